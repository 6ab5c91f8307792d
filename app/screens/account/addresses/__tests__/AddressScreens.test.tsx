import Ionicons from '@expo/vector-icons/Ionicons';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { cleanupAsync } from '@testing-library/react-native/pure';
import {
  deferred,
  installFakeApi,
  NO_REPLY,
  type FakeApi,
} from '../../../../../test-utils/fakeApi';
import { startStandIn, type TestStandIn } from '../../../../../test-utils/standin';
import type { AddressParams } from '../../../../navigation/params';
import { deviceStorage } from '../../../../storage/deviceStorage';
import { createRootStore, logout, type RootStore } from '../../../../store';
import { accountStackRoutes, currentRoute, renderAccountTree } from '../../testing/accountTree';

// Jest hoists this call above the imports, so the screens load with the account registry already
// in place. The factory uses `require` because imported bindings are not available to it at that
// point.
jest.mock(
  '../../../../navigation/screenRegistry',
  () => require('../../testing/accountRegistry').accountRegistry,
);

// Returning the promise makes Jest wait for the icon font, so it does not finish loading in the
// middle of a test.
beforeAll(() => Ionicons.loadFont());

let store: RootStore;
// Storage is emptied before the store is created, and the token is removed through `deviceStorage`
// itself rather than left to the AsyncStorage clear. A new store for each test keeps a sign-out in
// one from reaching the next.
beforeEach(async () => {
  await AsyncStorage.clear();
  await deviceStorage.remove('token');
  store = createRootStore();
});

const AYSE = '5321234567';
const EMRE = '5554443322';
/**
 * For steps that wait on a look-up, a save or a reload; the default `waitFor` limit of one second
 * is tight for these.
 */
const LOADED = { timeout: 5000 };

/** Lets the list render its rows (they come in batches on a timer). */
const settle = (fakeTime = false) =>
  act(async () => {
    // Under fake timers an awaited `setTimeout` would never fire and the test would hang, so the
    // clock is pushed forward by the same 300 ms instead.
    if (fakeTime) jest.advanceTimersByTime(300);
    else await new Promise<void>((r) => setTimeout(r, 300));
  });

/**
 * The overlay has to go first, because the list is not mounted while the screen is busy; only then
 * is there anything for `settle` to wait for.
 */
async function openList(routeToken: string | null, fakeTime = false) {
  await renderAccountTree(store, 'Adreslerim', { routeToken });
  await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
  await settle(fakeTime);
}
/**
 * Opens a form directly, without the list before it. For the edit form, `params` stands where the
 * list would hand over the address.
 */
async function openForm(
  route: 'Yeni Adres Ekle' | 'Adres Güncelle',
  params?: AddressParams,
  fakeTime = false,
) {
  await renderAccountTree(store, route, params);
  await settle(fakeTime);
}
/**
 * The digits at the end keep out the list itself, whose testID is `address-rows`.
 */
const rows = () => screen.queryAllByTestId(/^address-row-\d+$/);
/**
 * The texts of a row from top to bottom. `/./` needs at least one character, so an empty line is
 * left out and the array gets shorter: without a telephone, the street follows the name directly.
 */
const lines = (row: ReturnType<typeof rows>[number]) =>
  within(row)
    .getAllByText(/./)
    .map((t) => t.props.children);
const input = (field: string) => screen.getByTestId(`address-${field}`);
const typeInto = (field: string, text: string) => fireEvent.changeText(input(field), text);
/**
 * For picker fields, which show their value as text; typed fields are read through `props.value`
 * instead.
 */
const shown = (field: string) => within(input(field)).getAllByText(/./)[0].props.children;
/**
 * An absent marker reads as an empty string, so '' means unmarked. A marked field gives ' *' on
 * the new form and '*' on the edit form, and the expectations below differ accordingly.
 */
const marker = (field: string) =>
  screen.queryByTestId(`address-marker-${field}`)?.props.children ?? '';
/** iOS: the field opens its sheet; turning the wheel applies at once, "Onayla" closes it. */
async function choose(field: 'city' | 'town' | 'area', value: string) {
  fireEvent.press(input(field));
  const wheel = screen.getByTestId('picker-sheet-picker');
  // The value goes straight to the change handler and need not be among the offered items; one
  // test below uses this to pick from a list that is already gone. The async `act` lets a look-up
  // started by the change get under way before the sheet closes.
  await act(async () => fireEvent(wheel, 'onValueChange', value));
  fireEvent.press(screen.getByText('Onayla'));
}
/**
 * Opens the sheet, reads its labels and closes it again without turning the wheel. The choice
 * stays as it was, so `waitFor` can call this repeatedly until a look-up has filled the list.
 */
const offered = (field: 'city' | 'town' | 'area') => {
  fireEvent.press(input(field));
  const labels = screen
    .getByTestId('picker-sheet-picker')
    .props.items.map((i: { label: string }) => i.label);
  fireEvent.press(screen.getByText('Onayla'));
  return labels;
};
const expectBanner = (look: 'success' | 'alert', text: string) =>
  expect(within(screen.getByTestId(`top-banner-${look}`)).getByText(text)).toBeTruthy();
/**
 * The banner leaves on its own timer, hence a limit well above the default.
 */
const bannerGone = () =>
  waitFor(() => expect(screen.queryByTestId('top-banner-layer')).toBeNull(), { timeout: 6000 });

describe('against the stand-in server', () => {
  // One server serves the whole group; the reset before each test restores its data, so the fixed
  // ids and row counts hold in any order.
  let standin: TestStandIn;
  beforeAll(async () => {
    standin = await startStandIn();
  });
  afterAll(() => standin.close());
  beforeEach(() => standin.reset());
  // Each banner closes itself; no timer of one outlives its test.
  afterEach(() => bannerGone());

  test('the rows, line by line; only the title line opens the address, with all its fields', async () => {
    const token = await standin.token(AYSE);
    // The token is needed twice: the list sends the one from its route params, while the forms are
    // opened without one and send the stored token.
    await deviceStorage.set('token', token);
    await openList(token);
    expect(rows()).toHaveLength(3);
    // The last line joins town and city with one blank, 'Karşıyaka' and 'İzmir'. The street only
    // has to be some text.
    expect(lines(rows()[2])).toEqual([
      'Annemler',
      'Fatma Yılmaz',
      '5331112244',
      expect.any(String),
      'Bostanlı',
      'Karşıyaka İzmir',
    ]);
    expect(screen.getByText('Adres Ekle')).toBeTruthy();
    const [load] = await standin.calls('accountApi.addressBook.addresses');
    expect(load.body).toEqual({ token });

    // A press on the name line must leave the list in place; the press on the title line that
    // follows shows that navigation does work.
    fireEvent.press(screen.getByText('Fatma Yılmaz'));
    expect(currentRoute()?.name).toBe('Adreslerim');
    fireEvent.press(screen.getByTestId('address-open-0'));
    await waitFor(() => expect(currentRoute()?.name).toBe('Adres Güncelle'));
    // The list passes the full record, including fields it does not display, such as country and
    // postcode. The id stays the string the server sent.
    expect(currentRoute()?.params).toEqual({
      id: '11',
      title: 'Ev',
      firstname: 'Ayşe',
      lastname: 'Yılmaz',
      country: 'TR',
      city: 'İstanbul',
      town: 'Kadıköy',
      area: 'Caferağa',
      street: expect.any(String),
      postcode: '34710',
      telephone: AYSE,
    });
  });

  // Both tokens count as signed out, yet they are sent unchanged: `?? null` replaces only a
  // missing token, so '' goes out as '' and not as null.
  test.each([
    ['a guest', null],
    ['an empty token', ''],
  ])(
    '%s: no "Adres Ekle", the sign-in prompt; the list is asked with that token',
    async (_n, t) => {
      store.dispatch(logout(false));
      await openList(t);
      expect(screen.queryByText('Adres Ekle')).toBeNull();
      expect(screen.getByText('Adreslerinizi görüntülemek için')).toBeTruthy();
      const [load] = await standin.calls('accountApi.addressBook.addresses');
      expect(load.body).toEqual({ token: t });
      fireEvent.press(screen.getByText('Giriş Yapın'));
      await waitFor(() => expect(currentRoute()?.name).toBe('AuthMobileNumber'));
    },
  );

  // Follows one address from the empty list to the reloaded one. Each picker has to wait for its
  // list, since towns are looked up for the chosen city and areas for the chosen town.
  test('a new address through the cascade; back on the list it is the last row', async () => {
    const token = await standin.token(EMRE);
    await deviceStorage.set('token', token);
    await openList(token);
    expect(screen.getByText('Henüz ekli adresiniz bulunmamaktadır.')).toBeTruthy();
    fireEvent.press(screen.getByText('Adres Ekle'));
    await waitFor(() => expect(currentRoute()?.name).toBe('Yeni Adres Ekle'));
    // The names come from the profile.
    await waitFor(() => expect(input('firstname').props.value).toBe('Emre'));
    expect(input('lastname').props.value).toBe('Şahin');
    await waitFor(() =>
      expect(offered('city')).toEqual(['Seçiniz', 'Ankara', 'Bursa', 'İstanbul', 'İzmir']),
    );

    await choose('city', 'İstanbul');
    expect(shown('city')).toBe('İstanbul');
    expect(marker('city')).toBe('');
    // Choosing a city already marks the town as the next gap, before any save was tried.
    expect(marker('town')).toBe(' *');
    await waitFor(() => expect(offered('town')).toContain('Kadıköy'), LOADED);
    await choose('town', 'Kadıköy');
    await waitFor(() => expect(offered('area')).toContain('Moda'), LOADED);
    await choose('area', 'Moda');
    // The postcode comes with the chosen area and cannot be typed.
    expect(input('postcode').props.value).toBe('34710');
    expect(input('postcode').props.editable).toBe(false);
    typeInto('telephone', '5551234567');
    typeInto('street', 'Moda Caddesi No: 5');
    typeInto('title', 'Ev');

    fireEvent.press(screen.getByTestId('address-save'));
    await waitFor(() => expect(currentRoute()?.name).toBe('Adreslerim'), LOADED);
    // Reloaded on focus, without the overlay.
    await waitFor(() => expect(rows()).toHaveLength(1), LOADED);
    await settle();
    expect(lines(rows()[0])[0]).toBe('Ev');
    expect(currentRoute()?.params).toEqual({ routeToken: token });
    // The form is gone from the stack and the list is there once; a second list pushed on top
    // would show up here.
    expect(accountStackRoutes()).toEqual(['Hesabım', 'Adreslerim']);
    const [created] = await standin.calls('accountApi.addressBook.newaddress');
    // The country goes out as null: the screen gives 'TR' to the form hook for the look-ups, but
    // hands only the token and the completed form to the body builder.
    expect(created.body).toEqual({
      token,
      title: 'Ev',
      firstname: 'Emre',
      lastname: 'Şahin',
      country: null,
      city: 'İstanbul',
      town: 'Kadıköy',
      area: 'Moda',
      street: 'Moda Caddesi No: 5',
      postcode: '34710',
      telephone: '5551234567',
    });
  });

  test('"Kaydet" on an empty new form marks every gap and sends nothing', async () => {
    await deviceStorage.set('token', await standin.token(EMRE));
    await openForm('Yeni Adres Ekle');
    await waitFor(() => expect(input('firstname').props.value).toBe('Emre'));
    // Nine digits, one short of a full number, so the telephone counts as a gap although something
    // was typed.
    typeInto('telephone', '555123456');
    fireEvent.press(screen.getByTestId('address-save'));
    expectBanner('alert', 'Eksik alanları doldurunuz');
    expect(
      ['firstname', 'telephone', 'city', 'town', 'area', 'street', 'title'].map(marker),
    ).toEqual(['', ' *', ' *', ' *', ' *', ' *', ' *']);
    // The check fails before the guarded action runs, so the server must not have seen a call.
    expect(await standin.calls('accountApi.addressBook.newaddress')).toEqual([]);
  });

  test('a refused save keeps every value, marks nothing and stays', async () => {
    const token = await standin.token(EMRE);
    await deviceStorage.set('token', token);
    await openForm('Yeni Adres Ekle');
    await waitFor(() => expect(offered('city')).toContain('Ankara'));
    await choose('city', 'Ankara');
    await waitFor(() => expect(offered('town')).toContain('Çankaya'), LOADED);
    await choose('town', 'Çankaya');
    await waitFor(() => expect(offered('area')).toContain('Kızılay'), LOADED);
    await choose('area', 'Kızılay');
    // Ten digits pass the form's own check, but the number starts with 4, which the server
    // refuses. That makes the alert below the server's message and not the form's.
    typeInto('telephone', '4321234567');
    typeInto('street', 'Atatürk Bulvarı 1');
    typeInto('title', 'İş');
    fireEvent.press(screen.getByTestId('address-save'));
    await waitFor(
      () => expectBanner('alert', 'Lütfen 5 ile başlayan 10 haneli cep telefonu numarasını girin.'),
      LOADED,
    );
    expect(currentRoute()?.name).toBe('Yeni Adres Ekle');
    expect(input('telephone').props.value).toBe('4321234567');
    expect(shown('area')).toBe('Kızılay');
    expect(input('postcode').props.value).toBe('06420');
    // After a refusal by the server no field is marked, unlike after a failed local check.
    expect(['telephone', 'city', 'town', 'area', 'street', 'title'].map(marker)).toEqual([
      '',
      '',
      '',
      '',
      '',
      '',
    ]);
  });

  test('editing: the pickers list around the stored address; the save sends id and country back', async () => {
    const token = await standin.token(AYSE);
    await deviceStorage.set('token', token);
    await openList(token);
    fireEvent.press(screen.getByTestId('address-open-1'));
    await waitFor(() => expect(currentRoute()?.name).toBe('Adres Güncelle'));
    // Areas are looked up for the stored town, so once they are offered the form has taken over
    // the address the list passed.
    await waitFor(() => expect(offered('area')).toContain('Barbaros'), LOADED);
    expect(offered('town')).toContain('Ataşehir');
    expect(shown('town')).toBe('Ataşehir');
    const towns = (await standin.calls('accountApi.addressBook.towns')).map((c) => c.body);
    // Exactly one town look-up: opening the form with a stored city must not ask a second time.
    expect(towns).toEqual([{ token, country: 'TR', city: 'İstanbul' }]);
    const [cities] = await standin.calls('accountApi.addressBook.cities');
    expect(cities.body).toEqual({ token, country: 'TR' });

    typeInto('title', 'Ofis');
    fireEvent.press(screen.getByTestId('address-save'));
    await waitFor(() => expect(currentRoute()?.name).toBe('Adreslerim'), LOADED);
    await waitFor(() => expect(screen.getByText('Ofis')).toBeTruthy(), LOADED);
    await settle();
    const [edit] = await standin.calls('accountApi.addressBook.editaddress');
    expect(edit.body).toMatchObject({
      token,
      id: '12',
      title: 'Ofis',
      country: 'TR',
      town: 'Ataşehir',
    });
    // `toMatchObject` above tolerates extra fields; comparing the keys pins the complete set and
    // its order.
    expect(Object.keys(edit.body)).toEqual([
      'token',
      'id',
      'title',
      'firstname',
      'lastname',
      'country',
      'city',
      'town',
      'area',
      'street',
      'postcode',
      'telephone',
    ]);
    expect(accountStackRoutes()).toEqual(['Hesabım', 'Adreslerim']);
  });

  test('an old record with the district "Seçiniz" opens unmarked and saves only once a district is picked', async () => {
    const token = await standin.token('5427654321');
    await deviceStorage.set('token', token);
    await openList(token);
    fireEvent.press(screen.getByTestId('address-open-1'));
    await waitFor(() => expect(currentRoute()?.name).toBe('Adres Güncelle'));
    await waitFor(() => expect(offered('town')).toContain('Karşıyaka'), LOADED);
    // The stored district equals the picker's placeholder, so it reads like a choice not yet made.
    // The form opens without a marker, and only the attempt to save marks the town and the area
    // below it.
    expect(shown('town')).toBe('Seçiniz');
    expect(marker('town')).toBe('');
    fireEvent.press(screen.getByTestId('address-save'));
    expectBanner('alert', 'Eksik alanları doldurunuz');
    expect([marker('town'), marker('area')]).toEqual(['*', '*']);
    expect(await standin.calls('accountApi.addressBook.editaddress')).toEqual([]);

    await choose('town', 'Karşıyaka');
    await waitFor(() => expect(offered('area')).toContain('Bostanlı'), LOADED);
    await choose('area', 'Bostanlı');
    // Waits until the first alert has closed, so it is no longer up when the second save is
    // pressed.
    await bannerGone();
    fireEvent.press(screen.getByTestId('address-save'));
    await waitFor(() => expect(currentRoute()?.name).toBe('Adreslerim'), LOADED);
    await waitFor(() => expect(screen.getByText('Karşıyaka İzmir')).toBeTruthy(), LOADED);
    await settle();
  });

  // The form has no field for the country, so the customer gets the general alert with no marker
  // to go with it. The look-ups still work, as the offered area shows.
  test('an address without a country cannot be saved from the form, and nothing is marked', async () => {
    const token = await standin.token('5053332211');
    await deviceStorage.set('token', token);
    await openList(token);
    fireEvent.press(screen.getByTestId('address-open-0'));
    await waitFor(() => expect(currentRoute()?.name).toBe('Adres Güncelle'));
    await waitFor(() => expect(offered('area')).toContain('Görükle'), LOADED);
    fireEvent.press(screen.getByTestId('address-save'));
    expectBanner('alert', 'Eksik alanları doldurunuz');
    expect(screen.queryAllByTestId(/^address-marker-/)).toHaveLength(0);
    expect(await standin.calls('accountApi.addressBook.editaddress')).toEqual([]);
  });

  test('removing: the question names the current title; "Sil" removes it and goes back', async () => {
    const token = await standin.token(AYSE);
    await deviceStorage.set('token', token);
    await openList(token);
    fireEvent.press(screen.getByTestId('address-open-2'));
    await waitFor(() => expect(currentRoute()?.name).toBe('Adres Güncelle'));
    await waitFor(() => expect(offered('area')).toContain('Bostanlı'), LOADED);
    fireEvent.press(screen.getByTestId('address-remove'));
    // Queried again after the second opening below, because the dialog is closed in between.
    let dialog = within(screen.getByTestId('remove-address-dialog'));
    expect(dialog.getByText('Annemler')).toBeTruthy();
    fireEvent.press(dialog.getByText('Vazgeç'));
    // A title cut below two letters names nothing.
    typeInto('title', 'A');
    fireEvent.press(screen.getByTestId('address-remove'));
    dialog = within(screen.getByTestId('remove-address-dialog'));
    // The name part is empty now, so apart from leading blanks the question starts at 'adresi'.
    expect(dialog.getByText(/^\s*adresi silinsin mi\?$/)).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('remove-address-dialog-action')));
    await waitFor(() => expect(currentRoute()?.name).toBe('Adreslerim'), LOADED);
    // Three rows became two, which only the reload after the return can show.
    await waitFor(() => expect(rows()).toHaveLength(2), LOADED);
    await settle();
    const [removal] = await standin.calls('accountApi.addressBook.removeaddress');
    expect(removal.body).toEqual({ token, id: '13' });
    expect(screen.queryByText('Annemler')).toBeNull();
  });
});

describe('the cascade and the removal, answer by answer', () => {
  let api: FakeApi;
  const ADDRESS: AddressParams = {
    id: 7,
    title: 'Ev',
    firstname: 'Ayşe',
    lastname: 'Yılmaz',
    country: 'TR',
    city: 'İstanbul',
    town: 'Kadıköy',
    area: 'Moda',
    street: 'Moda Cad. 1',
    postcode: '34710',
    telephone: '5321234567',
  };
  // The token is written while the timers are still real, so the awaited write cannot stall on a
  // frozen clock.
  beforeEach(async () => {
    await deviceStorage.set('token', 'tok');
    jest.useFakeTimers();
  });
  // The tree is unmounted before real timers return, so its timers are cleared on the clock that
  // created them. Each test has to assign `api`, since it is restored here.
  afterEach(async () => {
    api.restore();
    await cleanupAsync();
    jest.useRealTimers();
  });
  const towns = (...names: string[]) => ({ status: true, towns: names.map((town) => ({ town })) });
  // The postcode is '0' plus the position: `areas('Moda', 'Caferağa')` gives '00' for the first
  // and '01' for the second.
  const areas = (...titles: string[]) => ({
    status: true,
    areas: titles.map((title, i) => ({ title, postcode: `0${i}` })),
  });

  test('a late look-up for a province or district no longer picked is dropped', async () => {
    const replies: Record<string, ReturnType<typeof deferred<unknown>>> = {};
    // Each look-up waits under a key such as `towns Ankara`. The key exists only once the request
    // has gone out, so resolving it also proves that the look-up was made. Asking again for the
    // same name replaces the entry with a new pending one.
    const later = (key: string) => (replies[key] = deferred<unknown>()).promise;
    api = installFakeApi({
      'accountApi.profile.profile': () => ({ status: true }),
      'accountApi.addressBook.cities': () => ({
        cities: [{ city: 'Ankara' }, { city: 'İstanbul' }, { city: 'İzmir' }],
      }),
      'accountApi.addressBook.towns': (b) => later(`towns ${b.city}`),
      'accountApi.addressBook.areas': (b) => later(`areas ${b.town}`),
    });
    await openForm('Adres Güncelle', ADDRESS, true);
    // The start's own look-ups arrive after the customer has moved on: both are dropped.
    await choose('city', 'Ankara');
    await choose('city', 'İzmir');
    // The reply for the current province comes first and the outdated ones after it, so a form
    // that simply took the latest arrival would end up with Kadıköy.
    await act(async () => replies['towns İzmir'].resolve(towns('Karşıyaka', 'Bornova')));
    await act(async () => replies['towns Ankara'].resolve(towns('Çankaya')));
    await act(async () => replies['towns İstanbul'].resolve(towns('Kadıköy')));
    expect(offered('town')).toEqual(['Seçiniz', 'Karşıyaka', 'Bornova']);

    await choose('town', 'Karşıyaka');
    await choose('town', 'Bornova');
    await act(async () => replies['areas Bornova'].resolve(areas('Erzene')));
    await act(async () => replies['areas Karşıyaka'].resolve(areas('Bostanlı')));
    await act(async () => replies['areas Kadıköy'].resolve(areas('Moda')));
    expect(offered('area')).toEqual(['Seçiniz', 'Erzene']);
    await choose('area', 'Erzene');
    expect(input('postcode').props.value).toBe('00');

    // A new province empties both lists below it until its own districts arrive.
    await choose('city', 'Ankara');
    // Ankara is asked for again and that second reply stays pending, so town, area and postcode
    // have to be empty because of the choice itself.
    expect([shown('town'), shown('area'), input('postcode').props.value]).toEqual([
      'Seçiniz',
      'Seçiniz',
      '',
    ]);
    expect([offered('town'), offered('area')]).toEqual([['Seçiniz'], ['Seçiniz']]);
    expect(api.bodies('accountApi.addressBook.towns').at(-1)).toEqual({
      token: 'tok',
      country: 'TR',
      city: 'Ankara',
    });
  });

  test("a new district's list on its way: the old neighbourhoods are gone, and one picked anyway is not saved", async () => {
    // Area look-ups are held back per town, which gives the test a moment where the new town is
    // chosen and its areas are still on their way.
    const held: Record<string, ReturnType<typeof deferred<unknown>>> = {};
    api = installFakeApi({
      'accountApi.profile.profile': () => ({
        status: true,
        profile: { firstname: 'Ayşe', lastname: 'Yılmaz' },
      }),
      'accountApi.addressBook.cities': () => ({ cities: [{ city: 'İstanbul' }] }),
      'accountApi.addressBook.towns': () => towns('Kadıköy', 'Üsküdar'),
      'accountApi.addressBook.areas': (b) => (held[b.town] = deferred<unknown>()).promise,
      'accountApi.addressBook.newaddress': () => ({ status: false, message: 'Kaydedilmedi.' }),
    });
    await openForm('Yeni Adres Ekle', undefined, true);
    typeInto('telephone', '5321234567');
    typeInto('street', 'Moda Cad. 1');
    typeInto('title', 'Ev');
    await choose('city', 'İstanbul');
    await choose('town', 'Kadıköy');
    await act(async () => held['Kadıköy'].resolve(areas('Moda', 'Caferağa')));
    expect(offered('area')).toEqual(['Seçiniz', 'Moda', 'Caferağa']);

    await choose('town', 'Üsküdar');
    expect(offered('area')).toEqual(['Seçiniz']);
    // A wheel still turning on the old list hands over one of its neighbourhoods.
    await choose('area', 'Moda');
    // The area picked here belongs to the previous town, so the check treats it as a gap and
    // nothing is sent.
    await act(async () => fireEvent.press(screen.getByTestId('address-save')));
    expectBanner('alert', 'Eksik alanları doldurunuz');
    expect(marker('area')).toBe(' *');
    expect(api.bodies('accountApi.addressBook.newaddress')).toEqual([]);

    await act(async () => held['Üsküdar'].resolve(areas('Altunizade')));
    await choose('area', 'Altunizade');
    await act(async () => jest.advanceTimersByTime(3000));
    await act(async () => fireEvent.press(screen.getByTestId('address-save')));
    // One body in total, from the second press. 'Altunizade' is the first area of its reply, hence
    // postcode '00'.
    expect(api.bodies('accountApi.addressBook.newaddress')).toEqual([
      expect.objectContaining({ town: 'Üsküdar', area: 'Altunizade', postcode: '00' }),
    ]);
    // Everything typed survives the refusal.
    expect([input('street').props.value, input('title').props.value]).toEqual([
      'Moda Cad. 1',
      'Ev',
    ]);
  });

  test('"Seçiniz" for a district marks it and keeps area and postcode; no look-up', async () => {
    api = installFakeApi({
      'accountApi.profile.profile': () => ({ status: true }),
      'accountApi.addressBook.towns': () => towns('Kadıköy', 'Üsküdar'),
      'accountApi.addressBook.areas': () => areas('Moda'),
    });
    await openForm('Adres Güncelle', ADDRESS, true);
    // Opening the form has already looked up areas, so the count is taken first and compared after
    // the choice.
    const lookups = api.bodies('accountApi.addressBook.areas').length;
    await choose('town', 'Seçiniz');
    expect(marker('town')).toBe('*');
    expect(shown('area')).toBe('Moda');
    expect(input('postcode').props.value).toBe('34710');
    expect(api.bodies('accountApi.addressBook.areas')).toHaveLength(lookups);
  });

  test('a removal runs once; meanwhile the question ignores taps beside it; a refusal shows over it', async () => {
    const reply = deferred<unknown>();
    api = installFakeApi({
      'accountApi.profile.profile': () => ({ status: true }),
      'accountApi.addressBook.removeaddress': () => reply.promise,
    });
    await openForm('Adres Güncelle', ADDRESS, true);
    fireEvent.press(screen.getByTestId('address-remove'));
    await act(async () => fireEvent.press(screen.getByTestId('remove-address-dialog-action')));
    // The second press comes while the first removal is still pending; the single request body
    // below shows that it was ignored.
    await act(async () => fireEvent.press(screen.getByTestId('remove-address-dialog-action')));
    // The box is modal for screen readers, so the backdrop beside it counts as hidden.
    fireEvent.press(
      screen.getByTestId('remove-address-dialog-backdrop', { includeHiddenElements: true }),
    );
    expect(screen.getByTestId('remove-address-dialog')).toBeTruthy();
    expect(api.bodies('accountApi.addressBook.removeaddress')).toEqual([{ token: 'tok', id: 7 }]);

    await act(async () => reply.resolve({ status: false, message: 'Adres bulunamadı.' }));
    expect(screen.getByTestId('remove-address-dialog')).toBeTruthy();
    // The refusal ends the busy state, so the customer can try again from the same dialog.
    expect(screen.getByTestId('remove-address-dialog-action')).not.toBeDisabled();
    expectBanner('alert', 'Adres bulunamadı.');
    expect(currentRoute()?.name).toBe('Adres Güncelle');
  });

  test('a save or removal without an answer changes nothing', async () => {
    api = installFakeApi({
      'accountApi.profile.profile': () => ({ status: true }),
      'accountApi.addressBook.editaddress': () => NO_REPLY,
      'accountApi.addressBook.removeaddress': () => NO_REPLY,
    });
    await openForm('Adres Güncelle', ADDRESS, true);
    await act(async () => fireEvent.press(screen.getByTestId('address-save')));
    expect(api.bodies('accountApi.addressBook.editaddress')).toHaveLength(1);
    // Without an answer there is no server message to show, so not even an alert appears.
    expect(screen.queryByTestId('top-banner-layer')).toBeNull();
    fireEvent.press(screen.getByTestId('address-remove'));
    await act(async () => fireEvent.press(screen.getByTestId('remove-address-dialog-action')));
    expect(screen.getByTestId('remove-address-dialog')).toBeTruthy();
    expect(currentRoute()?.name).toBe('Adres Güncelle');
    // And a second try goes out.
    await act(async () => fireEvent.press(screen.getByTestId('remove-address-dialog-action')));
    // The first removal, though unanswered, must release its guard, or this second request would
    // never go out.
    expect(api.bodies('accountApi.addressBook.removeaddress')).toHaveLength(2);
  });

  // Both an empty id and -1 leave the row without an id to open, so its title line is disabled,
  // while the row itself is still shown.
  test('an address without a usable id is listed but opens nothing', async () => {
    api = installFakeApi({
      'accountApi.profile.profile': () => ({ status: true }),
      'accountApi.addressBook.addresses': () => ({
        addresses: [
          { ...ADDRESS, id: '', title: 'Kimliksiz' },
          { ...ADDRESS, id: -1, title: 'Eksi' },
          ADDRESS,
        ],
      }),
    });
    await openList('tok', true);
    expect(rows()).toHaveLength(3);
    expect(lines(rows()[0]).slice(0, 2)).toEqual(['Kimliksiz', 'Ayşe Yılmaz']);
    for (const index of [0, 1]) {
      expect(screen.getByTestId(`address-open-${index}`)).toBeDisabled();
      fireEvent.press(screen.getByTestId(`address-open-${index}`));
    }
    // Gives a wrongly started navigation time to happen before the route is checked.
    await settle(true);
    expect(currentRoute()?.name).toBe('Adreslerim');
    fireEvent.press(screen.getByTestId('address-open-2'));
    await waitFor(() => expect(currentRoute()?.params).toMatchObject({ id: 7 }));
  });

  test('a list reply of another kind, or none, ends the overlay on the empty state', async () => {
    api = installFakeApi({
      'accountApi.profile.profile': () => ({ status: true }),
      'accountApi.addressBook.addresses': () => NO_REPLY,
    });
    // `openList` waits for the overlay to go, so a load that stayed busy without a reply would
    // already fail here.
    await openList('tok', true);
    expect(screen.getByText('Henüz ekli adresiniz bulunmamaktadır.')).toBeTruthy();
  });
});
