import Ionicons from '@expo/vector-icons/Ionicons';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { cleanupAsync } from '@testing-library/react-native/pure';
import React from 'react';
import { installFakeApi, NO_REPLY, type FakeApi } from '../../../../test-utils/fakeApi';
import { startStandIn, type TestStandIn } from '../../../../test-utils/standin';
import * as banners from '../../../components/TopBanner';
import { deviceStorage } from '../../../storage/deviceStorage';
import { createRootStore, logout, type RootStore } from '../../../store';
import { CONSENT_TEXT } from '../CloseAccountScreen';
import { currentRoute, renderAccountTree } from '../testing/accountTree';

// Jest lifts this call above the imports, so the factory loads the registry with its own require
// instead of using an imported name that would not be initialised yet.
jest.mock(
  '../../../navigation/screenRegistry',
  () => require('../testing/accountRegistry').accountRegistry,
);
// A plain View takes the place of the native web view and keeps the props it was given, which lets
// a test read source.html directly.
jest.mock('react-native-webview', () => ({
  WebView: (props: { source: { html: string } }) => {
    const { View: V } = jest.requireActual('react-native');
    return <V testID="webview" {...props} />;
  },
}));

beforeAll(() => Ionicons.loadFont());

let store: RootStore;
let appBanner: jest.SpyInstance;
beforeEach(async () => {
  await AsyncStorage.clear();
  // Removed on its own besides the clear above, so the start state does not depend on where
  // deviceStorage keeps the token.
  await deviceStorage.remove('token');
  store = createRootStore();
  // Calls are recorded but nothing is drawn. The refusal banner in the second group is still found
  // on screen, so it does not come through this export.
  appBanner = jest.spyOn(banners, 'showAppBanner').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

const open = () => renderAccountTree(store, 'Hesabımı Kapat');
/**
 * The async act lets promise work started by the press run before the next line. Replies from the
 * real server can still come later, hence the waits in the first group.
 */
const submit = () => act(async () => fireEvent.press(screen.getByTestId('close-account-submit')));
/**
 * A button without accessibilityState counts as enabled, while a missing button makes getByTestId
 * throw.
 */
const isEnabled = () =>
  !screen.getByTestId('close-account-submit').props.accessibilityState?.disabled;

describe('against the stand-in server', () => {
  let standin: TestStandIn;
  beforeAll(async () => {
    standin = await startStandIn();
  });
  afterAll(() => standin.close());
  beforeEach(() => standin.reset());

  test('the text is asked without a body; the button only works with the consent, ticked by the box or the sentence', async () => {
    await deviceStorage.set('token', await standin.token('5321234567'));
    await open();
    await waitFor(() => expect(screen.getByTestId('webview').props.source.html).toMatch(/Üyelik/));
    const [text] = await standin.calls('accountApi.accountDeletion.accountdeletionaggreement');
    expect(text.body).toBeNull();
    expect(screen.getByText(CONSENT_TEXT)).toBeTruthy();

    expect(isEnabled()).toBe(false);
    await submit();
    // The sentence ticks and the box then unticks, which shows that both controls act on the same
    // consent value.
    fireEvent.press(screen.getByText(CONSENT_TEXT));
    expect(isEnabled()).toBe(true);
    fireEvent.press(screen.getByTestId('close-account-consent'));
    expect(isEnabled()).toBe(false);
    await submit();
    // One empty list covers both presses above: the one before any consent and the one after it
    // was taken back.
    expect(await standin.calls('accountApi.accountDeletion.accountdeletion')).toEqual([]);
  });

  test('closing: the token is emptied, the flag cleared, home as a guest; the old token no longer works', async () => {
    const token = await standin.token('5321234567');
    await deviceStorage.set('token', token);
    await open();
    fireEvent.press(screen.getByTestId('close-account-consent'));
    await submit();
    await screen.findByTestId('tab-tree-logged-out');
    expect(currentRoute()?.name).toBe('Ana sayfa');
    // The token is overwritten with empty text rather than removed; a removed one would not read
    // back as ''.
    expect(await deviceStorage.get('token')).toBe('');
    const calls = await standin.calls('accountApi.accountDeletion.accountdeletion');
    expect(calls.map((c) => c.body)).toEqual([{ token }]);
    expect(appBanner).toHaveBeenCalledWith(
      expect.objectContaining({ look: 'info', message: 'Üyeliğiniz kapatıldı.' }),
    );
    // Asks the server directly, past the app, so the check holds for the server's own view of the
    // old token and not just for what the device forgot.
    const profile = await fetch(`${standin.url}/service/v1.0/account/profile`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ token }),
    }).then((r) => r.json());
    expect(profile.status).toBe(false);
  });

  test('with the flag already off nothing is rebuilt: the app goes home all the same', async () => {
    await deviceStorage.set('token', await standin.token('5427654321'));
    // With the flag already false, clearing it again changes no state. The way home therefore
    // cannot come from the tree being rebuilt and has to be a navigation.
    store.dispatch(logout(false));
    await open();
    fireEvent.press(screen.getByTestId('close-account-consent'));
    await submit();
    await waitFor(() => expect(currentRoute()?.name).toBe('Ana sayfa'));
    expect(await deviceStorage.get('token')).toBe('');
  });
});

describe('a closing that does not go through', () => {
  let api: FakeApi;
  beforeEach(async () => {
    await deviceStorage.set('token', 'tok');
    jest.useFakeTimers();
  });
  afterEach(async () => {
    api.restore();
    // Unmounting comes before the return to real time, so timers the screen set on the fake clock
    // are still handled by that clock.
    await cleanupAsync();
    jest.useRealTimers();
  });

  test('refused: the message in the info banner; once it has gone, home, still signed in', async () => {
    api = installFakeApi({
      'accountApi.profile.profile': () => ({ status: true }),
      'accountApi.accountDeletion.accountdeletionaggreement': () => '<p>rehber</p>',
      'accountApi.accountDeletion.accountdeletion': () => ({
        status: false,
        message: 'Açık siparişiniz varken üyeliğiniz kapatılamaz.',
      }),
    });
    await open();
    fireEvent.press(screen.getByTestId('close-account-consent'));
    await submit();
    expect(screen.getByText('Açık siparişiniz varken üyeliğiniz kapatılamaz.')).toBeTruthy();
    expect(screen.getByTestId('top-banner-info')).toBeTruthy();
    // A second press while the banner shows sends nothing more.
    await submit();
    expect(api.bodies('accountApi.accountDeletion.accountdeletion')).toEqual([{ token: 'tok' }]);
    // Stops at 3400 ms, shortly before the banner starts to leave at 3500 ms. The next step adds
    // 600 ms and reaches 4000 ms, the full 500 + 3000 + 500, so going home must happen between
    // those two points.
    await act(async () => jest.advanceTimersByTime(500 + 3000 - 100));
    expect(currentRoute()?.name).toBe('Hesabımı Kapat');
    await act(async () => jest.advanceTimersByTime(100 + 500));
    expect(currentRoute()?.name).toBe('Ana sayfa');
    expect(await deviceStorage.get('token')).toBe('tok');
    // True means signed in here, despite the reducer's name.
    expect(store.getState().logoutReducer).toBe(true);
  });

  test('no answer: nothing changes and the button can be pressed again', async () => {
    api = installFakeApi({
      'accountApi.profile.profile': () => ({ status: true }),
      'accountApi.accountDeletion.accountdeletionaggreement': () => NO_REPLY,
      'accountApi.accountDeletion.accountdeletion': () => NO_REPLY,
    });
    await open();
    expect(screen.queryByTestId('webview')).toBeNull();
    fireEvent.press(screen.getByTestId('close-account-consent'));
    await submit();
    // Here a second press does send a second request, unlike after a refusal, where the visible
    // banner holds it back.
    await submit();
    expect(api.bodies('accountApi.accountDeletion.accountdeletion')).toHaveLength(2);
    expect(isEnabled()).toBe(true);
    expect(currentRoute()?.name).toBe('Hesabımı Kapat');
    expect(await deviceStorage.get('token')).toBe('tok');
  });
});
