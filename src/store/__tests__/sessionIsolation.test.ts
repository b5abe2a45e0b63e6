/**
 * No reply crosses a sign-out: customer A signs out on a shared phone and
 * customer B signs in while A's slow replies are still on their way.
 */
import { ordersListRequest } from '../../api/orders';
import { profileRequest, signInRequest, signOutRequest } from '../../api/session';
import { envelopeReply } from '../../test/envelope';
import { type RecordingServer, recordingServerForSuite } from '../../test/recordingServer';
import { advance, fakeTimersForSuite } from '../../test/timers';
import { SIGN_IN_PAUSE_MS } from '../loginSaga';
import { initialLoginState, loginActions } from '../loginSlice';
import { orderActions } from '../orderSlice';
import { forgetSessionSecrets } from '../sessionSecrets';
import { type AppStore } from '../store';
import { testStore } from '../../test/store';

const S = '/lumo-api/services';
/**
 * The two tokens tell the customers apart: the scripted server and the assertions compare the
 * authorization header with them as plain text, with no prefix.
 */
const A = 'token-of-ana';
const B = 'token-of-beto';
/** Longer than B's sign-in (its response comes 500 ms after the reply). */
const SLOW_MS = 900;

/**
 * The code can be replaced because a sign-out is accepted only with "RSP_SIGNOUT_00"; with the
 * default code `logoutResponse` would leave the state untouched.
 */
const ok = <R>(response: R, code = 'RSP_00') => envelopeReply(response, code);
/**
 * Shaped like the backend's reply, so it has no `fullName`: the slice adds that when the profile
 * arrives.
 */
const profileOf = (name: string, userId: string) => ({
  name,
  fatherSurname: 'López',
  motherSurname: 'Ruiz',
  email: `${name.toLowerCase()}@k.mx`,
  phone: '5512345678',
  userId,
});
/**
 * One order with a product, so that a list stored by mistake would make the orders fields differ
 * from null.
 */
const anasOrders = [
  {
    userOrder: {
      statusId: 1,
      orderProducts: [{ siebelAccount: '1001', installationOrder: '1', msisdn: '5510', statusId: 3, product: {} }],
    },
    latitude: 19.4,
    longitude: -99.1,
  },
];

let server: RecordingServer;
recordingServerForSuite((started) => {
  server = started;
});

fakeTimersForSuite();
beforeEach(() => {
  forgetSessionSecrets();
});
/** Lets A's slow replies arrive and be handled (on the fake clock). */
const slowRepliesIn = () => advance(SLOW_MS);

/**
 * Sign-in answers with B's token only, since A's session is preloaded and never signs in here. The
 * profile reply is chosen by the token of the request: A's takes 900 ms, B's has no delay.
 */
function scriptSession() {
  server.on('/lumo-api/login/login', { empty: true, headers: { Authorization: B } });
  server.on(`${S}/profile`, (request) =>
    request.headers.authorization === A
      ? { ...ok(profileOf('Ana', '7')), delayMs: SLOW_MS }
      : ok(profileOf('Beto', '8')),
  );
}

/**
 * The request goes first, as in a real sign-out, and carries A's token in its own payload, so
 * emptying the store straight afterwards does not take the token away from it.
 */
function signOut(store: AppStore) {
  store.dispatch(loginActions.logoutRequest(signOutRequest(A)));
  store.dispatch(loginActions.logOut());
  store.dispatch(orderActions.logOut());
}

/**
 * Takes 500 ms of fake time for the sign-in pause, so A's replies, due at 900 ms, are still out
 * when B's token is stored. The expectations inside prove that B's session is complete before the
 * late replies land.
 */
async function signInAsB(store: AppStore) {
  store.dispatch(loginActions.loginRequest(signInRequest('beto@k.mx', 'Beto2025!')));
  await advance(SIGN_IN_PAUSE_MS);
  expect(store.getState().login.bearerToken).toBe(B);
  // No root component is rendered in this suite, so the profile is asked for by hand.
  store.dispatch(loginActions.fetchProfile(profileRequest(B)));
  await advance();
  expect(store.getState().login.profile?.name).toBe('Beto');
}

/**
 * The state is preloaded rather than reached through actions, which is why `fullName` has to be
 * written out here.
 */
const signedInAsA = () =>
  testStore({
    login: {
      ...initialLoginState,
      bearerToken: A,
      profile: { ...profileOf('Ana', '7'), fullName: 'Ana López Ruiz' },
    },
  });

describe("A's slow replies after A signed out and B signed in", () => {
  type Case = [string, string, (store: AppStore) => void];
  const cases: Case[] = [
    [
      'the order list',
      `${S}/order/get/deliveryOrdersList`,
      (store) => store.dispatch(orderActions.fetchOrders(ordersListRequest(A, '7'))),
    ],
    ['the profile', `${S}/profile`, (store) => store.dispatch(loginActions.fetchProfile(profileRequest(A)))],
  ];
  it.each(cases)('%s of A never reaches B', async (_name, path, ask) => {
    scriptSession();
    server.on(`${S}/order/get/deliveryOrdersList`, { ...ok(anasOrders), delayMs: SLOW_MS });
    server.on(`${S}/signout`, ok(null, 'RSP_SIGNOUT_00'));
    const store = signedInAsA();
    // A's request must leave before the sign-out; asked for later, it would not be in flight when
    // the session ends.
    ask(store);
    signOut(store);
    await signInAsB(store);
    await slowRepliesIn();

    const { login, orders } = store.getState();
    // `error: null` matters as much as the data: a reply cut off by the sign-out must not turn up
    // as a failure in B's session either.
    expect(login).toMatchObject({ bearerToken: B, profile: { name: 'Beto', userId: '8' }, error: null });
    expect(orders).toMatchObject({ orders: null, ids: null, ordersDetails: null, error: null });
  });

  it("a slow sign-out reply of A leaves B's session as it is", async () => {
    scriptSession();
    // This is an accepted reply, so if it were dispatched it would reset the login state and B's
    // token would become null. The sign-out worker drops it because B's `loginRequest` came first.
    server.on(`${S}/signout`, { ...ok(null, 'RSP_SIGNOUT_00'), delayMs: SLOW_MS });
    const store = signedInAsA();
    signOut(store);
    await signInAsB(store);
    await slowRepliesIn();

    // Proves that one sign-out did go out, with A's token, so there really was a late reply to
    // drop.
    expect(server.to(`${S}/signout`).map((request) => request.headers.authorization)).toEqual([A]);
    expect(store.getState().login).toMatchObject({ bearerToken: B, profile: { name: 'Beto' }, error: null });
  });

  it("a failed sign-out of A raises no error in B's session", async () => {
    scriptSession();
    // The failed call is turned into an `apiErrored` action first and checked against the new
    // sign-in afterwards, so failures are dropped by the same test as replies.
    server.on(`${S}/signout`, { drop: true, delayMs: SLOW_MS });
    const store = signedInAsA();
    signOut(store);
    await signInAsB(store);
    await slowRepliesIn();

    expect(store.getState().login).toMatchObject({ bearerToken: B, error: null });
  });
});

describe('a sign-out reply before anyone signs in again', () => {
  it('a failure still shows on the sign-in screen (the session error of the emptied state)', async () => {
    // With no later `loginRequest` the worker still dispatches the failure. It arrives after the
    // store was emptied, so the error stays.
    server.on(`${S}/signout`, { html: '<html>503</html>', status: 503 });
    const store = signedInAsA();
    signOut(store);
    await advance(SLOW_MS);
    expect(store.getState().login.error).not.toBeNull();
    expect(store.getState().login.bearerToken).toBeNull();
  });

  // `logOut` is not dispatched here, so the clearing can come only from `logoutResponse`, which
  // returns the initial state apart from `error` and `payload`.
  it('without a local sign-out the accepted reply clears the session it signed out', async () => {
    server.on(`${S}/signout`, ok(null, 'RSP_SIGNOUT_00'));
    const store = signedInAsA();
    store.dispatch(loginActions.logoutRequest(signOutRequest(A)));
    await advance(SLOW_MS);
    expect(store.getState().login).toMatchObject({ bearerToken: null, profile: null });
  });
});
