import { configureStore } from '@reduxjs/toolkit';
import { guestCartReset } from './guestCart';
import { rootReducer } from './reducers';

export function createRootStore() {
  return configureStore({
    reducer: rootReducer,
    // Payloads are plain values; the account summary may hold anything the server sent.
    middleware: (getDefault) =>
      getDefault({ serializableCheck: false, immutableCheck: false }).concat(guestCartReset),
  });
}

export type RootStore = ReturnType<typeof createRootStore>;
export type AppDispatch = RootStore['dispatch'];
export type { RootState } from './reducers';
export * from './actions';
