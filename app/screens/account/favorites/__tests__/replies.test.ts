/*
 * Table tests for the two readers that turn favourites replies into rows and product cards. They
 * show that neither reader depends on `status`, and that malformed parts are dropped or given
 * defaults instead of throwing.
 */
import { readFavoriteListRows, readListProducts } from '../replies';

describe('the rows of the lists screen, whatever the status', () => {
  const list = { id: '1', title: 'Favorilerim', itemscount: '4' };
  // In the last case four entries give three rows: null is dropped, while a missing id, ' ' and -1
  // all become a null id. A missing count must stay '' because only exactly "0" means an empty
  // list.
  test.each([
    [
      'lists in reply order',
      { status: true, lists: [list, { ...list, id: 2 }] },
      [list, { ...list, id: 2 }],
    ],
    ['a refusal still lists what it brings', { status: false, lists: [list] }, [list]],
    [
      'no list',
      { status: false, message: 'Favori listelerinizi kullanmak için lütfen giriş yapın.' },
      [],
    ],
    ['a list that is an object', { lists: { 0: list } }, []],
    [
      'a count sent as a number is written out',
      { lists: [{ ...list, itemscount: 0 }] },
      [{ ...list, itemscount: '0' }],
    ],
    [
      'a missing count is empty (not "0")',
      { lists: [{ id: '3', title: 'Hediye' }] },
      [{ id: '3', title: 'Hediye', itemscount: '' }],
    ],
    [
      'a list without a usable id is listed with none',
      { lists: [{ title: 'x', itemscount: '1' }, null, { ...list, id: ' ' }, { ...list, id: -1 }] },
      [{ id: null, title: 'x', itemscount: '1' }, ...Array(2).fill({ ...list, id: null })],
    ],
  ])('%s', (_n, reply, expected) => expect(readFavoriteListRows(reply)).toEqual(expected));
});

describe("a list's products, whatever the status", () => {
  // A complete card, so that each case below differs from it only in what it tests.
  const card = {
    sku: 'DV3000001',
    groupcode: '3000001',
    title: 'Yaylakent Tulum Peyniri 350 g',
    photo: 'https://img.example/1.svg',
    price: '64,90',
    special_price: '',
    discount_percent: '',
    brands_label: 'Yaylakent',
    freeshipping: false,
    only_in_store: false,
    show_add_to_cart_btn: true,
    show_add_to_cart_btn_label: 'Sepete Ekle',
  };
  // Comparing skus is enough to show which entries survive and in what order: [null, card, 7]
  // leaves just the card.
  test.each([
    ['cards come as product summaries', { status: true, items: [card] }, [card.sku]],
    ['no items', { status: false, message: 'Favori listesi bulunamadı.' }, []],
    ['items of another type', { items: 'DV3000001' }, []],
    ['entries that are not objects are dropped', { items: [null, card, 7] }, [card.sku]],
  ])('%s', (_n, reply, skus) => expect(readListProducts(reply).map((p) => p.sku)).toEqual(skus));

  test('flags and texts of other types get their defaults', () => {
    const [p] = readListProducts({
      items: [{ ...card, price: 64.9, show_add_to_cart_btn: 1, title: null }],
    });
    // The number 64.9 is written out with a dot, not the comma of the server's own texts; the flag
    // 1 reads as true; the null title and the absent `listbadge` both become ''.
    expect(p).toMatchObject({
      price: '64.9',
      show_add_to_cart_btn: true,
      title: '',
      listbadge: '',
    });
  });
});
