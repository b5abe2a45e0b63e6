/*
 * Drives the reactivation screen inside a signed-in app against a recording server, checking what
 * the screen shows, what was sent and what stays in the store. Each test registers a reply for
 * PATH, opens the screen, presses the button and moves the fake clock on, so that the request, the
 * reply and the dialog get their turn. The stack routes and the store then tell whether the screen
 * stayed or went and whether the stored reply was kept.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderSignedIn } from '../../../test/signedInHarness';
import { type RecordingServer, recordingServerForSuite } from '../../../test/recordingServer';
import { advance, fakeTimersForSuite } from '../../../test/timers';
import type { ServiceRecord } from '../../../api/types';
import { initialOrderState } from '../../../store/orderSlice';
import { envelope, envelopeReply } from '../../../test/envelope';

// Home is cut down to one known text, so a test can tell that it is showing without setting up
// anything the real screen needs.
jest.mock('../../home/HomeScreen', () => ({
  HomeScreen: () => {
    const { Text: MockText } = jest.requireActual('react-native');
    return <MockText>home screen</MockText>;
  },
}));

let server: RecordingServer;
recordingServerForSuite((started) => {
  server = started;
});
fakeTimersForSuite();
/** Long enough for a screen to slide in, a reply and its dialog. */
const SCREEN_MS = 1000;

const PATH = '/lumo-api/services/reactivation';
/**
 * The two fields are the ones expected in the request body; the cast spares the test the rest of
 * the record.
 */
const service = { msisdn: '5510000001', siebelAccount: '1100001' } as ServiceRecord;

/**
 * Checks the status line before handing over, so a later failure cannot come from a screen that
 * never opened.
 */
async function openReactivation() {
  const harness = renderSignedIn();
  act(() => harness.navigation.navigate('Reactivación', { status: 'Suspendido', product: service }));
  await advance(SCREEN_MS);
  expect(screen.getByText('Estatus de servicio: Suspendido')).toBeTruthy();
  return harness;
}
const reactivate = () => fireEvent.press(screen.getByRole('button', { name: 'Reactivar ahora' }));

describe('reactivation', () => {
  it('a success shows the reply’s text; "Aceptar" clears the services and goes back home', async () => {
    server.on(PATH, {
      json: { code: 'RSP_00', message: 'Reactivación exitosa', response: 'Tu servicio ha sido reactivado.' },
    });
    const { store, stackRoutes } = await openReactivation();
    // Without a stored order reply, the check against the initial orders below could pass even if
    // nothing was cleared.
    act(() => {
      store.dispatch({ type: 'order/fetchOrdersResponse', payload: envelope([]) });
    });
    reactivate();
    await advance(SCREEN_MS);
    expect(screen.getByText('Tu servicio ha sido reactivado.')).toBeTruthy();
    const [call] = server.to(PATH);
    expect(call.method).toBe('POST');
    expect(call.headers.authorization).toBe('tok-1');
    // Comparing the parsed body keeps key order out of the check, while an extra field would still
    // fail it.
    expect(JSON.parse(call.body)).toEqual({ msisdn: '5510000001', siebelAccount: '1100001' });
    fireEvent.press(screen.getByRole('button', { name: 'Aceptar' }));
    await advance(SCREEN_MS);
    expect(screen.getByText('home screen')).toBeTruthy();
    expect(stackRoutes()).toEqual(['DrawerNavigator']);
    expect(store.getState().orders.orders).toBe(initialOrderState.orders);
    await advance();
    expect(store.getState().login.reactivate).toBeNull();
  });

  it('a refusal shows the reply’s text; "Aceptar" stays, and a new tap sends again', async () => {
    server.on(PATH, {
      json: {
        code: 'RSP_REA_02',
        message: 'Servicio no suspendido',
        response: 'El servicio no se encuentra suspendido.',
      },
    });
    const { stackRoutes, store } = await openReactivation();
    reactivate();
    await advance(SCREEN_MS);
    expect(screen.getByText('El servicio no se encuentra suspendido.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Aceptar' }));
    // The clock is not moved here: the dialog has to go with the tap itself.
    expect(screen.queryByText('El servicio no se encuentra suspendido.')).toBeNull();
    expect(stackRoutes()).toEqual(['DrawerNavigator', 'Reactivación']);
    // Closing the dialog leaves the refusal in the store. The second tap brings the same code and
    // text, and the dialog must show again all the same.
    expect(store.getState().login.reactivate?.code).toBe('RSP_REA_02');
    reactivate();
    await advance(SCREEN_MS);
    expect(screen.getByText('El servicio no se encuentra suspendido.')).toBeTruthy();
    expect(server.to(PATH)).toHaveLength(2);
  });

  // One case gets no reply at all, the other a status 500 with a null text; both must end in the
  // same general message.
  it.each([
    ['a dropped connection', { drop: true } as const],
    ['a refusal without a text', envelopeReply(null, 'RSP_500', 'Error', { status: 500 })],
  ])('%s: the general error; "Aceptar" stays', async (_what, reply) => {
    server.on(PATH, reply);
    const { stackRoutes } = await openReactivation();
    reactivate();
    await advance(SCREEN_MS);
    expect(screen.getByText('Ocurrio un error, por favor intente más tarde.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Aceptar' }));
    expect(stackRoutes()).toEqual(['DrawerNavigator', 'Reactivación']);
  });

  // The reply is held back 150 ms, so the second press falls while the first request is open. The
  // 1000 ms wait outlasts that delay, and a second request would show in the count.
  it('sends once while its request is on its way', async () => {
    server.on(PATH, envelopeReply('Listo.', 'RSP_00', 'ok', { delayMs: 150 }));
    await openReactivation();
    reactivate();
    reactivate();
    await advance(SCREEN_MS);
    expect(screen.getByText('Listo.')).toBeTruthy();
    expect(server.to(PATH)).toHaveLength(1);
  });

  it('leaving clears the stored reply; opening again shows no dialog', async () => {
    server.on(PATH, envelopeReply('No encontramos el servicio indicado.', 'RSP_REA_01', 'x'));
    const { navigation, store } = await openReactivation();
    reactivate();
    await advance(SCREEN_MS);
    expect(screen.getByText('No encontramos el servicio indicado.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Aceptar' }));
    // The stored reply must go when the screen is left, or the next opening could find the old
    // refusal and show its dialog again.
    act(() => navigation.goBack());
    await advance();
    expect(store.getState().login.reactivate).toBeNull();
    act(() => navigation.navigate('Reactivación', { status: 'Suspendido', product: service }));
    await advance(SCREEN_MS);
    // Proves that the screen is open again; otherwise the missing dialog text would say nothing.
    expect(screen.getByText('Estatus de servicio: Suspendido')).toBeTruthy();
    expect(screen.queryByText('No encontramos el servicio indicado.')).toBeNull();
  });
});
