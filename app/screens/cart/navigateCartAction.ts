import type { RecordId } from '../../api/decode';
import { openRoute, type NavHandle } from '../../navigation/openRoute';
import { systemAlert } from '../../platform/systemAlert';

/**
 * Where the empty cart's button leads: a category, a product or a brand; "page" or none is unknown.
 * A target that names nothing opens nothing.
 */
export function navigateCartAction(
  navigation: NavHandle,
  action: string | null,
  target: RecordId | null,
): void {
  switch (action) {
    case 'category':
      if (target !== null) openRoute(navigation, 'Ürünler', { id: target });
      return;
    case 'product':
      if (target !== null) openRoute(navigation, 'Ürün Detay', { groupCode: String(target) });
      return;
    case 'brand':
      if (target !== null) openRoute(navigation, 'Ürünler Marka', { brandId: target });
      return;
    case 'page':
    case null:
      systemAlert.show('Sayfa Bulunamadı');
      return;
    default:
      // A kind this app does not know leads nowhere.
      return;
  }
}
