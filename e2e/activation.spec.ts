/*
 * Plays through modem activation by typed IMEI, the retry of a screen chunk that fails to load,
 * and the reactivation of a suspended service. Each test opens home as a customer with a fitting
 * service, starts from that service's card and follows the messages from there. The sim fixture
 * records what was sent and injects failed replies. Its log is read once, without retrying, so the
 * reads that count a new call come after the screen has shown the outcome.
 */
import type { Page } from '@playwright/test';
import { CUSTOMERS, expect, test } from './fixtures';
import { overlayGone, titleBar } from './account-steps';
import { SERVICES, openHome, productsShown, serviceCard } from './home-steps';

const PENDING_ACCOUNT = '1300001';
const SUSPENDED_LUMO = '1100001';
/**
 * Fifteen digits with a valid Luhn check digit (the sum is 70). The first test cuts it to fourteen
 * to get an IMEI the form turns down.
 */
const IMEI = '356938035643809';
const ACTIVATE = `${SERVICES}/activate`;

const imeiField = (page: Page) => page.getByPlaceholder('Ingresa tu código IMEI');
const terms = (page: Page) => page.getByRole('checkbox', { name: 'Acepto' });
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/**
 * Every visible control of the screen is at least 44 x 44 px and has a name.
 * The title bar's back control belongs to the navigation and is measured there.
 */
async function controlsFit(page: Page) {
  // Runs inside the page and returns only the offenders, so a failure prints their names and
  // sizes: a button of 120 x 40 is listed, one of 44 x 44 is not. Controls under aria-hidden and
  // those with no area are left out, since they cannot be tapped.
  const small = await page.evaluate(() =>
    [...document.querySelectorAll('[role="button"], [role="checkbox"], [role="link"], a, button, input')]
      .filter((element) => !element.closest('[aria-hidden="true"]'))
      .map((element) => {
        const box = element.getBoundingClientRect();
        // The ?? operator passes on only null, so an empty aria-label does not fall back to the
        // placeholder or text and the control is reported as nameless.
        const name = element.getAttribute('aria-label') ?? element.getAttribute('placeholder') ?? element.textContent;
        return { name: (name ?? '').trim(), width: box.width, height: box.height };
      })
      .filter((control) => control.width > 0 && control.height > 0 && control.name !== 'Regresar')
      .filter((control) => control.width < 44 || control.height < 44 || control.name === ''),
  );
  expect(small).toEqual([]);
}

/** Measures the controls once the entrance animations have ended. */
async function controlsFitSettled(page: Page) {
  // getBoundingClientRect includes transforms, so a control measured while it is still scaling
  // would give a wrong size; the check itself measures once and does not retry.
  await page.waitForTimeout(1_600);
  await controlsFit(page);
}

test.describe('modem activation', () => {
  test('by the typed IMEI: the checks, one activation, the thanks and home with the new state', async ({
    page,
    sim,
  }) => {
    await openHome(page, CUSTOMERS.activation);
    await productsShown(page);
    const card = serviceCard(page, PENDING_ACCOUNT);
    await expect(card.getByText('Pendiente por activar', { exact: true })).toBeVisible();
    await card.getByRole('button', { name: 'Activar', exact: true }).click();

    await expect(titleBar(page, 'Activación')).toBeVisible();
    await expect(
      page.getByText('Escanea el código QR que viene en la caja de tu módem (Lumo 20).', { exact: true }),
    ).toBeVisible();
    await controlsFitSettled(page);
    await button(page, 'Ingresar código').click();

    await expect(titleBar(page, 'Activación Manual')).toBeVisible();
    await expect(page.getByText('Activación Lumo 20', { exact: true })).toBeVisible();
    await controlsFitSettled(page);

    // One digit short, while the terms get ticked below, so only the IMEI message may appear.
    await imeiField(page).fill(IMEI.slice(0, 14));
    // From the field the keyboard reaches the terms box next, and Space ticks it.
    await imeiField(page).focus();
    await page.keyboard.press('Tab');
    await expect(terms(page)).toBeFocused();
    await page.keyboard.press('Space');
    await expect(terms(page)).toHaveAttribute('aria-checked', 'true');
    await page.keyboard.press('Tab');
    await expect(button(page, 'términos y condiciones')).toBeFocused();
    await button(page, 'Activar').click();
    await expect(page.getByText('Verifica el IMEI ingresado.', { exact: true })).toBeVisible();
    await expect(page.getByText('Debes aceptar los términos de la activación.')).toHaveCount(0);
    await controlsFitSettled(page);

    await imeiField(page).fill(IMEI);
    // The box is still ticked from the Space key, so this click clears it: now the IMEI is good
    // and the terms are what stops the activation.
    await terms(page).click();
    await button(page, 'Activar').click();
    await expect(page.getByText('Debes aceptar los términos de la activación.', { exact: true })).toBeVisible();
    await controlsFitSettled(page);
    await button(page, 'Entendido').click();
    // Both taps so far were turned down by the form, so no request may have left.
    expect(await sim.log(ACTIVATE)).toEqual([]);

    // Ticks the box again; with both conditions met, the next tap is the first to send.
    await terms(page).click();
    await button(page, 'Activar').click();
    await expect(page.getByText('¡Gracias!', { exact: true })).toBeVisible();
    await expect(
      page.getByText('Estamos activando tu Lumo 20, esto puede tardar unos minutos.', { exact: true }),
    ).toBeVisible();
    await expect(titleBar(page, 'Estado de Activación')).toHaveCount(0);
    await controlsFitSettled(page);
    const calls = await sim.log(ACTIVATE);
    expect(calls).toHaveLength(1);
    expect(calls[0].method).toBe('POST');
    // An exact match on the raw query: the order of the two parameters counts, and they travel in
    // the URL while the body stays empty.
    expect(calls[0].query).toBe(`imei=${IMEI}&numeroCuenta=${PENDING_ACCOUNT}`);
    expect(calls[0].body).toEqual({});
    expect(await sim.wireFaults()).toEqual([]);

    await button(page, 'Ir al inicio').click();
    await expect(titleBar(page, 'Home')).toBeVisible();
    // Home is refreshed by hand before the card is expected to read "Activo" in place of
    // "Pendiente por activar".
    await button(page, 'Actualizar').click();
    await productsShown(page);
    await overlayGone(page);
    await expect(serviceCard(page, PENDING_ACCOUNT).getByText('Activo', { exact: true })).toBeVisible();
  });

  test('a refusal shows "Error en la activación." with "Reintentar"; a failed exchange the general error', async ({
    page,
    sim,
  }) => {
    await openHome(page, CUSTOMERS.activation);
    await productsShown(page);
    await serviceCard(page, PENDING_ACCOUNT).getByRole('button', { name: 'Activar', exact: true }).click();
    await button(page, 'Ingresar código').click();
    // Also fifteen digits, so it gets past the form and the refusal comes from the reply; the log
    // count at the end includes this call.
    await imeiField(page).fill('000938035643809');
    await terms(page).click();
    await button(page, 'Activar').click();
    await expect(page.getByText('Error en la activación.', { exact: true })).toBeVisible();
    await overlayGone(page);
    await button(page, 'Reintentar').click();
    await expect(page.getByText('Error en la activación.')).toHaveCount(0);

    // An unreadable reply (a dropped POST may be sent again by the browser on its own).
    await sim.setFault(ACTIVATE, 'html500', { times: 1 });
    await imeiField(page).fill(IMEI);
    // The terms are not clicked again: the tick from the first attempt has to last through the
    // refusal, as a second click would clear it.
    await button(page, 'Activar').click();
    await expect(page.getByText('Ocurrio un error, por favor intente más tarde.', { exact: true })).toBeVisible();
    await overlayGone(page);
    await button(page, 'Aceptar').click();
    await expect(imeiField(page)).toHaveValue(IMEI);
    await expect(terms(page)).toHaveAttribute('aria-checked', 'true');
    await button(page, 'Activar').click();
    await expect(page.getByText('¡Gracias!', { exact: true })).toBeVisible();
    // Three sends: the refused number, the unreadable reply and the one that succeeded.
    expect(await sim.log(ACTIVATE)).toHaveLength(3);
  });
});

test.describe('the activation screens’ own code', () => {
  test('a manual-activation chunk that does not arrive shows "Reintentar", which loads it', async ({ page }) => {
    // The route handler reads this variable at each request, so setting it to false later lets the
    // next one through without registering a new route.
    let blocked = true;
    let requests = 0;
    // Registered before the app opens, so an early request for the chunk would be counted as well.
    // The star stands for the changing part of the file name.
    await page.route('**/_expo/static/js/web/ManualActivationScreen-*.js', async (route) => {
      requests += 1;
      if (blocked) await route.abort('connectionreset');
      else await route.continue();
    });
    await openHome(page, CUSTOMERS.activation);
    await productsShown(page);
    await serviceCard(page, PENDING_ACCOUNT).getByRole('button', { name: 'Activar', exact: true }).click();
    await button(page, 'Ingresar código').click();
    await expect(page.getByText('No fue posible cargar esta pantalla. Revisa tu conexión.')).toBeVisible();
    await expect(titleBar(page, 'Activación Manual')).toBeVisible();
    // Leaves time for an automatic retry to show itself; the count must still be 1, because only
    // the button may ask again.
    await page.waitForTimeout(500);
    expect(requests).toBe(1);
    blocked = false;
    await button(page, 'Reintentar').click();
    await expect(imeiField(page)).toBeVisible();
    expect(requests).toBe(2);
  });
});

test.describe('reactivation', () => {
  test('a suspended Lumo service: the reply’s text, then home reloads every service', async ({ page, sim }) => {
    await openHome(page, CUSTOMERS.suspended);
    await productsShown(page);
    await serviceCard(page, SUSPENDED_LUMO).getByRole('button', { name: 'Reactivar', exact: true }).click();
    await expect(titleBar(page, 'Reactivación')).toBeVisible();
    await expect(page.getByText('Estatus de servicio: Suspendido', { exact: true })).toBeVisible();
    await controlsFitSettled(page);

    // Taken before the reactivation as a baseline, since opening home may already have requested
    // this list.
    const ordersBefore = (await sim.log(`${SERVICES}/order/get/deliveryOrdersList`)).length;
    await button(page, 'Reactivar ahora').click();
    await expect(page.getByText('Tu servicio ha sido reactivado.', { exact: true })).toBeVisible();
    await overlayGone(page);
    await controlsFitSettled(page);
    const [call] = await sim.log(`${SERVICES}/reactivation`);
    // The body names both the phone line and the account, and toEqual rejects further fields that
    // hold a value.
    expect(call.body).toEqual({ msisdn: '5511000001', siebelAccount: SUSPENDED_LUMO });
    await button(page, 'Aceptar').click();

    await expect(titleBar(page, 'Home')).toBeVisible();
    await productsShown(page);
    await overlayGone(page);
    // Exactly one more request shows that home reloaded once after "Aceptar". The waits above come
    // first because this count is not polled.
    expect((await sim.log(`${SERVICES}/order/get/deliveryOrdersList`)).length).toBe(ordersBefore + 1);
    await expect(serviceCard(page, SUSPENDED_LUMO).getByText('Activo', { exact: true })).toBeVisible();
  });

  test('a failed exchange shows the general error and stays', async ({ page, sim }) => {
    await openHome(page, CUSTOMERS.suspended);
    await productsShown(page);
    await serviceCard(page, SUSPENDED_LUMO).getByRole('button', { name: 'Reactivar', exact: true }).click();
    // Set just before the tap, once home has loaded, and limited to the reactivation call.
    await sim.setFault(`${SERVICES}/reactivation`, 'json500', { times: 1 });
    await button(page, 'Reactivar ahora').click();
    await expect(page.getByText('Ocurrio un error, por favor intente más tarde.', { exact: true })).toBeVisible();
    await button(page, 'Aceptar').click();
    // Closing the error leaves the customer on the same screen, where the reactivation can be
    // tried again.
    await expect(titleBar(page, 'Reactivación')).toBeVisible();
  });
});
