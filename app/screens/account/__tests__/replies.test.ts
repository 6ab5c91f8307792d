/*
 * Checks how raw server replies, and the account summary held in the store, become values the
 * screens can use. The readers are fed wrong types, absent fields and replies that are not
 * objects, and must answer with empty texts, nulls or empty lists instead of throwing. They differ
 * in how much a false status matters: saved cards are then withheld, while notifications are still
 * listed.
 */
import {
  NO_KEY,
  readAccountNames,
  readNotifications,
  readProfileReply,
  readSavedCards,
} from '../replies';

const AYSE = {
  firstname: 'Ayşe',
  lastname: 'Yılmaz',
  email: 'ayse.yilmaz@example.com',
  phone: '5321234567',
  gender: '2',
  dob: '1988-04-12',
  tckn: '10485739210',
};

describe('the profile reply', () => {
  test('a whole profile comes through field by field', () => {
    expect(readProfileReply({ status: true, message: '', profile: AYSE })).toEqual({
      status: true,
      message: '',
      profile: AYSE,
    });
  });

  test.each([
    ['gender null', { gender: null }, { gender: null }],
    ['gender empty', { gender: '' }, { gender: null }],
    ['gender as a number', { gender: 1 }, { gender: '1' }],
    ['gender unknown', { gender: '3' }, { gender: null }],
    ['dob null', { dob: null }, { dob: null }],
    ['dob empty text, kept as sent', { dob: '' }, { dob: '' }],
    ['dob not a date, kept as sent', { dob: '12.04.1988' }, { dob: '12.04.1988' }],
    ['dob of another type', { dob: 19880412 }, { dob: null }],
    ['tckn absent', { tckn: undefined }, { tckn: '' }],
    ['tckn null', { tckn: null }, { tckn: '' }],
    ['tckn as a number', { tckn: 10485739210 }, { tckn: '10485739210' }],
    ['phone as a number', { phone: 5321234567 }, { phone: '5321234567' }],
    ['names of another type', { firstname: 7, lastname: null }, { firstname: '', lastname: '' }],
  ])('%s', (_n, change, expected) => {
    // An undefined in the change still overwrites the fixture's value when spread, so the absent
    // tckn row does not fall back to the valid number.
    const { profile } = readProfileReply({ status: true, profile: { ...AYSE, ...change } });
    // The expectation is laid over the whole fixture, so each row also proves that one odd field
    // leaves the others as they were.
    expect(profile).toEqual({ ...AYSE, ...expected });
  });

  test.each([
    ['no profile', { status: true }, true, null],
    ['a profile that is a text', { status: true, profile: 'x' }, true, null],
    ['a false status', { status: false, message: 'Oturumunuz sona erdi.' }, false, null],
    ['a status of "true"', { status: 'true', profile: AYSE }, false, AYSE],
  ])('%s', (_n, reply, status, profile) => {
    // The text "true" does not count as success, yet the profile that came with it is still
    // returned; the two are read independently.
    expect(readProfileReply(reply)).toMatchObject({ status, profile });
  });
});

describe('the saved cards', () => {
  const card = { token: 't1', bank_name: 'Lirakart', card: '5400 61** **** 0712', logo: '/l.svg' };

  test.each([
    [
      'cards in reply order',
      { status: true, cards: [card, { ...card, token: 't2' }] },
      ['t1', 't2'],
    ],
    ['a false status lists none', { status: false, cards: [card] }, []],
    ['no list', { status: true }, []],
    ['a list that is an object', { status: true, cards: { 0: card } }, []],
    [
      'entries that are not objects are dropped',
      { status: true, cards: [null, 'x', card] },
      ['t1'],
    ],
    [
      'a card without a usable token is listed with none',
      {
        status: true,
        cards: [
          { ...card, token: '' },
          { ...card, token: -1 },
          { ...card, token: ' ' },
        ],
      },
      [null, null, null],
    ],
  ])('%s', (_n, reply, tokens) => {
    // A dropped entry vanishes from this list, while a card with an unusable token keeps its place
    // as null, so the tokens alone tell the two cases apart.
    expect(readSavedCards(reply).map((c) => c.token)).toEqual(tokens);
  });

  test('wrong-typed fields become empty texts; a number token goes back as it came', () => {
    // The card field is absent, while bank_name and logo have wrong types; all three end as empty
    // text. The token 5 must stay a number so that it returns to the server in the type it came
    // in.
    expect(
      readSavedCards({ status: true, cards: [{ token: 5, bank_name: null, logo: 3 }] }),
    ).toEqual([{ token: 5, bank_name: '', card: '', logo: '' }]);
  });
});

describe('the notifications', () => {
  test.each([
    ['listed whatever the status', { status: false, notifications: [{ title: 'a' }] }, 1],
    ['no list', { status: true }, 0],
    ['a reply that is not an object', [{ title: 'a' }], 0],
    ['an HTML page', '<html></html>', 0],
    ['null', null, 0],
  ])('%s', (_n, reply, count) => {
    expect(readNotifications(reply)).toHaveLength(count);
  });

  test('a missing key stays apart from a null one; the values come as sent', () => {
    // Three items cover the three states of a key: null, not sent, and filled.
    const [withNull, without, other] = readNotifications({
      notifications: [
        { title: 'A', body: 'b', created: '14.11.2024', actionkey: null, actionvalue: null },
        { title: 'B', body: 'c', created: 20241114 },
        { title: 1, body: null, actionkey: 'Order', actionvalue: 100004507 },
      ],
    });
    expect(withNull).toEqual({
      title: 'A',
      body: 'b',
      created: '14.11.2024',
      actionkey: null,
      actionvalue: null,
    });
    // NO_KEY marks a field that was not sent. Folding it into null would make such an item open
    // the home tab, which is what a null key means to notificationTarget.
    expect(without.actionkey).toBe(NO_KEY);
    // Display fields turn numbers into text, 20241114 into '20241114', whereas actionvalue below
    // keeps its number.
    expect(without.created).toBe('20241114');
    expect(other).toMatchObject({
      title: '1',
      body: '',
      actionkey: 'Order',
      actionvalue: 100004507,
    });
  });
});

describe('the account summary in the store', () => {
  test.each([
    [
      'as the home screen stores it',
      [['Ayşe', 'Yılmaz', 'a@b.co', '532']],
      { firstname: 'Ayşe', lastname: 'Yılmaz', email: 'a@b.co' },
    ],
    ['with missing fields', [['Ayşe']], { firstname: 'Ayşe', lastname: '', email: '' }],
    ['never stored', null, null],
    ['a first element that is no list', ['Ayşe', 'Yılmaz'], null],
  ])('%s', (_n, summary, names) => {
    // The summary is a list whose first element is itself a list, read by position: first name,
    // last name, e-mail. A fourth entry is not passed on, and a flat list gives null instead of
    // being read letter by letter.
    expect(readAccountNames(summary)).toEqual(names);
  });
});
