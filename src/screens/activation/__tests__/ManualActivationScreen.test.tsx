/*
 * Checks the activation form from the user's side: what is shown, what request reaches the server
 * and where the navigation ends up. Each test opens one of two routes, types or passes a code,
 * presses buttons and moves the fake clock so that transitions, replies and dialogs can finish. A
 * recording server gives the replies and keeps the requests for inspection. The store is read
 * directly where the screen can't show whether a reply is still held.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderSignedIn } from '../../../test/signedInHarness';
import { type RecordingServer, recordingServerForSuite } from '../../../test/recordingServer';
import { advance, fakeTimersForSuite } from '../../../test/timers';
import { loader } from '../../../app/loaderHandle';
import type { ManualActivationParams } from '../../../app/navigation/types';
import type { ProductDetails } from '../../../api/types';
import { envelopeReply } from '../../../test/envelope';

// Jest lifts this call above the imports, so the factory loads Text through requireActual instead
// of using an imported name.
jest.mock('../../home/HomeScreen', () => ({
  HomeScreen: () => {
    const { Text: MockText } = jest.requireActual('react-native');
    return <MockText>home screen</MockText>;
  },
}));

// The screens load lazily in the app; here they load at once.
jest.mock('../lazyScreens', () => {
  // Both routes get the same component, as the form and the scan result are one screen. The
  // scanner renders nothing, so no camera is needed.
  const { ManualActivationScreen } = jest.requireActual('../ManualActivationScreen');
  return { ManualActivationScreen, ScanResultScreen: ManualActivationScreen, ScannerScreen: () => null };
});

/**
 * Filled by the suite's hook, so it may be read inside a test but not while the tests are being
 * declared.
 */
let server: RecordingServer;
recordingServerForSuite((started) => {
  server = started;
});
fakeTimersForSuite();
/** Long enough for a screen to slide in, a reply and its dialog. */
const SCREEN_MS = 1000;

const PATH = '/lumo-api/services/activate';
/**
 * 15 digits, the length the form accepts; the tests cut it to 14 or append a digit to get near
 * misses.
 */
const IMEI = '356938035643809';
const product: ProductDetails = { siebelAccount: '1300001', primaryPlanDescription: 'Lumo 20 Megas', balance: null };

async function open(route: 'Activación Manual' | 'Estado de escaneo', params: Partial<ManualActivationParams> = {}) {
  const harness = renderSignedIn();
  // manual follows from the route unless a test overrides it, since params is spread last.
  const all: ManualActivationParams = { product, manual: route === 'Activación Manual', ...params };
  act(() => harness.navigation.navigate(route as 'Activación Manual', all));
  await advance(SCREEN_MS);
  expect(screen.getByText('Activación Lumo 20 Megas')).toBeTruthy();
  return harness;
}
const imeiField = () => screen.getByPlaceholderText('Ingresa tu código IMEI');
const tickTerms = () => fireEvent.press(screen.getByRole('checkbox', { name: 'Acepto' }));
const activate = () => fireEvent.press(screen.getByRole('button', { name: 'Activar' }));
const settle = () => advance(200);

describe('manual activation', () => {
  // The columns after the title are the IMEI, whether the terms are ticked, and whether the field
  // message and the terms dialog are expected. The last row has 15 characters, so it is refused
  // for its letter and not for its length.
  it.each([
    ['a 14-digit IMEI with ticked terms: the field message only', IMEI.slice(0, 14), true, true, false],
    ['a good IMEI with unticked terms: the terms dialog only', IMEI, false, false, true],
    ['a 14-digit IMEI with unticked terms: both', IMEI.slice(0, 14), false, true, true],
    ['letters in the IMEI: the field message', '35693803564380a', true, true, false],
  ])('%s, nothing sent', async (_what, imei, ticked, fieldMessage, termsDialog) => {
    await open('Activación Manual');
    fireEvent.changeText(imeiField(), imei);
    if (ticked) tickTerms();
    activate();
    expect(screen.queryAllByText('Verifica el IMEI ingresado.')).toHaveLength(fieldMessage ? 1 : 0);
    expect(screen.queryAllByText('Debes aceptar los términos de la activación.')).toHaveLength(termsDialog ? 1 : 0);
    // Gives a wrongly sent request time to reach the server before its absence is asserted.
    await settle();
    expect(server.to(PATH)).toEqual([]);
  });

  it('typing clears the field message even while the text is still wrong; the next tap shows it again', async () => {
    await open('Activación Manual');
    fireEvent.changeText(imeiField(), '123');
    tickTerms();
    activate();
    expect(screen.getByText('Verifica el IMEI ingresado.')).toBeTruthy();
    // 1234 is still not an IMEI, so the message goes because of the typing and not because the
    // code became valid.
    fireEvent.changeText(imeiField(), '1234');
    expect(screen.queryByText('Verifica el IMEI ingresado.')).toBeNull();
    activate();
    expect(screen.getByText('Verifica el IMEI ingresado.')).toBeTruthy();
  });

  it('sends one activation however often "Activar" is pressed, then thanks; "Ir al inicio" goes home', async () => {
    // The 150 ms delay keeps the first request open while the second and third taps arrive.
    server.on(PATH, envelopeReply('ok', 'RSP_00', 'Activación exitosa', { delayMs: 150 }));
    const { store, stackRoutes } = await open('Activación Manual');
    fireEvent.changeText(imeiField(), IMEI);
    tickTerms();
    activate();
    activate();
    activate();
    await advance(SCREEN_MS);
    expect(screen.getByText('¡Gracias!')).toBeTruthy();
    expect(screen.getByText('Estamos activando tu Lumo 20 Megas, esto puede tardar unos minutos.')).toBeTruthy();
    const calls = server.to(PATH);
    expect(calls).toHaveLength(1);
    expect(calls[0].method).toBe('POST');
    expect(calls[0].url).toBe(`${PATH}?imei=${IMEI}&numeroCuenta=1300001`);
    expect(calls[0].headers.authorization).toBe('tok-1');
    expect(JSON.parse(calls[0].body)).toEqual({});
    expect(stackRoutes()).toEqual(['DrawerNavigator', 'Activación Manual', 'Estado de Activación']);
    // The stored success stays while the thanks are shown.
    expect(store.getState().orders.activationProduct?.code).toBe('RSP_00');
    fireEvent.press(screen.getByRole('button', { name: 'Ir al inicio' }));
    await advance(SCREEN_MS);
    expect(screen.getByText('home screen')).toBeTruthy();
    expect(stackRoutes()).toEqual(['DrawerNavigator']);
    expect(store.getState().orders.activationProduct).toBeNull();
  });

  it('a refusal: "Error en la activación." with "Reintentar", the reply cleared, and a new try sends again', async () => {
    server.on(
      PATH,
      envelopeReply(null, 'RSP_ACT_02', 'El IMEI no corresponde a un equipo kuvo.'),
      envelopeReply('ok', 'RSP_00', 'Activación exitosa'),
    );
    const hide = jest.spyOn(loader, 'hideLoader');
    const { store } = await open('Activación Manual');
    fireEvent.changeText(imeiField(), IMEI);
    tickTerms();
    activate();
    await advance(SCREEN_MS);
    expect(screen.getByText('Error en la activación.')).toBeTruthy();
    expect(hide).toHaveBeenCalled();
    // Cleared although the dialog is still open, so the dialog can't depend on the stored reply.
    expect(store.getState().orders.activationProduct).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
    expect(screen.queryByText('Error en la activación.')).toBeNull();
    expect(imeiField().props.value).toBe(IMEI);
    // The terms are not ticked again: the form must have kept the tick as well as the IMEI for
    // this request to go out.
    activate();
    await advance(SCREEN_MS);
    expect(screen.getByText('¡Gracias!')).toBeTruthy();
    expect(server.to(PATH)).toHaveLength(2);
    hide.mockRestore();
  });

  // Neither case yields a reply code, so both end in the exchange's notice with the general text
  // and not in the refusal dialog.
  it.each([
    ['a dropped connection', { drop: true } as const],
    ['an unreadable reply', { html: '<p>Bad gateway</p>' }],
  ])('%s: the general error, the IMEI and the ticked terms kept', async (_what, reply) => {
    server.on(PATH, reply);
    const { stackRoutes } = await open('Activación Manual');
    fireEvent.changeText(imeiField(), IMEI);
    tickTerms();
    activate();
    await advance(SCREEN_MS);
    expect(screen.getByText('Ocurrio un error, por favor intente más tarde.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Aceptar' }));
    expect(stackRoutes()).toEqual(['DrawerNavigator', 'Activación Manual']);
    expect(imeiField().props.value).toBe(IMEI);
    expect(screen.getByRole('checkbox', { name: 'Acepto' })).toBeChecked();
  });

  it('"términos y condiciones" opens the service contract and coming back keeps the form', async () => {
    const { navigation } = await open('Activación Manual');
    fireEvent.changeText(imeiField(), IMEI);
    tickTerms();
    fireEvent.press(screen.getByRole('button', { name: 'términos y condiciones' }));
    const route = navigation.getCurrentRoute();
    expect(route?.name).toBe('Legales');
    expect(route?.params).toEqual({
      legal: { titulo: 'Contrato de Prestación de Servicios', url: `${server.origin}/docs/kuvo_lumo_CPS.pdf` },
    });
    // "Legales" was pushed over the form, which stayed mounted, so its state needs no restoring.
    act(() => navigation.goBack());
    expect(imeiField().props.value).toBe(IMEI);
    expect(screen.getByRole('checkbox', { name: 'Acepto' })).toBeChecked();
  });
});

describe('a scanned code', () => {
  it('of 15 digits: the success banner with the code, the terms and "Activar"', async () => {
    server.on(PATH, envelopeReply('ok', 'RSP_00', 'ok'));
    await open('Estado de escaneo', { code: IMEI });
    expect(screen.getByText('Código QR escaneado')).toBeTruthy();
    expect(screen.getByText(IMEI)).toBeTruthy();
    expect(screen.queryByPlaceholderText('Ingresa tu código IMEI')).toBeNull();
    // The terms are still unticked here: a scanned code is held to the same check as a typed one.
    activate();
    expect(screen.getByText('Debes aceptar los términos de la activación.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Entendido' }));
    tickTerms();
    activate();
    await advance(SCREEN_MS);
    expect(screen.getByText('¡Gracias!')).toBeTruthy();
    expect(server.to(PATH)[0].url).toBe(`${PATH}?imei=${IMEI}&numeroCuenta=1300001`);
  });

  // The number with a 0 added has 16 digits, which shows that starting with a valid IMEI isn't
  // enough.
  it.each([['https://kuvo.mx/modem'], [`${IMEI}0`], ['']])(
    'that is not an IMEI (%j): the error banner and "Ingresar código" over it',
    async (code) => {
      const { stackRoutes } = await open('Estado de escaneo', { code });
      expect(screen.getByText('No se encontró QR ó el QR no es válido.')).toBeTruthy();
      expect(screen.queryByRole('button', { name: 'Activar' })).toBeNull();
      fireEvent.press(screen.getByRole('button', { name: 'Ingresar código' }));
      await advance(SCREEN_MS);
      expect(screen.getByPlaceholderText('Ingresa tu código IMEI')).toBeTruthy();
      expect(stackRoutes()).toEqual(['DrawerNavigator', 'Estado de escaneo', 'Activación Manual']);
    },
  );
});

describe('leaving the screen', () => {
  it('forgets a reply that arrives after it left, so the next visit starts clean', async () => {
    // The reply needs 300 ms, and the test goes back before moving the clock any further.
    server.on(PATH, envelopeReply('ok', 'RSP_00', 'ok', { delayMs: 300 }));
    const { navigation } = await open('Activación Manual');
    fireEvent.changeText(imeiField(), IMEI);
    tickTerms();
    activate();
    act(() => navigation.goBack());
    await advance();
    expect(server.to(PATH)).toHaveLength(1);
    // Two waits of 200 ms outlast the 300 ms delay, so the reply has arrived by the time the form
    // is opened again.
    await settle();
    await settle();
    act(() => navigation.navigate('Activación Manual', { product, manual: true }));
    await advance(SCREEN_MS);
    expect(screen.getByPlaceholderText('Ingresa tu código IMEI')).toBeTruthy();
    await settle();
    // Finding no thanks here means that the late success neither moved the navigation nor was
    // picked up by the new form.
    expect(screen.queryByText('¡Gracias!')).toBeNull();
    expect(navigation.getCurrentRoute()?.name).toBe('Activación Manual');
  });
});
