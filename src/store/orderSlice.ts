import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import type { ApiFailure, ApiRequest } from '../api/types';

export interface OrderState {
  error: ApiFailure | null;
  payload?: ApiRequest;
}

export const initialOrderState: OrderState = {
  error: null,
};

const orderSlice = createSlice({
  name: 'order',
  initialState: initialOrderState,
  reducers: {
    apiErrored(state, action: PayloadAction<ApiFailure>) {
      console.log('api errored', action.payload);
      state.error = action.payload;
    },
    /** The root reducer empties the whole store for this action. */
    logOut() {},
  },
});

export const orderActions = orderSlice.actions;
export const orderReducer = orderSlice.reducer;
export default orderSlice;
