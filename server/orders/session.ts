import { SESSION_ENDED } from '../endpoints';
import { customerByToken, type Customer } from '../state';

export const SIGN_IN_FIRST = 'Bu işlem için lütfen giriş yapın.';

/** The customer behind a token, or the message for a guest (no token) or an ended sign-in. */
export function signedIn(token: unknown): { customer: Customer } | { message: string } {
  const customer = customerByToken(token);
  if (customer) return { customer };
  return { message: typeof token === 'string' && token !== '' ? SESSION_ENDED : SIGN_IN_FIRST };
}
