/** Requests of the customer's session and account on the service API. */
import type { ApiRequest, CardToken } from './types';
import { settings } from '../globals/settings';
import { segment, withQuery } from './url';

/** The platform named in card and payment requests. */
export const MOBILE_PLATFORM = 'MOBILE_MC';

type Token = string | null;

// Read at call time, so the base is whatever the build set.
const services = (path: string) => `${settings.apiBase}/lumo-api/services${path}`;

/**
 * Sign-in with the e-mail address and password typed; no method and no token
 * (the session worker always posts it). The reply's headers decide.
 */
export function signInRequest(username: string, password: string): ApiRequest {
  return {
    url: `${settings.apiBase}/lumo-api/login/login`,
    body: { username, password, sessionType: 'APP_SESSION' },
  };
}

/** The customer's profile. */
export function profileRequest(token: Token): ApiRequest {
  return { url: services('/profile'), method: 'GET', token };
}

/** Sign-out; "RSP_SIGNOUT_00" means signed out. */
export function signOutRequest(token: Token): ApiRequest {
  return { url: services('/signout'), method: 'POST', token };
}

export interface Registration {
  /** The service account number typed. */
  siebelAccount: string;
  telefono: string;
  /** The e-mail address typed. */
  usuario: string;
  password: string;
}

/** Registration of a new user for a service account (no token). */
export function registrationRequest({ siebelAccount, telefono, usuario, password }: Registration): ApiRequest {
  return {
    url: services('/userBySiebelAccount'),
    method: 'POST',
    body: { siebelAccount, telefono, usuario, password },
  };
}

/** Change of the account e-mail address; the data travel in the query. */
export function changeEmailRequest(token: Token, usuarioNuevo: string, password: string): ApiRequest {
  return {
    url: withQuery(services('/cambiarUsuario'), [
      ['usuarioNuevo', usuarioNuevo],
      ['password', password],
    ]),
    method: 'POST',
    token,
  };
}

/** Linking of a further service account. */
export function linkAccountRequest(token: Token, siebelAccount: string): ApiRequest {
  return {
    url: withQuery(services('/associateSiebelAccount'), [['siebelAccount', siebelAccount]]),
    method: 'POST',
    token,
  };
}

function storedCards(token: Token, listSiebel: string): ApiRequest {
  return {
    url: services('/listTokenSiebel'),
    method: 'POST',
    token,
    body: { listSiebel, platform: MOBILE_PLATFORM, filter: false },
  };
}

/** The stored cards of a service, as the card wallet asks: the account in square brackets. */
export function walletCardsRequest(token: Token, account: string): ApiRequest {
  return storedCards(token, `[${account}]`);
}

/** The stored cards of a service, as the checkout asks: the bare account. */
export function checkoutCardsRequest(token: Token, account: string): ApiRequest {
  return storedCards(token, account);
}

/** Deletion of a stored card. */
export function deleteCardRequest(token: Token, account: string, cardToken: string): ApiRequest {
  return {
    url: withQuery(services('/deleteToken'), [
      ['platform', MOBILE_PLATFORM],
      ['account', account],
      ['token', cardToken],
    ]),
    method: 'GET',
    token,
  };
}

/** Registration of a stored card for automatic charging. */
export function autoPayRequest(token: Token, card: CardToken, account: string): ApiRequest {
  return {
    url: services('/domicileToken'),
    method: 'POST',
    token,
    body: {
      token: card.token,
      expirationMonth: card.expirationMonth,
      expirationYear: card.expirationYear,
      cardType: card.cardType,
      siebelAccount: account,
      platform: MOBILE_PLATFORM,
    },
  };
}

/** The hosted card form, with a verification charge of 1. */
export function cardFormRequest(token: Token, account: string): ApiRequest {
  return {
    url: withQuery(services('/getUrlIframe'), [
      ['platform', MOBILE_PLATFORM],
      ['account', account],
      ['monto', 1],
    ]),
    method: 'GET',
    token,
  };
}

/** Payments and recharges of a service: the path ends with the account itself. */
export function paymentHistoryRequest(token: Token, account: string): ApiRequest {
  return { url: services(`/queries/paymentsvsrecharges/${segment(account)}`), method: 'GET', token };
}

/** Address changes of a service. */
export function addressHistoryRequest(token: Token, account: string): ApiRequest {
  return {
    url: withQuery(services('/serviceAddress/update/historic'), [['siebelAccount', account]]),
    method: 'GET',
    token,
  };
}

/** Reactivation of a suspended service. */
export function reactivationRequest(token: Token, service: { msisdn?: string; siebelAccount: string }): ApiRequest {
  return {
    url: services('/reactivation'),
    method: 'POST',
    token,
    body: { msisdn: service.msisdn, siebelAccount: service.siebelAccount },
  };
}
