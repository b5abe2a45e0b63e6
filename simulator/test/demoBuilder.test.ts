/** The builder of the demo customers: its defaults, its multi-order accounts and its refusals. */
import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';
import { DEMO_ADDRESS, DemoBuilder } from '../demoBuilder';
import type { ProductRecord, User } from '../types';

/**
 * The builder finds a product by its keySpeed, which is what the tests pass to service. The two
 * products differ in productMB, 10 and 5000, and that number shows up in the plan name of a line.
 */
const LUMO10: ProductRecord = {
  productId: 101,
  kuvoProductId: 'KL-010',
  keySpeed: 'LUMO10',
  productDescription: 'Lumo 10',
  price: 299,
  productMB: 10,
  showInApp: true,
};
const VARLO5: ProductRecord = {
  productId: 201,
  kuvoProductId: 'KV-005',
  keySpeed: 'VARLO5',
  productDescription: 'Varlo 5 GB',
  price: 199,
  productMB: 5000,
  showInApp: true,
};

/**
 * The builder gets this very array and adds account numbers to its users, so the tests read the
 * result here as well as in demo.
 */
let users: User[];
let demo: DemoBuilder;
// Both are rebuilt for each test, since building changes the users and an account number can be
// used only once per builder.
beforeEach(() => {
  users = [
    {
      email: 'ana@kuvo.mx',
      password: 'Kuvo2025!',
      profile: {
        userId: '1',
        name: 'Ana',
        fatherSurname: 'López',
        motherSurname: 'García',
        email: 'ana@kuvo.mx',
        phone: '5512345678',
      },
      accounts: [],
      pending: [],
    },
  ];
  demo = new DemoBuilder(users, [LUMO10, VARLO5]);
});

describe('demo builder', () => {
  test('one line makes an active service of a delivered order, with its line, for the customer', () => {
    // No overrides are given, so everything checked below is a default derived from the account
    // number, the product and the customer's profile.
    demo.customer('ana@kuvo.mx').service('1900001', 'LUMO10');
    const account = demo.accounts['1900001'];
    const order = account.orders[0];
    const service = order.userOrder.orderProducts![0];
    assert.deepEqual(users[0].accounts, ['1900001']);
    assert.equal(account.registeredPhone, '5512345678');
    assert.deepEqual(
      [account.balance, account.payments, account.addressHistory, account.cards],
      [{ positiveBalance: 0 }, null, null, []],
    );
    assert.deepEqual(order.userOrder.status, { statusId: 1, statusDescription: 'Producto entregado' });
    assert.equal(order.deliveryAddress, DEMO_ADDRESS);
    // Object.keys follows the order of insertion, so this fixes the order of the fields as well as
    // their names. A field added to the service record must be added here at the same position.
    assert.deepEqual(
      Object.keys(service),
      [
        'siebelAccount',
        'installationOrder',
        'msisdn',
        'orderId',
        'statusId',
        'activeProduct',
        'product',
        'firstName',
        'lastName',
        'phone',
        'email',
        'producto',
      ],
      'the field order of the service records',
    );
    assert.deepEqual(
      [service.msisdn, service.orderId, service.installationOrder, service.statusId, service.lastName],
      ['5519000001', 'PED-1900001', 'IO-1900001-1', 3, 'López García'],
    );
    assert.deepEqual(service.product, LUMO10);
    // Equal content but a different object: a change to one service's product must not reach the
    // catalogue or other services.
    assert.notEqual(service.product, LUMO10, 'each record has its own copy');
    const line = demo.lines['5519000001'];
    // The expiry date is still a marker at this point; the builder stores it without turning it
    // into a date.
    assert.deepEqual(
      [line.status, line.subStatus, line.primaryPlanDescription, line.expire_DATE],
      ['Active', 'Navegando', 'Lumo 10', '@date:+20'],
    );
  });

  test('overrides reach the service, its line, its order and its account', () => {
    // Plain fields such as statusId and productValue go to the service itself, while line, order
    // and account each go to their own record. The two statusId values are separate: by default
    // the service has 3 and the order 1, and here they are swapped.
    demo.customer('ana@kuvo.mx').service('1900002', 'VARLO5', {
      statusId: 1,
      productValue: 'VARLO',
      line: { status: 'Suspend (B2W)', totalUnusedAmt: '5000' },
      order: { statusId: 3, deliveryDate: null, equipmentType: 'PLUS' },
      account: { balance: 150, cards: [] },
    });
    const account = demo.accounts['1900002'];
    const service = account.orders[0].userOrder.orderProducts![0];
    assert.equal(service.statusId, 1);
    // Checks the position too: the optional field belongs directly before product.
    assert.equal(Object.keys(service).indexOf('productValue'), Object.keys(service).indexOf('product') - 1);
    assert.deepEqual(account.orders[0].userOrder.status, { statusId: 3, statusDescription: 'En tránsito' });
    // A null given on purpose is kept and not replaced by a default.
    assert.equal(account.orders[0].userOrder.deliveryDate, null);
    assert.equal(account.orders[0].equipmentType, 'PLUS');
    // The scenario gives the balance as a plain number, and the account stores it wrapped in a
    // record.
    assert.equal(account.balance.positiveBalance, 150);
    const line = demo.lines['5519000002'];
    // Overrides are merged field by field, so subStatus keeps its default. The plan name ends in
    // 5000, the productMB value, and not in the '5 GB' of the product description.
    assert.deepEqual(
      [line.status, line.subStatus, line.primaryPlanDescription, line.totalUnusedAmt],
      ['Suspend (B2W)', 'Navegando', 'Varlo 5000', '5000'],
    );
  });

  test('a service without a line number has neither msisdn nor line; line null keeps the number only', () => {
    const ana = demo.customer('ana@kuvo.mx');
    ana.service('1900003', 'LUMO10', { msisdn: null });
    ana.service('1900004', 'LUMO10', { line: null });
    // The key itself must be missing, which comparing with undefined would not prove.
    assert.ok(!('msisdn' in demo.accounts['1900003'].orders[0].userOrder.orderProducts![0]));
    assert.equal(demo.accounts['1900004'].orders[0].userOrder.orderProducts![0].msisdn, '5519000004');
    // Neither variant creates a line, although the second service does have a number.
    assert.deepEqual(Object.keys(demo.lines), []);
  });

  test('an account may hold an order without services before an order with two', () => {
    demo
      .customer('ana@kuvo.mx')
      .account('1900005', { balance: 20 }, [
        { statusId: 3, services: null },
        { services: [{ product: 'LUMO10' }, { product: 'VARLO5', statusId: 1 }] },
      ]);
    const [empty, full] = demo.accounts['1900005'].orders;
    // An order without services holds null here, not an empty list.
    assert.equal(empty.userOrder.orderProducts, null);
    // Orders listed through account carry their position, so the second one ends in -2, while the
    // single order made by service above had no such ending.
    assert.equal(full.userOrder.orderId, 'PED-1900005-2');
    // The empty order uses up no installation number, so the two services count from 1. Each gets
    // its own line number but shares the order's id.
    assert.deepEqual(
      full.userOrder.orderProducts!.map((service) => [service.installationOrder, service.msisdn, service.orderId]),
      [
        ['IO-1900005-1', '5519000005', 'PED-1900005-2'],
        ['IO-1900005-2', '5519100005', 'PED-1900005-2'],
      ],
    );
    assert.deepEqual(Object.keys(demo.lines), ['5519000005', '5519100005']);
  });

  test('someone without a sign-in holds accounts with their own phone', () => {
    demo
      .person({ name: 'Iris', surnames: 'Paredes Quiroz', phone: '5520000001', email: 'registro@kuvo.mx' })
      .service('2900001', 'LUMO10', { account: { registeredPhone: '5530000001' } });
    // The phone registered on the account wins over the person's own phone and reaches the service
    // record.
    const service = demo.accounts['2900001'].orders[0].userOrder.orderProducts![0];
    assert.deepEqual([service.firstName, service.phone, service.email], ['Iris', '5530000001', 'registro@kuvo.mx']);
    // A person without a sign-in has no user entry, so the account must not end up in another
    // customer's list.
    assert.deepEqual(users[0].accounts, []);
  });

  // The calls are wrapped in functions so that they run inside assert.throws, when demo is set.
  // The patterns ask for the e-mail, account or product in the message, so that a bad scenario can
  // be found. In the last row the first service succeeds and the chained one fails.
  const mistakes: [string, () => void, RegExp][] = [
    ['an unknown customer', () => demo.customer('nadie@kuvo.mx'), /nadie@kuvo\.mx/],
    ['an unknown product', () => demo.customer('ana@kuvo.mx').service('1900006', 'LUMO99'), /1900006.*LUMO99/],
    [
      'an account built twice',
      () => demo.customer('ana@kuvo.mx').service('1900007', 'LUMO10').service('1900007', 'VARLO5'),
      /1900007.*twice/,
    ],
  ];
  test('mistakes in a scenario stop the loading with a clear message', () => {
    for (const [name, build, message] of mistakes) assert.throws(build, message, name);
  });
});
