#!/usr/bin/env node
// `npm run bench [-- --runs N] [-- --no-build] [-- --only key,home,sizes] [-- --variant DIR]`:
// how fast the web app gets usable against a reference build, how close the signed-in
// home comes to its own fixed pauses, and how big the bundles are. Prints figures; it asserts nothing (the
// machine is shared and noisy: read the ratios, not the milliseconds). The README
// section "Benchmark" says what each figure means.
//
// Runs under `node --import tsx` so that it shares the demo customers and the
// simulator client with the journeys.
import { spawn, execSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, statSync, writeFileSync, createWriteStream } from 'node:fs';
import { join, resolve } from 'node:path';
import { createServer } from 'node:net';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { CUSTOMERS, DEMO_PASSWORD } from '../e2e/customers.ts';
import { simulator } from '../e2e/sim.ts';
import { ENTRY_BUDGET_KIB, SIGNED_IN_BUDGET_KIB, measure } from './size.mjs';

const ROOT = resolve(import.meta.dirname, '..');
const OUT = join(ROOT, 'dist-bench');
const EXPO = join(ROOT, 'node_modules', '.bin', 'expo');
const SETTINGS = ['API_BASE', 'BRAND_SITE_BASE', 'PAYMENT_VERIFY_BASE', 'DOC_VIEWER_BASE', 'CHAT_BASE', 'MAPS_BASE'];
const CPU_SLOWDOWN = 4;
/** Fixed pauses between the tap on "Iniciar Sesión" and the last service card. */
const PAUSE_AFTER_SIGN_IN_MS = 500;
const SWITCH_MS = 600;
const PAUSE_PER_SERVICE_MS = 500;
/** The home list counts as drawn when no service card has been added for this long. */
const SETTLED_MS = 3000;

const GOALS = {
  keyRatio: 1.2,
  blockingRatio: 1.3,
  pausesRatio: 1.08,
  hermesRatio: 1.15,
  scrollTaskMs: 100,
};

// ---------------------------------------------------------------------------
// Options

function option(name, fallback) {
  const at = process.argv.indexOf(`--${name}`);
  return at === -1 ? fallback : process.argv[at + 1];
}
const RUNS = Number(option('runs', '5'));
if (!Number.isInteger(RUNS) || RUNS < 1) throw new Error('--runs takes a whole number from 1 up');
const BUILD = !process.argv.includes('--no-build');
/** A web export of a changed app (`npx expo export --platform web --output-dir DIR`), measured beside the app. */
const VARIANT = option('variant', null);
/** Parts to run: key (sign-in field), home (sign-in to the cards, scrolling), sizes; all by default. */
const ONLY = new Set((option('only', 'key,home,sizes') ?? '').split(','));

// ---------------------------------------------------------------------------
// Small helpers

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};
const ms = (value) => `${Math.round(value)} ms`;
const kib = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;
const mb = (bytes) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;
const ratio = (a, b) => (b > 0 ? a / b : Number.NaN);
const freePort = () => execSync('node scripts/free-port.mjs', { cwd: ROOT }).toString().trim();
const sleep = (time) => new Promise((done) => setTimeout(done, time));

function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  if (existsSync('/usr/bin/chromium')) return '/usr/bin/chromium';
  return execSync('command -v chromium || command -v chromium-browser || command -v google-chrome', {
    shell: '/bin/sh',
  })
    .toString()
    .trim();
}

/** Runs a command to its end with its output in a log file; fails with the log's tail. */
function run(label, command, args, { cwd = ROOT, env = {} } = {}) {
  const logPath = join(OUT, 'logs', `${label}.log`);
  const log = createWriteStream(logPath);
  return new Promise((done, fail) => {
    const child = spawn(command, args, { cwd, env: { ...process.env, CI: '1', ...env }, stdio: 'pipe' });
    child.stdout.pipe(log);
    child.stderr.pipe(log);
    child.on('exit', (code) => {
      log.end();
      if (code === 0) done();
      else {
        const tail = readFileSync(logPath, 'utf8').split('\n').slice(-30).join('\n');
        fail(new Error(`${label} failed (exit ${code}); ${logPath}:\n${tail}`));
      }
    });
  });
}

const exportApp = (label, cwd, platform, env = {}) =>
  run(label, EXPO, ['export', '--platform', platform, '--output-dir', join(OUT, label)], {
    cwd,
    env: { EXPO_NO_TYPESCRIPT_SETUP: '1', EXPO_OFFLINE: '1', ...env },
  });

/** Servers still running; they end with the benchmark, however it ends. */
const servers = new Set();
process.on('exit', () => servers.forEach((child) => child.kill('SIGTERM')));
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => process.exit(130));

/** Whether nothing listens on the loopback port (another server there would answer in ours' place). */
const portIsFree = (port) =>
  new Promise((done) => {
    const probe = createServer();
    probe.once('error', () => done(false));
    probe.listen(Number(port), '127.0.0.1', () => probe.close(() => done(true)));
  });

/** Starts the simulator serving a web folder (with the control API for the app) and waits for it. */
async function serve(webRoot, port, control) {
  if (!(await portIsFree(port))) {
    throw new Error(
      `port ${port} for ${webRoot} is taken: stop what listens there, or build again without --no-build (the app is built for its port)`,
    );
  }
  const args = ['simulator/main.ts', '--port', port, '--host', '127.0.0.1', '--web', webRoot];
  if (control) args.push('--control');
  const child = spawn(join(ROOT, 'node_modules', '.bin', 'tsx'), args, { cwd: ROOT, stdio: 'ignore' });
  servers.add(child);
  let exited = false;
  child.on('exit', () => {
    exited = true;
  });
  const origin = `http://127.0.0.1:${port}`;
  for (let attempt = 0; attempt < 150 && !exited; attempt += 1) {
    try {
      const response = await fetch(`${origin}/`);
      if (response.ok) return { origin, stop: () => child.kill('SIGTERM') };
    } catch {
      // not up yet
    }
    await sleep(200);
  }
  child.kill('SIGTERM');
  throw new Error(`the server for ${webRoot} did not start on port ${port} (taken? build again without --no-build)`);
}

// ---------------------------------------------------------------------------
// Builds

async function build() {
  mkdirSync(join(OUT, 'logs'), { recursive: true });
  const port = freePort();
  const origin = `http://127.0.0.1:${port}`;
  const settings = Object.fromEntries(SETTINGS.map((name) => [`EXPO_PUBLIC_${name}`, origin]));
  console.log('Building the app (web and Android) and both references…');
  const started = Date.now();
  await Promise.all([
    exportApp('app-web', ROOT, 'web', settings),
    exportApp('app-android', ROOT, 'android'),
    exportApp('reference-web', join(ROOT, 'bench', 'reference'), 'web'),
    exportApp('framework-android', join(ROOT, 'bench', 'framework'), 'android'),
  ]);
  writeFileSync(join(OUT, 'app-web', '.port'), port);
  console.log(`Built in ${((Date.now() - started) / 1000).toFixed(0)} s.\n`);
}

// ---------------------------------------------------------------------------
// Page-side probes (installed before any script of the page runs)

function probe() {
  const bench = { longTasks: [], cards: [] };
  window.__bench = bench;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) bench.longTasks.push([entry.startTime, entry.duration]);
  }).observe({ type: 'longtask', buffered: true });
  // The moment the e-mail field exists: it takes the focus (as from a tap) and the
  // benchmark, when it listens, presses a key at once.
  const seek = new MutationObserver(() => {
    const field = document.querySelector('input[placeholder="Correo"]');
    if (field === null) return;
    seek.disconnect();
    bench.fieldAt = performance.now();
    if (typeof window.__benchFieldReady !== 'function') return;
    field.focus();
    window.__benchFieldReady();
  });
  seek.observe(document, { childList: true, subtree: true });
  // The first key that lands in the e-mail field: the frame after its input event
  // in which the field holds the typed text.
  document.addEventListener(
    'input',
    (event) => {
      const field = event.target;
      if (bench.keyAt !== undefined || !(field instanceof HTMLInputElement) || field.placeholder !== 'Correo') return;
      const check = () => {
        if (bench.keyAt !== undefined) return;
        if (field.value.length > 0) bench.keyAt = performance.now();
        else requestAnimationFrame(check);
      };
      requestAnimationFrame(check);
    },
    true,
  );
  // From the tap on "Iniciar Sesión" (its click): the time each further service card appears.
  bench.watchCards = () => {
    document.addEventListener('click', () => (bench.tapAt ??= performance.now()), true);
    let count = 0;
    const frame = () => {
      const now = document.querySelectorAll('[data-testid="service-card"]').length;
      if (now > count) {
        for (let index = count; index < now; index += 1) bench.cards.push(performance.now());
        count = now;
      }
      if (!bench.stopCards) requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  };
}

async function newPage(browser, { slowdown }) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    locale: 'es-MX',
    timezoneId: 'America/Mexico_City',
    serviceWorkers: 'block',
  });
  await context.addInitScript(probe);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
  return { context, page, cdp };
}

/** Blocking time (the part of each long task over 50 ms) of the tasks that began before `until`. */
const blockingBefore = (longTasks, until) =>
  longTasks.filter(([start]) => start < until).reduce((sum, [, duration]) => sum + Math.max(0, duration - 50), 0);

// ---------------------------------------------------------------------------
// 1. The sign-in field usable, app against reference, at 4x CPU

async function firstKey(browser, origin) {
  const { context, page } = await newPage(browser, { slowdown: CPU_SLOWDOWN });
  try {
    // The key goes in as soon as the field exists, with no wait for animations: the
    // browser holds it until the page can take it.
    await page.exposeBinding('__benchFieldReady', () => {
      page.keyboard.press('a').catch(() => undefined);
    });
    await page.goto(`${origin}/`, { waitUntil: 'commit' });
    await page.waitForFunction(() => window.__bench.keyAt !== undefined, null, { timeout: 90_000 });
    const { keyAt, fieldAt, longTasks } = await page.evaluate(() => window.__bench);
    return { key: keyAt, field: fieldAt, blocking: blockingBefore(longTasks, keyAt) };
  } finally {
    await context.close();
  }
}

// ---------------------------------------------------------------------------
// 2. Tap to the last service card (no throttling); 4. scrolling at 4x CPU

async function signInToCards(browser, origin, sim, customer, { scroll = false } = {}) {
  await sim.reset();
  const { context, page, cdp } = await newPage(browser, { slowdown: 1 });
  try {
    await page.goto(`${origin}/`);
    await page.getByPlaceholder('Correo', { exact: true }).fill(customer.email);
    await page.getByPlaceholder('Contraseña', { exact: true }).fill(DEMO_PASSWORD);
    const button = page.getByRole('button', { name: 'Iniciar Sesión' });
    await button.waitFor();
    await page.evaluate(() => window.__bench.watchCards());
    await button.click();
    // Until no card has been added for a while and the loading overlay is gone.
    await page.getByTestId('service-card').first().waitFor({ timeout: 90_000 });
    let lastCount = -1;
    let stableSince = Date.now();
    for (;;) {
      const { count, overlay } = await page.evaluate(() => ({
        count: window.__bench.cards.length,
        overlay: document.querySelector('[data-testid="loading-overlay"]') !== null,
      }));
      if (count !== lastCount || overlay) {
        lastCount = count;
        stableSince = Date.now();
      } else if (Date.now() - stableSince > SETTLED_MS) break;
      await sleep(200);
    }
    const { tapAt, cards } = await page.evaluate(() => {
      window.__bench.stopCards = true;
      return window.__bench;
    });
    const services = (await sim.log('/lumo-api/services/queries/balance/')).length;
    const result = {
      first: cards[0] - tapAt,
      last: cards[cards.length - 1] - tapAt,
      cards: cards.length,
      services,
      pauses: PAUSE_AFTER_SIGN_IN_MS + SWITCH_MS + PAUSE_PER_SERVICE_MS * services,
    };
    if (scroll) result.scroll = await scrollToEnd(page, cdp);
    return result;
  } finally {
    await context.close();
  }
}

/** Scrolls the home list to its last card at 4x CPU; the longest task and frame meanwhile. */
async function scrollToEnd(page, cdp) {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  const list = page.getByTestId('home-list');
  const box = await list.boundingBox();
  if (box === null) throw new Error('the home list is not on screen');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const since = await page.evaluate(() => {
    const bench = window.__bench;
    bench.frameGap = 0;
    let previous = performance.now();
    const tick = (now) => {
      bench.frameGap = Math.max(bench.frameGap, now - previous);
      previous = now;
      if (!bench.stopFrames) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
    return performance.now();
  });
  const lastCard = page.locator('[data-testid="service-card"]').last();
  const deadline = Date.now() + 90_000;
  let atEnd = false;
  // A customer's thumb: a wheel step, then a short look.
  while (Date.now() < deadline) {
    await page.mouse.wheel(0, 400);
    await sleep(150);
    const end = await page.evaluate(() => {
      const scroller = document.querySelector('[data-testid="home-list"]');
      return scroller !== null && scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2;
    });
    if (end && (await lastCard.isVisible())) {
      atEnd = true;
      break;
    }
  }
  await sleep(500);
  const { longTasks, frameGap, cards, scrolled } = await page.evaluate(() => {
    window.__bench.stopFrames = true;
    return {
      ...window.__bench,
      cards: document.querySelectorAll('[data-testid="service-card"]').length,
      scrolled: document.querySelector('[data-testid="home-list"]')?.scrollTop ?? 0,
    };
  });
  const during = longTasks.filter(([start]) => start >= since).map(([, duration]) => duration);
  return { longest: Math.max(0, ...during), tasks: during.length, frameGap, atEnd, cards, scrolled };
}

// ---------------------------------------------------------------------------
// 3. Sizes

function hermesBytes(dir) {
  const folder = join(OUT, dir, '_expo', 'static', 'js', 'android');
  return readdirSync(folder)
    .filter((name) => name.endsWith('.hbc'))
    .reduce((sum, name) => sum + statSync(join(folder, name)).size, 0);
}

/** The reference's one chunk (it has no signed-in side for `measure` to find). */
function referenceEntry() {
  const dir = join(OUT, 'reference-web');
  const [path] = /_expo\/static\/js\/web\/[^"]+\.js/.exec(readFileSync(join(dir, 'index.html'), 'utf8')) ?? [];
  if (!path) throw new Error('the reference entry chunk is not named in its index.html');
  return { name: path, gzip: gzipSync(readFileSync(join(dir, path)), { level: 9 }).length };
}

function sizes() {
  const app = measure(join(OUT, 'app-web'));
  const reference = { entry: referenceEntry() };
  return {
    app,
    reference,
    signedIn: app.signedIn,
    hermes: { app: hermesBytes('app-android'), framework: hermesBytes('framework-android') },
  };
}

// ---------------------------------------------------------------------------

const atMost = (value, goal, unit = '') => `goal ≤ ${goal}${unit}: ${value <= goal ? 'met' : 'MISSED'}`;

async function reportKey(browser, origins) {
  const sides = Object.keys(origins);
  const keys = Object.fromEntries(sides.map((side) => [side, []]));
  for (let index = 0; index < RUNS; index += 1) {
    // Interleaved, and the side that goes first changes from run to run.
    const order = sides.map((_, at) => sides[(at + index) % sides.length]);
    for (const side of order) keys[side].push(await firstKey(browser, origins[side]));
  }
  const figure = (side, name) => median(keys[side].map((entry) => entry[name]));
  console.log(`Sign-in field usable, ${CPU_SLOWDOWN}x CPU slowdown (from navigation start)`);
  for (const side of sides.filter((name) => name !== 'reference')) {
    console.log(`                                  ${side.padStart(9)}   reference   ratio`);
    const row = (label, name, goal) => {
      const [a, b] = [figure(side, name), figure('reference', name)];
      const verdict = goal && side === 'app' ? atMost(ratio(a, b), goal) : '';
      console.log(
        `  ${label.padEnd(32)}${ms(a).padStart(9)}${ms(b).padStart(12)}${ratio(a, b).toFixed(2).padStart(8)}   ${verdict}`.trimEnd(),
      );
    };
    row('the field "Correo" exists', 'field');
    row('a typed key lands in it', 'key', GOALS.keyRatio);
    row('blocking time until then', 'blocking', GOALS.blockingRatio);
  }
  for (const side of sides)
    console.log(
      `  runs (${side}, key/blocking): ${keys[side].map((entry) => `${Math.round(entry.key)}/${Math.round(entry.blocking)}`).join(' ')} ms`,
    );
  console.log('');
}

async function reportHome(browser, app, sim) {
  console.log('Tap on "Iniciar Sesión" to the last service card (no slowdown)');
  const scrolls = [];
  for (const customer of [CUSTOMERS.main, CUSTOMERS.many]) {
    const results = [];
    for (let index = 0; index < RUNS; index += 1) {
      const result = await signInToCards(browser, app, sim, customer, { scroll: customer === CUSTOMERS.many });
      results.push(result);
      if (result.scroll) scrolls.push(result.scroll);
    }
    const last = median(results.map((entry) => entry.last));
    const first = median(results.map((entry) => entry.first));
    const { pauses, services, cards } = results[0];
    console.log(`  ${customer.email}: ${services} services asked for, ${cards} cards drawn without scrolling`);
    console.log(
      `    first card ${ms(first)}, last card ${ms(last)}; fixed pauses ${ms(pauses)} ` +
        `(${PAUSE_AFTER_SIGN_IN_MS} + ${SWITCH_MS} + ${services} x ${PAUSE_PER_SERVICE_MS})`,
    );
    console.log(`    ratio ${ratio(last, pauses).toFixed(2)}   ${atMost(ratio(last, pauses), GOALS.pausesRatio)}`);
    console.log(`    runs: ${results.map((entry) => Math.round(entry.last)).join(' ')} ms`);
  }
  console.log('');
  const longest = median(scrolls.map((entry) => entry.longest));
  console.log(`Scrolling the thirty-service home to its end, ${CPU_SLOWDOWN}x CPU slowdown`);
  console.log(`  longest task ${ms(longest)}   ${atMost(longest, GOALS.scrollTaskMs, ' ms')}`);
  for (const entry of scrolls)
    console.log(
      `  run: longest task ${ms(entry.longest)}, ${entry.tasks} long tasks, longest frame ${ms(entry.frameGap)}, ` +
        `${entry.cards} cards, scrolled ${Math.round(entry.scrolled)} px${entry.atEnd ? '' : ', END NOT REACHED'}`,
    );
  console.log('');
}

function reportSizes() {
  const size = sizes();
  const budget = (bytes, goal) => `budget ${goal} KiB: ${bytes <= goal * 1024 ? 'met' : 'OVER'}`;
  console.log('Web JavaScript, gzip');
  console.log(
    `  entry chunk      ${kib(size.app.entry.gzip).padStart(10)}   ${budget(size.app.entry.gzip, ENTRY_BUDGET_KIB)}` +
      ` (reference ${kib(size.reference.entry.gzip)}, ratio ${ratio(size.app.entry.gzip, size.reference.entry.gzip).toFixed(2)})`,
  );
  if (size.signedIn)
    console.log(
      `  signed-in chunk  ${kib(size.signedIn.gzip).padStart(10)}   ${budget(size.signedIn.gzip, SIGNED_IN_BUDGET_KIB)}   ${size.signedIn.name}`,
    );
  for (const chunk of size.app.chunks) {
    if (size.app.entry.parts.includes(chunk) || chunk === size.signedIn) continue;
    console.log(`  lazy chunk       ${kib(chunk.gzip).padStart(10)}   ${chunk.name}`);
  }
  const hermesRatio = ratio(size.hermes.app, size.hermes.framework);
  console.log('Android Hermes bundle');
  console.log(
    `  app ${mb(size.hermes.app)}, bare framework ${mb(size.hermes.framework)}, ratio ${hermesRatio.toFixed(2)}   ${atMost(hermesRatio, GOALS.hermesRatio)}`,
  );
}

async function main() {
  if (BUILD) await build();
  if (!existsSync(join(OUT, 'app-web', '.port'))) throw new Error('nothing built yet: run without --no-build');
  if (ONLY.has('key') || ONLY.has('home')) {
    const appPort = readFileSync(join(OUT, 'app-web', '.port'), 'utf8').trim();
    const app = await serve(join(OUT, 'app-web'), appPort, true);
    const reference = await serve(join(OUT, 'reference-web'), freePort(), false);
    const variant = VARIANT ? await serve(resolve(VARIANT), freePort(), false) : null;
    const sim = await simulator(app.origin);
    const browser = await chromium.launch({
      executablePath: findChromium(),
      args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
    });
    try {
      console.log(`${RUNS} cold run(s) of each measurement; figures are medians.\n`);
      if (ONLY.has('key'))
        await reportKey(browser, {
          app: app.origin,
          reference: reference.origin,
          ...(variant ? { variant: variant.origin } : {}),
        });
      if (ONLY.has('home')) await reportHome(browser, app.origin, sim);
    } finally {
      await browser.close();
      await sim.dispose();
      app.stop();
      reference.stop();
      variant?.stop();
    }
  }
  if (ONLY.has('sizes')) reportSizes();
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
