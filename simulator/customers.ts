/**
 * The demo customers' accounts, orders, services and lines (see demoBuilder.ts for the builder
 * and its defaults). Their sign-ins, profiles and pending cash purchases are in data/users.json.
 * Dates are relative to today (see dates.ts).
 */
import type { DemoBuilder, Holder } from './demoBuilder';

/**
 * Fills the demo builder with scenario accounts by running one function per customer, each of
 * which gets a Holder and chains service calls on it. Each call names an account number, a product
 * key and only what differs from the builder's defaults. The Holder writes the account into
 * demo.accounts and, when the service has a number and a profile, the line into demo.lines. It
 * also adds the account to the customer's sign-in, except for the holder without one in the last
 * function. Account numbers must be unique across all these functions, because the builder throws
 * on a repeat. Dates stay as relative markers here, for resolveDates to turn into real ones.
 */
export function buildCustomers(demo: DemoBuilder): void {
  ana(demo);
  beto(demo);
  carla(demo);
  diego(demo);
  elena(demo);
  fernanda(demo);
  gabriela(demo);
  ivan(demo);
  julia(demo);
  unclaimed(demo);
}

/**
 * Listed oldest first. The builder stores the array as given, without copying, so the accounts
 * that name it (1000001 and 1700001 to 1700010) hold the same array. The two amounts are related:
 * 399 less 10 percent is 359.1.
 */
const PAYMENTS_A = [
  { efectiveDate: '@datetime:-150', amount: 399, payType: '10011', reference: 'EF-0001' },
  { efectiveDate: '@datetime:-120', amount: 399, payType: '10001', reference: 'EF-0002' },
  { efectiveDate: '@datetime:-90', amount: 359.1, payType: '10003', reference: 'TC-0003' },
  { efectiveDate: '@datetime:-60', amount: 359.1, payType: '10005', reference: 'TD-0004' },
  { efectiveDate: '@datetime:-30', amount: 100, payType: '99999', reference: 'OT-0005' },
  { efectiveDate: '@datetime:-12', amount: 359.1, payType: '10003', reference: 'TC-0006' },
];

/**
 * The two moves form a chain: the new address of the first is the old address of the second. The
 * chain ends at DEMO_ADDRESS with LUMO20, which is the default delivery address and the product of
 * the accounts that use it, so a change to either end has to be made in both places. The first
 * move is programmed 30 days after its request (-200 to -170), the second on the same day.
 */
const MOVES_A = [
  {
    changeDate: '@datetime:-200',
    programedDate: '@datetime:-170',
    serviceAddressOld: 'Av. Juárez 88, Centro, Cuauhtémoc, 06000 Ciudad de México',
    serviceAddressNew: 'Orizaba 150, Roma Norte, Cuauhtémoc, 06700 Ciudad de México',
    newProduct: 'LUMO10',
  },
  {
    changeDate: '@datetime:-45',
    programedDate: '@datetime:-45',
    serviceAddressOld: 'Orizaba 150, Roma Norte, Cuauhtémoc, 06700 Ciudad de México',
    serviceAddressNew: 'Calle Madero 45, Centro, Cuauhtémoc, 06000 Ciudad de México',
    newProduct: 'LUMO20',
  },
];

/**
 * Newest first, the reverse of PAYMENTS_A, so a reader of payments cannot take the stored order as
 * chronological in one direction. The references repeat those of PAYMENTS_A, which makes them no
 * key across accounts.
 */
const PAYMENTS_B = [
  { efectiveDate: '@datetime:-90', amount: 359.1, payType: '10003', reference: 'TC-0003' },
  { efectiveDate: '@datetime:-150', amount: 399, payType: '10011', reference: 'EF-0001' },
];

const PAYMENTS_C = [{ efectiveDate: '@datetime:-150', amount: 399, payType: '10011', reference: 'EF-0001' }];

const PAYMENTS_D = [{ efectiveDate: '@datetime:-60', amount: 359.1, payType: '10005', reference: 'TD-0004' }];

/** demo@kuvo.mx */
function ana(demo: DemoBuilder): void {
  // Throws when the email is not in users.json, so a renamed sign-in has to be changed in both
  // places.
  const customer = demo.customer('demo@kuvo.mx');
  customer.service('1000001', 'LUMO20', {
    line: { expire_DATE: '@date:+18' },
    order: {
      promoYoutube: { availableMegas: 5000, expirationDate: '@date:+20' },
      discounts: { rechargeDiscount: 10, subAccountType: 'EMPLEADO' },
    },
    account: {
      balance: 150,
      payments: PAYMENTS_A,
      addressHistory: MOVES_A,
      cards: [
        {
          token: 'tok_visa_4242',
          cardType: 'VISA',
          expirationMonth: '08',
          expirationYear: '@yy:+2',
          operationType: '',
        },
        {
          token: 'tok_mc_5454',
          cardType: 'MASTERCARD',
          expirationMonth: '11',
          expirationYear: '@yy:+3',
          operationType: 'CR',
        },
        {
          token: 'tok_amex_0005',
          cardType: 'AMEX',
          expirationMonth: '03',
          expirationYear: '@yy:+1',
          operationType: '',
        },
        {
          token: 'tok_carnet_7788',
          cardType: 'CARNET',
          expirationMonth: '12',
          expirationYear: '@yy:+0',
          operationType: '',
        },
        {
          token: 'tok_visa_0002',
          cardType: 'VISA',
          expirationMonth: '05',
          expirationYear: '@yy:+4',
          operationType: '',
          declines: true,
        },
        {
          token: 'tok_visa_1111',
          cardType: 'VISA',
          expirationMonth: '12',
          expirationYear: '@yy:-1',
          operationType: '',
        },
      ],
    },
  });
  // The usage figures have to agree with each other: 36 percent of 5000 is 1800 used, which leaves
  // 3200. Each plan in the list spans 30 days, from -3 to +27 and from -1 to +29, independently of
  // the line's own expiry at +22. The MASTERCARD token also appears on 1000001, so a token
  // identifies a card only within an account.
  customer.service('1000002', 'VARLO5', {
    productValue: 'VARLO',
    line: {
      expire_DATE: '@date:+22',
      totalPercentageUsed: '36',
      totalUnusedAmt: '3200',
      listOfPlans: [
        { dataPlan: 'Varlo 5 GB', startDate: '@datetime:-3', expireDate: '@date:+27' },
        { dataPlan: 'Varlo 10 GB', startDate: '@datetime:-1', expireDate: '@date:+29' },
      ],
    },
    order: {
      latitude: 19.4270245,
      longitude: -99.1676466,
      promoYoutube: { availableMegas: 15000, expirationDate: '@date:+20' },
      discounts: { rechargeDiscount: 15, subAccountType: 'PROMO' },
    },
    account: {
      payments: PAYMENTS_B,
      cards: [
        {
          token: 'tok_mc_5454',
          cardType: 'MASTERCARD',
          expirationMonth: '11',
          expirationYear: '@yy:+3',
          operationType: 'CR',
        },
      ],
    },
  });
  // The null number must be written out. Left undefined, the builder would derive 5510000003 and
  // create an active line profile for it. The outer statusId belongs to the service and the one
  // inside order to the delivery, where 3 reads "En tránsito".
  customer.service('1000003', 'LUMOPLUS20', {
    msisdn: null,
    statusId: 1,
    order: {
      statusId: 3,
      deliveryDate: '@datetime:+4',
      orderDeliverId: 'DHL-5566778899',
      shippingOrderId: 'ENV-100003',
      latitude: 19.3910038,
      longitude: -99.1746,
      equipmentType: 'plus',
    },
  });
}

/** suspendido@kuvo.mx */
function beto(demo: DemoBuilder): void {
  const customer = demo.customer('suspendido@kuvo.mx');
  // Both status fields are set because the line defaults are merged key by key: with status alone,
  // subStatus would stay "Navegando". The expiry is still ahead, so only these fields mark the
  // suspension.
  customer.service('1100001', 'LUMO10', {
    line: { status: 'Suspend (B2W)', subStatus: 'Suspendido', expire_DATE: '@date:+9' },
    order: { latitude: 19.3467, longitude: -99.1617 },
    account: { payments: PAYMENTS_C },
  });
  // 80 percent of 10000 is 8000 used, which leaves the 2000 given here.
  customer.service('1100002', 'VARLO10', {
    line: {
      status: 'Suspend (B2W)',
      subStatus: 'Suspendido',
      expire_DATE: '@date:+5',
      totalPercentageUsed: '80',
      totalUnusedAmt: '2000',
    },
    order: { latitude: 19.4978, longitude: -99.1269 },
  });
}

/** cancelado@kuvo.mx */
function carla(demo: DemoBuilder): void {
  const customer = demo.customer('cancelado@kuvo.mx');
  // Only the line is deactivated. The service keeps the default statusId 3, so code that looks at
  // the service alone still sees an active one.
  customer.service('1200001', 'LUMO20', {
    line: { status: 'Deactivated', subStatus: 'Deactivated', expire_DATE: '@date:-20' },
  });
  // Here the service status changes along with the line, unlike 1200001. The 100 percent used
  // agrees with the default of "0" unused.
  customer.service('1200002', 'VARLO5', {
    statusId: 7,
    line: { status: 'Terminated', subStatus: 'Terminated', expire_DATE: '@date:-35', totalPercentageUsed: '100' },
    order: { latitude: 19.4270245, longitude: -99.1676466 },
  });
}

/** activar@kuvo.mx */
function diego(demo: DemoBuilder): void {
  const customer = demo.customer('activar@kuvo.mx');
  // The line is an object and not null, so a profile is still stored under 5513000001. Its three
  // keys have to be present: any left out would fall back to "Active", "Navegando" or an expiry 20
  // days ahead.
  customer.service('1300001', 'LUMO20', {
    statusId: 1,
    line: { status: '', subStatus: '', expire_DATE: '' },
    order: { latitude: 19.4194, longitude: -99.1617 },
  });
  // Nothing is used yet, so the unused amount is the full 10000, matching the default of "0"
  // percent.
  customer.service('1300002', 'VARLO10', {
    statusId: 1,
    line: { status: '', subStatus: '', expire_DATE: '', totalUnusedAmt: '10000' },
    order: { latitude: 19.3910038, longitude: -99.1746 },
  });
  // Shares statusId 2 with 1300004 but has activeProduct 4, where that one takes the default 1.
  // The two accounts differ in this field, so statusId alone does not tell them apart.
  customer.service('1300003', 'LUMO30', {
    statusId: 2,
    activeProduct: 4,
    line: { status: '', subStatus: '', expire_DATE: '' },
    order: { latitude: 19.3467, longitude: -99.1617 },
  });
  customer.service('1300004', 'VARLO5', {
    statusId: 2,
    line: { status: '', subStatus: '', expire_DATE: '', totalUnusedAmt: '5000' },
    order: { latitude: 19.4978, longitude: -99.1269 },
  });
}

/** renovar@kuvo.mx */
function elena(demo: DemoBuilder): void {
  const customer = demo.customer('renovar@kuvo.mx');
  // Only subStatus is overridden, so status remains "Active": the line counts as active yet cannot
  // navigate, and its expiry has passed.
  customer.service('1400001', 'LUMO20', {
    line: { subStatus: 'Sin Navegacion', expire_DATE: '@date:-2' },
    account: { payments: PAYMENTS_D },
  });
  customer.service('1400002', 'LUMOPLUS50', {
    line: { status: 'Predeactivated', subStatus: 'Predeactivated', expire_DATE: '@date:-1' },
    order: { latitude: 19.4270245, longitude: -99.1676466, equipmentType: 'PLUS' },
  });
  customer.service('1400003', 'VARLO5', {
    line: { subStatus: 'Sin Navegacion', expire_DATE: '@date:-3', totalPercentageUsed: '100' },
    order: { latitude: 19.4194, longitude: -99.1617 },
  });
  // The pair is mixed, unlike 1400002 where both fields read "Predeactivated". A check on
  // subStatus alone would put this line with the deactivated ones.
  customer.service('1400004', 'VARLO20', {
    line: { status: 'Predeactivated', subStatus: 'Deactivated', expire_DATE: '@date:-6', totalPercentageUsed: '100' },
    order: { latitude: 19.3910038, longitude: -99.1746 },
  });
}

/** sinservicio@kuvo.mx */
function fernanda(demo: DemoBuilder): void {
  const customer = demo.customer('sinservicio@kuvo.mx');
  customer.service('1500001', 'LUMO10', {
    statusId: 5,
    line: { status: 'Inactive', subStatus: 'Inactive', expire_DATE: '' },
    order: { latitude: 19.3467, longitude: -99.1617 },
  });
  customer.service('1500002', 'VARLO5', {
    statusId: 5,
    line: { status: 'Inactive', subStatus: 'Inactive', expire_DATE: '' },
    order: { latitude: 19.4978, longitude: -99.1269 },
  });
  // The service and order defaults still apply, so this is an active service of a delivered order;
  // only the line profile departs from the usual state.
  customer.service('1500003', 'LUMO30', { line: { status: '', subStatus: '', expire_DATE: '@date:+12' } });
  // The service is active by default while its line is still "Provisioning", so the two statuses
  // have to be read separately.
  customer.service('1500004', 'LUMO20', {
    line: { status: 'Provisioning', subStatus: 'Provisioning', expire_DATE: '' },
    order: { latitude: 19.4270245, longitude: -99.1676466 },
  });
}

/** pedidos@kuvo.mx */
function gabriela(demo: DemoBuilder): void {
  // The first account has a delivered order; the rest cover order statuses 2 to 9, with 3
  // appearing twice. Only the number is given, since the builder looks up the description in
  // ORDER_STATUS.
  const customer = demo.customer('pedidos@kuvo.mx');
  customer.service('1600001', 'LUMO20', {
    line: { expire_DATE: '@date:+25' },
    order: { latitude: 19.4194, longitude: -99.1617 },
  });
  customer.service('1600002', 'LUMO10', {
    msisdn: null,
    statusId: 1,
    order: { statusId: 2, deliveryDate: '@datetime:+4', latitude: 19.3910038, longitude: -99.1746 },
  });
  customer.service('1600003', 'LUMO20', {
    msisdn: null,
    statusId: 1,
    order: {
      statusId: 3,
      deliveryDate: '@datetime:+4',
      orderDeliverId: 'EST-3300112233',
      shippingOrderId: 'ENV-160003',
      latitude: 19.3467,
      longitude: -99.1617,
    },
  });
  // Same order status as 1600003 but without orderDeliverId and shippingOrderId, so being in
  // transit does not guarantee either.
  customer.service('1600004', 'VARLO5', {
    msisdn: null,
    statusId: 1,
    order: { statusId: 3, deliveryDate: '@datetime:+4', latitude: 19.4978, longitude: -99.1269 },
  });
  // Both cancelled orders, this one (4, by the user) and 1600006 (5), carry service status 7. The
  // other undelivered orders here keep service status 1.
  customer.service('1600005', 'LUMO30', {
    msisdn: null,
    statusId: 7,
    order: { statusId: 4, deliveryDate: '@datetime:+4', orderDeliverId: 'CAN-44001', shippingOrderId: 'ENV-160005' },
  });
  customer.service('1600006', 'LUMO20', {
    msisdn: null,
    statusId: 7,
    order: {
      statusId: 5,
      deliveryDate: '@datetime:+4',
      orderDeliverId: 'CAN-55002',
      latitude: 19.4270245,
      longitude: -99.1676466,
    },
  });
  customer.service('1600007', 'VARLO10', {
    msisdn: null,
    statusId: 1,
    order: {
      statusId: 6,
      deliveryDate: '@datetime:+4',
      orderDeliverId: 'FDX-6677001',
      shippingOrderId: 'ENV-160007',
      latitude: 19.4194,
      longitude: -99.1617,
    },
  });
  // The builder replaces only an undefined delivery date, so null survives as "no date". Omitting
  // the key would give a date 40 days ago.
  customer.service('1600008', 'LUMO10', {
    msisdn: null,
    statusId: 1,
    order: { statusId: 7, deliveryDate: null, latitude: 19.3910038, longitude: -99.1746 },
  });
  customer.service('1600009', 'LUMOPLUS20', {
    msisdn: null,
    statusId: 1,
    order: {
      statusId: 8,
      deliveryDate: '@datetime:+4',
      orderDeliverId: 'DHL-8800990011',
      shippingOrderId: 'ENV-160009',
      latitude: 19.3467,
      longitude: -99.1617,
      equipmentType: 'PLUS',
    },
  });
  customer.service('1600010', 'LUMO20', {
    msisdn: null,
    statusId: 1,
    order: { statusId: 9, deliveryDate: '@datetime:+4', latitude: 19.4978, longitude: -99.1269 },
  });
}

/** muchos@kuvo.mx: thirty services (accounts 1700001 to 1700030), for a long home list. */
function ivan(demo: DemoBuilder): void {
  const customer = demo.customer('muchos@kuvo.mx');
  // Gives seven digits, for example 1 becomes "1700001", from which the builder cuts the line
  // number 5517000001. The loops use 1 to 18 and ivanInEveryState writes out 19 to 30, so
  // lengthening a loop would hit an existing number and throw.
  const number = (index: number) => String(1700000 + index);
  // Ten Lumo 20 active, two days apart.
  for (let index = 1; index <= 10; index += 1) {
    // Expiry runs from +3 for index 1 to +21 for index 10. The plus sign is part of the marker:
    // resolveDates leaves a string without a sign unchanged.
    customer.service(number(index), 'LUMO20', {
      line: { expire_DATE: `@date:+${1 + 2 * index}` },
      account: { balance: 150, payments: PAYMENTS_A, addressHistory: MOVES_A },
    });
  }
  // Eight Varlo 5 active, three days apart, every other one with a YouTube promotion.
  const promotions: Record<number, [number, string]> = {
    12: [15000, '+15'],
    14: [8000, '+10'],
    16: [15000, '+12'],
    18: [8000, '+14'],
  };
  for (let index = 11; index <= 18; index += 1) {
    // Undefined for 11, 13, 15 and 17. The spread below then adds no key, and the builder sets
    // promoYoutube to null.
    const promotion = promotions[index];
    // Expiry runs from +4 for index 11 to +25 for index 18.
    customer.service(number(index), 'VARLO5', {
      productValue: 'VARLO',
      line: { expire_DATE: `@date:+${4 + 3 * (index - 11)}`, totalPercentageUsed: '36', totalUnusedAmt: '3200' },
      order: {
        latitude: 19.4270245,
        longitude: -99.1676466,
        ...(promotion
          ? { promoYoutube: { availableMegas: promotion[0], expirationDate: `@date:${promotion[1]}` } }
          : {}),
      },
      account: { payments: PAYMENTS_B, addressHistory: [] },
    });
  }
  // Passes the same Holder on, so these accounts join the same sign-in after the eighteen above.
  ivanInEveryState(customer);
}

/** The other twelve services of muchos@kuvo.mx, one in each state. */
function ivanInEveryState(customer: Holder): void {
  customer.service('1700019', 'LUMO10', {
    line: { status: 'Suspend (B2W)', subStatus: 'Suspendido', expire_DATE: '@date:+9' },
    order: { latitude: 19.3467, longitude: -99.1617 },
    account: { payments: PAYMENTS_C, addressHistory: [] },
  });
  // An empty list is kept as it is, while a payments or addressHistory key left out becomes null.
  // The two are different results for a reader of the account.
  customer.service('1700020', 'VARLO10', {
    line: {
      status: 'Suspend (B2W)',
      subStatus: 'Suspendido',
      expire_DATE: '@date:+5',
      totalPercentageUsed: '80',
      totalUnusedAmt: '2000',
    },
    order: { latitude: 19.4978, longitude: -99.1269 },
    account: { payments: [], addressHistory: [] },
  });
  // The same line state as 1400001 but with the expiry still ahead, as also in 1700022 and
  // 1700023, so these states do not depend on a past date.
  customer.service('1700021', 'LUMO20', {
    line: { subStatus: 'Sin Navegacion', expire_DATE: '@date:+2' },
    account: { payments: PAYMENTS_D, addressHistory: [] },
  });
  customer.service('1700022', 'LUMOPLUS50', {
    line: { status: 'Predeactivated', subStatus: 'Predeactivated', expire_DATE: '@date:+1' },
    order: { latitude: 19.4270245, longitude: -99.1676466, equipmentType: 'PLUS' },
    account: { payments: [], addressHistory: [] },
  });
  customer.service('1700023', 'VARLO5', {
    line: { subStatus: 'Sin Navegacion', expire_DATE: '@date:+3', totalPercentageUsed: '100' },
    order: { latitude: 19.4194, longitude: -99.1617 },
    account: { payments: [], addressHistory: [] },
  });
  customer.service('1700024', 'LUMO20', {
    statusId: 1,
    line: { status: '', subStatus: '', expire_DATE: '' },
    order: { latitude: 19.4194, longitude: -99.1617 },
    account: { payments: [], addressHistory: [] },
  });
  customer.service('1700025', 'VARLO10', {
    statusId: 1,
    line: { status: '', subStatus: '', expire_DATE: '', totalUnusedAmt: '10000' },
    order: { latitude: 19.3910038, longitude: -99.1746 },
    account: { payments: [], addressHistory: [] },
  });
  customer.service('1700026', 'LUMO30', {
    statusId: 2,
    activeProduct: 4,
    line: { status: '', subStatus: '', expire_DATE: '' },
    order: { latitude: 19.3467, longitude: -99.1617 },
    account: { payments: [], addressHistory: [] },
  });
  customer.service('1700027', 'LUMO20', {
    line: { status: 'Deactivated', subStatus: 'Deactivated', expire_DATE: '@date:-20' },
    account: { payments: [], addressHistory: [] },
  });
  customer.service('1700028', 'VARLO5', {
    statusId: 7,
    line: { status: 'Terminated', subStatus: 'Terminated', expire_DATE: '@date:-35', totalPercentageUsed: '100' },
    order: { latitude: 19.4270245, longitude: -99.1676466 },
    account: { payments: [], addressHistory: [] },
  });
  customer.service('1700029', 'LUMO10', {
    statusId: 5,
    line: { status: 'Inactive', subStatus: 'Inactive', expire_DATE: '' },
    order: { latitude: 19.3467, longitude: -99.1617 },
    account: { payments: [], addressHistory: [] },
  });
  customer.service('1700030', 'VARLO5', {
    statusId: 5,
    line: { status: 'Inactive', subStatus: 'Inactive', expire_DATE: '' },
    order: { latitude: 19.4978, longitude: -99.1269 },
    account: { payments: [], addressHistory: [] },
  });
}

/** pagos@kuvo.mx: a renewal, a recharge and a payment with the balance, each with a card that pays. */
function julia(demo: DemoBuilder): void {
  const customer = demo.customer('pagos@kuvo.mx');
  // The second card is set to decline and sits between two that are not, so a payment's outcome
  // depends on which card is chosen. The balance belongs to this account only; 1800002 has the
  // default zero.
  customer.service('1800001', 'LUMO10', {
    line: { expire_DATE: '@date:+12' },
    account: {
      balance: 1000,
      cards: [
        {
          token: 'tok_visa_3131',
          cardType: 'VISA',
          expirationMonth: '06',
          expirationYear: '@yy:+2',
          operationType: '',
        },
        {
          token: 'tok_visa_0002',
          cardType: 'VISA',
          expirationMonth: '05',
          expirationYear: '@yy:+4',
          operationType: '',
          declines: true,
        },
        {
          token: 'tok_mc_5454',
          cardType: 'MASTERCARD',
          expirationMonth: '11',
          expirationYear: '@yy:+3',
          operationType: 'CR',
        },
      ],
    },
  });
  // 80 percent of 5000 is 4000 used, leaving 1000.
  customer.service('1800002', 'VARLO5', {
    productValue: 'VARLO',
    line: { expire_DATE: '@date:+9', totalPercentageUsed: '80', totalUnusedAmt: '1000' },
    account: {
      cards: [
        {
          token: 'tok_visa_3232',
          cardType: 'VISA',
          expirationMonth: '09',
          expirationYear: '@yy:+1',
          operationType: '',
        },
      ],
    },
  });
}

/** Accounts nobody holds yet: to register (2000001) and to link (3000001, 3000002). */
function unclaimed(demo: DemoBuilder): void {
  // A person is not looked up in users.json and has no user record, so the accounts below are
  // stored without being added to any sign-in. The phone given here becomes the registered phone
  // of an account that sets none.
  const iris = demo.person({
    name: 'Iris',
    surnames: 'Paredes Quiroz',
    phone: '5520000001',
    email: 'registro@kuvo.mx',
  });
  // The line number is explicit because the derived one would be 5520000001, the same as the
  // holder's phone. Line numbers must also be unique, since profiles are keyed by them and a later
  // one would replace an earlier one.
  iris.service('2000001', 'LUMO20', { msisdn: '5520000011', line: { expire_DATE: '@date:+14' } });
  // Has its own registered phone, which the service record carries too in place of the holder's.
  // The derived line number would equal that phone, 5530000001, hence the explicit one.
  iris.service('3000001', 'VARLO10', {
    msisdn: '5530000011',
    line: { expire_DATE: '@date:+10', totalPercentageUsed: '50', totalUnusedAmt: '5000' },
    order: { latitude: 19.4270245, longitude: -99.1676466 },
    account: { registeredPhone: '5530000001' },
  });
  // The reverse of a null msisdn: the service has a number, but line null stops the builder from
  // storing a profile for it. With line left out, an undelivered order would come with an active,
  // navigating line.
  iris.service('3000002', 'LUMO10', {
    msisdn: '5530000012',
    statusId: 1,
    line: null,
    order: {
      statusId: 3,
      deliveryDate: '@datetime:+4',
      orderDeliverId: 'EST-3000002',
      latitude: 19.4194,
      longitude: -99.1617,
    },
    account: { registeredPhone: '5530000002' },
  });
}
