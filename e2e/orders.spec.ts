/*
 * Checks the order list reached through the drawer and the detail behind each order. A table holds
 * what every order of one customer must show, and the first test walks through it, opening each
 * detail and going back to the list. The other tests look at the progress drawing at its two
 * extremes and at a customer without orders. The screens are expected to work from data the home
 * load already fetched.
 */
import { CUSTOMERS, expect, test } from './fixtures';
import { chooseInDrawer, titleBar } from './account-steps';
import { goBack, openHome, productsShown } from './home-steps';

/** Order number and what its detail shows, for the customer with orders at every stage. */
const ORDERS: [string, string, RegExp | null, string | null][] = [
  ['PED-1600001', 'Entregado', /^Se envió a: /, null],
  ['PED-1600002', 'En preparacion', /^Se enviará a: /, null],
  ['PED-1600003', 'En tránsito', /^Se enviará a: /, 'No. de rastreo: ENV-160003'],
  ['PED-1600004', 'En tránsito', /^Se enviará a: /, null],
  ['PED-1600005', 'Cancelado', /^Pedido cancelado por el usuario$/, 'No. de rastreo: ENV-160005'],
  ['PED-1600006', 'Cancelado', /^Pedido cancelado$/, null],
  ['PED-1600007', 'Entrega pendiente', /^Se enviará a: /, 'No. de rastreo: ENV-160007'],
  ['PED-1600008', 'En preparacion', /^Se enviará a: /, null],
  ['PED-1600009', 'En preparacion', /^Se enviará a: /, 'No. de rastreo: ENV-160009'],
  ['PED-1600010', 'En preparacion', /^Se enviará a: /, null],
];

test.describe('my orders and order detail', () => {
  test('"Mis Pedidos" lists every order with its stage, and each opens its detail', async ({ page, sim }) => {
    await openHome(page, CUSTOMERS.orders);
    await productsShown(page);
    await chooseInDrawer(page, 'Mis Pedidos');
    await expect(titleBar(page, 'Mis Pedidos')).toBeVisible();
    // Taken after the list has opened and compared at the end, so opening the details must not add
    // any request to the log.
    const before = (await sim.log('/lumo-api/')).length;
    const items = page.getByRole('button', { name: /, pedido PED-/ });
    await expect(items).toHaveCount(ORDERS.length);
    for (const [number, stage, line, shipment] of ORDERS) {
      // The accessible name must end with the stage, for example "pedido PED-1600001, Entregado".
      // The $ stops a longer stage text from passing.
      const item = page.getByRole('button', { name: new RegExp(`pedido ${number}, ${stage}$`) });
      // With ten orders, the later ones may lie below the visible part of the list.
      await item.scrollIntoViewIfNeeded();
      await expect(item.getByText(stage, { exact: true })).toBeVisible();
      await item.click();
      await expect(titleBar(page, 'Detalle de la Orden')).toBeVisible();
      const detail = page.getByTestId('order-detail');
      await expect(detail.getByText(`No. de pedido: ${number}`, { exact: true })).toBeVisible();
      await expect(detail.getByText('Nombre: Gabriela', { exact: false })).toBeVisible();
      if (line) await expect(detail.getByText(line)).toBeVisible();
      // A null shipment means that no tracking line may appear. PED-1600003 and PED-1600004 share
      // a stage, yet the first must show its number and the second must have no such line.
      if (shipment) await expect(detail.getByText(shipment, { exact: true })).toBeVisible();
      else await expect(detail.getByText(/^No\. de rastreo: /)).toHaveCount(0);
      // The next item is looked up in the list, so each round has to end there.
      await goBack(page);
      await expect(titleBar(page, 'Mis Pedidos')).toBeVisible();
    }
    expect((await sim.log('/lumo-api/')).length).toBe(before);
  });

  test('a delivered order shows all steps coloured and no estimated date; a cancelled one no progress', async ({
    page,
  }) => {
    await openHome(page, CUSTOMERS.orders);
    await chooseInDrawer(page, 'Mis Pedidos');
    await page.getByRole('button', { name: /pedido PED-1600001, / }).click();
    // The locator is resolved at each use, so it serves for the delivered order and, after going
    // back, for the cancelled one.
    const detail = page.getByTestId('order-detail');
    await expect(detail.getByText('Entrega Estimada')).toHaveCount(0);
    // No gray circle and three green ones together mean that every step is done; the green count
    // alone would let a fourth, unfinished step pass.
    await expect(detail.getByTestId('circle_gray')).toHaveCount(0);
    await expect(detail.getByTestId('circle_green')).toHaveCount(3);
    await expect(detail.getByText('Ver detalles')).toHaveCount(0);
    await goBack(page);
    await page.getByRole('button', { name: /pedido PED-1600005, / }).click();
    await expect(detail.getByText('CAN-44001', { exact: true })).toBeVisible();
    // The pattern matches a circle of any colour, so this proves the progress drawing is absent,
    // not merely gray.
    await expect(detail.getByTestId(/^circle_/)).toHaveCount(0);
  });

  test('a customer without orders sees "Sin productos disponibles" in the list', async ({ page }) => {
    await openHome(page, CUSTOMERS.noOrders);
    await chooseInDrawer(page, 'Mis Pedidos');
    await expect(page.getByText('Sin productos disponibles', { exact: true })).toBeVisible();
  });
});
