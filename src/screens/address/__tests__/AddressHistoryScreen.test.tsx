/*
 * Drives the address-change history through the signed-in app, with a recording server for the
 * replies and fake timers for the clock. The tests open the screen by navigation, advance the
 * time, and then check both what is drawn and how many requests were made. The request counts
 * matter as much as the texts: they show when a history is reused and when it is loaded again.
 * Each test sets the server's reply before opening the screen, since the request goes out on the
 * visit.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { renderSignedIn } from '../../../test/signedInHarness';
import { type RecordingServer, recordingServerForSuite } from '../../../test/recordingServer';
import { advance, fakeTimersForSuite } from '../../../test/timers';
import { envelope, envelopeReply } from '../../../test/envelope';
import { trackOverlay } from '../../../test/overlay';
import { service } from '../../home/test-support/fixtures';
import type { AddressChange, ServiceRecord } from '../../../api/types';
import { orderActions } from '../../../store/orderSlice';
import { FOLD_MS, UNFOLD_MS } from '../AddressChangeItem';

// Jest hoists this call above the imports, so `Text` is fetched inside the component with
// `requireActual` instead of being imported at the top. The stub keeps the real home screen, and
// whatever it would request, out of these tests.
jest.mock('../../home/HomeScreen', () => ({
  HomeScreen: () => {
    const { Text: MockText } = jest.requireActual('react-native');
    return <MockText>home screen</MockText>;
  },
}));

/**
 * Filled in by the suite helper's callback. `calls` and the tests read the variable when they run,
 * so they get the server that was started.
 */
let server: RecordingServer;
recordingServerForSuite((started) => {
  server = started;
});
fakeTimersForSuite();
/**
 * Fake time given to every navigation, and to the retry, to let the transition and the reply
 * settle.
 */
const SCREEN_MS = 1000;
const EMPTY_TEXT = 'No tiene historial de cambio de domicilio.';
const GENERAL = 'Ocurrio un error, por favor intente más tarde.';
const PATH = '/lumo-api/services/serviceAddress/update/historic';
/**
 * Narrows the recorded requests to one account, which tells a request for the second service apart
 * from one for the first.
 */
const calls = (account: string) => server.to(PATH).filter((call) => call.query.get('siebelAccount') === account);

const status = { status: 'Activo', statusColor: '#00c1b5' };
const lumo = service('1000001');
const other = service('1000009');

/**
 * The second move starts where the first ended, so "Orizaba 150, Roma Norte" occurs in both
 * entries. Its empty `programedDate` covers the case of a change without a scheduled date.
 */
const MOVES: AddressChange[] = [
  {
    changeDate: '2026-06-07T10:00:00-06:00',
    programedDate: '2026-07-07T10:00:00-06:00',
    serviceAddressOld: 'Av. Juárez 88, Centro',
    serviceAddressNew: 'Orizaba 150, Roma Norte',
    newProduct: 'LUMO10',
  },
  {
    changeDate: '2026-11-09T23:30:00-06:00',
    programedDate: '',
    serviceAddressOld: 'Orizaba 150, Roma Norte',
    serviceAddressNew: 'Calle Madero 45, Centro',
    newProduct: 'LUMO20',
  },
];

type Harness = ReturnType<typeof renderSignedIn>;
/**
 * Navigation happens inside `act` so that its state updates are flushed before the clock moves.
 */
async function open(harness: Harness, product: ServiceRecord = lumo) {
  act(() => harness.navigation.navigate('Historial de Cambio de Domicilio', { product, status, name: 'Ana' }));
  await advance(SCREEN_MS);
}
async function back(harness: Harness) {
  act(() => harness.navigation.goBack());
  await advance(SCREEN_MS);
}
/**
 * Uses the `queryAll` form, which returns an empty array instead of throwing, so the tests can
 * assert zero entries.
 */
const items = () => screen.queryAllByTestId('address-change');
/**
 * Throws unless exactly one button has that name, so using it also checks that the entry exists
 * and is unique.
 */
const row = (product: string) => screen.getByRole('button', { name: `Producto nuevo ${product}` });

describe('address-change history', () => {
  it('shows the service’s header and one entry per change in list order; asked once per account', async () => {
    server.on(PATH, envelopeReply(MOVES));
    const overlay = trackOverlay();
    const harness = renderSignedIn();
    await open(harness);
    expect(overlay.shown()).toBe(false);
    expect(screen.getByText('kuvo lumo de Ana')).toBeTruthy();
    expect(screen.getByText('Num de cuenta: 1000001')).toBeTruthy();
    expect(screen.getByText('$399 Mensuales')).toBeTruthy();
    // Comparing whole arrays checks the order as well as the content: LUMO10 has to come before
    // LUMO20, as in the reply.
    expect(items().map((item) => within(item).getByRole('button').props.accessibilityLabel)).toEqual([
      'Producto nuevo LUMO10',
      'Producto nuevo LUMO20',
    ]);
    expect(screen.queryByText(EMPTY_TEXT)).toBeNull();
    const [call] = calls('1000001');
    expect(call.method).toBe('GET');
    expect(call.headers.authorization).toBe('tok-1');

    // The second visit shows the same two entries while the request count stays at one, so the
    // loaded history survives leaving the screen.
    await back(harness);
    await open(harness);
    expect(items()).toHaveLength(2);
    expect(server.to(PATH)).toHaveLength(1);
  });

  it('unfolds 50 ms after the tap with the arrow down and the dates in Spanish; folds 600 ms after the next tap', async () => {
    server.on(PATH, envelopeReply(MOVES));
    const harness = renderSignedIn();
    await open(harness);
    fireEvent.press(row('LUMO20'));
    // The accessibility state changes with the tap itself, ahead of the details, which follow
    // after the delay.
    expect(row('LUMO20').props.accessibilityState).toMatchObject({ expanded: true });
    // Stopping 1 ms short and then adding it pins the delay exactly: nothing at 49 ms, the details
    // at 50 ms. The fold below is checked the same way at 599 and 600 ms.
    await advance(UNFOLD_MS - 1);
    expect(screen.queryByTestId('address-change-details')).toBeNull();
    await advance(1);
    const details = within(screen.getByTestId('address-change-details'));
    expect(details.getByText('Domicilio anterior')).toBeTruthy();
    expect(details.getByText('Orizaba 150, Roma Norte')).toBeTruthy();
    expect(details.getByText('Domicilio nuevo')).toBeTruthy();
    expect(details.getByText('Calle Madero 45, Centro')).toBeTruthy();
    expect(details.getByText('Fecha de solicitud')).toBeTruthy();
    // The change was made at 23:30 with an offset of -06:00, which is 05:30 on 10 November in UTC.
    // Expecting the 9th catches a date formatted in UTC.
    expect(details.getByText('09 noviembre 2026')).toBeTruthy();
    expect(details.getByText('Fecha programada')).toBeTruthy();
    // A missing scheduled date is the empty figure, never today.
    expect(details.getByText('-')).toBeTruthy();

    fireEvent.press(row('LUMO20'));
    expect(row('LUMO20').props.accessibilityState).toMatchObject({ expanded: false });
    await advance(FOLD_MS - 1);
    // The details must stay mounted until the fold's last millisecond, although the row already
    // reports itself as collapsed.
    expect(screen.getByTestId('address-change-details')).toBeTruthy();
    await advance(1);
    expect(screen.queryByTestId('address-change-details')).toBeNull();
  });

  it('each entry folds on its own, and a tap during a fold turns it around', async () => {
    server.on(PATH, envelopeReply(MOVES));
    const harness = renderSignedIn();
    await open(harness);
    fireEvent.press(row('LUMO10'));
    fireEvent.press(row('LUMO20'));
    await advance(UNFOLD_MS);
    expect(screen.getAllByTestId('address-change-details')).toHaveLength(2);
    expect(screen.getByText('07 junio 2026')).toBeTruthy();
    expect(screen.getByText('07 julio 2026')).toBeTruthy();

    fireEvent.press(row('LUMO10'));
    // Half a fold is 300 ms, so the second tap lands while the details are still mounted.
    await advance(FOLD_MS / 2);
    fireEvent.press(row('LUMO10'));
    // Waits a full 600 ms after the turn. A timer left over from the first fold would fire 300 ms
    // into this wait and remove the details, leaving one entry open instead of two.
    await advance(FOLD_MS);
    expect(screen.getAllByTestId('address-change-details')).toHaveLength(2);
    expect(row('LUMO10').props.accessibilityState).toMatchObject({ expanded: true });
  });

  // The three replies differ in shape but must end alike: a null list, even one with a refusal
  // code, reads as no changes and not as a failure.
  it.each([
    ['an empty list', envelopeReply([])],
    ['no list', envelopeReply(null)],
    ['a refusal without a list', envelopeReply(null, 'RSP_ADR_01', 'La cuenta no pertenece al cliente.')],
  ])('%s: the empty text, the overlay off, kept for the next visit', async (_what, reply) => {
    server.on(PATH, reply);
    const overlay = trackOverlay();
    const harness = renderSignedIn();
    await open(harness);
    expect(overlay.shown()).toBe(false);
    expect(screen.getByText(EMPTY_TEXT)).toBeTruthy();
    expect(items()).toHaveLength(0);
    await back(harness);
    await open(harness);
    expect(screen.getByText(EMPTY_TEXT)).toBeTruthy();
    // Still one request after two visits: an empty history counts as loaded and is not asked for
    // again.
    expect(server.to(PATH)).toHaveLength(1);
  });

  it('another service loads its own history, never the one loaded for the first', async () => {
    // The reply depends on the account in the query, so entries shown under the wrong service
    // would be noticed. The second account's entry has no dates or addresses, which also checks
    // that a partial record is drawn.
    server.on(PATH, (request) =>
      request.query.get('siebelAccount') === '1000001'
        ? envelopeReply(MOVES)
        : envelopeReply([{ newProduct: 'LUMO50' }]),
    );
    const harness = renderSignedIn();
    await open(harness);
    expect(items()).toHaveLength(2);
    await back(harness);
    await open(harness, other);
    expect(calls('1000009')).toHaveLength(1);
    expect(items()).toHaveLength(1);
    expect(row('LUMO50')).toBeTruthy();
    expect(screen.queryByText('Producto nuevo LUMO10')).toBeNull();
  });

  it('an accepted address change makes the next visit ask again; a refused one does not', async () => {
    server.on(PATH, envelopeReply(MOVES));
    const harness = renderSignedIn();
    await open(harness);
    await back(harness);
    act(() => {
      // The refusal is dispatched straight to the store, without going through the checkout. The
      // count below must stay at one.
      harness.store.dispatch(orderActions.sendUpdateAddressResponse(envelope(null, 'RSP_ADR_02', 'No')));
    });
    await open(harness);
    expect(server.to(PATH)).toHaveLength(1);
    await back(harness);
    act(() => {
      harness.store.dispatch(orderActions.sendUpdateAddressResponse(envelope('Cambio de domicilio registrado')));
    });
    // The reply gains a third entry before the visit, so seeing three items proves that the list
    // came from the second request and not from the store.
    server.on(PATH, envelopeReply([...MOVES, { newProduct: 'LUMO50' }]));
    await open(harness);
    expect(server.to(PATH)).toHaveLength(2);
    expect(items()).toHaveLength(3);
  });

  // One failure per layer: no reply at all, a reply that is not the service's envelope, and a
  // proper envelope whose content is an object instead of a list.
  it.each([
    ['a dropped connection', { drop: true } as const],
    ['an HTML error page', { status: 500, html: '<h1>Error</h1>' } as const],
    ['a history that is not a list', envelopeReply({ other: 1 })],
  ])('%s: the overlay goes, the general message, and "Reintentar" loads again', async (_what, reply) => {
    server.on(PATH, reply);
    const overlay = trackOverlay();
    const harness = renderSignedIn();
    await open(harness);
    expect(overlay.shown()).toBe(false);
    expect(screen.getByText(GENERAL)).toBeTruthy();
    // The dialog is closed first; behind it the screen shows the empty text along with the retry
    // button.
    fireEvent.press(screen.getByRole('button', { name: 'Aceptar' }));
    expect(screen.getByText(EMPTY_TEXT)).toBeTruthy();
    // The working reply has to be in place before the tap, because the retry sends its request
    // from there.
    server.on(PATH, envelopeReply(MOVES));
    fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
    await advance(SCREEN_MS);
    expect(items()).toHaveLength(2);
    expect(screen.queryByRole('button', { name: 'Reintentar' })).toBeNull();
    // Two requests in total, the failed one and the retry, so neither the failure nor closing the
    // dialog caused another.
    expect(server.to(PATH)).toHaveLength(2);
  });
});
