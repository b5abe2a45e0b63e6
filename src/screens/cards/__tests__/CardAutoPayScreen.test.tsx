/*
 * Drives the auto-pay screen inside a signed-in app that talks to a recording server, under fake
 * timers. Most tests enter through openAutoPay, press controls by their accessible names, then
 * check the visible text, the requests the server recorded, and the store or navigation stack.
 * Replies have to be scripted with server.on before the press that sends the request, and a test
 * has to await advance before it looks for the outcome. The reload test enters through the wallet
 * instead, because it checks what happens on the screen below.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { CardToken } from '../../../api/types';
import { envelopeReply } from '../../../test/envelope';
import { type RecordingServer, recordingServerForSuite } from '../../../test/recordingServer';
import { renderSignedIn } from '../../../test/signedInHarness';
import { advance, fakeTimersForSuite } from '../../../test/timers';
import { ACCOUNT, DOMICILE_PATH, LIST_PATH, active, amex, service, visa } from '../test-support/fixtures';

// Jest hoists this call above the imports, so the factory fetches Text itself with requireActual
// instead of relying on an imported binding.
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
/**
 * Fake milliseconds, well above the 800 ms closing delay, so one advance covers a reply or a
 * delayed close together with the transition.
 */
const SCREEN_MS = 3000;

async function openAutoPay(tokens: CardToken[] = [visa, amex]) {
  // The wallet's list is held: leaving the auto-pay screen empties it.
  const harness = renderSignedIn({ tokens, tokensAccount: ACCOUNT });
  // The cards go in twice: the store holds them for the wallet, and the route params give them to
  // this screen. The heading check below stops a test early if the screen did not open.
  act(() => harness.navigation.navigate('Actualizar Tarjeta', { tokens, account: ACCOUNT }));
  await advance(SCREEN_MS);
  expect(screen.getByText('Selecciona una tarjeta a domiciliar')).toBeTruthy();
  return harness;
}
/**
 * getByRole throws unless exactly one button matches, so each press also proves that the button is
 * there and unambiguous.
 */
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * The pattern is anchored at the end, so the four digits pick the row whatever text comes before
 * them.
 */
const choose = (digits: string) =>
  fireEvent.press(screen.getByRole('radio', { name: new RegExp(`terminación ${digits}$`) }));

describe('card auto-pay', () => {
  it('"Confirmar" without a chosen card asks for one', async () => {
    await openAutoPay();
    press('Confirmar');
    expect(screen.getByText('Seleccione un token antes de confirmar.')).toBeTruthy();
    press('Entendido');
    expect(screen.queryByText('Seleccione un token antes de confirmar.')).toBeNull();
    // No recorded request means the missing choice is caught before anything is sent.
    expect(server.to(DOMICILE_PATH)).toHaveLength(0);
  });

  it('an empty list offers no card, and "Confirmar" always asks for one', async () => {
    await openAutoPay([]);
    expect(screen.getByText('No tienes tarjetas agregadas.')).toBeTruthy();
    press('Confirmar');
    expect(screen.getByText('Seleccione un token antes de confirmar.')).toBeTruthy();
  });

  it('the tapped card is marked until another is tapped', async () => {
    await openAutoPay();
    choose('1111');
    // A function, so the rows are read again after each tap. They follow the order of the tokens:
    // with [visa, amex], choosing 1111 gives [true, false].
    const checked = () =>
      screen.getAllByRole('radio').map((row) => (row.props.accessibilityState as { checked: boolean }).checked);
    expect(checked()).toEqual([true, false]);
    choose('0005');
    expect(checked()).toEqual([false, true]);
  });

  it('domiciles the chosen card and closes 800 ms after "Aceptar", emptying the card list', async () => {
    // The code arrives with quote marks inside the string. The wallet reload test sends a bare
    // 000, and both forms have to count as success.
    server.on(DOMICILE_PATH, envelopeReply({ code: '"000"', message: 'Tarjeta domiciliada' }));
    const { store, stackRoutes } = await openAutoPay();
    choose('0005');
    press('Confirmar');
    expect(screen.getByText('¿Está seguro de domiciliar la tarjeta terminación 0005?')).toBeTruthy();
    press('Aceptar');
    await advance(SCREEN_MS);
    const [call] = server.to(DOMICILE_PATH);
    expect(call.method).toBe('POST');
    // The whole body is compared, so an extra field fails too. The amex values prove that the
    // chosen card is sent, not the first in the list.
    expect(JSON.parse(call.body)).toEqual({
      token: amex.token,
      expirationMonth: amex.expirationMonth,
      expirationYear: amex.expirationYear,
      cardType: 'AMEX',
      siebelAccount: ACCOUNT,
      platform: 'MOBILE_MC',
    });
    expect(screen.getByText('El proceso de domiciliación de su tarjeta tardará unos minutos.')).toBeTruthy();
    press('Aceptar');
    // Pins the delay from both sides: after 799 ms the screen and the held list are still there,
    // and one more millisecond empties the list.
    await advance(799);
    expect(stackRoutes()).toEqual(['DrawerNavigator', 'Actualizar Tarjeta']);
    expect(store.getState().login.tokens).not.toBeNull();
    await advance(1);
    expect(store.getState().login.tokens).toBeNull();
    await advance(SCREEN_MS);
    expect(stackRoutes()).toEqual(['DrawerNavigator']);
  });

  it('each refusal is shown, also the second in a row, and the screen stays', async () => {
    // Two forms of refusal, used in order: a refusing code inside the response, then an envelope
    // that itself carries an error code and a null response. Both must end in the same fixed text,
    // not the server's message.
    server.on(
      DOMICILE_PATH,
      envelopeReply({ code: '"051"', message: 'La tarjeta fue rechazada' }),
      envelopeReply(null, 'RSP_TKN_02', 'La tarjeta no existe.'),
    );
    const { stackRoutes } = await openAutoPay();
    choose('1111');
    // The card is chosen once, outside the loop, so the second attempt also proves that the choice
    // survives a refusal. The text must be gone before the next round, or a leftover message would
    // satisfy its check.
    for (let attempt = 1; attempt <= 2; attempt += 1) {
      press('Confirmar');
      press('Aceptar');
      await advance(SCREEN_MS);
      expect(screen.getByText('Ocurrio un error al domiciliar el token.')).toBeTruthy();
      press('Aceptar');
      await advance(SCREEN_MS);
      expect(screen.queryByText('Ocurrio un error al domiciliar el token.')).toBeNull();
    }
    expect(server.to(DOMICILE_PATH)).toHaveLength(2);
    expect(stackRoutes()).toEqual(['DrawerNavigator', 'Actualizar Tarjeta']);
  });

  it('a dropped domiciliation shows the general message; the screen stays usable', async () => {
    server.on(DOMICILE_PATH, { drop: true });
    const { stackRoutes } = await openAutoPay();
    choose('1111');
    press('Confirmar');
    press('Aceptar');
    await advance(SCREEN_MS);
    expect(screen.getByText('Ocurrio un error, por favor intente más tarde.')).toBeTruthy();
    press('Aceptar');
    expect(stackRoutes()).toEqual(['DrawerNavigator', 'Actualizar Tarjeta']);
  });

  it('sends once however often "Aceptar" is pressed while its request runs', async () => {
    // The 300 ms delay keeps the request running while the presses below are made.
    server.on(DOMICILE_PATH, envelopeReply({ code: '000' }, 'RSP_00', '', { delayMs: 300 }));
    await openAutoPay();
    choose('1111');
    press('Confirmar');
    // The button is looked up once, so the second press does not depend on the dialog still being
    // found.
    const accept = screen.getByRole('button', { name: 'Aceptar' });
    fireEvent.press(accept);
    fireEvent.press(accept);
    press('Confirmar');
    await advance(SCREEN_MS);
    expect(server.to(DOMICILE_PATH)).toHaveLength(1);
  });

  it('after a success the wallet underneath loads its cards once more', async () => {
    // Both cards are additional in the first reply and amex is the domiciled one in the second, so
    // the "Tarjeta domiciliada" heading can only come from the reload. Exactly two list requests
    // rule out further loads.
    server.on(LIST_PATH, envelopeReply([visa, amex]), envelopeReply([{ ...amex, operationType: 'CR' }, visa]));
    server.on(DOMICILE_PATH, envelopeReply({ code: '000' }));
    const harness = renderSignedIn();
    act(() => harness.navigation.navigate('Cambiar Modo de Pago', { product: service, status: active }));
    await advance(SCREEN_MS);
    press('Domiciliar tarjeta');
    await advance(SCREEN_MS);
    choose('0005');
    press('Confirmar');
    press('Aceptar');
    await advance(SCREEN_MS);
    press('Aceptar');
    await advance(SCREEN_MS);
    expect(harness.stackRoutes()).toEqual(['DrawerNavigator', 'Cambiar Modo de Pago']);
    expect(screen.getByText('Tarjeta domiciliada')).toBeTruthy();
    expect(server.to(LIST_PATH)).toHaveLength(2);
  });

  // No card is domiciled here, so the emptying is tied to leaving the screen and not just to a
  // success.
  it('leaving by the back control empties the card list', async () => {
    const { store, navigation } = await openAutoPay();
    act(() => navigation.goBack());
    await advance(SCREEN_MS);
    expect(store.getState().login.tokens).toBeNull();
  });
});
