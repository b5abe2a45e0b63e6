/*
 * Exercises the e-mail change form inside a signed-in app: its field messages, the single request
 * it sends, the dialogs for success and failure, and leaving while a request runs. Replies are
 * scripted first, then openChange brings up the screen, fill and update submit it, and settle
 * moves the clock past the reply. The changeUser slot of the login state carries the reply to the
 * screen, and the tests require it to be empty after the screen is left, even when a reply arrives
 * afterwards.
 */
import { CommonActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { loaderSpiesForSuite } from '../../../test/overlay';
import { renderSignedIn } from '../../../test/signedInHarness';
import { envelopeReply } from '../../../test/envelope';
import { type RecordingServer, recordingServerForSuite, type ScriptedReply } from '../../../test/recordingServer';
import { advance, fakeTimersForSuite } from '../../../test/timers';

// Jest hoists this call above the imports, so the factory cannot rely on an imported Text and
// fetches the real one when it renders. The fixed text lets a test recognise that Home is showing.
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
const { showLoader, hideLoader } = loaderSpiesForSuite();
fakeTimersForSuite();

const PATH = '/lumo-api/services/cambiarUsuario';
const GOOD_PASSWORD = 'Kuvo2025!';

async function openChange() {
  const harness = renderSignedIn();
  act(() => harness.navigation.navigate('Cambio de Usuario'));
  // The constant is declared further down; that works because this function runs only from tests,
  // after the whole module has been evaluated.
  await advance(SCREEN_CHANGE_MS);
  expect(screen.getByText('Ingresa una nueva dirección de correo electrónico para tu kuvo lumo.')).toBeTruthy();
  return harness;
}
const newEmail = () => screen.getByPlaceholderText('Usuario (correo electrónico)');
const password = () => screen.getByPlaceholderText('Crea tu contraseña');
const update = () => fireEvent.press(screen.getByRole('button', { name: 'Actualizar correo' }));
/**
 * Sends a change event to both fields every time, also for an empty string.
 */
const fill = (emailText: string, passwordText: string) => {
  fireEvent.changeText(newEmail(), emailText);
  fireEvent.changeText(password(), passwordText);
};
/** Long enough for a screen to slide in. */
const SCREEN_CHANGE_MS = 1000;
/** Long enough for a reply and its dialog. */
const settle = () => advance(1000);

describe('e-mail change', () => {
  type Case = [what: string, emailText: string, passwordText: string, messages: string[]];
  // 'ana@kuvo' lacks a dot in its domain, and 'kuvo2025' differs from GOOD_PASSWORD only by the
  // capital letter and the exclamation mark.
  it.each<Case>([
    ['both empty', '', '', ['El campo correo electrónico es obligatorio', 'El campo contraseña es obligatorio']],
    [
      'a bad address and an empty password',
      'ana@kuvo',
      '',
      ['El correo es inválido', 'El campo contraseña es obligatorio'],
    ],
    ['a weak password', 'ana@kuvo.mx', 'kuvo2025', ['La contraseña no cumple con las caracteristicas de seguridad']],
  ])('%s: field messages, nothing sent', async (_what, emailText, passwordText, messages) => {
    await openChange();
    fill(emailText, passwordText);
    update();
    for (const message of messages) expect(screen.getByText(message)).toBeTruthy();
    await advance(300);
    expect(server.to(PATH)).toEqual([]);
  });

  it('typing into a field clears its message only', async () => {
    await openChange();
    // Pressing on the untouched form marks both fields, which gives the next step one message to
    // clear and one to keep.
    update();
    fireEvent.changeText(newEmail(), 'a');
    expect(screen.queryByText('El campo correo electrónico es obligatorio')).toBeNull();
    expect(screen.getByText('El campo contraseña es obligatorio')).toBeTruthy();
  });

  it('a good change sends the encoded query with the token, and "Aceptar" returns to Home', async () => {
    server.on(PATH, envelopeReply('Usuario actualizado', 'RSP_00', 'ok'));
    const { stackRoutes, store } = await openChange();
    // Both values hold characters with a meaning of their own in a query string: plus, ampersand
    // and equals sign.
    fill('ana+nueva@kuvo.mx', 'K&uvo=2025!');
    update();
    await settle();
    expect(
      screen.getByText(/^kuvo lumo envió un correo electrónico de verificación a ana\+nueva@kuvo\.mx\. Revisa/),
    ).toBeTruthy();
    const [call] = server.to(PATH);
    expect(call.method).toBe('POST');
    // encodeURIComponent turns + into %2B, @ into %40, & into %26 and = into %3D, and leaves !
    // alone. Unencoded, the ampersand would end the password after its first letter, and a plus is
    // commonly read as a blank.
    expect(call.url).toBe(`${PATH}?usuarioNuevo=ana%2Bnueva%40kuvo.mx&password=K%26uvo%3D2025!`);
    // The token travels as it is, with no scheme word before it.
    expect(call.headers.authorization).toBe('tok-1');
    fireEvent.press(screen.getByRole('button', { name: 'Aceptar' }));
    await settle();
    expect(screen.getByText('home screen')).toBeTruthy();
    // The form is gone from the stack, so going back from Home cannot reach it.
    expect(stackRoutes()).toEqual(['DrawerNavigator']);
    await advance();
    expect(store.getState().login.changeUser).toBeNull();
  });

  it('a refusal shows the backend’s text once, keeps the form, and stays closed while editing', async () => {
    // The dialog shows the first argument, unlike registration, where the refusal text is the
    // third.
    server.on(PATH, envelopeReply('La contraseña no es correcta.', 'RSP_USR_01', 'Contraseña incorrecta'));
    const { stackRoutes, store, navigation } = await openChange();
    fill('ana@kuvo.mx', 'Otra2025!x');
    update();
    await settle();
    expect(screen.getByText('La contraseña no es correcta.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Aceptar' }));
    expect(screen.queryByText('La contraseña no es correcta.')).toBeNull();
    expect(stackRoutes()).toEqual(['DrawerNavigator', 'Cambio de Usuario']);
    expect(newEmail().props.value).toBe('ana@kuvo.mx');
    // Both fields are edited in turn, since a change in either one re-renders the screen and could
    // reopen the dismissed dialog.
    fireEvent.changeText(password(), 'Otra2025!y');
    fireEvent.changeText(newEmail(), 'ana@kuvo.mxx');
    expect(screen.queryByText('La contraseña no es correcta.')).toBeNull();
    // Leaving the screen forgets the reply.
    act(() => navigation.goBack());
    expect(store.getState().login.changeUser).toBeNull();
  });

  // The const assertion keeps drop as the literal true; without it the type would widen to
  // boolean, as this table has no row type to guide it.
  it.each([
    ['a dropped connection', { drop: true } as const],
    ['an unreadable reply', { html: '<p>Bad gateway</p>' }],
  ])('%s: the general error in a dialog, the texts kept', async (_what, reply) => {
    server.on(PATH, reply);
    const { stackRoutes } = await openChange();
    fill('ana@kuvo.mx', GOOD_PASSWORD);
    update();
    await settle();
    expect(screen.getByText('Ocurrio un error, por favor intente más tarde.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Aceptar' }));
    expect(stackRoutes()).toEqual(['DrawerNavigator', 'Cambio de Usuario']);
    expect(newEmail().props.value).toBe('ana@kuvo.mx');
    expect(password().props.value).toBe(GOOD_PASSWORD);
    // Time moves on after the dialog is closed, so the count of one also shows that the failed
    // request is not repeated by itself.
    await advance();
    expect(server.to(PATH)).toHaveLength(1);
  });

  type Refusal = [what: string, reply: ScriptedReply];
  // These replies do arrive but offer no text fit for a dialog: a server error, an empty message,
  // and an array where an envelope belongs.
  it.each<Refusal>([
    ['an HTTP 500 with an error envelope', envelopeReply(null, 'RSP_500', 'Error', { status: 500 })],
    ['a refusal with an empty text', envelopeReply('', 'RSP_USR_01')],
    ['a reply of the wrong shape', { json: [] }],
  ])('%s shows the general error, never an empty dialog', async (_what, reply) => {
    server.on(PATH, reply);
    await openChange();
    fill('ana@kuvo.mx', GOOD_PASSWORD);
    update();
    await settle();
    expect(screen.getByText('Ocurrio un error, por favor intente más tarde.')).toBeTruthy();
    expect(hideLoader).toHaveBeenCalled();
  });

  it('sends one request however often the button is pressed while it runs', async () => {
    server.on(PATH, envelopeReply('ok', 'RSP_00', 'ok', { delayMs: 300 }));
    await openChange();
    fill('ana@kuvo.mx', GOOD_PASSWORD);
    // No time passes between the presses, so the later four meet a request that is still running
    // and must start neither a request nor an overlay.
    for (let press = 0; press < 5; press += 1) update();
    await settle();
    expect(screen.getByText(/^kuvo lumo envió un correo/)).toBeTruthy();
    expect(server.to(PATH)).toHaveLength(1);
    expect(showLoader).toHaveBeenCalledTimes(1);
  });

  it('leaving while the request runs takes the overlay along; the late reply never shows', async () => {
    server.on(PATH, envelopeReply('Respuesta tardía.', 'RSP_USR_01', '', { delayMs: 300 }));
    const { store, navigation } = await openChange();
    fill('ana@kuvo.mx', GOOD_PASSWORD);
    update();
    // Lets the request reach the server before the screen is left. The count of one then proves
    // that a running request is abandoned, and not one that was never sent.
    await advance();
    expect(server.to(PATH)).toHaveLength(1);
    act(() => navigation.goBack());
    expect(hideLoader).toHaveBeenCalledTimes(1);
    // Goes well past the 300 ms delay, so the empty slot is checked after the reply was due.
    await advance(600);
    expect(store.getState().login.changeUser).toBeNull();
    // Opens the screen again, because a leftover reply would show itself only on a new visit.
    act(() => navigation.navigate('Cambio de Usuario'));
    await advance(SCREEN_CHANGE_MS);
    expect(screen.getByPlaceholderText('Usuario (correo electrónico)')).toBeTruthy();
    await advance(100);
    expect(screen.queryByText('Respuesta tardía.')).toBeNull();
  });

  it('coming back and sending again while the abandoned request runs shows only the new reply', async () => {
    // Replies are handed out in the order of the requests: the refusal answers the first and the
    // success the second.
    server.on(
      PATH,
      envelopeReply('Respuesta tardía.', 'RSP_USR_01', '', { delayMs: 400 }),
      envelopeReply('ok', 'RSP_00', 'ok', { delayMs: 700 }),
    );
    const { navigation } = await openChange();
    fill('ana@kuvo.mx', GOOD_PASSWORD);
    update();
    await advance();
    expect(server.to(PATH)).toHaveLength(1);
    act(() => navigation.goBack());
    act(() => navigation.navigate('Cambio de Usuario'));
    await advance(SCREEN_CHANGE_MS);
    expect(screen.getByPlaceholderText('Usuario (correo electrónico)')).toBeTruthy();
    fill('nueva@kuvo.mx', GOOD_PASSWORD);
    update();
    // The abandoned request's refusal lands first and is not taken for the new reply.
    await advance(450);
    // Only 450 of the new request's 700 ms have passed, so no dialog of its own is due yet; settle
    // then carries the clock beyond it.
    expect(screen.queryByText('Respuesta tardía.')).toBeNull();
    await settle();
    // The dialog names the second address, which ties it to the second submission.
    expect(screen.getByText(/^kuvo lumo envió un correo electrónico de verificación a nueva@kuvo\.mx/)).toBeTruthy();
    expect(server.to(PATH)).toHaveLength(2);
    expect(screen.queryByText('Respuesta tardía.')).toBeNull();
  });

  it('a drawer route chosen while the request runs also takes the overlay along', async () => {
    server.on(PATH, envelopeReply('Respuesta tardía.', 'RSP_USR_01', '', { delayMs: 300 }));
    const { store, navigation, stackRoutes } = await openChange();
    fill('ana@kuvo.mx', GOOD_PASSWORD);
    update();
    await advance();
    expect(server.to(PATH)).toHaveLength(1);
    // With pop set, navigating goes back to the drawer already in the stack instead of pushing
    // another one above the form.
    act(() => navigation.dispatch(CommonActions.navigate('Perfil', undefined, { pop: true })));
    expect(stackRoutes()).toEqual(['DrawerNavigator']);
    // The screen goes once it has slid out.
    await advance(SCREEN_CHANGE_MS);
    expect(hideLoader).toHaveBeenCalled();
    await advance(600);
    // Read after the reply was due, so a late refusal must not have filled the slot again.
    expect(store.getState().login.changeUser).toBeNull();
  });
});
