/*
 * Drives the payment history and pending recharges screens inside a signed-in app, with a
 * recording server for the replies and fake timers for the clock. A test that expects a fetch
 * registers the reply first, opens the screen through navigation, lets time pass, and then reads
 * both the rendered rows and the requests the server recorded. Payments are held in the login
 * state together with the account they were loaded for, so a second visit shows them without a new
 * call and another service has to load its own. Recharges are drawn from the profile in the route
 * params and send nothing.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { renderSignedIn } from '../../../test/signedInHarness';
import { type RecordingServer, recordingServerForSuite } from '../../../test/recordingServer';
import { advance, fakeTimersForSuite } from '../../../test/timers';
import { envelopeReply } from '../../../test/envelope';
import { trackOverlay } from '../../../test/overlay';
import { details, service } from '../../home/test-support/fixtures';
import type { Payment, ServiceRecord } from '../../../api/types';
import type { ServiceHistoryParams } from '../../../app/navigation/types';

// Jest hoists this call above the imports, so the factory loads `Text` for itself instead of
// relying on an import at the top.
jest.mock('../../home/HomeScreen', () => ({
  HomeScreen: () => {
    const { Text: MockText } = jest.requireActual('react-native');
    return <MockText>home screen</MockText>;
  },
}));

let server: RecordingServer;
// `server` has no value until this callback has run, so read it inside a test, not while the
// module is loading.
recordingServerForSuite((started) => {
  server = started;
});
fakeTimersForSuite();
/**
 * Fake time given to a screen change. The delayed replies below are chosen against it: one delayed
 * by 2500 ms is still on its way after a single `open`.
 */
const SCREEN_MS = 1000;
const GENERAL = 'Ocurrio un error, por favor intente más tarde.';
const historyPath = (account: string) => `/lumo-api/services/queries/paymentsvsrecharges/${account}`;

const status = { status: 'Activo', statusColor: '#00c1b5' };
/**
 * An explicit `undefined` for `productDetails` also triggers the default, so a test that wants no
 * profile has to override the field on the returned object.
 */
const params = (product: ServiceRecord, productDetails = details()): ServiceHistoryParams => ({
  product,
  productDetails,
  status,
  name: 'Ana',
});
const lumo = service('1000001');
const other = service('1000009');

type Harness = ReturnType<typeof renderSignedIn>;
/**
 * Navigation runs inside `act` so React applies it, then the clock moves on by `SCREEN_MS`;
 * without that step the assertions would run before an undelayed reply has been handled.
 */
async function open(
  harness: Harness,
  route: 'Historial de Pagos' | 'Recargas Pendientes',
  with_: ServiceHistoryParams,
) {
  act(() => harness.navigation.navigate(route, with_));
  await advance(SCREEN_MS);
}
async function back(harness: Harness) {
  act(() => harness.navigation.goBack());
  await advance(SCREEN_MS);
}
/**
 * Uses `queryAll`, which gives an empty array when there are no rows, so a test can assert a
 * length of 0. It looks again on every call, so call it anew after the screen changes.
 */
const entries = () => screen.queryAllByTestId('payment-entry');

// Oldest first, as the service answers.
const PAYMENTS: Payment[] = [
  { efectiveDate: '2026-07-10T10:00:00-06:00', amount: 399, payType: '10011' },
  { efectiveDate: '2026-09-10T10:00:00-06:00', amount: 359.1, payType: '10003' },
  { efectiveDate: '2026-11-10T10:00:00-06:00', amount: 100, payType: '99999' },
  { efectiveDate: '2026-12-10T10:00:00-06:00', amount: 50 },
];

describe('payment history', () => {
  it('shows the service’s header and its payments newest first, with the method names; sent once per account', async () => {
    server.on(historyPath('1000001'), envelopeReply({ listPayments: PAYMENTS }));
    const overlay = trackOverlay();
    const harness = renderSignedIn();
    await open(harness, 'Historial de Pagos', params(lumo));
    expect(overlay.shown()).toBe(false);
    expect(screen.getByText('kuvo lumo de Ana')).toBeTruthy();
    expect(screen.getByText('Num de cuenta: 1000001')).toBeTruthy();
    expect(screen.getByText('$399 Mensuales')).toBeTruthy();
    // The fixture runs from oldest to newest and the screen reverses it: `cards[0]` is the last
    // entry (50, December) and `cards[3]` the first (399, July).
    const cards = entries().map((card) => within(card));
    expect(cards).toHaveLength(4);
    // A payment without `payType` keeps the bare label, while the unknown code '99999' on the next
    // card reads "Sin determinar". The two cases are distinct.
    expect(cards[0].getByText('Forma de pago:')).toBeTruthy();
    expect(cards[0].getByText('Total: $50')).toBeTruthy();
    expect(cards[0].getByText('10 diciembre 2026')).toBeTruthy();
    expect(cards[1].getByText('Forma de pago:Sin determinar')).toBeTruthy();
    expect(cards[2].getByText('Forma de pago:TDC')).toBeTruthy();
    expect(cards[3].getByText('Forma de pago:Efectivo')).toBeTruthy();
    expect(cards[3].getByText('10 julio 2026')).toBeTruthy();
    const [call] = server.to(historyPath('1000001'));
    expect(call.method).toBe('GET');
    expect(call.headers.authorization).toBe('tok-1');

    // The second visit must draw its four rows from the login state: the request count covers both
    // visits and stays at 1.
    await back(harness);
    await open(harness, 'Historial de Pagos', params(lumo));
    expect(entries()).toHaveLength(4);
    expect(server.to(historyPath('1000001'))).toHaveLength(1);
  });

  it('a reply without a list is an empty history, kept: no new request on the next visit', async () => {
    // A successful reply with a null payload counts as "no payments". A payload that is present
    // but lacks `listPayments` is treated as a failure in the retry test below.
    server.on(historyPath('1000001'), envelopeReply(null));
    const harness = renderSignedIn();
    await open(harness, 'Historial de Pagos', params(lumo));
    expect(screen.getByText('No tiene historial de pagos.')).toBeTruthy();
    expect(entries()).toHaveLength(0);
    await back(harness);
    await open(harness, 'Historial de Pagos', params(lumo));
    expect(screen.getByText('No tiene historial de pagos.')).toBeTruthy();
    expect(server.to(historyPath('1000001'))).toHaveLength(1);
  });

  it('another service loads its own history, never the one loaded for the first', async () => {
    server.on(historyPath('1000001'), envelopeReply({ listPayments: PAYMENTS }));
    // This payment has no date at all and must still get its row, with amount and method.
    server.on(historyPath('1000009'), envelopeReply({ listPayments: [{ amount: 777, payType: '10005' }] }));
    const harness = renderSignedIn();
    await open(harness, 'Historial de Pagos', params(lumo));
    expect(entries()).toHaveLength(4);
    await back(harness);
    await open(harness, 'Historial de Pagos', params(other));
    expect(server.to(historyPath('1000009'))).toHaveLength(1);
    expect(entries()).toHaveLength(1);
    expect(screen.getByText('Total: $777')).toBeTruthy();
    expect(screen.getByText('Forma de pago:TDebito')).toBeTruthy();
    expect(screen.queryByText('Total: $399')).toBeNull();
  });

  it('a late reply for the service opened before neither shows here nor ends this wait', async () => {
    // Timeline: the first request leaves at about 0 ms and is answered at 2500. Opening and going
    // back take 2000 ms, so the second request leaves at about 2000 and is answered near 6000. The
    // checks at 3600 fall between the two replies, and those at 6600 after both.
    server.on(historyPath('1000001'), envelopeReply({ listPayments: PAYMENTS }, 'RSP_00', '', { delayMs: 2500 }));
    server.on(
      historyPath('1000009'),
      envelopeReply({ listPayments: [{ amount: 777 }] }, 'RSP_00', '', { delayMs: 4000 }),
    );
    const overlay = trackOverlay();
    const harness = renderSignedIn();
    await open(harness, 'Historial de Pagos', params(lumo));
    await back(harness);
    await open(harness, 'Historial de Pagos', params(other));
    await advance(600);
    // The first service's payments have arrived; this screen still waits for its own.
    expect(harness.store.getState().login.payHistoryAccount).toBe('1000001');
    // If any arriving history ended the wait, the overlay would already be gone. If rows were
    // drawn without comparing accounts, the first service's four payments would show here.
    expect(overlay.shown()).toBe(true);
    expect(entries()).toHaveLength(0);
    await advance(3000);
    expect(overlay.shown()).toBe(false);
    expect(entries()).toHaveLength(1);
    expect(screen.getByText('Total: $777')).toBeTruthy();
  });

  it('shows the empty text while the history loads, then the list', async () => {
    server.on(historyPath('1000001'), envelopeReply({ listPayments: PAYMENTS }, 'RSP_00', '', { delayMs: 3000 }));
    const overlay = trackOverlay();
    const harness = renderSignedIn();
    await open(harness, 'Historial de Pagos', params(lumo));
    expect(overlay.shown()).toBe(true);
    // The empty text is on screen during loading too, so by itself it does not prove an empty
    // history; the overlay tells the two states apart.
    expect(screen.getByText('No tiene historial de pagos.')).toBeTruthy();
    await advance(3000);
    expect(overlay.shown()).toBe(false);
    expect(entries()).toHaveLength(4);
  });

  // The third case is a well-formed, successful envelope. It fails only because its payload has no
  // `listPayments`, and it must end the same way as a transport error.
  it.each([
    ['a dropped connection', { drop: true } as const],
    ['an HTML error page', { status: 500, html: '<h1>Error</h1>' } as const],
    ['a history without its list', envelopeReply({ other: 1 })],
  ])('%s: the overlay goes, the general message, and "Reintentar" loads again', async (_what, reply) => {
    server.on(historyPath('1000001'), reply);
    const overlay = trackOverlay();
    const harness = renderSignedIn();
    await open(harness, 'Historial de Pagos', params(lumo));
    expect(overlay.shown()).toBe(false);
    expect(screen.getByText(GENERAL)).toBeTruthy();
    // The message is dismissed first; beneath it the screen shows the empty text along with the
    // retry button.
    fireEvent.press(screen.getByRole('button', { name: 'Aceptar' }));
    expect(screen.getByText('No tiene historial de pagos.')).toBeTruthy();
    // Registered again before the retry, so the second request gets the list instead of the
    // failing reply.
    server.on(historyPath('1000001'), envelopeReply({ listPayments: PAYMENTS }));
    fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
    await advance(SCREEN_MS);
    expect(entries()).toHaveLength(4);
    expect(screen.queryByRole('button', { name: 'Reintentar' })).toBeNull();
    // One failed request plus one retry. A failure is not kept as the account's history, and the
    // stack check after this shows that retrying reloads in place without pushing a second screen.
    expect(server.to(historyPath('1000001'))).toHaveLength(2);
    expect(harness.stackRoutes()).toEqual(['DrawerNavigator', 'Historial de Pagos']);
  });

  it('a held history of 500 payments mounts only the rows near the view, and asks for nothing', async () => {
    // Oldest first as the session holds them reversed: 500 is the newest.
    const many = Array.from({ length: 500 }, (_, index) => ({ amount: 500 - index, payType: '10003' }));
    // Seeds the login state directly. `payHistoryAccount` has to equal the account being opened,
    // otherwise the held list would not count as this service's and a request would go out.
    const harness = renderSignedIn({ payHistory: many, payHistoryAccount: '1000001' });
    await open(harness, 'Historial de Pagos', params(lumo));
    const mounted = entries().length;
    expect(mounted).toBeGreaterThan(0);
    // A loose ceiling, because the exact number of mounted rows depends on the list's window
    // settings. The amounts run from 500 at index 0 to 1 at index 499, so finding 500 but not 1
    // shows that the top is mounted and the far end is not.
    expect(mounted).toBeLessThan(50);
    expect(screen.getByText('Total: $500')).toBeTruthy();
    expect(screen.queryByText('Total: $1')).toBeNull();
    expect(server.requests).toHaveLength(0);
  });
});

describe('pending recharges', () => {
  const varlo = service('1000002', {
    product: { keySpeed: 'VARLO', productDescription: 'Varlo', price: 299, productMB: 0 },
  } as Partial<ServiceRecord>);

  it('lists the profile’s plans with their dates and sends nothing', async () => {
    const harness = renderSignedIn();
    // The second plan covers blank dates in both forms, an empty string and null; the cast is
    // needed because the type allows only a string.
    const listOfPlans = [
      { dataPlan: 'Paquete 10 GB', startDate: '2026-12-01T10:00:00-06:00', expireDate: '2026-12-31T10:00:00-06:00' },
      { dataPlan: 'Paquete 5 GB', startDate: '', expireDate: null as unknown as string },
    ];
    await open(harness, 'Recargas Pendientes', params(varlo, details({ listOfPlans })));
    const cards = entries().map((card) => within(card));
    expect(cards).toHaveLength(2);
    expect(screen.getByText('kuvo varlo de Ana')).toBeTruthy();
    expect(cards[0].getByText('Paquete 10 GB')).toBeTruthy();
    expect(cards[0].getByText('Fecha de compra')).toBeTruthy();
    expect(cards[0].getByText('01 diciembre 2026')).toBeTruthy();
    expect(cards[0].getByText('31 diciembre 2026')).toBeTruthy();
    expect(cards[1].getByText('Paquete 5 GB')).toBeTruthy();
    // A plan without dates keeps its row, and no lone dash appears where a date would be.
    expect(cards[1].queryByText('-')).toBeNull();
    expect(server.requests).toHaveLength(0);
  });

  it.each([
    ['no list', details()],
    ['an empty list', details({ listOfPlans: [] })],
    ['no profile', undefined],
  ])('%s: "Sin recargas pendientes."', async (_what, productDetails) => {
    const harness = renderSignedIn();
    // `productDetails` comes after the spread so that it wins. Passing `undefined` through
    // `params` would bring back the default profile, and the "no profile" case would test nothing
    // new.
    await open(harness, 'Recargas Pendientes', { ...params(varlo), productDetails });
    expect(screen.getByText('Sin recargas pendientes.')).toBeTruthy();
    expect(entries()).toHaveLength(0);
  });
});
