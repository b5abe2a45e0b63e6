import { settings } from '../globals/settings';

/**
 * The scheme and host (with port) of an http(s) address, in lower case; null
 * for anything else. Read by hand: the phone's URL class does not know origins.
 */
export function originOf(address: string): string | null {
  const match = /^(https?):\/\/([^/?#\\]*)/i.exec(address.trim());
  if (!match) return null;
  const authority = match[2].toLowerCase();
  // An address with credentials before the host names another host than it seems to.
  if (authority === '' || authority.includes('@')) return null;
  return `${match[1].toLowerCase()}://${authority}`;
}

/**
 * The sites a web view may show: the hosted pages and documents of the build
 * settings, and the site of the page it was opened on.
 */
export function allowedOrigins(startAddress: string): string[] {
  const bases = [
    settings.apiBase,
    settings.brandSiteBase,
    settings.paymentVerifyBase,
    settings.docViewerBase,
    settings.chatBase,
    startAddress,
  ];
  const origins = bases.map(originOf).filter((origin): origin is string => origin !== null);
  return [...new Set(origins)];
}

/** Whether the web view may load this address itself; anything else opens outside the app. */
export function mayLoad(address: string, origins: readonly string[]): boolean {
  if (address === 'about:blank') return true;
  const origin = originOf(address);
  return origin !== null && origins.includes(origin);
}
