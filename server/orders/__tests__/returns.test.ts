/*
 * Exercises the four return endpoints of the shop API (list, detail, form, create) on a running
 * app built from its fixtures. One server instance serves the whole run, and a reset is posted
 * before each test, so expected ids, counts and amounts are those of the seeded customers. A test
 * signs in by phone number, passes the token it gets to the small wrappers, and compares the JSON
 * reply with literal values. The create tests then read the list, detail and form again, because a
 * new return has to show up in all three.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import type { FastifyInstance } from 'fastify';

import { call, makeServer, signIn } from '../../__tests__/helpers';

/**
 * Assigned in the before hook, so it may be read only inside hooks and test bodies, not while the
 * describe blocks are being collected.
 */
let app: FastifyInstance;
before(async () => {
  app = await makeServer();
});
after(() => app.close());
// Tests here create returns, and the server outlives them. Without the reset, the two returns made
// by the first create test would leave five in the list, and the refusal tests that expect three
// would fail.
beforeEach(async () => {
  await app.inject({ method: 'POST', url: '/__control/reset' });
});

/**
 * Numbers are in the bare ten-digit form, starting with 5 and without a leading 0, which is how
 * customers' phones are compared.
 */
const AYSE = '5321234567';
const MEHMET = '5427654321';

const rmas = async (token: string) => (await call(app, 'accountApi.rma.rmas', { token })).json;
/**
 * Hands back the whole reply rather than its detail field, so a refusal with status false and a
 * message can be compared too.
 */
const detail = async (token: string, id: string) =>
  (await call(app, 'accountApi.rma.rmadetail', { token, id })).json;
/**
 * The order id is typed unknown so that a test can send it as text or as a number. It is the
 * entity id, such as 58011, not the increment id 100004486 shown to the customer.
 */
const form = async (token: string, orderId: unknown) =>
  (await call(app, 'accountApi.rma.rmaform', { token, order_id: orderId })).json;

/** The body the return screen sends, for Ayşe's delivered order 100004486 (entity 58011). */
const request = (token: string, extra: Record<string, unknown> = {}) => ({
  token,
  order_id: '58011',
  customer_name: 'Ayşe',
  customer_lastname: 'Yılmaz',
  customer_email: 'ayse.yilmaz@example.com',
  customer_phone: '5321234567',
  return_reason: '1',
  return_reason_explanation: 'Tavanın sapı gevşek geldi.',
  items: [{ sku: 'DV3000253', qty: '1', label: '1 Adet' }],
  ...extra,
});

describe('returns list and detail', () => {
  // Rows are compared in order, so this also fixes the sorting: newest return first. The customer
  // without returns must still get status true with an empty list, not an error.
  const lists: [string, [string, string, string, string][]][] = [
    [
      AYSE,
      [
        ['3114', '100004486', '15.12.2026', 'Onay Bekliyor'],
        ['3087', '100004433', '27.11.2026', 'İade Tamamlandı'],
        ['3051', '100004398', '16.11.2026', 'Reddedildi'],
      ],
    ],
    [
      MEHMET,
      [
        ['3102', '100004459', '08.12.2026', 'Onaylandı'],
        ['3069', '100004420', '24.11.2026', 'Kısmen Onaylandı'],
      ],
    ],
    ['5053332211', []],
    ['5366665544', [['3078', '100004441', '29.11.2026', 'Reddedildi']]],
  ];
  for (const [phone, rows] of lists) {
    test(`${phone} has ${rows.length} returns`, async () => {
      const r = await rmas(await signIn(app, phone));
      assert.equal(r.status, true);
      assert.deepEqual(
        r.list.map((x: any) => [x.id, x.order_increment, x.created_at_fancy, x.status_label]),
        rows,
      );
    });
  }

  test('a partly approved return: counts, total, cargo code, QR page and texts', async () => {
    const token = await signIn(app, MEHMET);
    const r = await detail(token, '3069');
    assert.equal(r.status, true);
    const d = r.detail;
    // The status travels twice: as a label to show and as the code '3', a string and not a number.
    assert.deepEqual(
      [d.return_created_at, d.status_label, d.return_status, d.reason_label],
      ['24.11.2026', 'Kısmen Onaylandı', '3', 'Beden veya ölçü uymadı'],
    );
    // Each item carries its own decision, which is why the return as a whole counts as partly
    // approved.
    assert.deepEqual(
      d.items.map((i: any) => [i.sku, i.qty, i.status_label]),
      [
        ['DV3000341-LAC-M', 1, 'Onaylandı'],
        ['DV3000353-BEJ-L', 1, 'Reddedildi'],
      ],
    );
    assert.equal(d.items[0].title, 'Modaköy Erkek Basic Tişört - Lacivert / M');
    assert.match(d.items[0].photo_thumb, /^http:\/\/localhost:80\/standin\/img\/.+\.svg$/);
    // Only the accepted item counts towards the money: one piece at 38300 kuruş gives 383,00 TL.
    // The declined one adds to its own count and nothing to the total.
    assert.deepEqual(
      [d.accepted_items_count, d.declined_items_count, d.accepted_items_total_handy],
      [1, 1, '383,00 TL'],
    );
    assert.equal(d.rma_code, '7301766032');
    assert.equal(d.rma_code_qr_url, 'http://localhost:80/standin/qr/7301766032');
    // Status '3' is among those sent back with a cargo code, so the page content is filled here;
    // for a waiting return it is an empty object.
    const content = d.rma_page_content;
    assert.equal(content.cargo_company, 'Marmara Ekspres');
    for (const key of ['rma_text_1', 'rma_text_2', 'rma_text_3', 'rma_text_4'])
      assert.ok(content[key].length > 20, key);

    // The path is the one in rma_code_qr_url. It has to answer an HTML page with the SVG drawn
    // inline, not a bare picture.
    const qr = await app.inject({ method: 'GET', url: '/standin/qr/7301766032' });
    assert.equal(qr.statusCode, 200);
    assert.match(qr.headers['content-type'] as string, /^text\/html/);
    assert.match(qr.body, /<svg [^>]*viewBox="0 0 29 29"/);
    // The logo arrives as an absolute address, while the injected request needs only its path, so
    // the origin is cut off first.
    const logo = await app.inject({
      method: 'GET',
      url: new URL(content.cargo_company_logo).pathname,
    });
    assert.equal(logo.statusCode, 200);
    assert.match(logo.body, /Marmara Ekspres/);
  });

  test('a waiting return has no cargo code and no page content', async () => {
    const d = (await detail(await signIn(app, AYSE), '3114')).detail;
    // All four follow from status '0' and an empty code: no code means no QR address either, and
    // the content is an empty object rather than null.
    assert.deepEqual(
      [d.return_status, d.rma_code, d.rma_code_qr_url, d.rma_page_content],
      ['0', '', '', {}],
    );
    // Pending items count as neither accepted nor declined, so the sum starts and stays at zero
    // and is still sent as formatted text.
    assert.deepEqual([d.accepted_items_count, d.accepted_items_total_handy], [0, '0,00 TL']);
  });

  test("an unknown return, or another customer's, is not found", async () => {
    const token = await signIn(app, AYSE);
    // 3102 exists but belongs to the other customer. It must give the same reply as an id that
    // doesn't exist, so the answer doesn't reveal that the return is there.
    for (const id of ['9999', '3102', '']) {
      assert.deepEqual(await detail(token, id), {
        status: false,
        message: 'İade talebi bulunamadı.',
      });
    }
  });
});

describe('return form', () => {
  test("the delivered order's lines less what earlier returns asked for, and the reasons", async () => {
    const token = await signIn(app, AYSE);
    const r = await form(token, '58011');
    assert.equal(r.status, true);
    const f = r.form;
    assert.deepEqual(
      [f.firstname, f.lastname, f.email, f.phone],
      ['Ayşe', 'Yılmaz', 'ayse.yilmaz@example.com', '5321234567'],
    );
    assert.ok(f.reasons.length >= 3);
    // Comparing the key list fixes both the fields and their order. The form copies whole entries
    // of the reason table, so a field added there would reach the app and fail here.
    for (const reason of f.reasons) assert.deepEqual(Object.keys(reason), ['id', 'label']);
    // Three notebooks were bought and one is already in return 3114. Quantities go out as numbers.
    assert.deepEqual(
      f.items.map((i: any) => [i.sku, i.qty_refunded_left, i.qty_refunded_left_array]),
      [
        ['DV3000253', 1, [{ value: 1, label: '1 Adet' }]],
        [
          'DV3000261',
          2,
          [
            { value: 1, label: '1 Adet' },
            { value: 2, label: '2 Adet' },
          ],
        ],
        [
          'DV3000385',
          2,
          [
            { value: 1, label: '1 Adet' },
            { value: 2, label: '2 Adet' },
          ],
        ],
      ],
    );
    // The photo must carry the origin in front, because order lines store only a path.
    assert.match(f.items[0].photo, /^http:\/\/localhost:80\/standin\/img\//);
  });

  test('the entity id may come as a number', async () => {
    const token = await signIn(app, AYSE);
    assert.equal((await form(token, 58011)).status, true);
  });

  test('a split order whose food line was refused leaves only the toy', async () => {
    const token = await signIn(app, AYSE);
    const f = (await form(token, '57650')).form;
    assert.deepEqual(
      f.items.map((i: any) => [i.sku, i.qty_refunded_left]),
      [
        ['DV3000001', 2],
        ['DV3000369', 1],
      ],
    );
  });

  // Two kinds of refusal: an order the customer owns but whose status allows no return, and an id
  // that finds nothing for this customer. Another customer's order falls in the second kind, with
  // the same message as the malformed id 'abc'.
  const refused: [string, string, string][] = [
    [AYSE, '58230', 'Bu sipariş için iade talebi oluşturulamaz.'], // not delivered yet
    [AYSE, '57960', 'Bu sipariş için iade talebi oluşturulamaz.'], // cancelled
    [AYSE, '57811', 'Bu sipariş için iade talebi oluşturulamaz.'], // refunded
    [AYSE, '57988', 'Sipariş bulunamadı.'], // Zeynep's
    [MEHMET, 'abc', 'Sipariş bulunamadı.'],
  ];
  for (const [phone, orderId, message] of refused) {
    test(`order ${orderId} gives no form`, async () => {
      // The whole reply is compared, so a refusal may not carry a form field next to its message.
      assert.deepEqual(await form(await signIn(app, phone), orderId), { status: false, message });
    });
  }
});

describe('return request', () => {
  test('a created return is first in the list, with its detail, and the form shrinks', async () => {
    const token = await signIn(app, AYSE);
    // Quantities are sent once as text and once as a number; both have to be accepted. The items
    // are also listed in a different order from the form's, which the detail check below relies
    // on.
    const created = (
      await call(
        app,
        'accountApi.rma.rmacreate',
        request(token, {
          items: [
            { sku: 'DV3000385', qty: '2', label: '2 Adet' },
            { sku: 'DV3000253', qty: 1, label: '1 Adet' },
          ],
        }),
      )
    ).json;
    assert.equal(created.status, true);
    assert.match(created.message, /İade talebiniz alındı/);

    const list = (await rmas(token)).list;
    // Three seeded returns plus the new one. The new one must come first and push 3114 to second
    // place.
    assert.equal(list.length, 4);
    assert.deepEqual(
      [list[0].order_increment, list[0].status_label, list[1].id],
      ['100004486', 'Onay Bekliyor', '3114'],
    );
    // Only the shape of the date is checked, since the test sets no creation date for a new
    // return.
    assert.match(list[0].created_at_fancy, /^\d{2}\.\d{2}\.\d{4}$/);

    const d = (await detail(token, list[0].id)).detail;
    // The request sent reason id '1'; the detail answers with the label of that reason.
    assert.deepEqual(
      [d.return_status, d.reason_label, d.return_reason_explanation],
      ['0', 'Ürün hasarlı veya kusurlu geldi', 'Tavanın sapı gevşek geldi.'],
    );
    // Items keep the order of the request, and quantities come back as numbers even where '2' was
    // sent as text.
    assert.deepEqual(
      d.items.map((i: any) => [i.sku, i.qty, i.status_label]),
      [
        ['DV3000385', 2, 'Onay Bekliyor'],
        ['DV3000253', 1, 'Onay Bekliyor'],
      ],
    );

    // Lines with nothing left disappear instead of showing zero: DV3000385 goes from 2 to 0 and
    // DV3000253 from 1 to 0, so just DV3000261 remains. Pending returns already use up quantity.
    const left = (await form(token, '58011')).form.items;
    assert.deepEqual(
      left.map((i: any) => [i.sku, i.qty_refunded_left]),
      [['DV3000261', 2]],
    );
    // Once everything is asked for, the order offers no return any more.
    await call(
      app,
      'accountApi.rma.rmacreate',
      request(token, { items: [{ sku: 'DV3000261', qty: '2', label: '2 Adet' }] }),
    );
    const order = (
      await call(app, 'accountApi.orders.order', { token, order_increment: '100004486' })
    ).json.order;
    // The button flag and the form must agree: an order whose pieces are all in returns hides the
    // button and also refuses the form.
    assert.equal(order.actions.show_rma_button, false);
    assert.equal((await form(token, '58011')).status, false);
  });

  // Each extra is spread over a valid body, so a case breaks one field and the rest stays correct.
  // Some sit right at a limit: 1001 characters against 1000 allowed, or 3 pieces where 2 are left.
  // The repeated item asks for 1 + 1 of 2 available, so it is refused for the repetition and not
  // for the amount.
  const refusals: { what: string; extra: Record<string, unknown>; message: RegExp }[] = [
    { what: 'no items', extra: { items: [] }, message: /ürünleri ve adetlerini seçin/ },
    { what: 'items not a list', extra: { items: 'DV3000253' }, message: /ürünleri ve adetlerini/ },
    {
      what: 'an item of another order',
      extra: { items: [{ sku: 'DV3000001', qty: '1', label: '1 Adet' }] },
      message: /bu siparişte bulunmuyor/,
    },
    {
      what: 'an item whose quantity is used up',
      extra: { items: [{ sku: 'DV3000385', qty: '3', label: '3 Adet' }] },
      message: /Defterim Spiralli Kareli Defter A4 için en fazla 2 adet/,
    },
    {
      what: 'more than was bought',
      extra: { items: [{ sku: 'DV3000253', qty: '2', label: '2 Adet' }] },
      message: /en fazla 1 adet/,
    },
    {
      what: 'quantity 0',
      extra: { items: [{ sku: 'DV3000253', qty: '0', label: '0 Adet' }] },
      message: /geçerli bir iade adedi/,
    },
    {
      what: 'quantity "Hayır"',
      extra: { items: [{ sku: 'DV3000253', qty: 'Hayır', label: '' }] },
      message: /geçerli bir iade adedi/,
    },
    {
      what: 'the same item twice',
      extra: {
        items: [
          { sku: 'DV3000261', qty: '1', label: '1 Adet' },
          { sku: 'DV3000261', qty: '1', label: '1 Adet' },
        ],
      },
      message: /yalnızca bir kez/,
    },
    { what: 'no reason', extra: { return_reason: '' }, message: /iade nedenini seçin/ },
    { what: 'an unknown reason', extra: { return_reason: '42' }, message: /iade nedenini/ },
    {
      what: 'a very long explanation',
      extra: { return_reason_explanation: 'a'.repeat(1001) },
      message: /en fazla 1000 karakter/,
    },
    { what: 'an order not yet delivered', extra: { order_id: '58230' }, message: /oluşturulamaz/ },
    { what: 'an unknown order', extra: { order_id: '1' }, message: /Sipariş bulunamadı/ },
  ];
  for (const r of refusals) {
    test(`refused: ${r.what}`, async () => {
      const token = await signIn(app, AYSE);
      const reply = (await call(app, 'accountApi.rma.rmacreate', request(token, r.extra))).json;
      assert.equal(reply.status, false);
      assert.match(reply.message, r.message);
      // A refused request must store nothing: the list keeps its three seeded returns.
      assert.equal((await rmas(token)).list.length, 3);
    });
  }

  // The explanation is sent as an empty string here, not dropped from the body.
  test('the reason may come as a number and the explanation may be left out', async () => {
    const token = await signIn(app, AYSE);
    const reply = (
      await call(
        app,
        'accountApi.rma.rmacreate',
        request(token, { return_reason: 5, return_reason_explanation: '' }),
      )
    ).json;
    assert.equal(reply.status, true);
  });
});
