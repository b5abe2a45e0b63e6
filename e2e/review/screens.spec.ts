/*
 * Pictures the sign-in screen in its states, password recovery, the drawer with the legal
 * documents and profile, and the change of e-mail. Tests that need an account sign in through the
 * shared steps; the first two stay on the signed-out side. Error messages are brought up by really
 * sending the forms, and each is awaited by its text, after which a short pause is enough.
 */
import type { Page } from '@playwright/test';
import { CUSTOMERS, DEMO_PASSWORD, expect, test } from '../fixtures';
import {
  backControl,
  chooseInDrawer,
  drawerEntry,
  drawerToggle,
  overlayGone,
  signIn,
  signInButton,
  submitCredentials,
  titleBar,
} from '../account-steps';

/**
 * Screenshots of the sign-in and account screens for review (e2e/.artifacts/,
 * not committed). The pauses let the entrance animations end.
 */
const shoot = async (page: Page, name: string, settle = 1500) => {
  // Callers pass 300 to 800 for messages and the drawer, and up to 3000 for screens with longer
  // entrances.
  await page.waitForTimeout(settle);
  await page.screenshot({ path: `e2e/.artifacts/${name}.png` });
};

test.describe('sign-in and account screenshots', () => {
  test('sign-in: empty, with both messages, refused', async ({ page }) => {
    await page.goto('/');
    await expect(signInButton(page)).toBeVisible();
    await shoot(page, 'sign-in');
    await signInButton(page).click();
    await expect(page.getByText('Debe ingresar un usuario')).toBeVisible();
    await shoot(page, 'sign-in-empty', 300);
    // A known user with a wrong password, so the refusal comes from the service and not from the
    // form's own checks.
    await submitCredentials(page, CUSTOMERS.main.email, 'Equivocada1!');
    await expect(page.getByText('Credenciales no válidas.')).toBeVisible();
    // The overlay would otherwise cover the message in the picture.
    await overlayGone(page);
    await shoot(page, 'sign-in-refused', 300);
  });

  test('password recovery', async ({ page }) => {
    await page.goto('/');
    await page.getByRole('button', { name: 'Olvidé mi contraseña' }).click();
    await expect(titleBar(page, 'Olvidaste Contraseña')).toBeVisible();
    // The frame can be present before its page has loaded, so its body is awaited. last() takes
    // the newest frame if there are several.
    await expect(page.frameLocator('iframe').last().locator('body')).not.toBeEmpty();
    await shoot(page, 'recovery');
  });

  test('the open drawer, the legal list and a document, the profile', async ({ page }) => {
    await signIn(page);
    await drawerToggle(page).click();
    await expect(drawerEntry(page, 'Cerrar Sesión')).toBeVisible();
    await shoot(page, 'drawer', 800);
    await drawerEntry(page, 'Legales').click();
    await expect(titleBar(page, 'Legales')).toBeVisible();
    await shoot(page, 'legal-list', 2200);
    await page.getByRole('button', { name: 'Aviso de Privacidad' }).click();
    await expect(page.locator('iframe').last()).toBeVisible();
    await shoot(page, 'legal-document');
    // Back from the document to the list, where the drawer can be opened for the profile.
    await backControl(page).click();
    await chooseInDrawer(page, 'Perfil');
    await expect(page.getByText(CUSTOMERS.main.fullName)).toBeVisible();
    await shoot(page, 'profile', 3000);
  });

  test('e-mail change: both messages, then the verification dialog', async ({ page }) => {
    await signIn(page);
    await chooseInDrawer(page, 'Perfil');
    await page.getByRole('button', { name: /^Correo electrónico/ }).click();
    await expect(titleBar(page, 'Cambio de Usuario')).toBeVisible();
    // An address with no dot in its domain, and the password left blank, so one press shows both
    // messages.
    await page.getByPlaceholder('Usuario (correo electrónico)').fill('ana@kuvo');
    await page.getByRole('button', { name: 'Actualizar correo' }).click();
    await expect(page.getByText('El correo es inválido')).toBeVisible();
    await shoot(page, 'email-change-errors', 500);
    // fill replaces the whole content, so the invalid address need not be cleared first.
    await page.getByPlaceholder('Usuario (correo electrónico)').fill('ana.nueva@kuvo.mx');
    await page.getByPlaceholder('Crea tu contraseña').fill(DEMO_PASSWORD);
    await page.getByRole('button', { name: 'Actualizar correo' }).click();
    await expect(page.getByText(/envió un correo electrónico de verificación/)).toBeVisible();
    await overlayGone(page);
    await shoot(page, 'email-change-done', 300);
  });
});
