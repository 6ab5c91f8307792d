import { openRoute, type NavHandle } from '../../navigation/openRoute';
import { systemAlert } from '../../platform/systemAlert';

/** Where the empty cart's button leads: a category, a product or a brand; "page" or none is unknown. */
export function navigateCartAction(
  navigation: NavHandle,
  action: string | null,
  target: string,
): void {
  switch (action) {
    case 'category':
      openRoute(navigation, 'Ürünler', { id: target });
      return;
    case 'product':
      openRoute(navigation, 'Ürün Detay', { groupCode: target });
      return;
    case 'brand':
      openRoute(navigation, 'Ürünler Marka', { brandId: target });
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
