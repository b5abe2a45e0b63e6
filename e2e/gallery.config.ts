/**
 * Component gallery run (design review): npx playwright test -c e2e/gallery.config.ts
 * Starts the Metro development server, opens each gallery view at 390x844 and
 * saves screenshots under e2e/.artifacts/gallery/.
 */
import { execSync } from 'node:child_process';
import { join } from 'node:path';
import { defineConfig } from '@playwright/test';

process.env.GALLERY = '1';
process.env.GALLERY_PORT ??= execSync('node scripts/free-port.mjs').toString().trim();

function findChromium(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execSync('command -v chromium || command -v chromium-browser || command -v google-chrome', {
    shell: '/bin/sh',
  })
    .toString()
    .trim();
}

export default defineConfig({
  testDir: '.',
  testMatch: 'gallery.spec.ts',
  timeout: 120_000,
  workers: 1,
  retries: 0,
  reporter: [['list']],
  outputDir: '../test-results/gallery',
  use: {
    baseURL: `http://127.0.0.1:${process.env.GALLERY_PORT}`,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    locale: 'es-MX',
    launchOptions: {
      executablePath: findChromium(),
      args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
    },
  },
  webServer: {
    // The project's own TypeScript setup stays as it is.
    cwd: join(__dirname, '..'),
    command: `npx expo start --port ${process.env.GALLERY_PORT} --offline`,
    url: `http://127.0.0.1:${process.env.GALLERY_PORT}/status`,
    env: { CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TYPESCRIPT_SETUP: '1', BROWSER: 'none' },
    timeout: 180_000,
    reuseExistingServer: false,
    stdout: 'ignore',
    stderr: 'pipe',
  },
});
