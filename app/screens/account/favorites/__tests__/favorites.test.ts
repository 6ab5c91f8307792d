/*
 * These tests pin down the favourites logic that works without rendering: the text match behind a
 * heart, the branches of its press, and the calls for lists. Endpoints are answered by a fake api
 * that a test installs before it calls, while the screen's side of a press is a context of mocks.
 * Much of the checking is about keeping three outcomes apart: an answer, an answer without a
 * usable id, and no answer.
 */
import { installFakeApi, NO_REPLY, type FakeApi } from '../../../../../test-utils/fakeApi';
import {
  fetchFavoriteLists,
  isFavorite,
  postAddToList,
  postCreateList,
  toggleFavorite,
  type FavoriteToggleContext,
} from '../favorites';

let api: FakeApi;
// Some tests install no fake api, hence the optional call. The variable keeps its last value, so
// after such a test the previous api is restored again.
afterEach(() => api?.restore());

describe('isFavorite: the cached text contains the sku', () => {
  const cache = JSON.stringify([
    { sku: 'AB-100', title: 'Kupa' },
    { sku: 'ZX9', title: 'Tabak' },
  ]);
  // The match is a plain substring search over the JSON text, so 'B-10' is found inside "AB-100".
  // The empty sku needs its own guard because `includes('')` is true for any string.
  test.each([
    ['a listed sku', cache, 'AB-100', true],
    ['a sku found only inside a longer value', cache, 'B-10', true],
    ['a sku not in the text', cache, 'QQ1', false],
    ['nothing stored yet', '', 'AB-100', false],
    ['no cache at all', null, 'AB-100', false],
    ['an empty sku never matches', cache, '', false],
  ])('%s', (_name, text, sku, expected) => expect(isFavorite(text, sku)).toBe(expected));
});

describe('toggleFavorite', () => {
  // The defaults describe a signed-in customer without favourites; each test overrides just the
  // fields that choose its branch.
  const ctx = (over: Partial<FavoriteToggleContext>): FavoriteToggleContext => ({
    token: 'tok',
    favoriteText: '',
    loadFavoriteLists: jest.fn(async () => undefined),
    openPicker: jest.fn(),
    showSignInAlert: jest.fn(),
    refreshFavorites: jest.fn(async () => undefined),
    onRemoveAnswered: jest.fn(),
    ...over,
  });

  // `{ status: false }` still counts as an answer, since the removal does not read `status`. Only
  // a failed post skips the refresh, yet both paths must end the busy flag.
  test.each([
    ['a reply', { status: false }],
    ['no reply', NO_REPLY],
  ])(
    'a filled heart posts removeallProduct and, after %s, ends the busy flag',
    async (_n, reply) => {
      api = installFakeApi({ 'favoriteApi.removeallProduct': () => reply });
      const c = ctx({ favoriteText: '[{"sku":"S1"}]' });
      await toggleFavorite(c, 'S1', 'Kupa');
      expect(api.bodies('favoriteApi.removeallProduct')).toEqual([{ token: 'tok', sku: 'S1' }]);
      expect(c.onRemoveAnswered).toHaveBeenCalledTimes(1);
      expect(c.openPicker).not.toHaveBeenCalled();
      // The refresh decides the heart; it runs only when the server answered.
      expect(c.refreshFavorites).toHaveBeenCalledTimes(reply === NO_REPLY ? 0 : 1);
    },
  );

  test.each(['', '  '])(
    'a product without a usable sku ("%s"): the heart does nothing',
    async (sku) => {
      api = installFakeApi();
      // The sku check has to come before the favourite check: `isFavorite` is false for these
      // skus, so the press would otherwise go on to load the lists and open the picker.
      const c = ctx({ favoriteText: '[{"sku":""}]' });
      await toggleFavorite(c, sku, 'Kupa');
      expect(api.calls).toEqual([]);
      for (const f of [c.loadFavoriteLists, c.openPicker, c.showSignInAlert])
        expect(f).not.toHaveBeenCalled();
    },
  );

  test.each([
    ['a signed-in customer gets the picker', 'tok', true],
    ['a guest gets the alert', null, false],
    ['a stored empty token gets the alert', '', false],
  ])('an empty heart: %s, and the lists reload', async (_n, token, picker) => {
    const c = ctx({ token });
    await toggleFavorite(c, 'S2', 'Tabak');
    // The load starts before the token is looked at, so it is expected once in all three cases.
    expect(c.loadFavoriteLists).toHaveBeenCalledTimes(1);
    if (picker) expect(c.openPicker).toHaveBeenCalledWith({ sku: 'S2', title: 'Tabak' });
    else expect(c.openPicker).not.toHaveBeenCalled();
    expect(c.showSignInAlert).toHaveBeenCalledTimes(picker ? 0 : 1);
  });
});

describe('the list calls', () => {
  test('the lists keep the reply order; a list without a usable id comes with none', async () => {
    api = installFakeApi({
      'favoriteApi.favorite': () => ({
        status: true,
        lists: [{ id: 7, title: 'Mutfak' }, { title: 'Kimliksiz' }, 'x', { id: 'b2', title: 12 }],
      }),
    });
    // Four entries become three: the bare 'x' is dropped, the entry without an id stays with null,
    // and the numeric title 12 turns into '12'.
    await expect(fetchFavoriteLists('tok')).resolves.toEqual({
      ok: true,
      lists: [
        { id: 7, title: 'Mutfak' },
        { id: null, title: 'Kimliksiz' },
        { id: 'b2', title: '12' },
      ],
    });
  });

  // `{ listId: null }` means the server answered without a usable id, whereas a bare null would
  // mean the call failed. A blank text and -1 both count as unusable.
  test.each([
    ['a usable id', { list_id: 12 }, 12],
    ['none', { status: true }, null],
    ['a blank one', { list_id: ' ' }, null],
    ['-1', { list_id: -1 }, null],
  ])('a new list with %s', async (_n, reply, listId) => {
    api = installFakeApi({ 'favoriteApi.createList': () => reply });
    await expect(postCreateList('tok', 'Yeni')).resolves.toEqual({ listId });
  });

  // A portal's page is no answer: no refusal banner, and no add to a list that has no id.
  test.each([
    ['the lists', 'favoriteApi.favorite', () => fetchFavoriteLists('tok')],
    ['an add', 'favoriteApi.addProduct', () => postAddToList('tok', 7, 'S1')],
    ['a new list', 'favoriteApi.createList', () => postCreateList('tok', 'Yeni')],
  ])('%s answered with an HTML page is a failed call', async (_n, endpoint, call) => {
    api = installFakeApi({ [endpoint]: () => '<html>Wi-Fi girişi</html>' });
    await expect(call()).resolves.toBeNull();
  });
});
