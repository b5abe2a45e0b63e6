/**
 * A small HTTP server on 127.0.0.1 for tests of the request layer: it records
 * every request exactly as it arrived (method, raw path and query, headers,
 * body) and answers each path with scripted replies.
 *
 * Tests also need a real fetch: under jest-expo the global one never reaches
 * the network. `installRealFetch()` installs undici's in the test file's setup.
 */
import { createServer, type IncomingHttpHeaders, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import './performanceShim';
import { fetch as undiciFetch } from 'undici';
import { settings } from '../globals/settings';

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
  close(): Promise<void>;
}

export function installRealFetch(): void {
  globalThis.fetch = undiciFetch as unknown as typeof globalThis.fetch;
}

export async function startRecordingServer(): Promise<RecordingServer> {
  const requests: RecordedRequest[] = [];
  const scripts = new Map<string, Script[]>();
  const sockets = new Set<Socket>();
  const waiters: (() => void)[] = [];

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
      if (reply.delayMs) setTimeout(() => answer(response, reply), reply.delayMs);
      else answer(response, reply);
    });
  });
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;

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
      const deadline = Date.now() + timeoutMs;
      while (requests.length < count) {
        const left = deadline - Date.now();
        if (left <= 0) throw new Error(`expected ${count} requests, got ${requests.length}`);
        await new Promise<void>((resolve) => {
          const timer = setTimeout(resolve, left);
          waiters.push(() => {
            clearTimeout(timer);
            resolve();
          });
        });
      }
      return requests;
    },
    close() {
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

/** Polls until `check` passes (real time, short steps). */
export async function eventually(check: () => void, timeoutMs = 3000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    try {
      check();
      return;
    } catch (failure) {
      if (Date.now() > deadline) throw failure;
      await new Promise((resolve) => setTimeout(resolve, 10));
    }
  }
}

/** Points every web-service base of the build settings at one test server (this test file only). */
export function pointSettingsAt(origin: string): void {
  Object.assign(settings as unknown as Record<string, unknown>, {
    apiBase: origin,
    brandSiteBase: origin,
    paymentVerifyBase: origin,
    mapsBase: origin,
  });
}

/**
 * One recording server for a whole test file: the real fetch installed, the
 * build settings pointed at the server, its request list emptied before each
 * test, and the server closed at the end. `onStart` receives the server.
 */
export function recordingServerForSuite(onStart: (server: RecordingServer) => void): void {
  let server: RecordingServer;
  beforeAll(async () => {
    installRealFetch();
    server = await startRecordingServer();
    pointSettingsAt(server.origin);
    onStart(server);
  });
  afterAll(() => server.close());
  beforeEach(() => {
    server.requests.length = 0;
  });
}
