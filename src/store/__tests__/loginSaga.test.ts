/*
 * Runs session actions through a store from testStore against a recording HTTP server and compares
 * what was sent, what the login slice holds afterwards and which actions the root reducer logged.
 * A test scripts replies with server.on, dispatches a request action, moves the fake clock or
 * waits for a number of requests, and then reads the state. The header sets headers and
 * headersForm are module objects that outlive a store, so a token written by one request can still
 * be there for the next; the tests of tokens and sign-out are built on that. Failures are expected
 * in the error field of the login slice.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import {
  addressHistoryRequest,
  autoPayRequest,
  cardFormRequest,
  changeEmailRequest,
  deleteCardRequest,
  paymentHistoryRequest,
  profileRequest,
  reactivationRequest,
  registrationRequest,
  signInRequest,
  signOutRequest,
  walletCardsRequest,
} from '../../api/session';
import { chatEventRequest } from '../../api/services';
import type { ApiRequest } from '../../api/types';
import { ordersListRequest } from '../../api/orders';
import { envelopeReply } from '../../test/envelope';
import { captureLog, type LogCapture } from '../../test/logCapture';
import { refusedOrigin, type RecordingServer, recordingServerForSuite } from '../../test/recordingServer';
import { advance, fakeTimersForSuite } from '../../test/timers';
import { loginActions, type LoginState } from '../loginSlice';
import { orderActions } from '../orderSlice';
import { SIGN_IN_PAUSE_MS } from '../loginSaga';
import { headers, headersForm } from '../requestHelpers';
import { type AppStore } from '../store';
import { onTestEnd } from '../../test/lifecycle';
import { testStore } from '../../test/store';
import { settings } from '../../globals/settings';
import { forgetSessionSecrets } from '../sessionSecrets';

/**
 * Assigned in the recordingServerForSuite callback below, so the case tables use it only inside
 * functions that run as part of a test.
 */
let server: RecordingServer;
/**
 * Replaced before each test, so that counts such as "one loginResponse" concern the running test
 * alone.
 */
let log: LogCapture;

const TOKEN = 'eyJhbGciOi.session-token.sig';
/**
 * Holds characters that URL encoding would alter (&, =, +, #, a space, ñ). The first sign-in test
 * compares the parsed body with this text, so a changed character would show.
 */
const PASSWORD = 'S3cret&=+# ñ';
const ok = envelopeReply;
/** Long enough for any reply of these tests, the sign-in pause included. */
const settle = () => advance(1000);

recordingServerForSuite((started) => {
  server = started;
});
fakeTimersForSuite();
beforeEach(() => {
  forgetSessionSecrets();
  log = captureLog();
});

/** When (on the fake clock) an action of this type passed the root reducer (it logs every type). */
const dispatchedAt = (type: string) => log.dispatchedAt(type);

const login = (store: AppStore): LoginState => store.getState().login;

describe('sign-in', () => {
  it('dispatches loginResponse 500 ms after the reply, not before', async () => {
    server.on('/lumo-api/login/login', { empty: true, headers: { Authorization: TOKEN } });
    const store = testStore();
    store.dispatch(loginActions.loginRequest(signInRequest('ana@kuvo.mx', PASSWORD)));
    // Lets the exchange finish without spending the pause. The reply has no delay, so on the fake
    // clock the arrival time of the request also serves as the time of the reply.
    await advance();
    const [{ at: replied }] = server.requests;
    // With a pause of 500 ms the clock moves 490 ms here, and the token must still be absent; the
    // next 10 ms complete the pause. The assertion in between is what proves "not before".
    await advance(SIGN_IN_PAUSE_MS - 10);
    expect(login(store).bearerToken).toBeNull();
    await advance(10);
    expect(login(store).bearerToken).toBe(TOKEN);
    // Comparing with a one-element list checks the moment and also that the response was
    // dispatched once.
    expect(dispatchedAt('login/loginResponse')).toEqual([replied + SIGN_IN_PAUSE_MS]);
    expect(JSON.parse(server.requests[0].body)).toEqual({
      username: 'ana@kuvo.mx',
      password: PASSWORD,
      sessionType: 'APP_SESSION',
    });
  });

  // Name, reply headers, HTTP status, and the part of the login slice expected afterwards. The
  // headers decide the outcome, not the status: a 401 with a token signs in, while a 200 with
  // neither header ends as an error.
  type Case = [string, Record<string, string>, number, Partial<LoginState>];
  const cases: Case[] = [
    [
      'a 401 reply with the token header is accepted',
      { Authorization: TOKEN },
      401,
      { bearerToken: TOKEN, loginFailed: false },
    ],
    [
      'a refusal header in capitals is a refusal',
      { AUTHERRORMESSAGE: 'Bad credentials', Authorization: TOKEN },
      200,
      { bearerToken: null, loginFailed: true, message: 'Credenciales no válidas.', error: null },
    ],
    [
      'a reply with neither header is a failed exchange',
      {},
      200,
      {
        bearerToken: null,
        loginFailed: false,
        error: { name: 'TypeError', message: 'sign-in reply without authorization' },
      },
    ],
  ];
  it.each(cases)('%s', async (_name, replyHeaders, status, expected) => {
    server.on('/lumo-api/login/login', { empty: true, status, headers: replyHeaders });
    const store = testStore();
    store.dispatch(loginActions.loginRequest(signInRequest('ana@kuvo.mx', PASSWORD)));
    await settle();
    expect(login(store)).toMatchObject(expected);
    // Holds for the refusal and the unreadable reply too. With neither header the loginResponse
    // still reaches the root reducer and is logged; the reducer then throws, and that becomes the
    // stored error.
    expect(dispatchedAt('login/loginResponse')).toHaveLength(1);
  });

  it('two quick sign-ins each dispatch their own response; the later one decides', async () => {
    // Replies are handed out in the order of the requests. The first is held for 250 ms and the
    // second comes at once, so with the 500 ms pause the responses are dispatched at about 750 ms
    // and 500 ms. Both fall within the 1000 ms of settle.
    server.on(
      '/lumo-api/login/login',
      { empty: true, headers: { Authorization: 'first-token' }, delayMs: 250 },
      { empty: true, headers: { Authorization: 'second-token' } },
    );
    const store = testStore();
    store.dispatch(loginActions.loginRequest(signInRequest('ana@kuvo.mx', PASSWORD)));
    store.dispatch(loginActions.loginRequest(signInRequest('ana@kuvo.mx', PASSWORD)));
    await settle();
    expect(dispatchedAt('login/loginResponse')).toHaveLength(2);
    // The second reply came first; the first one's response came last and holds.
    expect(login(store).bearerToken).toBe('first-token');
  });
});

describe('each session request: one exchange, one response', () => {
  // The year 99 lies far enough ahead for the reducer, which drops cards by expiry year, to keep
  // this card. The stored-cards case can therefore expect the same list back.
  const card = { token: 'tok-4242', cardType: 'VISA', expirationMonth: '09', expirationYear: '99' };
  // Name, function that builds the action from a token, path, header set, response field of the
  // reply, selector on the login slice, and the value it must give. The fifth entry is not the
  // whole reply: the test wraps it in an envelope with ok.
  type Case = [
    string,
    (token: string) => UnknownAction,
    string,
    'form' | 'json',
    unknown,
    (state: LoginState) => unknown,
    unknown,
  ];
  // Several values change on the way to the slice. Payments [1, 2] are stored as [2, 1], and a
  // null address history becomes an empty list. In both history cases the account 1001 comes from
  // the request, since the scripted response does not contain it. The card deletion is answered
  // with a text of two quote characters, and the automatic charging with a code that has quotes
  // inside the text.
  const cases: Case[] = [
    [
      'profile',
      (token) => loginActions.fetchProfile(profileRequest(token)),
      '/lumo-api/services/profile',
      'form',
      { name: 'Ana', fatherSurname: 'López', motherSurname: 'Ruiz', email: 'a@k.mx', phone: '55', userId: '7' },
      (state) => state.profile?.fullName,
      'Ana López Ruiz',
    ],
    [
      'stored cards',
      (token) => loginActions.fetchTokensRequest(walletCardsRequest(token, '1001')),
      '/lumo-api/services/listTokenSiebel',
      'json',
      [card],
      (state) => state.tokens,
      [card],
    ],
    [
      'payment history',
      (token) => loginActions.fetchPaymentHistoryRequest(paymentHistoryRequest(token, '1001')),
      '/lumo-api/services/queries/paymentsvsrecharges/1001',
      'form',
      { listPayments: [{ amount: 1 }, { amount: 2 }] },
      (state) => [state.payHistoryAccount, state.payHistory],
      ['1001', [{ amount: 2 }, { amount: 1 }]],
    ],
    [
      'address history',
      (token) => loginActions.fetchAddressHistoryRequest(addressHistoryRequest(token, '1001')),
      '/lumo-api/services/serviceAddress/update/historic',
      'form',
      null,
      (state) => [state.addressHistoryAccount, state.addressHistory],
      ['1001', []],
    ],
    [
      'card deletion',
      (token) => loginActions.deleteTokenRequest(deleteCardRequest(token, '1001', card.token)),
      '/lumo-api/services/deleteToken',
      'form',
      '""',
      (state) => state.deleteSuccess,
      true,
    ],
    [
      'automatic charging',
      (token) => loginActions.recurrentTokenRequest(autoPayRequest(token, card, '1001')),
      '/lumo-api/services/domicileToken',
      'json',
      { code: '"000"' },
      (state) => state.recurrentSuccess,
      true,
    ],
    [
      'hosted card form',
      (token) => loginActions.webPayPlusURLRequest(cardFormRequest(token, '1001')),
      '/lumo-api/services/getUrlIframe',
      'form',
      { urlWebPayPlus: 'https://pay.example/form', reference: 'R1' },
      (state) => state.wppURL,
      { urlWebPayPlus: 'https://pay.example/form', reference: 'R1' },
    ],
    [
      'reactivation',
      (token) =>
        loginActions.reactivateDeviceRequest(reactivationRequest(token, { msisdn: '5512', siebelAccount: '1001' })),
      '/lumo-api/services/reactivation',
      'json',
      'En proceso',
      (state) => state.reactivate?.response,
      'En proceso',
    ],
    [
      'e-mail change',
      (token) => loginActions.changeUserRequest(changeEmailRequest(token, 'nuevo@k.mx', PASSWORD)),
      '/lumo-api/services/cambiarUsuario',
      'form',
      'listo',
      (state) => state.changeUser?.response,
      'listo',
    ],
  ];
  it.each(cases)('%s', async (_name, request, path, set, response, read, expected) => {
    server.on(path, ok(response));
    const store = testStore();
    store.dispatch(request(TOKEN));
    await settle();
    expect(read(login(store))).toEqual(expected);
    expect(server.requests).toHaveLength(1);
    const [sent] = server.requests;
    expect(sent.pathname).toBe(path);
    expect(sent.headers.authorization).toBe(TOKEN);
    expect(sent.headers['content-type']).toBe(
      set === 'form' ? 'application/x-www-form-urlencoded' : 'application/json',
    );
    // The form cases send nothing in the body; the payment history, for one, names its account in
    // the path. The JSON cases are not compared here.
    if (set === 'form') expect(sent.body).toBe('');
    // Counts only types that end in Response or Success, so login/fetchProfileSuccess is counted
    // while login/fetchProfile and login/apiErrored are not.
    expect(
      log.entries.filter((entry) => /^action root reducer login\/\w+(Response|Success)$/.test(entry.text)),
    ).toHaveLength(1);
    // The header entry stays in the set after the run.
    expect((set === 'form' ? headersForm : headers).Authorization).toBe(TOKEN);
  });

  it('registration and sign-in carry no token of their own, only what the JSON set holds', async () => {
    server.on('/lumo-api/services/userBySiebelAccount', ok(null, 'RSP_01', 'Cuenta no encontrada'));
    const store = testStore();
    const registration = { siebelAccount: '1001', telefono: '5512345678', usuario: 'a@k.mx', password: PASSWORD };
    store.dispatch(loginActions.createUserRequest(registrationRequest(registration)));
    await settle();
    expect(login(store).createUser?.message).toBe('Cuenta no encontrada');
    expect(server.requests[0]).toMatchObject({ method: 'POST', body: JSON.stringify(registration) });
    // The JSON cases above leave a token in the shared set, so this expectation also relies on the
    // set being without one again when the test starts.
    expect(server.requests[0].headers.authorization).toBeUndefined();
  });
});

describe('tokens in the shared sets', () => {
  it('the chat contact event leaves the form set without a token until the next request brings its own', async () => {
    // This service answers without the usual envelope, hence json in place of ok. The reducer
    // accepts errorCode only as the text '0'.
    server.on('/chats1/chats1/saveContactEvent', { json: { errorCode: '0', idEvento: 991 } });
    server.on('/lumo-api/services/queries/paymentsvsrecharges/1001', ok(null));
    server.on('/lumo-api/services/cash/getPendingPurchase', ok([]));
    const store = testStore();
    // Writes TOKEN into the form set; the chat event dispatched right after it removes the entry.
    // The first request must still go out with TOKEN, which the list at the end confirms.
    store.dispatch(loginActions.fetchPaymentHistoryRequest(paymentHistoryRequest(TOKEN, '1001')));
    store.dispatch(
      loginActions.sendS1EventRequest(chatEventRequest({ email: 'a@k.mx', name: 'Ana', phone: '55', userId: '7' })),
    );
    await settle();
    expect(login(store).s1Event).toBe(991);
    expect(headersForm.Authorization).toBeUndefined();
    // A request that writes no token sends none now.
    store.dispatch(
      orderActions.fetchPendingOrders({ url: `${server.origin}/lumo-api/services/cash/getPendingPurchase` }),
    );
    // The third request has to arrive before next-token is written to the same set; otherwise the
    // test could not tell which value it had picked up.
    await server.waitForRequests(3);
    store.dispatch(loginActions.fetchPaymentHistoryRequest(paymentHistoryRequest('next-token', '1001')));
    await server.waitForRequests(4);
    expect(server.requests.map((request) => request.headers.authorization)).toEqual([
      TOKEN,
      undefined,
      undefined,
      'next-token',
    ]);
  });

  it('signing out sends the sign-out with the token, and no later request carries it', async () => {
    server.on('/lumo-api/services/signout', ok(null, 'RSP_SIGNOUT_00'));
    server.on('/lumo-api/services/cash/getPendingPurchase', ok([]));
    server.on('/lumo-api/login/login', { empty: true, headers: { autherrormessage: 'x' } });
    const store = testStore();
    // The card list writes the token to the JSON set and the order list writes it to the form set,
    // so both sets have something to lose at sign-out.
    store.dispatch(loginActions.fetchTokensRequest(walletCardsRequest(TOKEN, '1')));
    store.dispatch(orderActions.fetchOrders(ordersListRequest(TOKEN, '7')));
    store.dispatch(loginActions.logoutRequest(signOutRequest(TOKEN)));
    // Dispatched without waiting for the sign-out exchange. The sign-out request must already have
    // its token at this point, because it is still expected to arrive with it.
    store.dispatch(loginActions.logOut());
    store.dispatch(orderActions.logOut());
    await server.waitForRequests(3);
    store.dispatch(
      orderActions.fetchPendingOrders({ url: `${server.origin}/lumo-api/services/cash/getPendingPurchase` }),
    );
    // Sign-in sends what the JSON set holds and the pending purchases send what the form set
    // holds, so these two requests probe both sets.
    store.dispatch(loginActions.loginRequest(signInRequest('otra@k.mx', 'x')));
    await server.waitForRequests(5);
    // Lists the authorization header of each request to a path. A result of [undefined] means one
    // request without the header, whereas an empty list would mean that no request came.
    const byPath = (path: string) => server.to(path).map((request) => request.headers.authorization);
    expect(byPath('/lumo-api/services/signout')).toEqual([TOKEN]);
    expect(byPath('/lumo-api/services/cash/getPendingPurchase')).toEqual([undefined]);
    expect(byPath('/lumo-api/login/login')).toEqual([undefined]);
  });
});

describe('failures become the session apiErrored', () => {
  // The second entry scripts the server, or finds a refused origin, and returns the request to
  // send. It is a function because that work has to happen inside the test.
  type Case = [string, () => Promise<ApiRequest>];
  const cases: Case[] = [
    [
      'an HTML error page',
      async () => {
        server.on('/lumo-api/services/profile', { html: '<html>Error 502</html>', status: 502 });
        return profileRequest(TOKEN);
      },
    ],
    [
      'a refused connection',
      async () => ({ ...profileRequest(TOKEN), url: `${await refusedOrigin()}/lumo-api/services/profile` }),
    ],
    [
      'a reply the reducer cannot read',
      async () => {
        // The exchange itself succeeds here. The envelope has no response field, so the profile
        // reducer throws, and that failure must be stored like a network one.
        server.on('/lumo-api/services/profile', { json: { code: 'RSP_00', message: '' } });
        return profileRequest(TOKEN);
      },
    ],
    [
      'no reply within the time limit',
      async () => {
        const limit = settings.requestTimeoutMs;
        (settings as { requestTimeoutMs: number }).requestTimeoutMs = 150;
        // The limit belongs to a settings object shared with the other tests, so the earlier value
        // is put back when this test ends.
        onTestEnd(() => {
          (settings as { requestTimeoutMs: number }).requestTimeoutMs = limit;
        });
        // The limit of 150 ms passes long before the reply at 600 ms, and settle runs on to 1000
        // ms. The null profile therefore also shows that a late reply is not stored.
        server.on('/lumo-api/services/profile', { ...ok({ name: 'Ana' }), delayMs: 600 });
        return profileRequest(TOKEN);
      },
    ],
  ];
  it.each(cases)('%s', async (_name, prepare) => {
    const store = testStore();
    store.dispatch(loginActions.fetchProfile(await prepare()));
    await settle();
    expect(login(store).error).not.toBeNull();
    expect(login(store).profile).toBeNull();
    // The error belongs to the login slice alone; the orders slice must not report it.
    expect(store.getState().orders.error).toBeNull();
  });
});

it('the log of a whole sign-in, profile and sign-out holds neither the password nor the token', async () => {
  server.on('/lumo-api/login/login', { empty: true, headers: { Authorization: TOKEN } });
  server.on(
    '/lumo-api/services/profile',
    ok({ name: 'Ana', fatherSurname: 'L', motherSurname: 'R', email: 'a@k.mx', phone: '55', userId: '7' }),
  );
  // A failing sign-out brings the error path into the log as well, so its text is searched for the
  // token too.
  server.on('/lumo-api/services/signout', { html: 'down', status: 503 });
  const store = testStore();
  store.dispatch(loginActions.loginRequest(signInRequest('ana@kuvo.mx', PASSWORD)));
  await settle();
  expect(login(store).bearerToken).toBe(TOKEN);
  store.dispatch(loginActions.fetchProfile(profileRequest(TOKEN)));
  await settle();
  expect(login(store).profile).not.toBeNull();
  store.dispatch(loginActions.logoutRequest(signOutRequest(TOKEN)));
  store.dispatch(loginActions.logOut());
  await settle();
  // logOut empties the slice at once and the 503 page is handled later, so the error is stored in
  // the emptied slice and remains.
  expect(login(store).error).not.toBeNull();
  const written = log.texts().join('\n');
  // Shows that the capture did record something. On an empty log the negative checks below would
  // pass without proving anything.
  expect(written).toContain('login/loginRequest');
  expect(written).toContain('api errored');
  expect(written).not.toContain(TOKEN);
  expect(written).not.toContain(PASSWORD);
  // The password as it would stand inside a JSON text, without the outer quotes. It equals the raw
  // text for the present PASSWORD; with a quote or a backslash in it the two would differ.
  expect(written).not.toContain(JSON.stringify(PASSWORD).slice(1, -1));
});
