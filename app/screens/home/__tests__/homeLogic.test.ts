/*
 * Checks the home screen's pure rules: the stored homePage picks the first view, the view picks
 * the warehouse a search looks in, and iOS gets a store link in one HTML page.
 */
import { initialViewFor, warehouseOf } from '../homeViews';
import { ravloHtmlFor, RAVLO_APP_STORE_URL, RAVLO_DOWNLOAD_URL } from '../ravloPage';

describe('the view the screen opens on', () => {
  // The match is exact: 'Aktuel' with a capital falls back to 'satinal', as null does.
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
  // Holds the download address three times, so replacing more than the first would show.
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
