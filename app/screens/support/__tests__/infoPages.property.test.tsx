/*
 * Opens the information pages, the agreements' texts and the FAQ against generated server replies.
 * Each run renders the stack, steps back to the account menu and then visits the screens one after
 * another, so a page starts from the same place whatever the previous one received. For each page
 * the road checks the header, the single request, the text inside the web view, the reaction to a
 * tapped phone number and the way back. The replies may leave a page without any text, so the web
 * view checks apply just when there is one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';
import React from 'react';
import { Linking } from 'react-native';
import {
  everyKindFor,
  everyValueFor,
  expectNoProgramValues,
  pass,
  propertyHarness,
  richPlans,
  runsWith,
  textsOf,
} from '../../../../test-utils/screenProperties';
import type { Answer } from '../../../../test-utils/hostileReplies';
import { loadedScreen } from '../../../navigation/lazyScreen';
import { builtScreens } from '../../../navigation/screenRegistry';
import { deviceStorage } from '../../../storage/deviceStorage';
import { runCalls } from '../testing/runCalls';
import { nav, renderSupportStack, stackRoutes } from '../testing/supportStack';
import { FAQ, PAGE_HTML } from '../testing/supportReplies';

// The pages' web views, with what they were given: the road hands them the customer's taps.
jest.mock('react-native-webview', () => ({
  WebView: (props: object) => {
    const { View } = jest.requireActual('react-native');
    return <View testID="webview" {...props} />;
  },
}));

/** The pages: route, text endpoint, header title, and whether the agreements menu opens it. */
const PAGES = [
  ['Duvek Hakkında', 'customerServiceApi.duvekhakkinda', 'Duvek Hakkında', false],
  ['İletişim', 'customerServiceApi.duvekiletisim', 'İletişim', false],
  ['İşlem Rehberi', 'customerServiceApi.islemRehberi', 'İşlem Rehberi', false],
  ['İade Koşulları', 'customerServiceApi.iadepolitikasi', 'İade Koşulları', false],
  ['Üyelik Sözleşmesi', 'accountApi.loginRegister.uyelikSozlesmesi2', 'Üyelik Sözleşmesi', true],
  [
    'Müşteri Aydınlatma Metni',
    'accountApi.loginRegister.uyelikSozlesmesi',
    'Müşterilerin Kişisel Verilerinin İşlenmesine Yönelik Aydınlatma Metni',
    true,
  ],
  [
    'Çerez Aydınlatma Metni',
    'accountApi.loginRegister.cookie',
    'Çerez ve Diğer Tanımlama Teknolojilerine İlişkin Aydınlatma Metni',
    true,
  ],
] as const;

/**
 * These routes are resolved through the registry once, before the tests, and handed to the stack
 * as real components, because the road reads their headers and web views.
 */
const LEGAL_ROUTES = ['Üyelik Sözleşmesi', 'Müşteri Aydınlatma Metni', 'Çerez Aydınlatma Metni'];
let legalScreens: Record<string, React.ComponentType<any>>;
beforeAll(async () => {
  legalScreens = Object.fromEntries(
    await Promise.all(
      LEGAL_ROUTES.map(async (route) => [
        route,
        (await loadedScreen(
          builtScreens[route as keyof typeof builtScreens]!,
        )) as React.ComponentType,
      ]),
    ),
  );
});

const harness = propertyHarness();
let openURL: jest.SpyInstance;
beforeEach(() => {
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});
afterEach(() => openURL.mockRestore());

const press = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));

/** A tap on the page's phone number, as each kind of view reports it. */
async function tapPhoneNumber() {
  const view = screen.getByTestId('webview');
  // The road calls this for several pages in one run, so earlier openings are cleared before the
  // exact comparison.
  openURL.mockClear();
  await act(async () => {
    // A view with onMessage gets the tap as the page script's message; one without it gets a load
    // request for a clicked link. Both ways must open the phone number once.
    if (view.props.onMessage)
      view.props.onMessage({
        nativeEvent: { data: JSON.stringify({ kind: 'link', url: 'tel:08502220000' }) },
      });
    else
      view.props.onShouldStartLoadWithRequest({
        url: 'tel:08502220000',
        navigationType: 'click',
        isTopFrame: true,
      });
  });
  expect(openURL.mock.calls).toEqual([['tel:08502220000']]);
}

let calls: ReturnType<typeof runCalls>;

/** The server's text that the page's view shows: the document without what the app adds to it. */
function shownText(): string {
  const html = screen.getByTestId('webview').props.source.html as string;
  // The pattern is tied to the end of the document, so a text with its own closing div tags is
  // still captured whole.
  const content = /<div id="duvek-content">([\s\S]*)<\/div><\/body><\/html>$/.exec(html);
  // The app's leading line break is taken off: "<br><p>a</p>" gives "<p>a</p>". A document without
  // the container is returned as it stands.
  return content ? content[1].replace(/^<br>/, '') : html;
}

/** What a page may show: a text of a JSON reply, or the whole body of an HTML one. */
const pageTexts = (answers: Answer[]) =>
  new Set([
    ...textsOf(answers),
    ...answers.flatMap((a) =>
      a.kind === 'reply' && a.contentType?.startsWith('text/html') ? [a.body] : [],
    ),
  ]);

async function run(road: () => Promise<void>) {
  calls = runCalls(harness.server);
  await AsyncStorage.clear();
  await deviceStorage.set('token', 'tok');
  // Starts on the agreements menu, with the six routes the road can visit and the legal screens
  // supplied beside them.
  const view = await renderSupportStack(
    'Sözleşmeler / İletişim Tercihleri',
    [
      'Duvek Hakkında',
      'İletişim',
      'İşlem Rehberi',
      'İade Koşulları',
      'Sözleşmeler / İletişim Tercihleri',
      'Sıkça Sorulan Sorular',
    ],
    legalScreens,
  );
  try {
    // Leaves the first screen again, so that each page in the road is opened by a navigation of
    // its own.
    await act(async () => nav.goBack());
    await road();
  } finally {
    view.unmount();
  }
}

test('the information pages and the agreements menu’s texts: whatever the text brings, each page shows its header, asks once, keeps its links to the rule and goes back', async () => {
  // The seven endpoints share one sample text, so a page is told apart by its header and its
  // endpoint, not by its content.
  const samples = Object.fromEntries(PAGES.map(([, endpoint]) => [endpoint, PAGE_HTML]));
  await fc.assert(
    fc.asyncProperty(richPlans(samples), async (p) => {
      harness.startRun(p);
      await run(async () => {
        for (const [route, endpoint, title, fromMenu] of PAGES) {
          // The legal pages are reached through the menu and so lie one screen deeper, which is
          // why they need a second press on the back arrow below.
          if (fromMenu) {
            await act(async () => nav.navigate('Sözleşmeler / İletişim Tercihleri'));
            await press(`agreement-${route}`);
          } else {
            await act(async () => nav.navigate(route));
          }
          await pass();
          expect(screen.getByRole('heading', { name: title })).toBeTruthy();
          // One request per opening, without a body.
          expect(calls.bodies(endpoint)).toStrictEqual([undefined]);
          if (screen.queryByTestId('webview')) {
            // Text that comes from neither a JSON reply nor an HTML body of this endpoint's plan
            // would fail here.
            expect(pageTexts(p[endpoint])).toContain(shownText());
            await tapPhoneNumber();
          }
          expectNoProgramValues();
          await press('header-back');
          if (fromMenu) await press('header-back');
          // Also the starting point for the next page of the loop.
          expect(stackRoutes()).toEqual(['Hesabım']);
        }
        // Even when replies fail, these pages show no message; they just stay blank under their
        // header.
        expect(harness.messages.messages()).toEqual([]);
      });
    }),
    runsWith([...everyKindFor(samples, []), ...everyValueFor(samples)]),
  );
});

test('the FAQ: whatever its list brings, the cards open to their answers and nothing else shows', async () => {
  const samples = { 'customerServiceApi.faq': FAQ };
  await fc.assert(
    fc.asyncProperty(richPlans(samples), async (p) => {
      harness.startRun(p);
      await run(async () => {
        await act(async () => nav.navigate('Sıkça Sorulan Sorular'));
        await pass();
        expect(screen.getByRole('heading', { name: 'Sıkça Sorulan Sorular' })).toBeTruthy();
        // The cards are collected once, before the first press. Since an opened card stays open,
        // the answers must equal the cards in number, and with an unusable list both are zero.
        const cards = screen.queryAllByTestId(/^faq-card-\d+$/);
        for (const card of cards) await act(async () => fireEvent.press(card));
        expect(screen.queryAllByTestId(/^faq-answer-\d+$/)).toHaveLength(cards.length);
        expectNoProgramValues();
        // The FAQ sends an empty object, where the pages above send no body. The strict comparison
        // keeps the two apart.
        expect(calls.bodies('customerServiceApi.faq')).toStrictEqual([{}]);
        expect(harness.messages.messages()).toEqual([]);
      });
    }),
    runsWith([...everyKindFor(samples, []), ...everyValueFor(samples)]),
  );
});
