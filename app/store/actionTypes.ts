/**
 * Action type strings shared by action creators and reducers, matched exactly.
 */
export const INCREASE_COUNTER = 'INCREASE_COUNTER';
export const LOGOUT = 'LOGOUT';
export const PRICE = 'PRICE';
export const ACCOUNT = 'ACCOUNT';
