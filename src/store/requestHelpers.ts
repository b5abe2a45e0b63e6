/**
 * The six functions that make every HTTP call of the application, and the
 * shared header sets that the workers write into before calling them.
 *
 * The HTTP status is never examined: the body (or, for the sign-in, the reply
 * headers) decides. A helper fails when the request cannot be sent or
 * answered, when no reply comes within the time limit of the build settings
 * and, for the parsing helpers, when the body is not JSON.
 */
import { Platform } from 'react-native';
import type { ApiRequest } from '../api/types';
import { settings } from '../globals/settings';
import { onSignOut } from './sessionSecrets';

export type HeaderSet = Record<string, string>;

/** JSON header set, shared: workers write `Authorization` and the two `x-access-` entries. */
export const headers: HeaderSet = {
  'Content-Type': 'application/json',
  Accept: 'application/json',
};

/** Form header set, shared: workers write `Authorization`. */
export const headersForm: HeaderSet = {
  'Content-Type': 'application/x-www-form-urlencoded',
};

/** Mercado Pago header set: private and never changed, so it never carries a session token. */
const headersMercadoPago: Readonly<HeaderSet> = Object.freeze({
  'Content-Type': 'application/json',
  Accept: 'application/json',
  channel: 'MOBILE_MC',
  platform: 'LUMO',
  oferta: 'LUMO',
});

/**
 * Writes a request's session token into a shared set. A request without a
 * token leaves the set without `Authorization` (no empty header is sent).
 */
export function writeAuthorization(set: HeaderSet, token: string | null | undefined): void {
  if (token === null || token === undefined || token === '') {
    delete set.Authorization;
  } else {
    set.Authorization = token;
  }
}

/** Marks the JSON set for the payment-verification channel; the entries stay for later requests. */
export function writeVerificationChannel(): void {
  headers['x-access-channel'] = 'LUMO-OC';
  headers['x-access-origin'] = 'WEB_PA';
}

// No request sent after signing out carries the signed-out session's token.
onSignOut(() => {
  delete headers.Authorization;
  delete headersForm.Authorization;
});

function urlOf(request: ApiRequest): string {
  if (typeof request.url !== 'string') throw new TypeError('request without a single URL');
  return request.url;
}

function jsonText(body: ApiRequest['body']): string | undefined {
  return body === undefined ? undefined : JSON.stringify(body);
}

/** The failure of an exchange that got no reply within the time limit: the same kind as a dropped connection. */
export class ExchangeTimeout extends TypeError {
  constructor(limitMs: number) {
    super(`no reply within ${limitMs} ms`);
    this.name = 'TypeError';
  }
}

// The browser's disk cache would keep the replies (names, addresses) after
// signing out. On the phone the fetch polyfill turns this option into a
// `_=<time>` query parameter, which would change every URL on the wire and
// keeps nothing from the phone's own cache, so it is sent on the web only.
const cacheMode = (): Pick<RequestInit, 'cache'> => (Platform.OS === 'web' ? { cache: 'no-store' } : {});

/**
 * One exchange: sends the request and reads the reply with `read`, all within
 * the time limit of the build settings; past it the request is aborted and the
 * exchange fails like a dropped connection. The header set is copied here,
 * synchronously, so a worker that writes into the shared set afterwards does
 * not change this request.
 */
async function exchange<T>(
  url: string,
  method: string,
  set: Readonly<HeaderSet> | null,
  body: string | undefined,
  read: (response: Response) => Promise<T>,
): Promise<T> {
  const limitMs = settings.requestTimeoutMs;
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, limitMs);
  const init: RequestInit = { method, signal: controller.signal, ...cacheMode() };
  if (set !== null) init.headers = { ...set };
  if (body !== undefined) init.body = body;
  try {
    return await read(await fetch(url, init));
  } catch (failure) {
    throw timedOut ? new ExchangeTimeout(limitMs) : failure;
  } finally {
    clearTimeout(timer);
  }
}

async function parsed<T>(response: Response): Promise<T> {
  return (await response.json()) as T;
}

async function headerMap(response: Response): Promise<Record<string, string>> {
  const replyHeaders: Record<string, string> = {};
  response.headers.forEach((value, name) => {
    replyHeaders[name.toLowerCase()] = value;
  });
  // The body is left unread; let the connection go.
  response.body?.cancel().catch(() => undefined);
  return replyHeaders;
}

/** GET with no headers of the application's own; the body parsed as JSON. */
export function getData<T = unknown>(url: string): Promise<T> {
  return exchange(url, 'GET', null, undefined, parsed<T>);
}

/** The request's method (GET when it has none) with the form header set; no body, all data in the query. */
export function sendingSecureRequest<T = unknown>(request: ApiRequest): Promise<T> {
  return exchange(urlOf(request), request.method ?? 'GET', headersForm, undefined, parsed<T>);
}

/** POST with the JSON header set and the body as JSON text. */
export function sendingData<T = unknown>(request: ApiRequest): Promise<T> {
  return exchange(urlOf(request), 'POST', headers, jsonText(request.body), parsed<T>);
}

/**
 * POST with the JSON header set and the body as JSON text. The result is the
 * reply's header map with lower-cased names; the body is not read.
 */
export function sendingDataHeaders(request: ApiRequest): Promise<Record<string, string>> {
  return exchange(urlOf(request), 'POST', headers, jsonText(request.body), headerMap);
}

/** The request's method (GET when it has none) with the JSON header set; the body, if any, as JSON text. */
export function sendingDataHeadersTwo<T = unknown>(request: ApiRequest): Promise<T> {
  return exchange(urlOf(request), request.method ?? 'GET', headers, jsonText(request.body), parsed<T>);
}

/** POST with the Mercado Pago header set and the body as JSON text. */
export function sendingDataMP<T = unknown>(request: ApiRequest): Promise<T> {
  return exchange(urlOf(request), 'POST', headersMercadoPago, jsonText(request.body), parsed<T>);
}
