import type { ProductDetails, ProductRecord, ServiceRecord } from '../../api/types';
import {
  CHANGE_ADDRESS_PAY,
  CHANGE_ADDRESS_PAY_SERVICE,
  CHANGE_ADDRESS_PROCESS,
  CHANGE_ADDRESS_PROGRAM,
  CHANGE_ADDRESS_SUCCESS,
  CHANGE_ADDRESS_SUCCESS_LUMO,
  CHANGE_ADDRESS_SUCCESS_VARLO,
  DOT,
  EMPTY,
  RENEW_PENDING,
  RENEW_RECHARGE_SERVICE,
  RENEW_RECHARGE_SUCCESS,
  SUSPENDED,
} from '../../globals/constants';
import { date_diff_indays, IsVarlo } from '../../globals/rules';

type DateInput = string | number | Date;

/** What the checkout settles once, from its route, when it opens. */
export interface CheckoutFlags {
  /** The chosen product is the service's current one (an address change near the period's end pays it too). */
  sameProduct: boolean;
  /** The current period ends after today (address change only). */
  laterPeriod: boolean;
  /** Off for an address change of a suspended service or one pending renewal. */
  renew: boolean;
}

interface FlagInput {
  product: Pick<ServiceRecord, 'product'>;
  selected: Pick<ProductRecord, 'productId'>;
  productDetails: Pick<ProductDetails, 'expire_DATE'> | undefined;
  status: { status: string };
  change: boolean;
}

/** The flags of a checkout; a renewal keeps its starting values. */
export function checkoutFlags(input: FlagInput, today: DateInput = new Date()): CheckoutFlags {
  let sameProduct = input.product.product?.productId === input.selected.productId;
  let laterPeriod = false;
  let renew = true;
  if (!input.change) return { sameProduct, laterPeriod, renew };
  const expiry = input.productDetails?.expire_DATE;
  const daysLeft = expiry ? date_diff_indays(expiry, today) : 0;
  laterPeriod = Boolean(expiry) && daysLeft > 0;
  if (sameProduct && daysLeft <= 5) sameProduct = false;
  if (input.status.status === SUSPENDED || input.status.status === RENEW_PENDING) {
    renew = false;
    sameProduct = false;
  }
  return { sameProduct, laterPeriod, renew };
}

/** The line under the service header and the second text of the success screen. */
export function checkoutTexts(flags: CheckoutFlags, change: boolean, type: string): { info: string; subtext: string } {
  if (!change) return { info: `${RENEW_RECHARGE_SERVICE}${type.toLowerCase()}${DOT}`, subtext: EMPTY };
  if (flags.renew) return { info: CHANGE_ADDRESS_PAY, subtext: CHANGE_ADDRESS_PROCESS };
  if (flags.laterPeriod) return { info: CHANGE_ADDRESS_PAY_SERVICE, subtext: CHANGE_ADDRESS_PROGRAM };
  return { info: EMPTY, subtext: CHANGE_ADDRESS_PROCESS };
}

/** "Pago Cambio de Domicilio", "Pago Renovación" or "Pago Recarga". */
export function checkoutTitle(change: boolean, type: string): string {
  return change ? 'Pago Cambio de Domicilio' : `Pago ${type}`;
}

/** The result text of an accepted payment and the first text of the success screen. */
export function paidTexts(
  change: boolean,
  type: string,
  service: Parameters<typeof IsVarlo>[0],
  details: Pick<ProductDetails, 'primaryPlanDescription'> | undefined,
): { result: string; success: string } {
  return {
    result: change ? CHANGE_ADDRESS_SUCCESS : `${RENEW_RECHARGE_SUCCESS}${type.toLowerCase()}${DOT}`,
    success: IsVarlo(service)
      ? CHANGE_ADDRESS_SUCCESS_VARLO
      : CHANGE_ADDRESS_SUCCESS_LUMO.replace('*', details?.primaryPlanDescription ?? ''),
  };
}
