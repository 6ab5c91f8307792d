/*
 * Tests the home screen from its start to the screens it leads to: the shop feed, the weekly
 * deals, search, the posters and the two framed partner pages. `openHome` is the usual way in: it
 * opens the app as a guest or a customer, waits for the feed to be drawn and then for the test
 * hooks, so that a test can press and read routes at once. What the app did is checked in three
 * places: the page, the route from `window.__duvekTest`, and the requests or analytics events
 * recorded on the way.
 */
import type { Page } from '@playwright/test';
import { expect, tab, test, type StandIn } from './fixtures';

type Route = { name: string; params: Record<string, unknown> | null } | null;

/**
 * Waits for a route and not only for the object, because `currentRoute()` can still return null
 * early in the start.
 */
const hooks = (page: Page) =>
  page.waitForFunction(() => !!(window as any).__duvekTest?.currentRoute?.()).then(() => undefined);
const currentRoute = (page: Page): Promise<Route> =>
  page.evaluate(() => (window as any).__duvekTest.currentRoute());
/**
 * The params are compared whole: `{ id: '40' }` does not accept a route that also carries a
 * `pageTitle`. Without `params` only the name is checked.
 */
const expectRoute = (page: Page, name: string, params?: Record<string, unknown>) =>
  expect
    .poll(() => currentRoute(page))
    .toEqual(expect.objectContaining({ name, ...(params ? { params } : {}) }));
/**
 * Leaves out matches that are in the page but not shown, such as those of a screen that stays
 * mounted under another.
 */
const visible = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });
/** Requests the app made (the test's own look-ups carry no app-version header). */
const appCalls = async (standin: StandIn, endpoint: string) =>
  (await standin.calls(endpoint)).filter((c) => c.headers['x-app-version']).map((c) => c.body);
/**
 * The function runs inside the page and cannot see the test's variables, so the name is handed
 * over as an argument. If nothing has been recorded yet, the result is an empty list.
 */
const events = (page: Page, name: string) =>
  page.evaluate(
    (n) =>
      ((window as any).__duvekAnalytics ?? [])
        .filter((e: any) => e.name === n)
        .map((e: any) => e.params),
    name,
  );
const badge = (page: Page) => page.getByTestId('cart-badge').locator('visible=true');

/** The home screen, its shop feed drawn. */
async function openHome(page: Page, standin: StandIn, phone?: string) {
  if (phone) await standin.openSignedIn(page, phone);
  else await standin.open(page);
  // A row title can only be there once the feed's answer has been drawn. Waiting for the empty
  // container alone would let a test press too early.
  await expect(visible(page, 'home-online-feed').getByText('Çok Satanlar')).toBeVisible();
  await hooks(page);
}

const selectedTab = (page: Page, key: string) =>
  expect(page.getByTestId(`home-tab-${key}`)).toHaveAttribute('aria-selected', 'true');

test('the app opens on the online shop feed under the dark band, each start-up call once', async ({
  page,
  standin,
}) => {
  await openHome(page, standin);
  await selectedTab(page, 'satinal');
  // The strip takes its colour from the selected view: dark here, red for "aktuel" and yellow for
  // "movira" in the tests below.
  await expect(page.getByTestId('home-tab-strip')).toHaveCSS('background-color', 'rgb(65, 64, 66)');
  for (const [testId, text] of [
    ['home-story-101010', 'Peynir'],
    ['home-story-501', 'Yaylakent'],
    ['home-shortcut-7', 'Tüm Kategoriler'],
    ['home-shortcut-11', 'Haftanın Yıldızı'],
  ])
    await expect(visible(page, testId)).toContainText(text);
  await expect(visible(page, 'home-search-input')).toHaveAttribute('placeholder', 'Ürün ara');
  // The weekly deals load at start and once more after the shop feed.
  await expect.poll(async () => (await appCalls(standin, 'homeApi.aktuel')).length).toBe(2);
  // The counts that follow are read once and not retried, so a late second call gets half a second
  // to show itself.
  await page.waitForTimeout(500);
  expect((await appCalls(standin, 'homeApi.home2')).length).toBe(1);
  expect((await appCalls(standin, 'cartApi.getCart')).length).toBe(1);
  // One and not two: `appCalls` leaves out the start-up check, which sends no app-version header,
  // and keeps the home screen's own read.
  expect((await appCalls(standin, 'accountApi.profile.profile')).length).toBe(1);
  // Asks for the unfiltered calls, so that a push token sent without the app-version header would
  // be noticed as well.
  expect(await standin.calls('accountApi.profile.updatePushtoken')).toEqual([]);
  await expect(visible(page, 'home-online-feed').getByText('Yeni Sezon Giyim')).toBeAttached();
});

test('each kind of feed item opens its screen; "page" and null say "Sayfa Bulunamadı"', async ({
  page,
  standin,
}) => {
  await openHome(page, standin);
  const feed = () => visible(page, 'home-online-feed');
  // Back from a screen of the home stack (the product page hides the tab bar), or from the
  // categories tab by the home tab.
  const back = async () => {
    // `isVisible` answers at once and does not wait. Callers therefore confirm the new route
    // before they go back, or the tab bar of the old screen could decide the way.
    if (await tab(page, 'Anasayfa').isVisible()) await tab(page, 'Anasayfa').click();
    else await page.evaluate(() => (window as any).__duvekTest.goBack());
    await expectRoute(page, 'Ana sayfa');
    await expect(feed()).toBeVisible();
  };

  // Slides move by themselves: the first is pressed while it still shows.
  await feed().getByTestId('home-slider-slide-0').click();
  await expectRoute(page, 'Ürünler', { id: '40' });
  await back();

  // Test id, route name and the exact params. The type of an id counts too: "home-all-products"
  // passes the number 281, the other entries pass texts, and '281' would not equal 281. A null in
  // the last place would check the name alone.
  const roads: [string, string, Record<string, unknown> | null][] = [
    ['home-story-101010', 'Ürünler', { id: '101010', pageTitle: 'Peynir' }],
    ['home-story-501', 'Ürünler Marka', { brandId: '501', pageTitle: 'Yaylakent' }],
    ['home-story-545', 'Ürünler Marka', { brandId: '545', pageTitle: 'Modaköy' }],
    ['home-story-3000230', 'Ürün Detay', { groupCode: '3000230' }],
    ['home-shortcut-0', 'Ürünler', { id: '10' }],
    ['home-shortcut-11', 'Ürün Detay', { groupCode: '3000283' }],
    ['home-banner-b1', 'Ürünler', { id: '1010' }],
    ['home-banner-b2', 'Ürünler Marka', { brandId: '502' }],
    ['home-row-all-c1', 'Ürünler', { id: '10' }],
    ['home-row-all-c5', 'Ürünler Marka', { brandId: '543' }],
    ['home-all-products', 'Ürünler', { id: 281 }],
  ];
  // Each round ends on the home screen again, because the next one presses an item of the same
  // feed.
  for (const [testId, route, params] of roads) {
    await feed().getByTestId(testId).click();
    await expectRoute(page, route, params ?? undefined);
    await back();
  }

  // The category tab, from a story, the eighth tile and a row.
  for (const testId of ['home-story-kategoriler', 'home-shortcut-7', 'home-row-all-c3']) {
    await feed().getByTestId(testId).click();
    await expect(tab(page, 'Kategoriler')).toHaveAttribute('aria-selected', 'true');
    await expectRoute(page, 'Kategoriler');
    await back();
  }

  // A product card of a row.
  await feed()
    .getByTestId('home-row-products-c1')
    .locator('[data-testid^="home-product-open-"]')
    .first()
    .click();
  // Only the name is checked, since the group code depends on which product comes first in the
  // row.
  await expectRoute(page, 'Ürün Detay');
  await back();

  // Target type null: the plain alert, and the home screen stays.
  await feed().getByTestId('home-banner-b3').click();
  const alert = page.getByTestId('system-alert');
  await expect(alert).toContainText('Sayfa Bulunamadı');
  await alert.getByText('Tamam').click();
  await expect(alert).toHaveCount(0);
  // Read after the alert has been closed, so a screen opened behind it would show here.
  await expectRoute(page, 'Ana sayfa');

  // No target type, and a kind the app does not know: nothing at all.
  await feed().getByTestId('home-banner-b4').click();
  // "No alert" is true in the first instant anyway. The pause gives a wrong alert or a wrong
  // navigation time to appear before the checks.
  await page.waitForTimeout(300);
  await expect(alert).toHaveCount(0);
  await expectRoute(page, 'Ana sayfa');
  await expect(feed().getByTestId('home-row-d1')).toHaveCount(0);
});

test('a customer starts with the cart read: the badge and the total on the cart tab', async ({
  page,
  standin,
}) => {
  // The token is fetched here because the cart request is compared with it below. The init script
  // stores it before the app's own code runs, so the first start is already a signed-in one.
  const token = await standin.token('5321234567');
  await page.addInitScript((t) => localStorage.setItem('token', t), token);
  await standin.open(page);
  await expect(badge(page)).toHaveText('3');
  await expect(tab(page, 'Sepetim')).toContainText('325,60');
  // Compares the whole list, so it also shows that the cart was read once and that the body holds
  // nothing but the token.
  expect(await appCalls(standin, 'cartApi.getCart')).toEqual([{ token }]);
  // The profile went into the store for the account area.
  await hooks(page);
  // Four places, of which the profile fills the first with name, surname, e-mail and phone number.
  // The others are still undefined at this point, and the length of the list counts in the
  // comparison.
  await expect
    .poll(() => page.evaluate(() => (window as any).__duvekTest.getState().accountReducer))
    .toEqual([
      ['Ayşe', 'Yılmaz', 'ayse.yilmaz@example.com', '5321234567'],
      undefined,
      undefined,
      undefined,
    ]);
});

test('the weekly deals add a product to the cart and the badge follows', async ({
  page,
  standin,
}) => {
  await openHome(page, standin, '5321234567');
  // The count before the press, so that the 4 further down is known to be 3 + 1 and not a figure
  // from the start.
  await expect(badge(page)).toHaveText('3');
  await page.getByTestId('home-tab-aktuel').click();
  await selectedTab(page, 'aktuel');
  await expect(page.getByTestId('home-tab-strip')).toHaveCSS(
    'background-color',
    'rgb(237, 28, 36)',
  );
  const row = visible(page, 'aktuel-row-101010');
  await expect(row).toBeVisible();
  // The first card that can be added.
  const add = row
    .locator('[data-testid^="aktuel-product-add-"]:not([aria-disabled="true"])')
    .first();
  // Cuts the fixed part off the test id, so `aktuel-product-add-123` gives `123`. The price and
  // the request are then looked up or compared by this sku.
  const sku = ((await add.getAttribute('data-testid')) ?? '').replace('aktuel-product-add-', '');
  // Read before the press, so that the event is compared with the price that was on the card when
  // it was added.
  const shownPrice = (await row.getByTestId(`aktuel-product-price-${sku}`).innerText()).trim();
  await add.click();
  await expect(page.getByTestId('top-banner-success')).toBeVisible();
  await expect(badge(page)).toHaveText('4');
  // One request for one press, with quantity 1. The token is only required to be a text here.
  expect(await appCalls(standin, 'cartApi.add')).toEqual([
    { token: expect.any(String), sku, qty: 1 },
  ]);
  // The price is a Turkish display text: "1.234,56 TL" is reported as 1234.56.
  const value = Number(shownPrice.replace(' TL', '').replace(/\./g, '').replace(',', '.'));
  // The list must hold a single event, so a press that was reported twice would fail.
  expect(await events(page, 'add_to_cart')).toEqual([
    expect.objectContaining({ currency: 'TRY', value }),
  ]);
});

test('the home cards as the home draws them: the weekly deals card by its measures, no video mark on any home card', async ({
  page,
  standin,
}) => {
  await openHome(page, standin);
  // The shop's rows hold products with a video: their cards show no mark.
  await expect(visible(page, 'home-row-products-c2')).toBeAttached();
  // A count of zero is also true of an empty feed, which is why a product row was awaited first.
  await expect(visible(page, 'home-online-feed').getByLabel('Video', { exact: true })).toHaveCount(
    0,
  );

  await page.getByTestId('home-tab-aktuel').click();
  const feed = visible(page, 'home-aktuel-feed');
  // Waits for a row of the deals for the same reason: the count after it means nothing until cards
  // are there.
  await expect(feed.getByTestId('aktuel-row-402010')).toBeAttached();
  await expect(feed.getByLabel('Video', { exact: true })).toHaveCount(0);

  const card = visible(page, 'aktuel-row-101010')
    .locator('[data-testid^="aktuel-product-card-"]')
    .first();
  const sku = ((await card.getAttribute('data-testid')) ?? '').replace('aktuel-product-card-', '');
  // Positions count from the window's corner. The result is null for an element that is not shown,
  // and the test then stops at the first measure it takes from it.
  const box = async (testId: string) => (await card.getByTestId(testId).boundingBox())!;
  // A third of the window less 17, square, in a red box of its own (a 0.5 border around it).
  const photo = await box(`aktuel-product-photo-${sku}`);
  // 390 / 3 is 130, less 17 is 113, and the two borders of 0.5 add 1: the box is 114 wide.
  expect(Math.round(photo.width)).toBe(Math.round(390 / 3 - 17 + 1));
  expect(Math.round(photo.height)).toBe(Math.round(photo.width));
  await expect(card.getByTestId(`aktuel-product-photo-${sku}`)).toHaveCSS(
    'border-top-color',
    'rgb(237, 28, 36)',
  );
  // The prices straight under it, the price to pay first with the unit price beside it.
  const prices = await box(`aktuel-product-prices-${sku}`);
  // The prices begin at the photo's lower edge or less than 10 below it: with a photo that ends at
  // 300, from 300 up to just under 310.
  expect(prices.y).toBeGreaterThanOrEqual(photo.y + photo.height);
  expect(prices.y).toBeLessThan(photo.y + photo.height + 10);
  const price = await box(`aktuel-product-price-${sku}`);
  // The unit price is found as the text that stands in brackets from its first to its last
  // character.
  const unit = (await card.getByText(/^\(.+\)$/).boundingBox())!;
  expect(unit.x).toBeGreaterThanOrEqual(price.x + price.width);
  // Its top lies above the lower edge of the price, so the two share a line and do not stand one
  // under the other.
  expect(unit.y).toBeLessThan(price.y + price.height);
  // Counts from 0, so this is the second text that ends in " TL". The unit price is not among
  // them, as it ends in a bracket.
  const old = (await card.getByText(/ TL$/).nth(1).boundingBox())!;
  // One pixel of overlap is allowed, for positions that are not whole numbers.
  expect(old.y).toBeGreaterThanOrEqual(price.y + price.height - 1);
  // The card's text has to begin with an amount, which means that no name or label comes before
  // the price.
  expect((await card.innerText()).split('\n')[0]).toMatch(/^[\d.,]+ TL/);
  expect((await box(`aktuel-product-add-${sku}`)).height).toBe(28);
});

test("a guest who adds from the weekly deals reads the server's refusal, then the sign-in", async ({
  page,
  standin,
}) => {
  await openHome(page, standin);
  await page.getByTestId('home-tab-aktuel').click();
  const row = visible(page, 'aktuel-row-101010');
  await row
    .locator('[data-testid^="aktuel-product-add-"]:not([aria-disabled="true"])')
    .first()
    .click();
  // The refusal is looked for before the sign-in, because the banner may be gone again once the
  // other screen is up.
  await expect(page.getByTestId('top-banner-alert')).toBeVisible();
  await expectRoute(page, 'AuthMobileNumber');
});

test('an "aktuel" link makes the next start open on the weekly deals; any other link sets it back', async ({
  page,
  standin,
}) => {
  await openHome(page, standin);
  await page.evaluate(() => (window as any).__duvekTest.openLink('duvek://aktuel/1'));
  await expect.poll(() => page.evaluate(() => localStorage.getItem('homePage'))).toBe('aktuel');
  // The home screen on show keeps its view until it starts again.
  await selectedTab(page, 'satinal');
  // The stored view has been confirmed above. Reloading earlier could start the app before the
  // link's value was written.
  await page.reload();
  await expect(visible(page, 'home-aktuel-feed')).toBeVisible();
  await selectedTab(page, 'aktuel');
  await expect(visible(page, 'home-search-input')).toBeVisible();

  await hooks(page);
  // Any kind other than "aktuel" would do; the category link stands for them.
  await page.evaluate(() => (window as any).__duvekTest.openLink('duvek://category/10'));
  await expect.poll(() => page.evaluate(() => localStorage.getItem('homePage'))).toBe('anasayfa');
  // Opens the start address itself and does not reload, since the link may have taken the app to
  // another screen.
  await page.goto(`${standin.url}/`);
  await expect(visible(page, 'home-online-feed')).toBeVisible();
  await selectedTab(page, 'satinal');
});

test('the home search sends its warehouse in the type-ahead and opens the results with it', async ({
  page,
  standin,
}) => {
  await openHome(page, standin);
  // The view and the warehouse it stands for: "satinal" searches in "online". Running both in one
  // session shows that the warehouse follows the selected view and is not kept from the first
  // search.
  for (const [view, warehouse] of [
    ['aktuel', 'aktuel'],
    ['satinal', 'online'],
  ] as const) {
    await page.getByTestId(`home-tab-${view}`).click();
    const box = visible(page, 'home-search-input');
    // The press alone switches to search mode and shows the hint; nothing has been typed yet.
    await box.click();
    await expect(page.getByText('Aramak istediğiniz kelimeyi girin.')).toBeVisible();
    // Types key by key, as a person does, so the type-ahead sees the word grow.
    await box.pressSequentially('peynir');
    await expect(page.getByTestId('quick-search-tile')).toHaveCount(8);
    await expect(page.getByTestId('quick-search-all')).toBeVisible();
    // Half-typed words may have been sent too, so only requests for the full word count. The size
    // of 8 marks the type-ahead, while the results screen asks for 50. The first round's requests
    // are still in the list during the second, so one entry with the right warehouse is enough.
    await expect
      .poll(async () =>
        (await appCalls(standin, 'searchApi.search')).filter(
          (b) => b.query === 'peynir' && b.rec_per_page === 8,
        ),
      )
      .toContainEqual(expect.objectContaining({ warehouse }));
    await box.press('Enter');
    await expectRoute(page, 'Ürünler Arama', { keyword: 'peynir', warehouse });
    // The results screen asks for its first page with the same warehouse.
    await expect
      .poll(
        async () =>
          (await appCalls(standin, 'searchApi.search')).filter(
            (b) => b.rec_per_page === 50 && b.warehouse === warehouse,
          ).length,
      )
      .toBe(1);
    // Goes back by the tab and not by the arrow, to show that leaving the screen does not end
    // search mode.
    await tab(page, 'Anasayfa').click();
    await expectRoute(page, 'Ana sayfa');
    // Search mode survives the trip; the back arrow leaves it.
    await visible(page, 'home-search-back').click();
    // The second round relies on this: it starts by pressing another view on a home screen without
    // the search layer.
    await expect(page.getByTestId('quick-search-overlay')).toHaveCount(0);
  }
});

test('the posters open from a strip of the weekly deals and page full screen', async ({
  page,
  standin,
}) => {
  await openHome(page, standin);
  await page.getByTestId('home-tab-aktuel').click();
  await visible(page, 'aktuel-strip-2').click();
  await expectRoute(page, 'Afişler');
  // The poster screen hides the tab bar, so the way back at the end is the arrow in the header.
  await expect(tab(page, 'Anasayfa')).toBeHidden();
  const list = visible(page, 'poster-list');
  for (const title of ['Haftanın Fırsatları', 'Hafta Sonu İndirimleri', 'Okula Dönüş'])
    await expect(list.getByText(title, { exact: true })).toBeAttached();

  await list.getByTestId('poster-cover-0').click();
  const viewer = page.getByTestId('poster-viewer');
  await expect(viewer).toBeVisible();
  // It slides in, then covers the whole window.
  await expect
    .poll(() => viewer.boundingBox())
    .toMatchObject({ x: 0, y: 0, width: 390, height: 844 });
  await expect(page.getByTestId('poster-viewer-count')).toHaveText('1 / 3');
  await page.getByTestId('poster-viewer-next').click();
  await expect(page.getByTestId('poster-viewer-count')).toHaveText('2 / 3');
  // The number before `.svg` is the page within the poster, so the picture has to change together
  // with the counter.
  await expect(
    viewer.locator('img[src$="poster-haftanin-firsatlari-2.svg"]').first(),
  ).toBeAttached();
  await page.getByTestId('poster-viewer-close').click();
  await expect(viewer).toHaveCount(0);

  await list.getByTestId('poster-cover-1').click();
  // The first poster was closed on its second page. The next one still opens on page 1, and its
  // total is its own: 2 pages, not 3.
  await expect(page.getByTestId('poster-viewer-count')).toHaveText('1 / 2');
  await page.getByTestId('poster-viewer-close').click();
  await visible(page, 'header-back').first().click();
  await expectRoute(page, 'Ana sayfa');
});

test('links of the Movira and Ravlo pages open outside the app from a tap; the page stays', async ({
  page,
  standin,
}) => {
  // Set on the context, because the links open in new pages that a route on this page would not
  // cover. Both addresses are answered here, with or without `www`, so no outside server is
  // called.
  await page
    .context()
    .route(/^https:\/\/(www\.)?(movira|ravlo)\.com\.tr\//, (route) =>
      route.fulfill({ body: 'dış sayfa' }),
    );
  await openHome(page, standin);
  await page.getByTestId('home-tab-movira').click();
  await selectedTab(page, 'movira');
  await expect(page.getByTestId('home-tab-strip')).toHaveCSS(
    'background-color',
    'rgb(252, 177, 43)',
  );
  await expect(visible(page, 'home-search-input')).toHaveCount(0);
  const frameEl = page.getByTestId('movira-html-frame');
  // With scripts as its only permission the frame may not open windows itself. The popup awaited
  // below therefore has to be opened by the app around it.
  await expect(frameEl).toHaveAttribute('sandbox', 'allow-scripts');
  const frame = page.frameLocator('[data-testid="movira-html-frame"]');
  await expect(frame.getByText('Movira ile her ay daha fazlası')).toBeVisible();
  // The frame grows to its content: its last line shows inside it.
  await expect.poll(async () => (await frameEl.boundingBox())?.height ?? 0).toBeGreaterThan(300);
  // Kept to compare with after the foreign message further down.
  const height = (await frameEl.boundingBox())!.height;

  const [popup] = await Promise.all([
    page.waitForEvent('popup'),
    frame.getByText('Tüm paketleri incele').click(),
  ]);
  // Polled, as a new window can still be on a blank address when the popup event arrives.
  await expect.poll(() => popup.url()).toBe('https://www.movira.com.tr/paketler');
  await popup.close();
  await expect(frame.getByText('Movira ile her ay daha fazlası')).toBeVisible();

  // Only the frame's own window may report a height.
  await page.evaluate(() => window.postMessage({ kind: 'height', height: 12 }, '*'));
  // Messages are delivered later and not during the call, so the height is read only after a
  // pause.
  await page.waitForTimeout(300);
  expect((await frameEl.boundingBox())!.height).toBe(height);

  // Every press of the tab asks for the page again.
  await page.getByTestId('home-tab-ravlo').click();
  // The second press falls on a tab that is already selected and still has to ask the server
  // again.
  await page.getByTestId('home-tab-ravlo').click();
  await expect.poll(async () => (await appCalls(standin, 'homeApi.ravlo')).length).toBe(2);
  const ravlo = page.frameLocator('[data-testid="ravlo-html-frame"]');
  const [store] = await Promise.all([
    page.waitForEvent('popup'),
    ravlo.getByText("Ravlo'yu hemen indir").click(),
  ]);
  // The browser build is no iPhone: the page's own download link.
  await expect.poll(() => store.url()).toBe('https://ravlo.com.tr/indir');
  await store.close();
  // That tab was pressed once, so it gives the counterpart to the two calls above: one press, one
  // request.
  expect((await appCalls(standin, 'homeApi.movira')).length).toBe(1);
});
