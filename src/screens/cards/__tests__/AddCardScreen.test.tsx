/*
 * Runs the add-card screen inside a signed-in app against a recording server, with fake timers
 * moving requests and transitions along. Each test queues its server replies before opening the
 * screen, because the form is requested as soon as it opens. The checks then read three places:
 * what is on screen, which requests the server recorded, and what is left in the store and the
 * navigation stack.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { envelopeReply } from '../../../test/envelope';
import { type RecordingServer, recordingServerForSuite } from '../../../test/recordingServer';
import { renderSignedIn } from '../../../test/signedInHarness';
import { advance, fakeTimersForSuite } from '../../../test/timers';
import { ACCOUNT, FORM_PATH, VERIFY_PATH, service, visa } from '../test-support/fixtures';

// Jest hoists this call above the imports, so the factory fetches `Text` through `requireActual`
// instead of using an imported name. The plain text stands in for the home screen, which these
// tests do not examine.
jest.mock('../../home/HomeScreen', () => ({
  HomeScreen: () => {
    const { Text: MockText } = jest.requireActual('react-native');
    return <MockText>home screen</MockText>;
  },
}));

/**
 * Assigned by the suite's hook, so it has no value while the module loads; that is why `formAt`
 * and `formReply` are functions and not constants.
 */
let server: RecordingServer;
recordingServerForSuite((started) => {
  server = started;
});
fakeTimersForSuite();
/**
 * Fake milliseconds, so a wait costs no real time; it must stay longer than the slowest reply
 * queued here, which is delayed by 300.
 */
const SCREEN_MS = 3000;
const GENERAL = 'Ocurrio un error, por favor intente más tarde.';
const formAt = () => `${server.origin}/pagos/tarjeta?reference=REF-1`;
const formReply = () => envelopeReply({ urlWebPayPlus: formAt(), reference: 'REF-1' });

/**
 * The session starts with one held card, so a later null list proves that it was emptied. `login`
 * is spread last and can override these fields or add a held form.
 */
async function openAddCard(login = {}) {
  const harness = renderSignedIn({ tokens: [visa], tokensAccount: ACCOUNT, ...login });
  act(() => harness.navigation.navigate('Agregar Tarjeta', { product: service }));
  await advance(SCREEN_MS);
  return harness;
}
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * The address is read from the web view's accessibility hint; undefined means that no web view is
 * rendered.
 */
const shownForm = () => screen.queryByTestId('web-view')?.props.accessibilityHint as string | undefined;

describe('adding a card', () => {
  // Follows the whole successful path: the form is requested for a charge of 1, the reference from
  // its reply goes into the verification, and closing the success notice runs the screen's
  // `finish`.
  it('shows the hosted form of its account; a paid charge adds the card, empties the list and closes', async () => {
    server.on(FORM_PATH, formReply());
    server.on(VERIFY_PATH, { json: { kuvoErrorCode: '000', kuvoError: '', estatus: 'PAGADO' } });
    const { store, stackRoutes } = await openAddCard();
    const [form] = server.to(FORM_PATH);
    expect(form.method).toBe('GET');
    expect(form.url).toBe(`${FORM_PATH}?platform=MOBILE_MC&account=${ACCOUNT}&monto=1`);
    expect(form.headers.authorization).toBe('tok-1');
    expect(screen.getByText(/realizaremos un cargo de \$1\.00/)).toBeTruthy();
    expect(shownForm()).toBe(formAt());

    press('Validar pago');
    await advance(SCREEN_MS);
    const [verify] = server.to(VERIFY_PATH);
    expect(JSON.parse(verify.body)).toEqual({ cuenta: ACCOUNT, referencia: 'REF-1', paypal: false });
    expect(verify.headers['x-access-channel']).toBe('LUMO-OC');
    expect(verify.headers['x-access-origin']).toBe('WEB_PA');
    // The two requests differ on purpose: the form request carries the session token, the
    // verification only its channel and origin headers.
    expect(verify.headers.authorization).toBeUndefined();
    expect(screen.getByText('Su tarjeta se ha agregado con éxito.')).toBeTruthy();
    press('Entendido');
    await advance(SCREEN_MS);
    expect(stackRoutes()).toEqual(['DrawerNavigator']);
    expect(store.getState().login.tokens).toBeNull();
    // The used form has to go as well, or the next visit would show it again instead of asking for
    // a new one.
    expect(store.getState().login.wppURL).toBeNull();
    expect(store.getState().orders.verifyPayment).toBeNull();
  });

  // The three replies are used in order, one for each press. Only code "001" counts as not
  // verified, so the last one succeeds with a code alone.
  it('an unpaid charge shows the reason without the phrase about the service; the form stays for a new try', async () => {
    server.on(FORM_PATH, formReply());
    server.on(
      VERIFY_PATH,
      {
        json: {
          kuvoErrorCode: '001',
          kuvoError: 'La tarjeta fue rechazada por el servicio contratado. Intenta con otra.',
        },
      },
      { json: { kuvoErrorCode: '001', kuvoError: 'La referencia no existe.' } },
      { json: { kuvoErrorCode: '000' } },
    );
    const { stackRoutes } = await openAddCard();
    press('Validar pago');
    await advance(SCREEN_MS);
    // Just the phrase is cut out, so the space before it stays: "rechazada por el servicio
    // contratado. Intenta" becomes "rechazada . Intenta".
    expect(screen.getByText('La tarjeta fue rechazada . Intenta con otra.')).toBeTruthy();
    press('Entendido');
    expect(stackRoutes()).toEqual(['DrawerNavigator', 'Agregar Tarjeta']);
    expect(shownForm()).toBe(formAt());
    press('Validar pago');
    await advance(SCREEN_MS);
    expect(screen.getByText('La referencia no existe.')).toBeTruthy();
    press('Entendido');
    press('Validar pago');
    await advance(SCREEN_MS);
    expect(screen.getByText('Su tarjeta se ha agregado con éxito.')).toBeTruthy();
    // Failed verifications reuse the form already held, so all three attempts share a single form
    // request.
    expect(server.to(FORM_PATH)).toHaveLength(1);
  });

  // The refusal text reaches the dialog through `formProblem`, and its notice closes by `finish`,
  // which explains both the emptied list and the closed screen.
  it('a refused form shows the backend’s message; "Entendido" empties the list and closes', async () => {
    server.on(FORM_PATH, envelopeReply(null, 'RSP_WPP_01', 'La cuenta no pertenece al cliente.'));
    const { store, stackRoutes } = await openAddCard();
    expect(shownForm()).toBeUndefined();
    expect(screen.getByText('La cuenta no pertenece al cliente.')).toBeTruthy();
    press('Entendido');
    await advance(SCREEN_MS);
    expect(stackRoutes()).toEqual(['DrawerNavigator']);
    expect(store.getState().login.tokens).toBeNull();
  });

  type AddressCase = [string, string];
  // In the third case the real host is evil.example: everything between the scheme and the "@" is
  // user information, however much it looks like a host.
  it.each<AddressCase>([
    ['a plain-http page of another machine', 'http://pagos.example.com/form'],
    ['a script address', 'javascript:alert(1)'],
    ['an address with credentials before the host', 'https://pagos.example.com@evil.example/form'],
  ])('%s is never opened: the general message, and the screen closes', async (_what, address) => {
    server.on(FORM_PATH, envelopeReply({ urlWebPayPlus: address, reference: 'REF-1' }));
    const { stackRoutes } = await openAddCard();
    expect(shownForm()).toBeUndefined();
    expect(screen.getByText(GENERAL)).toBeTruthy();
    press('Validar pago');
    await advance(SCREEN_MS);
    // A form with a problem also blocks the verification, even though the reply did bring a
    // reference.
    expect(server.to(VERIFY_PATH)).toHaveLength(0);
    press('Entendido');
    await advance(SCREEN_MS);
    expect(stackRoutes()).toEqual(['DrawerNavigator']);
  });

  // "ERROR" is not treated as a problem, so no dialog opens and the reference can still be
  // verified, but it is not an address to show either.
  it('the "ERROR" address shows no form and no dialog; "Validar pago" still asks', async () => {
    server.on(FORM_PATH, envelopeReply({ urlWebPayPlus: 'ERROR', reference: 'REF-2' }));
    server.on(VERIFY_PATH, { json: { kuvoErrorCode: '001', kuvoError: 'No hemos recibido el cargo.' } });
    await openAddCard();
    expect(shownForm()).toBeUndefined();
    expect(screen.queryByRole('button', { name: 'Entendido' })).toBeNull();
    press('Validar pago');
    await advance(SCREEN_MS);
    expect(JSON.parse(server.to(VERIFY_PATH)[0].body)).toMatchObject({ referencia: 'REF-2' });
    expect(screen.getByText('No hemos recibido el cargo.')).toBeTruthy();
  });

  // Going back does not run `finish`, so the card list and the form stay in the store. The
  // verification reply must not stay, or the next visit would open with the old reason.
  it('leaving by the back control keeps the form: the next visit shows it without asking, and no dialog', async () => {
    server.on(FORM_PATH, formReply());
    server.on(VERIFY_PATH, { json: { kuvoErrorCode: '001', kuvoError: 'Sin cargo.' } });
    const { navigation, store } = await openAddCard();
    press('Validar pago');
    await advance(SCREEN_MS);
    act(() => navigation.goBack());
    await advance(SCREEN_MS);
    expect(store.getState().orders.verifyPayment).toBeNull();
    act(() => navigation.navigate('Agregar Tarjeta', { product: service }));
    await advance(SCREEN_MS);
    expect(server.to(FORM_PATH)).toHaveLength(1);
    expect(shownForm()).toBe(formAt());
    expect(screen.queryByText('Sin cargo.')).toBeNull();
  });

  // The held form belongs to account 1000002, so the selector for this account gives null and the
  // screen requests its own.
  it('a form held for another account is not shown: it asks for its own', async () => {
    server.on(FORM_PATH, formReply());
    await openAddCard({
      wppURL: { urlWebPayPlus: 'https://pagos.example.com/other', reference: 'X' },
      wppAccount: '1000002',
    });
    expect(server.to(FORM_PATH)).toHaveLength(1);
    expect(shownForm()).toBe(formAt());
  });

  // The first form request is cut off and the second answered. "Reintentar" appears only while no
  // form is held and none is being requested, whereas a lost verification leaves the held form in
  // place.
  it('a dropped form request says so and offers "Reintentar"; a dropped verification keeps the form', async () => {
    server.on(FORM_PATH, { drop: true }, formReply());
    server.on(VERIFY_PATH, { drop: true });
    await openAddCard();
    expect(screen.getByText(GENERAL)).toBeTruthy();
    press('Entendido');
    press('Reintentar');
    await advance(SCREEN_MS);
    expect(shownForm()).toBe(formAt());
    press('Validar pago');
    await advance(SCREEN_MS);
    expect(screen.getByText(GENERAL)).toBeTruthy();
    press('Entendido');
    expect(shownForm()).toBe(formAt());
  });

  // The reply takes 300 ms, so the second press falls while the first request is pending and must
  // be dropped.
  it('"Validar pago" sends once while the verification runs', async () => {
    server.on(FORM_PATH, formReply());
    server.on(VERIFY_PATH, { json: { kuvoErrorCode: '001', kuvoError: 'Sin cargo.' }, delayMs: 300 });
    await openAddCard();
    press('Validar pago');
    press('Validar pago');
    await advance(SCREEN_MS);
    expect(server.to(VERIFY_PATH)).toHaveLength(1);
  });
});
