/**
 * The simulator's state: the demo data of simulator/data/, loaded afresh at start and on
 * every reset, and changed by the requests for the life of the process.
 *
 * Dates in the data files are written relative to today so the demo never goes stale:
 *   "@date:+12"      -> the date 12 days from today, "YYYY-MM-DD"
 *   "@datetime:-3"   -> 3 days ago at 10:30 local time, "YYYY-MM-DDTHH:mm:ss"
 *   "@yy:+2"         -> the last two digits of the year two years from now
 */
import { randomBytes } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

export interface Profile {
  userId: string;
  name: string;
  fatherSurname: string;
  motherSurname: string;
  email: string;
  phone: string;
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

export interface OrderRecord {
  userOrder: {
    statusId: number;
    status: { statusId: number; statusDescription: string };
    orderProducts: ServiceRecord[] | null;
    deliveryDate?: string | null;
    orderDeliverId?: string | null;
    [key: string]: unknown;
  };
  deliveryAddress: string;
  shippingOrderId?: string | null;
  latitude: number;
  longitude: number;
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
  accounts: Record<string, Account>;
  lines: Record<string, LineProfile>;
  catalogue: Catalogue;
  coverage: CoverageArea[];
  places: Place[];
  addresses: KnownAddress[];
}

const DATA_DIR = join(__dirname, 'data');

function pad(value: number): string {
  return String(value).padStart(2, '0');
}

/**
 * Calendar dates are those of the customers' time zone (the phones of the demo and of the
 * journeys run in Mexico City), not of the machine running the simulator.
 */
export const TIME_ZONE = process.env.SIM_TIME_ZONE ?? 'America/Mexico_City';

/** Today's calendar date in TIME_ZONE, as a UTC midnight. */
function todayIn(now: Date): Date {
  const parts = new Intl.DateTimeFormat('en-CA', {
    timeZone: TIME_ZONE,
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
  }).formatToParts(now);
  const part = (type: string) => Number(parts.find((entry) => entry.type === type)?.value);
  return new Date(Date.UTC(part('year'), part('month') - 1, part('day')));
}

/** The date `offsetDays` from today, "YYYY-MM-DD". */
export function isoDate(offsetDays: number, now = new Date()): string {
  const day = todayIn(now);
  day.setUTCDate(day.getUTCDate() + offsetDays);
  return `${day.getUTCFullYear()}-${pad(day.getUTCMonth() + 1)}-${pad(day.getUTCDate())}`;
}

/** The date `offsetDays` from today at 10:30 local time, "YYYY-MM-DDTHH:mm:ss". */
export function isoDateTime(offsetDays: number, now = new Date()): string {
  return `${isoDate(offsetDays, now)}T10:30:00`;
}

/** A date "YYYY-MM-DD" as a day to count from (UTC midnight, for date arithmetic only). */
export function dayOf(date: string): Date {
  return new Date(`${date.slice(0, 10)}T00:00:00Z`);
}

/** Days from `from` ("YYYY-MM-DD") to the date `offsetDays` later, "YYYY-MM-DD". */
export function addDays(from: string, offsetDays: number): string {
  const day = dayOf(from);
  day.setUTCDate(day.getUTCDate() + offsetDays);
  return `${day.getUTCFullYear()}-${pad(day.getUTCMonth() + 1)}-${pad(day.getUTCDate())}`;
}

/** Replaces the relative date markers of the data files. */
export function resolveDates<T>(value: T, now = new Date()): T {
  if (typeof value === 'string') {
    const match = /^@(date|datetime|yy):([+-]\d+)$/.exec(value);
    if (!match) return value;
    const offset = Number(match[2]);
    if (match[1] === 'date') return isoDate(offset, now) as T;
    if (match[1] === 'datetime') return isoDateTime(offset, now) as T;
    return pad((todayIn(now).getUTCFullYear() + offset) % 100) as T;
  }
  if (Array.isArray(value)) return value.map((entry: unknown) => resolveDates(entry, now)) as T;
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([key, entry]) => [key, resolveDates(entry, now)])) as T;
  }
  return value;
}

function readJson<T>(name: string): T {
  return JSON.parse(readFileSync(join(DATA_DIR, name), 'utf8')) as T;
}

export function loadDemoData(now = new Date()): DemoData {
  return resolveDates(
    {
      users: readJson<User[]>('users.json'),
      accounts: readJson<Record<string, Account>>('accounts.json'),
      lines: readJson<Record<string, LineProfile>>('lines.json'),
      catalogue: readJson<Catalogue>('products.json'),
      coverage: readJson<CoverageArea[]>('coverage.json'),
      places: readJson<Place[]>('places.json'),
      addresses: readJson<KnownAddress[]>('addresses.json'),
    },
    now,
  );
}

export function newSecret(bytes = 24): string {
  return randomBytes(bytes).toString('base64url');
}

export class SimState {
  data: DemoData;
  /** Live session tokens and their customer. */
  sessions = new Map<string, User>();
  charges = new Map<string, CardCharge>();
  mercadoPago = new Map<string, MercadoPagoLink>();
  contactEvents: { idEvento: string; correo: string; nombre: string; telefono: string; contrato: string }[] = [];
  incidents: Record<string, unknown>[] = [];
  /** Wire faults also go to the console (the request log always records them). */
  verbose = false;
  private sequence = 0;

  constructor() {
    this.data = loadDemoData();
  }

  reset(): void {
    this.data = loadDemoData();
    this.sessions.clear();
    this.charges.clear();
    this.mercadoPago.clear();
    this.contactEvents = [];
    this.incidents = [];
  }

  nextNumber(): number {
    this.sequence += 1;
    return this.sequence;
  }

  findUser(email: string): User | undefined {
    const wanted = email.trim().toLowerCase();
    return this.data.users.find((user) => user.email.toLowerCase() === wanted);
  }

  signIn(username: string, password: string): string | null {
    const user = this.findUser(username);
    if (!user || user.password !== password) return null;
    const token = newSecret();
    this.sessions.set(token, user);
    return token;
  }

  isLive = (token: string): boolean => this.sessions.has(token);

  userOf(token: string | null): User {
    const user = token === null ? undefined : this.sessions.get(token);
    if (!user) throw new Error('no customer for this session');
    return user;
  }

  signOut(token: string): void {
    this.sessions.delete(token);
  }

  /** The account if the customer holds it. */
  accountOf(user: User, account: string): Account | undefined {
    return user.accounts.includes(account) ? this.data.accounts[account] : undefined;
  }

  ownerOf(account: string): User | undefined {
    return this.data.users.find((user) => user.accounts.includes(account));
  }

  ordersOf(user: User): OrderRecord[] {
    return user.accounts.flatMap((account) => this.data.accounts[account]?.orders ?? []);
  }

  /** The service record with this line number among the customer's orders. */
  serviceByLine(user: User, msisdn: string): { order: OrderRecord; service: ServiceRecord } | undefined {
    for (const order of this.ordersOf(user)) {
      for (const service of order.userOrder.orderProducts ?? []) {
        if (service.msisdn === msisdn) return { order, service };
      }
    }
    return undefined;
  }

  servicesOfAccount(account: string): { order: OrderRecord; service: ServiceRecord }[] {
    return (this.data.accounts[account]?.orders ?? []).flatMap((order) =>
      (order.userOrder.orderProducts ?? [])
        .filter((service) => service.siebelAccount === account)
        .map((service) => ({ order, service })),
    );
  }

  lineOf(user: User, msisdn: string): LineProfile | undefined {
    if (!this.serviceByLine(user, msisdn)) return undefined;
    return this.data.lines[msisdn];
  }

  allProducts(): ProductRecord[] {
    const { lumo, plus, varlo } = this.data.catalogue;
    return [...lumo, ...plus, ...varlo];
  }

  productByKey(keySpeed: string): ProductRecord | undefined {
    return this.allProducts().find((product) => product.keySpeed === keySpeed);
  }

  /** A customer's current record for the control API: everything but the password. */
  customerRecord(email: string): Record<string, unknown> | undefined {
    const user = this.findUser(email);
    if (!user) return undefined;
    const accountData = Object.fromEntries(user.accounts.map((number) => [number, this.data.accounts[number]]));
    const msisdns = this.ordersOf(user).flatMap((order) =>
      (order.userOrder.orderProducts ?? []).map((service) => service.msisdn),
    );
    const lines = Object.fromEntries(
      msisdns.filter((msisdn): msisdn is string => !!msisdn).map((msisdn) => [msisdn, this.data.lines[msisdn]]),
    );
    return { ...user, password: undefined, accounts: user.accounts, accountData, lines };
  }

  chargeList(): CardCharge[] {
    return [...this.charges.values()];
  }
}
