import { configureStore, Tuple } from '@reduxjs/toolkit';
import createSagaMiddleware from 'redux-saga';
import { rootReducer, type RootState } from './rootReducer';
import { rootSaga } from './rootSaga';

/**
 * Creates a store whose only middleware is the effect runner, and starts the
 * root effect. The app keeps its store for good; `stopEffects` ends every
 * effect run of the store (tests stop each store when they end).
 */
export function makeStore(preloadedState?: Partial<RootState>) {
  const sagaMiddleware = createSagaMiddleware();
  const store = configureStore({
    reducer: rootReducer,
    preloadedState: preloadedState as RootState | undefined,
    middleware: () => new Tuple(sagaMiddleware),
    devTools: false,
  });
  const rootTask = sagaMiddleware.run(rootSaga);
  return Object.assign(store, {
    stopEffects(): void {
      if (rootTask.isRunning()) rootTask.cancel();
    },
  });
}

export type AppStore = ReturnType<typeof makeStore>;
export type AppDispatch = AppStore['dispatch'];
export type { RootState };
