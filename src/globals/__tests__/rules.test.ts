/*
 * Pins down the results of the shared rules, from service states, gauge figures and dates to order
 * stages, form checks, payment totals and navigation. Most groups are tables whose rows become the
 * arguments of one test, so a new case is usually a new row. The clock is faked before each test
 * and restored after it, because the gauge counts the days from today to the expiry. The
 * navigation shorthands run against the library's own stack router, so their tests compare the
 * resulting stack and not the action that was sent.
 */
import {
  StackRouter,
  type NavigationAction,
  type StackNavigationState,
  type ParamListBase,
} from '@react-navigation/native';
import {
  CalculateAddressChangeTotals,
  CalculateStatus,
  DeliveryStatus,
  FormatDate,
  FullName,
  IsVarlo,
  LineColor,
  OrderLabel,
  OrderState,
  OrderStep,
  ProductFamily,
  ProductId,
  ProductName,
  StepColors,
  ValidateChargeDiscount,
  calculateGraphData,
  cardImage,
  changeScreen,
  changeScreenProps,
  date_diff_indays,
  isNullOrEmpty,
  mapAddressItem,
  newOption,
  payType,
  pushScreenProps,
  readWholeNumber,
  showYoutubeBar,
  tokenLastDigits,
  verifyLength,
  verifyPattern,
  type AddressComponent,
  type OrderStatusRecord,
  type Lenient,
} from '../rules';
import type { ProductDetails, ServiceRecord as StoredServiceRecord } from '../../api/types';

/**
 * The tables pass records with a single field, and statusId both as 1 and as '1'; these loosened
 * types let such rows compile.
 */
type ServiceRecord = Lenient<StoredServiceRecord>;
type ProductProfile = Lenient<ProductDetails>;

// The test run's clock zone is the phone's, Mexico City (UTC-6, jest.config.js); the clock is
// fixed at 23 December 2026, 10:00 there.
const NOW = new Date('2026-12-23T10:00:00-06:00');

beforeEach(() => {
  // Modern fake timers replace Date as well, so code that asks for the current time gets NOW. Rows
  // with an expiry are worked out from that day; moving NOW changes their expected figures.
  jest.useFakeTimers({ now: NOW });
});
afterEach(() => {
  jest.useRealTimers();
});

describe('CalculateStatus', () => {
  // Label, service record, profile, order status, then the expected text and colour.
  type Case = [string, ServiceRecord, ProductProfile | null, OrderStatusRecord | null, string, string];
  // Several rows fix which source wins. statusId 1 and 2 are decided before the profile is looked
  // at, so 2 without a profile still has a text while 3 gives '...'. An active profile beats
  // statusId 7, but with an empty profile state 7 beats the order status. Only an empty state lets
  // the order decide: { status: '' } with order status 1 is 'Activo', whereas {} with the same
  // order gives the empty text in black.
  const cases: Case[] = [
    [
      'statusId 1 wins over an active profile',
      { statusId: 1 },
      { status: 'Active' },
      null,
      'Pendiente por activar',
      '#00c1b5',
    ],
    [
      'statusId "1" as text is alike',
      { statusId: '1' },
      { status: 'Deactivated' },
      null,
      'Pendiente por activar',
      '#00c1b5',
    ],
    ['statusId 2 without a profile', { statusId: 2 }, null, null, 'Activación en proceso', '#00c1b5'],
    ['no profile gives the placeholder', { statusId: 3 }, null, null, '...', '#000000'],
    [
      'active without navigation',
      { statusId: 3 },
      { status: 'Active', subStatus: 'Sin Navegacion' },
      null,
      'Pendiente renovación',
      '#d0021b',
    ],
    ['active', { statusId: 3 }, { status: 'Active', subStatus: 'Otro' }, null, 'Activo', '#00c1b5'],
    ['active wins over statusId 7', { statusId: 7 }, { status: 'Active' }, null, 'Activo', '#00c1b5'],
    ['suspended', { statusId: 3 }, { status: 'Suspend (B2W)' }, null, 'Suspendido', '#d0021b'],
    ['deactivated', { statusId: 3 }, { status: 'Deactivated' }, null, 'Cancelado', '#d0021b'],
    [
      'statusId 7 with an empty profile state',
      { statusId: 7 },
      { status: '' },
      { statusId: 1 },
      'Cancelado',
      '#d0021b',
    ],
    ['predeactivated', { statusId: 5 }, { status: 'Predeactivated' }, null, 'Pendiente renovación', '#00c1b5'],
    ['statusId 5', { statusId: '5' }, { status: 'Other' }, null, 'Sin servicio', '#d0021b'],
    [
      'empty state, order delivered by description',
      { statusId: 3 },
      { status: '' },
      { statusId: 3, statusDescription: 'Producto entregado' },
      'Activo',
      '#00c1b5',
    ],
    ['empty state, order status 1', { statusId: 3 }, { status: '' }, { statusId: 1 }, 'Activo', '#00c1b5'],
    [
      'empty state, order not delivered',
      { statusId: 3 },
      { status: '' },
      { statusId: 3, statusDescription: 'En camino' },
      '',
      '#000000',
    ],
    ['absent state is not the empty text', { statusId: 3 }, {}, { statusId: 1 }, '', '#000000'],
    ['anything else', { statusId: 3 }, { status: 'Unknown' }, null, '', '#000000'],
  ];
  it.each(cases)('%s', (_name, record, profile, orderStatus, status, statusColor) => {
    // Text and colour are compared together, since the same text can come in two colours:
    // 'Pendiente renovación' is red for an active profile without navigation and green for a
    // predeactivated one.
    expect(CalculateStatus(record, profile, orderStatus)).toEqual({ status, statusColor });
  });
});

describe('calculateGraphData', () => {
  it('starts from the empty gauge when the state does not show one', () => {
    // The expiry lies three days ahead and could be counted, yet 'Cancelado' leaves every figure
    // at its empty value, the validity date included.
    expect(calculateGraphData('Cancelado', { expire_DATE: '2026-12-26' }, false)).toEqual({
      colorGraph: '#dadde3',
      days: '-',
      validity: '- / - / -',
      percentage: null,
      legend: 'días',
    });
  });

  it.each([
    ['missing', {}],
    ['empty', { expire_DATE: '' }],
    ['unreadable', { expire_DATE: 'pronto' }],
    ['null', { expire_DATE: null }],
  ] as [string, ProductProfile][])(
    'keeps the empty gauge when the expiry is %s (never NaN, never today)',
    (_name, profile) => {
      // Both families are tried because they take the number from different fields. The unused
      // amount of '9' is readable, so the dash shows that a Varlo gauge also stays empty until
      // there is a valid expiry.
      for (const isVarlo of [false, true]) {
        expect(calculateGraphData('Activo', { ...profile, totalUnusedAmt: '9' }, isVarlo)).toEqual({
          colorGraph: '#dadde3',
          days: '-',
          validity: '- / - / -',
          percentage: null,
          legend: 'días',
        });
      }
    },
  );

  // Label, expiry, expected days and expected percentage.
  type Case = [string, string, number, number];
  // Days are calendar days in the phone's zone, and the percentage is 100 - days * 100 / 31: 31
  // days give 0, 1 day gives about 96.77 and 0 days give 100. 05:00Z on the 24th is 23:00 on the
  // 23rd in Mexico City, hence 0 days; 06:30Z is 00:30 on the 24th, hence 1 day although fewer
  // than 24 hours remain.
  const cases: Case[] = [
    ['31 days left', '2027-01-23T00:00:00-06:00', 31, 0],
    ['0 days left (later today)', '2026-12-23T23:00:00-06:00', 0, 100],
    ['an expiry 10 days ago: the period has ended', '2026-12-13T08:00:00-06:00', 0, 100],
    ['a UTC time that is still today in Mexico City', '2026-12-24T05:00:00Z', 0, 100],
    ['a UTC time that is already tomorrow in Mexico City', '2026-12-24T06:30:00Z', 1, 100 - 100 / 31],
  ];
  it.each(cases)('Lumo with %s', (_name, expiry, days, percentage) => {
    const data = calculateGraphData('Activo', { expire_DATE: expiry }, false);
    expect(data.days).toBe(days);
    // 100 - 100 / 31 has no exact binary form, so the comparison allows for rounding in the last
    // digits.
    expect(data.percentage).toBeCloseTo(percentage, 6);
    expect(data.colorGraph).toBe('#269bf3');
    expect(data.legend).toBe('días');
  });

  it('shows 0 days, never a negative count, once the period has ended, for a suspended service too', () => {
    // The plain difference would be -10 days; the count stops at 0 and the gauge is full, while
    // the validity keeps the past date. The date has no time, and it must stay the 13th: read as
    // midnight UTC it would be 18:00 on the 12th in Mexico City.
    const data = calculateGraphData('Suspendido', { expire_DATE: '2026-12-13' }, false);
    expect(data).toMatchObject({ days: 0, percentage: 100, validity: '13/diciembre/2026', colorGraph: '#269bf3' });
  });

  it('reads the package figures of a Varlo service', () => {
    // For Varlo the days field carries the unused megabytes, here '1200' turned into a number, and
    // the percentage is what is left of the package: 100 - 40 = 60. The expiry only supplies the
    // validity text.
    const data = calculateGraphData(
      'Pendiente renovación',
      { expire_DATE: '2027-01-05T12:00:00Z', totalPercentageUsed: '40', totalUnusedAmt: '1200' },
      true,
    );
    expect(data).toEqual({
      colorGraph: '#269bf3',
      days: 1200,
      validity: '05/enero/2027',
      percentage: 60,
      legend: 'MB',
    });
  });

  it('reads leading digits of decimal texts for Varlo and gives no figure without digits', () => {
    // '12.9' is cut to 12 and not rounded to 13, so the percentage is 100 - 12 = 88. 'n/a' has no
    // leading digits and leaves the dash in place of a number.
    const data = calculateGraphData(
      'Activo',
      { expire_DATE: '2027-01-05', totalPercentageUsed: '12.9', totalUnusedAmt: 'n/a' },
      true,
    );
    expect(data.percentage).toBe(88);
    expect(data.days).toBe('-');
  });

  it('fills the gauge of a deactivated sub-state whatever the state', () => {
    // 'Cancelado' alone would leave the gauge empty, so this result comes from the sub-state. With
    // no expiry in the profile the validity stays at its dashes.
    expect(calculateGraphData('Cancelado', { subStatus: 'Deactivated' }, false)).toEqual({
      colorGraph: '#269bf3',
      days: 0,
      validity: '- / - / -',
      percentage: 100,
      legend: 'días',
    });
    // The sub-state also overrides the package figures: the unused amount of '9' is ignored and 0
    // is shown, while the expiry is still written out.
    const varlo = calculateGraphData(
      'Activo',
      { subStatus: 'Deactivated', expire_DATE: '2027-01-05', totalUnusedAmt: '9' },
      true,
    );
    expect(varlo).toMatchObject({ days: 0, percentage: 100, legend: 'MB', validity: '05/enero/2027' });
  });
});

describe('FullName', () => {
  // The parts sit in an array of their own, so that it.each passes them as one argument and the
  // test can spread them into FullName.
  type Case = [string, unknown[], string];
  // Parts are trimmed first and empty ones dropped before joining, so a missing surname leaves
  // neither a double blank nor one at the end.
  const cases: Case[] = [
    ['name and both surnames', ['Ana', 'López', 'Ruiz'], 'Ana López Ruiz'],
    ['no second surname (null)', ['Ana', 'López', null], 'Ana López'],
    ['no second surname (absent or blank)', ['Ana', 'López', undefined], 'Ana López'],
    ['blanks around the parts', [' Ana ', 'López', '  '], 'Ana López'],
    ['nothing at all', [null, undefined, ''], ''],
  ];
  it.each(cases)('%s', (_name, parts, expected) => {
    expect(FullName(...parts)).toBe(expected);
  });
});

describe('readWholeNumber', () => {
  // Reading stops at the first character that is not a digit, after optional blanks and a sign:
  // '-12abc' gives -12 and '12.9' gives 12. Without digits the result is null, not NaN, so a
  // caller can tell a missing figure from 0.
  it.each([
    ['40', 40],
    ['-12abc', -12],
    ['+7', 7],
    [' 5', 5],
    ['12.9', 12],
    [1200, 1200],
    ['abc', null],
    ['', null],
    [null, null],
  ] as [string | number | null, number | null][])('%p gives %p', (value, expected) => {
    expect(readWholeNumber(value)).toBe(expected);
  });
});

describe('product family, code and name', () => {
  type FamilyCase = [string, ServiceRecord, string | null | undefined, 'VARLO' | 'LUMO'];
  // The code and the family need not come from the same field. In the first row productValue 'V10'
  // makes the family VARLO while the code is still 'L20'. After productValue the product's
  // keySpeed goes before the record's own. Only a capital V counts, and a record with no code at
  // all is LUMO.
  const families: FamilyCase[] = [
    ['product value wins', { productValue: 'V10', keySpeed: 'L20', product: { keySpeed: 'L20' } }, 'L20', 'VARLO'],
    ['product keySpeed', { product: { keySpeed: 'V5GB' }, keySpeed: 'L1' }, 'V5GB', 'VARLO'],
    ['own keySpeed without product', { keySpeed: 'L20' }, 'L20', 'LUMO'],
    ['small v is not Varlo', { keySpeed: 'v20' }, 'v20', 'LUMO'],
    ['nothing at all', {}, undefined, 'LUMO'],
  ];
  it.each(families)('%s', (_name, record, id, family) => {
    expect(ProductId(record)).toBe(id);
    expect(ProductFamily(record)).toBe(family);
    // IsVarlo must agree with ProductFamily on every row, as the two are expected to be the same
    // decision in two forms.
    expect(IsVarlo(record)).toBe(family === 'VARLO');
  });

  // The first parameter's type is taken from ProductName itself, because the subject may be a
  // record or a plain plan text.
  type NameCase = [string, Parameters<typeof ProductName>[0], string | undefined, string];
  // The unit changes above 1000: 1000 is written in Megas, 1001 in MB. Figures given as text are
  // cut to whole numbers, so '50.5' becomes 50. A plan text keeps its own spelling and gets Megas
  // added; the variant follows as it stands, which is why ' plus' brings its own blank, and 'none'
  // adds nothing.
  const names: NameCase[] = [
    ['Lumo record with product megabytes', { product: { keySpeed: 'L20', productMB: 20 } }, undefined, 'LUMO 20 Megas'],
    ['Varlo record above 1000', { productValue: 'V5', productMB: 5000 }, undefined, 'VARLO 5000 MB'],
    ['1000 itself gives Megas', { product: { productMB: '1000' } }, undefined, 'LUMO 1000 Megas'],
    ['1001 gives MB', { product: { productMB: 1001 } }, undefined, 'LUMO 1001 MB'],
    [
      'product without megabytes falls back to own',
      { product: { keySpeed: 'L' }, productMB: '50.5' },
      undefined,
      'LUMO 50 Megas',
    ],
    ['record without megabytes', { keySpeed: 'V1' }, undefined, 'VARLO'],
    ['plan text with a variant', 'Lumo 20', ' plus', 'Lumo 20 Megas plus'],
    ['plan text with "none"', 'Lumo 20', 'none', 'Lumo 20 Megas'],
  ];
  it.each(names)('%s', (_name, subject, variant, expected) => {
    expect(ProductName(subject, variant)).toBe(expected);
  });

  it('shows the promotion bar only when the record has one', () => {
    // toBe compares strictly, so a missing promotion must give the boolean false and not null or
    // undefined.
    expect(showYoutubeBar({ promoYoutube: { url: 'x' } })).toBe(true);
    expect(showYoutubeBar({ promoYoutube: null })).toBe(false);
    expect(showYoutubeBar({})).toBe(false);
  });
});

describe('dates', () => {
  it('writes ISO 8601 with the offset of the phone by default', () => {
    // 16:00 UTC is written as 10:00 with the offset -06:00: the same moment, moved into the
    // phone's zone. A Date object and a text must give the same result.
    expect(FormatDate('2026-12-23T16:00:00Z')).toBe('2026-12-23T10:00:00-06:00');
    expect(FormatDate(new Date(NOW))).toBe('2026-12-23T10:00:00-06:00');
  });

  it.each([
    ['missing', undefined],
    ['null', null],
    ['empty', ''],
    ['unreadable', 'pronto'],
  ] as [string, string | null | undefined][])('%s: the empty figure, never today or "Invalid Date"', (_name, date) => {
    // The dash is expected both with and without a pattern, so callers can show the result without
    // checking the date first.
    expect(FormatDate(date)).toBe('-');
    expect(FormatDate(date, 'DD/MMMM/YYYY')).toBe('-');
  });

  // The second row crosses midnight: 03:00Z on the 24th is 21:00 on the 23rd in Mexico City, so
  // the zone must be applied before the day is written.
  it.each([
    ['2026-03-05T10:00:00Z', 'DD MMMM YYYY', '05 marzo 2026'],
    ['2026-12-24T03:00:00Z', 'DD/MMMM/YYYY', '23/diciembre/2026'],
  ])('formats %s with %s in Mexican Spanish', (date, pattern, expected) => {
    expect(FormatDate(date, pattern)).toBe(expected);
  });

  // Label, first date, second date and the expected days; the result is the first minus the
  // second, so an earlier first date is negative.
  type Case = [string, string | Date, string | Date, number];
  // Hours are left out before subtracting. 23:59 and 00:01 of one day are 0 days apart, although
  // almost 24 hours lie between them, and a single minute across midnight counts as 1.
  const cases: Case[] = [
    ['same day, different hours', '2026-12-23T23:59:00-06:00', '2026-12-23T00:01:00-06:00', 0],
    ['one minute across midnight', '2026-12-24T00:00:00-06:00', '2026-12-23T23:59:00-06:00', 1],
    ['earlier date is negative', '2026-12-13', NOW, -10],
    ['a UTC text is read in the phone zone', '2026-12-24T05:00:00Z', '2026-12-23T12:00:00-06:00', 0],
    ['across a year', '2027-01-23', '2026-12-23', 31],
  ];
  it.each(cases)('date_diff_indays: %s', (_name, a, b, expected) => {
    expect(date_diff_indays(a, b)).toBe(expected);
  });
});

describe('delivery of an order', () => {
  // Status code, expected label and expected step.
  type Case = [number | string, string, string];
  // The step texts are the stage keys that DeliveryStatus and OrderState take in the next table,
  // so a key renamed here must be renamed there. Codes 2, 7 and 8 have no step of their own and
  // give the empty text, which that table treats as being in preparation. The line break in the
  // label of code 6 is part of the text.
  const cases: Case[] = [
    [1, 'Tu pedido ha sido entregado', 'entregado'],
    [3, '¡Tu módem está en tránsito!', 'transito'],
    [4, 'Pedido cancelado por el usuario', 'cancelado_usuario'],
    [5, 'Pedido cancelado', 'cancelado'],
    [
      6,
      'No hemos podido entregar tu equipo kuvo lumo\nporque no te encontramos en tu domicilio. Seguiremos intentando localizarte.',
      'entrega_fallida',
    ],
    [8, 'Tu cambio de equipo se encuentra en proceso', ''],
    [2, '¡Tu módem está en preparación!', ''],
    [7, '¡Tu módem está en preparación!', ''],
  ];
  it.each(cases)('status %p', (s, label, step) => {
    expect(OrderLabel(s)).toBe(label);
    expect(OrderStep(s)).toBe(step);
  });

  type StageCase = [string, object, object];
  // A failed delivery differs from a completed one in the third step, its text and the alt flag,
  // but shares the icon. Both cancelled keys give the same three steps as the empty stage; only
  // the text from OrderState sets them apart.
  const stages: StageCase[] = [
    [
      'transito',
      { one: 'done', two: 'current', three: 'pending', text: 'Entregado', alt: false },
      { icon: 'transito', text: 'En tránsito' },
    ],
    [
      'entregado',
      { one: 'done', two: 'done', three: 'current', text: 'Entregado', alt: false },
      { icon: 'entregado', text: 'Entregado' },
    ],
    [
      'entrega_fallida',
      { one: 'done', two: 'done', three: 'failed', text: 'Entrega pendiente', alt: true },
      { icon: 'entregado', text: 'Entrega pendiente' },
    ],
    [
      'cancelado_usuario',
      { one: 'current', two: 'pending', three: 'pending', text: 'Entregado', alt: false },
      { icon: 'preparacion', text: 'Cancelado' },
    ],
    [
      'cancelado',
      { one: 'current', two: 'pending', three: 'pending', text: 'Entregado', alt: false },
      { icon: 'preparacion', text: 'Cancelado' },
    ],
    [
      '',
      { one: 'current', two: 'pending', three: 'pending', text: 'Entregado', alt: false },
      { icon: 'preparacion', text: 'En preparacion' },
    ],
  ];
  it.each(stages)('stage %p', (stage, steps, state) => {
    expect(DeliveryStatus(stage)).toEqual(steps);
    expect(OrderState(stage)).toEqual(state);
  });

  // A finished step and the current one share their colours, and only the bold text marks the
  // current one.
  it.each([
    ['pending', 'gray', 'gray', 'normal'],
    ['done', 'green', 'white', 'normal'],
    ['current', 'green', 'white', 'bold'],
    ['failed', 'yellow', 'brown', 'bold'],
  ])('StepColors of %s', (state, circle, icon, weight) => {
    expect(StepColors(state)).toEqual({ circle_color: circle, icon_color: icon, styleText: { fontWeight: weight } });
  });

  // alt matters for a finished step, whose line turns from 'green' to 'color'; the rows for the
  // other states give gray. The const assertion keeps the state names as literal types instead of
  // widening them to string.
  it.each([
    ['done', true, 'color'],
    ['done', false, 'green'],
    ['current', true, 'gray'],
    ['failed', false, 'gray'],
    ['pending', true, 'gray'],
  ] as const)('LineColor of %s with alt %p', (state, alt, color) => {
    expect(LineColor(state, alt)).toBe(color);
  });
});

describe('cards and payments', () => {
  // The type is compared with its exact capitals, so 'visa' gets the same fallback image as a type
  // that is not listed.
  it.each([
    ['VISA', 'card_visa'],
    ['AMEX', 'card_amex'],
    ['MASTERCARD', 'card_mastercard'],
    ['visa', 'background_yellow'],
    ['CARNET', 'background_yellow'],
  ])('cardImage of %s', (type, key) => {
    expect(cardImage(type)).toBe(key);
  });

  it('takes the last four characters of a token', () => {
    // The token may come as plain text or inside an object. One shorter than four characters comes
    // back whole, without padding.
    expect(tokenLastDigits('tok_9f8e7d6c4242')).toBe('4242');
    expect(tokenLastDigits({ token: 'abc' })).toBe('abc');
  });

  // Codes are compared as texts without conversion: '10011' is cash, but the number 10011 is
  // undetermined, just like null.
  it.each([
    ['10011', 'Efectivo'],
    ['10001', 'Efectivo'],
    ['10003', 'TDC'],
    ['10005', 'TDebito'],
    [10011, 'Sin determinar'],
    ['99', 'Sin determinar'],
    [null, 'Sin determinar'],
  ])('payType of %p', (code, name) => {
    expect(payType(code)).toBe(name);
  });
});

describe('form checks (true means not acceptable)', () => {
  // White space alone counts as empty, line breaks and tabs included. The number 0 is a value, so
  // a plain truthiness check would not do here.
  it.each([
    [null, true],
    [undefined, true],
    ['', true],
    ['  \n\t', true],
    [' a ', false],
    [0, false],
  ])('isNullOrEmpty of %p', (value, expected) => {
    expect(isNullOrEmpty(value)).toBe(expected);
  });

  // Label, kind of field, text, then the expected results of the pattern check and of the length
  // check.
  type Case = [string, number, string, boolean, boolean];
  // The kinds are 0 account, 1 e-mail, 2 password and 3 phone; an unknown kind is refused by
  // neither check. For an account the two checks are independent: '123456' has good characters but
  // is too short, while '123-4567' is long enough but has a dash. A password's pattern check
  // covers the length as well: 'Ku2!' contains every kind of character and still fails both.
  const cases: Case[] = [
    ['account of 7 digits', 0, '1234567', false, false],
    ['short account', 0, '123456', false, true],
    ['account with a dash', 0, '123-4567', true, false],
    ['e-mail', 1, 'ana@kuvo.mx', false, false],
    ['e-mail without a dot in the domain', 1, 'ana@kuvo', true, false],
    ['strong password', 2, 'Kuvo2026!', false, false],
    ['password without a capital letter', 2, 'kuvo2026!', true, false],
    ['password without punctuation', 2, 'Kuvo2026a', true, false],
    ['short password', 2, 'Ku2!', true, true],
    ['phone of 10 digits', 3, '5512345678', false, false],
    ['phone of 11 digits', 3, '55123456789', false, true],
    ['phone with letters', 3, '55123a5678', true, false],
    ['unknown kind', 9, '', false, false],
  ];
  it.each(cases)('%s', (_name, kind, value, pattern, length) => {
    expect(verifyPattern(value, kind)).toBe(pattern);
    expect(verifyLength(value, kind)).toBe(length);
  });
});

describe('mapAddressItem', () => {
  // Builds one address component; the rest parameter takes its types in the order the mapping will
  // read them.
  const component = (long_name: string, ...types: string[]): AddressComponent => ({
    long_name,
    short_name: long_name,
    types,
  });

  it('maps every type and keeps the backend names', () => {
    // The field names do not follow the component types: 'locality' fills state,
    // 'administrative_area_level_1' fills city and 'sublocality' fills locality. The 'political'
    // type adds nothing.
    expect(
      mapAddressItem([
        component('221', 'street_number'),
        component('Avenida Reforma', 'route'),
        component('Juárez', 'neighborhood', 'political'),
        component('Cuauhtémoc', 'sublocality', 'political'),
        component('Ciudad de México', 'locality', 'political'),
        component('CDMX', 'administrative_area_level_1', 'political'),
        component('06600', 'postal_code'),
      ]),
    ).toEqual({
      street_number: '221',
      street: 'Avenida Reforma',
      neighborhood: 'Juárez',
      locality: 'Cuauhtémoc',
      state: 'Ciudad de México',
      city: 'CDMX',
      zipCode: '06600',
    });
  });

  it('skips the remaining types after a stopping type, and a later component overwrites', () => {
    // 'Centro' is written to state first and later replaced by 'Zapopan', as 'Colonia A' is by
    // 'Colonia B', so the order of the components decides the result. Fields that no component
    // fills stay as empty text.
    const address = mapAddressItem([
      component('Centro', 'locality', 'neighborhood'),
      component('Norte', 'sublocality', 'neighborhood'),
      component('Jalisco', 'administrative_area_level_1', 'locality'),
      component('Zapopan', 'locality'),
      component('Colonia A', 'neighborhood'),
      component('Colonia B', 'neighborhood'),
    ]);
    expect(address).toEqual({
      street_number: '',
      street: '',
      city: 'Jalisco',
      zipCode: '',
      locality: 'Norte',
      state: 'Zapopan',
      neighborhood: 'Colonia B',
    });
  });

  it('gives the empty record for no components', () => {
    expect(Object.values(mapAddressItem([])).every((value) => value === '')).toBe(true);
  });
});

describe('CalculateAddressChangeTotals', () => {
  // The discount is a percentage. Leaving it out gives null for discounts, so the rows cover
  // records with and without that object.
  const service = (price: number, rechargeDiscount?: number): ServiceRecord => ({
    product: { keySpeed: 'L20', price },
    discounts: rechargeDiscount === undefined ? null : { rechargeDiscount },
  });
  const withBalance = (positiveBalance: number): ProductProfile => ({ balance: { positiveBalance } });

  // Label, service record, profile, selected product, then the flags for using the balance,
  // changing the address and keeping the product, and last the expected fields.
  type Case = [string, ServiceRecord, ProductProfile | null, object | null, boolean, boolean, boolean, object];
  // An address change adds a fee of 100, and keeping the product during a change sets the price to
  // 0. With the balance in use, 150 covers the fee and leaves 50, while 50 leaves another 50 to
  // pay. 300 less 10 % is 270, or 370 with the fee; 300 plus 100 less a balance of 120 is 280.
  // Without any product price the fee is not charged either, so the balance of 80 stays whole.
  const cases: Case[] = [
    [
      'address change keeping the product, balance 150',
      service(349),
      withBalance(150),
      null,
      true,
      true,
      true,
      { price: 0, total: 150, payTotal: 0, remaining: 50 },
    ],
    [
      'address change keeping the product, balance 50',
      service(349),
      withBalance(50),
      null,
      true,
      true,
      true,
      { price: 0, total: 50, payTotal: 50, remaining: 0 },
    ],
    [
      'address change keeping the product, balance not used',
      service(349),
      withBalance(150),
      null,
      false,
      true,
      true,
      { price: 0, payTotal: 100, remaining: 150 },
    ],
    [
      '300 with 10 % discount, no balance',
      service(300, 10),
      null,
      null,
      false,
      false,
      false,
      { price: 270, total: 0, payTotal: 270, remaining: 0 },
    ],
    [
      '300 with 10 % discount and change',
      service(300, 10),
      null,
      null,
      false,
      true,
      false,
      { price: 270, payTotal: 370 },
    ],
    [
      'selected product wins over the service product',
      service(300),
      withBalance(500),
      { price: 199 },
      true,
      false,
      false,
      { price: 199, payTotal: 0, remaining: 301 },
    ],
    [
      'selected product without price falls back',
      service(300),
      null,
      { keySpeed: 'X' },
      false,
      false,
      false,
      { price: 300, payTotal: 300 },
    ],
    [
      'balance partly covers price and fee',
      service(300),
      withBalance(120),
      null,
      true,
      true,
      false,
      { price: 300, payTotal: 280, remaining: 0 },
    ],
    [
      'same product without change keeps the price',
      service(300),
      null,
      null,
      false,
      false,
      true,
      { price: 300, payTotal: 300 },
    ],
    [
      'no product price at all',
      { product: null },
      withBalance(80),
      null,
      true,
      true,
      true,
      { price: 0, total: 80, remaining: 80, payTotal: 0 },
    ],
  ];
  it.each(cases)('%s', (_name, record, profile, selected, useBalance, change, sameProduct, expected) => {
    const totals = CalculateAddressChangeTotals(record, profile, null, selected, useBalance, change, sameProduct);
    // toMatchObject checks only the fields a row names, so a row may leave out those it is not
    // about.
    expect(totals).toMatchObject({ ...expected, showButtonPay: true });
  });

  it('does not round amounts', () => {
    // 349 less 15 % is 296.65. The cents must be kept, and the tolerance only absorbs binary
    // rounding.
    expect(CalculateAddressChangeTotals(service(349, 15), null, null, null, false, false, false).price).toBeCloseTo(
      296.65,
      10,
    );
  });
});

describe('ValidateChargeDiscount and newOption', () => {
  it('adds the discount in pesos to every product of a frozen list without changing it', () => {
    // Writing to a frozen object throws in strict mode, so a version that changed the list or its
    // products in place would fail here. The percentage becomes an amount for each product: 10 %
    // of 300 is 30 and of 450 is 45.
    const products = Object.freeze([
      Object.freeze({ keySpeed: 'L20', price: 300 }),
      Object.freeze({ keySpeed: 'L50', price: 450 }),
    ]);
    const result = ValidateChargeDiscount(products, { discounts: { rechargeDiscount: 10 } });
    expect(result.map((product) => product.discount)).toEqual([30, 45]);
    expect(products[0]).not.toHaveProperty('discount');
  });

  it('returns the same list without a discount', () => {
    const products = [{ price: 300 }];
    // toBe compares identity: with a discount of 0 or none at all the caller gets its own list
    // back, not a copy.
    expect(ValidateChargeDiscount(products, { discounts: { rechargeDiscount: 0 } })).toBe(products);
    expect(ValidateChargeDiscount(products, {})).toBe(products);
  });

  it('makes a menu entry', () => {
    const action = jest.fn();
    // The single call counted below comes from onPress, so making the entry must not run the
    // action by itself.
    const option = newOption('Historial de pagos', action);
    option.onPress();
    expect(option.text).toBe('Historial de pagos');
    expect(action).toHaveBeenCalledTimes(1);
  });
});

describe('navigation shorthands', () => {
  // The router is a plain function from state and action to a new state, so no screen or container
  // has to be rendered.
  const router = StackRouter({});
  const routeNames = ['Home', 'Proceso Exitoso', 'Lugares de Pago'];
  const options = { routeNames, routeParamList: {}, routeGetIdList: {} };

  // Builds a stack holding the given names from bottom to top.
  function stackWith(...names: string[]): StackNavigationState<ParamListBase> {
    // With no initial route configured, the router starts on the first route name, so the wanted
    // bottom screen is moved to the front of the list.
    let state = router.getInitialState({
      ...options,
      routeNames: [names[0], ...routeNames.filter((n) => n !== names[0])],
    });
    // The usual order is put back, so the state lists the same route names as the options passed
    // with later actions.
    state = { ...state, routeNames };
    // PUSH adds an entry even for a name already present, so the stack comes out exactly as
    // listed.
    for (const name of names.slice(1)) {
      state = router.getStateForAction(
        state,
        { type: 'PUSH', payload: { name } },
        options,
      ) as StackNavigationState<ParamListBase>;
    }
    return state;
  }

  function run(
    state: StackNavigationState<ParamListBase>,
    go: (navigation: { dispatch(action: NavigationAction): void }) => void,
  ) {
    // The state is replaced on each dispatch, so a shorthand that sent several actions would have
    // them applied one after another.
    let next = state;
    go({
      dispatch(action) {
        next = router.getStateForAction(
          next,
          action as Parameters<typeof router.getStateForAction>[1],
          options,
        ) as StackNavigationState<ParamListBase>;
      },
    });
    // Route keys are left out because the router generates them; names and parameters are enough
    // to compare.
    return next.routes.map((route) => [route.name, route.params]);
  }

  it('changeScreen returns to a route already in the stack', () => {
    // Home lies under two other entries; both are dropped instead of a second Home being put on
    // top.
    expect(run(stackWith('Home', 'Proceso Exitoso', 'Lugares de Pago'), (nav) => changeScreen(nav, 'Home'))).toEqual([
      ['Home', undefined],
    ]);
  });

  it('changeScreenProps adds a missing route with its parameters', () => {
    const params = { text: 'Listo', subtext: 'Tu cambio quedó registrado' };
    // The route is not in the stack yet, so it is added on top and the parameters arrive on it
    // unchanged; Home keeps none.
    expect(run(stackWith('Home'), (nav) => changeScreenProps(nav, 'Proceso Exitoso', params))).toEqual([
      ['Home', undefined],
      ['Proceso Exitoso', params],
    ]);
  });

  it('pushScreenProps always adds a new instance', () => {
    // The target is already the top entry, the case that tells a push from a return to an existing
    // route: the name must appear twice.
    expect(
      run(stackWith('Home', 'Proceso Exitoso'), (nav) =>
        pushScreenProps(nav, 'Proceso Exitoso', { text: 'Otra', subtext: 'vez' }),
      ).map(([name]) => name),
    ).toEqual(['Home', 'Proceso Exitoso', 'Proceso Exitoso']);
  });
});
