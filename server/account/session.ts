/** The signed-in customer behind a request's token, or the refusal a guest gets. */
import { SESSION_ENDED } from '../endpoints';
import { customerByToken, type Customer } from '../state';

export const SIGN_IN_FIRST = 'Bu işlem için lütfen giriş yapın.';

export type Refusal = { status: false; message: string };

/** No token at all asks to sign in; a token the server no longer knows says the session ended. */
export function refusalFor(token: unknown): Refusal {
  const none = token === undefined || token === null || (typeof token === 'string' && token === '');
  return { status: false, message: none ? SIGN_IN_FIRST : SESSION_ENDED };
}

/**
 * Runs `signedIn` for the token's customer. A guest gets `status` false, a message and the reply's
 * list keys as empty lists (`empty`), so list screens show their empty state.
 */
export function forCustomer<T extends object, E extends Record<string, unknown>>(
  token: unknown,
  empty: E,
  signedIn: (customer: Customer) => T,
): T | (Refusal & E) {
  const customer = customerByToken(token);
  return customer ? signedIn(customer) : { ...refusalFor(token), ...empty };
}
