import Ionicons from '@expo/vector-icons/Ionicons';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { deferred, installFakeApi, NO_REPLY, type FakeApi } from '../../../../test-utils/fakeApi';
import { spokenProblems } from '../../../../test-utils/spokenNames';
import { startStandIn, type TestStandIn } from '../../../../test-utils/standin';
import { UNEXPECTED_ERROR } from '../../../api/decode';
import { appVersion } from '../../../platform/appVersion';
import { systemAlert } from '../../../platform/systemAlert';
import { deviceStorage } from '../../../storage/deviceStorage';
import { account, createRootStore, logout, type RootStore } from '../../../store';
import { currentRoute, nav, renderAccountTree, settleTabBar } from '../testing/accountTree';
import { initials, shortEmail } from '../AccountHomeScreen';

// Jest lifts this call above the imports, so the factory has to require the registry itself; an
// imported binding would not be ready yet.
jest.mock(
  '../../../navigation/screenRegistry',
  () => require('../testing/accountRegistry').accountRegistry,
);

// Loaded before the first render, because an icon whose font is not there yet draws empty and
// updates itself later, outside act.
beforeAll(() => Ionicons.loadFont());

let store: RootStore;
let alert: jest.SpyInstance;
// Each test starts without a token and with a new store. The alert is replaced by a function that
// does nothing, so tests can look at its arguments without a native dialog.
beforeEach(async () => {
  await AsyncStorage.clear();
  await deviceStorage.remove('token');
  store = createRootStore();
  alert = jest.spyOn(systemAlert, 'show').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * These lists are compared with toEqual, so the order of the rows is checked as well as their
 * names.
 */
const ACCOUNT_LABELS = [
  'Siparişlerim',
  'İadelerim',
  'Kayıtlı Kartlarım',
  'Bildirimlerim',
  'Favorilerim',
  'Adreslerim',
];
const INFO_LABELS = [
  'Duvek Hakkında',
  'İade Koşulları',
  'Sözleşmeler / İletişim',
  'Sıkça Sorulan Sorular',
  'Bize Ulaşın',
  'İşlem Rehberi',
  'İletişim',
];
/**
 * Reads each button's first non-empty text as its label; whatever follows in the row is ignored.
 */
const rowLabels = (card: string) =>
  within(screen.getByTestId(card))
    .getAllByRole('button')
    .map((row) => within(row).getAllByText(/./)[0].props.children);

// Every tree the tests build, and every change of tab, sets the tab bar's own timer: each waits it
// out before its next step, so its update never lands between two steps, outside act.
async function renderTree() {
  await renderAccountTree(store);
  await settleTabBar();
}
const toTab = async (tab: string) => {
  await act(async () => nav.navigate(tab));
  await settleTabBar();
};
/**
 * The logged-out tab tree replaces the earlier one, so its test id is the sign that the rebuild
 * has happened. The new tree's tab bar then sets a timer of its own.
 */
const rebuiltAsGuest = async () => {
  await screen.findByTestId('tab-tree-logged-out');
  await settleTabBar();
};

const openSignOut = () => fireEvent.press(screen.getByTestId('account-sign-out'));
const pressYes = () => fireEvent.press(screen.getByTestId('sign-out-dialog-action'));

describe('the card and the menu', () => {
  // Three stored states that must count as signed out. For null nothing is written to the storage,
  // while the other two are really stored, so the menu has to judge the text and not just its
  // presence.
  test.each([
    ['no token', null],
    ['an empty token', ''],
    ['a token of blanks', '   '],
  ])(
    '%s: the guest view, every row but "Bize Ulaşın", and "Giriş Yap" opens the sign-in',
    async (_n, token) => {
      const api = installFakeApi();
      if (token !== null) await deviceStorage.set('token', token);
      store.dispatch(logout(false));
      await renderTree();
      await screen.findByText('Merhaba,');
      expect(screen.getByText('Tüm fırsatlar için giriş yapın.')).toBeTruthy();
      expect(rowLabels('account-card')).toEqual(ACCOUNT_LABELS);
      expect(rowLabels('info-card')).toEqual(INFO_LABELS.filter((l) => l !== 'Bize Ulaşın'));
      expect(screen.getByTestId('account-version').props.children).toBe(
        `Versiyon: ${appVersion.versionName}`,
      );
      expect(screen.queryByTestId('account-sign-out')).toBeNull();
      // A guest is never checked against the server.
      expect(api.bodies('accountApi.profile.profile')).toEqual([]);

      // The empty and the blank token reach the route as null too, not as the text that was
      // stored.
      fireEvent.press(screen.getByTestId('menu-Favorilerim'));
      await waitFor(() => expect(currentRoute()?.name).toBe('Favorilerim'));
      expect(currentRoute()?.params).toEqual({ routeToken: null });
      await act(async () => nav.goBack());
      fireEvent.press(screen.getByTestId('account-sign-in'));
      await waitFor(() => expect(currentRoute()?.name).toBe('AuthMobileNumber'));
      api.restore();
    },
  );

  test.each([
    [
      'exactly 35 characters shows whole',
      `${'a'.repeat(23)}@example.com`,
      `${'a'.repeat(23)}@example.com`,
    ],
    [
      '36 characters shows its first 32 and "..."',
      `${'a'.repeat(24)}@example.com`,
      `${'a'.repeat(24)}@example...`,
    ],
  ])('an e-mail of %s', (_n, email, shown) => {
    expect(shortEmail(email)).toBe(shown);
  });

  // Turkish casing is what counts here: the small "i" of "ilker" must become the dotted "İ", where
  // the language-neutral upper case would give "I". An empty name adds no letter.
  test.each([
    ['small letters', 'ilker', 'şahin', 'İŞ'],
    ['capitals', 'Ayşe', 'Yılmaz', 'AY'],
    ['no last name', 'Emre', '', 'E'],
    ['no names', '', '', ''],
  ])('the badge of a name in %s', (_n, first, last, badge) => {
    expect(initials(first, last)).toBe(badge);
  });

  // The token alone brings up the signed-in view. Without a summary both names are empty, and the
  // space that joins them is all that is left of the name.
  test('a summary stored after the first visit shows as soon as it is there', async () => {
    installFakeApi({ 'accountApi.profile.profile': () => ({ status: true }) });
    await deviceStorage.set('token', 'tok');
    await renderTree();
    await screen.findByTestId('profile-card');
    expect(screen.getByTestId('profile-card-name').props.children).toBe(' ');
    expect(screen.getByTestId('account-sign-out')).toBeTruthy();
    // A dispatch from outside the components re-renders them, so it needs act for the new names to
    // be on screen in the next line.
    await act(async () => store.dispatch(account(['zeynep', 'kaya', 'zeynep@example.com', '5'])));
    expect(screen.getByTestId('profile-card-name').props.children).toBe('zeynep kaya');
    expect(screen.getByTestId('profile-badge')).toHaveTextContent('ZK');
    expect(screen.getByTestId('profile-card-email').props.children).toBe('zeynep@example.com');
  });
});

describe('what a screen reader meets', () => {
  test('a guest menu of buttons', async () => {
    installFakeApi();
    store.dispatch(logout(false));
    await renderTree();
    await screen.findByText('Merhaba,');
    expect(spokenProblems(screen.getByTestId('account-home'))).toEqual([]);
  });

  // With no names there are no letters to speak, and the label must then start with the action
  // itself, without a stray comma.
  test.each([
    ['no names yet', null, 'Profil Düzenle'],
    ['a name', ['zeynep', 'kaya', 'zeynep@example.com', '5'], 'ZK, Profil Düzenle'],
  ])(
    'the badge with %s speaks its letters first, then what it opens',
    async (_n, names, spoken) => {
      installFakeApi({ 'accountApi.profile.profile': () => ({ status: true }) });
      await deviceStorage.set('token', 'tok');
      await renderTree();
      await screen.findByTestId('profile-card');
      if (names) await act(async () => store.dispatch(account(names)));
      // Compared as one object, so a failure reports the spoken problems and the badge's label
      // together.
      expect({
        problems: spokenProblems(screen.getByTestId('account-home')),
        badge: screen.getByTestId('profile-badge').props.accessibilityLabel,
      }).toEqual({
        problems: [],
        badge: spoken,
      });
    },
  );
});

describe('against the stand-in server', () => {
  let standin: TestStandIn;
  beforeAll(async () => {
    standin = await startStandIn();
  });
  afterAll(() => standin.close());
  // One server serves the whole group, so it is put back to its start before each test.
  beforeEach(() => standin.reset());

  // Stores the token and the summary first and renders after, so the first view is already the
  // signed-in one with names. The token is returned because the tests compare it with request
  // bodies and route params.
  async function signedIn(phone = '5321234567') {
    const token = await standin.token(phone);
    await deviceStorage.set('token', token);
    store.dispatch(account(['Ayşe', 'Yılmaz', 'ayse.yilmaz@example.com', phone]));
    await renderTree();
    await screen.findByTestId('profile-card');
    return token;
  }

  test('signed in: the names, every row, each row to its route with the kept token', async () => {
    const token = await signedIn();
    expect(screen.getByTestId('profile-card-name').props.children).toBe('Ayşe Yılmaz');
    expect(rowLabels('info-card')).toEqual(INFO_LABELS);
    // The profile check leaves on its own after the render, so the test waits for it. How many
    // checks there are is left open; the first one is examined.
    await waitFor(async () =>
      expect((await standin.calls('accountApi.profile.profile')).length).toBeGreaterThan(0),
    );
    const [check] = await standin.calls('accountApi.profile.profile');
    expect(check.body).toEqual({ token });
    expect(check.headers['x-app-version']).toBe('20241101');

    // Label, route and params of a press. The label need not be the route's name: "Sözleşmeler /
    // İletişim" opens "Sözleşmeler / İletişim Tercihleri". An undefined third value means the
    // route gets no params at all.
    const opens: [string, string, object | undefined][] = [
      ['Adreslerim', 'Adreslerim', { routeToken: token }],
      ['Kayıtlı Kartlarım', 'Kayıtlı Kartlarım', { backIcon: 'show' }],
      ['Sözleşmeler / İletişim', 'Sözleşmeler / İletişim Tercihleri', undefined],
      ['Bize Ulaşın', 'Bize Ulaşın', undefined],
    ];
    // Each round ends back on the menu, since the next row can be pressed only from there.
    for (const [label, route, params] of opens) {
      fireEvent.press(screen.getByTestId(`menu-${label}`));
      await waitFor(() => expect(currentRoute()?.name).toBe(route));
      expect(currentRoute()?.params).toEqual(params);
      await act(async () => nav.goBack());
      await screen.findByTestId('account-home');
    }
    // The account stack has no orders screen: the orders tab comes to the front.
    fireEvent.press(screen.getByTestId('menu-Siparişlerim'));
    await waitFor(() => expect(currentRoute()?.name).toBe('Siparişlerim'));
    await settleTabBar();
    // The focused entry of the root state is checked too: the route's name alone would not show
    // that it is a tab that came forward, and not a screen pushed on the account stack.
    const tabs = nav.getRootState();
    expect(tabs?.routes[tabs.index]).toMatchObject({
      name: 'Siparişlerim',
      params: { backIcon: 'show' },
    });
  });

  // The flag and the token do separate jobs here: clearing the flag rebuilds the tree, while the
  // account tab picks its view by the stored token. With the token kept, the profile card is still
  // there after the rebuild.
  test('a token the server no longer accepts clears the flag and keeps the token', async () => {
    await deviceStorage.set('token', 'stale-token');
    await renderTree();
    await rebuiltAsGuest();
    expect(store.getState().logoutReducer).toBe(false);
    expect(await deviceStorage.get('token')).toBe('stale-token');
    // The rebuilt tree starts on the home tab; the account tab still shows the signed-in view.
    expect(currentRoute()?.name).toBe('Ana sayfa');
    await toTab('Hesabım');
    expect(await screen.findByTestId('profile-card')).toBeTruthy();
  });

  test('sign-out: one request however often "Evet" is pressed; token removed, flag cleared, guest view after', async () => {
    const token = await signedIn();
    openSignOut();
    expect(screen.getByText('Çıkış yapılsın mı?')).toBeTruthy();
    // The second press follows without an await, so it lands while the first sign-out is still
    // under way. A second request would show as a second body in the list below.
    pressYes();
    pressYes();
    await rebuiltAsGuest();
    const calls = await standin.calls('accountApi.loginRegister.logout');
    expect(calls.map((c) => c.body)).toEqual([{ token }]);
    expect(await deviceStorage.get('token')).toBeNull();
    expect(currentRoute()?.name).toBe('Ana sayfa');
    await toTab('Hesabım');
    expect(await screen.findByText('Merhaba,')).toBeTruthy();
    // The summary is left as it was.
    expect(store.getState().accountReducer).toEqual([
      ['Ayşe', 'Yılmaz', 'ayse.yilmaz@example.com', '5321234567'],
      undefined,
      undefined,
      undefined,
    ]);
  });
});

// The token is stored but no summary is, which is enough for the profile card. Each test installs
// its own answers before it renders, and the hook takes them away again.
describe('sign-out that does not go through', () => {
  let api: FakeApi;
  beforeEach(async () => {
    await deviceStorage.set('token', 'tok');
  });
  afterEach(() => api.restore());

  const open = async () => {
    await renderTree();
    await screen.findByTestId('profile-card');
    openSignOut();
  };

  // The server's own words are shown when there are any; an empty message gives way to
  // UNEXPECTED_ERROR.
  test.each([
    ['with its message', 'Çıkış yapılamadı.', 'Çıkış yapılamadı.'],
    ['without a message', '', UNEXPECTED_ERROR],
  ])('refused %s: alert "Uyarı"; the dialog stays, the token stays', async (_n, message, shown) => {
    api = installFakeApi({
      'accountApi.profile.profile': () => ({ status: true }),
      'accountApi.loginRegister.logout': () => ({ status: false, message }),
    });
    await open();
    pressYes();
    await waitFor(() => expect(alert).toHaveBeenCalledWith('Uyarı', shown, [{ text: 'Tamam' }]));
    expect(screen.getByTestId('sign-out-dialog')).toBeTruthy();
    expect(screen.getByText('Evet')).toBeTruthy();
    expect(await deviceStorage.get('token')).toBe('tok');
    expect(store.getState().logoutReducer).toBe(true);
  });

  // The deferred reply holds the sign-out open for as long as the test needs to try the ways out
  // of the dialog.
  test('while the request runs the dialog cannot be closed; no answer ends the busy state quietly', async () => {
    const reply = deferred<unknown>();
    api = installFakeApi({
      'accountApi.profile.profile': () => ({ status: true }),
      'accountApi.loginRegister.logout': () => reply.promise,
    });
    await open();
    pressYes();
    // Two places show the running state: the dialog's action and the button behind it. They read
    // "Evet" and "Çıkış Yap" again once the request is over.
    expect(await screen.findAllByText('Çıkış yapılıyor...')).toHaveLength(2);
    // The backdrop is hidden from screen readers, and the query would skip it without
    // includeHiddenElements.
    fireEvent.press(
      screen.getByTestId('sign-out-dialog-backdrop', { includeHiddenElements: true }),
    );
    fireEvent.press(screen.getByText('Vazgeç'));
    expect(screen.getByTestId('sign-out-dialog')).toBeTruthy();
    await act(async () => reply.resolve(NO_REPLY));
    await screen.findByText('Evet');
    expect(screen.getByText('Çıkış Yap')).toBeTruthy();
    expect(alert).not.toHaveBeenCalled();
    expect(await deviceStorage.get('token')).toBe('tok');
  });

  test('the token cannot be removed after the server signed out: the customer stays signed in here', async () => {
    api = installFakeApi({
      'accountApi.profile.profile': () => ({ status: true }),
      'accountApi.loginRegister.logout': () => ({ status: true, message: '' }),
    });
    // Set after the hooks have made their own remove call, so the one rejection is spent on the
    // sign-out's removal.
    jest.spyOn(deviceStorage, 'remove').mockRejectedValueOnce(new Error('locked'));
    await open();
    pressYes();
    // "Evet" coming back shows that the busy state ended despite the failure. The flag must still
    // be true, because a guest view over a token that is still stored would contradict the
    // storage.
    await screen.findByText('Evet');
    expect(screen.getByTestId('sign-out-dialog')).toBeTruthy();
    expect(store.getState().logoutReducer).toBe(true);
  });
});
