/*
 * Walks the app through its screens in a real browser and hands each stop to an axe scan, while
 * the `standin` fixture plays the server. The tests that scan follow one path: make a log for the
 * page, call `start`, move on by taps, deep links or the app's `__duvekTest` hooks, wait until the
 * screen is there, then scan. `expectNone` comes last, so a violation early on does not hide those
 * of later screens. The first test scans nothing; it checks the page's language, icon and titles.
 * The waits before a scan matter, because axe judges whatever is in the page at that moment.
 */
import type { Page } from '@playwright/test';
import { accessibilityLog } from './axe';
import { expect, tab, test, type StandIn } from './fixtures';

// Each road scans every screen it passes with axe-core and fails, at its end, on any serious or
// critical violation of any of them (e2e/axe.ts names the rules it leaves out and why).

// Ayşe: a cart of two lines, orders with returns, favourite lists, addresses, saved cards and
// notifications. A number that is no customer's goes down the registration path.
const AYSE = '5321234567';
const NEW_NUMBER = '5551112233';
// Colours with their sizes as chips; shoes whose sizes open a sheet.
const CLOTHES = '3000341';
const SHOES = '3000359';
// A delivered order of Ayşe's that may still be returned.
const RETURNABLE_ORDER = '100004486';

/**
 * The part of the app's `window.__duvekTest` object used here. It is declared by hand and reached
 * through a cast, so the compiler does not notice when the app's own hooks change shape.
 * `currentRoute` may give null, which `start` waits out.
 */
type Hooks = {
  currentRoute(): { name: string } | null;
  openLink(url: string): void;
  openNotification(notification: { data: Record<string, string> }): void;
  openLogin(tab: string): boolean;
  getState(): { logoutReducer: boolean };
  goBack(): void;
};
/**
 * Finds the first shown element with a test id. A trailing `*` turns the id into a prefix:
 * 'product-card-*' becomes `[data-testid^="product-card-"]`. Because of `first()` it never trips
 * over several matches, but for the same reason it cannot prove how many there are; checks that
 * something is gone therefore count `page.getByTestId` directly.
 */
const visible = (page: Page, testId: string) =>
  (testId.endsWith('*')
    ? page.locator(`[data-testid^="${testId.slice(0, -1)}"]`)
    : page.getByTestId(testId)
  )
    .filter({ visible: true })
    .first();
/**
 * Gives undefined while the app has no current route.
 */
const routeName = (page: Page) =>
  page.evaluate(
    () => (window as unknown as { __duvekTest: Hooks }).__duvekTest.currentRoute()?.name,
  );
/**
 * Polls, because the route changes some time after the tap; a single read could still see the
 * screen being left.
 */
const expectRoute = (page: Page, name: string) => expect.poll(() => routeName(page)).toBe(name);
/**
 * Passes at once when no overlay has appeared yet. Callers therefore wait first for the new route
 * or for an element of the new screen, and call this second.
 */
const settled = (page: Page) => expect(page.getByTestId('loading-overlay')).toHaveCount(0);

/** Opens the app once its start has settled: the guest's tab tree is built a second time. */
async function start(page: Page, standin: StandIn, phone?: string) {
  // Without a phone number the app opens as a guest. The same choice decides the tab tree's id and
  // the state awaited below.
  if (phone) await standin.openSignedIn(page, phone);
  else await standin.open(page);
  await expect(page.getByTestId(`tab-tree-logged-${phone ? 'in' : 'out'}`)).toBeAttached();
  // This function runs inside the page, where the test's variables do not exist, so the signed-in
  // flag is passed as an argument. Despite its name, `logoutReducer` is true for a signed-in
  // customer. The optional chaining covers the time before the app has set its hooks: the result
  // is then false and the wait goes on.
  await page.waitForFunction((signedIn) => {
    const h = (window as unknown as { __duvekTest?: Hooks }).__duvekTest;
    return !!h?.currentRoute?.() && h.getState().logoutReducer === signedIn;
  }, !!phone);
}

/**
 * Returns as soon as the hook has been called, not when the screen has opened, so the caller has
 * to wait for a route, a title or an element.
 */
const openLink = (page: Page, url: string) =>
  page.evaluate((u) => (window as unknown as { __duvekTest: Hooks }).__duvekTest.openLink(u), url);

/**
 * Taps the back button without waiting for the route it leads to.
 */
const back = (page: Page) => visible(page, 'header-back').click();

/** The account tab's menu, and a row of it. */
async function openAccount(page: Page) {
  // The tab's label and the name of its route are the same word here.
  await tab(page, 'Hesabım').click();
  await expectRoute(page, 'Hesabım');
  await expect(visible(page, 'account-menu')).toBeVisible();
}
/**
 * Expects the account menu to be on screen. Label and route are separate arguments because they
 * can differ: the row 'Bildirimlerim' opens the route 'Bildirimler'. The row's test id contains
 * its Turkish label, so a changed label breaks the lookup.
 */
async function openFromMenu(page: Page, label: string, route: string) {
  await visible(page, `menu-${label}`).click();
  await expectRoute(page, route);
  await settled(page);
}

test("the page is Turkish, wears the app's icon and takes each screen's header text as its title", async ({
  page,
  standin,
}) => {
  // Listening starts before the app is opened, so that files missing during the first load are
  // caught as well. Only the path is kept, which makes a failed comparison at the end easy to
  // read.
  const missing: string[] = [];
  page.on('response', (response) => {
    if (response.status() === 404) missing.push(new URL(response.url()).pathname);
  });
  await start(page, standin, AYSE);
  expect(await page.evaluate(() => document.documentElement.lang)).toBe('tr');
  const icon = await page.locator('link[rel="icon"]').getAttribute('href');
  const reply = await page.request.get(new URL(icon ?? '/favicon.ico', standin.url).href);
  expect(reply.status()).toBe(200);
  expect(reply.headers()['content-type']).toBe('image/x-icon');

  // Screens without header text carry the shop's name; the others their header's text.
  const titles: [string, () => Promise<unknown>, string][] = [
    ['home', async () => undefined, 'DUVEK'],
    ['a category', () => openLink(page, 'duvek://category/10'), 'Gıda'],
    ['a product', () => openLink(page, `duvek://product/${CLOTHES}`), 'Modaköy Erkek Basic Tişört'],
    ['the cart', () => visible(page, 'product-cart').click(), 'Sepetim'],
    ['the account menu', () => openAccount(page), 'Hesabım'],
    [
      'FAQ',
      () => openFromMenu(page, 'Sıkça Sorulan Sorular', 'Sıkça Sorulan Sorular'),
      'Sıkça Sorulan Sorular',
    ],
    [
      'back at the menu',
      () => page.evaluate(() => (window as unknown as { __duvekTest: Hooks }).__duvekTest.goBack()),
      'Hesabım',
    ],
  ];
  // The steps share one page and build on each other, so their order counts: the cart is opened
  // from the product page's button, the FAQ from the account menu, and going back gives 'Hesabım'
  // only because the FAQ was opened from there. The screen's name is passed to `expect` as the
  // message, to tell which step failed.
  for (const [screen, open, title] of titles) {
    await open();
    await expect(page, screen).toHaveTitle(title);
  }
  // Checked last, since the list fills up during the whole walk.
  expect(missing).toEqual([]);
});

for (const phone of [undefined, AYSE]) {
  // Part of the test titles: Playwright refuses two tests of the same title in one file.
  const who = phone ? 'signed in' : 'a guest';

  test(`the home views and the posters, as ${who}`, async ({ page, standin }) => {
    const log = accessibilityLog(page);
    await start(page, standin, phone);
    await expect(visible(page, 'home-online-feed').getByText('Çok Satanlar')).toBeVisible();
    await log.scan('home: the online shop feed');

    await page.getByTestId('home-tab-aktuel').click();
    // Presence in the DOM is enough for this row; it need not be visible.
    await expect(visible(page, 'home-aktuel-feed').getByTestId('aktuel-row-402010')).toBeAttached();
    await log.scan('home: the weekly deals');

    await visible(page, 'aktuel-strip-2').click();
    await expectRoute(page, 'Afişler');
    await visible(page, 'poster-cover-0').click();
    // The cover with index 0 opens the viewer at the first of three posters, so the counter reads
    // 1, not 0.
    await expect(page.getByTestId('poster-viewer-count')).toHaveText('1 / 3');
    await log.scan('the poster viewer');
    await page.getByTestId('poster-viewer-close').click();
    // The list of posters was on screen before the viewer, yet it is scanned after it. The viewer
    // has to be gone first, or its elements would be part of the list's scan.
    await expect(page.getByTestId('poster-viewer')).toHaveCount(0);
    await log.scan('the posters');
    // The home tabs used next are on the home screen, so the posters are left first.
    await back(page);
    await expectRoute(page, 'Ana sayfa');

    // The two views follow one naming pattern: 'movira' gives the ids `home-tab-movira` and
    // `movira-html-frame`.
    for (const view of ['movira', 'ravlo']) {
      await page.getByTestId(`home-tab-${view}`).click();
      await expect(page.getByTestId(`${view}-html-frame`)).toBeVisible();
      await log.scan(`home: the ${view} page`);
    }
    log.expectNone();
  });

  test(`categories, a list with its filters, search and product pages, as ${who}`, async ({
    page,
    standin,
  }) => {
    const log = accessibilityLog(page);
    await start(page, standin, phone);
    await tab(page, 'Kategoriler').click();
    await expect(visible(page, 'category-tile-10')).toBeVisible();
    await settled(page);
    await log.scan('categories');

    const box = page.getByTestId('categories-search-input');
    await box.click();
    await box.fill('peynir');
    await expect(visible(page, 'quick-search-overlay').getByText('Tümü')).toBeVisible();
    await log.scan('the quick search');
    // Enter leaves the quick search for the results, which are a route of their own and get their
    // own scan.
    await box.press('Enter');
    await expectRoute(page, 'Ürünler Arama');
    await expect(visible(page, 'product-card-*')).toBeVisible();
    await settled(page);
    await log.scan('search results');

    // The deep link leads from the search results straight to category 10, with no way back
    // through the tabs.
    await openLink(page, 'duvek://category/10');
    await expectRoute(page, 'Ürünler');
    await expect(visible(page, 'product-card-*')).toBeVisible();
    await settled(page);
    await log.scan('a product list');
    await visible(page, 'chip-filter').click();
    await expect(visible(page, 'facet-tab-0')).toBeVisible();
    await log.scan('a product list with the filter panel');
    await visible(page, 'chip-sort').click();
    await expect(visible(page, 'sort-price_asc')).toBeVisible();
    await log.scan('a product list with the sort options');
    await visible(page, 'chip-sort').click();
    await visible(page, 'list-voice-search').click();
    await expect(page.getByTestId('voice-search-sheet')).toBeVisible();
    await log.scan('the voice search sheet');
    await page.getByTestId('voice-search-close').click();
    // The sheet must be gone before the product opens, so that it does not count in the next scan.
    await expect(page.getByTestId('voice-search-sheet')).toHaveCount(0);

    await openLink(page, `duvek://product/${CLOTHES}`);
    await expect(visible(page, 'color-swatch-0')).toBeVisible();
    await expect(visible(page, 'secondary-chip-0')).toBeVisible();
    await settled(page);
    await log.scan('a product page with colours and sizes');
    await visible(page, 'gallery-slide-0').click();
    await expect(visible(page, 'image-viewer')).toBeVisible();
    await log.scan('the picture viewer');
    await visible(page, 'image-viewer-close').click();
    // Counts every match in the page, hidden ones too: a viewer that was merely hidden would fail
    // here.
    await expect(page.getByTestId('image-viewer')).toHaveCount(0);
    await visible(page, 'section-description').click();
    await expect(visible(page, 'description-html')).toBeVisible();
    await log.scan('the description sheet');
    await visible(page, 'description-close').click();
    await expect(page.getByTestId('description-sheet')).toHaveCount(0);

    await openLink(page, `duvek://product/${SHOES}`);
    await expect(visible(page, 'size-selector')).toBeVisible();
    await settled(page);
    await visible(page, 'size-selector').click();
    await expect(visible(page, 'variant-sheet')).toBeVisible();
    await log.scan('a product page with its size sheet');
    log.expectNone();
  });
}

test('the sign-in screens and the registration form', async ({ page, standin }) => {
  const log = accessibilityLog(page);
  await start(page, standin);
  // `openLogin` reports whether it could open the sign-in, so it is called again until it answers
  // true. The call itself is the poll, which means that it can run more than once.
  await expect
    .poll(() =>
      page.evaluate(() =>
        (window as unknown as { __duvekTest: Hooks }).__duvekTest.openLogin('Hesabım'),
      ),
    )
    .toBe(true);
  await expect(page.getByText('Cep telefonu numaranızı yazınız')).toBeVisible();
  // Its header has no text: the page carries the shop's name.
  await expect(page).toHaveTitle('DUVEK');
  await log.scan('sign-in: the mobile number');

  // Typed key by key, so that the field handles each digit as it would from a keyboard.
  await page.getByTestId('phone-input').pressSequentially(NEW_NUMBER);
  await page.getByTestId('phone-submit').click();
  await expect(page.getByText('SMS ile gelen kodu girin ve alışverişe başlayın!')).toBeVisible();
  await log.scan('sign-in: the SMS code');

  await page.getByTestId('code-input').fill('1234');
  await page.getByTestId('code-submit').click();
  // The form, instead of the home screen, shows that the number was taken for a new one. It is not
  // sent, so no customer is created.
  await expect(page.getByRole('heading', { name: 'Yeni Üyelik' })).toBeVisible();
  await log.scan('the registration form');
  log.expectNone();
});

test('the cart with its lines and its removal dialog', async ({ page, standin }) => {
  const log = accessibilityLog(page);
  await start(page, standin, AYSE);
  await tab(page, 'Sepetim').click();
  await expect(visible(page, 'cart-line-*')).toBeVisible();
  await settled(page);
  await log.scan('the cart');

  // The prefix 'cart-remove-' also fits the dialog's own id, 'cart-remove-dialog'. It is used just
  // before the dialog opens, while it can still only mean a line's button; afterwards the dialog
  // is named in full. The removal is not confirmed.
  await visible(page, 'cart-remove-*').click();
  await expect(visible(page, 'cart-remove-dialog')).toBeVisible();
  await log.scan('the cart with its removal dialog');
  log.expectNone();
});

test('orders and Movira, an order, the returns and the return request', async ({
  page,
  standin,
}) => {
  const log = accessibilityLog(page);
  await start(page, standin, AYSE);
  await tab(page, 'Siparişlerim').click();
  await expect(visible(page, 'order-card-*')).toBeVisible();
  await settled(page);
  await log.scan('orders');

  await visible(page, 'orders-toggle-movira').click();
  // Playwright calls an element visible even when it lies outside the screen. The viewport check
  // is what shows that the toggle has brought the top-ups into view.
  await expect(visible(page, 'movira-card-*')).toBeInViewport();
  await log.scan('orders: the Movira top-ups');
  await visible(page, 'movira-card-*').click();
  await expect(page.getByTestId('movira-sheet')).toBeVisible();
  await log.scan('orders: a top-up in its sheet');
  await page.getByTestId('movira-sheet-close').click();
  await expect(page.getByTestId('movira-sheet')).toHaveCount(0);
  // Back to the orders, as the next step taps an order's card.
  await visible(page, 'orders-toggle-orders').click();

  await visible(page, 'order-card-100004507').click();
  await expectRoute(page, 'Sipariş Detayı');
  await settled(page);
  await log.scan('an order');
  await back(page);
  await expectRoute(page, 'Siparişlerim');

  await openAccount(page);
  await openFromMenu(page, 'İadelerim', 'İadelerim');
  await expect(visible(page, 'return-row-*')).toBeVisible();
  await log.scan('the returns');
  await visible(page, 'return-row-*').click();
  await expectRoute(page, 'İade Detayı');
  await expect(visible(page, 'return-status')).toBeVisible();
  await settled(page);
  await log.scan('a return');

  // A notification's data is a second way to an order's page, and here it saves looking for the
  // order in the list. The id goes in as an argument because the function runs in the page.
  await page.evaluate(
    (id) =>
      (window as unknown as { __duvekTest: Hooks }).__duvekTest.openNotification({
        data: { order: id },
      }),
    RETURNABLE_ORDER,
  );
  // The walk was on 'İade Detayı' just before, so this cannot pass on the old screen.
  await expectRoute(page, 'Sipariş Detayı');
  await settled(page);
  await visible(page, 'order-return').click();
  await expect(visible(page, 'return-contact')).toBeVisible();
  await settled(page);
  await log.scan('the return request');
  // The sheet is opened for the scan alone: no reason is picked and the request is not sent.
  await visible(page, 'return-reason-field').click();
  await expect(page.getByTestId('return-reason-sheet')).toBeVisible();
  await log.scan('the return request with its reason sheet');
  log.expectNone();
});

test("the account's screens", async ({ page, standin }) => {
  const log = accessibilityLog(page);
  await start(page, standin, AYSE);
  await openAccount(page);
  await settled(page);
  await log.scan('the account menu');

  await visible(page, 'profile-settings').click();
  await expectRoute(page, 'Profil Düzenle');
  await expect(visible(page, 'profile-firstname')).toBeVisible();
  await settled(page);
  await log.scan('profile edit');
  // A keyboard reaches it too: the control answers Enter (a `link` role without an address did not).
  await visible(page, 'profile-close-account').focus();
  // The key goes to whatever has the focus, so the `focus()` before it decides what is activated.
  await page.keyboard.press('Enter');
  await expectRoute(page, 'Hesabımı Kapat');
  await expect(visible(page, 'close-account-consent')).toBeVisible();
  await log.scan('close account');
  // Two steps back: from closing the account to the profile, and from there to the menu. The
  // consent was not given, so the account stays open for the screens that follow.
  await back(page);
  await back(page);
  await expectRoute(page, 'Hesabım');

  await openFromMenu(page, 'Favorilerim', 'Favorilerim');
  await expect(visible(page, 'list-row-open-2')).toBeVisible();
  await log.scan('favourite lists');
  await visible(page, 'list-row-open-2').click();
  await expectRoute(page, 'Favori Listelerim');
  await expect(visible(page, 'product-card-*')).toBeVisible();
  await settled(page);
  await log.scan("a favourite list's products");
  // First the list's products are left, then the lists. No route is checked after that, because
  // `openFromMenu` waits for its row to become visible before it taps.
  await back(page);
  await back(page);

  await openFromMenu(page, 'Adreslerim', 'Adreslerim');
  await expect(visible(page, 'address-open-0')).toBeVisible();
  await log.scan('addresses');
  // The form is opened empty and left without saving.
  await visible(page, 'address-add').click();
  await expectRoute(page, 'Yeni Adres Ekle');
  await expect(visible(page, 'address-save')).toBeVisible();
  await settled(page);
  await log.scan('the address form');
  await back(page);
  await back(page);

  await openFromMenu(page, 'Kayıtlı Kartlarım', 'Kayıtlı Kartlarım');
  await expect(visible(page, 'saved-card-remove-1')).toBeVisible();
  await log.scan('saved cards');
  await back(page);

  await openFromMenu(page, 'Bildirimlerim', 'Bildirimler');
  await expect(visible(page, 'notification-0')).toBeVisible();
  await log.scan('notifications');
  log.expectNone();
});

for (const phone of [undefined, AYSE]) {
  test(`customer service and the information pages, as ${phone ? 'signed in' : 'a guest'}`, async ({
    page,
    standin,
  }) => {
    const log = accessibilityLog(page);
    await start(page, standin, phone);
    await openAccount(page);
    await settled(page);
    // The signed-in menu is scanned by the test of the account's screens, so only the guest's is
    // scanned here.
    if (!phone) await log.scan('the account menu');

    await openFromMenu(page, 'Sıkça Sorulan Sorular', 'Sıkça Sorulan Sorular');
    await expect(visible(page, 'faq-card-4')).toBeVisible();
    await log.scan('FAQ');
    await back(page);

    await openFromMenu(page, 'Duvek Hakkında', 'Duvek Hakkında');
    await expect(visible(page, 'info-page-html-frame')).toBeVisible();
    await log.scan('an information page');
    await back(page);

    await openFromMenu(page, 'Sözleşmeler / İletişim', 'Sözleşmeler / İletişim Tercihleri');
    await expect(visible(page, 'agreement-Çerez Aydınlatma Metni')).toBeVisible();
    await log.scan('the agreements menu');
    await back(page);

    // Guests have no 'Bize Ulaşın' row in their menu, so guided help and the message form belong
    // to the signed-in round.
    if (phone) {
      await openFromMenu(page, 'Bize Ulaşın', 'Bize Ulaşın');
      await expect(visible(page, 'help-topic-1')).toBeVisible();
      await log.scan('guided help');
      await visible(page, 'help-topic-1').click();
      // `exact` keeps out longer texts that merely contain the word. Hidden matches are skipped,
      // as `visible` does for test ids.
      await page.getByText('Diğer', { exact: true }).locator('visible=true').first().click();
      await expectRoute(page, 'Mesaj Yazın');
      await expect(visible(page, 'contact-send')).toBeVisible();
      await settled(page);
      await log.scan('the message form');
    }
    log.expectNone();
  });
}
