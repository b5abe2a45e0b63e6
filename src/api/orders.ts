/** Requests of the customer's orders and services on the service API. */
import type { AddressRecord } from '../globals/rules';
import { settings } from '../globals/settings';
import type { ApiRequest, CardToken, EquipmentType } from './types';
import { MOBILE_PLATFORM } from './session';
import { segment, withQuery } from './url';

type Token = string | null;

const services = (path: string) => `${settings.apiBase}/lumo-api/services${path}`;

/** The customer's delivery orders; `userId` is the profile's account identifier. */
export function ordersListRequest(token: Token, userId: string): ApiRequest {
  return {
    url: withQuery(services('/order/get/deliveryOrdersList'), [['accountId', userId]]),
    method: 'GET',
    token,
  };
}

/** Purchases waiting for cash payment; sent with the token the order list just wrote. */
export function pendingPurchasesRequest(): ApiRequest {
  return { url: services('/cash/getPendingPurchase'), method: 'GET' };
}

/** The beginning of the profile of a line: the line number follows. */
export function lineProfileBeginning(): string {
  return `${services('/getOrderProfile')}?msisdn=`;
}

/** The beginning of the balance of an account: the account follows, with nothing between. */
export function balanceBeginning(): string {
  return services('/queries/balance/');
}

/** The profile of a line. */
export function lineProfileUrl(msisdn: string): string {
  return `${lineProfileBeginning()}${encodeURIComponent(msisdn)}`;
}

/** The balance of an account. */
export function balanceUrl(account: string): string {
  return `${balanceBeginning()}${segment(account)}`;
}

/** Product profile and balance of every service with a line: two URL beginnings, profile first. */
export function productDetailsRequest(): ApiRequest {
  return { url: [lineProfileBeginning(), balanceBeginning()], method: 'GET' };
}

/** Coverage at a place, with the packages offered there. */
export function coverageRequest(
  token: Token,
  equipmentType: EquipmentType,
  latitude: number,
  longitude: number,
): ApiRequest {
  return {
    url: withQuery(services('/coverage/getCoverage'), [
      ['equipmentType', equipmentType],
      ['latitud', latitude],
      ['longitud', longitude],
    ]),
    method: 'GET',
    token,
  };
}

/** Products available at a place (no body). */
export function compatibleProductsRequest(token: Token, latitude: number, longitude: number): ApiRequest {
  return {
    url: withQuery(services('/coverage/verify'), [
      ['latitud', latitude],
      ['longitud', longitude],
    ]),
    method: 'GET',
    token,
  };
}

/** The package products of the portable modem (no body). */
export function packageProductsRequest(token: Token): ApiRequest {
  return { url: withQuery(services('/products'), [['productType', 'VARLO']]), method: 'GET', token };
}

/** Card payment of `amount` pesos for a service, with a stored card. */
export function cardPaymentRequest(token: Token, account: string, amount: number, card: CardToken): ApiRequest {
  return {
    url: services('/pagoContratacion'),
    method: 'POST',
    token,
    body: {
      cuenta: account,
      amount,
      token: card.token,
      cardType: card.cardType,
      expirationMonth: card.expirationMonth,
      expirationYear: card.expirationYear,
      type: MOBILE_PLATFORM,
    },
  };
}

export interface AddressUpdate {
  service: { siebelAccount: string; discounts?: { subAccountType?: string | null; [key: string]: unknown } | null };
  /** The empty text for a portable-modem service, else the current product code. */
  oldProduct: string;
  /** The chosen product's `keySpeed`. */
  newProduct: string;
  address: Pick<AddressRecord, 'city' | 'street' | 'street_number' | 'zipCode' | 'state' | 'locality'>;
  latitude: number;
  longitude: number;
}

/** Change of the service address; `subAccountType` only when the service has discounts. */
export function addressUpdateRequest(token: Token, update: AddressUpdate): ApiRequest {
  const { service, address } = update;
  const body: Record<string, unknown> = {
    siebelAccount: service.siebelAccount,
    oldProduct: update.oldProduct,
    newProduct: update.newProduct,
    cityName: address.city,
    streetName: address.street,
    streetNumber: address.street_number,
    zipCode: address.zipCode,
  };
  if (service.discounts) body.subAccountType = service.discounts.subAccountType;
  body.state = address.state;
  body.locality = address.locality;
  body.latitude = update.latitude;
  body.longitude = update.longitude;
  return { url: services('/serviceAddress/update'), method: 'PUT', token, body };
}

/** Change of service (speed or package). */
export function changeServiceRequest(
  token: Token,
  change: { siebelAccount: string; oldProduct: string; newProduct: string },
): ApiRequest {
  return {
    url: services('/contratacion/changeService'),
    method: 'POST',
    token,
    body: { siebelAccount: change.siebelAccount, oldProduct: change.oldProduct, newProduct: change.newProduct },
  };
}

/** Activation of a modem: the data only in the query, an empty JSON record as the body. */
export function activationRequest(token: Token, imei: string, account: string): ApiRequest {
  return {
    url: withQuery(services('/activate'), [
      ['imei', imei],
      ['numeroCuenta', account],
    ]),
    method: 'POST',
    token,
    body: {},
  };
}
