import { customerByToken } from '../state';

/**
 * The signed-in customer as the catalogue needs it; a missing, empty or unknown token is a guest.
 * `phone` is the number the seeded lists and cart are keyed by: the fixture customer's number at
 * seeding (it survives a number change), empty for customers who registered later.
 */
export type Shopper = { key: string; phone: string };

export function shopperOf(token: unknown): Shopper | undefined {
  const customer = customerByToken(token);
  return customer ? { key: String(customer.id), phone: customer.seedPhone ?? '' } : undefined;
}
