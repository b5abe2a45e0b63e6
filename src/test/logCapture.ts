/**
 * Captures what the app writes with `console.log` during one test (the root
 * reducer logs every action type). Call it in the test or its `beforeEach`;
 * the capture ends with the test.
 */
import { onTestEnd } from './lifecycle';

export interface LogEntry {
  /** When it was written (Date.now(): the fake clock under fake timers). */
  at: number;
  text: string;
}

export interface LogCapture {
  entries: LogEntry[];
  /** The texts written, in order. */
  texts(): string[];
  /** When an action of this type passed the root reducer. */
  dispatchedAt(type: string): number[];
}

function textOf(parts: unknown[]): string {
  return parts.map((part) => (typeof part === 'string' ? part : JSON.stringify(part))).join(' ');
}

export function captureLog(): LogCapture {
  const entries: LogEntry[] = [];
  const wasMocked = jest.isMockFunction(console.log);
  const spy = jest.spyOn(console, 'log');
  const previous = spy.getMockImplementation();
  spy.mockImplementation((...parts: unknown[]) => {
    entries.push({ at: Date.now(), text: textOf(parts) });
  });
  onTestEnd(() => {
    // Back to what it was: the silent log of jest.setup.js, or the real one.
    if (wasMocked && previous !== undefined) spy.mockImplementation(previous);
    else spy.mockRestore();
  });
  return {
    entries,
    texts: () => entries.map((entry) => entry.text),
    dispatchedAt: (type) =>
      entries.filter((entry) => entry.text === `action root reducer ${type}`).map((entry) => entry.at),
  };
}
