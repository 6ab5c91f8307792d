import { useRoute } from '@react-navigation/native';
import React from 'react';
import { Text } from '../../../components/Text';
import type { RouteName } from '../../../navigation/routes';
import { AccountHomeScreen } from '../AccountHomeScreen';
import { CloseAccountScreen } from '../CloseAccountScreen';
import { EditProfile } from '../EditProfileScreen';
import { NotificationsScreen } from '../NotificationsScreen';
import { SavedCardsScreen } from '../SavedCardsScreen';
import { AddressListScreen } from '../addresses/AddressListScreen';
import { EditAddressScreen } from '../addresses/EditAddressScreen';
import { NewAddressScreen } from '../addresses/NewAddressScreen';
import { FavoriteListProductsScreen } from '../favorites/FavoriteListProductsScreen';
import { FavoriteListsScreen } from '../favorites/FavoriteListsScreen';

/** Every other route: its name and params as text, so a test can see where a tap led. */
function RouteStandIn() {
  const route = useRoute();
  return (
    <Text testID={`route-${route.name}`}>
      {`${route.name} ${route.params === undefined ? '' : JSON.stringify(route.params)}`}
    </Text>
  );
}

const ACCOUNT_SCREENS: Partial<Record<RouteName, React.ComponentType<any>>> = {
  Hesabım: AccountHomeScreen,
  'Profil Düzenle': EditProfile,
  'Kayıtlı Kartlarım': SavedCardsScreen,
  Bildirimler: NotificationsScreen,
  'Hesabımı Kapat': CloseAccountScreen,
  Favorilerim: FavoriteListsScreen,
  'Favori Listelerim': FavoriteListProductsScreen,
  Adreslerim: AddressListScreen,
  'Yeni Adres Ekle': NewAddressScreen,
  'Adres Güncelle': EditAddressScreen,
};

/**
 * Stands in for the app's screen registry in these tests: the account screens, and a stand-in for
 * every other route (the other areas' screens are no part of these tests).
 * Use: jest.mock('<path>/navigation/screenRegistry', () => require('<here>').accountRegistry);
 * kept apart from the tree, which imports the registry itself.
 */
export const accountRegistry = {
  screenFor: (route: RouteName) => ACCOUNT_SCREENS[route] ?? RouteStandIn,
};
