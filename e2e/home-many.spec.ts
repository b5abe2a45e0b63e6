import { CUSTOMERS, expect, test } from './fixtures';
import { openHome, productsShown } from './home-steps';

declare global {
  interface Window {
    frameGaps?: number[];
    stopFrames?: boolean;
  }
}

test('thirty services: every card comes into view and the list scrolls without stalls', async ({ page, sim }) => {
  test.setTimeout(120_000);
  await openHome(page, CUSTOMERS.many, 45_000);
  await productsShown(page);
  // The list is ready to scroll once it has drawn rows beyond the first screenful.
  await expect.poll(() => page.getByTestId('service-card').count(), { timeout: 15_000 }).toBeGreaterThan(3);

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
  const collect = async () => {
    for (const text of await page.getByText(/^Num de cuenta: 17000\d\d$/).allTextContents()) seen.add(text);
  };
  // One wheel step at a time until the last card is in view.
  await expect(async () => {
    await collect();
    await page.mouse.wheel(0, 400);
    await expect(last).toBeVisible({ timeout: 200 });
  }).toPass({ timeout: 40_000, intervals: [0] });
  await collect();
  const gaps = await page.evaluate(() => {
    window.stopFrames = true;
    return window.frameGaps ?? [];
  });

  expect(seen.size).toBe(30);
  // No frame of the scroll takes more than half a second.
  expect(Math.max(...gaps)).toBeLessThan(500);
  expect(await sim.wireFaults()).toEqual([]);
});
