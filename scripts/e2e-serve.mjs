#!/usr/bin/env node
// Builds the web app against the simulator's test origin and serves both on it,
// with the control API on. Used by the Playwright journeys.
import { execSync, spawn } from 'node:child_process';

const port = process.env.E2E_PORT;
if (!port) throw new Error('E2E_PORT is not set');
const origin = `http://127.0.0.1:${port}`;
const settings = Object.fromEntries(
  [
    'API_BASE',
    'BRAND_SITE_BASE',
    'PAYMENT_VERIFY_BASE',
    'DOC_VIEWER_BASE',
    'CHAT_BASE',
    'MAPS_BASE',
  ].map((name) => [`EXPO_PUBLIC_${name}`, origin]),
);
// --clear: Metro's transform cache keeps the EXPO_PUBLIC_* values of an earlier
// build (for instance one against localhost:8080), so the test origin must
// bypass it or the bundle talks to the wrong host.
execSync('npx expo export --platform web --output-dir dist-e2e --clear', {
  stdio: 'inherit',
  env: { ...process.env, ...settings, CI: '1' },
});
const server = spawn('npx', ['tsx', 'simulator/main.ts', '--port', port, '--host', '127.0.0.1', '--web', 'dist-e2e', '--control'], {
  stdio: 'inherit',
});
const stop = () => server.kill('SIGTERM');
process.on('SIGTERM', stop);
process.on('SIGINT', stop);
server.on('exit', (code) => process.exit(code ?? 0));
