/*
 * Drives the sign-in screen in a browser and compares what the page shows with the requests the
 * simulator logged. The tests type into the fields directly or through submitCredentials, then
 * read the messages, the overlay and the field values. The log serves as evidence both for the
 * body that was sent and for requests that must not go out, so the exact-list checks count on it
 * holding nothing from earlier sign-ins. Faults are armed before the form is submitted, so that
 * the login request meets them.
 */
import { CUSTOMERS, DEMO_PASSWORD, expect, test, type Sim } from './fixtures';
import { emailField, overlayGone, passwordField, signInButton, submitCredentials } from './account-steps';

const GENERAL_ERROR = 'Ocurrio un error, por favor intente más tarde.';

test.describe('sign-in screen', () => {
  const DEMO = CUSTOMERS.main;
  // Fetches the log afresh at each call and compares the whole path, where the prefix argument of
  // sim.log would also let longer paths through.
  const signInCalls = async (sim: Sim) => (await sim.log()).filter((entry) => entry.path === '/lumo-api/login/login');

  test('a cold start bounces in on the sign-in screen and asks the service for nothing', async ({ page, sim }) => {
    await page.goto('/');
    await expect(page.getByText('¡Bienvenido!')).toBeVisible();
    await expect(page.getByText('Ingresa con tu cuenta')).toBeVisible();
    await expect(page.getByText('kuvo.mx o kuvolumo.mx')).toBeVisible();
    await expect(emailField(page)).toHaveValue('');
    await expect(passwordField(page)).toHaveValue('');
    await expect(signInButton(page)).toBeVisible();
    // The log below is read once, without polling. Reading it before the network is quiet could
    // miss a request sent late in the start.
    await page.waitForLoadState('networkidle');
    expect((await sim.log()).filter((entry) => entry.path.startsWith('/lumo-api/'))).toEqual([]);
  });

  test('the fields come first and the buttons then fill the room kept for them: nothing moves', async ({ page }) => {
    type FirstDraw = { top: number; button: boolean };
    // An init script runs before the page's own scripts, so the observer is already waiting when
    // the field is first inserted. Registering it after goto would be too late.
    await page.addInitScript(() => {
      // Where the password field sits in the layout (offsets ignore the entrance's scaling).
      const layoutTop = (element: HTMLElement) => {
        let top = 0;
        // Adds up the offsets of the nested positioned boxes: a field 20 px down a box that itself
        // sits 100 px down the body gives 120.
        for (let at: HTMLElement | null = element; at; at = at.offsetParent as HTMLElement | null) top += at.offsetTop;
        return top;
      };
      // Left on window because evaluate callbacks run in the page and cannot reach variables of
      // this script; both readings thus use the same function.
      (window as unknown as { layoutTop: typeof layoutTop }).layoutTop = layoutTop;
      const watch = new MutationObserver(() => {
        const field = document.querySelector<HTMLInputElement>('input[placeholder="Contraseña"]');
        if (!field) return;
        // Stops at the first sighting, so later changes to the document cannot overwrite the first
        // reading.
        watch.disconnect();
        // The callback runs after a batch of document changes, so null here means the button did
        // not arrive together with the field.
        const button = document.querySelector('[aria-label="Iniciar Sesión"]') !== null;
        (window as unknown as { firstDraw: FirstDraw }).firstDraw = { top: layoutTop(field), button };
      });
      watch.observe(document, { childList: true, subtree: true });
    });
    await page.goto('/');
    await expect(signInButton(page)).toBeVisible();
    const first = await page.evaluate(() => (window as unknown as { firstDraw: FirstDraw }).firstDraw);
    expect(first.button).toBe(false);
    const now = await passwordField(page).evaluate((field) =>
      (window as unknown as { layoutTop: (element: HTMLElement) => number }).layoutTop(field as HTMLElement),
    );
    expect(now).toBe(first.top);
  });

  test('empty fields show both messages; a one-letter e-mail is refused without a request', async ({ page, sim }) => {
    await page.goto('/');
    await signInButton(page).click();
    await expect(page.getByText('Debe ingresar un usuario')).toBeVisible();
    await expect(page.getByText('Debe ingresar una contraseña')).toBeVisible();
    // Typing clears only that field's message.
    await emailField(page).fill('a');
    await expect(page.getByText('Debe ingresar un usuario')).toHaveCount(0);
    await expect(page.getByText('Debe ingresar una contraseña')).toBeVisible();
    await passwordField(page).fill('Equivocada1!');
    await signInButton(page).click();
    // Matches part of the text, so a count of zero covers both messages at once.
    await expect(page.getByText('Debe ingresar')).toHaveCount(0);
    await expect(page.getByText('Credenciales no válidas.')).toBeVisible();
    // The next sign-in with a full address is the first one sent.
    await emailField(page).fill(DEMO.email);
    await signInButton(page).click();
    await overlayGone(page);
    await expect(page.getByText('Credenciales no válidas.')).toBeVisible();
    // The refusal may still be on screen from the local check, so its text proves nothing about a
    // reply. A list of exactly one call, with the full address, shows that "a" was not sent.
    await expect
      .poll(async () => (await signInCalls(sim)).map((call) => call.body))
      .toEqual([{ username: DEMO.email, password: 'Equivocada1!', sessionType: 'APP_SESSION' }]);
  });

  test('blanks never stay in the fields', async ({ page }) => {
    await page.goto('/');
    // Sends one key at a time, so the leading, inner and trailing blanks each pass through the
    // field's own handling; fill would set the text in one go.
    await emailField(page).pressSequentially(' demo @kuvo.mx ');
    await expect(emailField(page)).toHaveValue('demo@kuvo.mx');
  });

  test('refused credentials: the refusal line, the overlay hidden, the texts kept', async ({ page, sim }) => {
    await page.goto('/');
    await submitCredentials(page, DEMO.email, 'Equivocada1!');
    await expect(page.getByText('Credenciales no válidas.')).toBeVisible();
    await overlayGone(page);
    await expect(emailField(page)).toHaveValue(DEMO.email);
    await expect(passwordField(page)).toHaveValue('Equivocada1!');
    const [call] = await signInCalls(sim);
    expect(call.body).toEqual({ username: DEMO.email, password: 'Equivocada1!', sessionType: 'APP_SESSION' });
    // Typing keeps the refusal on screen.
    await emailField(page).fill('demo@kuvo.m');
    await expect(page.getByText('Credenciales no válidas.')).toBeVisible();
  });

  // Neither kind gives the app a JSON reply: one closes the connection, the other answers with
  // HTML.
  for (const kind of ['drop', 'html500'] as const) {
    test(`a failed exchange (${kind}) shows the general error and hides the overlay`, async ({ page, sim }) => {
      // Without `times` the fault stays armed for every login request. The password sent is the
      // demo one, so wrong credentials do not explain the error.
      await sim.setFault('/lumo-api/login/login', kind);
      await page.goto('/');
      await submitCredentials(page, DEMO.email, DEMO_PASSWORD);
      await expect(page.getByText(GENERAL_ERROR)).toBeVisible();
      await overlayGone(page);
      await expect(emailField(page)).toHaveValue(DEMO.email);
      await expect(signInButton(page)).toBeVisible();
    });
  }
});
