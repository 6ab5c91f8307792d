import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import React from 'react';
import { Provider } from 'react-redux';
import { HOSTILE_VALUES, json, type Answer } from '../../../../test-utils/hostileReplies';
import { pass, textsOf, type Plan } from '../../../../test-utils/screenProperties';
import { ErrorBoundary } from '../../../components/ErrorBoundary';
import { Text } from '../../../components/Text';
import { deviceStorage } from '../../../storage/deviceStorage';
import { createRootStore, type RootStore } from '../../../store';
import { cartReply } from './quotes';

// Good replies of the cart's endpoints, as the stand-in gives them, from which the hostile ones are
// made. The payment page's own address carries its return addresses, markers and all.
export const CHECKOUT_URL =
  'https://odeme.duvek.test/p?cart=ab12cd34&ok=https://www.duvek.test/close-window&fail=https://www.duvek.test/close-error-window';
export const CART = cartReply({ coupon_code: '', checkoutweburl: CHECKOUT_URL });
export const UPDATED = { status: true, message: 'Sepetiniz güncellendi.' };
export const REMOVED = { status: true, message: 'Ürün sepetinizden çıkarıldı.' };
export const COUPON = { status: true, message: 'Kupon kodunuz uygulandı.' };

/** A value of another kind, as a careless server writes it: a count with a word in it, say. */
function otherKindOf(value: unknown): unknown {
  if (typeof value === 'string') return 7;
  if (typeof value === 'number') return '2 ürün';
  if (typeof value === 'boolean') return 'evet';
  if (Array.isArray(value)) return {};
  return value === null ? 0 : 'nesne';
}

// The fields that name a record: each gets every hostile value.
const ID_FIELDS = new Set(['sku', 'groupcode', 'empty_cart_button_cta_target']);

/**
 * Replies like `sample` with one field changed at a time, nested fields and the first entry of
 * lists included: an id to each hostile value, any other field to a value of another kind. The
 * envelope's `status` stays.
 */
export function oneFieldAtATime(sample: Record<string, unknown>): Record<string, unknown>[] {
  const out: Record<string, unknown>[] = [];
  const visit = (value: unknown, set: (v: unknown) => unknown, key: string): void => {
    if (key === 'status') return;
    const values = ID_FIELDS.has(key) ? HOSTILE_VALUES : [otherKindOf(value)];
    for (const v of values) out.push(JSON.parse(JSON.stringify(set(v))));
    if (Array.isArray(value) && value[0] && typeof value[0] === 'object')
      visit(value[0], (v) => set([v, ...value.slice(1)]), '0');
    else if (value && typeof value === 'object' && !Array.isArray(value))
      for (const [k, inner] of Object.entries(value))
        visit(inner, (v) => set({ ...value, [k]: v }), k);
  };
  for (const [k, value] of Object.entries(sample)) visit(value, (v) => ({ ...sample, [k]: v }), k);
  return out;
}

/** Plans in which `endpoint` answers each of `oneFieldAtATime(sample)` and the others answer well. */
export function oneFieldPlans(samples: Record<string, unknown>, endpoint: string): [Plan][] {
  const good = Object.fromEntries(Object.entries(samples).map(([e, r]) => [e, [json(r)]]));
  return oneFieldAtATime(samples[endpoint] as Record<string, unknown>).map((reply) => [
    { ...good, [endpoint]: [json(reply)] },
  ]);
}

/** The ids that the cart's requests carry, for `expectUsableIds`. */
export const CART_IDS = { 'cartApi.update': ['sku'], 'cartApi.remove': ['sku'] } as const;

const Stack = createNativeStackNavigator();
const StandIn = ({ route }: { route: { name: string } }) => <Text>{`ROUTE ${route.name}`}</Text>;
const OTHERS = [
  'Sepetim',
  'Ödeme',
  'Siparişlerim',
  'Ürün Detay',
  'Ürünler',
  'Ürünler Marka',
  'Login',
];

/**
 * One run: fresh storage and store, a signed-in customer, the screen first on a stack of its own
 * (behind an error boundary, as every tab's stack has), the road, then unmount.
 */
export async function run(
  name: string,
  component: React.ComponentType<any>,
  params: object | undefined,
  road: (store: RootStore) => Promise<void>,
) {
  await AsyncStorage.clear();
  await deviceStorage.set('token', 'tok');
  const store = createRootStore();
  const view = render(
    <Provider store={store}>
      <NavigationContainer>
        <ErrorBoundary name="cart">
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            <Stack.Screen name={name} component={component} initialParams={params} />
            {OTHERS.map((other) =>
              other === name ? null : (
                <Stack.Screen key={other} name={other} component={StandIn as any} />
              ),
            )}
          </Stack.Navigator>
        </ErrorBoundary>
      </NavigationContainer>
    </Provider>,
  );
  try {
    await pass();
    await road(store);
    expect(screen.queryByTestId('error-boundary')).toBeNull();
  } finally {
    view.unmount();
  }
}

/** The texts of the replies, and their numbers as the decoders write them out. */
export function valuesOf(answers: Answer[]): Set<string> {
  const found = textsOf(answers);
  const walk = (value: unknown): void => {
    if (typeof value === 'number' && Number.isFinite(value)) found.add(String(value));
    else if (Array.isArray(value)) value.forEach(walk);
    else if (value && typeof value === 'object') Object.values(value).forEach(walk);
  };
  for (const answer of answers) {
    if (answer.kind !== 'reply') continue;
    try {
      walk(JSON.parse(answer.body));
    } catch {
      // not JSON
    }
  }
  return found;
}

/**
 * The tab's badge and title as the store holds them: a whole count, and a title that is the tab's
 * own name or a value of a reply, never empty.
 */
export function expectSaneBadge(store: RootStore, answers: Answer[]): void {
  const { counterReducer: count, priceReducer: title } = store.getState();
  expect(Number.isSafeInteger(count) && count >= 0).toBe(true);
  expect(title === 'Sepetim' || (valuesOf(answers).has(title) && title.trim() !== '')).toBe(true);
}

/** True when the answer, if it was served, made the call fail (no JSON object came back). */
export function failsTheCall(answer: Answer | undefined): boolean {
  if (!answer) return false;
  if (answer.kind !== 'reply' || answer.status < 200 || answer.status > 299) return true;
  try {
    const body: unknown = JSON.parse(answer.body);
    return typeof body !== 'object' || body === null || Array.isArray(body);
  } catch {
    return true;
  }
}

export const overlayGone = () => expect(screen.queryByTestId('loading-overlay')).toBeNull();
export const has = (testID: string) => screen.queryByTestId(testID) !== null;
/** Presses a control (by test id, or the element itself) `times` times in one go, as a quick double tap does. */
export const press = (control: string | ReactTestInstance, times = 1) =>
  act(async () => {
    const node = typeof control === 'string' ? screen.getByTestId(control) : control;
    for (let i = 0; i < times; i++) fireEvent.press(node);
  });
/** The first control whose test id starts so (two lines may share a product code), or undefined. */
export const firstOf = (prefix: string): ReactTestInstance | undefined =>
  screen.queryAllByTestId(new RegExp(`^${prefix}`))[0];
