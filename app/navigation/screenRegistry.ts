import type { ComponentType } from 'react';
// Registers the sign-in test hook with the start-up code (builds without test hooks get nothing here).
import '../screens/auth/authTestHooks';
import { preloadFlashList } from '../components/FlashList';
import { lazyScreen } from './lazyScreen';
import { HomeScreen } from '../screens/home/HomeScreen';
import type { ScreenProps } from './params';
import { PlaceholderScreen } from './PlaceholderScreen';
import type { RouteName } from './routes';

/** A route's screen, checked against the params that its stack hands it. */
type ScreenOf<R extends RouteName> = ComponentType<ScreenProps<R>>;

/**
 * Every route's screen, by route name ("Login" is the sign-in stack, wired in the stacks).
 *
 * Every screen loads the first time its route opens, so that start-up carries only the tab bar and
 * the first screen. An entry names the screen's module and its export:
 *   'Route': lazyScreen(() => import('../screens/area/XScreen'), 'XScreen'),
 * and the module is imported nowhere else in this file (a static import would pull it, and all it
 * uses, into the start-up code again; `npm run depcheck` refuses one). An entry of the earlier form,
 * `'Route': XScreen,` with `import { XScreen } from '../screens/area/XScreen';` above, becomes that
 * one line, and the import goes.
 *
 * Screens that share code load from one module that exports them all (`app/screens/productScreens.ts`,
 * `app/screens/memberScreens.ts`): code that two separately loaded pieces share is moved into the
 * start-up code by the web build. A new screen joins the group whose widgets and replies it uses.
 * Only the first screen of the first tab ("Ana sayfa") is imported directly
 * (`import { HomeScreen } from '../screens/home/HomeScreen';`): it shows at start.
 */
// The sign-in screens and the account and orders tabs' screens, with what they share.
const member = () => import('../screens/memberScreens');
// The product lists, the product page and the favourite lists; FlashList's code arrives beside them.
const products = () =>
  Promise.all([import('../screens/productScreens'), preloadFlashList()]).then(([m]) => m);

export const builtScreens: { [R in RouteName]?: ScreenOf<R> } = {
  AuthMobileNumber: lazyScreen(member, 'AuthMobileNumber'),
  AuthMobileNumberVerify: lazyScreen(member, 'AuthMobileNumberVerify'),
  RegisterForm: lazyScreen(member, 'RegisterForm'),
  'Üyelik Sözleşmesi': lazyScreen(member, 'MembershipAgreementScreen'),
  'Müşteri Aydınlatma': lazyScreen(member, 'PrivacyNoticeScreen'),
  'Müşteri Aydınlatma Metni': lazyScreen(member, 'PrivacyNoticeScreen'),
  'Açık Rıza Metni': lazyScreen(member, 'ExplicitConsentScreen'),
  'Çerez Aydınlatma Metni': lazyScreen(member, 'CookieNoticeScreen'),
  Kategoriler: lazyScreen(
    () => import('../screens/catalogue/CategoriesScreen'),
    'CategoriesScreen',
  ),
  Ürünler: lazyScreen(products, 'CategoryProductsScreen'),
  'Ürünler Arama': lazyScreen(products, 'SearchResultsScreen'),
  'Ürünler Marka': lazyScreen(products, 'BrandProductsScreen'),
  'Ürün Detay': lazyScreen(products, 'ProductDetailScreen'),
  'Ana sayfa': HomeScreen,
  Hesabım: lazyScreen(member, 'AccountHomeScreen'),
  'Profil Düzenle': lazyScreen(member, 'EditProfile'),
  'Kayıtlı Kartlarım': lazyScreen(member, 'SavedCardsScreen'),
  Bildirimler: lazyScreen(member, 'NotificationsScreen'),
  'Hesabımı Kapat': lazyScreen(member, 'CloseAccountScreen'),
  Sepetim: lazyScreen(() => import('../screens/cart/CartScreen'), 'CartScreen'),
  Ödeme: lazyScreen(() => import('../screens/cart/WebCheckoutScreen'), 'WebCheckoutScreen'),
  Siparişlerim: lazyScreen(member, 'OrdersScreen'),
  'Sipariş Detayı': lazyScreen(member, 'OrderDetailScreen'),
  'Talep Oluştur': lazyScreen(member, 'ReturnRequestScreen'),
  İadelerim: lazyScreen(member, 'ReturnsListScreen'),
  'İade Detayı': lazyScreen(member, 'ReturnDetailScreen'),
  Afişler: lazyScreen(() => import('../screens/home/PostersScreen'), 'PostersScreen'),
  Favorilerim: lazyScreen(products, 'FavoriteListsScreen'),
  'Favori Listelerim': lazyScreen(products, 'FavoriteListProductsScreen'),
  Adreslerim: lazyScreen(member, 'AddressListScreen'),
  'Yeni Adres Ekle': lazyScreen(member, 'NewAddressScreen'),
  'Adres Güncelle': lazyScreen(member, 'EditAddressScreen'),
  'Sıkça Sorulan Sorular': lazyScreen(member, 'FaqScreen'),
  'Mesaj Yazın': lazyScreen(member, 'ContactMessageScreen'),
  'Bize Ulaşın': lazyScreen(member, 'GuidedHelpScreen'),
  'Duvek Hakkında': lazyScreen(member, 'AboutScreen'),
  'İade Koşulları': lazyScreen(member, 'ReturnPolicyScreen'),
  'Sözleşmeler / İletişim Tercihleri': lazyScreen(member, 'AgreementsMenuScreen'),
  'İşlem Rehberi': lazyScreen(member, 'ProcedureGuideScreen'),
  İletişim: lazyScreen(member, 'ContactInfoScreen'),
};

/** A route's screen; a route without one here shows its name under a header. */
export function screenFor<R extends RouteName>(route: R): ScreenOf<R> {
  return builtScreens[route] ?? PlaceholderScreen;
}
