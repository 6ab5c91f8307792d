/*
 * Builds the root reducer from four independent slices, each made by `replacedBy` and holding the
 * last payload sent under its action type. The export names double as the state's keys, so
 * renaming one changes `RootState`.
 */
import { combineReducers } from '@reduxjs/toolkit';
import { ACCOUNT, INCREASE_COUNTER, LOGOUT, PRICE } from './actionTypes';
import type { AccountSummary } from './actions';

type AnyAction = { type: string; payload?: unknown };

// Each value is replaced by the payload of its own action type, whatever that payload is.
function replacedBy<T>(type: string, initial: T) {
  // Other actions return the same `state` reference, which lets `combineReducers` keep the old
  // root object.
  return (state: T = initial, action: AnyAction): T =>
    action.type === type ? (action.payload as T) : state;
}

export const counterReducer = replacedBy<number>(INCREASE_COUNTER, 0);
export const logoutReducer = replacedBy<boolean>(LOGOUT, true);
export const priceReducer = replacedBy<string>(PRICE, 'Sepetim');
export const accountReducer = replacedBy<AccountSummary | null>(ACCOUNT, null);

export const rootReducer = combineReducers({
  counterReducer,
  logoutReducer,
  priceReducer,
  accountReducer,
});

export type RootState = ReturnType<typeof rootReducer>;
