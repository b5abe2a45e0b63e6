/*
 * Walks the address-change screens from a service's menu on the home list and pictures each
 * outcome: a history with and without entries, an address with coverage, one without, and an offer
 * that keeps the product. Every test signs in afresh through openHome and reaches its screen
 * through openFromMenu. The coverage test uses one session for two addresses, going back from the
 * offer to search again, so its second half depends on the first having reached the offer.
 */
import type { Page } from '@playwright/test';
import { overlayGone, titleBar } from '../account-steps';
import { openHome, productsShown, serviceCard } from '../home-steps';
import { CUSTOMERS, expect, test } from '../fixtures';

/**
 * Screenshots of the address-change screens for review (e2e/.artifacts/, not
 * committed), each once its entrance has played.
 */
async function shoot(page: Page, name: string, settle = 1800) {
  // The default suits a full screen entrance; callers pass less where only a part of the screen
  // moves, such as 800 for the search results.
  await page.waitForTimeout(settle);
  await page.screenshot({ path: `e2e/.artifacts/${name}.png` });
}

/**
 * Expects the home list to be showing. The entry and the title are separate arguments because they
 * differ: "Cambiar domicilio" opens "Validar Cobertura".
 */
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

  test('the coverage check, the search window, the offer and the contact request', async ({ page }) => {
    await openHome(page, CUSTOMERS.suspended);
    await productsShown(page);
    await openFromMenu(page, '1100001', 'Cambiar domicilio', 'Validar Cobertura');
    await shoot(page, 'coverage');
    await page.getByRole('button', { name: 'Buscar dirección' }).click();
    await page.getByLabel('Ingrese su dirección').fill('Orizaba');
    // Results have to be listed before the picture. The match is partial, since a result may carry
    // more text than this, and first() avoids the error Playwright raises when several elements
    // match.
    await expect(page.getByText('Orizaba 150, Roma Norte', { exact: false }).first()).toBeVisible();
    await shoot(page, 'coverage-search', 800);
    await page.getByText('Orizaba 150, Roma Norte', { exact: false }).first().click();
    await overlayGone(page);
    await shoot(page, 'coverage-found', 1200);
    await page.getByRole('button', { name: 'Confirmar Dirección' }).click();
    await expect(page.getByText('Selecciona tu velocidad de internet:', { exact: true })).toBeVisible();
    await shoot(page, 'offer-choose', 2500);
    // The way back may be exposed as a link or as a button, so either role is accepted. With
    // several matches, last() takes the one latest in the page.
    await page
      .getByRole('link', { name: 'Regresar' })
      .or(page.getByRole('button', { name: 'Regresar' }))
      .last()
      .click();
    // Once an address is chosen, the search is reopened through a button whose name starts with
    // "Dirección:", no longer through "Buscar dirección".
    await page.getByRole('button', { name: /^Dirección:/ }).click();
    await page.getByLabel('Ingrese su dirección').fill('Tulum');
    await page.getByText('Av. Tulum 12', { exact: false }).first().click();
    await overlayGone(page);
    await page.getByRole('button', { name: 'Confirmar Dirección' }).click();
    await expect(titleBar(page, 'Sin Cobertura')).toBeVisible();
    await shoot(page, 'no-coverage');
    await page.getByRole('button', { name: 'Enviar' }).click();
    await overlayGone(page);
    await shoot(page, 'no-coverage-answer', 800);
  });

  test('the offer keeping the product', async ({ page }) => {
    await openHome(page, CUSTOMERS.main);
    await productsShown(page);
    await openFromMenu(page, '1000001', 'Cambiar domicilio', 'Validar Cobertura');
    await page.getByRole('button', { name: 'Buscar dirección' }).click();
    await page.getByLabel('Ingrese su dirección').fill('Reforma');
    await page.getByText('Paseo de la Reforma 222', { exact: false }).first().click();
    await overlayGone(page);
    await page.getByRole('button', { name: 'Confirmar Dirección' }).click();
    // "Continuar" is the sign that the offer has arrived; here no speed has to be chosen first.
    await expect(page.getByRole('button', { name: 'Continuar' })).toBeVisible();
    await shoot(page, 'offer-keep', 1500);
  });
});
