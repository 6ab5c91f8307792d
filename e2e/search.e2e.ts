import type { Page } from '@playwright/test';
import { expect, tab, test, type StandIn } from './fixtures';

// Ask the stand-in what a list holds, so the checks follow its fixtures.
async function pageOf(
  standin: StandIn,
  path: 'search' | 'brands',
  fields: Record<string, unknown>,
) {
  // The caller's fields are spread last, so they add the query or brand and could also override a
  // default such as the page size.
  const r = await fetch(`${standin.url}/service/v1.0/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      token: '',
      lang: 'tr',
      rec_per_page: 50,
      page: 1,
      sort: '',
      filter: {},
      ...fields,
    }),
  });
  // The fields are optional because the reply depends on the path and on whether anything was
  // found; the cast checks nothing at run time.
  return (await r.json()) as {
    productcount?: number;
    products?: { sku: string; title: string }[];
    brand?: { title: string };
  };
}

const visibleCards = (page: Page) =>
  page.locator('[data-testid^="product-card-"]').filter({ visible: true });
/**
 * A list's box shows the current keyword as its placeholder, in quotes, so the tests read the
 * placeholder to learn which search is in front.
 */
const listBox = (page: Page) => page.getByTestId('list-search-input').filter({ visible: true });
// On web the loading overlay is a modal that gives the focus back to what had it when it opened; type
// only once it is gone, or the keys land elsewhere.
const settled = (page: Page) => expect(page.getByTestId('loading-overlay')).toHaveCount(0);
/**
 * Gives the parameters of the events with this name, in recorded order, or an empty list when
 * nothing has been recorded.
 */
const events = (page: Page, name: string) =>
  page.evaluate(
    (n) =>
      ((window as any).__duvekAnalytics ?? [])
        .filter((e: any) => e.name === n)
        .map((e: any) => e.params),
    name,
  );

async function openCategoriesSearch(page: Page, standin: StandIn) {
  await standin.open(page);
  // A guest's start builds the tab tree twice: wait for the second one, which stays.
  await page.waitForFunction(
    () => (window as any).__duvekTest?.getState?.().logoutReducer === false,
  );
  await tab(page, 'Kategoriler').click();
  await expect(
    page.locator('[data-testid^="category-"]').filter({ visible: true }).first(),
  ).toBeVisible();
  // The overlay must be gone before the click below, otherwise the box would lose the focus again.
  await settled(page);
  const box = page.getByTestId('categories-search-input');
  await box.click();
  await expect(page.getByText('Aramak istediğiniz kelimeyi girin.')).toBeVisible();
  return box;
}

/** The back arrow of the list whose search box is shown. */
const listBack = (page: Page) =>
  listBox(page)
    .locator('xpath=ancestor::*[.//*[@data-testid="header-back"]][1]')
    .getByTestId('header-back');
/** The grid of the list in front. */
const frontGrid = (page: Page) => page.getByTestId('product-grid').filter({ visible: true }).last();
/** Requests the app made (the test's own look-ups carry no app-version header). */
const appCalls = async (standin: StandIn, endpoint: string) =>
  (await standin.calls(endpoint)).filter((c) => c.headers['x-app-version']).map((c) => c.body);

/**
 * Ends on a loaded result list. The placeholder shows that the new screen is there, and the last
 * wait allows the next test step to type.
 */
async function searchFromCategories(page: Page, standin: StandIn, keyword: string) {
  const box = await openCategoriesSearch(page, standin);
  await box.fill(keyword);
  await box.press('Enter');
  await expect(listBox(page)).toHaveAttribute('placeholder', `"${keyword}"`);
  await settled(page);
}

test('typing in the categories search box suggests products; submitting lists every result', async ({
  page,
  standin,
}) => {
  const many = await pageOf(standin, 'search', { query: 'peynir' });
  const few = await pageOf(standin, 'search', { query: 'elma' });
  // These guard the test's own assumptions: one keyword must have more hits than the eight tiles
  // shown, the other so few that they fit without a "show all" entry.
  expect(many.productcount).toBeGreaterThan(8);
  expect(few.productcount).toBeGreaterThanOrEqual(1);
  expect(few.productcount).toBeLessThanOrEqual(4);

  const box = await openCategoriesSearch(page, standin);
  // Typed key by key, as a user would, so the suggestions have to cope with the partial words
  // before "peynir".
  await box.pressSequentially('peynir');
  await expect(page.getByTestId('quick-search-tile')).toHaveCount(8);
  await expect(page.getByTestId('quick-search-all')).toBeVisible();
  // Inside the suggestions: the home screen behind the tab shows products of its own.
  await expect(
    page.getByTestId('quick-search-overlay').getByText(many.products![0].title, { exact: true }),
  ).toBeVisible();

  // fill replaces the whole text at once, so the earlier tiles have to give way to those of the
  // new keyword.
  await box.fill('elma');
  await expect(page.getByTestId('quick-search-tile')).toHaveCount(few.products!.length);
  await expect(page.getByTestId('quick-search-all')).toHaveCount(0);
  await box.press('Enter');

  await expect(listBox(page)).toHaveAttribute('placeholder', '"elma"');
  await expect(visibleCards(page)).toHaveCount(few.productcount!);
  for (const p of few.products!)
    await expect(page.getByTestId(`product-card-${p.sku}`)).toBeVisible();

  // Suggestions may use the same endpoint with another page size; keeping requests for 50 records
  // leaves those of the result list.
  const request = (await appCalls(standin, 'searchApi.search')).filter(
    (b) => b.rec_per_page === 50,
  );
  expect(request).toEqual([
    { token: '', query: 'elma', lang: 'tr', rec_per_page: 50, page: 1, sort: '', filter: {} },
  ]);
  // Other search events may have been recorded while typing, so it is enough that this one is
  // among them.
  expect(await events(page, 'search')).toContainEqual({ keyword: 'elma' });
});

test('a new search on the results screen replaces the keyword without stacking a screen', async ({
  page,
  standin,
}) => {
  const second = await pageOf(standin, 'search', { query: 'elma' });
  await searchFromCategories(page, standin, 'deterjan');

  const box = listBox(page);
  await box.click();
  await box.fill('elma');
  await box.press('Enter');
  await expect(box).toHaveAttribute('placeholder', '"elma"');
  // After submitting, the keyword moves to the placeholder and the typed text is cleared.
  await expect(box).toHaveValue('');
  await expect(visibleCards(page)).toHaveCount(second.productcount!);

  // One Back returns to the categories screen: there was only one results screen.
  await listBack(page).click();
  await expect(page.getByTestId('categories-search-input')).toBeVisible();
  await expect(page.getByTestId('list-search-input').filter({ visible: true })).toHaveCount(0);
});

test('a brand link opens that brand without a page title', async ({ page, standin }) => {
  const brandId = '528';
  const brand = await pageOf(standin, 'brands', { brand: brandId });
  // An empty brand would make the product check below impossible, so the fixture is tested first.
  expect(brand.productcount).toBeGreaterThan(0);

  await standin.open(page);
  // A visible tab shows that the app has started before the link is handed to it.
  await expect(tab(page, 'Anasayfa')).toBeVisible();
  await page.evaluate(
    (url) => (window as any).__duvekTest.openLink(url),
    `https://www.duvek.com.tr/marka/${brandId}`,
  );

  // No title came with the link: the box shows the brand's name once its products are there.
  await expect(listBox(page)).toHaveAttribute('placeholder', brand.brand!.title);
  await expect(page.getByTestId(`product-card-${brand.products![0].sku}`)).toBeVisible();
  const bodies = await appCalls(standin, 'brandApi.brands');
  expect(bodies).toEqual([
    { token: '', brand: brandId, lang: 'tr', rec_per_page: 50, page: 1, sort: '', filter: {} },
  ]);
  // The link carried just the brand's id, so the title in this event must have come from the
  // reply.
  expect(await events(page, 'brands')).toEqual([{ brand: brandId, title: brand.brand!.title }]);
});

test('a keyword without products shows the empty state', async ({ page, standin }) => {
  const keyword = 'xyzqwe';
  // A missing count is treated as zero, so either form of an empty reply is accepted.
  expect((await pageOf(standin, 'search', { query: keyword })).productcount ?? 0).toBe(0);

  const box = await openCategoriesSearch(page, standin);
  await box.fill(keyword);
  await expect(page.getByTestId('quick-search-empty')).toHaveText(
    `"${keyword}"\niçin sonuç bulunamadı.`,
  );
  await box.press('Enter');
  await expect(listBox(page)).toHaveAttribute('placeholder', `"${keyword}"`);
  // The message is looked up in the grid in front, because the suggestions use nearly the same
  // words.
  await expect(frontGrid(page).getByText(`"${keyword}" için sonuç bulunamadı.`)).toBeVisible();
  await expect(visibleCards(page)).toHaveCount(0);
  expect(await events(page, 'search')).toEqual([{ keyword }]);
});

test('voice search: a final result opens the results a second later', async ({ page, standin }) => {
  // The browser's recognizer is replaced by a fake that the test drives (see app/platform/speech.web.ts).
  await page.context().grantPermissions(['microphone']);
  // An init script runs before the page's own scripts, so the app finds the fake from the start.
  // It has to be registered before the page is opened.
  await page.addInitScript(() => {
    class FakeRecognition {
      lang = '';
      onstart: (() => void) | null = null;
      onend: (() => void) | null = null;
      start() {
        // Keeps the running instance within reach of the test, which later calls its handlers
        // directly.
        (window as any).__recognition = this;
        // The callback comes after start has returned, as with a real recognizer. The handler is
        // looked up when the timer fires, so one assigned right after start still counts.
        setTimeout(() => this.onstart?.(), 0);
      }
      stop() {
        this.onend?.();
      }
      abort() {
        this.onend?.();
      }
    }
    // Both the standard and the prefixed name are replaced, so it does not matter which one the
    // app looks up.
    (window as any).SpeechRecognition = FakeRecognition;
    (window as any).webkitSpeechRecognition = FakeRecognition;
  });
  const spoken = await pageOf(standin, 'search', { query: 'elma' });
  await searchFromCategories(page, standin, 'deterjan');

  await page.getByTestId('list-voice-search').filter({ visible: true }).click();
  const sheet = page.getByTestId('voice-search-sheet');
  await expect(sheet.getByText('Sesli arama başlatmak için dokunun.')).toBeVisible();
  await expect(sheet.locator('canvas')).toBeVisible(); // the microphone animation
  await sheet.getByTestId('voice-search-button').click();
  await expect(sheet.getByText('Dinleniyor...')).toBeVisible();
  expect(await page.evaluate(() => (window as any).__recognition.lang)).toBe('tr-TR');

  const said = await page.evaluate(() => {
    const r = (window as any).__recognition;
    // Mimics the browser's result object: a list of alternatives that also carries isFinal. The
    // list in results is read from resultIndex, here 0.
    const result = Object.assign([{ transcript: 'elma', confidence: 0.9 }], { isFinal: true });
    r.onresult({ resultIndex: 0, results: [result] });
    r.onend();
    return performance.now();
  });
  await expect(sheet).toHaveCount(0);
  // The old keyword must still be there once the sheet has closed, and the new one follows.
  // Together these two checks show that the results do not open at once.
  await expect(listBox(page)).toHaveAttribute('placeholder', '"deterjan"');
  await expect(listBox(page)).toHaveAttribute('placeholder', '"elma"');
  const shown = await page.evaluate(() => performance.now());
  // Both times come from the same page's clock, so they can be subtracted: a reading of 5000 when
  // speech ended needs at least 6000 here.
  expect(shown - said).toBeGreaterThanOrEqual(1000);
  await expect(visibleCards(page)).toHaveCount(spoken.productcount!);

  // Still one results screen under the categories screen.
  await listBack(page).click();
  await expect(page.getByTestId('categories-search-input')).toBeVisible();
});

test('a refused recognizer closes the sheet and opens nothing', async ({ page, standin }) => {
  await page.addInitScript(() => {
    class RefusingRecognition {
      onerror: ((e: { error: string }) => void) | null = null;
      onend: (() => void) | null = null;
      start() {
        // The refusal arrives after start has returned, first as an error and then as an end, so
        // the app has to cope with both calls for one attempt.
        setTimeout(() => {
          this.onerror?.({ error: 'not-allowed' });
          this.onend?.();
        }, 0);
      }
      stop() {}
      abort() {}
    }
    (window as any).webkitSpeechRecognition = RefusingRecognition;
  });
  // The permission is granted so that the refusal comes from the recognizer itself and not from
  // the microphone prompt.
  await page.context().grantPermissions(['microphone']);
  await searchFromCategories(page, standin, 'deterjan');
  await page.getByTestId('list-voice-search').filter({ visible: true }).click();
  await page.getByTestId('voice-search-button').click();
  await expect(page.getByTestId('voice-search-sheet')).toHaveCount(0);
  // Longer than the second that a final result waits before it opens, so a search started by
  // mistake would have replaced the placeholder by now.
  await page.waitForTimeout(1500);
  await expect(listBox(page)).toHaveAttribute('placeholder', '"deterjan"');
});
