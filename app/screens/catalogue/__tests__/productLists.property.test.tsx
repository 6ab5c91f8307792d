/*
 * Property tests that mount catalogue screens against API replies varied by fast-check and check
 * what the customer still sees. A table of sample replies, keyed by endpoint name, goes into
 * `plans`, and each generated plan `p` is handed to the harness before the screen is mounted
 * through `run`. The callback then walks the screen and checks that the overlay has gone, that
 * input survived and which messages were shown. Steps that depend on a reply are guarded by `has`,
 * because a varied reply may leave nothing to press. The module mocks below replace layout, links,
 * the AR viewer and an animation, so the screens can run under jest.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';
import {
  everyKindFor,
  expectOnlyMessages,
  pass,
  plans,
  propertyHarness,
  runsWith,
} from '../../../../test-utils/screenProperties';
import { UNEXPECTED_ERROR } from '../../../api/decode';
import { CategoriesScreen } from '../CategoriesScreen';
import { BrandProductsScreen } from '../BrandProductsScreen';
import { CategoryProductsScreen } from '../CategoryProductsScreen';
import { SearchResultsScreen } from '../SearchResultsScreen';
import {
  ADDED,
  CART,
  FAVOURITES,
  LIST_ADDED,
  LISTS,
  PAGE,
  PROFILE,
  QUICK,
  REMOVED,
  BRAND_PAGE,
  TREE,
  has,
  overlayGone,
  press,
  run,
} from '../testing/hostileRoads';

// The grid measures its cells; jest has no layout, so give it a phone-sized window.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => ({
  ...jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout'),
  measureParentSize: jest.fn(() => ({ x: 0, y: 0, width: 390, height: 844 })),
  measureFirstChildLayout: jest.fn(() => ({ x: 0, y: 0, width: 390, height: 844 })),
  measureItemLayout: jest.fn(() => ({ x: 0, y: 0, width: 195, height: 326 })),
}));
// No start link, and a subscription whose unsubscribe function does nothing, so a screen can still
// call it on unmount.
jest.mock('../../../platform/linking', () => ({
  linking: { getInitialUrl: async () => null, addUrlListener: () => () => undefined },
}));
// The phone's AR viewer: it shows a model with a USDZ address, and tells the page when there is none.
jest.mock('../../../platform/arViewer', () => ({
  arViewer: {
    // Optional chaining makes a null model, a missing address and a non-string such as 5 all end
    // as 'noModel' instead of throwing.
    open: async (model: { usdzModel?: unknown } | null) =>
      typeof model?.usdzModel === 'string' ? 'opened' : 'noModel',
  },
}));
jest.mock('../../../components/voiceSearch/MicPulseAnimation', () => ({
  __esModule: true,
  // Renders nothing in place of the animation; `__esModule` makes this the default import.
  default: () => null,
}));

/**
 * One harness serves all the tests here, so each generated case has to call `startRun` before it
 * mounts a screen.
 */
const harness = propertyHarness();

test('the categories screen: whatever the tree and the quick search bring, the overlay ends, the typed text stays, and nothing is shown', async () => {
  const samples = { 'categoryApi.tree': TREE, 'searchApi.search': QUICK };
  // The assertion is asynchronous: without the await the test would end before the generated cases
  // had run.
  await fc.assert(
    fc.asyncProperty(plans(samples), async (p) => {
      // Must come before `run`, since the screen may call its endpoints as soon as it mounts.
      harness.startRun(p);
      await run('Kategoriler', CategoriesScreen, {}, async () => {
        overlayGone();
        const box = screen.getByTestId('categories-search-input');
        fireEvent(box, 'focus');
        fireEvent.changeText(box, 'ta');
        await pass();
        // Queried again rather than read from `box`, so the value comes from the tree as it stands
        // after the replies have arrived.
        expect(screen.getByTestId('categories-search-input').props.value).toBe('ta');
        expect(harness.messages.messages()).toEqual([]);
      });
    }),
    runsWith(everyKindFor(samples, ['categoryApi.tree'])),
  );
});

test('a product list: whatever its calls bring, along the customer’s road, busy ends, what was ticked and typed stays, and only the replies’ messages show', async () => {
  // One entry for each endpoint whose reply is varied along this road: the page load, the cart,
  // the favourites and the quick search.
  const samples = {
    'categoryApi.get': PAGE,
    'accountApi.profile.profile': PROFILE,
    'cartApi.getCart': CART,
    'favoriteApi.favorite': LISTS,
    'cartApi.add': ADDED,
    'favoriteApi.addProduct': LIST_ADDED,
    'favoriteApi.all': FAVOURITES,
    'favoriteApi.removeallProduct': REMOVED,
    'searchApi.search': QUICK,
  };
  await fc.assert(
    fc.asyncProperty(plans(samples), async (p) => {
      harness.startRun(p);
      await run('Ürünler', CategoryProductsScreen, { id: 'c1', pageTitle: 'Kupalar' }, async () => {
        overlayGone();
        // Without product `a` in the page there is nothing to add or favour, so this block is
        // skipped and the filter and search steps still run.
        if (has('product-add-a')) {
          await press('product-add-a');
          await pass(5000);
          // The adding flag has ended: every add button takes presses again (a hostile page may
          // hold the first product alone).
          if (has('product-add-b')) expect(screen.getByTestId('product-add-b')).not.toBeDisabled();
          await press('product-heart-a');
          await pass();
          // The list name can be pressed only if the varied lists reply brought it; otherwise the
          // road goes on to closing the picker.
          if (screen.queryByText('Mutfak Listem')) {
            fireEvent.press(screen.getByText('Mutfak Listem'));
            await pass(5000);
          }
          // A picker without lists, or one whose add got no answer, stays open until closed.
          if (has('favorite-picker-close')) await press('favorite-picker-close');
          // A filled heart: the removal, then the cache refresh.
          if (has('product-heart-b')) {
            await press('product-heart-b');
            await pass();
          }
          overlayGone();
        }
        // Checked apart from the products, because a page may bring facets without product `a`, or
        // the reverse.
        if (has('chip-filter')) {
          await press('chip-filter');
          // Applying is tried only after a value could be ticked, as the dot expected below stands
          // for that selection.
          if (has('facet-value-b1')) {
            fireEvent.press(screen.getByTestId('facet-value-b1'));
            await press('filter-apply');
            await pass();
            overlayGone();
            // The tick survives whatever the reload brought.
            expect(screen.getByTestId('chip-dot')).toBeTruthy();
          }
        }
        // Outside the guards above: the search input has to be there whatever the page reply was.
        const box = screen.getByTestId('list-search-input');
        fireEvent(box, 'focus');
        fireEvent.changeText(box, 'ta');
        await pass();
        expect(screen.getByTestId('list-search-input').props.value).toBe('ta');
        overlayGone();
        // `p` holds a list per endpoint; flattening them gives one list of replies whose own
        // messages may appear beside the general error.
        expectOnlyMessages(
          harness.messages.messages(),
          [UNEXPECTED_ERROR],
          Object.values(p).flat(),
        );
      });
    }),
    runsWith(everyKindFor(samples, ['categoryApi.get', 'favoriteApi.favorite'])),
  );
});

// Each row gives the title, route, screen, params, varied endpoint and its sample reply. `as
// const` keeps the rows as tuples with literal types, so each argument below has its own type.
test.each([
  [
    'search results',
    'Ürünler Arama',
    SearchResultsScreen,
    { keyword: 'çay' },
    'searchApi.search',
    PAGE,
  ],
  [
    'a brand list',
    'Ürünler Marka',
    BrandProductsScreen,
    { brandId: 7 },
    'brandApi.brands',
    BRAND_PAGE,
  ],
] as const)(
  '%s: whatever its pages bring, the overlay ends and nothing is shown',
  async (_n, route, component, params, endpoint, sample) => {
    // The computed key puts the row's own endpoint into the table, so both screens share the other
    // three samples.
    const samples = {
      [endpoint]: sample,
      'accountApi.profile.profile': PROFILE,
      'cartApi.getCart': CART,
      'favoriteApi.favorite': LISTS,
    };
    await fc.assert(
      fc.asyncProperty(plans(samples), async (p) => {
        harness.startRun(p);
        await run(route, component, params, async () => {
          overlayGone();
          expect(harness.messages.messages()).toEqual([]);
        });
      }),
      runsWith(everyKindFor(samples, [endpoint])),
    );
  },
);
