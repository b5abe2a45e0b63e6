/**
 * Renders a part of the app inside a real store (and the providers every
 * screen needs), and gives the store and a user-event session that moves the
 * fake clock when the test runs on fake timers. A file that uses it has the
 * icon fonts loaded first (src/test/iconFonts.ts).
 */
import { render, userEvent } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { Provider } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import type { AppStore, RootState } from '../store/store';
import { iconFontsForSuite } from './iconFonts';
import { testStore } from './store';
import { usingFakeTimers } from './timers';

const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

iconFontsForSuite();

export interface RenderOptions {
  preloadedState?: Partial<RootState>;
  /** A store made by the test (for the app root, which takes its store as a prop). */
  store?: AppStore;
}

/** The providers around every rendered screen: the store and the phone's safe area. */
export function Providers({ store, children }: { store: AppStore; children: ReactNode }) {
  return (
    <Provider store={store}>
      <SafeAreaProvider initialMetrics={metrics}>{children}</SafeAreaProvider>
    </Provider>
  );
}

export function renderWithProviders(ui: ReactElement, { preloadedState, store }: RenderOptions = {}) {
  const used = store ?? testStore(preloadedState);
  const user = userEvent.setup({
    advanceTimers: (ms) => (usingFakeTimers() ? jest.advanceTimersByTimeAsync(ms) : undefined),
  });
  const rendered = render(<Providers store={used}>{ui}</Providers>);
  return { ...rendered, store: used, user };
}
