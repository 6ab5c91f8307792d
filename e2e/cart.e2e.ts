import type { Page } from '@playwright/test';
import { expect, tab, test, type StandIn } from './fixtures';

// Mehmet's cart is empty and his newest order is 100004528; Ayşe's cart holds two lines.
const MEHMET = '5427654321';
const AYSE = '5321234567';
/**
 * The paid order must have exactly this number, and its card must be the first in the list.
 */
const FIRST_NEW_ORDER = '100004531';

/**
 * A trailing * matches by prefix: 'cart-line-*' finds each test id that begins with 'cart-line-'.
 * Elements that are in the page but not shown are dropped, so a count of 0 here means "not on
 * view", not "removed".
 */
const visible = (page: Page, testId: string) =>
  (testId.endsWith('*')
    ? page.locator(`[data-testid^="${testId.slice(0, -1)}"]`)
    : page.getByTestId(testId)
  ).filter({ visible: true });
/** Requests the app made (the test's own look-ups carry no app-version header). */
const appCalls = async (standin: StandIn, endpoint: string) =>
  (await standin.calls(endpoint)).filter((c) => c.headers['x-app-version']).map((c) => c.body);
/**
 * Gives name and parameters of each event that starts with the prefix, in the order recorded. The
 * prefix is passed as an argument because the inner function runs in the browser and cannot see
 * the test's variables.
 */
const events = (page: Page, prefix: string) =>
  page.evaluate(
    (p) =>
      ((window as any).__duvekAnalytics ?? [])
        .filter((e: any) => e.name.startsWith(p))
        .map((e: any) => [e.name, e.params]),
    prefix,
  );
const currentRoute = (page: Page) =>
  page.evaluate(() => (window as any).__duvekTest.currentRoute());
/**
 * Passes at once if the overlay has not come up yet, so callers first wait for something the step
 * itself changes.
 */
const overlayGone = (page: Page) => expect(page.getByTestId('loading-overlay')).toHaveCount(0);
/**
 * 'cart-line-123' gives '123'; a missing attribute gives an empty string.
 */
const skuOfLine = async (line: ReturnType<typeof visible>) =>
  ((await line.getAttribute('data-testid')) ?? '').replace('cart-line-', '');

/**
 * Waits for the page and not for lines, so it also serves an empty cart and a guest.
 */
async function openCart(page: Page) {
  await tab(page, 'Sepetim').click();
  await expect(visible(page, 'cart-page')).toBeVisible();
  await overlayGone(page);
}

/** Searches from the categories tab and adds the first two products that can be added. */
async function addTwoFromList(page: Page): Promise<string[]> {
  await tab(page, 'Kategoriler').click();
  const box = page.getByTestId('categories-search-input');
  await box.click();
  await box.fill('peynir');
  await box.press('Enter');
  const addable = visible(page, 'product-card-*').filter({
    has: page.locator('[data-testid^="product-add-"]:not([aria-disabled="true"])'),
  });
  await expect(addable.first()).toBeVisible();
  const skus: string[] = [];
  // A locator is looked up afresh at each use. In the second round nth(1) is therefore sought
  // after the first add, and while the buttons are disabled it matches nothing, so reading the
  // attribute waits.
  for (const [i, card] of [addable.nth(0), addable.nth(1)].entries()) {
    const sku = ((await card.getAttribute('data-testid')) ?? '').replace('product-card-', '');
    const add = card.getByTestId(`product-add-${sku}`);
    // The buttons rest while the banner of the add before shows.
    await expect(add).not.toHaveAttribute('aria-disabled', 'true', { timeout: 8000 });
    await add.click();
    await expect(visible(page, 'top-banner-success')).toBeVisible();
    // Expects 1 and then 2, which holds only for a customer whose cart was empty at the start.
    await expect(page.getByTestId('cart-badge')).toHaveText(String(i + 1));
    skus.push(sku);
  }
  return skus;
}

test('a customer fills the cart, changes it, uses a coupon, pays and lands on the new order', async ({
  page,
  standin,
}) => {
  const token = await standin.openSignedIn(page, MEHMET);
  const [kept, removed] = await addTwoFromList(page);

  await openCart(page);
  await expect(visible(page, 'cart-line-*')).toHaveCount(2);
  await expect(visible(page, `cart-qty-${kept}`)).toHaveText('1');

  // A quantity: plus sends the next number.
  await visible(page, `cart-plus-${kept}`).click();
  await expect(visible(page, `cart-qty-${kept}`)).toHaveText('2');
  await overlayGone(page);
  // The quantity sent is the line's new total, 2, and not the step of 1.
  expect((await appCalls(standin, 'cartApi.update')).at(-1)).toEqual({ token, sku: kept, qty: 2 });
  // The badge counts pieces, not lines: 2 of the first product and 1 of the second make 3.
  await expect(page.getByTestId('cart-badge')).toHaveText('3');

  // A removal, through the dialog.
  await visible(page, `cart-remove-${removed}`).click();
  const dialog = page.getByTestId('cart-remove-dialog');
  await expect(dialog.getByText('Ürün sepetinizden silinsin mi?')).toBeVisible();
  await page.getByTestId('cart-remove-dialog-action').click();
  await expect(visible(page, 'top-banner-info')).toContainText('Ürün sepetinizden çıkarıldı.');
  await expect(visible(page, `cart-line-${removed}`)).toHaveCount(0);
  // Comparing the whole list also shows that the removal was sent only once.
  expect(await appCalls(standin, 'cartApi.remove')).toEqual([{ token, sku: removed }]);

  // A wrong coupon, then a right one.
  await visible(page, 'coupon-toggle').click();
  const code = visible(page, 'coupon-input');
  await code.fill('YANLIS');
  await visible(page, 'coupon-button').click();
  await expect(visible(page, 'top-banner-alert')).toContainText('Geçersiz kupon kodu.');
  // Checked before the next fill, which would overwrite leftover text and hide that the field had
  // not been emptied.
  await expect(code).toHaveValue('');
  await code.fill('KARGOBEDAVA');
  await visible(page, 'coupon-button').click();
  await expect(visible(page, 'top-banner-success')).toContainText('Kupon kodunuz uygulandı.');
  await expect(visible(page, 'coupon-button')).toHaveText('Kodu sil');
  await expect(visible(page, 'cart-shipping')).toContainText('Ücretsiz');
  await overlayGone(page);
  // Read once the overlay has gone, so that it is the total with the coupon applied. The currency
  // is cut off because the payment event carries the bare amount: '120,50 TL' becomes '120,50'.
  const grandTotal = (await visible(page, 'cart-grandtotal').innerText()).replace(' TL', '');

  // Pay on the stand-in's page.
  await visible(page, 'cart-confirm').click();
  const frame = page.frameLocator('[data-testid="checkout-page-frame"]');
  await expect(frame.locator('#total')).toHaveText(`${grandTotal} TL`);
  await frame.locator('#pay').click();

  await expect(visible(page, `order-card-${FIRST_NEW_ORDER}`)).toBeVisible();
  const first = visible(page, 'order-card-*').first();
  await expect(first).toHaveAttribute('data-testid', `order-card-${FIRST_NEW_ORDER}`);
  await expect(first).toContainText('Ödeme Onaylandı');
  expect((await currentRoute(page)).name).toBe('Siparişlerim');
  // Exactly one payment event, with the amount as the cart showed it before paying.
  expect(await events(page, 'payment')).toEqual([['paymentSuccess', { grandTotal }]]);
  // The cart was paid: the tab loses its badge and title.
  await expect(page.getByTestId('cart-badge')).toHaveCount(0);
  await expect(tab(page, 'Sepetim')).toContainText('Sepetim');

  // The cart tab starts at a new, empty cart.
  await openCart(page);
  await expect(visible(page, 'cart-empty')).toContainText('Sepetiniz boş');
});

test('a failed payment comes back to the cart as it was', async ({ page, standin }) => {
  await standin.openSignedIn(page, AYSE);
  await openCart(page);
  const lines = visible(page, 'cart-line-*');
  // This wait has to come before lines.all() below, which takes the lines present at that moment
  // and does not wait for more.
  await expect(lines).toHaveCount(2);
  const before = await Promise.all(
    (await lines.all()).map(async (line) => {
      const sku = await skuOfLine(line);
      return [sku, await visible(page, `cart-qty-${sku}`).innerText()];
    }),
  );
  const total = await visible(page, 'cart-grandtotal').innerText();

  await visible(page, 'cart-confirm').click();
  const frame = page.frameLocator('[data-testid="checkout-page-frame"]');
  await frame.locator('#fail').click();

  await expect(visible(page, 'cart-page')).toBeVisible();
  await overlayGone(page);
  expect((await currentRoute(page)).name).toBe('Sepetim');
  await expect(visible(page, 'checkout-screen')).toHaveCount(0);
  for (const [sku, qty] of before) await expect(visible(page, `cart-qty-${sku}`)).toHaveText(qty);
  await expect(visible(page, 'cart-grandtotal')).toHaveText(total);
  expect(await events(page, 'payment')).toEqual([
    ['paymentError', { grandTotal: total.replace(' TL', '') }],
  ]);
  // The order list is read after a successful payment; no such request shows that the app did not
  // go that way.
  expect(await appCalls(standin, 'accountApi.orders.orders')).toEqual([]);
});

test("the payment page's back arrow returns to the cart without an event", async ({
  page,
  standin,
}) => {
  await standin.openSignedIn(page, AYSE);
  await openCart(page);
  const reads = async () => (await appCalls(standin, 'cartApi.getCart')).length;
  // Taken after openCart has settled. If it is 1, opening the payment page must bring it to 2 and
  // going back to 3.
  const before = await reads();
  await visible(page, 'cart-confirm').click();
  await expect(visible(page, 'checkout-screen')).toBeVisible();
  // The payment page reads the cart for its total.
  await expect.poll(reads).toBe(before + 1);
  await visible(page, 'checkout-screen').getByTestId('header-back').click();
  await expect(visible(page, 'cart-page')).toBeVisible();
  // Looked up without the visibility filter: the payment screen must be removed from the page, not
  // just covered by the cart.
  await expect(page.getByTestId('checkout-screen')).toHaveCount(0);
  expect((await currentRoute(page)).name).toBe('Sepetim');
  // The cart below comes into view again and reads the cart.
  await expect.poll(reads).toBe(before + 2);
  expect(await events(page, 'payment')).toEqual([]);
});

test("a guest's cart asks to sign in, and its button opens the sign-in", async ({
  page,
  standin,
}) => {
  await standin.open(page);
  // A guest's start rebuilds the tab tree, so the test waits for the logged-out one before it taps
  // a tab. It only has to be in the page, not visible.
  await expect(page.getByTestId('tab-tree-logged-out')).toBeAttached();
  await openCart(page);
  const prompt = visible(page, 'sign-in-prompt');
  await expect(prompt).toContainText('Sepetinizi görüntülemek için');
  // The two absences are checked after the prompt has shown; before that they would hold on a page
  // still loading.
  await expect(visible(page, 'coupon-box')).toHaveCount(0);
  await expect(visible(page, 'cart-totals')).toHaveCount(0);
  await prompt.getByTestId('sign-in-prompt-button').click();
  await expect(page.getByTestId('auth-mobile-number').filter({ visible: true })).toBeVisible();
});

test('a banner that opens with a cart read is read over the loading overlay, not under it', async ({
  page,
  standin,
}) => {
  await standin.openSignedIn(page, AYSE);
  await openCart(page);
  // The cart reads after this one answer late, so the overlay stays while the banner opens.
  await page.route('**/service/v1.0/cart/getCart', async (route) => {
    // Holds each cart read back for 2.5 seconds and then lets it go on to the server unchanged.
    await new Promise((resolve) => setTimeout(resolve, 2500));
    await route.continue();
  });
  await visible(page, 'coupon-toggle').click();
  await visible(page, 'coupon-input').fill('HOSGELDIN10');
  await visible(page, 'coupon-button').click();
  const banner = visible(page, 'top-banner-success');
  await expect(banner).toContainText('Kupon kodunuz uygulandı.');
  await expect(page.getByTestId('loading-overlay')).toBeVisible();
  // Once it has dropped in, nothing lies over it: the point at its middle is the banner's own.
  await expect.poll(async () => (await banner.boundingBox())?.y ?? 0).toBeGreaterThan(70);
  const box = (await banner.boundingBox())!;
  const onTop = await page.evaluate(
    ({ x, y }) => !!document.elementFromPoint(x, y)?.closest('[data-testid="top-banner-success"]'),
    { x: box.x + box.width / 2, y: box.y + box.height / 2 },
  );
  expect(onTop).toBe(true);
  // The overlay must still be up after the probe, or the banner would have been on top with
  // nothing to compete with.
  await expect(page.getByTestId('loading-overlay')).toBeVisible();
  await overlayGone(page);
  await expect(visible(page, 'coupon-button')).toHaveText('Kodu sil');
});

test('a refusal whose cart read answers at once still drops its banner fully into view', async ({
  page,
  standin,
}) => {
  await standin.openSignedIn(page, AYSE);
  await openCart(page);
  const sku = await skuOfLine(visible(page, 'cart-line-*').first());
  // Set after the cart has opened and for the update alone, so the cart reads around it still
  // succeed.
  await standin.fail('cartApi.update', 'statusFalse');
  await visible(page, `cart-plus-${sku}`).click();
  const banner = visible(page, 'top-banner-info');
  await expect(banner).toContainText('Sunucu isteği reddetti.');
  // The position is measured only after the overlay has gone, when a drop that was cut short would
  // show as a banner stuck too high.
  await overlayGone(page);
  // It rests 75 below the window's top, however the overlay came and went under it.
  await expect.poll(async () => (await banner.boundingBox())?.y ?? 0).toBeGreaterThan(70);
});
