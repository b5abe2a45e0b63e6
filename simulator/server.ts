import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import Fastify, { type FastifyInstance } from 'fastify';
import fastifyStatic from '@fastify/static';

export interface ServerOptions {
  /** Folder of the exported web app. */
  webRoot?: string;
  /** Turns on the /__sim/ control API. */
  control?: boolean;
}

export interface LoggedRequest {
  method: string;
  path: string;
  query: string;
  headers: Record<string, unknown>;
  body: unknown;
  time: string;
}

export async function buildServer(options: ServerOptions = {}): Promise<FastifyInstance> {
  const app = Fastify({ logger: false, bodyLimit: 64 * 1024 });
  const requestLog: LoggedRequest[] = [];

  app.addHook('onRequest', async (request) => {
    if (request.url.startsWith('/__sim/')) return;
    const [path, query = ''] = request.url.split('?');
    requestLog.push({ method: request.method, path, query, headers: request.headers, body: null, time: new Date().toISOString() });
  });

  if (options.control) {
    app.get('/__sim/health', async () => ({ ok: true }));
    app.get('/__sim/log', async () => requestLog);
    app.post('/__sim/reset', async () => {
      requestLog.length = 0;
      return { ok: true };
    });
  }

  const webRoot = resolve(options.webRoot ?? 'dist');
  if (existsSync(webRoot)) {
    await app.register(fastifyStatic, { root: webRoot, index: ['index.html'] });
  }
  return app;
}
