import type { Page } from '@playwright/test';
import { expect, tab, test, type StandIn } from './fixtures';

// Gıda: 136 products, three pages of 50.
const FOOD = { id: '10', title: 'Gıda', count: 136 };
// A customer with no favourite lists and an empty cart.
const PLAIN_CUSTOMER = '5053332211';

/** The shown element(s) of a test id, or of every test id that starts with `prefix*`. */
const visible = (page: Page, testId: string) =>
  (testId.endsWith('*')
    ? page.locator(`[data-testid^="${testId.slice(0, -1)}"]`)
    : page.getByTestId(testId)
  ).filter({ visible: true });
const cards = (page: Page) => visible(page, 'product-card-*');
const grid = (page: Page) => page.getByTestId('product-grid').filter({ visible: true }).last();
/** Requests the app made (the test's own look-ups carry no app-version header). */
const appCalls = async (standin: StandIn, endpoint: string) =>
  (await standin.calls(endpoint)).filter((c) => c.headers['x-app-version']).map((c) => c.body);

const skuOf = async (card: ReturnType<typeof cards>) =>
  ((await card.getAttribute('data-testid')) ?? '').replace('product-card-', '');

/** Money text "1.249,90 TL" as a number. */
const lira = (text: string) => Number(text.replace(/[^\d,]/g, '').replace(',', '.'));

async function openFood(page: Page) {
  // A guest's start builds the tab tree twice: retry until the tile is there to press.
  await expect(async () => {
    await tab(page, 'Kategoriler').click();
    await visible(page, `category-tile-${FOOD.id}`)
      .getByText(FOOD.title, { exact: true })
      .click({ timeout: 2000 });
    await expect(cards(page).first()).toBeVisible({ timeout: 5000 });
  }).toPass();
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
}

async function scrollToEnd(page: Page) {
  const list = grid(page);
  await list.hover();
  for (let i = 0; i < 80; i += 1) await page.mouse.wheel(0, 1500);
}

test('a guest pages through a category, sorts by price and filters by a facet', async ({
  page,
  standin,
}) => {
  await standin.open(page);
  await openFood(page);
  await expect(page.getByTestId('list-search-input').filter({ visible: true })).toHaveAttribute(
    'placeholder',
    FOOD.title,
  );
  expect(await appCalls(standin, 'categoryApi.get')).toEqual([
    {
      token: '',
      category_id: FOOD.id,
      lang: 'tr',
      rec_per_page: 50,
      page: 1,
      sort: '',
      filter: {},
    },
  ]);

  const firstBefore = await skuOf(cards(page).first());
  // Paging: the grid asks for the next pages as it nears its end and stops after the last one.
  await expect(async () => {
    await scrollToEnd(page);
    expect((await appCalls(standin, 'categoryApi.get')).map((b) => b.page)).toEqual([1, 2, 3]);
  }).toPass({ timeout: 20_000 });
  await scrollToEnd(page);
  await page.waitForTimeout(500);
  expect((await appCalls(standin, 'categoryApi.get')).map((b) => b.page)).toEqual([1, 2, 3]);
  // "Başa dön" brings the first row back and fades out.
  const scrollTop = page.getByTestId('scroll-top').filter({ visible: true });
  await expect(scrollTop).toBeEnabled();
  await scrollTop.click();
  await expect(
    page.getByTestId(`product-card-${firstBefore}`).filter({ visible: true }),
  ).toBeInViewport();
  await expect(scrollTop).toBeDisabled();

  // Sorting by price: the order changes and the cheapest comes first.
  await visible(page, 'chip-sort').click();
  await visible(page, 'sort-price_asc').click();
  await expect(async () => expect(await skuOf(cards(page).first())).not.toBe(firstBefore)).toPass();
  // The grid recycles its cells, so the page's order of cards is not the order on screen: read the
  // first row and a half by position, and again until the new order has settled.
  await expect(async () => {
    const shown = await cards(page).evaluateAll((nodes) =>
      nodes.map((node) => {
        const box = node.getBoundingClientRect();
        const price = node.querySelector('[data-testid^="product-price-"]');
        return { top: Math.round(box.top), left: box.left, price: price?.textContent ?? '' };
      }),
    );
    const prices = shown
      .sort((a, b) => a.top - b.top || a.left - b.left)
      .slice(0, 4)
      .map((card) => lira(card.price));
    expect(prices).toHaveLength(4);
    expect(prices).toEqual([...prices].sort((a, b) => a - b));
  }).toPass();
  await expect(visible(page, 'chip-sort').getByTestId('chip-dot')).toBeVisible();
  expect((await appCalls(standin, 'categoryApi.get')).at(-1)).toMatchObject({
    page: 1,
    sort: 'price_asc',
    filter: {},
  });

  // A facet: the tick count on the apply button, the request's filter, the chip's dot, a narrower list.
  await visible(page, 'chip-filter').click();
  await visible(page, 'facet-tab-0').click();
  await expect(visible(page, 'filter-apply')).toHaveText('Tüm Ürünler');
  const value = visible(page, 'facet-value-*').first();
  const valueId = ((await value.getAttribute('data-testid')) ?? '').replace('facet-value-', '');
  await value.click();
  await expect(visible(page, 'filter-apply')).toHaveText('(1) Filtreyi Uygula');
  await expect(visible(page, 'chip-filter').getByTestId('chip-dot')).toBeVisible();
  await visible(page, 'filter-apply').click();
  await expect(visible(page, 'filter-apply')).toHaveCount(0);
  const last = (await appCalls(standin, 'categoryApi.get')).at(-1);
  expect(last.sort).toBe('price_asc');
  expect(Object.values(last.filter)).toEqual([[valueId]]);
  await expect(visible(page, 'chip-filter').getByTestId('chip-dot')).toBeVisible();
});

test('a guest who presses add sees the refusal and then the sign-in', async ({ page, standin }) => {
  await standin.open(page);
  await openFood(page);
  const addable = cards(page)
    .filter({ has: page.locator('[data-testid^="product-add-"]:not([aria-disabled="true"])') })
    .first();
  const sku = await skuOf(addable);
  await addable.getByTestId(`product-add-${sku}`).click();
  await expect(page.getByTestId('top-banner-alert').filter({ visible: true })).toBeVisible();
  expect((await appCalls(standin, 'cartApi.add')).at(-1)).toMatchObject({ sku, qty: 1 });
  await expect(page.getByTestId('auth-mobile-number').filter({ visible: true })).toBeVisible({
    timeout: 6000,
  });
});

test('a customer adds to the cart and keeps a product in a new favourite list', async ({
  page,
  standin,
}) => {
  await standin.openSignedIn(page, PLAIN_CUSTOMER);
  await openFood(page);

  // Add: the green banner, then the cart tab's badge and title.
  await expect(tab(page, 'Sepetim')).toContainText('Sepetim');
  const addable = cards(page)
    .filter({ has: page.locator('[data-testid^="product-add-"]:not([aria-disabled="true"])') })
    .first();
  const sku = await skuOf(addable);
  const price = (await addable.getByTestId(`product-price-${sku}`).innerText()).replace(' TL', '');
  await addable.getByTestId(`product-add-${sku}`).click();
  await expect(page.getByTestId('top-banner-success').filter({ visible: true })).toBeVisible();
  await expect(tab(page, 'Sepetim')).toContainText('1');
  await expect(tab(page, 'Sepetim')).not.toContainText('Sepetim');
  const events = await page.evaluate(() =>
    (window as any).__duvekAnalytics.filter((e: any) => e.name === 'add_to_cart'),
  );
  expect(events.at(-1).params).toMatchObject({
    currency: 'TRY',
    items: [{ item_id: sku, quantity: 1 }],
  });
  expect(price).toMatch(/\d/);

  // Favourite: an empty heart opens the picker; a new list takes the product.
  const heart = page.getByTestId(`product-heart-${sku}`).filter({ visible: true });
  await expect(heart).toHaveAttribute('aria-pressed', 'false');
  await heart.click();
  const picker = page.getByTestId('favorite-picker').filter({ visible: true });
  await expect(picker.getByText('Favorilerime ekle')).toBeVisible();
  await picker.getByTestId('favorite-new-list').click();
  await picker.getByTestId('favorite-new-list-name').fill('Kahvaltı');
  await picker.getByTestId('favorite-new-list-save').click();
  await expect(picker).toHaveCount(0);
  await expect(page.getByTestId('top-banner-success').filter({ visible: true })).toBeVisible();
  await expect(heart).toHaveAttribute('aria-pressed', 'true');
  expect((await appCalls(standin, 'favoriteApi.createList')).at(-1)).toMatchObject({
    listname: 'Kahvaltı',
    lang: 'tr',
  });

  // After a reload the heart is still filled (the start-up refresh rebuilds the cache).
  await page.reload();
  await openFood(page);
  await expect(page.getByTestId(`product-heart-${sku}`).filter({ visible: true })).toHaveAttribute(
    'aria-pressed',
    'true',
  );

  // Pressing the filled heart removes it from every list.
  await page.getByTestId(`product-heart-${sku}`).filter({ visible: true }).click();
  await expect(page.getByTestId(`product-heart-${sku}`).filter({ visible: true })).toHaveAttribute(
    'aria-pressed',
    'false',
  );
  expect((await appCalls(standin, 'favoriteApi.removeallProduct')).at(-1)).toMatchObject({ sku });
});
