import type { Page } from '@playwright/test';
import { CUSTOMERS, DEMO_PASSWORD, expect, test } from './fixtures';
import {
  chooseInDrawer,
  drawerToggle,
  emailField,
  overlayGone,
  signInButton,
  submitCredentials,
  titleBar,
} from './account-steps';

const DEMO = { email: CUSTOMERS.main.email, password: DEMO_PASSWORD };

const overlay = (page: Page) => page.getByTestId('loading-overlay');
const opacityOf = (page: Page) => overlay(page).evaluate((element) => Number(getComputedStyle(element).opacity));

test.describe('application shell', () => {
  test('a signed-in chunk that does not arrive leaves a message with "Reintentar", which loads it', async ({
    page,
  }) => {
    let blocked = true;
    let requests = 0;
    await page.route('**/_expo/static/js/web/SignedInStack-*.js', async (route) => {
      requests += 1;
      if (blocked) await route.abort('connectionreset');
      else await route.continue();
    });
    await page.goto('/');
    await submitCredentials(page, DEMO.email, DEMO.password);

    const retry = page.getByRole('button', { name: 'Reintentar' });
    await expect(retry).toBeVisible({ timeout: 15_000 });
    await expect(page.getByText('No fue posible cargar esta pantalla. Revisa tu conexión.')).toBeVisible();
    await overlayGone(page);
    const failed = requests;
    expect(failed).toBeGreaterThanOrEqual(1);

    blocked = false;
    await retry.click();
    await expect(titleBar(page, 'Home')).toBeVisible({ timeout: 15_000 });
    await expect(drawerToggle(page)).toBeVisible();
    expect(requests).toBe(failed + 1);
    await expect(retry).toHaveCount(0);
  });

  test.describe('under reduced motion', () => {
    test.use({ reducedMotion: 'reduce' });

    test('the overlay stands at opacity 0.7 at once while a sign-in is on its way', async ({ page, sim }) => {
      await sim.setFault('/lumo-api/login/login', 'delay', { delayMs: 3000, times: 1 });
      await page.goto('/');
      await expect(signInButton(page)).toBeVisible();
      await submitCredentials(page, DEMO.email, DEMO.password);
      await expect(overlay(page)).toBeVisible();
      expect(await opacityOf(page)).toBeCloseTo(0.7, 2);
      await page.screenshot({ path: 'e2e/.artifacts/overlay-reduced-motion.png' });
      await expect(titleBar(page, 'Home')).toBeVisible({ timeout: 15_000 });
    });
  });

  test('the overlay fades in to 0.7', async ({ page, sim }) => {
    await sim.setFault('/lumo-api/login/login', 'delay', { delayMs: 3000, times: 1 });
    await page.goto('/');
    await submitCredentials(page, DEMO.email, DEMO.password);
    await expect(overlay(page)).toBeVisible();
    await expect.poll(() => opacityOf(page)).toBeCloseTo(0.7, 2);
  });

  test('home cards are drawn while their animations play: the tenth mounts soon after the first', async ({ page }) => {
    test.setTimeout(90_000);
    await page.goto('/');
    // Times at which each card's account line enters the page.
    await page.evaluate(() => {
      const seen: Record<string, number> = {};
      (window as unknown as { cardTimes: Record<string, number> }).cardTimes = seen;
      new MutationObserver(() => {
        for (const node of document.querySelectorAll('[data-testid="service-card"]')) {
          const account = /Num de cuenta: (\d+)/.exec(node.textContent ?? '')?.[1];
          if (account && !(account in seen)) seen[account] = performance.now();
        }
      }).observe(document.body, { childList: true, subtree: true });
    });
    await submitCredentials(page, CUSTOMERS.many.email, DEMO_PASSWORD);
    const tenth = page.getByText('Num de cuenta: 1700010', { exact: true });
    await expect(tenth).toBeAttached({ timeout: 45_000 });
    const times = await page.evaluate(() => (window as unknown as { cardTimes: Record<string, number> }).cardTimes);
    expect(times['1700001']).toBeDefined();
    expect(times['1700010'] - times['1700001']).toBeLessThan(800);
  });
});

test.describe('web views', () => {
  const openRecovery = async (page: Page) => {
    await page.goto('/');
    await page.getByRole('button', { name: 'Olvidé mi contraseña' }).click();
    await expect(titleBar(page, 'Olvidaste Contraseña')).toBeVisible();
  };

  test('a framed page cannot replace the app, by script or by link', async ({ page, baseURL }) => {
    // A hostile stand-in for the recovery page.
    await page.route('**/webApps/recupera*', (route) =>
      route.fulfill({
        contentType: 'text/html; charset=utf-8',
        body: `<!doctype html><a id="out" href="${baseURL}/__sim/health" target="_top">Salir</a>
<script>setTimeout(() => { try { top.location.href = '${baseURL}/__sim/health'; } catch (e) {} }, 300);</script>`,
      }),
    );
    await openRecovery(page);
    const frame = page.locator('iframe').last();
    await expect(frame).toHaveAttribute('sandbox', 'allow-scripts allow-same-origin allow-forms');
    await page.frameLocator('iframe').last().locator('#out').click();
    await page.waitForTimeout(800);
    expect(page.url()).toBe(`${baseURL}/`);
    await expect(titleBar(page, 'Olvidaste Contraseña')).toBeVisible();
  });

  test('a page that fails shows the general error with "Reintentar", which loads it', async ({ page, sim }) => {
    await sim.setFault('/webApps/recupera', 'html500', { times: 1 });
    await openRecovery(page);
    await expect(page.getByText('Ocurrio un error, por favor intente más tarde.')).toBeVisible();
    await expect(page.locator('iframe')).toHaveCount(0);
    await page.screenshot({ path: 'e2e/.artifacts/web-view-failed.png' });
    await page.getByRole('button', { name: 'Reintentar' }).click();
    await expect(page.frameLocator('iframe').last().getByText('Recupera tu contraseña')).toBeVisible();
  });

  test('a page whose connection is closed shows the general error', async ({ page, sim }) => {
    await sim.setFault('/webApps/recupera', 'drop', { times: 2 });
    await openRecovery(page);
    await expect(page.getByText('Ocurrio un error, por favor intente más tarde.')).toBeVisible();
  });
});

test.describe('browser history', () => {
  test('Back goes to the previous screen and stays in the app, on both sides', async ({ page, baseURL }) => {
    await page.goto('/');
    await page.getByRole('button', { name: 'Olvidé mi contraseña' }).click();
    await expect(titleBar(page, 'Olvidaste Contraseña')).toBeVisible();
    await page.goBack();
    await expect(signInButton(page)).toBeVisible();

    await submitCredentials(page, DEMO.email, DEMO.password);
    await expect(titleBar(page, 'Home')).toBeVisible({ timeout: 15_000 });
    await overlayGone(page);
    await chooseInDrawer(page, 'Perfil');
    await expect(titleBar(page, 'Perfil')).toBeVisible();
    await page.getByRole('button', { name: /^Correo electrónico/ }).click();
    await expect(titleBar(page, 'Cambio de Usuario')).toBeVisible();

    await page.goBack();
    await expect(titleBar(page, 'Perfil')).toBeVisible();
    await expect(titleBar(page, 'Cambio de Usuario')).toHaveCount(0);
    await page.goBack();
    await expect(titleBar(page, 'Home')).toBeVisible();
    await expect(drawerToggle(page)).toBeVisible();
    expect(page.url()).toBe(`${baseURL}/`);
    // Nothing in the address names a screen or carries a record.
    expect(await page.evaluate(() => window.history.length)).toBeGreaterThan(2);
  });

  test('a reload starts signed out on the sign-in screen, and Back cannot bring the account back', async ({
    page,
    baseURL,
    sim,
  }) => {
    await page.goto('/');
    await submitCredentials(page, DEMO.email, DEMO.password);
    await expect(titleBar(page, 'Home')).toBeVisible({ timeout: 15_000 });
    await chooseInDrawer(page, 'Perfil');
    await expect(titleBar(page, 'Perfil')).toBeVisible();

    await page.reload();
    await expect(signInButton(page)).toBeVisible();
    await expect(emailField(page)).toHaveValue('');
    expect(page.url()).toBe(`${baseURL}/`);
    const profileCalls = async () =>
      (await sim.log()).filter((entry) => entry.path === '/lumo-api/services/profile').length;
    const before = await profileCalls();
    await page.goBack();
    await page.waitForTimeout(500);
    await expect(titleBar(page, 'Perfil')).toHaveCount(0);
    expect(await profileCalls()).toBe(before);

    // Signing out and pressing Back shows no screen of the account either.
    await page.goto('/');
    await submitCredentials(page, DEMO.email, DEMO.password);
    await expect(titleBar(page, 'Home')).toBeVisible({ timeout: 15_000 });
    await chooseInDrawer(page, 'Perfil');
    await expect(titleBar(page, 'Perfil')).toBeVisible();
    await chooseInDrawer(page, 'Cerrar Sesión');
    await expect(signInButton(page)).toBeVisible({ timeout: 3_000 });
    await page.goBack();
    await page.waitForTimeout(500);
    await expect(signInButton(page)).toBeVisible();
    await expect(titleBar(page, 'Perfil')).toHaveCount(0);
    await expect(titleBar(page, 'Home')).toHaveCount(0);
  });
});
