/*
 * Drives the real provider through the loader handle and checks when the overlay is mounted and
 * how opaque it is. Each test renders a fresh provider under fake timers, so the 1000 ms removal
 * can be probed one millisecond before and exactly at its due time.
 */
import { act, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, StyleSheet } from 'react-native';
import { AppConsumer, AppProvider } from '../AppContext';
import { loader, setLoaderOperations } from '../loaderHandle';

function renderOverlay() {
  render(
    <AppProvider>
      <AppConsumer>
        {(operations) => {
          // Connects the handle to this render's provider, replacing the operations left by the
          // previous test.
          setLoaderOperations(operations);
          return null;
        }}
      </AppConsumer>
    </AppProvider>,
  );
}

const overlayShown = () => screen.queryByTestId('loading-overlay') !== null;
const overlayOpacity = () => StyleSheet.flatten(screen.getByTestId('loading-overlay').props.style).opacity as number;

/** Plays the system's reduced-motion switch to the listener the animation wrapper registered. */
function setReducedMotion(value: boolean) {
  // Needs addEventListener to be a jest mock, since the listener is read from its recorded calls.
  // The first 'reduceMotionChanged' registration is used; with none recorded, nothing happens.
  const calls = jest.mocked(AccessibilityInfo.addEventListener).mock.calls as unknown as [
    string,
    (reduced: boolean) => void,
  ][];
  const listener = calls.find(([event]) => event === 'reduceMotionChanged')?.[1];
  act(() => listener?.(value));
}
const run = (step: () => void) => act(step);
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('loading overlay', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    renderOverlay();
  });
  afterEach(() => jest.useRealTimers());

  it('hideLoader without showLoader changes nothing visible', () => {
    run(() => loader.hideLoader());
    expect(overlayShown()).toBe(false);
    advance(1000);
    expect(overlayShown()).toBe(false);
  });

  it('does not count calls: two showLoader and one hideLoader remove it after 1000 ms', () => {
    run(() => {
      loader.showLoader();
      loader.showLoader();
    });
    expect(overlayShown()).toBe(true);
    run(() => loader.hideLoader());
    advance(999);
    expect(overlayShown()).toBe(true);
    advance(1);
    expect(overlayShown()).toBe(false);
  });

  it('a showLoader 500 ms after hideLoader lasts only until the pending removal', () => {
    run(() => loader.showLoader());
    run(() => loader.hideLoader());
    // Hidden at 0, shown again at 500: the removal stays due at 1000, so the overlay is still
    // there at 500 + 499 = 999 and gone one millisecond later.
    advance(500);
    run(() => loader.showLoader());
    expect(overlayShown()).toBe(true);
    advance(499);
    expect(overlayShown()).toBe(true);
    advance(1);
    expect(overlayShown()).toBe(false);
  });
});

describe('overlay opacity', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    renderOverlay();
  });
  afterEach(() => {
    // Switched back before the next test, so that reduced motion does not carry over through the
    // listener.
    setReducedMotion(false);
    jest.useRealTimers();
  });

  it('fades in to 0.7 and out to 0 before it is removed', () => {
    run(() => loader.showLoader());
    advance(1000);
    expect(overlayOpacity()).toBeCloseTo(0.7, 2);
    run(() => loader.hideLoader());
    // Stops 10 ms short of the removal, while there is still an element whose opacity can be read.
    advance(990);
    expect(overlayShown()).toBe(true);
    expect(overlayOpacity()).toBeLessThan(0.05);
  });

  it('under reduced motion stands at 0.7 at once, and at 0 once hidden', () => {
    // No time is advanced before the opacity checks below, so they pass only if the end values
    // apply without a transition.
    setReducedMotion(true);
    run(() => loader.showLoader());
    expect(overlayOpacity()).toBe(0.7);
    run(() => loader.hideLoader());
    expect(overlayOpacity()).toBe(0);
    advance(1000);
    expect(overlayShown()).toBe(false);
  });
});
