import type { PayloadAction, UnknownAction } from '@reduxjs/toolkit';
import { call, delay, put, select, takeEvery } from 'redux-saga/effects';
import {
  describeFailure,
  type ApiEnvelope,
  type ApiFailure,
  type ApiRequest,
  type Balance,
  type ProductDetailEntry,
  type ProductProfile,
  type PaymentReply,
  type PendingPurchase,
  type ProductRecord,
  type ServiceId,
  type WireOrderRecord,
} from '../api/types';
import { exchange, exchangeWith, rowOf, type Exchange } from './exchange';
import {
  orderActions,
  selectServiceIds,
  type GeocodeResult,
  type MercadoPagoReply,
  type PlacesReply,
  type VerifyPaymentReply,
} from './orderSlice';
import {
  getData,
  headers,
  headersForm,
  sendingData,
  sendingDataHeadersTwo,
  sendingDataMP,
  sendingSecureRequest,
  writeAuthorization,
  writeVerificationChannel,
  type HeaderSet,
} from './requestHelpers';

/** Pause after the product details of each service. */
export const PRODUCT_DETAILS_PAUSE_MS = 500;

const tokenInto = (set: HeaderSet) => (request: ApiRequest) => writeAuthorization(set, request.token);

const getDataOf = <T>(request: ApiRequest): Promise<T> => {
  if (typeof request.url !== 'string') throw new TypeError('request without a single URL');
  return getData<T>(request.url);
};

const a = orderActions;

/** What the orders worker does for each request action but the product details. */
const ROWS = {
  [a.fetchOrders.type]: exchange<ApiEnvelope<WireOrderRecord[]>>({
    prepare: tokenInto(headersForm),
    helper: sendingSecureRequest,
    response: a.fetchOrdersResponse,
  }),
  // Sends the form set's current Authorization (written by the order list just before).
  // Its failure is kept apart from `error`, so the service cards load all the same.
  [a.fetchPendingOrders.type]: exchange<ApiEnvelope<PendingPurchase[] | null>>({
    helper: sendingSecureRequest,
    response: a.fetchPendingOrdersResponse,
    failed: a.pendingOrdersErrored,
  }),
  [a.fetchAddressSearchRequest.type]: exchange<{ results?: GeocodeResult[] }>({
    helper: getDataOf,
    response: a.fetchAddressSearchResponse,
  }),
  [a.fetchCoverageRequest.type]: exchange<ApiEnvelope<ProductRecord[] | string>>({
    prepare: tokenInto(headersForm),
    helper: sendingSecureRequest,
    response: a.fetchCoverageResponse,
  }),
  [a.sendNoCoverageEventRequest.type]: exchange<unknown>({
    helper: sendingData,
    response: a.sendNoCoverageEventResponse,
  }),
  [a.fetchCompatibleProductsRequest.type]: exchange<ApiEnvelope<ProductRecord[] | null>>({
    prepare: tokenInto(headers),
    helper: sendingDataHeadersTwo,
    response: a.fetchCompatibleProductsResponse,
  }),
  [a.sendPaymentWithTokenRequest.type]: exchangeWith<unknown, PaymentReply>({
    prepare: tokenInto(headers),
    helper: sendingDataHeadersTwo,
    response: a.sendPaymentWithTokenResponse,
    payloadOf: (reply, request) => {
      if (reply === null || typeof reply !== 'object' || Array.isArray(reply)) {
        throw new TypeError('payment reply is not a record');
      }
      return { ...(reply as ApiEnvelope), account: String(request.body?.cuenta) };
    },
  }),
  [a.sendUpdateAddressRequest.type]: exchange<ApiEnvelope>({
    prepare: tokenInto(headers),
    helper: sendingDataHeadersTwo,
    response: a.sendUpdateAddressResponse,
  }),
  [a.sendActivationProductRequest.type]: exchange<ApiEnvelope>({
    prepare: tokenInto(headers),
    helper: sendingDataHeadersTwo,
    response: a.sendActivationProductResponse,
  }),
  [a.sendChangeProductRequest.type]: exchange<ApiEnvelope>({
    prepare: tokenInto(headers),
    helper: sendingData,
    response: a.sendChangeProductResponse,
  }),
  [a.linkOrderRequest.type]: exchange<ApiEnvelope>({
    prepare: tokenInto(headersForm),
    helper: sendingSecureRequest,
    response: a.linkOrderResponse,
  }),
  [a.fetchPlacesSearchRequest.type]: exchange<PlacesReply>({
    helper: getDataOf,
    response: a.fetchPalcesSearchResponse,
  }),
  [a.fetchVerifyPayment.type]: exchange<VerifyPaymentReply>({
    prepare: writeVerificationChannel,
    helper: sendingDataHeadersTwo,
    response: a.fetchVerifyPaymentResponse,
  }),
  [a.getMercadoPagoUrl.type]: exchange<MercadoPagoReply>({
    helper: sendingDataMP,
    response: a.getMercadoPagoUrlResponse,
  }),
} satisfies Record<string, Exchange>;

export type OrderRequestType = keyof typeof ROWS | typeof a.fetchProductDetails.type;

export const ORDER_REQUEST_TYPES: readonly string[] = [a.fetchProductDetails.type, ...Object.keys(ROWS)];

function* failed(
  action: PayloadAction<ApiRequest>,
  failure: unknown,
  report: (failure: ApiFailure) => UnknownAction = orderActions.apiErrored,
): Generator {
  const described = describeFailure(failure);
  console.log('orders request failed', action.type, described);
  yield put(report(described));
}

/**
 * One exchange for one orders request action; every failure becomes the
 * orders `apiErrored` (the pending purchases' their own failure action).
 */
export function* orderWorker(action: PayloadAction<ApiRequest>): Generator {
  let row: Exchange | undefined;
  try {
    row = rowOf(ROWS, action.type);
    row.prepare(action.payload);
    const response = (yield call(row.send, action.payload)) as UnknownAction;
    yield put(response);
  } catch (failure) {
    yield* failed(action, failure, row?.failed);
  }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/**
 * The product profile and balance of every service, strictly one service
 * after another, with a pause after each; one response with the whole list
 * (without the services whose profile was refused), nothing stored when any
 * step fails.
 */
export function* productDetailsWorker(action: PayloadAction<ApiRequest>): Generator {
  try {
    const [profileBeginning, balanceBeginning] = Array.isArray(action.payload.url) ? action.payload.url : [];
    if (profileBeginning === undefined || balanceBeginning === undefined) {
      throw new TypeError('product details request without its two URL beginnings');
    }
    const ids = (yield select(selectServiceIds)) as ServiceId[] | null;
    if (ids === null) throw new TypeError('no services to ask product details for');
    const details: ProductDetailEntry[] = [];
    for (const service of ids) {
      const profile = (yield call(sendingSecureRequest, {
        url: `${profileBeginning}${encodeURIComponent(service.msisdn)}`,
        method: 'GET',
      })) as ApiEnvelope<ProductProfile | null>;
      const balance = (yield call(sendingSecureRequest, {
        url: `${balanceBeginning}${encodeURIComponent(service.account)}`,
        method: 'GET',
      })) as ApiEnvelope<Balance | null>;
      // A refused profile (an error envelope, `response` null or no record) is
      // no data: the service is left without details rather than shown with
      // empty figures.
      if (isRecord(profile.response)) {
        details.push({ id: service.msisdn, value: { ...profile.response, balance: balance.response } });
      }
      yield delay(PRODUCT_DETAILS_PAUSE_MS);
    }
    yield put(orderActions.fetchProductDetailsResponse(details));
  } catch (failure) {
    yield* failed(action, failure);
  }
}

/**
 * Orders watcher: starts one orders worker run for every orders request
 * action. It runs inside the session's task, so signing out ends it and every
 * run it started (see the root effect).
 */
export function* watchOrders(): Generator {
  yield takeEvery(a.fetchProductDetails.type, productDetailsWorker);
  yield takeEvery([...Object.keys(ROWS)], orderWorker);
}
