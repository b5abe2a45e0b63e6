/*
 * Drives the password recovery page, the legal documents, the profile and the e-mail change
 * through a browser page. Apart from the recovery test, each one signs in from a cold start and
 * goes through the drawer, so none relies on a screen another left open. Framed pages are judged
 * by the iframe's src and, in places, by the content inside it; the e-mail change is judged by the
 * messages shown and by the requests in the sim fixture's log.
 */
import type { Page } from '@playwright/test';
import { CUSTOMERS, DEMO_PASSWORD, expect, test, type Sim } from './fixtures';
import { backControl, chooseInDrawer, overlayGone, signIn, titleBar } from './account-steps';

/**
 * The titles serve as button names and, in this order, as the expected order of the list; the
 * paths are appended to baseURL.
 */
const LEGAL = [
  ['Aviso de Privacidad', '/docs/kuvo_lumo_Aviso_de_Privacidad.pdf'],
  ['Términos y condiciones legales', '/docs/kuvo_lumo_Terminos_y_condiciones_legales.pdf'],
  ['Términos y condiciones app kuvo lumo', '/docs/kuvo_lumo_Terminos_y_Condiciones_app.pdf'],
] as const;

/**
 * Takes the last iframe in document order, so an earlier one still in the page does not make the
 * locator ambiguous.
 */
const frame = (page: Page) => page.locator('iframe').last();

test.describe('documents and profile', () => {
  const DEMO = CUSTOMERS.main;

  test('"Olvidé mi contraseña" shows the recovery page, and back returns to sign-in', async ({ page, baseURL }) => {
    await page.goto('/');
    await page.getByRole('button', { name: 'Olvidé mi contraseña' }).click();
    await expect(titleBar(page, 'Olvidaste Contraseña')).toBeVisible();
    await expect(frame(page)).toHaveAttribute('src', `${baseURL}/webApps/recupera?site=kuvolumo`);
    // The src alone would pass even if nothing loaded, so the framed body must hold something too.
    await expect(page.frameLocator('iframe').last().locator('body')).not.toBeEmpty();
    await backControl(page).click();
    await expect(page.getByRole('button', { name: 'Iniciar Sesión' })).toBeVisible();
  });

  test('the legal list opens each document over the drawer', async ({ page, baseURL }) => {
    await signIn(page);
    await chooseInDrawer(page, 'Legales');
    await expect(titleBar(page, 'Legales')).toBeVisible();
    const titles = page.getByRole('button', { name: /Aviso de Privacidad|Términos y condiciones/ });
    // This assertion retries until the list is drawn; evaluateAll below reads the nodes once and
    // would return a short list if it ran too early.
    await expect(titles).toHaveCount(3);
    expect(await titles.evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-label')))).toEqual(
      LEGAL.map(([title]) => title),
    );
    for (const [title, path] of LEGAL) {
      await page.getByRole('button', { name: title }).click();
      // Through the online viewer: no browser shows a PDF inside the sandboxed frame.
      await expect(frame(page)).toHaveAttribute('src', `${baseURL}/gview?embedded=true&url=${baseURL}${path}`);
      await expect(page.frameLocator('iframe').last().getByRole('heading', { level: 1 })).toBeVisible();
      await expect(backControl(page)).toBeVisible();
      await backControl(page).click();
      // Waiting for the list to be back keeps the next round from tapping while the document still
      // covers it.
      await expect(page.getByRole('button', { name: title })).toBeVisible();
    }
  });

  test('the profile shows name, e-mail and ten asterisks, and leads to both changes', async ({ page, baseURL }) => {
    await signIn(page);
    await chooseInDrawer(page, 'Perfil');
    await expect(page.getByText(DEMO.fullName)).toBeVisible();
    await expect(page.getByText(DEMO.email)).toBeVisible();
    await expect(page.getByText('**********', { exact: true })).toBeVisible();
    // Only the start of the name is matched, so the button is found whatever follows its label.
    await page.getByRole('button', { name: /^Contraseña/ }).click();
    await expect(titleBar(page, 'Cambio de Contraseña')).toBeVisible();
    await expect(frame(page)).toHaveAttribute('src', `${baseURL}/cambio-password.html`);
    await backControl(page).click();
    await page.getByRole('button', { name: /^Correo electrónico/ }).click();
    await expect(titleBar(page, 'Cambio de Usuario')).toBeVisible();
  });

  test.describe('e-mail change', () => {
    const openChange = async (page: Page) => {
      await signIn(page);
      await chooseInDrawer(page, 'Perfil');
      await page.getByRole('button', { name: /^Correo electrónico/ }).click();
      await expect(titleBar(page, 'Cambio de Usuario')).toBeVisible();
    };
    const newEmail = (page: Page) => page.getByPlaceholder('Usuario (correo electrónico)');
    const password = (page: Page) => page.getByPlaceholder('Crea tu contraseña');
    const update = (page: Page) => page.getByRole('button', { name: 'Actualizar correo' });
    // Reads the log once, without retrying, so callers first wait for a message that depends on
    // the reply.
    const changeCalls = async (sim: Sim) =>
      (await sim.log()).filter((entry) => entry.path === '/lumo-api/services/cambiarUsuario');

    test('a bad address and an empty password show both messages and send nothing', async ({ page, sim }) => {
      await openChange(page);
      // The address has no dot after the @, and the password stays untouched, so one tap has to
      // raise both messages.
      await newEmail(page).fill('ana@kuvo');
      await update(page).click();
      await expect(page.getByText('El correo es inválido')).toBeVisible();
      await expect(page.getByText('El campo contraseña es obligatorio')).toBeVisible();
      // The next change with both fields good is the first one sent.
      await newEmail(page).fill('ana.nueva@kuvo.mx');
      await password(page).fill('Otra2025!x');
      await update(page).click();
      await expect(page.getByText('La contraseña no es correcta.')).toBeVisible();
      const calls = await changeCalls(sim);
      // Two taps but one logged call: the first tap was stopped in the form. The query holds the
      // second address, with @ encoded as %40.
      expect(calls).toHaveLength(1);
      expect(calls[0].query).toContain('usuarioNuevo=ana.nueva%40kuvo.mx');
    });

    test('a good change shows the verification dialog and "Aceptar" returns to Home', async ({ page, sim }) => {
      await openChange(page);
      await newEmail(page).fill('ana.nueva@kuvo.mx');
      await password(page).fill(DEMO_PASSWORD);
      await update(page).click();
      // A pattern matches part of the text, so the dialog may say more around this sentence; the
      // dots are escaped to match literally.
      await expect(
        page.getByText(/kuvo lumo envió un correo electrónico de verificación a ana\.nueva@kuvo\.mx\./),
      ).toBeVisible();
      await overlayGone(page);
      const [call] = await changeCalls(sim);
      expect(call.method).toBe('POST');
      expect(call.query).toContain('usuarioNuevo=ana.nueva%40kuvo.mx');
      await page.getByRole('button', { name: 'Aceptar' }).click();
      await expect(titleBar(page, 'Home')).toBeVisible();
      // Home must come back without a back control, so the change screen cannot be returned to
      // from the title bar.
      await expect(backControl(page)).toHaveCount(0);
      // A later visit starts without a dialog.
      await chooseInDrawer(page, 'Perfil');
      await page.getByRole('button', { name: /^Correo electrónico/ }).click();
      await expect(titleBar(page, 'Cambio de Usuario')).toBeVisible();
      await expect(page.getByText(/verificación/)).toHaveCount(0);
    });

    test('a refused change shows the backend’s text and keeps the form', async ({ page }) => {
      await openChange(page);
      await newEmail(page).fill('ana.nueva@kuvo.mx');
      await password(page).fill('Otra2025!x');
      await update(page).click();
      await expect(page.getByText('La contraseña no es correcta.')).toBeVisible();
      await overlayGone(page);
      await page.getByRole('button', { name: 'Aceptar' }).click();
      await expect(titleBar(page, 'Cambio de Usuario')).toBeVisible();
      // The typed address survives the refusal, so the customer need only correct the password.
      await expect(newEmail(page)).toHaveValue('ana.nueva@kuvo.mx');
    });
  });
});
