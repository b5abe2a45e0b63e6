/**
 * Registers an endpoint under every method, so that a wrong method is answered with the
 * 400 envelope (naming the method expected) and not with a 404.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { SimState, User } from './state';
import { checkWire, envelope, sendWireFault, WireFault, type CheckedRequest, type WireForm } from './wire';

export interface Context {
  request: FastifyRequest;
  reply: FastifyReply;
  query: Record<string, string>;
  body: Record<string, unknown>;
  params: Record<string, string>;
  /** The signed-in customer, for endpoints that need a live token. */
  user: User | null;
  token: string | null;
  /** Origin the request came to, for addresses handed back (pages, documents). */
  origin: string;
}

export type Handler = (context: Context) => unknown;

/** Endpoints that need a live session token. */
export const live = { auth: 'live' } as const;

/** A refusal of the service: HTTP 200 with its own code and a Spanish message. */
export function refuse(code: string, message: string, response: unknown = null) {
  return envelope(code, message, response);
}

/** The signed-in customer of an endpoint that needs a live token. */
export function me(context: Context): User {
  if (!context.user) throw new Error('endpoint without a session');
  return context.user;
}

const ALL_METHODS = ['GET', 'POST', 'PUT', 'DELETE', 'PATCH', 'OPTIONS', 'HEAD'] as const;

export function originOf(request: FastifyRequest): string {
  const host = request.headers.host ?? `127.0.0.1`;
  return `${request.protocol}://${host}`;
}

/** Marks the request log entry of a request with the wire fault it broke. */
export function noteFault(request: FastifyRequest, message: string): void {
  const entry = (request as FastifyRequest & { logEntry?: { fault?: string } }).logEntry;
  if (entry) entry.fault = message;
}

export function endpoint(app: FastifyInstance, state: SimState, path: string, form: WireForm, handler: Handler): void {
  app.route({
    method: [...ALL_METHODS],
    url: path,
    handler: async (request, reply) => {
      try {
        const checked: CheckedRequest = checkWire(request, form, state.isLive);
        const user = checked.token === null ? null : state.userOf(checked.token);
        const result = await handler({
          request,
          reply,
          query: checked.query,
          body: checked.body,
          params: (request.params ?? {}) as Record<string, string>,
          user,
          token: checked.token,
          origin: originOf(request),
        });
        if (reply.sent) return reply;
        return result;
      } catch (error) {
        if (error instanceof WireFault) {
          noteFault(request, error.message);
          if (state.verbose) console.warn(`wire fault ${request.method} ${path}: ${error.message}`);
          return sendWireFault(reply, error);
        }
        throw error;
      }
    },
  });
}
