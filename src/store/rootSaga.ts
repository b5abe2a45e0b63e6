import { all, fork, takeEvery } from 'redux-saga/effects';
import { watchLogin } from './loginSaga';
import { watchOrders } from './orderSaga';
import { LOG_OUT_TYPES } from './rootReducer';
import { forgetSessionSecrets } from './sessionSecrets';

/** Started once with the store; the watchers live as long as the application. */
export function* rootSaga(): Generator {
  yield all([fork(watchLogin), fork(watchOrders), takeEvery([...LOG_OUT_TYPES], forgetSessionSecrets)]);
}
