import { openRoute, type NavHandle } from '../../navigation/openRoute';
import type { PassedId, RouteRequest } from '../../navigation/params';
import { systemAlert } from '../../platform/systemAlert';

export const PAGE_NOT_FOUND = 'Sayfa Bulunamadı';

/** The shop's catch-all category, which holds every product: the online shop's last button opens it. */
export const ALL_PRODUCTS_CATEGORY = 281;

/** What a tap on a feed item does. */
export type FeedTargetAction =
  | { kind: 'open'; request: RouteRequest }
  | { kind: 'notFound' }
  | { kind: 'none' };

/**
 * The routing table of the feed items. Only the stories pass a title; it becomes the list's page
 * title (an empty one is left out, so the list falls back to its own). A target that needs an id
 * and has none (null: the decoder found nothing usable) opens nothing.
 */
export function feedTargetAction(
  targetType: string | null | undefined,
  targetId: PassedId | null,
  title?: string,
): FeedTargetAction {
  const pageTitle = title ? { pageTitle: title } : {};
  switch (targetType) {
    case 'category':
      if (targetId === null) return { kind: 'none' };
      return {
        kind: 'open',
        request: { route: 'Ürünler', params: { id: targetId, ...pageTitle } },
      };
    case 'product':
      if (targetId === null) return { kind: 'none' };
      return {
        kind: 'open',
        request: { route: 'Ürün Detay', params: { groupCode: String(targetId) } },
      };
    case 'brand':
    case 'brands':
      if (targetId === null) return { kind: 'none' };
      return {
        kind: 'open',
        request: { route: 'Ürünler Marka', params: { brandId: targetId, ...pageTitle } },
      };
    case 'categories':
      return { kind: 'open', request: { route: 'Kategoriler' } };
    case 'page':
    case null:
      return { kind: 'notFound' };
    default:
      return { kind: 'none' };
  }
}

/** Opens a feed item's screen from the home stack ("Kategoriler" switches to that tab). */
export function navigateFeedTarget(
  navigation: NavHandle,
  targetType: string | null | undefined,
  targetId: PassedId | null,
  title?: string,
): void {
  const action = feedTargetAction(targetType, targetId, title);
  if (action.kind === 'notFound') {
    systemAlert.show(PAGE_NOT_FOUND);
    return;
  }
  if (action.kind !== 'open') return;
  const { route, params } = action.request;
  // The table pairs each route with its own params; the call cannot see that pairing.
  (openRoute as (nav: NavHandle, name: string, params?: object) => void)(navigation, route, params);
}
