#!/usr/bin/env node
// Builds the web app against the simulator's test origin and serves both on it,
// with the control API on. Used by the Playwright journeys.
import { execSync, spawn } from 'node:child_process';
import { rmSync } from 'node:fs';

const port = process.env.E2E_PORT;
if (!port) throw new Error('E2E_PORT is not set');
const origin = `http://127.0.0.1:${port}`;
const settings = Object.fromEntries(
  ['API_BASE', 'BRAND_SITE_BASE', 'PAYMENT_VERIFY_BASE', 'DOC_VIEWER_BASE', 'CHAT_BASE', 'MAPS_BASE'].map((name) => [
    `EXPO_PUBLIC_${name}`,
    origin,
  ]),
);
// The web map draws the simulator's plain tile, never the public tile servers.
settings.EXPO_PUBLIC_MAP_TILES_URL = `${origin}/tiles/{z}/{x}/{y}.png`;
// Each run builds into its own folder: runs that overlap (one per port) must
// not serve each other's bundle, which names another run's origin.
const webRoot = `dist-e2e/${port}`;
rmSync(webRoot, { recursive: true, force: true });
execSync(`npx expo export --platform web --output-dir ${webRoot}`, {
  stdio: 'inherit',
  env: { ...process.env, ...settings, CI: '1' },
});
const server = spawn(
  'npx',
  ['tsx', 'simulator/main.ts', '--port', port, '--host', '127.0.0.1', '--web', webRoot, '--control'],
  {
    stdio: 'inherit',
  },
);
const stop = () => server.kill('SIGTERM');
process.on('SIGTERM', stop);
process.on('SIGINT', stop);
server.on('exit', (code) => {
  rmSync(webRoot, { recursive: true, force: true });
  process.exit(code ?? 0);
});
