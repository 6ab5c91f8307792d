/*
 * Feeds hand-written replies to the four readers of the support screens and compares what comes
 * out, without any network or rendering. The readers are pure functions, so the cases share no
 * state and can run in any order. Together they fix one tolerance rule: a malformed reply never
 * throws here but turns into empty lists, empty texts, null ids or a false status.
 */
import {
  readFaqReply,
  readPreferencesReply,
  readSupportOrdersReply,
  readTopicsReply,
} from '../replies';

describe('the FAQ reply (a bare list)', () => {
  // The envelope row has a `faq` list inside it and still gives no entries, because this reader
  // accepts only a bare array. In the last row null, 'x' and the nested [] drop out, while an
  // object with one usable field stays: question 7 becomes '7' and answer null becomes ''.
  test.each<[string, unknown, { question: string; answer: string }[]]>([
    ['a list', [{ question: 'S?', answer: 'C.' }], [{ question: 'S?', answer: 'C.' }]],
    ['an envelope', { status: true, faq: [{ question: 'S?' }] }, []],
    ['an HTML text', '<html></html>', []],
    ['null', null, []],
    [
      'entries that are not objects drop, fields of another type are empty',
      [null, 'x', [], { question: 7, answer: null }, { answer: 'yalnız cevap' }],
      [
        { question: '7', answer: '' },
        { question: '', answer: 'yalnız cevap' },
      ],
    ],
  ])('%s', (_n, reply, entries) => {
    expect(readFaqReply(reply)).toEqual(entries);
  });
});

describe('the topics reply', () => {
  // Ids keep their type, 12 as a number and '14' as a text, since the picked id is sent back as it
  // came. An unusable id such as ' ' or -1 becomes null without dropping the topic, so its title
  // still shows.
  test.each([
    [
      'topics in reply order, ids as they came',
      {
        status: true,
        topics: [
          { id: 12, title: 'Sipariş' },
          { id: '14', title: 'Mağazalar' },
        ],
      },
      {
        status: true,
        topics: [
          { id: 12, title: 'Sipariş' },
          { id: '14', title: 'Mağazalar' },
        ],
      },
    ],
    ['status not exactly true', { status: 'true', topics: [] }, { status: false, topics: [] }],
    ['no list', { status: true, topics: { id: '1' } }, { status: true, topics: [] }],
    [
      'a topic without its fields, or with an id that names nothing',
      { status: true, topics: [{}, 5, { id: ' ', title: 'Boş' }, { id: -1, title: 'Eksi' }] },
      {
        status: true,
        topics: [
          { id: null, title: '' },
          { id: null, title: 'Boş' },
          { id: null, title: 'Eksi' },
        ],
      },
    ],
  ])('%s', (_n, reply, read) => {
    expect(readTopicsReply(reply)).toEqual(read);
  });
});

describe('the orders as customer service reads them', () => {
  // One `increment_id` feeds two fields that may disagree: -1 gives a null `orderNo`, so nothing
  // can be opened by it, yet the row still shows '-1'.
  test.each<[string, unknown, string | number | null, string]>([
    ['a text', '100004522', '100004522', '100004522'],
    ['a number', 100004522, 100004522, '100004522'],
    ['missing', undefined, null, ''],
    ['blank', '  ', null, '  '],
    ['-1', -1, null, '-1'],
    ['a list', [], null, ''],
  ])('an order number given as %s: names %p, shows %p', (_n, increment_id, orderNo, shown) => {
    const read = readSupportOrdersReply({
      status: true,
      orders: [{ increment_id, created_at_fancy: '18.12.2026', status_label: 'Teslim Edildi' }],
    });
    // The whole record is compared, so the two fields absent from the reply must come out as ''
    // and not as undefined.
    expect(read.orders).toEqual([
      {
        orderNo,
        increment_id: shown,
        created_at_fancy: '18.12.2026',
        created_at_fancy_with_time: '',
        status_label: 'Teslim Edildi',
        status: '',
      },
    ]);
  });

  test('a reply without its list, or refused', () => {
    expect(readSupportOrdersReply({ status: true })).toEqual({ status: true, orders: [] });
    expect(readSupportOrdersReply({ status: 'true', orders: [] }).status).toBe(false);
  });
});

describe('the contact preferences reply', () => {
  // The text 'true' is not consent, although '1' is: a value outside the accepted three must never
  // read as agreed.
  test.each([
    [true, true],
    [1, true],
    ['1', true],
    [false, false],
    ['true', false],
    [0, false],
    [null, false],
    [undefined, false],
  ])('a value of %j is agreed: %s', (value, agreed) => {
    const read = readPreferencesReply({
      status: true,
      preferences: [{ id: 'sms', title: 'SMS ile bilgilendirme', value }],
    });
    expect(read).toEqual({
      status: true,
      preferences: [{ id: 'sms', title: 'SMS ile bilgilendirme', value: agreed }],
    });
  });

  test('a guest reply and one without its list', () => {
    // The reply's `message` must not appear in the result; an extra key would fail this
    // comparison.
    expect(readPreferencesReply({ status: false, message: 'x', preferences: [] })).toEqual({
      status: false,
      preferences: [],
    });
    expect(readPreferencesReply({ status: true })).toEqual({ status: true, preferences: [] });
  });
});
