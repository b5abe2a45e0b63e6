/*
 * Checks that screens behave when requests are slow, fail or are abandoned, and that the card menu
 * stays inside the window. Faults set on the simulator create the slow or failed reply, the tests
 * act during or after it, and the log tells how many requests were really sent. openChange leads
 * from sign-in to the e-mail change form, and hammer supplies the repeated key presses. Where a
 * fault is set matters: home requests start with the sign-in, so their faults come before it,
 * while the change fault can wait until the form is open.
 */
import type { Page } from '@playwright/test';
import { CUSTOMERS, DEMO_PASSWORD, expect, test } from './fixtures';
import {
  backControl,
  chooseInDrawer,
  emailField,
  overlayGone,
  passwordField,
  signIn,
  signInButton,
  titleBar,
} from './account-steps';
import { SERVICES, serviceCard } from './home-steps';

const SIGN_IN = '/lumo-api/login/login';
const CHANGE = `${SERVICES}/cambiarUsuario`;
const ORDERS = `${SERVICES}/order/get/deliveryOrdersList`;
const PENDING = `${SERVICES}/cash/getPendingPurchase`;
const GENERAL_ERROR = 'Ocurrio un error, por favor intente más tarde.';

const overlay = (page: Page) => page.getByTestId('loading-overlay');
/**
 * Looks for the text wherever it stands. Playwright's visibility check fails when a locator
 * matches two elements, so a message shown twice at that moment is noticed too.
 */
const errorDialog = (page: Page) => page.getByText(GENERAL_ERROR, { exact: true });
const update = (page: Page) => page.getByRole('button', { name: 'Actualizar correo' });
const newEmail = (page: Page) => page.getByPlaceholder('Usuario (correo electrónico)');
const newPassword = (page: Page) => page.getByPlaceholder('Crea tu contraseña');

async function openChange(page: Page) {
  await signIn(page);
  await overlayGone(page);
  await chooseInDrawer(page, 'Perfil');
  // The pattern fixes just the start of the name, so the button is found whatever text follows the
  // label.
  await page.getByRole('button', { name: /^Correo electrónico/ }).click();
  await expect(titleBar(page, 'Cambio de Usuario')).toBeVisible();
}

/** Presses Enter and Space on the focused control, as a keyboard user hammering it would. */
async function hammer(page: Page) {
  // A native button reacts to Enter when the key goes down and to Space when it comes up, so the
  // mix tries both ways of pressing it, nine times in all.
  for (const key of ['Enter', 'Enter', 'Space', 'Enter', 'Space', 'Enter', 'Enter', 'Space', 'Enter']) {
    await page.keyboard.press(key);
  }
}

test.describe('one send per form, from the keyboard too', () => {
  test('repeated Enter and Space on the focused "Iniciar Sesión" send one sign-in', async ({ page, sim }) => {
    // Set without a limit, so it holds for every sign-in until clearFaults. The delay leaves the
    // request open while the keys are pressed.
    await sim.setFault(SIGN_IN, 'delay', { delayMs: 1_500 });
    await page.goto('/');
    await emailField(page).fill(CUSTOMERS.main.email);
    // A wrong password keeps the customer on the form, where the test can go on to show that it
    // works again.
    await passwordField(page).fill('Equivocada1!');
    await signInButton(page).focus();
    await hammer(page);
    await expect(page.getByText('Credenciales no válidas.', { exact: true })).toBeVisible({ timeout: 10_000 });
    await overlayGone(page);
    expect(await sim.log(SIGN_IN)).toHaveLength(1);
    // The form is free again once the reply is in.
    await sim.clearFaults();
    await passwordField(page).fill(DEMO_PASSWORD);
    await signInButton(page).focus();
    await page.keyboard.press('Enter');
    await expect(titleBar(page, 'Home')).toBeVisible({ timeout: 15_000 });
    // The log still holds the refused attempt, so one further sign-in makes two.
    expect(await sim.log(SIGN_IN)).toHaveLength(2);
  });

  test('repeated Enter and Space on the focused "Actualizar correo" send one change', async ({ page, sim }) => {
    await openChange(page);
    // Set once the form is open; the keys that follow all fall within the delay of the first
    // request.
    await sim.setFault(CHANGE, 'delay', { delayMs: 1_500 });
    await newEmail(page).fill('ana.nueva@kuvo.mx');
    await newPassword(page).fill('Otra2025!x');
    await update(page).focus();
    await hammer(page);
    await expect(page.getByText('La contraseña no es correcta.', { exact: true })).toBeVisible({ timeout: 10_000 });
    expect(await sim.log(CHANGE)).toHaveLength(1);
    // One reply, one dialog: after "Aceptar" editing the form brings nothing back.
    await page.getByRole('button', { name: 'Aceptar' }).click();
    await newPassword(page).fill('Otra2025!y');
    await expect(page.getByText('La contraseña no es correcta.', { exact: true })).toHaveCount(0);
  });
});

test.describe('leaving a screen while its request runs', () => {
  // The keys become part of the test titles and the values do the leaving, so a further way out
  // needs just one more entry.
  const ways = {
    // The overlay takes the pointer; the keyboard still reaches the back control, as the phone's back key would.
    'the back control, from the keyboard': async (page: Page) => {
      await backControl(page).focus();
      await page.keyboard.press('Enter');
    },
    "the browser's Back": (page: Page) => page.goBack().then(() => undefined),
  };
  for (const [way, leave] of Object.entries(ways)) {
    test(`leaving the e-mail change by ${way} takes the overlay along; the late refusal never shows`, async ({
      page,
      sim,
    }) => {
      await openChange(page);
      // Long enough for the screen to be left and looked at before the reply arrives. If the reply
      // came first, the refusal would show on the form and leaving would prove nothing.
      await sim.setFault(CHANGE, 'delay', { delayMs: 3_000, times: 1 });
      await newEmail(page).fill('ana.nueva@kuvo.mx');
      await newPassword(page).fill('Otra2025!x');
      await update(page).click();
      // Makes sure that the request is running, with its overlay up, at the moment of leaving.
      await expect(overlay(page)).toHaveCount(1);
      await leave(page);
      await expect(titleBar(page, 'Perfil')).toBeVisible();
      await overlayGone(page);

      // The refused change lands while the customer is elsewhere.
      await expect
        .poll(async () => (await sim.log(CHANGE)).map((entry) => entry.status), { timeout: 10_000 })
        .toEqual([200]);
      // The form is opened again after the log shows the reply. The refusal counts as status 200
      // there, and the list of one entry also shows that the change was sent once.
      await page.getByRole('button', { name: /^Correo electrónico/ }).click();
      await expect(titleBar(page, 'Cambio de Usuario')).toBeVisible();
      // An empty field shows that the form starts afresh and does not bring back what was typed
      // before leaving.
      await expect(newEmail(page)).toHaveValue('');
      await expect(update(page)).toBeVisible();
      await expect(page.getByText('La contraseña no es correcta.', { exact: true })).toHaveCount(0);
      await expect(overlay(page)).toHaveCount(0);
    });
  }
});

test.describe('home after failures', () => {
  test('an empty home after a failed load shows a line and "Reintentar", which loads again', async ({ page, sim }) => {
    // Has to come before the sign-in, which leads to home and its first load. The fault is used up
    // there, so "Reintentar" gets a real answer.
    await sim.setFault(ORDERS, 'html500', { times: 1 });
    await signIn(page);
    await expect(errorDialog(page)).toBeVisible({ timeout: 10_000 });
    await page.getByRole('button', { name: 'Aceptar' }).click();
    await overlayGone(page);
    await expect(page.getByText('No fue posible cargar tus productos.', { exact: true })).toBeVisible();
    // Kept for a person to look at; no check compares it.
    await page.screenshot({ path: 'e2e/.artifacts/home-retry.png' });
    await page.getByRole('button', { name: 'Reintentar' }).click();
    await expect(serviceCard(page, '1000001')).toBeVisible({ timeout: 15_000 });
    await expect(page.getByText('No fue posible cargar tus productos.', { exact: true })).toHaveCount(0);
    await expect(errorDialog(page)).toHaveCount(0);
    // One failed load and one from the button: home does not try again by itself in between.
    expect(await sim.log(ORDERS)).toHaveLength(2);
  });

  // Covers a connection closed without a reply as well as an error page. The const assertion keeps
  // the two literal types, which a plain string array would lose.
  for (const kind of ['drop', 'html500'] as const) {
    test(`pending purchases that fail (${kind}): the cards load all the same and the dialog shows once`, async ({
      page,
      sim,
    }) => {
      // Without a limit, the fault also meets repeated requests, so the cards cannot be waiting
      // for a later success of this one.
      await sim.setFault(PENDING, kind);
      await signIn(page);
      await expect(errorDialog(page)).toBeVisible({ timeout: 10_000 });
      await page.getByRole('button', { name: 'Aceptar' }).click();
      await expect(serviceCard(page, '1000001')).toBeVisible({ timeout: 15_000 });
      await expect(serviceCard(page, '1000002')).toBeVisible();
      await overlayGone(page);
      // The request can still not succeed, yet the dialog must not come back once it has been
      // answered.
      await expect(errorDialog(page)).toHaveCount(0);
      await expect(page.getByText('Tus Pendientes', { exact: true })).toHaveCount(0);
      // (The browser itself sends a GET again on a connection closed without a reply.)
      if (kind === 'html500') expect(await sim.log(PENDING)).toHaveLength(1);
    });
  }
});

test.describe('the card menu stays on the screen', () => {
  test('near the bottom edge the "···" menu opens upwards, inside the window', async ({ page }) => {
    await signIn(page);
    await overlayGone(page);
    const card = serviceCard(page, '1000002');
    await expect(card).toBeVisible({ timeout: 15_000 });
    const dots = card.getByRole('button', { name: 'Más opciones' });
    // Scroll the list until the button sits at the window's bottom edge.
    await dots.evaluate((element) => element.scrollIntoView({ block: 'end' }));
    const button = (await dots.boundingBox())!;
    const { height } = page.viewportSize()!;
    // Guards the setup: in a window 800 high the button's lower edge must lie below 680. With the
    // button halfway up, the menu might fit below it and the test would lose its point.
    expect(button.y + button.height).toBeGreaterThan(height - 120);
    await dots.click();
    const items = page.getByRole('menuitem');
    await expect(items.first()).toBeVisible();
    // all() takes the items present at that moment without waiting, which is why the first one is
    // awaited above.
    for (const item of await items.all()) {
      const box = (await item.boundingBox())!;
      expect(box.y).toBeGreaterThanOrEqual(0);
      expect(box.y + box.height).toBeLessThanOrEqual(height);
      // Each item ends at or above the button's top edge, with one pixel allowed for rounding: for
      // a button at y = 740 the limit is 741.
      expect(box.y + box.height).toBeLessThanOrEqual(button.y + 1);
    }
    await page.screenshot({ path: 'e2e/.artifacts/card-menu-upwards.png' });
  });
});
