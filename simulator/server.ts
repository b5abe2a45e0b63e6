/**
 * The service simulator: one origin that serves the exported web app and plays every web
 * service the app talks to (service API, payment verification, brand site services, map
 * services, pages and documents). Every reply but the files of the web build carries
 * `Cache-Control: no-store`: service replies hold personal data.
 *
 * The control API under /__sim/ (only with `control: true`, i.e. `--control`) is described
 * in routes/control.ts and in the README.
 */
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import fastifyStatic from '@fastify/static';
import { registerActivation } from './routes/activation';
import { registerAddress } from './routes/address';
import { registerMaps } from './routes/maps';
import { registerOrders } from './routes/orders';
import { registerPayments } from './routes/payments';
import { registerSession } from './routes/session';
import { registerSupport } from './routes/support';
import { SimState } from './state';
import { FaultBook, pathOf } from './faults';
import { loggedBody, RequestLog, type LoggedRequest } from './requestLog';
import { registerControl } from './routes/control';
import { envelope, rawBody } from './wire';

export interface ServerOptions {
  /** Folder of the exported web app. */
  webRoot?: string;
  /** Turns on the /__sim/ control API. */
  control?: boolean;
  /** One line per request on the console (off in the simulator's own tests). */
  logRequests?: boolean;
  /** Entries the request log keeps (the oldest go first). */
  logLimit?: number;
}

/** Request bodies above this size are refused with HTTP 413. */
export const BODY_LIMIT = 64 * 1024;

type LoggedFastifyRequest = FastifyRequest & { logEntry?: LoggedRequest };

/** Headers kept in the request log (the log is for tests; it is only served with the control API on). */
function loggedHeaders(request: FastifyRequest): Record<string, unknown> {
  return { ...request.headers };
}

export async function buildServer(options: ServerOptions = {}): Promise<FastifyInstance> {
  const app = Fastify({ logger: false, bodyLimit: BODY_LIMIT, return503OnClosing: false });
  const state = new SimState();
  state.verbose = options.logRequests ?? false;
  const log = new RequestLog(options.logLimit);
  const faults = new FaultBook();

  // Every body is kept as raw text; endpoints parse and check it themselves.
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('*', { parseAs: 'string' }, (_request, body, done) => done(null, body));

  app.addHook('onRequest', crossOrigin);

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
    if (options.control) log.add(entry);

    const fault = faults.take(request.method, path);
    if (!fault) return;
    entry.fault = `simulated ${fault.kind}`;
    return faults.play(fault, request, reply);
  });

  app.addHook('preHandler', async (request: LoggedFastifyRequest) => {
    if (request.logEntry) request.logEntry.body = loggedBody(rawBody(request));
  });

  // The files of the web build bring their own Cache-Control; everything else is never stored.
  app.addHook('onSend', async (_request, reply) => {
    if (!reply.hasHeader('cache-control')) reply.header('cache-control', 'no-store');
  });

  app.addHook('onResponse', async (request: LoggedFastifyRequest, reply) => {
    if (request.logEntry) request.logEntry.status = reply.statusCode;
    if (options.logRequests && !request.url.startsWith('/__sim/')) {
      // Only method, path and status: queries and bodies may carry passwords, headers carry tokens.
      console.log(`${request.method} ${pathOf(request.url)} ${reply.statusCode} ${Math.round(reply.elapsedTime)}ms`);
    }
  });

  // Connections held by a "hang" fault would keep the server from closing.
  app.addHook('preClose', async () => faults.clear());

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

  if (options.control) registerControl(app, { state, log, faults });

  registerSession(app, state);
  registerOrders(app, state);
  registerPayments(app, state);
  registerActivation(app, state);
  registerAddress(app, state);
  registerSupport(app, state);
  registerMaps(app, state);

  const webRoot = resolve(options.webRoot ?? 'dist');
  if (existsSync(webRoot)) {
    await app.register(fastifyStatic, { root: webRoot, index: ['index.html'], wildcard: true });
  }
  return app;
}

/**
 * Cross-origin use (the app served by a development server on another port): preflights are
 * answered here, and the sign-in headers are exposed to the page.
 */
async function crossOrigin(request: FastifyRequest, reply: FastifyReply) {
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
}
