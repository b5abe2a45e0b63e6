/*
 * Runs the whole application root from the signed-out side against a recording server, with the
 * signed-in side reduced to one text. The tests type credentials, tap the button and advance fake
 * time past the reply, the sign-in pause and the overlay's removal. They cover which texts block a
 * request, what a request contains, how failures are shown, and the passage to the signed-in side.
 * Root and the test share one store, so the state can be examined beside the screen.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Root } from '../../../app/App';
import { OVERLAY_REMOVAL_DELAY } from '../../../app/AppContext';
import { STACK_ANIMATION_DURATION, SWITCH_DELAY } from '../../../app/RootFlow';
import * as lazySignedIn from '../../../app/navigation/lazySignedIn';
import { SIGN_IN_PAUSE_MS } from '../../../store/loginSaga';
import type { AppStore } from '../../../store/store';
import { type RecordingServer, recordingServerForSuite } from '../../../test/recordingServer';
import { renderWithProviders } from '../../../test/render';
import { testStore } from '../../../test/store';
import { advance, fakeTimersForSuite } from '../../../test/timers';

// The signed-in side has suites of its own; here it only has to show up.
jest.mock('../../../app/navigation/signedInChunk', () => ({
  // Resolves to a module-like object, because the real import is lazy as well; the switch to the
  // signed-in side still waits for a promise.
  importSignedInStack: () =>
    Promise.resolve({
      SignedInStack: () => {
        const { Text: MockText } = jest.requireActual('react-native');
        return <MockText>signed-in side</MockText>;
      },
    }),
}));

/**
 * Filled in by the callback below, so its replies have to be scripted inside the tests.
 */
let server: RecordingServer;
recordingServerForSuite((started) => {
  server = started;
});
fakeTimersForSuite();

const GENERAL_ERROR = 'Ocurrio un error, por favor intente más tarde.';

/**
 * Creates a new store for the calling test, so a token or a refusal from one test does not reach
 * another. The same instance goes to Root and to the providers; two different ones would let the
 * screen and the assertions drift apart.
 */
function setup(): AppStore {
  const store = testStore();
  renderWithProviders(<Root appStore={store} />, { store });
  return store;
}

/**
 * Queried again at each use, so that reading `props.value` gives the text currently shown and not
 * that of an earlier render.
 */
const email = () => screen.getByPlaceholderText('Correo');
const password = () => screen.getByPlaceholderText('Contraseña');
/**
 * Finds the button by role among the visible elements, so it works only while no overlay hides the
 * form.
 */
const tap = () => fireEvent.press(screen.getByRole('button', { name: 'Iniciar Sesión' }));
/** Long enough for a reply, the sign-in pause and the overlay's fade-out. */
const settle = () => advance(SIGN_IN_PAUSE_MS + OVERLAY_REMOVAL_DELAY + 100);

describe('sign-in screen', () => {
  it('names both web sites and starts empty', () => {
    setup();
    expect(screen.getByText('¡Bienvenido!')).toBeTruthy();
    expect(screen.getByText('kuvo.mx o kuvolumo.mx')).toBeTruthy();
    expect(email().props.value).toBe('');
  });

  const REFUSED = 'Credenciales no válidas.';
  type Case = [what: string, emailText: string, passwordText: string, messages: string[]];
  // The fourth case shows the precedence: with an empty e-mail and the password `k`, only the
  // missing e-mail is named and the refusal line stays away. The refusal line appears only when
  // both fields hold something but one is too short.
  it.each<Case>([
    ['both empty', '', '', ['Debe ingresar un usuario', 'Debe ingresar una contraseña']],
    ['a single blank e-mail', ' ', 'Kuvo2025!', ['Debe ingresar un usuario']],
    ['an empty password', 'demo@kuvo.mx', '', ['Debe ingresar una contraseña']],
    ['an empty e-mail and a one-letter password', '', 'k', ['Debe ingresar un usuario']],
    // Without a field message the tap would do nothing visible: the failure line answers it.
    ['a one-letter e-mail', 'a', 'Kuvo2025!', [REFUSED]],
    ['a one-letter password', 'demo@kuvo.mx', 'k', [REFUSED]],
  ])('%s: sends nothing and says why', async (_what, emailText, passwordText, messages) => {
    setup();
    fireEvent.changeText(email(), emailText);
    fireEvent.changeText(password(), passwordText);
    tap();
    for (const message of messages) expect(screen.getByText(message)).toBeTruthy();
    // Counts the matching lines, so an extra message fails the test too; the loop above would
    // notice only a missing one.
    expect(screen.queryAllByText(/^Debe ingresar|^Credenciales/)).toHaveLength(messages.length);
    // Time has to pass before the empty request list means anything, as a request could otherwise
    // still be on its way.
    await settle();
    expect(server.requests).toEqual([]);
  });

  it('clears the short-credentials line on the next tap and keeps the texts', async () => {
    // A reply is scripted although none should be needed; the final check is that no request came
    // to fetch it.
    server.on('/lumo-api/login/login', { empty: true, headers: { autherrormessage: 'x' } });
    setup();
    fireEvent.changeText(email(), 'demo@kuvo.mx');
    fireEvent.changeText(password(), 'k');
    tap();
    expect(screen.getByText(REFUSED)).toBeTruthy();
    expect(password().props.value).toBe('k');
    // Emptying the field moves the next tap to another answer: the refusal line gives way to the
    // message for a missing password.
    fireEvent.changeText(password(), '');
    tap();
    expect(screen.queryByText(REFUSED)).toBeNull();
    expect(screen.getByText('Debe ingresar una contraseña')).toBeTruthy();
    await settle();
    expect(server.requests).toEqual([]);
  });

  it('shows the e-mail without blanks but sends what was typed last; the password stays as typed', async () => {
    server.on('/lumo-api/login/login', { empty: true, headers: { autherrormessage: 'x' } });
    setup();
    fireEvent.changeText(email(), 'demo@kuvo.mx ');
    expect(email().props.value).toBe('demo@kuvo.mx');
    fireEvent.changeText(password(), 'Kuvo 2025!');
    expect(password().props.value).toBe('Kuvo 2025!');
    tap();
    await advance();
    expect(server.to('/lumo-api/login/login')).toHaveLength(1);
    const [call] = server.to('/lumo-api/login/login');
    // Compares the parsed body as a whole, so an additional or missing property fails, whatever
    // the order of the keys.
    expect(JSON.parse(call.body)).toEqual({
      username: 'demo@kuvo.mx ',
      password: 'Kuvo 2025!',
      sessionType: 'APP_SESSION',
    });
  });

  it('shows a refusal, keeps the texts, and keeps the line while typing', async () => {
    // The refusal is told by a response header on an empty reply. Its value `bad` is not what the
    // user reads; the screen shows its own text. Other tests write the header in lower case, which
    // is equivalent because HTTP header names ignore case.
    server.on('/lumo-api/login/login', { empty: true, headers: { AuthErrorMessage: 'bad' } });
    const store = setup();
    fireEvent.changeText(email(), 'demo@kuvo.mx');
    fireEvent.changeText(password(), 'Equivocada1!');
    tap();
    await settle();
    expect(screen.getByText('Credenciales no válidas.')).toBeTruthy();
    // A refused sign-in must leave no token behind.
    expect(store.getState().login.bearerToken).toBeNull();
    expect(email().props.value).toBe('demo@kuvo.mx');
    expect(password().props.value).toBe('Equivocada1!');
    // Typing alone leaves the refusal on the screen, unlike the forms that clear a field's mark as
    // soon as text is entered.
    fireEvent.changeText(email(), 'demo@kuvo.m');
    expect(screen.getByText('Credenciales no válidas.')).toBeTruthy();
    // The next tap clears the refusal before anything else.
    fireEvent.changeText(email(), '');
    tap();
    expect(screen.queryByText('Credenciales no válidas.')).toBeNull();
    expect(screen.getByText('Debe ingresar un usuario')).toBeTruthy();
  });

  // `as const` keeps `drop` as the literal `true`; a plain object would widen it to `boolean`.
  it.each([
    ['a dropped connection', { drop: true } as const],
    ['an HTML reply', { html: '<h1>Error</h1>' }],
  ])('%s shows the general error', async (_what, reply) => {
    // Neither reply says anything about the credentials, so the general text is expected in place
    // of the refusal.
    server.on('/lumo-api/login/login', reply);
    setup();
    fireEvent.changeText(email(), 'demo@kuvo.mx');
    fireEvent.changeText(password(), 'Kuvo2025!');
    tap();
    await settle();
    expect(screen.getByText(GENERAL_ERROR)).toBeTruthy();
  });

  it('an accepted sign-in leads to the signed-in side once the profile is in', async () => {
    // The token comes in the `Authorization` header of the sign-in reply, whose body is empty. The
    // profile request below must repeat that same `tok-9`, which ties the two steps together.
    server.on('/lumo-api/login/login', { empty: true, headers: { Authorization: 'tok-9' } });
    server.on('/lumo-api/services/profile', {
      json: {
        code: 'RSP_00',
        message: '',
        response: { name: 'Ana', fatherSurname: 'L', motherSurname: 'G', email: 'demo@kuvo.mx' },
      },
    });
    setup();
    fireEvent.changeText(email(), 'demo@kuvo.mx');
    fireEvent.changeText(password(), 'Kuvo2025!');
    tap();
    await settle();
    // Time beyond `settle` is needed, because the change of side has a delay and an animation of
    // its own after the sign-in is done.
    await advance(SWITCH_DELAY + STACK_ANIMATION_DURATION);
    // Under the overlay, which the home screen hides once its data is in.
    expect(screen.getByText('signed-in side', { includeHiddenElements: true })).toBeTruthy();
    expect(server.to('/lumo-api/services/profile')[0].headers.authorization).toBe('tok-9');
  });

  it('sends one request however often the button is pressed while it runs, and one more after the reply', async () => {
    // The delay holds the first request open while the button is pressed five times, so the later
    // presses meet a sign-in that is still running.
    server.on('/lumo-api/login/login', { empty: true, headers: { autherrormessage: 'x' }, delayMs: 300 });
    const store = setup();
    fireEvent.changeText(email(), 'demo@kuvo.mx');
    fireEvent.changeText(password(), 'Kuvo2025!');
    // The presses after the first reach the button under the overlay, as a keyboard's would.
    for (let press = 0; press < 5; press += 1) {
      // The hidden elements are included on purpose: once the first press raises the overlay, the
      // usual query no longer finds the button.
      fireEvent.press(screen.getByLabelText('Iniciar Sesión', { includeHiddenElements: true }));
    }
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    // The first step lets the delayed reply arrive; the second covers the pause and the removal of
    // the overlay.
    await advance(300);
    await settle();
    expect(screen.getByText('Credenciales no válidas.')).toBeTruthy();
    expect(server.to('/lumo-api/login/login')).toHaveLength(1);
    // The refusal hides the overlay and frees the form.
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    // This plain query succeeds only because the overlay is gone, and the request count going from
    // one to two shows that the form accepts a new attempt.
    tap();
    await advance();
    expect(server.to('/lumo-api/login/login')).toHaveLength(2);
    await advance(300);
    await settle();
    // The second refusal has to be recorded as well, not just the first.
    expect(store.getState().login.loginFailed).toBe(true);
  });

  it('keeps per-key work to the text: the signed-in side is fetched once, after the first key', async () => {
    // Spied on through the module namespace so that the call can be counted.
    const preload = jest.spyOn(lazySignedIn, 'preloadSignedIn');
    setup();
    // Four changes to the e-mail and one to the password, without any time passing: the preload
    // must not have run yet, and after 10 ms it has run once, not five times.
    for (const text of ['d', 'de', 'dem', 'demo']) fireEvent.changeText(email(), text);
    fireEvent.changeText(password(), 'K');
    expect(preload).not.toHaveBeenCalled();
    await advance(10);
    expect(preload).toHaveBeenCalledTimes(1);
    // Puts the real function back, so that the spy does not outlive this test.
    preload.mockRestore();
  });
});
