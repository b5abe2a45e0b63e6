import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import { RESPONSE_SUCCESS, RESPONSE_SUCCESS_RECURRENT } from '../globals/constants';
import { FullName } from '../globals/rules';
import type { AddressChange, ApiEnvelope, ApiFailure, ApiRequest, CardToken, Payment, Profile } from '../api/types';

export const REJECTED_SIGN_IN_MESSAGE = 'Credenciales no válidas.';
const SIGNOUT_SUCCESS = 'RSP_SIGNOUT_00';

/** The hosted card-form record, or `{ error }` with the backend's message. */
export type WebPayPlusPage = Record<string, unknown> & { error?: string };

/** A reply of the stored cards or of the card form, with the account it was asked for. */
export type ForAccount<Reply> = Reply & { account?: string };

export interface LoginState {
  bearerToken: string | null;
  isFetchProfile: boolean;
  loginFailed: boolean;
  message: string;
  profile: Profile | null;
  s1Event: string | number | null;
  payProcessing: Record<string, unknown>;
  tokens: CardToken[] | null;
  /** The account whose cards `tokens` holds: a list is never shown for another service. */
  tokensAccount: string | null;
  payHistory: Payment[] | null;
  /** The account whose payments `payHistory` holds. */
  payHistoryAccount: string | null;
  addressHistory: AddressChange[] | null;
  /** The account whose address changes `addressHistory` holds. */
  addressHistoryAccount: string | null;
  deleteSuccess: boolean | null;
  recurrentSuccess: boolean | null;
  /** The last deletion reply itself: two refusals in a row are two replies. */
  deleteReply: ApiEnvelope | null;
  /** The last domiciliation reply itself, for the same reason. */
  recurrentReply: ApiEnvelope<{ code?: unknown } | null> | null;
  wppURL: WebPayPlusPage | null;
  /** The account whose card form `wppURL` holds. */
  wppAccount: string | null;
  verifyPayment: unknown;
  reactivate: ApiEnvelope | null;
  deviceAddress: unknown;
  createUser: ApiEnvelope | null;
  changeUser: ApiEnvelope | null;
  error: ApiFailure | null;
  payload?: ApiRequest;
}

export const initialLoginState: LoginState = {
  bearerToken: null,
  isFetchProfile: false,
  loginFailed: false,
  message: '',
  profile: null,
  s1Event: null,
  payProcessing: {},
  tokens: null,
  tokensAccount: null,
  payHistory: null,
  payHistoryAccount: null,
  addressHistory: null,
  addressHistoryAccount: null,
  deleteSuccess: null,
  recurrentSuccess: null,
  deleteReply: null,
  recurrentReply: null,
  wppURL: null,
  wppAccount: null,
  verifyPayment: null,
  reactivate: null,
  deviceAddress: null,
  createUser: null,
  changeUser: null,
  error: null,
};

/** The payment history reply, with the account it was asked for. */
export type PaymentHistoryReply = ApiEnvelope<{ listPayments: Payment[] } | null> & { account?: string };

/** The address-change history reply, with the account it was asked for. */
export type AddressHistoryReply = ApiEnvelope<AddressChange[] | null> & { account?: string };

/** The orders slice's reply to an address change (its type, to keep the slices apart). */
const ADDRESS_UPDATE_RESPONSE = 'order/sendUpdateAddressResponse';

type Request = PayloadAction<ApiRequest>;
type Envelope<R = unknown> = PayloadAction<ApiEnvelope<R>>;

const keepRequest = (state: LoginState, action: Request) => {
  state.payload = action.payload;
};

/** Reads "a whole number from a text": leading digits with an optional sign. */
function leadingInteger(text: string): number | null {
  const match = /^\s*([+-]?\d+)/.exec(text);
  return match ? Number.parseInt(match[1], 10) : null;
}

function withFullName(response: Record<string, unknown>): Profile {
  if (response === null || typeof response !== 'object' || Array.isArray(response)) {
    throw new TypeError('profile reply without a response record');
  }
  const profile = response as Profile;
  return { ...profile, fullName: FullName(profile.name, profile.fatherSurname, profile.motherSurname) };
}

/** A deletion succeeded: "RSP_00" with an empty JSON text ('""') as its response. */
export const deletionSucceeded = (reply: ApiEnvelope) => reply.code === RESPONSE_SUCCESS && reply.response === '""';

/** A domiciliation succeeded: "RSP_00" and "000" (double quotes removed) as the response's code. */
export function domiciliationSucceeded(reply: ApiEnvelope<{ code?: unknown } | null>): boolean {
  const inner = reply.response !== null && typeof reply.response === 'object' ? reply.response.code : undefined;
  return reply.code === RESPONSE_SUCCESS && String(inner ?? '').replace(/"/g, '') === RESPONSE_SUCCESS_RECURRENT;
}

const loginSlice = createSlice({
  name: 'login',
  initialState: initialLoginState,
  reducers: {
    // Request actions: each keeps its ApiRequest; the session worker does the exchange.
    loginRequest(state, action: Request) {
      state.payload = action.payload;
      state.loginFailed = false;
      state.error = null;
      // A token kept from an earlier sign-in whose profile never came is let
      // go, so the accepted reply is always a new token, even when it is the
      // same text, and the root flow asks for the profile again.
      if (state.profile === null) state.bearerToken = null;
    },
    fetchProfile: keepRequest,
    sendS1EventRequest: keepRequest,
    fetchTokensRequest: keepRequest,
    fetchPaymentHistoryRequest: keepRequest,
    fetchAddressHistoryRequest: keepRequest,
    deleteTokenRequest: keepRequest,
    recurrentTokenRequest: keepRequest,
    webPayPlusURLRequest: keepRequest,
    reactivateDeviceRequest: keepRequest,
    createUserRequest: keepRequest,
    changeUserRequest: keepRequest,
    logoutRequest: keepRequest,

    // Response actions
    loginResponse(state, action: PayloadAction<Record<string, string>>) {
      const replyHeaders = action.payload;
      if (!('autherrormessage' in replyHeaders)) {
        // A reply that neither grants nor refuses a session is unreadable, never an empty token.
        if (!replyHeaders.authorization) throw new TypeError('sign-in reply without authorization');
        state.bearerToken = replyHeaders.authorization;
        state.loginFailed = false;
      } else {
        state.bearerToken = null;
        state.loginFailed = true;
        state.message = REJECTED_SIGN_IN_MESSAGE;
      }
    },
    fetchProfileSuccess(state, action: Envelope<Record<string, unknown>>) {
      state.profile = withFullName(action.payload.response);
    },
    sendS1EventResponse(state, action: PayloadAction<{ errorCode?: unknown; idEvento?: string | number }>) {
      // A reply without an event (another errorCode, no id) gives the chat nothing to open:
      // it fails like an unreadable reply, so the chat screen can say so and offer a retry.
      const { errorCode, idEvento } = action.payload ?? {};
      if (errorCode !== '0' || idEvento === undefined || idEvento === null || idEvento === '') {
        throw new TypeError('contact event refused');
      }
      state.s1Event = idEvento;
    },
    fetchTokensResponse(state, action: PayloadAction<ForAccount<ApiEnvelope<CardToken[]>>>) {
      const { response, account } = action.payload;
      if (!Array.isArray(response)) throw new TypeError('stored-cards reply without a list');
      const currentYear = new Date().getFullYear();
      state.tokens = response.filter((card) => {
        const year = leadingInteger(`20${card.expirationYear}`);
        return year !== null && year >= currentYear;
      });
      state.tokensAccount = account ?? null;
    },
    fetchPaymentHistoryResponse(state, action: PayloadAction<PaymentHistoryReply>) {
      const { response, account } = action.payload;
      if (response === null || response === undefined) {
        state.payHistory = [];
      } else {
        if (!Array.isArray(response.listPayments)) throw new TypeError('payment history without listPayments');
        state.payHistory = [...response.listPayments].reverse();
      }
      state.payHistoryAccount = account ?? null;
    },
    fetchAddressHistoryResponse(state, action: PayloadAction<AddressHistoryReply>) {
      const { response, account } = action.payload;
      if (response !== null && response !== undefined && !Array.isArray(response)) {
        throw new TypeError('address history is not a list');
      }
      state.addressHistory = response ?? [];
      state.addressHistoryAccount = account ?? null;
    },
    deleteTokenResponse(state, action: Envelope) {
      state.deleteSuccess = deletionSucceeded(action.payload);
      state.deleteReply = action.payload;
    },
    recurrentTokenResponse(state, action: Envelope<{ code?: unknown } | null>) {
      state.recurrentSuccess = domiciliationSucceeded(action.payload);
      state.recurrentReply = action.payload;
    },
    webPayPlusURLResponse(state, action: PayloadAction<ForAccount<ApiEnvelope<WebPayPlusPage>>>) {
      const { code, response, message, account } = action.payload;
      state.wppURL = code === RESPONSE_SUCCESS ? response : { error: message };
      state.wppAccount = account ?? null;
    },
    reactivateDeviceResponse(state, action: Envelope) {
      state.reactivate = action.payload;
    },
    createUserResponse(state, action: Envelope) {
      state.createUser = action.payload;
    },
    changeUserResponse(state, action: Envelope) {
      state.changeUser = action.payload;
    },
    logoutResponse(state, action: Envelope) {
      if (action.payload.code !== SIGNOUT_SUCCESS) return;
      return { ...initialLoginState, error: state.error, payload: state.payload };
    },
    apiErrored(state, action: PayloadAction<ApiFailure>) {
      console.log('api errored', action.payload);
      state.error = action.payload;
    },

    // Reset actions
    resetLogin(state) {
      state.loginFailed = false;
    },
    resetTokens(state) {
      state.tokens = null;
      state.tokensAccount = null;
      state.deleteSuccess = null;
      state.recurrentSuccess = null;
      state.deleteReply = null;
      state.recurrentReply = null;
      state.wppURL = null;
      state.wppAccount = null;
      state.verifyPayment = null;
    },
    resetVerifyPayment(state) {
      state.verifyPayment = null;
    },
    resetReactivate(state) {
      state.reactivate = null;
    },
    resetCreateUser(state) {
      state.createUser = null;
    },
    resetChangeUser(state) {
      state.changeUser = null;
    },
    /** The root reducer empties the whole store for this action. */
    logOut() {},
  },
  extraReducers: (builder) => {
    // An accepted address change makes the held history out of date: the next visit asks again.
    builder.addMatcher(
      (action): action is PayloadAction<ApiEnvelope | null | undefined> => action.type === ADDRESS_UPDATE_RESPONSE,
      (state, action) => {
        if (action.payload?.code !== RESPONSE_SUCCESS) return;
        state.addressHistory = null;
        state.addressHistoryAccount = null;
      },
    );
  },
});

export const loginActions = loginSlice.actions;
export const loginReducer = loginSlice.reducer;
export default loginSlice;

// Selectors: screens and effects read the session state only through these.

type WithLogin = { login: LoginState };

export const selectLoginState = (state: WithLogin): LoginState => state.login;
export const selectBearerToken = (state: WithLogin) => state.login.bearerToken;
export const selectProfile = (state: WithLogin) => state.login.profile;
/** The customer's first name, or empty text before the profile has arrived. */
export const selectCustomerName = (state: WithLogin) => state.login.profile?.name ?? '';
export const selectLoginFailed = (state: WithLogin) => state.login.loginFailed;
export const selectLoginMessage = (state: WithLogin) => state.login.message;
export const selectLoginError = (state: WithLogin) => state.login.error;
export const selectChangeUser = (state: WithLogin) => state.login.changeUser;
export const selectReactivate = (state: WithLogin) => state.login.reactivate;
export const selectPayHistory = (state: WithLogin) => state.login.payHistory;
export const selectPayHistoryAccount = (state: WithLogin) => state.login.payHistoryAccount;
export const selectAddressHistory = (state: WithLogin) => state.login.addressHistory;
export const selectAddressHistoryAccount = (state: WithLogin) => state.login.addressHistoryAccount;
/** The stored cards of `account`, or null while none are loaded for it (a list of another service is not its own). */
export const selectCardsOf = (account: string) => (state: WithLogin) =>
  state.login.tokensAccount === account ? state.login.tokens : null;
/** The card-form reply held for `account`, or null. */
export const selectCardFormOf = (account: string) => (state: WithLogin) =>
  state.login.wppAccount === account ? state.login.wppURL : null;
export const selectDeleteReply = (state: WithLogin) => state.login.deleteReply;
export const selectDeleteSuccess = (state: WithLogin) => state.login.deleteSuccess;
export const selectRecurrentReply = (state: WithLogin) => state.login.recurrentReply;
export const selectRecurrentSuccess = (state: WithLogin) => state.login.recurrentSuccess;
export const selectCreateUser = (state: WithLogin) => state.login.createUser;
/** The id of the chat's contact event, kept for the rest of the signed-in period. */
export const selectS1Event = (state: WithLogin) => state.login.s1Event;
