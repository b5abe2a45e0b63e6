/**
 * Places a telephone call to a number. Resolves once the call was handed to
 * the phone, refused or failed; it never rejects, and what went wrong is only
 * written to the log.
 */
export type PlaceCall = (number: string) => Promise<void>;
