import dayjs from 'dayjs';
import { FormatDate } from '../../../globals/rules';

export const UNKNOWN_DATE = 'No determinada';

/** The estimated delivery date in the given pattern (the formatter's default form without one), or "No determinada". */
export function deliveryDateText(date: unknown, pattern?: string): string {
  if (date === null || date === undefined || date === '') return UNKNOWN_DATE;
  if (typeof date !== 'string' && typeof date !== 'number' && !(date instanceof Date)) return UNKNOWN_DATE;
  if (!dayjs(date).isValid()) return UNKNOWN_DATE;
  return FormatDate(date, pattern);
}

/** The carrier's tracking number when it is a non-empty text. */
export function trackingNumber(value: unknown): string | null {
  return typeof value === 'string' && value.trim() !== '' ? value : null;
}
