/*
 * Walks through the registration form from the sign-in screen and checks its messages, the request
 * it sends and what remains after a failure. openRegistration brings a test to the form, fill and
 * retype enter the texts through the locators in field, and registrations counts what reached the
 * simulator. The tests share the GOOD form, which registers the demo account that has no user yet,
 * so each of them needs demo data in which that account is still free.
 */
import type { Locator, Page } from '@playwright/test';
import { drawerToggle, overlayGone, signInButton, submitCredentials, titleBar } from './account-steps';
import { confirmDialog, thumbSized } from './dialog-steps';
import { expect, test, type Sim } from './fixtures';

const PATH = '/lumo-api/services/userBySiebelAccount';
const GENERAL_ERROR = 'Ocurrio un error, por favor intente más tarde.';
/** The account of the demo data that has no user yet, and its registered phone. */
const FREE_ACCOUNT = '2000001';
const FREE_PHONE = '5520000001';

/**
 * The keys are the same as those of the texts given to fill, which looks each locator up by name.
 * A field added to the form has to be added in both places.
 */
const field = {
  account: (page: Page) => page.getByPlaceholder('Número de cuenta kuvo lumo'),
  phone: (page: Page) => page.getByPlaceholder('Teléfono registrado'),
  email: (page: Page) => page.getByPlaceholder('Usuario (correo electrónico)'),
  password: (page: Page) => page.getByPlaceholder('Crea tu contraseña'),
};
/**
 * Its label differs from the "Crear cuenta" button of the sign-in screen, so neither lookup
 * matches the other button.
 */
const createButton = (page: Page) => page.getByRole('button', { name: 'Crear tu cuenta' });
/**
 * Takes the whole log and compares the full path, so a request to a longer path that starts the
 * same is not counted.
 */
const registrations = async (sim: Sim) => (await sim.log()).filter((entry) => entry.path === PATH);

async function openRegistration(page: Page) {
  await page.goto('/');
  await page.getByRole('button', { name: 'Crear cuenta' }).click();
  await expect(titleBar(page, 'Registro')).toBeVisible();
}

/** Types each text into its field, in place of what the field held. */
async function fill(page: Page, texts: { account: string; phone: string; email: string; password: string }) {
  // Object.entries types its keys as plain strings, hence the cast. The fields are filled one
  // after another, in the order in which the object lists them.
  for (const [name, text] of Object.entries(texts)) await retype(field[name as keyof typeof field](page), text);
}

async function retype(input: Locator, text: string) {
  // In a field that held text, clearing is a change of its own: the form sees the empty value
  // before the new one arrives.
  await input.clear();
  await input.fill(text);
}

/**
 * Passes the form's own checks as well as the backend's comparison of phone and account. Tests
 * that need a refusal replace a single value.
 */
const GOOD = { account: FREE_ACCOUNT, phone: FREE_PHONE, email: 'iris.nueva@kuvo.mx', password: 'Lumo2026#' };

test.describe('registration', () => {
  test('"Crear cuenta" sits under "Olvidé mi contraseña" and opens the form', async ({ page }) => {
    await page.goto('/');
    const create = page.getByRole('button', { name: 'Crear cuenta' });
    await thumbSized(create);
    const forgot = await page.getByRole('button', { name: 'Olvidé mi contraseña' }).boundingBox();
    const box = await create.boundingBox();
    // The top edge of the button may not lie above the bottom edge of the link: with the link at y
    // = 600 and 44 high, the button has to start at 644 or lower.
    expect(box!.y).toBeGreaterThanOrEqual(forgot!.y + forgot!.height);
    await create.click();
    await expect(titleBar(page, 'Registro')).toBeVisible();
    // The inputs come from field itself, so one added there is measured here too.
    await thumbSized(
      ...Object.values(field).map((locate) => locate(page)),
      page.getByRole('button', { name: 'Aviso de privacidad' }),
      createButton(page),
    );
  });

  test('empty fields, then wrong ones, give their messages and send nothing', async ({ page, sim }) => {
    await openRegistration(page);
    await createButton(page).click();
    for (const message of [
      'El campo cuenta es obligatorio',
      'El campo teléfono celular es obligatorio',
      'El campo correo electrónico es obligatorio',
      'El campo contraseña es obligatorio',
    ]) {
      await expect(page.getByText(message, { exact: true })).toBeVisible();
    }
    // Each value misses its own rule: six digits where 7 or 8 are asked, nine where 10 are asked,
    // an address without a dot in its domain, and a password of lower-case letters alone.
    await fill(page, { account: '200000', phone: '552000000', email: 'iris@kuvo', password: 'kuvolumo' });
    await createButton(page).click();
    for (const message of [
      'Debe tener de 7 a 8 dígitos',
      'Debe tener 10 dígitos',
      'El correo es inválido',
      'La contraseña no cumple con las caracteristicas de seguridad',
    ]) {
      await expect(page.getByText(message, { exact: true })).toBeVisible();
    }
    // The messages of the first attempt must have given way to the new ones, not stand beside
    // them.
    await expect(page.getByText(/^El campo .* es obligatorio$/)).toHaveCount(0);
    // The next form, a good one, is the first one sent.
    await fill(page, GOOD);
    await createButton(page).click();
    await expect(page.getByText('Cuenta creada con éxito.')).toBeVisible();
    // Counted after a successful reply: a total of one means the two earlier presses sent nothing,
    // which a count of zero taken right after the messages could not tell from a request still on
    // its way.
    expect(await registrations(sim)).toHaveLength(1);
  });

  test('a good form creates the user, the dialog leads back to sign-in, and the new user signs in', async ({
    page,
    sim,
  }) => {
    await openRegistration(page);
    await fill(page, GOOD);
    await createButton(page).click();
    await expect(page.getByText('Cuenta creada con éxito.')).toBeVisible();
    await overlayGone(page);
    const [sent] = await registrations(sim);
    // The account and the phone travel as strings, and a further field with a value would fail the
    // comparison.
    expect(sent.body).toEqual({
      siebelAccount: FREE_ACCOUNT,
      telefono: FREE_PHONE,
      usuario: GOOD.email,
      password: GOOD.password,
    });
    await page.getByRole('button', { name: 'Aceptar' }).click();
    await expect(signInButton(page)).toBeVisible();
    // The sign-in screen lies beneath the form, so its button alone does not prove that the form
    // was closed.
    await expect(titleBar(page, 'Registro')).toHaveCount(0);
    await submitCredentials(page, GOOD.email, GOOD.password);
    await expect(drawerToggle(page)).toBeVisible({ timeout: 15_000 });
    await expect(page.getByText(`Num de cuenta: ${FREE_ACCOUNT}`, { exact: true })).toBeVisible({ timeout: 15_000 });
  });

  test('a refusal shows the backend’s message once; the form is kept and corrected', async ({ page, sim }) => {
    await openRegistration(page);
    // Ten digits, so the form accepts the phone and the refusal has to come from the backend. The
    // later value wins over the one spread from GOOD.
    await fill(page, { ...GOOD, phone: '5520000009' });
    await createButton(page).click();
    const refusal = page.getByText('El teléfono no corresponde al registrado en la cuenta.');
    await expect(refusal).toBeVisible();
    await overlayGone(page);
    await confirmDialog(page);
    await expect(refusal).toHaveCount(0);
    // Correcting the phone does not bring the refusal back.
    await retype(field.phone(page), FREE_PHONE);
    await expect(refusal).toHaveCount(0);
    await expect(field.email(page)).toHaveValue(GOOD.email);
    await expect(field.password(page)).toHaveValue(GOOD.password);
    await createButton(page).click();
    await expect(page.getByText('Cuenta creada con éxito.')).toBeVisible();
    // Checks number and order at once: the refused phone first, then the corrected one, with
    // nothing sent while the field was being edited.
    expect((await registrations(sim)).map((entry) => (entry.body as { telefono: string }).telefono)).toEqual([
      '5520000009',
      FREE_PHONE,
    ]);
  });

  test('a failed exchange hides the overlay, says so and keeps what was typed', async ({ page, sim }) => {
    // An HTML error page: the browser would quietly send a dropped POST again on a fresh connection.
    await sim.setFault(PATH, 'html500', { times: 1 });
    await openRegistration(page);
    await fill(page, GOOD);
    await createButton(page).click();
    // The sign-in screen beneath tells the failure too, in its failure line.
    await expect(page.getByRole('dialog').getByText(GENERAL_ERROR)).toBeVisible();
    await overlayGone(page);
    await confirmDialog(page);
    await expect(field.account(page)).toHaveValue(GOOD.account);
    await expect(field.password(page)).toHaveValue(GOOD.password);
    // Nothing is retyped before this press, so the success also shows that the phone and the
    // e-mail were kept, the two fields not read above.
    await createButton(page).click();
    await expect(page.getByText('Cuenta creada con éxito.')).toBeVisible();
  });

  test('Enter pressed again and again on the button sends one registration', async ({ page, sim }) => {
    // The delay keeps the first request open while the further presses arrive; with a quick reply
    // they might come too late to test anything.
    await sim.setFault(PATH, 'delay', { delayMs: 1500, times: 1 });
    await openRegistration(page);
    await fill(page, GOOD);
    // The presses go to the focused button through the keyboard, so an overlay that stops the
    // pointer does not stop them.
    await createButton(page).focus();
    for (let press = 0; press < 6; press += 1) await page.keyboard.press('Enter');
    await expect(page.getByText('Cuenta creada con éxito.')).toBeVisible();
    expect(await registrations(sim)).toHaveLength(1);
  });
});
