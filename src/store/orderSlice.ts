import { createSelector, createSlice, type PayloadAction } from '@reduxjs/toolkit';
import { enableMapSet } from 'immer';
import type {
  ApiEnvelope,
  ApiFailure,
  ApiRequest,
  OrderRecord,
  PaymentReply,
  PendingPurchase,
  ProductDetailEntry,
  ProductRecord,
  ServiceId,
  ServiceRecord,
  WireOrderRecord,
  WireServiceRecord,
} from '../api/types';

// The service records are kept in a Map: it enumerates in insertion order
// whatever the keys look like (a plain object would sort keys made only of
// digits, and the home screen draws the services in the order they came).
enableMapSet();

/** Service records keyed by account followed by installation order, in insertion order. */
export type ServiceRecords = Map<string, ServiceRecord>;

export interface OrderState {
  orders: OrderRecord[] | null;
  pendingOrders: PendingPurchase[];
  /**
   * The failure of the last pending-purchase request. Apart from `error`: the
   * service cards load whether or not the pending purchases could be read.
   */
  pendingOrdersError: ApiFailure | null;
  ids: ServiceId[] | null;
  ordersDetails: ServiceRecords | null;
  productDetails: ProductDetailEntry[] | null;
  lastPayment: unknown;
  verifyPayment: VerifyPaymentReply | null;
  loading: boolean;
  refresh: boolean;
  address: GeocodeResult[] | null;
  coverage: ApiEnvelope<ProductRecord[]> | null;
  noCoverageEvent: unknown;
  compatibleProducts: ProductRecord[] | null;
  processPay: Record<string, PaymentReply> | null;
  changeAddress: ApiEnvelope | null;
  activationProduct: ApiEnvelope | null;
  changeProduct: ApiEnvelope | null;
  linkOrder: ApiEnvelope | null;
  search: PlacesReply | null;
  /** The failure of the last orders exchange, or a backend message. */
  error: ApiFailure | string | null;
  mercadoPagoUrl: MercadoPagoReply | null;
  payload?: ApiRequest;
}

/** The card-payment verification reply ("001" in `kuvoErrorCode` means the charge failed). */
export interface VerifyPaymentReply {
  kuvoErrorCode?: string;
  kuvoError?: string;
  [key: string]: unknown;
}

/** The Mercado Pago link reply; `response.initPoint` is the payment page. */
export interface MercadoPagoReply {
  response?: { initPoint?: string; [key: string]: unknown } | null;
  [key: string]: unknown;
}

/** One result of the reverse geocoding. */
export interface GeocodeResult {
  formatted_address?: string;
  address_components?: { long_name: string; short_name?: string; types: string[] }[];
  [key: string]: unknown;
}

/** One result of the nearby-places search. */
export interface PlaceResult {
  name?: string;
  vicinity?: string;
  geometry?: { location: { lat: number; lng: number } };
  [key: string]: unknown;
}

export interface PlacesReply {
  results?: PlaceResult[];
  [key: string]: unknown;
}

export const initialOrderState: OrderState = {
  orders: null,
  pendingOrders: [],
  pendingOrdersError: null,
  ids: null,
  ordersDetails: null,
  productDetails: null,
  lastPayment: null,
  verifyPayment: null,
  loading: false,
  refresh: false,
  address: null,
  coverage: null,
  noCoverageEvent: null,
  compatibleProducts: null,
  processPay: null,
  changeAddress: null,
  activationProduct: null,
  changeProduct: null,
  linkOrder: null,
  search: null,
  error: null,
  mercadoPagoUrl: null,
};

type Request = PayloadAction<ApiRequest>;

const keepRequest = (state: OrderState, action: Request) => {
  state.payload = action.payload;
};

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** Completes one product with what its order says about it. */
function completeProduct(order: WireOrderRecord, product: WireServiceRecord): ServiceRecord {
  const equipmentType = order.equipmentType;
  return {
    ...product,
    latitude: order.latitude,
    longitude: order.longitude,
    promoYoutube: order.promoYoutube ?? null,
    hasChargebacks: order.hasChargebacks,
    hasChangeServiceInProgress: order.hasChangeServiceInProgress,
    equipmentType:
      equipmentType !== null && equipmentType !== undefined && String(equipmentType).toUpperCase() === 'PLUS'
        ? 'PLUS'
        : 'NORMAL',
    ...(order.discounts ? { discounts: order.discounts } : {}),
  };
}

/**
 * Builds the stored order list, the service records and the identifiers of
 * the services that have a line. `details` and `ids` are null when no order
 * has products. Throws on an order without `userOrder`.
 */
export function buildServiceRecords(response: WireOrderRecord[]): {
  orders: OrderRecord[];
  details: ServiceRecords | null;
  ids: ServiceId[] | null;
} {
  const details: ServiceRecords = new Map();
  const ids: ServiceId[] = [];
  let anyProducts = false;
  const orders = response.map((order): OrderRecord => {
    if (!isRecord(order) || !isRecord(order.userOrder)) {
      throw new TypeError('order without userOrder');
    }
    const wireProducts = order.userOrder.orderProducts;
    if (wireProducts === null || wireProducts === undefined) {
      return order as OrderRecord;
    }
    if (!Array.isArray(wireProducts)) throw new TypeError('orderProducts is not a list');
    anyProducts = true;
    const products = wireProducts.map((wire) => {
      const product = completeProduct(order, wire);
      details.set(`${product.siebelAccount}${product.installationOrder}`, product);
      if (product.msisdn !== undefined && product.msisdn !== null) {
        ids.push({ msisdn: product.msisdn, account: product.siebelAccount });
      }
      return product;
    });
    return { ...order, userOrder: { ...order.userOrder, orderProducts: products } };
  });
  return anyProducts ? { orders, details, ids } : { orders, details: null, ids: null };
}

const orderSlice = createSlice({
  name: 'order',
  initialState: initialOrderState,
  reducers: {
    // Request actions: each keeps its ApiRequest; the orders worker does the exchange.
    fetchOrders: keepRequest,
    fetchPendingOrders: keepRequest,
    /** Its `url` is a list of two URL beginnings: the line's profile, then the account's balance. */
    fetchProductDetails: keepRequest,
    fetchAddressSearchRequest(state, action: Request) {
      state.payload = action.payload;
      state.address = null;
    },
    fetchCoverageRequest: keepRequest,
    sendNoCoverageEventRequest: keepRequest,
    fetchCompatibleProductsRequest: keepRequest,
    sendPaymentWithTokenRequest: keepRequest,
    sendUpdateAddressRequest: keepRequest,
    sendChangeProductRequest: keepRequest,
    sendActivationProductRequest: keepRequest,
    linkOrderRequest: keepRequest,
    fetchPlacesSearchRequest(state, action: Request) {
      state.payload = action.payload;
      state.search = null;
    },
    fetchVerifyPayment: keepRequest,
    getMercadoPagoUrl: keepRequest,

    // Response actions
    fetchOrdersResponse(state, action: PayloadAction<ApiEnvelope<WireOrderRecord[]>>) {
      const { response } = action.payload;
      if (!Array.isArray(response)) throw new TypeError('order-list reply without a list');
      const built = buildServiceRecords(response);
      state.orders = built.orders;
      if (built.details !== null) {
        state.ordersDetails = built.details;
        state.ids = built.ids;
      }
    },
    fetchPendingOrdersResponse(state, action: PayloadAction<ApiEnvelope<PendingPurchase[] | null>>) {
      const { response } = action.payload;
      if (response === null || response === undefined) {
        state.pendingOrders = [];
        return;
      }
      if (!Array.isArray(response)) throw new TypeError('pending-purchase reply without a list');
      state.pendingOrders = response;
    },
    /** A failed pending-purchase request: stored apart, so the rest of the home goes on. */
    pendingOrdersErrored(state, action: PayloadAction<ApiFailure>) {
      console.log('api errored', action.payload);
      state.pendingOrdersError = action.payload;
    },
    fetchProductDetailsResponse(state, action: PayloadAction<ProductDetailEntry[]>) {
      state.productDetails = action.payload;
    },
    fetchAddressSearchResponse(state, action: PayloadAction<{ results?: GeocodeResult[] }>) {
      // A reply without a list of results found nothing: an empty list, so the search ends.
      const { results } = action.payload;
      state.address = Array.isArray(results) ? results : [];
    },
    fetchCoverageResponse(state, action: PayloadAction<ApiEnvelope<ProductRecord[] | string>>) {
      const { response } = action.payload;
      if (typeof response === 'string') {
        state.error = response;
        return;
      }
      state.coverage = action.payload as ApiEnvelope<ProductRecord[]>;
    },
    sendNoCoverageEventResponse(state, action: PayloadAction<unknown>) {
      // An empty reply would leave nothing for the screen to show: it fails like an unreadable one.
      if (action.payload === null || action.payload === undefined) throw new TypeError('empty contact reply');
      state.noCoverageEvent = action.payload;
    },
    fetchCompatibleProductsResponse(state, action: PayloadAction<ApiEnvelope<ProductRecord[] | null>>) {
      const { response, message } = action.payload;
      state.compatibleProducts = response ?? null;
      if (response === null || response === undefined) state.error = message;
    },
    sendPaymentWithTokenResponse(state, action: PayloadAction<PaymentReply>) {
      state.processPay = { [action.payload.account]: action.payload };
    },
    sendUpdateAddressResponse(state, action: PayloadAction<ApiEnvelope>) {
      state.changeAddress = action.payload;
    },
    sendChangeProductResponse(state, action: PayloadAction<ApiEnvelope>) {
      state.changeProduct = action.payload;
    },
    sendActivationProductResponse(state, action: PayloadAction<ApiEnvelope>) {
      state.activationProduct = action.payload;
    },
    linkOrderResponse(state, action: PayloadAction<ApiEnvelope>) {
      state.linkOrder = action.payload;
    },
    fetchPalcesSearchResponse(state, action: PayloadAction<PlacesReply>) {
      state.search = action.payload;
    },
    fetchVerifyPaymentResponse(state, action: PayloadAction<VerifyPaymentReply>) {
      state.verifyPayment = action.payload;
    },
    getMercadoPagoUrlResponse(state, action: PayloadAction<MercadoPagoReply>) {
      state.mercadoPagoUrl = action.payload;
    },
    apiErrored(state, action: PayloadAction<ApiFailure>) {
      console.log('api errored', action.payload);
      state.error = action.payload;
    },

    // Reset actions
    resetProducts(state) {
      state.orders = null;
      state.ids = null;
      state.ordersDetails = null;
      state.productDetails = null;
      state.error = null;
      state.pendingOrders = [];
      state.pendingOrdersError = null;
    },
    resetCoverage(state) {
      state.coverage = null;
      state.address = null;
    },
    resetEvent(state) {
      state.noCoverageEvent = null;
    },
    resetCompatibleProducts(state) {
      state.compatibleProducts = null;
    },
    /** With an account, also forgets the payment made for that account. */
    resetChangeAddress(state, action: PayloadAction<{ account: string } | undefined>) {
      state.changeAddress = null;
      const account = action.payload?.account;
      if (account !== undefined && state.processPay !== null) {
        delete state.processPay[account];
      }
    },
    /** The reply of the change of service. */
    resetChangeProduct(state) {
      state.changeProduct = null;
    },
    resetActivation(state) {
      state.activationProduct = null;
    },
    resetLinkOrder(state) {
      state.linkOrder = null;
    },
    resetSearch(state) {
      state.search = null;
    },
    resetError(state) {
      state.error = null;
    },
    resetVerifyPay(state) {
      state.verifyPayment = null;
    },
    clearMercadoPagoUrl(state) {
      state.mercadoPagoUrl = null;
    },
    /** The root reducer empties the whole store for this action. */
    logOut() {},
  },
});

export const orderActions = orderSlice.actions;
export const orderReducer = orderSlice.reducer;
export default orderSlice;

type WithOrders = { orders: OrderState };

export const selectOrderState = (state: WithOrders): OrderState => state.orders;
export const selectOrders = (state: WithOrders) => state.orders.orders;
export const selectPendingOrders = (state: WithOrders) => state.orders.pendingOrders;
export const selectServiceIds = (state: WithOrders) => state.orders.ids;
export const selectOrdersDetails = (state: WithOrders) => state.orders.ordersDetails;
export const selectProductDetails = (state: WithOrders) => state.orders.productDetails;
export const selectOrdersError = (state: WithOrders) => state.orders.error;
export const selectLinkOrder = (state: WithOrders) => state.orders.linkOrder;
export const selectPendingOrdersError = (state: WithOrders) => state.orders.pendingOrdersError;
export const selectActivationProduct = (state: WithOrders) => state.orders.activationProduct;
export const selectPlacesSearch = (state: WithOrders) => state.orders.search;
export const selectAddressSearch = (state: WithOrders) => state.orders.address;
export const selectCoverage = (state: WithOrders) => state.orders.coverage;
export const selectNoCoverageEvent = (state: WithOrders) => state.orders.noCoverageEvent;
export const selectCompatibleProducts = (state: WithOrders) => state.orders.compatibleProducts;
export const selectProcessPay = (state: WithOrders) => state.orders.processPay;
/** The payment reply kept for one account, or null. */
export const selectProcessPayOf = (account: string) => (state: WithOrders) =>
  state.orders.processPay?.[account] ?? null;
export const selectChangeAddress = (state: WithOrders) => state.orders.changeAddress;
export const selectChangeProduct = (state: WithOrders) => state.orders.changeProduct;
export const selectMercadoPagoUrl = (state: WithOrders) => state.orders.mercadoPagoUrl;

/** The service records in the order they were first met in the order list; null before any. */
export const selectServiceRecords = createSelector([selectOrdersDetails], (details) =>
  details === null ? null : Array.from(details.values()),
);

/** The product details of one service line, if they have arrived. */
export function findProductDetails(
  entries: readonly ProductDetailEntry[] | null,
  msisdn: string | undefined,
): ProductDetailEntry | undefined {
  if (entries === null || msisdn === undefined) return undefined;
  return entries.find((entry) => entry.id === msisdn);
}
/** The payment-verification reply of the add-card screen, or null. */
export const selectVerifyPayment = (state: WithOrders) => state.orders.verifyPayment;
