import type { Page } from '@playwright/test';
import { expect, tab, test } from './fixtures';

// Fixture address books: Emre has none; Ayşe has three (the second "İş" in Ataşehir).
const EMRE = '5554443322';
const AYSE = '5321234567';

type Hooks = { currentRoute(): { name: string; params?: Record<string, unknown> } | null };
const currentRoute = (page: Page) =>
  page.evaluate(() => (window as unknown as { __duvekTest: Hooks }).__duvekTest.currentRoute());
const routeName = async (page: Page) => (await currentRoute(page))?.name;
const visible = (page: Page, testId: string) => page.getByTestId(testId).locator('visible=true');
/**
 * The form's fields share a prefix: 'city' stands for the test id `address-city`.
 */
const field = (page: Page, name: string) => visible(page, `address-${name}`);
/**
 * The star beside a field that still has to be filled in. It is taken out of the page when there
 * is nothing to mark, so its absence is checked by count.
 */
const marker = (page: Page, name: string) => visible(page, `address-marker-${name}`);

/**
 * Needs an opened, signed-in app and ends on the address list. The hooks are awaited first because
 * `currentRoute` reads them without a check.
 */
async function openAddresses(page: Page) {
  await expect
    .poll(() => page.evaluate(() => !!(window as unknown as { __duvekTest?: Hooks }).__duvekTest))
    .toBe(true);
  await tab(page, 'Hesabım').click();
  await expect.poll(() => routeName(page)).toBe('Hesabım');
  await visible(page, 'menu-Adreslerim').click();
  await expect.poll(() => routeName(page)).toBe('Adreslerim');
}

/** Picks a province, district and neighbourhood, each list loaded by the one before. */
async function pickPlace(page: Page, city: string, town: string, area: string) {
  // Waiting for the wanted option shows that the list belonging to the new choice has arrived.
  // `hasText` also matches part of a text, so a name contained in another one of the same list
  // would count twice and fail.
  await field(page, 'city').selectOption(city);
  await expect(field(page, 'town').locator('option', { hasText: town })).toHaveCount(1);
  await field(page, 'town').selectOption(town);
  await expect(field(page, 'area').locator('option', { hasText: area })).toHaveCount(1);
  await field(page, 'area').selectOption(area);
}

test('add an address through the cascade, edit it, remove it', async ({ page, standin }) => {
  const token = await standin.openSignedIn(page, EMRE);
  await openAddresses(page);
  await expect(page.getByText('Henüz ekli adresiniz bulunmamaktadır.')).toBeVisible();

  // New: the names come from the profile.
  await visible(page, 'address-add').click();
  await expect.poll(() => routeName(page)).toBe('Yeni Adres Ekle');
  await expect(field(page, 'firstname')).toHaveValue('Emre');
  await expect(field(page, 'lastname')).toHaveValue('Şahin');
  await expect(marker(page, 'city')).toHaveText('*');
  await pickPlace(page, 'İzmir', 'Karşıyaka', 'Bostanlı');
  // Nobody typed this: the postcode comes with the neighbourhood, here 35590 for Bostanlı.
  await expect(field(page, 'postcode')).toHaveValue('35590');
  await expect(marker(page, 'city')).toHaveCount(0);
  await field(page, 'telephone').fill('5551234567');
  await field(page, 'street').fill('Cemal Gürsel Caddesi No: 12');
  await field(page, 'title').fill('Yazlık');
  await visible(page, 'address-save').click();

  await expect.poll(() => routeName(page)).toBe('Adreslerim');
  // An exact comparison: the list is opened with the token and nothing from the form.
  expect((await currentRoute(page))?.params).toEqual({ routeToken: token });
  const row = visible(page, 'address-row-0');
  await expect(row).toContainText('Yazlık');
  await expect(row).toContainText('Emre Şahin');
  await expect(row).toContainText('Bostanlı');
  await expect(row).toContainText('Karşıyaka İzmir');
  const [created] = await standin.calls('accountApi.addressBook.newaddress');
  expect(created.body).toMatchObject({ token, country: null, postcode: '35590' });

  // Edit: another district of the same province, another title.
  await visible(page, 'address-open-0').click();
  await expect.poll(() => routeName(page)).toBe('Adres Güncelle');
  await expect(field(page, 'town')).toHaveValue('Karşıyaka');
  // The neighbourhoods of the stored district must be there before another district is picked, so
  // that their answer does not arrive in the middle of the change.
  await expect(field(page, 'area').locator('option', { hasText: 'Bostanlı' })).toHaveCount(1);
  await field(page, 'town').selectOption('Bornova');
  // The old postcode belonged to the neighbourhood just given up, so it is cleared until a new one
  // is chosen.
  await expect(field(page, 'postcode')).toHaveValue('');
  await expect(field(page, 'area').locator('option', { hasText: 'Erzene' })).toHaveCount(1);
  await field(page, 'area').selectOption('Erzene');
  await field(page, 'title').fill('Ev');
  await visible(page, 'address-save').click();
  await expect.poll(() => routeName(page)).toBe('Adreslerim');
  await expect(visible(page, 'address-row-0')).toContainText('Bornova İzmir');
  await expect(visible(page, 'address-row-0')).toContainText('Ev');
  const [edit] = await standin.calls('accountApi.addressBook.editaddress');
  // New addresses get ids from 1000; the list sends back the country the server stored.
  expect(edit.body).toMatchObject({ token, id: '1000', country: 'TR', town: 'Bornova' });

  // Remove it.
  await visible(page, 'address-open-0').click();
  await expect.poll(() => routeName(page)).toBe('Adres Güncelle');
  await visible(page, 'address-remove').click();
  // The dialog uses the title from the edit, 'Ev', and no longer 'Yazlık'.
  await expect(visible(page, 'remove-address-dialog')).toContainText('Ev adresi silinsin mi?');
  await page.getByTestId('remove-address-dialog-action').click();
  await expect.poll(() => routeName(page)).toBe('Adreslerim');
  await expect(page.getByText('Henüz ekli adresiniz bulunmamaktadır.')).toBeVisible();
  // The forms are gone from the stack: back goes to the menu.
  await visible(page, 'header-back').click();
  await expect.poll(() => routeName(page)).toBe('Hesabım');
});

test('a refused save marks nothing and keeps what was entered', async ({ page, standin }) => {
  await standin.openSignedIn(page, EMRE);
  await openAddresses(page);
  await visible(page, 'address-add').click();
  await expect(field(page, 'firstname')).toHaveValue('Emre');

  // The form's own check first: every gap is marked, nothing is sent.
  await field(page, 'telephone').fill('555123456');
  await visible(page, 'address-save').click();
  await expect(page.getByTestId('top-banner-alert')).toContainText('Eksik alanları doldurunuz');
  await expect(marker(page, 'telephone')).toHaveText('*');
  expect(await standin.calls('accountApi.addressBook.newaddress')).toEqual([]);

  // The server refuses a number that does not start with 5.
  await field(page, 'telephone').fill('4321234567');
  await pickPlace(page, 'Ankara', 'Çankaya', 'Kızılay');
  await field(page, 'street').fill('Atatürk Bulvarı No: 1');
  await field(page, 'title').fill('İş');
  await visible(page, 'address-save').click();
  await expect(page.getByTestId('top-banner-alert')).toContainText(
    'Lütfen 5 ile başlayan 10 haneli cep telefonu numarasını girin.',
  );
  expect(await routeName(page)).toBe('Yeni Adres Ekle');
  // The markers belong to the form's own check. After a refusal by the server none may be left,
  // including the telephone's from the first attempt.
  for (const name of ['telephone', 'city', 'town', 'area', 'street', 'title'])
    await expect(marker(page, name)).toHaveCount(0);
  await expect(field(page, 'telephone')).toHaveValue('4321234567');
  await expect(field(page, 'area')).toHaveValue('Kızılay');
  await expect(field(page, 'postcode')).toHaveValue('06420');
  await expect(field(page, 'street')).toHaveValue('Atatürk Bulvarı No: 1');

  // Corrected, it goes through.
  await field(page, 'telephone').fill('5321112233');
  await visible(page, 'address-save').click();
  await expect.poll(() => routeName(page)).toBe('Adreslerim');
  await expect(visible(page, 'address-row-0')).toContainText('Çankaya Ankara');
});

test('a district changed on the edit form loads its own neighbourhoods', async ({
  page,
  standin,
}) => {
  await standin.openSignedIn(page, AYSE);
  await openAddresses(page);
  await visible(page, 'address-open-1').click();
  await expect.poll(() => routeName(page)).toBe('Adres Güncelle');
  await expect(field(page, 'city')).toHaveValue('İstanbul');
  // The stored address is completely loaded by now, so the change of province starts from a known
  // state.
  await expect(field(page, 'area')).toHaveValue('Barbaros');
  await field(page, 'city').selectOption('Ankara');
  // A new province puts the district back to its placeholder, 'Seçiniz', which the form treats as
  // missing when it is saved.
  await expect(field(page, 'town')).toHaveValue('Seçiniz');
  await expect(field(page, 'town').locator('option', { hasText: 'Çankaya' })).toHaveCount(1);
  await visible(page, 'address-save').click();
  await expect(page.getByTestId('top-banner-alert')).toContainText('Eksik alanları doldurunuz');
  await expect(marker(page, 'town')).toHaveText('*');
  // The recorded calls stay empty: the half-changed address was not sent.
  expect(await standin.calls('accountApi.addressBook.editaddress')).toEqual([]);
});

test('the neighbourhoods follow the district picked last, whatever order the look-ups answer in', async ({
  page,
  standin,
}) => {
  await standin.openSignedIn(page, EMRE);
  await openAddresses(page);
  await visible(page, 'address-add').click();
  await expect(field(page, 'firstname')).toHaveValue('Emre');
  await field(page, 'telephone').fill('5551234567');
  await field(page, 'street').fill('Moda Caddesi No: 5');
  await field(page, 'title').fill('Ev');

  // Kadıköy's neighbourhoods are held back until the test lets them go.
  let release = () => {};
  // Look-ups for other districts pass straight through, while one for Kadıköy waits for `release`.
  // Each held request puts its own resolver into that variable, so `release` must be called after
  // the request has arrived, and once for each of the two that this test causes.
  await page.route('**/service/v1.0/address/areas', async (route) => {
    if (route.request().postDataJSON()?.town === 'Kadıköy')
      await new Promise<void>((resolve) => (release = resolve));
    await route.continue();
  });
  const areas = field(page, 'area').locator('option');
  await field(page, 'city').selectOption('İstanbul');
  await expect(field(page, 'town').locator('option', { hasText: 'Üsküdar' })).toHaveCount(1);

  // Kadıköy, then Üsküdar before Kadıköy's list came: Kadıköy's late list is dropped.
  await field(page, 'town').selectOption('Kadıköy');
  await field(page, 'town').selectOption('Üsküdar');
  // An array makes `toHaveText` compare the complete list, in order and in number, so a single
  // foreign neighbourhood would fail it.
  await expect(areas).toHaveText(['Seçiniz', 'Acıbadem', 'Altunizade', 'Beylerbeyi', 'Kuzguncuk']);
  // Set up before the answer is let go; started afterwards, it could miss the response and wait in
  // vain.
  const late = page.waitForResponse((r) => r.request().postDataJSON()?.town === 'Kadıköy');
  release();
  await late;
  // A response that has arrived has not necessarily been handled by the app. The pause gives a
  // wrong update time to appear, as the list is already right at this moment and the check below
  // would pass at once.
  await page.waitForTimeout(300);
  await expect(areas).toHaveText(['Seçiniz', 'Acıbadem', 'Altunizade', 'Beylerbeyi', 'Kuzguncuk']);

  // Back to Kadıköy: until its list comes, Üsküdar's neighbourhoods are gone and nothing is saved.
  await field(page, 'area').selectOption('Altunizade');
  await field(page, 'town').selectOption('Kadıköy');
  // The placeholder alone is left while the second Kadıköy look-up is held back, so Altunizade
  // cannot be saved together with the wrong district.
  await expect(areas).toHaveText(['Seçiniz']);
  await expect(field(page, 'postcode')).toHaveValue('');
  await visible(page, 'address-save').click();
  await expect(page.getByTestId('top-banner-alert')).toContainText('Eksik alanları doldurunuz');
  await expect(marker(page, 'area')).toHaveText('*');
  expect(await standin.calls('accountApi.addressBook.newaddress')).toEqual([]);

  // By now the variable holds the second request's resolver, so this lets the current list
  // through.
  release();
  await expect(areas.filter({ hasText: 'Moda' })).toHaveCount(1);
  await field(page, 'area').selectOption('Moda');
  await visible(page, 'address-save').click();
  await expect.poll(() => routeName(page)).toBe('Adreslerim');
  const [created] = await standin.calls('accountApi.addressBook.newaddress');
  // District, neighbourhood and postcode fit together: 34710 came with Moda, and nothing of the
  // Üsküdar choice is left.
  expect(created.body).toMatchObject({ town: 'Kadıköy', area: 'Moda', postcode: '34710' });
  // What was typed went with it.
  expect(created.body).toMatchObject({ street: 'Moda Caddesi No: 5', title: 'Ev' });
});
