/*
 * Takes the e-mail change screen through two sessions on one store, to check that the watch
 * `useExchange` leaves on an abandoned request ends with its session. The first visit sends a
 * request and goes back before the delayed reply; the session is then replaced, and the second
 * visit must show its own reply. Time is faked for the suite, so `advance` decides when replies
 * land.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { loginActions } from '../../store/loginSlice';
import { orderActions } from '../../store/orderSlice';
import { type RecordingServer, recordingServerForSuite } from '../../test/recordingServer';
import { demoProfile, renderSignedIn } from '../../test/signedInHarness';
import { advance, fakeTimersForSuite } from '../../test/timers';
import { envelope, envelopeReply } from '../../test/envelope';

// The e-mail change is the screen under test; home only has to be there.
jest.mock('../../screens/home/HomeScreen', () => ({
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

const PATH = '/lumo-api/services/cambiarUsuario';
const refusal = (text: string) => envelopeReply(text, 'RSP_USR_01');

async function openChange(harness: ReturnType<typeof renderSignedIn>) {
  act(() => harness.navigation.navigate('Cambio de Usuario'));
  await advance();
  fireEvent.changeText(screen.getByPlaceholderText('Usuario (correo electrónico)'), 'ana@kuvo.mx');
  fireEvent.changeText(screen.getByPlaceholderText('Crea tu contraseña'), 'Kuvo2025!');
}
const update = () => fireEvent.press(screen.getByLabelText('Actualizar correo', { includeHiddenElements: true }));

describe('useExchange on a screen that leaves', () => {
  it('a request left behind by a session that ended does not swallow the next session’s reply', async () => {
    // The first answer takes 2,000 ms, so it is still on its way when the screen goes back; the
    // second has no delay.
    server.on(PATH, { ...refusal('Respuesta de la sesión anterior.'), delayMs: 2_000 }, refusal('Respuesta nueva.'));
    const harness = renderSignedIn();
    await openChange(harness);
    update();
    await advance();
    expect(server.to(PATH)).toHaveLength(1);
    act(() => harness.navigation.goBack());
    await advance(400);

    // Signing out ends the first session's runs; another session begins.
    act(() => {
      harness.store.dispatch(loginActions.logOut());
      harness.store.dispatch(orderActions.logOut());
      harness.store.dispatch(loginActions.loginResponse({ authorization: 'tok-2' }));
      harness.store.dispatch(loginActions.fetchProfileSuccess(envelope(demoProfile)));
    });
    // With the 400 ms above this makes 2,900 ms since leaving, past the 2,000 ms delay, so the old
    // reply's absence is not merely a matter of timing.
    await advance(2_500);
    expect(screen.queryByText('Respuesta de la sesión anterior.')).toBeNull();

    await openChange(harness);
    update();
    await advance(100);
    expect(server.to(PATH)).toHaveLength(2);
    expect(server.to(PATH)[1].headers.authorization).toBe('tok-2');
    // A watch outliving the first session would take this reply for the abandoned one, discard and
    // reset it, and the text would never show.
    expect(screen.getByText('Respuesta nueva.')).toBeTruthy();
  });
});
