/*
 * Pictures what the app shows when something behind it fails or is slow: the signed-in code not
 * arriving, a web view answered with an error, and the loading overlay with animations reduced.
 * Each test sets up its fault before opening the app, as a request already answered could no
 * longer be disturbed.
 */
import { expect, test, CUSTOMERS, DEMO_PASSWORD } from '../fixtures';
import { submitCredentials, titleBar } from '../account-steps';

/** Screenshots of the shell's fallbacks for review (e2e/.artifacts/, not committed). */
test.describe('shell screenshots', () => {
  test('the signed-in side that did not load', async ({ page }) => {
    // The star covers the part of the file name after the dash. Each matching request is cut off,
    // so the fallback stays up for the picture.
    await page.route('**/_expo/static/js/web/SignedInStack-*.js', (route) => route.abort('connectionreset'));
    await page.goto('/');
    await submitCredentials(page, CUSTOMERS.main.email, DEMO_PASSWORD);
    await expect(page.getByRole('button', { name: 'Reintentar' })).toBeVisible({ timeout: 15_000 });
    await page.waitForTimeout(1200);
    await page.screenshot({ path: 'e2e/.artifacts/signed-in-not-loaded.png' });
  });

  test('a web view whose page failed', async ({ page, sim }) => {
    // Set without a times limit, unlike the delay further down.
    await sim.setFault('/webApps/recupera', 'html500');
    await page.goto('/');
    await page.getByRole('button', { name: 'Olvidé mi contraseña' }).click();
    await expect(titleBar(page, 'Olvidaste Contraseña')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Reintentar' })).toBeVisible();
    await page.screenshot({ path: 'e2e/.artifacts/web-view-failed.png' });
  });

  test.describe('under reduced motion', () => {
    test.use({ reducedMotion: 'reduce' });
    test('the overlay', async ({ page, sim }) => {
      // The delayed reply keeps the overlay up for about three seconds, long enough to find and
      // picture it.
      await sim.setFault('/lumo-api/login/login', 'delay', { delayMs: 3000, times: 1 });
      await page.goto('/');
      await submitCredentials(page, CUSTOMERS.main.email, DEMO_PASSWORD);
      await expect(page.getByTestId('loading-overlay')).toBeVisible();
      await page.screenshot({ path: 'e2e/.artifacts/overlay-reduced-motion.png' });
    });
  });
});
