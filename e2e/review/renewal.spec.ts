/*
 * Pictures the renewal of a service from its menu to the final success screen. The first test
 * compares the two kinds of service, whose menus say "Renovar" and "Recargar"; the second pays for
 * one renewal from start to finish. In that second test every step builds on the state left by the
 * one before: details unfolded, balance ticked, card chosen, question accepted.
 */
import type { Page } from '@playwright/test';
import { CUSTOMERS, expect, test } from '../fixtures';
import { overlayGone, titleBar } from '../account-steps';
import { goBack, openHome, productsShown, serviceCard } from '../home-steps';

/**
 * Screenshots of the renewal road for review (e2e/.artifacts/renewal-*.png,
 * not committed). The pauses let the staggered entrances end.
 */
const shoot = async (page: Page, name: string, settle = 2500) => {
  await page.waitForTimeout(settle);
  await page.screenshot({ path: `e2e/.artifacts/renewal-${name}.png` });
};

/**
 * Needs the home list on screen. The entry doubles as the expected title, because the menu and the
 * screen use the same word.
 */
async function openRenewal(page: Page, account: string, entry: string) {
  await serviceCard(page, account).getByRole('button', { name: 'Más opciones' }).click();
  await page.getByRole('menuitem', { name: entry }).click();
  await expect(titleBar(page, entry)).toBeVisible();
  await overlayGone(page);
}

test.describe('renewal screenshots', () => {
  test('the menu, Renovar for Lumo and Recargar for Varlo', async ({ page }) => {
    await openHome(page, CUSTOMERS.main);
    await productsShown(page);
    // The steps of openRenewal are written out here because the open menu has to be pictured
    // halfway.
    await serviceCard(page, '1000001').getByRole('button', { name: 'Más opciones' }).click();
    await shoot(page, 'menu', 500);
    await page.getByRole('menuitem', { name: 'Renovar' }).click();
    await expect(titleBar(page, 'Renovar')).toBeVisible();
    await overlayGone(page);
    await shoot(page, 'lumo', 3500);
    // Counts from zero, so this is the second option.
    await page.getByRole('radio').nth(1).click();
    await shoot(page, 'lumo-second', 300);
    await goBack(page);
    await openRenewal(page, '1000002', 'Recargar');
    await shoot(page, 'varlo', 3500);
  });
  test('the checkout closed and open, the question, the result and "Proceso Exitoso"', async ({ page }) => {
    await openHome(page, CUSTOMERS.payments);
    await productsShown(page);
    await openRenewal(page, '1800001', 'Renovar');
    await page.getByRole('button', { name: 'Continuar' }).click();
    await expect(titleBar(page, 'Pago Renovación')).toBeVisible();
    await overlayGone(page);
    await shoot(page, 'checkout', 3000);
    await page.mouse.wheel(0, 2000);
    await shoot(page, 'checkout-end', 800);
    // Undoes the scroll to the end, so the details button is back in view.
    await page.mouse.wheel(0, -2000);
    await page.getByRole('button', { name: 'Mostrar detalles de pago' }).click();
    await shoot(page, 'checkout-open', 1500);
    await page.getByRole('checkbox', { name: 'Pagar con saldo' }).click();
    await shoot(page, 'checkout-balance', 1000);
    // The name is matched by its ending, which singles out one card by its last four digits.
    await page.getByRole('radio', { name: /terminación 3131$/ }).click();
    await page.getByRole('button', { name: 'Pagar', exact: true }).click();
    await shoot(page, 'question', 800);
    // Looked up inside the alert, so that a button of the same name on the checkout behind it
    // cannot be pressed.
    await page.getByRole('alert').getByRole('button', { name: 'Aceptar', exact: true }).click();
    await expect(page.getByText('Se está procesando tu renovación.')).toBeVisible();
    await shoot(page, 'result', 1200);
    await page.getByRole('button', { name: 'Entendido', exact: true }).click();
    await expect(page.getByText('¡Felicidades!')).toBeVisible();
    await shoot(page, 'success', 1800);
  });
});
