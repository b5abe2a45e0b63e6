import type { PayloadAction } from '@reduxjs/toolkit';
import { call, delay, put, takeEvery } from 'redux-saga/effects';
import { describeFailure, type ApiRequest } from '../api/types';
import { loginActions } from './loginSlice';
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

type Helper = (request: ApiRequest) => Promise<unknown>;
type ResponseCreator = (payload: never) => { type: string; payload: unknown };

interface Row {
  /** The shared set whose `Authorization` takes the request's token before the call. */
  tokenInto: HeaderSet | null;
  helper: Helper;
  response: ResponseCreator;
  pauseMs?: number;
}

const a = loginActions;

/** What the session worker does for each request action. */
const ROWS: Record<string, Row> = {
  [a.loginRequest.type]: {
    tokenInto: null,
    helper: sendingDataHeaders,
    response: a.loginResponse,
    pauseMs: SIGN_IN_PAUSE_MS,
  },
  [a.fetchProfile.type]: { tokenInto: headersForm, helper: sendingSecureRequest, response: a.fetchProfileSuccess },
  // The contact event carries no token: the form set is left without one.
  [a.sendS1EventRequest.type]: {
    tokenInto: headersForm,
    helper: sendingSecureRequest,
    response: a.sendS1EventResponse,
  },
  [a.fetchTokensRequest.type]: { tokenInto: headers, helper: sendingData, response: a.fetchTokensResponse },
  [a.fetchPaymentHistoryRequest.type]: {
    tokenInto: headersForm,
    helper: sendingSecureRequest,
    response: a.fetchPaymentHistoryResponse,
  },
  [a.fetchAddressHistoryRequest.type]: {
    tokenInto: headersForm,
    helper: sendingSecureRequest,
    response: a.fetchAddressHistoryResponse,
  },
  [a.deleteTokenRequest.type]: {
    tokenInto: headersForm,
    helper: sendingSecureRequest,
    response: a.deleteTokenResponse,
  },
  [a.recurrentTokenRequest.type]: { tokenInto: headers, helper: sendingData, response: a.recurrentTokenResponse },
  [a.webPayPlusURLRequest.type]: {
    tokenInto: headersForm,
    helper: sendingSecureRequest,
    response: a.webPayPlusURLResponse,
  },
  [a.reactivateDeviceRequest.type]: { tokenInto: headers, helper: sendingData, response: a.reactivateDeviceResponse },
  [a.createUserRequest.type]: { tokenInto: null, helper: sendingData, response: a.createUserResponse },
  [a.changeUserRequest.type]: { tokenInto: headersForm, helper: sendingSecureRequest, response: a.changeUserResponse },
  [a.logoutRequest.type]: { tokenInto: headersForm, helper: sendingSecureRequest, response: a.logoutResponse },
};

export const SESSION_REQUEST_TYPES: readonly string[] = Object.keys(ROWS);

/** One exchange for one session request action; every failure becomes the session `apiErrored`. */
export function* sessionWorker(action: PayloadAction<ApiRequest>): Generator {
  console.log('session worker', action.type);
  const row = ROWS[action.type];
  try {
    if (row.tokenInto !== null) writeAuthorization(row.tokenInto, action.payload.token);
    const result = yield call(row.helper, action.payload);
    if (row.pauseMs !== undefined) yield delay(row.pauseMs);
    yield put(row.response(result as never));
  } catch (failure) {
    const described = describeFailure(failure);
    console.log('session request failed', action.type, described);
    yield put(loginActions.apiErrored(described));
  }
}

/** Session watcher: starts one session worker run for every session request action. */
export function* watchLogin(): Generator {
  yield takeEvery([...SESSION_REQUEST_TYPES], sessionWorker);
}
