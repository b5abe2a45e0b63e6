/*
 * Checks the two screens that follow a purchase, the cash ticket and the confirmation, both drawn
 * from their route params; no server is set up for this suite. The ticket turns the account into
 * the code for the cashier, links to other screens and hands its content to the phone's share
 * sheet, which the tests replace with a spy so they decide when it closes or fails. The
 * confirmation picks its picture by product and leads back home.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Share } from 'react-native';
import { renderSignedIn } from '../../../test/signedInHarness';
import { advance, fakeTimersForSuite } from '../../../test/timers';
import { onTestEnd } from '../../../test/lifecycle';
import type { OrderedPurchase } from '../../../api/types';
import { Images } from '../../../globals/images';

// Hoisted above the imports, so the factory loads `Text` for itself. The last test finds the home
// screen by this text.
jest.mock('../../home/HomeScreen', () => ({
  HomeScreen: () => {
    const { Text: MockText } = jest.requireActual('react-native');
    return <MockText>home screen</MockText>;
  },
}));

fakeTimersForSuite();
const SCREEN_MS = 1000;
/**
 * The amount is a plain number and the ticket prints it without a thousands separator, so 1299
 * appears as "$ 1299". `siebelAccount` is what the cashier's code shows.
 */
const purchase = { siebelAccount: '1000003', amount: 1299, deliveryAddress: 'Calle Madero 45' };

async function openTicket() {
  const harness = renderSignedIn();
  act(() => harness.navigation.navigate('Ticket Pendiente', { pendingProduct: purchase }));
  await advance(SCREEN_MS);
  return harness;
}

/** The phone's share sheet, failing. */
function failingShareSheet() {
  // Rejects instead of resolving with an action, which is how the ticket learns that the sheet
  // could not open.
  const spy = jest.spyOn(Share, 'share').mockImplementation(() => Promise.reject(new Error('no share sheet')));
  // Puts the real `Share.share` back, so the failure does not reach later tests.
  onTestEnd(() => spy.mockRestore());
  return spy;
}

describe('cash ticket', () => {
  it('shows the amount, the two steps and the account as the cashier’s code, unformatted', async () => {
    await openTicket();
    expect(screen.getByText('¡Ya casi es tuyo! Solo falta pagar')).toBeTruthy();
    expect(screen.getByText('Forma de pago:')).toBeTruthy();
    expect(screen.getByText('$ 1299')).toBeTruthy();
    expect(screen.getByText('1.- Menciona que quieres pagar un servicio de kuvo.')).toBeTruthy();
    expect(screen.getByText('2.- Proporciona este código al cajero y listo.')).toBeTruthy();
    expect(screen.getByTestId('cashier-code')).toHaveTextContent('1000003');
    expect(screen.getByText('Si deseas cancelar tu compra llámanos')).toBeTruthy();
    expect(screen.getByText('al 5511223344 o vía')).toBeTruthy();
  });

  // `as const` keeps the roles as literal types, which `getByRole` needs. The button's label and
  // its route name differ only in the capital P, so they cannot be swapped.
  it.each([
    ['"Lugares de pago"', 'button', 'Lugares de pago', 'Lugares de Pago'],
    ['the chat link', 'link', 'chat', 'Chat'],
  ] as const)('%s pushes its screen', async (_what, role, name, route) => {
    const { stackRoutes } = await openTicket();
    fireEvent.press(screen.getByRole(role, { name }));
    await advance(SCREEN_MS);
    expect(stackRoutes()).toEqual(['DrawerNavigator', 'Ticket Pendiente', route]);
  });

  it('"Compartir" hands the amount, the code and the steps to the share sheet, once while it is open', async () => {
    // Receives the promise's resolver once the sheet is opened, which lets the test keep the sheet
    // open for as long as it likes. The initial no-op only gives the variable a value before then.
    let close: (value: { action: 'sharedAction' }) => void = () => undefined;
    const spy = jest.spyOn(Share, 'share').mockImplementation(
      () =>
        new Promise((resolve) => {
          close = resolve;
        }),
    );
    onTestEnd(() => spy.mockRestore());
    await openTicket();
    fireEvent.press(screen.getByRole('button', { name: 'Compartir' }));
    // The first share is still pending, so this press must be ignored and the spy stays at one
    // call.
    fireEvent.press(screen.getByRole('button', { name: 'Compartir' }));
    expect(spy).toHaveBeenCalledTimes(1);
    const { message } = spy.mock.calls[0][0] as { message: string };
    expect(message).toContain('$ 1299');
    expect(message).toContain('1000003');
    expect(message).toContain('1.- Menciona que quieres pagar un servicio de kuvo.');
    expect(message).toContain('2.- Proporciona este código al cajero y listo.');
    // Closing the sheet inside an async `act` lets the code waiting on the promise finish. Without
    // it, the next press could still find sharing in progress and be ignored.
    await act(async () => close({ action: 'sharedAction' }));
    expect(screen.queryByText('Copiado')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Compartir' }));
    // The guard lasts only while a sheet is open: once it has closed, the button shares again.
    expect(spy).toHaveBeenCalledTimes(2);
  });

  it('a share sheet that fails shows the general message; the ticket stays', async () => {
    failingShareSheet();
    const { stackRoutes } = await openTicket();
    fireEvent.press(screen.getByRole('button', { name: 'Compartir' }));
    // No screen change is involved here; the step just gives the rejected promise time to be
    // handled and the message time to render.
    await advance();
    expect(screen.getByText('Ocurrio un error, por favor intente más tarde.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Aceptar' }));
    expect(stackRoutes()).toEqual(['DrawerNavigator', 'Ticket Pendiente']);
  });
});

describe('purchase confirmation', () => {
  // Only `keySpeed` varies, so a difference between the two cases below can come from nothing else
  // in the order.
  const ordered = (keySpeed: string): OrderedPurchase => ({
    product: { keySpeed, productDescription: 'x', price: 349, productMB: 20 },
    orderResponse: { estimatedDeliveryDate: '2026-12-30T12:00:00-06:00' },
    user: { name: 'Ana López' },
  });

  // The keys carry digits after the family name, and the right picture must still be found.
  it.each([
    ['a Lumo', 'LUMO20', Images.system.ic_lumo],
    ['a Varlo', 'VARLO5', Images.system.ic_varlo],
  ])(
    '%s purchase: its picture, the date raw and formatted, the price; "Continuar" goes home',
    async (_w, key, picture) => {
      const harness = renderSignedIn();
      act(() =>
        harness.navigation.navigate('Compra exitosa', { pendingProduct: ordered(key), address: 'Orizaba 150' }),
      );
      await advance(SCREEN_MS);
      // `toBe` compares identity, so the screen has to use this very entry of `Images`, not an
      // equal copy.
      expect(screen.getByTestId('purchase-picture').props.source).toBe(picture);
      expect(screen.getByText('Gracias tu pedido está hecho')).toBeTruthy();
      // `estimatedDeliveryDate` is shown twice: here exactly as received, and below as "30
      // diciembre 2026".
      expect(screen.getByText('Fecha de pedido 2026-12-30T12:00:00-06:00 ')).toBeTruthy();
      expect(screen.getByText('Nº de pedido 12sscewf2fvrevwr')).toBeTruthy();
      expect(screen.getByText('30 diciembre 2026')).toBeTruthy();
      // Anchored at the end only, so whatever stands before the price on that line is left open.
      expect(screen.getByText(/ \$349$/)).toBeTruthy();
      expect(screen.getByText('Orizaba 150')).toBeTruthy();
      expect(screen.getByText('Ana López')).toBeTruthy();
      fireEvent.press(screen.getByRole('button', { name: 'Continuar' }));
      await advance(SCREEN_MS);
      expect(screen.getByText('home screen')).toBeTruthy();
      // "Continuar" removes the confirmation from the stack instead of pushing home on top, so
      // going back cannot return to it.
      expect(harness.stackRoutes()).toEqual(['DrawerNavigator']);
    },
  );
});
