/** State changes persist across requests for the life of the process, and reset restores the demo data. */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';
import { FORM_SET, JSON_SET, PASSWORD, startSim, type Sim } from './helpers';

let sim: Sim;
before(async () => {
  sim = await startSim();
});
after(() => sim.close());
beforeEach(() => sim.reset());

/**
 * Lists only the fields these tests read. Tests that need others, such as latitude or
 * deliveryDate, cast the result.
 */
type Order = {
  userOrder: {
    statusId: number;
    orderProducts: { siebelAccount: string; statusId: number; msisdn?: string; product: { keySpeed: string } }[];
  };
};

/**
 * The accountId parameter takes the customer's user id, such as 900004, and not the account number
 * found inside an order.
 */
async function orders(token: string, userId: string): Promise<Order[]> {
  return (await sim.form('GET', `/lumo-api/services/order/get/deliveryOrdersList?accountId=${userId}`, token)).json()
    .response;
}
/**
 * Returns the whole reply rather than its response part, because some callers check the code.
 */
async function line(token: string, msisdn: string) {
  return (await sim.form('GET', `/lumo-api/services/getOrderProfile?msisdn=${msisdn}`, token)).json();
}
/**
 * listSiebel is text that looks like a list: for account 1000001 the string sent is [1000001], not
 * a JSON array.
 */
async function cards(
  token: string,
  account: string,
): Promise<{ token: string; cardType: string; operationType: string }[]> {
  return (
    await sim.json('POST', '/lumo-api/services/listTokenSiebel', token, {
      listSiebel: `[${account}]`,
      platform: 'MOBILE_MC',
      filter: false,
    })
  ).json().response;
}
/**
 * Returns the raw reply for refused sign-ins too, as the outcome is in its headers.
 */
async function signInWith(username: string, password: string) {
  return sim.json('POST', '/lumo-api/login/login', null, { username, password, sessionType: 'APP_SESSION' });
}
/**
 * Asks whether the charge behind a reference was paid and sends no customer token. In these tests
 * kuvoErrorCode is 000 once the charge is paid, and 001 while it is open or after it was declined.
 */
async function verify(account: string, reference: string) {
  return (
    await sim.inject({
      method: 'POST',
      url: '/kuvouxp-web-oc/v1/api/verfiPago',
      headers: { ...JSON_SET, 'x-access-channel': 'LUMO-OC', 'x-access-origin': 'WEB_PA' },
      payload: JSON.stringify({ cuenta: account, referencia: reference, paypal: false }),
    })
  ).json();
}
/**
 * Opens a charge of 1 peso and returns the form's address with a reference. The same reference
 * must go to submitCard and verify, since it ties the three steps together.
 */
async function openCardForm(token: string, account: string): Promise<{ urlWebPayPlus: string; reference: string }> {
  return (
    await sim.form('GET', `/lumo-api/services/getUrlIframe?platform=MOBILE_MC&account=${account}&monto=1`, token)
  ).json().response;
}
/**
 * Posts the form as a browser would. The year is three ahead of today so that the card cannot be
 * expired, and URLSearchParams encodes the accent and the spaces in the fields.
 */
async function submitCard(reference: string, numero: string) {
  const year = String(new Date().getFullYear() + 3);
  return sim.inject({
    method: 'POST',
    url: `/pagos/tarjeta?reference=${encodeURIComponent(reference)}`,
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    payload: new URLSearchParams({ nombre: 'Ana López', numero, mes: '07', anio: year, cvv: '123' }).toString(),
  });
}

describe('activation', () => {
  test('a pending service becomes active, with a new 30-day period', async () => {
    const token = await sim.signIn('activar@kuvo.mx');
    // Status 1 is the pending service and 3 the active one. Checking the start proves that the
    // activation made the change.
    assert.equal((await orders(token, '900004'))[0].userOrder.orderProducts[0].statusId, 1);
    const reply = await sim.json(
      'POST',
      '/lumo-api/services/activate?imei=356938035643809&numeroCuenta=1300001',
      token,
      {},
    );
    assert.equal(reply.json().code, 'RSP_00');
    assert.equal((await orders(token, '900004'))[0].userOrder.orderProducts[0].statusId, 3);
    const profile = (await line(token, '5513000001')).response;
    assert.equal(profile.status, 'Active');
    // Dates written as year-month-day sort as text in calendar order, so a plain comparison shows
    // that the period ends after today.
    assert.ok(profile.expire_DATE > new Date().toISOString().slice(0, 10));
  });

  // Each row is a name, an IMEI and an account. The -again ending is a mark for the loop below and
  // is never sent: it asks for a first activation before the one under test.
  const refusals: [string, string, string][] = [
    ['an IMEI the provider does not know', '000000000000001', '1300001'],
    ['an account of another customer', '356938035643809', '1000001'],
    ['a service that is already active', '356938035643809', '1300001-again'],
  ];
  for (const [name, imei, account] of refusals) {
    test(`refused: ${name}`, async () => {
      const token = await sim.signIn('activar@kuvo.mx');
      // Activates 1300001 once, so the request below meets a service that is already active.
      if (account.endsWith('-again'))
        await sim.json('POST', `/lumo-api/services/activate?imei=${imei}&numeroCuenta=1300001`, token, {});
      const reply = await sim.json(
        'POST',
        `/lumo-api/services/activate?imei=${imei}&numeroCuenta=${account.replace('-again', '')}`,
        token,
        {},
      );
      // The services refuse with HTTP status 200; only the code and the message tell a refusal
      // from a success.
      assert.equal(reply.statusCode, 200);
      assert.notEqual(reply.json().code, 'RSP_00');
      assert.ok(reply.json().message);
    });
  }
});

describe('reactivation', () => {
  test('lifts a suspension once; a second request is refused', async () => {
    const token = await sim.signIn('suspendido@kuvo.mx');
    assert.equal((await line(token, '5511000001')).response.status, 'Suspend (B2W)');
    const first = await sim.json('POST', '/lumo-api/services/reactivation', token, {
      msisdn: '5511000001',
      siebelAccount: '1100001',
    });
    assert.equal(first.json().code, 'RSP_00');
    // Reads the line again instead of trusting the reply, which proves that the new status was
    // stored.
    assert.equal((await line(token, '5511000001')).response.status, 'Active');
    const second = await sim.json('POST', '/lumo-api/services/reactivation', token, {
      msisdn: '5511000001',
      siebelAccount: '1100001',
    });
    assert.notEqual(second.json().code, 'RSP_00');
    // On this refusal response holds text where other replies carry an object, so a reader of it
    // must handle both.
    assert.equal(typeof second.json().response, 'string');
  });
});

describe('account linking and registration', () => {
  test('linking an account adds its orders; linking it again, or from another customer, is refused', async () => {
    const hugo = await sim.signIn('nuevo@kuvo.mx');
    // The customer starts with no orders, so the single order found below can only come from the
    // link.
    assert.deepEqual(await orders(hugo, '900008'), []);
    const link = await sim.form('POST', '/lumo-api/services/associateSiebelAccount?siebelAccount=3000001', hugo);
    assert.equal(link.json().code, 'RSP_00');
    const after = await orders(hugo, '900008');
    assert.equal(after.length, 1);
    assert.equal(after[0].userOrder.orderProducts[0].siebelAccount, '3000001');
    // Linking also opens the account's phone line to the customer, not just its orders.
    assert.equal((await line(hugo, '5530000011')).code, 'RSP_00');
    const again = await sim.form('POST', '/lumo-api/services/associateSiebelAccount?siebelAccount=3000001', hugo);
    assert.notEqual(again.json().code, 'RSP_00');
    // The second customer tries only after the account has been linked, so the refusal is about an
    // account already taken. The last request uses an account number that should match nothing.
    const ana = await sim.signIn();
    const taken = await sim.form('POST', '/lumo-api/services/associateSiebelAccount?siebelAccount=3000001', ana);
    assert.notEqual(taken.json().code, 'RSP_00');
    const unknown = await sim.form('POST', '/lumo-api/services/associateSiebelAccount?siebelAccount=999', ana);
    assert.notEqual(unknown.json().code, 'RSP_00');
  });

  // A set of details that registers successfully. The refused cases below copy it and change what
  // they test, so the rest of the request stays valid.
  const registration = {
    siebelAccount: '2000001',
    telefono: '5520000001',
    usuario: 'iris@kuvo.mx',
    password: 'Iris2025$',
  };
  test('registration creates a user who can then sign in and sees the account', async () => {
    const reply = await sim.json('POST', '/lumo-api/services/userBySiebelAccount', null, registration);
    assert.equal(reply.json().code, 'RSP_00');
    const login = await signInWith('iris@kuvo.mx', 'Iris2025$');
    const token = String(login.headers.authorization);
    // The new customer's id is not known in advance, so it is taken from the profile and then used
    // to ask for the orders.
    const profile = (await sim.form('GET', '/lumo-api/services/profile', token)).json().response;
    assert.equal(profile.email, 'iris@kuvo.mx');
    const list = await orders(token, profile.userId);
    assert.equal(list[0].userOrder.orderProducts[0].siebelAccount, '2000001');
  });

  // Each row starts from the valid registration and breaks one rule. The row for an account that
  // has a user changes the phone together with the account.
  const refused: [string, Record<string, string>][] = [
    ['an unknown account', { ...registration, siebelAccount: '123' }],
    ['an account that has a user', { ...registration, siebelAccount: '1000001', telefono: '5512345678' }],
    ['a phone other than the registered one', { ...registration, telefono: '5599999999' }],
    ['an e-mail already in use', { ...registration, usuario: 'demo@kuvo.mx' }],
    ['a weak password', { ...registration, password: 'abc12345' }],
  ];
  for (const [name, body] of refused) {
    test(`registration refused: ${name}`, async () => {
      const reply = await sim.json('POST', '/lumo-api/services/userBySiebelAccount', null, body);
      // As with activation, the refusal comes inside a 200 reply, so checking the status alone
      // would miss it.
      assert.equal(reply.statusCode, 200);
      assert.notEqual(reply.json().code, 'RSP_00');
      assert.ok(reply.json().message);
    });
  }
});

describe('e-mail change', () => {
  test('takes effect: the new e-mail signs in, the old one no longer does', async () => {
    const token = await sim.signIn();
    // The new e-mail travels in the address, where %40 stands for the @ sign.
    const reply = await sim.form(
      'POST',
      '/lumo-api/services/cambiarUsuario?usuarioNuevo=ana%40correo.mx&password=Kuvo2025!',
      token,
    );
    assert.equal(reply.json().code, 'RSP_00');
    // The token issued before the change keeps working and already shows the new e-mail.
    assert.equal((await sim.form('GET', '/lumo-api/services/profile', token)).json().response.email, 'ana@correo.mx');
    // Both sign-ins use the same password, so the e-mail alone decides which one is refused.
    assert.ok((await signInWith('demo@kuvo.mx', PASSWORD)).headers.autherrormessage);
    assert.ok((await signInWith('ana@correo.mx', PASSWORD)).headers.authorization);
  });

  test('a wrong password or an e-mail in use is refused with a text response', async () => {
    const token = await sim.signIn();
    // The first query has a free e-mail with a wrong password, the second the right password with
    // an e-mail in use, so each refusal has one cause.
    for (const query of [
      'usuarioNuevo=ana%40correo.mx&password=Otra2025!',
      'usuarioNuevo=pedidos%40kuvo.mx&password=Kuvo2025!',
    ]) {
      const reply = await sim.form('POST', `/lumo-api/services/cambiarUsuario?${query}`, token);
      assert.notEqual(reply.json().code, 'RSP_00');
      assert.equal(typeof reply.json().response, 'string');
    }
  });
});

describe('cards', () => {
  test('the hosted form stores a card and pays its 1-peso charge, which the verification then confirms', async () => {
    const token = await sim.signIn();
    const { urlWebPayPlus, reference } = await openCardForm(token, '1000002');
    // Asked before the form is sent, the verification must not report the charge as paid. This
    // gives the 000 further down its meaning.
    assert.equal((await verify('1000002', reference)).kuvoErrorCode, '001');
    // inject is given a path here, so the full address is cut down to its path and query; the
    // query has to stay, as the form's address is used as issued.
    const page = await sim.inject({
      method: 'GET',
      url: new URL(urlWebPayPlus).pathname + new URL(urlWebPayPlus).search,
    });
    assert.match(page.headers['content-type'] as string, /text\/html/);
    assert.match(page.body, /Número de tarjeta/);
    // The number is typed in groups of four, so the form has to accept spaces.
    const submitted = await submitCard(reference, '4242 4242 4242 4242');
    assert.match(submitted.body, /Tarjeta registrada/);
    assert.equal((await verify('1000002', reference)).kuvoErrorCode, '000');
    const list = await cards(token, '1000002');
    // The demo data uses the token tok_visa_4242, which has the same ending. Leaving it out means
    // that a match can only be the card just added.
    const added = list.find((card) => card.token.endsWith('4242') && card.token !== 'tok_visa_4242');
    // If no card was added, the optional access gives undefined and the assertion fails with a
    // clear difference instead of a type error.
    assert.equal(added?.cardType, 'VISA');
  });

  test('the test card number is declined and the verification says why', async () => {
    const token = await sim.signIn();
    const { reference } = await openCardForm(token, '1000001');
    // Counted before the form is sent, to show at the end that a declined card is not stored.
    const before = (await cards(token, '1000001')).length;
    const submitted = await submitCard(reference, '4000 0000 0000 0002');
    assert.match(submitted.body, /rechaz/);
    const verdict = await verify('1000001', reference);
    // The code is the same 001 as for a charge nobody has paid yet; only the text of kuvoError
    // tells that the card was declined.
    assert.equal(verdict.kuvoErrorCode, '001');
    assert.match(verdict.kuvoError, /por el servicio contratado/);
    assert.equal((await cards(token, '1000001')).length, before);
  });

  // Each row replaces one field of a valid form. In the first, the last digit drops from 2 to 1:
  // doubling every second digit from the right gives a sum of 79 instead of 80, which is not a
  // multiple of ten.
  const badCards: [string, Record<string, string>][] = [
    ['a number that fails the check digit', { numero: '4242424242424241' }],
    ['an expired card', { anio: String(new Date().getFullYear() - 1) }],
    ['a missing security code', { cvv: '' }],
  ];
  for (const [name, change] of badCards) {
    test(`the hosted form refuses ${name} and keeps the charge open`, async () => {
      const token = await sim.signIn();
      const { reference } = await openCardForm(token, '1000001');
      // The change is spread last so that it replaces the valid value of the same field.
      const fields = {
        nombre: 'Ana',
        numero: '4242424242424242',
        mes: '07',
        anio: String(new Date().getFullYear() + 2),
        cvv: '123',
        ...change,
      };
      const reply = await sim.inject({
        method: 'POST',
        url: `/pagos/tarjeta?reference=${reference}`,
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        payload: new URLSearchParams(fields).toString(),
      });
      // The hosted form answers bad input with status 400, unlike the services, which refuse
      // inside a 200 reply.
      assert.equal(reply.statusCode, 400);
      // The verification still answers 001, so a refused form has not paid the charge.
      assert.equal((await verify('1000001', reference)).kuvoErrorCode, '001');
    });
  }

  test('deleting a card removes it; automatic charging moves the CR mark to the chosen card', async () => {
    const token = await sim.signIn();
    const deleted = await sim.form(
      'GET',
      '/lumo-api/services/deleteToken?platform=MOBILE_MC&account=1000001&token=tok_amex_0005',
      token,
    );
    // Success is a response of two quote characters, a string of length two, so the comparison has
    // to include the quotes.
    assert.equal(deleted.json().response, '""');
    assert.ok(!(await cards(token, '1000001')).some((card) => card.token === 'tok_amex_0005'));
    // The same request again finds the card gone and must not report success a second time.
    const again = await sim.form(
      'GET',
      '/lumo-api/services/deleteToken?platform=MOBILE_MC&account=1000001&token=tok_amex_0005',
      token,
    );
    assert.notEqual(again.json().response, '""');

    const domicile = await sim.json('POST', '/lumo-api/services/domicileToken', token, {
      token: 'tok_visa_4242',
      expirationMonth: '08',
      expirationYear: '30',
      cardType: 'VISA',
      siebelAccount: '1000001',
      platform: 'MOBILE_MC',
    });
    // The quotes are part of the value here as well: the code is five characters long, not three.
    assert.equal(domicile.json().response.code, '"000"');
    // Collects every card with the CR mark instead of looking only at the chosen one. The exact
    // list shows that no other card keeps the mark.
    const marked = (await cards(token, '1000001'))
      .filter((card) => card.operationType === 'CR')
      .map((card) => card.token);
    assert.deepEqual(marked, ['tok_visa_4242']);
  });

  test('cards are listed per account', async () => {
    const token = await sim.signIn();
    // The two counts differ, so a list that ignored the account would fail at least one of them.
    // Both come from the demo data and must change with it.
    assert.equal((await cards(token, '1000002')).length, 1);
    assert.equal((await cards(token, '1000001')).length, 6);
  });
});

describe('payments and changes', () => {
  // Only the token differs between payments, so the card it names decides whether the payment is
  // accepted.
  const pay = (token: string, card: string) =>
    sim.json('POST', '/lumo-api/services/pagoContratacion', token, {
      cuenta: '1000001',
      amount: 359.1,
      token: card,
      cardType: 'VISA',
      expirationMonth: '05',
      expirationYear: '30',
      type: 'MOBILE_MC',
    });
  // Reads the payments of account 1000001, the same account that pay charges.
  const history = async (token: string) =>
    (await sim.form('GET', '/lumo-api/services/queries/paymentsvsrecharges/1000001', token)).json().response
      .listPayments;

  test('an accepted card payment is added to the history; a card that declines is refused and adds nothing', async () => {
    const token = await sim.signIn();
    const before = (await history(token)).length;
    assert.equal((await pay(token, 'tok_visa_4242')).json().code, 'RSP_00');
    const after = await history(token);
    assert.equal(after.length, before + 1);
    // New payments go to the end of the list, so at(-1) is the one just made. The amount can be
    // compared exactly because 359.1 passes through JSON unchanged.
    assert.deepEqual(
      { amount: after.at(-1).amount, payType: after.at(-1).payType },
      { amount: 359.1, payType: '10003' },
    );
    const refused = await pay(token, 'tok_visa_0002');
    assert.notEqual(refused.json().code, 'RSP_00');
    // Still one more than at the start: the accepted payment remains and the declined one left no
    // entry.
    assert.equal((await history(token)).length, before + 1);
  });

  test('an address update is added to the address history and moves the service', async () => {
    const token = await sim.signIn();
    const reply = await sim.json('PUT', '/lumo-api/services/serviceAddress/update', token, {
      siebelAccount: '1000001',
      oldProduct: 'LUMO20',
      newProduct: 'LUMO30',
      cityName: 'Ciudad de México',
      streetName: 'Francisco Sosa',
      streetNumber: '25',
      zipCode: '04010',
      subAccountType: 'EMPLEADO',
      state: 'Ciudad de México',
      locality: 'Coyoacán',
      latitude: 19.3467,
      longitude: -99.1617,
    });
    assert.equal(reply.json().code, 'RSP_00');
    const changes = (
      await sim.form('GET', '/lumo-api/services/serviceAddress/update/historic?siebelAccount=1000001', token)
    ).json().response;
    // One update was made since the reset, so the total of 3 relies on the demo data holding two
    // earlier changes for this account.
    assert.equal(changes.length, 3);
    // The history keeps the address as one text, with the street and number joined, so the test
    // looks for a part of it.
    assert.match(changes.at(-1).serviceAddressNew, /Francisco Sosa 25/);
    assert.equal(changes.at(-1).newProduct, 'LUMO30');
    const [first] = await orders(token, '900001');
    // The move must reach the order too, not just the history. The cast is needed because Order
    // does not declare latitude.
    assert.equal((first as unknown as { latitude: number }).latitude, 19.3467);
  });

  test('a change of service changes the product of the service and its plan name', async () => {
    const token = await sim.signIn();
    const reply = await sim.json('POST', '/lumo-api/services/contratacion/changeService', token, {
      siebelAccount: '1000001',
      oldProduct: 'LUMO20',
      newProduct: 'LUMO30',
    });
    assert.equal(reply.json().code, 'RSP_00');
    // The change has to show in two separate reads: the product key in the order, and the plan
    // name of the phone line below.
    assert.equal((await orders(token, '900001'))[0].userOrder.orderProducts[0].product.keySpeed, 'LUMO30');
    assert.equal((await line(token, '5510000001')).response.primaryPlanDescription, 'Lumo 30');
    // oldProduct is now LUMO30, which matches the state after the first change, so the unknown new
    // product is the only thing wrong.
    const unknown = await sim.json('POST', '/lumo-api/services/contratacion/changeService', token, {
      siebelAccount: '1000001',
      oldProduct: 'LUMO30',
      newProduct: 'NOPE',
    });
    assert.notEqual(unknown.json().code, 'RSP_00');
  });
});

describe('coverage and products', () => {
  // Returns the whole reply, because a place without coverage is recognised by its code as well as
  // by a null response.
  const coverage = async (token: string, equipment: string, lat: number, lng: number) =>
    (
      await sim.form(
        'GET',
        `/lumo-api/services/coverage/getCoverage?equipmentType=${equipment}&latitud=${lat}&longitud=${lng}`,
        token,
      )
    ).json();
  // Each row is a name, the modem type, the position and whether it is covered. Monterrey has only
  // the normal modem and Guadalajara only the plus one, so the answer must depend on both the
  // place and the type.
  const cases: [string, string, number, number, boolean][] = [
    ['normal modem in Mexico City', 'NORMAL', 19.4194, -99.1617, true],
    ['plus modem in Mexico City', 'PLUS', 19.4194, -99.1617, true],
    ['normal modem in Monterrey', 'NORMAL', 25.6866142, -100.3161126, true],
    ['plus modem in Monterrey', 'PLUS', 25.6866142, -100.3161126, false],
    ['normal modem in Guadalajara', 'NORMAL', 20.6596988, -103.3496092, false],
    ['plus modem in Guadalajara', 'PLUS', 20.6596988, -103.3496092, true],
    ['normal modem in Oaxaca', 'NORMAL', 17.0731842, -96.7265889, false],
  ];
  for (const [name, equipment, lat, lng, covered] of cases) {
    test(`${name}: ${covered ? 'covered' : 'no coverage'}`, async () => {
      const token = await sim.signIn();
      const reply = await coverage(token, equipment, lat, lng);
      if (covered) {
        assert.equal(reply.code, 'RSP_00');
        // Needed before the check below, because every is true for an empty list.
        assert.ok(reply.response.length > 0);
        // Compares two yes-or-no values, so it works both ways: a plus search must return only
        // PLUS keys, and a normal search none.
        assert.ok(
          reply.response.every(
            (product: { keySpeed: string }) => product.keySpeed.includes('PLUS') === (equipment === 'PLUS'),
          ),
        );
      } else {
        // No packages: an answer the app reads as no coverage, not a refusal's text.
        assert.equal(reply.code, 'RSP_COV_01');
        assert.equal(reply.response, null);
      }
    });
  }

  test('compatible products: a list where there is coverage, null and a message elsewhere', async () => {
    const token = await sim.signIn();
    const here = (
      await sim.json('GET', '/lumo-api/services/coverage/verify?latitud=19.4194&longitud=-99.1617', token)
    ).json();
    // The list also carries products marked as not to be shown, so a reader has to filter on
    // showInApp itself.
    assert.ok(here.response.some((product: { showInApp: boolean }) => product.showInApp === false));
    // Named by catalogue id, as the coverage list's kuvoProductId names them.
    const covered = (
      await sim.form(
        'GET',
        '/lumo-api/services/coverage/getCoverage?equipmentType=PLUS&latitud=19.4194&longitud=-99.1617',
        token,
      )
    ).json();
    const ids = here.response.map((product: { productId: string }) => product.productId);
    // Every covered product must be among the compatible ones, while the compatible list may hold
    // more. An empty coverage list would pass here; the plus modem case for Mexico City above
    // rules that out.
    assert.ok(covered.response.every((product: { kuvoProductId: string }) => ids.includes(product.kuvoProductId)));
    const there = (
      await sim.json('GET', '/lumo-api/services/coverage/verify?latitud=17.0731842&longitud=-96.7265889', token)
    ).json();
    // Outside coverage the response is null and not an empty list, so it cannot be looped over
    // without a check.
    assert.equal(there.response, null);
    assert.ok(there.message);
  });
});

describe('sessions and ownership', () => {
  test("one customer's token does not reach another customer's services", async () => {
    const beto = await sim.signIn('suspendido@kuvo.mx');
    // The four requests run together with one customer's token, and each names something of
    // another customer: an account, a phone line, a user id and a payment history.
    const checks = [
      sim.form('GET', '/lumo-api/services/queries/balance/1000001', beto),
      sim.form('GET', '/lumo-api/services/getOrderProfile?msisdn=5510000001', beto),
      sim.form('GET', '/lumo-api/services/order/get/deliveryOrdersList?accountId=900001', beto),
      sim.form('GET', '/lumo-api/services/queries/paymentsvsrecharges/1000001', beto),
    ];
    for (const reply of await Promise.all(checks)) {
      // The session itself is valid, so the status is 200 and not the 400 of a dead token. The
      // refusal is in the code, and the null response shows that no data came with it.
      assert.equal(reply.statusCode, 200);
      assert.notEqual(reply.json().code, 'RSP_00');
      assert.equal(reply.json().response, null);
    }
  });

  test('signing out one session leaves the customer’s other sessions live', async () => {
    // Both sessions are opened before either is closed, so the check covers two tokens that were
    // live at the same time.
    const first = await sim.signIn();
    const second = await sim.signIn();
    await sim.form('POST', '/lumo-api/services/signout', first);
    assert.equal((await sim.form('GET', '/lumo-api/services/profile', first)).statusCode, 400);
    assert.equal((await sim.form('GET', '/lumo-api/services/profile', second)).json().code, 'RSP_00');
  });

  test('reset restores the demo data and ends every session', async () => {
    const token = await sim.signIn();
    // Changes the demo data first, so that the card found again at the end proves a real restore.
    await sim.form(
      'GET',
      '/lumo-api/services/deleteToken?platform=MOBILE_MC&account=1000001&token=tok_amex_0005',
      token,
    );
    await sim.reset();
    const reply = await sim.inject({
      method: 'GET',
      url: '/lumo-api/services/profile',
      headers: { ...FORM_SET, authorization: token },
    });
    // The old token must stop working although nobody signed it out.
    assert.equal(reply.statusCode, 400);
    // A new sign-in is needed to look at the cards, because the reset ended the earlier session.
    const fresh = await sim.signIn();
    assert.ok((await cards(fresh, '1000001')).some((card) => card.token === 'tok_amex_0005'));
  });
});

describe('demo data', () => {
  test('dates are relative to today: active services have days left, the expired card is from last year', async () => {
    const token = await sim.signIn();
    const today = new Date().toISOString().slice(0, 10);
    // Both dates are year-month-day text, so the later date is also the greater string.
    assert.ok((await line(token, '5510000001')).response.expire_DATE > today);
    // The return type of cards leaves out the expiry year, so the cast adds it for this one check.
    const expired = (await cards(token, '1000001')).find((card) => card.token === 'tok_visa_1111') as unknown as {
      expirationYear: string;
    };
    // The year is stored as two digits. In 2031 the expected value is 30, and in 2010 it would be
    // 09, where padStart supplies the zero that the remainder of 9 lacks.
    assert.equal(expired.expirationYear, String((new Date().getFullYear() - 1) % 100).padStart(2, '0'));
  });

  test('the orders customer has every delivery stage, with and without tracking, one without a date', async () => {
    const token = await sim.signIn('pedidos@kuvo.mx');
    // The cast names the delivery fields this test reads, which the shared Order type does not
    // declare.
    const list = (await orders(token, '900007')) as unknown as {
      userOrder: { statusId: number; orderDeliverId: string; deliveryDate: string | null };
    }[];
    // Ten orders cover stages 1 to 9, with stage 3 appearing twice. The comparison also fixes
    // their order, so a demo order added or moved breaks it.
    assert.deepEqual(
      list.map((order) => order.userOrder.statusId),
      [1, 2, 3, 3, 4, 5, 6, 7, 8, 9],
    );
    // An order without tracking has an empty orderDeliverId; the list needs at least one of each
    // kind.
    assert.ok(list.some((order) => order.userOrder.orderDeliverId !== ''));
    assert.ok(list.some((order) => order.userOrder.orderDeliverId === ''));
    // Exactly one order has a null date, so code that formats deliveryDate must cope with its
    // absence.
    assert.equal(list.filter((order) => order.userOrder.deliveryDate === null).length, 1);
  });
});
