import Ionicons from '@expo/vector-icons/Ionicons';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { cleanupAsync } from '@testing-library/react-native/pure';
import { deferred, installFakeApi, NO_REPLY } from '../../../../test-utils/fakeApi';
import { startStandIn, type TestStandIn } from '../../../../test-utils/standin';
import { deviceStorage } from '../../../storage/deviceStorage';
import { currentRoute, renderSupportStack } from '../testing/supportStack';

// Loaded once before the tests, so an icon doesn't finish loading its font in the middle of one
// and update itself outside act.
beforeAll(() => Ionicons.loadFont());
// On fake time: the banners' close timers outlive the screen by design and stay off the real clock.
beforeEach(async () => {
  // Every test starts as a guest; those that need a customer store a token before opening the
  // form, since the form reads it from device storage. The removal is awaited before the clock is
  // replaced.
  await deviceStorage.remove('token');
  jest.useFakeTimers();
});
// Unmounted while time is still fake: what the screen leaves on the fake clock stays there.
afterEach(async () => {
  await cleanupAsync();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const AYSE = '5321234567';
/**
 * Advances the fake clock inside an async act, so state changes made by the timers, and the
 * promise steps that follow them, are applied before the next check.
 */
const wait = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));

const open = () => renderSupportStack('Mesaj Yazın');
/** Turns the wheel of a field's sheet to `value` and closes the sheet with "Tamam". */
const pick = (field: 'contact-topic' | 'contact-order', value: string) => {
  fireEvent.press(screen.getByTestId(field));
  fireEvent(screen.getByTestId('picker-sheet-picker'), 'onValueChange', value);
  fireEvent.press(within(screen.getByTestId('picker-sheet')).getByText('Tamam'));
};
const type = (text: string) =>
  fireEvent.changeText(screen.getByTestId('contact-message-input'), text);
/**
 * The async act flushes what the press starts, but a reply that is still pending is not waited
 * for. Tests therefore follow it with waitFor, or look at the busy state directly.
 */
const send = () => act(async () => fireEvent.press(screen.getByTestId('contact-send')));
const typed = () => screen.getByTestId('contact-message-input').props.value;
const sendDisabled = () => screen.getByTestId('contact-send').props.accessibilityState?.disabled;
/**
 * The pattern needs at least one character, so blank texts are skipped and the first text with
 * content counts as the value of the field.
 */
const fieldText = (field: string) =>
  within(screen.getByTestId(field)).getAllByText(/./)[0].props.children;
/**
 * Returns null when there is no such banner, so absence can be checked; bannerSays throws in that
 * case, which makes it fit for retrying in waitFor.
 */
const banner = (look: 'success' | 'alert') => screen.queryByTestId(`top-banner-${look}`);
const bannerSays = (look: 'success' | 'alert', text: string | RegExp) =>
  expect(within(screen.getByTestId(`top-banner-${look}`)).getByText(text)).toBeTruthy();
/** The labels of the open sheet's wheel. */
const wheelLabels = () =>
  screen.getByTestId('picker-sheet-picker').props.items.map((i: { label: string }) => i.label);

describe('against the stand-in server', () => {
  let standin: TestStandIn;
  beforeAll(async () => {
    standin = await startStandIn();
  });
  afterAll(() => standin.close());
  // The server is shared by the whole group. Resetting it before each test is what lets the tests
  // compare complete lists of recorded requests.
  beforeEach(() => standin.reset());
  const bodies = async (endpoint: string) => (await standin.calls(endpoint)).map((c) => c.body);
  const signIn = async (phone = AYSE) => {
    const token = await standin.token(phone);
    await deviceStorage.set('token', token);
    return token;
  };
  // Shows only that the single orders request has reached the server, not that its reply is on
  // screen. The tests that need topics or orders therefore retry their first pick.
  const ordersLoaded = () =>
    waitFor(async () => expect(await bodies('accountApi.orders.orders')).toHaveLength(1));

  test('an order topic asks for the order; one press sends once; the confirmation resets the form', async () => {
    const token = await signIn();
    await open();
    await ordersLoaded();
    expect(await bodies('customerServiceApi.topics')).toEqual([{}]);
    expect(await bodies('accountApi.orders.orders')).toEqual([{ token }]);
    expect(await bodies('accountApi.preferences.preferences')).toEqual([{ token }]);
    expect(fieldText('contact-topic')).toBe('Seçiniz');
    expect(screen.queryByTestId('contact-order')).toBeNull();

    // The topics may not have arrived yet, so the complete pick is repeated until the topic takes
    // effect and brings up the order field.
    await waitFor(() => {
      pick('contact-topic', 'Sipariş ve Teslimat');
      expect(screen.getByTestId('contact-order')).toBeTruthy();
    });
    expect(fieldText('contact-order')).toBe('Seçiniz');
    fireEvent.press(screen.getByTestId('contact-order'));
    // After the placeholder come the order numbers, from 100004530 down to 100004398. Only the
    // first label is checked for its date; the others are matched by their ending.
    expect(wheelLabels()).toEqual([
      'Sipariş Seçiniz',
      expect.stringMatching(/^\d\d\.\d\d\.\d{4} - 100004530$/),
      expect.stringMatching(/ - 100004522$/),
      expect.stringMatching(/ - 100004507$/),
      expect.stringMatching(/ - 100004486$/),
      expect.stringMatching(/ - 100004471$/),
      expect.stringMatching(/ - 100004433$/),
      expect.stringMatching(/ - 100004398$/),
    ]);
    fireEvent(screen.getByTestId('picker-sheet-picker'), 'onValueChange', '100004507');
    fireEvent.press(within(screen.getByTestId('picker-sheet')).getByText('Tamam'));
    type('Kargom hâlâ elime ulaşmadı.');

    // Both presses share one act, so React doesn't render between them. The second press cannot be
    // stopped by a button drawn as disabled in the meantime, yet only one request may result.
    await act(async () => {
      fireEvent.press(screen.getByTestId('contact-send'));
      fireEvent.press(screen.getByTestId('contact-send'));
    });
    await waitFor(() => expect(banner('success')).toBeTruthy());
    expect(await bodies('customerServiceApi.create')).toEqual([
      { token, topic: '12', orderid: '100004507', message: 'Kargom hâlâ elime ulaşmadı.' },
    ]);
    bannerSays('success', /Talep numaranız 250001/);
    expect(fieldText('contact-topic')).toBe('Seçiniz');
    expect(screen.queryByTestId('contact-order')).toBeNull();
    expect(typed()).toBe('');
    // A confirmation frees the button while its banner is still up; a refusal keeps it disabled
    // until the banner has gone.
    expect(sendDisabled()).toBe(false);

    // Straight away again: no topic, the emptied message as null; the server says what is missing.
    await send();
    await waitFor(() => bannerSays('alert', 'Lütfen iletişim konusu seçin.'));
    expect((await bodies('customerServiceApi.create'))[1]).toEqual({
      token,
      orderid: '',
      message: null,
    });
  });

  test('a refused message keeps what was typed and picked; "Gönder" waits for the banner to go', async () => {
    await signIn();
    await open();
    await ordersLoaded();
    await waitFor(() => {
      pick('contact-topic', 'Ödeme İşlemleri');
      expect(fieldText('contact-topic')).toBe('Ödeme İşlemleri');
    });
    // Four characters, below the ten the server asks for, so the refusal comes from the server and
    // not from a check in the form.
    type('Kısa');
    await send();
    await waitFor(() => bannerSays('alert', 'Mesajınız en az 10 karakter olmalıdır.'));
    expect(typed()).toBe('Kısa');
    expect(fieldText('contact-topic')).toBe('Ödeme İşlemleri');
    expect(sendDisabled()).toBe(true);
    // A press during the banner must not reach the server: the count stays at one.
    await send();
    expect(await bodies('customerServiceApi.create')).toHaveLength(1);

    // 1000 ms to drop in, 3000 ms shown: then the form may send again; a customer stays here.
    await wait(4300);
    expect(sendDisabled()).toBe(false);
    expect(currentRoute()?.name).toBe('Mesaj Yazın');
    type('Kısa değil, artık yeterince uzun bir mesaj.');
    await send();
    await waitFor(() => expect(banner('success')).toBeTruthy());
  });

  test('a guest is refused and taken to the sign-in when the banner goes', async () => {
    await open();
    await ordersLoaded();
    expect(await bodies('accountApi.orders.orders')).toEqual([{ token: null }]);
    type('Merhaba, bir sorum olacaktı.');
    await send();
    await waitFor(() => bannerSays('alert', 'Mesaj gönderebilmek için lütfen giriş yapın.'));
    expect(await bodies('customerServiceApi.create')).toEqual([
      { token: null, orderid: '', message: 'Merhaba, bir sorum olacaktı.' },
    ]);
    // A guest has no preferences to read.
    expect(await bodies('accountApi.preferences.preferences')).toEqual([]);
    // The same 4000 ms of banner time plus 300 ms to spare as for a customer, but here the end of
    // the banner changes the route.
    await wait(4300);
    expect(currentRoute()?.name).toBe('Login');
  });

  test('the stores topic shows the website notice instead of the message; the message waits', async () => {
    await signIn();
    await open();
    await ordersLoaded();
    type('Yazdığım mesaj');
    await waitFor(() => {
      pick('contact-topic', 'Duvek Mağazaları');
      expect(screen.getByTestId('contact-store-notice')).toBeTruthy();
    });
    expect(screen.queryByTestId('contact-message-input')).toBeNull();
    expect(screen.queryByTestId('contact-send')).toBeNull();
    expect(screen.getByText('Website İletişim Sayfası')).toBeTruthy();
    // Choosing another topic mounts a new input. The earlier text can only come back because the
    // form keeps it outside the input that was removed.
    pick('contact-topic', 'Diğer');
    expect(typed()).toBe('Yazdığım mesaj');
  });

  test('an order picked under "12" goes out empty under another topic, and again under "12"', async () => {
    const token = await signIn();
    await open();
    await ordersLoaded();
    await waitFor(() => {
      pick('contact-topic', 'İptal ve İade');
      expect(screen.getByTestId('contact-order')).toBeTruthy();
    });
    // The pick outlives both the change of topic and the confirmation. Under topic 16 the field is
    // hidden and orderid goes out empty; once topic 12 is chosen again, 100004486 is back without
    // a new pick and is sent.
    pick('contact-order', '100004486');
    pick('contact-topic', 'Öneri ve Şikayet');
    expect(screen.queryByTestId('contact-order')).toBeNull();
    type('Bir önerim var, dinler misiniz?');
    await send();
    await waitFor(() => expect(banner('success')).toBeTruthy());
    pick('contact-topic', 'Sipariş ve Teslimat');
    expect(fieldText('contact-order')).toMatch(/ - 100004486$/);
    type('Bu siparişim hakkında yazıyorum.');
    await send();
    // The banner of the first message may still be showing, so its presence would prove nothing
    // about the second; the number of requests does.
    await waitFor(async () => expect(await bodies('customerServiceApi.create')).toHaveLength(2));
    expect(await bodies('customerServiceApi.create')).toEqual([
      { token, topic: '16', orderid: '', message: 'Bir önerim var, dinler misiniz?' },
      { token, topic: '12', orderid: '100004486', message: 'Bu siparişim hakkında yazıyorum.' },
    ]);
  });
});

describe('odd replies', () => {
  // The orders reply carries an order but has status false, so the order must be ignored. Closing
  // the sheet without turning the wheel picks no topic, and the request then has no topic key. A
  // form nobody has typed in sends an empty message, whereas one emptied by a confirmation sends
  // null.
  test('no topics and no orders: only the placeholder, no order field, a send without topic', async () => {
    await deviceStorage.set('token', 'tok');
    const api = installFakeApi({
      'customerServiceApi.topics': () => NO_REPLY,
      'accountApi.orders.orders': () => ({ status: false, orders: [{ increment_id: '1' }] }),
      'customerServiceApi.create': () => ({
        status: false,
        message: 'Lütfen iletişim konusu seçin.',
      }),
    });
    await open();
    await waitFor(() => expect(api.bodies('accountApi.orders.orders')).toHaveLength(1));
    fireEvent.press(screen.getByTestId('contact-topic'));
    expect(wheelLabels()).toEqual(['İletişim Konusu Seçiniz']);
    fireEvent.press(within(screen.getByTestId('picker-sheet')).getByText('Tamam'));
    await send();
    expect(api.bodies('customerServiceApi.create')).toEqual([
      { token: 'tok', orderid: '', message: '' },
    ]);
    api.restore();
  });

  test('a send that gets no answer ends the busy state and shows nothing; what was typed stays', async () => {
    await deviceStorage.set('token', 'tok');
    // Holding the reply back keeps the form busy for as long as the test needs: the button is
    // disabled and its label is gone. Resolving with NO_REPLY then releases it.
    const reply = deferred();
    const api = installFakeApi({
      'customerServiceApi.topics': () => ({ status: true, topics: [{ id: '17', title: 'Diğer' }] }),
      'customerServiceApi.create': () => reply.promise,
    });
    await open();
    await waitFor(() => {
      pick('contact-topic', 'Diğer');
      expect(fieldText('contact-topic')).toBe('Diğer');
    });
    type('Cevap gelmeyecek bir mesaj.');
    await send();
    expect(sendDisabled()).toBe(true);
    expect(screen.queryByText('Gönder')).toBeNull();
    await act(async () => reply.resolve(NO_REPLY));
    expect(sendDisabled()).toBe(false);
    expect(banner('alert')).toBeNull();
    expect(banner('success')).toBeNull();
    expect(typed()).toBe('Cevap gelmeyecek bir mesaj.');
    expect(api.bodies('customerServiceApi.create')).toEqual([
      { token: 'tok', topic: '17', orderid: '', message: 'Cevap gelmeyecek bir mesaj.' },
    ]);
    api.restore();
  });
});
