import type { RouteRequest, RouteToken } from '../../navigation/params';

/**
 * Where a notification of the list points, by its `actionkey` compared exactly (case and type).
 * Only these entries open anything: any other key, a missing one, empty text or the same words in
 * small letters open nothing, and so does a target id that is neither text nor number.
 */
export function notificationTarget(
  actionkey: unknown,
  actionvalue: unknown,
  token: RouteToken,
): RouteRequest | null {
  const id =
    (typeof actionvalue === 'string' && actionvalue !== '') ||
    (typeof actionvalue === 'number' && Number.isFinite(actionvalue))
      ? actionvalue
      : null;
  switch (actionkey) {
    case 'Category':
      return id === null ? null : { route: 'Ürünler', params: { id } };
    case 'Product':
      return id === null ? null : { route: 'Ürün Detay', params: { groupCode: String(id) } };
    case 'Order':
      return id === null
        ? null
        : { route: 'Sipariş Detayı', params: { id: String(id), routeToken: token } };
    case 'Profile':
      return { route: 'Hesabım' };
    case 'Cart':
      return { route: 'Sepetim' };
    case null:
      return { route: 'Anasayfa' };
    default:
      return null;
  }
}
