/*
 * Fixes how an untrusted cart reply is turned into a quote the screens can use. The tests take one
 * well-formed quote, swap a few of its fields, wrap it as a reply and compare what comes out.
 * readCartQuote is tested for the values it yields, readCartReply for telling a refused reply, an
 * unusable one and a real quote apart. A wrong display field falls back to a default, while a
 * missing quote or list of lines makes the reply unusable.
 */
import { readCartQuote, readCartReply } from '../cartQuote';

/**
 * A line with every field valid, so that a test which changes one field knows the cause of any
 * difference.
 */
const line = {
  sku: 'DV1',
  qty_in_cart: 2,
  title: 'Tulum Peyniri',
  photo: 'https://img/1.svg',
  groupcode: '3000001',
  brands_label: 'Yaylakent',
  showselectedvariant: false,
  variant_color: '',
  variant_size: 'TEK',
  price: '64,90',
  rowtotal: '129,80',
};
/**
 * The tests copy this object with a spread and never write to it. The copy is shallow, so a
 * changed totals object replaces the whole of it.
 */
const quote = {
  items_count: 2,
  items: [line],
  totals: {
    subtotal: '129,80',
    discountshow: false,
    discount: '',
    shipping: '49,90',
    shipping_info: '49,90',
    grandtotal: '179,70',
    badge: '179,70',
  },
  freeshipping: false,
  freeshipping_remaining_amount_show: true,
  freeshipping_remaining_amount_bar_title: 'Kargo bedava fırsatı',
  freeshipping_remaining_amount_bar_text: 'Ücretsiz kargo için 620,20 TL daha',
  freeshipping_remaining_amount_percent: 17,
  refresh: false,
  refreshalert: '',
  show_coupon_code: true,
  coupon_code: '',
  checkoutweb: true,
  checkoutweburl: 'https://odeme.test/p?cart=1',
  empty_cart_title: 'Sepetiniz boş',
  empty_cart_text: 'Metin',
  empty_cart_button_cta_label: 'Alışverişe Başla',
  empty_cart_button_cta_action: 'category',
  empty_cart_button_cta_target: '10',
};
const reply = (q: object) => ({ status: true, quote: q });

describe('the cart reply', () => {
  test('a whole reply comes through field for field', () => {
    // Values that are already right must pass unchanged, and toEqual also fails on an added field
    // with a defined value.
    expect(readCartQuote(reply(quote))).toEqual(quote);
  });

  // Fractions are cut off (2.7 becomes 2), 1e21 is rejected to 0, and the percent is held to at
  // most 100, so 140 becomes 100. A missing action is null, but one of the wrong type becomes an
  // empty text, so the two stay distinguishable. A numeric target keeps its type.
  test.each<[string, Record<string, unknown>, object]>([
    ['a count sent as a text', { items_count: '3' }, { items_count: 3 }],
    ['a fractional count', { items_count: 2.7 }, { items_count: 2 }],
    ['a count too big to count on', { items_count: 1e21 }, { items_count: 0 }],
    ['a list that is not a list', { items: 'x' }, { items: [] }],
    [
      'a percent as a text',
      { freeshipping_remaining_amount_percent: '40' },
      { freeshipping_remaining_amount_percent: 40 },
    ],
    [
      'a percent over 100',
      { freeshipping_remaining_amount_percent: 140 },
      { freeshipping_remaining_amount_percent: 100 },
    ],
    [
      'no percent',
      { freeshipping_remaining_amount_percent: null },
      { freeshipping_remaining_amount_percent: 0 },
    ],
    [
      'flags as 1 and 0',
      { refresh: 1, show_coupon_code: 0 },
      { refresh: true, show_coupon_code: false },
    ],
    ['no coupon field', { coupon_code: undefined }, { coupon_code: '' }],
    ['a payment address that is not a text', { checkoutweburl: 5 }, { checkoutweburl: '' }],
    [
      'an action of null',
      { empty_cart_button_cta_action: null },
      { empty_cart_button_cta_action: null },
    ],
    [
      'no action',
      { empty_cart_button_cta_action: undefined },
      { empty_cart_button_cta_action: null },
    ],
    [
      'an action that is a number',
      { empty_cart_button_cta_action: 3 },
      { empty_cart_button_cta_action: '' },
    ],
    [
      'a target sent as a number',
      { empty_cart_button_cta_target: 10 },
      { empty_cart_button_cta_target: 10 },
    ],
    [
      'a blank target',
      { empty_cart_button_cta_target: ' ' },
      { empty_cart_button_cta_target: null },
    ],
  ])('%s', (_case, change, read) => {
    // The change is spread last so that it wins. A field set to undefined therefore overrides the
    // good value and acts as a missing one. Only the fields named in the row are compared.
    expect(readCartQuote(reply({ ...quote, ...change }))).toMatchObject(read);
  });

  // Identifiers and display texts are treated differently: sku 42 stays a number, while rowtotal
  // 12.5 becomes '12.5'. An identifier that is blank, negative or a list becomes null, and a
  // quantity never falls below 0.
  test.each<[string, Record<string, unknown>, object]>([
    ['a quantity sent as a text', { qty_in_cart: '3' }, { qty_in_cart: 3 }],
    ['no quantity', { qty_in_cart: null }, { qty_in_cart: 0 }],
    ['a negative quantity', { qty_in_cart: -2 }, { qty_in_cart: 0 }],
    [
      'a sku and a total sent as numbers',
      { sku: 42, rowtotal: 12.5 },
      { sku: 42, rowtotal: '12.5' },
    ],
    ['no sku and no group', { sku: undefined, groupcode: null }, { sku: null, groupcode: null }],
    ['a blank sku and group', { sku: '  ', groupcode: '' }, { sku: null, groupcode: null }],
    [
      'a sku of -1 and a group that is a list',
      { sku: -1, groupcode: [] },
      { sku: null, groupcode: null },
    ],
    ['no title', { title: undefined }, { title: '' }],
    ['a picture that is not a text', { photo: {} }, { photo: '' }],
  ])('a line with %s', (_case, change, read) => {
    const q = readCartQuote(reply({ ...quote, items: [{ ...line, ...change }] }));
    // If no quote came back, this would be undefined and toMatchObject would fail, so the optional
    // access hides nothing.
    expect(q?.items[0]).toMatchObject(read);
  });

  test('entries of the lines that are not objects are dropped', () => {
    expect(readCartQuote(reply({ ...quote, items: [null, 'x', line] }))?.items).toHaveLength(1);
  });

  test('totals with numbers in them are written out; a missing discount flag is off', () => {
    // Zero has to come out as '0'; a plain truthiness test would lose it as if it were missing.
    // Absent amounts become empty texts.
    const q = readCartQuote(
      reply({ ...quote, totals: { badge: '0,00', grandtotal: 0, discountshow: undefined } }),
    );
    expect(q?.totals).toEqual({
      subtotal: '',
      discountshow: false,
      discount: '',
      shipping: '',
      shipping_info: '',
      grandtotal: '0',
      badge: '0,00',
    });
  });

  // Only the boolean true counts as success, and a refusal wins even when a quote is attached. An
  // empty list is a valid, empty cart, while a missing or malformed list is unusable, so a broken
  // reply is not mistaken for an empty cart.
  test.each<[string, unknown, string]>([
    ['status false', { status: false, quote }, 'refused'],
    ['status "true" as a text', { status: 'true', quote }, 'refused'],
    ['no quote', { status: true }, 'unusable'],
    ['a quote that is a list', { status: true, quote: [] }, 'unusable'],
    ['no list of lines', reply({ ...quote, items: undefined }), 'unusable'],
    ['lines that are not a list', reply({ ...quote, items: { 0: line } }), 'unusable'],
    ['an empty list of lines', reply({ ...quote, items: [] }), 'quote'],
    ['a whole quote', reply(quote), 'quote'],
  ])('%s is read as %s', (_case, r, kind) => {
    expect(readCartReply(r as Record<string, unknown>).kind).toBe(kind);
  });

  // One display field of the wrong type never costs the customer the cart.
  test.each<[string, Record<string, unknown>, object]>([
    ['a count with a word in it', { items_count: '2 ürün' }, { items_count: 0 }],
    ['a badge that is a number', { totals: { ...quote.totals, badge: 179.7 } }, { badge: '179.7' }],
    ['no badge', { totals: { ...quote.totals, badge: undefined } }, { badge: '' }],
    ['no totals', { totals: null }, { grandtotal: '', badge: '' }],
  ])('%s: the quote is kept', (_case, change, read) => {
    const got = readCartReply(reply({ ...quote, ...change }));
    expect(got.kind).toBe('quote');
    // Narrows the type for the lines below. It cannot skip the checks silently, because the
    // expectation above has already failed in that case.
    if (got.kind !== 'quote') return;
    // Lifts the totals to the top level, so a row can name items_count or badge in the same flat
    // object.
    expect({ ...got.quote, ...got.quote.totals }).toMatchObject(read);
    expect(got.quote.items).toHaveLength(1);
  });
});
