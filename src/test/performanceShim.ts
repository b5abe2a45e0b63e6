/**
 * undici's fetch reports resource timings through `performance.markResourceTiming`,
 * which the Jest environment's `performance` lacks; it reads the function when
 * undici loads, so this module is imported before undici.
 */
const timing = globalThis.performance as Performance & { markResourceTiming?: unknown };
if (timing !== undefined && typeof timing.markResourceTiming !== 'function') {
  timing.markResourceTiming = () => undefined;
}
export {};
