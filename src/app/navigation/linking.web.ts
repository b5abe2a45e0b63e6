import type { LinkingOptions } from '@react-navigation/native';

/** Where the app was opened; it keeps this address while the customer moves through its screens. */
const home = typeof window === 'undefined' ? '/' : window.location.pathname;

/**
 * Browser history for the web build: each screen change that adds to a stack
 * (or opens the drawer) adds a history entry, so the browser's Back goes to the
 * previous screen instead of leaving the app. Screens have no addresses of
 * their own: the address bar never carries route parameters (the customer's
 * service records), and a reload, which starts with an empty store, always
 * opens the sign-in screen.
 */
export const linking: LinkingOptions<ReactNavigation.RootParamList> = {
  prefixes: [],
  getPathFromState: () => home,
  getStateFromPath: () => undefined,
};
