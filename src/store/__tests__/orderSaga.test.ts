/*
 * Runs the order actions through a store against a recording server and checks the requests sent,
 * the orders slice and the logged actions. One group follows the product details loop, which reads
 * the services from the state and sends two requests for each; a table covers the single
 * exchanges; the rest deals with pending purchases, refusals and header sets. The header sets are
 * shared module objects: the order list writes its token there, and the product details and
 * pending purchases, which are given no token, send what they find. The order of dispatches
 * therefore matters, and so does the place of the last test.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import {
  activationRequest,
  addressUpdateRequest,
  cardPaymentRequest,
  changeServiceRequest,
  compatibleProductsRequest,
  coverageRequest,
  ordersListRequest,
  packageProductsRequest,
  pendingPurchasesRequest,
  productDetailsRequest,
} from '../../api/orders';
import {
  mercadoPagoLinkRequest,
  nearbyPlacesRequest,
  noCoverageContactRequest,
  reverseGeocodeRequest,
  verifyPaymentRequest,
} from '../../api/services';
import { linkAccountRequest } from '../../api/session';
import type { WireOrderRecord } from '../../api/types';
import { settings } from '../../globals/settings';
import { envelope, envelopeReply } from '../../test/envelope';
import { captureLog, type LogCapture } from '../../test/logCapture';
import { type RecordingServer, recordingServerForSuite, type ScriptedReply } from '../../test/recordingServer';
import { advance, fakeTimersForSuite } from '../../test/timers';
import { PRODUCT_DETAILS_PAUSE_MS } from '../orderSaga';
import { orderActions, type OrderState } from '../orderSlice';
import { headers, headersForm, writeAuthorization } from '../requestHelpers';
import { forgetSessionSecrets } from '../sessionSecrets';
import { type AppStore } from '../store';
import { testStore } from '../../test/store';

/**
 * Assigned in the callback of recordingServerForSuite; the tables below hold plain reply data and
 * do not touch it.
 */
let server: RecordingServer;
let log: LogCapture;
const TOKEN = 'order-session-token';
const S = '/lumo-api/services';
const ok = envelopeReply;
/** Long enough for any exchange of these tests: two services' product details with their pauses. */
const settle = () => advance(4 * PRODUCT_DETAILS_PAUSE_MS);
/**
 * These four fields appear unchanged in the body of the card payment, next to the account and the
 * amount.
 */
const card = { token: 'ctok', cardType: 'VISA', expirationMonth: '01', expirationYear: '30' };
/**
 * The address update renames part of these keys: city, street and street_number are sent as
 * cityName, streetName and streetNumber, while zipCode, state and locality keep their names.
 */
const address = {
  city: 'CDMX',
  street: 'Reforma',
  street_number: '222',
  zipCode: '06600',
  state: 'CDMX',
  locality: 'Juárez',
};

recordingServerForSuite((started) => {
  server = started;
});
fakeTimersForSuite();
beforeEach(() => {
  forgetSessionSecrets();
  log = captureLog();
});

const orders = (store: AppStore): OrderState => store.getState().orders;
/** When (on the fake clock) an action of this type passed the root reducer. */
const dispatchedAt = (type: string) => log.dispatchedAt(type);

const twoServices: WireOrderRecord[] = [
  {
    userOrder: {
      statusId: 6,
      orderProducts: [
        { siebelAccount: '1001', installationOrder: '1', msisdn: '5510', statusId: 3, product: {} },
        { siebelAccount: '3003', installationOrder: '1', statusId: 1, product: {} },
      ],
    },
    latitude: 19.4,
    longitude: -99.1,
  },
  {
    userOrder: {
      statusId: 6,
      orderProducts: [{ siebelAccount: '2002', installationOrder: '9', msisdn: '5520', statusId: 3, product: {} }],
    },
    latitude: 19.5,
    longitude: -99.2,
  },
];

describe('product details, service after service', () => {
  // Scripts everything except the balance of account 2002, which a test adds itself. The profile
  // reply repeats the msisdn of its request as line, so the stored result shows which reply ended
  // up in which entry.
  const scriptLines = () => {
    server.on(`${S}/order/get/deliveryOrdersList`, ok(twoServices));
    server.on(`${S}/getOrderProfile`, (request) => ok({ status: 'Active', line: request.query.get('msisdn') }));
    server.on(`${S}/queries/balance/1001`, ok({ positiveBalance: 10 }));
  };

  it('two GETs per service then a pause, one response in the order of ids, with the order list token', async () => {
    scriptLines();
    server.on(`${S}/queries/balance/2002`, ok({ positiveBalance: 20 }));
    const store = testStore();
    store.dispatch(orderActions.fetchOrders(ordersListRequest(TOKEN, '7')));
    // The loop takes its services from the state, so the order list must be stored before the
    // details are requested.
    await settle();
    expect(orders(store).ids).toHaveLength(2);
    store.dispatch(orderActions.fetchProductDetails(productDetailsRequest()));
    await settle();
    expect(orders(store).productDetails).not.toBeNull();

    // Leaves out the order list request; the remaining requests are those of the loop.
    const [, ...loop] = server.requests;
    expect(loop.map((request) => request.url)).toEqual([
      `${S}/getOrderProfile?msisdn=5510`,
      `${S}/queries/balance/1001`,
      `${S}/getOrderProfile?msisdn=5520`,
      `${S}/queries/balance/2002`,
    ]);
    // productDetailsRequest is given no token. The header comes from the set that the order list
    // wrote to.
    expect(loop.every((request) => request.method === 'GET' && request.headers.authorization === TOKEN)).toBe(true);
    // On the fake clock: the second GET right after the first, the pause after each service.
    expect(loop.map((request) => request.at - loop[0].at)).toEqual([
      0,
      0,
      PRODUCT_DETAILS_PAUSE_MS,
      PRODUCT_DETAILS_PAUSE_MS,
    ]);
    // The pause also follows the last service, so two services put the response two pauses after
    // the first request. The one-element list shows that nothing is dispatched service by service.
    expect(dispatchedAt('order/fetchProductDetailsResponse')).toEqual([loop[0].at + 2 * PRODUCT_DETAILS_PAUSE_MS]);
    // The id is the msisdn, and the value is the profile with the balance reply added under
    // balance.
    expect(orders(store).productDetails).toEqual([
      { id: '5510', value: { status: 'Active', line: '5510', balance: { positiveBalance: 10 } } },
      { id: '5520', value: { status: 'Active', line: '5520', balance: { positiveBalance: 20 } } },
    ]);
  });

  describe('a failure anywhere in the loop stores nothing of the list', () => {
    // Short enough for the 2000 ms reply below to count as missing, and longer than the 200 ms
    // replies of the last test in this group.
    const LIMIT_MS = 300;
    let defaultLimit: number;
    beforeEach(() => {
      defaultLimit = settings.requestTimeoutMs;
      (settings as { requestTimeoutMs: number }).requestTimeoutMs = LIMIT_MS;
    });
    // The settings object is shared with the other groups, so the original limit returns after
    // each test.
    afterEach(() => {
      (settings as { requestTimeoutMs: number }).requestTimeoutMs = defaultLimit;
    });

    // Name, path that fails, its replies in order of request, and the number of requests expected
    // in total.
    type Case = [string, string, ScriptedReply[], number];
    // The counts show where the loop stops. A failing second balance comes after all 4 requests; a
    // dropped first profile ends it after 1; a second profile without a timely reply is request 3,
    // after the profile and balance of the first service.
    const cases: Case[] = [
      [
        'the balance of the second service',
        `${S}/queries/balance/2002`,
        [{ html: '<html>504</html>', status: 504 }],
        4,
      ],
      ['the first request of the first service', `${S}/getOrderProfile`, [{ drop: true }], 1],
      [
        'the first request of the second service, with no reply in time',
        `${S}/getOrderProfile`,
        [ok({ status: 'Active' }), { json: {}, delayMs: 2000 }],
        3,
      ],
    ];
    it.each(cases)('%s', async (_name, path, replies, sent) => {
      scriptLines();
      server.on(`${S}/queries/balance/2002`, ok({ positiveBalance: 20 }));
      // Comes after the general scripts because it has to replace the reply set for the same path.
      server.on(path, ...replies);
      const store = testStore();
      // Storing the order list directly gives the loop its ids without a request, so the count
      // below concerns the loop alone.
      store.dispatch(orderActions.fetchOrdersResponse(envelope(twoServices)));
      store.dispatch(orderActions.fetchProductDetails(productDetailsRequest()));
      await settle();
      expect(orders(store).error).not.toBeNull();
      expect(server.requests).toHaveLength(sent);
      // In two of the three cases the first service was already complete, and still none of it is
      // kept.
      expect(orders(store).productDetails).toBeNull();
      expect(dispatchedAt('order/fetchProductDetailsResponse')).toHaveLength(0);
      expect(store.getState().login.error).toBeNull();
    });

    it('the time limit runs from each request, not from the start of the loop', async () => {
      scriptLines();
      // The three delayed replies take 200 ms each: 600 ms together, twice the limit of 300 ms,
      // but each one within it. A limit counted from the start of the loop would fail here.
      server.on(`${S}/getOrderProfile`, { ...ok({ status: 'Active' }), delayMs: 200 });
      server.on(`${S}/queries/balance/2002`, { ...ok({ positiveBalance: 20 }), delayMs: 200 });
      const store = testStore();
      store.dispatch(orderActions.fetchOrdersResponse(envelope(twoServices)));
      store.dispatch(orderActions.fetchProductDetails(productDetailsRequest()));
      await settle();
      expect(orders(store).productDetails).toHaveLength(2);
      expect(orders(store).error).toBeNull();
    });
  });

  // A JSON envelope counts as an answer even with HTTP 500, and the loop goes on; the HTML page
  // with 504 above makes the whole loop fail. The second refusal has a text where the profile
  // record should be.
  it.each([
    ['an error envelope with HTTP 500', { json: envelope(null, 'RSP_500', 'Servicio no disponible'), status: 500 }],
    ['a text in place of the profile', { json: envelope('sin datos', 'RSP_01') }],
  ])('a profile refused with %s is no data: that service gets no entry', async (_name, refusal) => {
    scriptLines();
    server.on(`${S}/getOrderProfile`, (request) =>
      request.query.get('msisdn') === '5510' ? refusal : ok({ status: 'Active', line: '5520' }),
    );
    server.on(`${S}/queries/balance/2002`, ok({ positiveBalance: 20 }));
    const store = testStore();
    store.dispatch(orderActions.fetchOrdersResponse(envelope(twoServices)));
    store.dispatch(orderActions.fetchProductDetails(productDetailsRequest()));
    await settle();
    expect(orders(store).productDetails).not.toBeNull();
    // The balance of the first service was fetched as well, but without a profile it does not
    // produce an entry.
    expect(orders(store).productDetails).toEqual([
      { id: '5520', value: { status: 'Active', line: '5520', balance: { positiveBalance: 20 } } },
    ]);
    expect(orders(store).error).toBeNull();
    // The loop itself is unchanged: both requests of every service.
    expect(server.requests).toHaveLength(4);
  });

  // ids is null until an order list has been stored. The loop then reports an error without
  // sending anything, in contrast to the empty list in the next test.
  it('without services (ids null) it fails at once', async () => {
    const store = testStore();
    store.dispatch(orderActions.fetchProductDetails(productDetailsRequest()));
    await settle();
    expect(orders(store).error).not.toBeNull();
    expect(server.requests).toHaveLength(0);
  });

  it('with an empty ids list it answers an empty list', async () => {
    const store = testStore();
    // One order without products gives an empty ids list, not null.
    store.dispatch(
      orderActions.fetchOrdersResponse(
        envelope([{ userOrder: { statusId: 1, orderProducts: [] }, latitude: 0, longitude: 0 }] as WireOrderRecord[]),
      ),
    );
    store.dispatch(orderActions.fetchProductDetails(productDetailsRequest()));
    await settle();
    // An empty list says that the details were loaded and there were none; null would say that
    // they were not loaded.
    expect(orders(store).productDetails).toEqual([]);
  });
});

describe('each orders request: its exchange and its response', () => {
  // Name, function that builds the action, path, method, header set, expected body, whole JSON
  // answer, selector on the orders slice, and the value it must give. A null body stands for an
  // empty one. The answer is not wrapped in an envelope by the test, because services such as
  // geocoding reply without one.
  type Case = [
    string,
    () => UnknownAction,
    string,
    string,
    'form' | 'json' | 'none',
    unknown,
    unknown,
    (state: OrderState) => unknown,
    unknown,
  ];
  // Shared by the cases whose slice field keeps the complete envelope, so the same object is both
  // answer and expected value.
  const reply = envelope('hecho');
  // What is stored differs by request: coverage keeps the whole envelope, compatible products keep
  // only its response, and geocoding keeps only results. The payment is filed under the account of
  // the request body: the reply says not-this, yet both the key and the stored account are 1001.
  // Coverage verification and package products write to the same field, compatibleProducts.
  const cases: Case[] = [
    [
      'order list',
      () => orderActions.fetchOrders(ordersListRequest(TOKEN, '7')),
      `${S}/order/get/deliveryOrdersList`,
      'GET',
      'form',
      null,
      envelope([]),
      (state) => state.orders,
      [],
    ],
    [
      'coverage with packages',
      () => orderActions.fetchCoverageRequest(coverageRequest(TOKEN, 'PLUS', 19.4326077, -99.133208)),
      `${S}/coverage/getCoverage`,
      'GET',
      'form',
      null,
      envelope([{ keySpeed: 'L10' }]),
      (state) => state.coverage,
      envelope([{ keySpeed: 'L10' }]),
    ],
    [
      'compatible products at a place',
      () => orderActions.fetchCompatibleProductsRequest(compatibleProductsRequest(TOKEN, 19.4, -99.1)),
      `${S}/coverage/verify`,
      'GET',
      'json',
      null,
      envelope([{ keySpeed: 'V5' }]),
      (state) => state.compatibleProducts,
      [{ keySpeed: 'V5' }],
    ],
    [
      'package products',
      () => orderActions.fetchCompatibleProductsRequest(packageProductsRequest(TOKEN)),
      `${S}/products`,
      'GET',
      'json',
      null,
      envelope([{ keySpeed: 'V9' }]),
      (state) => state.compatibleProducts,
      [{ keySpeed: 'V9' }],
    ],
    [
      'card payment, stored under the body account',
      () => orderActions.sendPaymentWithTokenRequest(cardPaymentRequest(TOKEN, '1001', 349.5, card)),
      `${S}/pagoContratacion`,
      'POST',
      'json',
      {
        cuenta: '1001',
        amount: 349.5,
        token: 'ctok',
        cardType: 'VISA',
        expirationMonth: '01',
        expirationYear: '30',
        type: 'MOBILE_MC',
      },
      { code: 'RSP_00', message: '', response: null, account: 'not-this' },
      (state) => state.processPay,
      { '1001': { code: 'RSP_00', message: '', response: null, account: '1001' } },
    ],
    [
      'address update',
      () =>
        orderActions.sendUpdateAddressRequest(
          addressUpdateRequest(TOKEN, {
            service: { siebelAccount: '1001' },
            oldProduct: 'L10',
            newProduct: 'L20',
            address,
            latitude: 19.4,
            longitude: -99.1,
          }),
        ),
      `${S}/serviceAddress/update`,
      'PUT',
      'json',
      {
        siebelAccount: '1001',
        oldProduct: 'L10',
        newProduct: 'L20',
        cityName: 'CDMX',
        streetName: 'Reforma',
        streetNumber: '222',
        zipCode: '06600',
        state: 'CDMX',
        locality: 'Juárez',
        latitude: 19.4,
        longitude: -99.1,
      },
      reply,
      (state) => state.changeAddress,
      reply,
    ],
    [
      'change of service',
      () =>
        orderActions.sendChangeProductRequest(
          changeServiceRequest(TOKEN, { siebelAccount: '1001', oldProduct: 'L10', newProduct: 'L50' }),
        ),
      `${S}/contratacion/changeService`,
      'POST',
      'json',
      { siebelAccount: '1001', oldProduct: 'L10', newProduct: 'L50' },
      reply,
      (state) => state.changeProduct,
      reply,
    ],
    [
      'activation: data in the query, an empty JSON record as body',
      () => orderActions.sendActivationProductRequest(activationRequest(TOKEN, '123456789012345', '1001')),
      `${S}/activate`,
      'POST',
      'json',
      {},
      reply,
      (state) => state.activationProduct,
      reply,
    ],
    [
      'account linking',
      () => orderActions.linkOrderRequest(linkAccountRequest(TOKEN, '4004')),
      `${S}/associateSiebelAccount`,
      'POST',
      'form',
      null,
      reply,
      (state) => state.linkOrder,
      reply,
    ],
    [
      'no-coverage contact request, with what the JSON set holds',
      () =>
        orderActions.sendNoCoverageEventRequest(
          noCoverageContactRequest({ fullName: 'Ana M', phone: '55', email: 'a@k.mx' }),
        ),
      '/chats1/chats1/generateRightNowIncident',
      'POST',
      'json',
      noCoverageContactRequest({ fullName: 'Ana M', phone: '55', email: 'a@k.mx' }).body,
      'Creado',
      (state) => state.noCoverageEvent,
      'Creado',
    ],
    [
      'reverse geocoding, no headers of its own',
      () => orderActions.fetchAddressSearchRequest(reverseGeocodeRequest(19.4326077, -99.133208)),
      '/maps/api/geocode/json',
      'GET',
      'none',
      null,
      { status: 'OK', results: [{ formatted_address: 'Zócalo' }] },
      (state) => state.address,
      [{ formatted_address: 'Zócalo' }],
    ],
    [
      'nearby places',
      () => orderActions.fetchPlacesSearchRequest(nearbyPlacesRequest('bank', 'BBVA', 19.4, -99.1)),
      '/maps/api/place/nearbysearch/json',
      'GET',
      'none',
      null,
      { results: [] },
      (state) => state.search,
      { results: [] },
    ],
  ];
  it.each(cases)('%s', async (_name, action, path, method, set, body, answer, read, expected) => {
    server.on(path, { json: answer });
    const store = testStore();
    store.dispatch(action());
    await settle();
    expect(read(orders(store))).toEqual(expected);
    expect(server.requests).toHaveLength(1);
    const [sent] = server.requests;
    expect(sent).toMatchObject({ pathname: path, method });
    // Picks the content type by the name of the set. For none the header must be absent, so the
    // request adds nothing of its own.
    const contentType = { form: 'application/x-www-form-urlencoded', json: 'application/json', none: undefined }[set];
    expect(sent.headers['content-type']).toBe(contentType);
    // The requests that carry a token write it; the others send none (nothing was written).
    expect(sent.headers.authorization).toBe(set === 'none' || path.startsWith('/chats1') ? undefined : TOKEN);
    // An empty body and an empty record differ: account linking sends nothing, while the
    // activation sends the text {}. The comparison is made on text, so the keys in the table must
    // stand in the order in which they are sent.
    if (body === null) expect(sent.body).toBe('');
    else expect(sent.body).toBe(JSON.stringify(body));
    // Only types ending in Response match, so neither the request action nor an apiErrored is
    // counted.
    const responses = log.entries.filter((entry) => /^action root reducer order\/\w+Response$/.test(entry.text));
    expect(responses).toHaveLength(1);
  });

  describe('a failed pending-purchase request does not stop the home', () => {
    // The third answer is readable JSON, but its response is a text where a list is needed, so it
    // fails at a later point than the other two.
    it.each([
      ['a dropped connection', { drop: true as const }],
      ['an HTML page', { html: '<html>Mantenimiento</html>', status: 502 }],
      ['a reply without a list', { json: envelope('no disponible', 'RSP_02') }],
    ])('%s: the service details load all the same, the failure is stored once, apart', async (_name, answer) => {
      server.on(`${S}/order/get/deliveryOrdersList`, ok(twoServices));
      server.on(`${S}/cash/getPendingPurchase`, answer);
      server.on(`${S}/getOrderProfile`, ok({ status: 'Active' }));
      server.on(`${S}/queries/balance/1001`, ok({ positiveBalance: 10 }));
      server.on(`${S}/queries/balance/2002`, ok({ positiveBalance: 20 }));
      const store = testStore();
      store.dispatch(orderActions.fetchOrders(ordersListRequest(TOKEN, '7')));
      store.dispatch(orderActions.fetchPendingOrders(pendingPurchasesRequest()));
      await settle();
      // The failure goes to a field of its own. In error it would look like a failure of the order
      // list to whoever watches that field.
      expect(orders(store).pendingOrdersError).not.toBeNull();
      expect(orders(store).error).toBeNull();
      await settle();
      expect(orders(store).ids).toHaveLength(2);
      // What the home screen does next: the error it watches is still clear, so it asks for the details.
      store.dispatch(orderActions.fetchProductDetails(productDetailsRequest()));
      await settle();
      expect(orders(store).productDetails).toHaveLength(2);
      // After the failed request pendingOrders reads as an empty list, and loading the details has
      // not touched error.
      expect(orders(store)).toMatchObject({ error: null, pendingOrders: [] });
      // Two settles and the details loop have passed by now, so a second report of the same
      // failure would be counted here.
      expect(dispatchedAt('order/pendingOrdersErrored')).toHaveLength(1);
      expect(dispatchedAt('order/apiErrored')).toHaveLength(0);

      // Resetting the products clears this separate error as well.
      store.dispatch(orderActions.resetProducts());
      expect(orders(store).pendingOrdersError).toBeNull();
    });
  });

  it('pending purchases send the token the order list has just written', async () => {
    server.on(`${S}/order/get/deliveryOrdersList`, ok([]));
    server.on(`${S}/cash/getPendingPurchase`, ok([{ siebelAccount: '1', amount: 99, deliveryAddress: 'x' }]));
    const store = testStore();
    // Has to come first: it writes the token into the form set, and pendingPurchasesRequest takes
    // no token of its own. The second dispatch does not wait for a reply, so the token must be in
    // the set as soon as the order list request is dispatched.
    store.dispatch(orderActions.fetchOrders(ordersListRequest(TOKEN, '7')));
    store.dispatch(orderActions.fetchPendingOrders(pendingPurchasesRequest()));
    await settle();
    expect(orders(store).pendingOrders).toHaveLength(1);
    expect(server.requests.map((request) => request.headers.authorization)).toEqual([TOKEN, TOKEN]);
  });

  it('a coverage refusal in text goes to error; a product reply without response stores its message', async () => {
    // The two refusals are read differently. Coverage puts its text in response, and that text
    // becomes the error; the product reply has no response field, so its message is used.
    server.on(`${S}/coverage/getCoverage`, ok('Sin cobertura', 'RSP_05'));
    server.on(`${S}/coverage/verify`, { json: { code: 'RSP_06', message: 'Sin productos' } });
    const store = testStore();
    store.dispatch(orderActions.fetchCoverageRequest(coverageRequest(TOKEN, 'NORMAL', 19.4, -99.1)));
    await settle();
    expect(orders(store).error).toBe('Sin cobertura');
    expect(orders(store).coverage).toBeNull();
    store.dispatch(orderActions.fetchCompatibleProductsRequest(compatibleProductsRequest(TOKEN, 19.4, -99.1)));
    await settle();
    // The newer refusal replaces the error that the coverage request left behind.
    expect(orders(store).error).toBe('Sin productos');
    expect(orders(store).compatibleProducts).toBeNull();
  });

  // The first two answers fail in the exchange. The third is a proper envelope whose order lacks
  // userOrder, so it fails when the order list is read; all three must look the same to the slice.
  it.each([
    ['an HTML page', { html: '<html>Mantenimiento</html>', status: 503 }],
    ['a dropped connection', { drop: true as const }],
    ['an order without userOrder', { json: envelope([{ latitude: 1, longitude: 2 }]) }],
  ])('%s ends in the orders apiErrored, the slice otherwise unchanged', async (_name, answer) => {
    server.on(`${S}/order/get/deliveryOrdersList`, answer);
    const store = testStore();
    store.dispatch(orderActions.fetchOrders(ordersListRequest(TOKEN, '7')));
    await settle();
    expect(orders(store).error).not.toBeNull();
    // Still null and not an empty list, so a failed load stays distinct from an account without
    // orders.
    expect(orders(store).orders).toBeNull();
    expect(store.getState().login.error).toBeNull();
  });
});

describe('header sets of the other web services', () => {
  it('the Mercado Pago link carries its own set and no Authorization, whatever the other sets hold', async () => {
    server.on('/WSVeL/webservices/mercadopago/liga_pago_mp', {
      json: { response: { initPoint: 'https://mp.example/p' } },
    });
    // Both shared sets get a token first. The missing header below then shows that the link
    // request uses neither of them, and not merely that they were empty.
    writeAuthorization(headers, TOKEN);
    writeAuthorization(headersForm, TOKEN);
    const store = testStore();
    const payer = { firstName: 'Ana', lastName: 'Ruiz', phone: '55', email: 'a@k.mx', product: 'Lumo 10' };
    store.dispatch(orderActions.getMercadoPagoUrl(mercadoPagoLinkRequest('1001', 349, payer)));
    await settle();
    expect(orders(store).mercadoPagoUrl?.response?.initPoint).toBe('https://mp.example/p');
    const [sent] = server.requests;
    expect(sent.headers.authorization).toBeUndefined();
    expect(sent.headers).toMatchObject({ channel: 'MOBILE_MC', platform: 'LUMO', oferta: 'LUMO' });
  });

  // Last: the verification entries stay in the JSON set for the rest of the run.
  it('after a card verification, later JSON requests carry x-access-channel and x-access-origin', async () => {
    server.on('/kuvouxp-web-oc/v1/api/verfiPago', { json: { kuvoErrorCode: '000', kuvoError: '' } });
    server.on(`${S}/serviceAddress/update`, ok(null));
    server.on(`${S}/order/get/deliveryOrdersList`, ok([]));
    // The verification request is given no token, so this value lets the test see that it sends
    // whatever the JSON set holds at that moment.
    writeAuthorization(headers, 'earlier-token');
    const store = testStore();
    store.dispatch(orderActions.fetchVerifyPayment(verifyPaymentRequest('1001', 'REF-9')));
    await settle();
    expect(orders(store).verifyPayment).toEqual({ kuvoErrorCode: '000', kuvoError: '' });
    // Uses the JSON set after the verification has added its two entries. It brings its own token,
    // which must replace earlier-token and leave the added entries in place.
    store.dispatch(
      orderActions.sendUpdateAddressRequest(
        addressUpdateRequest(TOKEN, {
          service: { siebelAccount: '1' },
          oldProduct: '',
          newProduct: 'V5',
          address,
          latitude: 1,
          longitude: 2,
        }),
      ),
    );
    // Uses the form set and so serves as the counterpart: the two entries must not appear in its
    // headers.
    store.dispatch(orderActions.fetchOrders(ordersListRequest(TOKEN, '7')));
    await settle();
    expect(orders(store)).toMatchObject({ changeAddress: envelope(null), orders: [] });
    // The requests are looked up by path, so the checks do not depend on the order in which the
    // update and the list arrive.
    const [verification] = server.to('/kuvouxp-web-oc/v1/api/verfiPago');
    const [update] = server.to(`${S}/serviceAddress/update`);
    const [list] = server.to(`${S}/order/get/deliveryOrdersList`);
    expect(verification.headers).toMatchObject({
      'x-access-channel': 'LUMO-OC',
      'x-access-origin': 'WEB_PA',
      authorization: 'earlier-token',
    });
    // The builder was given only the account and the reference; paypal: false is its own addition
    // to the body.
    expect(JSON.parse(verification.body)).toEqual({ cuenta: '1001', referencia: 'REF-9', paypal: false });
    expect(update.headers).toMatchObject({
      'x-access-channel': 'LUMO-OC',
      'x-access-origin': 'WEB_PA',
      authorization: TOKEN,
    });
    // The form set never gets them.
    expect(list.headers['x-access-channel']).toBeUndefined();
  });
});
