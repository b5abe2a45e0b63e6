import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderSignedIn } from '../../../test/signedInHarness';
import { type RecordingServer, recordingServerForSuite } from '../../../test/recordingServer';
import { advance, fakeTimersForSuite } from '../../../test/timers';
import { trackOverlay } from '../../../test/overlay';
import { privacyNoticeUrl } from '../../../api/pages';
import { contactReplyText } from '../contactReply';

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
const SCREEN_MS = 1000;
const PATH = '/chats1/chats1/generateRightNowIncident';
const GENERAL = 'Ocurrio un error, por favor intente más tarde.';
const TITLE = 'En unos momentos uno de nuestros asesores se comunicará con usted';

const params = {
  name: 'Ana López',
  address: 'Av. Tulum',
  addressNum: '12',
  city: 'Quintana Roo',
  email: 'demo@kuvo.mx',
  phone: '5512345678',
};

async function open() {
  const harness = renderSignedIn();
  act(() => harness.navigation.navigate('Sin Cobertura', params));
  await advance(SCREEN_MS);
  return harness;
}
const enviar = () => fireEvent.press(screen.getByRole('button', { name: 'Enviar' }));

describe('no-coverage contact request', () => {
  it('shows the six fields read-only, and "Enviar" posts the eleven keys in order without the address', async () => {
    server.on(PATH, { json: 4711 });
    const overlay = trackOverlay();
    await open();
    expect(screen.getByText('No encontramos cobertura')).toBeTruthy();
    const shown = ['Nombre', 'Calle', 'Número', 'Ciudad', 'Correo electrónico', 'Teléfono'].map((label) => {
      const field = screen.getByLabelText(label);
      expect(field.props.editable).toBe(false);
      return field.props.value;
    });
    expect(shown).toEqual(['Ana López', 'Av. Tulum', '12', 'Quintana Roo', 'demo@kuvo.mx', '5512345678']);

    enviar();
    expect(overlay.shown()).toBe(true);
    await advance(100);
    expect(overlay.shown()).toBe(false);
    expect(screen.getByText(TITLE)).toBeTruthy();
    expect(screen.getByText('4711')).toBeTruthy();
    const [call] = server.to(PATH);
    expect(call.method).toBe('POST');
    expect(call.headers.authorization).toBeUndefined();
    expect(Object.entries(JSON.parse(call.body))).toEqual([
      ['contrato', ''],
      ['nombre', 'Ana López'],
      ['paterno', ''],
      ['telefono', '5512345678'],
      ['email', 'demo@kuvo.mx'],
      ['mensaje', 'Sin cobertura: El cliente quiere ser contactado.'],
      ['idKuvo', ''],
      ['canal', 'landing'],
      ['utm', ''],
      ['asunto', 'Landing Lumo'],
      ['flujo', ''],
    ]);
    expect(call.body).not.toContain('Tulum');

    fireEvent.press(screen.getByRole('button', { name: 'Entendido' }));
    expect(screen.queryByText(TITLE)).toBeNull();
    // Each press files a new request.
    enviar();
    await advance(100);
    expect(server.to(PATH)).toHaveLength(2);
    expect(screen.getByText('4711')).toBeTruthy();
  });

  it('sends once however often "Enviar" is pressed while the request runs', async () => {
    server.on(PATH, { json: 'Recibido', delayMs: 500 });
    await open();
    for (let press = 0; press < 4; press += 1) enviar();
    await advance(600);
    expect(server.to(PATH)).toHaveLength(1);
    expect(screen.getByText('Recibido')).toBeTruthy();
  });

  it('coming back from the privacy notice clears the open dialog and the stored answer', async () => {
    server.on(PATH, { json: 'Recibido' });
    const harness = await open();
    enviar();
    await advance(100);
    expect(screen.getByText('Recibido')).toBeTruthy();
    // The dialog is confirmed, the answer stays stored until the screen is shown again.
    fireEvent.press(screen.getByRole('button', { name: 'Entendido' }));
    expect(harness.store.getState().orders.noCoverageEvent).toBe('Recibido');
    fireEvent.press(screen.getByRole('button', { name: 'Aviso de privacidad' }));
    await advance(SCREEN_MS);
    expect(harness.stackRoutes()).toEqual(['DrawerNavigator', 'Sin Cobertura', 'Legales']);
    expect(screen.getByTestId('web-view').props.accessibilityHint).toContain(privacyNoticeUrl());
    act(() => harness.navigation.goBack());
    await advance(SCREEN_MS);
    expect(harness.store.getState().orders.noCoverageEvent).toBeNull();
    expect(screen.queryByText(TITLE)).toBeNull();
  });

  it('an answer arriving while the privacy notice is open is cleared on the way back', async () => {
    server.on(PATH, { json: 'Recibido', delayMs: 2000 });
    const harness = await open();
    enviar();
    fireEvent.press(screen.getByRole('button', { name: 'Aviso de privacidad' }));
    await advance(2500);
    act(() => harness.navigation.goBack());
    await advance(SCREEN_MS);
    expect(screen.queryByText(TITLE)).toBeNull();
    expect(harness.store.getState().orders.noCoverageEvent).toBeNull();
  });

  it.each([
    ['a dropped connection', { drop: true } as const],
    ['an HTML error page', { status: 500, html: '<h1>Error</h1>' } as const],
    ['an empty JSON reply', { json: null }],
  ])('%s: the overlay goes and the general message shows; "Enviar" works again', async (_what, reply) => {
    server.on(PATH, reply, { json: 'Recibido' });
    const overlay = trackOverlay();
    await open();
    enviar();
    await advance(100);
    expect(overlay.shown()).toBe(false);
    expect(screen.getByText(GENERAL)).toBeTruthy();
    expect(screen.queryByText(TITLE)).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Aceptar' }));
    enviar();
    await advance(100);
    expect(screen.getByText('Recibido')).toBeTruthy();
  });
});

describe('the contact answer as text', () => {
  it.each<[string, unknown, string]>([
    ['a text', 'Gracias', 'Gracias'],
    ['a number', 4711, '4711'],
    ['a record with a message', { code: '0', message: 'Te llamaremos pronto' }, 'Te llamaremos pronto'],
    ['a list of one record with a message', [{ message: 'Te llamaremos' }], 'Te llamaremos'],
    [
      'a record without a message',
      { errorCode: '0', idIncidente: 12, datos: { a: 1 } },
      'errorCode: 0\nidIncidente: 12\ndatos: {"a":1}',
    ],
    ['a list', ['uno', 2, { clave: 'x' }], 'uno\n2\nclave: x'],
    ['an empty text', '', GENERAL],
    ['an empty record', {}, GENERAL],
    ['a record whose message is empty', { message: '', id: 3 }, 'id: 3'],
    ['a record of empty values', { message: '', nada: null }, GENERAL],
  ])('%s', (_what, reply, text) => {
    expect(contactReplyText(reply)).toBe(text);
  });
});
