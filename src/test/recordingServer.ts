/**
 * A small HTTP server on 127.0.0.1 for tests of the request layer: it records
 * every request exactly as it arrived (method, raw path and query, headers,
 * body) and answers each path with scripted replies.
 *
 * Tests also need a real fetch: under jest-expo the global one never reaches
 * the network. `installRealFetch()` installs undici's in the test file's setup.
 *
 * A scripted delay runs on the test's clock: under fake timers the reply is
 * held until the test advances the clock past it (src/test/timers.ts).
 */
import { createServer, type IncomingHttpHeaders, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import { clearTimeout as realClearTimeout, setTimeout as realTimeout } from 'node:timers';
import './performanceShim';
import { fetch as undiciFetch } from 'undici';
import { settings } from '../globals/settings';
import { inFlight } from './inFlight';
import { onTestEnd } from './lifecycle';
import { flushReplies } from './timers';

export interface RecordedRequest {
  method: string;
  /** The path and query as sent, still encoded. */
  url: string;
  pathname: string;
  query: URLSearchParams;
  /** Header names in lower case. */
  headers: IncomingHttpHeaders;
  /** The body as received ('' when none was sent). */
  body: string;
  /** Whether the request had a body at all (a length or chunked transfer). */
  hadBody: boolean;
  /** When it arrived (Date.now()). */
  at: number;
}

export type ScriptedReply =
  | { json: unknown; status?: number; headers?: Record<string, string>; delayMs?: number }
  | { html: string; status?: number; delayMs?: number }
  | { empty: true; status?: number; headers?: Record<string, string>; delayMs?: number }
  /** The connection is closed without an answer. */
  | { drop: true; delayMs?: number };

type Script = ScriptedReply | ((request: RecordedRequest) => ScriptedReply);

export interface RecordingServer {
  origin: string;
  requests: RecordedRequest[];
  /** Answers `pathname` with the replies in turn; the last one repeats. */
  on(pathname: string, ...replies: Script[]): void;
  /** Requests to one path, in arrival order. */
  to(pathname: string): RecordedRequest[];
  /** Resolves once `count` requests have arrived in all. */
  waitForRequests(count: number, timeoutMs?: number): Promise<RecordedRequest[]>;
  /** Closes the connections of the replies still held back by a delay: those requests fail as dropped. */
  dropHeldReplies(): void;
  close(): Promise<void>;
}

const BODY_READERS = ['json', 'text', 'arrayBuffer', 'blob', 'formData'] as const;

/** undici's fetch, each exchange counted as on its way until its body is read (src/test/inFlight.ts). */
const countedFetch = (async (...args: Parameters<typeof undiciFetch>) => {
  const response = await inFlight.track(undiciFetch(...args));
  for (const name of BODY_READERS) {
    const read = response[name].bind(response) as () => Promise<unknown>;
    Object.defineProperty(response, name, { value: () => inFlight.track(read()) });
  }
  return response;
}) as unknown as typeof globalThis.fetch;

export function installRealFetch(): void {
  globalThis.fetch = countedFetch;
}

export async function startRecordingServer(): Promise<RecordingServer> {
  const requests: RecordedRequest[] = [];
  const scripts = new Map<string, Script[]>();
  const sockets = new Set<Socket>();
  const waiters: (() => void)[] = [];
  /** Replies waiting for their scripted delay, each with its release. */
  const heldReplies = new Set<{ response: ServerResponse; release: () => void; cancel: () => void }>();

  const answer = (response: ServerResponse, reply: ScriptedReply) => {
    if ('drop' in reply) {
      response.socket?.destroy();
      return;
    }
    if ('html' in reply) {
      response.writeHead(reply.status ?? 500, { 'Content-Type': 'text/html; charset=utf-8' });
      response.end(reply.html);
      return;
    }
    if ('empty' in reply) {
      response.writeHead(reply.status ?? 200, reply.headers ?? {});
      response.end();
      return;
    }
    response.writeHead(reply.status ?? 200, { 'Content-Type': 'application/json', ...reply.headers });
    response.end(JSON.stringify(reply.json));
  };

  const server: Server = createServer((request, response) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => {
      const url = request.url ?? '/';
      const parsed = new URL(url, 'http://127.0.0.1');
      const recorded: RecordedRequest = {
        method: request.method ?? '',
        url,
        pathname: parsed.pathname,
        query: parsed.searchParams,
        headers: request.headers,
        body: Buffer.concat(chunks).toString('utf8'),
        hadBody: request.headers['content-length'] !== undefined || request.headers['transfer-encoding'] !== undefined,
        at: Date.now(),
      };
      requests.push(recorded);
      waiters.splice(0).forEach((wake) => wake());

      const queue = scripts.get(parsed.pathname);
      const script = queue === undefined ? undefined : queue.length > 1 ? queue.shift() : queue[0];
      const reply: ScriptedReply =
        script === undefined
          ? { json: { code: 'NOT_SCRIPTED', message: parsed.pathname, response: null }, status: 404 }
          : typeof script === 'function'
            ? script(recorded)
            : script;
      if (reply.delayMs) {
        inFlight.replyHeld();
        // The clock of the moment (fake or real) schedules the reply and can cancel it.
        const clear = globalThis.clearTimeout;
        const entry = {
          response,
          release: () => {
            if (!heldReplies.delete(entry)) return;
            inFlight.replyReleased();
          },
          cancel: () => clear(timer),
        };
        heldReplies.add(entry);
        const timer = setTimeout(() => {
          if (!heldReplies.has(entry)) return;
          entry.release();
          answer(response, reply);
        }, reply.delayMs);
      } else {
        answer(response, reply);
      }
    });
  });
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;

  function dropHeldReplies() {
    for (const entry of [...heldReplies]) {
      entry.release();
      entry.cancel();
      entry.response.socket?.destroy();
    }
  }

  return {
    origin: `http://127.0.0.1:${port}`,
    requests,
    on(pathname, ...replies) {
      scripts.set(pathname, replies);
    },
    to(pathname) {
      return requests.filter((request) => request.pathname === pathname);
    },
    async waitForRequests(count, timeoutMs = 3000) {
      // Real time: the requests travel on real I/O whatever clock the test runs on.
      let timedOut = false;
      const timer = realTimeout(() => {
        timedOut = true;
        waiters.splice(0).forEach((wake) => wake());
      }, timeoutMs);
      try {
        while (requests.length < count) {
          if (timedOut) throw new Error(`expected ${count} requests, got ${requests.length}`);
          await new Promise<void>((resolve) => waiters.push(resolve));
        }
        return requests;
      } finally {
        realClearTimeout(timer);
      }
    },
    dropHeldReplies,
    close() {
      dropHeldReplies();
      sockets.forEach((socket) => socket.destroy());
      return new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}

/** An origin where nothing listens: connections are refused. */
export async function refusedOrigin(): Promise<string> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return `http://127.0.0.1:${port}`;
}

const SERVICE_BASES = ['apiBase', 'brandSiteBase', 'paymentVerifyBase', 'mapsBase'] as const;

/**
 * Points every web-service base of the build settings at one test server
 * until the current test ends (then they are as before).
 */
export function pointSettingsAt(origin: string): void {
  const shared = settings as unknown as Record<(typeof SERVICE_BASES)[number], string>;
  const before = SERVICE_BASES.map((key) => [key, shared[key]] as const);
  for (const key of SERVICE_BASES) shared[key] = origin;
  onTestEnd(() => {
    for (const [key, value] of before) shared[key] = value;
  });
}

/**
 * One recording server for a whole test file: the real fetch installed, and
 * for each test the build settings pointed at the server and the request list
 * emptied; when a test ends, the replies it left held back are dropped and
 * those on their way are awaited, and the settings restored. The server is
 * closed at the end of the file. `onStart` receives the server.
 */
export function recordingServerForSuite(onStart: (server: RecordingServer) => void): void {
  let server: RecordingServer;
  beforeAll(async () => {
    installRealFetch();
    server = await startRecordingServer();
    onStart(server);
  });
  afterAll(() => server.close());
  beforeEach(() => {
    server.requests.length = 0;
    pointSettingsAt(server.origin);
    // Runs after the test's stores are stopped (clean-ups run newest first).
    onTestEnd(async () => {
      server.dropHeldReplies();
      await flushReplies();
    });
  });
}
