/**
 * The simulator's state: the demo data (see demoData.ts), loaded afresh at start and on every
 * reset, and changed by the requests for the life of the process. Routes read it and refuse
 * what the services refuse; every change goes through one of the named methods below.
 */
import { randomBytes } from 'node:crypto';
import { cardBrand } from './cards';
import { addDays, isoDate, isoDateTime } from './dates';
import { catalogueProducts, loadDemoData } from './demoData';
import type {
  Account,
  CardCharge,
  CardToken,
  DemoData,
  LineProfile,
  MercadoPagoLink,
  OrderRecord,
  ProductRecord,
  ServiceRecord,
  User,
} from './types';

export type * from './types';

export function newSecret(bytes = 24): string {
  return randomBytes(bytes).toString('base64url');
}

export interface ContactEvent {
  idEvento: string;
  correo: string;
  nombre: string;
  telefono: string;
  contrato: string;
}

/** A new address of an account's service, as the address change sends it. */
export interface AddressChangeRequest {
  address: string;
  latitude: number;
  longitude: number;
  product: ProductRecord;
  /** The service keeps its product: the change takes effect today, not in 30 days. */
  sameProduct: boolean;
}

export class SimState {
  data: DemoData;
  /** Live session tokens and their customer. */
  sessions = new Map<string, User>();
  charges = new Map<string, CardCharge>();
  mercadoPago = new Map<string, MercadoPagoLink>();
  contactEvents: ContactEvent[] = [];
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

  // Reading.

  findUser(email: string): User | undefined {
    const wanted = email.trim().toLowerCase();
    return this.data.users.find((user) => user.email.toLowerCase() === wanted);
  }

  isLive = (token: string): boolean => this.sessions.has(token);

  userOf(token: string | null): User {
    const user = token === null ? undefined : this.sessions.get(token);
    if (!user) throw new Error('no customer for this session');
    return user;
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
    return catalogueProducts(this.data.catalogue);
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

  // Session and account.

  /** Opens a session; null when the e-mail or the password is wrong. */
  signIn(username: string, password: string): string | null {
    const user = this.findUser(username);
    if (!user || user.password !== password) return null;
    const token = newSecret();
    this.sessions.set(token, user);
    return token;
  }

  signOut(token: string): void {
    this.sessions.delete(token);
  }

  /** A new user for an account nobody holds; the name is that of the account's first service. */
  registerUser(account: string, phone: string, email: string, password: string): User {
    const payer = this.data.accounts[account]?.orders[0]?.userOrder.orderProducts?.[0];
    const surnames = String(payer?.lastName ?? '');
    const user: User = {
      email,
      password,
      profile: {
        userId: String(910000 + this.nextNumber()),
        name: String(payer?.firstName ?? 'Cliente'),
        fatherSurname: String(payer?.lastName ?? 'Kuvo').split(' ')[0] ?? '',
        motherSurname: surnames.split(' ').slice(1).join(' '),
        email,
        phone,
      },
      accounts: [account],
      pending: [],
    };
    this.data.users.push(user);
    return user;
  }

  changeEmail(user: User, email: string): void {
    user.email = email;
    user.profile.email = email;
  }

  changePassword(user: User, password: string): void {
    user.password = password;
  }

  linkAccount(user: User, account: string): void {
    user.accounts.push(account);
  }

  // Cards and payments.

  /** Removes a stored card; false when the account has no card with that token. */
  deleteCard(account: string, token: string): boolean {
    const cards = this.data.accounts[account]?.cards ?? [];
    const at = cards.findIndex((card) => card.token === token);
    if (at < 0) return false;
    cards.splice(at, 1);
    return true;
  }

  /** Makes a card the one charged every period ("CR"); the others lose the mark. */
  domicileCard(account: string, token: string): void {
    for (const card of this.data.accounts[account]?.cards ?? []) {
      card.operationType = card.token === token ? 'CR' : '';
    }
  }

  /** Opens the 1-peso verification charge of a hosted card form. */
  openCardCharge(account: string): CardCharge {
    const reference = `REF${Date.now().toString(36).toUpperCase()}${this.nextNumber()}`;
    const charge: CardCharge = { reference, account, state: 'open' };
    this.charges.set(reference, charge);
    return charge;
  }

  declineCharge(charge: CardCharge): void {
    charge.state = 'declined';
  }

  /** The hosted card form took a card: it is stored for the account and the charge is paid. */
  storeCard(charge: CardCharge, digits: string, month: number, year: number): CardToken {
    const card: CardToken = {
      token: `tok_${newSecret(9)}${digits.slice(-4)}`,
      cardType: cardBrand(digits),
      expirationMonth: String(month).padStart(2, '0'),
      expirationYear: String(year % 100).padStart(2, '0'),
      operationType: '',
    };
    this.data.accounts[charge.account]?.cards.push(card);
    charge.state = 'paid';
    return card;
  }

  /** A card payment: recorded in the history, and every line of the account starts a new period. */
  payByCard(account: string, amount: number): void {
    const record = this.data.accounts[account];
    if (!record) return;
    record.payments = [
      ...(record.payments ?? []),
      { efectiveDate: isoDateTime(0), amount, payType: '10003', reference: `TC-${newSecret(4).toUpperCase()}` },
    ];
    for (const { service } of this.servicesOfAccount(account)) {
      const line = service.msisdn ? this.data.lines[service.msisdn] : undefined;
      if (line) renewLine(line, service.product);
    }
  }

  createPaymentLink(account: string, amount: number): MercadoPagoLink {
    const id = `MP-${newSecret(6)}`;
    const link: MercadoPagoLink = { id, account, amount, paid: false };
    this.mercadoPago.set(id, link);
    return link;
  }

  /** Pays a Mercado Pago link once; the payment goes to the account's history. */
  payLink(link: MercadoPagoLink): void {
    if (link.paid) return;
    link.paid = true;
    const account = this.data.accounts[link.account];
    if (!account) return;
    account.payments = [
      ...(account.payments ?? []),
      { efectiveDate: isoDateTime(0), amount: link.amount, payType: '10020', reference: link.id },
    ];
  }

  // Activation.

  /** Lifts a suspension: the line navigates again. */
  reactivateLine(msisdn: string): void {
    const line = this.data.lines[msisdn];
    if (!line) return;
    line.status = 'Active';
    line.subStatus = 'Navegando';
  }

  /** Activates the account's services pending activation (1 or 2); returns how many. */
  activate(account: string, imei: string): number {
    const services = this.servicesOfAccount(account).filter(
      ({ service }) => Number(service.statusId) === 1 || Number(service.statusId) === 2,
    );
    for (const { order, service } of services) {
      service.statusId = 3;
      service.imei = imei;
      order.userOrder.statusId = 1;
      order.userOrder.status = { statusId: 1, statusDescription: 'Producto entregado' };
      const line = service.msisdn ? this.data.lines[service.msisdn] : undefined;
      if (line) renewLine(line, service.product);
    }
    return services.length;
  }

  // Address and service changes.

  /** Moves the account's service; the change goes to the address history. */
  changeAddress(account: string, change: AddressChangeRequest): void {
    const record = this.data.accounts[account];
    if (!record) return;
    const order = record.orders[0];
    record.addressHistory = [
      ...(record.addressHistory ?? []),
      {
        changeDate: isoDateTime(0),
        programedDate: change.sameProduct ? isoDateTime(0) : isoDateTime(30),
        serviceAddressOld: order?.deliveryAddress ?? '',
        serviceAddressNew: change.address,
        newProduct: change.product.keySpeed,
      },
    ];
    if (order) {
      order.deliveryAddress = change.address;
      order.latitude = change.latitude;
      order.longitude = change.longitude;
    }
  }

  /** Every service of the account takes the product; its line shows the new plan. */
  changeService(account: string, product: ProductRecord): void {
    for (const { service } of this.servicesOfAccount(account)) {
      service.product = { ...product };
      const line = service.msisdn ? this.data.lines[service.msisdn] : undefined;
      if (line) line.primaryPlanDescription = product.productDescription;
    }
  }

  // Contact centre.

  recordContactEvent(contact: Omit<ContactEvent, 'idEvento'>): string {
    const idEvento = `EV${String(100000 + this.nextNumber())}`;
    this.contactEvents.push({ idEvento, ...contact });
    return idEvento;
  }

  recordIncident(request: Record<string, unknown>): string {
    const idIncidente = `INC-${String(200000 + this.nextNumber())}`;
    this.incidents.push({ ...request, idIncidente });
    return idIncidente;
  }
}

/** Starts a new 30-day period (and, for a package, a full package). */
function renewLine(line: LineProfile, product: ProductRecord): void {
  const today = isoDate(0);
  const from = line.status === 'Active' && line.expire_DATE > today ? line.expire_DATE.slice(0, 10) : today;
  line.status = 'Active';
  line.subStatus = 'Navegando';
  line.expire_DATE = addDays(from, 30);
  if (product.keySpeed.startsWith('V')) {
    line.totalPercentageUsed = '0';
    line.totalUnusedAmt = String(parseInt(String(product.productMB), 10) || 0);
  }
}
