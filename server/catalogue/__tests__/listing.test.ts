/*
 * Runs the listing functions directly on the PRODUCTS fixture, without a server. Filtering,
 * sorting and paging each cut one category list when their describe body runs, and the tests of
 * that group share it. Many expected values are worked out from the fixture itself, such as
 * counts, sets of brands or neighbouring prices, so they follow the data when it changes. Some
 * tests still need certain data to exist: several brands in category 1010, a size M in category
 * 70, and a list length that fills one page and part of a second.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { PRODUCTS } from '../../fixtures/catalogue';
import { foldText, formatMoney } from '../format';
import {
  applyFilter,
  buildFacets,
  effectivePrice,
  inCategory,
  inWarehouse,
  listProducts,
  parseFilter,
  priceRangeOf,
  readPageRequest,
  searchProducts,
  sortProducts,
} from '../listing';

// Amounts are whole kuruş: the last two digits go after the comma and dots group the lira in
// threes, so 124990 gives 1.249,90. Small amounts are padded (5 gives 0,05) and the minus sign
// leads, which the discount row of the cart relies on.
describe('formatMoney', () => {
  for (const [kurus, text] of [
    [0, '0,00'],
    [5, '0,05'],
    [124990, '1.249,90'],
    [123456789, '1.234.567,89'],
    [-10000, '-100,00'],
  ] as const) {
    test(`${kurus} -> ${text}`, () => assert.equal(formatMoney(kurus), text));
  }
});

describe('parseFilter', () => {
  // Each case is a name, the raw filter and the parsed result. The result holds lists of strings
  // whatever form came in, and unusable input gives an empty filter instead of an exception.
  const cases: [string, unknown, object][] = [
    [
      'an object of lists',
      { brands: ['501', '502'], pricerange: ['0-50'] },
      { brands: ['501', '502'], pricerange: ['0-50'] },
    ],
    ['its JSON text', '{"brands":["501"]}', { brands: ['501'] }],
    [
      'numeric ids and single values',
      { brands: [501], color: 'renk-siyah' },
      { brands: ['501'], color: ['renk-siyah'] },
    ],
    ['empty lists dropped', { brands: [] }, {}],
    ['a list instead of an object', [], {}],
    ['broken JSON', '{"brands":', {}],
    ['null', null, {}],
    ['objects inside a list ignored', { brands: [{ id: 1 }, '503'] }, { brands: ['503'] }],
  ];
  for (const [name, raw, expected] of cases)
    test(name, () => assert.deepEqual(parseFilter(raw), expected));
});

describe('filtering and facets', () => {
  const breakfast = inCategory(PRODUCTS, '1010');
  // Distinct brand ids in order of first appearance; products without a brand are left out.
  const brandsIn = (list: typeof PRODUCTS) => [
    ...new Set(list.map((p) => p.brandId).filter((b) => b !== null)),
  ];

  test('values of one facet are alternatives, facets narrow each other', () => {
    const [a, b] = brandsIn(breakfast) as string[];
    const onlyA = applyFilter(breakfast, { brands: [a] });
    const aOrB = applyFilter(breakfast, { brands: [a, b] });
    assert.ok(onlyA.length > 0 && onlyA.every((p) => p.brandId === a));
    // A product has one brand id, so the hits for a and for b cannot overlap and their counts add
    // up.
    assert.equal(aOrB.length, onlyA.length + applyFilter(breakfast, { brands: [b] }).length);
    // Taking the range from a product of brand a guarantees that the combined filter has at least
    // one hit.
    const range = priceRangeOf(onlyA[0]);
    const both = applyFilter(breakfast, { brands: [a], pricerange: [range] });
    assert.ok(both.length > 0 && both.length <= onlyA.length);
    assert.ok(both.every((p) => p.brandId === a && priceRangeOf(p) === range));
  });

  test('an unknown facet is ignored, an unknown value matches nothing', () => {
    // An unknown facet name sets no condition, so the full list comes back; a known facet with an
    // unmatched value excludes everything.
    assert.equal(applyFilter(breakfast, { nosuchfacet: ['x'] }).length, breakfast.length);
    assert.equal(applyFilter(breakfast, { brands: ['no-such-brand'] }).length, 0);
  });

  test('a ticked brand leaves the other brands on offer while the price facet follows it', () => {
    const [a] = brandsIn(breakfast) as string[];
    // The brand facet must be counted without its own selection, otherwise ticking one brand would
    // hide the rest and the customer could not add a second. The price facet does respect the
    // ticked brand.
    const facets = buildFacets(breakfast, { brands: [a] });
    const brandValues = facets.find((f) => f.id === 'brands')!.values.map((v) => v.id);
    assert.deepEqual(new Set(brandValues), new Set(brandsIn(breakfast)));
    const priceValues = facets.find((f) => f.id === 'pricerange')!.values.map((v) => v.id);
    const expected = new Set(breakfast.filter((p) => p.brandId === a).map(priceRangeOf));
    assert.deepEqual(new Set(priceValues), expected);
  });

  test('value ids are unique across facets, so ticking one never ticks another facet', () => {
    // With all ids in one flat list, a repeat inside a facet or between two facets makes the set
    // smaller than the list.
    const ids = buildFacets(PRODUCTS, {}).flatMap((f) => f.values.map((v) => v.id));
    assert.equal(new Set(ids).size, ids.length);
  });

  test('colour and size facets filter clothes by their variants', () => {
    const clothes = inCategory(PRODUCTS, '70');
    const facets = buildFacets(clothes, {});
    const colour = facets.find((f) => f.id === 'color')!.values[0];
    const size = facets.find((f) => f.id === 'size')!.values.find((v) => v.label === 'M')!;
    const hits = applyFilter(clothes, { color: [colour.id], size: [size.id] });
    assert.ok(hits.length > 0);
    for (const p of hits) {
      assert.ok(p.colours.some((c) => `renk-${c.key}` === colour.id));
      // A size only counts when a unit of that size is in stock; a sold-out M does not make the
      // product a hit.
      assert.ok(p.units.some((u) => u.size === 'M' && u.stock > 0));
    }
  });
});

describe('sorting', () => {
  const list = inCategory(PRODUCTS, '10');
  // Multiplying by dir turns a descending check into an ascending one: for 5, 3, 3 with -1 the
  // steps give 2 and 0, so equal neighbours pass.
  const isSorted = (values: number[], dir: 1 | -1) =>
    values.every((v, i) => i === 0 || dir * (v - values[i - 1]) >= 0);

  test('by price, ascending and descending, on the price the customer pays', () => {
    // Mapping to effectivePrice compares what is paid, so a discounted product must stand at its
    // reduced price.
    assert.ok(isSorted(sortProducts(list, 'price_asc').map(effectivePrice), 1));
    assert.ok(isSorted(sortProducts(list, 'price_desc').map(effectivePrice), -1));
  });

  test('newest and best sellers first', () => {
    assert.ok(
      isSorted(
        sortProducts(list, 'newest').map((p) => p.created),
        -1,
      ),
    );
    assert.ok(
      isSorted(
        sortProducts(list, 'bestseller').map((p) => p.sales),
        -1,
      ),
    );
  });

  test('an empty or unknown sort keeps the recommended order', () => {
    // The recommended order is ascending rank.
    for (const sort of ['', 'nonsense'])
      assert.ok(
        isSorted(
          sortProducts(list, sort).map((p) => p.rank),
          1,
        ),
      );
  });
});

describe('paging', () => {
  // The paging tests need 50 to 100 products here. With 130, the second page would hold 50 and not
  // the expected 80.
  const base = inCategory(PRODUCTS, '1010');
  const page = (n: unknown, size: unknown) =>
    listProducts(base, readPageRequest({ page: n, rec_per_page: size }));

  test('pages split the result without overlap', () => {
    const first = page(1, 50);
    const second = page(2, 50);
    assert.equal(first.pagecount, Math.ceil(base.length / 50));
    assert.equal(first.products.length, 50);
    assert.equal(second.products.length, base.length - 50);
    // The set compares product objects by identity, so its size equals the list length only if no
    // product is repeated or lost between the pages.
    assert.equal(new Set([...first.products, ...second.products]).size, base.length);
  });

  test('a page past the end is empty but keeps the count', () => {
    const past = page(99, 50);
    assert.equal(past.products.length, 0);
    assert.equal(past.productcount, base.length);
  });

  test('bad paging input falls back to the defaults and limits', () => {
    // In order: text falls back to page 1, null to 50 per page, -3 is raised to 1, 1000 is cut to
    // 100, and the numeric text '8' is accepted.
    assert.deepEqual(
      [
        page('x', null).page,
        page('x', null).recPerPage,
        page(-3, 1000).page,
        page(-3, 1000).recPerPage,
        page('2', '8').recPerPage,
      ],
      [1, 50, 1, 100, 8],
    );
  });
});

describe('search', () => {
  test('case and Turkish letters do not matter', () => {
    const counts = ['peynir', 'PEYNİR', 'Peynır'].map((q) => searchProducts(PRODUCTS, q).size);
    // The lower bound keeps the next check from passing with three equal counts of zero.
    assert.ok(counts[0] > 50);
    assert.deepEqual(counts, [counts[0], counts[0], counts[0]]);
    assert.equal(foldText('İÇECEK Şampuan'), 'icecek sampuan');
  });

  test('every word must be found; blanks and unknown words find nothing', () => {
    const cheese = searchProducts(PRODUCTS, 'peynir').size;
    const white = searchProducts(PRODUCTS, 'beyaz peynir');
    assert.ok(white.size > 0 && white.size < cheese);
    for (const p of white.keys()) assert.match(foldText(p.title), /beyaz/);
    // The last query pairs a word that has hits with one that has none, which shows that a single
    // unknown word empties the result.
    for (const q of ['   ', '', 'xyzqwe', 'peynir xyzqwe'])
      assert.equal(searchProducts(PRODUCTS, q).size, 0);
  });

  test('brands and categories are searched too', () => {
    assert.ok(searchProducts(PRODUCTS, 'sesmax').size > 0);
    assert.ok(searchProducts(PRODUCTS, 'kırtasiye').size > 0);
  });
});

describe('warehouses', () => {
  test('"aktuel" is the weekly deals, "online" leaves out store-only products', () => {
    const deals = inWarehouse(PRODUCTS, 'aktuel');
    // The strict upper bound proves that the filter dropped something; without a warehouse the
    // whole list must come back.
    assert.ok(deals.length > 0 && deals.length < PRODUCTS.length && deals.every((p) => p.aktuel));
    const online = inWarehouse(PRODUCTS, 'online');
    assert.ok(online.every((p) => !p.onlyInStore) && online.length < PRODUCTS.length);
    assert.equal(inWarehouse(PRODUCTS, undefined).length, PRODUCTS.length);
  });
});
