/**
 * Every reset action clears exactly its own fields and leaves the rest of the
 * store as it was.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import { initialLoginState, loginActions, type LoginState } from '../loginSlice';
import { initialOrderState, orderActions, type OrderState } from '../orderSlice';
import { rootReducer, type RootState } from '../rootReducer';

/**
 * Using the field name as text gives each envelope in the fixture different content, so a reset
 * that wrote one reply into another's field would fail the comparison.
 */
const reply = (name: string) => ({ code: 'RSP_00', message: name, response: name });

/** A store where every field that some reset clears holds a value. */
const filled: RootState = {
  login: {
    ...initialLoginState,
    bearerToken: 'tok',
    loginFailed: true,
    message: 'Credenciales no válidas.',
    tokens: [{ token: 't', cardType: 'VISA', expirationMonth: '01', expirationYear: '30' }],
    tokensAccount: '1000001',
    deleteSuccess: true,
    recurrentSuccess: false,
    deleteReply: reply('deleteReply'),
    recurrentReply: { code: 'RSP_00', message: '', response: { code: '"000"' } },
    wppURL: { urlWebPayPlus: 'https://pago' },
    wppAccount: '1000001',
    verifyPayment: { kuvoErrorCode: '000' },
    reactivate: reply('reactivate'),
    createUser: reply('createUser'),
    changeUser: reply('changeUser'),
  },
  orders: {
    ...initialOrderState,
    orders: [],
    verifyPayment: { kuvoErrorCode: '000' },
    address: [{ formatted_address: 'Zócalo' }],
    coverage: { code: 'RSP_00', message: '', response: [] },
    noCoverageEvent: 'Creado',
    compatibleProducts: [{ keySpeed: 'V5' }],
    activationProduct: reply('activationProduct'),
    linkOrder: reply('linkOrder'),
    search: { results: [] },
    mercadoPagoUrl: { response: { initPoint: 'https://mp' } },
    error: 'Sin cobertura',
  },
};

/**
 * Name for the title, the reset action, then the values expected afterwards in `login` and in
 * `orders`. An empty record means that slice must come out unchanged.
 */
type Case = [string, UnknownAction, Partial<LoginState>, Partial<OrderState>];
/**
 * Two names are close but belong to different slices: `resetVerifyPayment` clears
 * `login.verifyPayment`, `resetVerifyPay` clears `orders.verifyPayment`. The fixture fills both,
 * so clearing the wrong one fails. `resetLogin` drops only the failed flag, and `message` keeps
 * its text. A new reset needs a row here and a value in `filled` for each field it clears.
 */
const cases: Case[] = [
  ['resetLogin', loginActions.resetLogin(), { loginFailed: false }, {}],
  [
    'resetTokens',
    loginActions.resetTokens(),
    {
      tokens: null,
      tokensAccount: null,
      deleteSuccess: null,
      recurrentSuccess: null,
      deleteReply: null,
      recurrentReply: null,
      wppURL: null,
      wppAccount: null,
      verifyPayment: null,
    },
    {},
  ],
  ['resetVerifyPayment', loginActions.resetVerifyPayment(), { verifyPayment: null }, {}],
  ['resetReactivate', loginActions.resetReactivate(), { reactivate: null }, {}],
  ['resetCreateUser', loginActions.resetCreateUser(), { createUser: null }, {}],
  ['resetChangeUser', loginActions.resetChangeUser(), { changeUser: null }, {}],
  ['resetCoverage', orderActions.resetCoverage(), {}, { coverage: null, address: null }],
  ['resetSearch', orderActions.resetSearch(), {}, { search: null }],
  ['resetVerifyPay', orderActions.resetVerifyPay(), {}, { verifyPayment: null }],
  ['clearMercadoPagoUrl', orderActions.clearMercadoPagoUrl(), {}, { mercadoPagoUrl: null }],
  ['resetActivation', orderActions.resetActivation(), {}, { activationProduct: null }],
  ['resetLinkOrder', orderActions.resetLinkOrder(), {}, { linkOrder: null }],
  ['resetEvent', orderActions.resetEvent(), {}, { noCoverageEvent: null }],
  ['resetCompatibleProducts', orderActions.resetCompatibleProducts(), {}, { compatibleProducts: null }],
  ['resetError', orderActions.resetError(), {}, { error: null }],
];

// The root reducer is called directly, with no store and no sagas, so the result depends only on
// `filled` and the action. `filled` is shared by the rows, so no row may change it.
it.each(cases)('%s clears its own fields and nothing else', (_name, action, login, orders) => {
  // The fixture holds a value in every field the reset clears, so the case proves something.
  Object.entries(login).forEach(([field, value]) => expect(filled.login).not.toHaveProperty(field, value));
  // Example: `resetCoverage` expects `coverage: null`, while the fixture holds an envelope there,
  // so the check passes. Were the fixture's value null already, a reset that did nothing would
  // look correct.
  Object.entries(orders).forEach(([field, value]) => expect(filled.orders).not.toHaveProperty(field, value));
  // The expected state is the fixture with only the row's fields overwritten. A field the reset
  // forgets and a field it clears by mistake both show up as a difference: after `resetError`, for
  // instance, `error` is null but `search` must still hold its results.
  expect(rootReducer(filled, action)).toEqual({
    login: { ...filled.login, ...login },
    orders: { ...filled.orders, ...orders },
  });
});
