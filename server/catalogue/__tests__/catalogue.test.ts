/*
 * Checks the replies of the catalogue endpoints: category tree and pages, search, brand pages,
 * product records and 3D model addresses. A single app is started before the tests and closed
 * after them, and nothing is reset in between. Each group has a small helper that posts a request
 * and returns the reply. Expected values come partly from fixed ids and texts, and partly from
 * PRODUCTS, searched for a product with the trait a test needs.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { FastifyInstance } from 'fastify';

import { PRODUCTS } from '../../fixtures/catalogue';
import { catalogueApp, kurus, pageBody, post } from './harness';

/**
 * Assigned only once the before hook has run, so use it inside tests, hooks or helpers they call,
 * not directly in a describe body.
 */
let app: FastifyInstance;
before(async () => {
  app = await catalogueApp();
});
after(() => app.close());

/**
 * Also proves presence: a missing key has the type 'undefined' and fails. Extra keys pass
 * unnoticed. Prices and the discount are texts, while the flags are real booleans.
 */
const SUMMARY_TYPES: Record<string, string> = {
  sku: 'string',
  groupcode: 'string',
  title: 'string',
  photo: 'string',
  price: 'string',
  special_price: 'string',
  discount_percent: 'string',
  brands_label: 'string',
  video: 'string',
  listbadge: 'string',
  birimfiyat: 'string',
  freeshipping: 'boolean',
  only_in_store: 'boolean',
  show_add_to_cart_btn: 'boolean',
  show_add_to_cart_btn_label: 'string',
};

function assertSummary(p: Record<string, unknown>): void {
  for (const [key, type] of Object.entries(SUMMARY_TYPES))
    assert.equal(typeof p[key], type, `${key} of ${p.sku}`);
  // Thousands take a dot and decimals a comma: "1.234,50" passes, "1234,50" and "1234.50" fail.
  // special_price gets only the type check, because it may be an empty text.
  assert.match(p.price as string, /^\d{1,3}(\.\d{3})*,\d{2}$/);
  // The address must be absolute; the port is optional.
  assert.match(p.photo as string, /^http:\/\/localhost(:\d+)?\/standin\/img\/.+\.svg$/);
}

describe('category tree', () => {
  test('a bare list of the top level, three levels deep, ids as texts', async () => {
    const tree = await post(app, 'category/tree', { token: null });
    assert.ok(Array.isArray(tree) && tree.length >= 6);
    // Follows ids 10 and 1010 down to the first child there. If a node on the way is missing, this
    // throws before any assertion runs.
    const cheese = tree.find((n: any) => n.id === '10').child.find((n: any) => n.id === '1010')
      .child[0];
    // A leaf still carries child as an empty list.
    assert.deepEqual([cheese.id, cheese.title, cheese.child], ['101010', 'Peynir', []]);
    for (const node of tree) {
      assert.equal(typeof node.id, 'string');
      assert.equal(typeof node.version, 'number');
      assert.match(node.photo, /\/standin\/img\/c-\d+\.svg$/);
    }
  });
});

describe('category page', () => {
  // The extra fields are spread last, so they win over category_id when they name it too.
  const page = (extra: object) =>
    post(app, 'category/get', pageBody({ category_id: '1010', ...extra }));

  test('the first page of a category with more than one page', async () => {
    const reply = await page({});
    assert.equal(reply.title, 'Kahvaltılık');
    // The fixture category must stay above 50 products; otherwise the first page would not be full
    // and there would be no second one.
    assert.ok(reply.productcount > 50);
    assert.equal(reply.products.length, 50);
    // A started page counts as a whole one: 73 products would give 2 pages.
    assert.equal(reply.pagination.pagecount, Math.ceil(reply.productcount / 50));
    reply.products.forEach(assertSummary);
    assert.deepEqual(
      reply.sortTypes.map((s: any) => s.id),
      ['price_asc', 'price_desc', 'newest', 'bestseller', 'discount'],
    );
    // Without a filter both keys are still there, as empty lists.
    assert.deepEqual(reply.filter.selected, { brands: [], pricerange: [] });
  });

  test('the second page holds the rest', async () => {
    // The awaits inside the array run one after the other, first page before second.
    const [first, second] = [await page({}), await page({ page: 2 })];
    // Holds only while the category has 51 to 100 products. With 120, the second page would hold
    // 50 and not 70.
    assert.equal(second.products.length, first.productcount - 50);
    // A product repeated on both pages would collapse in the set and leave it smaller than
    // productcount.
    const skus = new Set([...first.products, ...second.products].map((p: any) => p.sku));
    assert.equal(skus.size, first.productcount);
  });

  test('the catch-all category 281 lists every product of the shop', async () => {
    const all = await post(app, 'category/get', pageBody({ category_id: '281' }));
    const one = await page({});
    assert.equal(all.title, 'Tüm Ürünler');
    assert.ok(all.productcount > one.productcount);
  });

  test('a ticked brand changes productcount and is reported back as selected', async () => {
    const all = await page({});
    // Picks a brand from the facets of this very category, so the filter is sure to name something
    // the server offered.
    const brand = all.filter.facets.find((f: any) => f.id === 'brands').values[0];
    const narrowed = await page({ filter: { brands: [brand.id] } });
    // Both bounds matter: zero hits would let the check on every product pass on an empty list,
    // and an ignored filter would leave the count unchanged.
    assert.ok(narrowed.productcount > 0 && narrowed.productcount < all.productcount);
    assert.ok(narrowed.products.every((p: any) => p.brands_label === brand.label));
    assert.deepEqual(narrowed.filter.selected.brands, [brand.id]);
  });

  test('a price range filters on the price to pay', async () => {
    const reply = await page({ filter: { pricerange: ['50-100'] } });
    assert.ok(reply.productcount > 0);
    for (const p of reply.products) {
      // An empty special_price is falsy, so the regular price counts as the price to pay.
      const pay = kurus(p.special_price || p.price);
      // The range is in whole units and the comparison in hundredths, with the upper end excluded:
      // 9999 is inside 50-100, 10000 is not.
      assert.ok(pay >= 5000 && pay < 10000, `${p.sku} pays ${pay}`);
    }
  });

  test('sorting by price orders the page', async () => {
    for (const [sort, dir] of [
      ['price_asc', 1],
      ['price_desc', -1],
    ] as const) {
      const prices = (await page({ sort })).products.map((p: any) =>
        kurus(p.special_price || p.price),
      );
      // Multiplying by dir turns both orders into one test. For price_desc, 300 followed by 200
      // gives -1 * (200 - 300) = 100, which passes; equal neighbours give 0 and pass too.
      assert.ok(
        prices.every((v: number, i: number) => i === 0 || dir * (v - prices[i - 1]) >= 0),
        sort,
      );
    }
  });

  test('a filter that matches nothing gives productcount 0', async () => {
    // An unknown brand must not be ignored, or the whole category would come back.
    const reply = await page({ filter: { brands: ['999999'] } });
    assert.equal(reply.productcount, 0);
    assert.deepEqual(reply.products, []);
  });

  test('a category without products, and one that does not exist', async () => {
    const empty = await post(app, 'category/get', pageBody({ category_id: '503030' }));
    // An existing category with nothing in it is a success and keeps its title; only an unknown id
    // turns status to false.
    assert.deepEqual([empty.status, empty.productcount, empty.title], [true, 0, 'Bahçe Mobilyası']);
    const missing = await post(app, 'category/get', pageBody({ category_id: 'nope' }));
    assert.deepEqual([missing.status, missing.productcount], [false, 0]);
    assert.ok(missing.message);
  });
});

describe('search', () => {
  const search = (extra: object) =>
    post(app, 'search', { token: null, page: 1, rec_per_page: 8, sort: '', filter: {}, ...extra });

  test('type-ahead: eight hits of many', async () => {
    const reply = await search({ query: 'peynir' });
    // productcount counts all matches, not just the eight returned.
    assert.ok(reply.productcount > 8);
    assert.equal(reply.products.length, 8);
    reply.products.forEach(assertSummary);
  });

  test('a keyword without a match gives productcount 0', async () => {
    assert.equal((await search({ query: 'xyzqwe' })).productcount, 0);
  });

  test('warehouse "aktuel" narrows to the weekly deals', async () => {
    const all = await search({ query: 'peynir', rec_per_page: 50 });
    const deals = await search({ query: 'peynir', rec_per_page: 50, warehouse: 'aktuel' });
    assert.ok(deals.productcount > 0 && deals.productcount < all.productcount);
    // Looks only at the returned page, so at most 50 deals are checked by their badge.
    assert.ok(deals.products.every((p: any) => p.listbadge === 'Haftanın Fırsatı'));
  });
});

describe('brand page', () => {
  test('carries the brand and only its products', async () => {
    // Brandless products have a null brandId and cannot serve here.
    const brandProduct = PRODUCTS.find((p) => p.brandId !== null)!;
    const reply = await post(app, 'brands', pageBody({ brand: brandProduct.brandId }));
    assert.equal(reply.brand.id, brandProduct.brandId);
    assert.ok(reply.productcount > 0);
    assert.ok(reply.products.every((p: any) => p.brands_label === reply.brand.title));
    const missing = await post(app, 'brands', pageBody({ brand: 'nope' }));
    assert.deepEqual([missing.status, missing.productcount], [false, 0]);
  });
});

describe('product page', () => {
  const get = (groupcode: string) =>
    post(app, 'product/get', { token: null, lang: 'tr', groupcode });

  test('a simple product adds its own sku without a size sheet', async () => {
    const simple = PRODUCTS.find((p) => p.variantKind === 'none' && !p.onlyInStore)!;
    const record = await get(simple.groupcode);
    assert.equal(record.status, true);
    assert.equal(record.sku, simple.sku);
    assert.equal(record.variantstitle, 'Beden');
    assert.equal(record.showvariants, false);
    // Even without variants the record lists one size entry; showvariants is what tells them
    // apart.
    assert.equal(record.variants.size.length, 1);
    assert.ok(record.description.includes('<BODY>'));
    assert.ok(record.photos.length >= 1);
    record.relatedProducts.forEach(assertSummary);
    assert.ok(!record.relatedProducts.some((r: any) => r.groupcode === simple.groupcode));
  });

  test('colour and size variants: second-level options bound to each colour', async () => {
    const shirt = PRODUCTS.find((p) => p.variantKind === 'colorSize')!;
    const record = await get(shirt.groupcode);
    assert.equal(record.variantstitle, 'Renk');
    const colours = record.variants.color.map((c: any) => c.label);
    assert.ok(colours.length >= 2);
    for (const label of colours) {
      // variants2 is one flat list over all colours, tied to a colour by its label and not by an
      // id.
      const sizes = record.variants2.filter((v: any) => v.color === label);
      assert.ok(sizes.length >= 3, label);
      for (const v of sizes) assert.ok(v.sku.startsWith(`${shirt.sku}-`) && v.label === v.size);
    }
    // A colour's own sku is one of its sizes, so the cart can take it.
    for (const c of record.variants.color) {
      assert.ok(record.variants2.some((v: any) => v.sku === c.sku && v.color === c.label));
      // The first photo of a colour carries that colour's number in its file name, as in
      // p-<groupcode>-c1-1.svg.
      assert.match(c.photos[0], new RegExp(`p-${shirt.groupcode}-c\\d-1\\.svg$`));
    }
  });

  test('a sold-out size is offered but cannot be added', async () => {
    const shoe = PRODUCTS.find(
      (p) => p.variantKind === 'size' && p.sizes.some((u) => u.stock === 0),
    )!;
    const record = await get(shoe.groupcode);
    // If no size were blocked, find would give undefined and the next line would throw.
    const soldOut = record.variants.size.find((v: any) => v.show_add_to_cart_btn === false);
    assert.equal(soldOut.show_add_to_cart_btn_label, 'Tükendi');
  });

  test('a video product has the video and a cover whose address names it', async () => {
    const withVideo = PRODUCTS.find((p) => p.hasVideo)!;
    const record = await get(withVideo.groupcode);
    assert.match(record.video1, /\/standin\/media\/\d{7}\.mp4$/);
    assert.match(record.video1cover, /video/);
    // The cover belongs to the video alone and must not turn up among the photos. This relies on
    // its address containing "video", as checked just above.
    assert.ok(!record.photos.some((u: string) => u.includes('video')));
  });

  test('an unknown group code', async () => {
    const record = await get('0000000');
    assert.equal(record.status, false);
    assert.ok(record.message);
  });

  test('3D model: addresses for a model product, "no model" for the rest', async () => {
    const chair = PRODUCTS.find((p) => p.hasModel)!;
    // The request goes by sku, but the model files are named after the groupcode.
    const model = await post(app, 'product/model3d', { sku: chair.sku });
    assert.equal(model.status, true);
    assert.match(model.body.glbModel, new RegExp(`/standin/models/${chair.groupcode}\\.glb$`));
    assert.match(model.body.usdzModel, new RegExp(`/standin/models/${chair.groupcode}\\.usdz$`));
    const none = await post(app, 'product/model3d', {
      sku: PRODUCTS.find((p) => !p.hasModel)!.sku,
    });
    assert.equal(none.status, false);
    assert.equal(none.body, undefined);
  });
});
