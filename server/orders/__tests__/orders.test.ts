/*
 * Tests the order, cancelling, top-up, return and document endpoints through Fastify's inject
 * against one shared server. A control reset before each test restores the starting data, so a
 * test may cancel orders without disturbing the next. Most tests sign in by phone, call an
 * endpoint with the token and compare the JSON reply. The tables of calls, customers, flags and
 * refusals are turned into single tests while the file loads.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import type { FastifyInstance } from 'fastify';

import { SESSION_ENDED } from '../../endpoints';
import { call, makeServer, signIn } from '../../__tests__/helpers';
import { SIGN_IN_FIRST } from '../session';

let app: FastifyInstance;
before(async () => {
  app = await makeServer();
});
after(() => app.close());
// Needs a server with its control routes on. Without the reset, an order cancelled in one test
// would show up as cancelled in the list another test compares.
beforeEach(async () => {
  await app.inject({ method: 'POST', url: '/__control/reset' });
});

/**
 * Phones of three customers in the fixtures, and the tests rely on how they differ: the first has
 * the order with invoice and documents, the second the split order and the company bill, the third
 * no top-ups and no shop note.
 */
const AYSE = '5321234567';
const MEHMET = '5427654321';
const ELIF = '5366665544';

/**
 * Returns the whole reply and not just the order, because a refusal has a status and a message but
 * no order field.
 */
const orderOf = async (token: string, id: string) =>
  (await call(app, 'accountApi.orders.order', { token, order_increment: id })).json;
/**
 * Replies carry absolute addresses, while inject is given only the path.
 */
const pathOf = (url: string) => new URL(url).pathname;

describe('token checks', () => {
  // Each entry holds an endpoint, the fields sent besides the token, and the empty fields a
  // refusal must still carry. The list endpoints keep their lists, so a caller can read them
  // without checking the status first.
  const calls: [string, Record<string, unknown>, Record<string, unknown>][] = [
    ['accountApi.orders.orders', {}, { orders: [], note: '' }],
    ['moviraApi.movira.history', {}, { orders: [], count: 0 }],
    ['accountApi.orders.order', { order_increment: '100004530' }, {}],
    ['accountApi.orders.ordercancel', { order_increment: '100004530' }, {}],
    ['accountApi.rma.rmas', {}, { list: [] }],
    ['accountApi.rma.rmadetail', { id: '3114' }, {}],
    ['accountApi.rma.rmaform', { order_id: '58011' }, {}],
    ['accountApi.rma.rmacreate', { order_id: '58011', items: [] }, {}],
  ];
  // A null, empty or undefined token is answered with the request to sign in; a token the server
  // does not know counts as an ended session.
  const tokens: [unknown, string][] = [
    [null, SIGN_IN_FIRST],
    ['', SIGN_IN_FIRST],
    [undefined, SIGN_IN_FIRST],
    ['0123456789abcdef', SESSION_ENDED],
  ];
  for (const [token, message] of tokens) {
    test(`token ${JSON.stringify(token)} gets status false and "${message}"`, async () => {
      for (const [endpoint, body, empty] of calls) {
        const r = await call(app, endpoint, { token, ...body });
        assert.equal(r.statusCode, 200, endpoint);
        // The comparison is strict and covers the whole body, so a refusal that also let some
        // order data through would fail.
        assert.deepEqual(r.json, { status: false, message, ...empty }, endpoint);
      }
    });
  }

  // Uses one token after its logout and another customer's valid token, the two cases the table
  // above does not cover.
  test("a signed-out token no longer reads the orders, and nobody cancels another's order", async () => {
    const token = await signIn(app, AYSE);
    await call(app, 'accountApi.loginRegister.logout', { token });
    assert.equal((await call(app, 'accountApi.orders.orders', { token })).json.status, false);
    const mehmet = await signIn(app, MEHMET);
    const r = await call(app, 'accountApi.orders.ordercancel', {
      token: mehmet,
      order_increment: '100004530',
    });
    // Another customer's order gets the same answer as one that does not exist, so the reply does
    // not reveal that the number is in use.
    assert.deepEqual(r.json, { status: false, message: 'Sipariş bulunamadı.' });
    const ayse = await signIn(app, AYSE);
    // The owner looks again afterwards, which shows that the refused request left the order as it
    // was.
    assert.equal((await orderOf(ayse, '100004530')).order.status_label, 'Sipariş Alındı');
  });
});

describe('order list and Movira history', () => {
  // Orders are listed as increment id, label and status, in the order the reply must have. The
  // label İptal Edildi comes with the status canceled on one order and cancelled on another, and
  // both spellings are held fast here.
  const expected: { phone: string; orders: [string, string, string][]; topUps: number }[] = [
    {
      phone: AYSE,
      orders: [
        ['100004530', 'Sipariş Alındı', 'pending'],
        ['100004522', 'Sipariş Depoda', 'in_warehouse'],
        ['100004507', 'Kargoya Verildi', 'shipped'],
        ['100004486', 'Teslim Edildi', 'delivered'],
        ['100004471', 'İptal Edildi', 'canceled'],
        ['100004433', 'İade Edildi', 'refunded'],
        ['100004398', 'Teslim Edildi', 'delivered'],
      ],
      topUps: 4,
    },
    {
      phone: MEHMET,
      orders: [
        ['100004528', 'Ödeme Onaylandı', 'processing'],
        ['100004515', 'Paketlendi', 'packed'],
        ['100004494', 'Kargoya Verildi', 'shipped'],
        ['100004459', 'İade Kabul Edildi', 'return_accepted'],
        ['100004420', 'Teslim Edildi', 'delivered'],
        ['100004377', 'İptal Edildi', 'cancelled'],
      ],
      topUps: 2,
    },
    {
      phone: '5053332211',
      orders: [
        ['100004525', 'Ödeme Onaylandı', 'processing'],
        ['100004478', 'Teslim Edildi', 'delivered'],
      ],
      topUps: 2,
    },
    {
      phone: '5554443322',
      orders: [
        ['100004519', 'Sipariş Depoda', 'in_warehouse'],
        ['100004463', 'Kargoya Verildi', 'shipped'],
      ],
      topUps: 1,
    },
    {
      phone: ELIF,
      orders: [
        ['100004529', 'Sipariş Alındı', 'pending'],
        ['100004441', 'Teslim Edildi', 'delivered'],
      ],
      topUps: 0,
    },
  ];
  for (const c of expected) {
    test(`${c.phone}: ${c.orders.length} orders newest first, ${c.topUps} top-ups`, async () => {
      const token = await signIn(app, c.phone);
      const list = (await call(app, 'accountApi.orders.orders', { token })).json;
      assert.equal(list.status, true);
      assert.equal(typeof list.note, 'string');
      // Compares the lists position by position, so the newest-first order is tested along with
      // the values.
      assert.deepEqual(
        list.orders.map((o: any) => [o.increment_id, o.status_label, o.status]),
        c.orders,
      );
      for (const o of list.orders) {
        assert.match(o.created_at_fancy, /^\d{2}\.\d{2}\.\d{4}$/);
        // The first ten characters of the long form must be the short one: "24.12.2026 09:12"
        // gives "24.12.2026".
        assert.equal(o.created_at_fancy_with_time.slice(0, 10), o.created_at_fancy);
        assert.match(o.created_at_fancy_with_time, / \d{2}:\d{2}$/);
      }
      const history = (await call(app, 'moviraApi.movira.history', { token })).json;
      assert.equal(history.status, true);
      // The count is a field of its own in the reply, so it is checked apart from the length of
      // the list.
      assert.equal(history.count, c.topUps);
      assert.equal(history.orders.length, c.topUps);
    });
  }

  test('the guided help finds every status label it tells apart', async () => {
    const labels = new Set<string>();
    // Reads the labels from the table above and not from the server; the tests before this one tie
    // that table to the real replies.
    for (const c of expected) for (const [, label] of c.orders) labels.add(label);
    for (const wanted of [
      'Sipariş Depoda',
      'Sipariş Alındı',
      'Ödeme Onaylandı',
      'Paketlendi',
      'Kargoya Verildi',
      'Teslim Edildi',
      'İade Edildi',
      'İade Kabul Edildi',
    ]) {
      assert.ok(labels.has(wanted), wanted);
    }
  });

  test('a top-up carries its display texts and the logo of its card, drawn for a light ground', async () => {
    const token = await signIn(app, AYSE);
    // Takes the first entry of the history, so this test also depends on the order of the top-ups.
    const [first] = (await call(app, 'moviraApi.movira.history', { token })).json.orders;
    // The logo's host is localhost:80, the Host header inject sends by default, as the address is
    // built on the asking host.
    assert.deepEqual(first, {
      increment_id: '300001245',
      created_at_fancy: '24.12.2026',
      created_at_fancy_with_time: '24.12.2026 09:12',
      gsm: '5321234567',
      status_fancy: 'Başarılı',
      product_title: 'Movira 20 GB Paket',
      product_amount: '249,90',
      card: '5528 79** **** 3814',
      card_logo: 'http://localhost:80/standin/account/card-lirakart.svg',
    });
    // Fetches the logo from the address in the reply, which proves that the address leads to a
    // picture and not only that it looks right.
    const logo = await app.inject({ method: 'GET', url: pathOf(first.card_logo) });
    assert.equal(logo.statusCode, 200);
    // A coloured card behind the white name, not white on nothing.
    assert.match(logo.body, /<rect [^>]*fill="#(?!fff)[0-9a-f]{6}"/i);
  });

  test('the shop note shows for some customers and is empty for others', async () => {
    const notes = [];
    // The order of the phones matters, since the notes are read by index below: 0 must be the
    // customer with a note, 1 the one without.
    for (const phone of [AYSE, ELIF]) {
      const token = await signIn(app, phone);
      notes.push((await call(app, 'accountApi.orders.orders', { token })).json.note);
    }
    assert.ok(notes[0].length > 20);
    assert.equal(notes[1], '');
  });

  test('a newly registered customer has no orders and no top-ups', async () => {
    // Registration itself hands out a token, so no separate sign-in follows.
    const r = await call(app, 'accountApi.loginRegister.register', {
      phone: '905071112233',
      otpcode: '4821',
      email: 'yeni.musteri@example.com',
      firstname: 'Yeni',
      lastname: 'Müşteri',
      dob: null,
      gender: null,
      tckn: '',
    });
    const token = r.json.token;
    const list = (await call(app, 'accountApi.orders.orders', { token })).json;
    // A customer without orders gets status true with empty fields, unlike a refused token, which
    // gets the same empty fields with status false.
    assert.deepEqual([list.status, list.orders, list.note], [true, [], '']);
    const history = (await call(app, 'moviraApi.movira.history', { token })).json;
    assert.deepEqual([history.status, history.count, history.orders], [true, 0, []]);
  });
});

describe('order detail', () => {
  test('an order in one parcel: items, totals, addresses, tracking, invoice, provision', async () => {
    const token = await signIn(app, AYSE);
    const r = await orderOf(token, '100004486');
    assert.equal(r.status, true);
    const o = r.order;
    assert.deepEqual(
      [o.id, o.increment_id, o.status_label, o.created_at_fancy_with_time],
      ['58011', '100004486', 'Teslim Edildi', '09.12.2026 12:30'],
    );
    assert.equal(o.payment_method, 'Kredi Kartı / Banka Kartı');
    // An order sent in one parcel leaves the key out altogether; it does not carry an empty list.
    assert.ok(!('suborders' in o));
    // Row totals are quantity times price: 2 * 271,90 = 543,80 and 3 * 74,90 = 224,70. With
    // 4.199,00 they add up to the 4.967,50 expected as the subtotal below.
    assert.deepEqual(
      o.items.map((i: any) => [i.sku, i.qty_ordered, i.row_total_formatted]),
      [
        ['DV3000253', 1, '4.199,00 TL'],
        ['DV3000261', 2, '543,80 TL'],
        ['DV3000385', 3, '224,70 TL'],
      ],
    );
    assert.match(o.items[0].product_image, /^http:\/\/localhost:80\/standin\/img\/.+\.svg$/);
    assert.equal(o.items[0].title, 'Evimsi Yapışmaz Tava 28 cm');
    // 4.967,50 less the 50,00 coupon is over the free-cargo line.
    assert.deepEqual(o.totals, {
      sub_total_formatted: '4.967,50 TL',
      discount_formatted: '-50,00 TL',
      shipping_formatted: '0,00 TL',
      grand_total_formatted: '4.917,50 TL',
    });
    // With a parcel the shipment is an object; without one it is an empty list, as the flag tests
    // below check.
    assert.deepEqual(o.shipment, {
      title: 'Anadolu Kargo',
      track_number: '1179045823',
      description: 'https://www.duvek.com.tr/kargo-takip/anadolu/1179045823',
    });
    assert.deepEqual(o.shipping_address, {
      firstname: 'Ayşe',
      lastname: 'Yılmaz',
      address: 'Bağdat Cad. No: 212 D: 5, Caddebostan Mah., Kadıköy',
      city: 'İstanbul',
      zip: '34728',
      phone: '5321234567',
    });
    assert.deepEqual(o.billing_address, o.shipping_address);
    // A delivered order can be returned but no longer cancelled. This is the only case here that
    // expects the return button, as the table below has rma false throughout.
    assert.deepEqual(o.actions, {
      show_cancel_button: false,
      show_rma_button: true,
      show_tracking_button: true,
      show_invoice_button: true,
      show_documents: true,
    });
    // The keys are display labels, so their spelling and capitals are part of the reply.
    assert.deepEqual(o.provision, { Kart: '5400 61** **** 2045', Pos: 'Çınar Bankası', Taksit: 6 });
    assert.deepEqual(
      o.invoices.map((i: any) => [i.title, i.invoiceno]),
      [['e-Arşiv Fatura', 'DVK2026100004486']],
    );
    assert.deepEqual(
      o.files.map((f: any) => f.title),
      ['Ön Bilgilendirme Formu', 'Mesafeli Satış Sözleşmesi'],
    );
  });

  // One row per order state. Cancelling is open for pending and in_warehouse and closed from
  // packed on; tracking and invoice go together in these rows; the two pending orders have no
  // provision yet.
  const flags: {
    phone: string;
    id: string;
    cancel: boolean;
    rma: boolean;
    tracking: boolean;
    invoice: boolean;
    provision: boolean;
  }[] = [
    {
      phone: AYSE,
      id: '100004530',
      cancel: true,
      rma: false,
      tracking: false,
      invoice: false,
      provision: false,
    },
    {
      phone: AYSE,
      id: '100004522',
      cancel: true,
      rma: false,
      tracking: false,
      invoice: false,
      provision: true,
    },
    {
      phone: AYSE,
      id: '100004507',
      cancel: false,
      rma: false,
      tracking: true,
      invoice: true,
      provision: true,
    },
    {
      phone: AYSE,
      id: '100004471',
      cancel: false,
      rma: false,
      tracking: false,
      invoice: false,
      provision: true,
    },
    {
      phone: MEHMET,
      id: '100004515',
      cancel: false,
      rma: false,
      tracking: false,
      invoice: false,
      provision: true,
    },
    {
      phone: MEHMET,
      id: '100004459',
      cancel: false,
      rma: false,
      tracking: true,
      invoice: true,
      provision: true,
    },
    {
      phone: ELIF,
      id: '100004529',
      cancel: true,
      rma: false,
      tracking: false,
      invoice: false,
      provision: false,
    },
  ];
  for (const f of flags) {
    test(`${f.id}: cancel ${f.cancel}, return ${f.rma}, tracking ${f.tracking}, provision ${f.provision}`, async () => {
      const token = await signIn(app, f.phone);
      const o = (await orderOf(token, f.id)).order;
      assert.deepEqual(
        [
          o.actions.show_cancel_button,
          o.actions.show_rma_button,
          o.actions.show_tracking_button,
          o.actions.show_invoice_button,
        ],
        [f.cancel, f.rma, f.tracking, f.invoice],
      );
      // The key itself must be missing, so a provision of null would fail.
      assert.equal('provision' in o, f.provision);
      // An order without a parcel carries an empty list.
      if (!f.tracking) assert.deepEqual(o.shipment, []);
    });
  }

  test('a split order: each part with its own status and parcel, none for the whole', async () => {
    const token = await signIn(app, MEHMET);
    const o = (await orderOf(token, '100004494')).order;
    // The parcels belong to the parts, so the order as a whole carries the empty list even though
    // one part has been shipped.
    assert.deepEqual(o.shipment, []);
    assert.equal(o.actions.show_tracking_button, false);
    // Part ids are the order's number with -1 and -2. The shipped part has a tracking button and a
    // parcel; the packed one has neither, and its shipment is the empty list again.
    assert.deepEqual(
      o.suborders.map((s: any) => [
        s.id,
        s.items.map((i: any) => i.sku),
        s.orderstatus,
        s.show_tracking_button,
        s.shipment,
      ]),
      [
        [
          '100004494-1',
          ['DV3000361-42'],
          'Kargoya Verildi',
          true,
          {
            title: 'Arvato',
            track_number: '4821177350',
            description: 'https://www.duvek.com.tr/kargo-takip/arvato/4821177350',
          },
        ],
        ['100004494-2', ['DV3000225'], 'Paketlendi', false, []],
      ],
    );
  });

  test('single payment is instalment count 0; a company bill has its own address', async () => {
    const token = await signIn(app, MEHMET);
    const o = (await orderOf(token, '100004528')).order;
    // Nine instalments here against the 0 of the order checked last, which keeps a fixed value
    // from passing.
    assert.equal(o.provision.Taksit, 9);
    // A company bill uses the same name fields as a person's: the company name stands in firstname
    // and its legal form in lastname.
    assert.deepEqual(
      [o.billing_address.firstname, o.billing_address.lastname, o.billing_address.city],
      ['Demir Mühendislik', 'Ltd. Şti.', 'Ankara'],
    );
    assert.equal((await orderOf(token, '100004515')).order.provision.Taksit, 0);
  });

  test('an unknown order, or one sent as a number, is found or refused as such', async () => {
    const token = await signIn(app, AYSE);
    // The refusal has exactly these two fields and no empty order.
    assert.deepEqual(await orderOf(token, '999999999'), {
      status: false,
      message: 'Sipariş bulunamadı.',
    });
    // The id is sent as a JSON number. It must still find the order, and the reply gives it back
    // as text.
    const byNumber = (
      await call(app, 'accountApi.orders.order', { token, order_increment: 100004530 })
    ).json;
    assert.equal(byNumber.order.increment_id, '100004530');
  });
});

describe('cancelling', () => {
  test('cancel changes the detail and the list; a second cancel is refused', async () => {
    const token = await signIn(app, AYSE);
    // This order is in_warehouse, the later of the two states in which the flag table allows
    // cancelling.
    const first = (
      await call(app, 'accountApi.orders.ordercancel', { token, order_increment: '100004522' })
    ).json;
    assert.equal(first.status, true);
    assert.match(first.message, /100004522 numaralı siparişiniz iptal edildi/);
    // Reads the order again instead of relying on the cancel reply, so the change must have been
    // stored.
    const o = (await orderOf(token, '100004522')).order;
    assert.deepEqual(
      [o.status_label, o.status, o.actions.show_cancel_button],
      ['İptal Edildi', 'canceled', false],
    );
    const list = (await call(app, 'accountApi.orders.orders', { token })).json.orders;
    // Compares the whole entry, which shows that label and status changed together while the dates
    // stayed the same.
    assert.deepEqual(
      list.find((x: any) => x.increment_id === '100004522'),
      {
        increment_id: '100004522',
        created_at_fancy_with_time: '23.12.2026 10:02',
        created_at_fancy: '23.12.2026',
        status_label: 'İptal Edildi',
        status: 'canceled',
      },
    );
    const again = (
      await call(app, 'accountApi.orders.ordercancel', { token, order_increment: '100004522' })
    ).json;
    // The message differs from the one for an order that is too far along, so a repeated cancel
    // can be told from a late one.
    assert.deepEqual(again, { status: false, message: 'Bu sipariş daha önce iptal edilmiş.' });
  });

  // Covers the reasons for a refusal: a shipped and a packed order share one message, an order
  // cancelled earlier has its own, and 123 belongs to no order.
  const refused: [string, string, RegExp][] = [
    [AYSE, '100004507', /hazırlandığı için artık iptal edilemiyor/],
    [MEHMET, '100004515', /hazırlandığı için artık iptal edilemiyor/],
    [MEHMET, '100004377', /daha önce iptal edilmiş/],
    [AYSE, '123', /Sipariş bulunamadı/],
  ];
  for (const [phone, id, message] of refused) {
    test(`${id} cannot be cancelled`, async () => {
      const token = await signIn(app, phone);
      // The unknown id 123 has no order in its reply, so the optional access gives undefined both
      // before and after, and the comparison still holds.
      const before = (await orderOf(token, id)).order?.status_label;
      const r = (await call(app, 'accountApi.orders.ordercancel', { token, order_increment: id }))
        .json;
      assert.equal(r.status, false);
      assert.match(r.message, message);
      // A refused cancel must not touch the status.
      assert.equal((await orderOf(token, id)).order?.status_label, before);
    });
  }

  test('a reset brings the cancelled order back', async () => {
    const token = await signIn(app, ELIF);
    await call(app, 'accountApi.orders.ordercancel', { token, order_increment: '100004529' });
    await app.inject({ method: 'POST', url: '/__control/reset' });
    // Signs in again after the reset, so the check does not depend on whether the earlier token
    // outlives it.
    const fresh = await signIn(app, ELIF);
    assert.equal((await orderOf(fresh, '100004529')).order.status_label, 'Sipariş Alındı');
  });
});

describe('documents', () => {
  test('invoices and documents are real PDFs behind addresses without the token', async () => {
    const token = await signIn(app, AYSE);
    const o = (await orderOf(token, '100004486')).order;
    const urls = [...o.invoices.map((i: any) => i.invoiceurl), ...o.files.map((f: any) => f.url)];
    // One invoice and two documents; the count keeps the loop from passing on empty lists.
    assert.equal(urls.length, 3);
    for (const url of urls) {
      // The address alone opens the file, so it must not carry the session token to whoever
      // receives it.
      assert.ok(!url.includes(token));
      // The name is a key of 24 hex digits, which says nothing about the order or the customer.
      assert.match(url, /^http:\/\/localhost:80\/standin\/(invoice|documents)\/[0-9a-f]{24}\.pdf$/);
      // Sent without a token or any other sign-in, as the address has to be enough.
      const r = await app.inject({ method: 'GET', url: pathOf(url) });
      assert.equal(r.statusCode, 200);
      assert.equal(r.headers['content-type'], 'application/pdf');
      // latin1 maps each byte to one character, so positions in this string are byte offsets, as
      // the PDF format counts them. Decoding as UTF-8 could shift them.
      const pdf = r.rawPayload.toString('latin1');
      assert.match(pdf, /^%PDF-1\.4\n/);
      assert.match(pdf, /%%EOF\n$/);
      // Every cross-reference entry must point at its object, or viewers refuse the file.
      const xrefAt = Number(/startxref\n(\d+)\n/.exec(pdf)![1]);
      // The number after startxref is the byte position of the cross-reference table, so that word
      // must stand exactly there.
      assert.equal(pdf.slice(xrefAt, xrefAt + 4), 'xref');
      // Picks the entries in use, which end in n. The free entry at the head of such a table ends
      // in f and is not matched, so the first offset belongs to object 1.
      const offsets = [...pdf.slice(xrefAt).matchAll(/^(\d{10}) 00000 n $/gm)].map((m) =>
        Number(m[1]),
      );
      assert.equal(offsets.length, 5);
      // Index 0 must point at "1 0 obj" and a line break, 8 characters, and so on up to object 5.
      offsets.forEach((at, i) => assert.equal(pdf.slice(at, at + 8), `${i + 1} 0 obj\n`));
      const length = Number(/\/Length (\d+)/.exec(pdf)![1]);
      // The stream's data begins after the line break that follows the keyword, so that length is
      // added to the position found.
      const start = pdf.indexOf('stream\n') + 'stream\n'.length;
      // Skipping the declared length must land on the line break before endstream. One byte too
      // many or too few in Length shifts this slice of 10 characters and fails.
      assert.equal(pdf.slice(start + length, start + length + 10), '\nendstream');
      // The order number can be read straight from the bytes, so this check needs the page text to
      // stay uncompressed.
      assert.match(pdf, /Siparis No: 100004486/);
    }
  });

  test('made-up document keys and other paths are 404', async () => {
    // The first two have the right form but were never issued. The others are an encoded way out
    // of the folder, an unknown carrier and a QR text with markup in it.
    for (const url of [
      '/standin/invoice/0123456789abcdef01234567.pdf',
      '/standin/documents/0123456789abcdef01234567.pdf',
      '/standin/documents/..%2f..%2fpackage.json',
      '/standin/carrier/dhl.svg',
      '/standin/qr/%3Cscript%3E',
    ]) {
      assert.equal((await app.inject({ method: 'GET', url })).statusCode, 404, url);
    }
  });

  test('document addresses die with a reset', async () => {
    const token = await signIn(app, AYSE);
    // The address is fetched before the reset, because the point is that one issued earlier stops
    // working.
    const url = (await orderOf(token, '100004486')).order.files[0].url;
    await app.inject({ method: 'POST', url: '/__control/reset' });
    // Keys live only as long as the state the reset clears, so a stored address has to be asked
    // for again through the order.
    assert.equal((await app.inject({ method: 'GET', url: pathOf(url) })).statusCode, 404);
  });
});
