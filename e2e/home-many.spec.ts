import { expect, test } from '@playwright/test';
import { simulator } from './sim';
import { MANY_SERVICES, openHome, productsShown } from './home-steps';

declare global {
  interface Window {
    frameGaps?: number[];
    stopFrames?: boolean;
  }
}

test('thirty services: every card comes into view and the list scrolls without stalls', async ({ page, baseURL }) => {
  test.setTimeout(120_000);
  const sim = await simulator(baseURL!);
  await sim.reset();
  await openHome(page, MANY_SERVICES, 45_000);
  await productsShown(page);
  await page.waitForTimeout(2000);

  // Time between animation frames while the list is scrolled from top to bottom.
  await page.evaluate(() => {
    window.frameGaps = [];
    let last = performance.now();
    const tick = (now: number) => {
      window.frameGaps?.push(now - last);
      last = now;
      if (!window.stopFrames) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  const list = page.getByTestId('home-list');
  const box = await list.boundingBox();
  expect(box).not.toBeNull();
  await page.mouse.move(box!.x + box!.width / 2, box!.y + box!.height / 2);
  const seen = new Set<string>();
  const last = page.getByText('Num de cuenta: 1700030', { exact: true });
  for (let step = 0; step < 80 && !(await last.isVisible()); step += 1) {
    for (const text of await page.getByText(/^Num de cuenta: 17000\d\d$/).allTextContents()) seen.add(text);
    await page.mouse.wheel(0, 400);
    await page.waitForTimeout(120);
  }
  for (const text of await page.getByText(/^Num de cuenta: 17000\d\d$/).allTextContents()) seen.add(text);
  const gaps = await page.evaluate(() => {
    window.stopFrames = true;
    return window.frameGaps ?? [];
  });

  await expect(last).toBeVisible();
  expect(seen.size).toBe(30);
  // No frame of the scroll takes more than half a second.
  expect(Math.max(...gaps)).toBeLessThan(500);
  expect(await sim.wireFaults()).toEqual([]);
  await sim.dispose();
});
