/*
 * Runs the product page along one customer's road while fast-check varies the replies of its
 * endpoints. Each case starts a plan on the shared harness, mounts the screen, then goes through
 * colour, cart, AR and favourites in that order. A step is taken only when its control is on the
 * screen, so a reply that yields no product still leaves the closing checks to run. Those checks
 * want the overlay gone and only messages from the page or the replies.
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
import { ProductDetailScreen } from '../ProductDetailScreen';
import { AR_MESSAGES } from '../product/ArViewButton';
import {
  CART,
  FAVOURITES,
  LIST_ADDED,
  LISTS,
  MODEL,
  PRODUCT,
  ADDED,
  CREATED,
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
jest.mock('../../../platform/linking', () => ({
  linking: { getInitialUrl: async () => null, addUrlListener: () => () => undefined },
}));
// The phone's AR viewer: it shows a model with a USDZ address, and tells the page when there is none.
jest.mock('../../../platform/arViewer', () => ({
  arViewer: {
    // A null model or a non-string address gives 'noModel', which sends the page down its no-model
    // branch.
    open: async (model: { usdzModel?: unknown } | null) =>
      typeof model?.usdzModel === 'string' ? 'opened' : 'noModel',
  },
}));
jest.mock('../../../components/voiceSearch/MicPulseAnimation', () => ({
  __esModule: true,
  default: () => null,
}));

const harness = propertyHarness();

test('the product page: whatever its calls bring, along the customer’s road, the overlay ends, the picked colour stays, and only the page’s or the replies’ messages show', async () => {
  const samples = {
    'productApi.get': PRODUCT,
    'cartApi.getCart': CART,
    'favoriteApi.favorite': LISTS,
    'productApi.model3d': MODEL,
    'cartApi.add': ADDED,
    'favoriteApi.addProduct': LIST_ADDED,
    'favoriteApi.all': FAVOURITES,
    'favoriteApi.createList': CREATED,
  };
  // Awaited so that a failing case rejects inside the test rather than after it has finished.
  await fc.assert(
    fc.asyncProperty(plans(samples), async (p) => {
      // Sets the plan before mounting, so the first product request already meets it.
      harness.startRun(p);
      await run('Ürün Detay', ProductDetailScreen, { groupCode: 'G-1' }, async () => {
        overlayGone();
        if (has('color-swatch-1')) {
          fireEvent.press(screen.getByTestId('color-swatch-1'));
          // Taken after the swatch press and before the add, so the later comparison shows whether
          // the cart reply disturbed the picked colour's price.
          const picked = screen.getByTestId('price-pay').props.children;
          await press('product-add-to-cart');
          await pass(5000);
          // `toEqual` compares by content, which matters because `children` may be an array that
          // is rebuilt on each render.
          expect(screen.getByTestId('price-pay').props.children).toEqual(picked);
        }
        if (has('ar-button')) {
          // Two presses with no `pass` between them, so the second can arrive while the first is
          // still waiting for its model.
          await press('ar-button');
          await press('ar-button');
          await pass();
          overlayGone();
        }
        if (has('product-heart')) {
          await press('product-heart');
          await pass();
          // Depends on the heart having opened the picker, which a varied reply may prevent.
          if (has('favorite-new-list')) {
            // A new list for the product: created, then the product added to it.
            await press('favorite-new-list');
            fireEvent.changeText(screen.getByTestId('favorite-new-list-name'), 'Yaz');
            await press('favorite-new-list-save');
            await pass(5000);
            // If the name field is still open after the save, the typed name must still be in it;
            // if it has closed there is nothing to compare.
            if (has('favorite-new-list-name'))
              expect(screen.getByTestId('favorite-new-list-name').props.value).toBe('Yaz');
          }
        }
        overlayGone();
        // Allowed texts come from three places: the general error, the page's own notices and the
        // messages carried by the replies in `p`.
        expectOnlyMessages(
          harness.messages.messages(),
          [UNEXPECTED_ERROR, 'Ürün bulunamadı', ...Object.values(AR_MESSAGES)],
          Object.values(p).flat(),
        );
      });
    }),
    runsWith(everyKindFor(samples, ['productApi.get', 'favoriteApi.favorite'])),
  );
});
