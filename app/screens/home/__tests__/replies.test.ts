/*
 * Checks the readers that stand between raw server replies and the screens. They share one rule:
 * unless status is exactly true the result is null, which tells the caller to change nothing. Past
 * that check the feed readers forgive: a missing or mistyped list becomes an empty one, and a bad
 * field gets an empty value instead of failing the whole reply.
 */
import {
  readAktuelFeed,
  readHomeFeed,
  readHtmlTabFeed,
  readPosters,
  readProfileSummary,
} from '../replies';

/**
 * One product shared by the shop and deals tests; its sku is how they recognise it after reading.
 */
const card = { sku: 'S1', groupcode: 'G1', title: 'Kupa', price: '10,00' };

describe('the online shop feed', () => {
  test.each([
    ['status false', { status: false, widgets: { stories: [{ id: 1 }] } }],
    ['status "true" as text', { status: 'true', widgets: {} }],
    ['no status', { widgets: {} }],
  ])('%s changes nothing', (_case, reply) => {
    // Null is kept apart from a feed with empty lists: null leaves things as they were, an empty
    // feed is a valid result.
    expect(readHomeFeed(reply)).toBeNull();
  });

  test.each([
    ['no widgets', { status: true }],
    ['widgets as a list', { status: true, widgets: [] }],
    ['lists missing', { status: true, widgets: { stories: null, sliders: 'x' } }],
  ])('%s counts as empty lists', (_case, reply) => {
    expect(readHomeFeed(reply)).toEqual({ stories: [], sliders: [], categories: [], content: [] });
  });

  // Ids are filtered but not converted: 531 stays a number, '40' stays text and 0 is valid, while
  // '', blanks, -1 and 4.5 become null. A type that is no text reads as undefined, like a missing
  // one, but null stays null. feedTargetAction depends on that difference, answering notFound for
  // null and none for undefined.
  test.each([
    ['a text type and id', { targetType: 'category', targetId: '40' }, 'category', '40'],
    ['a numeric id passed on as a number', { targetType: 'brand', targetId: 531 }, 'brand', 531],
    ['a null type kept apart from a missing one', { targetType: null, targetId: null }, null, null],
    ['no type at all', { targetId: 'x' }, undefined, 'x'],
    ['a type that is no text', { targetType: 7, targetId: {} }, undefined, null],
    ['an id of 0', { targetType: 'category', targetId: 0 }, 'category', 0],
    ['an empty id', { targetType: 'category', targetId: '' }, 'category', null],
    ['a blank id', { targetType: 'product', targetId: '  ' }, 'product', null],
    ['an id of -1', { targetType: 'brand', targetId: -1 }, 'brand', null],
    ['a broken number', { targetType: 'brand', targetId: 4.5 }, 'brand', null],
  ])('an item with %s', (_case, fields, targetType, targetId) => {
    const feed = readHomeFeed({ status: true, widgets: { sliders: [{ id: 's', ...fields }] } })!;
    // toMatchObject looks at the two target fields and ignores the slide's others.
    expect(feed.sliders[0]).toMatchObject({ targetType, targetId });
  });

  test('items keep their texts; entries that are no objects are dropped; blocks bring their cards', () => {
    const feed = readHomeFeed({
      status: true,
      widgets: {
        categories: [7, { id: 3, title: 12, photo: null }, null],
        content: [
          { id: 'c1', type: 'carousel', title: 'Çok Satanlar', products: [card, 'x'] },
          { id: 'b1', type: 'teklibanner', photo: 'p.svg', products: 'none' },
          { id: 'd1' },
        ],
      },
    })!;
    // Of the three entries, 7 and null are dropped. In the one that stays, the numbers 3 and 12
    // become texts and the null photo becomes an empty text.
    expect(feed.categories).toEqual([
      { id: '3', title: '12', photo: '', targetType: undefined, targetId: null },
    ]);
    // The text 'x' among the products is dropped, products given as 'none' count as an empty list,
    // and a block without a type stays with an empty one.
    expect(feed.content.map((b) => [b.id, b.type, b.products.map((p) => p.sku)])).toEqual([
      ['c1', 'carousel', ['S1']],
      ['b1', 'teklibanner', []],
      ['d1', '', []],
    ]);
  });
});

describe('the weekly deals', () => {
  test('groups, children and strips read field by field, missing lists empty', () => {
    const feed = readAktuelFeed({
      status: true,
      widgets: {
        aktuel: [
          {
            title: 'Gıda',
            childs: [
              { title: 'Peynir', category_id: 101010, products: [card] },
              { title: 'Bahçe', category_id: null },
              { title: 'Oyuncak', category_id: -1 },
              { title: 'Kırtasiye', category_id: '7' },
            ],
          },
          { title: 'Boş' },
        ],
        bant: [{ id: 1, photo: 'strip.svg' }, { photo: 5 }],
      },
    })!;
    expect(feed.sliders).toEqual([]);
    // category_id follows the same id rule: 101010 and '7' pass unchanged, null and -1 become
    // null. A child without a usable id keeps its place and title, and a group without childs gets
    // an empty list.
    expect(feed.groups).toEqual([
      {
        title: 'Gıda',
        childs: [
          {
            title: 'Peynir',
            categoryId: 101010,
            products: [expect.objectContaining({ sku: 'S1' })],
          },
          { title: 'Bahçe', categoryId: null, products: [] },
          { title: 'Oyuncak', categoryId: null, products: [] },
          { title: 'Kırtasiye', categoryId: '7', products: [] },
        ],
      },
      { title: 'Boş', childs: [] },
    ]);
    // An object with nothing usable is kept with empty texts, unlike an entry that is no object.
    // The id 1 becomes '1', but the photo 5 is not turned into text.
    expect(feed.strips).toEqual([
      { id: '1', photo: 'strip.svg' },
      { id: '', photo: '' },
    ]);
  });

  // The number 1 is truthy and still refused, as only a real true counts.
  test.each([[{ status: false }], [{ status: 1, widgets: {} }]])('%p changes nothing', (reply) => {
    expect(readAktuelFeed(reply)).toBeNull();
  });
});

describe('the Movira and Ravlo pages', () => {
  test.each([
    [
      'a page and its slides',
      { status: true, widgets: { content: '<p>x</p>', sliders: [{ photo: 'a' }, { photo: 'b' }] } },
      { html: '<p>x</p>', slides: ['a', 'b'] },
    ],
    [
      'content that is no text, slides without a picture',
      {
        status: true,
        widgets: { content: 5, sliders: [{ id: 1 }, { photo: '' }, { photo: 'c' }] },
      },
      { html: '', slides: ['c'] },
    ],
    ['no widgets', { status: true }, { html: '', slides: [] }],
    ['status false', { status: false, widgets: { content: '<p>x</p>' } }, null],
  ])('%s', (_case, reply, expected) => {
    // Slides shrink to their picture addresses, and those without one are left out: three entries
    // with a single usable photo give ['c']. Content that is no text becomes an empty page, not
    // null.
    expect(readHtmlTabFeed(reply)).toEqual(expected);
  });
});

describe('the posters', () => {
  test.each([
    [
      'posters with their pages in order, non-text pages dropped',
      { status: true, afisler: [{ title: 'A', pages: ['1', 2, '', '3'] }, { title: 'B' }] },
      [
        { title: 'A', pages: ['1', '3'] },
        { title: 'B', pages: [] },
      ],
    ],
    ['afisler missing', { status: true }, []],
    ['status false', { status: false, afisler: [{ title: 'A', pages: ['1'] }] }, null],
  ])('%s', (_case, reply, expected) => {
    // Pages must be non-empty texts, so ['1', 2, '', '3'] gives ['1', '3']; the number is dropped
    // and not converted. A poster without pages stays in the list.
    expect(readPosters(reply)).toEqual(expected);
  });
});

describe('the profile for the store', () => {
  // The result is a plain list, so position carries the meaning: first name, last name, email,
  // phone. A numeric phone becomes text, and the profile's other field, tckn, is not passed on. A
  // missing field keeps its slot as an empty text, but a missing profile or one that is a list
  // makes the whole result null.
  test.each([
    [
      'the four fields in order',
      {
        status: true,
        profile: {
          firstname: 'Ayşe',
          lastname: 'Yılmaz',
          email: 'a@x',
          phone: 5321234567,
          tckn: '1',
        },
      },
      ['Ayşe', 'Yılmaz', 'a@x', '5321234567'],
    ],
    [
      'missing fields as empty texts',
      { status: true, profile: { firstname: 'A' } },
      ['A', '', '', ''],
    ],
    ['no profile', { status: true }, null],
    ['a profile that is a list', { status: true, profile: [] }, null],
    ['status false', { status: false, profile: { firstname: 'A' } }, null],
  ])('%s', (_case, reply, expected) => {
    expect(readProfileSummary(reply)).toEqual(expected);
  });
});
