/*
 * Checks both results of window.open that openExternal tells apart: a window, whose opener it
 * clears, and null, which it turns into a rejection.
 */
import { onTestEnd } from '../../test/lifecycle';
import { openExternal } from '../OpenExternal.web';

/** Stands in for the browser's `window.open`, which answers `opened`. */
function browserOpening(opened: { opener: unknown } | null) {
  const saved = (globalThis as { window?: unknown }).window;
  const open = jest.fn(() => opened);
  // Stays configurable so that the property can be defined a second time when the test ends.
  Object.defineProperty(globalThis, 'window', { value: { open }, configurable: true });
  onTestEnd(() => {
    Object.defineProperty(globalThis, 'window', { value: saved, configurable: true });
  });
  return open;
}

describe('openExternal on the web', () => {
  it('opens a new tab and leaves it no handle on the app', async () => {
    // The opener starts as an object, so finding null afterwards proves that openExternal cleared
    // it.
    const tab = { opener: {} as unknown };
    const open = browserOpening(tab);
    await openExternal('https://pago.example/checkout?pref_id=1');
    expect(open).toHaveBeenCalledWith('https://pago.example/checkout?pref_id=1', '_blank');
    expect(tab.opener).toBeNull();
  });

  it('rejects when the browser held the tab back', async () => {
    browserOpening(null);
    await expect(openExternal('https://pago.example/checkout')).rejects.toThrow('did not open');
  });
});
