/*
 * Folds session actions over the root reducer, without saga or server, and compares the resulting
 * login slice. A table pairs one response action with the fields it must set; further groups cover
 * card expiry, replies that make a reducer throw, and signing out. The root reducer is used rather
 * than the login reducer alone because the logOut action of either slice has to empty both.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import { initialLoginState, loginActions, type LoginState } from '../loginSlice';
import { orderActions } from '../orderSlice';
import { rootReducer, type RootState } from '../rootReducer';

const fresh = (): RootState => rootReducer(undefined, { type: '@@init' });

/**
 * Applies the actions from left to right, each to the result of the one before: apply([a, b]) is
 * rootReducer(rootReducer(start, a), b). An exception in a reducer passes through to the caller.
 */
function apply(actions: UnknownAction[], start: RootState = fresh()): RootState {
  return actions.reduce((state, action) => rootReducer(state, action), start);
}

const login = (state: RootState): LoginState => state.login;
// Replies are built loosely on purpose: several cases feed the reducers malformed ones.
const envelope = (code: string, response: unknown, message = '') => ({ code, message, response }) as never;
/**
 * The token is derived from the two-digit year, so card('26') has the token tok-26 and an expected
 * list can name the cards by year.
 */
const card = (expirationYear: string, token = `tok-${expirationYear}`) => ({
  token,
  cardType: 'VISA',
  expirationMonth: '01',
  expirationYear,
});

describe('session responses', () => {
  type Case = [string, UnknownAction, Partial<LoginState>];
  // Rules worth knowing before changing a reducer: the refusal header wins over a token in the
  // same reply, and the stored message is a fixed text, not the one received. A card deletion
  // needs the code RSP_00 and a response of two quote characters. Auto-pay needs RSP_00 and an
  // inner code that includes its quotes; with another outer code the response may be null and is
  // not read. A refused card form is stored as a record holding the reply's message as error.
  const cases: Case[] = [
    [
      'an accepted sign-in keeps the token as given',
      loginActions.loginResponse({ authorization: 'abc.def', 'content-type': 'application/json' }),
      { bearerToken: 'abc.def', loginFailed: false },
    ],
    [
      'a refused sign-in',
      loginActions.loginResponse({ autherrormessage: 'Bad credentials' }),
      { bearerToken: null, loginFailed: true, message: 'Credenciales no válidas.' },
    ],
    [
      'a sign-in reply with both headers is a refusal',
      loginActions.loginResponse({ authorization: 'abc', autherrormessage: 'x' }),
      { bearerToken: null, loginFailed: true },
    ],
    [
      'the profile gets its full name',
      loginActions.fetchProfileSuccess(
        envelope('RSP_00', {
          name: 'Ana',
          fatherSurname: 'López',
          motherSurname: 'Ruiz',
          email: 'a@b.mx',
          userId: '7',
        }),
      ),
      {
        profile: {
          name: 'Ana',
          fatherSurname: 'López',
          motherSurname: 'Ruiz',
          email: 'a@b.mx',
          userId: '7',
          fullName: 'Ana López Ruiz',
        } as LoginState['profile'],
      },
    ],
    [
      'a contact event with errorCode "0"',
      loginActions.sendS1EventResponse({ errorCode: '0', idEvento: 'EV-9' }),
      { s1Event: 'EV-9' },
    ],
    [
      'a payment history is reversed',
      loginActions.fetchPaymentHistoryResponse({
        code: 'RSP_00',
        message: '',
        response: { listPayments: [{ amount: 1 }, { amount: 2 }, { amount: 3 }] },
        account: '1001',
      }),
      { payHistory: [{ amount: 3 }, { amount: 2 }, { amount: 1 }], payHistoryAccount: '1001' },
    ],
    [
      'a payment history with a null response is empty',
      loginActions.fetchPaymentHistoryResponse(envelope('RSP_00', null)),
      { payHistory: [] },
    ],
    [
      'an address history',
      loginActions.fetchAddressHistoryResponse(envelope('RSP_00', [{ a: 1 }])),
      { addressHistory: [{ a: 1 }] },
    ],
    [
      'an address history with a null response is empty',
      loginActions.fetchAddressHistoryResponse(envelope('RSP_00', null)),
      { addressHistory: [] },
    ],
    [
      'a card deletion answered with two quotes',
      loginActions.deleteTokenResponse(envelope('RSP_00', '""')),
      { deleteSuccess: true },
    ],
    [
      'a card deletion answered with an error record text',
      loginActions.deleteTokenResponse(envelope('RSP_00', '{"error":"x"}')),
      { deleteSuccess: false },
    ],
    [
      'a card deletion with another code',
      loginActions.deleteTokenResponse(envelope('RSP_01', '""')),
      { deleteSuccess: false },
    ],
    [
      'auto-pay with the quoted inner code',
      loginActions.recurrentTokenResponse(envelope('RSP_00', { code: '"000"' })),
      { recurrentSuccess: true },
    ],
    [
      'auto-pay with another inner code',
      loginActions.recurrentTokenResponse(envelope('RSP_00', { code: '001' })),
      { recurrentSuccess: false },
    ],
    [
      'auto-pay with another code does not read the response',
      loginActions.recurrentTokenResponse(envelope('RSP_99', null)),
      { recurrentSuccess: false },
    ],
    [
      'the hosted card form',
      loginActions.webPayPlusURLResponse(envelope('RSP_00', { url: 'https://pay/x' })),
      { wppURL: { url: 'https://pay/x' } },
    ],
    [
      'the hosted card form refused',
      loginActions.webPayPlusURLResponse(envelope('RSP_05', null, 'No disponible')),
      { wppURL: { error: 'No disponible' } },
    ],
    [
      'a reactivation keeps the whole reply',
      loginActions.reactivateDeviceResponse(envelope('RSP_00', 'ok')),
      { reactivate: envelope('RSP_00', 'ok') },
    ],
    [
      'a registration keeps the whole reply',
      loginActions.createUserResponse(envelope('RSP_02', null, 'Ya existe')),
      { createUser: envelope('RSP_02', null, 'Ya existe') },
    ],
    [
      'an e-mail change keeps the whole reply',
      loginActions.changeUserResponse(envelope('RSP_00', null)),
      { changeUser: envelope('RSP_00', null) },
    ],
    [
      'a failure is stored',
      loginActions.apiErrored({ name: 'TypeError', message: 'Network request failed' }),
      { error: { name: 'TypeError', message: 'Network request failed' } },
    ],
  ];

  it.each(cases)('%s', (_name, action, expected) => {
    // Fields a case does not name are not compared. Lists must agree in length, so payHistory: []
    // does demand an empty list.
    expect(login(apply([action]))).toMatchObject(expected);
  });

  it('keeps each request payload and clears the sign-in failure on a new sign-in', () => {
    const request = {
      url: 'http://h/lumo-api/services/signin',
      body: { username: 'a', password: 'b', sessionType: 'APP' },
    };
    // The refusal and the error are put in first, so that the new sign-in request has something to
    // clear.
    const state = apply([
      loginActions.loginResponse({ autherrormessage: 'no' }),
      loginActions.apiErrored({ name: 'Error', message: 'x' }),
      loginActions.loginRequest(request),
    ]);
    expect(login(state)).toMatchObject({ payload: request, loginFailed: false, error: null });
  });
});

describe('stored cards keep those not expired by year', () => {
  // The cases below fake the clock to choose the current year; the tests after them get the real
  // one back.
  afterEach(() => jest.useRealTimers());

  // At the end of 2026 card 25 is dropped while 26 and 27 stay; half a minute into 2027 only 27 is
  // left. Card 26 has the expiry month 01 and is still kept in December, so the month plays no
  // part.
  it.each([
    ['last day of 2026', '2026-12-31T23:59:00', ['tok-26', 'tok-27']],
    ['first day of 2027', '2027-01-01T00:00:30', ['tok-27']],
  ])('on the %s', (_name, now, expected) => {
    // A date-time text without a zone is read as local time, so the two moments lie on either side
    // of the local New Year wherever the tests run.
    jest.useFakeTimers({ now: new Date(now) });
    const state = apply([loginActions.fetchTokensResponse(envelope('RSP_00', [card('25'), card('26'), card('27')]))]);
    expect(login(state).tokens?.map((entry) => entry.token)).toEqual(expected);
  });
});

describe('replies a reducer cannot read leave the slice unchanged', () => {
  // These replies must throw and not be stored; the saga tests show such an exception ending in
  // the error field. A contact event counts only with the text '0' as errorCode and with an
  // idEvento, so the number 0 is rejected as well.
  it.each([
    ['a profile without response', loginActions.fetchProfileSuccess(envelope('RSP_00', undefined))],
    ['stored cards whose response is no list', loginActions.fetchTokensResponse(envelope('RSP_00', 'oops' as never))],
    [
      'a payment history without listPayments',
      loginActions.fetchPaymentHistoryResponse(envelope('RSP_00', {} as never)),
    ],
    ['a sign-in reply with neither token nor refusal', loginActions.loginResponse({ 'content-type': 'text/html' })],
    // A contact event the chat cannot open fails, so the chat screen can offer a retry.
    ['a contact event refused', loginActions.sendS1EventResponse({ errorCode: '5', idEvento: 'EV-9' })],
    [
      'a contact event with errorCode 0 as a number',
      loginActions.sendS1EventResponse({ errorCode: 0, idEvento: 'EV-9' }),
    ],
    ['a contact event without its id', loginActions.sendS1EventResponse({ errorCode: '0' })],
    ['a contact reply of another shape', loginActions.sendS1EventResponse({ code: 'RSP_500' } as never)],
  ])('%s', (_name, action) => {
    const before = apply([loginActions.loginResponse({ authorization: 'tok' })]);
    expect(() => rootReducer(before, action)).toThrow();
    // The throwing call returns no state, so what remains to check is that the reducer did not
    // alter the one it was given.
    expect(before.login.bearerToken).toBe('tok');
  });
});

describe('signing out', () => {
  // Fills the token, the profile, the contact event and the error, so that a field left over after
  // signing out can be seen. Each call builds its state anew.
  const signedIn = () =>
    apply([
      loginActions.loginResponse({ authorization: 'tok' }),
      loginActions.fetchProfileSuccess(envelope('RSP_00', { name: 'A', fatherSurname: 'B', motherSurname: 'C' })),
      loginActions.sendS1EventResponse({ errorCode: '0', idEvento: 5 }),
      loginActions.apiErrored({ name: 'Error', message: 'x' }),
    ]);

  it('returns every field but error to its initial value on RSP_SIGNOUT_00', () => {
    const after = login(apply([loginActions.logoutResponse(envelope('RSP_SIGNOUT_00', null))], signedIn()));
    // The error written after the spread replaces the initial one: the sign-out reply keeps a
    // stored failure.
    expect(after).toMatchObject({ ...initialLoginState, error: { name: 'Error', message: 'x' } });
  });

  it('changes nothing on another code', () => {
    const before = signedIn();
    // RSP_00 marks success in other replies, but signing out accepts only RSP_SIGNOUT_00.
    const after = apply([loginActions.logoutResponse(envelope('RSP_00', null))], before);
    expect(after.login).toEqual(before.login);
  });

  it.each([
    ['login/logOut', loginActions.logOut()],
    ['order/logOut', orderActions.logOut()],
  ])('%s alone empties both slices', (_name, action) => {
    // Adds an error to the orders slice, so that both slices hold something before the single
    // logOut.
    const before = apply([orderActions.apiErrored({ name: 'Error', message: 'y' })], signedIn());
    // Compares the whole root state. Unlike the sign-out reply, logOut clears the errors too.
    expect(apply([action], before)).toEqual(fresh());
  });
});
