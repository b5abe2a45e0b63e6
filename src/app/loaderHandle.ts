/**
 * Process-wide handle of the loading overlay. The root copies the app context's
 * operations into it on every draw; screens call it instead of receiving them.
 */
export interface LoaderOperations {
  showLoader: () => void;
  hideLoader: () => void;
}

const noop = () => undefined;

export const loader: LoaderOperations = {
  showLoader: noop,
  hideLoader: noop,
};

export function setLoaderOperations(operations: LoaderOperations): void {
  loader.showLoader = operations.showLoader;
  loader.hideLoader = operations.hideLoader;
}
