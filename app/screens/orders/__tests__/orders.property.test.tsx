/*
 * Runs the orders screens against generated server replies and checks that they stay usable
 * whatever arrives. Each property starts from good sample replies, lets fast-check vary them into
 * a plan, starts the harness with that plan and then walks the screen as a customer would. Because
 * a reply may leave out a button or a card, a step is taken only when its control is present.
 * After the main steps the walk checks that the overlay has ended and that only allowed messages
 * show.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';
import { Linking } from 'react-native';
import {
  everyKindFor,
  everyValueFor,
  pass,
  propertyHarness,
  richPlans,
  runsWith,
} from '../../../../test-utils/screenProperties';
import { UNEXPECTED_ERROR } from '../../../api/decode';
import { CANCEL_FAILED, ORDER_NOT_FOUND } from '../OrderDetailScreen';
import { FORM_NOT_FOUND } from '../useReturnRequest';
import {
  CANCELLED,
  CART,
  HISTORY,
  ORDER,
  ORDERS,
  RETURN_FORM,
  back,
  checked,
  has,
  overlayGone,
  press,
  run,
} from '../testing/hostileRoads';

// A sheet that has finished sliding away as soon as it is asked to close.
jest.mock('@gorhom/bottom-sheet', () => {
  // Required inside the factory because Jest moves mock calls above the imports, where an imported
  // React would not be ready yet.
  const ReactLib = require('react');
  class BottomSheet extends ReactLib.Component<{ onClose?: () => void; children?: unknown }> {
    /**
     * A class, so that a ref to the sheet has this method. It reports the close at once, with no
     * animation to wait for.
     */
    close() {
      this.props.onClose?.();
    }
    render() {
      return this.props.children;
    }
  }
  return {
    __esModule: true,
    default: BottomSheet,
    BottomSheetView: ({ children }: { children: unknown }) => children,
    BottomSheetBackdrop: () => null,
  };
});
jest.mock('react-native-webview', () => ({
  WebView: () => {
    // Looked up when the component renders, for the same reason as the require in the sheet's
    // mock.
    const { View } = jest.requireActual('react-native');
    return <View testID="webview" />;
  },
}));
// A phone whose download of the document fails: the customer is told.
jest.mock('../../../platform/pdfViewer', () => ({
  pdfViewer: { kind: 'system', open: async () => 'failed' },
}));

const harness = propertyHarness();

beforeEach(() => {
  // Links resolve as opened without leaving the test, so pressing a tracking number or an invoice
  // goes on.
  jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});
afterEach(() => jest.restoreAllMocks());

test('the orders: whatever the lists and the order bring, the overlay ends, nothing strange shows, and a card opens only an order it names', async () => {
  // Keyed by the call they answer. The same object feeds the random plans and the fixed examples
  // given to runsWith.
  const samples = {
    'accountApi.orders.orders': ORDERS,
    'moviraApi.movira.history': HISTORY,
    'cartApi.getCart': CART,
    'accountApi.orders.order': ORDER,
  };
  await fc.assert(
    fc.asyncProperty(richPlans(samples), async (p) => {
      // One test holds many runs, so the harness must take over the new plan before the screen is
      // opened.
      harness.startRun(p);
      // The list holds the messages this walk may show; here that is only the one for an order not
      // found.
      const check = checked(harness, p, [ORDER_NOT_FOUND]);
      await run('Siparişlerim', undefined, async () => {
        overlayGone();
        check();
        if (has('orders-toggle-movira')) {
          await press('orders-toggle-movira');
          if (has(/^movira-card-/)) {
            await press(/^movira-card-/);
            check();
            if (has('movira-sheet-close')) await press('movira-sheet-close');
          }
          // Back to the order list, because the order cards are looked for next.
          await press('orders-toggle-orders');
        }
        if (has(/^order-card-/)) {
          await press(/^order-card-/);
          // The order loads, or says it was not found and goes back.
          await pass(5000);
          overlayGone();
          check();
        }
      });
    }),
    runsWith([...everyKindFor(samples, ['accountApi.orders.orders']), ...everyValueFor(samples)]),
  );
});

test('an order: whatever its calls bring, along tracking, invoice, document, return and cancel, busy ends, one cancel per press, only its messages show', async () => {
  const samples = {
    'accountApi.orders.order': ORDER,
    'accountApi.rma.rmaform': RETURN_FORM,
    'accountApi.orders.ordercancel': CANCELLED,
  };
  await fc.assert(
    fc.asyncProperty(richPlans(samples), async (p) => {
      harness.startRun(p);
      // The walk passes through the return form and the cancel dialog as well, so their messages
      // are allowed besides the order's own.
      const check = checked(harness, p, [
        ORDER_NOT_FOUND,
        CANCEL_FAILED,
        UNEXPECTED_ERROR,
        FORM_NOT_FOUND,
      ]);
      await run('Sipariş Detayı', { id: '100004530' }, async () => {
        // A refusal: its banner over the overlay, then back.
        await pass(5000);
        overlayGone();
        check();
        // The order's own parcel and a suborder's parcel open the same kind of sheet, so it is
        // closed before the next one is tried.
        for (const tracking of ['order-tracking-number', /^suborder-tracking-/]) {
          if (!has(tracking)) continue;
          await press(tracking);
          check();
          if (has('tracking-sheet-close')) await press('tracking-sheet-close');
        }
        if (has(/^invoice-/)) await press(/^invoice-/);
        if (has('order-document')) {
          await press('order-document');
          check();
          await pass(5000);
        }
        if (has('order-return')) {
          // The form loads with the order's id; back, the order reloads on focus.
          await press('order-return');
          await pass(3000);
          check();
          await back();
          await pass(5000);
          check();
        }
        if (has('order-cancel')) {
          await press('order-cancel');
          // Counted just before the presses, so the check below measures what this double tap
          // adds.
          const before = harness.server.bodies('accountApi.orders.ordercancel').length;
          // A double tap: one request.
          await act(async () => {
            // Looked up once and pressed twice within one act, so the second press comes before
            // the screen has rendered the first. A guard that relied on a new render would let two
            // requests through.
            const action = screen.getByTestId('cancel-dialog-action');
            fireEvent.press(action);
            fireEvent.press(action);
          });
          expect(harness.server.bodies('accountApi.orders.ordercancel')).toHaveLength(before + 1);
          await pass();
          check();
          // A failed call keeps the dialog; "Vazgeç" leaves it.
          if (has('cancel-dialog')) fireEvent.press(screen.getByText('Vazgeç'));
          // Leaves time for the banner and the reload that may follow a cancel, so the final
          // checks see a screen at rest.
          await pass(5000);
        }
        overlayGone();
        check();
      });
    }),
    runsWith([...everyKindFor(samples, ['accountApi.orders.order']), ...everyValueFor(samples)]),
  );
});
