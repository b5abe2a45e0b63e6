/*
 * Tests the two screens opened from a service card's menu: the payment history and the pending
 * recharges. openFromMenu takes the test from Home to either one, and the same test ids for header
 * and entries are read on both. Contents are checked by position, as the order of the entries
 * matters, and the simulator's log shows which histories were requested. The remaining tests cover
 * empty lists and a history that fails on its first request.
 */
import { CUSTOMERS, expect, test } from './fixtures';
import { overlayGone, titleBar } from './account-steps';
import { goBack, openHome, productsShown, serviceCard } from './home-steps';
import type { Page } from '@playwright/test';

const HISTORY = '/lumo-api/services/queries/paymentsvsrecharges/';

/**
 * Must start on Home with no menu open, because the entry is searched for in the whole page. It
 * returns once the title is shown, which can be before the data arrive, so callers that load a
 * history wait for the overlay themselves.
 */
async function openFromMenu(page: Page, account: string, entry: string, title: string) {
  await serviceCard(page, account).getByRole('button', { name: 'Más opciones' }).click();
  await page.getByRole('menuitem', { name: entry }).click();
  await expect(titleBar(page, title)).toBeVisible();
}

const cards = (page: Page) => page.getByTestId('payment-entry');
const header = (page: Page) => page.getByTestId('history-header');

test.describe('payment history and pending recharges', () => {
  test('newest first with the method names; a second service has its own history', async ({ page, sim }) => {
    await openHome(page, CUSTOMERS.main);
    await productsShown(page);
    await openFromMenu(page, '1000001', 'Historial de pagos', 'Historial de Pagos');
    await overlayGone(page);
    await expect(header(page).getByText('kuvo lumo de Ana', { exact: true })).toBeVisible();
    await expect(header(page).getByText('Num de cuenta: 1000001', { exact: true })).toBeVisible();
    await expect(cards(page)).toHaveCount(6);
    // The service lists them oldest first: the newest (12 days ago, by credit card) comes first.
    await expect(cards(page).first().getByText('Forma de pago:TDC', { exact: true })).toBeVisible();
    // nth counts from zero: nth(1) is the second newest entry and nth(4) the fifth of six. A
    // payment whose method is not known still gets a line, "Sin determinar".
    await expect(cards(page).nth(1).getByText('Forma de pago:Sin determinar', { exact: true })).toBeVisible();
    await expect(cards(page).nth(2).getByText('Forma de pago:TDebito', { exact: true })).toBeVisible();
    await expect(cards(page).nth(4).getByText('Forma de pago:Efectivo', { exact: true })).toBeVisible();
    // The last card is the oldest payment, the one the service lists first.
    await expect(cards(page).last().getByText('Total: $399', { exact: true })).toBeVisible();
    await expect(
      cards(page)
        .first()
        .getByText(/^\d{2} [a-z]+ \d{4}$/),
    ).toBeVisible();

    // The menu of the second service is on Home, so the first history must be closed before it can
    // be opened.
    await goBack(page);
    await openFromMenu(page, '1000002', 'Historial de pagos', 'Historial de Pagos');
    await overlayGone(page);
    await expect(header(page).getByText('Num de cuenta: 1000002', { exact: true })).toBeVisible();
    await expect(cards(page)).toHaveCount(2);
    const asked = (await sim.log()).filter((entry) => entry.path.startsWith(HISTORY)).map((entry) => entry.path);
    // The path ends in the account number, so the list shows one request for each service, in the
    // order visited. A repeated load or a history fetched for the wrong account would fail here.
    expect(asked).toEqual([`${HISTORY}1000001`, `${HISTORY}1000002`]);

    await goBack(page);
    await openFromMenu(page, '1000002', 'Recargas pendientes', 'Recargas Pendientes');
    await expect(header(page).getByText('kuvo varlo de Ana', { exact: true })).toBeVisible();
    // These entries use the same test id as payments. The count happens to equal that of the
    // history just left, so the product names below are what tell the two lists apart.
    await expect(cards(page)).toHaveCount(2);
    await expect(cards(page).first().getByText('Varlo 5 GB', { exact: true })).toBeVisible();
    await expect(cards(page).first().getByText('Fecha de compra', { exact: true })).toBeVisible();
    await expect(cards(page).first().getByText('Fecha de vigencia', { exact: true })).toBeVisible();
    await expect(cards(page).nth(1).getByText('Varlo 10 GB', { exact: true })).toBeVisible();
  });

  test('an empty history and no pending recharges', async ({ page }) => {
    await openHome(page, CUSTOMERS.suspended);
    await productsShown(page);
    // A suspended service keeps its menu, so both screens can still be opened for it.
    await openFromMenu(page, '1100002', 'Historial de pagos', 'Historial de Pagos');
    await overlayGone(page);
    await expect(page.getByText('No tiene historial de pagos.', { exact: true })).toBeVisible();
    await expect(cards(page)).toHaveCount(0);
    await goBack(page);
    await openFromMenu(page, '1100002', 'Recargas pendientes', 'Recargas Pendientes');
    await expect(page.getByText('Sin recargas pendientes.', { exact: true })).toBeVisible();
  });

  test('a failed history: the overlay goes, the general message, "Reintentar" loads it', async ({ page, sim }) => {
    await openHome(page, CUSTOMERS.main);
    await productsShown(page);
    // Set once Home has loaded and before the screen is opened, for this account's history alone.
    // It fails one request, which leaves "Reintentar" to get a normal answer.
    await sim.setFault(`${HISTORY}1000001`, 'html500', { times: 1 });
    await openFromMenu(page, '1000001', 'Historial de pagos', 'Historial de Pagos');
    await expect(page.getByText('Ocurrio un error, por favor intente más tarde.', { exact: true })).toBeVisible();
    await overlayGone(page);
    // The dialog is closed first; the retry button belongs to the screen behind it.
    await page.getByRole('button', { name: 'Aceptar' }).click();
    await page.getByRole('button', { name: 'Reintentar' }).click();
    // Six entries, as in an undisturbed load, show that the retry brought the full history.
    await expect(cards(page)).toHaveCount(6);
  });
});
