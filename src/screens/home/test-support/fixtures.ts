/**
 * Small records for the home and order tests, shaped as the orders state
 * keeps them after `fetchOrdersResponse`.
 */
import type {
  OrderRecord,
  PendingPurchase,
  ProductDetailEntry,
  ProductDetails,
  ServiceRecord,
} from '../../../api/types';
import { buildServiceRecords, initialOrderState, type OrderState } from '../../../store/orderSlice';
import { initialLoginState, type LoginState } from '../../../store/loginSlice';
import type { RootState } from '../../../store/store';

/**
 * The ids are derived from the account: account '1' gives `IO-1`, `551` and `PED-1`. `overrides`
 * comes last and replaces whole fields, so a given `product` is not merged with the default one.
 */
export function service(account: string, overrides: Partial<ServiceRecord> = {}): ServiceRecord {
  return {
    siebelAccount: account,
    installationOrder: `IO-${account}`,
    msisdn: `55${account}`,
    orderId: `PED-${account}`,
    statusId: 3,
    activeProduct: 1,
    product: { keySpeed: 'LUMO20', productDescription: 'Lumo 20', price: 399, productMB: 20 },
    latitude: 19.43,
    longitude: -99.13,
    promoYoutube: null,
    equipmentType: 'NORMAL',
    ...overrides,
  };
}

/**
 * `overrides` works on the outer record: passing `userOrder` replaces the whole inner object,
 * including the status and products given as arguments.
 */
export function order(
  statusId: number,
  products: ServiceRecord[] | null,
  overrides: Partial<OrderRecord> = {},
): OrderRecord {
  // The status id is written in two places from the one argument; 1 gives 'Producto entregado',
  // other values 'En proceso'.
  return {
    userOrder: {
      statusId,
      status: { statusId, statusDescription: statusId === 1 ? 'Producto entregado' : 'En proceso' },
      orderProducts: products,
      deliveryDate: '2026-12-30T12:00:00-06:00',
      orderDeliverId: 'RAS-1',
    },
    deliveryAddress: 'Calle 5',
    shippingOrderId: 'ENV-1',
    latitude: 19.43,
    longitude: -99.13,
    promoYoutube: null,
    ...overrides,
  };
}

export function details(overrides: Partial<ProductDetails> = {}): ProductDetails {
  return {
    status: 'Active',
    subStatus: '',
    primaryPlanDescription: 'Lumo 20',
    expire_DATE: '2027-01-10T00:00:00-06:00',
    totalPercentageUsed: '40',
    totalUnusedAmt: '1200',
    balance: { positiveBalance: 0 },
    ...overrides,
  };
}

/**
 * Ties details to a record by `msisdn`, the id under which `serviceCards` looks them up. The cast
 * silences the type checker, so pass a record that has a number.
 */
export function entry(record: ServiceRecord, value: ProductDetails = details()): ProductDetailEntry {
  return { id: record.msisdn as string, value };
}

/**
 * `fullName` is written out, not derived, so change it together with the name parts.
 */
export const profile = {
  name: 'Ana',
  fatherSurname: 'López',
  motherSurname: 'García',
  email: 'ana@kuvo.mx',
  phone: '5512345678',
  userId: 'U-1',
  fullName: 'Ana López García',
};

/** A signed-in state whose orders state holds `orders` as the reducer builds it. */
export function signedIn(
  orders: OrderRecord[] | null,
  extra: Partial<OrderState> & { pendingOrders?: PendingPurchase[] } = {},
  login: Partial<LoginState> = {},
): Partial<RootState> {
  // Null orders stay null instead of becoming an empty list, a difference the home screen's rules
  // test for.
  const built = orders === null ? null : buildServiceRecords(orders);
  return {
    login: { ...initialLoginState, bearerToken: 'T-1', profile, ...login },
    orders: {
      ...initialOrderState,
      orders: built?.orders ?? null,
      ordersDetails: built?.details ?? null,
      ids: built?.ids ?? null,
      ...extra,
    },
  };
}
