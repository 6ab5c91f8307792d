import type { Page } from '@playwright/test';
import { expect, tab, test, type StandIn } from './fixtures';

// Voltra Kablosuz Kulak İçi Kulaklık: four colours, installments, related products.
const VOLTRA = {
  groupcode: '3000201',
  sku: 'DV3000201',
  title: 'Voltra Kablosuz Kulak İçi Kulaklık',
};

/** The stand-in's product reply, asked before the app starts (the call log is cleared after it). */
async function productRecord(standin: StandIn, groupcode: string) {
  // Sent from the test process, not from the browser, so it needs no open page.
  const r = await fetch(`${standin.url}/service/v1.0/product/get`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ token: null, lang: 'tr', groupcode }),
  });
  const record = await r.json();
  await standin.reset();
  return record;
}

/**
 * A screen lower in the stack may hold the same test ids. Without the filter a click or a text
 * check could match two elements, which Playwright rejects.
 */
const visible = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });

/** Opens the app as a guest once its start has settled (a guest's tab tree is built a second time). */
async function openAsGuest(page: Page, standin: StandIn) {
  await standin.open(page);
  await expect(page.getByTestId('tab-tree-logged-out')).toBeAttached();
}

/**
 * The arrow is looked up inside the product header, so the back arrow of another screen cannot be
 * hit.
 */
const productBack = (page: Page) =>
  visible(page, 'product-header').getByTestId('header-back').click();

/** Searches from the categories tab and opens the product's card in the result list. */
async function openFromList(page: Page, keyword: string, sku: string) {
  // The steps depend on each other: the search box belongs to this tab, and Enter opens the result
  // list that holds the card. Waiting for the title at the end lets callers check the page
  // straight away.
  await tab(page, 'Kategoriler').click();
  const box = page.getByTestId('categories-search-input');
  await box.click();
  await box.fill(keyword);
  await box.press('Enter');
  await visible(page, `product-open-${sku}`).click();
  await expect(visible(page, 'product-title')).toBeVisible();
}

test('a product opened from a list shows its title, price, pictures and installments', async ({
  page,
  standin,
}) => {
  const record = await productRecord(standin, VOLTRA.groupcode);
  await openAsGuest(page, standin);
  await openFromList(page, 'Voltra Kablosuz', VOLTRA.sku);

  await expect(visible(page, 'product-title')).toHaveText(VOLTRA.title);
  await expect(visible(page, 'product-brand')).toHaveText(record.brands_label);
  await expect(visible(page, 'price-pay')).toHaveText(`${record.special_price} TL`);
  await expect(visible(page, 'price-old')).toHaveText(`${record.price} TL`);
  // Hidden slides are left out, so the count is compared with the photos of the product in front.
  const slides = page.locator('[data-testid^="gallery-slide-"]').filter({ visible: true });
  await expect(slides).toHaveCount(record.photos.length);
  await expect(slides.first().locator('img')).toHaveAttribute('src', record.photos[0]);

  // The installment rows are counted after their section has been opened by this click.
  await visible(page, 'section-installments').click();
  const rows = page.getByTestId('installment-row').filter({ visible: true });
  await expect(rows).toHaveCount(record.installments_app.length);
  // Rows are matched by position, so a wrong order fails even when every label is present.
  for (const [i, row] of record.installments_app.entries())
    await expect(rows.nth(i)).toContainText(row.installmentlabel);
  // The reply's value is turned into text because toHaveText compares strings or patterns, not
  // numbers.
  await expect(visible(page, 'badge-installment-count')).toHaveText(String(record.installment));

  // Comparing the whole list also proves that opening the product asked for it once; a second
  // request would make the array longer.
  const calls = (await standin.calls('productApi.get')).map((c) => c.body);
  expect(calls).toEqual([{ token: expect.anything(), lang: 'tr', groupcode: VOLTRA.groupcode }]);
  // a guest: no token, or the empty text once the start's profile check has answered
  expect([null, '']).toContain(calls[0].token);
  // When no analytics were recorded the list is empty, and the comparison below fails with a
  // readable difference instead of an error inside the page.
  const events = await page.evaluate(() =>
    ((window as any).__duvekAnalytics ?? []).filter((e: any) => e.name === 'getProduct'),
  );
  expect(events.map((e: any) => e.params)).toEqual([
    { groupCode: VOLTRA.groupcode, title: VOLTRA.title },
  ]);
});

test('another colour changes the price and what add to cart sends; the badge follows', async ({
  page,
  standin,
}) => {
  const record = await productRecord(standin, VOLTRA.groupcode);
  // The colour is found by its label, and its price and sku are read from the same record, so the
  // test holds no copy of them.
  const white = record.variants.color.find((c: any) => c.label === 'Beyaz');
  await standin.openSignedIn(page, '5321234567');
  await openFromList(page, 'Voltra Kablosuz', VOLTRA.sku);
  // Ayşe's cart holds three pieces.
  await expect(visible(page, 'product-cart-badge')).toHaveText('3');

  await visible(page, 'product-add-to-cart').click();
  await expect(page.getByTestId('top-banner-success')).toBeVisible();
  // Waiting for 4 makes sure the first add has been counted before the colour changes; the next
  // add then has to give 5.
  await expect(visible(page, 'product-cart-badge')).toHaveText('4');

  const swatches = page.locator('[data-testid^="color-swatch-"]').filter({ visible: true });
  // indexOf finds the very object taken from this array above. The swatches must be drawn in the
  // order of the reply for the position to fit.
  await swatches.nth(record.variants.color.indexOf(white)).click();
  await expect(visible(page, 'price-pay')).toHaveText(`${white.special_price} TL`);
  await visible(page, 'product-add-to-cart').click();
  await expect(visible(page, 'product-cart-badge')).toHaveText('5');

  const adds = (await standin.calls('cartApi.add')).map((c) => c.body);
  // The first add carries the sku the page opened with, the second that of the chosen colour, in
  // this order.
  expect(adds.map((b) => b.sku)).toEqual([VOLTRA.sku, white.sku]);
  expect(adds.every((b) => b.qty === 1 && typeof b.token === 'string' && b.token !== '')).toBe(
    true,
  );
});

test('a related product opens on top, and going back returns to the first', async ({
  page,
  standin,
}) => {
  const record = await productRecord(standin, VOLTRA.groupcode);
  const related = record.relatedProducts[0];
  await openAsGuest(page, standin);
  await openFromList(page, 'Voltra Kablosuz', VOLTRA.sku);

  await visible(page, `related-product-${related.groupcode}`).scrollIntoViewIfNeeded();
  await visible(page, `related-product-${related.groupcode}`).click();
  await expect(visible(page, 'product-title')).toHaveText(related.title);
  // Two entries in this order show that the related product was loaded by its own request, after
  // the first one.
  expect((await standin.calls('productApi.get')).map((c) => c.body.groupcode)).toEqual([
    VOLTRA.groupcode,
    related.groupcode,
  ]);

  await productBack(page);
  await expect(visible(page, 'product-title')).toHaveText(VOLTRA.title);
  // the first page kept its state: it is not loaded again
  expect(await standin.calls('productApi.get')).toHaveLength(2);
});

test('the heart adds the product to a chosen favourite list', async ({ page, standin }) => {
  // Mehmet has one list, "Favorilerim", without this product.
  await standin.openSignedIn(page, '5427654321');
  await openFromList(page, 'Voltra Kablosuz', VOLTRA.sku);
  const heart = visible(page, 'product-heart');
  // The starting state is checked so that "true" at the end can only come from the steps between.
  // The locator is looked up anew at each use, so one constant serves both checks.
  await expect(heart).toHaveAttribute('aria-pressed', 'false');

  await heart.click();
  await expect(page.getByTestId('favorite-picker')).toBeVisible();
  await page.getByTestId('favorite-list-4').click();
  await expect(page.getByTestId('favorite-picker')).toHaveCount(0);
  await expect(heart).toHaveAttribute('aria-pressed', 'true');

  const added = (await standin.calls('favoriteApi.addProduct')).map((c) => c.body);
  // Other fields, such as a token, may be present, but there must be exactly one call.
  expect(added).toEqual([expect.objectContaining({ listid: '4', sku: VOLTRA.sku, lang: 'tr' })]);
});

test('a product opened by a link while another is open replaces it', async ({ page, standin }) => {
  await openAsGuest(page, standin);
  // The hook is set up by the app's own script; calling it before it exists would throw inside the
  // page.
  await page.waitForFunction(() => !!(window as any).__duvekTest?.openLink);
  await page.evaluate(
    (g) => (window as any).__duvekTest.openLink(`duvek://product/${g}`),
    VOLTRA.groupcode,
  );
  await expect(visible(page, 'product-title')).toHaveText(VOLTRA.title);
  await page.evaluate(() => (window as any).__duvekTest.openLink('duvek://product/3000359'));
  await expect(visible(page, 'product-title')).toHaveText('Modaköy Koşu Ayakkabısı Kadın');
  // One step back has to leave no product title in view. Had the second link stacked its page, the
  // first product would appear here.
  await productBack(page);
  await expect(page.getByTestId('product-title').filter({ visible: true })).toHaveCount(0);
});

test('a link of the description that names its own frame loads nothing inside it', async ({
  page,
  standin,
}) => {
  const elsewhere = `${standin.url}/standin/img/p-${VOLTRA.groupcode}-1.svg`;
  // The genuine reply is fetched and just its description replaced, so the rest of the page
  // behaves as usual. The route has to be set before the app asks for the product.
  await page.route('**/service/v1.0/product/get', async (route) => {
    const response = await route.fetch();
    const record = await response.json();
    record.description = `<p id="text">Kulaklık açıklaması</p><a id="self" href="${elsewhere}" target="_self">Kendi çerçevesinde</a>`;
    await route.fulfill({ response, json: record });
  });
  await openAsGuest(page, standin);
  await openFromList(page, 'Voltra Kablosuz', VOLTRA.sku);
  await visible(page, 'section-description').click();
  const frame = page.frameLocator('[data-testid="description-html-frame"]');
  // Seeing the text first proves that the frame has loaded the replaced description, so the same
  // check after the click compares against a known state.
  await expect(frame.locator('#text')).toHaveText('Kulaklık açıklaması');
  // Once the sheet has slid in, the link is where the click lands.
  await expect(page.getByTestId('description-html-frame')).toBeInViewport({ ratio: 1 });
  await frame.locator('#self').click();
  // The frame still shows the description: the link asked for a new window, which the sandbox refused.
  await page.waitForTimeout(500);
  await expect(frame.locator('#text')).toHaveText('Kulaklık açıklaması');
  // Covers the main page and its frames at once: none may have gone to the link's target. The next
  // line also rules out any other image address for the page itself.
  expect(page.frames().map((f) => f.url())).not.toContain(elsewhere);
  expect(page.url()).not.toContain('/standin/img/');
});
