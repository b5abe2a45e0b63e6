/*
 * Checks how the home screen's data is joined and which of its sections appear.
 * buildServiceRecords splits a list of orders into the order list and a flat list of service
 * records, and serviceCards then gives a record its holding order and the details that belong to
 * its line. The second group feeds the same built orders to the functions that decide on sections,
 * where null stands for data that has not arrived yet.
 */
import { buildServiceRecords } from '../../../store/orderSlice';
import {
  MISSING_DETAILS_LOG,
  deliveryCardOrders,
  serviceCards,
  showsOrders,
  showsPending,
  showsProducts,
} from '../homeData';
import { details, entry, order, service } from '../test-support/fixtures';
import { captureLog } from '../../../test/logCapture';

describe('pairing service records with details and orders', () => {
  it('pairs the record at position i with the order at position i and with the details of its line', () => {
    const a = service('1001');
    const b = service('1002');
    const built = buildServiceRecords([order(1, [a]), order(1, [b])]);
    // The details are listed in reverse on purpose: taking them by position would give account
    // 1001 the description 'B'.
    const list = [
      entry(b, details({ primaryPlanDescription: 'B' })),
      entry(a, details({ primaryPlanDescription: 'A' })),
    ];
    const cards = serviceCards(built.orders, built.details, list);
    expect(cards.map((card) => [card.product.siebelAccount, card.productDetails.primaryPlanDescription])).toEqual([
      ['1001', 'A'],
      ['1002', 'B'],
    ]);
    // toBe compares references, so the card has to carry the very userOrder object of the built
    // list and not an equal copy.
    expect(cards[0].order).toBe(built.orders[0].userOrder);
    expect(cards[1].order).toBe(built.orders[1].userOrder);
  });

  it('pairs a record with the order that holds it when an order carries several services', () => {
    const a = service('2001');
    const b = service('2002');
    const c = service('2003');
    const delivered = order(1, [a, b]);
    const inTransit = order(3, [c]);
    const built = buildServiceRecords([delivered, inTransit]);
    const cards = serviceCards(built.orders, built.details, [entry(a), entry(b), entry(c)]);
    // Two orders give three records here, so the expected statuses 1, 1, 3 repeat the first order
    // for both of its services.
    expect(cards.map((card) => card.order?.statusId)).toEqual([1, 1, 3]);
  });

  it('pairs by holder, not by position, when an order without services comes first', () => {
    // Three orders for two records: by position the first record would take the empty order.
    const a = service('2101', { statusId: 3 });
    const b = service('2102', { statusId: 3 });
    const built = buildServiceRecords([order(6, null), order(1, [a, b]), order(3, [])]);
    const cards = serviceCards(built.orders, built.details, [entry(a), entry(b)]);
    expect(cards.map((card) => card.order)).toEqual([built.orders[1].userOrder, built.orders[1].userOrder]);
  });

  it('a record met in two orders is paired with the later one, whose product it is', () => {
    const first = service('2201', { activeProduct: 1 });
    const again = service('2201', { activeProduct: 2 });
    // Account 2201 appears in the orders with status 3 and status 1. The expected cards show one
    // record for it, still in first place, with activeProduct 2 and status 1 from the later order.
    const built = buildServiceRecords([order(3, [first]), order(1, [again]), order(5, [service('2202')])]);
    // The entry for 2202 is built from a second service object, so the match has to rest on the
    // line's value and not on object identity.
    const cards = serviceCards(built.orders, built.details, [entry(again), entry(service('2202'))]);
    expect(cards.map((card) => [card.product.activeProduct, card.order?.statusId])).toEqual([
      [2, 1],
      [1, 5],
    ]);
  });

  it('gives no card to a record without details (or without a line) and writes the diagnostic line', () => {
    const log = captureLog();
    const withLine = service('3001');
    const otherLine = service('3002');
    // Without an msisdn there is nothing to look details up by. Together with 3002, whose line has
    // no entry in the list, this makes the two diagnostic lines expected below.
    const noLine = service('3003', { msisdn: undefined });
    const built = buildServiceRecords([order(1, [withLine]), order(1, [otherLine]), order(1, [noLine])]);
    const cards = serviceCards(built.orders, built.details, [entry(withLine)]);
    expect(cards.map((card) => card.product.siebelAccount)).toEqual(['3001']);
    expect(log.texts().filter((text) => text === MISSING_DETAILS_LOG)).toHaveLength(2);
  });
});

describe('which sections show', () => {
  // The fields are the test name, the order statuses, the number of pending purchases, whether
  // details have arrived, and the expected result, where cards holds the statuses of the orders
  // that get a delivery card.
  type Case = [
    string,
    number[],
    number,
    boolean,
    { pending: boolean; orders: boolean; products: boolean; cards: number[] },
  ];
  // In the third case, status 1 brings up the products, 5 brings up the orders section and its
  // card, and 9 gets no card. In the last case products stay hidden although an order has status
  // 1, because the details are still null.
  const cases: Case[] = [
    [
      'all delivered, with a pending purchase',
      [1, 1],
      1,
      true,
      { pending: true, orders: false, products: true, cards: [] },
    ],
    ['none delivered', [3, 2], 0, true, { pending: false, orders: true, products: false, cards: [3, 2] }],
    [
      'a failed delivery and a status above 8',
      [1, 5, 9],
      0,
      true,
      { pending: false, orders: true, products: true, cards: [5] },
    ],
    ['details not arrived yet', [1, 8], 0, false, { pending: false, orders: true, products: false, cards: [8] }],
  ];
  it.each(cases)('%s', (_name, statuses, pending, withDetails, expected) => {
    const records = statuses.map((status, index) => service(`40${index}`));
    // Each status gets an order with one service of its own, so statuses 1, 5, 9 become three
    // orders for accounts 400, 401 and 402.
    const built = buildServiceRecords(statuses.map((status, index) => order(status, [records[index]])));
    const list = withDetails ? records.map((record) => entry(record)) : null;
    expect(showsPending(built.orders, Array(pending).fill({}))).toBe(expected.pending);
    expect(showsOrders(built.orders)).toBe(expected.orders);
    expect(showsProducts(built.orders, list)).toBe(expected.products);
    expect(deliveryCardOrders(built.orders).map((item) => item.userOrder.statusId)).toEqual(expected.cards);
  });

  it('shows nothing before the order list has arrived, and no products for an empty list', () => {
    // The pending list is not empty here, so the false result can only come from the missing order
    // list.
    expect(showsPending(null, [{}])).toBe(false);
    expect(showsOrders(null)).toBe(false);
    expect(showsProducts([], [])).toBe(false);
  });
});
