/*
 * Adds up the gzip size of the scripts fetched until the sign-in form shows and the network is
 * idle, and checks the sum against a limit.
 */
import { gzipSync } from 'node:zlib';
import { expect, test } from './fixtures';

/** The JavaScript a customer fetches before the sign-in form works, gzip-compressed. */
const ENTRY_BUDGET_BYTES = 365 * 1024;

test('the sign-in form works within the JavaScript budget and the signed-in side comes later', async ({ page }) => {
  const scripts = new Map<string, number>();
  // Attached before the page is opened, or the first scripts would be missed. Keying by URL counts
  // a script fetched twice once.
  page.on('response', async (response) => {
    if (!response.url().endsWith('.js')) return;
    const body = await response.body().catch(() => Buffer.alloc(0));
    scripts.set(response.url(), gzipSync(body, { level: 9 }).length);
  });
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Iniciar Sesión' })).toBeVisible();
  await page.waitForLoadState('networkidle');
  const total = [...scripts.values()].reduce((sum, size) => sum + size, 0);
  console.log(`JavaScript before the first keystroke: ${(total / 1024).toFixed(1)} KiB gzip`);
  expect(total).toBeLessThanOrEqual(ENTRY_BUDGET_BYTES);
  expect([...scripts.keys()].some((url) => url.includes('SignedInStack'))).toBe(false);
});
