/*
 * Goes through what a customer sees about payments: the history of one service, the pending
 * recharges of another, a cash ticket, the places that take it and the map of branches. The first
 * test is a single path, returning home after each of the two menu screens because the next menu
 * or card is there. The second pictures a service whose history is empty.
 */
import type { Page } from '@playwright/test';
import { CUSTOMERS, expect, test } from '../fixtures';
import { overlayGone, titleBar } from '../account-steps';
import { goBack, openHome, productsShown, serviceCard } from '../home-steps';

/** Screenshots of the payment histories, the cash ticket, the payment places and the map (e2e/.artifacts/). */
const shoot = async (page: Page, name: string, settle = 1800) => {
  await page.waitForTimeout(settle);
  await page.screenshot({ path: `e2e/.artifacts/${name}.png` });
};

async function fromMenu(page: Page, account: string, entry: string) {
  await serviceCard(page, account).getByRole('button', { name: 'Más opciones' }).click();
  await page.getByRole('menuitem', { name: entry }).click();
}

test.describe('payments screenshots', () => {
  test('histories, ticket, places and the map', async ({ page, context }) => {
    // Granted before the app opens, so no permission prompt interrupts the run when the ticket is
    // copied or the map asks for a position.
    await context.grantPermissions(['geolocation', 'clipboard-read', 'clipboard-write']);
    // A fixed position keeps the map and its branches the same from run to run.
    await context.setGeolocation({ latitude: 19.436, longitude: -99.14 });
    await openHome(page, CUSTOMERS.main);
    await productsShown(page);
    await fromMenu(page, '1000001', 'Historial de pagos');
    await overlayGone(page);
    await shoot(page, 'payment-history');
    await goBack(page);
    await fromMenu(page, '1000002', 'Recargas pendientes');
    await shoot(page, 'pending-recharges');
    await goBack(page);
    await page.getByTestId('pending-card').getByRole('button', { name: 'Ver ticket para pagar' }).click();
    await expect(titleBar(page, 'Ticket Pendiente')).toBeVisible();
    await shoot(page, 'cash-ticket');
    await page.getByRole('button', { name: 'Compartir' }).click();
    // A short pause, so that the notice shown after copying is still on screen.
    await shoot(page, 'cash-ticket-copied', 300);
    await page.getByRole('button', { name: 'Lugares de pago' }).click();
    await shoot(page, 'payment-places');
    await page.getByRole('button', { name: '7-Eleven', exact: true }).scrollIntoViewIfNeeded();
    await shoot(page, 'payment-places-stores', 600);
    await page.getByRole('button', { name: 'OXXO', exact: true }).click();
    // The map is pictured only when all four branches are listed; nth(2) below counts from zero
    // and picks the third.
    await expect(page.getByTestId('branch')).toHaveCount(4);
    await shoot(page, 'map');
    await page.getByTestId('branch').nth(2).click();
    await shoot(page, 'map-third-branch', 800);
  });

  test('an empty history', async ({ page }) => {
    await openHome(page, CUSTOMERS.suspended);
    await productsShown(page);
    await fromMenu(page, '1100002', 'Historial de pagos');
    await overlayGone(page);
    await shoot(page, 'payment-history-empty');
  });
});
