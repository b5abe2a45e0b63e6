/*
 * Feeds reply envelopes to the orders slice and checks the state they leave behind. Small builders
 * make wire records, which tests dispatch as response actions before reading `orders` back. An
 * orders reply ends up in three linked places: the order list, a map of completed records keyed by
 * account plus installation order, and a list of line identifiers. The later tests cover replies
 * that carry a message instead of data, the reset actions, and the search requests, which are
 * folded through the bare reducer.
 */
import type { WireOrderRecord, WireServiceRecord } from '../../api/types';
import { testStore } from '../../test/store';
import { initialOrderState, orderActions, orderReducer, selectServiceRecords } from '../orderSlice';

const envelope = <R>(response: R, code = 'RSP_00', message = '') => ({ code, message, response });

/**
 * `extra` is spread last, so it can override any default, and a given `product` replaces the whole
 * nested object. There is no `msisdn` by default, which the identifier tests rely on. The cast
 * lets such a partial record pass as a wire record.
 */
const product = (siebelAccount: string, installationOrder: string, extra: Partial<WireServiceRecord> = {}) =>
  ({ siebelAccount, installationOrder, statusId: 3, product: { keySpeed: 'L10' }, ...extra }) as WireServiceRecord;

/**
 * `products` may be null or undefined and is passed on as given, so a test can build an order
 * without products. `extra` works at the top level only: a `userOrder` in it would replace the
 * products too.
 */
const order = (
  products: WireServiceRecord[] | null | undefined,
  extra: Partial<WireOrderRecord> = {},
): WireOrderRecord => ({
  userOrder: { statusId: 6, orderProducts: products },
  latitude: 19.4,
  longitude: -99.1,
  hasChargebacks: false,
  hasChangeServiceInProgress: true,
  ...extra,
});

describe('fetchOrdersResponse builds the service records', () => {
  it('keys by account and installation order, in the order first met, whatever the keys look like', () => {
    const store = testStore();
    // Keys made only of digits would be sorted by a plain object.
    const reply = envelope([
      order([product('900', '1', { msisdn: '5510' }), product('12', '3')]),
      order(null),
      order([product('900', '1', { msisdn: '5511', statusId: 1 }), product('1', '1', { msisdn: '5512' })]),
    ]);
    // The four products give three keys: '900' + '1' is '9001' twice, '12' + '3' is '123' and '1'
    // + '1' is '11'. A plain object would list them as 11, 123, 9001.
    store.dispatch(orderActions.fetchOrdersResponse(reply));
    const state = store.getState().orders;
    expect(Array.from(state.ordersDetails?.keys() ?? [])).toEqual(['9001', '123', '11']);
    // The repeated key holds the later product, at the first one's place.
    expect(state.ordersDetails?.get('9001')).toMatchObject({ msisdn: '5511', statusId: 1 });
    // Identifiers follow the products, not the map entries. The repeated key therefore leaves two
    // entries for account 900, while the product of account 12 has no `msisdn` and leaves none.
    expect(state.ids).toEqual([
      { msisdn: '5510', account: '900' },
      { msisdn: '5511', account: '900' },
      { msisdn: '5512', account: '1' },
    ]);
    expect(selectServiceRecords(store.getState())?.map((record) => record.siebelAccount)).toEqual(['900', '12', '1']);
    // The same completed record is reached through the order list.
    expect(state.orders?.[2].userOrder.orderProducts?.[1]).toBe(state.ordersDetails?.get('11'));
    // An order without products keeps its place in the list, which is why the third order is still
    // found at index 2 above.
    expect(state.orders?.[1].userOrder.orderProducts).toBeNull();
  });

  // Each row holds the test name, the fields laid over the order, and the part of the completed
  // record they must lead to.
  type Case = [string, Partial<WireOrderRecord>, Record<string, unknown>];
  const cases: Case[] = [
    ['"plus" in small letters', { equipmentType: 'plus' }, { equipmentType: 'PLUS' }],
    ['no equipment type', {}, { equipmentType: 'NORMAL' }],
    ['another equipment type', { equipmentType: 'MINI' }, { equipmentType: 'NORMAL' }],
    ['no promotion', {}, { promoYoutube: null }],
    [
      'the order fields copied',
      { promoYoutube: { availableMegas: 500, expirationDate: '2026-12-31' }, latitude: 20.5, longitude: -100.25 },
      {
        promoYoutube: { availableMegas: 500, expirationDate: '2026-12-31' },
        latitude: 20.5,
        longitude: -100.25,
        hasChargebacks: false,
        hasChangeServiceInProgress: true,
      },
    ],
    [
      "the order's discounts replace the product's",
      { discounts: { rechargeDiscount: 10, subAccountType: 'EMP' } },
      { discounts: { rechargeDiscount: 10, subAccountType: 'EMP' } },
    ],
    ['without order discounts the product keeps its own', { discounts: null }, { discounts: { rechargeDiscount: 5 } }],
  ];
  it.each(cases)('%s', (_name, orderFields, expected) => {
    const store = testStore();
    // The product brings its own discount of 5, so the last two rows can tell an order discount
    // that replaces it (10) from the fallback when the order has none.
    const wire = product('100', '7', { msisdn: '55', discounts: { rechargeDiscount: 5 } });
    store.dispatch(orderActions.fetchOrdersResponse(envelope([order([wire], orderFields)])));
    expect(store.getState().orders.ordersDetails?.get('1007')).toMatchObject(expected);
  });

  it('a product without a line gets a record but no identifier', () => {
    const store = testStore();
    store.dispatch(orderActions.fetchOrdersResponse(envelope([order([product('100', '7')])])));
    // The map and the identifiers are filled independently: one product gives size 1, while `ids`
    // becomes an empty list rather than staying null.
    expect(store.getState().orders.ordersDetails?.size).toBe(1);
    expect(store.getState().orders.ids).toEqual([]);
  });

  it.each([
    ['an empty list', []],
    ['orders without products', [order(null), order(undefined)]],
  ])('%s keeps the earlier records and identifiers', (_name, response) => {
    const store = testStore();
    store.dispatch(orderActions.fetchOrdersResponse(envelope([order([product('1', '2', { msisdn: '3' })])])));
    const before = store.getState().orders;
    store.dispatch(orderActions.fetchOrdersResponse(envelope(response)));
    const after = store.getState().orders;
    // Only the order list takes the new reply. The two `toBe` checks below demand the very same
    // objects, so a rebuilt map or list with equal content would fail.
    expect(after.orders).toEqual(response);
    expect(after.ordersDetails).toBe(before.ordersDetails);
    expect(after.ids).toBe(before.ids);
  });

  it.each([
    ['an order without userOrder', [order([product('1', '2')]), { latitude: 1, longitude: 2 }]],
    ['a reply without a list', null],
  ])('%s fails and leaves the slice as it was', (_name, response) => {
    const store = testStore();
    const before = store.getState().orders;
    // In the first row a valid order comes before the broken one, so the failure strikes after
    // some work is done. The error passes through dispatch to the caller, and the identity check
    // below proves that nothing of the first order was kept.
    expect(() =>
      store.dispatch(orderActions.fetchOrdersResponse(envelope(response as unknown as WireOrderRecord[]))),
    ).toThrow(TypeError);
    expect(store.getState().orders).toBe(before);
  });
});

describe('orders responses and resets', () => {
  it('coverage: a text response is the refusal, kept in error; an empty list is coverage', () => {
    const store = testStore();
    store.dispatch(orderActions.fetchCoverageResponse(envelope('Sin cobertura en la zona', 'RSP_01')));
    expect(store.getState().orders).toMatchObject({ error: 'Sin cobertura en la zona', coverage: null });
    const covered = envelope([]);
    store.dispatch(orderActions.fetchCoverageResponse(covered));
    // On success the whole envelope is stored, not just its `response`.
    expect(store.getState().orders.coverage).toEqual(covered);
  });

  it('compatible products without response keep the message in error', () => {
    const store = testStore();
    store.dispatch(
      orderActions.fetchCompatibleProductsResponse({ code: 'RSP_02', message: 'No hay productos' } as never),
    );
    expect(store.getState().orders).toMatchObject({ compatibleProducts: null, error: 'No hay productos' });
    // The message is cleared by hand here, so the null `error` expected below does not show that a
    // successful reply clears it.
    store.dispatch(orderActions.resetError());
    store.dispatch(orderActions.fetchCompatibleProductsResponse(envelope([{ keySpeed: 'V5' }])));
    expect(store.getState().orders).toMatchObject({ compatibleProducts: [{ keySpeed: 'V5' }], error: null });
  });

  it('a second payment replaces processPay; resetChangeAddress removes only the given account', () => {
    const store = testStore();
    const paid = (account: string) => ({ ...envelope(null), account });
    store.dispatch(orderActions.sendPaymentWithTokenResponse(paid('111')));
    store.dispatch(orderActions.sendPaymentWithTokenResponse(paid('222')));
    // The payment is filed under the account sent with the payload, and the object is replaced
    // rather than extended: '111' is gone.
    expect(store.getState().orders.processPay).toEqual({ '222': paid('222') });

    store.dispatch(orderActions.sendUpdateAddressResponse(envelope(null)));
    // Without an account only `changeAddress` is cleared, and the stored payment survives.
    store.dispatch(orderActions.resetChangeAddress());
    expect(store.getState().orders).toMatchObject({ changeAddress: null, processPay: { '222': paid('222') } });

    store.dispatch(orderActions.sendUpdateAddressResponse(envelope(null)));
    // '111' was already displaced by the second payment, so naming it must leave '222' untouched.
    store.dispatch(orderActions.resetChangeAddress({ account: '111' }));
    expect(store.getState().orders.processPay).toEqual({ '222': paid('222') });
    store.dispatch(orderActions.resetChangeAddress({ account: '222' }));
    expect(store.getState().orders).toMatchObject({ changeAddress: null, processPay: {} });
  });

  it('resetProducts clears the six service fields and keeps the rest', () => {
    const store = testStore();
    store.dispatch(orderActions.fetchOrdersResponse(envelope([order([product('1', '2', { msisdn: '3' })])])));
    store.dispatch(
      orderActions.fetchPendingOrdersResponse(envelope([{ siebelAccount: '1', amount: 5, deliveryAddress: 'x' }])),
    );
    store.dispatch(orderActions.fetchProductDetailsResponse([{ id: '3', value: { balance: null } }]));
    store.dispatch(orderActions.linkOrderResponse(envelope('ok')));
    store.dispatch(orderActions.apiErrored({ name: 'TypeError', message: 'fetch failed' }));
    store.dispatch(orderActions.resetProducts());
    // Comparing the whole slice with its initial state catches any service field left filled by
    // the actions above; `linkOrder` stands for what must survive.
    expect(store.getState().orders).toEqual({ ...initialOrderState, linkOrder: envelope('ok') });
  });

  it('request actions keep their payload; the searches clear their earlier result first', () => {
    // The reducer alone: no worker is started here.
    const request = { url: 'http://127.0.0.1:9/x' };
    // The responses come first so that the requests have results to clear. Both requests carry the
    // same object, which `payload` must still hold at the end.
    const state = [
      orderActions.fetchAddressSearchResponse({ results: [{ formatted_address: 'A' }] }),
      orderActions.fetchPalcesSearchResponse({ results: [] }),
      orderActions.fetchAddressSearchRequest(request),
      orderActions.fetchPlacesSearchRequest(request),
    ].reduce(orderReducer, initialOrderState);
    expect(state).toMatchObject({ address: null, search: null, payload: request });
  });
});
