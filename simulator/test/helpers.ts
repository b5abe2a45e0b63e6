/** Test helpers: a fresh simulator per test file, driven with fastify.inject. */
import type { FastifyInstance, InjectOptions, LightMyRequestResponse } from 'fastify';
import { buildServer } from '../server';

/**
 * Used by signIn for whatever e-mail it is given, so that helper works only for customers who
 * currently have this password.
 */
export const PASSWORD = 'Kuvo2025!';

export const JSON_SET = { 'content-type': 'application/json', accept: 'application/json' } as const;
export const FORM_SET = { 'content-type': 'application/x-www-form-urlencoded' } as const;
export const MP_SET = { ...JSON_SET, channel: 'MOBILE_MC', platform: 'LUMO', oferta: 'LUMO' } as const;

export interface Sim {
  app: FastifyInstance;
  inject(options: InjectOptions): Promise<LightMyRequestResponse>;
  signIn(email?: string): Promise<string>;
  /** Form-set GET/POST with the token (what sendingSecureRequest sends). */
  form(method: 'GET' | 'POST', url: string, token: string): Promise<LightMyRequestResponse>;
  /** JSON-set request with the token (what sendingData / sendingDataHeadersTwo send). */
  json(
    method: 'GET' | 'POST' | 'PUT',
    url: string,
    token: string | null,
    body?: unknown,
  ): Promise<LightMyRequestResponse>;
  reset(): Promise<void>;
  close(): Promise<void>;
}

/**
 * Each call builds a separate server with its own state, and the caller must close it. Calling
 * ready loads the plugins without opening a port, which is enough for inject.
 */
export async function startSim(): Promise<Sim> {
  const app = await buildServer({ webRoot: '/nonexistent', control: true });
  await app.ready();
  const sim: Sim = {
    app,
    inject: (options) => app.inject(options),
    async signIn(email = 'demo@kuvo.mx') {
      const reply = await app.inject({
        method: 'POST',
        url: '/lumo-api/login/login',
        headers: JSON_SET,
        payload: JSON.stringify({ username: email, password: PASSWORD, sessionType: 'APP_SESSION' }),
      });
      const token = reply.headers.authorization;
      // A refused sign-in stops the test here with its status, instead of surfacing later as a
      // puzzling failure of another request.
      if (typeof token !== 'string') throw new Error(`sign-in of ${email} failed: ${reply.statusCode}`);
      return token;
    },
    form: (method, url, token) => app.inject({ method, url, headers: { ...FORM_SET, authorization: token } }),
    // A null token leaves the authorization header out, as a sign-in needs. An undefined body
    // sends no payload at all, whereas null would be sent as JSON null.
    json: (method, url, token, body) =>
      app.inject({
        method,
        url,
        headers: { ...JSON_SET, ...(token === null ? {} : { authorization: token }) },
        ...(body === undefined ? {} : { payload: JSON.stringify(body) }),
      }),
    async reset() {
      // Works because startSim switches the control API on.
      await app.inject({ method: 'POST', url: '/__sim/reset' });
    },
    close: () => app.close(),
  };
  return sim;
}
