/**
 * The timer helper of the unit tests: fake timers for the app's fixed pauses,
 * real I/O for the recording server. `advance(ms)` moves the fake clock and
 * lets every reply already on its way arrive and be handled, all inside
 * `act`, so screens update as they would on the phone and nothing sleeps in
 * real time longer than a reply takes to cross the loopback.
 *
 * Jest's fake timers leave `nextTick`, `setImmediate` and `queueMicrotask`
 * real (jest.config.js): the HTTP client and the streams under it run on them.
 */
import { act } from '@testing-library/react-native';
import { setImmediate as realImmediate, setTimeout as realTimeout } from 'node:timers';
import { inFlight } from './inFlight';

/** How long a reply may take on the loopback before a test is told that it hangs. */
const REPLY_LIMIT_MS = 5000;

const realTurn = () => new Promise<void>((resolve) => realImmediate(resolve));
const realPause = (ms: number) => new Promise<void>((resolve) => realTimeout(resolve, ms));

/** Whether this test runs on Jest's fake timers. */
export function usingFakeTimers(): boolean {
  return typeof (globalThis.setTimeout as { clock?: unknown }).clock === 'object';
}

/**
 * Waits (in real time, in steps of a millisecond) until every fetch on its way
 * has its answer read, except those whose reply the server holds back for a
 * scripted delay; then lets the promises they resolved run.
 */
export async function flushReplies(): Promise<void> {
  let waited = 0;
  await realTurn();
  while (!inFlight.quiet()) {
    if (waited > REPLY_LIMIT_MS) throw new Error(`${inFlight.fetches()} replies still on their way`);
    await realPause(1);
    waited += 1;
    await realTurn();
  }
  await realTurn();
}

/** Step of the fake clock between two looks at the replies on their way. */
const STEP_MS = 10;

/**
 * Moves the fake clock by `ms` (0: only what is due now), handling each reply
 * as soon as it arrives, as the app would: a pause that starts when a reply
 * comes starts at the fake time it came. Inside `act`.
 */
export async function advance(ms = 0): Promise<void> {
  await act(async () => {
    await flushReplies();
    if (!usingFakeTimers()) return;
    let left = ms;
    do {
      const step = Math.min(left, STEP_MS);
      await jest.advanceTimersByTimeAsync(step);
      left -= step;
      if (!inFlight.quiet()) await flushReplies();
    } while (left > 0);
  });
}

/** Fake timers for every test of the file (optionally from a fixed date), real ones again after each. */
export function fakeTimersForSuite(now?: Date | number): void {
  beforeEach(() => {
    jest.useFakeTimers(now === undefined ? {} : { now });
  });
  afterEach(() => {
    jest.useRealTimers();
  });
}
