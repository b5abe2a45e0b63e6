import { combineReducers, type Action, type UnknownAction } from '@reduxjs/toolkit';
import { loginReducer } from './loginSlice';
import { orderReducer } from './orderSlice';

const sliceReducers = combineReducers({
  login: loginReducer,
  orders: orderReducer,
});

export type RootState = ReturnType<typeof sliceReducers>;

export const LOG_OUT_TYPES: readonly string[] = ['login/logOut', 'order/logOut'];

export function isLogOut(action: Action): boolean {
  return LOG_OUT_TYPES.includes(action.type);
}

/** Logs every action and, on either logOut, lets both slices start again from their initial state. */
export function rootReducer(state: RootState | undefined, action: UnknownAction): RootState {
  console.log('action root reducer', action.type);
  return sliceReducers(isLogOut(action) ? undefined : state, action);
}
