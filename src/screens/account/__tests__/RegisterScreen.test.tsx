/*
 * Drives the registration form through the real signed-out navigation stack, with scripted server
 * replies and a clock the tests move by hand. A typical test scripts the reply with server.on,
 * calls openRegistration, fills the fields, presses the button and advances time before it looks
 * at the requests, the texts, the routes and the store. The reply must be scripted before the
 * press, since the request takes whatever is set up for PATH. The createUser slot of the login
 * state links the cases: it has to be empty once the screen is left, or an old reply would meet
 * the next visit.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { SignedOutStack } from '../../../app/navigation/SignedOutStack';
import type { SignedOutParamList } from '../../../app/navigation/types';
import { privacyNoticeUrl } from '../../../api/pages';
import { envelopeReply } from '../../../test/envelope';
import { type RecordingServer, recordingServerForSuite, type ScriptedReply } from '../../../test/recordingServer';
import { loaderSpiesForSuite } from '../../../test/overlay';
import { renderWithProviders } from '../../../test/render';
import { advance, fakeTimersForSuite } from '../../../test/timers';

/**
 * Assigned by the callback below, so read it inside test bodies and not while the describe block
 * is being built.
 */
let server: RecordingServer;
recordingServerForSuite((started) => {
  server = started;
});
fakeTimersForSuite();
const { showLoader, hideLoader } = loaderSpiesForSuite();

const PATH = '/lumo-api/services/userBySiebelAccount';
const GENERAL_ERROR = 'Ocurrio un error, por favor intente más tarde.';
const CREATED = 'Cuenta creada con éxito.';
/**
 * Clock time given to a screen transition; without advancing by it, queries could run against a
 * screen that is still moving.
 */
const SCREEN_CHANGE_MS = 1000;
/**
 * Passes each field check: 7 account digits of the allowed 7 to 8, and 10 phone digits. Failure
 * cases override single fields of it, so a message can come only from what they override.
 */
const GOOD = { account: '2000001', phone: '5520000001', email: 'iris@kuvo.mx', password: 'Kuvo2025!' };

/** The signed-out stack, from "Login" to "Registro" the way the customer goes: the link under the sign-in form. */
async function openRegistration() {
  const navigation = createNavigationContainerRef<SignedOutParamList>();
  const rendered = renderWithProviders(
    <NavigationContainer ref={navigation}>
      <SignedOutStack />
    </NavigationContainer>,
  );
  fireEvent.press(screen.getByRole('button', { name: 'Crear cuenta' }));
  // The text check that follows stops a failed navigation here, before it turns into a puzzling
  // missing-field error in the test itself.
  await advance(SCREEN_CHANGE_MS);
  expect(screen.getByText(/^Tu cuenta te permitirá administrar pagos/)).toBeTruthy();
  // A function, so each call reads the stack as it is at that moment. Before the container has a
  // state it gives an empty list.
  const routes = () => (navigation.getRootState()?.routes ?? []).map((route) => route.name);
  return { ...rendered, navigation, routes };
}

/**
 * Getters and not elements: each use queries the current tree, so a field is still found after a
 * re-render or a second visit. The keys must match those of GOOD, because fill looks fields up by
 * them.
 */
const field = {
  account: () => screen.getByPlaceholderText('Número de cuenta kuvo lumo'),
  phone: () => screen.getByPlaceholderText('Teléfono registrado'),
  email: () => screen.getByPlaceholderText('Usuario (correo electrónico)'),
  password: () => screen.getByPlaceholderText('Crea tu contraseña'),
};
type Texts = typeof GOOD;
const fill = (texts: Partial<Texts>) => {
  // Touches only the keys it is given; omitted fields keep their text. Object.entries types its
  // keys as plain strings, hence the cast.
  for (const [name, text] of Object.entries(texts)) fireEvent.changeText(field[name as keyof Texts](), text);
};
const create = () => fireEvent.press(screen.getByRole('button', { name: 'Crear tu cuenta' }));
/**
 * Has the same keys as GOOD, so one toEqual(GOOD) compares the whole form.
 */
const values = () => ({
  account: field.account().props.value,
  phone: field.phone().props.value,
  email: field.email().props.value,
  password: field.password().props.value,
});

describe('registration', () => {
  type Case = [what: string, texts: Partial<Texts>, messages: string[]];
  it.each<Case>([
    [
      'all fields empty',
      { account: '', phone: '', email: '', password: '' },
      [
        'El campo cuenta es obligatorio',
        'El campo teléfono celular es obligatorio',
        'El campo correo electrónico es obligatorio',
        'El campo contraseña es obligatorio',
      ],
    ],
    [
      'fields of blanks only',
      { account: '  ', phone: ' ' },
      ['El campo cuenta es obligatorio', 'El campo teléfono celular es obligatorio'],
    ],
    ['an account of six digits', { account: '200000' }, ['Debe tener de 7 a 8 dígitos']],
    ['an account of seven with a letter', { account: '20a0001' }, ['Solo se permiten números']],
    ['a phone with a dash', { phone: '55-2000000' }, ['El teléfono celular solo acepta números']],
    ['a phone of nine digits', { phone: '552000000' }, ['Debe tener 10 dígitos']],
    ['an e-mail without a domain dot', { email: 'iris@kuvo' }, ['El correo es inválido']],
    [
      'a password of eight lower-case letters',
      { password: 'kuvolumo' },
      ['La contraseña no cumple con las caracteristicas de seguridad'],
    ],
    ['a short password', { password: 'Ku1!' }, ['La contraseña no cumple con las caracteristicas de seguridad']],
  ])('%s: its messages, nothing sent', async (_what, texts, messages) => {
    await openRegistration();
    // The later spread wins: { account: '200000' } replaces the good account and leaves the other
    // three valid, so exactly one message is expected.
    fill({ ...GOOD, ...texts });
    create();
    for (const message of messages) expect(screen.getByText(message)).toBeTruthy();
    // The pattern matches the wording of all the field messages, so an unexpected extra one fails
    // the count. Fields of blanks, for example, must give 2 and not 3.
    expect(screen.queryAllByText(/^El campo|^Debe tener|^Solo se|inválido$|solo acepta|no cumple/)).toHaveLength(
      messages.length,
    );
    // Gives a request that starts late the time to show up; checking at once could pass too early.
    await advance(300);
    expect(server.to(PATH)).toEqual([]);
    expect(showLoader).not.toHaveBeenCalled();
  });

  it('typing clears a field’s message; emptying it in one step keeps the message until the next tap', async () => {
    await openRegistration();
    // Three digits pass the character check and fail the length check. The other fields stay
    // empty, so the press marks them as required.
    fill({ account: '123' });
    create();
    expect(screen.getByText('Debe tener de 7 a 8 dígitos')).toBeTruthy();
    fireEvent.changeText(field.account(), '');
    expect(screen.getByText('Debe tener de 7 a 8 dígitos')).toBeTruthy();
    // A single digit is no valid phone number, yet the message goes: typing clears the mark
    // without checking the new text. The e-mail message stays, as clearing is per field.
    fireEvent.changeText(field.phone(), '5');
    expect(screen.queryByText('El campo teléfono celular es obligatorio')).toBeNull();
    expect(screen.getByText('El campo correo electrónico es obligatorio')).toBeTruthy();
    // The second press checks the now empty account afresh, and the required message replaces the
    // one about length.
    create();
    expect(screen.getByText('El campo cuenta es obligatorio')).toBeTruthy();
  });

  it('a good form creates the user: the four values sent, the dialog, and "Aceptar" back to sign-in', async () => {
    server.on(PATH, envelopeReply('Usuario creado', 'RSP_00', 'Tu usuario ha sido creado con éxito.'));
    const { routes, store } = await openRegistration();
    // The blank inside the password passes the check and must reach the body unchanged.
    fill({ ...GOOD, password: 'Kuvo 2025!' });
    create();
    await advance(100);
    // Taking the first call and requiring the rest to be empty proves that exactly one request
    // went out.
    const [call, ...more] = server.to(PATH);
    expect(more).toEqual([]);
    expect(call.method).toBe('POST');
    expect(call.headers.authorization).toBeUndefined();
    // The field names change on the way: account becomes siebelAccount, phone telefono and email
    // usuario.
    expect(JSON.parse(call.body)).toEqual({
      siebelAccount: '2000001',
      telefono: '5520000001',
      usuario: 'iris@kuvo.mx',
      password: 'Kuvo 2025!',
    });
    expect(hideLoader).toHaveBeenCalled();
    expect(screen.getByText(CREATED)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Aceptar' }));
    await advance(SCREEN_CHANGE_MS);
    expect(routes()).toEqual(['Login']);
    expect(store.getState().login.createUser).toBeNull();
    // Opening it again starts afresh.
    fireEvent.press(screen.getByRole('button', { name: 'Crear cuenta' }));
    await advance(SCREEN_CHANGE_MS);
    expect(screen.queryByText(CREATED)).toBeNull();
    expect(values()).toEqual({ account: '', phone: '', email: '', password: '' });
  });

  it('a refusal shows the backend’s message once, keeps the form, and editing shows nothing again', async () => {
    // The dialog text comes from the third argument here; the first is null.
    server.on(PATH, envelopeReply(null, 'RSP_REG_03', 'El teléfono no corresponde al registrado en la cuenta.'));
    const { routes, store, navigation } = await openRegistration();
    fill(GOOD);
    create();
    await advance(100);
    expect(screen.getByText('El teléfono no corresponde al registrado en la cuenta.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Aceptar' }));
    expect(screen.queryByText('El teléfono no corresponde al registrado en la cuenta.')).toBeNull();
    expect(routes()).toEqual(['Login', 'Registro']);
    expect(values()).toEqual(GOOD);
    // Edits re-render the form after the dialog was dismissed, which must not bring it back.
    fireEvent.changeText(field.phone(), '5520000002');
    fireEvent.changeText(field.email(), 'iris2@kuvo.mx');
    await advance(100);
    expect(screen.queryByText('El teléfono no corresponde al registrado en la cuenta.')).toBeNull();
    // Leaving forgets the reply.
    act(() => navigation.goBack());
    expect(store.getState().login.createUser).toBeNull();
  });

  type Failure = [what: string, reply: ScriptedReply];
  // No reply, a reply that is not JSON and a readable envelope under status 500 must all end in
  // the same general text.
  it.each<Failure>([
    ['a dropped connection', { drop: true }],
    ['an unreadable reply', { html: '<p>Bad gateway</p>' }],
    ['an HTTP 500 with an error envelope', { ...envelopeReply(null, 'RSP_500', ''), status: 500 }],
  ])('%s: the overlay hidden, the general error in a dialog, the texts kept', async (_what, reply) => {
    server.on(PATH, reply);
    const { routes } = await openRegistration();
    fill(GOOD);
    create();
    await advance(100);
    expect(hideLoader).toHaveBeenCalled();
    expect(screen.getByText(GENERAL_ERROR)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Aceptar' }));
    expect(routes()).toEqual(['Login', 'Registro']);
    expect(values()).toEqual(GOOD);
  });

  it('sends one request however often the button is pressed while it runs', async () => {
    server.on(PATH, { ...envelopeReply('ok'), delayMs: 300 });
    await openRegistration();
    fill(GOOD);
    // The clock stands still between the presses, so all five fall within the 300 ms the first
    // request takes.
    for (let press = 0; press < 5; press += 1) create();
    await advance(400);
    expect(screen.getByText(CREATED)).toBeTruthy();
    expect(server.to(PATH)).toHaveLength(1);
    expect(showLoader).toHaveBeenCalledTimes(1);
  });

  it('leaving while the request runs takes the overlay along; the late reply never shows', async () => {
    server.on(PATH, { ...envelopeReply(null, 'RSP_REG_05', 'Respuesta tardía.'), delayMs: 300 });
    const { navigation, store } = await openRegistration();
    fill(GOOD);
    create();
    act(() => navigation.goBack());
    // Checked before the clock moves, so the hiding comes from leaving the screen and not from the
    // reply due at 300 ms.
    expect(hideLoader).toHaveBeenCalledTimes(1);
    await advance(600);
    expect(store.getState().login.createUser).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Crear cuenta' }));
    await advance(SCREEN_CHANGE_MS);
    expect(screen.queryByText('Respuesta tardía.')).toBeNull();
  });

  it('"Aviso de privacidad" opens the privacy notice, and back finds the form as it was', async () => {
    const { routes, navigation } = await openRegistration();
    fill({ account: '2000001' });
    fireEvent.press(screen.getByRole('button', { name: 'Aviso de privacidad' }));
    await advance(SCREEN_CHANGE_MS);
    expect(routes()).toEqual(['Login', 'Registro', 'Legales']);
    // A containment check holds for the bare address as well as for one that wraps it in a
    // viewer's query.
    expect(screen.getByTestId('web-view').props.accessibilityHint).toContain(privacyNoticeUrl());
    act(() => navigation.goBack());
    await advance(SCREEN_CHANGE_MS);
    expect(field.account().props.value).toBe('2000001');
  });
});
