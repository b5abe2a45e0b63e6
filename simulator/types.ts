/** The records of the demo data, as the services hand them out (plus the simulator's own flags). */

export interface Profile {
  userId: string;
  name: string;
  fatherSurname: string;
  motherSurname: string;
  email: string;
  phone: string;
  /**
   * Extra keys are allowed and read as `unknown`, so a misspelt property name compiles here and
   * its value must be narrowed before use.
   */
  [key: string]: unknown;
}

export interface PendingPurchase {
  siebelAccount: string;
  amount: number;
  deliveryAddress: string;
}

export interface User {
  email: string;
  password: string;
  profile: Profile;
  accounts: string[];
  pending: PendingPurchase[];
  shows?: string;
}

export interface CardToken {
  token: string;
  cardType: string;
  expirationMonth: string;
  expirationYear: string;
  operationType: string;
  /** Payments with this card are refused (kept out of the replies). */
  declines?: boolean;
}

export interface ProductRecord {
  productId: number;
  kuvoProductId: string;
  keySpeed: string;
  productDescription: string;
  price: number;
  /**
   * Either form can arrive, so convert before doing sums: with the text "500", `productMB + 1`
   * gives "5001", not 501.
   */
  productMB: number | string;
  showInApp: boolean;
}

export interface ServiceRecord {
  siebelAccount: string;
  installationOrder: string;
  msisdn?: string;
  orderId: string;
  statusId: number;
  activeProduct: number;
  productValue?: string;
  product: ProductRecord;
  [key: string]: unknown;
}

/**
 * The status number is held twice, in `userOrder.statusId` and in `userOrder.status.statusId`. The
 * types don't tie the two together, so a change to one leaves the other at its old value.
 */
export interface OrderRecord {
  userOrder: {
    statusId: number;
    status: { statusId: number; statusDescription: string };
    /**
     * Null and an empty list are both valid, so code that loops over the products or reads their
     * length needs a null check first.
     */
    orderProducts: ServiceRecord[] | null;
    /**
     * Three states are possible: key absent, null or a text. They differ on the wire, since JSON
     * text keeps a null but drops a key whose value is undefined.
     */
    deliveryDate?: string | null;
    orderDeliverId?: string | null;
    [key: string]: unknown;
  };
  deliveryAddress: string;
  shippingOrderId?: string | null;
  latitude: number;
  longitude: number;
  /**
   * The key itself is required; an order without the promotion has to carry an explicit null.
   */
  promoYoutube: { availableMegas: number; expirationDate: string } | null;
  hasChargebacks: boolean;
  hasChangeServiceInProgress: boolean;
  equipmentType: string | null;
  discounts: { rechargeDiscount: number; subAccountType: string } | null;
  [key: string]: unknown;
}

export interface Payment {
  efectiveDate: string;
  amount: number;
  payType: string;
  [key: string]: unknown;
}

export interface AddressChange {
  changeDate: string;
  programedDate: string;
  serviceAddressOld: string;
  serviceAddressNew: string;
  newProduct: string;
}

export interface Account {
  /** The phone registered with the account; registration must give it. */
  registeredPhone: string;
  orders: OrderRecord[];
  balance: { positiveBalance: number };
  payments: Payment[] | null;
  addressHistory: AddressChange[] | null;
  cards: CardToken[];
}

export interface LineProfile {
  siebelAccount: string;
  status: string;
  subStatus: string;
  primaryPlanDescription: string;
  expire_DATE: string;
  /**
   * Text or number, like `totalUnusedAmt` below; comparing two texts goes character by character,
   * so "9" counts as greater than "10" until both are converted.
   */
  totalPercentageUsed: string | number;
  totalUnusedAmt: string | number;
  listOfPlans: { dataPlan: string; startDate: string; expireDate: string }[];
  [key: string]: unknown;
}

export interface Catalogue {
  lumo: ProductRecord[];
  plus: ProductRecord[];
  varlo: ProductRecord[];
}

export interface CoverageArea {
  name: string;
  latitude: number;
  longitude: number;
  /** Radius in metres. */
  radius: number;
  equipment: ('NORMAL' | 'PLUS')[];
}

export interface Place {
  chain: string;
  type: 'bank' | 'store';
  name: string;
  vicinity: string;
  lat: number;
  lng: number;
}

export interface KnownAddress {
  lat: number;
  lng: number;
  formatted_address: string;
  address_components: { long_name: string; short_name: string; types: string[] }[];
}

/** A 1-peso verification charge opened by the hosted card form. */
export interface CardCharge {
  reference: string;
  account: string;
  /**
   * One field holds the whole state, so a charge can't be both paid and declined, as two separate
   * flags would allow.
   */
  state: 'open' | 'paid' | 'declined';
}

export interface MercadoPagoLink {
  id: string;
  account: string;
  amount: number;
  paid: boolean;
}

export interface DemoData {
  users: User[];
  /**
   * Keyed by a plain string: a lookup with an unknown key gives undefined at run time, although
   * without stricter compiler settings its type still says `Account`. The same goes for `lines`.
   */
  accounts: Record<string, Account>;
  lines: Record<string, LineProfile>;
  catalogue: Catalogue;
  coverage: CoverageArea[];
  places: Place[];
  addresses: KnownAddress[];
}
