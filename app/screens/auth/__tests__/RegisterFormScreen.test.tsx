/*
 * Drives the registration form from typing to sign-in. The first group answers requests with a
 * fake API under fake timers and covers field marks, refusals, failed calls, double presses and
 * the header; the second sends one registration to a local test server and checks what is stored
 * afterwards. Tests share the store and spies made anew before each of them, and read the
 * logoutReducer state to see whether the customer was signed in: it starts false and turns true on
 * success.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { deferred, installFakeApi, NO_REPLY, type FakeApi } from '../../../../test-utils/fakeApi';
import { startStandIn, type TestStandIn } from '../../../../test-utils/standin';
import * as banners from '../../../components/TopBanner';
import { analytics } from '../../../platform/analytics';
import { deviceStorage } from '../../../storage/deviceStorage';
import { createRootStore, logout, type RootStore } from '../../../store';
import { currentRoute, nav, renderLoginStack } from '../testing/loginStack';

let appBanner: jest.SpyInstance;
let logEvent: jest.SpyInstance;
let store: RootStore;

// Storage is emptied before the store and the screen exist, so no token from an earlier test is
// read. This outer hook runs before those of the groups, hence still on real timers when the first
// group switches to fake ones.
beforeEach(async () => {
  await AsyncStorage.clear();
  await deviceStorage.remove('token');
  // The app-wide banner is silenced and its calls recorded, while logEvent is only watched and
  // still runs. The form's alert banner is looked up on the screen instead.
  appBanner = jest.spyOn(banners, 'showAppBanner').mockImplementation(() => undefined);
  logEvent = jest.spyOn(analytics, 'logEvent');
  store = createRootStore();
  store.dispatch(logout(false));
});
afterEach(() => jest.restoreAllMocks());

/**
 * The phone and code arrive as route params, as they would from the code entry. The request body
 * is later expected to carry both unchanged.
 */
async function open(phoneValue = '905551112233', otpValue = '1234') {
  await renderLoginStack(store, 'AuthMobileNumber');
  await act(async () => nav.navigate('RegisterForm', { phoneValue, otpValue }));
}
const type = (id: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(`register-${id}`), text);
const tick = (index: number) => fireEvent.press(screen.getByTestId(`register-consent-${index}`));
/**
 * The async act lets promises started by the press settle before the test goes on, as far as they
 * can without a pending reply.
 */
const press = () => act(async () => fireEvent.press(screen.getByTestId('register-submit')));

/**
 * Ticking toggles, so this expects a form whose consents are still unticked; a second call would
 * untick them. The national id is typed only when a test passes one, because it is optional.
 */
function fill({
  first = 'Ümit',
  last = 'Öztürk',
  email = 'umit.ozturk@ornek.com.tr',
  tckn = '',
} = {}) {
  type('firstname', first);
  type('lastname', last);
  type('email', email);
  if (tckn) type('tckn', tckn);
  [0, 1, 2].forEach(tick);
}

describe('form checks', () => {
  let api: FakeApi;
  beforeEach(() => {
    // The alert banner's close timer outlives the screen by design; fake time keeps it out of the run.
    jest.useFakeTimers();
    api = installFakeApi();
  });
  afterEach(() => {
    api.restore();
    jest.useRealTimers();
  });

  test('a press with everything empty marks every required field at once and sends nothing', async () => {
    await open();
    await press();
    // Three text fields and three consents are required. The empty national id adds no mark, or
    // the first count would be four.
    expect(screen.getAllByText(' * Girilmeli')).toHaveLength(3);
    expect(screen.getAllByText(' * Seçilmeli')).toHaveLength(3);
    expect(screen.getByText('Eksik veya hatalı giriş yaptınız')).toBeTruthy();
    expect(api.calls).toHaveLength(0);
  });

  test('a letter and a digit keep one letter, which is no name', async () => {
    await open();
    type('firstname', 'A1');
    expect(screen.getByTestId('register-firstname').props.value).toBe('A');
    // The digit is dropped again here, leaving "A". With the other fields valid, the single mark
    // counted below must belong to the first name.
    fill({ first: 'A1' });
    await press();
    expect(screen.getAllByText(' * Girilmeli')).toHaveLength(1);
    expect(api.calls).toHaveLength(0);
  });

  test('unticking a consent after a failed press shows "*" again, ticking hides it', async () => {
    await open();
    tick(0);
    await press();
    expect(screen.getAllByText(' * Seçilmeli')).toHaveLength(2);
    tick(0);
    // A string matches the whole text, so the two consents still marked " * Seçilmeli" are not
    // counted. The bare star belongs to the consent that was ticked during the press and unticked
    // after it.
    expect(screen.getByText(' *')).toBeTruthy();
    tick(0);
    expect(screen.queryByText(' *')).toBeNull();
  });

  // Ten digits is one short of the eleven the field wants. The form still submits, but sends the
  // id as an empty text instead of the partial number.
  test('a ten-digit national id is marked but does not block; it goes out empty with no date or gender', async () => {
    api.on({ 'accountApi.loginRegister.register': () => ({ status: false, message: 'x' }) });
    await open();
    fill({ tckn: '1234567890' });
    expect(screen.getByText(' * 11 Hane olmalı')).toBeTruthy();
    await press();
    expect(api.bodies('accountApi.loginRegister.register')).toEqual([
      {
        email: 'umit.ozturk@ornek.com.tr',
        otpcode: '1234',
        phone: '905551112233',
        firstname: 'Ümit',
        lastname: 'Öztürk',
        dob: null,
        gender: null,
        tckn: '',
      },
    ]);
  });

  test.each([
    ['its message', 'Bu e-posta adresi ile kayıtlı bir üyelik var.'],
    ['no text when it has none', ''],
  ])('a refusal shows %s, keeps the input and relabels the button', async (_w, message) => {
    api.on({ 'accountApi.loginRegister.register': () => ({ status: false, message }) });
    await open();
    fill();
    await press();
    await waitFor(() => expect(screen.getByText('Hesabımı Oluştur!')).toBeTruthy());
    expect(screen.getByTestId('top-banner-alert')).toBeTruthy();
    // With an empty message there is no text to look for, so that row rests on the banner being
    // there at all.
    if (message) expect(screen.getByText(message)).toBeTruthy();
    expect(screen.getByTestId('register-firstname').props.value).toBe('Ümit');
    expect(screen.getByTestId('register-email').props.value).toBe('umit.ozturk@ornek.com.tr');
    // A second refusal must leave the new label, with its exclamation mark, in place and still
    // sign nobody in.
    await press();
    expect(screen.getByText('Hesabımı Oluştur!')).toBeTruthy();
    expect(store.getState().logoutReducer).toBe(false);
  });

  test('"Hesabımı Oluştur" ignores presses while its request runs', async () => {
    const reply = deferred();
    api.on({ 'accountApi.loginRegister.register': () => reply.promise });
    await open();
    fill();
    await press();
    // The reply is still held back, so this press falls into the running request and must not add
    // a call. Resolving it afterwards shows that the first press still completes the sign-in.
    await press();
    expect(api.calls).toHaveLength(1);
    await act(async () => reply.resolve({ status: true, token: 'tkn-new' }));
    await waitFor(() => expect(store.getState().logoutReducer).toBe(true));
  });

  // Status alone is not enough to sign in: without a token the reply is treated like a refusal,
  // its message is shown and storage stays untouched.
  test('a true status without a token stores nothing', async () => {
    api.on({
      'accountApi.loginRegister.register': () => ({ status: true, message: 'Daha sonra deneyin' }),
    });
    await open();
    fill();
    await press();
    await waitFor(() => expect(screen.getByText('Daha sonra deneyin')).toBeTruthy());
    expect(await deviceStorage.get('token')).toBeNull();
    expect(store.getState().logoutReducer).toBe(false);
  });

  test('a failed request keeps the form as it was, with no message', async () => {
    api.on({ 'accountApi.loginRegister.register': () => NO_REPLY });
    await open();
    fill();
    await press();
    expect(screen.queryByTestId('top-banner-alert')).toBeNull();
    // Exact matching tells this label from the one with the exclamation mark, so a failed call is
    // kept apart from a refusal. The second press then reaches the API, which shows that the
    // button was freed.
    expect(screen.getByText('Hesabımı Oluştur')).toBeTruthy();
    await press();
    expect(api.calls).toHaveLength(2);
  });

  test.each([
    ['a stored token', 'tkn-1', false],
    ['an empty stored token', '', true],
    ['no stored token', null, true],
  ])('with %s (%j) the header shows: %s', async (_w, token, header) => {
    // Null stands for nothing stored, while the empty text really is written, so the two cases
    // reach the screen by different ways and must both show the header.
    if (token !== null) await deviceStorage.set('token', token);
    await open();
    await waitFor(() => expect(screen.queryByText('Yeni Üyelik') !== null).toBe(header));
    // The wait above can succeed on the very first render, before the stored token has been read.
    // After one more turn the header is checked again, so a late change would be caught.
    await act(async () => undefined);
    expect(screen.queryByText('Yeni Üyelik') !== null).toBe(header);
  });

  test('the legal texts open in the same stack and the form is kept', async () => {
    api.on({ 'accountApi.loginRegister.uyelikSozlesmesi2': () => '' });
    await open();
    type('firstname', 'Ayşe');
    await act(async () => fireEvent.press(screen.getByTestId('register-consent-link-1')));
    expect(currentRoute()?.name).toBe('Üyelik Sözleşmesi');
    // The form stays mounted beneath the legal text, so going back finds the typed name without
    // any saving.
    await act(async () => fireEvent.press(screen.getByTestId('legal-text-ok')));
    expect(currentRoute()?.name).toBe('RegisterForm');
    expect(screen.getByTestId('register-firstname').props.value).toBe('Ayşe');
  });
});

describe('against the stand-in server', () => {
  let standin: TestStandIn;
  // One server serves the whole group and is reset before each test. No fake API is installed
  // here, and timers are real, so the request takes its normal way.
  beforeAll(async () => {
    standin = await startStandIn();
  });
  afterAll(() => standin.close());
  beforeEach(() => standin.reset());

  test('a new customer is registered and signed in; the number is kept for the next sign-in', async () => {
    await open('905551112233', '1234');
    fill();
    await press();
    await waitFor(() => expect(store.getState().logoutReducer).toBe(true));
    expect(await deviceStorage.get('token')).toMatch(/\S/);
    // The number is stored in its local form: 905551112233 loses its leading 9 and becomes
    // 05551112233.
    expect(await deviceStorage.get('phone')).toBe('05551112233');
    expect(logEvent).toHaveBeenCalledWith('sign_up');
    expect(appBanner).toHaveBeenCalledWith(
      expect.objectContaining({
        look: 'success',
        message: 'Üyeliğin oluşturuldu',
        fontSize: 15,
        closableByHand: false,
      }),
    );
  });
});
