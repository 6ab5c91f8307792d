/*
 * Tests the legal text screens, which fetch HTML from the server and show it in a web view. The
 * web view is replaced by a plain View so that its source and settings can be read as props. The
 * fake API gives each endpoint its own text, so a screen tied to the wrong endpoint shows the
 * wrong one. Further groups check the page height around a window size limit and which component a
 * route name loads.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, StyleSheet } from 'react-native';
import { deferred, installFakeApi, NO_REPLY, type FakeApi } from '../../../../test-utils/fakeApi';
import { loadedScreen } from '../../../navigation/lazyScreen';
import { builtScreens } from '../../../navigation/screenRegistry';
import { createRootStore } from '../../../store';
import {
  CookieNoticeScreen,
  MembershipAgreementScreen,
  PrivacyNoticeScreen,
} from '../LegalTextScreen';
import { currentRoute, nav, renderLoginStack } from '../testing/loginStack';

jest.mock('react-native-webview', () => ({
  WebView: (props: { source: { html: string } }) => {
    // Required inside the factory because Jest moves jest.mock above the imports, where an
    // imported View would not yet be available.
    const { View: V } = jest.requireActual('react-native');
    return <V testID="webview" accessibilityLabel={props.source.html} {...props} />;
  },
}));

let api: FakeApi;
beforeEach(() => {
  api = installFakeApi({
    'accountApi.loginRegister.uyelikSozlesmesi': () => '<p>aydinlatma</p>',
    'accountApi.loginRegister.uyelikSozlesmesi2': () => '<p>sozlesme</p>',
    'accountApi.loginRegister.acikRiza': () => '<p>riza</p>',
  });
});
afterEach(() => {
  api.restore();
  jest.restoreAllMocks();
});

const open = async (route: string) => {
  // The number entry is rendered first, so leaving a text has a known screen to return to.
  await renderLoginStack(createRootStore(), 'AuthMobileNumber');
  await act(async () => nav.navigate(route));
};

describe('legal text screens', () => {
  test.each([
    [
      'Müşteri Aydınlatma',
      'accountApi.loginRegister.uyelikSozlesmesi',
      'Müşterilerin Kişisel Verilerinin İşlenmesine Yönelik Aydınlatma Metni',
      '<p>aydinlatma</p>',
    ],
    [
      'Üyelik Sözleşmesi',
      'accountApi.loginRegister.uyelikSozlesmesi2',
      'Üyelik Sözleşmesi',
      '<p>sozlesme</p>',
    ],
    ['Açık Rıza Metni', 'accountApi.loginRegister.acikRiza', 'Açık Rıza Metni', '<p>riza</p>'],
  ])('"%s" posts %s with no body and shows its text', async (route, endpoint, title, html) => {
    await open(route);
    await waitFor(() => expect(screen.getByTestId('webview').props.source).toEqual({ html }));
    // Comparing the whole list proves a single request with no body.
    expect(api.calls).toEqual([{ endpoint, body: undefined }]);
    expect(screen.getByRole('heading', { name: title })).toBeTruthy();
    expect(screen.getByTestId('webview').props.javaScriptEnabled).toBe(false);
  });

  test.each([
    ['an empty body', () => ''],
    ['a failed request', () => NO_REPLY],
    ['a JSON reply', () => ({ status: false })],
  ])('%s leaves the page empty under a working header and button', async (_w, handler) => {
    api.on({ 'accountApi.loginRegister.uyelikSozlesmesi2': handler });
    await open('Üyelik Sözleşmesi');
    // Gives the reply time to be handled first. Without it the web view could be absent merely
    // because nothing had arrived yet.
    await act(async () => undefined);
    expect(screen.queryByTestId('webview')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('header-back')));
    expect(currentRoute()?.name).toBe('AuthMobileNumber');
  });

  test('opening the same text twice fetches it twice; a late reply after leaving is dropped', async () => {
    // The first reply is held back until the OK button has closed the screen. The second opening
    // gets a new handler and must show '<p>riza</p>', not the late '<p>geç</p>'; the two recorded
    // requests show that no text is reused between openings.
    const late = deferred();
    api.on({ 'accountApi.loginRegister.acikRiza': () => late.promise });
    await open('Açık Rıza Metni');
    await act(async () => fireEvent.press(screen.getByTestId('legal-text-ok')));
    await act(async () => late.resolve('<p>geç</p>'));
    api.on({ 'accountApi.loginRegister.acikRiza': () => '<p>riza</p>' });
    await act(async () => nav.navigate('Açık Rıza Metni'));
    await waitFor(() =>
      expect(screen.getByTestId('webview').props.source).toEqual({ html: '<p>riza</p>' }),
    );
    expect(api.bodies('accountApi.loginRegister.acikRiza')).toHaveLength(2);
  });
});

// The two heights sit on either side of the limit. At 700 the page prefers 652, which is 48 less;
// at 701 it prefers 646, which is 55 less, so one point more of window gives a page 6 points
// shorter.
describe('page height', () => {
  test.each([
    [700, 652],
    [701, 646],
  ])('on a window %i high the page prefers %i', async (height, basis) => {
    // Set before the screen opens, so its first render already uses this height.
    Dimensions.set({ window: { width: 390, height, scale: 1, fontScale: 1 } });
    await open('Üyelik Sözleşmesi');
    // The page is found by its flexBasis, so the test depends on the first match under
    // 'legal-text' being the page itself.
    const page = screen
      .getByTestId('legal-text')
      .findAll((n) => StyleSheet.flatten(n.props.style)?.flexBasis !== undefined);
    expect(StyleSheet.flatten(page[0].props.style).flexBasis).toBe(basis);
  });
});

describe('routes of the account stack', () => {
  test.each([
    ['Müşteri Aydınlatma Metni', PrivacyNoticeScreen],
    ['Müşteri Aydınlatma', PrivacyNoticeScreen],
    ['Üyelik Sözleşmesi', MembershipAgreementScreen],
    ['Çerez Aydınlatma Metni', CookieNoticeScreen],
  ] as const)('"%s" is a built legal text', async (route, screenType) => {
    // toBe compares the component itself, so both privacy route names must load the very same one.
    await expect(loadedScreen(builtScreens[route] ?? {})).resolves.toBe(screenType);
  });
});
