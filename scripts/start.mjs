#!/usr/bin/env node
// `npm start`: builds the web app when it is missing or older than its sources,
// then serves it with the service simulator on http://localhost:8080 (PORT overrides).
import { execSync, spawn } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

const SOURCES = ['src', 'index.ts', 'app.json', 'babel.config.js', 'package.json', 'package-lock.json'];

function newest(path) {
  if (!existsSync(path)) return 0;
  const stat = statSync(path);
  if (!stat.isDirectory()) return stat.mtimeMs;
  return readdirSync(path).reduce((latest, name) => Math.max(latest, newest(join(path, name))), stat.mtimeMs);
}

const builtAt = existsSync('dist/index.html') ? statSync('dist/index.html').mtimeMs : 0;
if (builtAt === 0 || SOURCES.some((source) => newest(source) > builtAt)) {
  console.log('Building the web app…');
  execSync('npx expo export --platform web --output-dir dist', { stdio: 'inherit' });
}

const port = process.env.PORT ?? '8080';
const server = spawn('npx', ['tsx', 'simulator/main.ts', '--port', port, '--web', 'dist'], { stdio: 'inherit' });
const stop = () => server.kill('SIGTERM');
process.on('SIGTERM', stop);
process.on('SIGINT', stop);
server.on('exit', (code) => process.exit(code ?? 0));
