/*
 * Checks that the request builders turn their arguments into the exact URL, method, token and body
 * expected, by comparing returned objects without contacting a server. A table pairs each built
 * request with a hand-written one, and a single test callback runs over the table. The builders
 * are called while the table is being set up, before any test runs, so one that throws stops the
 * whole suite from being collected instead of failing its own case. Two helpers that return plain
 * URL text are checked separately at the end.
 */
import {
  activationRequest,
  addressUpdateRequest,
  balanceUrl,
  cardPaymentRequest,
  changeServiceRequest,
  compatibleProductsRequest,
  coverageRequest,
  lineProfileUrl,
  ordersListRequest,
  packageProductsRequest,
  pendingPurchasesRequest,
  productDetailsRequest,
} from '../orders';
import type { ApiRequest } from '../types';
import { settings } from '../../globals/settings';

/**
 * Taken from the same settings module as the app, so the expectations follow the configured base;
 * these tests can't tell whether that base is the right one.
 */
const S = `${settings.apiBase}/lumo-api/services`;
const T = 'tok';
const card = { token: 'ctok', cardType: 'MASTERCARD', expirationMonth: '12', expirationYear: '29' };
/**
 * The expected bodies rename some of these keys, such as `city` to `cityName` and `street_number`
 * to `streetNumber`. `neighborhood` appears in none of them, so a builder that began sending it
 * would fail.
 */
const address = {
  city: 'Ciudad de México',
  street: 'Av. Juárez',
  street_number: '8',
  zipCode: '06010',
  state: 'CDMX',
  locality: 'Centro',
  neighborhood: 'Centro',
};

describe('orders, products and payments requests', () => {
  // Test name, built request, expected request. Typing the last as `ApiRequest` makes the compiler
  // check the hand-written expectations too.
  type Case = [string, ApiRequest, ApiRequest];
  // Coordinates must be written as plain decimals: JavaScript's own text for -0.0000001 is
  // "-1e-7", so simple string interpolation would fail the compatible products case, while 20 must
  // stay "20" with no added decimals. The two address updates pin an optional key: with discounts,
  // `subAccountType` sits between `zipCode` and `state`; with null discounts it is left out
  // altogether. Activation still expects an empty record as its body, although its data is all in
  // the query.
  const cases: Case[] = [
    [
      'order list',
      ordersListRequest(T, 'U-7'),
      { url: `${S}/order/get/deliveryOrdersList?accountId=U-7`, method: 'GET', token: T },
    ],
    [
      'pending purchases, no token of their own',
      pendingPurchasesRequest(),
      { url: `${S}/cash/getPendingPurchase`, method: 'GET' },
    ],
    [
      'product details: the two URL beginnings, profile first',
      productDetailsRequest(),
      { url: [`${S}/getOrderProfile?msisdn=`, `${S}/queries/balance/`], method: 'GET' },
    ],
    [
      'coverage: coordinates as their shortest text',
      coverageRequest(T, 'PLUS', 19.4326077, -99.133208),
      {
        url: `${S}/coverage/getCoverage?equipmentType=PLUS&latitud=19.4326077&longitud=-99.133208`,
        method: 'GET',
        token: T,
      },
    ],
    [
      'compatible products',
      compatibleProductsRequest(T, 20, -0.0000001),
      { url: `${S}/coverage/verify?latitud=20&longitud=-0.0000001`, method: 'GET', token: T },
    ],
    [
      'package products',
      packageProductsRequest(T),
      { url: `${S}/products?productType=VARLO`, method: 'GET', token: T },
    ],
    [
      'card payment',
      cardPaymentRequest(T, '1001', 349.5, card),
      {
        url: `${S}/pagoContratacion`,
        method: 'POST',
        token: T,
        body: {
          cuenta: '1001',
          amount: 349.5,
          token: 'ctok',
          cardType: 'MASTERCARD',
          expirationMonth: '12',
          expirationYear: '29',
          type: 'MOBILE_MC',
        },
      },
    ],
    [
      'address update with discounts: subAccountType after the zip code',
      addressUpdateRequest(T, {
        service: { siebelAccount: '1001', discounts: { rechargeDiscount: 10, subAccountType: 'EMPLEADO' } },
        oldProduct: 'L10',
        newProduct: 'L20',
        address,
        latitude: 19.4326077,
        longitude: -99.133208,
      }),
      {
        url: `${S}/serviceAddress/update`,
        method: 'PUT',
        token: T,
        body: {
          siebelAccount: '1001',
          oldProduct: 'L10',
          newProduct: 'L20',
          cityName: 'Ciudad de México',
          streetName: 'Av. Juárez',
          streetNumber: '8',
          zipCode: '06010',
          subAccountType: 'EMPLEADO',
          state: 'CDMX',
          locality: 'Centro',
          latitude: 19.4326077,
          longitude: -99.133208,
        },
      },
    ],
    [
      'address update without discounts leaves subAccountType out',
      addressUpdateRequest(T, {
        service: { siebelAccount: '1001', discounts: null },
        oldProduct: '',
        newProduct: 'V5',
        address,
        latitude: 1.5,
        longitude: -2,
      }),
      {
        url: `${S}/serviceAddress/update`,
        method: 'PUT',
        token: T,
        body: {
          siebelAccount: '1001',
          oldProduct: '',
          newProduct: 'V5',
          cityName: 'Ciudad de México',
          streetName: 'Av. Juárez',
          streetNumber: '8',
          zipCode: '06010',
          state: 'CDMX',
          locality: 'Centro',
          latitude: 1.5,
          longitude: -2,
        },
      },
    ],
    [
      'change of service',
      changeServiceRequest(T, { siebelAccount: '1001', oldProduct: 'L10', newProduct: 'L50' }),
      {
        url: `${S}/contratacion/changeService`,
        method: 'POST',
        token: T,
        body: { siebelAccount: '1001', oldProduct: 'L10', newProduct: 'L50' },
      },
    ],
    [
      'activation: data only in the query',
      activationRequest(T, '356938035643809', '1001'),
      { url: `${S}/activate?imei=356938035643809&numeroCuenta=1001`, method: 'POST', token: T, body: {} },
    ],
  ];
  it.each(cases)('%s', (_name, built, expected) => {
    // `toEqual` ignores the order of object keys and treats a key set to undefined as absent, but
    // array order counts, so the two product detail URLs must stay profile first, balance second.
    expect(built).toEqual(expected);
    // Compares the body as text because key order matters here: moving `subAccountType` to the end
    // would pass the check above and fail this one. For requests without a body both sides are
    // undefined, which also match.
    expect(JSON.stringify(built.body)).toBe(JSON.stringify(expected.body));
  });

  // These are the same two beginnings that `productDetailsRequest` is expected to list, with the
  // number added straight after. The "=" and the final "/" therefore belong to the beginnings;
  // dropping the slash would give "balance1001".
  it('a line and an account follow their beginnings directly', () => {
    expect(lineProfileUrl('5512345678')).toBe(`${S}/getOrderProfile?msisdn=5512345678`);
    expect(balanceUrl('1001')).toBe(`${S}/queries/balance/1001`);
  });
});
