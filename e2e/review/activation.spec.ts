/*
 * Takes both services through their screens by pressing the same buttons a customer would, saving
 * a picture at each stage. Each test starts on the home list, finds its service by account number
 * and waits for title bars or messages between steps, because the shots themselves check nothing.
 * The activation test is a single chain on one form: missing input, then a refused code, then an
 * accepted one, so its steps cannot be reordered.
 */
import type { Page } from '@playwright/test';
import { CUSTOMERS, expect, test } from '../fixtures';
import { overlayGone, titleBar } from '../account-steps';
import { openHome, productsShown, serviceCard } from '../home-steps';

/**
 * Screenshots of the activation and reactivation screens for review
 * (e2e/.artifacts/, not committed). The pauses let the entrance animations end.
 */
const shoot = async (page: Page, name: string, settle = 1600) => {
  // The wait is a fixed time, so a step that depends on a reply has to await its text before
  // calling this.
  await page.waitForTimeout(settle);
  await page.screenshot({ path: `e2e/.artifacts/${name}.png` });
};
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

test.describe('activation screenshots', () => {
  test('start, manual activation with its messages, scanned codes, thanks', async ({ page }) => {
    await openHome(page, CUSTOMERS.activation);
    await productsShown(page);
    await serviceCard(page, '1300001').getByRole('button', { name: 'Activar', exact: true }).click();
    await expect(titleBar(page, 'Activación')).toBeVisible();
    await shoot(page, 'activation-start');
    await button(page, 'Ingresar código').click();
    await expect(titleBar(page, 'Activación Manual')).toBeVisible();
    await shoot(page, 'activation-manual');
    // Fourteen digits with the terms still unaccepted, so a single press brings up both messages
    // for one picture.
    await page.getByPlaceholder('Ingresa tu código IMEI').fill('35693803564380');
    await button(page, 'Activar').click();
    await shoot(page, 'activation-manual-both-messages', 800);
    await button(page, 'Entendido').click();
    await expect(page.getByText('Debes aceptar los términos de la activación.')).toHaveCount(0);
    await page.getByPlaceholder('Ingresa tu código IMEI').fill('000938035643809');
    // The box is clicked only here. The retry below relies on the tick still being there, and
    // another click would undo it.
    await page.getByRole('checkbox', { name: 'Acepto' }).click();
    await button(page, 'Activar').click();
    await expect(page.getByText('Error en la activación.')).toBeVisible();
    await overlayGone(page);
    await shoot(page, 'activation-refused', 800);
    await button(page, 'Reintentar').click();
    await expect(page.getByText('Error en la activación.')).toHaveCount(0);
    // Differs from the refused code only in its first three digits, 356 in place of 000.
    await page.getByPlaceholder('Ingresa tu código IMEI').fill('356938035643809');
    await button(page, 'Activar').click();
    await expect(page.getByText('¡Gracias!')).toBeVisible();
    await shoot(page, 'activation-status');
  });

  test('reactivation and its reply', async ({ page }) => {
    await openHome(page, CUSTOMERS.suspended);
    await productsShown(page);
    await serviceCard(page, '1100001').getByRole('button', { name: 'Reactivar', exact: true }).click();
    await expect(titleBar(page, 'Reactivación')).toBeVisible();
    await shoot(page, 'reactivation');
    await button(page, 'Reactivar ahora').click();
    await expect(page.getByText('Tu servicio ha sido reactivado.')).toBeVisible();
    await overlayGone(page);
    await shoot(page, 'reactivation-done', 800);
  });
});
