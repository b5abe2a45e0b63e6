#!/usr/bin/env node
// Exports the web app (unless --no-build) and prints the gzip size of the entry chunk, the
// signed-in chunk (the drawer and the screens behind sign-in, loaded on demand), every other
// chunk and all JavaScript. Fails when the entry or the signed-in chunk passes its budget.
import { execSync } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

export const ENTRY_BUDGET_KIB = 365;
export const SIGNED_IN_BUDGET_KIB = 280;

/** The signed-in side's chunk is named after its module, `SignedInStack`. */
const SIGNED_IN_CHUNK = /^SignedInStack-/;

export function measure(distDir = 'dist') {
  const dir = join(distDir, '_expo', 'static', 'js', 'web');
  const chunks = readdirSync(dir)
    .filter((name) => name.endsWith('.js'))
    .map((name) => ({ name, gzip: gzipSync(readFileSync(join(dir, name)), { level: 9 }).length }));
  const html = readFileSync(join(distDir, 'index.html'), 'utf8');
  // The page loads every script it names (the runtime, the shared modules and the entry
  // itself) before the sign-in form works: together they are the entry chunk.
  const parts = chunks.filter((chunk) => html.includes(chunk.name));
  if (parts.length === 0) throw new Error('the entry chunk is not named in index.html');
  const entry = {
    name: parts.map((chunk) => chunk.name).join(' + '),
    gzip: parts.reduce((sum, chunk) => sum + chunk.gzip, 0),
    parts,
  };
  const signedIn = chunks.find((chunk) => SIGNED_IN_CHUNK.test(chunk.name));
  if (!signedIn) throw new Error('no signed-in chunk (SignedInStack-*.js) in the export');
  const total = chunks.reduce((sum, chunk) => sum + chunk.gzip, 0);
  return { entry, signedIn, chunks, total };
}

const kib = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;

if (import.meta.url === `file://${process.argv[1]}`) {
  if (!process.argv.includes('--no-build')) execSync('npm run build:web', { stdio: 'inherit' });
  const { entry, signedIn, chunks, total } = measure();
  const kind = (chunk) => (entry.parts.includes(chunk) ? 'entry    ' : chunk === signedIn ? 'signed-in' : 'chunk    ');
  for (const chunk of chunks) console.log(`${kind(chunk)}  ${kib(chunk.gzip).padStart(10)}  ${chunk.name}`);
  console.log(`entry chunk: ${kib(entry.gzip)} gzip (budget ${ENTRY_BUDGET_KIB} KiB)`);
  console.log(`signed-in chunk: ${kib(signedIn.gzip)} gzip (budget ${SIGNED_IN_BUDGET_KIB} KiB)`);
  console.log(`all JavaScript: ${kib(total)} gzip`);
  let over = false;
  if (entry.gzip > ENTRY_BUDGET_KIB * 1024) {
    console.error('The entry chunk is over its budget.');
    over = true;
  }
  if (signedIn.gzip > SIGNED_IN_BUDGET_KIB * 1024) {
    console.error('The signed-in chunk is over its budget.');
    over = true;
  }
  if (over) process.exit(1);
}
