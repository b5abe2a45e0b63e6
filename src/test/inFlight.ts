/**
 * What is still on its way in this test file: the fetches not yet answered
 * (or whose body is not yet read) and the replies the recording server holds
 * back for a scripted delay. The timer helper waits on it; each test file has
 * its own copy (Jest gives every file its own modules).
 */
let fetches = 0;
let held = 0;

export const inFlight = {
  /** Counts `promise` as a fetch on its way until it settles. */
  track<T>(promise: Promise<T>): Promise<T> {
    fetches += 1;
    promise.then(
      () => (fetches -= 1),
      () => (fetches -= 1),
    );
    return promise;
  },
  replyHeld(): void {
    held += 1;
  },
  replyReleased(): void {
    held -= 1;
  },
  /** True when every fetch on its way waits for a reply that the server holds back (or there is none). */
  quiet(): boolean {
    return fetches <= held;
  },
  /** Fetches on its way, whatever holds them. */
  fetches(): number {
    return fetches;
  },
};
