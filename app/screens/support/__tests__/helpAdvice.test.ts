/*
 * Pins down which advice an order gets and which orders each help list offers. The advice depends
 * on the kind of request and the order's visible status label, while the lists filter on the
 * separate `status` code. Both are matched by exact text, so the tables include near misses. The
 * advice itself is a list of text parts, some with a link, which `plainText` joins for comparing.
 */
import {
  ADVICE,
  adviceFor,
  isCancelled,
  ordersOfKind,
  type AdviceKind,
  type OrderListKind,
} from '../helpAdvice';
import { plainText } from '../linkedText';

/**
 * `null` stands for a label that gets no advice under that kind.
 */
type Key = keyof typeof ADVICE | null;

// Every label the shop writes (and some it might), under each kind: the advice they get.
const TABLE: [label: string, change: Key, cancel: Key, ret: Key][] = [
  ['Sipariş Alındı', 'changeNotPrepared', 'cancelNotPrepared', 'cancelNotPrepared'],
  ['Ödeme Onaylandı', 'changeNotPrepared', 'cancelNotPrepared', 'cancelNotPrepared'],
  ['Sipariş Depoda', 'changeNotPrepared', 'cancelNotPrepared', 'cancelNotPrepared'],
  ['Paketlendi', 'changePrepared', 'cancelPrepared', 'returnInTransit'],
  ['Kargoya Verildi', 'changePrepared', 'cancelPrepared', 'returnInTransit'],
  ['Teslim Edildi', 'changePrepared', 'cancelPrepared', 'returnDelivered'],
  ['İade Edildi', 'changeRefunded', null, 'returnRefunded'],
  ['İade Kabul Edildi', null, null, 'returnRefunded'],
  ['İptal Edildi', null, null, null],
  // Compared character for character: another case, a blank or a dotless i is another label.
  ['teslim edildi', null, null, null],
  ['Teslim Edildi ', null, null, null],
  ['Iade Edildi', null, null, null],
  ['', null, null, null],
];

// The 13 labels run under three kinds each, 39 cases in all. "Paketlendi", for example, gives
// `cancelPrepared` under cancel but `returnInTransit` under return.
describe.each(TABLE)('"%s"', (label, change, cancel, ret) => {
  test.each<[AdviceKind, Key]>([
    ['change', change],
    ['cancel', cancel],
    ['return', ret],
  ])('under %s: %s', (kind, key) => {
    // `toBe` wants the same object that `ADVICE` holds; an equal copy would fail.
    expect(adviceFor(kind, label)).toBe(key === null ? null : ADVICE[key]);
  });
});

test('the advice texts: exact where the words are given, 14 business days for a return', () => {
  expect(plainText(ADVICE.changeNotPrepared)).toBe(
    'Sipariş bilgilerinde veya içeriğinde değişiklik yapılamamaktadır. Siparişlerim bölümünden siparişinizi iptal ederek yeni sipariş verebilirsiniz.',
  );
  expect(plainText(ADVICE.changePrepared)).toBe(
    'Sipariş bilgilerinde veya içeriğinde değişiklik yapılamamaktadır. Talebinizi iletmek için mesaj yazınız.',
  );
  expect(plainText(ADVICE.changeRefunded)).toBe(
    'Siparişiniz iade edildiği için sipariş bilgilerinde veya içeriğinde değişiklik yapılamamaktadır.',
  );
  expect(plainText(ADVICE.returnDelivered)).toBe(
    'Siparişlerim bölümünden siparişinizi iade edebilirsiniz.',
  );
  expect(plainText(ADVICE.returnInTransit)).toContain('14 iş günü');
  // "2,5" here and "2-5" in the refund text below are different strings, a decimal and a range, so
  // each must keep its own punctuation.
  expect(plainText(ADVICE.cancelNotPrepared)).toContain('2,5 iş günü');
  expect(plainText(ADVICE.returnRefunded)).toContain('2-5 iş günü');
  // Links: "Siparişlerim" where the advice names it; the in-transit text names the section in plain words.
  const links = (key: keyof typeof ADVICE) => ADVICE[key].filter((p) => 'link' in p && p.link);
  expect(links('changeNotPrepared')).toEqual([{ text: 'Siparişlerim', link: 'orders' }]);
  expect(links('cancelNotPrepared')).toEqual([{ text: 'Siparişlerim', link: 'orders' }]);
  expect(links('returnDelivered')).toEqual([{ text: 'Siparişlerim', link: 'orders' }]);
  // `as const` keeps the names as literal types, so they are accepted as keys of `ADVICE`.
  for (const key of [
    'changePrepared',
    'changeRefunded',
    'cancelPrepared',
    'returnInTransit',
    'returnRefunded',
  ] as const)
    expect(links(key)).toEqual([]);
});

// Both spellings count as cancelled, but a capital letter or a trailing blank does not.
test.each([
  ['cancelled', true],
  ['canceled', true],
  ['Cancelled', false],
  ['canceled ', false],
  ['pending', false],
  ['', false],
])('status %j is a cancelled order: %s', (status, cancelled) => {
  expect(isCancelled(status)).toBe(cancelled);
});

// Orders 2 and 4 are cancelled, one in each spelling. The shipment and cancel lists leave them
// out; the other three keep all four, in the given order.
test.each<[OrderListKind, string[]]>([
  ['installment', ['1', '2', '3', '4']],
  ['shipment', ['1', '3']],
  ['change', ['1', '2', '3', '4']],
  ['cancel', ['1', '3']],
  ['return', ['1', '2', '3', '4']],
])('the %s list holds %j', (kind, numbers) => {
  const orders = [
    { increment_id: '1', status: 'pending' },
    { increment_id: '2', status: 'canceled' },
    { increment_id: '3', status: 'delivered' },
    { increment_id: '4', status: 'cancelled' },
  ];
  expect(ordersOfKind(kind, orders).map((o) => o.increment_id)).toEqual(numbers);
});
