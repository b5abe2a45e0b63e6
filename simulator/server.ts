/**
 * The service simulator: one origin that serves the exported web app and plays every web
 * service the app talks to (service API, payment verification, brand site services, map
 * services, pages and documents).
 *
 * Control API (only with `control: true`, i.e. `--control`; `npm start` leaves it off):
 *   GET    /__sim/health                  -> { ok: true }
 *   GET    /__sim/log[?path=/prefix]      -> [{ method, path, query, headers, body, time, status, fault? }]
 *                                            (requests to /__sim/ are not logged; `fault` names a wire fault)
 *   POST   /__sim/reset                   -> reloads the demo data, ends every session, clears log and faults
 *   POST   /__sim/faults  { path, kind, delayMs?, times?, method? }
 *                                         -> arms a fault for a path (exact, or a prefix ending in "*"):
 *                                            kind "json500" HTTP 500 with the JSON envelope,
 *                                                 "html500" HTTP 500 with an HTML error page,
 *                                                 "drop"    the connection is closed without a reply,
 *                                                 "delay"   the normal reply after `delayMs` (default 3000);
 *                                            `times` limits how many requests it hits (default: all),
 *                                            `method` limits it to one method.
 *   GET    /__sim/faults                  -> the armed faults
 *   DELETE /__sim/faults                  -> clears every fault
 *   GET    /__sim/customers/:email        -> the customer's current record (accounts, orders, lines, cards…)
 *   GET    /__sim/charges                 -> the 1-peso card-form charges and their state
 */
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import fastifyStatic from '@fastify/static';
import { registerApi } from './routes/api';
import { registerBrand } from './routes/brand';
import { registerMaps } from './routes/maps';
import { registerPages, errorPage } from './routes/pages';
import { SimState } from './state';
import { envelope, orderedQuery, rawBody } from './wire';

export interface ServerOptions {
  /** Folder of the exported web app. */
  webRoot?: string;
  /** Turns on the /__sim/ control API. */
  control?: boolean;
  /** One line per request on the console (off in the simulator's own tests). */
  logRequests?: boolean;
}

export interface LoggedRequest {
  method: string;
  path: string;
  query: string;
  headers: Record<string, unknown>;
  body: unknown;
  time: string;
  status?: number;
  fault?: string;
}

export type FaultKind = 'json500' | 'html500' | 'drop' | 'delay';

export interface Fault {
  path: string;
  kind: FaultKind;
  delayMs?: number;
  times?: number;
  method?: string;
}

const FAULT_KINDS: FaultKind[] = ['json500', 'html500', 'drop', 'delay'];
/** Request bodies above this size are refused with HTTP 413. */
export const BODY_LIMIT = 64 * 1024;

type LoggedFastifyRequest = FastifyRequest & { logEntry?: LoggedRequest };

function pathOf(url: string): string {
  return url.split('?')[0];
}

function matches(fault: Fault, request: FastifyRequest): boolean {
  const path = pathOf(request.url);
  if (fault.method && fault.method.toUpperCase() !== request.method) return false;
  return fault.path.endsWith('*') ? path.startsWith(fault.path.slice(0, -1)) : path === fault.path;
}

function parsedBody(request: FastifyRequest): unknown {
  const text = rawBody(request);
  if (text === undefined || text === '') return null;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

function sleep(ms: number): Promise<void> {
  return new Promise((done) => setTimeout(done, ms));
}

/** Headers kept in the request log (the log is for tests; it is only served with the control API on). */
function loggedHeaders(request: FastifyRequest): Record<string, unknown> {
  return { ...request.headers };
}

export async function buildServer(options: ServerOptions = {}): Promise<FastifyInstance> {
  const app = Fastify({ logger: false, bodyLimit: BODY_LIMIT, return503OnClosing: false });
  const state = new SimState();
  state.verbose = options.logRequests ?? false;
  const requestLog: LoggedRequest[] = [];
  let faults: Fault[] = [];

  // Every body is kept as raw text; endpoints parse and check it themselves.
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('*', { parseAs: 'string' }, (_request, body, done) => done(null, body));

  // Cross-origin use (the app served by a development server on another port): preflights are
  // answered here, and the sign-in headers are exposed to the page.
  app.addHook('onRequest', async (request, reply) => {
    const origin = request.headers.origin;
    if (!origin) return;
    reply.header('access-control-allow-origin', origin).header('vary', 'Origin');
    reply.header('access-control-expose-headers', 'authorization, autherrormessage');
    if (request.method === 'OPTIONS' && request.headers['access-control-request-method']) {
      return reply
        .code(204)
        .header('access-control-allow-methods', 'GET, POST, PUT, DELETE')
        .header('access-control-allow-headers', request.headers['access-control-request-headers'] ?? '')
        .header('access-control-max-age', '600')
        .send();
    }
  });

  app.addHook('onRequest', async (request: LoggedFastifyRequest, reply) => {
    if (request.url.startsWith('/__sim/') || reply.sent) return;
    const [path, query = ''] = request.url.split(/\?(.*)/s);
    const entry: LoggedRequest = {
      method: request.method,
      path,
      query,
      headers: loggedHeaders(request),
      body: null,
      time: new Date().toISOString(),
    };
    request.logEntry = entry;
    // The log is read only through the control API; without it nothing is kept.
    if (options.control) requestLog.push(entry);

    const fault = faults.find((candidate) => matches(candidate, request));
    if (!fault) return;
    if (fault.times !== undefined) {
      fault.times -= 1;
      if (fault.times <= 0) faults = faults.filter((candidate) => candidate !== fault);
    }
    entry.fault = `simulated ${fault.kind}`;
    if (fault.kind === 'delay') {
      await sleep(fault.delayMs ?? 3000);
      return;
    }
    if (fault.kind === 'drop') {
      reply.hijack();
      request.raw.socket.destroy();
      return reply;
    }
    if (fault.kind === 'html500') {
      return reply
        .code(500)
        .type('text/html; charset=utf-8')
        .send(errorPage('Error interno', 'El servicio no está disponible en este momento.'));
    }
    return reply
      .code(500)
      .type('application/json; charset=utf-8')
      .send(envelope('RSP_500', 'Error interno del servicio.'));
  });

  app.addHook('preHandler', async (request: LoggedFastifyRequest) => {
    if (request.logEntry) request.logEntry.body = parsedBody(request);
  });

  app.addHook('onResponse', async (request: LoggedFastifyRequest, reply) => {
    if (request.logEntry) request.logEntry.status = reply.statusCode;
    if (options.logRequests && !request.url.startsWith('/__sim/')) {
      // Only method, path and status: queries and bodies may carry passwords, headers carry tokens.
      console.log(`${request.method} ${pathOf(request.url)} ${reply.statusCode} ${Math.round(reply.elapsedTime)}ms`);
    }
  });

  app.setErrorHandler(
    (
      error: { statusCode?: number; message?: string; code?: string },
      request: LoggedFastifyRequest,
      reply: FastifyReply,
    ) => {
      const status = error.statusCode && error.statusCode >= 400 && error.statusCode < 500 ? error.statusCode : 500;
      const message =
        error.code === 'FST_ERR_CTP_BODY_TOO_LARGE'
          ? `El cuerpo excede el límite de ${BODY_LIMIT} bytes`
          : status === 500
            ? 'Error interno del simulador'
            : (error.message ?? 'Solicitud inválida');
      if (request.logEntry) request.logEntry.fault = message;
      if (status === 500) console.error(`simulator error on ${request.method} ${pathOf(request.url)}:`, error.message);
      return reply
        .code(status)
        .type('application/json; charset=utf-8')
        .send(envelope(status === 500 ? 'RSP_500' : 'RSP_WIRE', message));
    },
  );

  app.setNotFoundHandler((request: LoggedFastifyRequest, reply) => {
    if (request.logEntry) request.logEntry.fault = 'not found';
    return reply
      .code(404)
      .type('application/json; charset=utf-8')
      .send(envelope('RSP_404', `No existe ${request.method} ${pathOf(request.url)}`));
  });

  if (options.control) {
    app.get('/__sim/health', async () => ({ ok: true }));
    app.get('/__sim/log', async (request) => {
      const prefix = new URLSearchParams(orderedQuery(request.url)).get('path');
      return prefix ? requestLog.filter((entry) => entry.path.startsWith(prefix)) : requestLog;
    });
    app.post('/__sim/reset', async () => {
      requestLog.length = 0;
      faults = [];
      state.reset();
      return { ok: true };
    });
    app.get('/__sim/faults', async () => faults);
    app.post('/__sim/faults', async (request, reply) => {
      let fault: Partial<Fault>;
      try {
        fault = JSON.parse(rawBody(request) ?? '') as Partial<Fault>;
      } catch {
        return reply
          .code(400)
          .send({ ok: false, error: 'body must be JSON { path, kind, delayMs?, times?, method? }' });
      }
      if (
        typeof fault.path !== 'string' ||
        !fault.path.startsWith('/') ||
        !FAULT_KINDS.includes(fault.kind as FaultKind)
      ) {
        return reply
          .code(400)
          .send({ ok: false, error: `path must start with "/" and kind be one of ${FAULT_KINDS.join(', ')}` });
      }
      faults = faults.filter((candidate) => candidate.path !== fault.path || candidate.method !== fault.method);
      faults.push({
        path: fault.path,
        kind: fault.kind as FaultKind,
        ...(typeof fault.delayMs === 'number' ? { delayMs: fault.delayMs } : {}),
        ...(typeof fault.times === 'number' ? { times: fault.times } : {}),
        ...(typeof fault.method === 'string' ? { method: fault.method.toUpperCase() } : {}),
      });
      return { ok: true, faults };
    });
    app.delete('/__sim/faults', async () => {
      faults = [];
      return { ok: true };
    });
    app.get('/__sim/customers/:email', async (request, reply) => {
      const user = state.findUser((request.params as { email: string }).email);
      if (!user) return reply.code(404).send({ ok: false, error: 'no such customer' });
      const accounts = Object.fromEntries(user.accounts.map((number) => [number, state.data.accounts[number]]));
      const msisdns = state
        .ordersOf(user)
        .flatMap((order) => (order.userOrder.orderProducts ?? []).map((service) => service.msisdn));
      const lines = Object.fromEntries(
        msisdns.filter((msisdn): msisdn is string => !!msisdn).map((msisdn) => [msisdn, state.data.lines[msisdn]]),
      );
      return { ...user, password: undefined, accounts: user.accounts, accountData: accounts, lines };
    });
    app.get('/__sim/charges', async () => [...state.charges.values()]);
  }

  registerApi(app, state);
  registerBrand(app, state);
  registerMaps(app, state);
  registerPages(app, state);

  const webRoot = resolve(options.webRoot ?? 'dist');
  if (existsSync(webRoot)) {
    await app.register(fastifyStatic, { root: webRoot, index: ['index.html'], wildcard: true });
  }
  return app;
}
