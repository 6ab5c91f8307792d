// Good replies of the favourites and address-book endpoints, from which the screen properties make
// their hostile ones, and one run of a screen on a stack of its own.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React, { useEffect } from 'react';
import { Provider } from 'react-redux';
import { pass } from '../../../../test-utils/screenProperties';
import { usableId } from '../../../api/decode';
import { Text } from '../../../components/Text';
import type { AddressParams } from '../../../navigation/params';
import { deviceStorage } from '../../../storage/deviceStorage';
import { createRootStore } from '../../../store';

export const product = (sku: string, title: string) => ({
  sku,
  groupcode: sku.replace(/^DV/, ''),
  title,
  photo: `https://img.duvek.test/${sku}.jpg`,
  price: '89,90',
  special_price: '74,90',
  discount_percent: '17',
  brands_label: 'Duvek',
  freeshipping: true,
  only_in_store: false,
  show_add_to_cart_btn: true,
  show_add_to_cart_btn_label: 'Sepete Ekle',
});

export const LIST_ROWS = {
  status: true,
  message: '',
  lists: [
    { id: '2', title: 'Mutfak', itemscount: '2' },
    { id: '3', title: 'Hediye Fikirleri', itemscount: '0' },
  ],
};
export const LIST_REMOVED = { status: true, message: 'Favori listeniz silindi.' };
export const FAVOURITE_ITEMS = {
  status: true,
  message: '',
  items: [{ sku: 'DV3000250', groupcode: '3000250', title: 'Granit Tava 28 cm', list_ids: ['2'] }],
};
export const LIST_PRODUCTS = {
  status: true,
  message: '',
  id: '2',
  title: 'Mutfak',
  items: [
    product('DV3000250', 'Granit Tava 28 cm'),
    product('DV3000237', 'Cam Saklama Kabı Seti 3 Parça'),
  ],
};
export const CART = {
  status: true,
  message: '',
  quote: { items_count: 2, totals: { badge: '164,80' } },
};
export const ADDED = { status: true, message: 'Ürün sepetinize eklendi.' };
export const PRODUCT_REMOVED = { status: true, message: 'Ürün listenizden çıkarıldı.' };

export const ADDRESS: AddressParams = {
  id: '12',
  title: 'İş',
  firstname: 'Ayşe',
  lastname: 'Yılmaz',
  country: 'TR',
  city: 'İstanbul',
  town: 'Ataşehir',
  area: 'Barbaros',
  street: 'Barbaros Mah. Begonya Sok. No: 3',
  postcode: '34746',
  telephone: '5321234567',
};
export const ADDRESSES = {
  status: true,
  message: '',
  addresses: [ADDRESS, { ...ADDRESS, id: '13', title: 'Annemler', town: 'Kadıköy', area: 'Moda' }],
};
export const CITIES = {
  status: true,
  message: '',
  cities: [
    { city: 'Ankara', code: '06' },
    { city: 'İstanbul', code: '34' },
  ],
};
export const TOWNS = {
  status: true,
  message: '',
  towns: [{ town: 'Ataşehir' }, { town: 'Kadıköy' }],
};
export const AREAS = {
  status: true,
  message: '',
  areas: [
    { title: 'Barbaros', postcode: '34746' },
    { title: 'Moda', postcode: '34710' },
  ],
};
export const PROFILE = {
  status: true,
  message: '',
  profile: { firstname: 'Emre', lastname: 'Şahin', email: 'emre@duvek.test', phone: '5554443322' },
};
export const SAVED = { status: true, message: 'Adresiniz kaydedildi.' };
export const UPDATED = { status: true, message: 'Adresiniz güncellendi.' };
export const ADDRESS_REMOVED = { status: true, message: 'Adresiniz silindi.' };

const Stack = createNativeStackNavigator();
const nav = createNavigationContainerRef<Record<string, object | undefined>>();

/** Where a run led: every route opened by name, with its params. */
export const opened: { name: string; params?: Record<string, unknown> }[] = [];

function StandIn({ route }: { route: { name: string; params?: Record<string, unknown> } }) {
  useEffect(() => {
    opened.push({ name: route.name, params: route.params });
  }, [route.name, route.params]);
  return <Text>{`ROUTE ${route.name}`}</Text>;
}

const OTHER_ROUTES = [
  'Favorilerim',
  'Favori Listelerim',
  'Ürün Detay',
  'Adreslerim',
  'Yeni Adres Ekle',
  'Adres Güncelle',
  'Login',
];

/**
 * One run: fresh storage and store, the screens (the first one open with `params`) on a stack with
 * a stand-in for every other route they open, the road, then unmount.
 */
export async function run(
  screens: Record<string, React.ComponentType<any>>,
  params: object | undefined,
  road: () => Promise<void>,
) {
  await AsyncStorage.clear();
  await deviceStorage.set('token', 'tok');
  opened.length = 0;
  const [first] = Object.keys(screens);
  const view = render(
    <Provider store={createRootStore()}>
      <NavigationContainer ref={nav}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          {Object.entries(screens).map(([name, component]) => (
            <Stack.Screen
              key={name}
              name={name}
              component={component}
              initialParams={name === first ? params : undefined}
            />
          ))}
          {OTHER_ROUTES.filter((name) => !(name in screens)).map((name) => (
            <Stack.Screen key={name} name={name} component={StandIn as any} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  try {
    await pass();
    await road();
  } finally {
    view.unmount();
  }
}

export const currentRoute = () => nav.getCurrentRoute()?.name;
export const goBack = () =>
  act(async () => {
    if (nav.canGoBack()) nav.goBack();
  });

/** Fails with every route opened with an id that names nothing (`fields`: route → its id params). */
export function expectUsableRouteIds(fields: Record<string, readonly string[]>): void {
  const bad = opened.flatMap(({ name, params }) =>
    (fields[name] ?? [])
      .filter((field) => usableId(params?.[field]) === null)
      .map((field) => ({ name, field, value: params?.[field] })),
  );
  expect(bad).toEqual([]);
}

export const overlayGone = () => expect(screen.queryByTestId('loading-overlay')).toBeNull();
export const has = (testID: string) => screen.queryByTestId(testID) !== null;
/** The first element of that test id (one the customer can see first), if any. */
export const firstOf = (pattern: RegExp) => screen.queryAllByTestId(pattern)[0];
export const press = (element: Parameters<typeof fireEvent.press>[0]) =>
  act(async () => fireEvent.press(element));
/** Two presses in a row, as an impatient thumb gives them. */
export const pressTwice = (element: Parameters<typeof fireEvent.press>[0]) =>
  act(async () => {
    fireEvent.press(element);
    fireEvent.press(element);
  });

/** The entries a picker of the address form offers, "Seçiniz" first. */
export function offered(field: 'city' | 'town' | 'area'): string[] {
  fireEvent.press(screen.getByTestId(`address-${field}`));
  const labels = screen
    .getByTestId('picker-sheet-picker')
    .props.items.map((i: { label: string }) => i.label);
  fireEvent.press(screen.getByText('Onayla'));
  return labels;
}
/** Picks an entry as the sheet's wheel does: applied at once; "Onayla" closes the sheet. */
export async function choose(field: 'city' | 'town' | 'area', value: string) {
  fireEvent.press(screen.getByTestId(`address-${field}`));
  const wheel = screen.getByTestId('picker-sheet-picker');
  await act(async () => fireEvent(wheel, 'onValueChange', value));
  fireEvent.press(screen.getByText('Onayla'));
}
/** What a picker field shows. */
export const shown = (field: 'city' | 'town' | 'area') =>
  within(screen.getByTestId(`address-${field}`)).getAllByText(/./, { normalizer: (t) => t })[0]
    .props.children;
