/*
 * Checks moving between screens through the drawer and leaving the session through its last entry.
 * The navigation tests pair the title of the open screen with the highlighted entry. The sign-out
 * tests look at both sides: the empty sign-in screen must appear quickly, even when the request
 * fails, and the simulator's log must show the sign-out and no later use of the old token.
 */
import { CUSTOMERS, DEMO_PASSWORD, expect, test } from './fixtures';
import {
  backControl,
  chooseInDrawer,
  drawerEntry,
  drawerToggle,
  emailField,
  overlayGone,
  passwordField,
  signIn,
  signInButton,
  titleBar,
} from './account-steps';

const ENTRIES = ['Home', 'Mis Pedidos', 'Asociar Cuentas', 'Ayuda', 'Perfil', 'Legales'];

test.describe('drawer and sign-out', () => {
  const DEMO = CUSTOMERS.main;

  test('a good sign-in opens on Home, highlighted, with no way back to sign-in', async ({ page }) => {
    await signIn(page);
    await expect(signInButton(page)).toHaveCount(0);
    await expect(backControl(page)).toHaveCount(0);
    await drawerToggle(page).click();
    for (const name of [...ENTRIES, 'Cerrar Sesión']) await expect(drawerEntry(page, name)).toBeVisible();
    await expect(drawerEntry(page, 'Home')).toHaveAttribute('aria-selected', 'true');
    await expect(drawerEntry(page, 'Perfil')).not.toHaveAttribute('aria-selected', 'true');
  });

  test('each drawer entry opens its screen and takes the highlight', async ({ page }) => {
    await signIn(page);
    // Home is moved to the end because it is already open after the sign-in; there the loop has to
    // come back to it from "Legales".
    for (const name of [...ENTRIES.slice(1), 'Home']) {
      await chooseInDrawer(page, name);
      await expect(titleBar(page, name)).toBeVisible();
      await drawerToggle(page).click();
      await expect(drawerEntry(page, name)).toHaveAttribute('aria-selected', 'true');
      // Choosing the highlighted entry again keeps its screen and closes the drawer.
      await drawerEntry(page, name).click();
      await expect(titleBar(page, name)).toBeVisible();
    }
  });

  test('"Cerrar Sesión" returns at once to an empty sign-in screen; signing in again starts on Home', async ({
    page,
    sim,
  }) => {
    await signIn(page);
    await chooseInDrawer(page, 'Perfil');
    await expect(titleBar(page, 'Perfil')).toBeVisible();
    // Marks where the log stood, so that only requests made from here on are searched for the
    // sign-out.
    const before = (await sim.log()).length;
    await chooseInDrawer(page, 'Cerrar Sesión');
    await expect(signInButton(page)).toBeVisible({ timeout: 2_000 });
    await expect(emailField(page)).toHaveValue('');
    await expect(passwordField(page)).toHaveValue('');
    const signOuts = (await sim.log()).slice(before).filter((entry) => entry.path === '/lumo-api/services/signout');
    expect(signOuts).toHaveLength(1);
    expect(signOuts[0].method).toBe('POST');

    await emailField(page).fill(DEMO.email);
    await passwordField(page).fill(DEMO_PASSWORD);
    await signInButton(page).click();
    await expect(titleBar(page, 'Home')).toBeVisible({ timeout: 15_000 });
    await drawerToggle(page).click();
    await expect(drawerEntry(page, 'Home')).toHaveAttribute('aria-selected', 'true');
  });

  test('a dropped sign-out still signs out, and the sign-in screen shows the general error', async ({ page, sim }) => {
    await signIn(page);
    // Set after the sign-in and before the drawer is used, so that only the sign-out meets the
    // dropped connection.
    await sim.setFault('/lumo-api/services/signout', 'drop');
    await chooseInDrawer(page, 'Cerrar Sesión');
    await expect(signInButton(page)).toBeVisible({ timeout: 2_000 });
    await expect(page.getByText('Ocurrio un error, por favor intente más tarde.')).toBeVisible();
  });

  test('after signing out no request carries the old token', async ({ page, sim }) => {
    await signIn(page);
    const first = (await sim.log()).find((entry) => entry.path === '/lumo-api/services/profile');
    const oldToken = first?.headers.authorization;
    // Without a token here the final comparison would look for undefined and prove nothing about
    // the session.
    expect(oldToken).toBeTruthy();
    await chooseInDrawer(page, 'Cerrar Sesión');
    await expect(signInButton(page)).toBeVisible({ timeout: 2_000 });
    const signOutIndex = async () =>
      (await sim.log()).findIndex((entry) => entry.path === '/lumo-api/services/signout');
    // The sign-in screen may appear before the sign-out is logged. findIndex gives -1 until then,
    // and the profile request found above precedes it, so a real position is greater than 0.
    await expect.poll(signOutIndex).toBeGreaterThan(0);
    const signOutAt = await signOutIndex();
    await emailField(page).fill(DEMO.email);
    await passwordField(page).fill(DEMO_PASSWORD);
    await signInButton(page).click();
    await expect(titleBar(page, 'Home')).toBeVisible({ timeout: 15_000 });
    // Every request of the new session's home is in once the overlay is gone.
    await overlayGone(page);
    await chooseInDrawer(page, 'Perfil');
    await expect(titleBar(page, 'Perfil')).toBeVisible();
    const later = (await sim.log()).slice(signOutAt + 1);
    // An empty list would pass the next check by itself, so the new session must have sent
    // something after the sign-out.
    expect(later.length).toBeGreaterThan(0);
    expect(later.filter((entry) => entry.headers.authorization === oldToken)).toEqual([]);
  });
});
