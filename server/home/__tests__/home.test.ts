/*
 * Drives the home feeds, the posters and the two HTML pages through Fastify's inject, so no port
 * is opened. One server is built before the tests and closed after them, and the tests share it
 * without a reset in between. Requests go through post, which fixes the Host header, and feed,
 * which also demands status true. The addresses and targets found in a reply are then handed to
 * assertServedPicture and assertTargetExists, which ask the same server for them. The catalogue's
 * own endpoints act as the measure for product cards and weekly rows.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { FastifyInstance } from 'fastify';

import { call, makeServer } from '../../__tests__/helpers';
import { RAVLO_DOWNLOAD_LINK } from '../../fixtures/home';

/**
 * Assigned in the before hook, so it may be used inside tests and helpers but not while the
 * describe bodies are being run.
 */
let app: FastifyInstance;
before(async () => {
  app = await makeServer();
});
// The returned promise makes the runner wait until the server has closed.
after(() => app.close());

/**
 * Differs from inject's default localhost:80, so an address built on a fixed host instead of the
 * request's own would fail the check below. The port belongs to the comparison too.
 */
const HOST = 'shop.test:8080';

/** Asked as a phone on the LAN asks, so addresses must carry that host. */
async function post(path: string, body: object): Promise<any> {
  const r = await app.inject({
    method: 'POST',
    url: `/service/v1.0/${path}`,
    headers: { 'content-type': 'application/json', host: HOST },
    payload: JSON.stringify(body),
  });
  // HTTP 200 alone does not mean success, because a refusal can also come as 200 with status false
  // in the body; feed checks that second part.
  assert.equal(r.statusCode, 200);
  return r.json();
}

/**
 * The null token is what a guest sends, so each feed has to answer without a sign-in.
 */
async function feed(path: string): Promise<any> {
  const json = await post(path, { token: null });
  assert.equal(json.status, true);
  return json;
}

/** Every address must be one this server answers with a picture. */
async function assertServedPicture(address: string) {
  // The URL constructor throws on a relative address, so "/standin/home/x.svg" without a host
  // fails here already.
  const url = new URL(address);
  assert.equal(url.host, HOST, address);
  // inject wants a path on this server, so the host is checked first and then dropped.
  const r = await app.inject({ method: 'GET', url: url.pathname });
  assert.equal(r.statusCode, 200, address);
  assert.match(String(r.headers['content-type']), /^image\/svg\+xml/, address);
  // The text must start with the svg tag itself, with no XML declaration or blank before it.
  assert.match(r.body, /^<svg /, address);
}

/** A target of the catalogue must open a page that exists there. */
async function assertTargetExists(targetType: string, targetId: unknown) {
  const id = String(targetId);
  // Only categories, products and brands are looked up. Other kinds, such as 'page', null or one
  // the app does not know, pass without a request.
  if (targetType === 'category') {
    // One record per page is enough, since only the status of the reply is looked at.
    const r = await call(app, 'categoryApi.get', { category_id: id, page: 1, rec_per_page: 1 });
    assert.equal(r.json.status, true, `category ${id}`);
  } else if (targetType === 'product') {
    assert.equal((await call(app, 'productApi.get', { groupcode: id })).json.status, true, id);
  } else if (targetType === 'brand' || targetType === 'brands') {
    const r = await call(app, 'brandApi.brands', { brand: id, page: 1, rec_per_page: 1 });
    assert.equal(r.json.status, true, `brand ${id}`);
  }
}

/** The catalogue's own card of a product, as a search for its title lists it. */
async function catalogueCard(sku: string, title: string) {
  // A title search may list several products, so the sku picks the right one. A product not among
  // the first 100 hits gives undefined, and the comparison with the feed's card then fails.
  const r = await post('search', { query: title, page: 1, rec_per_page: 100 });
  return r.products.find((p: { sku: string }) => p.sku === sku);
}

describe('online shop feed', () => {
  test('items of every target kind, each leading to something that exists', async () => {
    const { widgets } = await feed('home/home');
    const items = [
      ...widgets.stories,
      ...widgets.sliders,
      ...widgets.categories,
      ...widgets.content,
    ];
    // Tells a missing key from a null one: { targetId: null } counts as 'absent', while {
    // targetType: null, targetId: null } counts as null. Both forms must occur in the feed.
    const kinds = new Set(items.map((i) => ('targetType' in i ? i.targetType : 'absent')));
    for (const kind of [
      'category',
      'product',
      'brand',
      'brands',
      'categories',
      'page',
      null,
      'absent',
    ]) {
      assert.ok(kinds.has(kind), `no item of kind ${kind}`);
    }
    // Besides the known kinds there must be at least one outside the list, so the feed also
    // exercises the case of an unknown kind.
    assert.ok(
      [...kinds].some(
        (k) =>
          ![
            'category',
            'product',
            'brand',
            'brands',
            'categories',
            'page',
            null,
            'absent',
          ].includes(k),
      ),
      'no item of a kind the app does not know',
    );
    for (const item of items) await assertTargetExists(item.targetType, item.targetId);
  });

  test('stories are keyed by their target, tiles and blocks by id', async () => {
    const { widgets } = await feed('home/home');
    // A Set drops duplicates, so its size equals the list's length only when no value occurs
    // twice.
    const unique = (list: unknown[]) => new Set(list).size === list.length;
    assert.ok(unique(widgets.stories.map((s: { targetId: unknown }) => s.targetId)));
    assert.ok(unique(widgets.categories.map((s: { id: unknown }) => s.id)));
    assert.ok(unique(widgets.content.map((s: { id: unknown }) => s.id)));
    assert.ok(widgets.categories.length >= 9, 'the grid has a ninth tile after the eighth');
  });

  test('content blocks: single banners, product rows, an empty row and an unknown type', async () => {
    const { content } = (await feed('home/home')).widgets;
    const types = content.map((b: { type: string }) => b.type);
    assert.ok(types.includes('teklibanner'));
    // A type that is neither a single banner nor a row has to be present.
    assert.ok(types.some((t: string) => t !== 'teklibanner' && t !== 'carousel'));
    const rows = content.filter((b: { type: string }) => b.type === 'carousel');
    assert.ok(rows.some((b: { products: unknown[] }) => b.products.length === 0));
    assert.ok(rows.every((b: { title: string }) => b.title.length > 0));
  });

  test('product cards are the catalogue’s own cards', async () => {
    const { content } = (await feed('home/home')).widgets;
    // Blocks without a product list leave the key out, hence the fallback to an empty list.
    const cards = content.flatMap((b: { products?: unknown[] }) => b.products ?? []);
    // Keeps the loop below from passing on an empty or nearly empty feed.
    assert.ok(cards.length > 10);
    for (const card of cards) {
      // The strict comparison covers the whole card, so a field added to or changed in only one of
      // the two places fails.
      assert.deepEqual(card, await catalogueCard(card.sku, card.title));
    }
    // The rows show every look a card has.
    const has = (pred: (c: any) => boolean) => assert.ok(cards.some(pred));
    // The two title lengths stand on either side of the step from 40 to 41 characters.
    has((c) => c.title.length === 40);
    has((c) => c.title.length === 41);
    // The cart button can be missing with only_in_store set and also without it; this line and the
    // next ask for one card of each.
    has((c) => c.only_in_store && !c.show_add_to_cart_btn);
    has((c) => !c.only_in_store && !c.show_add_to_cart_btn);
    has((c) => c.brands_label === 'Markasız');
    // An empty text, not null, marks a card without a special price.
    has((c) => c.special_price === '');
    has((c) => c.special_price !== '' && c.discount_percent !== '');
    has((c) => c.video !== '');
    has((c) => c.freeshipping && c.show_add_to_cart_btn);
  });

  test('every picture is served by this server on the asking host', async () => {
    const { widgets } = await feed('home/home');
    // Carousel blocks are left out because a block without a picture has the photo '', on which
    // new URL would throw.
    const photos = [
      ...widgets.stories,
      ...widgets.sliders,
      ...widgets.categories,
      ...widgets.content.filter((b: { type: string }) => b.type !== 'carousel'),
    ].map((i: { photo: string }) => i.photo);
    for (const photo of photos) await assertServedPicture(photo);
  });
});

describe('weekly deals', () => {
  test('each row holds exactly the weekly deals of its category', async () => {
    const { widgets } = await feed('home/aktuel');
    const rows = widgets.aktuel.flatMap((g: { childs: unknown[] }) => g.childs);
    assert.ok(widgets.aktuel.length > 1);
    for (const row of rows) {
      // Asks the catalogue for the same category, narrowed to the weekly deals. A row must fit in
      // the 100 records of this one page, or the two lists would differ.
      const r = await call(app, 'categoryApi.get', {
        category_id: row.category_id,
        page: 1,
        rec_per_page: 100,
        warehouse: 'aktuel',
      });
      assert.equal(r.json.status, true, row.title);
      assert.equal(r.json.title, row.title);
      // Both lists are sorted first, so only the membership of a row is compared and not its
      // order.
      assert.deepEqual(
        row.products.map((p: { sku: string }) => p.sku).sort(),
        r.json.products.map((p: { sku: string }) => p.sku).sort(),
        row.title,
      );
    }
    // One category is kept in the feed on purpose although it has no deals.
    assert.ok(rows.some((r: { products: unknown[] }) => r.products.length === 0));
    const cards = rows.flatMap((r: { products: unknown[] }) => r.products);
    assert.ok(cards.some((c: any) => c.only_in_store && !c.show_add_to_cart_btn));
    assert.ok(cards.some((c: any) => !c.only_in_store && !c.show_add_to_cart_btn));
  });

  test('slides lead into the catalogue; slides and strips are served pictures', async () => {
    const { widgets } = await feed('home/aktuel');
    assert.ok(widgets.sliders.length > 0 && widgets.bant.length > 0);
    for (const s of widgets.sliders) {
      await assertTargetExists(s.targetType, s.targetId);
      await assertServedPicture(s.photo);
    }
    // Strip ids must be distinct, since the Set would otherwise be smaller than the list.
    assert.equal(new Set(widgets.bant.map((b: { id: string }) => b.id)).size, widgets.bant.length);
    for (const b of widgets.bant) await assertServedPicture(b.photo);
  });
});

describe('posters', () => {
  test('titled posters whose pages are served pictures, one poster with several', async () => {
    const { afisler } = await feed('home/afislerv2');
    assert.ok(afisler.length > 1);
    assert.ok(afisler.some((p: { pages: unknown[] }) => p.pages.length > 1));
    for (const poster of afisler) {
      assert.ok(poster.title.length > 0);
      for (const page of poster.pages) await assertServedPicture(page);
    }
  });

  test('a page past a poster’s end or an unknown picture is a 404', async () => {
    // Four ways to miss: a page number past the poster's last, a name in no table, an ending other
    // than .svg, and a word every plain object inherits, which must not count as a picture name.
    for (const url of [
      '/standin/home/poster-okula-donus-2.svg',
      '/standin/home/nothing.svg',
      '/standin/home/story-peynir.png',
      '/standin/home/constructor.svg',
    ]) {
      assert.equal((await app.inject({ method: 'GET', url })).statusCode, 404, url);
    }
  });
});

describe('Movira and Ravlo pages', () => {
  // The loop runs while the file loads and registers one test per page.
  for (const [name, endpoint] of [
    ['Movira', 'home/movira'],
    ['Ravlo', 'home/ravlo'],
  ]) {
    test(`${name}: HTML whose links all leave for https addresses, over served slides`, async () => {
      const { widgets } = await feed(endpoint);
      assert.ok(widgets.content.length > 0);
      // Collects the value of each double-quoted href; the length check after it keeps the loop
      // from passing on a page without links.
      const links = [...widgets.content.matchAll(/href="([^"]*)"/g)].map((m) => m[1]);
      assert.ok(links.length > 0);
      for (const link of links) assert.equal(new URL(link).protocol, 'https:', link);
      assert.doesNotMatch(widgets.content, /<script/i);
      assert.ok(widgets.sliders.length > 0);
      for (const s of widgets.sliders) await assertServedPicture(s.photo);
    });
  }

  test('the Ravlo page holds the download link more than once', async () => {
    const { content } = (await feed('home/ravlo')).widgets;
    // Splitting at n occurrences gives n + 1 pieces, so two links give 3 pieces and 3 - 1 = 2.
    assert.ok(content.split(RAVLO_DOWNLOAD_LINK).length - 1 >= 2);
  });
});
