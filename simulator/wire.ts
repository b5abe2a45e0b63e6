/**
 * Wire checks shared by every endpoint of the simulator.
 *
 * Each endpoint declares its form (method, header set, whether it needs a live
 * session token, its query keys in order and its body fields). A request that
 * breaks the form is answered with HTTP 400 and a JSON envelope that names the
 * fault: `{ code: "RSP_WIRE", message: <what is wrong>, response: null }`.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';

export type Method = 'GET' | 'POST' | 'PUT';

/**
 * Header sets the app sends:
 * - `form`: Content-Type application/x-www-form-urlencoded (Authorization when it holds one); never a body.
 * - `json`: Content-Type and Accept application/json (Authorization and x-access-* when it holds them).
 * - `mp`:   the JSON pair plus channel MOBILE_MC, platform LUMO, oferta LUMO, and no Authorization.
 * - `any`:  no headers of the app's own (the map services).
 */
export type HeaderSet = 'form' | 'json' | 'mp' | 'any';

export type FieldType = 'text' | 'number' | 'boolean' | 'false' | 'record' | 'text-or-empty';

export interface BodyForm {
  fields: Record<string, FieldType>;
  /** The fields must come in the order declared. */
  ordered?: boolean;
  /**
   * Fields copied from a record that may lack them: JSON text drops a field without value, so
   * these may be absent (or null); when present they must fit their type.
   */
  optional?: string[];
}

export interface WireForm {
  method: Method;
  headers: HeaderSet;
  /** `live`: Authorization must be a live session token; `ignored`: whatever it holds is accepted. */
  auth: 'live' | 'ignored';
  /** Query keys, exactly these and in this order; omitted means no query at all. */
  query?: string[];
  /** Instead of `query`: keys that must be present, in any order, other keys allowed (third-party widgets). */
  looseQuery?: string[];
  /**
   * Body: a JSON record of the given fields; `none`: no body; `empty`: an empty body or an empty
   * JSON record (what the JSON helper sends for a request without body data).
   */
  body: BodyForm | 'none' | 'empty';
  /** Extra header entries that must hold these values. */
  requireHeaders?: Record<string, string>;
}

export class WireFault extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'WireFault';
  }
}

/** What a request turned out to carry, once checked. */
export interface CheckedRequest {
  query: Record<string, string>;
  body: Record<string, unknown>;
  token: string | null;
}

export function mediaType(value: string | string[] | undefined): string {
  const text = Array.isArray(value) ? value.join(',') : (value ?? '');
  return text.split(';')[0].trim().toLowerCase();
}

function headerValue(request: FastifyRequest, name: string): string | undefined {
  const value = request.headers[name.toLowerCase()];
  return Array.isArray(value) ? value.join(',') : value;
}

/** The query of a URL as ordered key/value pairs; throws a WireFault when it cannot be decoded. */
export function orderedQuery(url: string): [string, string][] {
  const at = url.indexOf('?');
  if (at < 0) return [];
  const raw = url.slice(at + 1);
  if (raw === '') return [];
  const pairs: [string, string][] = [];
  for (const part of raw.split('&')) {
    const eq = part.indexOf('=');
    const rawKey = eq < 0 ? part : part.slice(0, eq);
    const rawValue = eq < 0 ? '' : part.slice(eq + 1);
    try {
      pairs.push([decodeURIComponent(rawKey.replace(/\+/g, ' ')), decodeURIComponent(rawValue.replace(/\+/g, ' '))]);
    } catch {
      throw new WireFault(`La consulta tiene una codificación inválida: "${part}"`);
    }
  }
  return pairs;
}

/** The raw body text kept by the catch-all content parser (undefined when the request had none). */
export function rawBody(request: FastifyRequest): string | undefined {
  const body: unknown = request.body;
  if (typeof body === 'string') return body;
  if (Buffer.isBuffer(body)) return body.toString('utf8');
  return undefined;
}

function typeFits(value: unknown, type: FieldType): boolean {
  switch (type) {
    case 'text':
      return typeof value === 'string' && value.trim() !== '';
    case 'text-or-empty':
      return typeof value === 'string';
    case 'number':
      return typeof value === 'number' && Number.isFinite(value);
    case 'boolean':
      return typeof value === 'boolean';
    case 'false':
      return value === false;
    case 'record':
      return typeof value === 'object' && value !== null && !Array.isArray(value);
  }
}

const TYPE_NAMES: Record<FieldType, string> = {
  text: 'un texto no vacío',
  'text-or-empty': 'un texto',
  number: 'un número',
  boolean: 'un valor lógico',
  false: 'false',
  record: 'un registro',
};

/** Checks a record against declared fields (used for bodies and nested records). */
export function checkRecord(record: Record<string, unknown>, form: BodyForm, where: string): void {
  const expected = Object.keys(form.fields);
  for (const key of Object.keys(record)) {
    if (!expected.includes(key)) throw new WireFault(`${where}: campo inesperado "${key}"`);
  }
  for (const key of expected) {
    const optional = form.optional?.includes(key) ?? false;
    if (optional && (!(key in record) || record[key] === null)) continue;
    if (!(key in record)) throw new WireFault(`${where}: falta el campo "${key}"`);
    if (!typeFits(record[key], form.fields[key])) {
      throw new WireFault(`${where}: el campo "${key}" debe ser ${TYPE_NAMES[form.fields[key]]}`);
    }
  }
  if (form.ordered) {
    const actual = Object.keys(record).join(',');
    if (actual !== expected.filter((key) => key in record).join(',')) {
      throw new WireFault(`${where}: los campos deben ir en este orden: ${expected.join(', ')}`);
    }
  }
}

function parseJsonBody(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    throw new WireFault('El cuerpo no es JSON válido');
  }
}

/**
 * Checks a request against its form. `isLive` says whether a token is a live session.
 * Returns the decoded query, the parsed body and the live token (when the form asks for one).
 */
export function checkWire(request: FastifyRequest, form: WireForm, isLive: (token: string) => boolean): CheckedRequest {
  if (request.method !== form.method) {
    throw new WireFault(
      `Método ${request.method} no admitido en ${request.routeOptions.url ?? request.url}; se espera ${form.method}`,
    );
  }

  const contentType = mediaType(request.headers['content-type']);
  const accept = headerValue(request, 'accept') ?? '';
  const authorization = headerValue(request, 'authorization');
  if (form.headers === 'form' && contentType !== 'application/x-www-form-urlencoded') {
    throw new WireFault(
      `Content-Type debe ser application/x-www-form-urlencoded (llegó "${contentType || 'ninguno'}")`,
    );
  }
  if (form.headers === 'json' || form.headers === 'mp') {
    if (contentType !== 'application/json') {
      throw new WireFault(`Content-Type debe ser application/json (llegó "${contentType || 'ninguno'}")`);
    }
    if (!accept.split(',').some((entry) => mediaType(entry) === 'application/json')) {
      throw new WireFault(`Accept debe ser application/json (llegó "${accept || 'ninguno'}")`);
    }
  }
  if (form.headers === 'mp') {
    const fixed: Record<string, string> = { channel: 'MOBILE_MC', platform: 'LUMO', oferta: 'LUMO' };
    for (const [name, value] of Object.entries(fixed)) {
      if (headerValue(request, name) !== value) throw new WireFault(`El encabezado ${name} debe ser "${value}"`);
    }
    if (authorization !== undefined) throw new WireFault('Esta solicitud no lleva el encabezado Authorization');
  }
  for (const [name, value] of Object.entries(form.requireHeaders ?? {})) {
    if (headerValue(request, name) !== value) throw new WireFault(`El encabezado ${name} debe ser "${value}"`);
  }

  let token: string | null = null;
  if (form.auth === 'live') {
    if (authorization === undefined || authorization === '')
      throw new WireFault('Falta el encabezado Authorization con el token de la sesión');
    if (!isLive(authorization)) throw new WireFault('El encabezado Authorization no es un token vigente');
    token = authorization;
  }

  const pairs = orderedQuery(request.url);
  const expectedKeys = form.query ?? [];
  const actualKeys = pairs.map(([key]) => key);
  if (form.looseQuery) {
    const missing = form.looseQuery.filter((key) => !actualKeys.includes(key));
    if (missing.length > 0) throw new WireFault(`Faltan en la consulta: ${missing.join(', ')}`);
  } else if (actualKeys.join('&') !== expectedKeys.join('&')) {
    if (expectedKeys.length === 0)
      throw new WireFault(`Esta solicitud no lleva consulta (llegó: ${actualKeys.join(', ')})`);
    const missing = expectedKeys.filter((key) => !actualKeys.includes(key));
    const extra = actualKeys.filter((key) => !expectedKeys.includes(key));
    const detail =
      missing.length > 0
        ? `faltan: ${missing.join(', ')}`
        : extra.length > 0
          ? `sobran: ${extra.join(', ')}`
          : 'orden equivocado';
    throw new WireFault(`La consulta debe llevar, en este orden: ${expectedKeys.join(', ')} (${detail})`);
  }
  const query = Object.fromEntries(pairs);

  const text = rawBody(request);
  let body: Record<string, unknown> = {};
  const declaredLength = Number(request.headers['content-length'] ?? 0);
  const hasBody =
    (text !== undefined && text !== '') || declaredLength > 0 || request.headers['transfer-encoding'] !== undefined;
  if (form.body === 'none') {
    if (hasBody) throw new WireFault('Esta solicitud no lleva cuerpo; sus datos van en la consulta');
  } else if (form.body === 'empty') {
    if (text !== undefined && text.trim() !== '') {
      const parsed = parseJsonBody(text);
      const isEmptyRecord =
        typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed) && Object.keys(parsed).length === 0;
      if (!isEmptyRecord) throw new WireFault('Esta solicitud lleva un cuerpo vacío; sus datos van en la consulta');
    }
  } else {
    if (text === undefined || text.trim() === '') throw new WireFault('Falta el cuerpo JSON');
    const parsed = parseJsonBody(text);
    if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed))
      throw new WireFault('El cuerpo debe ser un registro JSON');
    checkRecord(parsed as Record<string, unknown>, form.body, 'Cuerpo');
    body = parsed as Record<string, unknown>;
  }
  return { query, body, token };
}

export interface Envelope {
  code: string;
  message: string;
  response: unknown;
}

export function envelope(code: string, message: string, response: unknown = null): Envelope {
  return { code, message, response };
}

export function ok(response: unknown, message = 'Operación exitosa'): Envelope {
  return envelope('RSP_00', message, response);
}

export function sendWireFault(reply: FastifyReply, fault: WireFault): FastifyReply {
  return reply.code(400).type('application/json; charset=utf-8').send(envelope('RSP_WIRE', fault.message));
}
