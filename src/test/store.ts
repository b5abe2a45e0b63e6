/**
 * A fresh store with the real reducers and effects for one test; its root
 * effect is stopped when the test ends, so no run outlives its test.
 */
import { makeStore, type AppStore, type RootState } from '../store/store';
import { onTestEnd } from './lifecycle';

export function testStore(preloadedState?: Partial<RootState>): AppStore {
  const store = makeStore(preloadedState);
  onTestEnd(() => store.stopEffects());
  return store;
}
