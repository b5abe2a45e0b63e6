/*
 * Runs the request helpers against a local recording server and checks both what arrives there and
 * what the caller gets back. Each test registers a reply for a path, calls a helper, then reads
 * the recorded requests or the settled promise. Reply delays and the time limit share a fake
 * clock, so a delayed exchange must be started first, the clock advanced next, and the result
 * awaited last. The header sets and the settings are module-level objects shared between tests, so
 * changes to them have to be undone.
 */
import { Platform } from 'react-native';
import { describeFailure } from '../../api/types';
import { settings } from '../../globals/settings';
import {
  headers,
  headersForm,
  getData,
  sendingData,
  sendingDataHeaders,
  sendingDataHeadersTwo,
  sendingDataMP,
  sendingSecureRequest,
  writeAuthorization,
} from '../requestHelpers';
import { forgetSessionSecrets } from '../sessionSecrets';
import {
  refusedOrigin,
  startRecordingServer,
  installRealFetch,
  type RecordingServer,
} from '../../test/recordingServer';
import { advance, fakeTimersForSuite } from '../../test/timers';

let server: RecordingServer;
// The replies' delays and the time limit run on the fake clock (src/test/timers.ts).
fakeTimersForSuite();
const ENVELOPE = { code: 'RSP_00', message: 'ok', response: { a: 1 } };

beforeAll(async () => {
  installRealFetch();
  server = await startRecordingServer();
});
afterAll(() => server.close());
beforeEach(() => {
  // Setting the length empties the array in place, so the server and the tests go on using the
  // same one. Dropping the secrets removes tokens that an earlier test wrote into the shared
  // header sets.
  server.requests.length = 0;
  forgetSessionSecrets();
});

describe('what each helper sends', () => {
  // The last two entries describe the request as received. A header given as undefined must not
  // name a JSON or form type, and a null body means that nothing was sent.
  type Case = [string, () => Promise<unknown>, string, Record<string, string | undefined>, string | null];
  const body = { listSiebel: '[12]', filter: false };
  // The calls are wrapped in functions because this table is built while the suite is being
  // collected, before `beforeAll` has set `server`.
  const cases: Case[] = [
    ['getData', () => getData(`${server.origin}/g?q=1`), 'GET', { 'content-type': undefined, accept: undefined }, null],
    [
      'sendingSecureRequest GET, with the form type and no body',
      () => sendingSecureRequest({ url: `${server.origin}/g`, method: 'GET', body }),
      'GET',
      { 'content-type': 'application/x-www-form-urlencoded', accept: undefined },
      null,
    ],
    [
      'sendingSecureRequest without method is a GET',
      () => sendingSecureRequest({ url: `${server.origin}/g` }),
      'GET',
      { 'content-type': 'application/x-www-form-urlencoded' },
      null,
    ],
    [
      'sendingSecureRequest POST, still no body',
      () => sendingSecureRequest({ url: `${server.origin}/g`, method: 'POST', body }),
      'POST',
      { 'content-type': 'application/x-www-form-urlencoded' },
      null,
    ],
    [
      'sendingData POSTs whatever the method says',
      () => sendingData({ url: `${server.origin}/g`, method: 'GET', body }),
      'POST',
      { 'content-type': 'application/json', accept: 'application/json' },
      JSON.stringify(body),
    ],
    [
      'sendingDataHeadersTwo GET without body sends none',
      () => sendingDataHeadersTwo({ url: `${server.origin}/g`, method: 'GET' }),
      'GET',
      { 'content-type': 'application/json', accept: 'application/json' },
      null,
    ],
    [
      'sendingDataHeadersTwo PUT with body',
      () => sendingDataHeadersTwo({ url: `${server.origin}/g`, method: 'PUT', body }),
      'PUT',
      { 'content-type': 'application/json' },
      JSON.stringify(body),
    ],
    [
      'sendingDataMP with its own set',
      () => sendingDataMP({ url: `${server.origin}/g`, body }),
      'POST',
      {
        'content-type': 'application/json',
        accept: 'application/json',
        channel: 'MOBILE_MC',
        platform: 'LUMO',
        oferta: 'LUMO',
      },
      JSON.stringify(body),
    ],
  ];
  it.each(cases)('%s', async (_name, run, method, expectedHeaders, expectedBody) => {
    server.on('/g', { json: ENVELOPE });
    await expect(run()).resolves.toEqual(ENVELOPE);
    const [sent] = server.requests;
    expect(sent.method).toBe(method);
    // Headers expected as undefined are left out here and checked separately below, since the
    // client may fill in a value of its own.
    expect(sent.headers).toMatchObject(
      Object.fromEntries(Object.entries(expectedHeaders).filter(([, value]) => value !== undefined)),
    );
    Object.entries(expectedHeaders)
      .filter(([, value]) => value === undefined)
      .forEach(([name]) => expect(String(sent.headers[name])).not.toMatch(/json|form/));
    expect(sent.headers.authorization).toBeUndefined();
    if (expectedBody === null) {
      expect(sent.body).toBe('');
      // A request without a body may omit the length or send 0, so a missing header counts as 0.
      expect(Number(sent.headers['content-length'] ?? 0)).toBe(0);
    } else {
      expect(sent.body).toBe(expectedBody);
    }
  });

  it('sendingDataHeaders returns the reply headers in lower case, whatever the status, and reads no body', async () => {
    server.on('/login', {
      html: '<html>not json</html>',
      status: 401,
    });
    server.on('/login2', { empty: true, status: 401, headers: { Authorization: 'abc.DEF', AuthErrorMessage: 'no' } });
    // The 401 does not reject: the caller gets the headers and has to judge the sign-in from them.
    // The names were registered in mixed case and come back in lower case.
    const result = await sendingDataHeaders({ url: `${server.origin}/login2`, body: { username: 'u' } });
    expect(result).toMatchObject({ authorization: 'abc.DEF', autherrormessage: 'no' });
    expect(server.requests[0]).toMatchObject({ method: 'POST', body: '{"username":"u"}' });
    // An HTML body is never read, so it is no failure here.
    await expect(sendingDataHeaders({ url: `${server.origin}/login`, body: {} })).resolves.toHaveProperty(
      'content-type',
      'text/html; charset=utf-8',
    );
  });
});

describe('replies and failures', () => {
  it('a 500 reply with the JSON envelope is a normal result', async () => {
    // The HTTP status plays no part in the outcome. The body parses, so the caller gets the
    // envelope and has to look at its `code`.
    server.on('/e', { json: { code: 'RSP_99', message: 'falla', response: null }, status: 500 });
    await expect(sendingData({ url: `${server.origin}/e`, body: {} })).resolves.toEqual({
      code: 'RSP_99',
      message: 'falla',
      response: null,
    });
  });

  it.each([
    ['an HTML error page', { html: '<html><body>502 Bad Gateway</body></html>', status: 502 }],
    ['an empty body', { empty: true as const }],
    ['a dropped connection', { drop: true as const }],
  ])('%s makes the parsing helpers fail', async (_name, reply) => {
    // The first two replies arrive but cannot be parsed as JSON, while the dropped one fails in
    // the exchange itself. Callers see a rejected Error in all three cases.
    server.on('/bad', reply);
    await expect(sendingSecureRequest({ url: `${server.origin}/bad` })).rejects.toBeInstanceOf(Error);
    await expect(getData(`${server.origin}/bad`)).rejects.toBeInstanceOf(Error);
  });

  it('a refused connection fails every helper, the sign-in one included', async () => {
    const url = `${await refusedOrigin()}/x`;
    // This helper parses no body, so a failed connection is a case where it does reject, unlike
    // the 401 above.
    await expect(sendingDataHeaders({ url, body: {} })).rejects.toBeInstanceOf(Error);
    await expect(sendingDataHeadersTwo({ url })).rejects.toBeInstanceOf(Error);
  });
});

describe('the shared header sets', () => {
  it('keep what was written, are copied when a request is built, and lose the token on sign-out', async () => {
    // The delay keeps the first request unanswered while the token is changed beneath it.
    server.on('/s', { json: ENVELOPE, delayMs: 50 });
    writeAuthorization(headersForm, 'first');
    const first = sendingSecureRequest({ url: `${server.origin}/s` });
    // The first request must already hold its own copy of the headers by now. If it still referred
    // to the shared set, both requests could arrive with 'second'.
    writeAuthorization(headersForm, 'second');
    const second = sendingSecureRequest({ url: `${server.origin}/s` });
    // The replies wait on the fake clock, so awaiting the promises before advancing it would hang.
    await advance(50);
    await Promise.all([first, second]);
    // The path is registered again without a delay, so the later requests can be awaited without
    // moving the clock.
    server.on('/s', { json: ENVELOPE });
    // Two connections: the requests may arrive in either order.
    expect(server.requests.map((request) => request.headers.authorization).sort()).toEqual(['first', 'second']);
    expect(headersForm.Authorization).toBe('second');

    // An ordinary header is added beside the token to show that signing out removes the token
    // alone and does not empty the set.
    headers['x-access-channel'] = 'LUMO-OC';
    writeAuthorization(headers, 'json-token');
    forgetSessionSecrets();
    await sendingData({ url: `${server.origin}/s`, body: {} });
    await sendingSecureRequest({ url: `${server.origin}/s` });
    // The first two entries belong to the overlapping requests. The next two were awaited one
    // after the other, so their positions are certain.
    const [, , json, form] = server.requests;
    expect(json.headers.authorization).toBeUndefined();
    expect(json.headers['x-access-channel']).toBe('LUMO-OC');
    expect(form.headers.authorization).toBeUndefined();
    // Signing out leaves this header in the shared set, so it has to be deleted here or it would
    // go out with later tests' JSON requests.
    delete headers['x-access-channel'];
  });

  it('the Mercado Pago set never carries a token', async () => {
    server.on('/mp', { json: {} });
    // Both shared sets hold a token, so the check would fail if this helper built its headers from
    // either of them.
    writeAuthorization(headers, 'json-token');
    writeAuthorization(headersForm, 'form-token');
    await sendingDataMP({ url: `${server.origin}/mp`, body: {} });
    expect(server.requests[0].headers.authorization).toBeUndefined();
  });
});

describe('the time limit of every exchange', () => {
  const LIMIT_MS = 150;
  let defaultLimit: number;
  beforeEach(() => {
    defaultLimit = settings.requestTimeoutMs;
    // The limit is changed on the shared settings object after the helpers were loaded, so they
    // must read it for each request. The cast allows writing to the field, and `afterEach` puts
    // the old value back.
    (settings as { requestTimeoutMs: number }).requestTimeoutMs = LIMIT_MS;
  });
  afterEach(() => {
    (settings as { requestTimeoutMs: number }).requestTimeoutMs = defaultLimit;
  });

  type Case = [string, (url: string) => Promise<unknown>];
  const cases: Case[] = [
    ['getData', (url) => getData(url)],
    ['sendingSecureRequest', (url) => sendingSecureRequest({ url })],
    ['sendingData', (url) => sendingData({ url, body: {} })],
    ['sendingDataHeaders', (url) => sendingDataHeaders({ url, body: {} })],
    ['sendingDataHeadersTwo', (url) => sendingDataHeadersTwo({ url })],
    ['sendingDataMP', (url) => sendingDataMP({ url, body: {} })],
  ];
  it.each(cases)('%s gives up after the limit, failing like a dropped connection', async (_name, run) => {
    server.on('/slow', { json: ENVELOPE, delayMs: 3000 });
    server.on('/dropped', { drop: true });
    let settled = false;
    // The rejection is turned into a plain value at once, so it counts as handled while the clock
    // moves, and the error can be inspected later. `settled` shows when it happened without
    // awaiting it.
    const outcome = run(`${server.origin}/slow`)
      .catch((failure: unknown) => failure)
      .finally(() => (settled = true));
    // With a limit of 150 the request must still be pending at 140 ms and be over at 150 ms, long
    // before the reply due at 3000 ms.
    await advance(LIMIT_MS - 10);
    expect(settled).toBe(false);
    await advance(10);
    expect(settled).toBe(true);
    const timedOut = await outcome;
    const dropped = await run(`${server.origin}/dropped`).catch((failure: unknown) => failure);
    // Both failures share the type that fetch uses for network errors, so callers can treat them
    // alike; the message tells the timeout apart.
    expect(timedOut).toBeInstanceOf(TypeError);
    expect(dropped).toBeInstanceOf(TypeError);
    expect(describeFailure(timedOut)).toEqual({ name: 'TypeError', message: `no reply within ${LIMIT_MS} ms` });
  });

  it('a reply within the limit is a normal result, and the limit runs from each request', async () => {
    // Each reply takes 100 ms of the 150 allowed, but the three add up to 300. A limit counted
    // from the first request would cut off the second round.
    server.on('/quick', { json: ENVELOPE, delayMs: 100 });
    // Three replies in a row take longer than the limit together, not each.
    for (let round = 0; round < 3; round += 1) {
      const reply = sendingSecureRequest({ url: `${server.origin}/quick` });
      await advance(100);
      await expect(reply).resolves.toEqual(ENVELOPE);
    }
  });

  it('defaults to 20 s and reads EXPO_PUBLIC_REQUEST_TIMEOUT_MS', () => {
    type Case = [string | undefined, number];
    // Zero and text that is no number fall back to the default, just as an unset variable does.
    const settingsCases: Case[] = [
      [undefined, 20000],
      ['3500', 3500],
      ['0', 20000],
      ['soon', 20000],
    ];
    const saved = process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS;
    try {
      for (const [value, expected] of settingsCases) {
        // Values assigned to `process.env` become strings, so assigning undefined would store the
        // text 'undefined'. Deleting is the way to unset the variable, here and when it is
        // restored.
        if (value === undefined) delete process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS;
        else process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS = value;
        // The variable is read when the settings module loads, so each value needs a fresh copy of
        // the module. The copy imported at the top is not touched.
        jest.isolateModules(() => {
          const fresh = jest.requireActual<{ settings: typeof settings }>('../../globals/settings').settings;
          // The input is part of the compared pair so that a failure shows which value caused it.
          expect([value, fresh.requestTimeoutMs]).toEqual([value, expected]);
        });
      }
    } finally {
      if (saved === undefined) delete process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS;
      else process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS = saved;
    }
  });
});

describe('the browser cache', () => {
  it('every helper asks the browser to store no reply (on the web build)', async () => {
    server.on('/c', { json: ENVELOPE });
    const realFetch = globalThis.fetch;
    const seen: (RequestInit | undefined)[] = [];
    // The wrapper notes the options of each call and passes it on unchanged, so the helpers still
    // get real replies.
    globalThis.fetch = ((input: string, init?: RequestInit) => {
      seen.push(init);
      return realFetch(input, init);
    }) as typeof globalThis.fetch;
    const platform = jest.replaceProperty(Platform, 'OS', 'web');
    try {
      const url = `${server.origin}/c`;
      await getData(url);
      await sendingSecureRequest({ url });
      await sendingData({ url, body: {} });
      await sendingDataHeaders({ url, body: {} });
      await sendingDataHeadersTwo({ url });
      await sendingDataMP({ url, body: {} });
    } finally {
      // The wrapper and the replaced platform are undone even if a helper fails, since later code
      // would otherwise run with them.
      globalThis.fetch = realFetch;
      platform.restore();
    }
    // Six helpers were called once each, so six entries are expected. This also shows that
    // `getData`, which takes only a URL here, passes options to fetch.
    expect(seen.map((init) => init?.cache)).toEqual(Array(6).fill('no-store'));
    // The query stays as built: nothing is added to bust a cache.
    expect(server.requests.every((request) => request.url === '/c')).toBe(true);
  });
});
