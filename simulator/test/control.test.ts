/** Fault switches, the request log, and robustness against bad input, on a real loopback listener. */
import assert from 'node:assert/strict';
import type { AddressInfo } from 'node:net';
import { after, before, beforeEach, describe, test } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../server';

const JSON_SET = { 'content-type': 'application/json', accept: 'application/json' };
const FORM_SET = { 'content-type': 'application/x-www-form-urlencoded' };

let app: FastifyInstance;
/**
 * Stays unset until the before hook has run, because the port is known only after listening. Code
 * that runs while the suites are being declared must therefore not read it directly, only inside a
 * function called later.
 */
let base: string;

before(async () => {
  // The control flag switches on the /__sim routes, which the hooks, setFault and the log tests
  // depend on. Without it those addresses answer 404.
  app = await buildServer({ webRoot: '/nonexistent', control: true });
  // Port 0 lets the system pick a free port, so runs do not collide. A real socket is needed here
  // because a dropped connection has to be seen by fetch itself.
  await app.listen({ port: 0, host: '127.0.0.1' });
  base = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
});
after(() => app.close());
// Faults and log entries live in the one shared server, so each test starts by clearing them. The
// log test counts on this: it expects exactly its own two requests.
beforeEach(async () => {
  await fetch(`${base}/__sim/reset`, { method: 'POST' });
});

/**
 * The token is taken from the authorization response header, not from the body, and is passed on
 * unchanged by the tests.
 */
async function signIn(): Promise<string> {
  const reply = await fetch(`${base}/lumo-api/login/login`, {
    method: 'POST',
    headers: JSON_SET,
    body: JSON.stringify({ username: 'demo@kuvo.mx', password: 'Kuvo2025!', sessionType: 'APP_SESSION' }),
  });
  // The content is not used, but reading it to the end lets fetch release the connection.
  await reply.arrayBuffer();
  return String(reply.headers.get('authorization'));
}

async function setFault(fault: Record<string, unknown>) {
  const reply = await fetch(`${base}/__sim/faults`, { method: 'POST', headers: JSON_SET, body: JSON.stringify(fault) });
  // The message argument is evaluated before the comparison, so the body is always read and a
  // refusal shows the server's own explanation in the failure.
  assert.equal(reply.status, 200, await reply.text());
}

/**
 * Sends a GET, fetch's default method, which matters for faults limited to one method.
 */
const profile = (token: string) =>
  fetch(`${base}/lumo-api/services/profile`, { headers: { ...FORM_SET, authorization: token } });

describe('faults per path', () => {
  test('json500 answers HTTP 500 with the JSON envelope', async () => {
    const token = await signIn();
    await setFault({ path: '/lumo-api/services/profile', kind: 'json500' });
    const reply = await profile(token);
    assert.equal(reply.status, 500);
    const body = await reply.json();
    assert.equal(body.code, 'RSP_500');
    assert.equal(typeof body.message, 'string');
  });

  test('html500 answers an HTML error page that is no JSON', async () => {
    const token = await signIn();
    await setFault({ path: '/lumo-api/services/profile', kind: 'html500' });
    const reply = await profile(token);
    assert.equal(reply.status, 500);
    assert.match(String(reply.headers.get('content-type')), /text\/html/);
    // Parsing must fail, which proves that a client cannot rely on every error having a JSON body.
    await assert.rejects(reply.json());
  });

  test('drop closes the connection without a reply', async () => {
    const token = await signIn();
    await setFault({ path: '/lumo-api/services/profile', kind: 'drop' });
    // With no reply there is no status to compare: fetch rejects its promise, so the rejection is
    // what gets checked.
    await assert.rejects(profile(token));
  });

  test('delay answers normally, later', async () => {
    const token = await signIn();
    await setFault({ path: '/lumo-api/services/profile', kind: 'delay', delayMs: 300 });
    const started = Date.now();
    const reply = await profile(token);
    // The limit is 290 for a delay of 300, leaving ten milliseconds for timers and clock readings
    // that round to whole milliseconds.
    assert.ok(Date.now() - started >= 290);
    assert.equal((await reply.json()).code, 'RSP_00');
  });

  test('times limits a fault; a prefix ending in * covers a family of paths; method narrows it', async () => {
    const token = await signIn();
    // The star stands for the account number, so the pattern covers balance/1000001. With times
    // set to 1, the first call uses the fault up and gets 500, and the second gets 200.
    await setFault({ path: '/lumo-api/services/queries/balance/*', kind: 'json500', times: 1 });
    const balance = () =>
      fetch(`${base}/lumo-api/services/queries/balance/1000001`, { headers: { ...FORM_SET, authorization: token } });
    assert.equal((await balance()).status, 500);
    assert.equal((await balance()).status, 200);
    // The path matches but the method does not: profile sends GET, so the fault for POST leaves it
    // alone.
    await setFault({ path: '/lumo-api/services/profile', kind: 'json500', method: 'POST' });
    assert.equal((await profile(token)).status, 200);
  });

  test('faults are listed, and cleared by DELETE and by reset', async () => {
    await setFault({ path: '/lumo-api/services/profile', kind: 'json500' });
    assert.equal((await (await fetch(`${base}/__sim/faults`)).json()).length, 1);
    await fetch(`${base}/__sim/faults`, { method: 'DELETE' });
    assert.deepEqual(await (await fetch(`${base}/__sim/faults`)).json(), []);
    // DELETE has just emptied the list, so a fault is set again; otherwise the check after the
    // reset would pass without proving anything.
    await setFault({ path: '/lumo-api/services/profile', kind: 'json500' });
    await fetch(`${base}/__sim/reset`, { method: 'POST' });
    assert.deepEqual(await (await fetch(`${base}/__sim/faults`)).json(), []);
  });

  test('a fault request with an unknown kind or path is refused', async () => {
    // Each entry has one mistake only: a valid path with an unknown kind, then a known kind with a
    // path lacking its leading slash. The requests bypass setFault because that helper insists on
    // status 200.
    for (const fault of [
      { path: '/x', kind: 'explode' },
      { path: 'x', kind: 'drop' },
    ]) {
      const reply = await fetch(`${base}/__sim/faults`, {
        method: 'POST',
        headers: JSON_SET,
        body: JSON.stringify(fault),
      });
      assert.equal(reply.status, 400);
    }
  });
});

describe('request log', () => {
  test('records method, path, query, headers, body and time, and leaves out the control API', async () => {
    const token = await signIn();
    // The address is sent with %40 in it, so the check on the query below shows that the log keeps
    // the text as sent, not decoded.
    await fetch(`${base}/lumo-api/services/cambiarUsuario?usuarioNuevo=a%40b.mx&password=x`, {
      method: 'POST',
      headers: { ...FORM_SET, authorization: token },
    });
    const log = await (await fetch(`${base}/__sim/log`)).json();
    // Comparing the whole list also proves that the reset before the test and the reading of the
    // log leave no entries of their own.
    assert.deepEqual(
      log.map((entry: { method: string; path: string }) => `${entry.method} ${entry.path}`),
      ['POST /lumo-api/login/login', 'POST /lumo-api/services/cambiarUsuario'],
    );
    const [login, change] = log;
    // The JSON body is logged as a parsed record, so it is compared as an object and not as text.
    assert.deepEqual(login.body, { username: 'demo@kuvo.mx', password: 'Kuvo2025!', sessionType: 'APP_SESSION' });
    assert.equal(login.headers['content-type'], 'application/json');
    assert.equal(change.query, 'usuarioNuevo=a%40b.mx&password=x');
    assert.equal(change.headers.authorization, token);
    assert.ok(!Number.isNaN(Date.parse(change.time)));
    // The filter needs only the beginning of a path: /lumo-api/login finds /lumo-api/login/login
    // and leaves out the cambiarUsuario request.
    const filtered = await (await fetch(`${base}/__sim/log?path=/lumo-api/login`)).json();
    assert.equal(filtered.length, 1);
  });

  test('the control API is off unless asked for', async () => {
    // A second server without the flag. It is driven by inject and needs no port, and it must be
    // closed here because the after hook closes only the shared one.
    const closed = await buildServer({ webRoot: '/nonexistent' });
    const reply = await closed.inject({ method: 'GET', url: '/__sim/log' });
    assert.equal(reply.statusCode, 404);
    await closed.close();
  });
});

describe('robustness', () => {
  // Each row holds a name, a request, the expected status and a pattern for the message. The
  // requests are wrapped in functions because base is still unset when the table is built. The
  // oversized body is a little over 70,000 bytes, and %E0%A4%A breaks off in the middle of an
  // escape, so it cannot be decoded.
  const cases: [string, () => Promise<Response>, number, RegExp][] = [
    [
      'malformed JSON',
      () => fetch(`${base}/lumo-api/login/login`, { method: 'POST', headers: JSON_SET, body: '{"username":' }),
      400,
      /JSON/,
    ],
    [
      'a body over the size limit',
      () =>
        fetch(`${base}/lumo-api/login/login`, {
          method: 'POST',
          headers: JSON_SET,
          body: JSON.stringify({ username: 'x'.repeat(70_000) }),
        }),
      413,
      /límite/,
    ],
    ['an unknown path', () => fetch(`${base}/lumo-api/services/nothing`), 404, /No existe/],
    [
      'a bad percent-encoding in the query',
      () => fetch(`${base}/maps/api/geocode/json?address=%E0%A4%A&key=k`),
      400,
      /codificación/,
    ],
    [
      'a JSON list in place of a record',
      () => fetch(`${base}/lumo-api/login/login`, { method: 'POST', headers: JSON_SET, body: '[1,2]' }),
      400,
      /registro/,
    ],
  ];
  for (const [name, call, status, message] of cases) {
    test(`${name} gets a clear JSON error`, async () => {
      const reply = await call();
      assert.equal(reply.status, status);
      // Parsing is part of the check: even a body that was never valid JSON must be answered with
      // a JSON record carrying a message.
      const body = await reply.json();
      assert.match(body.message, message);
    });
  }

  // Relies on running after the cases above, as tests in a suite run in the order they are
  // declared.
  test('the server still answers after all of that', async () => {
    assert.equal((await (await fetch(`${base}/__sim/health`)).json()).ok, true);
  });

  test('a cross-origin preflight is answered, and the sign-in headers are exposed', async () => {
    const preflight = await fetch(`${base}/lumo-api/services/profile`, {
      method: 'OPTIONS',
      headers: {
        origin: 'http://localhost:8081',
        'access-control-request-method': 'GET',
        'access-control-request-headers': 'authorization,content-type',
      },
    });
    assert.equal(preflight.status, 204);
    // The reply must name the same headers that the preflight asked for, or a browser would not
    // send the real request.
    assert.equal(preflight.headers.get('access-control-allow-headers'), 'authorization,content-type');
    const login = await fetch(`${base}/lumo-api/login/login`, {
      method: 'POST',
      headers: { ...JSON_SET, origin: 'http://localhost:8081' },
      body: JSON.stringify({ username: 'demo@kuvo.mx', password: 'Kuvo2025!', sessionType: 'APP_SESSION' }),
    });
    // A browser hides most response headers from scripts of another origin unless they are
    // exposed, and the sign-in token travels in this one.
    assert.match(String(login.headers.get('access-control-expose-headers')), /authorization/);
  });
});
