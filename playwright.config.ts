import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { defineConfig } from '@playwright/test';

// One free loopback port per run; workers inherit it through the environment.
process.env.E2E_PORT ??= execSync('node scripts/free-port.mjs').toString().trim();
const origin = `http://127.0.0.1:${process.env.E2E_PORT}`;

function findChromium(): string {
  const fromSetting = process.env.CHROMIUM_PATH;
  if (fromSetting) return fromSetting;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']) {
    try {
      const found = execSync(`command -v ${name}`, { stdio: ['ignore', 'pipe', 'ignore'] })
        .toString()
        .trim();
      if (found && existsSync(found)) return found;
    } catch {
      // not on PATH; try the next name
    }
  }
  throw new Error('Chromium was not found: install it or set CHROMIUM_PATH.');
}

/** Builds the web app for this run's origin and serves it with the simulator (control API on). */
export const journeyServer = {
  command: 'node scripts/e2e-serve.mjs',
  url: `${origin}/__sim/health`,
  timeout: 240_000,
  reuseExistingServer: false,
  stdout: 'ignore',
  stderr: 'pipe',
} as const;

export default defineConfig({
  testDir: './e2e',
  // Screenshots for review run through e2e/review.config.ts, the gallery through e2e/gallery.config.ts.
  testIgnore: ['**/e2e/review/**', '**/e2e/gallery.spec.ts'],
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: false,
  workers: 1,
  retries: 0,
  reporter: [['list']],
  outputDir: 'test-results',
  use: {
    baseURL: origin,
    viewport: { width: 390, height: 844 },
    locale: 'es-MX',
    timezoneId: 'America/Mexico_City',
    launchOptions: {
      executablePath: findChromium(),
      args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
    },
    trace: 'off',
    screenshot: 'only-on-failure',
  },
  webServer: journeyServer,
});
