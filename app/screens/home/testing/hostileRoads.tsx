// What the home area's reply properties share: good replies of its endpoints (the hostile ones are
// made from them), one run of a screen on a stack of its own, and the checks along the road.
import AsyncStorage from '@react-native-async-storage/async-storage';
import {
  createNavigationContainerRef,
  NavigationContainer,
  useRoute,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';
import { HOSTILE_VALUES, json } from '../../../../test-utils/hostileReplies';
import { expectUsableIds, pass, type Plan } from '../../../../test-utils/screenProperties';
import { ErrorBoundary } from '../../../components/ErrorBoundary';
import { Text } from '../../../components/Text';
import { deviceStorage } from '../../../storage/deviceStorage';
import { createRootStore } from '../../../store';

export const product = (sku: string, over: object = {}) => ({
  sku,
  groupcode: `g-${sku}`,
  title: `Ürün ${sku}`,
  photo: 'https://img/p.jpg',
  price: '211,00',
  special_price: '137,90',
  discount_percent: '35',
  brands_label: 'Egelim',
  listbadge: 'Çok Satan',
  birimfiyat: '137,90 TL/kg',
  video: '',
  freeshipping: true,
  only_in_store: false,
  show_add_to_cart_btn: true,
  show_add_to_cart_btn_label: 'Sepete Ekle',
  ...over,
});

export const CART = { status: true, quote: { items_count: 3, totals: { badge: '325,60' } } };
export const PROFILE = {
  status: true,
  profile: {
    firstname: 'Ayşe',
    lastname: 'Yılmaz',
    email: 'ayse@example.com',
    phone: '5321234567',
  },
};
export const PUSH_TOKEN = { status: true, message: '' };
export const HOME = {
  status: true,
  message: '',
  widgets: {
    stories: [{ id: 's1', targetType: 'category', targetId: 101010, title: 'Peynir', photo: 'p' }],
    sliders: [
      { id: 'sl1', targetType: 'product', targetId: '3000319', title: '', photo: 'a' },
      { id: 'sl2', targetType: 'brand', targetId: 501, title: '', photo: 'b' },
    ],
    categories: [{ id: 't1', targetType: 'category', targetId: 10, title: 'Gıda', photo: 'c' }],
    content: [
      { id: 'b1', type: 'teklibanner', targetType: 'brands', targetId: 502, title: '', photo: 'e' },
      {
        id: 'c1',
        type: 'carousel',
        targetType: 'category',
        targetId: 10,
        title: 'Çok Satanlar',
        photo: '',
        products: [product('H1'), product('H2', { special_price: '', discount_percent: '' })],
      },
    ],
  },
};
export const AKTUEL = {
  status: true,
  message: '',
  widgets: {
    sliders: [{ id: 'a1', targetType: 'category', targetId: 101010, title: '', photo: 'a' }],
    aktuel: [
      {
        title: 'Gıda',
        childs: [
          {
            title: 'Peynir',
            category_id: 101010,
            products: [product('A1'), product('A2', { only_in_store: true })],
          },
        ],
      },
    ],
    bant: [{ id: '1', photo: 'strip1' }],
  },
};
export const ADDED = { status: true, message: 'Ürün sepetinize eklendi.' };
export const QUICK = { productcount: 9, products: [product('Q1')] };
export const HTML_PAGE = (name: string) => ({
  status: true,
  message: '',
  widgets: { content: `<h1>${name}</h1><p>Sayfa</p>`, sliders: [{ id: '1', photo: 'm1' }] },
});
export const POSTERS = {
  status: true,
  message: '',
  afisler: [
    { title: 'Haftanın Fırsatları', pages: ['p1-1', 'p1-2'] },
    { title: 'Okula Dönüş', pages: ['p2-1'] },
  ],
};

/** The body fields and route params that carry a record's id, by endpoint and by route. */
export const ID_FIELDS = {
  'cartApi.add': ['sku'],
  Ürünler: ['id'],
  'Ürünler Marka': ['brandId'],
  'Ürün Detay': ['groupCode'],
} as const;

/** The reply fields that name a record: feed targets, rows' categories, products. */
const ID_KEYS = new Set(['targetId', 'category_id', 'sku', 'groupcode']);

function withIds(value: unknown, hostile: unknown): unknown {
  if (Array.isArray(value)) return value.map((entry) => withIds(entry, hostile));
  if (!value || typeof value !== 'object') return value;
  return Object.fromEntries(
    Object.entries(value).map(([key, field]) => [
      key,
      ID_KEYS.has(key) ? hostile : withIds(field, hostile),
    ]),
  );
}

/**
 * One run per hostile value, in which every reply is good but each id in it is that value: the
 * items still show and say where they lead, only the id names nothing.
 */
export function everyIdFor(samples: Record<string, unknown>): [Plan][] {
  return HOSTILE_VALUES.map((hostile) => [
    Object.fromEntries(
      Object.entries(samples).map(([endpoint, sample]) => [
        endpoint,
        [json(withIds(sample, hostile))],
      ]),
    ),
  ]);
}

const Stack = createNativeStackNavigator();
export const nav = createNavigationContainerRef<any>();
const OTHER_ROUTES = [
  'Ürünler',
  'Ürün Detay',
  'Ürünler Marka',
  'Ürünler Arama',
  'Afişler',
  'Kategoriler',
  'Login',
];
function StandIn() {
  const route = useRoute();
  return <Text>{`ROUTE ${route.name}`}</Text>;
}

/** One run: fresh storage and store, the screen first on its stack, the road, then unmount. */
export async function run(
  name: string,
  component: React.ComponentType<any>,
  road: () => Promise<void>,
) {
  await AsyncStorage.clear();
  await deviceStorage.set('token', 'tok');
  const view = render(
    <Provider store={createRootStore()}>
      <ErrorBoundary name="property">
        <NavigationContainer ref={nav}>
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            <Stack.Screen name={name} component={component} />
            {OTHER_ROUTES.filter((other) => other !== name).map((other) => (
              <Stack.Screen key={other} name={other} component={StandIn} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
      </ErrorBoundary>
    </Provider>,
  );
  try {
    await pass();
    await road();
    expect(screen.queryByTestId('error-boundary')).toBeNull();
  } finally {
    view.unmount();
  }
}

export const has = (testID: string | RegExp) => screen.queryAllByTestId(testID).length > 0;
export const press = (testID: string | RegExp) =>
  act(async () => fireEvent.press(screen.getAllByTestId(testID)[0]));

/**
 * Presses what `testID` names, when it shows: a screen it opened must carry usable ids, and the
 * road goes back to where it was. Returns the route it opened, if any.
 */
export async function pressAndReturn(testID: string | RegExp, from: string) {
  if (!has(testID)) return undefined;
  await press(testID);
  await pass(50);
  const route = nav.getCurrentRoute();
  if (!route || route.name === from) return undefined;
  expectUsableIds([{ endpoint: route.name, body: route.params }], ID_FIELDS);
  await act(async () => nav.goBack());
  return route.name;
}

/** The pull-down of the scroll view `testID`, and whether its indicator shows. */
export const pull = (testID: string) =>
  act(async () => screen.getByTestId(testID).props.refreshControl.props.onRefresh());
export const refreshing = (testID: string): boolean =>
  screen.getByTestId(testID).props.refreshControl.props.refreshing;
