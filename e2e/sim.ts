import { request, type APIRequestContext } from '@playwright/test';

/** A client of the simulator's control API. */
export async function simulator(baseURL: string) {
  const api: APIRequestContext = await request.newContext({ baseURL });
  return {
    reset: () => api.post('/__sim/reset'),
    log: async (): Promise<
      { method: string; path: string; query: string; headers: Record<string, string>; body: unknown }[]
    > => (await api.get('/__sim/log')).json(),
    dispose: () => api.dispose(),
  };
}
