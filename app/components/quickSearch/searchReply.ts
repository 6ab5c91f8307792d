import { productCount, readProductSummary, type ProductSummary } from '../../api/catalogueTypes';
import { isReplyObject, list } from '../../api/decode';

/**
 * The type-ahead reply as the quick search reads it: `productcount` alone decides (0 or less: no
 * hits), and `products` is null when a reply with a count brings no product list.
 */
export type QuickSearchReply = { count: number; products: ProductSummary[] | null };

export function readQuickSearchReply(reply: unknown): QuickSearchReply {
  const count = productCount(reply);
  const products = isReplyObject(reply) && Array.isArray(reply.products) ? reply.products : null;
  return { count, products: products && list(products, readProductSummary) };
}
