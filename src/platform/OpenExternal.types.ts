/**
 * Opens an address outside the app: the phone's browser, or a new tab on the
 * web. Resolves once the address was handed over; rejects when it could not
 * be (no app takes it, or the browser held the new tab back).
 */
export type OpenExternal = (address: string) => Promise<void>;
