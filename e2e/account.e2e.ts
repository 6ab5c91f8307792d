import type { Page } from '@playwright/test';
import { expect, tab, test } from './fixtures';

// Fixture customers: Ayşe (three saved cards, eight notifications) and Mehmet.
const AYSE = '5321234567';
const MEHMET = '5427654321';
const SMS_CODE = '1234';

type Hooks = {
  currentRoute(): { name: string; params?: Record<string, unknown> } | null;
  getState(): { logoutReducer: boolean };
};
/**
 * Tells whether the app has set its hooks yet. The answer is cut down to a boolean because an
 * object made of functions cannot be passed from the page to the test.
 */
const hooks = (page: Page) =>
  page.evaluate(() => !!(window as unknown as { __duvekTest?: Hooks }).__duvekTest);
/**
 * Reads the hooks without checking that they exist, so `hooks` must have been true before;
 * `openAccount` sees to that.
 */
const currentRoute = (page: Page) =>
  page.evaluate(() => (window as unknown as { __duvekTest: Hooks }).__duvekTest.currentRoute());
const routeName = async (page: Page) => (await currentRoute(page))?.name;
/**
 * True means signed in, although the field is called `logoutReducer`.
 */
const signedIn = (page: Page) =>
  page.evaluate(
    () => (window as unknown as { __duvekTest: Hooks }).__duvekTest.getState().logoutReducer,
  );
/**
 * Null and an empty string are different outcomes here: signing out removes the entry, while
 * closing the account leaves it in place with an empty value.
 */
const storedToken = (page: Page) => page.evaluate(() => localStorage.getItem('token'));
/**
 * Unlike a helper that takes the first match, this keeps all visible ones. A tap with two matches
 * fails, and counting to zero is possible.
 */
const visible = (page: Page, testId: string) => page.getByTestId(testId).locator('visible=true');

async function openAccount(page: Page) {
  // After a reload the hooks are missing until the app has started again, so this wait is needed
  // each time and not just at a test's beginning.
  await expect.poll(() => hooks(page)).toBe(true);
  await tab(page, 'Hesabım').click();
  await expect.poll(() => routeName(page)).toBe('Hesabım');
}

async function openProfile(page: Page) {
  await openAccount(page);
  await visible(page, 'profile-settings').click();
  // The first name stays empty until the profile has been loaded into the form. Editing waits for
  // that, so that loaded values do not land on top of typed ones.
  await expect(visible(page, 'profile-firstname')).not.toHaveValue('');
}

/** "Kaydet", then the code in the SMS dialog. */
async function saveWithCode(page: Page, code: string) {
  // Stops after confirming the code and does not look at the outcome, which lets callers use it
  // with a wrong code too.
  await visible(page, 'profile-save').click();
  await expect(page.getByText('Sms ile gelen doğrulama kodunu girin.')).toBeVisible();
  await page.getByTestId('profile-code-input').fill(code);
  await page.getByTestId('profile-code-confirm').click();
}

/**
 * Asks the server from the test process, past the app, so the answer shows what is stored and not
 * what a screen remembers. For a token that has ended, the reply's `status` is false.
 */
async function serverProfile(url: string, token: string) {
  const reply = await fetch(`${url}/service/v1.0/account/profile`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ token }),
  }).then((r) => r.json());
  return reply;
}

test.describe('the account menu', () => {
  test("a guest's account tab leads to the sign-in and back to a signed-in menu", async ({
    page,
    standin,
  }) => {
    await standin.open(page);
    await openAccount(page);
    await expect(page.getByText('Merhaba,')).toBeVisible();
    // The help row is for signed-in customers; the same row is expected at the end of this test,
    // after the sign-in.
    await expect(page.getByText('Bize Ulaşın')).toHaveCount(0);
    await page.getByTestId('account-sign-in').click();
    await expect(page.getByText('Cep telefonu numaranızı yazınız')).toBeVisible();
    await page.getByTestId('phone-input').pressSequentially(MEHMET);
    await page.getByTestId('phone-submit').click();
    await page.getByTestId('code-input').fill(SMS_CODE);
    await page.getByTestId('code-submit').click();
    await expect.poll(() => signedIn(page)).toBe(true);
    await expect.poll(() => routeName(page)).toBe('Ana sayfa');
    // The app opens the home tab 500 ms after a sign-in: a tab pressed before then is left again.
    await page.waitForTimeout(700);
    await openAccount(page);
    await expect(visible(page, 'account-sign-out')).toBeVisible();
    await expect(visible(page, 'menu-Bize Ulaşın')).toBeVisible();
  });

  test('sign out from the menu: the token goes, the app shows home, the menu is a guest one', async ({
    page,
    standin,
  }) => {
    const token = await standin.openSignedIn(page, AYSE);
    await openAccount(page);
    await visible(page, 'account-sign-out').click();
    await expect(page.getByText('Çıkış yapılsın mı?')).toBeVisible();
    // The dialog's backdrop lies over the tab bar too: a tap there reaches no tab.
    const overTabBar = await page.evaluate(() => {
      // Takes the topmost element in the middle of the screen's width, 20 pixels above its lower
      // edge. In a window of 400 by 800 that is the point (200, 780), where the tab bar lies.
      // `closest` also accepts a hit on something inside the backdrop.
      const hit = document.elementFromPoint(innerWidth / 2, innerHeight - 20);
      return !!hit?.closest('[data-testid="sign-out-dialog-backdrop"]');
    });
    expect(overTabBar).toBe(true);
    await page.getByTestId('sign-out-dialog-action').click();
    await expect.poll(() => signedIn(page)).toBe(false);
    await expect.poll(() => routeName(page)).toBe('Ana sayfa');
    expect(await storedToken(page)).toBeNull();
    // Takes the first recorded call. If there was none, `logout` is undefined and the next line
    // fails.
    const [logout] = await standin.calls('accountApi.loginRegister.logout');
    expect(logout.body).toEqual({ token });
    // The token is also dead on the server, not merely forgotten by the app.
    expect((await serverProfile(standin.url, token)).status).toBe(false);
    await openAccount(page);
    await expect(page.getByText('Merhaba,')).toBeVisible();
    await expect(visible(page, 'account-sign-in')).toBeVisible();
  });
});

test.describe('the profile', () => {
  test('a new name and birth date, confirmed by SMS, are there after a reload', async ({
    page,
    standin,
  }) => {
    const token = await standin.openSignedIn(page, AYSE);
    await openProfile(page);
    await expect(visible(page, 'profile-birthdate')).toContainText('12.04.1988');
    await visible(page, 'profile-firstname').fill('Ayşegül');
    await visible(page, 'profile-birthdate').click();
    // The date field takes the ISO form and the screen shows the Turkish one: 1990-05-20 becomes
    // 20.05.1990. The request further down carries the ISO form again.
    await page.getByTestId('profile-birthdate-input').fill('1990-05-20');
    await page.getByRole('button', { name: 'Onayla' }).click();
    await expect(visible(page, 'profile-birthdate')).toContainText('20.05.1990');
    await page.getByLabel('Cinsiyet').locator('visible=true').selectOption('1');

    await saveWithCode(page, SMS_CODE);
    await expect(page.getByText('Güncelleme Başarılı')).toBeVisible();
    // Read after the success message, when the request has certainly been recorded. `toEqual`
    // compares the whole body: the fields that were not edited, such as the e-mail address and the
    // last name, have to be sent along unchanged.
    const [update] = await standin.calls('accountApi.profile.editprofile');
    expect(update.body).toEqual({
      token,
      email: 'ayse.yilmaz@example.com',
      phone: AYSE,
      firstname: 'Ayşegül',
      lastname: 'Yılmaz',
      dob: '1990-05-20',
      gender: '1',
      otpcode: SMS_CODE,
      tckn: '10485739210',
    });
    await page.getByTestId('profile-updated-done').click();
    await expect.poll(() => routeName(page)).toBe('Hesabım');
    await expect(visible(page, 'profile-card-name')).toHaveText('Ayşegül Yılmaz');

    // The reload drops what the app held in memory, so the values checked next have been loaded
    // anew.
    await page.reload();
    await openProfile(page);
    await expect(visible(page, 'profile-firstname')).toHaveValue('Ayşegül');
    await expect(visible(page, 'profile-birthdate')).toContainText('20.05.1990');
    await expect(page.getByLabel('Cinsiyet').locator('visible=true')).toHaveValue('1');
  });

  test('a new number needs the code sent to it; a wrong code is told in the dialog', async ({
    page,
    standin,
  }) => {
    const token = await standin.openSignedIn(page, MEHMET);
    await openProfile(page);
    await visible(page, 'profile-phone').fill('5071112233');
    // The field groups the digits for reading: 5071112233 is shown as (507) 111 22 33. The
    // requests checked below carry the bare digits.
    await expect(visible(page, 'profile-phone')).toHaveValue('(507) 111 22 33');
    await saveWithCode(page, '9999');
    await expect(page.getByText('Doğrulama kodu hatalı. Lütfen tekrar deneyin.')).toBeVisible();
    await expect(page.getByTestId('profile-code-input')).toHaveValue('9999');
    // The dialog stayed open with the refused code in it, so the right one is entered there
    // without pressing "Kaydet" again.
    await page.getByTestId('profile-code-input').fill(SMS_CODE);
    await page.getByTestId('profile-code-confirm').click();
    await expect(page.getByText('Güncelleme Başarılı')).toBeVisible();

    const otp = await standin.calls('accountApi.profile.editprofileOTP');
    // Comparing the whole list also proves the count: one code was requested, to the new number,
    // and the wrong attempt did not ask for another.
    expect(otp.map((c) => c.body)).toEqual([{ phone: '5071112233' }]);
    expect((await serverProfile(standin.url, token)).profile.phone).toBe('5071112233');
    await page.reload();
    await openProfile(page);
    await expect(visible(page, 'profile-phone')).toHaveValue('(507) 111 22 33');
  });
});

test('remove a saved card: back on the menu, and the card is gone when the list opens again', async ({
  page,
  standin,
}) => {
  const token = await standin.openSignedIn(page, AYSE);
  await openAccount(page);
  await visible(page, 'menu-Kayıtlı Kartlarım').click();
  // The anchors keep out ids such as `saved-card-remove-1`, so this counts cards and not their
  // buttons. A locator is looked up afresh at each use, which is why it serves for the reopened
  // list as well: 3 cards before, 2 after.
  const rows = page.getByTestId(/^saved-card-\d+$/);
  await expect(rows).toHaveCount(3);
  await page.getByTestId('saved-card-remove-1').click();
  const dialog = page.getByTestId('remove-card-dialog');
  await expect(dialog).toContainText('Kayıtlı kart silinsin mi?');
  await expect(dialog).toContainText('Yıldız Kart');
  await page.getByTestId('remove-card-dialog-action').click();
  await expect.poll(() => routeName(page)).toBe('Hesabım');
  // The card is named to the server by its token, not by its position in the list.
  const [removal] = await standin.calls('moviraApi.movira.removecard');
  expect(removal.body).toEqual({ token, cardtoken: '2b7e9d04c1a85f36' });

  await visible(page, 'menu-Kayıtlı Kartlarım').click();
  await expect(rows).toHaveCount(2);
  await expect(page.getByText('Yıldız Kart')).toHaveCount(0);
});

test.describe('notifications', () => {
  // Ayşe's, newest first: Order, Cart, Category, Product, Profile, null (home), "Kampanya", none.
  const KINDS: [string, number, string, string, Record<string, unknown>?][] = [
    ['an order', 0, 'Sipariş Detayı', 'Hesabım', { id: '100004507' }],
    ['the cart', 1, 'Sepetim', 'Sepetim'],
    ['a category', 2, 'Ürünler', 'Anasayfa', { id: '101010' }],
    ['a product', 3, 'Ürün Detay', 'Hesabım', { groupCode: '3000319' }],
    ['the profile', 4, 'Hesabım', 'Hesabım'],
    ['the home tab', 5, 'Ana sayfa', 'Anasayfa'],
  ];
  // An entry holds the words for the title, the row's index, the expected route, the tab that must
  // be selected and, where there are some, the expected parameters. One test per entry, with its
  // own sign-in, so that no navigation is left over from the one before.
  for (const [kind, index, route, tabName, params] of KINDS) {
    test(`one that points to ${kind} opens it`, async ({ page, standin }) => {
      const token = await standin.openSignedIn(page, AYSE);
      await openAccount(page);
      await visible(page, 'menu-Bildirimlerim').click();
      // With all eight rows present, the index used next points to the intended notification.
      await expect(page.getByTestId(/^notification-\d+$/)).toHaveCount(8);
      await page.getByTestId(`notification-${index}`).click();
      await expect.poll(() => routeName(page)).toBe(route);
      // A partial match: the route may carry further parameters.
      if (params) expect((await currentRoute(page))?.params).toMatchObject(params);
      if (route === 'Sipariş Detayı')
        expect((await currentRoute(page))?.params).toMatchObject({ routeToken: token });
      // The route's name does not tell under which tab it opened. A category belongs to
      // 'Anasayfa', for example, while a product stays under 'Hesabım'.
      await expect(tab(page, tabName)).toHaveAttribute('aria-selected', 'true');
    });
  }

  test('one the app does not know, or without a target, opens nothing', async ({
    page,
    standin,
  }) => {
    await standin.openSignedIn(page, AYSE);
    await openAccount(page);
    await visible(page, 'menu-Bildirimlerim').click();
    await expect(page.getByText('Duvek Kart kampanyası')).toBeVisible();
    await page.getByTestId('notification-6').click();
    await page.getByTestId('notification-7').click();
    // There is no event to wait for when nothing should happen. The pause gives an unwanted
    // navigation time to show itself; without it the check could pass too early.
    await page.waitForTimeout(500);
    expect(await routeName(page)).toBe('Bildirimler');
  });
});

test('close the account: the token is emptied and the customer lands on "Anasayfa" as a guest', async ({
  page,
  standin,
}) => {
  const token = await standin.openSignedIn(page, AYSE);
  await openProfile(page);
  await visible(page, 'profile-close-account').click();
  await expect(page.getByText('Bilgilendirme Rehberi', { exact: true })).toBeVisible();
  const button = page.getByTestId('close-account-submit');
  // The button is marked as disabled through its ARIA attribute and stays so until the consent is
  // given; a tap on the consent's text is enough for that.
  await expect(button).toHaveAttribute('aria-disabled', 'true');
  // As wide as the screen.
  expect(await button.boundingBox()).toMatchObject({ x: 0, width: page.viewportSize()?.width });
  await page.getByTestId('close-account-consent-text').click();
  await expect(button).not.toHaveAttribute('aria-disabled', 'true');
  await button.click();
  await expect.poll(() => signedIn(page)).toBe(false);
  await expect.poll(() => routeName(page)).toBe('Ana sayfa');
  expect(await storedToken(page)).toBe('');
  await expect(page.getByText('Üyeliğiniz kapatıldı.')).toBeVisible();
  const [closing] = await standin.calls('accountApi.accountDeletion.accountdeletion');
  expect(closing.body).toEqual({ token });
  // The old token is refused, which shows that the closing reached the server.
  expect((await serverProfile(standin.url, token)).status).toBe(false);
  await openAccount(page);
  await expect(page.getByText('Merhaba,')).toBeVisible();
});
