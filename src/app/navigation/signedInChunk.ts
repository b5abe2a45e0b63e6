/** Fetches the signed-in side's chunk (its own file on the web) and runs it. */
export const importSignedInStack = () => import('./SignedInStack');
