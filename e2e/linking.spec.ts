/*
 * Tests linking a further account to the signed-in customer, from the field's own checks to the
 * backend's answer. Every test starts with openLinking, which signs in and goes through the drawer
 * to the form. The tests then fill in the account, press the button and compare the message on
 * screen with the requests the simulator logged. The log is what shows that a rejected entry
 * stayed in the browser and that an accepted one went out once.
 */
import type { Page } from '@playwright/test';
import { chooseInDrawer, overlayGone, signIn, titleBar } from './account-steps';
import { confirmDialog, thumbSized } from './dialog-steps';
import { productsShown, serviceCard } from './home-steps';
import { expect, test, type Sim } from './fixtures';

const PATH = '/lumo-api/services/associateSiebelAccount';
const GENERAL_ERROR = 'Ocurrio un error, por favor intente más tarde.';

const accountField = (page: Page) => page.getByPlaceholder('Número de cuenta kuvo lumo');
const linkButton = (page: Page) => page.getByRole('button', { name: 'Asociar', exact: true });
/**
 * Compares the whole path, which works because the simulator logs the query apart from it, in
 * entry.query.
 */
const linkings = async (sim: Sim) => (await sim.log()).filter((entry) => entry.path === PATH);

/**
 * Needs a page that is not signed in yet, and ends on the empty form. The overlay must be gone
 * before the drawer is used, as the home screen is still loading right after sign-in.
 */
async function openLinking(page: Page) {
  await signIn(page);
  await overlayGone(page);
  await chooseInDrawer(page, 'Asociar Cuentas');
  await expect(page.getByText('Ya tengo kuvo lumo', { exact: true })).toBeVisible();
  const invite = page.getByRole('button', { name: 'Asociar una cuenta nueva' });
  await thumbSized(invite);
  await invite.click();
  await expect(titleBar(page, 'Vincular Pedido')).toBeVisible();
}

test.describe('account linking', () => {
  test('an empty account, six digits and a letter give their messages and send nothing', async ({ page, sim }) => {
    await openLinking(page);
    await thumbSized(
      accountField(page),
      page.getByRole('button', { name: 'términos y condiciones' }),
      linkButton(page),
    );
    await linkButton(page).click();
    await expect(page.getByText('El campo cuenta es obligatorio', { exact: true })).toBeVisible();
    // Six digits is one short of the minimum of seven. Typing alone already removes the earlier
    // message, before the button is pressed again.
    await accountField(page).fill('300000');
    await expect(page.getByText('El campo cuenta es obligatorio', { exact: true })).toHaveCount(0);
    await linkButton(page).click();
    await expect(page.getByText('Debe tener de 7 a 8 dígitos', { exact: true })).toBeVisible();
    await accountField(page).clear();
    // Seven characters, so the length is acceptable and the letter is what triggers the message.
    await accountField(page).fill('300a001');
    await linkButton(page).click();
    await expect(page.getByText('Solo se permiten números', { exact: true })).toBeVisible();
    // A ninth digit cannot be typed.
    await accountField(page).fill('');
    // Keys are sent one by one as a user would type them, since fill sets the whole value at once
    // and would not show the limit at work. Of the nine digits the field keeps the first eight.
    await accountField(page).pressSequentially('300000123');
    await expect(accountField(page)).toHaveValue('30000012');
    // Checked last, so it covers the three presses of the button above.
    expect(await linkings(sim)).toEqual([]);
  });

  test('a good account is linked, and "Aceptar" shows home with its services', async ({ page, sim }) => {
    await openLinking(page);
    await accountField(page).fill('3000001');
    await linkButton(page).click();
    await expect(page.getByText('Cuenta vinculada con éxito.')).toBeVisible();
    await overlayGone(page);
    // Splits off the first request so that the rest can be required to be empty: one press sends
    // one request.
    const [sent, ...more] = await linkings(sim);
    expect(more).toEqual([]);
    expect(sent).toMatchObject({ method: 'POST', query: 'siebelAccount=3000001', status: 200 });
    await page.getByRole('button', { name: 'Aceptar' }).click();
    await expect(titleBar(page, 'Home')).toBeVisible();
    await productsShown(page);
    await overlayGone(page);
    await expect(serviceCard(page, '1000001')).toBeVisible();
    // The linked account's service comes last: scroll down to it.
    await page.mouse.move(195, 500);
    // Each try scrolls by 700 pixels and gives the card one second to come into view; toPass
    // repeats this for up to 20 seconds. The number of scrolls therefore need not be known, and
    // the list may still be growing.
    await expect(async () => {
      await page.mouse.wheel(0, 700);
      await expect(serviceCard(page, '3000001')).toBeInViewport({ timeout: 1_000 });
    }).toPass({ timeout: 20_000 });
  });

  test('a refusal shows the backend’s message and keeps the account for correction', async ({ page, sim }) => {
    await openLinking(page);
    // This account belongs to the customer with suspended services, so the backend refuses to link
    // it to another one.
    await accountField(page).fill('1100001');
    await linkButton(page).click();
    const refusal = page.getByText('La cuenta está vinculada a otro usuario.');
    await expect(refusal).toBeVisible();
    await overlayGone(page);
    await confirmDialog(page);
    await expect(refusal).toHaveCount(0);
    await expect(titleBar(page, 'Vincular Pedido')).toBeVisible();
    // The refused number stays in the field so that the user can correct it instead of typing it
    // all again.
    await expect(accountField(page)).toHaveValue('1100001');
    await accountField(page).clear();
    await accountField(page).fill('3000002');
    await expect(refusal).toHaveCount(0);
    await linkButton(page).click();
    await expect(page.getByText('Cuenta vinculada con éxito.')).toBeVisible();
    // Both attempts reach the backend, in this order; the refusal does not block the next one.
    expect((await linkings(sim)).map((entry) => entry.query)).toEqual([
      'siebelAccount=1100001',
      'siebelAccount=3000002',
    ]);
  });

  test('a failed exchange hides the overlay, says so and keeps the account', async ({ page, sim }) => {
    // Affects the linking request alone, so the sign-in and the home load inside openLinking go
    // through normally.
    await sim.setFault(PATH, 'html500', { times: 1 });
    await openLinking(page);
    await accountField(page).fill('3000001');
    await linkButton(page).click();
    await expect(page.getByText(GENERAL_ERROR)).toBeVisible();
    await overlayGone(page);
    await confirmDialog(page);
    await expect(accountField(page)).toHaveValue('3000001');
  });

  test('"términos y condiciones" opens the service contract', async ({ page, baseURL }) => {
    await openLinking(page);
    await page.getByRole('button', { name: 'términos y condiciones' }).click();
    await expect(titleBar(page, 'Legales')).toBeVisible();
    // The viewer address and the document address inside it are both built on baseURL, so the
    // expected value follows whichever host the tests run against.
    await expect(page.locator('iframe').last()).toHaveAttribute(
      'src',
      `${baseURL}/gview?embedded=true&url=${baseURL}/docs/kuvo_lumo_CPS.pdf`,
    );
  });
});
