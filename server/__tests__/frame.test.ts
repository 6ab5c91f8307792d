/*
 * Sends injected requests to an in-process server and checks what belongs to no single feature:
 * the endpoint table, the fallback for unbuilt endpoints, the HTML texts, link resolution, the
 * update check and the push-token call. The tests share one instance made up front, and a reset
 * before each of them undoes what an earlier one stored through the control route. Requests mostly
 * go through `call`, which turns a dotted name into its URL; tests that need another method, other
 * headers or a control path use `inject` directly.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import Fastify, { type FastifyInstance } from 'fastify';

import { ENDPOINTS, HTML_ENDPOINTS, routeOf } from '../endpoints';
import { NOT_BUILT, notBuiltRoutes } from '../routes/notBuilt';
import { call, makeServer, signIn } from './helpers';

let app: FastifyInstance;
// `makeServer` resolves after the plugins have loaded, so `hasRoute` and `inject` already see the
// full route table.
before(async () => {
  app = await makeServer();
});
after(() => app.close());
// The reset route answers because `makeServer` switches the control routes on.
beforeEach(async () => {
  await app.inject({ method: 'POST', url: '/__control/reset' });
});

describe('endpoint table', () => {
  test('all 79 endpoints answer a JSON POST under /service/v1.0/', async () => {
    // The loop below would also pass on a shorter table, so the length is pinned; adding or
    // removing an endpoint means changing this number.
    assert.equal(ENDPOINTS.length, 79);
    // A route is not just the dotted name with slashes: here the leading `moviraApi` drops out and
    // the last part gains a capital P.
    assert.equal(
      routeOf('moviraApi.movira.preSalesAggreement'),
      '/service/v1.0/movira/PreSalesAggreement',
    );
    for (const { route } of ENDPOINTS)
      assert.ok(app.hasRoute({ method: 'POST', url: route }), route);
  });

  test('an endpoint nobody built answers that it is not ready', async () => {
    const r = await call(app, 'moviraApi.movira.refill', { token: null });
    // The refusal sits in the body; the HTTP status is still 200.
    assert.equal(r.statusCode, 200);
    assert.deepEqual(r.json, NOT_BUILT);
  });

  test('a plugin registered earlier keeps its own route', async () => {
    // A bare Fastify instance leaves the order of the two registrations to the test. Fastify
    // rejects a second handler for the same method and path, so `notBuiltRoutes` has to skip what
    // is already registered or `ready()` would fail.
    const other = Fastify();
    other.register(async (a) => {
      a.post(routeOf('cartApi.getCart'), async () => ({ status: true, quote: {} }));
    });
    other.register(notBuiltRoutes);
    await other.ready();
    const mine = await other.inject({ method: 'POST', url: routeOf('cartApi.getCart') });
    assert.equal(mine.json().status, true);
    // Nobody registered `cartApi.add` on this instance, so the fallback must answer it although
    // its neighbour `getCart` has a handler.
    const rest = await other.inject({ method: 'POST', url: routeOf('cartApi.add') });
    assert.deepEqual(rest.json(), NOT_BUILT);
    await other.close();
  });
});

describe('HTML texts', () => {
  // The app posts them with the JSON content type and no body; a bare POST must work too.
  const ways: { what: string; headers: Record<string, string> }[] = [
    { what: 'JSON content type, empty body', headers: { 'content-type': 'application/json' } },
    { what: 'no content type, no body', headers: {} },
  ];
  // Each text gets two tests, one for each way of posting.
  for (const name of HTML_ENDPOINTS) {
    for (const way of ways) {
      test(`${name} with ${way.what}`, async () => {
        // `call` would set the JSON content type in both cases, hence the direct request.
        // Fastify's default JSON parser answers an empty body with 400, so the 200 expected here
        // depends on the server accepting one.
        const r = await app.inject({ method: 'POST', url: routeOf(name), headers: way.headers });
        assert.equal(r.statusCode, 200);
        assert.equal(r.headers['content-type'], 'text/html; charset=utf-8');
        assert.match(r.body, /^<!DOCTYPE html>/);
        assert.match(r.body, /<h1>[^<]+<\/h1>/);
        // `match` gives null when nothing is found; the empty array turns that into a count of 0
        // and a plain assertion failure.
        assert.ok((r.body.match(/<p>/g) ?? []).length >= 1);
        assert.ok(!/<script/i.test(r.body));
      });
    }
  }

  // The two names differ only in the final 2, so a mix-up would still return valid HTML; the
  // wording tells them apart.
  test('the customer notice and the membership agreement are different texts', async () => {
    const notice = await call(app, 'accountApi.loginRegister.uyelikSozlesmesi');
    const agreement = await call(app, 'accountApi.loginRegister.uyelikSozlesmesi2');
    assert.match(notice.text, /Aydınlatma Metni/);
    assert.match(agreement.text, /<h1>Üyelik Sözleşmesi<\/h1>/);
  });

  test('the authorised-sellers page also loads as a page', async () => {
    const r = await app.inject({
      method: 'GET',
      url: routeOf('customerServiceApi.yetkilisaticilar'),
    });
    assert.equal(r.statusCode, 200);
    assert.match(r.headers['content-type'] as string, /^text\/html/);
  });
});

describe('link resolution', () => {
  // A link is recognised when its host is the shop's, with or without www, and its path is one
  // known word plus one id. A trailing slash and a query are ignored, so
  // `/urun/ABC123/?utm_source=sms` still gives product ABC123. An extra segment, an unknown word,
  // another host or scheme, and an id that decodes to `<script>` all give status false.
  const cases: { url: unknown; status: boolean; action?: string; target?: string }[] = [
    {
      url: 'https://www.duvek.com.tr/urun/ABC123',
      status: true,
      action: 'product',
      target: 'ABC123',
    },
    {
      url: 'https://www.duvek.com.tr/urun/ABC123/?utm_source=sms',
      status: true,
      action: 'product',
      target: 'ABC123',
    },
    { url: 'https://duvek.com.tr/kategori/45', status: true, action: 'category', target: '45' },
    { url: 'https://www.duvek.com.tr/marka/7', status: true, action: 'brand', target: '7' },
    { url: 'https://www.duvek.com.tr/', status: false },
    { url: 'https://www.duvek.com.tr/kampanya/7', status: false },
    { url: 'https://www.duvek.com.tr/urun/a/b', status: false },
    { url: 'https://www.duvek.com.tr/urun/%3Cscript%3E', status: false },
    { url: 'https://evil.example/urun/ABC123', status: false },
    { url: 'duvek://product/123', status: false },
    { url: 'not a url', status: false },
    { url: undefined, status: false },
  ];
  for (const c of cases) {
    test(`${String(c.url)} → ${c.status ? `${c.action} ${c.target}` : 'not recognised'}`, async () => {
      // `JSON.stringify` drops an undefined `url`, so the last case posts an empty object.
      const r = await call(app, 'universalLinkApi.universal', { url: c.url });
      assert.equal(r.json.status, c.status);
      // Refused links are checked by status alone, since their cases name no action or target.
      if (c.status) assert.deepEqual([r.json.action, r.json.target], [c.action, c.target]);
    });
  }
});

describe('update check', () => {
  const body = { token: null, platform: 'android', version: '1.0.00' };

  test('by default offers no update and names the default icon', async () => {
    const r = await call(app, 'accountApi.version.checkupdates', body);
    assert.equal(r.json.status, true);
    assert.equal(r.json.icon.iconName, 'Default');
    // `in` tests presence, so an empty or null value passes but a missing key fails.
    for (const key of [
      'force',
      'messagetitle',
      'message',
      'url',
      'button_cta',
      'cancel_button_cta',
    ]) {
      assert.ok(key in r.json, key);
    }
  });

  test('a set reply is served, with the store page of the asking platform', async () => {
    // The stored value has no `url` and no button text, yet the replies below carry both. The
    // server therefore fills them in when it answers, choosing the store link by the `platform` of
    // the request.
    const set = await app.inject({
      method: 'POST',
      url: '/__control/set',
      payload: {
        key: 'checkupdates',
        value: { status: false, force: true, icon: { iconName: 'Bayram' } },
      },
    });
    assert.equal(set.statusCode, 200);
    const ios = (await call(app, 'accountApi.version.checkupdates', { ...body, platform: 'ios' }))
      .json;
    const android = (await call(app, 'accountApi.version.checkupdates', body)).json;
    assert.deepEqual([ios.status, ios.force, ios.icon.iconName], [false, true, 'Bayram']);
    assert.match(ios.url, /^https:\/\/apps\.apple\.com\//);
    assert.match(android.url, /^https:\/\/play\.google\.com\//);
    assert.ok(ios.button_cta.length > 0);
  });

  // One wrong shape each: a text for a boolean, a text for the icon object, an unknown key, and an
  // array instead of an object.
  const badValues: unknown[] = [
    { status: 'false' },
    { icon: 'Bayram' },
    { colour: 'red' },
    ['status'],
  ];
  for (const value of badValues) {
    test(`the control route refuses ${JSON.stringify(value)}`, async () => {
      const r = await app.inject({
        method: 'POST',
        url: '/__control/set',
        payload: { key: 'checkupdates', value },
      });
      assert.equal(r.statusCode, 400);
    });
  }

  test('reset brings back the default reply', async () => {
    // False is stored first because the default is true; without this step the final check would
    // pass even if the reset did nothing.
    await app.inject({
      method: 'POST',
      url: '/__control/set',
      payload: { key: 'checkupdates', value: { status: false } },
    });
    await app.inject({ method: 'POST', url: '/__control/reset' });
    assert.equal((await call(app, 'accountApi.version.checkupdates', body)).json.status, true);
  });
});

describe('token-carrying calls', () => {
  test('the push-token call checks the token and the device token', async () => {
    const token = await signIn(app, '5427654321');
    // Both values have to hold: a good token with an empty device token fails, and so does a good
    // device token with an unknown sign-in token.
    const cases: { body: Record<string, unknown>; status: boolean }[] = [
      { body: { token, pushtoken: 'fcm-1' }, status: true },
      { body: { token, pushtoken: '' }, status: false },
      { body: { token: 'stale', pushtoken: 'fcm-1' }, status: false },
    ];
    for (const c of cases) {
      assert.equal(
        (await call(app, 'accountApi.profile.updatePushtoken', c.body)).json.status,
        c.status,
      );
    }
  });
});
