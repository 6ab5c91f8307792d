/*
 * Supplies well-formed replies for the catalogue and product screens, and a harness that mounts
 * one screen, runs a caller's steps on it and unmounts it. The steps are the `road` passed to run,
 * which is awaited between mount and unmount. The small helpers at the end query the global
 * `screen`, so they belong inside a road, while that view is mounted.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';
import { pass } from '../../../../test-utils/screenProperties';
import { Text } from '../../../components/Text';
import { deviceStorage } from '../../../storage/deviceStorage';
import { createRootStore } from '../../../store';

// Good replies of the catalogue's endpoints, from which the hostile ones are made.
export const product = (sku: string) => ({
  sku,
  groupcode: `g-${sku}`,
  title: `Ürün ${sku}`,
  photo: 'https://img/p.jpg',
  price: '100.00',
  special_price: '',
  discount_percent: '',
  brands_label: 'Duvek',
  listbadge: '',
  birimfiyat: '',
  video: '',
  freeshipping: false,
  only_in_store: false,
  show_add_to_cart_btn: true,
  show_add_to_cart_btn_label: 'Sepete Ekle',
});
/**
 * Two products on a single page, so a list that shows this has no further page to ask for. Sku b
 * is also the favourite that run stores.
 */
export const PAGE = {
  productcount: 2,
  products: [product('a'), product('b')],
  title: 'Mutfak',
  pagination: { pagecount: 1 },
  filter: {
    facets: [{ id: 'brands', title: 'Marka', values: [{ id: 'b1', label: 'Duvek' }] }],
    selected: { brands: [], pricerange: [] },
  },
  sortTypes: [{ id: 'price_asc', title: 'Artan Fiyat' }],
};
export const TREE = [{ id: 1, title: 'Gıda', photo: 'https://img/c.jpg', child: [], version: 1 }];
export const QUICK = { productcount: 9, products: [product('q')] };
export const CART = { status: true, quote: { items_count: 2, totals: { badge: '200,00' } } };
export const LISTS = { status: true, lists: [{ id: 7, title: 'Mutfak Listem' }], message: '' };
export const ADDED = { status: true, message: 'Ürün sepetinize eklendi.' };
export const LIST_ADDED = { status: true, message: 'Favorilerinize eklendi.' };
export const FAVOURITES = { status: true, items: [] };
export const PROFILE = { status: true, profile: { firstname: 'Ayşe', lastname: 'Yılmaz' } };
export const color = (sku: string, label: string, price: string) => ({
  sku,
  title: `Tencere ${label}`,
  label,
  price,
  special_price: '',
  discount_percent: '',
  show_add_to_cart_btn: true,
  show_add_to_cart_btn_label: 'Sepete Ekle',
  photos: ['https://img/o.jpg'],
});
/**
 * Prices here are texts with a dot for thousands and a comma for decimals, whereas product()
 * writes '100.00'. A plain parseFloat would read '2.499,90' as 2.499. The discount of 20 fits the
 * two prices: 2499.90 less 20 percent is 1999.92.
 */
export const PRODUCT = {
  status: true,
  sku: 'TNC-1',
  title: 'Granit Tencere Seti',
  brands_label: 'Kara',
  listbadge: '',
  price: '2.499,90',
  special_price: '1.999,90',
  discount_percent: '20',
  birimfiyat: '',
  photos: ['https://img/t1.jpg'],
  video1: '',
  video1cover: '',
  description: '<BODY><p>Granit</p></BODY>',
  variants: { color: [color('TNC-K', 'Kırmızı', '2.199,90'), color('TNC-G', 'Gri', '2.299,90')] },
  variants2: [],
  variantstitle: 'Renk',
  showvariants: true,
  size: '',
  relatedProducts: [product('r')],
  installment: 9,
  installments_app: [],
  share_url: 'https://duvek.test/urun/G',
  returnInformation: 'İade süresi 14 gündür.',
  shipping_date_text: '2 iş günü',
  freeshipping: true,
  only_in_store: false,
  show_add_to_cart_btn: true,
  show_add_to_cart_btn_label: 'Sepete Ekle',
  show_installment_badge: true,
  show_shipping_badge: true,
  show_description_tab: true,
  show_ar_button: true,
};
export const REMOVED = { status: true, message: '' };
export const CREATED = { list_id: 12 };
/**
 * The spread is shallow: products and filter are the same objects as in PAGE. Make variants by
 * spreading again, since a change in place would show up in both.
 */
export const BRAND_PAGE = { ...PAGE, brand: { title: 'Duvek' } };
export const MODEL = {
  status: true,
  body: { glbModel: 'https://cdn/t.glb', usdzModel: 'https://cdn/t.usdz' },
};

/**
 * One navigator serves all runs, but each run mounts its own NavigationContainer, so no route
 * history carries over.
 */
const Stack = createNativeStackNavigator();
/**
 * Prints the route's name, so a road can tell where a press led by looking for a text such as
 * 'ROUTE Login'.
 */
const StandIn = ({ route }: { route: { name: string } }) => <Text>{`ROUTE ${route.name}`}</Text>;

/** One run: fresh storage and store, the screen on a stack of its own, the road, then unmount. */
export async function run(
  name: string,
  component: React.ComponentType<any>,
  params: object,
  road: () => Promise<void>,
) {
  // Storage is cleared and filled before the render, so that whatever the screen reads at mount
  // finds these values and nothing from an earlier run.
  await AsyncStorage.clear();
  await deviceStorage.set('token', 'tok');
  // Product b is a favourite already: its heart removes it.
  await deviceStorage.set('favoriteItems', '[{"sku":"b"}]');
  const view = render(
    <Provider store={createRootStore()}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name={name} component={component} initialParams={params} />
          {['Login', 'Ürünler', 'Ürün Detay', 'Ürünler Arama', 'Sepetim'].map((other) =>
            other === name ? null : (
              <Stack.Screen key={other} name={other} component={StandIn as any} />
            ),
          )}
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  // The finally unmounts even when the road throws, and the error still reaches the test.
  try {
    await pass();
    await road();
  } finally {
    view.unmount();
  }
}

export const overlayGone = () => expect(screen.queryByTestId('loading-overlay')).toBeNull();
/**
 * getByTestId throws when the element is missing, so a press on nothing fails the test. The query
 * form used by the helpers around it gives null instead, which lets them check for absence.
 */
export const press = (testID: string) =>
  act(async () => fireEvent.press(screen.getByTestId(testID)));
export const has = (testID: string) => screen.queryByTestId(testID) !== null;
