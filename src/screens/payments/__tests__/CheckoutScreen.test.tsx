/*
 * Drives the checkout screen through a signed-in app against a recording server, checking both
 * what the user reads and which requests go out. A test scripts the replies first, opens the
 * checkout, presses buttons by their accessible names and moves the fake clock so that replies and
 * transitions can finish. The recorded requests then show how often a card was charged and whether
 * a product or address change followed. Several tests give one path a list of replies, which are
 * used in order, to play a failure and then a success.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';
import type { ProductDetails, ProductRecord, ServiceRecord } from '../../../api/types';
import type { CheckoutParams } from '../../../app/navigation/types';
import { envelope, envelopeReply } from '../../../test/envelope';
import { type RecordingServer, recordingServerForSuite } from '../../../test/recordingServer';
import { renderSignedIn } from '../../../test/signedInHarness';
import { advance, fakeTimersForSuite } from '../../../test/timers';
import { card, domiciled, visa } from '../../cards/test-support/fixtures';

// Home is replaced by one line of text, so these tests neither render the real screen nor depend
// on what it needs.
jest.mock('../../home/HomeScreen', () => ({
  HomeScreen: () => {
    // Jest hoists `jest.mock` above the imports, so the factory fetches `Text` for itself instead
    // of relying on an import of this module.
    const { Text: MockText } = jest.requireActual('react-native');
    return <MockText>home screen</MockText>;
  },
}));

/**
 * Filled in through the callback below. Tests and helpers read it when they run, so it must not be
 * used while the `describe` blocks are still being collected.
 */
let server: RecordingServer;
recordingServerForSuite((started) => {
  server = started;
});
fakeTimersForSuite();
/**
 * Longer than the slowest delayed reply scripted here (500 ms), so one advance of this length
 * carries the screen past it. Tests that need to look at a request still in flight advance less,
 * or not at all.
 */
const SCREEN_MS = 3000;
const GENERAL = 'Ocurrio un error, por favor intente más tarde.';

const LIST = '/lumo-api/services/listTokenSiebel';
const PAY = '/lumo-api/services/pagoContratacion';
const CHANGE = '/lumo-api/services/contratacion/changeService';
const ADDRESS = '/lumo-api/services/serviceAddress/update';
const HISTORY = '/lumo-api/services/queries/paymentsvsrecharges/1000001';
const LINK = '/WSVeL/webservices/mercadopago/liga_pago_mp';

const lumo20: ProductRecord = { productId: 2, keySpeed: 'LUMO20', productMB: 20, price: 400 };
const lumo50: ProductRecord = { productId: 5, keySpeed: 'LUMO50', productMB: 50, price: 600 };
/**
 * The casts here and on `details` allow partial records. The name, phone, email and `producto`
 * reappear in the payment link request, and `product.keySpeed` becomes `oldProduct` in a change
 * request.
 */
const service = {
  siebelAccount: '1000001',
  msisdn: '5510000001',
  product: lumo20,
  firstName: 'Ana',
  lastName: 'López',
  phone: '5512345678',
  email: 'demo@kuvo.mx',
  producto: 'LUMO',
} as ServiceRecord;
const details = { primaryPlanDescription: 'Lumo 20', balance: { positiveBalance: 0 } } as ProductDetails;
const status = { status: 'Activo', statusColor: '#00c1b5' };
const amex = card('tok-amex-0005', 'AMEX');

/**
 * By default the selected speed is the one the service already has, so paying needs no change
 * request. Passing `lumo50` makes the two differ (LUMO20 to LUMO50), which adds the change step
 * after the payment.
 */
const renewal = (selected: ProductRecord = lumo20): CheckoutParams => ({
  product: service,
  selected,
  addressItem: null,
  latitude: 0,
  longitude: 0,
  status,
  productDetails: details,
  change: false,
  type: 'Renovación',
  title: 'Renovar',
});

/**
 * The screen asks for the card list as it opens, so the reply for `LIST` must be scripted before
 * this is called. On return the clock has moved by `SCREEN_MS` and the cards, or the failure
 * notice, can be queried.
 */
async function openCheckout(params: CheckoutParams = renewal(), preloaded: Parameters<typeof renderSignedIn>[0] = {}) {
  const harness = renderSignedIn(preloaded);
  act(() => harness.navigation.navigate('Pago Cambio de Domicilio', params));
  await advance(SCREEN_MS);
  return harness;
}
/**
 * `getByRole` throws unless exactly one button has this name, so each press also asserts that the
 * button is there and not shown twice.
 */
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const chooseCard = (digits: string) =>
  fireEvent.press(screen.getByRole('radio', { name: new RegExp(`terminación ${digits}$`) }));
const payBodies = () => server.to(PAY).map((request) => JSON.parse(request.body));
/**
 * The last route of the root state is the one on top. Without a state the result is undefined, and
 * the expectations on it fail.
 */
const currentRoute = (harness: Awaited<ReturnType<typeof openCheckout>>) => {
  const routes = harness.navigation.getRootState()?.routes ?? [];
  return routes[routes.length - 1];
};

describe('the checkout', () => {
  it('a Lumo renewal of the same speed: one payment for one confirmation, then the success screen without a change', async () => {
    server.on(LIST, envelopeReply([domiciled, visa, amex]));
    // The 200 ms delay keeps the payment in flight while the test taps "Aceptar" a second time and
    // presses "Renovar" again; an immediate reply could let those presses miss the running
    // payment.
    server.on(PAY, envelopeReply({ authorization: 'A1' }, 'RSP_00', 'Pago aplicado', { delayMs: 200 }));
    const harness = await openCheckout();
    expect(JSON.parse(server.to(LIST)[0].body)).toEqual({
      listSiebel: '1000001',
      platform: 'MOBILE_MC',
      filter: false,
    });
    expect(screen.getByText('Realiza tu pago para completar tu renovación.')).toBeTruthy();
    expect(screen.getByText('Total a pagar: $400')).toBeTruthy();
    // The domiciled card is not offered.
    expect(screen.getAllByRole('radio')).toHaveLength(2);

    // No card is chosen yet, so the press must end in a notice instead of a confirmation. The
    // notice is closed before the test goes on.
    press('Renovar');
    expect(screen.getByText('Seleccione un token para pagar.')).toBeTruthy();
    press('Entendido');

    chooseCard('1111');
    press('Renovar');
    expect(screen.getByText('¿Está seguro de pagar con la tarjeta terminación 1111?')).toBeTruthy();
    // The element is kept so that it can be pressed twice in a row, as in a double tap. Looking it
    // up again could fail once the first press has closed the dialog.
    const accept = screen.getByRole('button', { name: 'Aceptar' });
    fireEvent.press(accept);
    fireEvent.press(accept);
    // The pay button does nothing while the payment runs.
    press('Renovar');
    await advance(SCREEN_MS);
    // Comparing the whole list checks the count along with the content: a second charge would add
    // a second body. The token, card type and expiry belong to the chosen Visa, and 400 is the
    // price of LUMO20.
    expect(payBodies()).toEqual([
      {
        cuenta: '1000001',
        amount: 400,
        token: 'tok-visa-1111',
        cardType: 'VISA',
        expirationMonth: '07',
        expirationYear: '30',
        type: 'MOBILE_MC',
      },
    ]);
    expect(screen.getByText('Se está procesando tu renovación.')).toBeTruthy();
    press('Entendido');
    await advance(SCREEN_MS);
    expect(currentRoute(harness)).toMatchObject({
      name: 'Proceso Exitoso',
      params: { text: 'Estamos reactivando tu Lumo 20, esto puede tardar unos minutos', subtext: '' },
    });
    // The paid speed equals the current one, LUMO20, so the success screen is reached without a
    // change request.
    expect(server.to(CHANGE)).toHaveLength(0);
  });

  it('another speed: the change follows the payment; a refused change offers "Reintentar", which changes again without charging again', async () => {
    server.on(LIST, envelopeReply([visa]));
    server.on(PAY, envelopeReply({ authorization: 'A1' }));
    // The first change is refused and the second accepted. The payment has a single reply because
    // it must be sent once, however often the change is tried.
    server.on(CHANGE, envelopeReply(null, 'RSP_CHG_02', 'No'), envelopeReply('Cambio de servicio aplicado'));
    const harness = await openCheckout(renewal(lumo50));
    chooseCard('1111');
    press('Renovar');
    press('Aceptar');
    await advance(SCREEN_MS);
    press('Entendido');
    await advance(SCREEN_MS);
    expect(screen.getByText(/^El saldo fue abonado a tu cuenta/)).toBeTruthy();
    press('Reintentar');
    await advance(SCREEN_MS);
    expect(currentRoute(harness).name).toBe('Proceso Exitoso');
    // "Reintentar" repeats the change alone: one payment on record, but two change requests with
    // the same body.
    expect(server.to(PAY)).toHaveLength(1);
    expect(server.to(CHANGE).map((request) => JSON.parse(request.body))).toEqual([
      { siebelAccount: '1000001', oldProduct: 'LUMO20', newProduct: 'LUMO50' },
      { siebelAccount: '1000001', oldProduct: 'LUMO20', newProduct: 'LUMO50' },
    ]);
  });

  it('a refused card says so once and stays; another card may pay', async () => {
    server.on(LIST, envelopeReply([visa, amex]));
    server.on(PAY, envelopeReply(null, 'RSP_PAG_04', 'Rechazado'), envelopeReply({ authorization: 'A2' }));
    await openCheckout();
    chooseCard('1111');
    press('Renovar');
    press('Aceptar');
    await advance(SCREEN_MS);
    // The count matters as well as the text: a notice raised twice for one refusal would give two
    // matches.
    expect(screen.getAllByText('Hubo un error en el pago, intente con otro método de pago.')).toHaveLength(1);
    press('Entendido');
    await advance(SCREEN_MS);
    expect(screen.queryByText('Hubo un error en el pago, intente con otro método de pago.')).toBeNull();
    chooseCard('0005');
    press('Renovar');
    press('Aceptar');
    await advance(SCREEN_MS);
    expect(screen.getByText('Se está procesando tu renovación.')).toBeTruthy();
    // The second charge carries the token of the newly chosen card, so nothing of the refused
    // attempt is reused.
    expect(payBodies().map((body) => body.token)).toEqual(['tok-visa-1111', 'tok-amex-0005']);
  });

  it('a payment without a reply: the overlay goes, the screen says it cannot tell, and reloads the history before another payment', async () => {
    server.on(LIST, envelopeReply([visa]));
    server.on(PAY, { drop: true });
    // The delay puts the history reply well after the 100 ms advance below. At that point the
    // payment has already failed but the history is still loading, which is the state in which
    // "Renovar" must not open a confirmation.
    server.on(HISTORY, envelopeReply({ listPayments: [] }, 'RSP_00', '', { delayMs: 500 }));
    await openCheckout();
    chooseCard('1111');
    press('Renovar');
    press('Aceptar');
    await advance(100);
    expect(screen.getByText(new RegExp(`^${GENERAL} No pudimos confirmar si el cargo se realizó`))).toBeTruthy();
    expect(server.to(HISTORY)).toHaveLength(1);
    press('Aceptar');
    // Until the history is in, no other payment is offered.
    press('Renovar');
    expect(screen.queryByText(/^¿Está seguro de pagar/)).toBeNull();
    await advance(SCREEN_MS);
    // The further 3000 ms have let the 500 ms history reply in, so the same press now asks for
    // confirmation. It is not accepted, which is why the number of payments stays at one.
    press('Renovar');
    expect(screen.getByText('¿Está seguro de pagar con la tarjeta terminación 1111?')).toBeTruthy();
    expect(server.to(PAY)).toHaveLength(1);
  });

  it('replies an earlier checkout left are cleared when it opens, and not acted on', async () => {
    server.on(LIST, envelopeReply([visa]));
    const harness = await openCheckout(renewal(), {});
    act(() => harness.navigation.goBack());
    await advance(SCREEN_MS);
    // Dispatching the replies by hand plays a payment and a change that finish after their
    // checkout was left. They stay in the store until another checkout opens.
    act(() => {
      harness.store.dispatch({
        type: 'order/sendPaymentWithTokenResponse',
        payload: { ...envelope('ok'), account: '1000001' },
      });
      harness.store.dispatch({ type: 'order/sendChangeProductResponse', payload: envelope('ok') });
    });
    // Opened with another speed, so a leftover payment success taken as its own would move this
    // checkout on without any charge. It must stay on the checkout route and show no progress
    // text.
    act(() => harness.navigation.navigate('Pago Cambio de Domicilio', renewal(lumo50)));
    await advance(SCREEN_MS);
    expect(screen.queryByText('Se está procesando tu renovación.')).toBeNull();
    expect(currentRoute(harness).name).toBe('Pago Cambio de Domicilio');
    // The two fields have different empty values: `processPay` goes back to an empty object,
    // `changeProduct` to null.
    const { processPay, changeProduct } = harness.store.getState().orders;
    expect({ processPay, changeProduct }).toEqual({ processPay: {}, changeProduct: null });
  });

  it('an address change sends the address update after the payment', async () => {
    server.on(LIST, envelopeReply([visa]));
    server.on(PAY, envelopeReply({ authorization: 'A1' }));
    server.on(ADDRESS, envelopeReply('ok'));
    // With `change` set and no `type` or `title`, the screen takes its address wording, and the
    // button reads "Realizar Cambio" where a renewal has "Renovar".
    const harness = await openCheckout({
      ...renewal(),
      change: true,
      type: undefined,
      title: undefined,
      latitude: 19.4,
      longitude: -99.1,
      addressItem: {
        street_number: '45',
        street: 'Madero',
        neighborhood: 'Centro',
        city: 'CDMX',
        zipCode: '06000',
        locality: 'Centro',
        state: 'CDMX',
      },
      product: { ...service, discounts: { subAccountType: 'EMPLEADO' } } as ServiceRecord,
    });
    // The total is $500 here although the selected speed costs 400, so an address change is not
    // priced by the speed alone.
    expect(screen.getByText('Total a pagar: $500')).toBeTruthy();
    chooseCard('1111');
    press('Realizar Cambio');
    press('Aceptar');
    await advance(SCREEN_MS);
    expect(screen.getByText('Se está procesando el cambio de domicilio.')).toBeTruthy();
    press('Entendido');
    await advance(SCREEN_MS);
    // The address fields are renamed on the way out, such as `street_number` to `streetNumber` and
    // `city` to `cityName`, and `neighborhood` is not sent. Both products are LUMO20, since the
    // address changes and the speed does not.
    expect(JSON.parse(server.to(ADDRESS)[0].body)).toEqual({
      siebelAccount: '1000001',
      oldProduct: 'LUMO20',
      newProduct: 'LUMO20',
      cityName: 'CDMX',
      streetName: 'Madero',
      streetNumber: '45',
      zipCode: '06000',
      subAccountType: 'EMPLEADO',
      state: 'CDMX',
      locality: 'Centro',
      latitude: 19.4,
      longitude: -99.1,
    });
    expect(currentRoute(harness).name).toBe('Proceso Exitoso');
  });

  it('a failed card list hides the overlay, says so, and loads again on request', async () => {
    server.on(LIST, { drop: true }, envelopeReply([visa]));
    await openCheckout();
    expect(screen.getByText(GENERAL)).toBeTruthy();
    press('Aceptar');
    press('Cargar tarjetas de nuevo');
    await advance(SCREEN_MS);
    expect(screen.getAllByRole('radio')).toHaveLength(1);
  });

  describe('the payment link', () => {
    // The two rows differ in the scheme alone. The last value says whether the page may be opened,
    // and the expectations below are derived from it.
    it.each<[string, string, boolean]>([
      ['a secure page', 'https://pago.example/checkout?pref_id=1', true],
      ['a plain http page elsewhere', 'http://pago.example/checkout?pref_id=1', false],
    ])('%s: opened only when secure, and the link cleared', async (_what, initPoint, opens) => {
      const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
      server.on(LIST, envelopeReply([visa]));
      server.on(LINK, { json: { code: 'RSP_00', message: '', response: { initPoint } } });
      const harness = await openCheckout();
      fireEvent.press(screen.getByRole('button', { name: /^Mercado Pago/ }));
      await advance(SCREEN_MS);
      const [request] = server.to(LINK);
      // This request must go out without the session's authorization header.
      expect(request.headers.authorization).toBeUndefined();
      expect(JSON.parse(request.body)).toEqual({
        account: '1000001',
        amount: 400,
        paymentType: 'SERVICE',
        payerData: {
          firstName: 'Ana',
          lastName: 'López',
          phone: '5512345678',
          areaCode: '52',
          email: 'demo@kuvo.mx',
          product: 'LUMO',
        },
      });
      // Opening the page and showing the general error exclude each other: the https link gives
      // one call and no error, the http link gives no call and the error. In both cases the link
      // must be gone from the store afterwards, so it cannot be acted on again.
      expect(open.mock.calls).toEqual(opens ? [[initPoint]] : []);
      expect(screen.queryByText(GENERAL) !== null).toBe(!opens);
      expect(harness.store.getState().orders.mercadoPagoUrl).toBeNull();
      open.mockRestore();
    });

    it('a page that could not be opened is logged and offered again, opened by a tap', async () => {
      // The first opening is rejected and later ones succeed, so the automatic attempt fails and
      // the tap on "Abrir Mercado Pago" works.
      const open = jest.spyOn(Linking, 'openURL').mockRejectedValueOnce(new Error('blocked')).mockResolvedValue(true);
      const log = jest.spyOn(console, 'log');
      server.on(LIST, envelopeReply([visa]));
      server.on(LINK, { json: { code: 'RSP_00', message: '', response: { initPoint: 'https://pago.example/p' } } });
      await openCheckout();
      fireEvent.press(screen.getByRole('button', { name: /^Mercado Pago/ }));
      await advance(SCREEN_MS);
      // Other code may log too, so the test looks for one call with this first argument and does
      // not compare the whole list.
      expect(log.mock.calls.some(([first]) => first === 'Linking error:')).toBe(true);
      expect(screen.getByText('No pudimos abrir la página de pago de Mercado Pago.')).toBeTruthy();
      press('Abrir Mercado Pago');
      await advance();
      // Both attempts use the same address while the server saw one link request, so the tap
      // reuses the link already received.
      expect(open.mock.calls).toEqual([['https://pago.example/p'], ['https://pago.example/p']]);
      expect(server.to(LINK)).toHaveLength(1);
      open.mockRestore();
      log.mockRestore();
    });

    it('a failed link request says so', async () => {
      server.on(LIST, envelopeReply([visa]));
      server.on(LINK, { html: '<p>error</p>', status: 500 });
      await openCheckout();
      fireEvent.press(screen.getByRole('button', { name: /^Mercado Pago/ }));
      await advance(SCREEN_MS);
      expect(screen.getByText(GENERAL)).toBeTruthy();
    });
  });

  it('"Pagar" in the open summary runs the same payment, with the balance it uses', async () => {
    server.on(LIST, envelopeReply([visa]));
    server.on(PAY, envelopeReply({ authorization: 'A1' }));
    await openCheckout(renewal(), {});
    act(() => undefined);
    press('Mostrar detalles de pago');
    await advance(600);
    // The open summary takes the place of the normal pay button, leaving "Pagar" as the way to
    // start the payment.
    expect(screen.queryByRole('button', { name: 'Renovar' })).toBeNull();
    chooseCard('1111');
    press('Pagar');
    press('Aceptar');
    await advance(SCREEN_MS);
    // One body with 400 shows that this route charges once, and that with a positive balance of 0
    // the amount is the plain price.
    expect(payBodies().map((body) => body.amount)).toEqual([400]);
  });
});
