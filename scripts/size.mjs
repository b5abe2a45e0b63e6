#!/usr/bin/env node
// Exports the web app (unless --no-build) and prints the gzip size of the entry
// chunk and of all JavaScript. Fails when the entry chunk passes the budget.
import { execSync } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

export const ENTRY_BUDGET_KIB = 365;

export function measure(distDir = 'dist') {
  const dir = join(distDir, '_expo', 'static', 'js', 'web');
  const chunks = readdirSync(dir)
    .filter((name) => name.endsWith('.js'))
    .map((name) => ({ name, gzip: gzipSync(readFileSync(join(dir, name)), { level: 9 }).length }));
  const html = readFileSync(join(distDir, 'index.html'), 'utf8');
  const entry = chunks.find((chunk) => html.includes(chunk.name));
  if (!entry) throw new Error('the entry chunk is not named in index.html');
  const total = chunks.reduce((sum, chunk) => sum + chunk.gzip, 0);
  return { entry, chunks, total };
}

const kib = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;

if (import.meta.url === `file://${process.argv[1]}`) {
  if (!process.argv.includes('--no-build')) execSync('npm run build:web', { stdio: 'inherit' });
  const { entry, chunks, total } = measure();
  for (const chunk of chunks)
    console.log(`${chunk === entry ? 'entry' : 'chunk'}  ${kib(chunk.gzip).padStart(10)}  ${chunk.name}`);
  console.log(`entry chunk: ${kib(entry.gzip)} gzip (budget ${ENTRY_BUDGET_KIB} KiB)`);
  console.log(`all JavaScript: ${kib(total)} gzip`);
  if (entry.gzip > ENTRY_BUDGET_KIB * 1024) {
    console.error('The entry chunk is over its budget.');
    process.exit(1);
  }
}
