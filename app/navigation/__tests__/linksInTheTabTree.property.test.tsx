import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer, type NavigationState } from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';
import * as fc from 'fast-check';
import React from 'react';
import {
  HOSTILE_KINDS,
  json,
  serveAnswers,
  type Answer,
  type FakeServer,
} from '../../../test-utils/hostileReplies';
import { pass, TEST_DEADLINE_MS } from '../../../test-utils/screenProperties';
import { setRequestTimeout } from '../../api/client';
import { textOrNumber } from '../../api/decode';
import { checkUniversalLink, handleIncomingUrl, routeNotification } from '../linkRouting';
import { MainTabs } from '../MainTabs';
import { navigationRef } from '../navigationService';
import { STACK_ROUTES, TAB_NAMES, TAB_STACKS, type TabName } from '../routes';

// The real tab tree and the real navigation service; every screen is its placeholder, so a run
// shows where a link or a notification lands and nothing else.
jest.mock('../screenRegistry', () => ({
  screenFor: () => require('../PlaceholderScreen').PlaceholderScreen,
}));

// What the route table lets a link or a notification open: routes of the home stack with their one
// id parameter, and tabs, which come to the front as they were left.
const STACK_TARGETS: Record<string, string | null> = {
  Ürünler: 'id',
  'Ürün Detay': 'groupCode',
  'Ürünler Marka': 'brandId',
  'Sipariş Detayı': 'id',
  Afişler: null,
};
const TAB_TARGETS = ['Anasayfa', 'Sepetim', 'Hesabım'];

// The table's kinds, with "aktuel", which opens nothing; for notifications the outcome is known.
const KIND_OPENS: Record<string, string | 'nothing'> = {
  category: 'Ürünler',
  product: 'Ürün Detay',
  brand: 'Ürünler Marka',
  order: 'Sipariş Detayı',
  profile: 'Hesabım',
  cart: 'Sepetim',
  posters: 'Afişler',
  aktuel: 'nothing',
};
// Words a link or a notification may use for the cart, payment, orders, returns, home, posters,
// account, notifications, favourites, addresses and customer service: none of them is a kind.
const NEAR_KINDS = [
  'orders',
  'Order',
  'ORDER',
  'payment',
  'odeme',
  'checkout',
  'returns',
  'iade',
  'rma',
  'home',
  'anasayfa',
  'Aktuel',
  'poster',
  'afisler',
  'account',
  'hesabim',
  'notifications',
  'bildirimler',
  'favorites',
  'favoriler',
  'addresses',
  'adreslerim',
  'cards',
  'customerService',
  'faq',
  'Sepetim',
  'Ödeme',
  'Siparişlerim',
  'Sipariş Detayı',
  'İadelerim',
  'Bildirimler',
  'Hesabım',
  'Afişler',
];
const kind = fc.oneof(
  { arbitrary: fc.constantFrom(...Object.keys(KIND_OPENS)), weight: 3 },
  { arbitrary: fc.constantFrom(...NEAR_KINDS), weight: 2 },
  { arbitrary: fc.string({ maxLength: 8 }), weight: 1 },
);
const id = fc.oneof(
  fc.constantFrom('3000001', '1001', 'G-77', '', ' ', '..', '%2F', 'null', '[object Object]'),
  fc.string({ maxLength: 10 }),
  fc.string({ unit: 'grapheme', maxLength: 6 }),
);
const notText = fc.oneof(
  fc.constant(null),
  fc.integer(),
  fc.double(),
  fc.boolean(),
  fc.constant({}),
  fc.array(fc.constantFrom('3000001', '3000002'), { maxLength: 2 }),
  fc.dictionary(fc.string({ maxLength: 3 }), fc.string({ maxLength: 3 }), { maxKeys: 2 }),
);

const address = fc.oneof(
  fc
    .tuple(
      fc.constantFrom('duvek://', 'https://www.duvek.com.tr/', 'x://y://', ''),
      kind,
      fc.array(id, { maxLength: 2 }),
      fc.constantFrom('', '/', '?utm_source=sms', '?next=duvek://order/9', '#a/b'),
    )
    .map(([scheme, k, ids, tail]) => [`${scheme}${k}`, ...ids].join('/') + tail),
  fc.webUrl({ withQueryParameters: true, withFragments: true }),
);
const serverValue = fc.oneof(kind, id, notText);
const universalReply: fc.Arbitrary<Answer> = fc.oneof(
  fc.constantFrom(...Object.values(HOSTILE_KINDS)),
  fc
    .record(
      {
        status: fc.oneof(fc.constant(true), fc.constant(false), notText),
        action: serverValue,
        target: serverValue,
        message: serverValue,
      },
      { requiredKeys: ['status'] },
    )
    .map((reply) => json(reply)),
);
const data = fc.oneof(
  { arbitrary: fc.tuple(kind, fc.oneof(id, notText)).map(([k, v]) => ({ [k]: v })), weight: 4 },
  {
    arbitrary: fc.dictionary(kind, fc.oneof(id, notText), { minKeys: 2, maxKeys: 3 }),
    weight: 1,
  },
  { arbitrary: fc.oneof(fc.constant({}), notText, fc.constant(undefined)), weight: 1 },
);

// Where the customer is when the message arrives: up to two screens opened in any tab's stack, the
// sign-in stack included.
const PLACES = TAB_NAMES.flatMap((tab) =>
  STACK_ROUTES[TAB_STACKS[tab]].map((route) => [tab, route] as const),
);
const place = fc.array(fc.constantFrom(...PLACES), { maxLength: 2 });

type Summary = { name: string; params?: object; stack?: Summary[] };
// The tree without its keys: what a customer could see of it.
function summary(state: NavigationState | undefined): Summary[] {
  return (state?.routes ?? []).map((route) => ({
    name: route.name,
    params: route.params,
    stack: summary(route.state as NavigationState | undefined),
  }));
}
type Place = { tree: Summary[]; tab: string };
const here = (): Place => {
  const root = navigationRef.getRootState()!;
  return { tree: summary(root), tab: root.routes[root.index].name };
};
// A tab not shown yet has no stack: it will show its first screen.
function tabStack(tree: Summary[], tab: string): Summary[] {
  const stack = tree.find((t) => t.name === tab)?.stack ?? [];
  return stack.length ? stack : [{ name: STACK_ROUTES[TAB_STACKS[tab as TabName]][0], stack: [] }];
}
const same = (a: unknown, b: unknown) => JSON.stringify(a) === JSON.stringify(b);

async function startAt(steps: readonly (readonly [string, string])[]): Promise<Place> {
  await AsyncStorage.clear();
  await act(async () => {
    navigationRef.resetRoot({ index: 0, routes: TAB_NAMES.map((name) => ({ name })) });
  });
  for (const [tab, route] of steps) {
    await act(async () => {
      (navigationRef.navigate as (...args: unknown[]) => void)(tab, {
        screen: route,
        params: { id: 'start' },
        initial: false,
      });
    });
  }
  await pass(100);
  return here();
}

/** Hands the message over and lets its replies, or the client's deadline, come. */
async function send(message: () => Promise<void>, ms: number): Promise<void> {
  let routed!: Promise<void>;
  await act(async () => {
    routed = message();
  });
  await pass(ms);
  await routed;
}

/**
 * What the message did, checked against the table: nothing; a route of the home stack in front,
 * with its own parameter (accepted by `idOk`); or a tab brought to the front as it was left. The
 * other tabs stay as they were. `expected` names the outcome when it is known.
 */
function expectTableOutcome(
  before: Place,
  idOk: (value: string) => boolean,
  expected?: string,
): void {
  const after = here();
  if (expected === 'nothing') {
    expect(after).toEqual(before);
    return;
  }
  for (const other of TAB_NAMES.filter((t) => t !== after.tab))
    expect(tabStack(after.tree, other)).toEqual(tabStack(before.tree, other));
  const moved = !same(tabStack(after.tree, after.tab), tabStack(before.tree, after.tab));
  const focused = navigationRef.getCurrentRoute()!;
  if (expected ? expected in STACK_TARGETS : moved) {
    expect(after.tab).toBe('Anasayfa');
    expect(Object.keys(STACK_TARGETS)).toContain(focused.name);
    if (expected) expect(focused.name).toBe(expected);
    const key = STACK_TARGETS[focused.name];
    const params = (focused.params ?? {}) as Record<string, unknown>;
    expect(Object.keys(params)).toEqual(key ? [key] : []);
    if (key) {
      expect(typeof params[key]).toBe('string');
      expect(idOk(params[key] as string)).toBe(true);
    }
    return;
  }
  expect(moved).toBe(false);
  if (expected) expect(after.tab).toBe(expected);
  else if (after.tab !== before.tab) expect(TAB_TARGETS).toContain(after.tab);
}

/** The JSON object the server answered with; null when it gave none (a failed call). */
function answerOf(reply: Answer): Record<string, unknown> | null {
  if (reply.kind !== 'reply' || reply.status !== 200) return null;
  try {
    const body = JSON.parse(reply.body);
    return body && typeof body === 'object' && !Array.isArray(body) ? body : null;
  } catch {
    return null;
  }
}

let server: FakeServer;
let planned: Answer = HOSTILE_KINDS['no answer'];

// One tree per test (the testing library unmounts it after each); each run starts it afresh.
beforeEach(async () => {
  jest.useFakeTimers();
  setRequestTimeout(TEST_DEADLINE_MS);
  server = serveAnswers(() => planned);
  render(
    <NavigationContainer ref={navigationRef}>
      <MainTabs badge={0} price="Sepetim" />
    </NavigationContainer>,
  );
  await pass(100);
});
afterEach(() => {
  server.restore();
  setRequestTimeout(30000);
  jest.useRealTimers();
});

jest.setTimeout(120_000);

test('a link, wherever the customer is, ends on a route of the table with the id it names, or opens nothing', async () => {
  await fc.assert(
    fc.asyncProperty(
      place,
      address,
      universalReply,
      fc.boolean(),
      async (steps, url, reply, atLaunch) => {
        const before = await startAt(steps);
        planned = reply;
        await send(
          () => (atLaunch ? checkUniversalLink(url) : handleIncomingUrl({ url })),
          TEST_DEADLINE_MS + 100,
        );
        const answer = answerOf(reply);
        if (!answer) {
          // No answer from the server: the link is dropped.
          expectTableOutcome(before, () => false, 'nothing');
          expect(await AsyncStorage.getItem('homePage')).toBeNull();
          return;
        }
        // The id is the server's target or a piece of the address; none at all leaves it empty.
        const target = textOrNumber(answer.target);
        expectTableOutcome(
          before,
          (value) => value === '' || value === target || url.includes(value),
        );
        expect(['anasayfa', 'aktuel']).toContain(await AsyncStorage.getItem('homePage'));
      },
    ),
    { numRuns: 100 },
  );
});

test('a notification, wherever the customer is, opens the route its key names with its text, the home tab, or nothing', async () => {
  await fc.assert(
    fc.asyncProperty(place, data, async (steps, sent) => {
      const before = await startAt(steps);
      await send(() => routeNotification({ data: sent as Record<string, unknown> }), 100);
      const entries =
        sent && typeof sent === 'object' && !Array.isArray(sent) ? Object.entries(sent) : [];
      if (entries.length !== 1) {
        expectTableOutcome(before, () => false, 'Anasayfa');
        return;
      }
      const [[key, value]] = entries;
      if (typeof value !== 'string') {
        // Push data carries texts only: anything else names no target.
        expectTableOutcome(before, () => false, 'nothing');
        expect(await AsyncStorage.getItem('homePage')).toBeNull();
        return;
      }
      const expected = Object.hasOwn(KIND_OPENS, key) ? KIND_OPENS[key] : 'Anasayfa';
      expectTableOutcome(before, (got) => got === value, expected);
      expect(await AsyncStorage.getItem('homePage')).toBe(expected === 'nothing' ? 'aktuel' : null);
    }),
    { numRuns: 100 },
  );
});
