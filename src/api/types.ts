/** The payload of every request action. */
export interface ApiRequest {
  /** Base, path and query; for the product-details request a list of two URL beginnings. */
  url: string | string[];
  method?: string;
  token?: string | null;
  body?: Record<string, unknown>;
}

/** The service API's JSON reply. */
export interface ApiEnvelope<R = unknown> {
  code: string;
  message: string;
  response: R;
}

/** The customer profile (the `response` of the profile reply) with `fullName` added. */
export interface Profile {
  name: string;
  fatherSurname: string;
  motherSurname: string;
  email: string;
  phone: string;
  userId: string;
  fullName: string;
  [key: string]: unknown;
}

/** One stored card, as the stored-cards reply gives it. */
export interface CardToken {
  token: string;
  cardType: string;
  expirationMonth: string;
  expirationYear: string;
  /** "CR" marks the card charged automatically. */
  operationType?: string;
  [key: string]: unknown;
}

/** A failure of an exchange, as stored in a slice's `error`. */
export interface ApiFailure {
  name: string;
  message: string;
}

/** Turns anything thrown on an exchange's way into a plain, storable description. */
export function describeFailure(failure: unknown): ApiFailure {
  if (failure instanceof Error) return { name: failure.name, message: failure.message };
  return { name: 'Error', message: String(failure) };
}

/** A product of the catalogue: in a service record and in the coverage and product lists. */
export interface ProductRecord {
  productId?: string | number;
  /** The product's identifier in the brand's catalogue. */
  kuvoProductId?: string | number;
  /** The product code sent as `newProduct` and `oldProduct`. */
  keySpeed?: string;
  productDescription?: string;
  /** Pesos. */
  price?: number;
  /** A whole number or its decimal text. */
  productMB?: number | string;
  /** Only products with true are offered in some lists. */
  showInApp?: boolean;
}

/** The recharge discount of an order. */
export interface Discounts {
  /** Percentage. */
  rechargeDiscount?: number;
  subAccountType?: string;
}

/** The video-streaming data promotion of an order. */
export interface PromoYoutube {
  availableMegas: number;
  expirationDate: string;
}

/** One product of an order, as the order-list reply gives it. */
export interface WireServiceRecord {
  /** The service's account number. */
  siebelAccount: string;
  installationOrder: string;
  /** The service's line number; absent for services not yet provisioned. */
  msisdn?: string;
  orderId?: string | number;
  /** 1 pending activation, 2 activation in progress, 5 no service, 7 cancelled. */
  statusId: number;
  activeProduct?: number;
  productValue?: string;
  keySpeed?: string;
  productMB?: number | string;
  product: ProductRecord;
  // Payer data of the Mercado Pago link.
  firstName?: string;
  lastName?: string;
  phone?: string;
  email?: string;
  producto?: string;
  discounts?: Discounts | null;
}

export type EquipmentType = 'PLUS' | 'NORMAL';

/**
 * A service record: one product of an order, completed with what the order
 * says about it. Screens hand it on as the route parameter `product`.
 */
export interface ServiceRecord extends WireServiceRecord {
  latitude: number;
  longitude: number;
  promoYoutube: PromoYoutube | null;
  hasChargebacks?: boolean;
  hasChangeServiceInProgress?: boolean;
  equipmentType: EquipmentType;
}

export interface UserOrder {
  /** The delivery and order stage. */
  statusId: number;
  status?: { statusId: number; statusDescription: string };
  /** Completed service records once the order list is stored. */
  orderProducts?: ServiceRecord[] | null;
  deliveryDate?: string;
  /** The carrier's tracking number. */
  orderDeliverId?: string;
}

/** One entry of the order list. */
export interface OrderRecord {
  userOrder: UserOrder;
  deliveryAddress?: string;
  shippingOrderId?: string;
  latitude: number;
  longitude: number;
  promoYoutube?: PromoYoutube | null;
  hasChargebacks?: boolean;
  hasChangeServiceInProgress?: boolean;
  /** "PLUS" (any case) for the plus modem. */
  equipmentType?: string | null;
  discounts?: Discounts | null;
}

/** The order list entry as it arrives, before its products are completed. */
export type WireOrderRecord = Omit<OrderRecord, 'userOrder'> & {
  userOrder: Omit<UserOrder, 'orderProducts'> & { orderProducts?: WireServiceRecord[] | null };
};

/** One payment of a service's history. */
export interface Payment {
  /** Date of the payment. */
  efectiveDate?: string;
  /** Pesos paid. */
  amount?: number | string;
  /** Payment-method code ("10011" cash, "10003" credit card…). */
  payType?: string;
  [key: string]: unknown;
}

/** One address change of a service's history. */
export interface AddressChange {
  /** The product the service has after the change. */
  newProduct?: string;
  serviceAddressOld?: string;
  serviceAddressNew?: string;
  /** When the change was asked for. */
  changeDate?: string;
  /** When the change is or was scheduled for. */
  programedDate?: string;
  [key: string]: unknown;
}

/** A pending recharge of a line. */
export interface PlanEntry {
  dataPlan: string;
  startDate: string;
  expireDate: string;
}

/** The `response` of the profile of a line. */
export interface ProductProfile {
  siebelAccount?: string;
  /** "Active", "Suspend (B2W)", "Deactivated", "Predeactivated" or empty. */
  status?: string;
  subStatus?: string;
  /** The plan's name. */
  primaryPlanDescription?: string;
  /** End of the current period. */
  expire_DATE?: string;
  totalPercentageUsed?: number | string;
  /** MB left. */
  totalUnusedAmt?: number | string;
  listOfPlans?: PlanEntry[];
}

/** The `response` of the balance of an account. */
export interface Balance {
  /** Pesos in the customer's favour. */
  positiveBalance: number;
}

/** A product profile with the balance of its account added. */
export type ProductDetails = ProductProfile & { balance: Balance | null };

/** Product details of one service: `id` is its `msisdn`. */
export interface ProductDetailEntry {
  id: string;
  value: ProductDetails;
}

/** A service that has a line: the product details are asked for it. */
export interface ServiceId {
  msisdn: string;
  account: string;
}

/** A purchase waiting for cash payment. */
export interface PendingPurchase {
  siebelAccount: string;
  /** Pesos. */
  amount: number;
  deliveryAddress: string;
}

/** A purchase just ordered, as the purchase confirmation reads it. */
export type OrderedPurchase = Pick<ServiceRecord, 'product'> & {
  productValue?: string;
  orderResponse?: { estimatedDeliveryDate?: string | null } | null;
  user?: { name?: string | null } | null;
};

/** The card-payment reply, with the account it was for. */
export type PaymentReply = ApiEnvelope & { account: string };
