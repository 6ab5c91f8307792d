/*
 * Pins down how a raw product reply becomes a record, and how the small text, gallery and colour
 * helpers treat their edge cases. The reader is called directly with odd replies; the gallery test
 * takes its product from the fixture.
 */
import {
  cutTitle,
  galleryOf,
  readProductReply,
  safeColor,
  styledDescription,
} from '../productRecord';
import { productWith } from '../__fixtures__/product';

describe('reading the product reply', () => {
  // A reply that is not an object is a failed call before it gets here (see postEnvelope).
  it.each([
    ['no status', { title: 'x' }],
    ['a status that is not a flag', { status: 'true' }],
  ])('%s is not a product', (_, reply) => {
    // Only the booleans true and false count as a status, so the text "true" is as malformed as no
    // status at all.
    expect(readProductReply(reply)).toEqual({ kind: 'malformed' });
  });

  it('status false is "not found"', () => {
    expect(readProductReply({ status: false, message: 'yok' })).toEqual({ kind: 'notFound' });
  });

  it('a product with missing or wrongly typed fields reads as empty values', () => {
    // Each field is wrong in its own way: a number where text belongs, text where a list belongs,
    // and lists that mix usable entries with unusable ones.
    const read = readProductReply({
      status: true,
      title: 42,
      photos: 'https://img/1.jpg',
      variants: { color: [null, 'x', { sku: 'C1', photos: [1, 'https://img/c.jpg'] }] },
      relatedProducts: [{ title: 'no groupcode' }, { groupcode: 'G2', price: 10 }],
      installments_app: {},
    });
    expect(read.kind).toBe('found');
    // Never taken once the check above has passed; it is here so that TypeScript allows
    // `read.product`.
    if (read.kind !== 'found') return;
    const p = read.product;
    expect(p.title).toBe('42');
    expect(p.photos).toEqual([]);
    expect(p.description).toBe('');
    // null and "x" are dropped because they are not objects, while the third entry stays although
    // most of its fields are missing.
    expect(p.colors).toHaveLength(1);
    expect(p.colors[0].photos).toEqual(['https://img/c.jpg']);
    expect(p.sizes).toEqual([]);
    // The entry without a `groupcode` is left out, and the numeric price 10 becomes text.
    expect(p.relatedProducts.map((r) => [r.groupcode, r.price])).toEqual([['G2', '10']]);
    expect(p.installments_app).toEqual([]);
  });
});

describe('page texts', () => {
  it.each([
    [60, 60, false],
    [61, 60, true],
    [38, 38, false],
    [39, 38, true],
  ])('a title of %i characters cut at %i: cut %s', (length, max, cut) => {
    const title = 'ç'.repeat(length);
    // The dots count towards the limit: 61 characters cut at 60 keep 57 and add 3. A title of
    // exactly the limit stays whole.
    const shown = cutTitle(title, max);
    expect(shown).toBe(cut ? `${'ç'.repeat(max - 3)}...` : title);
  });

  it.each([
    ['<BODY><p>a</p></BODY><BODY>', '<BODY style="font-size:40px;"><p>a</p></BODY><BODY>'],
    ['<body><p>a</p></body>', '<body><p>a</p></body>'],
    ['<p>$& no tag</p>', '<p>$& no tag</p>'],
  ])('the description %s', (html, shown) => {
    // Only the first upper-case tag gets the style. The `$&` case shows that such characters in
    // the description itself come through unchanged.
    expect(styledDescription(html)).toBe(shown);
  });

  it.each([
    [['a'], 'https://v/video-cover.jpg', ['a', 'https://v/video-cover.jpg']],
    [['a', 'b'], '', ['a', 'b']],
  ])('the gallery of photos %j with cover %j', (photos, cover, gallery) => {
    // The cover goes last, and an empty cover adds no slide.
    expect(galleryOf(productWith({ photos, video1cover: cover }))).toEqual(gallery);
  });

  it.each([
    ['#1a2b3c', '#1a2b3c'],
    ['rgb(10, 20, 30)', 'rgb(10, 20, 30)'],
    ['red', 'red'],
    ['url(javascript:x)', '#000'],
    ['', '#000'],
  ])('the server colour %j is used as %j', (value, used) => {
    // Hex, rgb and plain-word forms pass unchanged; a value matching none of them, the empty
    // string included, gives the fallback.
    expect(safeColor(value, '#000')).toBe(used);
  });
});
