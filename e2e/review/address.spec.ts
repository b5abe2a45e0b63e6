import type { Page } from '@playwright/test';
import { overlayGone, titleBar } from '../account-steps';
import { openHome, productsShown, serviceCard } from '../home-steps';
import { CUSTOMERS, expect, test } from '../fixtures';

/**
 * Screenshots of the address-change screens for review (e2e/.artifacts/, not
 * committed), each once its entrance has played.
 */
async function shoot(page: Page, name: string, settle = 1800) {
  await page.waitForTimeout(settle);
  await page.screenshot({ path: `e2e/.artifacts/${name}.png` });
}

async function openFromMenu(page: Page, account: string, entry: string, title: string) {
  await serviceCard(page, account).getByRole('button', { name: 'Más opciones' }).click();
  await page.getByRole('menuitem', { name: entry }).click();
  await expect(titleBar(page, title)).toBeVisible();
}

test.describe('address-change screenshots', () => {
  test('the history: folded, unfolded, empty', async ({ page }) => {
    await openHome(page, CUSTOMERS.main);
    await productsShown(page);
    await openFromMenu(page, '1000001', 'Historial de cambio de domicilio', 'Historial de Cambio de Domicilio');
    await overlayGone(page);
    await shoot(page, 'address-history');
    await page.getByRole('button', { name: 'Producto nuevo LUMO10' }).click();
    await shoot(page, 'address-history-open', 1400);
  });

  test('an empty history', async ({ page }) => {
    await openHome(page, CUSTOMERS.suspended);
    await productsShown(page);
    await openFromMenu(page, '1100001', 'Historial de cambio de domicilio', 'Historial de Cambio de Domicilio');
    await overlayGone(page);
    await shoot(page, 'address-history-empty');
  });
});
