import type { Page } from '@playwright/test';
import { expect, tab, test } from './fixtures';

// Fixture customers: Ayşe's five newest orders hold one status of each group the guided help
// tells apart; a guest reads the pages too.
const AYSE = '5321234567';

/**
 * The route is null while there is none to report, so readers of it have to allow for that.
 */
type Hooks = { currentRoute(): { name: string; params?: Record<string, unknown> } | null };
/**
 * Tells whether the hook is there, as a plain boolean. Unlike routeName it does not fail when the
 * hook is missing, so it can be polled while the app starts.
 */
const hooks = (page: Page) =>
  page.evaluate(() => !!(window as unknown as { __duvekTest?: Hooks }).__duvekTest);
/**
 * Needs the hook to exist, which openAccount makes sure of. With no current route it gives
 * undefined, and a poll simply tries again.
 */
const routeName = (page: Page) =>
  page.evaluate(
    () => (window as unknown as { __duvekTest: Hooks }).__duvekTest.currentRoute()?.name,
  );
/**
 * Takes the first visible match, so several elements with one test id do not break a tap. The
 * count of such a locator is 0 or 1; 0 means that none is visible.
 */
const visible = (page: Page, testId: string) =>
  page.getByTestId(testId).locator('visible=true').first();

/**
 * The hook is awaited before the tap, because the route check after it would fail on a page
 * without one. Waiting for the route also keeps the menu taps that follow from starting too early.
 */
async function openAccount(page: Page) {
  await expect.poll(() => hooks(page)).toBe(true);
  await tab(page, 'Hesabım').click();
  await expect.poll(() => routeName(page)).toBe('Hesabım');
}

/** A menu row of the account tab, and the route it opens. */
async function openFromMenu(page: Page, label: string, route: string) {
  // Label and route are separate arguments because they can differ: the row "Sözleşmeler /
  // İletişim" opens the route "Sözleşmeler / İletişim Tercihleri".
  await visible(page, `menu-${label}`).click();
  await expect.poll(() => routeName(page)).toBe(route);
}

/**
 * Fits pages opened straight from the account menu, since it expects to land on that tab.
 */
async function back(page: Page) {
  await visible(page, 'header-back').click();
  await expect.poll(() => routeName(page)).toBe('Hesabım');
}

/**
 * Records the addresses the app hands to the system: a browser opens them as new windows, except
 * phone numbers, which it hands to the dialler by loading them.
 */
async function recordOpenedAddresses(page: Page): Promise<() => Promise<string[]>> {
  // Phone numbers are collected in the test process, the other addresses in the page itself, where
  // a reload would start the list anew.
  const dialled: string[] = [];
  page.on('request', (request) => {
    if (request.url().startsWith('tel:')) dialled.push(request.url());
  });
  // An init script takes effect in documents loaded after this call, so a page that is already
  // open would keep the real window.open.
  await page.addInitScript(() => {
    const w = window as unknown as { __opened: string[] };
    w.__opened = [];
    // No window opens: the address is noted, and null is what a browser returns when it blocks
    // one.
    window.open = (url?: string | URL) => {
      w.__opened.push(String(url));
      return null;
    };
  });
  // The result is a function because the addresses arrive later, and each call reads both lists
  // again. Phone numbers come first whatever the order of the taps: an e-mail address tapped
  // before a phone number still comes after it.
  return async () => [
    ...dialled,
    ...(await page.evaluate(() => (window as unknown as { __opened: string[] }).__opened)),
  ];
}

test.describe('the information pages', () => {
  test('a guest opens each page from the menu; the guide closes with "Tamam"', async ({
    page,
    standin,
  }) => {
    await standin.open(page);
    await openAccount(page);

    await openFromMenu(page, 'Duvek Hakkında', 'Duvek Hakkında');
    // More than one frame could carry this test id, so the selector narrows to the visible one
    // before looking inside.
    const about = page.frameLocator('[data-testid="info-page-html-frame"] >> visible=true');
    await expect(about.getByText(/1998 yılında İstanbul'da/)).toBeVisible();
    await back(page);

    await openFromMenu(page, 'İletişim', 'İletişim');
    const contact = page.frameLocator('[data-testid="info-page-html-frame"] >> visible=true');
    await expect(contact.getByText('Genel Müdürlük')).toBeVisible();
    await back(page);

    await openFromMenu(page, 'İşlem Rehberi', 'İşlem Rehberi');
    const guide = page.frameLocator('[data-testid="info-page-html-frame"] >> visible=true');
    await expect(guide.getByText('Nasıl sipariş veririm?')).toBeVisible();
    // The guide can be left by its own button as well as by the back arrow, and both lead to the
    // account tab.
    await visible(page, 'info-page-ok').click();
    await expect.poll(() => routeName(page)).toBe('Hesabım');

    await openFromMenu(page, 'İade Koşulları', 'İade Koşulları');
    const policy = page.frameLocator('[data-testid="info-page-html-frame"] >> visible=true');
    await expect(policy.getByText('Geri Ödeme')).toBeVisible();
    // The button belongs to the guide; the page with the return terms is left by the back arrow
    // alone.
    await expect(visible(page, 'info-page-ok')).toHaveCount(0);
    await back(page);

    await openFromMenu(page, 'Sözleşmeler / İletişim', 'Sözleşmeler / İletişim Tercihleri');
    await visible(page, 'agreement-Çerez Aydınlatma Metni').click();
    await expect.poll(() => routeName(page)).toBe('Çerez Aydınlatma Metni');
    await expect(
      page.getByRole('heading', {
        name: 'Çerez ve Diğer Tanımlama Teknolojilerine İlişkin Aydınlatma Metni',
      }),
    ).toBeVisible();
    // None of these pages asked the server with a token.
    for (const endpoint of [
      'customerServiceApi.duvekhakkinda',
      'customerServiceApi.duvekiletisim',
      'customerServiceApi.islemRehberi',
      'customerServiceApi.iadepolitikasi',
    ])
      expect((await standin.calls(endpoint)).map((c) => c.body)).toEqual([null]);
  });

  // A test of its own: once a phone number has been handed to headless Chromium, later taps on
  // the app go astray.
  test('the contact page: its phone number dials, its e-mail address writes; the page stays', async ({
    page,
    standin,
  }) => {
    // Comes before the app is opened, or the replacement for window.open would not be in place.
    const openedAddresses = await recordOpenedAddresses(page);
    await standin.open(page);
    await openAccount(page);
    await openFromMenu(page, 'İletişim', 'İletişim');
    const contact = page.frameLocator('[data-testid="info-page-html-frame"] >> visible=true');
    // Once the frame has grown to its page, so that the taps land where the links are.
    await expect(contact.getByText('Ticaret Sicil No: 987654')).toBeInViewport();
    await contact.getByText('destek@duvek.com.tr').click();
    await contact.getByText('0850 222 00 00').click();
    // The e-mail address was tapped first but is listed second, because the recorder puts phone
    // numbers in front.
    await expect.poll(openedAddresses).toEqual(['tel:08502220000', 'mailto:destek@duvek.com.tr']);
    // The frame must still show the contact page: following a link inside it would have replaced
    // its content.
    await expect(contact.getByText('Genel Müdürlük')).toBeVisible();
    expect(await routeName(page)).toBe('İletişim');
  });

  test('the agreements menu’s texts: a web address opens outside, an e-mail address writes; the text stays', async ({
    page,
    standin,
  }) => {
    const openedAddresses = await recordOpenedAddresses(page);
    await standin.open(page);
    await openAccount(page);
    await openFromMenu(page, 'Sözleşmeler / İletişim', 'Sözleşmeler / İletişim Tercihleri');

    await visible(page, 'agreement-Çerez Aydınlatma Metni').click();
    await expect.poll(() => routeName(page)).toBe('Çerez Aydınlatma Metni');
    const cookies = page.frameLocator('[data-testid="legal-text-html-frame"] >> visible=true');
    await cookies.getByText('çerez politikası sayfamızı').click();
    // Handing an address over takes a moment after the tap, so the recorder is polled.
    await expect.poll(openedAddresses).toEqual(['https://www.duvek.com.tr/cerez-politikasi']);
    await expect(cookies.getByText('Tercihlerinizi Yönetme')).toBeVisible();
    // Closing the text brings the agreements menu back, where the next text can be picked.
    await visible(page, 'legal-text-ok').click();

    await visible(page, 'agreement-Müşteri Aydınlatma Metni').click();
    await expect.poll(() => routeName(page)).toBe('Müşteri Aydınlatma Metni');
    const notice = page.frameLocator('[data-testid="legal-text-html-frame"] >> visible=true');
    await notice.getByText('kvkk@duvek.com.tr').click();
    // The recorder is not cleared between taps, so the web address from the first text is still in
    // front.
    await expect
      .poll(openedAddresses)
      .toEqual(['https://www.duvek.com.tr/cerez-politikasi', 'mailto:kvkk@duvek.com.tr']);
    await expect(notice.getByText('4. Haklarınız')).toBeVisible();
  });

  test('a tall page scrolls under its header', async ({ page, standin }) => {
    // The window is made low so that the guide does not fit and has to scroll.
    await page.setViewportSize({ width: 390, height: 500 });
    await standin.open(page);
    await openAccount(page);
    await openFromMenu(page, 'İşlem Rehberi', 'İşlem Rehberi');
    const guide = page.frameLocator('[data-testid="info-page-html-frame"] >> visible=true');
    const last = guide.getByText(/iade edeceğiniz ürünleri ve iade nedenini seçin/);
    // The last paragraph has to be in the DOM before scrolling; the wheel is turned once and would
    // do nothing on a page that is not yet filled.
    await expect(last).toBeAttached();
    // Wheel events go to whatever lies under the pointer, so it is first moved onto the scrolling
    // area.
    await visible(page, 'info-page-scroll').hover();
    await page.mouse.wheel(0, 2000);
    await expect(last).toBeInViewport();
    // The button is reached by the same scroll, so a low window does not cut it off.
    await expect(visible(page, 'info-page-ok')).toBeInViewport();
  });

  test('the FAQ: a question opens to its answer and closes again', async ({ page, standin }) => {
    await standin.open(page);
    await openAccount(page);
    await openFromMenu(page, 'Sıkça Sorulan Sorular', 'Sıkça Sorulan Sorular');
    await visible(page, 'faq-card-4').click();
    await expect(visible(page, 'faq-answer-4')).toContainText('14 gün içinde');
    await visible(page, 'faq-card-4').click();
    // Looked up without the visible filter: the closed answer has to be gone from the DOM, not
    // just hidden.
    await expect(page.getByTestId('faq-answer-4')).toHaveCount(0);
  });
});

test.describe('the guided help', () => {
  test('a return question, an order of each status: the advice for it; "Siparişlerim" opens the orders', async ({
    page,
    standin,
  }) => {
    // The token is kept for the request check further down.
    const token = await standin.openSignedIn(page, AYSE);
    await openAccount(page);
    await openFromMenu(page, 'Bize Ulaşın', 'Bize Ulaşın');
    await expect(
      page.getByText(
        'Size yardımcı olabilmemiz için aşağıdaki başlıklardan birini seçebilirsiniz.',
      ),
    ).toBeVisible();
    await visible(page, 'help-topic-4').click();
    await page
      .getByText('Siparişimi iade etmek istiyorum.')
      .locator('visible=true')
      .first()
      .click();
    await expect(visible(page, 'help-answer-text')).toHaveText(
      'Lütfen işlem yapmak istediğiniz sipariş numaranızı seçin.',
    );

    // Pairs an order with a piece of the advice its status calls for. An order in the depot can
    // still be cancelled, one on its way gets the return period, and a delivered one is sent to
    // the orders to start a return.
    const advice: [string, string][] = [
      ['100004522', 'bölümünden siparişinizi iptal edebilirsiniz.'], // Sipariş Depoda
      ['100004507', '14 iş günü içinde iade edilebilir.'], // Kargoya Verildi
      ['100004486', 'Siparişlerim bölümünden siparişinizi iade edebilirsiniz.'], // Teslim Edildi
    ];
    for (const [order, text] of advice) {
      await visible(page, `help-order-${order}`).click();
      const lines = visible(page, `help-order-lines-${order}`);
      await expect(lines).toContainText('Statü:');
      await expect(lines).toContainText(text);
    }
    // The cancelled order shows its status alone.
    await visible(page, 'help-order-100004471').click();
    // The anchors at both ends allow nothing besides the status, so any advice added to a
    // cancelled order would fail. The \s* accepts whatever space or line break stands between
    // label and value.
    await expect(visible(page, 'help-order-lines-100004471')).toHaveText(/^Statü:\s*İptal Edildi$/);
    expect((await standin.calls('accountApi.orders.order')).map((c) => c.body)).toEqual(
      ['100004522', '100004507', '100004486', '100004471'].map((order_increment) => ({
        token,
        order_increment,
      })),
    );

    // This second tap comes after the requests were compared, so the check above says nothing
    // about whether it asks the server again.
    await visible(page, 'help-order-100004486').click();
    // The link is looked up within the order's lines, because the tab bar has an entry with the
    // same text.
    await visible(page, 'help-order-lines-100004486').getByText('Siparişlerim').click();
    await expect.poll(() => routeName(page)).toBe('Siparişlerim');
  });

  test('"Cevap Yeterli" thanks and returns to the menu', async ({ page, standin }) => {
    await standin.openSignedIn(page, AYSE);
    await openAccount(page);
    await openFromMenu(page, 'Bize Ulaşın', 'Bize Ulaşın');
    await visible(page, 'help-topic-6').click();
    await page
      .getByText('Satın aldığım ürünlerin garanti süresi ne zaman başlıyor?')
      .locator('visible=true')
      .first()
      .click();
    await expect(visible(page, 'help-answer-text')).toContainText('fatura tarihinden');
    await visible(page, 'help-answer-ok').click();
    await expect(page.getByText('Teşekkürler')).toBeVisible();
    // No tap follows the thanks; the app goes back to the account tab by itself.
    await expect.poll(() => routeName(page)).toBe('Hesabım');
  });
});

test.describe('the technical-service page', () => {
  test('its own address is its base: its picture, style sheet and links resolve there; none of its scripts runs', async ({
    page,
    standin,
  }) => {
    // Installed although no address is expected: the empty list near the end means something
    // because the recorder was there from the start.
    const openedAddresses = await recordOpenedAddresses(page);
    await standin.openSignedIn(page, AYSE);
    await openAccount(page);
    await openFromMenu(page, 'Bize Ulaşın', 'Bize Ulaşın');
    await visible(page, 'help-topic-4').click();
    await page
      .getByText('Siparişimi teslim aldım ancak ürün arızalı veya ayıplı. Ne yapmam lazım?')
      .locator('visible=true')
      .first()
      .click();
    await visible(page, 'help-service-list').click();

    // The service page is shown in a frame of its own, and the checks below look inside it.
    const frame = page.frameLocator('[data-testid="technical-service-html-frame"]');
    await expect(frame.getByText('Ekranix Teknik Servis')).toBeVisible();
    // The page's own path, which doubles as the folder of its files: servis.css is expected at
    // /service/v1.0/account/yetkili-servisler/servis.css.
    const dir = '/service/v1.0/account/yetkili-servisler';
    // The picture came from beside the page, and the page's own style sheet applies.
    await expect
      .poll(() =>
        frame.locator('.servis-rozet img').evaluate((img: HTMLImageElement) => img.naturalWidth),
      )
      .toBe(160);
    // This is the computed colour, so it shows that the style sheet was applied and not merely
    // requested.
    await expect(frame.locator('th').first()).toHaveCSS('background-color', 'rgb(253, 236, 236)');
    // The attribute is the link as written in the page, still relative; the next check reads the
    // address the browser makes of it.
    await expect(frame.getByText('Kurulum randevusu al')).toHaveAttribute(
      'href',
      'yetkili-servisler/kurulum-randevusu',
    );
    // The href property is resolved against the base. The last segment of
    // /service/v1.0/account/yetkili-servisler is replaced by yetkili-servisler/kurulum-randevusu,
    // which gives that same path followed by /kurulum-randevusu. Any other base would give a
    // different address here.
    expect(
      await frame.getByText('Kurulum randevusu al').evaluate((a: HTMLAnchorElement) => a.href),
    ).toBe(`${standin.url}${dir}/kurulum-randevusu`);
    // What the frame fetched, as it counts it itself.
    const requested = await frame
      .locator('html')
      .evaluate(() =>
        performance.getEntriesByType('resource').map((entry) => new URL(entry.name).pathname),
      );
    // Other files may have been fetched as well; these two must be among them. Hosts were cut off
    // before, so paths alone are compared.
    expect(requested).toEqual(
      expect.arrayContaining([`${dir}/servis.css`, `${dir}/servis-logo.svg`]),
    );
    // Neither its inline script nor its own script file ran (each would mark the page).
    expect(await frame.locator('html').getAttribute('data-sayac')).toBeNull();

    // A link of the stand-in's page is plain http: the link rule drops it, and the page stays.
    await frame.getByText('Kurulum randevusu al').click();
    // A poll for an empty list would pass at once, so a fixed pause gives a wrongly opened address
    // time to show up.
    await page.waitForTimeout(300);
    expect(await openedAddresses()).toEqual([]);
    await expect(frame.getByText('Ekranix Teknik Servis')).toBeVisible();
    await visible(page, 'technical-service-close').click();
    // Closing removes the frame from the DOM; a frame that was merely hidden would fail here.
    await expect(page.getByTestId('technical-service-html-frame')).toHaveCount(0);
  });
});

test.describe('the message form', () => {
  // Opens the form through the guided help, starting from an app that is already open. The exact
  // match on "Diğer" is needed because a plain text search also accepts longer texts that contain
  // the word. The last poll makes sure the form is there before it is filled in.
  async function openForm(page: Page) {
    await openAccount(page);
    await openFromMenu(page, 'Bize Ulaşın', 'Bize Ulaşın');
    await visible(page, 'help-topic-1').click();
    await page.getByText('Diğer', { exact: true }).locator('visible=true').first().click();
    await expect.poll(() => routeName(page)).toBe('Mesaj Yazın');
  }

  test('a message about an order goes out once and is confirmed', async ({ page, standin }) => {
    const token = await standin.openSignedIn(page, AYSE);
    await openForm(page);
    // The topic is picked before the order, because a form without a topic has no order field, as
    // the end of this test shows.
    await visible(page, 'contact-topic').selectOption({ label: 'Sipariş ve Teslimat' });
    await visible(page, 'contact-order').selectOption('100004507');
    await visible(page, 'contact-message-input').fill('Kargom hâlâ elime ulaşmadı.');
    // Two quick taps must lead to a single request; the comparison with a one-entry list below
    // would fail on a second.
    await visible(page, 'contact-send').dblclick();
    await expect(page.getByText(/Mesajınız bize ulaştı\. Talep numaranız 250001\./)).toBeVisible();
    // The topic goes out as its id, 12, although the field itself holds the label.
    expect((await standin.calls('customerServiceApi.create')).map((c) => c.body)).toEqual([
      { token, topic: '12', orderid: '100004507', message: 'Kargom hâlâ elime ulaşmadı.' },
    ]);
    // A fresh form for the next message.
    await expect(visible(page, 'contact-message-input')).toHaveValue('');
    // With nothing chosen, the value of the field is its prompt.
    await expect(visible(page, 'contact-topic')).toHaveValue('İletişim Konusu Seçiniz');
    // The order field is gone from the DOM, since the new form has no topic yet.
    await expect(page.getByTestId('contact-order')).toHaveCount(0);
  });

  test('a refused message keeps what was typed and picked', async ({ page, standin }) => {
    await standin.openSignedIn(page, AYSE);
    await openForm(page);
    await visible(page, 'contact-topic').selectOption({ label: 'Ödeme İşlemleri' });
    // Four characters, below the ten that the answer asks for.
    await visible(page, 'contact-message-input').fill('Kısa');
    await visible(page, 'contact-send').click();
    await expect(page.getByText('Mesajınız en az 10 karakter olmalıdır.')).toBeVisible();
    await expect(visible(page, 'contact-message-input')).toHaveValue('Kısa');
    await expect(visible(page, 'contact-topic')).toHaveValue('Ödeme İşlemleri');
    // The customer adds to it once the banner has gone, and it goes out.
    await expect(visible(page, 'contact-send')).toBeEnabled({ timeout: 8000 });
    // fill replaces the whole text and does not append to it, so the first word is given again.
    await visible(page, 'contact-message-input').fill('Kısa değil, kartım neden reddedildi?');
    await visible(page, 'contact-send').click();
    await expect(page.getByText(/Talep numaranız 250001/)).toBeVisible();
    // Both attempts are recorded, so the short message did reach the server and was refused there,
    // not held back by the form.
    expect((await standin.calls('customerServiceApi.create')).map((c) => c.body.message)).toEqual([
      'Kısa',
      'Kısa değil, kartım neden reddedildi?',
    ]);
  });
});
