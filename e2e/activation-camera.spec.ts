import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Browser, type Page, type TestInfo } from '@playwright/test';
import { CUSTOMERS, expect, test } from './fixtures';
import { titleBar } from './account-steps';
import { openHome, productsShown, serviceCard } from './home-steps';
import { codeSide, writeQrVideo, type PlacedCode } from './activation-video';

/*
 * Chromium's fake camera plays a still 480 x 640 picture. The scanner's area
 * (390 wide, about 780 high under its title bar) shows the video filling its
 * height, so about 96 px of the video are cut off at each side. A code's
 * position is given in video pixels:
 * - INSIDE lies in the viewfinder and passes the scanner's test (its left edge
 *   is more than its own width past 10 % of the visible width, its top below
 *   20 % of the height);
 * - OUTSIDE lies below the viewfinder, near the left edge.
 */
const VIDEO = { width: 480, height: 640 };
const IMEI = '356938035643809';
const INSIDE = { left: 240, top: 180 };
const OUTSIDE = { left: 110, top: 440 };
const PENDING_ACCOUNT = '1300001';

let folder: string;
test.beforeAll(() => {
  folder = mkdtempSync(join(tmpdir(), 'kuvo-qr-'));
});
test.afterAll(() => rmSync(folder, { recursive: true, force: true }));

/** A video file with the codes, written for this test. */
function video(name: string, codes: PlacedCode[]): string {
  const file = join(folder, `${name}.y4m`);
  writeQrVideo(file, { ...VIDEO, codes });
  return file;
}

/** A browser whose camera plays `file`; the camera permission is granted unless `refuse`. */
async function browserWithCamera(testInfo: TestInfo, file: string, refuse = false) {
  const use = testInfo.project.use;
  const base = use.launchOptions ?? {};
  const browser = await chromium.launch({
    ...base,
    args: [
      ...(base.args ?? []),
      '--use-fake-device-for-media-stream',
      `--use-file-for-fake-video-capture=${file}`,
      ...(refuse ? [] : ['--use-fake-ui-for-media-stream']),
    ],
  });
  const context = await browser.newContext({
    baseURL: use.baseURL,
    viewport: use.viewport,
    locale: use.locale,
    timezoneId: use.timezoneId,
    permissions: refuse ? [] : ['camera'],
  });
  const page = await context.newPage();
  // Every outline the scanner draws, as its points, even if it is gone at once.
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { outlines: string[] }).outlines = seen;
    const note = (node: Node) => {
      if (node instanceof Element && node.tagName.toLowerCase() === 'polygon')
        seen.push(node.getAttribute('points') ?? '');
      if (node instanceof Element)
        node.querySelectorAll('polygon').forEach((polygon) => seen.push(polygon.getAttribute('points') ?? ''));
    };
    new MutationObserver((changes) => {
      for (const change of changes) {
        change.addedNodes.forEach(note);
        if (change.type === 'attributes') note(change.target);
      }
    }).observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['points'] });
  });
  return { browser, page };
}

async function openScanner(page: Page) {
  await openHome(page, CUSTOMERS.activation);
  await productsShown(page);
  await serviceCard(page, PENDING_ACCOUNT).getByRole('button', { name: 'Activar', exact: true }).click();
  await expect(titleBar(page, 'Activación')).toBeVisible();
  await page.getByRole('button', { name: 'Activar cámara' }).click();
  await expect(titleBar(page, 'Activación QR')).toBeVisible();
}

/** The fake camera takes a few seconds to start. */
async function videoPlaying(page: Page) {
  await expect
    .poll(() => page.evaluate(() => document.querySelector('video')?.currentTime ?? 0), { timeout: 15_000 })
    .toBeGreaterThan(0);
}

const outlines = (page: Page) => page.evaluate(() => (window as unknown as { outlines: string[] }).outlines);

test.describe('activation with the camera', () => {
  let browser: Browser | undefined;
  test.afterEach(async () => {
    await browser?.close();
    browser = undefined;
  });

  test('a code with an IMEI inside the viewfinder is outlined and handed on', async ({ sim }, testInfo) => {
    const file = video('imei-inside', [{ text: IMEI, ...INSIDE, modulePx: 5 }]);
    const opened = await browserWithCamera(testInfo, file);
    browser = opened.browser;
    const { page } = opened;
    await openScanner(page);
    await expect(titleBar(page, 'Estado de escaneo')).toBeVisible({ timeout: 10_000 });
    await expect(page.getByText('Código QR escaneado', { exact: true })).toBeVisible();
    await expect(page.getByText(IMEI, { exact: true })).toBeVisible();
    await expect(page.getByText('Activación Lumo 20', { exact: true })).toBeVisible();
    expect((await outlines(page)).length).toBeGreaterThan(0);
    // Under another screen the scanner lets go of the camera.
    await expect
      .poll(() => page.evaluate(() => [...document.querySelectorAll('video')].filter((v) => v.srcObject).length))
      .toBe(0);

    // Back on the scanner, the camera runs again and takes the code again.
    await page.getByLabel('Regresar', { exact: true }).last().click();
    await expect(titleBar(page, 'Estado de escaneo')).toBeVisible({ timeout: 10_000 });
    expect(await sim.log('/lumo-api/services/activate')).toEqual([]);
  });

  test('a code holding an address leads to the error banner', async ({ sim }, testInfo) => {
    const url = 'https://kuvo.mx/promo';
    expect(codeSide(url, 4)).toBeLessThanOrEqual(110);
    const opened = await browserWithCamera(testInfo, video('url-inside', [{ text: url, ...INSIDE, modulePx: 4 }]));
    browser = opened.browser;
    const { page } = opened;
    await openScanner(page);
    await expect(page.getByText('No se encontró QR ó el QR no es válido.', { exact: true })).toBeVisible({
      timeout: 10_000,
    });
    await expect(page.getByRole('button', { name: 'Activar', exact: true })).toHaveCount(0);
    await page.getByRole('button', { name: 'Ingresar código' }).click();
    await expect(titleBar(page, 'Activación Manual')).toBeVisible();
    await expect(page.getByPlaceholder('Ingresa tu código IMEI')).toBeVisible();
  });

  test('a code outside the viewfinder is not taken', async ({ sim }, testInfo) => {
    const opened = await browserWithCamera(testInfo, video('imei-outside', [{ text: IMEI, ...OUTSIDE, modulePx: 5 }]));
    browser = opened.browser;
    const { page } = opened;
    await openScanner(page);
    await expect(page.getByText('Coloque el código QR dentro del visor para escanearlo.')).toBeVisible();
    await videoPlaying(page);
    // Fifteen analysed frames of the playing video later, still nothing taken and nothing outlined.
    await page.waitForTimeout(3_000);
    await expect(titleBar(page, 'Activación QR')).toBeVisible();
    await expect(titleBar(page, 'Estado de escaneo')).toHaveCount(0);
    expect(await outlines(page)).toEqual([]);
  });

  test('camera permission refused: the scanner shows only its title bar', async ({ sim }, testInfo) => {
    const opened = await browserWithCamera(testInfo, video('refused', [{ text: IMEI, ...INSIDE, modulePx: 5 }]), true);
    browser = opened.browser;
    const { page } = opened;
    await openScanner(page);
    await page.waitForTimeout(1_000);
    await expect(page.getByText('Coloque el código QR dentro del visor para escanearlo.')).toHaveCount(0);
    await expect(page.locator('video')).toHaveCount(0);
  });
});
