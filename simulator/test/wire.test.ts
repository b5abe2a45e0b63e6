/**
 * For each endpoint: the request the app sends gets the reply the app reads, and each way of
 * breaking its wire form gets HTTP 400 with an envelope naming the fault.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { FORM_SET, JSON_SET, MP_SET, startSim, type Sim } from './helpers';

/**
 * The url carries the query string as well. A body that is a string is sent as it stands, any
 * other value is sent as JSON, and undefined means no payload.
 */
interface Req {
  method: string;
  url: string;
  headers: Record<string, string>;
  body?: unknown;
}

/**
 * The text goes into the test title; the function returns a changed copy of the request and leaves
 * the one it was given alone.
 */
type Mutation = [string, (request: Req) => Req];

const VERIFY_SET = { 'x-access-channel': 'LUMO-OC', 'x-access-origin': 'WEB_PA' };

/**
 * Has no body parameter, since a body on such a request is one of the faults tested.
 */
const form = (method: string, url: string, token: string): Req => ({
  method,
  url,
  headers: { ...FORM_SET, authorization: token },
});
/**
 * A null token leaves the Authorization header out altogether instead of sending it blank, and an
 * undefined body leaves the key out. An empty record is different: it is sent as "{}".
 */
const json = (method: string, url: string, token: string | null, body?: unknown): Req => ({
  method,
  url,
  headers: { ...JSON_SET, ...(token === null ? {} : { authorization: token }) },
  ...(body === undefined ? {} : { body }),
});

/**
 * Replaces the whole query with the given pairs in the given order. Values are encoded and keys
 * are written as they are; with no pairs the question mark goes too.
 */
function setQuery(url: string, pairs: [string, string][]): string {
  const path = url.split('?')[0];
  return pairs.length === 0
    ? path
    : `${path}?${pairs.map(([key, value]) => `${key}=${encodeURIComponent(value)}`).join('&')}`;
}

function queryPairs(url: string): [string, string][] {
  return [...new URLSearchParams(url.split('?')[1] ?? '').entries()];
}

/**
 * Makers of mutations. One call should spoil one aspect of the request, because the runner accepts
 * any 400 and could not tell which of two faults caused it.
 */
const m = {
  method: (method: string): Mutation => [`method ${method}`, (r) => ({ ...r, method })],
  // Drops the other headers but carries the token over when there is one, so the reply is about
  // the header set and not about a missing sign-in.
  jsonSet: (): Mutation => [
    'JSON header set in place of the form set',
    (r) => ({
      ...r,
      headers: { ...JSON_SET, ...(r.headers.authorization ? { authorization: r.headers.authorization } : {}) },
    }),
  ],
  // Takes Accept away and replaces the content type; whatever else the request had, such as its
  // token, stays. The keys are matched in lower case, so the header sets must spell them that way.
  formSet: (): Mutation => [
    'form header set in place of the JSON set',
    (r) => {
      const { accept, ...rest } = r.headers;
      void accept;
      return { ...r, headers: { ...rest, 'content-type': 'application/x-www-form-urlencoded' } };
    },
  ],
  noAccept: (): Mutation => [
    'no Accept',
    (r) => {
      const { accept, ...rest } = r.headers;
      void accept;
      return { ...r, headers: rest };
    },
  ],
  // Removes the header itself, unlike deadToken, which leaves it in place with a value that
  // belongs to no session.
  noToken: (): Mutation => [
    'no Authorization',
    (r) => {
      const { authorization, ...rest } = r.headers;
      void authorization;
      return { ...r, headers: rest };
    },
  ],
  deadToken: (): Mutation => [
    'an Authorization that is no live token',
    (r) => ({ ...r, headers: { ...r.headers, authorization: 'Bearer made-up' } }),
  ],
  // The token inside is live, so the refusal has to come from the prefix alone: these endpoints
  // take the bare token.
  bearer: (): Mutation => [
    'the token with a Bearer prefix',
    (r) => ({ ...r, headers: { ...r.headers, authorization: `Bearer ${r.headers.authorization}` } }),
  ],
  // Naming a key that the query lacks would change nothing, and the test would then fail because
  // the request is accepted. The key therefore has to match the row's url exactly.
  dropKey: (key: string): Mutation => [
    `query without ${key}`,
    (r) => ({
      ...r,
      url: setQuery(
        r.url,
        queryPairs(r.url).filter(([k]) => k !== key),
      ),
    }),
  ],
  // Swaps the first two pairs and keeps the rest: platform, account, token becomes account,
  // platform, token. The query needs at least two keys, as setQuery cannot unpack an undefined
  // pair.
  swapKeys: (): Mutation => [
    'query keys out of order',
    (r) => {
      const pairs = queryPairs(r.url);
      return { ...r, url: setQuery(r.url, [pairs[1], pairs[0], ...pairs.slice(2)]) };
    },
  ],
  extraKey: (): Mutation => [
    'an extra query key',
    (r) => ({ ...r, url: setQuery(r.url, [...queryPairs(r.url), ['extra', '1']]) }),
  ],
  withBody: (): Mutation => ['a body on a form request', (r) => ({ ...r, body: 'a=1' })],
  // Deletes from a copy, so that a body record held by the original request stays whole.
  dropField: (field: string): Mutation => [
    `body without ${field}`,
    (r) => {
      const body = { ...(r.body as Record<string, unknown>) };
      delete body[field];
      return { ...r, body };
    },
  ],
  // An existing field keeps its place in the order and gets the new value; an unknown one is added
  // at the end. On a request without a body the spread gives an empty record, so the result is a
  // body holding just this field.
  field: (field: string, value: unknown): Mutation => [
    `body with ${field} = ${JSON.stringify(value)}`,
    (r) => ({ ...r, body: { ...(r.body as object), [field]: value } }),
  ],
  // Swaps the first two fields. String keys such as these keep their insertion order through
  // fromEntries and JSON.stringify, so the swap really reaches the wire.
  reorder: (): Mutation => [
    'body fields out of order',
    (r) => {
      const entries = Object.entries(r.body as Record<string, unknown>);
      return { ...r, body: Object.fromEntries([entries[1], entries[0], ...entries.slice(2)]) };
    },
  ],
  // The headers stay as they were, so the request still announces JSON while sending nothing.
  noBody: (): Mutation => ['no body', (r) => ({ ...r, body: undefined })],
  // A string body skips JSON.stringify in send, so this cut-off text arrives just as written.
  badJson: (): Mutation => ['a body that is not JSON', (r) => ({ ...r, body: '{"cuenta": ' })],
};

/**
 * One endpoint of the table: the loop at the end of the table makes one test of its correct
 * request and one more for each broken form.
 */
interface Row {
  name: string;
  /**
   * Takes the token as a parameter because a new one is obtained in each test, long after the
   * table has been built.
   */
  request: (token: string) => Req;
  /** What the app reads from the correct request's reply. */
  expect: (reply: { json: () => Record<string, unknown>; headers: Record<string, unknown> }) => void;
  /**
   * Each entry must turn the correct request into one that gets HTTP 400; a deviation the
   * simulator tolerates belongs in the leniency tests below.
   */
  broken: Mutation[];
}

/**
 * The reply is passed as the failure message, so a wrong code shows what the simulator answered
 * instead.
 */
const okCode = (reply: { json: () => Record<string, unknown> }) =>
  assert.equal(reply.json().code, 'RSP_00', JSON.stringify(reply.json()));

/**
 * Months and years are two-character texts here, as in the cards that the state stores.
 */
const CARD = { token: 'tok_visa_4242', cardType: 'VISA', expirationMonth: '08', expirationYear: '30' };

/**
 * Adds the faults common to the form endpoints, so a row lists only those of its own query. The
 * method is flipped: a GET row is tried as POST, and a POST row as GET.
 */
const formRow = (name: string, method: string, url: string, expect: Row['expect'], extra: Mutation[] = []): Row => ({
  name,
  request: (token) => form(method, url, token),
  expect,
  broken: [
    m.method(method === 'GET' ? 'POST' : 'GET'),
    m.jsonSet(),
    m.noToken(),
    m.deadToken(),
    m.bearer(),
    m.withBody(),
    ...extra,
  ],
});

const rows: Row[] = [
  {
    name: 'sign-in',
    // Ignores the token that the runner passes in, since signing in has to work without one.
    request: () =>
      json('POST', '/lumo-api/login/login', null, {
        username: 'demo@kuvo.mx',
        password: 'Kuvo2025!',
        sessionType: 'APP_SESSION',
      }),
    // The token comes back in a response header, not in the JSON body.
    expect: (reply) => assert.equal(typeof reply.headers.authorization, 'string'),
    broken: [
      m.method('GET'),
      m.formSet(),
      m.noAccept(),
      m.dropField('sessionType'),
      m.dropField('password'),
      m.field('sessionType', 'WEB'),
      m.noBody(),
      m.badJson(),
    ],
  },
  formRow(
    'profile',
    'GET',
    '/lumo-api/services/profile',
    (reply) => {
      const profile = reply.json().response as Record<string, unknown>;
      // Comparing the sorted names pins the exact set: an additional field fails as surely as a
      // missing one, while their order in the reply does not matter.
      assert.deepEqual(Object.keys(profile).sort(), [
        'email',
        'fatherSurname',
        'motherSurname',
        'name',
        'phone',
        'userId',
      ]);
    },
    [m.extraKey()],
  ),
  formRow('pending purchases', 'GET', '/lumo-api/services/cash/getPendingPurchase', (reply) => {
    okCode(reply);
    assert.deepEqual(reply.json().response, [
      {
        siebelAccount: '1000003',
        amount: 449,
        deliveryAddress: 'Calle Madero 45, Centro, Cuauhtémoc, 06000 Ciudad de México',
      },
    ]);
  }),
  formRow(
    'order list',
    'GET',
    '/lumo-api/services/order/get/deliveryOrdersList?accountId=900001',
    (reply) => {
      okCode(reply);
      const orders = reply.json().response as {
        userOrder: { statusId: number; orderProducts: { siebelAccount: string }[] };
      }[];
      // The order of the list counts here: the statuses 1, 1, 3 belong to the accounts 1000001 to
      // 1000003 checked next, position by position.
      assert.deepEqual(
        orders.map((order) => order.userOrder.statusId),
        [1, 1, 3],
      );
      assert.deepEqual(
        orders.map((order) => order.userOrder.orderProducts[0].siebelAccount),
        ['1000001', '1000002', '1000003'],
      );
    },
    [m.dropKey('accountId'), m.extraKey()],
  ),
  formRow(
    'line profile',
    'GET',
    '/lumo-api/services/getOrderProfile?msisdn=5510000001',
    (reply) => {
      okCode(reply);
      const line = reply.json().response as Record<string, unknown>;
      for (const field of [
        'siebelAccount',
        'status',
        'subStatus',
        'primaryPlanDescription',
        'expire_DATE',
        'totalPercentageUsed',
        'totalUnusedAmt',
        'listOfPlans',
      ]) {
        // Checks presence and not content, so a blank value passes.
        assert.ok(field in line, field);
      }
      assert.equal(line.status, 'Active');
    },
    [m.dropKey('msisdn')],
  ),
  formRow('balance', 'GET', '/lumo-api/services/queries/balance/1000001', (reply) =>
    assert.deepEqual(reply.json().response, { positiveBalance: 150 }),
  ),
  formRow('payment history', 'GET', '/lumo-api/services/queries/paymentsvsrecharges/1000001', (reply) => {
    const payments = (reply.json().response as { listPayments: { payType: string }[] }).listPayments;
    // Repeated types collapse in the set, so the history may hold many payments but must show
    // exactly these five kinds.
    assert.deepEqual([...new Set(payments.map((payment) => payment.payType))].sort(), [
      '10001',
      '10003',
      '10005',
      '10011',
      '99999',
    ]);
  }),
  formRow(
    'address history',
    'GET',
    '/lumo-api/services/serviceAddress/update/historic?siebelAccount=1000001',
    (reply) => {
      const history = reply.json().response as Record<string, unknown>[];
      assert.equal(history.length, 2);
      assert.deepEqual(Object.keys(history[0]).sort(), [
        'changeDate',
        'newProduct',
        'programedDate',
        'serviceAddressNew',
        'serviceAddressOld',
      ]);
    },
    [m.dropKey('siebelAccount')],
  ),
  formRow(
    'card deletion',
    'GET',
    '/lumo-api/services/deleteToken?platform=MOBILE_MC&account=1000001&token=tok_amex_0005',
    (reply) => {
      okCode(reply);
      // The expected value is a text made of two quote characters, not a blank one.
      assert.equal(reply.json().response, '""');
    },
    [m.swapKeys(), m.dropKey('token'), m.extraKey()],
  ),
  formRow(
    'hosted card form',
    'GET',
    '/lumo-api/services/getUrlIframe?platform=MOBILE_MC&account=1000001&monto=1',
    (reply) => {
      okCode(reply);
      const record = reply.json().response as { urlWebPayPlus: string; reference: string };
      // The address must be complete, with host, and lead to the card form with a reference in its
      // query, since the app opens it as it comes.
      assert.match(record.urlWebPayPlus, /^http:\/\/.+\/pagos\/tarjeta\?reference=/);
      assert.ok(record.reference);
    },
    [m.swapKeys(), m.dropKey('monto')],
  ),
  formRow(
    'e-mail change',
    'POST',
    '/lumo-api/services/cambiarUsuario?usuarioNuevo=ana.lopez%40kuvo.mx&password=Kuvo2025!',
    okCode,
    [m.swapKeys(), m.dropKey('password')],
  ),
  formRow('account linking', 'POST', '/lumo-api/services/associateSiebelAccount?siebelAccount=3000001', okCode, [
    m.dropKey('siebelAccount'),
  ]),
  formRow(
    'coverage',
    'GET',
    '/lumo-api/services/coverage/getCoverage?equipmentType=NORMAL&latitud=19.4326077&longitud=-99.1331785',
    (reply) => {
      okCode(reply);
      assert.ok(Array.isArray(reply.json().response));
    },
    [m.swapKeys(), m.dropKey('longitud')],
  ),
  {
    name: 'compatible products',
    // A GET that carries the JSON header set although it has no body, which is why formSet is a
    // fault here and jsonSet is not.
    request: (token) =>
      json('GET', '/lumo-api/services/coverage/verify?latitud=19.4326077&longitud=-99.1331785', token),
    expect: (reply) => assert.ok(Array.isArray(reply.json().response)),
    broken: [
      m.method('POST'),
      m.formSet(),
      m.noAccept(),
      m.noToken(),
      m.deadToken(),
      m.swapKeys(),
      m.dropKey('latitud'),
    ],
  },
  {
    name: 'package products',
    request: (token) => json('GET', '/lumo-api/services/products?productType=VARLO', token),
    expect: (reply) => {
      const products = reply.json().response as { keySpeed: string }[];
      // The length is tested as well because every is true for an empty list.
      assert.ok(products.length > 0 && products.every((product) => product.keySpeed.startsWith('V')));
    },
    broken: [m.formSet(), m.noToken(), m.dropKey('productType'), m.extraKey()],
  },
  {
    name: 'stored cards',
    // The account list is a text with brackets in it, not a JSON array, while filter has to be a
    // real boolean: the text "false" is one of the faults below.
    request: (token) =>
      json('POST', '/lumo-api/services/listTokenSiebel', token, {
        listSiebel: '[1000001]',
        platform: 'MOBILE_MC',
        filter: false,
      }),
    expect: (reply) => {
      const cards = reply.json().response as Record<string, unknown>[];
      assert.deepEqual([...new Set(cards.map((card) => card.cardType))].sort(), [
        'AMEX',
        'CARNET',
        'MASTERCARD',
        'VISA',
      ]);
      assert.deepEqual(Object.keys(cards[0]).sort(), [
        'cardType',
        'expirationMonth',
        'expirationYear',
        'operationType',
        'token',
      ]);
      // One marked card among those of the account, in line with domicileCard, which clears the
      // other marks when it sets one.
      assert.equal(cards.filter((card) => card.operationType === 'CR').length, 1);
    },
    broken: [
      m.method('GET'),
      m.formSet(),
      m.noToken(),
      m.deadToken(),
      m.dropField('filter'),
      m.field('filter', 'false'),
      m.dropField('listSiebel'),
      m.badJson(),
      m.noBody(),
    ],
  },
  {
    name: 'automatic charging',
    request: (token) =>
      json('POST', '/lumo-api/services/domicileToken', token, {
        ...CARD,
        siebelAccount: '1000001',
        platform: 'MOBILE_MC',
      }),
    expect: (reply) => {
      okCode(reply);
      // The code may arrive with quote marks inside the text, so they are removed before
      // comparing: "000" with or without them passes.
      assert.equal(String((reply.json().response as { code: string }).code).replace(/"/g, ''), '000');
    },
    broken: [m.formSet(), m.noToken(), m.dropField('cardType'), m.dropField('platform')],
  },
  {
    name: 'reactivation',
    request: (token) =>
      json('POST', '/lumo-api/services/reactivation', token, { msisdn: '5510000001', siebelAccount: '1000001' }),
    expect: (reply) => assert.equal(typeof reply.json().response, 'string'),
    broken: [m.method('PUT'), m.formSet(), m.noToken(), m.dropField('msisdn')],
  },
  {
    name: 'card payment',
    // The amount travels as a number; the same figure as text, "359.1", has to be refused.
    request: (token) =>
      json('POST', '/lumo-api/services/pagoContratacion', token, {
        cuenta: '1000001',
        amount: 359.1,
        ...CARD,
        type: 'MOBILE_MC',
      }),
    expect: okCode,
    broken: [m.formSet(), m.noToken(), m.dropField('type'), m.field('amount', '359.1'), m.dropField('expirationYear')],
  },
  {
    name: 'address update',
    // Field order is part of this endpoint's wire form: with oldProduct ahead of siebelAccount the
    // request is refused, though it holds the same values. A new field must therefore go in at its
    // proper place.
    request: (token) =>
      json('PUT', '/lumo-api/services/serviceAddress/update', token, {
        siebelAccount: '1000001',
        oldProduct: 'LUMO20',
        newProduct: 'LUMO20',
        cityName: 'Ciudad de México',
        streetName: 'Orizaba',
        streetNumber: '150',
        zipCode: '06700',
        subAccountType: 'EMPLEADO',
        state: 'Ciudad de México',
        locality: 'Cuauhtémoc',
        latitude: 19.4194,
        longitude: -99.1617,
      }),
    expect: okCode,
    broken: [
      m.method('POST'),
      m.formSet(),
      m.noToken(),
      m.reorder(),
      m.dropField('zipCode'),
      m.field('latitude', '19.4194'),
    ],
  },
  {
    name: 'change of service',
    request: (token) =>
      json('POST', '/lumo-api/services/contratacion/changeService', token, {
        siebelAccount: '1000001',
        oldProduct: 'LUMO20',
        newProduct: 'LUMO30',
      }),
    expect: okCode,
    broken: [m.formSet(), m.noToken(), m.dropField('newProduct')],
  },
  {
    name: 'activation',
    // The values travel in the query and the body is an empty record. Putting imei in the body as
    // well must be refused, even though the query is still correct.
    request: (token) =>
      json('POST', '/lumo-api/services/activate?imei=356938035643809&numeroCuenta=1300001', token, {}),
    expect: okCode,
    broken: [m.formSet(), m.noToken(), m.swapKeys(), m.dropKey('imei'), m.field('imei', '356938035643809')],
  },
  {
    name: 'payment verification',
    // The later headers key replaces the set made by json, so the two x-access entries go out and
    // no token does.
    request: () => ({
      ...json('POST', '/kuvouxp-web-oc/v1/api/verfiPago', null, {
        cuenta: '1000001',
        referencia: 'REF-NONE',
        paypal: false,
      }),
      headers: { ...JSON_SET, ...VERIFY_SET },
    }),
    // A reference without a payment is a correct request with a negative answer, so it shows in
    // kuvoErrorCode and not as HTTP 400.
    expect: (reply) => assert.equal(reply.json().kuvoErrorCode, '001'),
    broken: [
      m.formSet(),
      ['without x-access-channel', (r) => ({ ...r, headers: { ...JSON_SET, 'x-access-origin': 'WEB_PA' } })],
      ['without x-access-origin', (r) => ({ ...r, headers: { ...JSON_SET, 'x-access-channel': 'LUMO-OC' } })],
      m.field('paypal', true),
      m.dropField('referencia'),
    ],
  },
  {
    name: 'Mercado Pago link',
    // Takes its own header set and no token: adding an Authorization header, whatever its value,
    // is itself a fault here.
    request: () => ({
      method: 'POST',
      url: '/WSVeL/webservices/mercadopago/liga_pago_mp',
      headers: { ...MP_SET },
      body: {
        account: '1000001',
        amount: 359.1,
        paymentType: 'SERVICE',
        payerData: {
          firstName: 'Ana',
          lastName: 'López García',
          phone: '5512345678',
          areaCode: '52',
          email: 'demo@kuvo.mx',
          product: 'Lumo 20',
        },
      },
    }),
    // Only the path and the name of the query key are fixed; the id after it is generated for each
    // link.
    expect: (reply) =>
      assert.match(
        String((reply.json().response as { initPoint: string }).initPoint),
        /\/mercadopago\/checkout\?pref_id=/,
      ),
    broken: [
      ['with an Authorization header', (r) => ({ ...r, headers: { ...r.headers, authorization: 'any' } })],
      ['without the channel header', (r) => ({ ...r, headers: { ...JSON_SET, platform: 'LUMO', oferta: 'LUMO' } })],
      m.field('paymentType', 'RECHARGE'),
      m.field('payerData', { firstName: 'Ana', areaCode: '55' }),
      m.dropField('amount'),
    ],
  },
  {
    name: 'chat contact event',
    // The blank keys must still be present and in order. The swap puts utm before flujo, both
    // blank, so it tests the order of names alone.
    request: () => ({
      method: 'POST',
      url: '/chats1/chats1/saveContactEvent?flujo=&utm=&asunto=Soporte&correo=demo%40kuvo.mx&nombre=Ana&canal=LumoApp&telefono=5512345678&contrato=900001',
      headers: { ...FORM_SET },
    }),
    expect: (reply) => {
      assert.equal(reply.json().errorCode, '0');
      assert.ok(reply.json().idEvento);
    },
    broken: [m.method('GET'), m.jsonSet(), m.swapKeys(), m.dropKey('contrato'), m.withBody()],
  },
  {
    name: 'no-coverage contact request',
    // Fields without a value are sent as blank texts and may not be left out: dropping flujo,
    // which is blank, is still a fault. The order of the fields counts too.
    request: () =>
      json('POST', '/chats1/chats1/generateRightNowIncident', null, {
        contrato: '',
        nombre: 'Ana López García',
        paterno: '',
        telefono: '5512345678',
        email: 'demo@kuvo.mx',
        mensaje: 'Sin cobertura: El cliente quiere ser contactado.',
        idKuvo: '',
        canal: 'landing',
        utm: '',
        asunto: 'Landing Lumo',
        flujo: '',
      }),
    expect: (reply) => assert.equal(reply.json().errorCode, '0'),
    broken: [m.formSet(), m.reorder(), m.dropField('flujo'), m.field('canal', 'app')],
  },
  {
    name: 'reverse geocoding',
    // Needs no headers at all, so the faults here concern the method and the query. The comma
    // between latitude and longitude is encoded as %2C.
    request: () => ({
      method: 'GET',
      url: '/maps/api/geocode/json?address=19.4334004%2C-99.1344391&key=local-maps-key',
      headers: {},
    }),
    expect: (reply) => {
      const [first] = reply.json().results as { formatted_address: string; address_components: unknown[] }[];
      assert.match(first.formatted_address, /Plaza de la Constitución/);
      assert.ok(first.address_components.length > 0);
    },
    broken: [m.method('POST'), m.swapKeys(), m.dropKey('key')],
  },
  {
    name: 'nearby places',
    // Being a GET without a body, it becomes faulty when field adds one: the body then holds just
    // x. The radius is fixed, so 900 in place of 5000 is refused as well.
    request: () => ({
      method: 'GET',
      url: '/maps/api/place/nearbysearch/json?type=store&keyword=oxxo&location=19.4334004%2C-99.1344391&radius=5000&key=local-maps-key',
      headers: {},
    }),
    expect: (reply) => {
      const results = reply.json().results as {
        name: string;
        vicinity: string;
        geometry: { location: { lat: number; lng: number } };
      }[];
      assert.ok(results.length >= 3);
      // The length is checked first, as every would pass on an empty list. A place without a
      // vicinity text, or with a latitude sent as text, fails.
      assert.ok(
        results.every(
          (place) =>
            place.name.startsWith('OXXO ') && place.vicinity && typeof place.geometry.location.lat === 'number',
        ),
      );
    },
    broken: [
      m.swapKeys(),
      m.dropKey('radius'),
      m.field('x', 1),
      ['radius other than 5000', (r) => ({ ...r, url: r.url.replace('radius=5000', 'radius=900') })],
    ],
  },
];

/**
 * One simulator serves the whole file, so what a request changes stays until a reset; the table
 * tests therefore reset it themselves.
 */
let sim: Sim;
before(async () => {
  sim = await startSim();
});
after(() => sim.close());

/**
 * Strings go out untouched, which lets the form body "a=1" and the cut-off JSON reach the server.
 * The cast to 'GET' satisfies the type only; the method sent is the one in the request.
 */
async function send(request: Req) {
  return sim.inject({
    method: request.method as 'GET',
    url: request.url,
    headers: request.headers,
    ...(request.body === undefined
      ? {}
      : { payload: typeof request.body === 'string' ? request.body : JSON.stringify(request.body) }),
  });
}

// The loops run while the file loads and merely register the tests. Requests are built inside the
// tests, since a token cannot be had before the simulator has started.
for (const row of rows) {
  describe(row.name, () => {
    test('the request the app sends gets the reply it reads', async () => {
      await sim.reset();
      // The activation row works on account 1300001 and signs in as another user for it. The
      // choice hangs on the row's name, so renaming that row means changing it here and in the
      // broken tests below.
      const token = await sim.signIn(row.name === 'activation' ? 'activar@kuvo.mx' : 'demo@kuvo.mx');
      const reply = await send(row.request(token));
      // Checked ahead of the row's own expectations, so a refused request shows the envelope with
      // the fault instead of failing on some missing field.
      assert.notEqual(reply.statusCode, 400, reply.body);
      row.expect({ json: () => reply.json(), headers: reply.headers });
    });
    for (const [what, mutate] of row.broken) {
      test(`broken: ${what}`, async () => {
        await sim.reset();
        const token = await sim.signIn(row.name === 'activation' ? 'activar@kuvo.mx' : 'demo@kuvo.mx');
        // The correct request is built anew for each fault, so one mutation cannot carry over into
        // the next test.
        const reply = await send(mutate(row.request(token)));
        assert.equal(reply.statusCode, 400, reply.body);
        const envelope = reply.json();
        assert.equal(envelope.code, 'RSP_WIRE');
        assert.equal(typeof envelope.message, 'string');
        assert.ok(envelope.message.length > 5);
        // Reading the log is a request too, yet the last entry must still be the broken one, so
        // the read may not show up in its own reply.
        const log = (await sim.inject({ method: 'GET', url: '/__sim/log' })).json() as {
          fault?: string;
          status?: number;
        }[];
        // The fault in the log and the message in the envelope must be the same text, which lets a
        // developer match a refusal seen in the app with its log entry.
        assert.equal(log.at(-1)?.fault, envelope.message);
      });
    }
  });
}

// The counterpart of the broken lists: deviations that must be accepted. A stricter wire check
// that refuses one of these fails here, although the table above would still pass. These tests
// call no reset of their own.
describe('leniency where the app may differ', () => {
  test('a request that carries the x-access entries left by a card verification is accepted', async () => {
    const token = await sim.signIn();
    const reply = await sim.inject({
      method: 'GET',
      url: '/lumo-api/services/products?productType=VARLO',
      headers: { ...JSON_SET, authorization: token, ...VERIFY_SET },
    });
    assert.equal(reply.json().code, 'RSP_00');
  });

  test('the chat contact event is accepted without any Authorization', async () => {
    // The values hold an encoded plus sign, a space and accented letters, so acceptance also
    // covers a query that needs decoding.
    const reply = await sim.inject({
      method: 'POST',
      url: '/chats1/chats1/saveContactEvent?flujo=&utm=&asunto=Soporte&correo=a%2Bb%40kuvo.mx&nombre=Jos%C3%A9%20Mar%C3%ADa&canal=LumoApp&telefono=5512345678&contrato=900001',
      headers: { ...FORM_SET },
    });
    assert.equal(reply.json().errorCode, '0');
  });

  test('an address update of a service without discounts may leave out subAccountType', async () => {
    const token = await sim.signIn();
    // The same call as the address row with subAccountType left out and oldProduct blank, so
    // leaving out that field is allowed here while a missing zipCode is a fault there.
    const reply = await sim.json('PUT', '/lumo-api/services/serviceAddress/update', token, {
      siebelAccount: '1000002',
      oldProduct: '',
      newProduct: 'VARLO5',
      cityName: 'Ciudad de México',
      streetName: 'Orizaba',
      streetNumber: '150',
      zipCode: '06700',
      state: 'Ciudad de México',
      locality: 'Cuauhtémoc',
      latitude: 19.4194,
      longitude: -99.1617,
    });
    assert.equal(reply.json().code, 'RSP_00');
  });

  test('activation accepts an empty body as well as an empty JSON record', async () => {
    const token = await sim.signIn('activar@kuvo.mx');
    // Sends no payload at all, where the activation row sends "{}". It uses account 1300002, so it
    // does not depend on whether 1300001 still has a pending service.
    const reply = await sim.inject({
      method: 'POST',
      url: '/lumo-api/services/activate?imei=356938035643809&numeroCuenta=1300002',
      headers: { ...JSON_SET, authorization: token },
    });
    assert.equal(reply.json().code, 'RSP_00');
  });

  test('the wallet (brackets) and the checkout (bare account) get the same cards', async () => {
    const token = await sim.signIn();
    // Returns just the response list, so the two spellings are compared by the cards they yield.
    const cards = async (listSiebel: string) =>
      (
        await sim.json('POST', '/lumo-api/services/listTokenSiebel', token, {
          listSiebel,
          platform: 'MOBILE_MC',
          filter: false,
        })
      ).json().response;
    // Strict deepEqual also compares positions, so both spellings must give the cards in the same
    // order.
    assert.deepEqual(await cards('[1000001]'), await cards('1000001'));
  });
});
