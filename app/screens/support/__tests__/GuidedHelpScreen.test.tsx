import Ionicons from '@expo/vector-icons/Ionicons';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { Linking } from 'react-native';
import { deferred, installFakeApi, NO_REPLY, type FakeApi } from '../../../../test-utils/fakeApi';
import { spokenProblems } from '../../../../test-utils/spokenNames';
import { startStandIn, type TestStandIn } from '../../../../test-utils/standin';
import { customerServiceApi } from '../../../api/endpoints';
import { deviceStorage } from '../../../storage/deviceStorage';
import { ADVICE, ARVATO_NOTE, NO_PROVISION, TRACKING_NOTE } from '../helpAdvice';
import { plainText } from '../linkedText';
import { currentRoute, renderSupportStack, stackRoutes } from '../testing/supportStack';

// The web view becomes a plain View that keeps its props, so a test can read the HTML it was given
// and call onMessage as the page would.
jest.mock('react-native-webview', () => ({
  WebView: (props: { source: { html: string } }) => {
    // Jest lifts this factory above the imports, so it cannot use an imported View and fetches the
    // real one when it renders.
    const { View: V } = jest.requireActual('react-native');
    return <V testID="webview" {...props} />;
  },
}));

// An icon whose font is not loaded yet loads it after mounting and then renders again; loading it
// first keeps that late update out of the tests.
beforeAll(() => Ionicons.loadFont());
let openURL: jest.SpyInstance;
beforeEach(async () => {
  // Nothing really opens: the call is recorded and answered with success, and tests compare the
  // recorded addresses exactly.
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  // Spying on a method that is already spied returns the same spy with its old calls, so they are
  // cleared to let each test count from zero.
  openURL.mockClear();
  // Each test begins signed out; one that needs a customer stores a token before it opens the
  // screen.
  await deviceStorage.remove('token');
});
// Also puts back the console.error spy that the duplicate-number test installs.
afterEach(() => jest.restoreAllMocks());

/**
 * Lets real time pass inside act, so that state changes made by timers meanwhile are applied
 * before the test goes on.
 */
const wait = (ms: number) => act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));
/**
 * The async act also lets promise work started by the press settle, as far as it needs no further
 * outside event. A reply from the server may still be on its way afterwards, hence the waitFor
 * calls.
 */
const tap = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));
const topic = (id: number) => tap(`help-topic-${id}`);
/**
 * The title is looked up inside the thread only, and getByText throws unless exactly one text
 * there matches.
 */
const subject = (title: string) =>
  act(async () => fireEvent.press(within(screen.getByTestId('help-thread')).getByText(title)));
/**
 * Only digits may follow the prefix, which keeps out the help-order-open- and help-order-lines-
 * ids of the same row. The numbers come in screen order, duplicates included.
 */
const rows = () =>
  screen.queryAllByTestId(/^help-order-\d+$/).map((r) => r.props.testID.replace('help-order-', ''));
const lines = (order: string) => screen.getByTestId(`help-order-lines-${order}`);
/**
 * Gives the numbers of the rows that show lines: an empty array when none is expanded, and a
 * second entry if two ever were.
 */
const expanded = () =>
  screen
    .queryAllByTestId(/^help-order-lines-/)
    .map((r) => r.props.testID.replace('help-order-lines-', ''));

// One server serves the whole group and is reset before each test, since exact call counts such as
// the single orders read in open depend on a fresh record.
describe('against the stand-in server', () => {
  let standin: TestStandIn;
  beforeAll(async () => {
    standin = await startStandIn();
  });
  afterAll(() => standin.close());
  beforeEach(() => standin.reset());
  const bodies = async (endpoint: string) => (await standin.calls(endpoint)).map((c) => c.body);
  // Stores the token the server issued for this phone, so it has to run before open; the phone
  // decides whose orders the test sees.
  const signIn = async (phone = '5321234567') => {
    const token = await standin.token(phone);
    await deviceStorage.set('token', token);
    return token;
  };
  // Waits until the orders have been requested exactly once, then runs an empty act so that
  // pending updates are applied before the first tap.
  const open = async () => {
    await renderSupportStack('Bize Ulaşın');
    await waitFor(async () => expect(await bodies('accountApi.orders.orders')).toHaveLength(1));
    await act(async () => undefined);
  };
  // Waits until this order is the one expanded row, which also proves that the previous one has
  // closed. It cannot serve for a parcel-less order in the shipment list, where no row expands.
  const pickOrder = async (order: string) => {
    await tap(`help-order-${order}`);
    await waitFor(() => expect(expanded()).toEqual([order]));
  };

  test('a screen reader meets an order as a button that says when it is expanded, its lines and their links beside it', async () => {
    await signIn();
    await open();
    await topic(4);
    await subject('Siparişimi iade etmek istiyorum.');
    // The expanded state is read from the inner button, because the row around it is marked as not
    // accessible. The spoken names of the whole screen are checked along with it, before and after
    // the expansion.
    const seen = () => ({
      expanded: screen.getByTestId('help-order-open-100004486').props.accessibilityState?.expanded,
      problems: spokenProblems(screen.getByTestId('guided-help')),
    });
    expect(seen()).toEqual({ expanded: false, problems: [] });
    await pickOrder('100004486');
    expect(seen()).toEqual({ expanded: true, problems: [] });
    // Found by role and name, the way assistive technology meets it: the link sits beside the
    // order's button, not inside it.
    expect(within(lines('100004486')).getByRole('link', { name: 'Siparişlerim' })).toBeTruthy();
  });

  test('a screen reader meets the stores subject as a button of its own beside the notice and its links', async () => {
    await signIn();
    await open();
    await topic(5);
    expect(spokenProblems(screen.getByTestId('guided-help'))).toEqual([]);
    const thread = within(screen.getByTestId('help-thread'));
    // Asking for the role and the name together fails if the notice's text or links are merged
    // into the button's name.
    await act(async () =>
      fireEvent.press(thread.getByRole('button', { name: 'Duvek Mağazaları' })),
    );
    expect(screen.getByTestId('help-question')).toHaveTextContent('Duvek Mağazaları');
  });

  test('a topic, a subject, an order: the advice for its status; cancelled orders stay out', async () => {
    const token = await signIn();
    await open();
    // One read, carrying nothing but the token, supplies the rows; choosing topics and subjects
    // later filters what it returned.
    expect(await bodies('accountApi.orders.orders')).toEqual([{ token }]);
    expect(screen.getByTestId('help-greeting')).toHaveTextContent(
      'Size yardımcı olabilmemiz için aşağıdaki başlıklardan birini seçebilirsiniz.',
    );
    expect(screen.queryByTestId('help-thread')).toBeNull();

    await topic(4);
    expect(screen.getByTestId('help-chosen-topic')).toHaveTextContent('İptal - İade İşlemleri');
    await subject('Siparişimi iptal etmek istiyorum.');
    expect(screen.getByTestId('help-question')).toHaveTextContent(
      'Siparişimi iptal etmek istiyorum.',
    );
    expect(screen.getByTestId('help-answer-text')).toHaveTextContent(
      'Lütfen işlem yapmak istediğiniz sipariş numaranızı seçin.',
    );
    expect(screen.getByText('Sipariş Listesi')).toBeTruthy();
    // Ayşe's five newest, the cancelled one (100004471) left out.
    expect(rows()).toEqual(['100004530', '100004522', '100004507', '100004486']);
    // Choosing a subject lists the orders but expands none until one is picked.
    expect(expanded()).toEqual([]);

    await pickOrder('100004530');
    // The detail is read when an order is tapped, with that order's number. Its payment and parcel
    // arrive here, while the status line comes from the list's own entry.
    expect(await bodies('accountApi.orders.order')).toEqual([
      { token, order_increment: '100004530' },
    ]);
    expect(lines('100004530')).toHaveTextContent(/Statü:\s*Sipariş Alındı/);
    expect(within(lines('100004530')).getByTestId('help-advice')).toHaveTextContent(
      plainText(ADVICE.cancelNotPrepared),
    );
    // Same list, other status: the advice changes from the text for an order not yet prepared to
    // the one for a prepared order.
    await pickOrder('100004486');
    expect(within(lines('100004486')).getByTestId('help-advice')).toHaveTextContent(
      plainText(ADVICE.cancelPrepared),
    );

    // The link of the advice opens the orders.
    await pickOrder('100004522');
    await act(async () =>
      fireEvent.press(within(lines('100004522')).getByTestId('help-link-orders')),
    );
    expect(currentRoute()?.name).toBe('Siparişlerim');
  });

  test('an order picked in one list shows expanded in the next at once: payment, then parcel', async () => {
    await signIn();
    await open();
    await topic(2);
    await subject('Siparişimin taksit sayısını öğrenebilir miyim?');
    // The instalment list holds every recent order, the cancelled one too.
    expect(rows()).toEqual(['100004530', '100004522', '100004507', '100004486', '100004471']);
    await pickOrder('100004507');
    // The three lines are separate texts whose content joins without a gap, so the card number's
    // 7720 runs straight into "Banka:".
    expect(lines('100004507')).toHaveTextContent(
      'Kart: 4543 60** **** 7720Banka: Yıldız BankTaksit Sayısı: Tek Çekim',
    );
    await pickOrder('100004522');
    expect(lines('100004522')).toHaveTextContent(/Taksit Sayısı:\s*3$/);
    await pickOrder('100004530');
    // Not approved by the bank yet: no payment to show.
    expect(lines('100004530')).toHaveTextContent(NO_PROVISION);
    await pickOrder('100004507');

    // Counted before the topic changes, to show below that the next list asks for no detail of its
    // own.
    const reads = (await bodies('accountApi.orders.order')).length;
    await topic(3);
    await subject('Siparişimin kargo durumunu öğrenebilir miyim?');
    expect(screen.getByTestId('help-answer-text')).toHaveTextContent(
      'Lütfen kargo durumunu öğrenmek istediğiniz sipariş numaranızı seçin.',
    );
    // The same five orders now give four rows: the cancelled 100004471 is left out of the shipment
    // list.
    expect(rows()).toEqual(['100004530', '100004522', '100004507', '100004486']);
    expect(expanded()).toEqual(['100004507']);
    // The picked order outlives the change of topic. Its one reply held payment and parcel, so
    // 100004507 shows its carrier at once and the count stays the same.
    expect(await bodies('accountApi.orders.order')).toHaveLength(reads);
    const parcel = within(lines('100004507'));
    expect(lines('100004507')).toHaveTextContent(/Kargo:\s*Arvato/);
    expect(parcel.getByTestId('help-track-number')).toHaveTextContent('4821390517');
    // This note depends on the carrier's name being exactly the Arvato one; the general tracking
    // note needs only a name that is not empty.
    expect(parcel.getByText(ARVATO_NOTE)).toBeTruthy();
    expect(parcel.getByTestId('help-tracking-note')).toHaveTextContent(TRACKING_NOTE.join('\n'));
    await act(async () => fireEvent.press(parcel.getByTestId('help-track-number')));
    // The address opened is the parcel's description field; the tracking number is just the text
    // shown on the link.
    expect(openURL.mock.calls).toEqual([
      ['https://www.duvek.com.tr/kargo-takip/arvato/4821390517'],
    ]);

    // An order without a parcel shows its number and date only.
    await tap('help-order-100004522');
    // The request is what can be waited for here, since a pick without a parcel adds no lines to
    // its row.
    await waitFor(async () =>
      expect(await bodies('accountApi.orders.order')).toHaveLength(reads + 1),
    );
    // The pick has moved from 100004507 to 100004522: the first row closes because it is no longer
    // picked, the second stays closed because its shipment is null.
    await waitFor(() => expect(expanded()).toEqual([]));
    expect(screen.getByTestId('help-order-100004522')).toHaveTextContent(
      /^Sipariş No:\s*100004522\s*Tarih:\s*23\.12\.2026 10:02/,
    );
  });

  test.each([
    ['change', 3, 'Sipariş bilgilerimi değiştirmek istiyorum.'],
    ['return', 4, 'Siparişimi iade etmek istiyorum.'],
  ] as const)("the %s advice of Mehmet's orders, by status", async (kind, topicId, title) => {
    await signIn('5427654321');
    await open();
    await topic(topicId);
    await subject(title);
    expect(rows()).toEqual(['100004528', '100004515', '100004494', '100004459', '100004420']);
    // The values are keys of ADVICE; null means the status is shown with no advice under it. The
    // order numbers are integer-like keys, so Object.entries gives them in ascending order,
    // 100004420 first, whatever order they are written in. That does no harm, as each pick
    // replaces the one before.
    const expected: Record<string, Record<string, keyof typeof ADVICE | null>> = {
      change: {
        '100004528': 'changeNotPrepared', // Ödeme Onaylandı
        '100004515': 'changePrepared', // Paketlendi
        '100004459': null, // İade Kabul Edildi
        '100004420': 'changePrepared', // Teslim Edildi
      },
      return: {
        '100004528': 'cancelNotPrepared',
        '100004515': 'returnInTransit',
        '100004459': 'returnRefunded',
        '100004420': 'returnDelivered',
      },
    };
    for (const [order, key] of Object.entries(expected[kind])) {
      await pickOrder(order);
      // A query that may return null is needed, because a missing advice is an expected result for
      // the change list's 100004459.
      const advice = within(lines(order)).queryByTestId('help-advice');
      if (key === null) expect(advice).toBeNull();
      else expect(advice).toHaveTextContent(plainText(ADVICE[key]));
      // The status line stands first in both cases, with advice or without.
      expect(lines(order)).toHaveTextContent(/^Statü:/);
    }
  });

  test('"Diğer" and "Cevap Yeterli Değil" open the message form; "Cevap Yeterli" thanks, then the menu', async () => {
    await signIn();
    await open();
    await topic(1);
    await subject('Diğer');
    expect(currentRoute()?.name).toBe('Mesaj Yazın');
    // The stack's navigation object is used to go back, so the help screen underneath is the same
    // mounted one and its conversation can be checked.
    await act(async () => {
      const { nav } = require('../testing/supportStack');
      nav.goBack();
    });
    // Back from the form: the conversation as it stood, no answer chosen by "Diğer".
    expect(screen.getByTestId('help-chosen-topic')).toHaveTextContent('Üyelik İşlemleri');
    expect(screen.queryByTestId('help-answer')).toBeNull();

    await subject('Üyelik Bilgilerimi nasıl güncelleyebilirim?');
    // The answer's buttons exist only once a subject has been answered, so a real subject is
    // chosen before this tap.
    await tap('help-answer-not-ok');
    expect(currentRoute()?.name).toBe('Mesaj Yazın');
    await act(async () => {
      const { nav } = require('../testing/supportStack');
      nav.goBack();
    });
    await tap('help-answer-ok');
    expect(within(screen.getByTestId('top-banner-success')).getByText('Teşekkürler')).toBeTruthy();
    // Real time, not fake timers: the banner is checked first, and the account screen is expected
    // by the end of these 2.7 seconds.
    await wait(2700);
    expect(currentRoute()?.name).toBe('Hesabım');
    // The whole stack is compared, not just the top route, so the help screen must be gone and not
    // merely covered.
    expect(stackRoutes()).toEqual(['Hesabım']);
  });

  test.each([
    ['Üyelik Bilgilerimi nasıl güncelleyebilirim?', 1, 'help-link-profile', 'Profil Düzenle', null],
    ['Adres Bilgilerimi nasıl güncelleyebilirim?', 1, 'help-link-addresses', 'Adreslerim', 'token'],
    ['Siparişim kaç günde teslim edilir?', 3, 'help-link-orders', 'Siparişlerim', null],
    [
      'Siparişimi teslim aldım ancak ürün arızalı veya ayıplı. Ne yapmam lazım?',
      4,
      'help-link-message',
      'Mesaj Yazın',
      null,
    ],
    [
      'Uygulamadan aldığım ürünü mağazadan iade edebilir miyim?',
      4,
      'help-link-orders',
      'Siparişlerim',
      null,
    ],
  ])('"%s": its link opens its screen', async (title, topicId, link, route, params) => {
    const token = await signIn();
    await open();
    await topic(topicId);
    await subject(title);
    // No answer text of its own: the extra carries the answer.
    expect(screen.getByTestId('help-answer-text')).toHaveTextContent('');
    // Link ids are built from the link's name, so the table's third column is both what is tapped
    // and which target is meant.
    await tap(link);
    expect(currentRoute()?.name).toBe(route);
    // The word token in the table is swapped for the token of this run, which is known only after
    // signing in; null means the route receives no params.
    expect(currentRoute()?.params).toEqual(params === 'token' ? { routeToken: token } : undefined);
  });

  test('the technical-service page opens from both of its links and only the cross closes it', async () => {
    await signIn();
    await open();
    await topic(4);
    await subject('Siparişimi teslim aldım ancak ürün arızalı veya ayıplı. Ne yapmam lazım?');
    await tap('help-service-list');
    await waitFor(() =>
      expect(screen.getByTestId('webview').props.source.html).toContain('Yetkili Servisler'),
    );
    const page = screen.getByTestId('webview').props.source.html as string;
    // The page's style rule travels inside the HTML string, so it can be checked there without a
    // real web view.
    expect(page).toContain('* { font-size: 14px; }');
    // Shown with its own address as its base: its relative files and links resolve there.
    expect(page).toContain(`<base href="${customerServiceApi.yetkilisaticilar}" target="_blank">`);
    expect(page).toContain('<link rel="stylesheet" href="yetkili-servisler/servis.css">');
    // A phone number in the list dials.
    await act(async () =>
      screen.getByTestId('webview').props.onMessage({
        nativeEvent: { data: JSON.stringify({ kind: 'link', url: 'tel:08503330101' }) },
      }),
    );
    // The page reports a tapped link as a JSON message. The message sent above has the kind link,
    // and its tel: address reaches Linking unchanged.
    expect(openURL.mock.calls).toEqual([['tel:08503330101']]);
    await tap('technical-service-close');
    // Closing removes the page's content altogether, which is what makes the next opening fetch it
    // afresh.
    expect(screen.queryByTestId('webview')).toBeNull();

    await topic(6);
    await subject('Ürünlerin kurulumlarını nasıl yaptırabilirim?');
    await tap('help-link-technicalService');
    await waitFor(() => expect(screen.getByTestId('webview')).toBeTruthy());
    // Each opening asks again, as a page.
    const gets = await standin.calls('customerServiceApi.yetkilisaticilar');
    // Two entries for two openings, from two different links; null is the recorded body of a
    // request that sent none.
    expect(gets.map((c) => c.body)).toEqual([null, null]);
  });

  test('the stores subject: the website notice in its row; a tap beside its links chooses it', async () => {
    await signIn();
    await open();
    await topic(5);
    const row = within(screen.getByTestId('help-subject-1'));
    // The press runs the nearest handler at or above the pressed element. That is the link's own,
    // so the website opens and the row around it does not choose the subject.
    await act(async () => fireEvent.press(row.getByTestId('help-store-notice-website')));
    expect(openURL.mock.calls).toEqual([['https://www.duvek.com.tr/']]);
    expect(screen.queryByTestId('help-answer')).toBeNull();
    // Pressed on the row itself, the same subject is chosen and gets its answer buttons, though
    // its answer text is empty.
    await tap('help-subject-1');
    expect(screen.getByTestId('help-question')).toHaveTextContent('Duvek Mağazaları');
    expect(screen.getByTestId('help-answer-text')).toHaveTextContent('');
    expect(screen.getByTestId('help-answer-ok')).toBeTruthy();

    // Another topic takes the answer and its buttons away.
    await topic(6);
    expect(screen.queryByTestId('help-answer')).toBeNull();
    expect(screen.queryByTestId('help-answer-ok')).toBeNull();
  });
});

// Each test here installs its own fake API before calling open; the replies are functions, so they
// can depend on the request's body.
describe('odd replies', () => {
  let api: FakeApi;
  afterEach(() => api.restore());
  // A list entry in the server's shape. Tests usually vary the number alone; status and label are
  // separate arguments because lists filter by status while the advice goes by label.
  const order = (increment_id: string, status = 'delivered', status_label = 'Teslim Edildi') => ({
    increment_id,
    created_at_fancy_with_time: '01.12.2026 10:00',
    created_at_fancy: '01.12.2026',
    status_label,
    status,
  });
  // An accepted detail reply. Without extra it has neither provision nor shipment, which is enough
  // for lists that show only status and advice.
  const detail = (increment_id: string, extra: object = {}) => ({
    status: true,
    message: '',
    order: { increment_id, ...extra },
  });
  // The fake must already be in place, because rendering starts the orders read whose single
  // request is awaited here.
  const open = async () => {
    await deviceStorage.set('token', 'tok');
    await renderSupportStack('Bize Ulaşın');
    await waitFor(() => expect(api.bodies('accountApi.orders.orders')).toHaveLength(1));
    await act(async () => undefined);
  };

  test.each([
    ['refused', () => ({ status: false, orders: [order('1')] }), false],
    ['not answered', () => NO_REPLY, true],
  ])(
    'an order read %s: no rows; the shipment list shows its header only after no answer',
    async (_n, reply, cargoHeader) => {
      // A refused read leaves the orders null, even though this reply carries one; no answer
      // leaves a list without rows. Both show zero rows, and only the shipment list's header tells
      // them apart.
      api = installFakeApi({ 'accountApi.orders.orders': reply });
      await open();
      await topic(3);
      await subject('Sipariş bilgilerimi değiştirmek istiyorum.');
      // The change list keeps its header in both cases, so this line holds for either row of the
      // table.
      expect(screen.getByText('Sipariş Listesi')).toBeTruthy();
      expect(rows()).toEqual([]);
      await subject('Siparişimin kargo durumunu öğrenebilir miyim?');
      expect(screen.queryByText('Sipariş Listesi') !== null).toBe(cargoHeader);
    },
  );

  test('only the five most recent orders; a refused detail keeps the row expanded before', async () => {
    api = installFakeApi({
      'accountApi.orders.orders': () => ({
        status: true,
        orders: ['1', '2', '3', '4', '5', '6'].map((n) => order(n)),
      }),
      'accountApi.orders.order': (body) =>
        body.order_increment === '2'
          ? detail('2')
          : { status: false, message: 'Sipariş bulunamadı.' },
    });
    await open();
    await topic(3);
    await subject('Sipariş bilgilerimi değiştirmek istiyorum.');
    // Six orders arrive and five rows show, in the order received: the sixth is cut off.
    expect(rows()).toEqual(['1', '2', '3', '4', '5']);
    await tap('help-order-2');
    await waitFor(() => expect(expanded()).toEqual(['2']));
    await tap('help-order-3');
    // Order 3 was refused, so the pick is not replaced and order 2 keeps its lines; a failed read
    // does not collapse the list.
    expect(expanded()).toEqual(['2']);
  });

  test('the last detail reply to arrive decides which row is expanded', async () => {
    // Two replies held open by hand let the test choose the order of arrival, whatever the order
    // of the taps.
    const first = deferred();
    const second = deferred();
    api = installFakeApi({
      'accountApi.orders.orders': () => ({ status: true, orders: [order('1'), order('2')] }),
      'accountApi.orders.order': (body) =>
        body.order_increment === '1' ? first.promise : second.promise,
    });
    await open();
    await topic(4);
    await subject('Siparişimi iade etmek istiyorum.');
    await tap('help-order-1');
    await tap('help-order-2');
    await act(async () => second.resolve(detail('2')));
    expect(expanded()).toEqual(['2']);
    // Order 1 was tapped first but answered last. Its late reply replaces the pick of order 2, so
    // arrival decides and not the latest tap.
    await act(async () => first.resolve(detail('1')));
    expect(expanded()).toEqual(['1']);
  });

  test('orders whose number names nothing show their number and date, and open nothing', async () => {
    // The number is typed as unknown so that entries with a missing, blank or negative one can be
    // built. The date then tells the rows apart.
    const dated = (increment_id: unknown, date: string) => ({
      ...order('x'),
      increment_id,
      created_at_fancy_with_time: date,
    });
    api = installFakeApi({
      'accountApi.orders.orders': () => ({
        status: true,
        orders: [
          dated(undefined, '01.12.2026 10:00'),
          dated('  ', '02.12.2026 10:00'),
          dated(-1, '03.12.2026 10:00'),
          dated('100004522', '04.12.2026 10:00'),
        ],
      }),
      'accountApi.orders.order': () => detail('100004522'),
    });
    await open();
    await topic(4);
    await subject('Siparişimi iade etmek istiyorum.');
    // These rows are pressed through their date, since two of them have no usable number to look
    // them up by. Their rows are plain views without a handler of their own.
    for (const date of ['01.12.2026 10:00', '02.12.2026 10:00', '03.12.2026 10:00']) {
      await act(async () => fireEvent.press(screen.getByText(`Tarih: ${date}`)));
    }
    expect(screen.getByText('Sipariş No: -1')).toBeTruthy();
    // Three presses, no detail read. The tap on 100004522 below does send one, which shows that
    // the recording works.
    expect(api.bodies('accountApi.orders.order')).toEqual([]);
    await tap('help-order-100004522');
    expect(api.bodies('accountApi.orders.order')).toEqual([
      { token: 'tok', order_increment: '100004522' },
    ]);
  });

  test('two orders with one number: each row its own, and a pick expands the row picked', async () => {
    // The spy only listens: messages are still printed, and they are searched at the end of the
    // test.
    const error = jest.spyOn(console, 'error');
    api = installFakeApi({
      'accountApi.orders.orders': () => ({
        status: true,
        orders: [order('7'), order('7', 'shipped', 'Kargoya Verildi')],
      }),
      'accountApi.orders.order': () => detail('7'),
    });
    await open();
    await topic(4);
    await subject('Siparişimi iade etmek istiyorum.');
    // Both rows carry the same test id, so they are told apart by position; the second has place 1
    // among the recent orders.
    const [first, second] = screen.getAllByTestId('help-order-7');
    await act(async () => fireEvent.press(second));
    await waitFor(() => expect(expanded()).toEqual(['7']));
    // The detail reply holds no status. The label comes from the list entry of the tapped row, so
    // it shows which of the two orders was expanded.
    expect(within(second).getByTestId('help-order-lines-7')).toHaveTextContent(/Kargoya Verildi/);
    // The number matches here too; the first row stays closed because its place, 0, is not the
    // picked 1.
    expect(within(first).queryByTestId('help-order-lines-7')).toBeNull();
    // The cancel list leaves nothing out here: the same row is the one expanded there too.
    await subject('Siparişimi iptal etmek istiyorum.');
    // Rows are looked up again because the list has been rendered for another subject.
    const [, again] = screen.getAllByTestId('help-order-7');
    expect(within(again).getByTestId('help-order-lines-7')).toBeTruthy();
    // React reports repeated keys through console.error. The rows are keyed by their place, so two
    // orders numbered 7 do not collide.
    expect(error.mock.calls.flat().join(' ')).not.toMatch(/same key/);
  });

  test('a parcel without a carrier name: the tracking number, no notes', async () => {
    api = installFakeApi({
      'accountApi.orders.orders': () => ({
        status: true,
        orders: [order('1', 'shipped', 'Kargoya Verildi')],
      }),
      'accountApi.orders.order': () =>
        detail('1', {
          shipment: { title: '', track_number: '777', description: 'https://kargo.example/777' },
          provision: { Kart: '4506', Pos: 'Banka', Taksit: 1 },
        }),
    });
    await open();
    await topic(3);
    await subject('Siparişimin kargo durumunu öğrenebilir miyim?');
    await tap('help-order-1');
    await waitFor(() => expect(expanded()).toEqual(['1']));
    // Anchored at both ends: the carrier line has an empty value, the tracking number still shows,
    // and no note follows it.
    expect(lines('1')).toHaveTextContent(/^Kargo:\s*Takip Numarası:\s*777$/);
    expect(screen.queryByTestId('help-tracking-note')).toBeNull();
    await topic(2);
    await subject('Siparişimin taksit sayısını öğrenebilir miyim?');
    // No new tap is needed: the payment came in the same reply as the parcel, so the instalment
    // list opens with order 1 already expanded.
    expect(lines('1')).toHaveTextContent(/Taksit Sayısı:\s*1$/);
  });
});
