import { settings } from './settings';

/** A host of this machine: the only place a page may be served over plain http. */
const LOOPBACK_HOST = /^(localhost|127(\.\d{1,3}){3}|\[::1\])(:\d{1,5})?$/i;

/** Scheme and host (with port) of an absolute http(s) address; null for anything else. */
function partsOf(address: string): { scheme: string; host: string } | null {
  // Blanks or control characters inside an address are never part of a page we open.
  if (/[\s\u0000-\u001f\u007f]/.test(address)) return null;
  const match = /^(https?):\/\/([^/?#\\]*)/i.exec(address);
  if (!match) return null;
  const host = match[2];
  // Credentials before the host name another host than the address seems to.
  if (host === '' || host.includes('@')) return null;
  return { scheme: match[1].toLowerCase(), host };
}

/**
 * A development build: the bundler's development mode, or a build whose service
 * API is a simulator on this machine.
 */
export function isDevelopmentBuild(): boolean {
  if (typeof __DEV__ !== 'undefined' && __DEV__) return true;
  const api = partsOf(settings.apiBase);
  return api !== null && api.scheme === 'http' && LOOPBACK_HOST.test(api.host);
}

/**
 * Whether an address that a reply gave (the hosted card form, a payment link)
 * may be opened: https, or plain http to this machine in a development build.
 */
export function isSafePageAddress(address: unknown, development: boolean = isDevelopmentBuild()): address is string {
  if (typeof address !== 'string') return false;
  const parts = partsOf(address);
  if (parts === null) return false;
  if (parts.scheme === 'https') return true;
  return development && LOOPBACK_HOST.test(parts.host);
}
