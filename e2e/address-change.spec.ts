import type { Page } from '@playwright/test';
import { CUSTOMERS, expect, test } from './fixtures';
import { overlayGone, titleBar } from './account-steps';
import { goBack, openHome, productsShown, serviceCard } from './home-steps';

const HISTORY = '/lumo-api/services/serviceAddress/update/historic';
const EMPTY_HISTORY = 'No tiene historial de cambio de domicilio.';

async function openFromMenu(page: Page, account: string, entry: string, title: string) {
  await serviceCard(page, account).getByRole('button', { name: 'Más opciones' }).click();
  await page.getByRole('menuitem', { name: entry }).click();
  await expect(titleBar(page, title)).toBeVisible();
}

const changes = (page: Page) => page.getByTestId('address-change');
const details = (page: Page) => page.getByTestId('address-change-details');
const header = (page: Page) => page.getByTestId('history-header');

test.describe('address-change history', () => {
  test('entries fold and unfold, dates in Spanish; kept for the visit after', async ({ page, sim }) => {
    await openHome(page, CUSTOMERS.main);
    await productsShown(page);
    await openFromMenu(page, '1000001', 'Historial de cambio de domicilio', 'Historial de Cambio de Domicilio');
    await overlayGone(page);
    await expect(header(page).getByText('kuvo lumo de Ana', { exact: true })).toBeVisible();
    await expect(changes(page)).toHaveCount(2);
    const second = page.getByRole('button', { name: 'Producto nuevo LUMO20' });
    await expect(page.getByRole('button', { name: 'Producto nuevo LUMO10' })).toBeVisible();
    await expect(details(page)).toHaveCount(0);

    await second.click();
    await expect(details(page)).toHaveCount(1);
    await expect(details(page).getByText('Domicilio anterior', { exact: true })).toBeVisible();
    await expect(
      details(page).getByText('Calle Madero 45, Centro, Cuauhtémoc, 06000 Ciudad de México', { exact: true }),
    ).toBeVisible();
    await expect(
      details(page).getByText(
        /^\d{2} (enero|febrero|marzo|abril|mayo|junio|julio|agosto|septiembre|octubre|noviembre|diciembre) \d{4}$/,
      ),
    ).toHaveCount(2);
    await second.click();
    await expect(details(page)).toHaveCount(0);

    await goBack(page);
    await openFromMenu(page, '1000001', 'Historial de cambio de domicilio', 'Historial de Cambio de Domicilio');
    await expect(changes(page)).toHaveCount(2);
    expect((await sim.log()).filter((entry) => entry.path === HISTORY)).toHaveLength(1);
  });

  test('an empty history', async ({ page }) => {
    await openHome(page, CUSTOMERS.suspended);
    await productsShown(page);
    await openFromMenu(page, '1100001', 'Historial de cambio de domicilio', 'Historial de Cambio de Domicilio');
    await overlayGone(page);
    await expect(page.getByText(EMPTY_HISTORY, { exact: true })).toBeVisible();
    await expect(changes(page)).toHaveCount(0);
  });
});
