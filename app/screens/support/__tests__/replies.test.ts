/*
 * Checks the readers that turn untyped server replies into fixed shapes. Whatever arrives, a
 * caller gets a list it can walk through and, for topics and preferences, a real boolean `status`.
 * A wrong container gives an empty list, and a wrong entry is dropped or filled with empty text;
 * none of these cases throws.
 */
import { readFaqReply, readPreferencesReply, readTopicsReply } from '../replies';

describe('the FAQ reply (a bare list)', () => {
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
    // In the last row `null`, the text and the array are dropped, although an array is an object
    // in JavaScript. The number 7 becomes "7", while `null` becomes an empty text.
    expect(readFaqReply(reply)).toEqual(entries);
  });
});

describe('the topics reply', () => {
  test.each([
    [
      'topics in reply order, ids as text',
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
          { id: '12', title: 'Sipariş' },
          { id: '14', title: 'Mağazalar' },
        ],
      },
    ],
    ['status not exactly true', { status: 'true', topics: [] }, { status: false, topics: [] }],
    ['no list', { status: true, topics: { id: '1' } }, { status: true, topics: [] }],
    [
      'a topic without its fields',
      { status: true, topics: [{}, 5] },
      { status: true, topics: [{ id: '', title: '' }] },
    ],
  ])('%s', (_n, reply, read) => {
    // The number 12 becomes "12", so ids compare as text whichever form the server sends. `{}`
    // stays as a topic with empty fields, but 5 is dropped.
    expect(readTopicsReply(reply)).toEqual(read);
  });
});

describe('the contact preferences reply', () => {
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
    // Consent needs `true`, 1 or "1". The text "true" is truthy in JavaScript, yet it must read as
    // not agreed.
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
    // `toEqual` rejects extra keys, so the reply's `message` must not be passed on.
    expect(readPreferencesReply({ status: false, message: 'x', preferences: [] })).toEqual({
      status: false,
      preferences: [],
    });
    expect(readPreferencesReply({ status: true })).toEqual({ status: true, preferences: [] });
  });
});
