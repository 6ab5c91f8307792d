/*
 * Checks how a message draft turns into the request body and how topics and orders turn into
 * picker entries. A draft holds the picked title and order number as texts, and the body's ids are
 * looked up from them in the draft's own lists. The fixtures therefore contain a repeated title,
 * numeric ids and records without a usable id, and the body tests start from one base draft and
 * override single fields.
 */
import { messageBody, orderItems, topicItems, type MessageDraft } from '../contactForm';
import type { OrderSummary } from '../../orders';

const TOPICS = [
  { id: '11', title: 'Ödeme İşlemleri' },
  { id: '12', title: 'Sipariş ve Teslimat' },
  { id: '13', title: 'İptal ve İade' },
  { id: '14', title: 'Duvek Mağazaları' },
  // Two topics with one title: the first one counts.
  { id: '120', title: 'Kargo' },
  { id: '12', title: 'Kargo' },
  // Ids as a server may send them: a number, and one that names nothing.
  { id: 13, title: 'İade (sayı)' },
  { id: null, title: 'Adsız' },
];
/**
 * The order number defaults to increment_id. A default replaces undefined but not null, so the
 * last entry of ORDERS really carries a null orderNo.
 */
const order = (
  increment_id: string,
  created_at_fancy: string,
  orderNo: OrderSummary['orderNo'] = increment_id,
): OrderSummary => ({
  increment_id,
  orderNo,
  created_at_fancy,
  created_at_fancy_with_time: `${created_at_fancy} 10:00`,
  status_label: 'Teslim Edildi',
  status: 'delivered',
});
/**
 * The third order has a text increment_id and a numeric orderNo, which shows which of the two is
 * offered and which is sent.
 */
const ORDERS = [
  order('100004507', '18.12.2026'),
  order('100004486', '09.12.2026'),
  order('100004471', '01.12.2026', 100004471),
  // Shown by the server without a number that names one: never offered, never sent.
  order('', '28.11.2026', null),
];

/**
 * The overrides are spread last, so an explicit null, such as message: null, replaces the base
 * value.
 */
const draft = (over: Partial<MessageDraft>): MessageDraft => ({
  token: 'tok',
  topics: TOPICS,
  pickedTitle: null,
  orders: ORDERS,
  pickedOrder: null,
  message: 'Merhaba, kargom gelmedi.',
  ...over,
});

// The third column holds what is expected beside token and message. Ids 12 and 13 take an order,
// others send orderid as ''. For "Kargo" the list has '120' before '12': the first match gives
// topic '120', which takes no order, so the picked 100004507 is dropped. With the second match,
// the order would have gone out.
test.each<[string, Partial<MessageDraft>, object]>([
  [
    'an order topic with an order',
    { pickedTitle: 'Sipariş ve Teslimat', pickedOrder: '100004507' },
    { topic: '12', orderid: '100004507' },
  ],
  [
    'the other order topic',
    { pickedTitle: 'İptal ve İade', pickedOrder: '100004486' },
    { topic: '13', orderid: '100004486' },
  ],
  [
    'an order picked under another topic goes out empty',
    { pickedTitle: 'Ödeme İşlemleri', pickedOrder: '100004507' },
    { topic: '11', orderid: '' },
  ],
  [
    'the sheet placeholder is no order',
    { pickedTitle: 'Sipariş ve Teslimat', pickedOrder: 'Sipariş Seçiniz' },
    { topic: '12', orderid: '' },
  ],
  [
    'the drop-down placeholder is no order',
    { pickedTitle: 'Sipariş ve Teslimat', pickedOrder: 'Seçiniz' },
    { topic: '12', orderid: '' },
  ],
  ['no topic: the field is left out', { pickedOrder: '100004507' }, { orderid: '' }],
  [
    'the topic placeholder is no topic',
    { pickedTitle: 'İletişim Konusu Seçiniz' },
    { orderid: '' },
  ],
  ['the reset after a sent message is no topic', { pickedTitle: 'Seçiniz' }, { orderid: '' }],
  [
    'two topics with one title: the first one decides',
    { pickedTitle: 'Kargo', pickedOrder: '100004507' },
    { topic: '120', orderid: '' },
  ],
  [
    'ids sent as numbers go out as they came, and a number asks for an order',
    { pickedTitle: 'İade (sayı)', pickedOrder: '100004471' },
    { topic: 13, orderid: 100004471 },
  ],
  [
    'a topic whose id names nothing is not sent',
    { pickedTitle: 'Adsız', pickedOrder: '100004507' },
    { orderid: '' },
  ],
  [
    'an order whose number names nothing is not sent',
    { pickedTitle: 'Sipariş ve Teslimat', pickedOrder: '' },
    { topic: '12', orderid: '' },
  ],
])('%s', (_n, over, fields) => {
  expect(messageBody(draft(over))).toEqual({
    token: 'tok',
    message: 'Merhaba, kargom gelmedi.',
    ...fields,
  });
});

test('nothing is checked before sending: an empty or emptied message and a guest go out as they are', () => {
  // "Diğer" is not among TOPICS, so the body has no topic; the null token and the empty message
  // pass through unchanged.
  expect(messageBody(draft({ token: null, message: '', pickedTitle: 'Diğer' }))).toEqual({
    token: null,
    orderid: '',
    message: '',
  });
  expect(messageBody(draft({ message: null }))).toEqual({
    token: 'tok',
    orderid: '',
    message: null,
  });
});

test('the pickers: their placeholder first, then the topics and orders in reply order', () => {
  // Eight topics give seven entries after the placeholder, since the repeated "Kargo" is dropped.
  // "Adsız" is still offered although its null id keeps it out of the body.
  expect(topicItems(TOPICS).map((i) => [i.label, i.value])).toEqual([
    ['İletişim Konusu Seçiniz', 'İletişim Konusu Seçiniz'],
    ['Ödeme İşlemleri', 'Ödeme İşlemleri'],
    ['Sipariş ve Teslimat', 'Sipariş ve Teslimat'],
    ['İptal ve İade', 'İptal ve İade'],
    ['Duvek Mağazaları', 'Duvek Mağazaları'],
    // The second "Kargo" would pick the same value: it is not offered twice.
    ['Kargo', 'Kargo'],
    ['İade (sayı)', 'İade (sayı)'],
    ['Adsız', 'Adsız'],
  ]);
  // The value is text even for the order whose orderNo is a number; messageBody turns '100004471'
  // back into the number 100004471. The order without a number gets no entry.
  expect(orderItems(ORDERS, 'Sipariş Seçiniz')).toEqual([
    { label: 'Sipariş Seçiniz', value: 'Sipariş Seçiniz' },
    { label: '18.12.2026 - 100004507', value: '100004507' },
    { label: '09.12.2026 - 100004486', value: '100004486' },
    { label: '01.12.2026 - 100004471', value: '100004471' },
  ]);
});
