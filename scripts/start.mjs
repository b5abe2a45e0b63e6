#!/usr/bin/env node
// `npm start`: builds the web app when it is missing, older than its sources or built for
// another address, then serves it with the service simulator on http://localhost:8080
// (PORT overrides) and prints the demo sign-ins. The simulator listens on 127.0.0.1 only;
// `npm start -- --all-interfaces` (or SIM_HOST=0.0.0.0) opens it to the network.
import { execSync, spawn } from 'node:child_process';
import { existsSync, readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const SOURCES = ['src', 'public', 'index.ts', 'app.json', 'babel.config.js', 'package.json', 'package-lock.json'];
const SETTINGS = ['API_BASE', 'BRAND_SITE_BASE', 'PAYMENT_VERIFY_BASE', 'DOC_VIEWER_BASE', 'CHAT_BASE', 'MAPS_BASE'];
const STAMP = 'dist/.simulator-origin';

function newest(path) {
  if (!existsSync(path)) return 0;
  const stat = statSync(path);
  if (!stat.isDirectory()) return stat.mtimeMs;
  return readdirSync(path).reduce((latest, name) => Math.max(latest, newest(join(path, name))), stat.mtimeMs);
}

const port = process.env.PORT ?? '8080';
const origin = `http://localhost:${port}`;

const builtAt = existsSync('dist/index.html') ? statSync('dist/index.html').mtimeMs : 0;
const builtFor = existsSync(STAMP) ? readFileSync(STAMP, 'utf8').trim() : 'http://localhost:8080';
if (builtAt === 0 || builtFor !== origin || SOURCES.some((source) => newest(source) > builtAt)) {
  console.log('Building the web app…');
  const settings = Object.fromEntries(
    SETTINGS.map((name) => [`EXPO_PUBLIC_${name}`, process.env[`EXPO_PUBLIC_${name}`] ?? origin]),
  );
  execSync('npx expo export --platform web --output-dir dist', {
    stdio: 'inherit',
    env: { ...process.env, ...settings },
  });
  writeFileSync(STAMP, `${origin}\n`);
}

const customers = JSON.parse(readFileSync('simulator/data/users.json', 'utf8'));
const width = Math.max(...customers.map((customer) => customer.email.length));
console.log('');
console.log(`Kuvo app and service simulator: ${origin}`);
console.log('');
console.log(`Demo sign-ins (password for all: ${customers[0].password}):`);
for (const customer of customers) {
  console.log(`  ${customer.email.padEnd(width)}  ${customer.shows ?? ''}`);
}
console.log('  Any other password is refused ("Credenciales no válidas.").');
console.log('');

const hostFlags = process.argv.includes('--all-interfaces') ? ['--all-interfaces'] : [];
const server = spawn('npx', ['tsx', 'simulator/main.ts', '--port', port, '--web', 'dist', ...hostFlags], {
  stdio: 'inherit',
});
const stop = () => server.kill('SIGTERM');
process.on('SIGTERM', stop);
process.on('SIGINT', stop);
server.on('exit', (code) => process.exit(code ?? 0));
