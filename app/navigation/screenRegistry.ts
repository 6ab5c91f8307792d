import type { ComponentType } from 'react';
// Registers the sign-in test hook with the start-up code (a no-op outside builds for browser tests).
import '../screens/auth/authTestHooks';
import { preloadFlashList } from '../components/FlashList';
import { lazyScreen } from './lazyScreen';
import { HomeScreen } from '../screens/home/HomeScreen';
import type { ScreenProps } from './params';
import { PlaceholderScreen } from './PlaceholderScreen';
import type { RouteName } from './routes';

/**
 * Routes whose screens are still to be built; until then each shows its route name under a header.
 * Remove a route from this list when its screen lands in `builtScreens`.
 */
export const PLACEHOLDER_ROUTES: readonly RouteName[] = [];

/** A route's screen, checked against the params that its stack hands it. */
type ScreenOf<R extends RouteName> = ComponentType<ScreenProps<R>>;

/**
 * The screens built so far, by route name ("Login" is the sign-in stack, wired in the stacks).
 *
 * Every screen loads the first time its route opens, so that start-up carries only the tab bar and
 * the first screen. An entry names the screen's module and its export:
 *   'Route': lazyScreen(() => import('../screens/area/XScreen'), 'XScreen'),
 * and the module is imported nowhere else in this file (a static import would pull it, and all it
 * uses, into the start-up code again; `npm run depcheck` refuses one). An entry of the earlier form,
 * `'Route': XScreen,` with `import { XScreen } from '../screens/area/XScreen';` above, becomes that
 * one line, and the import goes.
 *
 * Screens that share a large base load from one module that exports them all (the product lists,
 * the sign-in screens): code that two separately loaded screens share is moved into the start-up
 * code by the web build. Only the first screen of the first tab ("Ana sayfa") is imported directly
 * (`import { HomeScreen } from '../screens/home/HomeScreen';`): it shows at start.
 */
const sign = () => import('../screens/auth/signInScreens');
// The lists' code and FlashList's arrive side by side rather than one after the other.
const lists = () =>
  Promise.all([import('../screens/catalogue/productLists'), preloadFlashList()]).then(([m]) => m);
const account = () => import('../screens/account/accountScreens');
const orders = () => import('../screens/orders/orderScreens');
const favorites = () =>
  Promise.all([import('../screens/account/favorites/favoriteScreens'), preloadFlashList()]).then(
    ([m]) => m,
  );
const addresses = () => import('../screens/account/addresses/addressScreens');
const support = () => import('../screens/support/supportScreens');

export const builtScreens: { [R in RouteName]?: ScreenOf<R> } = {
  AuthMobileNumber: lazyScreen(sign, 'AuthMobileNumber'),
  AuthMobileNumberVerify: lazyScreen(sign, 'AuthMobileNumberVerify'),
  RegisterForm: lazyScreen(sign, 'RegisterForm'),
  'Üyelik Sözleşmesi': lazyScreen(sign, 'MembershipAgreementScreen'),
  'Müşteri Aydınlatma': lazyScreen(sign, 'PrivacyNoticeScreen'),
  'Müşteri Aydınlatma Metni': lazyScreen(sign, 'PrivacyNoticeScreen'),
  'Açık Rıza Metni': lazyScreen(sign, 'ExplicitConsentScreen'),
  'Çerez Aydınlatma Metni': lazyScreen(sign, 'CookieNoticeScreen'),
  Kategoriler: lazyScreen(
    () => import('../screens/catalogue/CategoriesScreen'),
    'CategoriesScreen',
  ),
  Ürünler: lazyScreen(lists, 'CategoryProductsScreen'),
  'Ürünler Arama': lazyScreen(lists, 'SearchResultsScreen'),
  'Ürünler Marka': lazyScreen(lists, 'BrandProductsScreen'),
  'Ürün Detay': lazyScreen(
    () => import('../screens/catalogue/ProductDetailScreen'),
    'ProductDetailScreen',
  ),
  'Ana sayfa': HomeScreen,
  Hesabım: lazyScreen(account, 'AccountHomeScreen'),
  'Profil Düzenle': lazyScreen(account, 'EditProfile'),
  'Kayıtlı Kartlarım': lazyScreen(account, 'SavedCardsScreen'),
  Bildirimler: lazyScreen(account, 'NotificationsScreen'),
  'Hesabımı Kapat': lazyScreen(account, 'CloseAccountScreen'),
  Sepetim: lazyScreen(() => import('../screens/cart/CartScreen'), 'CartScreen'),
  Ödeme: lazyScreen(() => import('../screens/cart/WebCheckoutScreen'), 'WebCheckoutScreen'),
  Siparişlerim: lazyScreen(orders, 'OrdersScreen'),
  'Sipariş Detayı': lazyScreen(orders, 'OrderDetailScreen'),
  'Talep Oluştur': lazyScreen(orders, 'ReturnRequestScreen'),
  İadelerim: lazyScreen(orders, 'ReturnsListScreen'),
  'İade Detayı': lazyScreen(orders, 'ReturnDetailScreen'),
  Afişler: lazyScreen(() => import('../screens/home/PostersScreen'), 'PostersScreen'),
  Favorilerim: lazyScreen(favorites, 'FavoriteListsScreen'),
  'Favori Listelerim': lazyScreen(favorites, 'FavoriteListProductsScreen'),
  Adreslerim: lazyScreen(addresses, 'AddressListScreen'),
  'Yeni Adres Ekle': lazyScreen(addresses, 'NewAddressScreen'),
  'Adres Güncelle': lazyScreen(addresses, 'EditAddressScreen'),
  'Sıkça Sorulan Sorular': lazyScreen(support, 'FaqScreen'),
  'Mesaj Yazın': lazyScreen(support, 'ContactMessageScreen'),
  'Bize Ulaşın': lazyScreen(support, 'GuidedHelpScreen'),
  'Duvek Hakkında': lazyScreen(support, 'AboutScreen'),
  'İade Koşulları': lazyScreen(support, 'ReturnPolicyScreen'),
  'Sözleşmeler / İletişim Tercihleri': lazyScreen(support, 'AgreementsMenuScreen'),
  'İşlem Rehberi': lazyScreen(support, 'ProcedureGuideScreen'),
  İletişim: lazyScreen(support, 'ContactInfoScreen'),
};

export function screenFor<R extends RouteName>(route: R): ScreenOf<R> {
  return builtScreens[route] ?? PlaceholderScreen;
}
