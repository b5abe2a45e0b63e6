import { expect, test } from '@playwright/test';
import { simulator } from './sim';
import { DEMO, emailField, overlayGone, passwordField, signInButton, submitCredentials } from './account-steps';

const GENERAL_ERROR = 'Ocurrio un error, por favor intente más tarde.';

test.describe('sign-in screen', () => {
  let sim: Awaited<ReturnType<typeof simulator>>;
  test.beforeEach(async ({ baseURL }) => {
    sim = await simulator(baseURL!);
    await sim.reset();
  });
  test.afterEach(async () => sim.dispose());

  const signInCalls = async () => (await sim.log()).filter((entry) => entry.path === '/lumo-api/login/login');

  test('a cold start bounces in on the sign-in screen and asks the service for nothing', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByText('¡Bienvenido!')).toBeVisible();
    await expect(page.getByText('Ingresa con tu cuenta')).toBeVisible();
    await expect(page.getByText('kuvo.mx o kuvolumo.mx')).toBeVisible();
    await expect(emailField(page)).toHaveValue('');
    await expect(passwordField(page)).toHaveValue('');
    await expect(signInButton(page)).toBeVisible();
    await page.screenshot({ path: 'e2e/.artifacts/sign-in.png' });
    await page.waitForTimeout(1000);
    expect((await sim.log()).filter((entry) => entry.path.startsWith('/lumo-api/'))).toEqual([]);
  });

  test('empty fields show both messages; a one-letter e-mail blocks silently', async ({ page }) => {
    await page.goto('/');
    await signInButton(page).click();
    await expect(page.getByText('Debe ingresar un usuario')).toBeVisible();
    await expect(page.getByText('Debe ingresar una contraseña')).toBeVisible();
    await page.screenshot({ path: 'e2e/.artifacts/sign-in-empty.png' });
    // Typing clears only that field's message.
    await emailField(page).fill('a');
    await expect(page.getByText('Debe ingresar un usuario')).toHaveCount(0);
    await expect(page.getByText('Debe ingresar una contraseña')).toBeVisible();
    await passwordField(page).fill('Kuvo2025!');
    await signInButton(page).click();
    await page.waitForTimeout(800);
    await expect(page.getByText('Debe ingresar')).toHaveCount(0);
    expect(await signInCalls()).toEqual([]);
  });

  test('blanks never stay in the fields', async ({ page }) => {
    await page.goto('/');
    await emailField(page).pressSequentially(' demo @kuvo.mx ');
    await expect(emailField(page)).toHaveValue('demo@kuvo.mx');
  });

  test('refused credentials: the refusal line, the overlay hidden, the texts kept', async ({ page }) => {
    await page.goto('/');
    await submitCredentials(page, DEMO.email, 'Equivocada1!');
    await expect(page.getByText('Credenciales no válidas.')).toBeVisible();
    await overlayGone(page);
    await expect(emailField(page)).toHaveValue(DEMO.email);
    await expect(passwordField(page)).toHaveValue('Equivocada1!');
    const [call] = await signInCalls();
    expect(call.body).toEqual({ username: DEMO.email, password: 'Equivocada1!', sessionType: 'APP_SESSION' });
    await page.screenshot({ path: 'e2e/.artifacts/sign-in-refused.png' });
    // Typing keeps the refusal on screen.
    await emailField(page).fill('demo@kuvo.m');
    await expect(page.getByText('Credenciales no válidas.')).toBeVisible();
  });

  for (const kind of ['drop', 'html500'] as const) {
    test(`a failed exchange (${kind}) shows the general error and hides the overlay`, async ({ page }) => {
      await sim.setFault('/lumo-api/login/login', kind);
      await page.goto('/');
      await submitCredentials(page, DEMO.email, DEMO.password);
      await expect(page.getByText(GENERAL_ERROR)).toBeVisible();
      await overlayGone(page);
      await expect(emailField(page)).toHaveValue(DEMO.email);
      await expect(signInButton(page)).toBeVisible();
    });
  }
});
