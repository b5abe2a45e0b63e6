/*
 * Tests the frame around the screens: loading the signed-in code, the overlay, the drawing of home
 * cards, embedded web pages and the browser's history. Faults come from two sources, Playwright
 * routes that intercept a request in the browser and the simulator's own faults, and both are set
 * before the step that triggers the request. Several tests then count requests or read times
 * inside the page, because a correct-looking screen alone would not show a needless reload or a
 * late card.
 */
import type { Page } from '@playwright/test';
import { CUSTOMERS, DEMO_PASSWORD, expect, test } from './fixtures';
import {
  chooseInDrawer,
  drawerToggle,
  emailField,
  overlayGone,
  passwordField,
  signInButton,
  submitCredentials,
  titleBar,
} from './account-steps';

const DEMO = { email: CUSTOMERS.main.email, password: DEMO_PASSWORD };

/** Lets the app draw what a history step changed. */
const nextFrames = (page: Page) =>
  page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));

const overlay = (page: Page) => page.getByTestId('loading-overlay');
/**
 * The computed style comes as text such as "0.7", hence the conversion to a number.
 */
const opacityOf = (page: Page) => overlay(page).evaluate((element) => Number(getComputedStyle(element).opacity));

test.describe('application shell', () => {
  test('a signed-in chunk that does not arrive leaves a message with "Reintentar", which loads it', async ({
    page,
  }) => {
    // The route handler reads this on each request, so setting it to false later lets the next one
    // through without replacing the route.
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
    // The count before the retry is kept because the app may ask more than once by itself. If it
    // asked twice, the total after one press must be exactly three.
    const failed = requests;
    expect(failed).toBeGreaterThanOrEqual(1);

    blocked = false;
    await retry.click();
    await expect(titleBar(page, 'Home')).toBeVisible({ timeout: 15_000 });
    await expect(drawerToggle(page)).toBeVisible();
    expect(requests).toBe(failed + 1);
    await expect(retry).toHaveCount(0);
  });

  test('a signed-in chunk that failed once is fetched again: the sign-in goes on to Home', async ({ page, sim }) => {
    const chunk = '/_expo/static/js/web/SignedInStack-*.js';
    // Only one request fails, so the test passes only if the app asks for the chunk a second time
    // on its own.
    await sim.setFault(chunk, 'html500', { times: 1 });
    await page.goto('/');
    // The first key fetches the chunk ahead of time, and that fetch fails.
    await emailField(page).fill(DEMO.email);
    // The failed fetch has to be in the simulator's log before the sign-in goes on; otherwise the
    // fault could strike the later fetch instead. Polling is needed as the log fills in its own
    // time.
    await expect.poll(async () => (await sim.log()).filter((entry) => entry.fault).length).toBe(1);
    await passwordField(page).fill(DEMO.password);
    await signInButton(page).click();
    await expect(titleBar(page, 'Home')).toBeVisible({ timeout: 15_000 });
    await expect(page.getByRole('button', { name: 'Reintentar' })).toHaveCount(0);
  });

  test.describe('under reduced motion', () => {
    // Applies to this group only; the fade test below runs with the normal setting.
    test.use({ reducedMotion: 'reduce' });

    test('the overlay stands at opacity 0.7 at once while a sign-in is on its way', async ({ page, sim }) => {
      await sim.setFault('/lumo-api/login/login', 'delay', { delayMs: 3000, times: 1 });
      await page.goto('/');
      await expect(signInButton(page)).toBeVisible();
      await submitCredentials(page, DEMO.email, DEMO.password);
      await expect(overlay(page)).toBeVisible();
      // Read once, without polling, so an overlay still fading in would fail here.
      expect(await opacityOf(page)).toBeCloseTo(0.7, 2);
      await expect(titleBar(page, 'Home')).toBeVisible({ timeout: 15_000 });
    });
  });

  test('the overlay fades in to 0.7', async ({ page, sim }) => {
    // Three seconds leave room for the fade to finish while the overlay is still up.
    await sim.setFault('/lumo-api/login/login', 'delay', { delayMs: 3000, times: 1 });
    await page.goto('/');
    await submitCredentials(page, DEMO.email, DEMO.password);
    await expect(overlay(page)).toBeVisible();
    // Polled, since the opacity climbs over several frames; the 2 asks for a match within 0.005.
    await expect.poll(() => opacityOf(page)).toBeCloseTo(0.7, 2);
  });

  test('home cards are drawn while their animations play: the tenth mounts soon after the first', async ({ page }) => {
    test.setTimeout(90_000);
    await page.goto('/');
    // Times at which each card's account line enters the page.
    await page.evaluate(() => {
      const seen: Record<string, number> = {};
      // The window and the observer hold the same object, so times noted later can be read from
      // outside. A page load would lose it, so the sign-in has to stay in this document.
      (window as unknown as { cardTimes: Record<string, number> }).cardTimes = seen;
      // Runs after each batch of added or removed nodes, so cards inserted together get nearly the
      // same time.
      new MutationObserver(() => {
        for (const node of document.querySelectorAll('[data-testid="service-card"]')) {
          // Takes the digits after the label: "Num de cuenta: 1700010" gives "1700010". A card
          // without that line yields undefined and is looked at again on the next change.
          const account = /Num de cuenta: (\d+)/.exec(node.textContent ?? '')?.[1];
          // The whole list is scanned each time, so only the first sighting of an account is
          // recorded.
          if (account && !(account in seen)) seen[account] = performance.now();
        }
      }).observe(document.body, { childList: true, subtree: true });
    });
    await submitCredentials(page, CUSTOMERS.many.email, DEMO_PASSWORD);
    const tenth = page.getByText('Num de cuenta: 1700010', { exact: true });
    // Attached rather than visible, because the tenth card may lie below the edge of the screen.
    await expect(tenth).toBeAttached({ timeout: 45_000 });
    const times = await page.evaluate(() => (window as unknown as { cardTimes: Record<string, number> }).cardTimes);
    expect(times['1700001']).toBeDefined();
    // Only the gap counts, not how long the sign-in took: a first card at 5000 ms and a tenth at
    // 5700 ms give 700 and pass.
    expect(times['1700010'] - times['1700001']).toBeLessThan(800);
  });
});

test.describe('web views', () => {
  // Stops at the title bar and does not wait for the framed page, so each test can check for
  // content or for an error.
  const openRecovery = async (page: Page) => {
    await page.goto('/');
    await page.getByRole('button', { name: 'Olvidé mi contraseña' }).click();
    await expect(titleBar(page, 'Olvidaste Contraseña')).toBeVisible();
  };

  test('a framed page cannot replace the app, by link or by script', async ({ page, baseURL }) => {
    // A hostile stand-in for the recovery page: a link to the top window, and a button whose
    // script sends the top window away and then tells the app it tried.
    const away = `${baseURL}/__sim/health`;
    await page.route('**/webApps/recupera*', (route) =>
      route.fulfill({
        contentType: 'text/html; charset=utf-8',
        body: `<!doctype html><a href="${away}" target="_top">Salir</a>
<button onclick="try { top.location.href = '${away}'; } catch (e) {} parent.postMessage('tried', '*');">Huir</button>`,
      }),
    );
    await openRecovery(page);
    // The list has no permission for top navigation, which is what makes the browser refuse both
    // attempts below.
    await expect(page.locator('iframe').last()).toHaveAttribute(
      'sandbox',
      'allow-scripts allow-same-origin allow-forms',
    );
    // Left without await on purpose: the listener has to be in place before the button is pressed,
    // and awaiting here would wait for a message that has no cause yet.
    const tried = page.evaluate(
      () =>
        new Promise<void>((resolve) =>
          window.addEventListener('message', (event) => event.data === 'tried' && resolve()),
        ),
    );
    const framed = page.frameLocator('iframe').last();
    await framed.getByRole('link', { name: 'Salir' }).click();
    await framed.getByRole('button', { name: 'Huir' }).click();
    // The button's script posts its message even if the attempt throws, so once it arrives the
    // attempt has been made and the address can be judged.
    await tried;
    await expect(titleBar(page, 'Olvidaste Contraseña')).toBeVisible();
    expect(page.url()).toBe(`${baseURL}/`);
  });

  test('a page that fails shows the general error with "Reintentar", which loads it', async ({ page, sim }) => {
    // One failure only, so the retry gets the real page.
    await sim.setFault('/webApps/recupera', 'html500', { times: 1 });
    await openRecovery(page);
    await expect(page.getByText('Ocurrio un error, por favor intente más tarde.')).toBeVisible();
    // The error takes the place of the frame, so the server's own error page is not shown.
    await expect(page.locator('iframe')).toHaveCount(0);
    await page.getByRole('button', { name: 'Reintentar' }).click();
    await expect(page.frameLocator('iframe').last().getByText('Recupera tu contraseña')).toBeVisible();
  });

  test('a page whose connection is closed shows the general error', async ({ page, sim }) => {
    // No reply arrives at all here, unlike the error status in the test above.
    await sim.setFault('/webApps/recupera', 'drop');
    await openRecovery(page);
    await expect(page.getByText('Ocurrio un error, por favor intente más tarde.')).toBeVisible();
  });
});

test.describe('browser history', () => {
  test('Back goes to the previous screen and stays in the app, on both sides', async ({ page, baseURL }) => {
    await page.goto('/');
    await page.getByRole('button', { name: 'Olvidé mi contraseña' }).click();
    await expect(titleBar(page, 'Olvidaste Contraseña')).toBeVisible();
    // The recovery screen must have its own history entry, or this step would leave the app.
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
    // Checked apart from the title before it, as the upper screen could still be mounted over the
    // profile.
    await expect(titleBar(page, 'Cambio de Usuario')).toHaveCount(0);
    await page.goBack();
    await expect(titleBar(page, 'Home')).toBeVisible();
    await expect(drawerToggle(page)).toBeVisible();
    // The address is still the bare root after moving through several screens.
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

    // Throws away everything held in memory; an account kept there cannot survive it.
    await page.reload();
    await expect(signInButton(page)).toBeVisible();
    await expect(emailField(page)).toHaveValue('');
    expect(page.url()).toBe(`${baseURL}/`);
    // Counts profile requests in the simulator's log. Comparing before and after going back shows
    // whether the app silently asked for account data again.
    const profileCalls = async () =>
      (await sim.log()).filter((entry) => entry.path === '/lumo-api/services/profile').length;
    const before = await profileCalls();
    await page.goBack();
    // Absence passes at once if nothing has been drawn yet, so the app first gets two frames in
    // which a wrong screen could appear.
    await nextFrames(page);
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
    // The history still holds the entries made while signed in, so this step could lead to the
    // profile if signing out left it reachable.
    await page.goBack();
    await nextFrames(page);
    await expect(signInButton(page)).toBeVisible();
    await expect(titleBar(page, 'Perfil')).toHaveCount(0);
    await expect(titleBar(page, 'Home')).toHaveCount(0);
  });
});
