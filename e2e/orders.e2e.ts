import type { Page } from '@playwright/test';
import { expect, tab, test } from './fixtures';

// Ayşe: seven orders, the newest 100004530, and four Movira top-ups; Elif has no top-ups.
const AYSE = '5321234567';
const ELIF = '5366665544';

/**
 * A trailing star means a prefix match: "order-card-*" becomes a search for ids starting with
 * "order-card-".
 */
const visible = (page: Page, testId: string) =>
  (testId.endsWith('*')
    ? page.locator(`[data-testid^="${testId.slice(0, -1)}"]`)
    : page.getByTestId(testId)
  ).filter({ visible: true });
const currentRoute = (page: Page) =>
  page.evaluate(() => (window as any).__duvekTest.currentRoute());

async function openOrders(page: Page) {
  await tab(page, 'Siparişlerim').click();
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  await expect(visible(page, 'orders-pager')).toBeVisible();
}

/** Whether the element lies inside the window, across (pages off to the side are not). */
const onScreen = async (page: Page, testId: string) => {
  // boundingBox gives null for an element that is not rendered, which counts as off screen. With a
  // width of 390, x = 0 passes, while x = 390 ends at 780 and fails.
  const box = await page.getByTestId(testId).first().boundingBox();
  return !!box && box.x >= -1 && box.x + box.width <= 391;
};

test('the toggle shows the Movira top-ups and a top-up opens its sheet; back to the orders', async ({
  page,
  standin,
}) => {
  await standin.openSignedIn(page, AYSE);
  await openOrders(page);
  await expect(visible(page, 'order-card-*').first()).toHaveAttribute(
    'data-testid',
    'order-card-100004530',
  );
  await expect(visible(page, 'orders-note')).toContainText('Bilgilendirme');
  expect(await onScreen(page, 'orders-page')).toBe(true);

  await visible(page, 'orders-toggle-movira').click();
  // Polled because the page needs time to slide in; a single reading could catch it halfway.
  await expect.poll(() => onScreen(page, 'movira-page')).toBe(true);
  expect(await onScreen(page, 'orders-page')).toBe(false);
  const cards = page.locator('[data-testid^="movira-card-"]');
  await expect(cards).toHaveCount(4);
  const card = page.getByTestId('movira-card-300001150');
  await expect(card).toContainText('GSM: 5339876543');
  await expect(card).toContainText('Başarılı');

  await card.click();
  const sheet = page.getByTestId('movira-sheet');
  await expect(sheet).toBeVisible();
  await expect(sheet.getByTestId('movira-sheet-gsm')).toHaveText('05339876543');
  // Whole lira, a comma and two digits: "50,00 TL" passes, "1.250,00 TL" does not.
  await expect(sheet.getByTestId('movira-sheet-amount')).toHaveText(/^\d+,\d\d TL$/);
  await sheet.getByTestId('movira-sheet-close').click();
  await expect(page.getByTestId('movira-sheet')).toHaveCount(0);

  await visible(page, 'orders-toggle-orders').click();
  await expect.poll(() => onScreen(page, 'orders-page')).toBe(true);
});

test('an order card opens its detail with the order number and the token', async ({
  page,
  standin,
}) => {
  const token = await standin.openSignedIn(page, AYSE);
  await openOrders(page);
  await visible(page, 'order-card-100004507').click();
  await expect
    .poll(() => currentRoute(page))
    .toMatchObject({ name: 'Sipariş Detayı', params: { id: '100004507', routeToken: token } });
});

test('a customer without top-ups sees no toggle', async ({ page, standin }) => {
  await standin.openSignedIn(page, ELIF);
  await openOrders(page);
  // Waiting for a card first gives the absence check below its meaning, as a count of zero also
  // holds on an empty screen.
  await expect(visible(page, 'order-card-100004529')).toBeVisible();
  await expect(visible(page, 'orders-toggle')).toHaveCount(0);
});
