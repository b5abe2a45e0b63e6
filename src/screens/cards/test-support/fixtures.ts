/*
 * Supplies the account, service, cards and endpoint paths shared by the card screen tests, so
 * scripted replies and expected requests use the same values.
 */
import type { CardToken, ServiceRecord } from '../../../api/types';
import type { StatusResult } from '../../../globals/rules';

export const ACCOUNT = '1000001';
/**
 * Only two fields are filled; the cast hides that any other reads as undefined.
 */
export const service = { siebelAccount: ACCOUNT, msisdn: '5510000001' } as ServiceRecord;
export const active: StatusResult = { status: 'Activo', statusColor: '#00c1b5' };

/**
 * The defaults give an additional card valid until 07/30; 'CR' makes it the domiciled one.
 */
export const card = (token: string, cardType: string, operationType = 'AD', expirationYear = '30'): CardToken => ({
  token,
  cardType,
  expirationMonth: '07',
  expirationYear,
  operationType,
});

export const domiciled = card('tok-mc-4444', 'MASTERCARD', 'CR');
export const visa = card('tok-visa-1111', 'VISA');
export const amex = card('tok-amex-0005', 'AMEX');
export const carnet = card('tok-carnet-7777', 'CARNET');

export const LIST_PATH = '/lumo-api/services/listTokenSiebel';
export const DELETE_PATH = '/lumo-api/services/deleteToken';
export const DOMICILE_PATH = '/lumo-api/services/domicileToken';
export const FORM_PATH = '/lumo-api/services/getUrlIframe';
export const VERIFY_PATH = '/kuvouxp-web-oc/v1/api/verfiPago';
