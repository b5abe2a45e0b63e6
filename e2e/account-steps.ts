import { expect, type Page } from '@playwright/test';
import { CUSTOMERS, DEMO_PASSWORD, type DemoCustomer } from './customers';

export const emailField = (page: Page) => page.getByPlaceholder('Correo', { exact: true });
export const passwordField = (page: Page) => page.getByPlaceholder('Contraseña', { exact: true });
export const signInButton = (page: Page) => page.getByRole('button', { name: 'Iniciar Sesión' });

/** Types the credentials and taps "Iniciar Sesión". */
export async function submitCredentials(page: Page, email: string, password: string) {
  await emailField(page).fill(email);
  await passwordField(page).fill(password);
  await signInButton(page).click();
}

/** Signs in as a demo customer from a cold start and waits for the drawer's "Home". */
export async function signIn(page: Page, customer: DemoCustomer = CUSTOMERS.main) {
  await page.goto('/');
  await expect(signInButton(page)).toBeVisible();
  await submitCredentials(page, customer.email, DEMO_PASSWORD);
  await expect(drawerToggle(page)).toBeVisible({ timeout: 15_000 });
  await expect(titleBar(page, 'Home')).toBeVisible();
}

export const drawerToggle = (page: Page) => page.getByRole('button', { name: 'Abrir menú' }).last();
export const titleBar = (page: Page, title: string) => page.getByRole('heading', { name: title, exact: true }).last();
/** The title bar's back control (a link on the web). */
export const backControl = (page: Page) => page.getByLabel('Regresar', { exact: true });
export const drawerEntry = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** Opens the drawer and chooses an entry. */
export async function chooseInDrawer(page: Page, name: string) {
  await drawerToggle(page).click();
  await drawerEntry(page, name).click();
}

/** The loading overlay is gone. */
export async function overlayGone(page: Page) {
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0, { timeout: 5_000 });
}
