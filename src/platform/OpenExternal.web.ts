import type { OpenExternal } from './OpenExternal.types';

/**
 * A new tab, which leaves the app where it was (a reload would sign the
 * customer out). The new page gets no handle on this one. A browser that holds
 * the tab back (a pop-up blocker outside a tap) gives no window: that rejects.
 */
export const openExternal: OpenExternal = async (address) => {
  const opened = window.open(address, '_blank');
  if (opened === null) throw new Error('the browser did not open a new tab');
  opened.opener = null;
};
