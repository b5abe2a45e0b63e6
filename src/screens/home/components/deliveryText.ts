import { PATTERN_BASE_DATE } from '../../../globals/constants';
import { FormatDate, readDate } from '../../../globals/rules';

export const UNKNOWN_DATE = 'No determinada';

/** The estimated delivery date ("DD MMMM YYYY" unless another pattern is given), or "No determinada". */
export function deliveryDateText(date: unknown, pattern: string = PATTERN_BASE_DATE): string {
  const read = readDate(date);
  return read === null ? UNKNOWN_DATE : FormatDate(read, pattern);
}

/** The carrier's tracking number when it is a non-empty text. */
export function trackingNumber(value: unknown): string | null {
  return typeof value === 'string' && value.trim() !== '' ? value : null;
}
