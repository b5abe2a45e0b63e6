/*
 * Checks the checkout's rules as plain functions, without rendering a screen. `checkoutFlags`
 * turns the service, the choice, the period end and the status into three flags, and
 * `checkoutTexts` turns those flags into the wording shown. The table covers address changes,
 * where the flags vary; the later tests cover renewals, where they are fixed, and the texts after
 * a payment.
 */
import {
  CHANGE_ADDRESS_PAY,
  CHANGE_ADDRESS_PAY_SERVICE,
  CHANGE_ADDRESS_PROCESS,
  CHANGE_ADDRESS_PROGRAM,
} from '../../../globals/constants';
import { checkoutFlags, checkoutTexts, checkoutTitle, paidTexts } from '../checkoutRules';

const TODAY = '2026-12-24T10:00:00-06:00';
const service = { product: { productId: 2 } };
/**
 * Works within December, so `days` can be 7 at most: `inDays(6)` gives 30 December at 08:00. That
 * is two hours earlier in the day than `TODAY`, so the real distance is 5 days and 22 hours.
 */
const inDays = (days: number) => `2026-12-${String(24 + days).padStart(2, '0')}T08:00:00-06:00`;

type Case = [
  what: string,
  status: string,
  expiry: string | undefined,
  chosen: number,
  flags: object,
  info: string,
  subtext: string,
];
/**
 * The first two rows differ in the days left alone, six against three, yet `sameProduct` turns
 * false. The flag thus needs enough time left as well as equal product ids, and a missing period
 * end also makes it false.
 */
const cases: Case[] = [
  [
    'keeping the product, six days left',
    'Activo',
    inDays(6),
    2,
    { sameProduct: true, laterPeriod: true, renew: true },
    CHANGE_ADDRESS_PAY,
    CHANGE_ADDRESS_PROCESS,
  ],
  [
    'keeping the product, three days left',
    'Activo',
    inDays(3),
    2,
    { sameProduct: false, laterPeriod: true, renew: true },
    CHANGE_ADDRESS_PAY,
    CHANGE_ADDRESS_PROCESS,
  ],
  [
    'keeping the product, no period end',
    'Activo',
    undefined,
    2,
    { sameProduct: false, laterPeriod: false, renew: true },
    CHANGE_ADDRESS_PAY,
    CHANGE_ADDRESS_PROCESS,
  ],
  [
    'another product',
    'Activo',
    inDays(6),
    3,
    { sameProduct: false, laterPeriod: true, renew: true },
    CHANGE_ADDRESS_PAY,
    CHANGE_ADDRESS_PROCESS,
  ],
  [
    'suspended, period running',
    'Suspendido',
    inDays(6),
    2,
    { sameProduct: false, laterPeriod: true, renew: false },
    CHANGE_ADDRESS_PAY_SERVICE,
    CHANGE_ADDRESS_PROGRAM,
  ],
  [
    'pending renewal, period ended',
    'Pendiente renovación',
    '2026-12-20T08:00:00-06:00',
    2,
    { sameProduct: false, laterPeriod: false, renew: false },
    '',
    CHANGE_ADDRESS_PROCESS,
  ],
];

describe('checkout flags and texts', () => {
  it.each(cases)('an address change %s', (_what, status, expiry, chosen, flags, info, subtext) => {
    // The current time is passed in, so the results do not depend on the day the tests run.
    const settled = checkoutFlags(
      {
        product: service,
        selected: { productId: chosen },
        productDetails: { expire_DATE: expiry },
        status: { status },
        change: true,
      },
      TODAY,
    );
    expect(settled).toEqual(flags);
    expect(checkoutTexts(settled, true, '')).toEqual({ info, subtext });
    expect(checkoutTitle(true, '')).toBe('Pago Cambio de Domicilio');
  });

  it.each([
    [
      'Renovación',
      'Realiza tu pago para completar tu renovación.',
      'Pago Renovación',
      'Se está procesando tu renovación.',
    ],
    ['Recarga', 'Realiza tu pago para completar tu recarga.', 'Pago Recarga', 'Se está procesando tu recarga.'],
  ])('a renewal (%s) keeps its flags whatever the status and the period', (type, info, title, result) => {
    const settled = checkoutFlags(
      {
        product: service,
        selected: { productId: 2 },
        productDetails: { expire_DATE: inDays(1) },
        status: { status: 'Suspendido' },
        change: false,
      },
      TODAY,
    );
    // With the same status and a running period, an address change would give `renew: false` and
    // `laterPeriod: true`. With `change` false neither input counts.
    expect(settled).toEqual({ sameProduct: true, laterPeriod: false, renew: true });
    expect(checkoutTexts(settled, false, type)).toEqual({ info, subtext: '' });
    expect(checkoutTitle(false, type)).toBe(title);
    expect(paidTexts(false, type, { product: { keySpeed: 'LUMO20' } }, { primaryPlanDescription: 'Lumo 20' })).toEqual({
      result,
      success: 'Estamos reactivando tu Lumo 20, esto puede tardar unos minutos',
    });
  });

  it('a Varlo service gets the recharge text on the success screen', () => {
    // The type alone does not choose this text: "Recarga" with LUMO20 got the reactivation text
    // above, while V5000 gets the recharge text. It needs no product details, which are undefined
    // here.
    expect(paidTexts(false, 'Recarga', { product: { keySpeed: 'V5000' } }, undefined).success).toMatch(
      /^Hemos recibido tu recarga/,
    );
  });
});
