import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import { RESPONSE_SUCCESS, RESPONSE_SUCCESS_RECURRENT } from '../globals/constants';
import { FullName } from '../globals/rules';
import type { ApiEnvelope, ApiFailure, ApiRequest, CardToken, Payment, Profile } from '../api/types';

export const REJECTED_SIGN_IN_MESSAGE = 'Credenciales no válidas.';
const SIGNOUT_SUCCESS = 'RSP_SIGNOUT_00';

/** The hosted card-form record, or `{ error }` with the backend's message. */
export type WebPayPlusPage = Record<string, unknown> & { error?: string };

export interface LoginState {
  bearerToken: string | null;
  isFetchProfile: boolean;
  loginFailed: boolean;
  message: string;
  profile: Profile | null;
  s1Event: string | number | null;
  payProcessing: Record<string, unknown>;
  tokens: CardToken[] | null;
  payHistory: Payment[] | null;
  /** The account whose payments `payHistory` holds. */
  payHistoryAccount: string | null;
  addressHistory: unknown[] | null;
  deleteSuccess: boolean | null;
  recurrentSuccess: boolean | null;
  wppURL: WebPayPlusPage | null;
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
  payHistory: null,
  payHistoryAccount: null,
  addressHistory: null,
  deleteSuccess: null,
  recurrentSuccess: null,
  wppURL: null,
  verifyPayment: null,
  reactivate: null,
  deviceAddress: null,
  createUser: null,
  changeUser: null,
  error: null,
};

/** The payment history reply, with the account it was asked for. */
export type PaymentHistoryReply = ApiEnvelope<{ listPayments: Payment[] } | null> & { account?: string };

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
      if (action.payload.errorCode === '0') {
        state.s1Event = action.payload.idEvento ?? null;
      }
    },
    fetchTokensResponse(state, action: Envelope<CardToken[]>) {
      const { response } = action.payload;
      if (!Array.isArray(response)) throw new TypeError('stored-cards reply without a list');
      const currentYear = new Date().getFullYear();
      state.tokens = response.filter((card) => {
        const year = leadingInteger(`20${card.expirationYear}`);
        return year !== null && year >= currentYear;
      });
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
    fetchAddressHistoryResponse(state, action: Envelope<unknown[] | null>) {
      const { response } = action.payload;
      state.addressHistory = response === null || response === undefined ? [] : response;
    },
    deleteTokenResponse(state, action: Envelope) {
      state.deleteSuccess = action.payload.response === '""' && action.payload.code === RESPONSE_SUCCESS;
    },
    recurrentTokenResponse(state, action: Envelope<{ code?: unknown } | null>) {
      const { code, response } = action.payload;
      state.recurrentSuccess =
        code === RESPONSE_SUCCESS && String(response?.code ?? '').replace(/"/g, '') === RESPONSE_SUCCESS_RECURRENT;
    },
    webPayPlusURLResponse(state, action: Envelope<WebPayPlusPage>) {
      state.wppURL =
        action.payload.code === RESPONSE_SUCCESS ? action.payload.response : { error: action.payload.message };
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
      state.deleteSuccess = null;
      state.recurrentSuccess = null;
      state.wppURL = null;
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
