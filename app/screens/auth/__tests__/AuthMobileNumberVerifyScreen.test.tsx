import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { deferred, installFakeApi, NO_REPLY, type FakeApi } from '../../../../test-utils/fakeApi';
import { spokenProblems } from '../../../../test-utils/spokenNames';
import { startStandIn, type TestStandIn } from '../../../../test-utils/standin';
import * as banners from '../../../components/TopBanner';
import { analytics } from '../../../platform/analytics';
import { systemAlert } from '../../../platform/systemAlert';
import { deviceStorage } from '../../../storage/deviceStorage';
import { createRootStore, logout, type RootStore } from '../../../store';
import { currentRoute, nav, renderLoginStack } from '../testing/loginStack';

let alert: jest.SpyInstance;
let banner: jest.SpyInstance;
let logEvent: jest.SpyInstance;
let store: RootStore;

beforeEach(async () => {
  await AsyncStorage.clear();
  // Several tests expect a null token after a refusal, so one left by an earlier sign-in would
  // make them fail.
  await deviceStorage.remove('token');
  // Alerts and banners are replaced by empty functions that only record their calls. The analytics
  // spy below has no replacement, so the real logEvent still runs.
  alert = jest.spyOn(systemAlert, 'show').mockImplementation(() => undefined);
  banner = jest.spyOn(banners, 'showAppBanner').mockImplementation(() => undefined);
  logEvent = jest.spyOn(analytics, 'logEvent');
  store = createRootStore();
  // Starts signed out. Despite its name, logoutReducer is true after a sign-in and false here, so
  // a later true comes from the test itself.
  store.dispatch(logout(false));
});
// Puts the real functions back, so the next setup spies afresh and call counts do not carry over.
afterEach(() => jest.restoreAllMocks());

// The number entry lies below, as in the app.
async function open(actionType: unknown, phoneValue = '05321234567') {
  await renderLoginStack(store, 'AuthMobileNumber');
  // actionType is `unknown` so that tests can also pass null, undefined or an unsupported word.
  // The default number has 11 digits; the requests are expected to carry it with a 9 in front,
  // '905321234567'.
  await act(async () => nav.navigate('AuthMobileNumberVerify', { actionType, phoneValue }));
}
/**
 * Looked up on each call, so a test reads the value of the latest render and not of an old node.
 */
const codeField = () => screen.getByTestId('code-input');
const typeCode = (code: string) => fireEvent.changeText(codeField(), code);
/**
 * The async act lets promise callbacks started by the press run before the test goes on.
 */
const confirm = () => act(async () => fireEvent.press(screen.getByTestId('code-submit')));

describe('against the stand-in server', () => {
  let standin: TestStandIn;
  beforeAll(async () => {
    standin = await startStandIn();
  });
  afterAll(() => standin.close());
  beforeEach(() => standin.reset());

  test('a known number signs in: token and number stored before the flag turns on', async () => {
    // Records the token found in storage at each store change while the flag is on. If the flag
    // turned on before the token was stored, the list could hold null instead of the token. The
    // comparison with [token] also allows just one such change before unsubscribing.
    const seenAtFlag: (string | null)[] = [];
    const unsubscribe = store.subscribe(() => {
      if (store.getState().logoutReducer)
        void deviceStorage.get('token').then((t) => seenAtFlag.push(t));
    });
    await open('login');
    typeCode('1234');
    await confirm();
    await waitFor(() => expect(store.getState().logoutReducer).toBe(true));
    unsubscribe();
    const token = await deviceStorage.get('token');
    expect(token).toMatch(/\S/);
    // The subscriber's storage read is asynchronous and may end after the flag is seen, hence the
    // wait.
    await waitFor(() => expect(seenAtFlag).toEqual([token]));
    expect(await deviceStorage.get('phone')).toBe('05321234567');
    expect(logEvent).toHaveBeenCalledWith('login');
    expect(banner).toHaveBeenCalledWith(
      expect.objectContaining({
        look: 'success',
        message: 'Giriş Yapıldı',
        fontSize: 15,
        closableByHand: false,
      }),
    );
    const [body] = (await standin.calls('accountApi.loginRegister.loginStep2')).map((c) => c.body);
    expect(body).toEqual({
      phone: '905321234567',
      otpcode: '1234',
      platform: 'ios',
      device: '',
      pushToken: '',
    });
  });

  test('a wrong code shows the server message and empties the field', async () => {
    await open('login');
    typeCode('9999');
    await confirm();
    await waitFor(() =>
      expect(alert).toHaveBeenCalledWith('Uyarı', expect.stringMatching(/\S/), [{ text: 'Tamam' }]),
    );
    expect(codeField().props.value).toBe('');
    expect(currentRoute()?.name).toBe('AuthMobileNumberVerify');
    expect(store.getState().logoutReducer).toBe(false);
    expect(await deviceStorage.get('token')).toBeNull();
  });
});

describe('with scripted replies', () => {
  let api: FakeApi;
  beforeEach(() => {
    api = installFakeApi();
  });
  afterEach(() => api.restore());

  // An incomplete code is stopped on the device: the alert appears, the field is emptied, and the
  // fake API has recorded no call.
  test.each([
    ['nothing', ''],
    ['three digits', '123'],
  ])('%s shows the "Bilgi" alert and sends nothing', async (_w, code) => {
    await open('login');
    typeCode(code);
    await confirm();
    expect(alert).toHaveBeenCalledWith(
      'Bilgi',
      'Lütfen 4 haneli doğrulama kodunu tekrar giriniz.',
      [{ text: 'Tamam' }],
    );
    expect(codeField().props.value).toBe('');
    expect(api.calls).toHaveLength(0);
  });

  // A null action posts to the same endpoint as 'login', while 'other' and undefined send nothing.
  // Comparing the whole list also rules out a second request.
  test.each([
    ['login', 'accountApi.loginRegister.loginStep2'],
    [null, 'accountApi.loginRegister.loginStep2'],
    ['register', 'accountApi.loginRegister.otpValidateRegisterBefore'],
    ['other', undefined],
    [undefined, undefined],
  ])('action %j posts %s', async (actionType, endpoint) => {
    await open(actionType);
    typeCode('1234');
    await confirm();
    expect(api.calls.map((c) => c.endpoint)).toEqual(endpoint ? [endpoint] : []);
  });

  // The fraud flag is what sets this apart from a plain refusal: the customer is sent back to the
  // number entry, where a wrong code would leave them on this screen with an empty field.
  test('a refusal with fraudstatus closes back to the number entry', async () => {
    api.on({
      'accountApi.loginRegister.loginStep2': () => ({
        status: false,
        fraudstatus: true,
        message: 'Engelli',
      }),
    });
    await open('login');
    typeCode('1234');
    await confirm();
    await waitFor(() => expect(currentRoute()?.name).toBe('AuthMobileNumber'));
    expect(alert).toHaveBeenCalledWith('Uyarı', 'Engelli', [{ text: 'Tamam' }]);
  });

  // A true status is not enough for a sign-in; without a token the reply is treated like a
  // refusal.
  test('a true status without a token stores nothing and shows the message', async () => {
    api.on({
      'accountApi.loginRegister.loginStep2': () => ({ status: true, message: 'Tekrar deneyin' }),
    });
    await open('login');
    typeCode('1234');
    await confirm();
    await waitFor(() =>
      expect(alert).toHaveBeenCalledWith('Uyarı', 'Tekrar deneyin', [{ text: 'Tamam' }]),
    );
    expect(await deviceStorage.get('token')).toBeNull();
    expect(store.getState().logoutReducer).toBe(false);
  });

  test('"Onayla" ignores presses while its request runs', async () => {
    // The deferred reply holds the first request open across both presses, so the single recorded
    // call shows that the second press was dropped.
    const reply = deferred();
    api.on({ 'accountApi.loginRegister.loginStep2': () => reply.promise });
    await open('login');
    typeCode('1234');
    await confirm();
    await confirm();
    expect(api.calls).toHaveLength(1);
    await act(async () => reply.resolve({ status: true, token: 'tkn-9' }));
    await waitFor(() => expect(store.getState().logoutReducer).toBe(true));
    expect(await deviceStorage.get('token')).toBe('tkn-9');
  });

  // The customer went back to the number entry while the code was on its way.
  test.each([
    ['a sign-in the server made still signs in', { status: true, token: 'tkn-late' }, 'tkn-late'],
    ['a refusal shows nothing', { status: false, message: 'Kod hatalı' }, null],
  ])('a reply after the screen has gone: %s', async (_w, late, token) => {
    const reply = deferred();
    api.on({ 'accountApi.loginRegister.loginStep2': () => reply.promise });
    await open('login');
    typeCode('1234');
    await confirm();
    await act(async () => nav.goBack());
    // Makes sure the code entry is unmounted before the reply arrives; otherwise this would test
    // an ordinary reply.
    expect(screen.queryByTestId('auth-verify')).toBeNull();
    await act(async () => reply.resolve(late));
    // `token` doubles as the expected outcome: 'tkn-late' must turn the flag on, null must leave
    // it off. In both cases no alert appears and the number entry stays in front.
    await waitFor(() => expect(store.getState().logoutReducer).toBe(token !== null));
    expect(await deviceStorage.get('token')).toBe(token);
    expect(alert).not.toHaveBeenCalled();
    expect(currentRoute()?.name).toBe('AuthMobileNumber');
  });

  // The second press sends a second request, which shows that the failed first one released the
  // button. The typed code stays, so it can be sent again without retyping.
  test('a failed request changes nothing and leaves "Onayla" usable', async () => {
    api.on({ 'accountApi.loginRegister.loginStep2': () => NO_REPLY });
    await open('login');
    typeCode('1234');
    await confirm();
    await confirm();
    expect(api.calls).toHaveLength(2);
    expect(alert).not.toHaveBeenCalled();
    expect(codeField().props.value).toBe('1234');
  });

  // The number reaches both the request and the form in its 12-character shape, and the form also
  // receives the code that was confirmed.
  test('a confirmed registration code opens the form with the 12-character number', async () => {
    api.on({ 'accountApi.loginRegister.otpValidateRegisterBefore': () => ({ status: true }) });
    await open('register');
    typeCode('4321');
    await confirm();
    await waitFor(() => expect(currentRoute()?.name).toBe('RegisterForm'));
    expect(currentRoute()?.params).toEqual({ phoneValue: '905321234567', otpValue: '4321' });
    expect(api.bodies('accountApi.loginRegister.otpValidateRegisterBefore')).toEqual([
      { phone: '905321234567', otpcode: '4321' },
    ]);
  });

  test('a refused registration code empties the field and stays', async () => {
    api.on({
      'accountApi.loginRegister.otpValidateRegisterBefore': () => ({
        status: false,
        message: 'Kod hatalı',
      }),
    });
    await open('register');
    typeCode('4321');
    await confirm();
    await waitFor(() =>
      expect(alert).toHaveBeenCalledWith('Uyarı', 'Kod hatalı', [{ text: 'Tamam' }]),
    );
    expect(codeField().props.value).toBe('');
    expect(currentRoute()?.name).toBe('AuthMobileNumberVerify');
  });
});

describe('resend countdown', () => {
  let api: FakeApi;
  beforeEach(() => {
    // The clock is faked before the screen is rendered, so the countdown starts on fake time and
    // moves only through `tick`.
    jest.useFakeTimers();
    api = installFakeApi();
  });
  afterEach(() => {
    api.restore();
    jest.useRealTimers();
  });

  const resend = () => act(async () => fireEvent.press(screen.getByTestId('code-resend')));
  const tick = (s: number) => act(async () => void jest.advanceTimersByTime(s * 1000));
  // The child is compared as a number, so a countdown rendered as the string '30' would not match.
  const count = () => screen.getByTestId('code-countdown').props.children;

  test('a screen reader hears "Tekrar Gönder" as it shows, with its seconds, locked until they run out', async () => {
    await open('login');
    const resendButton = () => screen.getByTestId('code-resend');
    // The two passes add up on one screen: the first looks at once, the second after 30 seconds.
    // An unlocked button may carry no accessibility state, which counts as not locked.
    for (const [seconds, locked] of [
      [0, true],
      [30, false],
    ] as const) {
      await tick(seconds);
      expect({
        problems: spokenProblems(screen.getByTestId('auth-verify')),
        locked: resendButton().props.accessibilityState?.disabled ?? false,
      }).toEqual({ problems: [], locked });
    }
  });

  // Each resend lengthens the next wait by one second. From 30, 29 ticks leave 1 and a press does
  // nothing; one more tick gives 0, and the press sends the first request and restarts at 31.
  // After 30 ticks 1 is left again and the press is ignored; the last tick allows the second
  // request, and the count restarts at 32.
  test('locked for 30 s, then 31 s after one resend, then 32 s', async () => {
    await open('login');
    expect(count()).toBe(30);
    await resend();
    expect(api.calls).toHaveLength(0);
    await tick(29);
    expect(count()).toBe(1);
    await resend();
    expect(api.calls).toHaveLength(0);
    await tick(1);
    expect(count()).toBe(0);
    await resend();
    expect(api.bodies('accountApi.loginRegister.login')).toEqual([{ phone: '905321234567' }]);
    expect(count()).toBe(31);
    await tick(30);
    await resend();
    expect(api.calls).toHaveLength(1);
    await tick(1);
    await resend();
    expect(api.calls).toHaveLength(2);
    expect(count()).toBe(32);
  });
});
