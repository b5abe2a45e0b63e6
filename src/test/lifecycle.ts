/**
 * Clean-ups that must run when the current test ends, newest first: stopping
 * the test's stores, dropping the replies still on their way, restoring the
 * settings a helper changed. `src/test/setupAfterEnv.ts` runs them after every
 * test, so a helper registers its clean-up where it changes something.
 */
type CleanUp = () => void | Promise<void>;

const pending: CleanUp[] = [];

export function onTestEnd(cleanUp: CleanUp): void {
  pending.push(cleanUp);
}

export async function runTestEnd(): Promise<void> {
  const failures: unknown[] = [];
  while (pending.length > 0) {
    const cleanUp = pending.pop() as CleanUp;
    try {
      await cleanUp();
    } catch (failure) {
      failures.push(failure);
    }
  }
  if (failures.length > 0) throw failures[0];
}
