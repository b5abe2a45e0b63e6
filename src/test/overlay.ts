import { loader, setLoaderOperations } from '../app/loaderHandle';
import { onTestEnd } from './lifecycle';

/**
 * Follows the loading overlay for screens drawn without the app root: whether
 * it stands now, by the last show or hide. The handle is put back when the test ends.
 */
export function trackOverlay(): { shown: () => boolean } {
  const before = { ...loader };
  let shown = false;
  setLoaderOperations({
    showLoader: () => {
      shown = true;
    },
    hideLoader: () => {
      shown = false;
    },
  });
  onTestEnd(() => setLoaderOperations(before));
  return { shown: () => shown };
}

/**
 * Spies on the overlay's show and hide for every test of a file: cleared
 * before each test, the handle put back when each test ends.
 */
export function loaderSpiesForSuite(): { showLoader: jest.Mock; hideLoader: jest.Mock } {
  const spies = { showLoader: jest.fn(), hideLoader: jest.fn() };
  beforeEach(() => {
    const before = { ...loader };
    spies.showLoader.mockClear();
    spies.hideLoader.mockClear();
    setLoaderOperations(spies);
    onTestEnd(() => setLoaderOperations(before));
  });
  return spies;
}
