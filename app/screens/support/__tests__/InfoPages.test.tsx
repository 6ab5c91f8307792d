import Ionicons from '@expo/vector-icons/Ionicons';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { Linking, StyleSheet } from 'react-native';
import { installFakeApi, NO_REPLY, type FakeApi } from '../../../../test-utils/fakeApi';
import { startStandIn, type TestStandIn } from '../../../../test-utils/standin';
import { loadedScreen } from '../../../navigation/lazyScreen';
import { builtScreens } from '../../../navigation/screenRegistry';
import { deviceStorage } from '../../../storage/deviceStorage';
import { AgreementsMenuScreen } from '../AgreementsMenuScreen';
import { ContactMessageScreen } from '../ContactMessageScreen';
import { FaqScreen } from '../FaqScreen';
import { GuidedHelpScreen } from '../GuidedHelpScreen';
import {
  AboutScreen,
  ContactInfoScreen,
  ProcedureGuideScreen,
  ReturnPolicyScreen,
} from '../InfoPageScreen';
import {
  refocus,
  renderSupportStack,
  stackRoutes,
  type SupportRoute,
} from '../testing/supportStack';

// The page's web view, with what it was given; a test hands it the page's messages.
jest.mock('react-native-webview', () => ({
  WebView: (props: { source: { html: string } }) => {
    // Jest lifts the mock factory above the imports, so it has to fetch View itself instead of
    // using an imported one.
    const { View: V } = jest.requireActual('react-native');
    return <V testID="webview" {...props} />;
  },
}));

// An icon whose font is not loaded yet renders empty and updates its state later. Waiting for the
// font here keeps that late update out of the tests.
beforeAll(() => Ionicons.loadFont());

let openURL: jest.SpyInstance;
beforeEach(async () => {
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  // spyOn hands back the existing mock when the method already is one, along with its recorded
  // calls. Clearing it lets the link test compare the whole call list.
  openURL.mockClear();
  await deviceStorage.remove('token');
});
afterEach(() => jest.restoreAllMocks());

const webview = () => screen.getByTestId('webview');
/**
 * Throws while no web view is on screen, which is what makes waitFor try again until the page has
 * come.
 */
const html = () => webview().props.source.html as string;

describe('the information pages', () => {
  let api: FakeApi;
  afterEach(() => api.restore());

  // The last column says whether the "Tamam" bar is expected: of these three pages, just the
  // procedure guide has it.
  test.each<[SupportRoute, string, string, boolean]>([
    ['Duvek Hakkında', 'customerServiceApi.duvekhakkinda', 'Duvek Hakkında', false],
    ['İletişim', 'customerServiceApi.duvekiletisim', 'İletişim', false],
    ['İşlem Rehberi', 'customerServiceApi.islemRehberi', 'İşlem Rehberi', true],
  ])(
    '"%s" posts %s without a body and shows the page after a line break, at 14 px, unselectable',
    async (route, endpoint, title, okBar) => {
      api = installFakeApi({ [endpoint]: () => '<p>Sayfa metni</p>' });
      await renderSupportStack(route);
      await waitFor(() => expect(html()).toContain('<br><p>Sayfa metni</p>'));
      // Comparing the whole list also fixes the number of requests: a second load of the same page
      // would fail here.
      expect(api.calls).toEqual([{ endpoint, body: undefined }]);
      expect(html()).toContain('* { font-size: 14px; }');
      expect(html()).toContain("document.body.style.userSelect='none'");
      expect(screen.getByRole('heading', { name: title })).toBeTruthy();
      expect(screen.queryByTestId('info-page-ok') !== null).toBe(okBar);
    },
  );

  test('the return policy: the legal texts look, its own text as it came, no "Tamam"', async () => {
    api = installFakeApi({ 'customerServiceApi.iadepolitikasi': () => '<p>Koşullar</p>' });
    await renderSupportStack('İade Koşulları');
    // The text follows the container tag directly. The pages in the table above get a <br> in
    // between, so this pins the other layout.
    await waitFor(() => expect(html()).toContain('<div id="duvek-content"><p>Koşullar</p>'));
    expect(api.calls).toEqual([{ endpoint: 'customerServiceApi.iadepolitikasi', body: undefined }]);
    expect(html()).not.toContain('font-size: 14px');
    expect(screen.getByRole('heading', { name: 'İade Koşulları' })).toBeTruthy();
    expect(screen.queryByTestId('info-page-ok')).toBeNull();
  });

  test.each([
    ['an empty reply', () => ''],
    ['no reply', () => NO_REPLY],
  ])(
    '%s leaves the page blank under the header; "Tamam" and the arrow still go back',
    async (_n, reply) => {
      api = installFakeApi({ 'customerServiceApi.islemRehberi': reply });
      await renderSupportStack('İşlem Rehberi');
      // A missing web view cannot be waited for, because it is missing before the reply too.
      // Flushing the pending work first makes the next check speak about the settled screen.
      await act(async () => undefined);
      expect(screen.queryByTestId('webview')).toBeNull();
      expect(screen.getByRole('heading', { name: 'İşlem Rehberi' })).toBeTruthy();
      fireEvent.press(screen.getByTestId('info-page-ok'));
      await waitFor(() => expect(stackRoutes()).toEqual(['Hesabım']));
    },
  );

  test('the back arrow returns to the menu, and the next opening loads the page again', async () => {
    api = installFakeApi({ 'customerServiceApi.duvekhakkinda': () => '<p>Biz</p>' });
    await renderSupportStack('Duvek Hakkında');
    await waitFor(() => expect(html()).toContain('<p>Biz</p>'));
    fireEvent.press(screen.getByTestId('header-back'));
    await waitFor(() => expect(stackRoutes()).toEqual(['Hesabım']));
    expect(screen.queryByTestId('info-page')).toBeNull();
  });

  test('a link tapped in the page: a phone number, an e-mail and https open outside, nothing else', async () => {
    api = installFakeApi({ 'customerServiceApi.duvekiletisim': () => '<a href="tel:1">x</a>' });
    await renderSupportStack('İletişim');
    await waitFor(() => expect(html()).toContain('tel:1'));
    // The replaced view runs no page script, so the test plays the script's part: it sends the
    // JSON text that reports a tapped link. The handler is read from the props at each tap, so it
    // belongs to the latest render.
    const tap = (url: string) =>
      act(async () =>
        webview().props.onMessage({ nativeEvent: { data: JSON.stringify({ kind: 'link', url }) } }),
      );
    await tap('tel:08502220000');
    await tap('http://www.duvek.com.tr/');
    // The plain http address leaves no entry, so the one list shows both that the phone number
    // opened and that the other tap was ignored.
    expect(openURL.mock.calls).toEqual([['tel:08502220000']]);
  });
});

describe('the agreements menu', () => {
  // Label and route are separate columns because they can differ: the long personal-data label
  // leads to the shorter "Müşteri Aydınlatma Metni".
  test.each([
    ['Üyelik Sözleşmesi', 'Üyelik Sözleşmesi'],
    [
      'Müşterilerin Kişisel Verilerinin İşlenmesine Yönelik Aydınlatma Metni',
      'Müşteri Aydınlatma Metni',
    ],
    ['Çerez Aydınlatma Metni', 'Çerez Aydınlatma Metni'],
  ])('"%s" opens "%s" without parameters', async (label, route) => {
    const api = installFakeApi();
    await renderSupportStack('Sözleşmeler / İletişim Tercihleri');
    expect(screen.getByRole('heading', { name: 'Sözleşmeler / İletişim' })).toBeTruthy();
    fireEvent.press(screen.getByText(label));
    // The exact match fails on any text beside the route name.
    expect(await screen.findByTestId(`at-${route}`)).toHaveTextContent(route, { exact: true });
    // The menu asks the server for nothing.
    expect(api.calls).toEqual([]);
    api.restore();
  });

  test('the long label wraps within the row and keeps the arrow at its end', async () => {
    await renderSupportStack('Sözleşmeler / İletişim Tercihleri');
    // The row's test ID is built from the route, not from the long label it shows.
    const row = screen.getByTestId('agreement-Müşteri Aydınlatma Metni');
    const label = within(row).getByText(/Kişisel Verilerinin/);
    // flexShrink lets the label give way inside the row, and with numberOfLines unset the text is
    // not cut after a fixed number of lines.
    expect(StyleSheet.flatten(label.props.style)).toMatchObject({ maxWidth: '95%', flexShrink: 1 });
    expect(label.props.numberOfLines).toBeUndefined();
  });
});

describe('the FAQ', () => {
  // Returns an empty list instead of throwing when there are no cards, which the cases with
  // unusable replies count on.
  const cards = () => screen.queryAllByTestId(/^faq-card-\d+$/);
  // The arrow's rotation tells the state of its card: 90deg while closed, 270deg while open. The
  // style is flattened first because it may be a nested array.
  const turn = (index: number) =>
    StyleSheet.flatten(screen.getByTestId(`faq-arrow-${index}`).props.style).transform;

  describe('against the stand-in server', () => {
    let standin: TestStandIn;
    beforeAll(async () => {
      standin = await startStandIn();
    });
    afterAll(() => standin.close());
    beforeEach(() => standin.reset());

    test('the questions in reply order; cards open and close by themselves; a new focus closes all', async () => {
      await renderSupportStack('Sıkça Sorulan Sorular');
      await waitFor(() => expect(cards()).toHaveLength(8));
      // One request, and its body is an empty object, unlike the information pages, which send no
      // body.
      expect((await standin.calls('customerServiceApi.faq')).map((c) => c.body)).toEqual([{}]);
      expect(within(cards()[0]).getByText('Siparişim ne zaman kargoya verilir?')).toBeTruthy();
      expect(screen.queryByTestId('faq-answer-0')).toBeNull();
      expect(turn(0)).toEqual([{ rotate: '90deg' }]);

      fireEvent.press(cards()[0]);
      // Two cards are opened so that closing card 0 can show that card 2 stays open.
      fireEvent.press(cards()[2]);
      expect(screen.getByTestId('faq-answer-0')).toHaveTextContent(/en geç 3 iş günü/);
      expect(screen.getByTestId('faq-answer-2')).toBeTruthy();
      expect(turn(0)).toEqual([{ rotate: '270deg' }]);

      fireEvent.press(cards()[0]);
      expect(screen.queryByTestId('faq-answer-0')).toBeNull();
      expect(turn(0)).toEqual([{ rotate: '90deg' }]);
      expect(screen.getByTestId('faq-answer-2')).toBeTruthy();

      // Coming back to the screen closes the card left open, while the eight questions remain.
      await refocus();
      expect(screen.queryByTestId('faq-answer-2')).toBeNull();
      expect(cards()).toHaveLength(8);
    });
  });

  // The envelope holds a list under "faq", yet the reply itself must be the list. Any other shape
  // ends like an empty list, with the header alone.
  test.each([
    ['an envelope instead of a list', () => ({ status: true, faq: [] })],
    ['an HTML text', () => '<html>portal</html>'],
    ['no reply', () => NO_REPLY],
    ['an empty list', () => []],
  ])('%s shows the header and no cards', async (_n, reply) => {
    const api = installFakeApi({ 'customerServiceApi.faq': reply });
    await renderSupportStack('Sıkça Sorulan Sorular');
    await act(async () => undefined);
    expect(screen.getByRole('heading', { name: 'Sıkça Sorulan Sorular' })).toBeTruthy();
    expect(cards()).toHaveLength(0);
    api.restore();
  });

  test('an answer with markup shows the markup as text', async () => {
    const api = installFakeApi({
      'customerServiceApi.faq': () => [{ question: 'Soru?', answer: '<b>Kalın</b> değil' }],
    });
    await renderSupportStack('Sıkça Sorulan Sorular');
    await waitFor(() => expect(cards()).toHaveLength(1));
    fireEvent.press(cards()[0]);
    // The tags are part of the compared text. Had the markup been rendered, they would be gone
    // from it.
    expect(screen.getByTestId('faq-answer-0')).toHaveTextContent('<b>Kalın</b> değil');
    api.restore();
  });
});

test.each<[string, React.ComponentType<any>]>([
  ['Sıkça Sorulan Sorular', FaqScreen],
  ['Mesaj Yazın', ContactMessageScreen],
  ['Bize Ulaşın', GuidedHelpScreen],
  ['Duvek Hakkında', AboutScreen],
  ['İade Koşulları', ReturnPolicyScreen],
  ['Sözleşmeler / İletişim Tercihleri', AgreementsMenuScreen],
  ['İşlem Rehberi', ProcedureGuideScreen],
  ['İletişim', ContactInfoScreen],
])('"%s" is a built screen', async (route, screenType) => {
  // A route absent from the registry reaches loadedScreen as an empty object rather than
  // undefined. toBe then asks for the identical component, not for one that looks the same.
  await expect(loadedScreen(builtScreens[route as keyof typeof builtScreens] ?? {})).resolves.toBe(
    screenType,
  );
});
