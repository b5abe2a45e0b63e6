import { request, type APIRequestContext } from '@playwright/test';

/** One request as the simulator logged it. `fault` names a broken wire form or a simulated fault. */
export interface SimLogEntry {
  method: string;
  path: string;
  query: string;
  headers: Record<string, string>;
  body: unknown;
  time: string;
  status?: number;
  fault?: string;
}

/**
 * Faults the simulator can play for a path:
 * - `json500`: HTTP 500 with the JSON envelope `{ code: "RSP_500", message, response: null }`;
 * - `html500`: HTTP 500 with an HTML error page (the app's JSON parsing fails);
 * - `drop`: the connection is closed without a reply;
 * - `delay`: the normal reply, after `delayMs` (default 3000);
 * - `hang`: no reply ever (until the client gives up or the faults are cleared).
 * `delayMs` also holds back the other kinds.
 */
export type FaultKind = 'json500' | 'html500' | 'drop' | 'delay' | 'hang';

export interface FaultOptions {
  delayMs?: number;
  /** How many requests the fault hits before it disarms itself (default: every one). */
  times?: number;
  /** Only requests with this method. */
  method?: string;
}

/**
 * A client of the simulator's control API (on only when the simulator runs with --control):
 *   GET /__sim/health, GET /__sim/log[?path=prefix], POST /__sim/reset,
 *   POST /__sim/faults { path, kind, delayMs?, times?, method? }, GET|DELETE /__sim/faults,
 *   GET /__sim/customers/:email, GET /__sim/charges.
 * `path` of a fault is exact, or a pattern where "*" stands for any characters (the files of
 * the web build too, e.g. "/_expo/static/js/web/SignedInStack-*").
 */
export async function simulator(baseURL: string) {
  const api: APIRequestContext = await request.newContext({ baseURL });
  const log = async (pathPrefix?: string): Promise<SimLogEntry[]> =>
    (await api.get('/__sim/log', pathPrefix ? { params: { path: pathPrefix } } : undefined)).json();
  return {
    /** Reloads the demo data, ends every session, clears the log and the faults. */
    reset: () => api.post('/__sim/reset'),
    log,
    /** The requests that broke their wire form (HTTP 400 from the simulator). */
    wireFaults: async (): Promise<SimLogEntry[]> => (await log()).filter((entry) => entry.status === 400),
    setFault: async (path: string, kind: FaultKind, options: FaultOptions = {}) => {
      const response = await api.post('/__sim/faults', { data: { path, kind, ...options } });
      if (!response.ok()) throw new Error(`setFault failed: ${await response.text()}`);
    },
    clearFaults: () => api.delete('/__sim/faults'),
    /** The customer's current record: profile, accounts with orders, cards and histories, lines. */
    customer: async (email: string): Promise<Record<string, unknown>> =>
      (await api.get(`/__sim/customers/${encodeURIComponent(email)}`)).json(),
    charges: async (): Promise<{ reference: string; account: string; state: 'open' | 'paid' | 'declined' }[]> =>
      (await api.get('/__sim/charges')).json(),
    dispose: () => api.dispose(),
  };
}
