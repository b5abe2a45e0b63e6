/*
 * Signs in, reloads the page and checks that the session is gone from the screen, the browser
 * storage and the request log.
 */
import { CUSTOMERS, expect, test } from './fixtures';
import {
  drawerToggle,
  emailField,
  overlayGone,
  passwordField,
  signIn,
  signInButton,
  submitCredentials,
} from './account-steps';

test('a reload after signing in starts signed out, on an empty sign-in screen, and asks for nothing', async ({
  page,
  sim,
}) => {
  await signIn(page, CUSTOMERS.main);
  await overlayGone(page);
  const before = (await sim.log('/lumo-api/')).length;
  await page.reload();
  await expect(signInButton(page)).toBeVisible();
  await expect(emailField(page)).toHaveValue('');
  await expect(passwordField(page)).toHaveValue('');
  await expect(drawerToggle(page)).toHaveCount(0);
  // Nothing of the session was kept in the browser.
  expect(await page.evaluate(() => [localStorage.length, sessionStorage.length])).toEqual([0, 0]);
  // The next request after the reload is the next sign-in.
  await submitCredentials(page, CUSTOMERS.main.email, 'Equivocada1!');
  await expect(page.getByText('Credenciales no válidas.')).toBeVisible();
  // Cutting off the requests made before the reload leaves one entry, the refused sign-in, so the
  // reload itself sent nothing under this prefix.
  expect((await sim.log('/lumo-api/')).slice(before).map((entry) => entry.path)).toEqual(['/lumo-api/login/login']);
});
