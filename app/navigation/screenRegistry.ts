import type { ComponentType } from 'react';
import { PlaceholderScreen } from './PlaceholderScreen';
import type { RouteName } from './routes';

/**
 * Routes whose screens are still to be built; until then each shows its route name under a header.
 * Remove a route from this list when its screen lands in `builtScreens`.
 */
export const PLACEHOLDER_ROUTES: readonly RouteName[] = [
  'AuthMobileNumber',
  'AuthMobileNumberVerify',
  'RegisterForm',
  'Üyelik Sözleşmesi',
  'Müşteri Aydınlatma',
  'Açık Rıza Metni',
  'Müşteri Aydınlatma Metni',
  'Çerez Aydınlatma Metni',
  'Ana sayfa',
  'Afişler',
  'Kategoriler',
  'Ürünler',
  'Ürünler Arama',
  'Ürünler Marka',
  'Ürün Detay',
  'Bildirimler',
  'Sepetim',
  'Ödeme',
  'Siparişlerim',
  'Sipariş Detayı',
  'Talep Oluştur',
  'İadelerim',
  'İade Detayı',
  'Hesabım',
  'Profil Düzenle',
  'Hesabımı Kapat',
  'Kayıtlı Kartlarım',
  'Favorilerim',
  'Favori Listelerim',
  'Adreslerim',
  'Yeni Adres Ekle',
  'Adres Güncelle',
  'Sıkça Sorulan Sorular',
  'Mesaj Yazın',
  'Bize Ulaşın',
  'Duvek Hakkında',
  'İade Koşulları',
  'Sözleşmeler / İletişim Tercihleri',
  'İşlem Rehberi',
  'İletişim',
];

/** The screens built so far, by route name ("Login" is the sign-in stack, wired in the stacks). */
export const builtScreens: Partial<Record<RouteName, ComponentType<any>>> = {};

export function screenFor(route: RouteName): ComponentType<any> {
  return builtScreens[route] ?? PlaceholderScreen;
}
