/**
 * Dates of the demo data. The data files write them relative to today so the demo never
 * goes stale:
 *   "@date:+12"      -> the date 12 days from today, "YYYY-MM-DD"
 *   "@datetime:-3"   -> 3 days ago at 10:30 local time, "YYYY-MM-DDTHH:mm:ss"
 *   "@yy:+2"         -> the last two digits of the year two years from now
 */

function pad(value: number): string {
  return String(value).padStart(2, '0');
}

/**
 * Calendar dates are those of the customers' time zone (the phones of the demo and of the
 * journeys run in Mexico City), not of the machine running the simulator.
 */
export const TIME_ZONE = process.env.SIM_TIME_ZONE ?? 'America/Mexico_City';

/** Today's calendar date in TIME_ZONE, as a UTC midnight. */
function todayIn(now: Date): Date {
  const parts = new Intl.DateTimeFormat('en-CA', {
    timeZone: TIME_ZONE,
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
  }).formatToParts(now);
  const part = (type: string) => Number(parts.find((entry) => entry.type === type)?.value);
  return new Date(Date.UTC(part('year'), part('month') - 1, part('day')));
}

/** The date `offsetDays` from today, "YYYY-MM-DD". */
export function isoDate(offsetDays: number, now = new Date()): string {
  const day = todayIn(now);
  day.setUTCDate(day.getUTCDate() + offsetDays);
  return `${day.getUTCFullYear()}-${pad(day.getUTCMonth() + 1)}-${pad(day.getUTCDate())}`;
}

/** The date `offsetDays` from today at 10:30 local time, "YYYY-MM-DDTHH:mm:ss". */
export function isoDateTime(offsetDays: number, now = new Date()): string {
  return `${isoDate(offsetDays, now)}T10:30:00`;
}

/** A date "YYYY-MM-DD" as a day to count from (UTC midnight, for date arithmetic only). */
export function dayOf(date: string): Date {
  return new Date(`${date.slice(0, 10)}T00:00:00Z`);
}

/** Days from `from` ("YYYY-MM-DD") to the date `offsetDays` later, "YYYY-MM-DD". */
export function addDays(from: string, offsetDays: number): string {
  const day = dayOf(from);
  day.setUTCDate(day.getUTCDate() + offsetDays);
  return `${day.getUTCFullYear()}-${pad(day.getUTCMonth() + 1)}-${pad(day.getUTCDate())}`;
}

/** Replaces the relative date markers of the data files. */
export function resolveDates<T>(value: T, now = new Date()): T {
  if (typeof value === 'string') {
    const match = /^@(date|datetime|yy):([+-]\d+)$/.exec(value);
    if (!match) return value;
    const offset = Number(match[2]);
    if (match[1] === 'date') return isoDate(offset, now) as T;
    if (match[1] === 'datetime') return isoDateTime(offset, now) as T;
    return pad((todayIn(now).getUTCFullYear() + offset) % 100) as T;
  }
  if (Array.isArray(value)) return value.map((entry: unknown) => resolveDates(entry, now)) as T;
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([key, entry]) => [key, resolveDates(entry, now)])) as T;
  }
  return value;
}
