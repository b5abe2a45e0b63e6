/**
 * Screenshot run for design review: npx playwright test -c e2e/review.config.ts
 * Builds and serves the web app with the simulator like the journeys, walks
 * through the screens and saves screenshots under e2e/.artifacts/. Not part
 * of `npm test`: nothing here asserts more than the journeys do.
 */
import { join } from 'node:path';
import { defineConfig } from '@playwright/test';
import journeys, { journeyServer } from '../playwright.config';

export default defineConfig({
  ...journeys,
  testDir: './review',
  testIgnore: [],
  timeout: 120_000,
  outputDir: '../test-results/review',
  // The server runs from the project root, as for the journeys.
  webServer: { ...journeyServer, cwd: join(__dirname, '..') },
});
