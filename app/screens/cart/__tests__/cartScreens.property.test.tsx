/*
 * Property tests that walk the cart and the payment page through many combinations of server
 * replies. Each run gives the harness a plan of answers per endpoint, renders one screen, acts as
 * a customer would and checks rules that must hold for any reply. Because replies may hide lines,
 * buttons or dialogs, steps on the cart are taken only when their control is present. The harness
 * and mocks outlive a single run, so a run has to begin with startRun and count or clear what it
 * checks.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import * as fc from 'fast-check';
import type { Answer } from '../../../../test-utils/hostileReplies';
import {
  everyKindFor,
  everyValueFor,
  expectNoProgramValues,
  expectOnlyMessages,
  expectUsableIds,
  pass,
  propertyHarness,
  richPlans,
  runsWith,
  type Plan,
} from '../../../../test-utils/screenProperties';
import type { CheckoutWebViewProps } from '../../../platform/checkoutWebView.types';
import { CartScreen } from '../CartScreen';
import {
  CART,
  CART_IDS,
  CHECKOUT_URL,
  COUPON,
  REMOVED,
  UPDATED,
  expectSaneBadge,
  failsTheCall,
  firstOf,
  has,
  oneFieldPlans,
  overlayGone,
  press,
  run,
  valuesOf,
} from '../testing/hostileRoads';
import { COUPON_MISSING } from '../useCart';
import { WebCheckoutScreen } from '../WebCheckoutScreen';

// The payment page in the view is the test's: it reports the addresses the road names.
const mockViews: CheckoutWebViewProps[] = [];
jest.mock('../../../platform/checkoutWebView', () => ({
  // Renders nothing; the captured props are the only link between the test and the screen.
  CheckoutWebView: (props: CheckoutWebViewProps) => {
    mockViews.push(props);
    return null;
  },
}));

const firebaseAnalytics = jest.requireMock('@react-native-firebase/analytics');
const paymentEvents = (): [string, Record<string, unknown>][] =>
  (firebaseAnalytics.logEvent as jest.Mock).mock.calls
    .filter((c) => String(c[1]).startsWith('payment'))
    .map((c) => [c[1], c[2]]);

const harness = propertyHarness();

/** The answer the plan gave the `n`th call of an endpoint (the last one repeats). */
const answerOf = (plan: Plan, endpoint: string, n: number): Answer | undefined => {
  // With two answers, call 0 gets the first and calls 1, 2 and later get the second. An endpoint
  // absent from the plan gives undefined.
  const answers = plan[endpoint];
  return answers?.[Math.min(n, answers.length - 1)];
};

test('the cart: whatever its calls bring, along the customer’s road, busy ends, one request goes per press, a typed code survives a failed send, and only the cart’s or the replies’ texts show', async () => {
  const samples = {
    'cartApi.getCart': CART,
    'cartApi.update': UPDATED,
    'cartApi.remove': REMOVED,
    'cartApi.applycoupon': COUPON,
  };
  await fc.assert(
    fc.asyncProperty(richPlans(samples), async (p) => {
      harness.startRun(p);
      // The server keeps the calls of every run; the plan counts this run's only.
      const firstCall = harness.server.calls.length;
      const callsOf = (endpoint: string) =>
        harness.server.calls.slice(firstCall).filter((c) => c.endpoint === endpoint).length;
      await run('Sepetim', CartScreen, undefined, async (store) => {
        overlayGone();
        expectNoProgramValues();
        // Counts the requests one step causes, after letting time pass and checking that the busy
        // overlay is gone. The count before the step is also the zero-based number of the step's
        // first call, which is what answerOf expects.
        const sentBy = async (endpoint: string, step: () => Promise<void>) => {
          const before = callsOf(endpoint);
          await step();
          await pass();
          overlayGone();
          return { before, sent: callsOf(endpoint) - before };
        };

        // The plan may bring a cart without lines, in which case there is no button and the step
        // is skipped.
        const plus = firstOf('cart-plus-');
        if (plus) {
          const { sent } = await sentBy('cartApi.update', () => press(plus, 2));
          // An upper limit, not an exact count: sending nothing also passes, but a second request
          // while the first is under way does not.
          expect(sent).toBeLessThanOrEqual(1);
        }
        const trash = firstOf('cart-remove-');
        if (trash) {
          await press(trash);
          // Pressing the bin need not open the dialog under every reply, so the removal is tried
          // only when it is there.
          if (has('cart-remove-dialog')) {
            const { sent } = await sentBy('cartApi.remove', () =>
              press('cart-remove-dialog-action', 2),
            );
            expect(sent).toBeLessThanOrEqual(1);
            // A removal without a reply leaves the dialog open: the customer gives up.
            if (has('cart-remove-dialog'))
              await act(async () =>
                fireEvent.press(
                  within(screen.getByTestId('cart-remove-dialog')).getByText('Vazgeç'),
                ),
              );
          }
        }
        if (has('coupon-toggle')) {
          // The field may already be open, so the toggle is pressed only when it is absent.
          if (!has('coupon-input')) await press('coupon-toggle');
          fireEvent.changeText(screen.getByTestId('coupon-input'), 'KOD10');
          const { before, sent } = await sentBy('cartApi.applycoupon', () =>
            press('coupon-button', 2),
          );
          expect(sent).toBeLessThanOrEqual(1);
          // If no earlier coupon call was made, before is 0 and the first planned answer decides.
          // The typed code must survive only when a request went out and failed; after a success
          // the field is left unchecked.
          if (sent === 1 && failsTheCall(answerOf(p, 'cartApi.applycoupon', before)))
            expect(screen.getByTestId('coupon-input').props.value).toBe('KOD10');
        }

        // A longer wait before the closing checks, so that delayed effects of the earlier steps
        // are covered too.
        await pass(5000);
        overlayGone();
        expectNoProgramValues();
        // All planned answers together form the pool of texts a message may come from; the only
        // other one allowed is COUPON_MISSING.
        const answers = Object.values(p).flat();
        expectOnlyMessages(harness.messages.messages(), [COUPON_MISSING], answers);
        expectUsableIds(harness.server.calls, CART_IDS);
        expectSaneBadge(store, answers);
        // Confirming comes last because it leaves the cart, and the steps above need its controls.
        if (has('cart-confirm')) {
          await press('cart-confirm');
          await pass();
          expect(screen.getByText('ROUTE Ödeme')).toBeTruthy();
        }
      });
    }),
    runsWith([
      ...everyKindFor(samples, ['cartApi.getCart']),
      ...everyValueFor(samples),
      ...oneFieldPlans(samples, 'cartApi.getCart'),
    ]),
  );
});

type Ending = 'paid' | 'failed';
/**
 * Ties each way of ending to the address that triggers it, the event it must log and the route it
 * must lead to.
 */
const ENDINGS: Record<Ending, { address: string; event: string; route: string }> = {
  paid: {
    address: 'https://www.duvek.test/close-window?order=100004531',
    event: 'paymentSuccess',
    route: 'Siparişlerim',
  },
  failed: {
    address: 'https://www.duvek.test/close-error-window',
    event: 'paymentError',
    route: 'Sepetim',
  },
};

test('the payment page: whatever the cart read brings, its own address never ends it, the page it moves to ends it once, and the event carries a total of the reply or none', async () => {
  const samples = { 'cartApi.getCart': CART };
  // Fixed plans run besides the random ones. They are paired with an ending by position below:
  // plan 0 is paid, plan 1 failed, plan 2 paid again.
  const examples = [
    ...everyKindFor(samples, ['cartApi.getCart']),
    ...everyValueFor(samples),
    ...oneFieldPlans(samples, 'cartApi.getCart'),
  ];
  await fc.assert(
    fc.asyncProperty(
      richPlans(samples),
      fc.constantFrom<Ending>('paid', 'failed'),
      async (p, ending) => {
        harness.startRun(p);
        // Jest's hooks do not run between the runs of one property, so captured views and logged
        // events have to be cleared here or they would carry over.
        mockViews.length = 0;
        (firebaseAnalytics.logEvent as jest.Mock).mockClear();
        const land = (address: string) =>
          act(async () => mockViews[mockViews.length - 1].onAddress(address));
        // The address is passed in directly, so the planned cart reply can affect the total and
        // the badge but not which page opens.
        await run('Ödeme', WebCheckoutScreen, { url: CHECKOUT_URL }, async (store) => {
          expectNoProgramValues();
          expect(mockViews[mockViews.length - 1].url).toBe(CHECKOUT_URL);
          // Goes from the own address to a bank page without a marker and back again. None of
          // these moves may close the screen or log an event.
          await land(CHECKOUT_URL);
          await land('https://banka.test/3ds?step=1');
          await land(CHECKOUT_URL);
          expect(has('checkout-screen')).toBe(true);
          expect(paymentEvents()).toEqual([]);

          const { address, event, route } = ENDINGS[ending];
          await land(address);
          // A second report is made only while the screen is still up; the single expected event
          // below shows that it adds nothing.
          if (has('checkout-screen')) await land(address);
          await pass();
          expect(screen.getByText(`ROUTE ${route}`)).toBeTruthy();
          const answers = Object.values(p).flat();
          const events = paymentEvents();
          expect(events.map(([name]) => name)).toEqual([event]);
          // The event may lack a total when the reply held none that could be used, but a total
          // that is present must be a value from the reply.
          const { grandTotal } = events[0][1];
          if (grandTotal !== undefined)
            expect(valuesOf(answers).has(String(grandTotal))).toBe(true);
          expectSaneBadge(store, answers);
          expect(harness.messages.messages()).toEqual([]);
        });
      },
    ),
    {
      ...runsWith(examples),
      examples: examples.map(([plan], i): [Plan, Ending] => [plan, i % 2 ? 'failed' : 'paid']),
    },
  );
});
