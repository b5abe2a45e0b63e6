import type { ApiRequest } from '../../api/types';
import { settings } from '../../globals/settings';

// Requests of the sign-in and account screens.

export const SESSION_TYPE = 'APP_SESSION';

/** Sign-in with the typed credentials. */
export function loginRequest(username: string, password: string): ApiRequest {
  return { url: `${settings.apiBase}/lumo-api/login/login`, body: { username, password, sessionType: SESSION_TYPE } };
}

/** Sign-out of the current session. */
export function signoutRequest(token: string | null): ApiRequest {
  return { url: `${settings.apiBase}/lumo-api/services/signout`, token, method: 'POST' };
}

/** Change of the account's e-mail address; the values travel in the query. */
export function changeUserRequest(token: string | null, newUser: string, password: string): ApiRequest {
  const query = `usuarioNuevo=${encodeURIComponent(newUser)}&password=${encodeURIComponent(password)}`;
  return { url: `${settings.apiBase}/lumo-api/services/cambiarUsuario?${query}`, token, method: 'POST' };
}
