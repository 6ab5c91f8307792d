/*
 * Property tests that drive the home and posters screens with generated replies and check what
 * must hold whatever those replies contain. A plan sets the replies per endpoint; harness.startRun
 * takes it before run mounts the screen, so the first load already meets it. The road then
 * presses, types and pulls as a user would, and ends in checks on the texts shown, the messages
 * and the ids sent. Random plans are joined by the fixed ones from examples, built from the same
 * samples.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';
import { Image } from 'react-native';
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
import { HomeScreen } from '../HomeScreen';
import { PAGE_NOT_FOUND } from '../feedTargets';
import { PostersScreen } from '../PostersScreen';
import {
  ADDED,
  AKTUEL,
  CART,
  HOME,
  HTML_PAGE,
  ID_FIELDS,
  POSTERS,
  everyIdFor,
  PROFILE,
  PUSH_TOKEN,
  QUICK,
  has,
  press,
  pressAndReturn,
  pull,
  refreshing,
  run,
} from '../testing/hostileRoads';

// Stands in for the native web view with a plain View that keeps the props it was given. View is
// required inside the component because the hoisted factory runs before this file's own imports
// are ready.
jest.mock('react-native-webview', () => ({
  WebView: (props: object) => {
    const { View: V } = jest.requireActual('react-native');
    return <V testID="webview" {...props} />;
  },
}));
jest.mock('../../../components/voiceSearch/MicPulseAnimation', () => ({
  __esModule: true,
  // Together with __esModule this makes the default import a component that draws nothing.
  default: () => null,
}));
// The app's foreground and background, driven by the road.
jest.mock('../../../platform/appState', () => {
  // The set lives in the factory's closure, so onChange and mockEmit share it. The function
  // onChange returns removes the listener again, and a screen that has unsubscribed hears no later
  // emit.
  const listeners = new Set<any>();
  return {
    appState: {
      // Stays 'active' whatever mockEmit sends; state changes reach the app through the listeners
      // alone.
      current: () => 'active',
      onChange: (listener: any) => {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
    },
    mockEmit: (state: any) => listeners.forEach((l: any) => l(state)),
  };
});
/**
 * mockEmit exists on the mock and not on the real module, so it is fetched with requireMock
 * instead of a typed import.
 */
const { mockEmit: emitAppState } = jest.requireMock('../../../platform/appState');
const NetInfo = jest.requireMock('@react-native-community/netinfo');

const harness = propertyHarness();
let pictureSize: jest.SpyInstance;

beforeEach(() => {
  // Online from the start: the service reports it as soon as the screen listens.
  NetInfo.addEventListener.mockImplementation((listener: (s: object) => void) => {
    // Called synchronously, before addEventListener returns its unsubscribe function.
    listener({ isConnected: true });
    return jest.fn();
  });
  // The toolkit's image loader answers no size requests; the banners take the picture's proportions.
  pictureSize = jest
    .spyOn(Image, 'getSize')
    .mockImplementation((_uri, ok) => (ok ? ok(720, 240) : undefined) as never);
});
// The spy answers at once with 720 by 240, a 3 to 1 picture. It is taken off here and set anew
// before the next test.
afterEach(() => pictureSize.mockRestore());

/**
 * Every fixed hostile kind per endpoint, then one run per hostile value in every field, and one per
 * hostile value in the ids alone.
 */
const examples = (samples: Record<string, unknown>, road: string[]): [Plan][] => [
  ...everyKindFor(samples, road),
  ...everyValueFor(samples),
  ...everyIdFor(samples),
];

// What every view of the home screen loads at start (the push token for the stored one).
const START = {
  'cartApi.getCart': CART,
  'accountApi.profile.profile': PROFILE,
  'accountApi.profile.updatePushtoken': PUSH_TOKEN,
  'homeApi.home2': HOME,
  'homeApi.aktuel': AKTUEL,
};

/** What holds wherever a home road ends: nothing stray shows, and no call names what is not there. */
function expectCleanEnd(p: Plan) {
  expectNoProgramValues();
  // The replies planned for the endpoints are flattened into one list and handed over with the one
  // fixed message, so a message can be checked against both.
  expectOnlyMessages(harness.messages.messages(), [PAGE_NOT_FOUND], Object.values(p).flat());
  expectUsableIds(harness.server.calls, ID_FIELDS);
}

/** The search box keeps what was typed, whatever its type-ahead brought. */
async function typeAhead() {
  // The box is missing on some views, and the step is then skipped instead of failing the road.
  if (!has('home-search-input')) return;
  const box = screen.getByTestId('home-search-input');
  fireEvent(box, 'focus');
  fireEvent.changeText(box, 'pe');
  await pass();
  // Looked up again after the search reply has had time to arrive, so the value comes from the
  // current render and not from the element held before.
  expect(screen.getByTestId('home-search-input').props.value).toBe('pe');
  // Leaves the search, so the steps after it find the feed again.
  await press('home-search-back');
}

test('the online shop view: whatever its calls bring, every item opens a screen that names something or nothing, the pull-down ends and the typed text stays', async () => {
  const samples = { ...START, 'searchApi.search': QUICK };
  // The await matters: fc.assert returns a promise that rejects with the failing plan, and without
  // it the test could end before the runs do.
  await fc.assert(
    fc.asyncProperty(richPlans(samples), async (p) => {
      harness.startRun(p);
      await run('Ana sayfa', HomeScreen, async () => {
        expectNoProgramValues();
        // Goes item by item, since pressAndReturn must be back on 'Ana sayfa' before the next
        // press. The patterns cover ids whose endings depend on the reply.
        for (const item of [
          /^home-story-/,
          'home-slider-slide-0',
          'home-slider-slide-1',
          /^home-shortcut-/,
          /^home-banner-/,
          /^home-row-all-/,
          /^home-product-open-/,
          'home-all-products',
        ])
          await pressAndReturn(item, 'Ana sayfa');
        await typeAhead();
        await pull('home-online-feed');
        await pass();
        // A refresh spinner still turning here would mean that some reply kept the pull-down from
        // ending.
        expect(refreshing('home-online-feed')).toBe(false);
        expectCleanEnd(p);
      });
    }),
    runsWith(examples(samples, ['homeApi.home2'])),
  );
});

test('the weekly deals view: whatever its calls bring, one add per press, the buttons free again, and every row, slide and strip opens what names something', async () => {
  const samples = { ...START, 'cartApi.add': ADDED, 'searchApi.search': QUICK };
  // Counts at the moment of the call, so the difference between two readings is the number of
  // requests sent in between.
  const adds = () => harness.server.bodies('cartApi.add').length;
  await fc.assert(
    fc.asyncProperty(richPlans(samples), async (p) => {
      harness.startRun(p);
      await run('Ana sayfa', HomeScreen, async () => {
        await press('home-tab-aktuel');
        expectNoProgramValues();
        // A button without accessibilityState counts as enabled. A reply may leave no enabled
        // button, and the add steps are then skipped.
        const addable = screen
          .queryAllByTestId(/^aktuel-product-add-/)
          .filter((button) => !button.props.accessibilityState?.disabled);
        if (addable.length > 0) {
          // Two quick presses while the first add waits send one request.
          const before = adds();
          // Both presses share one act, so React does not render between them. A guard that relied
          // on the button being drawn as disabled would let the second press through; with before
          // at 0, the count must be 1 and not 2.
          await act(async () => {
            fireEvent.press(addable[0]);
            fireEvent.press(addable[0]);
          });
          expect(adds()).toBe(before + 1);
          await pass(5000);
          expect(screen.getAllByTestId(/^aktuel-product-add-/)[0]).not.toBeDisabled();
          // The second add meets the planned kind.
          await press(/^aktuel-product-add-/);
          await pass(5000);
          expect(screen.getAllByTestId(/^aktuel-product-add-/)[0]).not.toBeDisabled();
        }
        // The deals view comes back after each opened screen, so the next item can be pressed
        // without choosing the tab again.
        for (const item of ['aktuel-slider-slide-0', /^aktuel-row-.*-all$/, /^aktuel-strip-/])
          await pressAndReturn(item, 'Ana sayfa');
        await typeAhead();
        await pull('home-aktuel-feed');
        await pass();
        expect(refreshing('home-aktuel-feed')).toBe(false);
        expectCleanEnd(p);
      });
    }),
    runsWith(examples(samples, ['homeApi.aktuel', 'cartApi.add'])),
  );
});

test.each([
  ['the Movira page', 'movira', 'homeApi.movira'],
  ['the Ravlo page', 'ravlo', 'homeApi.ravlo'],
] as const)(
  '%s: whatever its feed brings, on every press and back from the background, the page and its slider show or stay empty',
  async (_name, tab, endpoint) => {
    // The endpoint under test is added under its own name, and the same name is the road given to
    // examples, so the fixed hostile kinds hit this page's feed.
    const samples = { ...START, [endpoint]: HTML_PAGE(tab) };
    await fc.assert(
      fc.asyncProperty(richPlans(samples), async (p) => {
        harness.startRun(p);
        await run('Ana sayfa', HomeScreen, async () => {
          await press(`home-tab-${tab}`);
          await pass();
          expect(screen.getByTestId(`home-${tab}-page`)).toBeTruthy();
          // A second press loads the page again, and the app comes back from the background.
          await press(`home-tab-${tab}`);
          // Background and active are sent in one act, as a quick switch away and back; the page
          // must still be there afterwards.
          await act(async () => {
            emitAppState('background');
            emitAppState('active');
          });
          await pass();
          expect(screen.getByTestId(`home-${tab}-page`)).toBeTruthy();
          // The HTML pages carry no search box, which is why this road has no typeAhead step.
          expect(has('home-search-input')).toBe(false);
          expectCleanEnd(p);
        });
      }),
      runsWith(examples(samples, [endpoint])),
    );
  },
);

test('the posters: whatever their reply brings, the overlay ends, and a cover opens the viewer on its own pages', async () => {
  const samples = { 'homeApi.afislerv2': POSTERS };
  await fc.assert(
    fc.asyncProperty(richPlans(samples), async (p) => {
      harness.startRun(p);
      await run('Afişler', PostersScreen, async () => {
        // The overlay must be gone before the road's first step, also when the reply was unusable.
        expect(screen.queryByTestId('loading-overlay')).toBeNull();
        expectNoProgramValues();
        // A reply without usable posters shows no cover, and the viewer steps are skipped.
        if (has(/^poster-cover-/)) {
          await press(/^poster-cover-/);
          await pass(50);
          expect(screen.getByTestId('poster-viewer')).toBeTruthy();
          expectNoProgramValues();
          await press('poster-viewer-close');
        }
        // Stricter than expectCleanEnd: the posters screen may show no message at all, not even
        // one the server sent.
        expect(harness.messages.messages()).toEqual([]);
      });
    }),
    runsWith(examples(samples, ['homeApi.afislerv2'])),
  );
});
