/**
 * Requests to the web services other than the service API: payment
 * verification, the Mercado Pago link, the chat contact event, the
 * no-coverage contact request and the two Google Maps Platform services.
 */
import { WITHOUT_COVERAGE, WITHOUT_COVERAGE_CHANNEL, WITHOUT_COVERAGE_SUBJECT } from '../globals/constants';
import { settings } from '../globals/settings';
import type { ApiRequest } from './types';
import { coordinatePair, withQuery } from './url';

/** Verification of the card charge made by the hosted card form; `reference` comes from that form's record. */
export function verifyPaymentRequest(account: string, reference: string): ApiRequest {
  return {
    url: `${settings.paymentVerifyBase}/kuvouxp-web-oc/v1/api/verfiPago`,
    method: 'POST',
    body: { cuenta: account, referencia: reference, paypal: false },
  };
}

export interface Payer {
  firstName?: string;
  lastName?: string;
  phone?: string;
  email?: string;
  product?: string;
}

/** A Mercado Pago payment link (its own header set: never a session token). */
export function mercadoPagoLinkRequest(account: string, amount: number, payer: Payer): ApiRequest {
  return {
    url: `${settings.brandSiteBase}/WSVeL/webservices/mercadopago/liga_pago_mp`,
    method: 'POST',
    body: {
      account,
      amount,
      paymentType: 'SERVICE',
      payerData: {
        firstName: payer.firstName,
        lastName: payer.lastName,
        phone: payer.phone,
        areaCode: '52',
        email: payer.email,
        product: payer.product,
      },
    },
  };
}

export interface ChatCustomer {
  email: string;
  name: string;
  phone: string;
  /** The profile's `userId`. */
  userId: string;
}

/** The contact event that opens a chat; it carries no token. */
export function chatEventRequest(customer: ChatCustomer): ApiRequest {
  return {
    url: withQuery(`${settings.brandSiteBase}/chats1/chats1/saveContactEvent`, [
      ['flujo', ''],
      ['utm', ''],
      ['asunto', 'Soporte'],
      ['correo', customer.email],
      ['nombre', customer.name],
      ['canal', 'LumoApp'],
      ['telefono', customer.phone],
      ['contrato', customer.userId],
    ]),
    method: 'POST',
  };
}

/** A request to be contacted when the new address has no coverage. */
export function noCoverageContactRequest(customer: { fullName: string; phone: string; email: string }): ApiRequest {
  return {
    url: `${settings.brandSiteBase}/chats1/chats1/generateRightNowIncident`,
    method: 'POST',
    body: {
      contrato: '',
      nombre: customer.fullName,
      paterno: '',
      telefono: customer.phone,
      email: customer.email,
      mensaje: WITHOUT_COVERAGE,
      idKuvo: '',
      canal: WITHOUT_COVERAGE_CHANNEL,
      utm: '',
      asunto: WITHOUT_COVERAGE_SUBJECT,
      flujo: '',
    },
  };
}

/** The address of a place (reverse geocoding). */
export function reverseGeocodeRequest(latitude: number, longitude: number): ApiRequest {
  return {
    url: withQuery(`${settings.mapsBase}/maps/api/geocode/json`, [
      ['address', coordinatePair(latitude, longitude)],
      ['key', settings.mapsApiKey],
    ]),
    method: 'GET',
  };
}

/** Radius of the nearby search, in metres. */
export const PLACES_RADIUS_M = 5000;

/** Banks or stores of one name within 5000 m of a point. */
export function nearbyPlacesRequest(
  type: 'bank' | 'store',
  keyword: string,
  latitude: number,
  longitude: number,
): ApiRequest {
  return {
    url: withQuery(`${settings.mapsBase}/maps/api/place/nearbysearch/json`, [
      ['type', type],
      ['keyword', keyword.toLowerCase()],
      ['location', coordinatePair(latitude, longitude)],
      ['radius', PLACES_RADIUS_M],
      ['key', settings.mapsApiKey],
    ]),
    method: 'GET',
  };
}
