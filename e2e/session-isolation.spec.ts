/*
 * Checks that a late reply belonging to one customer cannot disturb the next one in the same page.
 * The simulator holds back the first customer's sign-out reply while a second signs in; the test
 * proves that the reply was still pending when the second home appeared, lets it arrive, and then
 * looks for any trace of it in the session on screen.
 */
import { CUSTOMERS, DEMO_PASSWORD, expect, test } from './fixtures';
import { chooseInDrawer, overlayGone, signIn, signInButton, submitCredentials, titleBar } from './account-steps';
import { serviceCard } from './home-steps';

const SIGN_OUT = '/lumo-api/services/signout';

test.describe('no reply crosses a sign-out', () => {
  test("a slow sign-out reply of Ana, arriving after Beto signed in, leaves Beto's session as it is", async ({
    page,
    sim,
  }) => {
    await signIn(page, CUSTOMERS.main);
    await overlayGone(page);
    await sim.setFault(SIGN_OUT, 'delay', { delayMs: 5_000, times: 1 });
    let replied = false;
    // Listening starts before the sign-out is pressed, so the reply cannot be missed. The promise
    // is awaited only further down.
    const signOutReply = page
      .waitForResponse((response) => new URL(response.url()).pathname === SIGN_OUT, { timeout: 20_000 })
      .then((response) => {
        replied = true;
        return response;
      });

    await chooseInDrawer(page, 'Cerrar Sesión');
    // Two seconds is less than the five-second delay, so this passes only if signing out does not
    // wait for the reply.
    await expect(signInButton(page)).toBeVisible({ timeout: 2_000 });
    await submitCredentials(page, CUSTOMERS.suspended.email, DEMO_PASSWORD);
    await expect(titleBar(page, 'Home')).toBeVisible({ timeout: 15_000 });
    // Despite the longer limits here, everything has to happen within the five seconds, or the
    // check on replied fails.
    await expect(serviceCard(page, '1100001')).toBeVisible({ timeout: 10_000 });
    // Ana's sign-out reply is still on its way while Beto's home is shown.
    expect(replied).toBe(false);

    const reply = await signOutReply;
    expect(await reply.json()).toMatchObject({ code: 'RSP_SIGNOUT_00' });
    // The sign-out carried Ana's session only.
    const signOuts = await sim.log(SIGN_OUT);
    expect(signOuts).toHaveLength(1);

    // Beto is still signed in, on his own data.
    await chooseInDrawer(page, 'Perfil');
    await expect(titleBar(page, 'Perfil')).toBeVisible();
    await expect(page.getByText('Beto Ramírez Soto', { exact: true })).toBeVisible();
    await expect(signInButton(page)).toHaveCount(0);
    await chooseInDrawer(page, 'Home');
    await expect(serviceCard(page, '1100001')).toBeVisible();
    // The first customer's account must not reappear in the list.
    await expect(page.getByText('Num de cuenta: 1000001', { exact: true })).toHaveCount(0);
    await expect(page.getByText('Ocurrio un error, por favor intente más tarde.')).toHaveCount(0);
  });
});
