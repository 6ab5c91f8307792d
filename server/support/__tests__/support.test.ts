/*
 * Drives the support routes through one in-process server that the whole file shares and that is
 * reset before each test. Requests go out by dotted endpoint name through the shared helpers, with
 * a sign-in first where a token matters. The form tests then read the stored messages straight
 * from the routes module, since a reply alone does not show what was kept. The last group follows
 * the addresses found in a served page instead of a fixed list of routes.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import type { FastifyInstance } from 'fastify';

import { call, makeServer, signIn } from '../../__tests__/helpers';
import { routeOf } from '../../endpoints';
import { sentMessages } from '../routes';

/**
 * Assigned in the before hook, so it is still undefined while the describe bodies run; use it only
 * inside tests and hooks.
 */
let app: FastifyInstance;
before(async () => {
  app = await makeServer();
});
// Returning the promise of close makes the runner wait for the shutdown.
after(() => app.close());
// The form tests need this: they expect the first ticket number again and count stored messages
// from zero.
beforeEach(async () => {
  await app.inject({ method: 'POST', url: '/__control/reset' });
});

/**
 * The phone number used for signing in; the order ids and preference values expected below hold
 * for this customer.
 */
const AYSE = '5321234567';

describe('topics and FAQ', () => {
  test('topics: ids as texts, two order topics and the stores topic', async () => {
    const r = await call(app, 'customerServiceApi.topics', {});
    assert.equal(r.json.status, true);
    const topics = r.json.topics;
    for (const t of topics) {
      // The create route compares ids with ===, so an id kept as a number would not match a text
      // one.
      assert.equal(typeof t.id, 'string');
      assert.ok(t.title.length > 0);
    }
    const ids = topics.map((t: any) => t.id);
    assert.ok(ids.includes('12') && ids.includes('13'));
    // A Set drops repeats, so equal sizes mean no id occurs twice. The create route takes the
    // first match and would never reach a second topic with the same id.
    assert.equal(new Set(ids).size, ids.length);
    assert.ok(topics.some((t: any) => t.title === 'Duvek Mağazaları'));
  });

  test('the FAQ is a bare list of questions and answers, the same with or without a token', async () => {
    const guest = await call(app, 'customerServiceApi.faq', {});
    assert.ok(Array.isArray(guest.json));
    assert.ok(guest.json.length >= 5);
    for (const entry of guest.json) {
      // Compares the key list in order, so an extra field fails as well as a missing one.
      assert.deepEqual(Object.keys(entry), ['question', 'answer']);
      assert.ok(entry.question.endsWith('?'));
    }
    const token = await signIn(app, AYSE);
    assert.deepEqual((await call(app, 'customerServiceApi.faq', { token })).json, guest.json);
  });
});

describe('message form', () => {
  const send = async (body: Record<string, unknown>) =>
    (await call(app, 'customerServiceApi.create', body)).json;

  test('a message about an order is taken, with a ticket number', async () => {
    const token = await signIn(app, AYSE);
    const r = await send({
      token,
      topic: '12',
      orderid: '100004507',
      message: 'Kargom üç gündür aynı şubede bekliyor.',
    });
    assert.equal(r.status, true);
    // The first number after a reset; a second accepted message in the same test would get 250002.
    assert.match(r.message, /Talep numaranız 250001/);
    assert.deepEqual(
      sentMessages().map((m) => [m.topic, m.orderId, m.message]),
      [['12', '100004507', 'Kargom üç gündür aynı şubede bekliyor.']],
    );
  });

  test('a topic without an order takes an empty order id; a number id works too', async () => {
    const token = await signIn(app, AYSE);
    // The number 16 has to find the topic whose id is a text, which the route manages by passing
    // it through idText.
    const r = await send({ token, topic: 16, orderid: '', message: 'Uygulama çok güzel olmuş.' });
    assert.equal(r.status, true);
    assert.equal(sentMessages()[0].orderId, '');
  });

  // Each body is acceptable up to the check it is meant to fail, because the route stops at the
  // first refusal. The message rows therefore use topic 10, which asks for no order. Their lengths
  // sit around the limits: three spaces trim to nothing, "Selam" has 5 characters, and 1001 is one
  // too many.
  const refusals: { what: string; body: Record<string, unknown>; message: RegExp }[] = [
    {
      what: 'no topic',
      body: { orderid: '', message: 'Merhaba, bir sorum var.' },
      message: /konusu seçin/,
    },
    {
      what: 'an unknown topic',
      body: { topic: '99', orderid: '', message: 'Merhaba, bir sorum var.' },
      message: /konusu seçin/,
    },
    {
      what: 'the stores topic',
      body: { topic: '14', orderid: '', message: 'Mağazanız kaçta açılıyor?' },
      message: /web sitemizdeki iletişim sayfasından/,
    },
    {
      what: 'an order topic without an order',
      body: { topic: '13', orderid: '', message: 'Siparişimi iade etmek istiyorum.' },
      message: /ilgili siparişi seçin/,
    },
    {
      what: "an order topic with another customer's order",
      body: { topic: '13', orderid: '100004528', message: 'Siparişimi iade etmek istiyorum.' },
      message: /sipariş bulunamadı/,
    },
    {
      what: 'a null message',
      body: { topic: '10', orderid: '', message: null },
      message: /mesajınızı yazın/,
    },
    {
      what: 'a blank message',
      body: { topic: '10', orderid: '', message: '   ' },
      message: /mesajınızı yazın/,
    },
    {
      what: 'a short message',
      body: { topic: '10', orderid: '', message: 'Selam' },
      message: /en az 10/,
    },
    {
      what: 'a long message',
      body: { topic: '10', orderid: '', message: 'ç'.repeat(1001) },
      message: /en fazla 1000/,
    },
  ];
  for (const r of refusals) {
    test(`refused: ${r.what}`, async () => {
      const token = await signIn(app, AYSE);
      // The row is spread last, so a row with its own token would replace the signed-in one.
      const reply = await send({ token, ...r.body });
      assert.equal(reply.status, false);
      assert.match(reply.message, r.message);
      // A refusal must return before anything is stored.
      assert.equal(sentMessages().length, 0);
    });
  }

  for (const token of [null, '', 'not-a-token']) {
    // JSON.stringify keeps null and the empty text apart in the test titles.
    test(`token ${JSON.stringify(token)} cannot send`, async () => {
      // Topic and message would pass for a customer, so only the token can cause the refusal.
      const reply = await send({
        token,
        topic: '10',
        orderid: '',
        message: 'Merhaba, bir sorum var.',
      });
      assert.deepEqual(reply, {
        status: false,
        message: 'Mesaj gönderebilmek için lütfen giriş yapın.',
      });
    });
  }
});

describe('contact preferences', () => {
  test("the customer's channels, each with a title and a value", async () => {
    const token = await signIn(app, AYSE);
    const r = (await call(app, 'accountApi.preferences.preferences', { token })).json;
    assert.equal(r.status, true);
    // Pairs in a fixed order: a missing, added or moved channel fails here.
    assert.deepEqual(
      r.preferences.map((p: any) => [p.id, p.value]),
      [
        ['email', true],
        ['sms', true],
        ['call', false],
      ],
    );
    for (const p of r.preferences) assert.ok(p.title.length > 0);
  });

  test('a guest gets status false and an empty list', async () => {
    const r = (await call(app, 'accountApi.preferences.preferences', { token: null })).json;
    assert.deepEqual([r.status, r.preferences], [false, []]);
    assert.ok(r.message.length > 0);
  });
});

describe('the technical-service page', () => {
  const pageUrl = routeOf('customerServiceApi.yetkilisaticilar');
  // Resolves a name as a browser would: beside a page at /a/b, "c/d.css" becomes /a/c/d.css. URL
  // needs an absolute base, but only the path is kept, so the host plays no part.
  const beside = (relative: string) => new URL(relative, `http://standin${pageUrl}`).pathname;

  test('every file it names by a relative address is served beside it, with its own type', async () => {
    const page = await app.inject({ method: 'GET', url: pageUrl });
    // The pattern refuses values with a colon, which leaves out addresses with a scheme, such as
    // https: or tel: links.
    const names = [...page.body.matchAll(/(?:href|src)="([^":]+)"/g)].map((m) => m[1]);
    // sort changes names itself, and the expected types further down rely on that alphabetical
    // order.
    assert.deepEqual(names.sort(), [
      'yetkili-servisler/kurulum-randevusu',
      'yetkili-servisler/sayac.js',
      'yetkili-servisler/servis-logo.svg',
      'yetkili-servisler/servis.css',
    ]);
    // Promise.all keeps the order of names, whichever reply comes first.
    const types = await Promise.all(
      names.map(async (name) => {
        const r = await app.inject({ method: 'GET', url: beside(name) });
        assert.equal(r.statusCode, 200, name);
        // Drops parameters: "text/css; charset=utf-8" becomes "text/css".
        return (r.headers['content-type'] as string).split(';')[0];
      }),
    );
    assert.deepEqual(types, ['text/html', 'text/javascript', 'image/svg+xml', 'text/css']);
  });

  test('a name it does not hold is not found', async () => {
    // "constructor" is a property every plain object inherits, so a bare lookup in the file table
    // would find something; the route must count own names only.
    for (const name of ['yetkili-servisler/yok.css', 'yetkili-servisler/constructor']) {
      const r = await app.inject({ method: 'GET', url: beside(name) });
      assert.equal(r.statusCode, 404, name);
    }
  });
});
