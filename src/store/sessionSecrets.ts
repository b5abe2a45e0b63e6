/**
 * What must not outlive a session once the customer signs out. The shared
 * header sets register their cleaner here, so the store does not depend on how
 * the request helpers keep their headers.
 */
type Cleaner = () => void;
const cleaners = new Set<Cleaner>();

export function onSignOut(cleaner: Cleaner): void {
  cleaners.add(cleaner);
}

export function forgetSessionSecrets(): void {
  cleaners.forEach((clean) => clean());
}
