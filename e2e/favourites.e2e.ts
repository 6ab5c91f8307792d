/*
 * Checks how changes to favourite lists reach the screen, the route and the product page's heart.
 * The tests go from the account tab to the lists, take out a product or delete a list, and follow
 * the app through the test hooks on window. The favourites cache in localStorage links the two
 * ends: the heart is read from it when a product page opens, so the tests wait for the cache to
 * change before opening one.
 */
import type { Page } from '@playwright/test';
import { expect, tab, test } from './fixtures';

// Fixture lists: Ayşe has "Favorilerim" (4), "Mutfak" (DV3000250, DV3000237, in no other list) and
// "Hediye Fikirleri" (empty); Elif has one list holding only DV3000295.
const AYSE = '5321234567';
const ELIF = '5366665544';

/**
 * currentRoute may be null; routeName turns that into undefined, so a poll keeps waiting instead
 * of failing.
 */
type Hooks = {
  currentRoute(): { name: string; params?: Record<string, unknown> } | null;
  openLink(url: string): void;
};
const currentRoute = (page: Page) =>
  page.evaluate(() => (window as unknown as { __duvekTest: Hooks }).__duvekTest.currentRoute());
const routeName = async (page: Page) => (await currentRoute(page))?.name;
/**
 * Takes an exact test id; a trailing star has no special meaning here.
 */
const visible = (page: Page, testId: string) => page.getByTestId(testId).locator('visible=true');

async function openFavourites(page: Page) {
  // Reading the route needs the hook on window, so wait until the app has set it. The route waits
  // that follow keep a press from landing on the previous screen.
  await expect
    .poll(() => page.evaluate(() => !!(window as unknown as { __duvekTest?: Hooks }).__duvekTest))
    .toBe(true);
  await tab(page, 'Hesabım').click();
  await expect.poll(() => routeName(page)).toBe('Hesabım');
  await visible(page, 'menu-Favorilerim').click();
  await expect.poll(() => routeName(page)).toBe('Favorilerim');
}

/** The product page of a group, opened by a link (it reads the favourites cache when it opens). */
async function productHeart(page: Page, groupCode: string) {
  await page.evaluate(
    (g) =>
      (window as unknown as { __duvekTest: Hooks }).__duvekTest.openLink(`duvek://product/${g}`),
    groupCode,
  );
  // Callers must come from another screen; on a product page this would pass at once.
  await expect.poll(() => routeName(page)).toBe('Ürün Detay');
  return visible(page, 'product-heart');
}

test('open a list, take a product out: its heart is empty on the product page', async ({
  page,
  standin,
}) => {
  await standin.openSignedIn(page, AYSE);
  await openFavourites(page);
  await expect(visible(page, 'list-row-count-2')).toHaveText('2 ürün');
  await visible(page, 'list-row-open-2').click();
  await expect.poll(() => routeName(page)).toBe('Favori Listelerim');
  await expect(visible(page, 'product-card-DV3000250')).toBeVisible();
  await expect(visible(page, 'product-card-DV3000237')).toBeVisible();

  // Before: the product page shows it as a favourite.
  await visible(page, 'product-open-DV3000250').click();
  await expect.poll(() => routeName(page)).toBe('Ürün Detay');
  await expect(visible(page, 'product-heart')).toHaveAttribute('aria-pressed', 'true');
  await visible(page, 'product-header').getByTestId('header-back').click();
  await expect.poll(() => routeName(page)).toBe('Favori Listelerim');

  await visible(page, 'product-remove-DV3000250').click();
  const dialog = visible(page, 'remove-product-dialog');
  await expect(dialog).toContainText('Mutfak');
  await expect(dialog).toContainText('çıkarılsın mı?');
  await page.getByTestId('remove-product-dialog-action').click();
  await expect(page.getByTestId('top-banner-success')).toContainText('Ürün listenizden çıkarıldı.');
  await expect(visible(page, 'product-card-DV3000250')).toHaveCount(0);
  await expect(visible(page, 'product-card-DV3000237')).toBeVisible();
  // The cache is rebuilt from the server after the change.
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('favoriteItems')))
    .not.toContain('DV3000250');

  // Opened after the cache wait, since the heart could otherwise reflect the old entries. It must
  // be empty because no other list holds the product.
  const heart = await productHeart(page, '3000250');
  await expect(heart).toHaveAttribute('aria-pressed', 'false');
});

test('taking out the only product leads back to the lists, still signed in', async ({
  page,
  standin,
}) => {
  const token = await standin.openSignedIn(page, ELIF);
  await openFavourites(page);
  await visible(page, 'list-row-open-5').click();
  await expect(visible(page, 'product-card-DV3000295')).toBeVisible();
  await visible(page, 'product-remove-DV3000295').click();
  await page.getByTestId('remove-product-dialog-action').click();
  // No press leads here: emptying the list makes the app go back by itself.
  await expect.poll(() => routeName(page)).toBe('Favorilerim');
  // The lists page must still carry the token of this sign-in as its parameter.
  expect((await currentRoute(page))?.params).toEqual({ routeToken: token });
  // The list is still there, empty now: its trash does nothing, and no sign-in is offered.
  await expect(visible(page, 'list-row-count-5')).toHaveText('0 ürün');
  await expect(visible(page, 'list-row-remove-5')).toHaveAttribute('aria-disabled', 'true');
  await expect(page.getByText('Favorilerinizi görüntülemek için')).toHaveCount(0);
  await visible(page, 'list-row-open-5').click();
  await expect(page.getByText('Listenizde ürün bulunmamaktadır.')).toBeVisible();
});

test('delete a list: the products only it held lose their hearts', async ({ page, standin }) => {
  await standin.openSignedIn(page, AYSE);
  await openFavourites(page);
  await visible(page, 'list-row-remove-2').click();
  const dialog = visible(page, 'remove-list-dialog');
  await expect(dialog).toContainText('Mutfak listesi silinsin mi?');
  await dialog.getByText('Vazgeç').click();
  await expect(visible(page, 'remove-list-dialog')).toHaveCount(0);
  // Cancelling must send nothing; the closed dialog above shows that the press was handled before
  // the log is read.
  expect(await standin.calls('favoriteApi.remove')).toEqual([]);

  await visible(page, 'list-row-remove-2').click();
  await page.getByTestId('remove-list-dialog-action').click();
  await expect(page.getByTestId('top-banner-success')).toContainText('Favori listeniz silindi.');
  await expect(visible(page, 'list-row-2')).toHaveCount(0);
  await expect(visible(page, 'list-row-1')).toBeVisible();
  // The product was in this list alone, so its code must vanish from the stored text before the
  // product page opens and reads it.
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('favoriteItems')))
    .not.toContain('DV3000237');

  const heart = await productHeart(page, '3000237');
  await expect(heart).toHaveAttribute('aria-pressed', 'false');
});

test('a refused deletion is told as a refusal', async ({ page, standin }) => {
  await standin.openSignedIn(page, AYSE);
  await openFavourites(page);
  // Set after the lists page has opened and before the confirming press, so that the deletion is
  // what gets refused.
  await standin.fail('favoriteApi.remove', 'statusFalse');
  await visible(page, 'list-row-remove-1').click();
  await page.getByTestId('remove-list-dialog-action').click();
  await expect(page.getByTestId('top-banner-alert')).toContainText('Sunucu isteği reddetti.');
  // Checked once the alert shows, when the answer has been handled; the row must also survive.
  await expect(page.getByTestId('top-banner-success')).toHaveCount(0);
  await expect(visible(page, 'list-row-1')).toBeVisible();
});
