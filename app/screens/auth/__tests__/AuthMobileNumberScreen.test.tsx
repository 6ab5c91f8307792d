/*
 * Tests the phone number entry inside the login navigation, with a fake API in place of the
 * server. Each test starts with empty storage, a silenced system alert and a login endpoint that
 * accepts the number. The helpers open the screen, type and press, and the tests then compare the
 * field, the recorded requests, the alerts and the current route. Tests that need another reply
 * script it before they open the screen.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { deferred, installFakeApi, NO_REPLY, type FakeApi } from '../../../../test-utils/fakeApi';
import { UNEXPECTED_ERROR } from '../../../api/decode';
import { MOBILE_NUMBER_ALERT } from '../../../components/forms/phone';
import { systemAlert } from '../../../platform/systemAlert';
import { deviceStorage } from '../../../storage/deviceStorage';
import { createRootStore } from '../../../store';
import { currentRoute, renderLoginStack } from '../testing/loginStack';

let api: FakeApi;
let alert: jest.SpyInstance;

beforeEach(async () => {
  await AsyncStorage.clear();
  await deviceStorage.remove('token');
  alert = jest.spyOn(systemAlert, 'show').mockImplementation(() => undefined);
  // The default reply is a success, so a test that expects no request has to prove it from the
  // recorded calls.
  api = installFakeApi({
    'accountApi.loginRegister.login': () => ({ fraudstatus: false, action: 'login', message: '' }),
  });
});
afterEach(() => {
  api.restore();
  jest.restoreAllMocks();
});

const open = () => renderLoginStack(createRootStore(), 'AuthMobileNumber');
const field = () => screen.getByTestId('phone-input');
const type = (text: string) => fireEvent.changeText(field(), text);
/**
 * The async `act` lets pending promises and state updates settle before the test goes on.
 */
const submit = () => act(async () => fireEvent.press(screen.getByTestId('phone-submit')));

describe('number entry', () => {
  test('ten digits show in the layout, go out with 90 and reach the verification as 0 and ten digits', async () => {
    await open();
    type('5321234567');
    expect(field().props.value).toBe('(532) 123 45 67');
    await submit();
    await waitFor(() => expect(currentRoute()?.name).toBe('AuthMobileNumberVerify'));
    expect(api.bodies('accountApi.loginRegister.login')).toEqual([{ phone: '905321234567' }]);
    expect(currentRoute()?.params).toEqual({ actionType: 'login', phoneValue: '05321234567' });
  });

  // Each row breaks one rule: 4321234567 has the full ten digits, so only its first digit can
  // cause the refusal.
  test.each([
    ['nothing', ''],
    ['nine digits', '532123456'],
    ['a first digit other than 5', '4321234567'],
  ])('%s is refused before any request', async (_what, typed) => {
    await open();
    type(typed);
    await submit();
    expect(alert).toHaveBeenCalledWith(MOBILE_NUMBER_ALERT);
    expect(api.calls).toHaveLength(0);
  });

  test('a leading 0 empties the digits as well as the field', async () => {
    await open();
    type('5321234567');
    // `changeText` replaces the whole text, so the field now receives just "0" and not the old
    // number with a 0 added.
    type('0');
    expect(field().props.value).toBe('');
    // Submitting shows that the digits behind the field are gone as well; had they survived, the
    // earlier number would be sent.
    await submit();
    expect(alert).toHaveBeenCalledWith(MOBILE_NUMBER_ALERT);
    expect(api.calls).toHaveLength(0);
  });

  test('the stored number prefills the field', async () => {
    // Stored before the screen opens, in the form of a 0 and ten digits. The field drops the 0 and
    // lays out the rest.
    await deviceStorage.set('phone', '05427654321');
    await open();
    await waitFor(() => expect(field().props.value).toBe('(542) 765 43 21'));
  });

  test.each([
    ['its message', 'Bu numara ile işlem yapılamıyor.', 'Bu numara ile işlem yapılamıyor.'],
    ['the fixed text when it has none', '', UNEXPECTED_ERROR],
  ])('a refusal shows %s and keeps the screen', async (_what, message, shown) => {
    api.on({
      'accountApi.loginRegister.login': () => ({ fraudstatus: true, message, action: null }),
    });
    await open();
    type('5321234567');
    await submit();
    await waitFor(() => expect(alert).toHaveBeenCalledWith('Uyarı', shown, [{ text: 'Tamam' }]));
    expect(currentRoute()?.name).toBe('AuthMobileNumber');
  });

  test('a second press while the request runs sends nothing more', async () => {
    // The deferred reply keeps the first request open, so the second press falls while it is still
    // running.
    const reply = deferred();
    api.on({ 'accountApi.loginRegister.login': () => reply.promise });
    await open();
    type('5321234567');
    await submit();
    await submit();
    expect(api.calls).toHaveLength(1);
    // Resolving without a message still moves on, and the reply's `action` is handed to the next
    // route as `actionType`.
    await act(async () => reply.resolve({ fraudstatus: false, action: 'register' }));
    await waitFor(() =>
      expect(currentRoute()?.params).toEqual({ actionType: 'register', phoneValue: '05321234567' }),
    );
  });

  test.each([
    ['no reply', () => NO_REPLY],
    ['an HTML page instead of JSON', () => '<html>hata</html>'],
  ])('%s shows nothing and leaves the button usable', async (_what, handler) => {
    api.on({ 'accountApi.loginRegister.login': handler });
    await open();
    type('5321234567');
    await submit();
    await submit();
    // Two recorded calls prove that the failure released the lock; a button left busy would have
    // stopped at one.
    expect(api.calls).toHaveLength(2);
    expect(alert).not.toHaveBeenCalled();
    expect(currentRoute()?.name).toBe('AuthMobileNumber');
    // The number stays in the field, so the user can retry without typing it again.
    expect(field().props.value).toBe('(532) 123 45 67');
  });
});
