// Route names are the keys by which every screen opens another; they are shown nowhere else.

export const TAB_NAMES = ['Anasayfa', 'Kategoriler', 'Sepetim', 'Siparişlerim', 'Hesabım'] as const;
/**
 * Derived from the literal tuple, so a name added to `TAB_NAMES` stops `TAB_STACKS` from compiling
 * until that tab is given a stack.
 */
export type TabName = (typeof TAB_NAMES)[number];

/**
 * The first entry doubles as a marker: `resolveRoute` looks for it among the caller's routes to
 * tell that the caller is inside the sign-in stack, so keep it first. A name listed only here
 * resolves to `none` from outside that stack: `navigate('RegisterForm', ...)` opens nothing.
 */
export const LOGIN_STACK_ROUTES = [
  'AuthMobileNumber',
  'AuthMobileNumberVerify',
  'RegisterForm',
  'Üyelik Sözleşmesi',
  'Müşteri Aydınlatma',
  'Açık Rıza Metni',
] as const;

/**
 * Order matters within a list: `makeTabStack` starts each stack on its first entry. A route may be
 * in several lists; the caller's own stack wins, otherwise the first tab in `TAB_NAMES` order that
 * holds it. From a link, 'Ürün Detay' opens under "Anasayfa" and 'Ödeme' under "Sepetim".
 */
export const STACK_ROUTES = {
  HomeStack: [
    'Ana sayfa',
    'Ürünler Arama',
    'Ürünler Marka',
    'Ürünler',
    'Bildirimler',
    'Ürün Detay',
    'Sipariş Detayı',
    'Talep Oluştur',
    'İadelerim',
    'İade Detayı',
    'Login',
    'Afişler',
  ],
  CategoriesStack: ['Kategoriler', 'Ürünler', 'Ürün Detay', 'Ürünler Arama', 'Login'],
  CartStack: ['Sepetim', 'Ödeme', 'Ürün Detay', 'Ürünler', 'Login'],
  OrdersStack: [
    'Siparişlerim',
    'Sipariş Detayı',
    'Talep Oluştur',
    'İadelerim',
    'İade Detayı',
    'Login',
  ],
  AccountStack: [
    'Hesabım',
    'Profil Düzenle',
    'Hesabımı Kapat',
    'İadelerim',
    'Kayıtlı Kartlarım',
    'İade Detayı',
    'Bildirimler',
    'Sipariş Detayı',
    'Talep Oluştur',
    'Favorilerim',
    'Favori Listelerim',
    'Ürün Detay',
    'Adreslerim',
    'Yeni Adres Ekle',
    'Adres Güncelle',
    'Sıkça Sorulan Sorular',
    'Mesaj Yazın',
    'Bize Ulaşın',
    'Duvek Hakkında',
    'İade Koşulları',
    'Sözleşmeler / İletişim Tercihleri',
    'Müşteri Aydınlatma Metni',
    'Üyelik Sözleşmesi',
    'Çerez Aydınlatma Metni',
    'İşlem Rehberi',
    'İletişim',
    'Login',
  ],
} as const;

export type TabStackName = keyof typeof STACK_ROUTES;

/** Which stack each tab holds, in tab order. */
export const TAB_STACKS: Record<TabName, TabStackName> = {
  Anasayfa: 'HomeStack',
  Kategoriler: 'CategoriesStack',
  Sepetim: 'CartStack',
  Siparişlerim: 'OrdersStack',
  Hesabım: 'AccountStack',
};

/** While the route in focus of a tab stack is in its list, the tab bar is hidden. */
export const hiddenTabBarRoutes: Record<TabStackName, readonly string[]> = {
  HomeStack: [
    'Ürün Detay',
    'Bildirimler',
    'Sipariş Detayı',
    'Talep Oluştur',
    'İadelerim',
    'İade Detayı',
    'Afişler',
  ],
  CategoriesStack: ['Ürün Detay'],
  CartStack: ['Ürün Detay', 'Ödeme'],
  OrdersStack: ['Sipariş Detayı', 'İade Detayı', 'Talep Oluştur'],
  AccountStack: [
    'Ürün Detay',
    'Bildirimler',
    'Duvek Hakkında',
    'İletişim',
    'İade Koşulları',
    'İşlem Rehberi',
    'Üyelik Sözleşmesi',
    'Çerez Aydınlatma Metni',
    'Sipariş Detayı',
    'Talep Oluştur',
    'İadelerim',
    'Kayıtlı Kartlarım',
    'İade Detayı',
    'Hesabımı Kapat',
  ],
};

/**
 * Names repeated across the stacks collapse into one member. Four tab names are also routes here;
 * "Anasayfa" is not, as its stack starts on 'Ana sayfa'.
 */
export type StackRouteName = (typeof STACK_ROUTES)[TabStackName][number];
export type LoginRouteName = (typeof LOGIN_STACK_ROUTES)[number];
/**
 * Each name also needs an entry in `AppParamList`, or the screen types built on it fail to
 * compile. A missing screen does not: `screenFor` falls back to the placeholder.
 */
export type RouteName = StackRouteName | LoginRouteName;

/** Every screen route of the app (tab names excluded), each once. */
export const ALL_ROUTES: readonly RouteName[] = Array.from(
  new Set<RouteName>([...Object.values(STACK_ROUTES).flat(), ...LOGIN_STACK_ROUTES]),
);
