/**
 * Small pure rules that turn the backend's records into what the screens show
 * and decide: service state and colour, usage gauge, product family and name,
 * delivery stages, card pictures, payment names, totals of a paid change, form
 * checks, geocoded address mapping and the navigation shorthands.
 */
import dayjs from 'dayjs';
import 'dayjs/locale/es-mx';
import { CommonActions, StackActions, type NavigationAction } from '@react-navigation/native';
import type { TextStyle } from 'react-native';
import type { ProductDetails, ProductRecord, ServiceRecord, UserOrder } from '../api/types';
import type { AnyRouteName, AppRouteParams } from '../app/navigation/types';
import {
  ACTIVATION_IN_PROGRESS,
  ACTIVATION_PENDING,
  ACTIVE,
  CANCELED,
  DEACTIVATED,
  DOTS,
  EMPTY,
  NO_SERVICE,
  PATTERN_ACCOUNT,
  PATTERN_DATE_NORMAL,
  PATTERN_EMAIL,
  PATTERN_PHONE,
  PATTERN_PWD_LENGTH,
  PATTERN_PWD_LOWER,
  PATTERN_PWD_NUMBER,
  PATTERN_PWD_SPECIAL,
  PATTERN_PWD_UPPER,
  RENEW_PENDING,
  SUSPENDED,
} from './constants';
import { colors } from '../theme/colors';

dayjs.locale('es-mx');

// ---------------------------------------------------------------------------
// Record shapes read by the rules. The records themselves are declared once,
// with the service API's replies (src/api/types.ts); the rules read them
// leniently, because a field may be missing or null and a number may come as
// its text.

type Whole = number | string | null | undefined;

type LenientValue<V> = V extends number
  ? V | string
  : V extends readonly unknown[]
    ? V
    : V extends object
      ? Lenient<V>
      : V;

/**
 * A record as the rules read it: every field may be missing or null, a number
 * may come as its text, and nested records are read the same way. Every
 * stored record fits.
 */
export type Lenient<T> = { [K in keyof T]?: LenientValue<T[K]> | null };

/** The `status` record of an order (`userOrder.status`). */
export type OrderStatusRecord = Lenient<NonNullable<UserOrder['status']>>;

/** The state text and its colour, as the status rules compute them for a service. */
export interface StatusResult {
  status: string;
  statusColor: string;
}

export interface GraphData {
  colorGraph: string;
  days: number | string;
  validity: string;
  percentage: number | null;
  legend: string;
}

export interface AddressRecord {
  street_number: string;
  street: string;
  city: string;
  zipCode: string;
  locality: string;
  state: string;
  neighborhood: string;
}

export interface AddressComponent {
  long_name: string;
  short_name?: string;
  types: string[];
}

export interface Totals {
  price: number;
  total: number;
  remaining: number;
  payTotal: number;
  showButtonPay: boolean;
}

export type StepState = 'done' | 'current' | 'pending' | 'failed';
export type DeliveryStage = 'entregado' | 'transito' | 'cancelado_usuario' | 'cancelado' | 'entrega_fallida' | '';
export type CircleColor = 'gray' | 'green' | 'yellow';
export type IconColor = 'gray' | 'white' | 'brown';
export type LineTone = 'gray' | 'green' | 'color';
export type CardImageKey = 'card_visa' | 'card_amex' | 'card_mastercard' | 'background_yellow';

export interface DeliverySteps {
  text: string;
  one: StepState;
  two: StepState;
  three: StepState;
  alt: boolean;
}

export interface StepLook {
  circle_color: CircleColor;
  icon_color: IconColor;
  styleText: TextStyle;
}

export interface OrderStateLook {
  icon: 'preparacion' | 'transito' | 'entregado';
  text: string;
}

export interface MenuOption {
  text: string;
  onPress: () => void;
}

// ---------------------------------------------------------------------------
// Small readers

/** The whole number at the start of a text (an optional sign, then digits); null when there is none. */
export function readWholeNumber(value: Whole): number | null {
  if (value === null || value === undefined) return null;
  const match = /^\s*([+-]?\d+)/.exec(String(value));
  return match ? Number.parseInt(match[1], 10) : null;
}

function asNumber(value: Whole): number {
  if (value === null || value === undefined || value === '') return Number.NaN;
  return Number(value);
}

function hasValue<T>(value: T | null | undefined): value is T {
  return value !== null && value !== undefined;
}

// ---------------------------------------------------------------------------
// Service state

const TEAL = colors.brandTeal;
const RED = colors.alertRed;
const BLACK = colors.black;

/** State text and colour of a service from its record, its product profile and its order's status. */
export function CalculateStatus(
  record: Lenient<ServiceRecord> | null | undefined,
  profile: Lenient<ProductDetails> | null | undefined,
  orderStatus?: OrderStatusRecord | null,
): StatusResult {
  const s = asNumber(record?.statusId);
  const profileStatus = profile?.status;
  if (s === 1) return { status: ACTIVATION_PENDING, statusColor: TEAL };
  if (s === 2) return { status: ACTIVATION_IN_PROGRESS, statusColor: TEAL };
  if (!profile) return { status: DOTS, statusColor: BLACK };
  if (profileStatus === 'Active' && profile.subStatus === 'Sin Navegacion') {
    return { status: RENEW_PENDING, statusColor: RED };
  }
  if (profileStatus === 'Active') return { status: ACTIVE, statusColor: TEAL };
  if (profileStatus === 'Suspend (B2W)') return { status: SUSPENDED, statusColor: RED };
  if (profileStatus === 'Deactivated' || s === 7) return { status: CANCELED, statusColor: RED };
  if (profileStatus === 'Predeactivated') return { status: RENEW_PENDING, statusColor: TEAL };
  if (s === 5) return { status: NO_SERVICE, statusColor: RED };
  if (
    profileStatus === '' &&
    (asNumber(orderStatus?.statusId) === 1 || orderStatus?.statusDescription === 'Producto entregado')
  ) {
    return { status: ACTIVE, statusColor: TEAL };
  }
  return { status: EMPTY, statusColor: BLACK };
}

/** Figures of the usage gauge of a service card. */
export function calculateGraphData(
  stateText: string | null | undefined,
  profile: Lenient<ProductDetails> | null | undefined,
  isVarlo: boolean,
): GraphData {
  const data: GraphData = {
    colorGraph: colors.graphEmpty,
    days: EMPTY_FIGURE,
    validity: '- / - / -',
    percentage: null,
    legend: 'días',
  };
  const expiry = readDate(profile?.expire_DATE);
  if ((stateText === ACTIVE || stateText === RENEW_PENDING || stateText === SUSPENDED) && expiry !== null) {
    // A period that has ended has no days left, never a negative count.
    const days = Math.max(0, date_diff_indays(expiry, dayjs()));
    data.days = days;
    data.percentage = 100 - (100 * days) / 31;
    if (isVarlo) {
      const used = readWholeNumber(profile?.totalPercentageUsed);
      const unused = readWholeNumber(profile?.totalUnusedAmt);
      data.percentage = used === null ? null : 100 - used;
      data.legend = 'MB';
      data.days = unused === null ? EMPTY_FIGURE : unused;
    }
    data.validity = FormatDate(expiry, PATTERN_DATE_NORMAL);
    data.colorGraph = colors.gaugeFill;
  }
  if (profile?.subStatus === DEACTIVATED) {
    data.days = 0;
    data.percentage = 100;
    data.colorGraph = colors.gaugeFill;
  }
  return data;
}

// ---------------------------------------------------------------------------
// Product family, code and name

type ProductSubject = Lenient<ServiceRecord> | Lenient<ProductRecord>;

/** The product code: the record's product's `keySpeed`, else the record's own. */
export function ProductId(record: ProductSubject | null | undefined): string | null | undefined {
  if (record && 'product' in record && record.product) return record.product.keySpeed;
  return record?.keySpeed;
}

/** "VARLO" when the product value (or code) starts with V, otherwise "LUMO". */
export function ProductFamily(record: ProductSubject | null | undefined): 'VARLO' | 'LUMO' {
  const productValue = record && 'productValue' in record ? record.productValue : undefined;
  const code = hasValue(productValue) ? productValue : ProductId(record);
  return typeof code === 'string' && code.charAt(0) === 'V' ? 'VARLO' : 'LUMO';
}

export function IsVarlo(record: ProductSubject | null | undefined): boolean {
  return ProductFamily(record) === 'VARLO';
}

/** Display name of a product or service record, or of a plan description with a variant. */
export function ProductName(subject: ProductSubject | string | null | undefined, variant?: string | null): string {
  const extra = variant ?? '';
  const record = typeof subject === 'string' ? undefined : subject;
  let name: string;
  if (extra === '') {
    name = ProductFamily(record);
  } else {
    const text = typeof subject === 'string' ? subject : ProductFamily(record);
    name = `${text} Megas${extra === 'none' ? '' : extra}`;
  }
  if (record) {
    const product = 'product' in record ? record.product : undefined;
    const megabytes = product && hasValue(product.productMB) ? product.productMB : record.productMB;
    const n = readWholeNumber(megabytes);
    if (n !== null) name += n > 1000 ? ` ${n} MB` : ` ${n} Megas`;
  }
  return name;
}

/**
 * A customer's full name: the name and the surnames that are there, one blank
 * between them ("Ana López" for a customer without a second surname).
 */
export function FullName(...parts: readonly unknown[]): string {
  return parts
    .filter((part): part is string | number => typeof part === 'string' || typeof part === 'number')
    .map((part) => String(part).trim())
    .filter((part) => part !== '')
    .join(' ');
}

/** Whether the service card shows the video promotion bar. */
export function showYoutubeBar(record: { promoYoutube?: unknown } | null | undefined): boolean {
  return hasValue(record?.promoYoutube);
}

// ---------------------------------------------------------------------------
// Dates

type DateInput = string | number | Date | dayjs.Dayjs;

/** The figure shown for a date or a count that is missing or cannot be read. */
export const EMPTY_FIGURE = '-';

/** A date read from a text (ISO 8601), a time value or a date; null when missing or unreadable. */
export function readDate(date: unknown): dayjs.Dayjs | null {
  if (date === null || date === undefined || date === '') return null;
  if (typeof date !== 'string' && typeof date !== 'number' && !(date instanceof Date) && !dayjs.isDayjs(date)) {
    return null;
  }
  const value = dayjs(date);
  return value.isValid() ? value : null;
}

/**
 * A date written with a pattern in Mexican Spanish; without a pattern, ISO 8601
 * with seconds and the UTC offset in the phone's time zone. A missing or
 * unreadable date is the empty figure "-", never today's date.
 */
export function FormatDate(date: DateInput | null | undefined, pattern?: string): string {
  const read = readDate(date);
  if (read === null) return EMPTY_FIGURE;
  const value = read.locale('es-mx');
  return pattern ? value.format(pattern) : value.format();
}

/** Calendar days from the day of b to the day of a, in the phone's time zone (positive when a is later). */
export function date_diff_indays(a: DateInput, b: DateInput): number {
  const dayA = dayjs(a).startOf('day');
  const dayB = dayjs(b).startOf('day');
  return Math.round(dayA.diff(dayB, 'day', true));
}

// ---------------------------------------------------------------------------
// Delivery of an order

function orderNumber(s: unknown): number {
  return typeof s === 'number' ? s : typeof s === 'string' && s.trim() !== '' ? Number(s) : Number.NaN;
}

/** Headline of an order's delivery by its status number. */
export function OrderLabel(s: number | string | null | undefined): string {
  switch (orderNumber(s)) {
    case 1:
      return 'Tu pedido ha sido entregado';
    case 3:
      return '¡Tu módem está en tránsito!';
    case 4:
      return 'Pedido cancelado por el usuario';
    case 5:
      return 'Pedido cancelado';
    case 6:
      return 'No hemos podido entregar tu equipo kuvo lumo\nporque no te encontramos en tu domicilio. Seguiremos intentando localizarte.';
    case 8:
      return 'Tu cambio de equipo se encuentra en proceso';
    default:
      return '¡Tu módem está en preparación!';
  }
}

/** Stage name of an order by its status number. */
export function OrderStep(s: number | string | null | undefined): DeliveryStage {
  switch (orderNumber(s)) {
    case 1:
      return 'entregado';
    case 3:
      return 'transito';
    case 4:
      return 'cancelado_usuario';
    case 5:
      return 'cancelado';
    case 6:
      return 'entrega_fallida';
    default:
      return '';
  }
}

/** States of the three delivery steps for a stage. */
export function DeliveryStatus(stage: string | null | undefined): DeliverySteps {
  switch (stage) {
    case 'transito':
      return { one: 'done', two: 'current', three: 'pending', text: 'Entregado', alt: false };
    case 'entregado':
      return { one: 'done', two: 'done', three: 'current', text: 'Entregado', alt: false };
    case 'entrega_fallida':
      return { one: 'done', two: 'done', three: 'failed', text: 'Entrega pendiente', alt: true };
    default:
      return { one: 'current', two: 'pending', three: 'pending', text: 'Entregado', alt: false };
  }
}

/** Circle and icon colours (picture names) and text look of a delivery step. */
export function StepColors(state: StepState | string): StepLook {
  const look: StepLook = { circle_color: 'gray', icon_color: 'gray', styleText: { fontWeight: 'normal' } };
  if (state === 'done' || state === 'current') {
    look.icon_color = 'white';
    look.circle_color = 'green';
  }
  if (state === 'current' || state === 'failed') look.styleText = { fontWeight: 'bold' };
  if (state === 'failed') {
    look.icon_color = 'brown';
    look.circle_color = 'yellow';
  }
  return look;
}

/** Colour name of the line after a delivery step. */
export function LineColor(state: StepState | string, alt: boolean): LineTone {
  if (state === 'done') return alt === true ? 'color' : 'green';
  return 'gray';
}

/** Icon and text of an order in the order list. */
export function OrderState(stage: string | null | undefined): OrderStateLook {
  switch (stage) {
    case 'transito':
      return { icon: 'transito', text: 'En tránsito' };
    case 'entregado':
      return { icon: 'entregado', text: 'Entregado' };
    case 'entrega_fallida':
      return { icon: 'entregado', text: 'Entrega pendiente' };
    case 'cancelado_usuario':
      return { icon: 'preparacion', text: 'Cancelado' };
    case 'cancelado':
      return { icon: 'preparacion', text: 'Cancelado' };
    default:
      return { icon: 'preparacion', text: 'En preparacion' };
  }
}

// ---------------------------------------------------------------------------
// Cards and payments

/** Picture key of a card brand. */
export function cardImage(cardType: string | null | undefined): CardImageKey {
  switch (cardType) {
    case 'VISA':
      return 'card_visa';
    case 'AMEX':
      return 'card_amex';
    case 'MASTERCARD':
      return 'card_mastercard';
    default:
      return 'background_yellow';
  }
}

/** The last four characters of a card token. */
export function tokenLastDigits(token: { token: string } | string | null | undefined): string {
  const text = typeof token === 'string' ? token : (token?.token ?? '');
  return text.slice(-4);
}

/** Name of a payment method by its code (compared as text). */
export function payType(code: unknown): string {
  switch (code) {
    case '10011':
    case '10001':
      return 'Efectivo';
    case '10003':
      return 'TDC';
    case '10005':
      return 'TDebito';
    default:
      return 'Sin determinar';
  }
}

// ---------------------------------------------------------------------------
// Form checks (true means the value is NOT acceptable)

export const FIELD_ACCOUNT = 0;
export const FIELD_EMAIL = 1;
export const FIELD_PASSWORD = 2;
export const FIELD_PHONE = 3;

export function isNullOrEmpty(value: unknown): boolean {
  if (value === null || value === undefined) return true;
  return typeof value === 'string' && value.trim() === '';
}

export function verifyPattern(value: string | null | undefined, kind: number): boolean {
  const text = value ?? '';
  switch (kind) {
    case FIELD_ACCOUNT:
      return !PATTERN_ACCOUNT.test(text);
    case FIELD_EMAIL:
      return !PATTERN_EMAIL.test(text);
    case FIELD_PASSWORD:
      return [PATTERN_PWD_LENGTH, PATTERN_PWD_LOWER, PATTERN_PWD_UPPER, PATTERN_PWD_NUMBER, PATTERN_PWD_SPECIAL].some(
        (pattern) => !pattern.test(text),
      );
    case FIELD_PHONE:
      return !PATTERN_PHONE.test(text);
    default:
      return false;
  }
}

export function verifyLength(value: string | null | undefined, kind: number): boolean {
  const length = (value ?? '').length;
  switch (kind) {
    case FIELD_ACCOUNT:
      return length < 7;
    case FIELD_PASSWORD:
      return length < 8;
    case FIELD_PHONE:
      return length !== 10;
    default:
      return false;
  }
}

// ---------------------------------------------------------------------------
// Geocoded address

/** Address record from the components of a geocoding result; later components overwrite earlier ones. */
export function mapAddressItem(components: readonly AddressComponent[] | null | undefined): AddressRecord {
  const address: AddressRecord = {
    street_number: '',
    street: '',
    city: '',
    zipCode: '',
    locality: '',
    state: '',
    neighborhood: '',
  };
  for (const component of components ?? []) {
    for (const type of component.types ?? []) {
      const name = component.long_name;
      if (type === 'street_number') address.street_number = name;
      else if (type === 'route') address.street = name;
      else if (type === 'administrative_area_level_1') {
        address.city = name;
        break;
      } else if (type === 'postal_code') address.zipCode = name;
      else if (type === 'sublocality') {
        address.locality = name;
        break;
      } else if (type === 'locality') {
        address.state = name;
        break;
      } else if (type === 'neighborhood') address.neighborhood = name;
    }
  }
  return address;
}

// ---------------------------------------------------------------------------
// Totals of a paid change (the address-change fee is 100 pesos)

export const CHANGE_FEE = 100;

function rechargeDiscountOf(record: Lenient<ServiceRecord> | null | undefined): number {
  const value = asNumber(record?.discounts?.rechargeDiscount);
  return Number.isFinite(value) ? value : 0;
}

export function CalculateAddressChangeTotals(
  record: Lenient<ServiceRecord> | null | undefined,
  profile: Lenient<ProductDetails> | null | undefined,
  _unused: unknown,
  selected: Lenient<ProductRecord> | null | undefined,
  useBalance: boolean,
  change: boolean,
  sameProduct: boolean | null | undefined,
): Totals {
  let price = 0;
  let balance = 0;
  let remaining = 0;
  let pay = 0;
  const positive = profile?.balance?.positiveBalance;
  if (hasValue(positive) && positive !== '') {
    balance = asNumber(positive);
    if (!Number.isFinite(balance)) balance = 0;
    remaining = balance;
  }
  const product = selected && hasValue(selected.price) ? selected : record?.product;
  if (product && hasValue(product.price)) {
    price = asNumber(product.price);
    if (!Number.isFinite(price)) price = 0;
    const discount = rechargeDiscountOf(record);
    if (discount > 0) price = price - (price * discount) / 100;
    if (change && sameProduct === true) price = 0;
    if (price === 0) {
      pay = change ? CHANGE_FEE : 0;
      remaining = balance;
      if (useBalance) {
        pay = Math.max(pay - balance, 0);
        remaining = Math.max(change ? balance - CHANGE_FEE - pay : balance - pay, 0);
      }
    } else {
      pay = change ? price + CHANGE_FEE : price;
      if (useBalance) {
        pay = Math.max(change ? price + CHANGE_FEE - balance : price - balance, 0);
        remaining = Math.max(change ? balance - price - CHANGE_FEE - pay : balance - price - pay, 0);
      }
    }
  }
  return { price, total: balance, remaining, payTotal: pay, showButtonPay: true };
}

/**
 * Products of a list with their recharge discount in pesos, when the service
 * has one. The records of the list are not changed (they may come frozen from
 * the store): discounted copies are returned in a new list.
 */
export function ValidateChargeDiscount<P extends Lenient<ProductRecord>>(
  products: readonly P[],
  record: Lenient<ServiceRecord> | null | undefined,
): (P & { discount?: number })[] {
  const discount = rechargeDiscountOf(record);
  if (!(discount > 0)) return products as P[];
  return products.map((product) => ({ ...product, discount: (asNumber(product.price) * discount) / 100 }));
}

/** A menu entry. */
export function newOption(text: string, action: () => void): MenuOption {
  return { text, onPress: action };
}

// ---------------------------------------------------------------------------
// Navigation shorthands; they accept the navigation object of any navigator
// and every route of the app, each with its own parameters.

export interface NavigationLike {
  dispatch(action: NavigationAction): void;
}

/** The routes that can be opened without parameters. */
export type RouteWithoutParams = {
  [R in AnyRouteName]: undefined extends AppRouteParams[R] ? R : never;
}[AnyRouteName];

/** The parameters of a route: optional when the route can do without them. */
export type RouteParamsArgs<R extends AnyRouteName> = undefined extends AppRouteParams[R]
  ? [params?: AppRouteParams[R]]
  : [params: AppRouteParams[R]];

/** Go to a route: back to it when it is already in the stack, else add it. */
export function changeScreen(navigation: NavigationLike, name: RouteWithoutParams): void {
  navigation.dispatch(CommonActions.navigate(name, undefined, { pop: true }));
}

/** Go to a route with parameters: back to it when it is already in the stack, else add it. */
export function changeScreenProps<R extends AnyRouteName>(
  navigation: NavigationLike,
  name: R,
  ...[params]: RouteParamsArgs<R>
): void {
  navigation.dispatch(CommonActions.navigate(name, params, { pop: true }));
}

/** Always add a new instance of a route on top of the stack. */
export function pushScreenProps<R extends AnyRouteName>(
  navigation: NavigationLike,
  name: R,
  ...[params]: RouteParamsArgs<R>
): void {
  navigation.dispatch(StackActions.push(name, params));
}
