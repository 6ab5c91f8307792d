/*
 * Table test for turning a notification's key and value into a navigation target. Each row passes
 * through JSON and the list's reader before notificationTarget sees it, so the two are checked as
 * a chain: the difference between a null key, which opens the home tab, and an absent one, which
 * opens nothing, has to survive the reader.
 */
import { notificationTarget } from '../notificationTargets';
import { readNotifications } from '../replies';

const TOKEN = 'tok';
const HOME = { route: 'Anasayfa', params: { screen: 'Ana sayfa' } };

// Each item as the server sent it, read as the list reads it; `undefined` leaves the field out.
test.each([
  ['a category', 'Category', '101010', { route: 'Ürünler', params: { id: '101010' } }],
  ['a category by a number', 'Category', 601010, { route: 'Ürünler', params: { id: 601010 } }],
  ['a product', 'Product', '3000319', { route: 'Ürün Detay', params: { groupCode: '3000319' } }],
  [
    'an order, with the stored token',
    'Order',
    '100004507',
    { route: 'Sipariş Detayı', params: { id: '100004507', routeToken: TOKEN } },
  ],
  [
    'an order by a number',
    'Order',
    100004507,
    { route: 'Sipariş Detayı', params: { id: '100004507', routeToken: TOKEN } },
  ],
  ['the profile', 'Profile', undefined, { route: 'Hesabım' }],
  ['the cart', 'Cart', 'x', { route: 'Sepetim' }],
  ['a null key: the home tab, on its first screen', null, null, HOME],
  ['no key at all', undefined, '101010', null],
  ['a key in small letters', 'category', '101010', null],
  ['a key the app does not know', 'Kampanya', 'bayram', null],
  ['an empty key', '', '101010', null],
  ['a key of another type', 1, '101010', null],
  ['a category without an id', 'Category', null, null],
  ['a product with an empty code', 'Product', '', null],
  ['a product with a blank code', 'Product', '  ', null],
  ['a category of -1', 'Category', -1, null],
  ['an order whose id is an object', 'Order', { id: 1 }, null],
])('%s', (_n, actionkey, actionvalue, target) => {
  // JSON.stringify drops properties that are undefined and keeps null, so the reader gets an item
  // that truly lacks the field.
  const [item] = readNotifications({
    notifications: [JSON.parse(JSON.stringify({ title: 't', actionkey, actionvalue }))],
  });
  // The id's type depends on the target: category 601010 stays a number, while order 100004507
  // becomes text.
  expect(notificationTarget(item.actionkey, item.actionvalue, TOKEN)).toEqual(target);
});
