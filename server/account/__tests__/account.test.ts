/*
 * Checks what a signed-in customer can do with an account: use a token, see and remove saved
 * cards, read notifications and close the account. Tests sign in a seeded customer, send the token
 * in the body of later calls and often read the result back through a second endpoint instead of
 * relying on the first reply. Removals and closings change seeded data, so the reset before each
 * test keeps the expected counts valid.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import type { FastifyInstance } from 'fastify';

import { call, makeServer, signIn, SMS_CODE } from '../../__tests__/helpers';
import { SESSION_ENDED } from '../../endpoints';
import { CARD_MESSAGES } from '../cards';
import { CLOSING_MESSAGES } from '../routes';
import { SIGN_IN_FIRST } from '../session';

/**
 * Ten-digit numbers without the 90 that `signIn` puts in front. The tests rely on their seeds: the
 * first customer has three cards and three addresses, the second one card, the third no cards and
 * no notifications.
 */
const AYSE = '5321234567';
const MEHMET = '5427654321';
const EMRE = '5554443322';

let app: FastifyInstance;
before(async () => {
  app = await makeServer();
});
after(() => app.close());
beforeEach(async () => {
  await app.inject({ method: 'POST', url: '/__control/reset' });
});

/**
 * A refused call also carries an empty `cards` list, so an empty result from this helper does not
 * by itself prove that the token was accepted.
 */
const cardsOf = async (token: string) =>
  (await call(app, 'moviraApi.movira.cards', { token })).json.cards;
const notificationsOf = async (token: string) =>
  (await call(app, 'accountApi.notifications.notifications', { token })).json.notifications;

describe('the token', () => {
  // Each call with the list key a refusal keeps empty, so list screens show their empty state.
  const calls: [string, object, string | null][] = [
    ['accountApi.profile.editprofile', { phone: AYSE, otpcode: SMS_CODE }, null],
    ['accountApi.addressBook.addresses', {}, 'addresses'],
    ['accountApi.addressBook.newaddress', { title: 'Ev' }, null],
    ['accountApi.addressBook.editaddress', { id: '11' }, null],
    ['accountApi.addressBook.removeaddress', { id: '11' }, null],
    ['accountApi.addressBook.cities', { country: 'TR' }, 'cities'],
    ['accountApi.addressBook.towns', { country: 'TR', city: 'İstanbul' }, 'towns'],
    ['accountApi.addressBook.areas', { country: 'TR', city: 'İstanbul', town: 'Kadıköy' }, 'areas'],
    ['moviraApi.movira.cards', {}, 'cards'],
    ['moviraApi.movira.removecard', { cardtoken: '8f3c2a91d7e04b6c' }, null],
    ['accountApi.notifications.notifications', {}, 'notifications'],
    ['accountApi.accountDeletion.accountdeletion', {}, null],
  ];
  // Undefined, null and an empty text count as not signed in and get `SIGN_IN_FIRST`. Anything
  // else that matches no sign-in, even a number, gets `SESSION_ENDED`.
  const tokens: [string, unknown, string][] = [
    ['no token', undefined, SIGN_IN_FIRST],
    ['a null token', null, SIGN_IN_FIRST],
    ['an empty token', '', SIGN_IN_FIRST],
    ['an unknown token', 'f'.repeat(64), SESSION_ENDED],
    ['a token that is not a text', 12345, SESSION_ENDED],
  ];
  for (const [endpoint, body, listKey] of calls) {
    test(`${endpoint} refuses a guest`, async () => {
      // Twelve endpoints with five tokens each make 60 requests; `what` names the token in a
      // failure.
      for (const [what, token, message] of tokens) {
        const r = await call(app, endpoint, { ...body, token });
        // With `cards` as list key this becomes `{ status: false, message, cards: [] }`; with null
        // no key is added. The strict comparison also fails on an extra field.
        const expected = { status: false, message, ...(listKey ? { [listKey]: [] } : {}) };
        assert.deepEqual(r.json, expected, what);
      }
    });
  }

  test('a guest’s calls change nothing', async () => {
    // The card token and the address id are well formed, so the missing sign-in is what must stop
    // the removal. The counts below show that nothing was taken out.
    await call(app, 'moviraApi.movira.removecard', { token: null, cardtoken: '8f3c2a91d7e04b6c' });
    await call(app, 'accountApi.addressBook.removeaddress', { token: null, id: '11' });
    const token = await signIn(app, AYSE);
    assert.equal((await cardsOf(token)).length, 3);
    const { addresses } = (await call(app, 'accountApi.addressBook.addresses', { token })).json;
    assert.equal(addresses.length, 3);
  });
});

describe('saved cards', () => {
  test('a customer’s cards of several banks, masked, with logos this server serves', async () => {
    const cards = await cardsOf(await signIn(app, AYSE));
    assert.equal(cards.length, 3);
    // Three distinct names among three cards mean that no bank occurs twice.
    assert.equal(new Set(cards.map((c: { bank_name: string }) => c.bank_name)).size, 3);
    for (const card of cards) {
      // The exact key list makes the test fail if a card ever carries a further field, such as its
      // full number.
      assert.deepEqual(Object.keys(card).sort(), ['bank_name', 'card', 'logo', 'token']);
      // The first six and last four digits stay visible, as in `1234 56** **** 7890`.
      assert.match(card.card, /^\d{4} \d{2}\*\* \*{4} \d{4}$/);
      // `new URL` without a base throws on a relative link, so the logo has to be an absolute URL.
      // Only its path is used, because `inject` opens no network connection.
      const logo = await app.inject({ method: 'GET', url: new URL(card.logo).pathname });
      assert.equal(logo.statusCode, 200);
      assert.match(String(logo.headers['content-type']), /^image\/svg\+xml/);
    }
    assert.deepEqual(await cardsOf(await signIn(app, EMRE)), []);
  });

  test('removal by card token; a second removal is refused', async () => {
    const token = await signIn(app, AYSE);
    const [first, ...rest] = await cardsOf(token);
    // Two different tokens are sent: `token` identifies the sign-in, `cardtoken` the card to
    // remove.
    const remove = () =>
      call(app, 'moviraApi.movira.removecard', { token, cardtoken: first.token });
    assert.deepEqual((await remove()).json, { status: true, message: CARD_MESSAGES.removed });
    // Comparing with `rest` shows that the other cards keep their content and order.
    assert.deepEqual(await cardsOf(token), rest);
    assert.deepEqual((await remove()).json, { status: false, message: CARD_MESSAGES.noCard });
  });

  test('another customer’s card, an unknown or a missing card token is refused', async () => {
    const ayse = await signIn(app, AYSE);
    const mehmet = await signIn(app, MEHMET);
    const [his] = await cardsOf(mehmet);
    // The first value belongs to a real card of another customer, yet it gets the same message as
    // an unknown one, so the reply does not reveal that the card exists.
    for (const cardtoken of [his.token, 'deadbeefdeadbeef', '', undefined]) {
      const r = await call(app, 'moviraApi.movira.removecard', { token: ayse, cardtoken });
      assert.deepEqual(r.json, { status: false, message: CARD_MESSAGES.noCard });
    }
    assert.equal((await cardsOf(ayse)).length, 3);
    assert.equal((await cardsOf(mehmet)).length, 1);
  });
});

describe('notifications', () => {
  test('one of every target kind, each target one the app can open', async () => {
    const token = await signIn(app, AYSE);
    const list = await notificationsOf(token);
    // A null key and a missing key are separate cases, so `in` is used; reading the property alone
    // would give undefined for the second and blur the list of kinds.
    const kinds = list.map((n: object) => ('actionkey' in n ? n.actionkey : 'absent'));
    for (const kind of ['Category', 'Product', 'Order', 'Profile', 'Cart', null, 'absent']) {
      assert.ok(kinds.includes(kind), String(kind));
    }
    const known = ['Category', 'Product', 'Order', 'Profile', 'Cart', null, 'absent'];
    // At least one notification must have a key outside the list, so that the app's handling of an
    // unknown kind has data too.
    assert.ok(
      kinds.some((k: unknown) => !known.includes(k as string)),
      'no unknown kind',
    );
    // Each target is opened through the endpoint that serves it, so a seed pointing to a removed
    // category, product or order fails here. The order call also needs the token.
    for (const n of list) {
      assert.ok(n.title && n.body && n.created);
      if (n.actionkey === 'Category') {
        const r = await call(app, 'categoryApi.get', { category_id: n.actionvalue });
        assert.equal(r.json.status, true);
      }
      if (n.actionkey === 'Product') {
        const r = await call(app, 'productApi.get', { groupcode: n.actionvalue });
        assert.equal(r.json.status, true);
      }
      if (n.actionkey === 'Order') {
        const r = await call(app, 'accountApi.orders.order', {
          token,
          order_increment: n.actionvalue,
        });
        assert.equal(r.json.status, true);
      }
    }
  });

  test('are the customer’s own', async () => {
    assert.deepEqual(await notificationsOf(await signIn(app, EMRE)), []);
    const mehmet = await notificationsOf(await signIn(app, MEHMET));
    // Without this check an empty list would pass the next assertion unnoticed.
    assert.ok(mehmet.length > 0);
    assert.ok(!mehmet.some((n: { actionkey: string }) => n.actionkey === 'Order'));
  });
});

describe('closing the account', () => {
  test('the information text is HTML, fetched without a body', async () => {
    const r = await call(app, 'accountApi.accountDeletion.accountdeletionaggreement');
    assert.equal(r.statusCode, 200);
    assert.match(r.type, /^text\/html/);
    assert.match(r.text, /<html/i);
  });

  test('ends every sign-in of the customer and frees the number', async () => {
    // Two sign-ins of one customer show that closing ends both, not just the one that asked; the
    // third token belongs to someone else and must go on working.
    const token = await signIn(app, AYSE);
    const other = await signIn(app, AYSE);
    const mehmet = await signIn(app, MEHMET);

    const r = await call(app, 'accountApi.accountDeletion.accountdeletion', { token });
    assert.deepEqual(r.json, { status: true, message: CLOSING_MESSAGES.closed });

    for (const t of [token, other]) {
      const profile = await call(app, 'accountApi.profile.profile', { token: t });
      assert.equal(profile.json.status, false);
      // A closed account's token is treated like an unknown one: the message is `SESSION_ENDED`
      // and the list stays empty.
      assert.deepEqual((await call(app, 'moviraApi.movira.cards', { token: t })).json, {
        status: false,
        message: SESSION_ENDED,
        cards: [],
      });
    }
    const again = await call(app, 'accountApi.accountDeletion.accountdeletion', { token });
    assert.equal(again.json.status, false);
    assert.equal(
      (await call(app, 'accountApi.profile.profile', { token: mehmet })).json.status,
      true,
    );
    // Being sent to registration shows that the number no longer belongs to a member.
    const login = await call(app, 'accountApi.loginRegister.login', { phone: '90' + AYSE });
    assert.equal(login.json.action, 'register');
  });

  test('a new membership on the same number starts empty', async () => {
    const token = await signIn(app, AYSE);
    await call(app, 'accountApi.accountDeletion.accountdeletion', { token });
    // Registration returns a token itself, so the checks below need no further sign-in.
    const reg = await call(app, 'accountApi.loginRegister.register', {
      email: 'ayse.yilmaz@example.com',
      otpcode: SMS_CODE,
      phone: '90' + AYSE,
      firstname: 'Ayşe',
      lastname: 'Yılmaz',
      dob: null,
      gender: null,
      tckn: '',
    });
    assert.equal(reg.json.status, true);
    const fresh = reg.json.token;
    // The same number had addresses and cards before. Data still tied to the phone number after
    // closing would show up in one of these lists or in the cart.
    const addresses = await call(app, 'accountApi.addressBook.addresses', { token: fresh });
    assert.deepEqual(addresses.json.addresses, []);
    assert.deepEqual(await cardsOf(fresh), []);
    assert.deepEqual(await notificationsOf(fresh), []);
    assert.deepEqual((await call(app, 'favoriteApi.favorite', { token: fresh })).json.lists, []);
    const cart = await call(app, 'cartApi.getCart', { token: fresh });
    assert.equal(cart.json.quote.items_count, 0);
  });

  test('a reset brings the customer back', async () => {
    await call(app, 'accountApi.accountDeletion.accountdeletion', {
      token: await signIn(app, AYSE),
    });
    await app.inject({ method: 'POST', url: '/__control/reset' });
    // `signIn` throws when the customer is unknown, so reaching the count already proves that the
    // membership is back.
    assert.equal((await cardsOf(await signIn(app, AYSE))).length, 3);
  });
});
