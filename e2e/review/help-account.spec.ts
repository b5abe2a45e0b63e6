/*
 * Covers the screens around an account: sign-in links, registration, help, questions, chat and
 * linking a further account. The forms are first sent empty to picture their required-field
 * messages, then filled in for a refusal or a success. The chat test makes the simulator fail one
 * request, so the error and the recovery can be pictured in one run. Screens that wait on a reply
 * are recognised by a text, button or frame before the shot.
 */
import type { Page } from '@playwright/test';
import { backControl, chooseInDrawer, overlayGone, signIn, titleBar } from '../account-steps';
import { productsShown, serviceCard } from '../home-steps';
import { CUSTOMERS, expect, test } from '../fixtures';

/**
 * Screenshots of help, chat, registration and account linking for review
 * (e2e/.artifacts/, not committed), each once its entrance has played.
 */
async function shoot(page: Page, name: string) {
  // One pause serves all screens here, so messages wait as long as full entrances do.
  await page.waitForTimeout(1800);
  await page.screenshot({ path: `e2e/.artifacts/${name}.png` });
}

test.describe('help and account screenshots', () => {
  test('sign-in and registration', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByRole('button', { name: 'Crear cuenta' })).toBeVisible();
    await shoot(page, 'signin-links');
    await page.getByRole('button', { name: 'Crear cuenta' }).click();
    await expect(titleBar(page, 'Registro')).toBeVisible();
    await shoot(page, 'registration');
    // Sent with nothing filled in, so that the required-field messages show.
    await page.getByRole('button', { name: 'Crear tu cuenta' }).click();
    await shoot(page, 'registration-required');
    await page.getByPlaceholder('Número de cuenta kuvo lumo').fill('2000001');
    // This number is not the one registered for the account, which brings the refusal awaited
    // below rather than a new account.
    await page.getByPlaceholder('Teléfono registrado').fill('5520000009');
    await page.getByPlaceholder('Usuario (correo electrónico)').fill('iris@kuvo.mx');
    await page.getByPlaceholder('Crea tu contraseña').fill('Kuvo2025!');
    await page.getByRole('button', { name: 'Crear tu cuenta' }).click();
    await expect(page.getByText('El teléfono no corresponde al registrado en la cuenta.')).toBeVisible();
    await shoot(page, 'registration-refused');
  });

  test('help, questions and chat', async ({ page, sim }) => {
    await signIn(page, CUSTOMERS.suspended);
    await productsShown(page);
    await overlayGone(page);
    await chooseInDrawer(page, 'Ayuda');
    await shoot(page, 'help');
    await page.getByRole('button', { name: 'Preguntas frecuentes' }).click();
    await shoot(page, 'faq');
    await backControl(page).click();
    await chooseInDrawer(page, 'Home');
    await productsShown(page);
    // Has to be set before the chat is opened. With times at 1 only the first call fails, so
    // "Reintentar" gets a normal reply and the frame appears.
    await sim.setFault('/chats1/chats1/saveContactEvent', 'html500', { times: 1 });
    await serviceCard(page, '1100002').getByText('chat', { exact: true }).click();
    await expect(page.getByRole('button', { name: 'Reintentar' })).toBeVisible();
    await shoot(page, 'chat-failed');
    await page.getByRole('button', { name: 'Reintentar' }).click();
    await expect(page.locator('iframe')).toBeVisible();
    await shoot(page, 'chat');
  });

  test('account linking', async ({ page }) => {
    // No customer is passed, so signIn falls back on its own default.
    await signIn(page);
    await chooseInDrawer(page, 'Asociar Cuentas');
    await shoot(page, 'linking-invitation');
    await page.getByRole('button', { name: 'Asociar una cuenta nueva' }).click();
    await expect(titleBar(page, 'Vincular Pedido')).toBeVisible();
    await shoot(page, 'linking');
    // Without exact, the name would also match longer ones containing it, such as "Asociar una
    // cuenta nueva".
    await page.getByRole('button', { name: 'Asociar', exact: true }).click();
    await shoot(page, 'linking-required');
    await page.getByPlaceholder('Número de cuenta kuvo lumo').fill('3000001');
    await page.getByRole('button', { name: 'Asociar', exact: true }).click();
    await expect(page.getByText('Cuenta vinculada con éxito.')).toBeVisible();
    await shoot(page, 'linking-done');
  });
});
