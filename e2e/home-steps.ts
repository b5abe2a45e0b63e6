import { expect, type Locator, type Page } from '@playwright/test';
import type { DemoCustomer } from './customers';
import { overlayGone, signIn } from './account-steps';

export const SERVICES = '/lumo-api/services';

/**
 * Signs in as a demo customer and waits until the home data are in (overlay
 * off). The product details come service by service, half a second apart, so
 * a customer with many services takes longer.
 */
export async function openHome(page: Page, customer: DemoCustomer, timeout = 5_000) {
  await signIn(page, customer);
  if (timeout <= 5_000) await overlayGone(page);
  else await expect(page.getByTestId('loading-overlay')).toHaveCount(0, { timeout });
}

/** The service cards of the home screen, each found by its account line. */
export function serviceCard(page: Page, account: string): Locator {
  return page.getByTestId('service-card').filter({ has: page.getByText(`Num de cuenta: ${account}`, { exact: true }) });
}

/** The computed text colour of an element, as "rgb(r, g, b)". */
export async function colourOf(locator: Locator): Promise<string> {
  return locator.evaluate((element) => getComputedStyle(element).color);
}

export const TEAL = 'rgb(0, 193, 181)';
export const RED = 'rgb(208, 2, 27)';

/** Waits until the home screen shows the products section. */
export async function productsShown(page: Page) {
  await expect(page.getByText('Tus productos', { exact: true })).toBeVisible({ timeout: 20_000 });
}

/** The title bar's back control (a link on the web when the previous route has an address). */
export async function goBack(page: Page) {
  await page
    .getByRole('link', { name: 'Regresar' })
    .or(page.getByRole('button', { name: 'Regresar' }))
    .last()
    .click();
}
