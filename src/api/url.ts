/** Building blocks of the addresses the application sends requests to. */

export type QueryValue = string | number | boolean;

/**
 * Appends the query to an address: keys in the given order, each value
 * encoded as a URL query component (so `&`, `=`, `+`, `#`, blanks and
 * accents reach the server unchanged).
 */
export function withQuery(address: string, query: readonly (readonly [string, QueryValue])[]): string {
  if (query.length === 0) return address;
  const pairs = query.map(([key, value]) => `${key}=${encodeURIComponent(queryText(value))}`);
  return `${address}?${pairs.join('&')}`;
}

function queryText(value: QueryValue): string {
  return typeof value === 'number' ? decimalText(value) : String(value);
}

/** One path segment taken from data (an account, a line): it cannot reach another path. */
export function segment(value: string): string {
  return encodeURIComponent(value);
}

/**
 * The shortest decimal text that reads back as the same number, with a
 * leading minus sign when negative, and never in exponent form
 * (1e-7 is written 0.0000001).
 */
export function decimalText(value: number): string {
  if (!Number.isFinite(value)) throw new RangeError(`not a finite number: ${value}`);
  const shortest = String(value);
  const exponentAt = shortest.search(/e/i);
  if (exponentAt < 0) return shortest;
  const negative = shortest.startsWith('-');
  const mantissa = shortest.slice(negative ? 1 : 0, exponentAt);
  const exponent = Number(shortest.slice(exponentAt + 1));
  const [whole, fraction = ''] = mantissa.split('.');
  const digits = whole + fraction;
  const point = whole.length + exponent;
  let text: string;
  if (point <= 0) text = `0.${'0'.repeat(-point)}${digits}`;
  else if (point >= digits.length) text = digits + '0'.repeat(point - digits.length);
  else text = `${digits.slice(0, point)}.${digits.slice(point)}`;
  return negative ? `-${text}` : text;
}

/** Latitude, a comma and longitude, each as {@link decimalText}. */
export function coordinatePair(latitude: number, longitude: number): string {
  return `${decimalText(latitude)},${decimalText(longitude)}`;
}
