import { ACCOUNT, INCREASE_COUNTER, LOGOUT, PRICE } from './actionTypes';

export type AccountSummary = unknown[];

export type AppAction =
  | { type: typeof INCREASE_COUNTER; payload: number }
  | { type: typeof LOGOUT; payload: boolean }
  | { type: typeof PRICE; payload: string }
  | { type: typeof ACCOUNT; payload: AccountSummary };

/** Sets the signed-in flag: true signs in, false signs out. */
export const logout = (signedIn: boolean): AppAction => ({ type: LOGOUT, payload: signedIn });

/** Replaces the cart's item count (it does not add to it). */
export const increaseCounter = (count: number): AppAction => ({
  type: INCREASE_COUNTER,
  payload: count,
});

/** Replaces the cart's total label, shown as the cart tab's title. */
export const price = (label: string): AppAction => ({ type: PRICE, payload: label });

/** Stores the account summary: the list of the four arguments, in their order. */
export const account = (a?: unknown, b?: unknown, c?: unknown, d?: unknown): AppAction => ({
  type: ACCOUNT,
  payload: [a, b, c, d],
});
