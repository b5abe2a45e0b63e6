/**
 * A small builder for the demo customers' accounts, orders, services and lines, so that a
 * scenario states only what sets it apart. The scenarios themselves are in customers.ts;
 * the customers' sign-ins and profiles are in data/users.json.
 *
 *   const ana = demo.customer('demo@kuvo.mx');
 *   ana.service('1000001', 'LUMO20');                                  // active Lumo, line 5510000001
 *   ana.service('1000002', 'VARLO5', { line: { status: 'Suspend (B2W)', subStatus: 'Suspendido' } });
 *   ana.service('1000003', 'LUMOPLUS20', { statusId: 1, msisdn: null, order: { statusId: 3 } });
 *   ana.account('1000004', {}, [{ services: null }, { services: [{ product: 'LUMO10' }, { product: 'VARLO5' }] }]);
 *
 * Defaults: an active service (3) of a delivered order (1) at the demo address, a line that
 * navigates with 20 days left, a zero balance, no payments, no address history, no cards.
 * The line number defaults to "55" + the account's first two digits + the service's place in
 * the account (0 for the first) + the account's other digits: 1000001 -> 5510000001.
 */
import type {
  Account,
  AddressChange,
  CardToken,
  LineProfile,
  OrderRecord,
  Payment,
  ProductRecord,
  ServiceRecord,
  User,
} from './types';

export const ORDER_STATUS: Record<number, string> = {
  1: 'Producto entregado',
  2: 'En preparación',
  3: 'En tránsito',
  4: 'Cancelado por el usuario',
  5: 'Cancelado',
  6: 'Entrega fallida',
  7: 'En revisión',
  8: 'Cambio de equipo',
  9: 'Archivado',
};

export const DEMO_ADDRESS = 'Calle Madero 45, Centro, Cuauhtémoc, 06000 Ciudad de México';

export interface ServiceSpec {
  product: string;
  /** The line number; null: the service has none yet. */
  msisdn?: string | null;
  statusId?: number;
  activeProduct?: number;
  productValue?: string;
  /** What differs in the line's profile; null: no profile for the line. */
  line?: Partial<LineProfile> | null;
}

export interface OrderSpec {
  statusId?: number;
  deliveryDate?: string | null;
  orderDeliverId?: string;
  deliveryAddress?: string;
  shippingOrderId?: string;
  latitude?: number;
  longitude?: number;
  promoYoutube?: OrderRecord['promoYoutube'];
  hasChargebacks?: boolean;
  hasChangeServiceInProgress?: boolean;
  equipmentType?: string | null;
  discounts?: OrderRecord['discounts'];
  /** null: an order without services. */
  services?: ServiceSpec[] | null;
}

export interface AccountSpec {
  registeredPhone?: string;
  balance?: number;
  payments?: Payment[] | null;
  addressHistory?: AddressChange[] | null;
  cards?: CardToken[];
}

/** The one-order, one-service account most scenarios are made of. */
export interface SingleServiceSpec extends Omit<ServiceSpec, 'product'> {
  order?: Omit<OrderSpec, 'services'>;
  account?: AccountSpec;
}

export interface Person {
  name: string;
  /** Both surnames, as the service records carry them ("López García"). */
  surnames: string;
  phone: string;
  email: string;
}

export class DemoBuilder {
  accounts: Record<string, Account> = {};
  lines: Record<string, LineProfile> = {};

  constructor(
    private readonly users: User[],
    private readonly catalogue: ProductRecord[],
  ) {}

  /** A customer of users.json: the accounts built for them are added to their sign-in. */
  customer(email: string): Holder {
    const user = this.users.find((candidate) => candidate.email === email);
    if (!user) throw new Error(`no demo customer ${email} in users.json`);
    const { name, fatherSurname, motherSurname, phone } = user.profile;
    return new Holder(this, { name, surnames: `${fatherSurname} ${motherSurname}`, phone, email }, user);
  }

  /** Someone without a sign-in (accounts to register or to link). */
  person(person: Person): Holder {
    return new Holder(this, person, null);
  }

  /** The catalogue's product of that key (`keySpeed`); `where` names the record that asks. */
  product(key: string, where: string): ProductRecord {
    const product = this.catalogue.find((candidate) => candidate.keySpeed === key);
    if (!product) throw new Error(`${where}: no product "${key}" in the catalogue`);
    return product;
  }
}

export class Holder {
  constructor(
    private readonly demo: DemoBuilder,
    private readonly person: Person,
    private readonly user: User | null,
  ) {}

  /** An account with one delivered order holding one service of `product`. */
  service(number: string, product: string, spec: SingleServiceSpec = {}): this {
    const { order, account, ...service } = spec;
    return this.account(number, account ?? {}, [{ ...order, services: [{ product, ...service }] }]);
  }

  account(number: string, spec: AccountSpec, orders: OrderSpec[]): this {
    if (this.demo.accounts[number]) throw new Error(`account ${number} is built twice`);
    const registeredPhone = spec.registeredPhone ?? this.person.phone;
    let installed = 0;
    this.demo.accounts[number] = {
      registeredPhone,
      orders: orders.map((order, index) => {
        const orderId = index === 0 ? `PED-${number}` : `PED-${number}-${index + 1}`;
        const services = order.services?.map((service) => {
          installed += 1;
          return this.serviceRecord(number, orderId, installed, registeredPhone, service);
        });
        return orderRecord(orderId, order, services ?? null);
      }),
      balance: { positiveBalance: spec.balance ?? 0 },
      payments: spec.payments ?? null,
      addressHistory: spec.addressHistory ?? null,
      cards: spec.cards ?? [],
    };
    if (this.user && !this.user.accounts.includes(number)) this.user.accounts.push(number);
    return this;
  }

  private serviceRecord(
    account: string,
    orderId: string,
    installed: number,
    phone: string,
    spec: ServiceSpec,
  ): ServiceRecord {
    const product = this.demo.product(spec.product, `account ${account}`);
    const msisdn =
      spec.msisdn === undefined ? `55${account.slice(0, 2)}${installed - 1}${account.slice(2)}` : spec.msisdn;
    if (msisdn !== null && spec.line !== null)
      this.demo.lines[msisdn] = lineProfile(account, msisdn, product, spec.line);
    return {
      siebelAccount: account,
      installationOrder: `IO-${account}-${installed}`,
      ...(msisdn === null ? {} : { msisdn }),
      orderId,
      statusId: spec.statusId ?? 3,
      activeProduct: spec.activeProduct ?? 1,
      ...(spec.productValue === undefined ? {} : { productValue: spec.productValue }),
      product: { ...product },
      firstName: this.person.name,
      lastName: this.person.surnames,
      phone,
      email: this.person.email,
      producto: product.productDescription,
    };
  }
}

function orderRecord(orderId: string, spec: OrderSpec, services: ServiceRecord[] | null): OrderRecord {
  const statusId = spec.statusId ?? 1;
  return {
    userOrder: {
      orderId,
      statusId,
      status: { statusId, statusDescription: ORDER_STATUS[statusId] ?? '' },
      orderProducts: services,
      deliveryDate: spec.deliveryDate === undefined ? '@datetime:-40' : spec.deliveryDate,
      orderDeliverId: spec.orderDeliverId ?? '',
    },
    deliveryAddress: spec.deliveryAddress ?? DEMO_ADDRESS,
    shippingOrderId: spec.shippingOrderId ?? '',
    latitude: spec.latitude ?? 19.4326077,
    longitude: spec.longitude ?? -99.1331785,
    promoYoutube: spec.promoYoutube ?? null,
    hasChargebacks: spec.hasChargebacks ?? false,
    hasChangeServiceInProgress: spec.hasChangeServiceInProgress ?? false,
    equipmentType: spec.equipmentType ?? null,
    discounts: spec.discounts ?? null,
  };
}

/** A Lumo line shows its plan by name, a Varlo line by its megabytes ("Varlo 5000"). */
function planName(product: ProductRecord): string {
  return product.keySpeed.startsWith('VARLO') ? `Varlo ${product.productMB}` : product.productDescription;
}

function lineProfile(
  account: string,
  msisdn: string,
  product: ProductRecord,
  spec: Partial<LineProfile> | undefined,
): LineProfile {
  return {
    siebelAccount: account,
    msisdn,
    status: 'Active',
    subStatus: 'Navegando',
    primaryPlanDescription: planName(product),
    expire_DATE: '@date:+20',
    totalPercentageUsed: '0',
    totalUnusedAmt: '0',
    listOfPlans: [],
    ...spec,
  };
}
