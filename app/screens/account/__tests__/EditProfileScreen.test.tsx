import Ionicons from '@expo/vector-icons/Ionicons';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { cleanupAsync } from '@testing-library/react-native/pure';
import { deferred, installFakeApi, NO_REPLY, type FakeApi } from '../../../../test-utils/fakeApi';
import { spokenProblems } from '../../../../test-utils/spokenNames';
import { startStandIn, type TestStandIn } from '../../../../test-utils/standin';
import { deviceStorage } from '../../../storage/deviceStorage';
import { createRootStore, logout, type RootStore } from '../../../store';
import { accountStackRoutes, currentRoute, nav, renderAccountTree } from '../testing/accountTree';

// The factory requires its registry inline because Jest runs this call ahead of the imports.
jest.mock(
  '../../../navigation/screenRegistry',
  () => require('../testing/accountRegistry').accountRegistry,
);

// With the font in memory, icons draw at once and no late update falls outside act.
beforeAll(() => Ionicons.loadFont());

// Drop-in, showing time and move out of the profile's alert banners.
const BANNER_LIFETIME_MS = 1000 + 2000 + 1000;

let store: RootStore;
// The token and the store decide who is signed in and what the menu shows, so both start fresh in
// each test.
beforeEach(async () => {
  await AsyncStorage.clear();
  await deviceStorage.remove('token');
  store = createRootStore();
});
afterEach(() => jest.restoreAllMocks());

const field = (name: string) => screen.getByTestId(`profile-${name}`);
const value = (name: string) => field(name).props.value;
/**
 * Sets the field's whole text in one change, as a paste would; it does not add to what is there.
 */
const type = (name: string, text: string) => fireEvent.changeText(field(name), text);
/**
 * The async act also lets the promises started by the press settle, as far as they can without a
 * held reply.
 */
const save = () => act(async () => fireEvent.press(field('save')));
const confirmCode = () =>
  act(async () => fireEvent.press(screen.getByTestId('profile-code-confirm')));
const typeCode = (code: string) =>
  fireEvent.changeText(screen.getByTestId('profile-code-input'), code);
/**
 * Matches the start of the text, because a marker such as " *" may follow the label's words. The
 * query throws when two texts match, so the words given must begin just one text on the screen.
 */
const label = (text: string) => screen.getByText(new RegExp(`^${text}`));

/** Back on the form from the screen it opened, until the reload on focus has been asked for. */
async function comeBack(api: FakeApi) {
  const reads = () => api.bodies('accountApi.profile.profile').length;
  // Counted before going back, so the one extra read can be told from earlier ones. The wait is
  // for the request and not for its reply, which lets a test hold the reply and act in between.
  const before = reads();
  await act(async () => nav.goBack());
  await waitFor(() => expect(reads()).toBe(before + 1));
}

/**
 * The overlay covers the first profile read. Once it is gone the read has ended, whether it filled
 * the form or failed.
 */
async function openForm() {
  await renderAccountTree(store, 'Profil Düzenle');
  await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
}

/** Picks a day in the date sheet (iOS) and confirms it. */
async function pickBirthDate(day: Date) {
  fireEvent.press(field('birthdate'));
  // The native picker offers nothing to press, so its change handler is called directly. It has an
  // act of its own, so that the chosen day is in the state before "Onayla" is pressed.
  const picker = screen.UNSAFE_getByProps({ mode: 'date' });
  await act(async () => picker.props.onValueChange({ type: 'set' }, day));
  await act(async () => fireEvent.press(screen.getByText('Onayla')));
}

describe('against the stand-in server', () => {
  let standin: TestStandIn;
  beforeAll(async () => {
    standin = await startStandIn();
  });
  // A refused code's banner closes on a real timer that outlives its screen by design: let it run out.
  afterAll(async () => {
    // Waits 4000 ms in real time: 1000 for the drop-in, 2000 on show and 1000 to move out.
    await new Promise((r) => setTimeout(r, BANNER_LIFETIME_MS));
    await standin.close();
  });
  beforeEach(() => standin.reset());

  // Asks the server directly, past the app, so a test can tell what was really saved from what the
  // form merely shows.
  const profileOf = async (token: string) =>
    (
      await fetch(`${standin.url}/service/v1.0/account/profile`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ token }),
      }).then((r) => r.json())
    ).profile;

  // Stores only the token; the name summary stays out of the store, and the form has to fill
  // itself from the server.
  async function signIn(phone: string) {
    const token = await standin.token(phone);
    await deviceStorage.set('token', token);
    return token;
  }

  // The phone is grouped for reading, 5321234567 as (532) 123 45 67, and the birth date is shown
  // day first.
  test('the form is filled from the profile', async () => {
    await signIn('5321234567');
    await openForm();
    expect(value('firstname')).toBe('Ayşe');
    expect(value('lastname')).toBe('Yılmaz');
    expect(value('phone')).toBe('(532) 123 45 67');
    expect(value('email')).toBe('ayse.yilmaz@example.com');
    expect(value('tckn')).toBe('10485739210');
    expect(within(field('birthdate')).getByText('12.04.1988')).toBeTruthy();
    // iOS: the gender field shows its label and opens a sheet of the two genders.
    expect(within(field('gender')).getByText('Kadın')).toBeTruthy();
  });

  test('a new name and birth date: the code goes to the number alone, a wrong code is told in the dialog, the right one saves', async () => {
    const token = await signIn('5321234567');
    await openForm();
    type('firstname', 'Ayşegül');
    // Months count from zero in Date, so 4 is May: the field shows 20.05.1990 and the update
    // carries 1990-05-20.
    await pickBirthDate(new Date(1990, 4, 20));
    expect(within(field('birthdate')).getByText('20.05.1990')).toBeTruthy();
    await save();
    await screen.findByTestId('profile-code-dialog');
    // The code request holds the bare ten digits and nothing else from the form, neither the token
    // nor the new name.
    expect((await standin.calls('accountApi.profile.editprofileOTP')).map((c) => c.body)).toEqual([
      { phone: '5321234567' },
    ]);

    typeCode('9999');
    await confirmCode();
    expect(await screen.findByText('Doğrulama kodu hatalı. Lütfen tekrar deneyin.')).toBeTruthy();
    expect(screen.getByTestId('profile-code-input').props.value).toBe('9999');

    typeCode('1234');
    await confirmCode();
    await screen.findByText('Güncelleme Başarılı');
    expect(screen.queryByTestId('profile-code-dialog')).toBeNull();
    // The refused attempt with 9999 is the first update in the list, so the accepted one has index
    // 1. It sends the whole form and not just the changed fields, with the phone and the date
    // turned back from their display form.
    const updates = (await standin.calls('accountApi.profile.editprofile')).map((c) => c.body);
    expect(updates[1]).toEqual({
      token,
      email: 'ayse.yilmaz@example.com',
      phone: '5321234567',
      firstname: 'Ayşegül',
      lastname: 'Yılmaz',
      dob: '1990-05-20',
      gender: '2',
      otpcode: '1234',
      tckn: '10485739210',
    });
    expect(await profileOf(token)).toMatchObject({ firstname: 'Ayşegül', dob: '1990-05-20' });

    // "Kapat": back to the account menu's own entry, the only one of the stack, whose card shows
    // the new name at once.
    fireEvent.press(screen.getByTestId('profile-updated-done'));
    await waitFor(() => expect(currentRoute()?.name).toBe('Hesabım'));
    expect(accountStackRoutes()).toEqual(['Hesabım']);
    expect(screen.getByTestId('profile-card-name').props.children).toBe('Ayşegül Yılmaz');
  });

  // The code must go to the number just typed, not to the one on record, since it proves that the
  // customer holds the new number.
  test('a new number with its SMS code; the form refills, the close icon stays on it', async () => {
    const token = await signIn('5427654321');
    await openForm();
    type('phone', '5071112233');
    expect(value('phone')).toBe('(507) 111 22 33');
    await save();
    await screen.findByTestId('profile-code-dialog');
    typeCode('1234');
    // Counted before the confirmation. profileOf below reads the profile once itself, so the later
    // check asks for more than reads + 1: from 2 reads, its own makes 3, and the form's refill has
    // to bring a fourth.
    const reads = (await standin.calls('accountApi.profile.profile')).length;
    await confirmCode();
    await screen.findByText('Güncelleme Başarılı');
    const [otp] = await standin.calls('accountApi.profile.editprofileOTP');
    expect(otp.body).toEqual({ phone: '5071112233' });
    expect(await profileOf(token)).toMatchObject({ phone: '5071112233' });
    // Refilled from the server behind the dialog.
    await waitFor(async () =>
      expect((await standin.calls('accountApi.profile.profile')).length).toBeGreaterThan(reads + 1),
    );
    // The close icon dismisses the dialog and stays on the form, where "Kapat" in the test above
    // goes back to the menu.
    fireEvent.press(screen.getByTestId('profile-updated-dialog-close'));
    expect(currentRoute()?.name).toBe('Profil Düzenle');
    expect(screen.queryByTestId('profile-updated-dialog')).toBeNull();
    expect(value('phone')).toBe('(507) 111 22 33');
  });

  test('a screen reader meets the code dialog and the success dialog by their texts', async () => {
    await signIn('5427654321');
    await openForm();
    // Nothing was changed, and saving still asks for a code.
    await save();
    const code = await screen.findByTestId('profile-code-dialog');
    expect({ name: code.props['aria-label'], problems: spokenProblems(code) }).toEqual({
      name: 'Sms ile gelen doğrulama kodunu girin.',
      problems: [],
    });
    typeCode('1234');
    await confirmCode();
    const done = await screen.findByTestId('profile-updated-dialog');
    expect({ name: done.props['aria-label'], problems: spokenProblems(done) }).toEqual({
      name: 'Güncelleme Başarılı',
      problems: [],
    });
  });

  // Values the customer has not given must go back as null, so that saving another field does not
  // invent a date or a gender.
  test('no birth date and no gender go back as received; an empty code is sent as empty text', async () => {
    await signIn('5554443322');
    await openForm();
    // Any digit here would mean that a date was made up, such as today's.
    expect(within(field('birthdate')).queryByText(/\d/)).toBeNull();
    expect(within(field('gender')).getByText('Seçiniz')).toBeTruthy();
    await save();
    await screen.findByTestId('profile-code-dialog');
    // Confirmed with nothing typed: the update still goes out, with an empty otpcode, and it is
    // the server that turns it down.
    await confirmCode();
    await screen.findByText('Doğrulama kodu hatalı. Lütfen tekrar deneyin.');
    const [update] = (await standin.calls('accountApi.profile.editprofile')).map((c) => c.body);
    expect(update).toMatchObject({ dob: null, gender: null, otpcode: '', tckn: '' });
  });

  // Leaving through the account-closing screen and returning gives the form focus again, which
  // starts the read that overwrites the unsaved name.
  test('coming back to the form reloads it and drops what was not saved', async () => {
    await signIn('5321234567');
    await openForm();
    type('firstname', 'Başka');
    fireEvent.press(field('close-account'));
    await waitFor(() => expect(currentRoute()?.name).toBe('Hesabımı Kapat'));
    await act(async () => nav.goBack());
    await waitFor(() => expect(value('firstname')).toBe('Ayşe'));
  });
});

describe('the form rules and the code request', () => {
  let api: FakeApi;
  // There is no national id in it on purpose: the form has to read that as an empty field. Gender
  // "2" is shown as "Kadın".
  const PROFILE = {
    status: true,
    profile: {
      firstname: 'Ayşe',
      lastname: 'Yılmaz',
      email: 'ayse.yilmaz@example.com',
      phone: '5321234567',
      gender: '2',
      dob: '1988-04-12',
    },
  };
  beforeEach(async () => {
    // The token is stored before time is faked, so this write runs in real time. Testing Library's
    // waitFor and findBy queries move fake timers forward on their own, so the tests wait as
    // usual.
    await deviceStorage.set('token', 'tok');
    // The banners' close timers outlive the screen by design; fake time keeps them out of the run.
    jest.useFakeTimers();
  });
  // The order matters: unmounting comes before real time returns, otherwise timers set under fake
  // time would outlive the clock they belong to.
  afterEach(async () => {
    api.restore();
    // Unmounted while time is still fake: what the tab bar scheduled in fake time is dropped with it.
    await cleanupAsync();
    jest.useRealTimers();
  });

  test('a one-letter first name: "* Girilmeli" beside "Ad" and the banner; nothing is sent', async () => {
    api = installFakeApi({ 'accountApi.profile.profile': () => PROFILE });
    await openForm();
    type('firstname', 'A');
    // Typing alone already brings the bare " *", and the press on save then extends it to " *
    // Girilmeli". The marker is the label's second child, which is why it is read by index.
    expect(label('Ad').props.children[1].props.children).toBe(' *');
    await save();
    expect(await screen.findByText('Eksik veya hatalı giriş yaptınız')).toBeTruthy();
    expect(within(label('Ad')).getByText(' * Girilmeli')).toBeTruthy();
    expect(api.bodies('accountApi.profile.editprofileOTP')).toEqual([]);
  });

  // Unlike a name that is too short, a bad id raises no banner; the marker beside the label is the
  // only notice.
  test('a 5-character national id is emptied and marked, without a banner or a request', async () => {
    api = installFakeApi({ 'accountApi.profile.profile': () => PROFILE });
    await openForm();
    // The profile had none: the field is empty.
    expect(value('tckn')).toBe('');
    // Five digits where eleven are wanted. The save empties the field instead of leaving the short
    // number for correction.
    type('tckn', '12345');
    await save();
    expect(value('tckn')).toBe('');
    expect(within(label('TC Kimlik No')).getByText(' * 11 Hane olmalı')).toBeTruthy();
    expect(screen.queryByTestId('top-banner-alert')).toBeNull();
    expect(api.bodies('accountApi.profile.editprofileOTP')).toEqual([]);
  });

  // "532123456" has nine digits and brings the marker, while "5321234568" has ten and removes it.
  // A leading zero is not accepted into the field at all, so a single "0" leaves it empty.
  test('the phone marker: a tenth digit clears it, one less sets it; a leading 0 empties the field', async () => {
    api = installFakeApi({ 'accountApi.profile.profile': () => PROFILE });
    await openForm();
    type('phone', '532123456');
    expect(within(label('Telefon')).getByText(' *')).toBeTruthy();
    type('phone', '5321234568');
    expect(within(label('Telefon')).queryByText(/\*/)).toBeNull();
    type('phone', '0');
    expect(value('phone')).toBe('');
  });

  // The reply is held, so the second press falls while the first request is still running and must
  // not add another body.
  test('the code request, once per press: refused, its message in the banner; no answer, "Kaydet" back', async () => {
    const reply = deferred<unknown>();
    api = installFakeApi({
      'accountApi.profile.profile': () => PROFILE,
      'accountApi.profile.editprofileOTP': () => reply.promise,
    });
    await openForm();
    await save();
    await save();
    expect(api.bodies('accountApi.profile.editprofileOTP')).toEqual([{ phone: '5321234567' }]);
    // The button's label is gone while the request runs; its return further down is the sign that
    // the form can be saved again.
    expect(screen.queryByText('Kaydet')).toBeNull();
    await act(async () => reply.resolve({ status: false, message: 'Bu numara kullanılamaz.' }));
    expect(await screen.findByText('Bu numara kullanılamaz.')).toBeTruthy();
    expect(screen.queryByTestId('profile-code-dialog')).toBeNull();

    // The earlier promise is already settled and would give the same refusal again, so the handler
    // is swapped for one that brings no answer.
    api.on({ 'accountApi.profile.editprofileOTP': () => NO_REPLY });
    await save();
    expect(await screen.findByText('Kaydet')).toBeTruthy();
    expect(screen.queryByTestId('profile-code-dialog')).toBeNull();
  });

  test('the update without an answer changes nothing; the dialog keeps the typed code', async () => {
    api = installFakeApi({
      'accountApi.profile.profile': () => PROFILE,
      'accountApi.profile.editprofileOTP': () => ({ status: true, message: '' }),
      'accountApi.profile.editprofile': () => NO_REPLY,
    });
    await openForm();
    await save();
    // The letter is filtered out as it is typed, so "12a34" leaves "1234".
    typeCode('12a34');
    expect(screen.getByTestId('profile-code-input').props.value).toBe('1234');
    await confirmCode();
    expect(screen.getByTestId('profile-code-dialog')).toBeTruthy();
    expect(screen.getByTestId('profile-code-input').props.value).toBe('1234');
    // The close icon keeps the code too.
    fireEvent.press(screen.getByTestId('profile-code-dialog-close'));
    // A new code request opens the dialog with an empty field, since the old code belongs to the
    // earlier message. Closing alone had not cleared it.
    await save();
    expect(screen.getByTestId('profile-code-input').props.value).toBe('');
  });

  // Two ways in which the customer can get ahead of a reload that is still running: typing and
  // saving, or just saving what is shown. In both, the press on save comes before the reload's
  // reply.
  test.each([
    [
      'the customer types while it runs',
      async () => {
        type('firstname', 'Ayşegül');
        await save();
      },
    ],
    ['the customer presses "Kaydet" while it runs', () => save()],
  ])(
    'a reload on coming back, when %s: its reply changes nothing the customer stands by, and the update sends what the form shows',
    async (_n, customer) => {
      const reload = deferred<unknown>();
      // Looked up when a request arrives: while it is null the profile comes at once, and after it
      // is set the next read hangs until the test resolves it. The first load therefore passes and
      // the reload waits.
      let held: Promise<unknown> | null = null;
      api = installFakeApi({
        'accountApi.profile.profile': () => held ?? PROFILE,
        'accountApi.profile.editprofileOTP': () => ({ status: true, message: '' }),
        'accountApi.profile.editprofile': () => ({ status: true, message: '' }),
      });
      await openForm();
      // Typed before leaving: the reload drops it.
      type('email', 'yeni@example.com');
      fireEvent.press(field('close-account'));
      await waitFor(() => expect(currentRoute()?.name).toBe('Hesabımı Kapat'));
      held = reload.promise;
      await comeBack(api);
      expect(screen.queryByTestId('loading-overlay')).toBeNull();

      await customer();
      // Read after the customer's step and before the reply, so the same check serves both cases:
      // the first name is "Ayşegül" in one and "Ayşe" in the other.
      const shown = { firstname: value('firstname'), email: value('email') };
      await screen.findByTestId('profile-code-dialog');
      await act(async () => reload.resolve(PROFILE));
      expect({ firstname: value('firstname'), email: value('email') }).toEqual(shown);

      typeCode('1234');
      await confirmCode();
      await screen.findByText('Güncelleme Başarılı');
      // Matching the whole list also proves that one update went out, and its values must be those
      // on screen when the reload answered.
      expect(api.bodies('accountApi.profile.editprofile')).toEqual([
        expect.objectContaining({ firstname: shown.firstname, email: shown.email }),
      ]);
    },
  );

  // Here save is not pressed, so the reply is still welcome. It has to fill the form field by
  // field and pass over the one touched since the return.
  test('a reload that comes back while the customer types refills every other field', async () => {
    const reload = deferred<unknown>();
    let held: Promise<unknown> | null = null;
    api = installFakeApi({
      'accountApi.profile.profile': () => held ?? PROFILE,
    });
    await openForm();
    type('email', 'yeni@example.com');
    type('phone', '5059998877');
    fireEvent.press(field('close-account'));
    await waitFor(() => expect(currentRoute()?.name).toBe('Hesabımı Kapat'));
    held = reload.promise;
    await comeBack(api);
    // Typed after coming back, so it stays. The e-mail and the phone were typed before leaving,
    // and both return to the server's values.
    type('lastname', 'Kaya');
    await act(async () => reload.resolve(PROFILE));
    expect(value('lastname')).toBe('Kaya');
    expect(value('email')).toBe('ayse.yilmaz@example.com');
    expect(value('phone')).toBe('(532) 123 45 67');
  });

  test('after a confirmed update the form is refilled under the overlay, and the menu gets the saved names', async () => {
    const reload = deferred<unknown>();
    let held: Promise<unknown> | null = null;
    api = installFakeApi({
      'accountApi.profile.profile': () => held ?? PROFILE,
      'accountApi.profile.editprofileOTP': () => ({ status: true, message: '' }),
      'accountApi.profile.editprofile': () => ({ status: true, message: '' }),
    });
    await openForm();
    // Set after the first load, so the read that hangs is the one following the update.
    held = reload.promise;
    type('firstname', 'Ayşegül');
    await save();
    typeCode('1234');
    await confirmCode();
    expect(screen.getByText('Güncelleme Başarılı')).toBeTruthy();
    // This refill covers the form with the overlay, unlike the reload on coming back, which leaves
    // it open for typing.
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    // A function and not a value, because the summary is read twice, before and after the refill's
    // reply.
    const summary = () => store.getState().accountReducer?.[0];
    // Taken from what was sent, with the phone as bare digits, before the server's version of the
    // profile has come. The menu does not have to wait for it.
    expect(summary()).toEqual(['Ayşegül', 'Yılmaz', 'ayse.yilmaz@example.com', '5321234567']);

    // What the server made of it: its names go to the menu too.
    const saved = { ...PROFILE.profile, firstname: 'Ayşegül', lastname: 'Yılmaz-Kaya' };
    await act(async () => reload.resolve({ status: true, profile: saved }));
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(value('lastname')).toBe('Yılmaz-Kaya');
    expect(summary()).toEqual(['Ayşegül', 'Yılmaz-Kaya', 'ayse.yilmaz@example.com', '5321234567']);
  });

  // Both failures must end alike: the overlay goes away and the form can be used, though empty.
  test.each([
    ['a false status', () => ({ status: false, message: 'Oturumunuz sona erdi.' })],
    ['no answer', () => NO_REPLY],
  ])('a profile read with %s leaves the empty form, without markers', async (_n, reply) => {
    // The flag is off already: the menu below the form, refused too, rebuilds nothing.
    store.dispatch(logout(false));
    api = installFakeApi({ 'accountApi.profile.profile': reply });
    await openForm();
    expect(value('firstname')).toBe('');
    expect(value('phone')).toBe('');
    // Without a profile the gender stands on "Erkek", whereas a profile that says null shows
    // "Seçiniz"; the two states are not the same.
    expect(within(field('gender')).getByText('Erkek')).toBeTruthy();
    // The empty name gets no marker, since markers belong to what the customer typed or tried to
    // save and not to a failed read.
    expect(label('Ad').props.children[1]).toBeNull();
  });

  // The choice counts as soon as the wheel turns, with no "Onayla" as for the birth date. The
  // wheel reports the gender's value and not its label: "1" is "Erkek".
  test('iOS: the sheet switches between the two genders at once', async () => {
    api = installFakeApi({ 'accountApi.profile.profile': () => PROFILE });
    await openForm();
    fireEvent.press(field('gender'));
    const wheel = screen.getByTestId('picker-sheet-picker');
    expect(wheel.props.items.map((i: { label: string }) => i.label)).toEqual(['Kadın', 'Erkek']);
    fireEvent(wheel, 'onValueChange', '1');
    expect(within(field('gender')).getByText('Erkek')).toBeTruthy();
  });
});
