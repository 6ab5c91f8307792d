import Ionicons from '@expo/vector-icons/Ionicons';
import {
  act,
  cleanupAsync,
  fireEvent,
  screen,
  waitFor,
  within,
} from '@testing-library/react-native';
import { deferred, installFakeApi, NO_REPLY, type FakeApi } from '../../../../test-utils/fakeApi';
import { spokenProblems } from '../../../../test-utils/spokenNames';
import { startStandIn, type TestStandIn } from '../../../../test-utils/standin';
import { deviceStorage } from '../../../storage/deviceStorage';
import { currentRoute, refocus, renderOrdersStack } from '../testing/ordersStack';

// The promise is returned so that Jest waits for it. An icon mounted before its font is ready
// updates itself later, outside act.
beforeAll(() => Ionicons.loadFont());
// The fake-API suite stores no token, so without this its tests would depend on what an earlier
// test left behind.
beforeEach(() => deviceStorage.remove('token'));

/**
 * The id may be text or a number because its type is part of what is checked: '58011' is posted as
 * text and 7 as a number.
 */
const open = (id: string | number = '58011') =>
  renderOrdersStack('Talep Oluştur', { id, routeToken: 'not-read' }, 'Talep Oluştur');
/**
 * The button is looked up again for each press, so a repeated press uses the handler of the latest
 * render. Asking for more presses than a line allows is how the upper limit is tested.
 */
const press = (sku: string, button: 'plus' | 'minus', times = 1) => {
  for (let i = 0; i < times; i += 1)
    fireEvent.press(screen.getByTestId(`returnable-${sku}-${button}`));
};
/**
 * Returns the raw child of the quantity text. Callers compare it with '0' or '2', so a child
 * rendered as a number would fail.
 */
const shown = (sku: string) => screen.getByTestId(`returnable-${sku}-qty`).props.children;
/**
 * Only opens the sheet and turns the picker. The choice counts once the caller presses "Tamam", so
 * a test that needs the reason must do that next. The value is text even where the server's id is
 * a number.
 */
const pickReason = (value: string) => {
  fireEvent.press(screen.getByTestId('return-reason-field'));
  fireEvent(screen.getByTestId('return-reason-sheet-picker'), 'onValueChange', value);
};
const submit = () => act(async () => fireEvent.press(screen.getByTestId('return-submit')));
// Real time passes inside act, so what the banners' timers change happens in it.
const wait = (ms: number) => act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));

describe('against the stand-in server', () => {
  let standin: TestStandIn;
  beforeAll(async () => {
    // One server serves the whole suite, so its state has to be put back between tests.
    standin = await startStandIn();
  });
  afterAll(() => standin.close());
  // The first test expects exactly one rmacreate call, which holds only if nothing recorded
  // earlier remains.
  beforeEach(() => standin.reset());

  test('a request of one line with a reason and a quantity reaches the returns list', async () => {
    // Kept in a variable because the same token is expected in the posted body and is used again
    // to read the returns list.
    const token = await standin.token('5321234567');
    await deviceStorage.set('token', token);
    await open();
    const contact = within(await screen.findByTestId('return-contact'));
    expect(contact.getByText('Ayşe Yılmaz')).toBeTruthy();
    expect(contact.getByText('ayse.yilmaz@example.com')).toBeTruthy();
    // The screen shows the phone with a leading zero, while the body posted below carries
    // 5321234567 without it.
    expect(contact.getByText('05321234567')).toBeTruthy();
    expect(['DV3000253', 'DV3000261', 'DV3000385'].map(shown)).toEqual(['0', '0', '0']);
    expect(screen.getByText('Seçiniz')).toBeTruthy();

    // Two may still be returned: + stops at the second, − goes back one.
    press('DV3000385', 'plus', 3);
    expect(shown('DV3000385')).toBe('2');
    press('DV3000385', 'minus');
    expect(shown('DV3000385')).toBe('1');
    pickReason('3');
    // The field shows the reason once "Tamam" is pressed.
    expect(screen.getByText('Seçiniz')).toBeTruthy();
    fireEvent.press(screen.getByText('Tamam'));
    // The reason is applied some time after "Tamam" is pressed, so the text is polled for and not
    // read at once.
    await waitFor(() => expect(screen.getByText('Beden veya ölçü uymadı')).toBeTruthy());
    fireEvent.changeText(screen.getByTestId('return-explanation'), 'Defterin sayfaları eksik.');
    await submit();

    expect(await screen.findByTestId('top-banner-success')).toHaveTextContent(
      /İade talebiniz alındı/,
    );
    // Comparing the whole list proves that one request went out. The two lines left at zero are
    // missing from items, and the chosen quantity travels as the number 1 with its label.
    expect((await standin.calls('accountApi.rma.rmacreate')).map((c) => c.body)).toEqual([
      {
        token,
        order_id: '58011',
        customer_name: 'Ayşe',
        customer_lastname: 'Yılmaz',
        customer_email: 'ayse.yilmaz@example.com',
        customer_phone: '5321234567',
        return_reason: '3',
        return_reason_explanation: 'Defterin sayfaları eksik.',
        items: [{ sku: 'DV3000385', qty: 1, label: '1 Adet' }],
      },
    ]);
    // The banner drops in for 1000 ms and stays 2000 ms (the exact times: see the fake-time tests).
    await wait(3500);
    expect(currentRoute()?.name).toBe('İadelerim');
    // The returns list is opened with an empty id, not with the id of the order just returned.
    expect(currentRoute()?.params).toEqual({ id: '' });
    // The list is asked from the server itself, so this check does not depend on what the returns
    // screen renders.
    const rmas = await fetch(`${standin.url}/service/v1.0/account/rmas`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ token }),
    }).then((r) => r.json());
    // The form posts the order's id, 58011, but the list names the same order by its increment
    // number, 100004486.
    expect(rmas.list[0]).toMatchObject({
      order_increment: '100004486',
      status_label: 'Onay Bekliyor',
    });
  });

  test('a screen reader hears the reason field by the reason it shows, before and after a pick', async () => {
    await deviceStorage.set('token', await standin.token('5321234567'));
    await open();
    await screen.findByTestId('return-contact');
    // A function, so that each call reads the label of the current render. A stored value would
    // keep the old label and the waitFor below could not succeed.
    const field = () => screen.getByTestId('return-reason-field').props.accessibilityLabel;
    // The label puts the shown value before the field's name. Both results sit in one object so
    // that a failure prints them together.
    expect({ problems: spokenProblems(screen.root), field: field() }).toEqual({
      problems: [],
      field: 'Seçiniz, İade Nedeni',
    });
    pickReason('3');
    fireEvent.press(screen.getByText('Tamam'));
    await waitFor(() => expect(field()).toBe('Beden veya ölçü uymadı, İade Nedeni'));
    expect(spokenProblems(screen.root)).toEqual([]);
  });

  test("a refused request shows the server's words and keeps the choices", async () => {
    await deviceStorage.set('token', await standin.token('5321234567'));
    await open();
    await screen.findByTestId('return-contact');
    // A quantity is chosen but no reason. The screen posts all the same, and the refusal comes
    // from the server.
    press('DV3000253', 'plus');
    fireEvent.changeText(screen.getByTestId('return-explanation'), 'Çizik var.');
    await submit();
    expect(await screen.findByTestId('top-banner-alert')).toHaveTextContent(
      /Lütfen iade nedenini seçin\./,
    );
    // A refusal must not reset the form: the quantity, the explanation and the route are all as
    // they were before sending.
    expect(shown('DV3000253')).toBe('1');
    expect(screen.getByTestId('return-explanation').props.value).toBe('Çizik var.');
    expect(currentRoute()?.name).toBe('Talep Oluştur');
    // Not to be closed by hand; it leaves after its 1000 ms.
    expect(screen.queryByTestId('top-banner-outside')).toBeNull();
    // Moving in, staying and moving out take 1000 ms each, 3000 ms together, which leaves 200 ms
    // to spare.
    await wait(3200);
    expect(screen.queryByTestId('top-banner-alert')).toBeNull();
  });

  test('an order that cannot be returned shows "Sipariş bulunamadı" over an empty body', async () => {
    await deviceStorage.set('token', await standin.token('5321234567'));
    await open('58230');
    expect(await screen.findByTestId('top-banner-info')).toHaveTextContent('Sipariş bulunamadı');
    // Without a form there is no contact block, and the overlay must be gone too, or the customer
    // would be left waiting.
    expect(screen.queryByTestId('return-contact')).toBeNull();
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    // No banner of this screen closes by hand.
    expect(screen.queryByTestId('top-banner-outside')).toBeNull();
    await wait(4200);
    expect(screen.queryByTestId('top-banner-info')).toBeNull();
  });
});

// On fake time: the banners' close timers outlive the screen by design and stay off the real clock.
describe('the form', () => {
  // Every test in this suite has to assign it, because afterEach calls restore on it without a
  // check.
  let api: FakeApi;
  // Installed before the screen mounts, so its timers start on the fake clock. findBy and waitFor
  // step that clock themselves while polling, so they do not hang.
  beforeEach(() => jest.useFakeTimers());
  // Unmounted while time is still fake: what the screen leaves on the fake clock stays there.
  afterEach(async () => {
    await cleanupAsync();
    jest.useRealTimers();
    api.restore();
  });
  // Line A allows two pieces, and its options have an empty label or none, which tests the
  // fallback wording. Line B has no options and must stay at zero. Values and reason ids are text
  // here; a later test sends numbers.
  const FORM = {
    status: true,
    form: {
      firstname: 'Ayşe',
      lastname: 'Yılmaz',
      email: 'a@b.c',
      phone: '5321234567',
      reasons: [
        { id: '1', label: 'Hasarlı geldi' },
        { id: '3', label: 'Beden uymadı' },
      ],
      items: [
        {
          sku: 'A',
          title: 'Tava',
          qty_refunded_left: 2,
          qty_refunded_left_array: [{ value: '1', label: '' }, { value: '2' }],
        },
        { sku: 'B', title: 'Defter', qty_refunded_left: 0, qty_refunded_left_array: [] },
      ],
    },
  };
  // A refusal keeps the screen on the form, so a test can look at the posted body without a change
  // of route getting in the way.
  const refused = { status: false, message: 'Reddedildi.' };

  test('nothing selected and no reason: the request goes out as it stands', async () => {
    api = installFakeApi({
      'accountApi.rma.rmaform': () => FORM,
      'accountApi.rma.rmacreate': () => refused,
    });
    await open(7);
    await screen.findByTestId('return-contact');
    // B has an empty option list, so the press changes nothing and the line stays out of items.
    press('B', 'plus');
    expect(shown('B')).toBe('0');
    await submit();
    // One entry in the list means one request. objectContaining leaves the contact fields open,
    // while order_id must still be the number 7 given to the route.
    expect(api.bodies('accountApi.rma.rmacreate')).toEqual([
      expect.objectContaining({
        order_id: 7,
        return_reason: '',
        return_reason_explanation: '',
        items: [],
      }),
    ]);
  });

  test('an option without words goes out with " Adet"; "Seçiniz" again after a reason sends none', async () => {
    api = installFakeApi({
      'accountApi.rma.rmaform': () => FORM,
      'accountApi.rma.rmacreate': () => refused,
    });
    await open();
    await screen.findByTestId('return-contact');
    // Two presses reach the second option, which has the value '2' and no label, so the label is
    // built as '2' plus ' Adet'.
    press('A', 'plus', 2);
    pickReason('1');
    fireEvent.press(screen.getByText('Tamam'));
    await waitFor(() => expect(screen.getByText('Hasarlı geldi')).toBeTruthy());
    // The placeholder is itself an entry of the picker. Choosing it has to clear the earlier
    // reason '1', so an empty return_reason is posted and not the word "Seçiniz".
    pickReason('Seçiniz');
    fireEvent.press(screen.getByText('Tamam'));
    await waitFor(() => expect(screen.queryByText('Hasarlı geldi')).toBeNull());
    // The wait above only shows that the old reason is gone; this shows that the placeholder came
    // back.
    expect(screen.getByTestId('return-reason-field')).toHaveTextContent(/Seçiniz/);
    await submit();
    expect(api.bodies('accountApi.rma.rmacreate')[0]).toMatchObject({
      return_reason: '',
      items: [{ sku: 'A', qty: '2', label: '2 Adet' }],
    });
  });

  test('reason ids and quantities go out as the server sent them; an item without a code takes none', async () => {
    // These lines carry no qty_refunded_left, so the two steps that A takes can only come from its
    // option list.
    api = installFakeApi({
      'accountApi.rma.rmaform': () => ({
        status: true,
        form: {
          ...FORM.form,
          reasons: [{ id: 4, label: 'Vazgeçtim' }],
          items: [
            { sku: 'A', qty_refunded_left_array: [{ value: 1, label: '1 Adet' }, { value: 2 }] },
            { sku: '  ', title: 'Kodsuz', qty_refunded_left_array: [{ value: 1 }] },
          ],
        },
      }),
      'accountApi.rma.rmacreate': () => refused,
    });
    await open();
    await screen.findByTestId('return-contact');
    press('A', 'plus', 2);
    press('  ', 'plus');
    // The line does offer one piece, so it is the blank sku that holds it at zero and not a lack
    // of options.
    expect(shown('  ')).toBe('0');
    // The picker hands over the text '4', yet the number 4 is expected in the body: the pick is
    // matched back to the id as the server sent it.
    pickReason('4');
    fireEvent.press(screen.getByText('Tamam'));
    await submit();
    expect(api.bodies('accountApi.rma.rmacreate')[0]).toMatchObject({
      return_reason: 4,
      items: [{ sku: 'A', qty: 2, label: '2 Adet' }],
    });
  });

  test('the send button posts once while its request runs; a failed call shows nothing and allows another', async () => {
    // Holds the first request open until the test resolves it, so the second press surely falls
    // while it is running.
    const first = deferred();
    let calls = 0;
    api = installFakeApi({
      'accountApi.rma.rmaform': () => FORM,
      'accountApi.rma.rmacreate': () => {
        // The first call gets the pending promise and later calls get the refusal, so a banner can
        // only come from a later one.
        calls += 1;
        return calls === 1 ? first.promise : refused;
      },
    });
    await open();
    await screen.findByTestId('return-contact');
    await submit();
    await submit();
    expect(api.bodies('accountApi.rma.rmacreate')).toHaveLength(1);
    // Settled inside act, so that the screen has handled the failure before the next check. The
    // button must be released on this path too, or the retry below would post nothing.
    await act(async () => first.resolve(NO_REPLY));
    expect(screen.queryByTestId(/^top-banner-/)).toBeNull();
    await submit();
    expect(api.bodies('accountApi.rma.rmacreate')).toHaveLength(2);
    expect(await screen.findByText('Reddedildi.')).toBeTruthy();
  });

  test('a reload on focus starts the quantities over and keeps the reason and the explanation', async () => {
    api = installFakeApi({ 'accountApi.rma.rmaform': () => FORM });
    await open();
    await screen.findByTestId('return-contact');
    press('A', 'plus');
    pickReason('3');
    fireEvent.press(screen.getByText('Tamam'));
    fireEvent.changeText(screen.getByTestId('return-explanation'), 'Küçük geldi.');
    await refocus();
    // The second form request proves that the reload happened. The quantity falls from 1 to 0 only
    // when its reply is applied, hence the second wait.
    await waitFor(() => expect(api.bodies('accountApi.rma.rmaform')).toHaveLength(2));
    await waitFor(() => expect(shown('A')).toBe('0'));
    // The reason and the explanation are the customer's own input and are not part of the form
    // reply, so a reload must leave them alone.
    expect(screen.getByText('Beden uymadı')).toBeTruthy();
    expect(screen.getByTestId('return-explanation').props.value).toBe('Küçük geldi.');
  });

  test('a failed load leaves the body empty without a banner', async () => {
    api = installFakeApi({ 'accountApi.rma.rmaform': () => NO_REPLY });
    await open();
    // The end of the overlay marks the end of the load; the checks for absent parts mean something
    // only after that.
    await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
    expect(screen.queryByTestId('return-contact')).toBeNull();
    expect(screen.queryByTestId(/^top-banner-/)).toBeNull();
  });

  describe('banner times', () => {
    // The async act also flushes promises that the fired timers start, such as a change of route.
    // void drops the return value of advanceTimersByTime.
    const advance = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));

    test('after a success the returns list opens 2000 ms after the banner has dropped in', async () => {
      api = installFakeApi({
        'accountApi.rma.rmaform': () => FORM,
        'accountApi.rma.rmacreate': () => ({ status: true, message: 'Alındı.' }),
      });
      await open();
      await screen.findByTestId('return-contact');
      await submit();
      await screen.findByText('Alındı.');
      // Pressed again while the banner shows: the request is not sent twice.
      await submit();
      // The banner needs 1000 ms to drop in and 2000 ms to stay, so the route changes at about
      // 3000 ms. It is checked at 2900 and 3100 ms.
      await advance(2900);
      expect(currentRoute()?.name).toBe('Talep Oluştur');
      await advance(200);
      expect(currentRoute()?.name).toBe('İadelerim');
      expect(api.bodies('accountApi.rma.rmacreate')).toHaveLength(1);
    });

    test("a refusal's banner leaves after 1000 ms; one without words reads the default text", async () => {
      api = installFakeApi({
        'accountApi.rma.rmaform': () => FORM,
        'accountApi.rma.rmacreate': () => ({ status: false, message: '' }),
      });
      await open();
      await screen.findByTestId('return-contact');
      await submit();
      // The refusal came with an empty message, so the default text has to take its place in the
      // banner.
      expect(
        await screen.findByText('Beklenmeyen bir durum oluştu, daha sonra tekrar deneyin.'),
      ).toBeTruthy();
      // Dropped in over 1000 ms, shown for 1000 ms, moved out over 1000 ms.
      await advance(1900);
      // At 1900 ms the banner is still within its stay, which ends at 2000 ms. At 3100 ms the move
      // out, which ends at 3000 ms, is over.
      expect(screen.getByTestId('top-banner-alert')).toBeTruthy();
      await advance(1200);
      expect(screen.queryByTestId('top-banner-alert')).toBeNull();
    });
  });
});
