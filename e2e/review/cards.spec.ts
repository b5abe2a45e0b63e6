/*
 * Pictures the card wallet, the form for adding a card and the auto-pay choice in one session,
 * then the wallet of a service that has no cards. Both tests enter through "Métodos de pago" in a
 * service's menu and wait for the loading overlay to go before the first shot. The long test
 * returns to the wallet after each side trip, since the next button it needs is there.
 */
import type { Page } from '@playwright/test';
import { CUSTOMERS, expect, test } from '../fixtures';
import { overlayGone, titleBar } from '../account-steps';
import { openHome, productsShown, serviceCard } from '../home-steps';

/** Screenshots of the card screens for review (e2e/.artifacts/, not committed). */
const shoot = async (page: Page, name: string, settle = 2500) => {
  await page.waitForTimeout(settle);
  await page.screenshot({ path: `e2e/.artifacts/${name}.png` });
};

test('card wallet, add card and auto-pay screenshots', async ({ page }) => {
  // Stands in for the config's 120 seconds in this test. The fixed pauses alone add up to 9.8
  // seconds.
  test.setTimeout(90_000);
  await openHome(page, CUSTOMERS.main);
  await productsShown(page);
  await serviceCard(page, '1000001').getByRole('button', { name: 'Más opciones' }).click();
  await page.getByRole('menuitem', { name: 'Métodos de pago' }).click();
  await overlayGone(page);
  await shoot(page, 'cards-wallet');
  await page.getByRole('button', { name: 'Mercado Pago' }).scrollIntoViewIfNeeded();
  await shoot(page, 'cards-wallet-end', 500);
  await page.getByRole('button', { name: 'Eliminar tarjeta terminación 0005' }).click();
  await shoot(page, 'cards-wallet-question', 600);
  // Declining the question leads back to the wallet, where "Agregar tarjeta" is pressed next.
  await page.getByRole('button', { name: 'Cancelar' }).click();

  await page.getByRole('button', { name: 'Agregar tarjeta' }).click();
  await expect(titleBar(page, 'Agregar Tarjeta')).toBeVisible();
  await overlayGone(page);
  await shoot(page, 'cards-add');
  // Pressed with the form untouched, to picture the message that stops it.
  await page.getByRole('button', { name: 'Validar pago' }).last().click();
  await shoot(page, 'cards-add-not-verified', 1200);
  await page.getByRole('button', { name: 'Entendido' }).click();
  await page.getByLabel('Regresar', { exact: true }).last().click();

  // Only the start of the name is matched, so whatever follows it may vary.
  await page.getByRole('button', { name: /^Actualizar tarjeta domiciliada/ }).click();
  await expect(titleBar(page, 'Actualizar Tarjeta')).toBeVisible();
  await page.getByRole('radio').first().click();
  await shoot(page, 'cards-auto-pay');
});

test('wallet of a service without cards', async ({ page }) => {
  await openHome(page, CUSTOMERS.suspended);
  await productsShown(page);
  await page.getByRole('button', { name: 'Más opciones' }).first().click();
  await page.getByRole('menuitem', { name: 'Métodos de pago' }).click();
  await overlayGone(page);
  await shoot(page, 'cards-wallet-empty');
});
