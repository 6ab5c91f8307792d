import { customerByToken } from '../state';

/** The signed-in customer as the catalogue needs it; a missing, empty or unknown token is a guest. */
export type Shopper = { key: string; phone: string };

export function shopperOf(token: unknown): Shopper | undefined {
  const customer = customerByToken(token);
  return customer ? { key: String(customer.id), phone: customer.phone } : undefined;
}
