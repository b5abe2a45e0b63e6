import type { PayloadAction } from '@reduxjs/toolkit';
import { call, delay, put, select, takeEvery } from 'redux-saga/effects';
import {
  describeFailure,
  type ApiEnvelope,
  type ApiRequest,
  type Balance,
  type ProductDetailEntry,
  type ProductProfile,
  type ServiceId,
} from '../api/types';
import { orderActions, selectServiceIds } from './orderSlice';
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

type ResponseCreator = (payload: never) => { type: string; payload: unknown };

interface Row {
  /** Header entries written before the call. */
  prepare?: (request: ApiRequest) => void;
  exchange: (request: ApiRequest) => Promise<unknown>;
  response: ResponseCreator;
  /** Turns the reply into the response's payload (the reply itself when absent). */
  payloadOf?: (reply: unknown, request: ApiRequest) => unknown;
}

const tokenInto = (set: HeaderSet) => (request: ApiRequest) => writeAuthorization(set, request.token);

const getDataOf = (request: ApiRequest) => {
  if (typeof request.url !== 'string') throw new TypeError('request without a single URL');
  return getData(request.url);
};

const a = orderActions;

/** What the orders worker does for each request action but the product details. */
const ROWS: Record<string, Row> = {
  [a.fetchOrders.type]: {
    prepare: tokenInto(headersForm),
    exchange: sendingSecureRequest,
    response: a.fetchOrdersResponse,
  },
  // Sends the form set's current Authorization (written by the order list just before).
  [a.fetchPendingOrders.type]: { exchange: sendingSecureRequest, response: a.fetchPendingOrdersResponse },
  [a.fetchAddressSearchRequest.type]: { exchange: getDataOf, response: a.fetchAddressSearchResponse },
  [a.fetchCoverageRequest.type]: {
    prepare: tokenInto(headersForm),
    exchange: sendingSecureRequest,
    response: a.fetchCoverageResponse,
  },
  [a.sendNoCoverageEventRequest.type]: { exchange: sendingData, response: a.sendNoCoverageEventResponse },
  [a.fetchCompatibleProductsRequest.type]: {
    prepare: tokenInto(headers),
    exchange: sendingDataHeadersTwo,
    response: a.fetchCompatibleProductsResponse,
  },
  [a.sendPaymentWithTokenRequest.type]: {
    prepare: tokenInto(headers),
    exchange: sendingDataHeadersTwo,
    response: a.sendPaymentWithTokenResponse,
    payloadOf: (reply, request) => {
      if (reply === null || typeof reply !== 'object' || Array.isArray(reply)) {
        throw new TypeError('payment reply is not a record');
      }
      return { ...reply, account: request.body?.cuenta };
    },
  },
  [a.sendUpdateAddressRequest.type]: {
    prepare: tokenInto(headers),
    exchange: sendingDataHeadersTwo,
    response: a.sendUpdateAddressResponse,
  },
  [a.sendActivationProductRequest.type]: {
    prepare: tokenInto(headers),
    exchange: sendingDataHeadersTwo,
    response: a.sendActivationProductResponse,
  },
  [a.sendChangeProductRequest.type]: {
    prepare: tokenInto(headers),
    exchange: sendingData,
    response: a.sendChangeProductResponse,
  },
  [a.linkOrderRequest.type]: {
    prepare: tokenInto(headersForm),
    exchange: sendingSecureRequest,
    response: a.linkOrderResponse,
  },
  [a.fetchPlacesSearchRequest.type]: { exchange: getDataOf, response: a.fetchPalcesSearchResponse },
  [a.fetchVerifyPayment.type]: {
    prepare: writeVerificationChannel,
    exchange: sendingDataHeadersTwo,
    response: a.fetchVerifyPaymentResponse,
  },
  [a.getMercadoPagoUrl.type]: { exchange: sendingDataMP, response: a.getMercadoPagoUrlResponse },
};

export const ORDER_REQUEST_TYPES: readonly string[] = [a.fetchProductDetails.type, ...Object.keys(ROWS)];

function* failed(action: PayloadAction<ApiRequest>, failure: unknown): Generator {
  const described = describeFailure(failure);
  console.log('orders request failed', action.type, described);
  yield put(orderActions.apiErrored(described));
}

/** One exchange for one orders request action; every failure becomes the orders `apiErrored`. */
export function* orderWorker(action: PayloadAction<ApiRequest>): Generator {
  const row = ROWS[action.type];
  try {
    row.prepare?.(action.payload);
    const reply = yield call(row.exchange, action.payload);
    const payload = row.payloadOf ? row.payloadOf(reply, action.payload) : reply;
    yield put(row.response(payload as never));
  } catch (failure) {
    yield* failed(action, failure);
  }
}

/**
 * The product profile and balance of every service, strictly one service
 * after another, with a pause after each; one response with the whole list,
 * nothing stored when any step fails.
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
      details.push({ id: service.msisdn, value: { ...(profile.response ?? {}), balance: balance.response } });
      yield delay(PRODUCT_DETAILS_PAUSE_MS);
    }
    yield put(orderActions.fetchProductDetailsResponse(details));
  } catch (failure) {
    yield* failed(action, failure);
  }
}

/** Orders watcher: starts one orders worker run for every orders request action. */
export function* watchOrders(): Generator {
  yield takeEvery(a.fetchProductDetails.type, productDetailsWorker);
  yield takeEvery([...Object.keys(ROWS)], orderWorker);
}
