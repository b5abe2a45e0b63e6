/*
 * Pictures the home list of each kind of customer, screenful by screenful, and then the open menu,
 * the order list and one order. A table drives the first part: each row becomes its own test, with
 * the number of screens to take and, where needed, a longer wait for home to open. shootDown does
 * the scrolling with the mouse wheel.
 */
import type { Page } from '@playwright/test';
import { CUSTOMERS, expect, test, type DemoCustomer } from '../fixtures';
import { chooseInDrawer } from '../account-steps';
import { openHome, productsShown, serviceCard } from '../home-steps';

/**
 * Screenshots of the home screen for review (e2e/.artifacts/, not committed):
 * the first screen and every screenful down the list, for customers with
 * several services and with orders at every stage.
 */
async function shootDown(page: Page, name: string, screens: number) {
  const list = page.getByTestId('home-list');
  await page.waitForTimeout(2500);
  // Picture n is taken after n turns of the wheel, so "main" with 4 screens gives home-main-0 to
  // home-main-3, the last at most 2100 pixels down.
  for (let index = 0; index < screens; index += 1) {
    await page.screenshot({ path: `e2e/.artifacts/home-${name}-${index}.png` });
    const box = await list.boundingBox();
    // A list that is not visible has no box; the remaining pictures are then skipped without
    // failing the test.
    if (box === null) return;
    // Wheel events go to whatever lies under the pointer, so it has to rest on the list.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.wheel(0, 700);
    // The wheel call does not wait for the scrolling to finish.
    await page.waitForTimeout(900);
  }
}

test.describe('home screenshots', () => {
  // Name used in the files, customer, number of screens, and an optional wait in milliseconds for
  // openHome.
  const customers: [string, DemoCustomer, number, number?][] = [
    ['many', CUSTOMERS.many, 14, 45_000],
    ['main', CUSTOMERS.main, 4],
    ['activation', CUSTOMERS.activation, 5],
    ['orders', CUSTOMERS.orders, 10],
    ['suspended', CUSTOMERS.suspended, 2],
    ['cancelled', CUSTOMERS.cancelled, 2],
    ['renewal', CUSTOMERS.renewal, 4],
    ['no-service', CUSTOMERS.noService, 4],
  ];
  for (const [name, email, screens, timeout] of customers) {
    test(`home of ${name}`, async ({ page }) => {
      test.setTimeout(120_000);
      await openHome(page, email, timeout);
      await productsShown(page);
      await expect(page.getByTestId('service-card').first()).toBeVisible();
      await shootDown(page, name, screens);
    });
  }

  test('open menu, my orders and an order detail', async ({ page }) => {
    await openHome(page, CUSTOMERS.main);
    await productsShown(page);
    await page.waitForTimeout(2500);
    const varlo = serviceCard(page, '1000002');
    await varlo.scrollIntoViewIfNeeded();
    await varlo.getByRole('button', { name: 'Más opciones' }).click();
    await page.screenshot({ path: 'e2e/.artifacts/home-menu-open.png' });
    // The menu is closed before the drawer is used.
    await page.getByRole('button', { name: 'Cerrar opciones' }).click();
    await chooseInDrawer(page, 'Mis Pedidos');
    await page.waitForTimeout(2500);
    await page.screenshot({ path: 'e2e/.artifacts/orders-list.png' });
    // The comma and space after the number keep a longer order number from matching.
    await page.getByRole('button', { name: /pedido PED-1000003, / }).click();
    await page.waitForTimeout(1500);
    await page.screenshot({ path: 'e2e/.artifacts/orders-detail.png' });
  });
});
