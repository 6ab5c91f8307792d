import type { RecordId } from '../../api/decode';
import type { RouteRequest, RouteToken } from '../../navigation/params';

/**
 * Where a notification of the list points, by its `actionkey` compared exactly (case and type).
 * Only these entries open anything: any other key, a missing one, empty text or the same words in
 * small letters open nothing, and so does a target that needs an id and has none.
 */
export function notificationTarget(
  actionkey: unknown,
  id: RecordId | null,
  token: RouteToken,
): RouteRequest | null {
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
      // The home tab's first screen, also from the home tab's own "Bildirimler".
      return { route: 'Anasayfa', params: { screen: 'Ana sayfa' } };
    default:
      return null;
  }
}
