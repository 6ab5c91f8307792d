/*
 * Covers the small decisions behind the home screen that need no rendering: which view opens and
 * which stock a search uses, how the Ravlo page's links are rewritten, and which of several
 * overlapping replies may still be applied.
 */
import { initialViewFor, warehouseOf } from '../homeViews';
import { ravloHtmlFor, RAVLO_APP_STORE_URL, RAVLO_DOWNLOAD_URL } from '../ravloPage';
import { createReplyOrder } from '../replyOrder';

describe('the view the screen opens on', () => {
  test.each([
    ['aktuel', 'aktuel'],
    ['anasayfa', 'satinal'],
    [null, 'satinal'],
    ['', 'satinal'],
    ['Aktuel', 'satinal'],
  ] as const)('homePage %p opens %p', (stored, view) => {
    expect(initialViewFor(stored)).toBe(view);
  });

  test.each([
    ['aktuel', 'aktuel'],
    ['satinal', 'online'],
    ['movira', 'online'],
    ['ravlo', 'online'],
  ] as const)('a search from %p looks in %p', (view, warehouse) => {
    expect(warehouseOf(view)).toBe(warehouse);
  });
});

describe('the Ravlo page on iOS', () => {
  // The download address occurs three times here, twice as a link target and once as visible text,
  // so a replacement of every match would fail the next test.
  const page = `<a href="${RAVLO_DOWNLOAD_URL}">İndir</a> <a href="${RAVLO_DOWNLOAD_URL}">${RAVLO_DOWNLOAD_URL}</a>`;

  test('the first download link becomes the App Store page; the later ones stay', () => {
    expect(ravloHtmlFor(page, true)).toBe(
      `<a href="${RAVLO_APP_STORE_URL}">İndir</a> <a href="${RAVLO_DOWNLOAD_URL}">${RAVLO_DOWNLOAD_URL}</a>`,
    );
  });

  test('other platforms show the page as it came', () => {
    expect(ravloHtmlFor(page, false)).toBe(page);
  });
});

describe('replies that arrive in any order', () => {
  test.each([
    ['in order', [1, 2], [true, true]],
    ['the newer first: the older is dropped', [2, 1], [true, false]],
    ['three, the middle last', [1, 3, 2], [true, true, false]],
  ])('%s', (_case, arrival, applied) => {
    const order = createReplyOrder();
    const tickets = [order.next(), order.next(), order.next()];
    // Arrival numbers count from 1 and tickets from 0. For [1, 3, 2] the tickets go in as 0, 2, 1:
    // the last is refused because a newer one was already accepted.
    expect(arrival.map((n) => order.accept(tickets[n - 1]))).toEqual(applied);
  });

  test('after the view is emptied, the replies of the requests before it no longer count', () => {
    const order = createReplyOrder();
    const before = order.next();
    // Nothing has been accepted yet at this point, so `before` can be refused only because of this
    // call.
    order.supersede();
    const after = order.next();
    expect(order.accept(before)).toBe(false);
    expect(order.accept(after)).toBe(true);
  });
});
