import type { RouteProp } from '@react-navigation/native';
import type {
  NativeStackNavigationProp,
  NativeStackScreenProps,
} from '@react-navigation/native-stack';
import type { RouteName } from './routes';

/** An id that goes from a server reply to the opened screen unchanged, whatever its type. */
export type PassedId = string | number;

/** The sign-in token as the opening screen read it; null for a guest. */
export type RouteToken = string | null;

/**
 * One saved address, as the address list got it from the server; its edit screen takes it whole.
 * A field the server sent without a usable value is null.
 */
export type AddressParams = {
  id: PassedId | null;
  title: string | null;
  firstname: string | null;
  lastname: string | null;
  country: string | null;
  city: string | null;
  town: string | null;
  area: string | null;
  street: string | null;
  postcode: string | null;
  telephone: string | null;
};

/**
 * The parameters of every name that opens something: tabs, the routes of the tab stacks and of the
 * sign-in stack. `undefined` where a route opens without any, a union with it where both happen.
 */
export type AppParamList = {
  // Tabs. A tab keeps what it is given; only "Anasayfa"'s `screen` also takes its stack back.
  Anasayfa: { screen: 'Ana sayfa' } | undefined;
  Kategoriler: undefined;
  Sepetim: undefined;
  // The tab and the orders screen: opened from outside the orders stack with `backIcon`.
  Siparişlerim: { backIcon?: 'show' } | undefined;
  Hesabım: undefined;

  'Ana sayfa': undefined;
  Afişler: undefined;
  Bildirimler: undefined;
  Login: undefined;

  // Catalogue. Links and notifications open the lists without a page title.
  Ürünler: { id: PassedId; pageTitle?: string };
  'Ürünler Arama': { keyword: string; warehouse?: 'aktuel' | 'online' };
  'Ürünler Marka': { brandId: PassedId; pageTitle?: string };
  'Ürün Detay': { groupCode: string };

  // Cart. Without a checkout address from the cart the payment page opens without one.
  Ödeme: { url?: string };

  // Orders and returns: the screens take the token from storage, whatever `routeToken` says.
  'Sipariş Detayı': { id: string; routeToken?: RouteToken };
  'Talep Oluştur': { id: PassedId; routeToken?: RouteToken };
  İadelerim: { backIcon?: 'show'; id?: string } | undefined;
  'İade Detayı': { id: PassedId; routeToken?: RouteToken };

  // Account.
  'Profil Düzenle': undefined;
  'Hesabımı Kapat': undefined;
  'Kayıtlı Kartlarım': { backIcon?: 'show' } | undefined;
  Favorilerim: { routeToken: RouteToken } | undefined;
  'Favori Listelerim': { listId: PassedId; listTitle: string };
  Adreslerim: { routeToken: RouteToken };
  'Yeni Adres Ekle': undefined;
  'Adres Güncelle': AddressParams;

  // Help and information pages.
  'Sıkça Sorulan Sorular': undefined;
  'Mesaj Yazın': undefined;
  'Bize Ulaşın': undefined;
  'Duvek Hakkında': undefined;
  'İade Koşulları': undefined;
  'Sözleşmeler / İletişim Tercihleri': undefined;
  'İşlem Rehberi': undefined;
  İletişim: undefined;
  'Müşteri Aydınlatma Metni': undefined;
  'Üyelik Sözleşmesi': undefined;
  'Çerez Aydınlatma Metni': undefined;

  // The sign-in stack.
  AuthMobileNumber: undefined;
  // `actionType` is the server's word on the number; without one the code confirms nothing.
  AuthMobileNumberVerify: { actionType?: 'login' | 'register' | null; phoneValue: string };
  RegisterForm: { phoneValue: string; otpValue: string };
  'Müşteri Aydınlatma': undefined;
  'Açık Rıza Metni': undefined;
};

/** Every name that `openRoute` and the navigation service accept. */
export type AppRouteName = keyof AppParamList;

/** The parameters argument of a route: optional exactly where the route may open without any. */
export type ParamsArg<R extends AppRouteName> = undefined extends AppParamList[R]
  ? [params?: AppParamList[R]]
  : [params: AppParamList[R]];

/** A route with its own parameters, as one value (what links and notifications open). */
export type RouteRequest = {
  [R in AppRouteName]: undefined extends AppParamList[R]
    ? { route: R; params?: AppParamList[R] }
    : { route: R; params: AppParamList[R] };
}[AppRouteName];

/** The props a stack hands the screen of route `R`. */
export type ScreenProps<R extends RouteName> = NativeStackScreenProps<AppParamList, R>;
export type ScreenNavigation<R extends RouteName> = NativeStackNavigationProp<AppParamList, R>;
export type ScreenRoute<R extends RouteName> = RouteProp<AppParamList, R>;
