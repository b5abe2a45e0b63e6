/*
 * Drives the account linking form through the real navigation and store, with a recording server
 * as the backend. The tests reach the form by way of `openLinking`, type an account, press the
 * button and move fake time forward until the reply is in. They then compare what the user sees,
 * what the server received and what is left in the store. Time stands still between calls to
 * `advance`, so a missing one leaves replies and screen changes pending.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { serviceContractUrl } from '../../../api/pages';
import { envelope, envelopeReply } from '../../../test/envelope';
import { orderActions } from '../../../store/orderSlice';
import { type RecordingServer, recordingServerForSuite, type ScriptedReply } from '../../../test/recordingServer';
import { renderSignedIn } from '../../../test/signedInHarness';
import { loaderSpiesForSuite } from '../../../test/overlay';
import { advance, fakeTimersForSuite } from '../../../test/timers';

// Replaces home by a single text, so the suite can tell that home is shown without its requests
// mixing with those under test.
jest.mock('../../home/HomeScreen', () => ({
  HomeScreen: () => {
    // Loaded inside the factory because Jest moves `jest.mock` above the imports, where variables
    // of this module cannot be used yet.
    const { Text: MockText } = jest.requireActual('react-native');
    return <MockText>home screen</MockText>;
  },
}));

/**
 * Assigned through the callback below, so it may be read inside a test but not while the module
 * loads.
 */
let server: RecordingServer;
recordingServerForSuite((started) => {
  server = started;
});
fakeTimersForSuite();
const { showLoader, hideLoader } = loaderSpiesForSuite();

/**
 * The path without its query: `server.to(PATH)` also finds a call whose address continues with
 * `?siebelAccount=...`.
 */
const PATH = '/lumo-api/services/associateSiebelAccount';
const GENERAL_ERROR = 'Ocurrio un error, por favor intente más tarde.';
const LINKED = 'Cuenta vinculada con éxito.';
/**
 * Fake time granted to one screen change before the new screen is examined.
 */
const SCREEN_CHANGE_MS = 1000;

/** From the drawer's "Asociar Cuentas", through the invitation card, to the form. */
async function openLinking() {
  // The harness is handed back to the test, which needs its store, navigation and route list for
  // later checks.
  const harness = renderSignedIn();
  // Wrapped in `act` because the navigation is called directly; React has to apply the resulting
  // updates before the test goes on.
  act(() => harness.navigation.navigate('DrawerNavigator', { screen: 'Asociar Cuentas' }));
  await advance(SCREEN_CHANGE_MS);
  expect(screen.getByText('Ya tengo kuvo lumo')).toBeTruthy();
  expect(
    screen.getByText('Si compraste más de un kuvolumo, ten el control de todas tus cuentas dando click aquí.'),
  ).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Asociar una cuenta nueva' }));
  await advance(SCREEN_CHANGE_MS);
  // Confirms that the form lies on top of the drawer, the starting point that later route checks
  // rely on.
  expect(harness.stackRoutes()).toEqual(['DrawerNavigator', 'Vincular Pedido']);
  return harness;
}
/**
 * A function, not a stored element: each call queries the current tree, so `props.value` is the
 * value after the latest render.
 */
const account = () => screen.getByPlaceholderText('Número de cuenta kuvo lumo');
const link = () => fireEvent.press(screen.getByRole('button', { name: 'Asociar' }));

describe('account linking', () => {
  // The samples separate the rules. `300000` has digits only but is one short of seven; `30O0001`
  // has seven characters with a letter O among them, so its length is fine and the digits rule
  // must answer. `300-0001` does the same with eight characters.
  it.each([
    ['empty', '', 'El campo cuenta es obligatorio'],
    ['blanks only', '   ', 'El campo cuenta es obligatorio'],
    ['six digits', '300000', 'Debe tener de 7 a 8 dígitos'],
    ['a letter among the digits', '30O0001', 'Solo se permiten números'],
    ['a dash', '300-0001', 'Solo se permiten números'],
  ])('%s: its message, nothing sent', async (_what, text, message) => {
    await openLinking();
    fireEvent.changeText(account(), text);
    link();
    expect(screen.getByText(message)).toBeTruthy();
    // Gives a request sent by mistake time to arrive; checking at once could miss it.
    await advance(300);
    expect(server.to(PATH)).toEqual([]);
    expect(showLoader).not.toHaveBeenCalled();
    // A lone `3` is itself too short, yet the message goes: typing clears it, and the rules run
    // again only on the button.
    fireEvent.changeText(account(), '3');
    expect(screen.queryByText(message)).toBeNull();
  });

  it('an eight-digit account is linked with the token; "Aceptar" shows home, and the next visit starts afresh', async () => {
    server.on(PATH, envelopeReply('Cuenta vinculada', 'RSP_00', 'La cuenta se vinculó con éxito.'));
    const { stackRoutes, store, navigation } = await openLinking();
    // Puts an empty list in the store first, so that the `null` expected after linking proves a
    // reset and not merely an untouched start.
    store.dispatch(orderActions.fetchOrdersResponse(envelope([])));
    expect(store.getState().orders.orders).toEqual([]);
    expect(account().props.maxLength).toBe(8);
    fireEvent.changeText(account(), '30000012');
    link();
    await advance(100);
    // The rest element must be empty, which makes this a check for exactly one request as well.
    const [call, ...more] = server.to(PATH);
    expect(more).toEqual([]);
    expect(call.method).toBe('POST');
    // The account travels in the query string, the body stays empty, and the token goes into the
    // header as it is, without a scheme before it.
    expect(call.url).toBe(`${PATH}?siebelAccount=30000012`);
    expect(call.headers.authorization).toBe('tok-1');
    expect(call.body).toBe('');
    expect(hideLoader).toHaveBeenCalled();
    expect(screen.getByText(LINKED)).toBeTruthy();
    // Home loads its services again, the new account's with them.
    expect(store.getState().orders).toMatchObject({ orders: null, productDetails: null });
    // Only closing the dialog navigates; until then the form remains on the stack with the success
    // text over it.
    fireEvent.press(screen.getByRole('button', { name: 'Aceptar' }));
    await advance(SCREEN_CHANGE_MS);
    expect(screen.getByText('home screen')).toBeTruthy();
    expect(stackRoutes()).toEqual(['DrawerNavigator']);
    // The stored reply has to be gone, or the visit below would open with the old success dialog
    // again.
    expect(store.getState().orders.linkOrder).toBeNull();
    act(() => navigation.navigate('Vincular Pedido'));
    await advance(SCREEN_CHANGE_MS);
    expect(screen.queryByText(LINKED)).toBeNull();
    expect(account().props.value).toBe('');
  });

  it('a refusal shows the backend’s message once and keeps the account for correction', async () => {
    server.on(PATH, envelopeReply(null, 'RSP_LNK_03', 'La cuenta está vinculada a otro usuario.'));
    const { stackRoutes, store, navigation } = await openLinking();
    fireEvent.changeText(account(), '1100001');
    link();
    await advance(100);
    expect(screen.getByText('La cuenta está vinculada a otro usuario.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Aceptar' }));
    expect(screen.queryByText('La cuenta está vinculada a otro usuario.')).toBeNull();
    expect(stackRoutes()).toEqual(['DrawerNavigator', 'Vincular Pedido']);
    expect(account().props.value).toBe('1100001');
    // Typing redraws the form while the refused reply may still be in the store; the dialog that
    // was closed must not return with it.
    fireEvent.changeText(account(), '1100002');
    await advance(100);
    expect(screen.queryByText('La cuenta está vinculada a otro usuario.')).toBeNull();
    act(() => navigation.goBack());
    // Leaving the form resets the reply even though the linking did not succeed.
    expect(store.getState().orders.linkOrder).toBeNull();
  });

  // The explicit tuple type lets replies of different shapes stand in one table.
  type Failure = [what: string, reply: ScriptedReply];
  it.each<Failure>([
    ['a dropped connection', { drop: true }],
    ['an unreadable reply', { html: '<p>Bad gateway</p>' }],
    ['a refusal without a message', envelopeReply(null, 'RSP_LNK_09', '')],
  ])('%s: the overlay hidden, the general error in a dialog, the account kept', async (_what, reply) => {
    // Three different failures share one expected outcome, the last being a readable refusal whose
    // empty message leaves nothing specific to show.
    server.on(PATH, reply);
    const { stackRoutes } = await openLinking();
    fireEvent.changeText(account(), '3000001');
    link();
    await advance(100);
    expect(hideLoader).toHaveBeenCalled();
    expect(screen.getByText(GENERAL_ERROR)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Aceptar' }));
    expect(stackRoutes()).toEqual(['DrawerNavigator', 'Vincular Pedido']);
    expect(account().props.value).toBe('3000001');
  });

  it('sends one request however often the button is pressed while it runs', async () => {
    // The delay keeps the first request open during the presses: five happen at time 0, the reply
    // comes after 300 ms, and the wait of 400 ms covers it.
    server.on(PATH, { ...envelopeReply('ok'), delayMs: 300 });
    await openLinking();
    fireEvent.changeText(account(), '3000001');
    for (let press = 0; press < 5; press += 1) link();
    await advance(400);
    expect(screen.getByText(LINKED)).toBeTruthy();
    expect(server.to(PATH)).toHaveLength(1);
    // The overlay is counted too, since a repeated press could raise it again without sending
    // anything.
    expect(showLoader).toHaveBeenCalledTimes(1);
  });

  it('"términos y condiciones" opens the service contract over the form', async () => {
    const { stackRoutes } = await openLinking();
    fireEvent.press(screen.getByRole('button', { name: 'términos y condiciones' }));
    await advance(SCREEN_CHANGE_MS);
    // The form stays beneath the contract page, so going back returns to it.
    expect(stackRoutes()).toEqual(['DrawerNavigator', 'Vincular Pedido', 'Legales']);
    expect(screen.getByTestId('web-view').props.accessibilityHint).toContain(serviceContractUrl());
  });
});
