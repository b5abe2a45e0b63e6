import type { ApiRequest } from './types';
import { settings } from '../globals/settings';

const SERVICES = `${settings.apiBase}/lumo-api/services`;

/** The customer's profile. */
export function profileRequest(token: string): ApiRequest {
  return { url: `${SERVICES}/profile`, token, method: 'GET' };
}
