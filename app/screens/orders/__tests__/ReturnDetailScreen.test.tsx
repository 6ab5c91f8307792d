import Ionicons from '@expo/vector-icons/Ionicons';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { installFakeApi, NO_REPLY, type FakeApi } from '../../../../test-utils/fakeApi';
import { spokenProblems } from '../../../../test-utils/spokenNames';
import { startStandIn, type TestStandIn } from '../../../../test-utils/standin';
import { deviceStorage } from '../../../storage/deviceStorage';
import { currentRoute, nav, renderOrdersStack } from '../testing/ordersStack';

// Replaces the native web view with a plain view that carries the page address as its label, where
// a test can read it. View is fetched inside because Jest lifts this call above the imports.
jest.mock('react-native-webview', () => ({
  WebView: (props: { source: { uri: string } }) => {
    const { View } = jest.requireActual('react-native');
    return <View testID="webview" accessibilityLabel={props.source.uri} />;
  },
}));

// With the font loaded beforehand, icons draw at once and do not update later, in the middle of a
// test.
beforeAll(() => Ionicons.loadFont());
// Without a stored token the request carries null, which the failed-load test relies on.
beforeEach(() => deviceStorage.remove('token'));

/**
 * The id goes into the route as given, and its type survives to the request: '3069' is sent as a
 * string, 1 as a number.
 */
const open = (id: string | number, routeToken?: string) =>
  renderOrdersStack('İade Detayı', { id, routeToken }, 'İade Detayı');

describe('against the stand-in server', () => {
  let standin: TestStandIn;
  beforeAll(async () => {
    standin = await startStandIn();
  });
  afterAll(() => standin.close());
  beforeEach(() => standin.reset());

  test('a partly approved return shows every field, the carrier, the code and its QR page', async () => {
    const token = await standin.token('5427654321');
    await deviceStorage.set('token', token);
    // The route token is deliberately different from the stored one. The request body checked
    // below holds the stored token, which shows that the route's value is not used for loading.
    await open('3069', 'not-read');
    expect(await screen.findByTestId('return-status')).toHaveTextContent('Kısmen Onaylandı');
    // The date is matched by its form, two digits, two digits and four digits with dots, so the
    // test does not depend on the day. The anchors require the whole sentence.
    expect(
      screen.getByText(
        /^\d\d\.\d\d\.\d{4} tarihinde oluşturduğunuz iade talebinin detaylarını aşağıda inceleyebilirsiniz$/,
      ),
    ).toBeTruthy();
    const reason = within(screen.getByTestId('return-reason'));
    expect(reason.getByText('İade Sebebi: ')).toBeTruthy();
    expect(reason.getByText('İade Mesajı: ')).toBeTruthy();
    const items = within(screen.getByTestId('return-items'));
    expect(items.getByText('Durum')).toBeTruthy();
    expect(items.getByText('Onaylandı')).toBeTruthy();
    expect(items.getByText('Reddedildi')).toBeTruthy();
    const outcome = within(screen.getByTestId('return-outcome'));
    expect(outcome.getByText('Onaylanan Ürün: ')).toBeTruthy();
    expect(outcome.getByText('383,00 TL')).toBeTruthy();
    expect(within(screen.getByTestId('return-carrier')).getByText('Marmara Ekspres')).toBeTruthy();
    expect(screen.getByTestId('return-code')).toHaveTextContent(/7301766032/);
    expect(
      within(screen.getByTestId('return-instructions')).getByText(/Marmara Ekspres şubelerinden/),
    ).toBeTruthy();
    expect((await standin.calls('accountApi.rma.rmadetail')).map((c) => c.body)).toEqual([
      { token, id: '3069' },
    ]);

    fireEvent.press(screen.getByTestId('return-code'));
    // The address is the server's own, with the code as its last part, so this ties the page to
    // the code shown on the screen.
    expect(await screen.findByTestId('webview')).toHaveProp(
      'accessibilityLabel',
      `${standin.url}/standin/qr/7301766032`,
    );
    expect(screen.getByTestId('qr-code')).toHaveTextContent('7301766032');
    fireEvent.press(screen.getByTestId('qr-modal-close'));
    await waitFor(() => expect(screen.queryByTestId('qr-modal')).toBeNull());
  });

  test('a screen reader hears the code before what a tap on it does, and the code sheet by its name', async () => {
    await deviceStorage.set('token', await standin.token('5427654321'));
    await open('3069', 'not-read');
    await screen.findByTestId('return-status');
    // This file's web view is a bare stand-in view: the page's own problems are the rest.
    const problems = () => spokenProblems(screen.root).filter((p) => !p.startsWith('webview:'));
    expect(problems()).toEqual([]);
    expect(screen.getByRole('button', { name: '7301766032, QR kodunu göster' })).toBeTruthy();
    fireEvent.press(screen.getByTestId('return-code'));
    await screen.findByTestId('qr-code');
    // The helper reads the screen anew, so this second check covers the open code sheet as well.
    expect(problems()).toEqual([]);
    expect(screen.getByTestId('qr-modal')).toHaveProp('aria-label', 'İade kargo kodu');
  });

  test('a return that waits for approval shows no approval block', async () => {
    await deviceStorage.set('token', await standin.token('5321234567'));
    await open('3114');
    expect(await screen.findByTestId('return-status')).toHaveTextContent('Onay Bekliyor');
    expect(screen.queryByTestId('return-outcome')).toBeNull();
    expect(screen.queryByText('İade Kargo Kodu')).toBeNull();
  });

  test('a return of another customer goes back at once, without a message', async () => {
    await deviceStorage.set('token', await standin.token('5321234567'));
    // The list is opened first and the detail placed on top of it, because going back needs a
    // screen underneath.
    await renderOrdersStack('İadelerim', undefined, 'İade Detayı');
    await act(async () => nav.navigate('İade Detayı', { id: '3102' }));
    // This customer's token does not open return 3102, so the route ends up on the list again.
    await waitFor(() => expect(currentRoute()?.name).toBe('İadelerim'));
    expect(screen.queryByTestId(/^top-banner-/)).toBeNull();
  });
});

describe('odd replies', () => {
  let api: FakeApi;
  afterEach(() => api.restore());
  // Wraps the given fields in a successful reply, so a test varies just the detail. The result
  // must be assigned to api, or the hook above would have nothing to restore.
  const reply = (detail: Record<string, unknown>) =>
    installFakeApi({ 'accountApi.rma.rmadetail': () => ({ status: true, detail }) });

  // The type of the state counts, not just its value: the number 1 shows no block here, while the
  // test below finds the outcome section with the string '1'.
  test.each([
    ['"8"', true, '8'],
    ['"3"', true, '3'],
    ['"2"', false, '2'],
    ['the number 1', false, 1],
  ])('a state of %s shows the approval block: %p', async (_name, shown, return_status) => {
    api = reply({ return_status, rma_code: 'K1', status_label: 'x' });
    await open(1);
    await screen.findByTestId('return-status');
    // Turns the lookup into true or false, so one line serves the rows that show the block and
    // those that do not.
    expect(screen.queryByText('İade Kargo Kodu') !== null).toBe(shown);
  });

  test('an empty page content leaves the carrier and the instructions blank; a zero count shows', async () => {
    api = reply({
      return_status: '1',
      rma_page_content: {},
      accepted_items_count: 0,
      declined_items_count: 0,
    });
    await open(1);
    const outcome = within(await screen.findByTestId('return-outcome'));
    // Both counts are zero and both must be drawn. A plain truthiness check in the screen would
    // drop them, since 0 counts as false.
    expect(outcome.getAllByText('0')).toHaveLength(2);
    expect(screen.getByTestId('return-carrier')).toHaveTextContent('');
    // Guards against a missing field being written out as the word undefined or null.
    expect(screen.queryByText(/undefined|null/)).toBeNull();
  });

  test('a failed first load ends the overlay and shows the sections without values', async () => {
    api = installFakeApi({ 'accountApi.rma.rmadetail': () => NO_REPLY });
    await open(1);
    // The section title is there although no detail arrived, so the page is drawn without waiting
    // for a successful reply.
    expect(await screen.findByText('Ürünler')).toBeTruthy();
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    // One entry means the load was not repeated after it failed.
    expect(api.bodies('accountApi.rma.rmadetail')).toEqual([{ token: null, id: 1 }]);
  });
});
