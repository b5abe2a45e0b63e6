/*
 * Takes a service from the home screen to its renewal or recharge checkout, pays, and checks the
 * screens together with the requests sent. toCheckout and payWith carry the common path, and calls
 * reads one endpoint's requests from the simulator's log to show how often and with what content
 * it was used. Payment and change of service are separate requests, so a failed change is repeated
 * without paying again. Faults are set once the checkout is open, before the payment is confirmed.
 */
import type { Page } from '@playwright/test';
import { CUSTOMERS, expect, test, type Sim } from './fixtures';
import { overlayGone, titleBar } from './account-steps';
import { openHome, productsShown, serviceCard } from './home-steps';

const PAY = '/lumo-api/services/pagoContratacion';
const CHANGE = '/lumo-api/services/contratacion/changeService';
const LINK = '/WSVeL/webservices/mercadopago/liga_pago_mp';
/**
 * The account is part of the path, so this constant fits just the tests that pay for 1800001.
 */
const HISTORY = '/lumo-api/services/queries/paymentsvsrecharges/1800001';

/**
 * Without exact, Playwright matches any part of a name regardless of case, and "Pagar" could also
 * find longer labels.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const card = (page: Page, brand: string, digits: string) =>
  page.getByRole('radio', { name: `Tarjeta ${brand} terminación ${digits}` });
/**
 * The simulator selects by prefix; the filter then drops longer paths that merely begin the same,
 * so the counts belong to one endpoint.
 */
const calls = async (sim: Sim, path: string) => (await sim.log(path)).filter((entry) => entry.path === path);

/** From the home screen through the service menu to the renewal list, then on with `option` to the checkout. */
async function toCheckout(page: Page, account: string, entry: 'Renovar' | 'Recargar', option: string, title: string) {
  await productsShown(page);
  await serviceCard(page, account).getByRole('button', { name: 'Más opciones' }).click();
  await page.getByRole('menuitem', { name: entry }).click();
  await expect(titleBar(page, entry)).toBeVisible();
  await overlayGone(page);
  // The list opens with its first plan chosen. Waiting for that means the choice below is made on
  // a list that is ready.
  await expect(page.getByRole('radio').first()).toBeChecked();
  await page.getByRole('radio', { name: option }).click();
  await button(page, 'Continuar').click();
  await expect(titleBar(page, title)).toBeVisible();
  await overlayGone(page);
}

/** Chooses a card, pays and answers "Aceptar" with a double click. */
async function payWith(page: Page, payLabel: string, brand: string, digits: string) {
  await card(page, brand, digits).click();
  await button(page, payLabel).click();
  // Filtering by the last digits ties the question to the card just chosen; a question about
  // another card would not be found.
  const question = page
    .getByRole('alert')
    .filter({ hasText: `¿Está seguro de pagar con la tarjeta terminación ${digits}?` });
  await expect(question).toBeVisible();
  // The second click tries to confirm twice, so every payment count after this helper also shows
  // that one answer pays once.
  await question.getByRole('button', { name: 'Aceptar', exact: true }).dblclick();
}

test.describe('renewal and recharge', () => {
  test('a Lumo renewal of the same speed: one payment, then straight to the success screen and home', async ({
    page,
    sim,
  }) => {
    await openHome(page, CUSTOMERS.payments);
    await toCheckout(page, '1800001', 'Renovar', 'LUMO 10 Megas, $299 mensuales', 'Pago Renovación');
    await expect(page.getByText('Realiza tu pago para completar tu renovación.', { exact: true })).toBeVisible();
    // The domiciled card is not offered.
    await expect(page.getByRole('radio', { name: /MASTERCARD/ })).toHaveCount(0);

    // Pressed with no card chosen: the checkout asks for one. The single payment found in the log
    // later shows that this press sent none.
    await button(page, 'Renovar').click();
    await expect(page.getByText('Seleccione un token para pagar.', { exact: true })).toBeVisible();
    await button(page, 'Entendido').click();

    await payWith(page, 'Renovar', 'VISA', '3131');
    await expect(page.getByText('Se está procesando tu renovación.', { exact: true })).toBeVisible();
    await overlayGone(page);
    await button(page, 'Entendido').click();
    await expect(page.getByText('¡Felicidades!', { exact: true })).toBeVisible();
    await expect(page.getByText('Estamos reactivando tu Lumo 10, esto puede tardar unos minutos')).toBeVisible();
    // Collecting the rest in an array lets a failure print the surplus payments themselves, not
    // just a wrong count.
    const [payment, ...more] = await calls(sim, PAY);
    expect(more).toEqual([]);
    // The amount is the plan's price as a number, 299 from "$299 mensuales". The expiry year may
    // be any string, so the test does not depend on the year stored with the card.
    expect(payment.body).toEqual({
      cuenta: '1800001',
      amount: 299,
      token: 'tok_visa_3131',
      cardType: 'VISA',
      expirationMonth: '06',
      expirationYear: expect.any(String),
      type: 'MOBILE_MC',
    });
    // With the speed unchanged, a Lumo renewal needs no change of service. The Varlo recharge
    // below differs: it sends one even for the same package.
    expect(await calls(sim, CHANGE)).toEqual([]);

    // Home has loaded its orders before, so the test notes the count and expects exactly one more
    // after the return, which shows that the products are read anew.
    const ordersBefore = (await sim.log('/lumo-api/services/order/get/deliveryOrdersList')).length;
    await button(page, 'Entendido').click();
    await productsShown(page);
    await expect
      .poll(async () => (await sim.log('/lumo-api/services/order/get/deliveryOrdersList')).length)
      .toBe(ordersBefore + 1);
  });

  test('a renewal to another speed: a refused change shows "Reintentar", which sends the change again and no second payment', async ({
    page,
    sim,
  }) => {
    await openHome(page, CUSTOMERS.payments);
    await toCheckout(page, '1800001', 'Renovar', 'LUMO 50 Megas, $649 mensuales', 'Pago Renovación');
    // Set after the checkout is open and used up by the first change, so the one sent by
    // "Reintentar" gets through. The payment goes to another path and is not touched.
    await sim.setFault(CHANGE, 'json500', { times: 1 });
    await payWith(page, 'Renovar', 'VISA', '3131');
    await button(page, 'Entendido').click();
    await expect(page.getByText(/^El saldo fue abonado a tu cuenta, pero tuvimos un problema/)).toBeVisible();
    await overlayGone(page);
    await button(page, 'Reintentar').click();
    await expect(page.getByText('¡Felicidades!', { exact: true })).toBeVisible();
    // Still one payment after the double click and the retry: the customer is not charged again
    // because the change failed.
    expect(await calls(sim, PAY)).toHaveLength(1);
    // The simulator logs no body for the request it failed on purpose.
    const changes = await calls(sim, CHANGE);
    expect(changes).toHaveLength(2);
    // The second entry is the retry; it has to repeat the complete change from the old product to
    // the new one.
    expect(changes[1].body).toEqual({ siebelAccount: '1800001', oldProduct: 'LUMO10', newProduct: 'LUMO50' });
  });

  test('a Varlo recharge of the same package is followed by the change of service', async ({ page, sim }) => {
    await openHome(page, CUSTOMERS.payments);
    await toCheckout(page, '1800002', 'Recargar', 'VARLO 5000 MB, $199 mensuales', 'Pago Recarga');
    await expect(page.getByText('Realiza tu pago para completar tu recarga.', { exact: true })).toBeVisible();
    await payWith(page, 'Recargar', 'VISA', '3232');
    await expect(page.getByText('Se está procesando tu recarga.', { exact: true })).toBeVisible();
    await button(page, 'Entendido').click();
    await expect(page.getByText(/^Hemos recibido tu recarga/)).toBeVisible();
    // Old and new product are the same here, VARLO5, and the request is still expected, once.
    expect((await calls(sim, CHANGE)).map((entry) => entry.body)).toEqual([
      { siebelAccount: '1800002', oldProduct: 'VARLO5', newProduct: 'VARLO5' },
    ]);
    expect(await calls(sim, PAY)).toHaveLength(1);
  });

  test('a declined card: the failure once, the checkout stays and another card pays', async ({ page, sim }) => {
    await openHome(page, CUSTOMERS.payments);
    await toCheckout(page, '1800001', 'Renovar', 'LUMO 10 Megas, $299 mensuales', 'Pago Renovación');
    // The payment with this card is refused by the backend, so the test needs no fault.
    await payWith(page, 'Renovar', 'VISA', '0002');
    const failure = page.getByText('Hubo un error en el pago, intente con otro método de pago.', { exact: true });
    await expect(failure).toBeVisible();
    await overlayGone(page);
    await button(page, 'Entendido').click();
    // Waiting for the message to go shows that it is not raised a second time after being
    // answered.
    await expect(failure).toHaveCount(0);
    await expect(titleBar(page, 'Pago Renovación')).toBeVisible();
    await payWith(page, 'Renovar', 'VISA', '3131');
    await expect(page.getByText('Se está procesando tu renovación.', { exact: true })).toBeVisible();
    // Two tokens in the order of the attempts: each confirmation sent one payment, and the second
    // used the newly chosen card and not the declined one.
    expect((await calls(sim, PAY)).map((entry) => (entry.body as { token: string }).token)).toEqual([
      'tok_visa_0002',
      'tok_visa_3131',
    ]);
  });

  test('a payment whose exchange fails: the overlay goes, the screen cannot tell, reloads the history, then pays again', async ({
    page,
    sim,
  }) => {
    await openHome(page, CUSTOMERS.payments);
    await toCheckout(page, '1800001', 'Renovar', 'LUMO 10 Megas, $299 mensuales', 'Pago Renovación');
    // The reply is an error page, which does not say whether the charge was made. That is why the
    // screen's message leaves the question open.
    await sim.setFault(PAY, 'html500', { times: 1 });
    await payWith(page, 'Renovar', 'VISA', '3131');
    await expect(
      page.getByText(/^Ocurrio un error, por favor intente más tarde\. No pudimos confirmar si el cargo/),
    ).toBeVisible();
    await overlayGone(page);
    // No earlier step asked for this path, so the count goes from 0 to 1 and the request belongs
    // to the failed payment.
    await expect.poll(async () => (await sim.log(HISTORY)).length).toBe(1);
    await button(page, 'Aceptar').click();
    // The card is chosen anew, so this does not rely on the earlier choice having been kept.
    await payWith(page, 'Renovar', 'VISA', '3131');
    await expect(page.getByText('Se está procesando tu renovación.', { exact: true })).toBeVisible();
    // One request for the failed exchange and one for the new attempt; the screen does not repeat
    // a payment on its own.
    expect(await calls(sim, PAY)).toHaveLength(2);
  });

  test('the summary panel: the lines and the total; the balance pays it all; closing gives the balance up', async ({
    page,
    sim,
  }) => {
    await openHome(page, CUSTOMERS.payments);
    await toCheckout(page, '1800001', 'Renovar', 'LUMO 20 Megas, $399 mensuales', 'Pago Renovación');
    await expect(page.getByText('Total a pagar: $399', { exact: true })).toBeVisible();
    await button(page, 'Mostrar detalles de pago').click();
    await expect(page.getByText('Resumen de la orden', { exact: true })).toBeVisible();
    await expect(page.getByText('Costo renovación lumo 20 Megas', { exact: true })).toBeVisible();
    await expect(page.getByText('Tu saldo restante: $1000', { exact: true })).toBeVisible();
    // The checkout's own pay button gives way to the panel's.
    await expect(button(page, 'Renovar')).toHaveCount(0);
    await page.getByRole('checkbox', { name: 'Pagar con saldo' }).click();
    await expect(page.getByText('Saldo', { exact: true })).toBeVisible();
    await expect(page.getByText('$0', { exact: true })).toBeVisible();
    // The plan costs 399 and the balance is 1000. Paying with it leaves 1000 - 399 = 601, and 399
    // - 399 = 0 to pay.
    await expect(page.getByText('Tu saldo restante: $601', { exact: true })).toBeVisible();
    await button(page, 'Ocultar detalles de pago').click();
    // Closing the panel undoes the use of the balance, so the total returns from 0 to 399.
    await expect(page.getByText('Total a pagar: $399', { exact: true })).toBeVisible();
    await expect(button(page, 'Renovar')).toBeVisible();

    // Paid with the balance from the open panel: the amount sent is what is left to pay.
    await button(page, 'Mostrar detalles de pago').click();
    // This click ticks the box again. Had closing the panel kept the choice, it would untick it
    // and the balance would read 1000, not 601.
    await page.getByRole('checkbox', { name: 'Pagar con saldo' }).click();
    await expect(page.getByText('Tu saldo restante: $601', { exact: true })).toBeVisible();
    await card(page, 'VISA', '3131').click();
    await button(page, 'Pagar').click();
    // Confirms with a single click instead of through payWith, because here the interest lies in
    // the amount sent.
    await page.getByRole('alert').getByRole('button', { name: 'Aceptar', exact: true }).click();
    await expect(page.getByText('Se está procesando tu renovación.', { exact: true })).toBeVisible();
    expect((await calls(sim, PAY)).map((entry) => (entry.body as { amount: number }).amount)).toEqual([0]);
  });

  test('Mercado Pago: the link request carries no session token and the payment page opens in a new tab', async ({
    page,
    sim,
  }) => {
    await openHome(page, CUSTOMERS.main);
    await toCheckout(page, '1000002', 'Recargar', 'VARLO 10000 MB, $299 mensuales', 'Pago Recarga');
    // Only the domiciled card is stored for this service, and it is not offered here.
    await expect(page.getByText('No tienes tarjetas agregadas.', { exact: true })).toBeVisible();
    // The wait starts before the click and is awaited after it; started later, it could miss a tab
    // that opens at once.
    const tab = page.context().waitForEvent('page');
    await page.getByRole('button', { name: 'Mercado Pago: Mercado Pago' }).click();
    const opened = await tab;
    await expect(opened).toHaveURL(/\/mercadopago\/checkout\?pref_id=/);
    const [request, ...more] = await calls(sim, LINK);
    expect(more).toEqual([]);
    // This endpoint lies outside the /lumo-api paths of the other requests, and the session token
    // must not travel to it.
    expect(request.headers.authorization).toBeUndefined();
    // The amount is 85 percent of the plan's price: 299 × 0.85 = 254.15. toMatchObject lets the
    // body carry further fields.
    expect(request.body).toMatchObject({ account: '1000002', amount: 254.15, paymentType: 'SERVICE' });
    // The payment page has its own tab, so the checkout must still stand in the first one.
    await expect(titleBar(page, 'Pago Recarga')).toBeVisible();
    await opened.close();
  });
});
