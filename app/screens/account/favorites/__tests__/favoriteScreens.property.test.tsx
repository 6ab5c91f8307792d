/*
 * Two property tests drive the favourites screens through generated server replies and check rules
 * that must hold whatever those replies are. Each run hands its plan to the shared harness, clears
 * the gathered messages, renders one screen and walks the road a customer could take: opening,
 * adding, removing, going back. Presses are judged by how many requests the fake server recorded,
 * and time moves only in steps so that short-lived banners are caught. The closing checks compare
 * request bodies, route ids and gathered messages with what the plan allowed.
 */
import { screen } from '@testing-library/react-native';
import * as fc from 'fast-check';
import {
  TEST_DEADLINE_MS,
  everyKindFor,
  everyValueFor,
  expectNoProgramValues,
  expectOnlyMessages,
  expectUsableIds,
  pass,
  propertyHarness,
  richPlans,
  runsWith,
} from '../../../../../test-utils/screenProperties';
import { UNEXPECTED_ERROR } from '../../../../api/decode';
import {
  ADDED,
  CART,
  FAVOURITE_ITEMS,
  LIST_PRODUCTS,
  LIST_REMOVED,
  LIST_ROWS,
  PRODUCT_REMOVED,
  currentRoute,
  expectUsableRouteIds,
  firstOf,
  goBack,
  has,
  overlayGone,
  press,
  pressTwice,
  run,
} from '../../testing/favouriteAndAddressRoads';
import { FavoriteListProductsScreen } from '../FavoriteListProductsScreen';
import { EMPTY_LIST_NOTICE, FavoriteListsScreen } from '../FavoriteListsScreen';

// The grid measures its cells; jest has no layout, so give it a phone-sized window.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => ({
  ...jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout'),
  measureParentSize: jest.fn(() => ({ x: 0, y: 0, width: 356, height: 700 })),
  measureFirstChildLayout: jest.fn(() => ({ x: 0, y: 0, width: 356, height: 700 })),
  measureItemLayout: jest.fn(() => ({ x: 0, y: 0, width: 178, height: 316 })),
}));

/**
 * Both tests share this harness, so a run has to call `startRun` with its own plan before it
 * renders; the request counts and messages read later come from here.
 */
const harness = propertyHarness();

// Banners close themselves along the road: time passes in short steps, and what shows is gathered.
const seen: string[] = [];
/**
 * Passing the whole span at once would miss a banner that opens and closes within it.
 * `watch(2500)` makes ten steps of 250 ms, and a span of 600 would go 250, 250, 100. A message
 * that stays up over several steps is gathered once per step.
 */
async function watch(ms = TEST_DEADLINE_MS + 100) {
  for (let left = ms; left > 0; left -= 250) {
    await pass(Math.min(250, left));
    seen.push(...harness.messages.messages());
  }
}
/**
 * The disabled state can sit in either of two props. An element that carries neither counts as
 * enabled.
 */
const isDisabled = (element: ReturnType<typeof screen.getByTestId>) =>
  element.props.accessibilityState?.disabled === true || element.props['aria-disabled'] === true;
/**
 * The count covers the requests recorded so far, so callers take it before a press and compare the
 * difference.
 */
const count = (endpoint: string) => harness.server.bodies(endpoint).length;

test('"Favorilerim": whatever the lists and the deletion bring, the overlay ends, one deletion per press, and no list without an id opens or is deleted', async () => {
  const samples = {
    'favoriteApi.favorite': LIST_ROWS,
    'favoriteApi.remove': LIST_REMOVED,
    'favoriteApi.all': FAVOURITE_ITEMS,
  };
  await fc.assert(
    fc.asyncProperty(richPlans(samples), async (p) => {
      harness.startRun(p);
      // `seen` outlives a run. Without this reset, a message from an earlier plan would be held
      // against the replies of the current one.
      seen.length = 0;
      await run({ Favorilerim: FavoriteListsScreen }, { routeToken: 'tok' }, async () => {
        overlayGone();
        // Every row's title: an empty list tells so, another opens its products.
        for (let row = 0; row < 2; row++) {
          // Asked anew each time: coming back reloads the rows.
          const title = screen.queryAllByTestId(/^list-row-open-/)[row];
          // A reply may bring no rows or just one, so the loop ends at the first missing row.
          if (!title) break;
          await press(title);
          await watch(2500);
          // Not every press navigates, and going back without having left would walk off the
          // screen under test.
          if (currentRoute() !== 'Favorilerim') await goBack();
        }
        const trash = firstOf(/^list-row-remove-/);
        if (trash) {
          await press(trash);
          if (has('remove-list-dialog')) {
            const before = count('favoriteApi.remove');
            await pressTwice(screen.getByTestId('remove-list-dialog-action'));
            // Two presses, one request: the second must be swallowed while the first is still
            // under way.
            expect(count('favoriteApi.remove')).toBe(before + 1);
            await watch(2500);
            // Without an answer the question stays, and takes another press.
            if (has('remove-list-dialog')) {
              expect(isDisabled(screen.getByTestId('remove-list-dialog-action'))).toBe(false);
              await press(screen.getByText('Vazgeç'));
            }
          }
        }
        await watch(2500);
        overlayGone();
        expectNoProgramValues();
        expectUsableIds(harness.server.calls, { 'favoriteApi.remove': ['id'] });
        expectUsableRouteIds({ 'Favori Listelerim': ['listId'] });
        // The permitted texts are the two fixed notices and whatever values this plan's replies
        // carried; any other gathered text fails the run.
        expectOnlyMessages(seen, [UNEXPECTED_ERROR, EMPTY_LIST_NOTICE], Object.values(p).flat());
      });
    }),
    runsWith([...everyKindFor(samples, ['favoriteApi.favorite']), ...everyValueFor(samples)]),
  );
});

test('"Favori Listelerim": whatever its calls bring, the overlay ends, one add and one removal per press, adding ends, and no card without a sku sends anything', async () => {
  const samples = {
    'favoriteApi.get': LIST_PRODUCTS,
    'cartApi.getCart': CART,
    'cartApi.add': ADDED,
    'favoriteApi.removeProduct': PRODUCT_REMOVED,
    'favoriteApi.all': FAVOURITE_ITEMS,
  };
  await fc.assert(
    fc.asyncProperty(richPlans(samples), async (p) => {
      harness.startRun(p);
      seen.length = 0;
      // The route's params stay the same in every run, so only the replies vary.
      const params = { listId: '2', listTitle: 'Mutfak' };
      await run({ 'Favori Listelerim': FavoriteListProductsScreen }, params, async () => {
        overlayGone();
        const adds = screen.queryAllByTestId(/^product-add-/);
        // The state before the press is the baseline: a card may come with its button already
        // disabled, and that must not be mistaken for a running add.
        const open = adds.map((b) => !isDisabled(b));
        const usable = adds.findIndex((b, i) => open[i]);
        if (usable >= 0) {
          const before = count('cartApi.add');
          await pressTwice(adds[usable]);
          expect(count('cartApi.add')).toBe(before + 1);
          // Adding ends once its banner has closed (or at once without an answer).
          await watch(5000);
          // The hook keeps one `adding` flag for the whole grid, so every button is checked, not
          // just the pressed one. With `open` as [true, false], the expected disabled states are
          // [false, true].
          screen
            .queryAllByTestId(/^product-add-/)
            .forEach((b, i) => expect(isDisabled(b)).toBe(!open[i]));
        }
        // A press on the card of every product, and on the first one's trash.
        const card = firstOf(/^product-open-/);
        if (card) {
          await press(card);
          if (currentRoute() !== 'Favori Listelerim') await goBack();
        }
        const trash = firstOf(/^product-remove-/);
        if (trash) {
          await press(trash);
          // `askRemove` opens no dialog for a sku that is not usable, so a missing dialog is a
          // valid outcome here.
          if (has('remove-product-dialog')) {
            const before = count('favoriteApi.removeProduct');
            await pressTwice(screen.getByTestId('remove-product-dialog-action'));
            expect(count('favoriteApi.removeProduct')).toBe(before + 1);
            await watch(2500);
            // A call without an answer throws before the hook closes the dialog, which leaves the
            // question open; it is dismissed so that the closing checks see the plain screen.
            if (has('remove-product-dialog')) await press(screen.getByText('Vazgeç'));
          }
        }
        await watch(2500);
        overlayGone();
        expectNoProgramValues();
        // Both fields matter for a removal: `listid` comes from the route and `sku` from the card.
        expectUsableIds(harness.server.calls, {
          'cartApi.add': ['sku'],
          'favoriteApi.removeProduct': ['listid', 'sku'],
        });
        expectUsableRouteIds({ 'Ürün Detay': ['groupCode'] });
        expectOnlyMessages(seen, [UNEXPECTED_ERROR], Object.values(p).flat());
      });
    }),
    runsWith([
      ...everyKindFor(samples, ['favoriteApi.get', 'cartApi.getCart']),
      ...everyValueFor(samples),
    ]),
  );
});
