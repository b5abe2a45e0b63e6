import type { PayloadAction, UnknownAction } from '@reduxjs/toolkit';
import { call, cancel, delay, fork, put, take, takeEvery } from 'redux-saga/effects';
import type { Task } from 'redux-saga';
import {
  describeFailure,
  type AddressChange,
  type ApiEnvelope,
  type ApiRequest,
  type CardToken,
  type Payment,
} from '../api/types';
import { exchange, exchangeWith, rowOf, type Exchange } from './exchange';
import {
  loginActions,
  type AddressHistoryReply,
  type ForAccount,
  type PaymentHistoryReply,
  type WebPayPlusPage,
} from './loginSlice';
import {
  headers,
  headersForm,
  sendingData,
  sendingDataHeaders,
  sendingSecureRequest,
  writeAuthorization,
  type HeaderSet,
} from './requestHelpers';

/** Time between the sign-in reply and its response action. */
export const SIGN_IN_PAUSE_MS = 500;

const a = loginActions;

/** The last segment of an address's path, decoded ("…/paymentsvsrecharges/1000001" gives "1000001"). */
function lastPathSegment(url: ApiRequest['url']): string | undefined {
  if (typeof url !== 'string') return undefined;
  const segment = url.split(/[?#]/)[0].split('/').pop();
  return segment === undefined || segment === '' ? undefined : decodeURIComponent(segment);
}
const tokenInto = (set: HeaderSet) => (request: ApiRequest) => writeAuthorization(set, request.token);

/** The account of a stored-cards request: "[account]" from the wallet, the bare account from the checkout. */
function listedAccount(request: ApiRequest): string | undefined {
  const list = request.body?.listSiebel;
  return typeof list === 'string' ? list.replace(/^\[(.*)\]$/, '$1') : undefined;
}

/** A query value of a request's address. */
function queriedValue(request: ApiRequest, key: string): string | undefined {
  const url = Array.isArray(request.url) ? request.url[0] : request.url;
  const match = new RegExp(`[?&]${key}=([^&#]*)`).exec(url ?? '');
  return match ? decodeURIComponent(match[1].replace(/\+/g, ' ')) : undefined;
}

/** The `account` query value of a request's address. */
const queriedAccount = (request: ApiRequest) => queriedValue(request, 'account');

/** What the session worker does for each request action of a session (signing out is apart, below). */
const ROWS = {
  [a.loginRequest.type]: exchange<Record<string, string>>({
    helper: sendingDataHeaders,
    response: a.loginResponse,
    pauseMs: SIGN_IN_PAUSE_MS,
  }),
  [a.fetchProfile.type]: exchange<ApiEnvelope<Record<string, unknown>>>({
    prepare: tokenInto(headersForm),
    helper: sendingSecureRequest,
    response: a.fetchProfileSuccess,
  }),
  // The contact event carries no token: the form set is left without one.
  [a.sendS1EventRequest.type]: exchange<{ errorCode?: unknown; idEvento?: string | number }>({
    prepare: tokenInto(headersForm),
    helper: sendingSecureRequest,
    response: a.sendS1EventResponse,
  }),
  [a.fetchTokensRequest.type]: exchangeWith<ApiEnvelope<CardToken[]>, ForAccount<ApiEnvelope<CardToken[]>>>({
    prepare: tokenInto(headers),
    helper: sendingData,
    payloadOf: (reply, request) => ({ ...reply, account: listedAccount(request) }),
    response: a.fetchTokensResponse,
  }),
  // The reply names no account: the one at the end of the path is added to it.
  [a.fetchPaymentHistoryRequest.type]: exchangeWith<
    ApiEnvelope<{ listPayments: Payment[] } | null>,
    PaymentHistoryReply
  >({
    prepare: tokenInto(headersForm),
    helper: sendingSecureRequest,
    response: a.fetchPaymentHistoryResponse,
    payloadOf: (reply, request) => ({ ...reply, account: lastPathSegment(request.url) }),
  }),
  // The reply names no account: the one asked for is added to it.
  [a.fetchAddressHistoryRequest.type]: exchangeWith<ApiEnvelope<AddressChange[] | null>, AddressHistoryReply>({
    prepare: tokenInto(headersForm),
    helper: sendingSecureRequest,
    payloadOf: (reply, request) => ({ ...reply, account: queriedValue(request, 'siebelAccount') }),
    response: a.fetchAddressHistoryResponse,
  }),
  [a.deleteTokenRequest.type]: exchange<ApiEnvelope>({
    prepare: tokenInto(headersForm),
    helper: sendingSecureRequest,
    response: a.deleteTokenResponse,
  }),
  [a.recurrentTokenRequest.type]: exchange<ApiEnvelope<{ code?: unknown } | null>>({
    prepare: tokenInto(headers),
    helper: sendingData,
    response: a.recurrentTokenResponse,
  }),
  [a.webPayPlusURLRequest.type]: exchangeWith<ApiEnvelope<WebPayPlusPage>, ForAccount<ApiEnvelope<WebPayPlusPage>>>({
    prepare: tokenInto(headersForm),
    helper: sendingSecureRequest,
    payloadOf: (reply, request) => ({ ...reply, account: queriedAccount(request) }),
    response: a.webPayPlusURLResponse,
  }),
  [a.reactivateDeviceRequest.type]: exchange<ApiEnvelope>({
    prepare: tokenInto(headers),
    helper: sendingData,
    response: a.reactivateDeviceResponse,
  }),
  [a.createUserRequest.type]: exchange<ApiEnvelope>({ helper: sendingData, response: a.createUserResponse }),
  [a.changeUserRequest.type]: exchange<ApiEnvelope>({
    prepare: tokenInto(headersForm),
    helper: sendingSecureRequest,
    response: a.changeUserResponse,
  }),
} satisfies Record<string, Exchange>;

const SIGN_OUT = exchange<ApiEnvelope>({
  prepare: tokenInto(headersForm),
  helper: sendingSecureRequest,
  response: a.logoutResponse,
});

export type SessionRequestType = keyof typeof ROWS;

/** The request types of a session, each with its own row; the sign-out is `logoutRequest`, apart. */
export const SESSION_REQUEST_TYPES: readonly string[] = Object.keys(ROWS);

function failureAction(action: UnknownAction, failure: unknown): UnknownAction {
  const described = describeFailure(failure);
  console.log('session request failed', action.type, described);
  return loginActions.apiErrored(described);
}

/** One exchange for one session request action; every failure becomes the session `apiErrored`. */
export function* sessionWorker(action: PayloadAction<ApiRequest>): Generator {
  console.log('session worker', action.type);
  try {
    const row = rowOf(ROWS, action.type);
    row.prepare(action.payload);
    const response = (yield call(row.send, action.payload)) as UnknownAction;
    if (row.pauseMs > 0) yield delay(row.pauseMs);
    yield put(response);
  } catch (failure) {
    yield put(failureAction(action, failure));
  }
}

/**
 * Session watcher: one session worker run for every request action of the
 * session. It runs inside the session's task, so signing out ends it and
 * every run it started (see the root effect).
 */
export function* watchLogin(): Generator {
  yield takeEvery([...SESSION_REQUEST_TYPES], sessionWorker);
}

/**
 * One sign-out. It outlives the session it ends (the sign-out request goes
 * out just before the store is emptied), and its reply, or its failure, is for
 * that session and the signed-out state right after it only: once a new
 * sign-in has been asked for, a late reply is dropped, so it never clears or
 * marks the next customer's session.
 */
export function* signOutWorker(action: PayloadAction<ApiRequest>): Generator {
  console.log('session worker', action.type);
  let superseded = false;
  const nextSignIn = (yield fork(function* () {
    yield take(a.loginRequest.type);
    superseded = true;
  })) as Task;
  try {
    let outcome: UnknownAction;
    try {
      SIGN_OUT.prepare(action.payload);
      outcome = (yield call(SIGN_OUT.send, action.payload)) as UnknownAction;
    } catch (failure) {
      outcome = failureAction(action, failure);
    }
    if (superseded) {
      console.log('sign-out reply after a new sign-in: dropped');
      return;
    }
    try {
      yield put(outcome);
    } catch (failure) {
      yield put(failureAction(action, failure));
    }
  } finally {
    yield cancel(nextSignIn);
  }
}

/** Sign-out watcher: started once with the store, outside every session. */
export function* watchSignOut(): Generator {
  yield takeEvery(a.logoutRequest.type, signOutWorker);
}
