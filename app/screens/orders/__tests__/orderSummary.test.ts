/*
 * Checks how the order list and the Movira history replies are turned into rows with text fields.
 * Both readers take status as true only when it is the boolean true, and fall back to an empty
 * list when none is sent. The tables feed one reply per case and name only the fields that matter
 * to it.
 */
import { readMoviraHistoryReply, readOrdersReply } from '../orderSummary';

/**
 * It has no orderNo, since the reader derives that field from increment_id; the expected rows add
 * it.
 */
const order = {
  increment_id: '100004530',
  created_at_fancy_with_time: '24.12.2026 14:32',
  created_at_fancy: '24.12.2026',
  status_label: 'Sipariş Alındı',
  status: 'pending',
};
const topUp = {
  increment_id: '300001245',
  created_at_fancy: '01.12.2026',
  created_at_fancy_with_time: '01.12.2026 10:05',
  gsm: '5321234567',
  status_fancy: 'Başarılı',
  product_title: 'Süper Paket',
  product_amount: '249,90',
  card: '5400 61** **** 0712',
  card_logo: 'https://img/card.svg',
};

describe('the order list reply', () => {
  // increment_id is the text to show and orderNo the value to open the order with. orderNo keeps
  // the type that was sent, so the number 100004530 stays a number, and it is null for a blank,
  // negative or missing number.
  test.each<[string, Record<string, unknown>, object]>([
    [
      'a whole reply',
      { status: true, note: 'Not', orders: [order] },
      { status: true, note: 'Not', orders: [{ ...order, orderNo: '100004530' }] },
    ],
    ['no list and no note', { status: true }, { status: true, note: '', orders: [] }],
    ['a note that is not a text', { status: true, note: 5, orders: [] }, { note: '' }],
    ['status false', { status: false, orders: [order] }, { status: false }],
    ['a status of 1', { status: 1, orders: [] }, { status: false }],
    [
      'an order number sent as a number, a missing label',
      { status: true, orders: [{ ...order, increment_id: 100004530, status_label: undefined }] },
      {
        orders: [{ ...order, increment_id: '100004530', orderNo: 100004530, status_label: '' }],
      },
    ],
    [
      'order numbers that name nothing: shown as they came, opening nothing',
      {
        status: true,
        orders: [
          { ...order, increment_id: '   ' },
          { ...order, increment_id: -1 },
          { status: 'x' },
        ],
      },
      {
        orders: [
          { increment_id: '   ', orderNo: null },
          { increment_id: '-1', orderNo: null },
          { increment_id: '', orderNo: null },
        ],
      },
    ],
    [
      'entries that are not objects',
      { status: true, orders: [null, 3, order] },
      { orders: [order] },
    ],
  ])('%s', (_case, reply, read) => {
    // Extra fields are ignored, but lists must match in length, so an entry that should have been
    // dropped would fail the case.
    expect(readOrdersReply(reply)).toMatchObject(read);
  });
});

describe('the Movira history reply', () => {
  // count is read as a number, so '2' gives 2. Without it the length of the list is used.
  test.each<[string, Record<string, unknown>, object]>([
    [
      'a whole reply',
      { status: true, count: 1, orders: [topUp] },
      { status: true, count: 1, orders: [topUp] },
    ],
    ['a count as a text', { status: true, count: '2', orders: [topUp, topUp] }, { count: 2 }],
    ['no count: the length of the list', { status: true, orders: [topUp, topUp] }, { count: 2 }],
    ['no list', { status: true, count: 0 }, { orders: [], count: 0 }],
    ['status false', { status: false, count: 0, orders: [] }, { status: false }],
    [
      'a number and an amount sent as numbers, a logo that is not a text',
      {
        status: true,
        count: 1,
        orders: [{ ...topUp, gsm: 5321234567, product_amount: 249.9, card_logo: null }],
      },
      { orders: [{ ...topUp, gsm: '5321234567', product_amount: '249.9', card_logo: '' }] },
    ],
  ])('%s', (_case, reply, read) => {
    // An amount sent as the number 249.9 becomes '249.9'; it is not brought into the '249,90' form
    // of the texts.
    expect(readMoviraHistoryReply(reply)).toMatchObject(read);
  });
});
