import type { ComponentType } from 'react';
import { CategoriesScreen } from '../screens/catalogue/CategoriesScreen';
import { BrandProductsScreen } from '../screens/catalogue/BrandProductsScreen';
import { CategoryProductsScreen } from '../screens/catalogue/CategoryProductsScreen';
import { ProductDetailScreen } from '../screens/catalogue/ProductDetailScreen';
import { SearchResultsScreen } from '../screens/catalogue/SearchResultsScreen';
import { CartScreen } from '../screens/cart/CartScreen';
import { WebCheckoutScreen } from '../screens/cart/WebCheckoutScreen';
import { OrdersScreen } from '../screens/orders/OrdersScreen';
import { AuthMobileNumber } from '../screens/auth/AuthMobileNumberScreen';
import { AuthMobileNumberVerify } from '../screens/auth/AuthMobileNumberVerifyScreen';
import {
  CookieNoticeScreen,
  ExplicitConsentScreen,
  MembershipAgreementScreen,
  PrivacyNoticeScreen,
} from '../screens/auth/LegalTextScreen';
import { RegisterForm } from '../screens/auth/RegisterFormScreen';
import { AccountHomeScreen } from '../screens/account/AccountHomeScreen';
import { CloseAccountScreen } from '../screens/account/CloseAccountScreen';
import { EditProfile } from '../screens/account/EditProfileScreen';
import { NotificationsScreen } from '../screens/account/NotificationsScreen';
import { SavedCardsScreen } from '../screens/account/SavedCardsScreen';
import { HomeScreen } from '../screens/home/HomeScreen';
import { PostersScreen } from '../screens/home/PostersScreen';
import { OrderDetailScreen } from '../screens/orders/OrderDetailScreen';
import { ReturnDetailScreen } from '../screens/orders/ReturnDetailScreen';
import { ReturnRequestScreen } from '../screens/orders/ReturnRequestScreen';
import { ReturnsListScreen } from '../screens/orders/ReturnsListScreen';
import { FavoriteListProductsScreen } from '../screens/account/favorites/FavoriteListProductsScreen';
import { FavoriteListsScreen } from '../screens/account/favorites/FavoriteListsScreen';
import { AddressListScreen } from '../screens/account/addresses/AddressListScreen';
import { EditAddressScreen } from '../screens/account/addresses/EditAddressScreen';
import { NewAddressScreen } from '../screens/account/addresses/NewAddressScreen';
import { AgreementsMenuScreen } from '../screens/support/AgreementsMenuScreen';
import { ContactMessageScreen } from '../screens/support/ContactMessageScreen';
import { FaqScreen } from '../screens/support/FaqScreen';
import { GuidedHelpScreen } from '../screens/support/GuidedHelpScreen';
import {
  AboutScreen,
  ContactInfoScreen,
  ProcedureGuideScreen,
  ReturnPolicyScreen,
} from '../screens/support/InfoPageScreen';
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

/** The screens built so far, by route name ("Login" is the sign-in stack, wired in the stacks). */
export const builtScreens: { [R in RouteName]?: ScreenOf<R> } = {
  AuthMobileNumber,
  AuthMobileNumberVerify,
  RegisterForm,
  'Üyelik Sözleşmesi': MembershipAgreementScreen,
  'Müşteri Aydınlatma': PrivacyNoticeScreen,
  'Müşteri Aydınlatma Metni': PrivacyNoticeScreen,
  'Açık Rıza Metni': ExplicitConsentScreen,
  'Çerez Aydınlatma Metni': CookieNoticeScreen,
  Kategoriler: CategoriesScreen,
  Ürünler: CategoryProductsScreen,
  'Ürünler Arama': SearchResultsScreen,
  'Ürünler Marka': BrandProductsScreen,
  'Ürün Detay': ProductDetailScreen,
  Hesabım: AccountHomeScreen,
  'Profil Düzenle': EditProfile,
  'Kayıtlı Kartlarım': SavedCardsScreen,
  Bildirimler: NotificationsScreen,
  'Hesabımı Kapat': CloseAccountScreen,
  Sepetim: CartScreen,
  Ödeme: WebCheckoutScreen,
  Siparişlerim: OrdersScreen,
  'Ana sayfa': HomeScreen,
  Afişler: PostersScreen,
  'Sipariş Detayı': OrderDetailScreen,
  'Talep Oluştur': ReturnRequestScreen,
  İadelerim: ReturnsListScreen,
  'İade Detayı': ReturnDetailScreen,
  Favorilerim: FavoriteListsScreen,
  'Favori Listelerim': FavoriteListProductsScreen,
  Adreslerim: AddressListScreen,
  'Yeni Adres Ekle': NewAddressScreen,
  'Adres Güncelle': EditAddressScreen,
  'Sıkça Sorulan Sorular': FaqScreen,
  'Mesaj Yazın': ContactMessageScreen,
  'Bize Ulaşın': GuidedHelpScreen,
  'Duvek Hakkında': AboutScreen,
  'İade Koşulları': ReturnPolicyScreen,
  'Sözleşmeler / İletişim Tercihleri': AgreementsMenuScreen,
  'İşlem Rehberi': ProcedureGuideScreen,
  İletişim: ContactInfoScreen,
};

export function screenFor<R extends RouteName>(route: R): ScreenOf<R> {
  return builtScreens[route] ?? PlaceholderScreen;
}
