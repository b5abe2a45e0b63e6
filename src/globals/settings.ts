/**
 * Build settings. Each value is read from an `EXPO_PUBLIC_*` variable when the
 * bundle is built (Expo inlines `process.env.EXPO_PUBLIC_*` accesses), and falls
 * back to the local simulator that `npm start` serves on http://localhost:8080.
 * Nothing is configured at run time.
 */
const LOCAL = 'http://localhost:8080';

function read(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

/** A whole number of milliseconds above zero, else the fallback. */
function milliseconds(value: string | undefined, fallback: number): number {
  const parsed = value === undefined || !/^\s*\d+\s*$/.test(value) ? Number.NaN : Number(value);
  return Number.isSafeInteger(parsed) && parsed > 0 ? parsed : fallback;
}

function base(value: string | undefined): string {
  return read(value, LOCAL).replace(/\/+$/, '');
}

export const settings = {
  /** Service API (paths under /lumo-api/); also the product web site. */
  apiBase: base(process.env.EXPO_PUBLIC_API_BASE),
  /** Brand web site: password recovery, Mercado Pago link, chat event, contact request. */
  brandSiteBase: base(process.env.EXPO_PUBLIC_BRAND_SITE_BASE),
  /** Payment-verification API. */
  paymentVerifyBase: base(process.env.EXPO_PUBLIC_PAYMENT_VERIFY_BASE),
  /** Online document viewer. */
  docViewerBase: base(process.env.EXPO_PUBLIC_DOC_VIEWER_BASE),
  /** Chat gateway, its entry path segment and campaign identifier. */
  chatBase: base(process.env.EXPO_PUBLIC_CHAT_BASE),
  chatEntry: read(process.env.EXPO_PUBLIC_CHAT_ENTRY, 'chat'),
  chatCampaignId: read(process.env.EXPO_PUBLIC_CHAT_CAMPAIGN_ID, '1'),
  /** Origin of the Google Maps Platform web services. */
  mapsBase: base(process.env.EXPO_PUBLIC_MAPS_BASE),
  mapsApiKey: read(process.env.EXPO_PUBLIC_MAPS_API_KEY, 'local-maps-key'),
  /** Map tiles of the web's map ({z}/{x}/{y} filled in); the public OpenStreetMap tiles unless told. */
  mapTilesUrl: read(process.env.EXPO_PUBLIC_MAP_TILES_URL, 'https://tile.openstreetmap.org/{z}/{x}/{y}.png'),
  /** Support and purchase-cancellation telephone numbers. */
  supportPhone: read(process.env.EXPO_PUBLIC_SUPPORT_PHONE, '5544332211'),
  cancelPhone: read(process.env.EXPO_PUBLIC_CANCEL_PHONE, '5511223344'),
  /** Domains named on the sign-in screen. */
  brandDomain: read(process.env.EXPO_PUBLIC_BRAND_DOMAIN, 'kuvo.mx'),
  productDomain: read(process.env.EXPO_PUBLIC_PRODUCT_DOMAIN, 'kuvolumo.mx'),
  /** Time limit of every exchange with a web service; an exchange without a reply by then fails. */
  requestTimeoutMs: milliseconds(process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS, 20000),
} as const;

export type Settings = typeof settings;
