/*
 * Covers the payment cards of a service: listing and deleting them, adding one through an embedded
 * form, and choosing the one that is charged automatically. Tests reach the wallet through
 * openWallet, then work on the topmost screen, because the screens beneath stay in the page and
 * hold similar texts and buttons. Dialogs are answered by their text, which also fixes the order
 * in which they must appear. Where a request matters, the simulator's log shows how often it was
 * sent and with what, and faults are set before the step that should meet them.
 */
import type { Page } from '@playwright/test';
import { CUSTOMERS, expect, test } from './fixtures';
import { overlayGone, titleBar } from './account-steps';
import { goBack, openHome, productsShown, serviceCard } from './home-steps';

const LIST = '/lumo-api/services/listTokenSiebel';
const DELETE = '/lumo-api/services/deleteToken';

/** Opens "Cambiar Modo de Pago" of a service from its card's menu and waits for its cards. */
async function openWallet(page: Page, account = '1000001') {
  // The customer is fixed, so the account must be one of the main customer's services, such as
  // 1000001 or 1000002.
  await openHome(page, CUSTOMERS.main);
  await productsShown(page);
  await serviceCard(page, account).getByRole('button', { name: 'Más opciones' }).click();
  await page.getByRole('menuitem', { name: 'Métodos de pago' }).click();
  await expect(titleBar(page, 'Cambiar Modo de Pago')).toBeVisible();
  await overlayGone(page);
}

/** The screen on top of the stack (the screens under it stay in the page). */
const top = (page: Page) => page.getByTestId(/^(wallet|add-card|auto-pay)-screen$/).last();
/** Presses a button of the dialog that shows `text` (a dialog that closes may linger while it fades). */
async function answer(page: Page, text: string, button: string) {
  const dialog = page.getByRole('alert').filter({ hasText: text });
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: button }).click();
}
/**
 * The exact match on the topmost screen keeps a line for the same card on a lower screen from
 * being counted.
 */
const cardLine = (page: Page, digits: string) => top(page).getByText(`****** ${digits}`, { exact: true });

test.describe('card wallet', () => {
  test('the domiciled card, the additional ones with their pictures, and a deletion', async ({ page, sim }) => {
    await openWallet(page);
    // This stays a live lookup of the topmost screen and not a hold on the wallet: if another
    // screen opened above, the same constant would point there.
    const wallet = top(page);
    await expect(wallet.getByText('Tarjeta domiciliada', { exact: true })).toBeVisible();
    await expect(wallet.getByText('Tarjetas adicionales', { exact: true })).toBeVisible();
    // Given a list, toHaveText requires the same number of lines in the same order, so a sixth
    // card or a swapped pair fails. The domiciled card comes first, then the four additional ones.
    await expect(wallet.getByText(/^\*{6} /)).toHaveText([
      '****** 5454',
      '****** 4242',
      '****** 0005',
      '****** 7788',
      '****** 0002',
    ]);
    // The card that expired last year is not listed.
    await expect(cardLine(page, '1111')).toHaveCount(0);
    for (const brand of ['VISA', 'MASTERCARD', 'AMEX', 'CARNET']) {
      await expect(wallet.getByRole('img', { name: `Tarjeta ${brand}` }).first()).toBeVisible();
    }
    await expect(wallet.getByText('¿Deseas domiciliar una tarjeta?')).toHaveCount(0);
    const asked = await sim.log(LIST);
    // The accounts travel as one string that looks like a list, "[1000001]", and not as a real
    // array. The comparison also proves that opening the wallet asked once.
    expect(asked.map((entry) => (entry.body as { listSiebel: string }).listSiebel)).toEqual(['[1000001]']);

    await wallet.getByRole('button', { name: 'Eliminar tarjeta terminación 0005' }).click();
    await answer(page, '¿Está seguro de eliminar la tarjeta terminación 0005?', 'Aceptar');
    await answer(page, 'Token eliminado exitosamente.', 'Aceptar');
    await expect(cardLine(page, '0005')).toHaveCount(0);
    await expect(cardLine(page, '4242')).toBeVisible();
    // One request from opening the wallet and one more after the deletion make two, so the shown
    // list comes from a fresh answer.
    expect((await sim.log(LIST)).length).toBe(2);
    const [deletion] = await sim.log(DELETE);
    // The query is compared as raw text, so the account must come directly before the token.
    expect(deletion.query).toContain('account=1000001&token=tok_amex_0005');
  });

  test('a refused deletion says so each time, twice in a row', async ({ page, sim }) => {
    // The number of faults has to match the two rounds of the loop; with only one, the second
    // deletion would go through and the card would be gone.
    await sim.setFault(DELETE, 'json500', { times: 2 });
    await openWallet(page);
    for (let attempt = 1; attempt <= 2; attempt += 1) {
      await top(page).getByRole('button', { name: 'Eliminar tarjeta terminación 7788' }).click();
      await answer(page, '¿Está seguro de eliminar la tarjeta terminación 7788?', 'Aceptar');
      await answer(page, 'Ocurrio un error al eleminar el token.', 'Aceptar');
      // The first error has to leave the page before the next round, or the second attempt could
      // be satisfied by the dialog left from the first.
      await expect(page.getByText('Ocurrio un error al eleminar el token.')).toHaveCount(0);
    }
    await expect(cardLine(page, '7788')).toBeVisible();
    expect((await sim.log(DELETE)).length).toBe(2);
  });

  test('a failed list says so; the title bar reload asks again; each service has its own cards', async ({
    page,
    sim,
  }) => {
    // Limited to one failure, so the first load of the wallet fails and the reload below gets its
    // cards.
    await sim.setFault(LIST, 'html500', { times: 1 });
    await openWallet(page);
    await answer(page, 'Ocurrio un error, por favor intente más tarde.', 'Aceptar');
    // Screens under the wallet remain in the page and may have a reload button too; the last one
    // belongs to the topmost screen.
    await page.getByRole('button', { name: 'Actualizar', exact: true }).last().click();
    await overlayGone(page);
    await expect(cardLine(page, '4242')).toBeVisible();

    await goBack(page);
    await serviceCard(page, '1000002').getByRole('button', { name: 'Más opciones' }).click();
    await page.getByRole('menuitem', { name: 'Métodos de pago' }).click();
    await overlayGone(page);
    // The account number shows that the second service's wallet is on top before its cards are
    // read, as the first service's cards must not be mistaken for them.
    await expect(top(page).getByText('Num de cuenta: 1000002', { exact: true })).toBeVisible();
    await expect(top(page).getByText(/^\*{6} /)).toHaveText(['****** 5454']);
    await expect(top(page).getByText('No tienes tarjetas agregadas.')).toBeVisible();
  });
});

test.describe('adding a card', () => {
  // The card form lives in an iframe, which page-level lookups do not enter, so its fields and
  // messages are reached through this frame.
  const form = (page: Page) => page.frameLocator('iframe[title="Formulario de tarjeta"]');

  async function fillForm(page: Page, number: string) {
    const frame = form(page);
    await frame.getByLabel('Nombre del titular').fill('Ana López');
    await frame.getByLabel('Número de tarjeta').fill(number);
    await frame.getByLabel('Mes').fill('09');
    // Keeps the card valid whatever the year of the run, as the last two digits of a year three
    // years ahead: in 2025 this gives 2028 and types "28".
    await frame.getByLabel('Año').fill(String((new Date().getFullYear() + 3) % 100));
    await frame.getByLabel('CVV').fill('123');
    await frame.getByRole('button', { name: 'Pagar $1.00 y guardar tarjeta' }).click();
  }

  test('the good test card is added and the wallet lists it', async ({ page }) => {
    await openWallet(page);
    await top(page).getByRole('button', { name: 'Agregar tarjeta' }).click();
    await expect(titleBar(page, 'Agregar Tarjeta')).toBeVisible();
    await overlayGone(page);
    await expect(top(page).getByText(/realizaremos un cargo de \$1\.00/)).toBeVisible();
    await fillForm(page, '5555 5555 5555 4444');
    await expect(form(page).getByText('Tarjeta registrada', { exact: true })).toBeVisible();
    // The button is outside the iframe. The form must first report its result inside the frame, or
    // the app would ask about a payment that has not finished.
    await top(page).getByRole('button', { name: 'Validar pago' }).click();
    await answer(page, 'Su tarjeta se ha agregado con éxito.', 'Entendido');
    await expect(titleBar(page, 'Cambiar Modo de Pago')).toBeVisible();
    await overlayGone(page);
    // The wallet shows the last four digits of the number typed above, 5555 5555 5555 4444.
    await expect(cardLine(page, '4444')).toBeVisible();
  });

  test('the declined test card shows the cleaned reason and the form stays', async ({ page }) => {
    await openWallet(page);
    await top(page).getByRole('button', { name: 'Agregar tarjeta' }).click();
    await overlayGone(page);
    await fillForm(page, '4000 0000 0000 0002');
    await expect(form(page).getByText('Tarjeta rechazada', { exact: true })).toBeVisible();
    await top(page).getByRole('button', { name: 'Validar pago' }).click();
    await answer(page, 'La tarjeta fue rechazada . Intenta con otra tarjeta.', 'Entendido');
    // After a refusal the customer stays on the same screen with the form, unlike the accepted
    // card, which leads back to the wallet.
    await expect(titleBar(page, 'Agregar Tarjeta')).toBeVisible();
    await expect(page.locator('iframe[title="Formulario de tarjeta"]')).toBeVisible();
  });
});

test.describe('card auto-pay', () => {
  test('asks for a card, then domiciles the chosen one and closes after "Aceptar"', async ({ page, sim }) => {
    await openWallet(page);
    await top(page).getByRole('button', { name: 'Actualizar tarjeta domiciliada terminación 5454' }).click();
    await expect(titleBar(page, 'Actualizar Tarjeta')).toBeVisible();
    await expect(top(page).getByText('Selecciona una tarjeta a domiciliar')).toBeVisible();
    // Only the additional cards are offered.
    await expect(top(page).getByRole('radio')).toHaveCount(4);
    // Pressed before any choice is made, since this reminder can only be seen while no card is
    // selected.
    await top(page).getByRole('button', { name: 'Confirmar' }).click();
    await answer(page, 'Seleccione un token antes de confirmar.', 'Entendido');

    await top(page).getByRole('radio', { name: 'Tarjeta VISA terminación 4242' }).click();
    await expect(top(page).getByRole('radio', { name: 'Tarjeta VISA terminación 4242' })).toBeChecked();
    await top(page).getByRole('button', { name: 'Confirmar' }).click();
    await answer(page, '¿Está seguro de domiciliar la tarjeta terminación 4242?', 'Aceptar');
    await answer(page, 'El proceso de domiciliación de su tarjeta tardará unos minutos.', 'Aceptar');
    // Taken right after the last "Aceptar", so the difference below is how long the screen stayed.
    // It must remain for at least 700 ms; the upper limit is just the time the zero count is
    // allowed to wait.
    const closedAt = Date.now();
    await expect(page.getByTestId('auto-pay-screen')).toHaveCount(0);
    expect(Date.now() - closedAt).toBeGreaterThanOrEqual(700);
    await expect(titleBar(page, 'Cambiar Modo de Pago')).toBeVisible();
    await overlayGone(page);
    // The wallet reloaded: the chosen card is now the domiciled one.
    const wallet = top(page);
    // The wallet lists the domiciled card first, so the first line tells which card holds that
    // place: 5454 before, 4242 now.
    await expect(wallet.getByText(/^\*{6} /).first()).toHaveText('****** 4242');
    const [request] = await sim.log('/lumo-api/services/domicileToken');
    expect(request.body).toMatchObject({ token: 'tok_visa_4242', siebelAccount: '1000001', platform: 'MOBILE_MC' });
  });
});
