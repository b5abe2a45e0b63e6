/**
 * Renders every shared component state from e2e/gallery/index.tsx and saves a
 * screenshot per view. Runs only through e2e/gallery.config.ts (it needs the
 * Metro development server, not the exported app).
 */
import { mkdirSync } from 'node:fs';
import { expect, test, type Page } from '@playwright/test';

// The flag is set by the gallery configuration, so under another one these tests are skipped
// rather than failing for want of a Metro server.
test.skip(process.env.GALLERY !== '1', 'run with: npx playwright test -c e2e/gallery.config.ts');

const OUT = 'e2e/.artifacts/gallery';
const BUNDLE = '/e2e/gallery/index.bundle?platform=web&dev=true&hot=false&minify=false';

/**
 * The route has to be in place before `goto`, so that the page itself is answered here while the
 * bundle, fonts and pictures come from the server. The trailing `*` in the pattern lets it match
 * with `?view=` attached.
 */
async function openView(page: Page, view: string) {
  // A plain page on the development server's origin, so picture and font URLs resolve.
  await page.route('**/gallery.html*', (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: `<!doctype html><html lang="es-MX"><head><meta charset="utf-8">
        <meta name="viewport" content="width=device-width, initial-scale=1">
        <style>html,body,#root{height:100%;margin:0}#root{display:flex}</style></head>
        <body><div id="root"></div><script src="${BUNDLE}"></script></body></html>`,
    }),
  );
  await page.goto(`/gallery.html?view=${view}`);
  // The first request makes Metro build the bundle, which can far outlast the default wait; 90 s
  // still fits inside the 120 s test timeout.
  await expect(page.getByTestId('gallery-ready')).toBeVisible({ timeout: 90_000 });
  await page.evaluate(() => document.fonts.ready);
  // `complete` is also true for a picture that failed to load, so a broken one shows in the
  // screenshot instead of blocking here.
  await page.waitForFunction(() => [...document.images].every((image) => image.complete));
  await page.waitForTimeout(700); // entrance animations
}

test.beforeAll(() => {
  mkdirSync(OUT, { recursive: true });
});

// Apart from `buttons`, each name needs its own `case` in the gallery's switch: an unknown name
// falls back to the buttons view, and this test would still pass.
for (const view of ['buttons', 'fields', 'cards', 'pictures', 'frame-safeScroll', 'frame-safe', 'frame-none']) {
  test(`gallery view ${view}`, async ({ page }) => {
    await openView(page, view);
    await page.screenshot({ path: `${OUT}/${view}.png`, fullPage: true });
  });
}

test('the eye toggle reveals and masks again', async ({ page }) => {
  await openView(page, 'fields');
  const field = page.getByTestId('password');
  await expect(field).toHaveAttribute('type', 'password');
  await page.getByRole('button', { name: 'Mostrar contraseña' }).click();
  await expect(field).not.toHaveAttribute('type', 'password');
  await field.focus();
  await page.screenshot({ path: `${OUT}/fields-revealed-focused.png` });
  await page.getByRole('button', { name: 'Ocultar contraseña' }).click();
  await expect(field).toHaveAttribute('type', 'password');
});

for (const view of ['dialog-info', 'dialog-title', 'dialog-long', 'dialog-question']) {
  test(`gallery ${view}: only its buttons close it`, async ({ page }) => {
    await openView(page, view);
    const dialog = page.getByRole('alert');
    await expect(dialog).toBeVisible();
    await page.screenshot({ path: `${OUT}/${view}.png` });
    await page.mouse.click(20, 20);
    await page.keyboard.press('Escape');
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button').last().click();
    await expect(dialog).toBeHidden();
  });
}
