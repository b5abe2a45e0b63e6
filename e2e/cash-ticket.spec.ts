/*
 * Follows a pending cash purchase from its card on the home screen to the ticket, checks the
 * amount and the cashier code, and shares the ticket. It then leaves by the chat link, returns,
 * and leaves again for the list of payment places, so the ticket must survive the way back.
 */
import { CUSTOMERS, expect, test } from './fixtures';
import { titleBar } from './account-steps';
import { goBack, openHome } from './home-steps';

test.describe('cash ticket', () => {
  test('from the pending card: amount, the account as the code; "Compartir" copies it, "Copiado"', async ({
    page,
    context,
  }) => {
    // Granted before the page opens: reading the clipboard back in the test needs this permission.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await openHome(page, CUSTOMERS.main);
    const card = page.getByTestId('pending-card');
    await card.getByRole('button', { name: 'Ver ticket para pagar' }).click();
    await expect(titleBar(page, 'Ticket Pendiente')).toBeVisible();
    await expect(page.getByText('¡Ya casi es tuyo! Solo falta pagar', { exact: true })).toBeVisible();
    await expect(page.getByText('$ 449', { exact: true })).toBeVisible();
    await expect(page.getByTestId('cashier-code')).toHaveText('1000003');
    await expect(page.getByText('2.- Proporciona este código al cajero y listo.', { exact: true })).toBeVisible();

    // This Chromium has no Web Share API: the text goes to the clipboard.
    expect(await page.evaluate(() => typeof navigator.share)).toBe('undefined');
    await page.getByRole('button', { name: 'Compartir' }).click();
    await expect(page.getByText('Copiado', { exact: true })).toBeVisible();
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    expect(copied).toContain('$ 449');
    expect(copied).toContain('1000003');
    expect(copied).toContain('1.- Menciona que quieres pagar un servicio de kuvo.');
    // The notice has to disappear by itself within five seconds, as nothing in the test closes it.
    await expect(page.getByText('Copiado', { exact: true })).toHaveCount(0, { timeout: 5_000 });

    await page.getByRole('link', { name: 'chat' }).click();
    await expect(titleBar(page, 'Chat')).toBeVisible();
    await goBack(page);
    await page.getByRole('button', { name: 'Lugares de pago' }).click();
    await expect(titleBar(page, 'Lugares de Pago')).toBeVisible();
  });
});
