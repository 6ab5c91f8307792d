import type { Page } from '@playwright/test';
import { expect, tab, test, type StandIn } from './fixtures';

// Fixture customer Ayşe; any number that is no customer goes down the registration path.
const CUSTOMER = { digits: '5321234567', shown: '(532) 123 45 67' };
const NEW_NUMBER = { digits: '5551112233', shown: '(555) 111 22 33' };
/**
 * Ten digits starting with 5, so it passes the app's own check and the refusal has to come from
 * the server.
 */
const REFUSED_NUMBER = '5559990000';
/**
 * The wrong-code test sends 9999, so the two values must stay different.
 */
const SMS_CODE = '1234';
/**
 * Shown by the app's own check before a request is made. The server's refusal has another text,
 * which lets the tests tell the two apart.
 */
const NUMBER_ALERT =
  'Lütfen 5 ile başlayan 10 haneli telefon numaranızı girin. (Örnek: (5XX) XXX XX XX)';

/**
 * Both globals are optional because the page sets them while it starts. signedIn and currentRoute
 * assume the hooks exist and throw without them; events falls back to an empty list.
 */
type TestWindow = Window & {
  __duvekTest?: Record<string, (...args: unknown[]) => unknown>;
  __duvekAnalytics?: { name: string; params?: unknown }[];
};

/** Opens the app as a guest and the sign-in stack of the account tab. */
async function openLogin(page: Page, standin: StandIn) {
  await standin.open(page);
  await expect(tab(page, 'Hesabım')).toBeVisible();
  await openLoginHook(page);
}

/** The account screen is not built yet: the page hook opens the tab's "Login" once the start has settled. */
async function openLoginHook(page: Page) {
  // A guest's start rebuilds the tab tree once the token read finds nothing; wait for it.
  await page.waitForFunction(() => {
    // This function runs in the browser and is repeated until it holds: the hook exists, a route
    // is active and the flag is exactly false. A flag that is still undefined keeps it waiting.
    const hooks = (window as TestWindow).__duvekTest;
    return (
      !!hooks?.openLogin &&
      !!hooks.currentRoute() &&
      (hooks.getState() as { logoutReducer: boolean }).logoutReducer === false
    );
  });
  // A call that comes too early does not answer true and is made again, so the hook may run more
  // than once before the number entry opens.
  await expect
    .poll(() => page.evaluate(() => (window as TestWindow).__duvekTest!.openLogin('Hesabım')))
    .toBe(true);
  await expect(page.getByText('Cep telefonu numaranızı yazınız')).toBeVisible();
}

/**
 * Types key by key, so the field handles each digit as it would a real user's; fill would set the
 * whole value in one step.
 */
async function enterNumber(page: Page, digits: string) {
  await page.getByTestId('phone-input').pressSequentially(digits);
  await page.getByTestId('phone-submit').click();
}

/**
 * Waits for the code screen's text first, because the code can only be entered once the number has
 * been answered.
 */
async function enterCode(page: Page, code: string) {
  await expect(page.getByText('SMS ile gelen kodu girin ve alışverişe başlayın!')).toBeVisible();
  await page.getByTestId('code-input').fill(code);
  await page.getByTestId('code-submit').click();
}

const storedToken = (page: Page) => page.evaluate(() => localStorage.getItem('token'));
/**
 * Despite its name, logoutReducer is true while a customer is signed in and false for a guest.
 */
const signedIn = (page: Page) =>
  page.evaluate(
    () =>
      ((window as TestWindow).__duvekTest!.getState() as { logoutReducer: boolean }).logoutReducer,
  );
/**
 * Gives undefined while no route is active, so a poll on it simply tries again during a rebuild of
 * the tree.
 */
const currentRoute = (page: Page) =>
  page.evaluate(
    () => ((window as TestWindow).__duvekTest!.currentRoute() as { name: string } | null)?.name,
  );
const events = (page: Page) =>
  page.evaluate(() => ((window as TestWindow).__duvekAnalytics ?? []).map((e) => e.name));

/** After the flag turns on, the tree is rebuilt signed in and the home tab opens. */
async function expectSignedInAtHome(page: Page, banner: string) {
  await expect(page.getByText(banner)).toBeVisible();
  await expect.poll(() => signedIn(page)).toBe(true);
  await expect.poll(() => currentRoute(page)).toBe('Ana sayfa');
  // The success banner is carried over the rebuilt tree and leaves by itself.
  await expect(page.getByText(banner)).toBeVisible();
  // Nothing here closes the banner. It has six seconds to go, counted from this line and not from
  // when it first showed.
  await expect(page.getByText(banner)).toBeHidden({ timeout: 6000 });
}

test.describe('sign-in', () => {
  test('a known number signs in with the SMS code and lands on the home tab', async ({
    page,
    standin,
  }) => {
    await openLogin(page, standin);
    await enterNumber(page, CUSTOMER.digits);
    // One number takes several forms: 5321234567 is typed, 05321234567 is shown here and stored,
    // and 905321234567 is sent to the server.
    await expect(page.getByTestId('verify-phone')).toHaveText(`0${CUSTOMER.digits}`);
    await enterCode(page, SMS_CODE);
    await expectSignedInAtHome(page, 'Giriş Yapıldı');
    // The rebuilt tree holds no sign-in screens: the account tab starts over on its first route.
    await tab(page, 'Hesabım').click();
    await expect.poll(() => currentRoute(page)).toBe('Hesabım');

    const token = await storedToken(page);
    // Asks for at least one non-blank character, because a guest's start can leave an empty token
    // that a mere check for presence would accept.
    expect(token).toMatch(/\S/);
    expect(await page.evaluate(() => localStorage.getItem('phone'))).toBe(`0${CUSTOMER.digits}`);
    expect(await events(page)).toContain('login');

    const [login] = await standin.calls('accountApi.loginRegister.login');
    expect(login.body).toEqual({ phone: `90${CUSTOMER.digits}` });
    expect(login.headers['x-app-version']).toBe('20241101');
    const [step2] = await standin.calls('accountApi.loginRegister.loginStep2');
    // The whole body is compared, so an added or renamed key fails here. The phone must have the
    // same 90 form as in the first step.
    expect(step2.body).toEqual({
      phone: `90${CUSTOMER.digits}`,
      otpcode: SMS_CODE,
      platform: 'android',
      device: '',
      pushToken: '',
    });
    // The token is good for the server's own profile check.
    const profile = await fetch(`${standin.url}/service/v1.0/account/profile`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ token }),
    }).then((r) => r.json());
    // The fetch runs in the test process and not in the page, so the token is tried without the
    // app's storage or headers.
    expect(profile.status).toBe(true);
  });

  test('the stored number prefills the field on the next sign-in', async ({ page, standin }) => {
    await openLogin(page, standin);
    await enterNumber(page, CUSTOMER.digits);
    await enterCode(page, SMS_CODE);
    // Both waits come before the token is removed, so that the reload does not cut into a sign-in
    // that is still rebuilding the tree.
    await expect.poll(() => signedIn(page)).toBe(true);
    await expect.poll(() => currentRoute(page)).toBe('Ana sayfa');

    // Signed out again (as the account menu will do it), in a fresh start of the app.
    await page.evaluate(() => localStorage.removeItem('token'));
    // Only the token was removed, so the phone survives in localStorage while everything held in
    // memory is lost. The page is already open, hence openLoginHook below and not openLogin.
    await page.reload();
    await expect(tab(page, 'Hesabım')).toBeVisible();
    await openLoginHook(page);
    // The stored 05321234567 loses its leading 0 and is shown as (532) 123 45 67.
    await expect(page.getByTestId('phone-input')).toHaveValue(CUSTOMER.shown);
  });

  test('a wrong code shows the server message and empties the field', async ({ page, standin }) => {
    await openLogin(page, standin);
    await enterNumber(page, CUSTOMER.digits);
    await enterCode(page, '9999');
    const alert = page.getByTestId('system-alert');
    await expect(alert).toContainText('Uyarı');
    await expect(alert).toContainText('Doğrulama kodu hatalı. Lütfen tekrar deneyin.');
    await alert.getByRole('button', { name: 'Tamam' }).click();
    await expect(page.getByTestId('code-input')).toHaveValue('');
    // A guest's start may leave an empty token behind; no sign-in token is stored.
    expect((await storedToken(page)) ?? '').toBe('');
    expect(await signedIn(page)).toBe(false);
    // The customer stays on the code screen and can try again without entering the number anew.
    expect(await currentRoute(page)).toBe('AuthMobileNumberVerify');
  });

  test('a number that does not start with 5 is refused before any request', async ({
    page,
    standin,
  }) => {
    await openLogin(page, standin);
    // The length is right at ten digits, so the leading 4 is the only thing to refuse.
    await enterNumber(page, '4321234567');
    const alert = page.getByTestId('system-alert');
    await expect(alert).toContainText(NUMBER_ALERT);
    await alert.getByRole('button', { name: 'Tamam' }).click();
    // Read after the alert has appeared; any earlier, a count of zero could just mean that the
    // request had not gone out yet.
    expect(await standin.calls('accountApi.loginRegister.login')).toHaveLength(0);
    expect(await currentRoute(page)).toBe('AuthMobileNumber');
  });

  test('the offline layer lies over a system alert too', async ({ page, standin }) => {
    await openLogin(page, standin);
    // The app's own refusal serves here because it brings up an alert without needing the server.
    await enterNumber(page, '4321234567');
    const alert = page.getByTestId('system-alert');
    await expect(alert).toContainText(NUMBER_ALERT);
    await page.context().setOffline(true);
    // The text may stand in more than one element, and a locator with several matches would fail
    // the check without first().
    await expect(page.getByText('İnternet bağlantısı yok.').first()).toBeVisible();
    // The alert's button cannot be reached: a tap there lands on the offline layer.
    const top = await page.evaluate(() => {
      // Takes the last match. With no button at all, the next line throws instead of giving a
      // false pass.
      const button = [
        ...document.querySelectorAll('[data-testid="system-alert"] [role="button"]'),
      ].pop()!;
      const box = button.getBoundingClientRect();
      // Asks the browser which element is topmost at the button's centre: a button at x 100 with a
      // width of 80 is probed at 140. If nothing is hit, the answer is 'alert' and the test fails.
      const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
      return hit?.closest('[data-testid="offline-banner"]') ? 'banner' : 'alert';
    });
    expect(top).toBe('banner');
    // The connection must return before the tap, since click waits until the button itself would
    // receive it, and the layer covers it until then.
    await page.context().setOffline(false);
    await alert.getByRole('button', { name: 'Tamam' }).click();
    await expect(alert).toHaveCount(0);
  });

  test('the header’s back arrow leaves the number entry without a sign-in', async ({
    page,
    standin,
  }) => {
    await openLogin(page, standin);
    await page.getByRole('button', { name: 'Geri' }).click();
    await expect.poll(() => currentRoute(page)).toBe('Hesabım');
    // toBeHidden passes both for an element that is gone and for one that is merely not shown.
    await expect(page.getByText('Cep telefonu numaranızı yazınız')).toBeHidden();
  });

  test('a number the server refuses shows its message and stays', async ({ page, standin }) => {
    await openLogin(page, standin);
    await enterNumber(page, REFUSED_NUMBER);
    const alert = page.getByTestId('system-alert');
    await expect(alert).toContainText('Uyarı');
    await expect(alert).toContainText('Bu telefon numarası ile işlem yapılamıyor.');
    await alert.getByRole('button', { name: 'Tamam' }).click();
    expect(await currentRoute(page)).toBe('AuthMobileNumber');
  });
});

test.describe('registration', () => {
  test('a new number goes through the form, with its legal texts, and ends signed in', async ({
    page,
    standin,
  }) => {
    await openLogin(page, standin);
    await enterNumber(page, NEW_NUMBER.digits);
    await enterCode(page, SMS_CODE);
    // The same SMS code leads a number without an account to this form and not to the home tab.
    await expect(page.getByRole('heading', { name: 'Yeni Üyelik' })).toBeVisible();

    await page.getByTestId('register-firstname').fill('Ümit');
    await page.getByTestId('register-lastname').fill('Şahin');

    // Each legal text opens in the sign-in stack, sandboxed, and "Tamam" comes back to the form as left.
    for (const [index, title, excerpt] of [
      [0, 'Müşterilerin Kişisel Verilerinin İşlenmesine Yönelik Aydınlatma Metni', 'KVKK'],
      [1, 'Üyelik Sözleşmesi', 'Üyelik Sözleşmesi'],
      [2, 'Açık Rıza Metni', 'Açık Rıza Metni'],
    ] as const) {
      await page.getByTestId(`register-consent-link-${index}`).click();
      await expect(page.getByRole('heading', { name: title })).toBeVisible();
      const frame = page.getByTestId('legal-text-html-frame');
      // The value must match exactly. With scripts allowed but no same-origin permission, the text
      // runs in an origin of its own and cannot read the app's localStorage, where the token lies.
      await expect(frame).toHaveAttribute('sandbox', 'allow-scripts');
      await expect(
        page.frameLocator('[data-testid="legal-text-html-frame"]').locator('body'),
      ).toContainText(excerpt);
      // A link in the text asks for a pop-up, which the sandbox refuses: the frame never navigates.
      await expect(
        page
          .frameLocator('[data-testid="legal-text-html-frame"]')
          .locator('head base[target="_blank"]'),
      ).toHaveCount(1);
      await page.getByTestId('legal-text-ok').click();
      await expect(page.getByTestId('register-firstname')).toHaveValue('Ümit');
    }

    await page.getByTestId('register-birthdate').click();
    await page.getByTestId('register-birthdate-input').fill('1990-05-17');
    // The weekday guards the date as well: a shift by one day would change both the 17 and the
    // Thursday.
    await expect(page.getByText('17 Mayıs 1990, Perşembe')).toBeVisible();
    await page.getByRole('button', { name: 'Onayla' }).click();
    await expect(page.getByTestId('register-birthdate')).toContainText('17.05.1990');
    await page.getByTestId('register-gender').selectOption('2');
    await page.getByTestId('register-email').fill('umit.sahin@ornek.com.tr');
    for (const index of [0, 1, 2]) await page.getByTestId(`register-consent-${index}`).click();
    await page.getByTestId('register-submit').click();

    await expectSignedInAtHome(page, 'Üyeliğin oluşturuldu');
    expect(await storedToken(page)).toMatch(/\S/);
    expect(await page.evaluate(() => localStorage.getItem('phone'))).toBe(`0${NEW_NUMBER.digits}`);
    expect(await events(page)).toContain('sign_up');
    const [register] = await standin.calls('accountApi.loginRegister.register');
    // The code typed on the previous screen is sent again with the form. The three consents have
    // no key in the body.
    expect(register.body).toEqual({
      email: 'umit.sahin@ornek.com.tr',
      otpcode: SMS_CODE,
      phone: `90${NEW_NUMBER.digits}`,
      firstname: 'Ümit',
      lastname: 'Şahin',
      // Istanbul is east of UTC: a UTC conversion would send the 16th.
      dob: '1990-05-17',
      gender: '2',
      tckn: '',
    });
  });

  test('an incomplete form is marked and sends nothing', async ({ page, standin }) => {
    await openLogin(page, standin);
    await enterNumber(page, NEW_NUMBER.digits);
    await enterCode(page, SMS_CODE);
    await page.getByTestId('register-submit').click();
    await expect(page.getByText('Eksik veya hatalı giriş yaptınız')).toBeVisible();
    // Six marks in all, three of each wording; a new required field changes one of these counts.
    await expect(page.getByText('* Girilmeli')).toHaveCount(3);
    await expect(page.getByText('* Seçilmeli')).toHaveCount(3);
    expect(await standin.calls('accountApi.loginRegister.register')).toHaveLength(0);
  });
});
