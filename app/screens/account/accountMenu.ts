import { openRoute, type NavHandle } from '../../navigation/openRoute';
import type { AppRouteName, RouteRequest, RouteToken } from '../../navigation/params';

export type MenuRow = {
  label: string;
  /** The route it opens, with its parameters; `routeToken` is the menu's signed-in token. */
  request: (token: RouteToken) => RouteRequest;
  /** Rows only a signed-in customer sees. */
  signedInOnly?: boolean;
};

/** The account card: the customer's own screens. */
export const ACCOUNT_ROWS: readonly MenuRow[] = [
  // The account stack holds no "Siparişlerim": the name brings the orders tab to the front.
  {
    label: 'Siparişlerim',
    request: () => ({ route: 'Siparişlerim', params: { backIcon: 'show' } }),
  },
  { label: 'İadelerim', request: () => ({ route: 'İadelerim', params: { backIcon: 'show' } }) },
  {
    label: 'Kayıtlı Kartlarım',
    request: () => ({ route: 'Kayıtlı Kartlarım', params: { backIcon: 'show' } }),
  },
  { label: 'Bildirimlerim', request: () => ({ route: 'Bildirimler' }) },
  {
    label: 'Favorilerim',
    request: (routeToken) => ({ route: 'Favorilerim', params: { routeToken } }),
  },
  {
    label: 'Adreslerim',
    request: (routeToken) => ({ route: 'Adreslerim', params: { routeToken } }),
  },
];

/** The information card: help and the shop's pages. */
export const INFO_ROWS: readonly MenuRow[] = [
  { label: 'Duvek Hakkında', request: () => ({ route: 'Duvek Hakkında' }) },
  { label: 'İade Koşulları', request: () => ({ route: 'İade Koşulları' }) },
  {
    label: 'Sözleşmeler / İletişim',
    request: () => ({ route: 'Sözleşmeler / İletişim Tercihleri' }),
  },
  { label: 'Sıkça Sorulan Sorular', request: () => ({ route: 'Sıkça Sorulan Sorular' }) },
  { label: 'Bize Ulaşın', request: () => ({ route: 'Bize Ulaşın' }), signedInOnly: true },
  { label: 'İşlem Rehberi', request: () => ({ route: 'İşlem Rehberi' }) },
  { label: 'İletişim', request: () => ({ route: 'İletişim' }) },
];

// A request is a name with the params that name takes, so it may be handed on as one.
const openAny = openRoute as (
  navigation: NavHandle,
  name: AppRouteName,
  params?: RouteRequest['params'],
) => void;

/** Opens a route request (a menu row's, a notification's) by the app's resolution rules. */
export function openRequest(navigation: NavHandle, request: RouteRequest): void {
  openAny(navigation, request.route, request.params);
}
