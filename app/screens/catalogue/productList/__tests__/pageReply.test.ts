/*
 * Runs readPage on replies with one field odd or missing and checks what still reads as a page and
 * what comes back as null. Apart from the HTML text, the replies are built from `full`. The first
 * table uses toMatchObject, so a row vouches only for the fields it names.
 */
import { readPage } from '../pageReply';

const full = {
  productcount: 2,
  products: [{ sku: 'A' }, { sku: 'B' }],
  pagination: { pagecount: 2 },
  filter: { facets: [], selected: { brands: [], pricerange: [] } },
};

describe('a page reply of a product list', () => {
  test.each([
    ['productcount as a text', { ...full, productcount: '2' }, { complete: true, pageCount: 2 }],
    ['pagecount as a text', { ...full, pagination: { pagecount: '3' } }, { pageCount: 3 }],
    ['pagecount 0', { ...full, pagination: { pagecount: 0 } }, { pageCount: 1 }],
    // An empty object written as an empty list still counts as given.
    [
      'selected as an empty list',
      { ...full, filter: { facets: [], selected: [] } },
      { complete: true },
    ],
    ['no filter.selected', { ...full, filter: { facets: [] } }, { complete: false }],
    ['brand as an empty list', { ...full, brand: [] }, { brand: { title: undefined } }],
    ['no brand', full, { brand: null }],
  ])('%s', (_case, reply, read) => {
    expect(readPage(reply)).toMatchObject(read);
  });

  test('entries of the product list that are not products are dropped', () => {
    // The numeric 9.5 comes back as the text '9.5', while null and the bare 'B' leave no gap. The
    // untouched productcount of 2 is not held against the one product left.
    const page = readPage({ ...full, products: [{ sku: 'A', price: 9.5 }, null, 'B'] });
    expect(page?.products.map((p) => [p.sku, p.price])).toEqual([['A', '9.5']]);
  });

  test.each([
    ['productcount 0', { ...full, productcount: 0 }],
    ['productcount "0"', { ...full, productcount: '0' }],
    ['no product list', { ...full, products: 'x' }],
    ['an HTML page', '<html></html>'],
  ])('%s brings no products', (_case, reply) => {
    expect(readPage(reply)).toBeNull();
  });
});
