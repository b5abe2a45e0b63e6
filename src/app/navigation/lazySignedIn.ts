import { lazy } from 'react';
import type * as SignedInModule from './SignedInStack';

/**
 * The signed-in side (the drawer and every screen behind sign-in) is its own
 * chunk on the web. `preloadSignedIn` starts fetching it early, for instance
 * while the customer types the credentials, so the switch does not wait.
 */
let pending: Promise<typeof SignedInModule> | null = null;

export function preloadSignedIn() {
  pending ??= import('./SignedInStack');
  return pending;
}

export const SignedInStack = lazy(async () => ({ default: (await preloadSignedIn()).SignedInStack }));
