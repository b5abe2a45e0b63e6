import type { Task } from 'redux-saga';
import { all, cancel, fork, take } from 'redux-saga/effects';
import { watchLogin, watchSignOut } from './loginSaga';
import { watchOrders } from './orderSaga';
import { LOG_OUT_TYPES } from './rootReducer';
import { forgetSessionSecrets } from './sessionSecrets';

/** The watchers of one session; every worker run they start belongs to the session too. */
export function* sessionEffects(): Generator {
  yield all([fork(watchLogin), fork(watchOrders)]);
}

/**
 * Started once with the store. The session's watchers run in a task of their
 * own that either `logOut` cancels and starts afresh: a run of the session
 * that signed out (a slow order list, a sign-in pause) ends there and never
 * dispatches into the next session. Only the sign-out itself outlives the
 * session it ends.
 */
export function* rootSaga(): Generator {
  yield fork(watchSignOut);
  let session = (yield fork(sessionEffects)) as Task;
  for (;;) {
    yield take([...LOG_OUT_TYPES]);
    yield cancel(session);
    forgetSessionSecrets();
    session = (yield fork(sessionEffects)) as Task;
  }
}
