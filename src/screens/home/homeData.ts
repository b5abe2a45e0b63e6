/**
 * What the home screen shows, derived from the orders state: which sections
 * appear and which inputs every service card gets.
 */
import type { OrderRecord, ProductDetailEntry, ProductDetails, ServiceRecord, UserOrder } from '../../api/types';
import type { ServiceRecords } from '../../store/orderSlice';

export const MISSING_DETAILS_LOG = 'EL DETALLE DEL PRODUCTO ES NULO';

/** Order status of a delivered order whose service is in use, and of a failed delivery. */
export const DELIVERED = 1;
export const FAILED_DELIVERY = 5;
/** Orders above this status count for the orders section but get no card. */
export const LAST_CARD_STATUS = 8;

/** The inputs of one service card. */
export interface ServiceCardInput {
  key: string;
  product: ServiceRecord;
  productDetails: ProductDetails;
  order: UserOrder | undefined;
}

function statusOf(order: OrderRecord): number | undefined {
  const value = order.userOrder?.statusId;
  return value === null || value === undefined ? undefined : Number(value);
}

export function showsPending(orders: OrderRecord[] | null, pendingOrders: readonly unknown[] | null): boolean {
  return orders !== null && (pendingOrders?.length ?? 0) > 0;
}

export function showsOrders(orders: OrderRecord[] | null): boolean {
  return orders !== null && orders.some((order) => statusOf(order) !== DELIVERED);
}

/** The orders that get a card in the orders section, in list order. */
export function deliveryCardOrders(orders: OrderRecord[] | null): OrderRecord[] {
  if (orders === null) return [];
  return orders.filter((order) => {
    const status = statusOf(order);
    return status !== undefined && !Number.isNaN(status) && status !== DELIVERED && status <= LAST_CARD_STATUS;
  });
}

export function isFailedDelivery(order: OrderRecord): boolean {
  return statusOf(order) === FAILED_DELIVERY;
}

export function showsProducts(orders: OrderRecord[] | null, productDetails: ProductDetailEntry[] | null): boolean {
  return (
    orders !== null &&
    orders.length > 0 &&
    productDetails !== null &&
    productDetails.length > 0 &&
    orders.some((order) => statusOf(order) === DELIVERED)
  );
}

/** Key of a service record: its account followed by its installation order. */
function recordKey(record: ServiceRecord): string {
  return `${record.siebelAccount}${record.installationOrder}`;
}

/**
 * The inputs of the service cards, one per service record that has product
 * details, in the order of the records. Each record is paired with the order
 * that holds it (for a record met in two orders, the later one, whose product
 * the record is), whatever the positions in the two lists. A record without
 * product details gets no card and a diagnostic line.
 */
export function serviceCards(
  orders: OrderRecord[] | null,
  records: ServiceRecords | null,
  productDetails: ProductDetailEntry[] | null,
): ServiceCardInput[] {
  if (orders === null || records === null) return [];
  const holder = new Map<string, OrderRecord>();
  for (const order of orders) {
    for (const product of order.userOrder?.orderProducts ?? []) holder.set(recordKey(product), order);
  }
  const details = new Map<string, ProductDetails>();
  for (const entry of productDetails ?? []) {
    if (!details.has(entry.id)) details.set(entry.id, entry.value);
  }
  const cards: ServiceCardInput[] = [];
  for (const [key, product] of records) {
    const value = product.msisdn === undefined || product.msisdn === null ? undefined : details.get(product.msisdn);
    if (value === undefined || value === null) {
      console.log(MISSING_DETAILS_LOG);
    } else {
      cards.push({ key, product, productDetails: value, order: holder.get(key)?.userOrder });
    }
  }
  return cards;
}
