/*
 * Plays a guest and two fixture customers against the cart and favourites endpoints, and checks
 * both the replies and what later reads show. One app serves all tests, while the shared state is
 * reset before each, so tests take their tokens inside their own body. Cart tests post a change
 * and read the result through quoteOf; favourites tests read through lists and allText. Expected
 * amounts are integers in hundredths from the fixtures, compared with the reply texts through
 * kurus.
 */
import assert from 'node:assert/strict';
import { after, beforeEach, describe, test } from 'node:test';

import type { FastifyInstance } from 'fastify';

import { PRODUCTS } from '../../fixtures/catalogue';
import { resetState } from '../../state';
import { FREE_SHIPPING_FROM } from '../present';
import { AYSE, catalogueApp, EMRE, kurus, post, tokenOf } from './harness';

let app: FastifyInstance;
// The app stays undefined if building it failed, so closing must allow for that.
after(() => app?.close());
// Builds the app on the first test and reuses it afterwards; only the state starts anew each time.
// Without the reset, carts and lists would leak from one test into the next.
beforeEach(async () => {
  if (!app) app = await catalogueApp();
  resetState();
});

/**
 * Without variants the product's sku stands for a single unit, and a stock of at least 5 leaves
 * room for the quantities up to 3 that the tests put in the cart.
 */
const buyable = PRODUCTS.filter(
  (p) => p.variantKind === 'none' && !p.onlyInStore && p.defaultUnit.stock >= 5,
);
/**
 * Judged by the price actually paid: a special price wins over the regular one. 100_00 is 100,00
 * in hundredths.
 */
const cheap = buyable.find((p) => (p.defaultUnit.special ?? p.defaultUnit.price) < 100_00)!;
/**
 * One piece alone must pass the free cargo line, so that adding it settles the matter whatever
 * else is in the cart.
 */
const pricey = buyable.find(
  (p) => (p.defaultUnit.special ?? p.defaultUnit.price) > FREE_SHIPPING_FROM,
)!;
const quoteOf = async (token: string) => (await post(app, 'cart/getCart', { token })).quote;

describe('guests', () => {
  // The bodies leave out the token, which the loop adds. List 1 does exist for a seeded customer,
  // so its refusal comes from the caller being a guest.
  const guestCalls: [string, object][] = [
    ['cart/getCart', {}],
    ['cart/add', { sku: cheap.sku, qty: 1 }],
    ['cart/update', { sku: cheap.sku, qty: 2 }],
    ['cart/remove', { sku: cheap.sku }],
    ['cart/applycoupon', { coupon_code: 'HOSGELDIN10' }],
    ['favorite', { lang: 'tr' }],
    ['favorite/all', {}],
    ['favorite/createList', { lang: 'tr', listname: 'Yeni' }],
    ['favorite/addProduct', { lang: 'tr', listid: '1', sku: cheap.sku }],
    ['favorite/removeallProduct', { sku: cheap.sku }],
    ['favorite/get', { id: '1' }],
    ['favorite/remove', { id: '1' }],
    ['favorite/removeProduct', { listid: '1', sku: cheap.sku }],
  ];
  // Null and the empty text count as no token, while the last one is a token the server does not
  // know. The two cases get different messages; the test accepts either, as long as there is one.
  for (const token of [null, '', 'not-a-token']) {
    test(`token ${JSON.stringify(token)}: status false with a message`, async () => {
      for (const [path, body] of guestCalls) {
        const reply = await post(app, path, { token, ...body });
        assert.equal(reply.status, false, path);
        assert.ok(typeof reply.message === 'string' && reply.message.length > 0, path);
      }
    });
  }

  test('list replies stay lists for a guest', async () => {
    assert.deepEqual((await post(app, 'favorite', { token: null, lang: 'tr' })).lists, []);
    assert.deepEqual((await post(app, 'favorite/all', { token: null })).items, []);
  });
});

describe('cart', () => {
  test('adding changes items_count and totals.badge', async () => {
    const token = tokenOf(EMRE);
    const empty = await quoteOf(token);
    // An empty cart shows no cargo fee in its total, although it is below the free cargo line, and
    // cannot go to checkout.
    assert.deepEqual(
      [empty.items_count, empty.totals.badge, empty.checkoutweb],
      [0, '0,00', false],
    );
    const added = await post(app, 'cart/add', { token, sku: cheap.sku, qty: 1 });
    assert.equal(added.status, true);
    assert.ok(added.message);
    const quote = await quoteOf(token);
    // Special is null or undefined when there is none, so the regular price applies.
    const pay = cheap.defaultUnit.special ?? cheap.defaultUnit.price;
    assert.equal(quote.items_count, 1);
    assert.equal(kurus(quote.totals.subtotal), pay);
    // Below the free-cargo line the fee is added to the total.
    assert.equal(kurus(quote.totals.badge), pay + kurus(quote.totals.shipping));
    assert.equal(quote.totals.badge, quote.totals.grandtotal);
    assert.equal(quote.items[0].sku, cheap.sku);
    assert.ok(
      quote.checkoutweb && /\/standin\/payment\?cart=[0-9a-f]+$/.test(quote.checkoutweburl),
    );
    // The checkout address identifies the cart by a hex id of its own; the session token must not
    // leak into it.
    assert.ok(!quote.checkoutweburl.includes(token));
  });

  test('the same product twice is one line; a product sku and its default variant too', async () => {
    const token = tokenOf(EMRE);
    await post(app, 'cart/add', { token, sku: cheap.sku, qty: 1 });
    await post(app, 'cart/add', { token, sku: cheap.sku, qty: 1 });
    const shirt = PRODUCTS.find((p) => p.variantKind === 'colorSize')!;
    // The product's own sku is turned into its default variant, so this add and the next one must
    // meet in the same line.
    await post(app, 'cart/add', { token, sku: shirt.sku, qty: 1 });
    await post(app, 'cart/add', { token, sku: shirt.defaultUnit.sku, qty: 1 });
    const quote = await quoteOf(token);
    assert.deepEqual(
      quote.items.map((l: any) => [l.sku, l.qty_in_cart]),
      [
        [cheap.sku, 2],
        [shirt.defaultUnit.sku, 2],
      ],
    );
    // Counts pieces, not lines: 2 + 2 = 4, although the cart has two lines.
    assert.equal(quote.items_count, 4);
    const line = quote.items[1];
    assert.deepEqual(
      [line.showselectedvariant, line.variant_color, line.variant_size],
      [true, shirt.defaultUnit.color, shirt.defaultUnit.size],
    );
  });

  test('refusals: unknown, store-only, sold out, bad quantity, over the stock', async () => {
    const token = tokenOf(EMRE);
    const storeOnly = PRODUCTS.find((p) => p.onlyInStore)!;
    // Store-only products are left out, so that the missing stock is the reason for the refusal.
    const soldOut = PRODUCTS.flatMap((p) =>
      p.units.filter((u) => u.stock === 0 && !p.onlyInStore),
    )[0];
    for (const [sku, qty] of [
      ['NOPE', 1],
      [storeOnly.sku, 1],
      [soldOut.sku, 1],
      [cheap.sku, 0],
      [cheap.sku, 'iki'],
      [cheap.sku, cheap.defaultUnit.stock + 11],
    ] as const) {
      const reply = await post(app, 'cart/add', { token, sku, qty });
      assert.equal(reply.status, false, `${sku} x ${qty}`);
    }
    // Refused adds must leave the cart as it was, not just answer with status false.
    assert.equal((await quoteOf(token)).items_count, 0);
  });

  test('update and remove', async () => {
    const token = tokenOf(EMRE);
    await post(app, 'cart/add', { token, sku: cheap.sku, qty: 1 });
    // Update sets the quantity and does not add to it: 1 piece updated with 3 gives 3, not 4.
    assert.equal((await post(app, 'cart/update', { token, sku: cheap.sku, qty: 3 })).status, true);
    assert.equal((await quoteOf(token)).items[0].qty_in_cart, 3);
    // Zero is no shortcut for removing a line; cart/remove does that.
    assert.equal((await post(app, 'cart/update', { token, sku: cheap.sku, qty: 0 })).status, false);
    assert.equal(
      (await post(app, 'cart/update', { token, sku: cheap.sku, qty: 999 })).status,
      false,
    );
    // This product was not put in the cart, and update does not create a line.
    assert.equal(
      (await post(app, 'cart/update', { token, sku: pricey.sku, qty: 1 })).status,
      false,
    );
    assert.equal((await post(app, 'cart/remove', { token, sku: cheap.sku })).status, true);
    // The line is already gone, so a second remove is refused.
    assert.equal((await post(app, 'cart/remove', { token, sku: cheap.sku })).status, false);
    assert.equal((await quoteOf(token)).items_count, 0);
  });

  test('free cargo from the threshold on', async () => {
    const token = tokenOf(EMRE);
    await post(app, 'cart/add', { token, sku: cheap.sku, qty: 1 });
    const below = await quoteOf(token);
    assert.equal(below.freeshipping, false);
    // Strictly between the ends: the cart is neither empty nor at the threshold.
    assert.ok(
      below.freeshipping_remaining_amount_percent > 0 &&
        below.freeshipping_remaining_amount_percent < 100,
    );
    await post(app, 'cart/add', { token, sku: pricey.sku, qty: 1 });
    const above = await quoteOf(token);
    assert.deepEqual([above.freeshipping, above.totals.shipping], [true, '0,00']);
    // With free cargo and no coupon, nothing separates the two totals.
    assert.equal(above.totals.grandtotal, above.totals.subtotal);
  });

  test('coupons: apply, refuse, remove, and drop when the cart shrinks below its minimum', async () => {
    const token = tokenOf(EMRE);
    // The code itself is a real one; it is refused while the cart is empty.
    assert.equal(
      (await post(app, 'cart/applycoupon', { token, coupon_code: 'HOSGELDIN10' })).status,
      false,
    );
    await post(app, 'cart/add', { token, sku: pricey.sku, qty: 1 });
    assert.equal(
      (await post(app, 'cart/applycoupon', { token, coupon_code: 'YOKBOYLE' })).status,
      false,
    );
    // Spaces are trimmed and case is ignored. The stored code has a plain I, so upper-casing by
    // Turkish rules, which turns i into a dotted capital, would not match it.
    const applied = await post(app, 'cart/applycoupon', { token, coupon_code: ' indirim50 ' });
    assert.equal(applied.status, true);
    const quote = await quoteOf(token);
    assert.deepEqual(
      [quote.coupon_code, quote.totals.discountshow, quote.totals.discount],
      ['INDIRIM50', true, '-50,00'],
    );
    // The subtotal stays before the discount, and the equation leaves no room for a cargo fee.
    assert.equal(kurus(quote.totals.grandtotal), kurus(quote.totals.subtotal) - 50_00);

    // The cheap product goes in first so the cart is not empty when the expensive one leaves. The
    // coupon is then dropped because the sum fell, not because the cart was emptied.
    await post(app, 'cart/add', { token, sku: cheap.sku, qty: 1 });
    await post(app, 'cart/remove', { token, sku: pricey.sku });
    const dropped = await quoteOf(token);
    // The notice is given once: this read reports the dropped coupon and the next one has refresh
    // false. An extra quoteOf in between would use the notice up and break the check.
    assert.deepEqual([dropped.coupon_code, dropped.refresh], ['', true]);
    assert.ok(dropped.refreshalert.includes('INDIRIM50'));
    assert.equal((await quoteOf(token)).refresh, false);

    await post(app, 'cart/applycoupon', { token, coupon_code: 'KARGOBEDAVA' });
    // The cart holds only the cheap product, so free cargo comes from the coupon and not from the
    // threshold.
    assert.equal((await quoteOf(token)).freeshipping, true);
    // An empty code takes the current coupon off. Repeated below with no coupon left, the same
    // call is refused.
    assert.equal((await post(app, 'cart/applycoupon', { token, coupon_code: '' })).status, true);
    assert.equal((await quoteOf(token)).coupon_code, '');
    assert.equal((await post(app, 'cart/applycoupon', { token, coupon_code: '' })).status, false);
  });

  test('carts are per customer, seeded for a fixture customer, and come back on reset', async () => {
    const ayse = tokenOf(AYSE);
    const seeded = await quoteOf(ayse);
    assert.equal(seeded.items.length, 2);
    // Changes one customer's cart to show two things: the other customer's stays empty, and the
    // reset undoes the addition.
    await post(app, 'cart/add', { token: ayse, sku: cheap.sku, qty: 1 });
    assert.equal((await quoteOf(tokenOf(EMRE))).items_count, 0);
    resetState();
    // The token is fetched again after the reset instead of reusing the earlier one.
    const fresh = await quoteOf(tokenOf(AYSE));
    // The checkout id is new after a reset; everything else is as seeded.
    assert.deepEqual({ ...fresh, checkoutweburl: '' }, { ...seeded, checkoutweburl: '' });
  });
});

describe('favourites', () => {
  const lists = async (token: string) => (await post(app, 'favorite', { token, lang: 'tr' })).lists;
  // Returns the items as one JSON text, so tests can look for a sku as a substring.
  const allText = async (token: string) =>
    JSON.stringify((await post(app, 'favorite/all', { token })).items);

  test('seeded lists with their counts as text', async () => {
    const found = await lists(tokenOf(AYSE));
    // An empty list reports its count as the text '0', not as a missing value.
    assert.deepEqual(
      found.map((l: any) => [l.id, l.title, l.itemscount]),
      [
        ['1', 'Favorilerim', '4'],
        ['2', 'Mutfak', '2'],
        ['3', 'Hediye Fikirleri', '0'],
      ],
    );
    assert.deepEqual(await lists(tokenOf(EMRE)), []);
  });

  test('create a list, add to it, see it in the items, remove it everywhere', async () => {
    const token = tokenOf(EMRE);
    const created = await post(app, 'favorite/createList', {
      token,
      lang: 'tr',
      listname: 'Mutfak Alışverişi',
    });
    assert.equal(created.status, true);
    assert.equal(typeof created.list_id, 'string');
    const added = await post(app, 'favorite/addProduct', {
      token,
      lang: 'tr',
      listid: created.list_id,
      sku: cheap.sku,
    });
    assert.equal(added.status, true);
    assert.ok((await allText(token)).includes(cheap.sku));
    assert.deepEqual(
      (await lists(token)).map((l: any) => [l.title, l.itemscount]),
      [['Mutfak Alışverişi', '1']],
    );
    // Adding the same product to the same list again is refused, so the list holds it once.
    assert.equal(
      (
        await post(app, 'favorite/addProduct', {
          token,
          lang: 'tr',
          listid: created.list_id,
          sku: cheap.sku,
        })
      ).status,
      false,
    );
    // Takes no list id, because it clears the product from the customer's lists as a whole.
    const removed = await post(app, 'favorite/removeallProduct', { token, sku: cheap.sku });
    assert.equal(removed.status, true);
    assert.ok(!(await allText(token)).includes(cheap.sku));
  });

  test('a name already used gives that list, so the add still lands', async () => {
    const token = tokenOf(AYSE);
    const again = await post(app, 'favorite/createList', {
      token,
      lang: 'tr',
      listname: '  mutfak ',
    });
    // The name is compared without outer spaces and without regard to case, so '  mutfak ' finds
    // the seeded 'Mutfak' with id 2 instead of creating a second list.
    assert.equal(again.list_id, '2');
    const noName = await post(app, 'favorite/createList', { token, lang: 'tr' });
    // Without a name there is no list and no id, so the add below goes out with an undefined
    // listid and must be refused.
    assert.deepEqual([noName.status, noName.list_id], [false, undefined]);
    assert.equal(
      (
        await post(app, 'favorite/addProduct', {
          token,
          lang: 'tr',
          listid: noName.list_id,
          sku: cheap.sku,
        })
      ).status,
      false,
    );
  });

  test('a list in the account area: its products, removing one, deleting the list', async () => {
    const token = tokenOf(AYSE);
    const list = await post(app, 'favorite/get', { token, id: '2' });
    assert.deepEqual([list.status, list.title, list.items.length], [true, 'Mutfak', 2]);
    const [first] = list.items;
    assert.equal(typeof first.show_add_to_cart_btn, 'boolean');
    assert.equal(
      (await post(app, 'favorite/removeProduct', { token, listid: '2', sku: first.sku })).status,
      true,
    );
    assert.equal((await post(app, 'favorite/get', { token, id: '2' })).items.length, 1);
    assert.equal((await post(app, 'favorite/remove', { token, id: '2' })).status, true);
    // The remaining lists keep their ids; deleting 2 does not renumber 3.
    assert.deepEqual(
      (await lists(token)).map((l: any) => l.id),
      ['1', '3'],
    );
    assert.equal((await post(app, 'favorite/get', { token, id: '2' })).status, false);
  });

  test('lists belong to their customer', async () => {
    const other = tokenOf(EMRE);
    // List 1 exists, but for the other customer. Reading, adding to and deleting it must all be
    // refused, so ids are looked up within the token's own lists.
    assert.equal((await post(app, 'favorite/get', { token: other, id: '1' })).status, false);
    assert.equal(
      (
        await post(app, 'favorite/addProduct', {
          token: other,
          lang: 'tr',
          listid: '1',
          sku: cheap.sku,
        })
      ).status,
      false,
    );
    assert.equal((await post(app, 'favorite/remove', { token: other, id: '1' })).status, false);
  });

  test("no sku of the catalogue is part of another product's favourite text", () => {
    // Hearts compare by substring, so one sku inside another's item would light the wrong heart.
    const skus = PRODUCTS.map((p) => p.sku);
    for (const p of PRODUCTS) {
      const text = JSON.stringify({
        sku: p.sku,
        groupcode: p.groupcode,
        title: p.title,
        list_ids: ['100'],
      });
      // Expects exactly the product's own sku. With skus 123 and 1234, the text of the second
      // would contain both and the comparison would fail; a duplicate sku would fail as well.
      assert.deepEqual(
        skus.filter((s) => text.includes(s)),
        [p.sku],
      );
    }
  });

  test('reset brings the seeded lists back', async () => {
    await post(app, 'favorite/remove', { token: tokenOf(AYSE), id: '1' });
    resetState();
    // Without the reset two lists would be left after the removal.
    assert.equal((await lists(tokenOf(AYSE))).length, 3);
  });
});
