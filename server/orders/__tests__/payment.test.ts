/*
 * Runs a payment page from a cart's checkout address to the order it produces, using requests
 * injected into one server instance that the tests share. A typical test signs in, reads the
 * cart's quote, takes the checkout id out of its address, posts that id to the pay route, then
 * reads the cart and orders again to see what changed. The pay route answers with a redirect, and
 * its target tells success from failure. State is reset before each test, so order counts and
 * comparisons start from the same data.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import type { FastifyInstance } from 'fastify';

import { call, makeServer, signIn } from '../../__tests__/helpers';

let app: FastifyInstance;
before(async () => {
  app = await makeServer();
});
after(() => app.close());
// Tests here place orders and empty carts, so without this reset a later test would see the orders
// of an earlier one.
beforeEach(async () => {
  await app.inject({ method: 'POST', url: '/__control/reset' });
});

const AYSE = '5321234567';

/**
 * Fetches afresh on each call, so a result kept in a variable is a snapshot that can be compared
 * with a later read.
 */
const quoteOf = async (token: string) => (await call(app, 'cartApi.getCart', { token })).json.quote;
const ordersOf = async (token: string) =>
  (await call(app, 'accountApi.orders.orders', { token })).json.orders;

/** The checkout id of a payment address; its path and query are what the web view loads. */
const checkoutOf = (url: string) => {
  // The URL constructor throws on an empty or relative address, so this needs a cart that has an
  // absolute checkout address.
  const u = new URL(url);
  return { path: u.pathname + u.search, id: u.searchParams.get('cart') ?? '' };
};

/**
 * Sends only the cart id, without a token, as the page's own form does. Inject doesn't follow
 * redirects, so callers can check the 303 and its location themselves.
 */
const pay = (id: string) =>
  app.inject({
    method: 'POST',
    url: '/standin/payment/pay',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    payload: new URLSearchParams({ cart: id }).toString(),
  });

describe('payment page', () => {
  test("shows the cart's lines and total, pays by a form and fails by a link", async () => {
    const token = await signIn(app, AYSE);
    const quote = await quoteOf(token);
    // The address is opened as a web page, so the sign-in token must not appear in it.
    assert.ok(!quote.checkoutweburl.includes(token));
    const { path, id } = checkoutOf(quote.checkoutweburl);
    const page = await app.inject({ method: 'GET', url: path });
    assert.equal(page.statusCode, 200);
    assert.match(page.headers['content-type'] as string, /^text\/html/);
    assert.match(page.body, new RegExp(`<strong>${quote.totals.grandtotal} TL</strong>`));
    for (const line of quote.items) assert.ok(page.body.includes(`${line.qty_in_cart} x `));
    assert.match(page.body, /<form method="post" action="\/standin\/payment\/pay">/);
    assert.match(page.body, new RegExp(`<input type="hidden" name="cart" value="${id}">`));
    assert.match(page.body, /<button [^>]*id="pay"[^>]*>Öde<\/button>/);
    // The doubled backslash leaves \? in the pattern, which matches a literal question mark before
    // the cart id.
    assert.match(
      page.body,
      new RegExp(
        `<a [^>]*href="/standin/close-error-window\\?cart=${id}"[^>]*>Ödeme başarısız</a>`,
      ),
    );
  });

  // No id, a malformed id, and an id that decodes to "><script>, which the page must not echo as
  // raw markup.
  const invalid = [
    '/standin/payment',
    '/standin/payment?cart=Q-1001',
    '/standin/payment?cart=%22%3E%3Cscript%3E',
  ];
  for (const url of invalid) {
    test(`${url} offers no payment, only the way back`, async () => {
      const page = await app.inject({ method: 'GET', url });
      assert.equal(page.statusCode, 200);
      assert.ok(!page.body.includes('id="pay"'));
      assert.ok(!page.body.includes('<script>'));
      assert.match(page.body, /href="\/standin\/close-error-window"/);
    });
  }
});

describe('pay → order', () => {
  test('"Öde" turns the cart into the newest order and empties the cart', async () => {
    const token = await signIn(app, AYSE);
    await call(app, 'cartApi.applycoupon', { token, coupon_code: 'HOSGELDIN10' });
    // Read before paying, because payment empties the cart and these figures are compared with the
    // order below.
    const quote = await quoteOf(token);
    const before = await ordersOf(token);
    const { id } = checkoutOf(quote.checkoutweburl);

    const r = await pay(id);
    assert.equal(r.statusCode, 303);
    const landing = r.headers.location as string;
    assert.match(landing, /^\/standin\/close-window\?order=\d+$/);
    assert.ok(!landing.includes('close-error-window'));
    const orderNo = landing.split('=')[1];
    const end = await app.inject({ method: 'GET', url: landing });
    assert.equal(end.statusCode, 200);
    assert.ok(end.body.includes(orderNo));

    const after = await ordersOf(token);
    // Orders come newest first: the new one is at index 0 and the rest must equal the earlier list
    // unchanged.
    assert.equal(after.length, before.length + 1);
    assert.deepEqual(
      [after[0].increment_id, after[0].status_label, after[0].status],
      [orderNo, 'Ödeme Onaylandı', 'processing'],
    );
    assert.deepEqual(after.slice(1), before);

    const o = (await call(app, 'accountApi.orders.order', { token, order_increment: orderNo })).json
      .order;
    // Quote amounts are already formatted text without a currency, so adding " TL" must give
    // exactly the order's text, line by line in cart order.
    assert.deepEqual(
      o.items.map((i: any) => [i.sku, i.qty_ordered, i.row_total_formatted]),
      quote.items.map((l: any) => [l.sku, l.qty_in_cart, `${l.rowtotal} TL`]),
    );
    assert.deepEqual(o.totals, {
      sub_total_formatted: `${quote.totals.subtotal} TL`,
      discount_formatted: `${quote.totals.discount} TL`,
      shipping_formatted: `${quote.totals.shipping} TL`,
      grand_total_formatted: `${quote.totals.grandtotal} TL`,
    });
    assert.equal(o.actions.show_cancel_button, true);
    assert.deepEqual(o.shipment, []);
    assert.equal(o.provision.Taksit, 0);
    assert.equal(o.shipping_address.firstname, 'Ayşe');
    assert.match(o.created_at_fancy_with_time, /^\d{2}\.\d{2}\.\d{4} \d{2}:\d{2}$/);

    const emptied = await quoteOf(token);
    assert.deepEqual(
      [emptied.items_count, emptied.totals.badge, emptied.checkoutweb, emptied.coupon_code],
      [0, '0,00', false, ''],
    );
  });

  test('a second press lands on the same order and creates nothing', async () => {
    const token = await signIn(app, AYSE);
    const { id } = checkoutOf((await quoteOf(token)).checkoutweburl);
    const first = await pay(id);
    const second = await pay(id);
    assert.equal(second.statusCode, 303);
    assert.equal(second.headers.location, first.headers.location);
    const orders = await ordersOf(token);
    // A count of one also relies on this customer having no order in this status after a reset.
    assert.equal(orders.filter((o: any) => o.status === 'processing').length, 1);
  });

  test('a new cart after paying gets a new checkout id and pays into a second order', async () => {
    const token = await signIn(app, AYSE);
    const first = checkoutOf((await quoteOf(token)).checkoutweburl).id;
    await pay(first);
    // Paying emptied the cart, so it needs an item before it can be paid again.
    await call(app, 'cartApi.add', { token, sku: 'DV3000001', qty: 1 });
    const second = checkoutOf((await quoteOf(token)).checkoutweburl).id;
    assert.notEqual(second, first);
    const r = await pay(second);
    assert.match(r.headers.location as string, /close-window\?order=/);
    const orders = await ordersOf(token);
    // Order numbers are strings, so they are converted before checking that the second order's
    // number directly follows the first's.
    assert.equal(Number(orders[0].increment_id), Number(orders[1].increment_id) + 1);
  });

  test('"Ödeme başarısız" leaves the cart and the orders as they were', async () => {
    const token = await signIn(app, AYSE);
    const quote = await quoteOf(token);
    const before = await ordersOf(token);
    // Takes the link from the page itself, so the test follows the address a customer would. The
    // match is null, and indexing it throws, if the link is missing.
    const failUrl = /href="(\/standin\/close-error-window[^"]*)"/.exec(
      (await app.inject({ method: 'GET', url: checkoutOf(quote.checkoutweburl).path })).body,
    )![1];
    const r = await app.inject({ method: 'GET', url: failUrl });
    assert.equal(r.statusCode, 200);
    // Compares the whole quote, including the checkout address, so the cart must keep the same id
    // after a failed payment.
    assert.deepEqual(await quoteOf(token), quote);
    assert.deepEqual(await ordersOf(token), before);
  });

  const unknown: [string, string][] = [
    ['an id no cart has', '0123456789abcdef01234567'],
    ['a malformed id', 'Q-1001'],
    ['no id at all', ''],
  ];
  for (const [what, id] of unknown) {
    test(`paying ${what} creates nothing and ends as a failure`, async () => {
      const token = await signIn(app, AYSE);
      const before = await ordersOf(token);
      const r = await pay(id);
      assert.equal(r.statusCode, 303);
      // The location is matched exactly, so no cart id may be appended to it here, unlike the
      // failure link on a valid page.
      assert.equal(r.headers.location, '/standin/close-error-window');
      assert.deepEqual(await ordersOf(token), before);
    });
  }

  test('an empty cart cannot be paid', async () => {
    const token = await signIn(app, '5554443322');
    await call(app, 'cartApi.add', { token, sku: 'DV3000001', qty: 1 });
    // The id must be read while the cart has an item; the removal that follows makes it the id of
    // an empty cart.
    const { id } = checkoutOf((await quoteOf(token)).checkoutweburl);
    await call(app, 'cartApi.remove', { token, sku: 'DV3000001' });
    const before = await ordersOf(token);
    const r = await pay(id);
    assert.equal(r.headers.location, '/standin/close-error-window');
    assert.deepEqual(await ordersOf(token), before);
  });

  test('a checkout id from before a reset pays nothing', async () => {
    const token = await signIn(app, AYSE);
    const { id } = checkoutOf((await quoteOf(token)).checkoutweburl);
    await app.inject({ method: 'POST', url: '/__control/reset' });
    const r = await pay(id);
    assert.equal(r.headers.location, '/standin/close-error-window');
    const fresh = await signIn(app, AYSE);
    // Seven is this customer's order count after a reset; eight would mean the old id had still
    // paid.
    assert.equal((await ordersOf(fresh)).length, 7);
  });
});
