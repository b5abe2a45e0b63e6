/** Each change of the simulator's state, on the state itself (the HTTP side is in state.test.ts). */
import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';
import { addDays, isoDate, isoDateTime } from '../dates';
import { loadDemoData } from '../demoData';
import { SimState, type Account, type User } from '../state';

/**
 * The helpers below read this variable when they are called, not when they are defined, so inside
 * a test they reach the instance that beforeEach has just made. Reading it while the tests are
 * being registered would find it undefined.
 */
let state: SimState;
beforeEach(() => {
  state = new SimState();
});

/**
 * Fails the test with the address as message when there is no such user, so callers need no
 * undefined check. The record comes back uncopied, which lets the tests compare users by identity.
 */
function user(email: string): User {
  const found = state.findUser(email);
  assert.ok(found, email);
  return found;
}
/**
 * Returns the live record, so a change made through the state shows up in a reference taken
 * earlier. An unknown number fails with that number as message.
 */
function account(number: string): Account {
  const found = state.data.accounts[number];
  assert.ok(found, number);
  return found;
}
/**
 * There is no assertion here: an unknown number gives undefined, and the test then fails at the
 * first property it reads.
 */
const line = (msisdn: string) => state.data.lines[msisdn];
/**
 * Reaches the first product of the first order. The `!` only quiets the compiler about the
 * optional list; an account without orders throws here.
 */
const service = (number: string) => account(number).orders[0].userOrder.orderProducts![0];

describe('session and account', () => {
  test('signIn opens a session for the right password only; signOut ends it', () => {
    assert.equal(state.signIn('demo@kuvo.mx', 'wrong'), null);
    assert.equal(state.signIn('nobody@kuvo.mx', 'Kuvo2025!'), null);
    // The blanks and capitals are deliberate input: sign-in has to match the address in spite of
    // them.
    const token = state.signIn(' DEMO@kuvo.mx ', 'Kuvo2025!');
    assert.ok(token);
    // With the strict assert module, equal on objects means the same object, so the token must
    // lead to the stored user and not to a look-alike.
    assert.equal(state.userOf(token), user('demo@kuvo.mx'));
    state.signOut(token);
    assert.equal(state.isLive(token), false);
  });

  test('registerUser takes the names of the account and can sign in', () => {
    const created = state.registerUser('2000001', '5520000001', 'iris@kuvo.mx', 'Nueva2025!');
    // The id is generated, so it is set to undefined here and matched by pattern further down. The
    // expected record needs the key too, because strict deepEqual tells a missing key from an
    // undefined one.
    assert.deepEqual(
      { ...created.profile, userId: undefined },
      {
        userId: undefined,
        name: 'Iris',
        fatherSurname: 'Paredes',
        motherSurname: 'Quiroz',
        email: 'iris@kuvo.mx',
        phone: '5520000001',
      },
    );
    assert.match(created.profile.userId, /^91\d{4}$/);
    assert.deepEqual(created.accounts, ['2000001']);
    assert.equal(state.ownerOf('2000001'), created);
    assert.ok(state.signIn('iris@kuvo.mx', 'Nueva2025!'));
  });

  test('changeEmail moves the sign-in and the profile; changePassword the password', () => {
    const ana = user('demo@kuvo.mx');
    state.changeEmail(ana, 'ana@kuvo.mx');
    state.changePassword(ana, 'Otra2025!');
    assert.equal(state.findUser('demo@kuvo.mx'), undefined);
    assert.equal(user('ana@kuvo.mx').profile.email, 'ana@kuvo.mx');
    // The user was just found under the new address, so null here can only come from the old
    // password being refused.
    assert.equal(state.signIn('ana@kuvo.mx', 'Kuvo2025!'), null);
    assert.ok(state.signIn('ana@kuvo.mx', 'Otra2025!'));
  });

  test('linkAccount gives the customer the account and its orders', () => {
    const ana = user('demo@kuvo.mx');
    // Counted before linking, because the linked account is expected to add exactly one order to
    // the list.
    const before = state.ordersOf(ana).length;
    state.linkAccount(ana, '3000001');
    assert.equal(state.ownerOf('3000001'), ana);
    assert.equal(state.ordersOf(ana).length, before + 1);
    assert.ok(state.accountOf(ana, '3000001'));
  });
});

describe('cards and payments', () => {
  test('deleteCard removes a card of that account only, and says when there is none', () => {
    assert.equal(state.deleteCard('1000001', 'tok_visa_4242'), true);
    assert.ok(!account('1000001').cards.some((card) => card.token === 'tok_visa_4242'));
    // The second call for the same token finds nothing left to remove and reports false instead of
    // throwing.
    assert.equal(state.deleteCard('1000001', 'tok_visa_4242'), false);
    // The next test marks this token on account 1000001, so false here shows that the search stays
    // within the account it is given.
    assert.equal(state.deleteCard('1000002', 'tok_amex_0005'), false);
  });

  test('domicileCard marks one card "CR" and clears the mark of the others', () => {
    state.domicileCard('1000001', 'tok_amex_0005');
    // Joins token and mark into one text, such as "tok_amex_0005:CR". An unmarked card ends in a
    // bare colon, so counting the ":CR" endings counts the marked cards.
    const marks = account('1000001').cards.map((card) => `${card.token}:${card.operationType}`);
    assert.ok(marks.includes('tok_amex_0005:CR'));
    assert.equal(marks.filter((mark) => mark.endsWith(':CR')).length, 1);
    assert.equal(account('1000002').cards[0].operationType, 'CR', 'other accounts keep theirs');
  });

  test('a card-form charge opens, can be declined, and is paid when a card is stored', () => {
    const first = state.openCardCharge('1000001');
    const second = state.openCardCharge('1000001');
    assert.match(first.reference, /^REF[0-9A-Z]+$/);
    assert.notEqual(first.reference, second.reference);
    // The list has to keep the order of opening; the same two charges reversed would fail.
    assert.deepEqual(state.chargeList(), [first, second]);
    assert.equal(first.state, 'open');
    state.declineCharge(first);
    assert.equal(state.charges.get(first.reference)?.state, 'declined');
    // The charge was declined a moment ago and can still be paid, so declining is not final. Month
    // 7 becomes "07" and 2031 becomes "31"; the card type is not passed in and has to come from
    // the number.
    const card = state.storeCard(first, '5555555555554444', 7, 2031);
    assert.equal(first.state, 'paid');
    // The middle of the token is generated, so the pattern keeps just the last four digits: a
    // token "tok_abc4444" would become "tok_…4444". A token of another shape stays as it is and
    // fails the comparison.
    assert.deepEqual(
      { ...card, token: card.token.replace(/^tok_.*(\d{4})$/, 'tok_…$1') },
      { token: 'tok_…4444', cardType: 'MASTERCARD', expirationMonth: '07', expirationYear: '31', operationType: '' },
    );
    assert.equal(account('1000001').cards.at(-1), card);
  });

  test('payByCard records the payment and starts a new period on every line of the account', () => {
    const lumo = line('5510000001');
    // Must be read before the payment, which overwrites the date on this same line object.
    const end = lumo.expire_DATE;
    state.payByCard('1000001', 359.1);
    const payment = account('1000001').payments!.at(-1)!;
    assert.equal(payment.amount, 359.1);
    assert.equal(payment.payType, '10003');
    assert.equal(payment.efectiveDate, isoDateTime(0));
    assert.match(String(payment.reference), /^TC-/);
    // Paying early loses no days: an end of 10 June moves to 10 July, whatever today's date is.
    assert.equal(lumo.expire_DATE, addDays(end, 30), 'an active period is extended from its end');
  });

  test('payByCard refills a package and restarts a lapsed line from today', () => {
    const varlo = line('5510000002');
    // Only the status is altered to make the line lapsed. That alone must switch the new period
    // from counting from the old end to counting from today.
    varlo.status = 'Deactivated';
    state.payByCard('1000002', 199);
    assert.equal(varlo.status, 'Active');
    assert.equal(varlo.subStatus, 'Navegando');
    assert.equal(varlo.expire_DATE, addDays(isoDate(0), 30));
    assert.equal(varlo.totalPercentageUsed, '0');
    assert.equal(varlo.totalUnusedAmt, '5000');
  });

  test('a Mercado Pago link is paid once, with one payment in the history', () => {
    const link = state.createPaymentLink('1000001', 449);
    assert.match(link.id, /^MP-/);
    assert.equal(state.mercadoPago.get(link.id), link);
    // The count is taken before the link is paid twice; one extra entry at the end proves that the
    // second call added nothing.
    const before = account('1000001').payments!.length;
    state.payLink(link);
    state.payLink(link);
    assert.equal(link.paid, true);
    const payments = account('1000001').payments!;
    assert.equal(payments.length, before + 1);
    assert.deepEqual(payments.at(-1), {
      efectiveDate: isoDateTime(0),
      amount: 449,
      payType: '10020',
      reference: link.id,
    });
  });
});

describe('activation', () => {
  test('activate turns pending services active, delivers the order and starts the line; then finds none', () => {
    // The result is the number of services that were pending and are now active. The repeated call
    // at the end gives 0, since none is pending any more.
    assert.equal(state.activate('1300001', '356938035643809'), 1);
    const activated = service('1300001');
    assert.equal(activated.statusId, 3);
    assert.equal(activated.imei, '356938035643809');
    // The order carries a status of its own: it goes to 1 while the service inside it goes to 3,
    // so the two numbers are not interchangeable.
    assert.deepEqual(account('1300001').orders[0].userOrder.status, {
      statusId: 1,
      statusDescription: 'Producto entregado',
    });
    assert.equal(line('5513000001').status, 'Active');
    assert.equal(line('5513000001').expire_DATE, addDays(isoDate(0), 30));
    assert.equal(state.activate('1300001', '356938035643809'), 0);
  });

  test('reactivateLine lifts a suspension', () => {
    state.reactivateLine('5511000001');
    assert.equal(line('5511000001').status, 'Active');
    // Status and subStatus have to change together, to the same pair that a card payment leaves on
    // a revived line.
    assert.equal(line('5511000001').subStatus, 'Navegando');
  });
});

describe('address and service changes', () => {
  // A function rather than a constant, because productByKey needs the state, which does not exist
  // until beforeEach has run.
  const change = (sameProduct: boolean) => ({
    address: 'Av. Reforma 222, Juárez, 06600 CDMX, Ciudad de México',
    latitude: 19.43,
    longitude: -99.16,
    product: state.productByKey(sameProduct ? 'LUMO20' : 'LUMO30')!,
    sameProduct,
  });

  for (const sameProduct of [true, false]) {
    test(`changeAddress moves the service and records it (${sameProduct ? 'same product: today' : 'new product: in 30 days'})`, () => {
      const order = account('1000001').orders[0];
      // Saved first, since changeAddress overwrites this field and the history entry must hold the
      // earlier value.
      const old = order.deliveryAddress;
      state.changeAddress('1000001', change(sameProduct));
      assert.deepEqual(account('1000001').addressHistory!.at(-1), {
        changeDate: isoDateTime(0),
        programedDate: isoDateTime(sameProduct ? 0 : 30),
        serviceAddressOld: old,
        serviceAddressNew: 'Av. Reforma 222, Juárez, 06600 CDMX, Ciudad de México',
        newProduct: sameProduct ? 'LUMO20' : 'LUMO30',
      });
      assert.equal(order.deliveryAddress, 'Av. Reforma 222, Juárez, 06600 CDMX, Ciudad de México');
      assert.deepEqual([order.latitude, order.longitude], [19.43, -99.16]);
    });
  }

  test('changeService gives every service of the account its own copy of the product', () => {
    const product = state.productByKey('LUMO50')!;
    state.changeService('1000001', product);
    assert.deepEqual(service('1000001').product, product);
    // Equal in content but not the same object: with a shared one, editing a service would also
    // edit the catalogue.
    assert.notEqual(service('1000001').product, product);
    assert.equal(line('5510000001').primaryPlanDescription, product.productDescription);
  });
});

describe('contact centre', () => {
  test('contact events and incidents are kept with numbers of their own', () => {
    const contact = { correo: 'a@b.mx', nombre: 'Ana', telefono: '5512345678', contrato: '1000001' };
    const first = state.recordContactEvent(contact);
    const second = state.recordContactEvent(contact);
    assert.match(first, /^EV\d{6}$/);
    assert.notEqual(first, second);
    const incident = state.recordIncident({ nombre: 'Ana' });
    assert.match(incident, /^INC-\d{6}$/);
    // The stored incident is the given record with its new number added as idIncidente.
    assert.deepEqual(state.incidents, [{ nombre: 'Ana', idIncidente: incident }]);
    assert.equal(state.contactEvents.length, 2);
  });
});

describe('reset and the demo data', () => {
  test('reset restores the demo data and forgets sessions, charges, links and contacts', () => {
    const token = state.signIn('demo@kuvo.mx', 'Kuvo2025!')!;
    // The address is changed so that finding the old one after the reset proves the users were
    // restored, not merely left alone.
    state.changeEmail(user('demo@kuvo.mx'), 'ana@kuvo.mx');
    state.openCardCharge('1000001');
    state.createPaymentLink('1000001', 10);
    state.recordIncident({});
    state.reset();
    assert.ok(state.findUser('demo@kuvo.mx'));
    assert.equal(state.isLive(token), false);
    assert.deepEqual([state.charges.size, state.mercadoPago.size, state.incidents.length], [0, 0, 0]);
  });

  test('every service names a product of the catalogue and gets its own copy of it', () => {
    const data = loadDemoData();
    const catalogue = [...data.catalogue.lumo, ...data.catalogue.plus, ...data.catalogue.varlo];
    const services = Object.values(data.accounts).flatMap((entry) =>
      entry.orders.flatMap((order) => order.userOrder.orderProducts ?? []),
    );
    // Without this check an empty list would skip the loop and the test would pass having compared
    // nothing.
    assert.ok(services.length > 0);
    for (const record of services) {
      // A key missing from the catalogue gives undefined here, and the deepEqual below then fails.
      const product = catalogue.find((entry) => entry.keySpeed === record.product.keySpeed);
      assert.deepEqual(record.product, product);
      assert.notEqual(record.product, product);
    }
  });
});
