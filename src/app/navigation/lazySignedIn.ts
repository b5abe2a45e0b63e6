import { lazy, type ComponentType, type LazyExoticComponent } from 'react';
import { importSignedInStack } from './signedInChunk';

/**
 * The signed-in side (the drawer and every screen behind sign-in) is its own
 * chunk on the web. `preloadSignedIn` starts fetching it early, for instance
 * while the customer types the credentials, so the switch does not wait.
 *
 * A failed fetch is not kept: the next call, or the next draw of the lazy
 * component after its error boundary's "Reintentar", fetches the chunk again.
 * (React keeps a rejected lazy component rejected for good, so a new one is
 * made after a failure.)
 */
type Module = Awaited<ReturnType<typeof importSignedInStack>>;

let pending: Promise<Module> | null = null;
let loaded: Module | null = null;
let lazyStack: LazyExoticComponent<ComponentType> | null = null;

export function preloadSignedIn(): Promise<Module> {
  if (pending) return pending;
  const loading = importSignedInStack().then(
    (module) => {
      loaded = module;
      return module;
    },
    (error: unknown) => {
      pending = null;
      throw error;
    },
  );
  // A preload that fails is no error of its own (the next attempt fetches again): callers may drop it.
  loading.catch(() => undefined);
  pending = loading;
  return loading;
}

/** The signed-in module once its chunk is in, so it can be drawn without suspending. */
export function loadedSignedIn(): Module | null {
  return loaded;
}

/** The lazy signed-in stack for a draw while the chunk is not in yet. */
export function lazySignedInStack(): LazyExoticComponent<ComponentType> {
  lazyStack ??= lazy(() =>
    preloadSignedIn().then(
      (module) => ({ default: module.SignedInStack }),
      (error: unknown) => {
        lazyStack = null;
        throw error;
      },
    ),
  );
  return lazyStack;
}
