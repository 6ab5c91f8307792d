import type { Middleware } from '@reduxjs/toolkit';
import { LOGOUT } from './actionTypes';
import { increaseCounter, price } from './actions';
import type { RootState } from './reducers';

/**
 * Whenever the signed-in flag is set off (sign-out, a token the server refused, a closed account),
 * the cart tab drops the count and total of the customer who was signed in: a guest's cart read is
 * refused, so nothing else would ever reset them. The values go back through their own actions, so
 * the four reducers stay plain.
 */
export const guestCartReset: Middleware<object, RootState> = (store) => (next) => (action) => {
  const result = next(action);
  const { type, payload } = action as { type?: unknown; payload?: unknown };
  if (type === LOGOUT && payload === false) {
    const { counterReducer, priceReducer } = store.getState();
    if (counterReducer !== 0) store.dispatch(increaseCounter(0));
    if (priceReducer !== 'Sepetim') store.dispatch(price('Sepetim'));
  }
  return result;
};
