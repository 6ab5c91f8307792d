import type { Page } from '@playwright/test';
import { expect, tab, test } from './fixtures';

/**
 * Ten digits without the leading zero, as sign-in takes them; the address on the order shows the
 * same number as 05321234567.
 */
const AYSE = '5321234567';
const MEHMET = '5427654321';

/**
 * Playwright locators are strict: a click or a text check fails when a test id matches two
 * elements, and hidden copies count as matches. With this filter, a count of 0 means that nothing
 * visible matches, not that nothing is in the DOM.
 */
const visible = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });

/**
 * The function runs inside the page and fails if the hook is not there yet. Callers read the name
 * with ?. because there may be no route.
 */
const currentRoute = (page: Page) =>
  page.evaluate(() => (window as any).__duvekTest.currentRoute());

/** Signs the customer in and opens the order the way an order notification does. */
async function openOrder(
  page: Page,
  standin: { openSignedIn(p: Page, phone: string): Promise<string> },
  phone: string,
  order: string,
) {
  // The token goes back to the caller, which can compare it with the one in the recorded requests.
  const token = await standin.openSignedIn(page, phone);
  await expect(page.getByTestId('tab-tree-logged-in')).toBeAttached();
  // The optional chaining makes this false, not an error, while the hook is still missing, so the
  // wait goes on until a route exists. A notification opened earlier would have no hook to go to.
  await page.waitForFunction(() => !!(window as any).__duvekTest?.currentRoute?.());
  // The order number is passed as an argument because the function is run in the browser, where
  // variables of the test do not exist.
  await page.evaluate(
    (id) => (window as any).__duvekTest.openNotification({ data: { order: id } }),
    order,
  );
  // Waiting for this order's number in the header lets callers begin with the right order on
  // screen.
  await expect(visible(page, 'order-detail-header')).toContainText(`Sipariş: ${order}`);
  return token;
}

test('an order opened from the orders list shows its sections', async ({ page, standin }) => {
  await standin.openSignedIn(page, AYSE);
  await tab(page, 'Siparişlerim').click();
  await visible(page, 'order-card-100004486').click();
  await expect(visible(page, 'order-detail-header')).toContainText('Sipariş: 100004486');
  await expect(visible(page, 'order-status')).toHaveText('Teslim Edildi');
  await expect(visible(page, 'order-totals')).toContainText('4.917,50 TL');
});

test('an order shows its status, lines, totals, addresses, invoice and documents', async ({
  page,
  standin,
}) => {
  const token = await openOrder(page, standin, AYSE, '100004486');
  await expect(visible(page, 'order-status')).toHaveText('Teslim Edildi');
  await expect(visible(page, 'order-intro')).toContainText(
    '09.12.2026 12:30 tarihinde vermiş olduğunuz siparişinizin detaylarını aşağıda inceleyebilirsiniz',
  );
  const items = visible(page, 'order-items');
  // The prefix selector counts whatever lines the section holds, so an extra or missing line fails
  // even though one line alone is checked by its text.
  await expect(items.locator('[data-testid^="order-item-"]')).toHaveCount(3);
  await expect(visible(page, 'order-item-DV3000261')).toContainText('Vakumlu Saklama Kabı');
  await expect(visible(page, 'order-item-DV3000261')).toContainText('543,80 TL');
  await expect(visible(page, 'order-return')).toBeVisible();
  // A delivered order can be returned but no longer cancelled.
  await expect(visible(page, 'order-cancel')).toHaveCount(0);
  await expect(visible(page, 'order-tracking')).toContainText('Kargo Takip Numarası: 1179045823');
  const totals = visible(page, 'order-totals');
  await expect(totals).toContainText('İndirimler: -50,00 TL');
  await expect(totals).toContainText('Sipariş Toplamı:4.917,50 TL');
  await expect(visible(page, 'order-shipping-address')).toContainText('05321234567');
  await expect(visible(page, 'order-shipping-address')).toContainText('Standart Kargo');
  await expect(visible(page, 'order-invoices')).toContainText('e-Arşiv Fatura : DVK2026100004486');
  await expect(visible(page, 'order-billing-address')).toContainText('Fatura Adresi:');
  await expect(visible(page, 'order-payment-method')).toContainText('Kredi Kartı / Banka Kartı');
  await expect(visible(page, 'order-documents')).toContainText('Ön Bilgilendirme Formu');
  // The tab bar is hidden on the detail.
  await expect(tab(page, 'Anasayfa')).toBeHidden();

  // Comparing the whole list, not just its last entry, also proves that opening the detail asked
  // for the order once.
  const calls = (await standin.calls('accountApi.orders.order')).map((c) => c.body);
  expect(calls).toEqual([{ token, order_increment: '100004486' }]);
  const events = await page.evaluate(() =>
    ((window as any).__duvekAnalytics ?? []).filter((e: any) => e.name === 'orderDetail'),
  );
  // One event is expected for one opening. If the page had no analytics list, the fallback gives
  // [] and the mismatch shows up here.
  expect(events.map((e: any) => e.params)).toEqual([{ order_increment: '100004486' }]);
});

test('a split order shows each part with its status and tracking', async ({ page, standin }) => {
  await openOrder(page, standin, MEHMET, '100004494');
  await expect(visible(page, 'suborder-100004494-1')).toContainText('Kargoya Verildi');
  await expect(visible(page, 'suborder-100004494-1')).toContainText('Kargo Takip 4821177350');
  await expect(visible(page, 'suborder-100004494-2')).toContainText('Paketlendi');
  // The second part is packed but not yet shipped, so it has no tracking number to show.
  await expect(visible(page, 'suborder-tracking-100004494-2')).toHaveCount(0);
  await expect(visible(page, 'order-intro')).toHaveCount(0);
});

test('cancelling after the dialog: the banner stays until dismissed, then the list and the order read cancelled', async ({
  page,
  standin,
}) => {
  const token = await standin.openSignedIn(page, AYSE);
  await tab(page, 'Siparişlerim').click();
  // A locator is looked up afresh at each use, so this same constant reads the card again after
  // the cancellation.
  const card = visible(page, 'order-card-100004530');
  await expect(card).toContainText('Sipariş Alındı');
  await card.click();
  await expect(visible(page, 'order-detail-header')).toContainText('Sipariş: 100004530');
  await visible(page, 'order-cancel').click();
  await expect(page.getByText('Siparişiniz iptal edilsin mi?')).toBeVisible();
  await page.getByText('Vazgeç').click();
  await expect(page.getByText('Siparişiniz iptal edilsin mi?')).toBeHidden();
  // This check does not retry, so it comes after the dialog has gone: backing out must not have
  // sent a request.
  expect(await standin.calls('accountApi.orders.ordercancel')).toEqual([]);

  await visible(page, 'order-cancel').click();
  await page.getByTestId('cancel-dialog-action').click();
  const banner = page.getByTestId('top-banner-success');
  await expect(banner).toContainText('100004530 numaralı siparişiniz iptal edildi');
  // No timer: still there well after a timed banner would have gone.
  await page.waitForTimeout(4500);
  await expect(banner).toBeVisible();
  expect((await standin.calls('accountApi.orders.ordercancel')).map((c) => c.body)).toEqual([
    { token, order_increment: '100004530' },
  ]);
  // Dismissing the banner is also what leads back to the list, hence the poll for the route right
  // after it.
  await page.getByTestId('top-banner-outside').click();
  await expect.poll(async () => (await currentRoute(page))?.name).toBe('Siparişlerim');

  // The list, built before the cancel, reads the orders again; the order offers no cancel now.
  await expect(card).toContainText('İptal Edildi');
  await card.click();
  await expect(visible(page, 'order-status')).toHaveText('İptal Edildi');
  await expect(visible(page, 'order-cancel')).toHaveCount(0);
});

test("the tracking number opens the carrier's page in a sheet that its cross closes", async ({
  page,
  standin,
}) => {
  await openOrder(page, standin, AYSE, '100004507');
  await visible(page, 'order-tracking-number').click();
  const sheet = page.getByTestId('tracking-sheet');
  await expect(sheet).toBeVisible();
  // The address ends in the carrier and the tracking number. The attribute alone is compared, so
  // the result does not depend on the outside page loading.
  await expect(page.getByTestId('tracking-page-frame')).toHaveAttribute(
    'src',
    'https://www.duvek.com.tr/kargo-takip/arvato/4821390517',
  );
  await page.getByTestId('tracking-sheet-close').click();
  await expect(sheet).toBeHidden();
});

test("an invoice opens in the browser's own viewer, a document in the app's", async ({
  page,
  standin,
}) => {
  await openOrder(page, standin, AYSE, '100004486');
  // The wait for the new page has to start before the click; started afterwards, it could miss the
  // event and hang until the timeout.
  const [invoice] = await Promise.all([
    page.context().waitForEvent('page'),
    visible(page, 'invoice-DVK2026100004486').click(),
  ]);
  await invoice.waitForLoadState();
  // The file name differs from the invoice number, so it is matched by its shape: 24 hexadecimal
  // digits and .pdf.
  expect(invoice.url()).toMatch(new RegExp(`^${standin.url}/standin/invoice/[0-9a-f]{24}\\.pdf$`));
  await invoice.close();

  await page.getByText('Mesafeli Satış Sözleşmesi').filter({ visible: true }).click();
  const viewer = page.getByTestId('document-viewer');
  await expect(viewer).toBeVisible();
  await expect(page.getByTestId('document-viewer-header')).toContainText(
    'Mesafeli Satış Sözleşmesi',
  );
  const src = await page.getByTestId('document-pdf-frame').getAttribute('src');
  expect(src).toMatch(new RegExp(`^${standin.url}/standin/documents/[0-9a-f]{24}\\.pdf$`));
  // This fetch runs in the test process, not in the page. The non-null mark on src holds because
  // the match above fails on null.
  const pdf = await fetch(src!);
  expect(pdf.headers.get('content-type')).toContain('application/pdf');
  // The back arrow is looked up inside the viewer's header, since the order detail underneath
  // stays open and is expected again below.
  await page.getByTestId('document-viewer-header').getByTestId('header-back').click();
  await expect(viewer).toBeHidden();
  await expect(visible(page, 'order-detail-header')).toContainText('Sipariş: 100004486');
});

test('an order of another customer shows "Sipariş bulunamadı" and goes back', async ({
  page,
  standin,
}) => {
  await standin.openSignedIn(page, AYSE);
  await expect(page.getByTestId('tab-tree-logged-in')).toBeAttached();
  await page.waitForFunction(() => !!(window as any).__duvekTest?.currentRoute?.());
  // openOrder does not fit here: it waits for a header with the order's number, which this
  // customer never gets to see.
  await page.evaluate(() =>
    (window as any).__duvekTest.openNotification({ data: { order: '100004528' } }),
  );
  await expect(page.getByTestId('top-banner-info')).toContainText('Sipariş bulunamadı');
  // Nothing is tapped to leave, so the route is polled, with up to 8000 ms for the app to go back
  // by itself.
  await expect
    .poll(async () => (await currentRoute(page))?.name, { timeout: 8000 })
    .toBe('Ana sayfa');
});
