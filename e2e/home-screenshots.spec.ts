/*
 * Takes pictures of the home screen, its open menu, the order list and an order detail for a set
 * of demo customers. It checks little beyond the screens having loaded, as the result is the image
 * files. It uses Playwright's plain test object, so it creates, resets and disposes of its own
 * simulator around each test.
 */
import { expect, test, type Page } from '@playwright/test';
import { DEMO, simulator } from './sim';
import { chooseInDrawer } from './account-steps';
import { MANY_SERVICES, openHome, productsShown, serviceCard } from './home-steps';

/**
 * Screenshots of the home screen for review (e2e/.artifacts/, not committed):
 * the first screen and every screenful down the list, for customers with
 * several services and with orders at every stage.
 */
async function shootDown(page: Page, name: string, screens: number) {
  const list = page.getByTestId('home-list');
  await page.waitForTimeout(2500);
  // The picture is taken before the scroll, so 4 screens give files 0 to 3 and the final scroll is
  // not pictured.
  for (let index = 0; index < screens; index += 1) {
    await page.screenshot({ path: `e2e/.artifacts/home-${name}-${index}.png` });
    const box = await list.boundingBox();
    // boundingBox gives null when the list is not visible; the loop then ends quietly with fewer
    // pictures and no failure.
    if (box === null) return;
    // Wheel events go to whatever lies under the pointer, so it must be over the list for the list
    // to scroll.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.wheel(0, 700);
    await page.waitForTimeout(900);
  }
}

test.describe('home screenshots', () => {
  let sim: Awaited<ReturnType<typeof simulator>>;
  test.beforeEach(async ({ baseURL }) => {
    sim = await simulator(baseURL!);
    await sim.reset();
  });
  test.afterEach(async () => sim.dispose());

  // Name used in the file, customer, number of screens and how long openHome may wait for the
  // overlay. Where the last is left out, undefined makes openHome use its default of 5 seconds.
  const customers: [string, string, number, number?][] = [
    ['many', MANY_SERVICES, 14, 45_000],
    ['main', DEMO.main, 4],
    ['activation', DEMO.activation, 5],
    ['orders', DEMO.orders, 10],
    ['suspended', DEMO.suspended, 2],
    ['cancelled', DEMO.cancelled, 2],
    ['renewal', DEMO.renewal, 4],
    ['no-service', DEMO.noService, 4],
  ];
  for (const [name, email, screens, timeout] of customers) {
    test(`home of ${name}`, async ({ page }) => {
      // For "many" the waits alone can reach 45 s for the overlay, 20 s for the products, 2.5 s to
      // settle and 14 × 0.9 s of scrolling, about 80 s in total.
      test.setTimeout(120_000);
      await openHome(page, email, timeout);
      await productsShown(page);
      await expect(page.getByTestId('service-card').first()).toBeVisible();
      await shootDown(page, name, screens);
    });
  }

  test('open menu, my orders and an order detail', async ({ page }) => {
    await openHome(page, DEMO.main);
    await productsShown(page);
    await page.waitForTimeout(2500);
    const varlo = serviceCard(page, '1000002');
    await varlo.scrollIntoViewIfNeeded();
    await varlo.getByRole('button', { name: 'Más opciones' }).click();
    await page.screenshot({ path: 'e2e/.artifacts/home-menu-open.png' });
    await page.getByRole('button', { name: 'Cerrar opciones' }).click();
    await chooseInDrawer(page, 'Mis Pedidos');
    await page.waitForTimeout(2500);
    await page.screenshot({ path: 'e2e/.artifacts/orders-list.png' });
    await page.getByRole('button', { name: /pedido PED-1000003, / }).click();
    await page.waitForTimeout(1500);
    await page.screenshot({ path: 'e2e/.artifacts/orders-detail.png' });
  });
});
