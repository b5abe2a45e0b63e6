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
