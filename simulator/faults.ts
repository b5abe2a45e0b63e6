/**
 * Faults the control API arms for a path, played before the normal handling of a request
 * (service endpoints, pages and the files of the web build alike).
 */
import type { Socket } from 'node:net';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { errorPage } from './html';
import { envelope } from './wire';

export type FaultKind = 'json500' | 'html500' | 'drop' | 'delay' | 'hang';

export interface Fault {
  /** Exact path, or a pattern where each "*" stands for any run of characters. */
  path: string;
  kind: FaultKind;
  /** Wait before playing the fault (for "delay": before the normal reply, default 3000). */
  delayMs?: number;
  /** How many requests it hits before it disarms itself (default: every one). */
  times?: number;
  /** Only requests with this method. */
  method?: string;
}

export const FAULT_KINDS: FaultKind[] = ['json500', 'html500', 'drop', 'delay', 'hang'];

const DEFAULT_DELAY_MS = 3000;

export function pathOf(url: string): string {
  return url.split('?')[0];
}

/** Whether a fault's path (exact, or with "*" wildcards) covers a request path. */
export function pathMatches(pattern: string, path: string): boolean {
  if (!pattern.includes('*')) return pattern === path;
  const source = pattern
    .split('*')
    .map((part) => part.replace(/[.+?^${}()|[\]\\]/g, '\\$&'))
    .join('.*');
  return new RegExp(`^${source}$`, 's').test(path);
}

function sleep(ms: number): Promise<void> {
  return new Promise((done) => setTimeout(done, ms));
}

/** Reads a fault from a control request body; returns the reason when it is not one. */
export function parseFault(text: string | undefined): Fault | string {
  let fault: Partial<Fault>;
  try {
    fault = JSON.parse(text ?? '') as Partial<Fault>;
  } catch {
    return 'body must be JSON { path, kind, delayMs?, times?, method? }';
  }
  if (
    typeof fault !== 'object' ||
    fault === null ||
    typeof fault.path !== 'string' ||
    !fault.path.startsWith('/') ||
    !FAULT_KINDS.includes(fault.kind as FaultKind)
  ) {
    return `path must start with "/" and kind be one of ${FAULT_KINDS.join(', ')}`;
  }
  return {
    path: fault.path,
    kind: fault.kind as FaultKind,
    ...(typeof fault.delayMs === 'number' ? { delayMs: fault.delayMs } : {}),
    ...(typeof fault.times === 'number' ? { times: fault.times } : {}),
    ...(typeof fault.method === 'string' ? { method: fault.method.toUpperCase() } : {}),
  };
}

/** The armed faults, and the connections held open by "hang". */
export class FaultBook {
  private faults: Fault[] = [];
  private hung = new Set<Socket>();

  list(): Fault[] {
    return this.faults;
  }

  /** Arms a fault; it takes the place of one armed for the same path and method. */
  arm(fault: Fault): void {
    this.faults = this.faults.filter((candidate) => candidate.path !== fault.path || candidate.method !== fault.method);
    this.faults.push(fault);
  }

  /** Disarms every fault and closes the connections left hanging. */
  clear(): void {
    this.faults = [];
    for (const socket of this.hung) socket.destroy();
    this.hung.clear();
  }

  /** The fault that hits this request, counted against its `times`. */
  take(method: string, path: string): Fault | undefined {
    const fault = this.faults.find(
      (candidate) =>
        (!candidate.method || candidate.method.toUpperCase() === method) && pathMatches(candidate.path, path),
    );
    if (!fault) return undefined;
    if (fault.times !== undefined) {
      fault.times -= 1;
      if (fault.times <= 0) this.faults = this.faults.filter((candidate) => candidate !== fault);
    }
    return fault;
  }

  /**
   * Plays a fault on a request from an onRequest hook. Returns the reply when the fault
   * answered (or will never answer), undefined when the normal handling goes on.
   */
  async play(fault: Fault, request: FastifyRequest, reply: FastifyReply): Promise<FastifyReply | undefined> {
    const wait = fault.delayMs ?? (fault.kind === 'delay' ? DEFAULT_DELAY_MS : 0);
    if (wait > 0) await sleep(wait);
    switch (fault.kind) {
      case 'delay':
        return undefined;
      case 'drop':
        reply.hijack();
        request.raw.socket.destroy();
        return reply;
      case 'hang': {
        reply.hijack();
        const socket = request.raw.socket;
        this.hung.add(socket);
        socket.once('close', () => this.hung.delete(socket));
        return reply;
      }
      case 'html500':
        return reply
          .code(500)
          .type('text/html; charset=utf-8')
          .send(errorPage('Error interno', 'El servicio no está disponible en este momento.'));
      case 'json500':
        return reply
          .code(500)
          .type('application/json; charset=utf-8')
          .send(envelope('RSP_500', 'Error interno del servicio.'));
    }
  }
}
