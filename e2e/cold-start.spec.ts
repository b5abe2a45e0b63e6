import { expect, test } from '@playwright/test';
import { simulator } from './sim';

test('a cold start shows the sign-in side and asks the service for nothing', async ({ page, baseURL }) => {
  const sim = await simulator(baseURL!);
  await sim.reset();
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Iniciar Sesión' })).toBeVisible();
  await page.waitForTimeout(1000);
  const calls = (await sim.log()).filter((entry) => entry.path.startsWith('/lumo-api/'));
  expect(calls).toEqual([]);
  await sim.dispose();
});
