import type { Page } from '@playwright/test';
import { expect, tab, test } from './fixtures';

const TABS = ['Anasayfa', 'Kategoriler', 'Sepetim', 'Siparişlerim', 'Hesabım'];

/**
 * Describes `window.__duvekTest` for `currentRoute` and the fields around it. Calls that go
 * through `any` are not checked against it.
 */
type Hooks = {
  dispatch(action: { type: string; payload: unknown }): void;
  currentRoute(): { name: string; params: Record<string, unknown> | null } | null;
  goBack(): void;
  openNotification(notification: { data?: Record<string, unknown> }): void;
  openLink(url: string): void;
};

/**
 * Ready means that `currentRoute()` returns a route, not just that the object exists: it can be
 * null while navigation is still starting. The final `then` drops the handle that
 * `waitForFunction` returns.
 */
const hooks = (page: Page) =>
  page.waitForFunction(() => !!(window as any).__duvekTest?.currentRoute?.()).then(() => undefined);

/**
 * Reads the route once, without waiting. It throws if `__duvekTest` is not on the page yet.
 */
const currentRoute = (page: Page) =>
  page.evaluate(() => (window as unknown as { __duvekTest: Hooks }).__duvekTest.currentRoute());

/**
 * Polls, because navigation finishes some time after the press or call that caused it. Params are
 * matched in part: `{ groupCode: 'ABC' }` also accepts a route that carries further params.
 * Without `params` only the name counts.
 */
const expectRoute = (page: Page, name: string, params?: Record<string, unknown>) =>
  expect
    .poll(() => currentRoute(page))
    .toEqual(
      expect.objectContaining({
        name,
        ...(params ? { params: expect.objectContaining(params) } : {}),
      }),
    );

/**
 * Counts only badges that are drawn, so one that is in the page but hidden does not make a "no
 * badge" check fail.
 */
const visibleBadges = (page: Page) => page.getByTestId('cart-badge').locator('visible=true');

test.describe('the app frame', () => {
  test('a guest start shows the five tabs with their labels and no badge, keyed logged-out', async ({
    page,
    standin,
  }) => {
    await standin.open(page);
    for (const name of TABS) {
      await expect(tab(page, name)).toBeVisible();
      await expect(tab(page, name)).toContainText(name);
    }
    await expect(page.getByTestId('tab-tree-logged-out')).toBeAttached();
    await expect(visibleBadges(page)).toHaveCount(0);
    // The labels are drawn in the shop's font, not a fallback.
    const family = await tab(page, 'Kategoriler')
      .getByText('Kategoriler')
      .evaluate((el) => getComputedStyle(el).fontFamily);
    expect(family).toContain('OpenSans-SemiBold');
    // The computed style only names the family that was asked for. This check adds that no face
    // needed for it is still waiting to load.
    expect(await page.evaluate(() => document.fonts.check('11px "OpenSans-SemiBold"'))).toBe(true);
  });

  test('a stored token that the server rejects ends with the token empty and the tree logged-out', async ({
    page,
    standin,
  }) => {
    // Init scripts run again on each load of the page. The mark in `sessionStorage` keeps a later
    // load from putting the rejected token back after the app has emptied it.
    await page.addInitScript(() => {
      if (!sessionStorage.getItem('__seeded')) {
        localStorage.setItem('token', 'expired-token');
        sessionStorage.setItem('__seeded', '1');
      }
    });
    await standin.open(page);
    await expect(page.getByTestId('tab-tree-logged-out')).toBeAttached();
    // The key has to stay with an empty text: a removed key would read as null and fail here.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('token'))).toBe('');
    const [profile] = await standin.calls('accountApi.profile.profile');
    expect(profile.body).toEqual({ token: 'expired-token' });
    // The start-up check is sent without the app-version header, which tells it apart from the
    // home screen's own read of the profile.
    expect(profile.headers['x-app-version']).toBeUndefined();
  });

  test('a signed-in start keeps the tree logged-in', async ({ page, standin }) => {
    await standin.openSignedIn(page, '5321234567');
    await expect(tab(page, 'Anasayfa')).toBeVisible();
    // The start-up check and the home screen's read for the store.
    await expect
      .poll(async () => (await standin.calls('accountApi.profile.profile')).length)
      .toBe(2);
    // Looked at only after both profile reads have reached the server, because an early look could
    // pass before the token was checked at all.
    await expect(page.getByTestId('tab-tree-logged-in')).toBeAttached();
  });

  test.describe('start-up builds the tab tree once', () => {
    // Every tab tree and screen placeholder that enters the page, in order.
    const recordMounts = (page: Page) =>
      page.addInitScript(() => {
        // One array, two holders: the observer appends to it and `mounted` reads it through
        // `window`. A reload would start a new, empty one.
        const seen: string[] = [];
        (window as unknown as { __mounted: string[] }).__mounted = seen;
        new MutationObserver((records) => {
          for (const record of records) {
            // A subtree that is added whole is reported by its root alone, so the descendants are
            // searched too. The root is listed separately because `querySelectorAll` does not
            // return the element it is called on.
            record.addedNodes.forEach((node) => {
              if (!(node instanceof Element)) return;
              for (const el of [node, ...Array.from(node.querySelectorAll('[data-testid]'))]) {
                const id = el.getAttribute('data-testid') ?? '';
                // The first two alternatives match as prefixes, the last one only in full:
                // `tab-tree-logged-in` is recorded, while an id such as `home-screen-x` would not
                // be.
                if (/^(tab-tree-|placeholder-|home-screen$)/.test(id)) seen.push(id);
              }
            });
          }
        }).observe(document, { childList: true, subtree: true });
      });
    const mounted = (page: Page) =>
      page.evaluate(() => (window as unknown as { __mounted: string[] }).__mounted);
    // The calls of a start. The browser has no push service, so no device token is registered for
    // anyone; the profile is read twice, by the start-up check and by the home screen for the store,
    // which also reads the cart and its two feeds (the weekly deals again after the shop feed).
    const START_CALLS = {
      'favoriteApi.all': 1,
      'accountApi.profile.profile': 2,
      'accountApi.version.checkupdates': 1,
      'accountApi.profile.updatePushtoken': 0,
      'universalLinkApi.universal': 0,
      'cartApi.getCart': 1,
      'homeApi.home2': 1,
      'homeApi.aktuel': 2,
    };
    // Counts the requests with and without the app-version header, which is why the profile stands
    // at 2. Endpoints expected at 0 are asked for as well, so a single stray call to one of them
    // breaks the comparison.
    const callCounts = async (standin: { calls(e: string): Promise<unknown[]> }) =>
      Object.fromEntries(
        await Promise.all(
          Object.keys(START_CALLS).map(async (e) => [e, (await standin.calls(e)).length]),
        ),
      );

    for (const [who, signedIn, tree] of [
      ['a guest', false, 'tab-tree-logged-out'],
      ['a signed-in customer', true, 'tab-tree-logged-in'],
    ] as const) {
      test(`${who}'s start mounts the tree and the first screen once and sends its calls once each round`, async ({
        page,
        standin,
      }) => {
        // Has to come before the app is opened: an init script takes effect from the next
        // navigation on, and the first tree would otherwise go unrecorded.
        await recordMounts(page);
        if (signedIn) await standin.openSignedIn(page, '5321234567');
        else await standin.open(page);
        await expect(page.getByTestId('home-screen')).toBeVisible();
        // Reaching 2 only shows that the expected calls have come. The pause after it gives a
        // third one time to arrive, since the counts below are read once and not retried.
        await expect
          .poll(async () => (await standin.calls('accountApi.profile.profile')).length)
          .toBe(2);
        // Long enough for a rebuilt tree or a second round of calls to show.
        await page.waitForTimeout(1000);
        // The exact list in order. A tree built twice would leave its id in it twice, even if the
        // first one had already been taken off the page.
        expect(await mounted(page)).toEqual([tree, 'home-screen']);
        expect(await callCounts(standin)).toEqual(START_CALLS);
      });
    }
  });

  test('the cart count and title from the store show on the "Sepetim" tab', async ({
    page,
    standin,
  }) => {
    await standin.open(page);
    await hooks(page);
    // The page function gets a single argument, so type and payload travel as one tuple and are
    // taken apart inside the page.
    const dispatch = (type: string, payload: unknown) =>
      page.evaluate(([t, p]) => (window as any).__duvekTest.dispatch({ type: t, payload: p }), [
        type,
        payload,
      ] as const);
    await dispatch('INCREASE_COUNTER', 3);
    await dispatch('PRICE', '249,90');
    await expect(tab(page, 'Sepetim')).toContainText('249,90');
    await expect(visibleBadges(page)).toHaveText('3');
    // The payload replaces the count and is not added to it: 3 followed by 0 leaves no badge. With
    // the count at 0 and the price at "0,00" the tab goes back to its own name.
    await dispatch('INCREASE_COUNTER', 0);
    await dispatch('PRICE', '0,00');
    await expect(tab(page, 'Sepetim')).toContainText('Sepetim');
    await expect(visibleBadges(page)).toHaveCount(0);
  });

  test("after a sign-out the cart tab forgets the customer's cart, on the guest's cart screen too", async ({
    page,
    standin,
  }) => {
    // Ayşe starts with three items in her cart; the home screen reads it for the tab.
    await standin.openSignedIn(page, '5321234567');
    // Waiting for the full badge first gives the later checks their meaning: "no badge" would also
    // be true before the cart had been read.
    await expect(visibleBadges(page)).toHaveText('3');
    await expect(tab(page, 'Sepetim')).not.toContainText('Sepetim');
    await tab(page, 'Hesabım').click();
    await page.getByTestId('account-sign-out').locator('visible=true').click();
    await page.getByTestId('sign-out-dialog-action').click();
    await expect(page.getByTestId('tab-tree-logged-out')).toBeAttached();
    await expect(tab(page, 'Sepetim')).toContainText('Sepetim');
    await expect(visibleBadges(page)).toHaveCount(0);
    // The guest's cart read is refused: the tab stays empty.
    await tab(page, 'Sepetim').click();
    await expect(
      page.getByText('Sepetinizi görüntülemek için').locator('visible=true'),
    ).toBeVisible();
    await expect(tab(page, 'Sepetim')).toContainText('Sepetim');
    await expect(visibleBadges(page)).toHaveCount(0);
  });

  test('opening "Ürün Detay" hides the tab bar and going back shows it', async ({
    page,
    standin,
  }) => {
    await standin.open(page);
    await hooks(page);
    await page.evaluate(() =>
      (window as any).__duvekTest.openNotification({ data: { product: 'ABC' } }),
    );
    // The notification's key picks the screen and its value becomes the param: `product: 'ABC'`
    // arrives as `groupCode: 'ABC'`.
    await expectRoute(page, 'Ürün Detay', { groupCode: 'ABC' });
    await expect(tab(page, 'Anasayfa')).toBeHidden();
    await page.getByTestId('header-back').locator('visible=true').first().click();
    await expectRoute(page, 'Ana sayfa');
    await expect(tab(page, 'Anasayfa')).toBeVisible();
  });

  test('a notification with the key "brand" opens "Ürünler Marka"; one with two keys opens "Anasayfa"', async ({
    page,
    standin,
  }) => {
    await standin.open(page);
    await hooks(page);
    await page.evaluate(() =>
      (window as any).__duvekTest.openNotification({ data: { brand: '7' } }),
    );
    await expectRoute(page, 'Ürünler Marka', { brandId: '7' });
    // Leaves the home tab first, so that the second notification has to select it again. Otherwise
    // the check on the selected tab would pass without anything having happened.
    await tab(page, 'Kategoriler').click();
    await expectRoute(page, 'Kategoriler');
    await page.evaluate(() =>
      (window as any).__duvekTest.openNotification({ data: { brand: '7', cart: '1' } }),
    );
    // The home tab is selected and shows its stack as it was last left.
    await expect(tab(page, 'Anasayfa')).toHaveAttribute('aria-selected', 'true');
    await expectRoute(page, 'Ürünler Marka');
    // A notification never resets the home screen's view.
    expect(await page.evaluate(() => localStorage.getItem('homePage'))).toBeNull();
  });

  test('a link whose remainder is product/ABC/ opens "Ürün Detay" for ABC when the server does not resolve it', async ({
    page,
    standin,
  }) => {
    await standin.open(page);
    await hooks(page);
    await page.evaluate(() => (window as any).__duvekTest.openLink('duvek://product/ABC/'));
    await expectRoute(page, 'Ürün Detay', { groupCode: 'ABC' });
    // The server is asked first, with the whole link as it came in. Only when it gives no target
    // does the app read kind and id out of `product/ABC/` itself.
    const [call] = await standin.calls('universalLinkApi.universal');
    expect(call.body).toEqual({ url: 'duvek://product/ABC/' });
    expect(await page.evaluate(() => localStorage.getItem('homePage'))).toBe('anasayfa');
  });

  test('a shop address that the server resolves opens its target', async ({ page, standin }) => {
    await standin.open(page);
    await hooks(page);
    await page.evaluate(() =>
      (window as any).__duvekTest.openLink('https://www.duvek.com.tr/marka/7'),
    );
    // The address says `marka`, which is not the name of a route: the target comes from the
    // server's answer.
    await expectRoute(page, 'Ürünler Marka', { brandId: '7' });
  });

  test('a forced update dialog stays after its button, and the offline layer covers it', async ({
    page,
    standin,
  }) => {
    // Set before the app opens, because the version check is one of the calls of the start.
    await standin.set('checkupdates', {
      status: false,
      force: true,
      messagetitle: 'Güncelleme gerekli',
      message: 'Devam etmek için uygulamayı güncelleyin.',
      url: 'https://play.google.com/store/apps/details?id=com.duvek.app',
      button_cta: 'Hemen Güncelle',
    });
    // Routed on the context and not on the page, because the store opens in a new page that a
    // route on this one would not cover. The test then needs no network for it.
    await page
      .context()
      .route('https://play.google.com/**', (route) => route.fulfill({ body: 'store' }));
    await standin.open(page);
    const dialog = page.getByTestId('forced-update-dialog');
    await expect(dialog).toBeVisible();
    await expect(dialog).toContainText('Güncelleme gerekli');
    // The wait for the popup starts together with the click: begun afterwards, it could miss a
    // window that had already opened.
    const [popup] = await Promise.all([
      page.waitForEvent('popup'),
      dialog.getByText('Hemen Güncelle').click(),
    ]);
    expect(popup.url()).toMatch(/^https:\/\/play\.google\.com\//);
    await popup.close();
    await expect(dialog).toBeVisible();
    const [call] = await standin.calls('accountApi.version.checkupdates');
    // A guest's first start has no stored token, and the check then sends null, not an empty text.
    expect(call.body).toEqual({ token: null, platform: 'android', version: '1.0.00' });

    await page.context().setOffline(true);
    await expect(page.getByText('İnternet bağlantısı yok.')).toBeVisible();
    // The dim layer lies over the dialog: its button cannot be reached.
    const top = await page.evaluate(() => {
      // Asks which element is on top at the middle of the button. A visibility check would not do,
      // since an element covered by another still counts as visible.
      const el = document.querySelector('[data-testid="update-button"]')!.getBoundingClientRect();
      const hit = document.elementFromPoint(el.x + el.width / 2, el.y + el.height / 2);
      return hit?.closest('[data-testid="offline-banner"]') ? 'banner' : 'dialog';
    });
    expect(top).toBe('banner');
    await page.context().setOffline(false);
  });

  test('the offline layer also lies over the loading overlay', async ({ page, standin }) => {
    // The category tree never answers, so the categories screen keeps its loading overlay up.
    await standin.fail('categoryApi.tree', 'noreply');
    await standin.open(page);
    await tab(page, 'Kategoriler').click();
    await expect(page.getByTestId('loading-overlay')).toBeVisible();
    // Goes offline only once the overlay is up, so the notice has to appear above a layer that is
    // already there.
    await page.context().setOffline(true);
    // The overlay is a layer of its own over the app's banner, so it carries the notice too.
    await expect(page.getByTestId('offline-banner').last()).toBeVisible();
    // Takes the middle of the window, (195, 422) at 390 by 844. `overlayShown` is read in the same
    // step, so the test cannot pass merely because the overlay has gone.
    const top = await page.evaluate(() => {
      const hit = document.elementFromPoint(innerWidth / 2, innerHeight / 2);
      return {
        overlayShown: !!document.querySelector('[data-testid="loading-overlay"]'),
        on: hit?.closest('[data-testid="offline-banner"]')
          ? 'banner'
          : hit?.closest('[data-testid="loading-overlay"]')
            ? 'overlay'
            : 'other',
      };
    });
    expect(top).toEqual({ overlayShown: true, on: 'banner' });
    await page.context().setOffline(false);
  });

  test('going offline dims the window under the red notice; coming back shows the green one', async ({
    page,
    standin,
  }) => {
    await standin.open(page);
    await expect(tab(page, 'Kategoriler')).toBeVisible();
    await page.context().setOffline(true);
    const layer = page.getByTestId('offline-banner');
    await expect(layer).toBeVisible();
    await expect(layer).toContainText('İnternet bağlantısı yok.');
    const box = await layer.boundingBox();
    // The layer starts in the corner and is as large as the window, so no strip at an edge stays
    // open to taps.
    expect(box).toMatchObject({ x: 0, y: 0, width: 390, height: 844 });
    // A tap on a tab lands on the layer, not the tab.
    await tab(page, 'Kategoriler').click({ force: true });
    // Without `force` the click would wait for the tab to be reachable, which the layer prevents,
    // and would time out. With it the press goes to the tab's place on the screen, whatever lies
    // there.
    await hooks(page);
    await expectRoute(page, 'Ana sayfa');

    await page.context().setOffline(false);
    await expect(page.getByText('İnternet bağlantısı yapıldı.')).toBeVisible();
    await expect(layer).toHaveCount(0);
    // The green notice has to leave without a press; 6 seconds are allowed for it.
    await expect(page.getByText('İnternet bağlantısı yapıldı.')).toHaveCount(0, { timeout: 6000 });
  });

  test('the Escape key closes the topmost layer, as the back button does on a phone', async ({
    page,
    standin,
  }) => {
    // Mehmet has a favourite list, so the heart opens the list picker.
    await standin.openSignedIn(page, '5427654321');
    await expect(page.getByTestId('tab-tree-logged-in')).toBeAttached();
    await hooks(page);
    await page.evaluate(() =>
      (window as any).__duvekTest.openNotification({ data: { product: '3000201' } }),
    );
    // Takes the first visible match, as an id may occur more than once in the page.
    const shown = (id: string) => page.getByTestId(id).locator('visible=true').first();
    await expect(shown('product-title')).toBeVisible();

    await shown('product-heart').click();
    // The picker has to be open before the key is pressed, or Escape would not be closing the
    // picker.
    await expect(page.getByTestId('favorite-picker')).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('favorite-picker')).toHaveCount(0);

    await shown('section-description').click();
    await expect(page.getByTestId('description-sheet')).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('description-sheet')).toHaveCount(0);

    // The product page is still there, under no layer.
    await expectRoute(page, 'Ürün Detay', { groupCode: '3000201' });
    // Opening the picker once more shows that the product page still takes presses after two
    // layers were closed over it.
    await shown('product-heart').click();
    await expect(page.getByTestId('favorite-picker')).toBeVisible();
  });
});
