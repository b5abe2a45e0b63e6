import { act, render, screen } from '@testing-library/react-native';
import { AppConsumer, AppProvider } from '../AppContext';
import { loader, setLoaderOperations } from '../loaderHandle';

function renderOverlay() {
  render(
    <AppProvider>
      <AppConsumer>
        {(operations) => {
          setLoaderOperations(operations);
          return null;
        }}
      </AppConsumer>
    </AppProvider>,
  );
}

const overlayShown = () => screen.queryByTestId('loading-overlay') !== null;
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
    advance(500);
    run(() => loader.showLoader());
    expect(overlayShown()).toBe(true);
    advance(499);
    expect(overlayShown()).toBe(true);
    advance(1);
    expect(overlayShown()).toBe(false);
  });
});
