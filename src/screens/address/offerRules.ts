import type { ProductRecord, ServiceRecord } from '../../api/types';
import { RENEW_PENDING, SUSPENDED } from '../../globals/constants';
import { ValidateChargeDiscount } from '../../globals/rules';

export interface OfferInput {
  /** The products the service API may sell for the service or the place. */
  compatible: readonly ProductRecord[];
  /** The products the coverage reply names at the new address. */
  covered: readonly ProductRecord[];
  product: ServiceRecord;
  status: string;
  isVarlo: boolean;
}

export interface Offer {
  /** What can be offered at the new address, in the order shown. */
  offers: ProductRecord[];
  /** True: the current product simply moves; false: the customer chooses one of `offers`. */
  sameProduct: boolean;
}

const ids = (list: readonly ProductRecord[]) => new Set(list.map((entry) => entry.productId));

/**
 * Which products the service can have at the new address, and whether its
 * current one moves as it is. Varlo: the package list (with the recharge
 * discount) narrowed to what the coverage names. Lumo: the coverage's list
 * narrowed to products the app may offer (`showInApp`, matched by catalogue
 * id). A suspended service, or one waiting for renewal, always chooses.
 */
export function decideOffer({ compatible, covered, product, status, isVarlo }: OfferInput): Offer {
  const products = ValidateChargeDiscount(compatible, product);
  let offers: ProductRecord[];
  if (isVarlo) {
    const named = ids(covered);
    offers = products.filter((entry) => named.has(entry.productId));
  } else {
    const offered = ids(products.filter((entry) => entry.showInApp === true));
    offers = covered.filter((entry) => offered.has(entry.kuvoProductId));
  }
  // The current product is told by its `productId`, as the checkout tells it: both must agree,
  // or the customer would be told the product moves and then be charged for another.
  const current = product.product?.productId;
  const mustChoose = status === SUSPENDED || status === RENEW_PENDING;
  const sameProduct = !mustChoose && current !== undefined && offers.some((entry) => entry.productId === current);
  return { offers, sameProduct };
}
