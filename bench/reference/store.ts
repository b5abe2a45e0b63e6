/*
 * Keeps the typed e-mail in a one-slice store whose factory lets a caller add everything but the
 * reducer.
 */
import { configureStore, createSlice, type PayloadAction } from '@reduxjs/toolkit';

/** The reference's one piece of state: the typed e-mail. */
export const formSlice = createSlice({
  name: 'form',
  initialState: { email: '' },
  reducers: {
    emailChanged: (state, action: PayloadAction<string>) => {
      state.email = action.payload;
    },
  },
});

/**
 * Each call builds a separate store; Omit stops callers, by type, from replacing the reducer.
 */
export const makeReferenceStore = (options: Omit<Parameters<typeof configureStore>[0], 'reducer'> = {}) =>
  configureStore({ reducer: { form: formSlice.reducer }, ...options });

export type ReferenceState = { form: ReturnType<typeof formSlice.reducer> };
