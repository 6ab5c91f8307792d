/*
 * Feeds generated addresses, server replies and notifications to the link routing and checks that
 * each case opens at most one route, with exactly the params of that route. The navigation
 * functions are mocks, and their recorded calls are the result that `expectOpenedAtMostOneRoute`
 * reads. One test runs many cases, so `clearOpens` has to come first in each, or the calls of
 * earlier cases would add up.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as fc from 'fast-check';
import {
  HOSTILE_KINDS,
  json,
  serveAnswers,
  type Answer,
  type FakeServer,
} from '../../../test-utils/hostileReplies';
import { setRequestTimeout } from '../../api/client';
import { checkUniversalLink, handleIncomingUrl, routeNotification } from '../linkRouting';
import { navigate, navigateFromRoot } from '../navigationService';
import { ALL_ROUTES, TAB_NAMES } from '../routes';

// Jest lifts this call above the imports, so `linkRouting` receives the mocks too.
jest.mock('../navigationService', () => ({ navigate: jest.fn(), navigateFromRoot: jest.fn() }));

// What a link or a notification may open: the route table's routes with their parameter keys.
const OPENS: Record<string, readonly string[] | null> = {
  Ürünler: ['id'],
  'Ürün Detay': ['groupCode'],
  'Ürünler Marka': ['brandId'],
  'Sipariş Detayı': ['id'],
  Hesabım: null,
  Sepetim: null,
  Afişler: null,
  Anasayfa: null,
};
/**
 * "aktuel" has no route in `OPENS`: it only stores the home view, which counts here as opening
 * nothing.
 */
const KINDS = ['category', 'product', 'brand', 'order', 'profile', 'cart', 'posters', 'aktuel'];
const KNOWN_NAMES = new Set<string>([...TAB_NAMES, ...ALL_ROUTES]);

/** Every open of a route since the last clear: none or one, a named route with its own params. */
function expectOpenedAtMostOneRoute() {
  // Both openers are counted together, since a launch link uses `navigateFromRoot` and the others
  // `navigate`; a case that called each once would fail.
  const calls = [
    ...(navigate as jest.Mock).mock.calls,
    ...(navigateFromRoot as jest.Mock).mock.calls,
  ];
  expect(calls.length).toBeLessThanOrEqual(1);
  if (calls.length === 0) return;
  const [route, params, ...rest] = calls[0];
  expect(rest).toEqual([]);
  // Checked against the app's own route tables, so a name misspelt alike in `OPENS` and in the
  // routing would still fail.
  expect(KNOWN_NAMES.has(route)).toBe(true);
  expect(Object.keys(OPENS)).toContain(route);
  const keys = OPENS[route];
  if (keys === null) {
    expect(params).toBeUndefined();
  } else {
    // Exact equality of the sorted keys rejects a missing param as well as an extra one. A target
    // without an id still passes the next check, because `routeFor` puts an empty string in its
    // place.
    expect(Object.keys(params).sort()).toEqual([...keys].sort());
    for (const key of keys) expect(typeof params[key]).toBe('string');
  }
}

// Pieces of hostile addresses: kinds of the table and others, ids with every kind of character,
// queries and fragments that carry "://" and slashes of their own.
const segment = fc.oneof(
  fc.constantFrom(...KINDS, 'Category', 'urun', '', '..', '%2F', 'product%00', 'ürün'),
  fc.string({ maxLength: 12 }),
  fc.string({ unit: 'grapheme', maxLength: 8 }),
);
const address = fc.oneof(
  fc.webUrl({ withQueryParameters: true, withFragments: true }),
  fc.string({ maxLength: 60 }),
  fc
    .tuple(
      fc.constantFrom(
        'duvek://',
        'https://www.duvek.com.tr/',
        'x://y://',
        '',
        'javascript:',
        '://',
      ),
      fc.array(segment, { maxLength: 5 }),
      fc.constantFrom(
        '',
        '/',
        '//',
        '?utm_source=sms',
        '?next=https://x.test/order/9',
        '#a/b',
        '?a=b#c://d',
      ),
    )
    .map(([scheme, parts, tail]) => `${scheme}${parts.join('/')}${tail}`),
);
const idLike = fc.oneof(
  fc.string({ maxLength: 10 }),
  fc.integer(),
  fc.double(),
  fc.constant(null),
  fc.constant(undefined),
  fc.array(fc.string({ maxLength: 3 }), { maxLength: 2 }),
  fc.dictionary(fc.string({ maxLength: 3 }), fc.string({ maxLength: 3 }), { maxKeys: 2 }),
  fc.boolean(),
);
/**
 * With no required keys, a reply may lack any of its fields, `status` included, and then the
 * address decides.
 */
const universalReply: fc.Arbitrary<Answer> = fc.oneof(
  fc.constantFrom(...Object.values(HOSTILE_KINDS)),
  fc
    .record(
      {
        status: fc.oneof(fc.constant(true), fc.constant(false), idLike),
        action: fc.oneof(fc.constantFrom(...KINDS), idLike),
        target: idLike,
        message: idLike,
      },
      { requiredKeys: [] },
    )
    .map((reply) => json(reply)),
);

let server: FakeServer | undefined;
beforeEach(async () => {
  await AsyncStorage.clear();
  // A call that gets no answer gives up at once here, after the good replies have come.
  setRequestTimeout(5);
});
afterEach(() => {
  // Optional, because the hook also runs when no test has started a server.
  server?.restore();
  setRequestTimeout(30000);
});

const clearOpens = () => {
  (navigate as jest.Mock).mockClear();
  (navigateFromRoot as jest.Mock).mockClear();
};

test('a link, resolved or not by the server, opens one route of the table with its own parameters, or nothing', async () => {
  let planned: Answer = HOSTILE_KINDS['no answer'];
  // The callback reads `planned` at the time of the request, so one server can give each case its
  // own reply.
  server = serveAnswers(() => planned);
  await fc.assert(
    fc.asyncProperty(address, universalReply, fc.boolean(), async (url, reply, atLaunch) => {
      clearOpens();
      planned = reply;
      await (atLaunch ? checkUniversalLink(url) : handleIncomingUrl({ url }));
      expectOpenedAtMostOneRoute();
    }),
    { numRuns: 1500 },
  );
});

test('a notification, whatever its data, opens one route of the table with its own parameters, or nothing', async () => {
  const value = fc.oneof(idLike, fc.constantFrom(...KINDS));
  // Up to three keys, because only a map with exactly one key names a target; none or several must
  // lead to the home tab.
  const data = fc.oneof(
    fc.dictionary(fc.oneof(fc.constantFrom(...KINDS), fc.string({ maxLength: 8 })), value, {
      maxKeys: 3,
    }),
    idLike,
  );
  const notification = fc.oneof(
    fc.record({ data }, { requiredKeys: [] }),
    fc.anything({ maxDepth: 2 }),
    fc.constant(null),
    fc.constant(undefined),
  );
  await fc.assert(
    fc.asyncProperty(notification, async (n) => {
      clearOpens();
      // The cast lets through values that the parameter's type forbids, such as plain strings and
      // numbers.
      await routeNotification(n as never);
      expectOpenedAtMostOneRoute();
    }),
    { numRuns: 1500 },
  );
});
