import Ionicons from '@expo/vector-icons/Ionicons';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { cleanupAsync } from '@testing-library/react-native/pure';
import { deferred, installFakeApi, NO_REPLY, type FakeApi } from '../../../../test-utils/fakeApi';
import { startStandIn, type TestStandIn } from '../../../../test-utils/standin';
import { deviceStorage } from '../../../storage/deviceStorage';
import { createRootStore, logout, type RootStore } from '../../../store';
import { accountStackRoutes, currentRoute, nav, renderAccountTree } from '../testing/accountTree';

// The require sits inside the factory because Jest moves this call above the imports.
jest.mock(
  '../../../navigation/screenRegistry',
  () => require('../testing/accountRegistry').accountRegistry,
);

beforeAll(() => Ionicons.loadFont());

let store: RootStore;
beforeEach(async () => {
  await AsyncStorage.clear();
  await deviceStorage.remove('token');
  store = createRootStore();
});

/**
 * Pass true when Jest's timers are fake: a promise waiting on setTimeout would then not resolve by
 * itself, so time is advanced by hand instead. The overlay check comes first, as the cells are
 * rendered after the data has arrived.
 */
const open = async (fakeTime = false) => {
  await renderAccountTree(store, 'Kayıtlı Kartlarım', { backIcon: 'show' });
  await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
  // The list renders its cells in batches on a timer after new data: let it run inside act.
  await act(async () => {
    if (fakeTime) jest.advanceTimersByTime(100);
    else await new Promise<void>((r) => setTimeout(r, 100));
  });
};
/**
 * Row numbers in the test ids start at 0 and follow the order of the list; the anchored pattern
 * leaves out the ids of the remove buttons.
 */
const rows = () => screen.queryAllByTestId(/^saved-card-\d+$/);
const trash = (row: number) => fireEvent.press(screen.getByTestId(`saved-card-remove-${row}`));
/**
 * The async act also flushes the promise work the press starts, so a reply that is ready at once
 * has been handled when this returns.
 */
const pressSil = () =>
  act(async () => fireEvent.press(screen.getByTestId('remove-card-dialog-action')));

describe('against the stand-in server', () => {
  let standin: TestStandIn;
  beforeAll(async () => {
    standin = await startStandIn();
  });
  afterAll(() => standin.close());
  // One test removes a card on the server, so the data is put back before each test.
  beforeEach(() => standin.reset());

  test('three cards in reply order; "Vazgeç" sends nothing; "Sil" removes the picked card and goes back', async () => {
    const token = await standin.token('5321234567');
    await deviceStorage.set('token', token);
    await open();
    expect(rows()).toHaveLength(3);
    const second = within(rows()[1]);
    expect(second.getByText('Yıldız Kart')).toBeTruthy();
    expect(second.getByText('4155 65** **** 3390')).toBeTruthy();

    // The first card is picked and cancelled before the second is picked, so a dialog that held on
    // to its earlier card would show the wrong bank or send the wrong token.
    trash(0);
    expect(within(screen.getByTestId('remove-card-dialog')).getByText('Lirakart')).toBeTruthy();
    fireEvent.press(screen.getByText('Vazgeç'));
    expect(screen.queryByTestId('remove-card-dialog')).toBeNull();

    trash(1);
    const dialog = within(screen.getByTestId('remove-card-dialog'));
    expect(dialog.getByText('Kayıtlı kart silinsin mi?')).toBeTruthy();
    expect(dialog.getByText('Yıldız Kart')).toBeTruthy();
    await pressSil();
    await waitFor(() => expect(currentRoute()?.name).toBe('Hesabım'));
    // Read after the return to the menu. One entry proves two things: "Vazgeç" sent no request,
    // and "Sil" sent the token of the second card.
    const removals = (await standin.calls('moviraApi.movira.removecard')).map((c) => c.body);
    expect(removals).toEqual([{ token, cardtoken: '2b7e9d04c1a85f36' }]);
    expect(accountStackRoutes()).toEqual(['Hesabım']);

    // Opened again, it loads again: the card is gone.
    await act(async () => nav.navigate('Kayıtlı Kartlarım'));
    // Three cards less the removed one leaves two, which come from a new request because the
    // earlier screen was taken off the stack.
    await waitFor(() => expect(rows()).toHaveLength(2));
    expect(screen.queryByText('Yıldız Kart')).toBeNull();
  });

  test.each([
    ['a guest', null, null],
    ['an empty token, as a guest', '', ''],
  ])(
    '%s: the cards are asked with that token, the sign-in prompt opens "Login"',
    async (_n, stored, sent) => {
      store.dispatch(logout(false));
      // With null nothing is written, so the token stays absent and null is sent. An empty string
      // is written and must arrive as an empty string, not turned into null, while the screen
      // still shows the guest prompt.
      if (stored !== null) await deviceStorage.set('token', stored);
      await open();
      expect(screen.getByText('Kartlarınızı görüntülemek için')).toBeTruthy();
      const [load] = await standin.calls('moviraApi.movira.cards');
      expect(load.body).toEqual({ token: sent });
      fireEvent.press(screen.getByText('Giriş Yapın'));
      await waitFor(() => expect(currentRoute()?.name).toBe('AuthMobileNumber'));
    },
  );

  test('a customer without cards sees the empty text', async () => {
    await deviceStorage.set('token', await standin.token('5053332211'));
    await open();
    expect(screen.getByText('Henüz kayıtlı kartınız bulunmamaktadır.')).toBeTruthy();
    expect(screen.queryByText('Giriş Yapın')).toBeNull();
  });

  test('the cards request without an answer ends the overlay on the empty state', async () => {
    await deviceStorage.set('token', await standin.token('5321234567'));
    // Set before the screen is mounted, so its first cards request meets the failure.
    await standin.fail('moviraApi.movira.cards', 'http500');
    // The opener waits for the overlay to go, so its return is already the proof that a failed
    // load does not leave the overlay up.
    await open();
    expect(rows()).toHaveLength(0);
    expect(screen.getByText('Henüz kayıtlı kartınız bulunmamaktadır.')).toBeTruthy();
  });
});

describe('a removal that does not go through', () => {
  let api: FakeApi;
  const CARD = { token: 'c1', bank_name: 'Deniz Kart', card: '5170 42** **** 2208', logo: '' };
  // Time becomes fake after the awaited storage write, so the write itself runs on real timers.
  beforeEach(async () => {
    await deviceStorage.set('token', 'tok');
    jest.useFakeTimers();
  });
  afterEach(async () => {
    api.restore();
    // Unmounted while time is fake: the banner's timer goes with it.
    await cleanupAsync();
    jest.useRealTimers();
  });

  test('refused: the card stays, the dialog closes and the refusal is shown; the screen stays', async () => {
    api = installFakeApi({
      'accountApi.profile.profile': () => ({ status: true }),
      'moviraApi.movira.cards': () => ({ status: true, cards: [CARD] }),
      'moviraApi.movira.removecard': () => ({ status: false, message: 'Kayıtlı kart bulunamadı.' }),
    });
    // The fake list holds one card, so row 0 is the one picked and a count of 1 at the end means
    // it was kept.
    await open(true);
    trash(0);
    await pressSil();
    expect(await screen.findByText('Kayıtlı kart bulunamadı.')).toBeTruthy();
    // Checked once the message is on screen: a refusal is an answer, so it closes the dialog,
    // unlike a request that gets no reply.
    expect(screen.queryByTestId('remove-card-dialog')).toBeNull();
    expect(currentRoute()?.name).toBe('Kayıtlı Kartlarım');
    expect(rows()).toHaveLength(1);
  });

  test('one request per press; without an answer the dialog stays open and "Vazgeç" closes it', async () => {
    // The unresolved reply keeps the first removal running while the second press is made.
    const reply = deferred<unknown>();
    api = installFakeApi({
      'accountApi.profile.profile': () => ({ status: true }),
      'moviraApi.movira.cards': () => ({ status: true, cards: [CARD] }),
      'moviraApi.movira.removecard': () => reply.promise,
    });
    await open(true);
    trash(0);
    await pressSil();
    await pressSil();
    // Two presses and one body: the second press is dropped while the request is pending.
    expect(api.bodies('moviraApi.movira.removecard')).toEqual([{ token: 'tok', cardtoken: 'c1' }]);
    // Ends the held request without an answer. The dialog has to remain, since it is not known
    // whether the card was removed, and the customer can still close it.
    await act(async () => reply.resolve(NO_REPLY));
    expect(screen.getByTestId('remove-card-dialog')).toBeTruthy();
    expect(currentRoute()?.name).toBe('Kayıtlı Kartlarım');
    fireEvent.press(screen.getByText('Vazgeç'));
    expect(screen.queryByTestId('remove-card-dialog')).toBeNull();
    expect(rows()).toHaveLength(1);
  });
});

describe('rows the server did not tell apart', () => {
  // The token is typed unknown so that rows can carry undefined, a blank string or a number, as a
  // reply might.
  const card = (token: unknown, bank_name: string) => ({
    token,
    bank_name,
    card: '5170 42** **** 2208',
    logo: '',
  });
  let api: FakeApi;
  beforeEach(async () => {
    await deviceStorage.set('token', 'tok');
    jest.useFakeTimers();
  });
  // The tree is unmounted before real timers return, so timers it started under fake time are
  // cleared under fake time.
  afterEach(async () => {
    api.restore();
    await cleanupAsync();
    jest.useRealTimers();
  });

  test('two cards with one token: each has its row, and the question names the bank of the row picked', async () => {
    api = installFakeApi({
      'accountApi.profile.profile': () => ({ status: true }),
      'moviraApi.movira.cards': () => ({
        status: true,
        cards: [card('same', 'Deniz Kart'), card('same', 'Lirakart')],
      }),
      'moviraApi.movira.removecard': () => NO_REPLY,
    });
    // The spy must be in place before rendering, because React reports duplicate keys while it
    // renders the list. It still passes the messages through.
    const errors = jest.spyOn(console, 'error');
    await open(true);
    // Takes the first text in each row that matches either spelling, so "Deniz Kart" and
    // "Lirakart" are both found, and compares the order with the reply.
    expect(rows().map((row) => within(row).getAllByText(/Kart|kart/)[0].props.children)).toEqual([
      'Deniz Kart',
      'Lirakart',
    ]);
    // React's duplicate key warning contains "same key". Two equal card tokens used as row keys
    // would trigger it, so the keys must differ even when the tokens do not.
    expect(errors.mock.calls.filter(([m]) => /same key/.test(String(m)))).toEqual([]);
    trash(1);
    // Both rows would send the same token, so the bank name in the dialog is what tells which row
    // was picked.
    expect(within(screen.getByTestId('remove-card-dialog')).getByText('Lirakart')).toBeTruthy();
    await pressSil();
    expect(api.bodies('moviraApi.movira.removecard')).toEqual([
      { token: 'tok', cardtoken: 'same' },
    ]);
  });

  // The unusable token goes in row 0 and a usable one in row 1. The button on row 1 shows that one
  // bad card does not take removal away from the others, and that buttons keep the number of their
  // row.
  test.each([
    ['no token', undefined],
    ['an empty one', ''],
    ['a blank one', '  '],
    ['-1', -1],
  ])('a card with %s is listed but cannot be removed', async (_n, token) => {
    api = installFakeApi({
      'accountApi.profile.profile': () => ({ status: true }),
      'moviraApi.movira.cards': () => ({
        status: true,
        cards: [card(token, 'Deniz Kart'), card('t2', 'Lirakart')],
      }),
    });
    await open(true);
    expect(rows()).toHaveLength(2);
    expect(within(rows()[0]).getByText('Deniz Kart')).toBeTruthy();
    expect(screen.queryByTestId('saved-card-remove-0')).toBeNull();
    expect(screen.getByTestId('saved-card-remove-1')).toBeTruthy();
  });
});
