/**
 * What the reliability journeys rely on: hanging and slow faults, faults on the files of the
 * web build, replies that are never stored, a request log that any body leaves readable,
 * readable refusals of big bodies, and a listener on loopback unless asked otherwise.
 */
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, beforeEach, describe, test } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { pathMatches } from '../faults';
import { listenHost } from '../host';
import { loggedBody, RequestLog } from '../requestLog';
import { buildServer } from '../server';

/**
 * Both header sets are plain objects so that a request can spread them and add its own headers, as
 * profile does with the token.
 */
const JSON_SET = { 'content-type': 'application/json', accept: 'application/json' };
const FORM_SET = { 'content-type': 'application/x-www-form-urlencoded' };
/**
 * Used both as a URL path and, joined under webRoot, as the file's place on disk. join folds the
 * leading slash into the folder path, so the same constant fits both uses.
 */
const CHUNK = '/_expo/static/js/web/SignedInStack-0a431ec5.js';

/**
 * One server, its address and its temporary web build are shared by the whole file; the tests run
 * one after another against them.
 */
let app: FastifyInstance;
let base: string;
let webRoot: string;

// The order matters: the files exist before the server is built on webRoot, and base can only be
// formed after listen, because port 0 lets the system pick a free port.
before(async () => {
  webRoot = mkdtempSync(join(tmpdir(), 'sim-web-'));
  mkdirSync(join(webRoot, '_expo/static/js/web'), { recursive: true });
  writeFileSync(join(webRoot, 'index.html'), '<!doctype html><title>Kuvo</title>');
  writeFileSync(join(webRoot, CHUNK), 'export const signedIn = true;');
  // The limit of 50 is what the log test further down counts on when it sends 60 requests.
  app = await buildServer({ webRoot, control: true, logLimit: 50 });
  await app.listen({ port: 0, host: '127.0.0.1' });
  base = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
});
// The server is closed before its web folder is deleted, so it does not lose files it may still be
// serving.
after(async () => {
  await app.close();
  rmSync(webRoot, { recursive: true, force: true });
});
// Some tests leave a fault without a times limit in place, and others read the first log entry.
// Both count on this reset to leave no faults and an empty log for the next test.
beforeEach(async () => {
  await fetch(`${base}/__sim/reset`, { method: 'POST' });
});

/**
 * The status is checked here so that a refused fault fails at once, instead of showing up later as
 * a request that behaves normally. The reply text is read in either case and becomes the failure
 * message.
 */
async function setFault(fault: Record<string, unknown>) {
  const reply = await fetch(`${base}/__sim/faults`, { method: 'POST', headers: JSON_SET, body: JSON.stringify(fault) });
  assert.equal(reply.status, 200, await reply.text());
}

async function signIn(): Promise<string> {
  const reply = await fetch(`${base}/lumo-api/login/login`, {
    method: 'POST',
    headers: JSON_SET,
    body: JSON.stringify({ username: 'demo@kuvo.mx', password: 'Kuvo2025!', sessionType: 'APP_SESSION' }),
  });
  // The body is not needed, but reading it to the end lets fetch release the connection.
  await reply.arrayBuffer();
  // The token comes from a reply header, not from the body. Without that header the result would
  // be the text "null", which fails only when the token is used.
  return String(reply.headers.get('authorization'));
}

/**
 * Returns the pending request, so a test can leave it hanging while it does something else. The
 * signal is needed only where a reply may never come.
 */
const profile = (token: string, signal?: AbortSignal) =>
  fetch(`${base}/lumo-api/services/profile`, { headers: { ...FORM_SET, authorization: token }, signal });

describe('hanging and slow faults', () => {
  test('hang never answers; the client gives up on its own', async () => {
    const token = await signIn();
    await setFault({ path: '/lumo-api/services/profile', kind: 'hang', times: 1 });
    // The error name tells the two endings apart: TimeoutError means the client's own 300 ms ran
    // out, while a connection closed by the server would reject under another name.
    await assert.rejects(profile(token, AbortSignal.timeout(300)), { name: 'TimeoutError' });
    assert.equal((await profile(token)).status, 200, 'times: 1 hangs one request only');
  });

  test('clearing the faults closes the connections left hanging', async () => {
    const token = await signIn();
    await setFault({ path: '/lumo-api/services/profile', kind: 'hang' });
    // The 5000 ms limit is a fallback that ends the test if clearing the faults does not release
    // the request.
    const hanging = profile(token, AbortSignal.timeout(5000));
    // Gives the request time to reach the server and be held. If the DELETE arrived first, the
    // profile would be answered normally and nothing would reject.
    await new Promise((done) => setTimeout(done, 100));
    const started = Date.now();
    await fetch(`${base}/__sim/faults`, { method: 'DELETE' });
    // The check function must return true, so every rejection passes except the client's own
    // timeout.
    await assert.rejects(hanging, (error: Error) => error.name !== 'TimeoutError');
    // Bounds the release at 2000 ms, well short of the client's 5000 ms.
    assert.ok(Date.now() - started < 2000);
  });

  test('delayMs holds any fault back: a slow failure', async () => {
    const token = await signIn();
    await setFault({ path: '/lumo-api/services/profile', kind: 'json500', delayMs: 250 });
    const started = Date.now();
    const reply = await profile(token);
    // Compares with 240 rather than 250 to leave 10 ms of slack for timer and clock rounding.
    assert.ok(Date.now() - started >= 240);
    assert.equal(reply.status, 500);
  });

  test('the log marks a hung request, without a status', async () => {
    const token = await signIn();
    await setFault({ path: '/lumo-api/services/profile', kind: 'hang' });
    await assert.rejects(profile(token, AbortSignal.timeout(200)));
    // The path filter leaves out the sign-in, so the first entry is the hung profile request.
    const [entry] = await (await fetch(`${base}/__sim/log?path=/lumo-api/services/profile`)).json();
    assert.equal(entry.fault, 'simulated hang');
    // JSON has no undefined, so this holds when the entry has no status key at all; a null would
    // fail.
    assert.equal(entry.status, undefined);
  });
});

describe('faults on the files of the web build', () => {
  test('the signed-in chunk fails once, then loads', async () => {
    // The first matching request uses up the single failure, so the second fetch of the same chunk
    // gets the real file.
    await setFault({ path: '/_expo/static/js/web/SignedInStack-*.js', kind: 'html500', times: 1 });
    const failed = await fetch(`${base}${CHUNK}`);
    assert.equal(failed.status, 500);
    assert.match(String(failed.headers.get('content-type')), /text\/html/);
    const loaded = await fetch(`${base}${CHUNK}`);
    assert.equal(loaded.status, 200);
    assert.equal(await loaded.text(), 'export const signedIn = true;');
  });

  test('the chunk can be dropped or made to hang like any path', async () => {
    await setFault({ path: '/_expo/static/js/web/SignedInStack-*', kind: 'drop', times: 1 });
    // A dropped connection gives no reply of any status, so fetch itself rejects.
    await assert.rejects(fetch(`${base}${CHUNK}`));
    assert.equal((await fetch(`${base}/index.html`)).status, 200, 'other files are untouched');
  });

  const patterns: [string, string, boolean][] = [
    ['/lumo-api/services/profile', '/lumo-api/services/profile', true],
    ['/lumo-api/services/profile', '/lumo-api/services/profile/x', false],
    ['/lumo-api/services/queries/balance/*', '/lumo-api/services/queries/balance/1000001', true],
    ['/lumo-api/*', '/lumo-api/login/login', true],
    ['/_expo/static/js/web/SignedInStack-*.js', CHUNK, true],
    ['/_expo/static/js/web/SignedInStack-*.js', '/_expo/static/js/web/index-0a431ec5.js', false],
    ['/_expo/static/js/web/SignedInStack-*.js', `${CHUNK}.map`, false],
    ['/a.b', '/aXb', false],
    ['*/profile', '/lumo-api/services/profile', true],
  ];
  test('a fault path is exact, or a pattern where "*" stands for any run of characters', () => {
    for (const [pattern, path, expected] of patterns) {
      assert.equal(pathMatches(pattern, path), expected, `${pattern} against ${path}`);
    }
  });
});

describe('Cache-Control', () => {
  test('service replies, refusals, wire faults, faults, pages and unknown paths are never stored', async () => {
    const token = await signIn();
    // All the requests start while this table is built and are awaited in turn below. The wire
    // fault is a profile request sent without a token.
    const replies: [string, Promise<Response>][] = [
      ['profile', profile(token)],
      ['wire fault', fetch(`${base}/lumo-api/services/profile`, { headers: FORM_SET })],
      [
        'refused sign-in',
        fetch(`${base}/lumo-api/login/login`, {
          method: 'POST',
          headers: JSON_SET,
          body: JSON.stringify({ username: 'demo@kuvo.mx', password: 'x', sessionType: 'APP_SESSION' }),
        }),
      ],
      ['page', fetch(`${base}/preguntas-frecuentes-app.html`)],
      ['document', fetch(`${base}/docs/kuvo_lumo_Aviso_de_Privacidad.pdf`)],
      ['unknown path', fetch(`${base}/lumo-api/services/nothing`)],
    ];
    for (const [name, pending] of replies) {
      const reply = await pending;
      // Only the unknown path may answer 404. Otherwise a mistyped address could pass the header
      // check on an error reply without testing the page it names.
      assert.ok(reply.status !== 404 || name === 'unknown path', `${name} exists`);
      assert.equal(reply.headers.get('cache-control'), 'no-store', name);
    }
    // Set only after the loop has awaited every reply, so the fault cannot hit the plain profile
    // request in the table.
    await setFault({ path: '/lumo-api/services/profile', kind: 'json500' });
    assert.equal((await profile(token)).headers.get('cache-control'), 'no-store', 'json500');
  });

  test('the files of the web build keep their own caching', async () => {
    const chunk = await fetch(`${base}${CHUNK}`);
    // Passes for any other caching value and also when the header is absent.
    assert.notEqual(chunk.headers.get('cache-control'), 'no-store');
  });
});

describe('request log', () => {
  test('a deeply nested JSON body leaves the log readable, kept as its text', async () => {
    // 5000 opening and 5000 closing brackets make valid JSON of only 10,000 characters, so its
    // depth is the problem and not its size.
    const nested = '['.repeat(5000) + ']'.repeat(5000);
    const reply = await fetch(`${base}/lumo-api/login/login`, { method: 'POST', headers: JSON_SET, body: nested });
    assert.equal(reply.status, 400);
    const log = await fetch(`${base}/__sim/log`);
    assert.equal(log.status, 200);
    const [entry] = await log.json();
    assert.equal(entry.body, nested);
  });

  test('it keeps the latest entries only', async () => {
    // Each request is awaited before the next, which fixes the order of the log. Of n=0 to n=59
    // the limit of 50 drops the first ten, leaving n=10 in front and n=59 last.
    for (let index = 0; index < 60; index += 1) await fetch(`${base}/maps/api/geocode/json?n=${index}`);
    const log = await (await fetch(`${base}/__sim/log`)).json();
    assert.equal(log.length, 50);
    assert.equal(log[0].query, 'n=10');
    assert.equal(log[49].query, 'n=59');
  });

  test('RequestLog drops the oldest entries past its limit and filters by path prefix', () => {
    const log = new RequestLog(2);
    const entry = (path: string) => ({ method: 'GET', path, query: '', headers: {}, body: null, time: '' });
    // With a limit of 2, the third entry pushes out /a/1. That is why the /a filter below finds
    // only /a/3.
    ['/a/1', '/b/2', '/a/3'].forEach((path) => log.add(entry(path)));
    assert.deepEqual(
      log.list().map((logged) => logged.path),
      ['/b/2', '/a/3'],
    );
    assert.deepEqual(
      log.list('/a').map((logged) => logged.path),
      ['/a/3'],
    );
    log.clear();
    assert.deepEqual(log.list(), []);
  });

  // Each row is a name, the raw text and what the log should hold. Missing and empty bodies both
  // become null, JSON becomes a value, and text that is not JSON or is nested too deeply stays
  // text.
  const bodies: [string, string | undefined, unknown][] = [
    ['no body', undefined, null],
    ['an empty body', '', null],
    ['a JSON record', '{"a":1}', { a: 1 }],
    ['a form body', 'a=1&b=2', 'a=1&b=2'],
    ['JSON too deep to write back', '['.repeat(5000) + ']'.repeat(5000), '['.repeat(5000) + ']'.repeat(5000)],
  ];
  test('loggedBody keeps what can be written back', () => {
    for (const [name, text, expected] of bodies) assert.deepEqual(loggedBody(text), expected, name);
  });
});

describe('bodies over the limit', () => {
  // Uses the http module instead of fetch to control how the length is announced: with a
  // content-length header, or without one, in which case Node sends the body in chunks.
  function post(length: number, chunked: boolean): Promise<{ status?: number; body: string }> {
    return new Promise((resolve, reject) => {
      const url = new URL(`${base}/lumo-api/login/login`);
      const request = httpRequest(
        {
          host: url.hostname,
          port: url.port,
          method: 'POST',
          path: url.pathname,
          headers: { ...JSON_SET, ...(chunked ? {} : { 'content-length': String(length) }) },
        },
        (reply) => {
          let body = '';
          reply.on('data', (chunk) => (body += chunk));
          reply.on('end', () => resolve({ status: reply.statusCode, body }));
        },
      );
      // An error that comes after the whole reply has been read changes nothing, since the promise
      // is already resolved.
      request.on('error', reject);
      // Only whole pieces are sent, so length must be a multiple of 16 KiB to agree with
      // content-length. 4 MiB is exactly 256 pieces.
      const piece = 'x'.repeat(16 * 1024);
      let sent = 0;
      const pump = () => {
        while (sent < length) {
          sent += piece.length;
          // A false result from write means the buffer is full. The loop stops and drain calls
          // pump again, which carries on from sent because that counter lives outside it.
          if (!request.write(piece)) return void request.once('drain', pump);
        }
        request.end();
      };
      pump();
    });
  }

  // With a declared length the server can refuse from the headers alone; in chunks it learns the
  // size only as the bytes arrive. Both must end in the same reply.
  for (const chunked of [false, true]) {
    test(`a 4 MB body${chunked ? ' sent in chunks' : ''} gets a readable 413`, async () => {
      const reply = await post(4 * 1024 * 1024, chunked);
      assert.equal(reply.status, 413);
      // Parsing the body proves that the refusal arrived complete, not cut off by a closing
      // connection.
      assert.match(JSON.parse(reply.body).message, /límite/);
    });
  }
});

describe('listening address', () => {
  // Each row is a name, the arguments, the environment and the expected address. The environment
  // is passed in, so no row depends on the machine running the test.
  const cases: [string, string[], NodeJS.ProcessEnv, string][] = [
    ['default', [], {}, '127.0.0.1'],
    ['every interface by flag', ['--all-interfaces'], {}, '0.0.0.0'],
    ['by environment', [], { SIM_HOST: '0.0.0.0' }, '0.0.0.0'],
    ['one address', ['--host', '192.168.1.20'], {}, '192.168.1.20'],
    ['the flag over the environment', ['--all-interfaces'], { SIM_HOST: '127.0.0.1' }, '0.0.0.0'],
    ['an unrelated HOST is ignored', [], { HOST: 'build-box' }, '127.0.0.1'],
  ];
  test('loopback unless a flag or SIM_HOST says otherwise', () => {
    for (const [name, argv, env, expected] of cases) assert.equal(listenHost(argv, env), expected, name);
  });

  test('the command line listens on 127.0.0.1 by default', async () => {
    // The script path is relative, so the tests must be run from the folder that holds simulator.
    // SIM_HOST is overridden so that a value inherited from the shell cannot decide the result.
    const child = spawn(process.execPath, ['--import', 'tsx', 'simulator/main.ts', '--port', '0', '--web', webRoot], {
      env: { ...process.env, SIM_HOST: '' },
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    try {
      const line = await new Promise<string>((resolve, reject) => {
        let text = '';
        // Output may arrive in pieces, so it is collected until a line break shows that the first
        // line is complete.
        child.stdout.on('data', (chunk) => {
          text += chunk;
          if (text.includes('\n')) resolve(text);
        });
        // Without this, a child that stops before printing its address would leave the test
        // waiting. Once the line has been read, the later exit has no effect.
        child.on('exit', (code) => reject(new Error(`exited with ${code}`)));
      });
      // Matches only the loopback address and captures the port the system chose, which the
      // request below needs.
      const match = /listening on http:\/\/127\.0\.0\.1:(\d+)/.exec(line);
      assert.ok(match, line);
      assert.equal((await fetch(`http://127.0.0.1:${match[1]}/index.html`)).status, 200);
    } finally {
      // Runs even when an assertion fails, so the child process does not outlive the test.
      child.kill('SIGTERM');
    }
  });
});
