/*
 * Walks a signed-in customer through the app's screens, then asks the browser which font files it
 * fetched, which faces it loaded and what caused each request. The request listener fills
 * `fetched` during the walk, so the checks on that list come only after the last screen is drawn.
 */
import type { Page } from '@playwright/test';
import { expect, tab, test } from './fixtures';

const AYSE = '5321234567';
/**
 * File names, not family names: the file `Ionicons` shows up as the family `ionicons` in
 * `document.fonts`.
 */
const START_FACES = ['OpenSans-Regular', 'OpenSans-SemiBold', 'OpenSans-Bold', 'Ionicons'];

const visible = (page: Page, selector: string) => page.locator(selector).filter({ visible: true });

test('each face is fetched once, those of the start by the page itself before the bundle runs', async ({
  page,
  standin,
}) => {
  const fetched: string[] = [];
  // Has to listen before the app is opened, or the requests of the start would be missed.
  page.on('request', (request) => {
    const { pathname } = new URL(request.url());
    if (/\.(woff2?|ttf|otf)$/.test(pathname)) fetched.push(pathname);
  });

  // Screens in all three weights, with the icons of both icon fonts: the cart draws the truck.
  await standin.openSignedIn(page, AYSE);
  await expect(tab(page, 'Anasayfa')).toBeVisible();
  await tab(page, 'Sepetim').click();
  await expect(visible(page, '[data-testid="free-shipping-box"]')).toBeVisible();
  await tab(page, 'Hesabım').click();
  await expect(visible(page, 'text=Kayıtlı Kartlarım')).toBeVisible();
  await tab(page, 'Kategoriler').click();
  await visible(page, '[data-testid="category-tile-10"]')
    .getByText('Gıda', { exact: true })
    .click();
  await visible(page, '[data-testid^="product-open-"]').first().click();
  await expect(visible(page, '[data-testid="product-title"]')).toBeVisible();

  const faces = await page.evaluate(() =>
    [...document.fonts].map((face) => [face.family.replace(/"/g, ''), face.status]),
  );
  expect(faces.sort()).toEqual(
    [
      ['OpenSans-Bold', 'loaded'],
      ['OpenSans-Regular', 'loaded'],
      ['OpenSans-SemiBold', 'loaded'],
      ['feather', 'loaded'],
      ['ionicons', 'loaded'],
    ].sort(),
  );

  // Only the web fonts, each once.
  expect(fetched.every((file) => /^\/fonts\/[\w-]+\.[0-9a-f]{12}\.woff2$/.test(file))).toBe(true);
  expect(fetched.length).toBe(new Set(fetched).size);
  // A path such as `/fonts/OpenSans-Bold.0123456789ab.woff2` splits into an empty part, `fonts`
  // and the file name; what stands before its first dot is `OpenSans-Bold`.
  expect(fetched.map((file) => file.split('/')[2].split('.')[0]).sort()).toEqual(
    [...START_FACES, 'Feather'].sort(),
  );

  // A preload is a request of the page's own ("link"); one the bundle causes comes from CSS.
  const initiators = await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .filter((entry) => entry.name.includes('/fonts/'))
      .map((entry) => [
        new URL(entry.name).pathname.split('/')[2].split('.')[0],
        (entry as PerformanceResourceTiming).initiatorType,
      ]),
  );
  // Compared as an object keyed by face, so the order of the requests does not matter.
  expect(Object.fromEntries(initiators)).toEqual({
    ...Object.fromEntries(START_FACES.map((face) => [face, 'link'])),
    Feather: 'css',
  });
});
