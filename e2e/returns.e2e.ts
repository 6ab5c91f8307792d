/*
 * Walks through returning a delivered order: filling in the form, sending it, and finding the
 * result in the list of returns. openReturnForm signs in and reaches the form through a
 * notification, step and pickReason fill it, and the tests compare the recorded request with what
 * was chosen. After an accepted request the app moves to the list without a tap, so the tests poll
 * the route before they touch any row.
 */
import type { Page } from '@playwright/test';
import { expect, test, type StandIn } from './fixtures';

/**
 * Restricting the match to visible elements keeps a hidden element with the same test id from
 * breaking Playwright's rule that an action must find exactly one target.
 */
const visible = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });

const currentRoute = (page: Page) =>
  page.evaluate(() => (window as any).__duvekTest.currentRoute());

/** Signs in, opens a delivered order through its notification and its return form. */
async function openReturnForm(page: Page, standin: StandIn, phone: string, order: string) {
  const token = await standin.openSignedIn(page, phone);
  await expect(page.getByTestId('tab-tree-logged-in')).toBeAttached();
  // The notification hook can be used once the app reports a route; until then this expression is
  // false and the wait continues.
  await page.waitForFunction(() => !!(window as any).__duvekTest?.currentRoute?.());
  await page.evaluate(
    (id) => (window as any).__duvekTest.openNotification({ data: { order: id } }),
    order,
  );
  // The click waits for the button to appear, so it also serves as the wait for the order to load.
  // An order without a return button would time out here.
  await visible(page, 'order-return').click();
  await expect(visible(page, 'return-contact')).toBeVisible();
  return token;
}

/**
 * One tap changes the quantity by one at most; at the upper limit a plus has no effect.
 */
const step = (page: Page, sku: string, button: 'plus' | 'minus') =>
  visible(page, `returnable-${sku}-${button}`).click();
const quantity = (page: Page, sku: string) => visible(page, `returnable-${sku}-qty`);

/**
 * Choosing an option is not enough: "Tamam" confirms it. The final wait keeps the next tap from
 * landing on the sheet while it is still closing. The id is the value that the request later
 * carries as return_reason.
 */
async function pickReason(page: Page, id: string) {
  await visible(page, 'return-reason-field').click();
  await page.getByTestId('return-reason-sheet-picker').selectOption(id);
  await page.getByTestId('return-reason-sheet').getByText('Tamam').click();
  await expect(page.getByTestId('return-reason-sheet')).toBeHidden();
}

test('a return of one line with a reason and a quantity is found in "İadelerim" with its detail', async ({
  page,
  standin,
}) => {
  const token = await openReturnForm(page, standin, '5321234567', '100004486');
  await expect(visible(page, 'return-contact')).toContainText('Ayşe Yılmaz');
  await expect(visible(page, 'return-contact')).toContainText('05321234567');
  for (const sku of ['DV3000253', 'DV3000261', 'DV3000385']) {
    await expect(quantity(page, sku)).toHaveText('0');
  }
  // Two of the notebooks may still be returned: + stops there.
  for (let i = 0; i < 3; i += 1) await step(page, 'DV3000385', 'plus');
  // Three taps were made and the count is 2, so the third was ignored. The minus below brings it
  // to 1, which is the qty in the request.
  await expect(quantity(page, 'DV3000385')).toHaveText('2');
  await step(page, 'DV3000385', 'minus');
  await expect(quantity(page, 'DV3000385')).toHaveText('1');
  await expect(visible(page, 'return-reason-field')).toContainText('Seçiniz');
  await pickReason(page, '3');
  await expect(visible(page, 'return-reason-field')).toContainText('Beden veya ölçü uymadı');
  await visible(page, 'return-explanation').fill('Sayfalar eksik basılmış.');
  await visible(page, 'return-submit').click();

  await expect(page.getByTestId('top-banner-success')).toContainText('İade talebiniz alındı');
  // The banner has been awaited, so the request is already recorded. order_id is an identifier of
  // its own, not the order number 100004486, and the phone number goes out without the zero that
  // the form shows. Lines left at 0 are not in items.
  expect((await standin.calls('accountApi.rma.rmacreate')).map((c) => c.body)).toEqual([
    {
      token,
      order_id: '58011',
      customer_name: 'Ayşe',
      customer_lastname: 'Yılmaz',
      customer_email: 'ayse.yilmaz@example.com',
      customer_phone: '5321234567',
      return_reason: '3',
      return_reason_explanation: 'Sayfalar eksik basılmış.',
      // The quantity goes out as the form sent it: a number.
      items: [{ sku: 'DV3000385', qty: 1, label: '1 Adet' }],
    },
  ]);

  // 2000 ms after the banner has dropped in, "İadelerim" opens with the new return first.
  await expect
    .poll(async () => (await currentRoute(page))?.name, { timeout: 6000 })
    .toBe('İadelerim');
  // Rows are found by the prefix of their test id, which keeps them in page order and makes
  // first() the top one.
  const rows = page.locator('[data-testid^="return-row-"]').filter({ visible: true });
  // The new return is one of the four, and the next check finds it on top.
  await expect(rows).toHaveCount(4);
  await expect(rows.first()).toHaveAttribute('data-testid', 'return-row-3115');
  await expect(rows.first()).toContainText('Sipariş No: 100004486');
  await expect(rows.first()).toContainText('Onay Bekliyor');

  await rows.first().click();
  await expect(visible(page, 'return-status')).toHaveText('Onay Bekliyor');
  await expect(visible(page, 'return-reason')).toContainText('Beden veya ölçü uymadı');
  await expect(visible(page, 'return-reason')).toContainText('Sayfalar eksik basılmış.');
  await expect(visible(page, 'return-item-DV3000385')).toContainText('Defterim Spiralli Kareli');
  // A return that still awaits approval has no outcome section.
  await expect(visible(page, 'return-outcome')).toHaveCount(0);

  // Back to the list, whose back arrow leads to the orders.
  await visible(page, 'return-detail').getByTestId('header-back').click();
  // The detail and the list both have a back arrow with the same test id, so each is looked up
  // within its own screen.
  await visible(page, 'returns-list').getByTestId('header-back').click();
  await expect.poll(async () => (await currentRoute(page))?.name).toBe('Siparişlerim');
});

test("a refused request shows the server's message and keeps the choices", async ({
  page,
  standin,
}) => {
  // No reason is picked in this first attempt, and that is what gets it refused.
  await openReturnForm(page, standin, '5321234567', '100004486');
  await step(page, 'DV3000261', 'plus');
  await step(page, 'DV3000261', 'plus');
  await visible(page, 'return-explanation').fill('Kapaklar kırık.');
  await visible(page, 'return-submit').click();
  await expect(page.getByTestId('top-banner-alert')).toContainText('Lütfen iade nedenini seçin.');
  // The banner leaves without being tapped. The choices are checked after that, so they are shown
  // to outlast it.
  await expect(page.getByTestId('top-banner-alert')).toBeHidden({ timeout: 5000 });
  await expect(quantity(page, 'DV3000261')).toHaveText('2');
  await expect(visible(page, 'return-explanation')).toHaveValue('Kapaklar kırık.');
  // The route is still the form: a refusal does not lead on to the list.
  expect((await currentRoute(page))?.name).toBe('Talep Oluştur');

  // With a reason the same choices go through.
  await pickReason(page, '1');
  await visible(page, 'return-submit').click();
  await expect(page.getByTestId('top-banner-success')).toBeVisible();
  // The refused attempt reached the server too and is the first recorded call, so it is skipped
  // here.
  const [, second] = (await standin.calls('accountApi.rma.rmacreate')).map((c) => c.body);
  // Other fields of the body may differ, but the items array must have exactly this one entry. Its
  // quantity of 2 was tapped before the refusal and not entered again.
  expect(second).toMatchObject({
    return_reason: '1',
    return_reason_explanation: 'Kapaklar kırık.',
    items: [{ sku: 'DV3000261', qty: 2, label: '2 Adet' }],
  });
});

test("an approved return shows its carrier, its cargo code and the code's QR page", async ({
  page,
  standin,
}) => {
  // Mehmet reaches "İadelerim" through a request of his own.
  await openReturnForm(page, standin, '5427654321', '100004420');
  await step(page, 'DV3000341-LAC-M', 'plus');
  await pickReason(page, '3');
  // The explanation is left empty; a quantity and a reason are enough for the request to be
  // accepted.
  await visible(page, 'return-submit').click();
  await expect
    .poll(async () => (await currentRoute(page))?.name, { timeout: 6000 })
    .toBe('İadelerim');
  // This is an earlier return with an outcome, not the one just sent. The new request merely opens
  // the way to the list.
  await visible(page, 'return-row-3069').click();
  await expect(visible(page, 'return-status')).toHaveText('Kısmen Onaylandı');
  await expect(visible(page, 'return-outcome')).toContainText('Onaylanan İade Toplamı:383,00 TL');
  await expect(visible(page, 'return-carrier')).toContainText('Marmara Ekspres');
  await expect(visible(page, 'return-instructions')).toContainText('7 gün geçerlidir');
  await visible(page, 'return-code').click();
  await expect(page.getByTestId('qr-modal')).toBeVisible();
  await expect(page.getByTestId('qr-code')).toHaveText('7301766032');
  // The address ends in the same code that is shown as text above the frame.
  await expect(page.getByTestId('qr-page-frame')).toHaveAttribute(
    'src',
    `${standin.url}/standin/qr/7301766032`,
  );
  // The src attribute says nothing about loading, so a drawing inside the frame is awaited as
  // proof that the page arrived. first() is there because the page may hold more than one svg.
  await expect(
    page.frameLocator('[data-testid="qr-page-frame"]').locator('svg').first(),
  ).toBeVisible();
  await page.getByTestId('qr-modal-close').click();
  await expect(page.getByTestId('qr-modal')).toBeHidden();
});
