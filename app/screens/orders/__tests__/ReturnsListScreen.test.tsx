import Ionicons from '@expo/vector-icons/Ionicons';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { installFakeApi, NO_REPLY, type FakeApi } from '../../../../test-utils/fakeApi';
import { startStandIn, type TestStandIn } from '../../../../test-utils/standin';
import { deviceStorage } from '../../../storage/deviceStorage';
import { currentRoute, nav, refocus, renderOrdersStack } from '../testing/ordersStack';

beforeAll(() => Ionicons.loadFont());
// Outer hooks run before those of the describe blocks, so a test that stores nothing starts
// without a token.
beforeEach(() => deviceStorage.remove('token'));

const open = (params?: object) => renderOrdersStack('İadelerim', params, 'İadelerim');
/**
 * Ids come in render order, so one comparison checks both which rows exist and how they are
 * sorted.
 */
const rowIds = () => screen.queryAllByTestId(/^return-row-/).map((n) => n.props.testID);

describe('against the stand-in server', () => {
  let standin: TestStandIn;
  beforeAll(async () => {
    standin = await startStandIn();
  });
  afterAll(() => standin.close());
  beforeEach(() => standin.reset());

  test("the returns in the server's order; a row opens its detail with its id and the stored token", async () => {
    const token = await standin.token('5321234567');
    await deviceStorage.set('token', token);
    await open();
    await screen.findByTestId('return-row-3114');
    expect(rowIds()).toEqual(['return-row-3114', 'return-row-3087', 'return-row-3051']);
    const row = within(screen.getByTestId('return-row-3087'));
    expect(row.getByText('Sipariş No: 100004433')).toBeTruthy();
    expect(row.getByText('Tarih: 27.11.2026')).toBeTruthy();
    expect(row.getByText('İade Tamamlandı')).toBeTruthy();
    // Comparing the whole array also proves that opening the screen made exactly one request, with
    // nothing but the token in its body.
    expect((await standin.calls('accountApi.rma.rmas')).map((c) => c.body)).toEqual([{ token }]);
    fireEvent.press(screen.getByTestId('return-row-3087'));
    await waitFor(() => expect(currentRoute()?.name).toBe('İade Detayı'));
    expect(currentRoute()?.params).toEqual({ id: '3087', routeToken: token });
  });

  test.each([
    ['no token stored', 'guest', null],
    ['an empty token', 'guest', ''],
    ['a customer without returns', 'empty', '5053332211'],
  ])('%s sees the %s state', async (_name, state, who) => {
    // Null skips the write, so no token exists; '' short-circuits the && and is itself stored; a
    // phone number is first exchanged for a token.
    if (who !== null) await deviceStorage.set('token', who && (await standin.token(who)));
    await open();
    // Both states render this element, so it marks the end of loading and the texts below tell
    // them apart.
    await screen.findByTestId('sign-in-prompt');
    if (state === 'guest') {
      expect(screen.getByText('İadelerinizi görüntülemek için')).toBeTruthy();
      fireEvent.press(screen.getByText('Giriş Yapın'));
      await waitFor(() => expect(currentRoute()?.name).toBe('Login'));
    } else {
      expect(screen.getByText('İade talebiniz bulunmamaktadır.')).toBeTruthy();
      expect(screen.queryByText('Giriş Yapın')).toBeNull();
    }
    const [call] = await standin.calls('accountApi.rma.rmas');
    // any(String) accepts '' too: an empty token goes out as text, an absent one as null.
    expect(call.body).toEqual({ token: who === null ? null : expect.any(String) });
  });

  test('a signed-in customer whose list the server refuses sees the empty text', async () => {
    await deviceStorage.set('token', await standin.token('5321234567'));
    await standin.fail('accountApi.rma.rmas', 'statusFalse');
    await open();
    expect(await screen.findByText('İade talebiniz bulunmamaktadır.')).toBeTruthy();
  });
});

describe('loading and coming back', () => {
  let api: FakeApi;
  afterEach(() => api.restore());
  const row = (id: number) => ({
    id,
    order_increment: '1',
    created_at_fancy: '01.01.2027',
    status_label: 'Onay Bekliyor',
  });

  test('a focus refreshes the rows without the overlay; a failed reload keeps them', async () => {
    await deviceStorage.set('token', 'tok');
    // The handler reads this variable at call time, so a new value changes the next load without
    // installing the api again.
    let reply: unknown = { status: true, list: [row(1)] };
    api = installFakeApi({ 'accountApi.rma.rmas': () => reply });
    await open();
    await screen.findByTestId('return-row-1');
    reply = { status: true, list: [row(2), row(1)] };
    await refocus();
    await waitFor(() => expect(rowIds()).toEqual(['return-row-2', 'return-row-1']));
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    reply = NO_REPLY;
    await refocus();
    // Lets the failed load settle; without it the rows could be compared before the screen had
    // reacted.
    await act(async () => undefined);
    expect(rowIds()).toEqual(['return-row-2', 'return-row-1']);
    // One first load plus two focuses: the count shows that the failed reload was really
    // requested.
    expect(api.bodies('accountApi.rma.rmas')).toHaveLength(3);
  });

  test('a failed first load ends the overlay and shows the empty state', async () => {
    await deviceStorage.set('token', 'tok');
    api = installFakeApi({ 'accountApi.rma.rmas': () => NO_REPLY });
    await open();
    expect(await screen.findByText('İade talebiniz bulunmamaktadır.')).toBeTruthy();
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  test.each([
    ['without params', undefined, null],
    ['from the account menu', { backIcon: 'show' }, 'Sipariş Detayı'],
    ['after a return request', { id: '' }, 'Siparişlerim'],
  ])('opened %s (%j): the back arrow leads to %s', async (_name, params, target) => {
    api = installFakeApi({ 'accountApi.rma.rmas': () => ({ status: true, list: [] }) });
    await renderOrdersStack('Sipariş Detayı', { id: '1' }, 'İadelerim');
    // Leaves the order detail beneath the list, so a plain step back would land there; the case
    // with an id, even an empty one, must reach 'Siparişlerim' instead.
    await act(async () => nav.navigate('İadelerim', params));
    await screen.findByTestId('sign-in-prompt');
    if (target === null) {
      expect(screen.queryByTestId('header-back')).toBeNull();
      return;
    }
    fireEvent.press(screen.getByTestId('header-back'));
    await waitFor(() => expect(currentRoute()?.name).toBe(target));
  });
});
