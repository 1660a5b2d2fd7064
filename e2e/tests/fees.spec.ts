import { readFile } from 'node:fs/promises';

import type { Locator, Page } from '@playwright/test';

import { DEMO_CODE, PHONES, signIn } from '../support/accounts';
import { test, expect, type DemoServer } from '../support/fixtures';
import { sheetsAtRest } from '../support/sheets';

/** Screenshots for looking at the screens; E2E_SHOTS moves them out of the results folder. */
const shots = process.env.E2E_SHOTS ?? 'test-results/screens';

/** A picture of the screen once the drawer and every sheet have finished sliding. */
async function shot(page: Page, name: string) {
  await sheetsAtRest(page);
  await page.screenshot({ path: `${shots}/${name}.png` });
}

/**
 * Stops the server clock at this moment, so the invoice's issue date (the server's day, in UTC)
 * is known to the test; returns that day.
 */
async function freezeClock(server: DemoServer): Promise<string> {
  const now = new Date().toISOString();
  await server.control('POST', '/dev/clock', { now, frozen: true });
  return now.slice(0, 10);
}

/** The API calls the page sends from now on. */
function recordApiCalls(page: Page): string[] {
  const calls: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname.startsWith('/api/')) calls.push(`${url.pathname}${url.search}`);
  });
  return calls;
}

/** The sheet opened last (a closing one may still be sliding away under it). */
const topSheet = (page: Page) => page.getByTestId('sheet').last();

async function openFees(page: Page, menu: string, fees: string) {
  await page.getByRole('button', { name: menu }).click();
  await page.getByRole('menuitem', { name: fees }).click();
  await expect(page.getByTestId('fees-page')).toBeVisible();
}

/** Taps `target` and waits for the sheet it opens, titled `heading`. */
async function openSheet(page: Page, target: Locator, heading: string) {
  await target.click();
  const sheet = topSheet(page);
  await expect(sheet.getByRole('heading', { name: heading })).toBeVisible();
  return sheet;
}

const firstNotice = (page: Page) => page.getByTestId('fee-notice').first();
// The second semester's first instalment, the payment with every detail.
const firstInstalment = (page: Page) =>
  page.getByTestId('fees-payments').getByRole('button', { name: /150\$$/ });

/** Closes the sheet by tapping the dimmed page above it. */
async function closeSheet(page: Page, close: string) {
  await page
    .getByRole('button', { name: close })
    .last()
    .click({ position: { x: 20, y: 20 } });
  await expect(page.getByTestId('sheet')).toHaveCount(0);
}

/** Downloads the invoice and keeps a copy beside the screenshots, to be looked at. */
async function downloadInvoice(page: Page, button: string, day: string, copy: string) {
  const [download] = await Promise.all([
    page.waitForEvent('download'),
    topSheet(page).getByRole('button', { name: button }).click(),
  ]);
  expect(download.suggestedFilename()).toBe(`ulvo_invoice_${day}.pdf`);
  const bytes = await readFile(await download.path());
  await download.saveAs(`${shots}/${copy}.pdf`);
  expect(bytes.subarray(0, 5).toString('latin1')).toBe('%PDF-');
}

test('a student reads the fee account, changes semester and downloads a payment invoice', async ({
  app,
  server,
}) => {
  const day = await freezeClock(server);
  await signIn(app, PHONES.student);
  const calls = recordApiCalls(app);
  await openFees(app, 'Menu', 'Fees');

  // The answer is newest first; the page starts on its last semester, the first one, paid in full.
  expect(calls.filter((call) => call.includes('/fees'))).toEqual([
    expect.stringMatching(/^\/api\/students\/\d+\/fees\?.*order=desc/),
    expect.stringMatching(/^\/api\/students\/fees\/notices/),
  ]);
  const chart = app.getByTestId('fees-chart');
  await expect(chart).toHaveText(
    /Semester fee\s*450\$\s*Discount\s*0\$\s*Paid\s*450\$\s*Remaining\s*0\$/,
  );
  await expect(app.getByTestId('fees-discounts')).toHaveCount(0);
  await expect(app.getByTestId('fees-payments')).toContainText('Total paid450$');
  await expect(app.getByTestId('fee-notice')).toHaveCount(2);
  await shot(app, 'fees-en');

  const sent = calls.length;
  await app.getByRole('button', { name: /^First semester/ }).click();
  await expect(topSheet(app).getByRole('button', { name: /semester/ })).toHaveCount(3);
  await shot(app, 'fees-semesters-en');
  await topSheet(app)
    .getByRole('button', { name: /^Second semester/ })
    .click();
  await expect(app.getByTestId('sheet')).toHaveCount(0);
  await expect(app.getByRole('button', { name: /^Second semester/ })).toBeVisible();
  await expect(chart).toHaveText(/Discount\s*135\$\s*Paid\s*270\$\s*Remaining\s*45\$/);
  await expect(app.getByTestId('fees-discounts')).toContainText('Total discount135$');
  await expect(app.getByTestId('fees-payments')).toContainText('Total paid270$');
  expect(calls).toHaveLength(sent);

  const notice = await openSheet(app, firstNotice(app), 'Warning');
  await expect(notice).toContainText('late fee of 5%');
  await shot(app, 'fees-notice-en');
  await closeSheet(app, 'Close');

  const details = await openSheet(app, firstInstalment(app), 'Payment');
  await expect(details.getByTestId('fees-info-details')).toHaveText(
    /Issue date.*Payment date.*Amount\s*150\$.*Account number.*Bank reference\s*AIB-507331.*Description\s*First instalment/,
  );
  await shot(app, 'fees-payment-en');
  await closeSheet(app, 'Close');

  await app.getByRole('button', { name: 'Get a payment invoice' }).click();
  const amount = topSheet(app).getByRole('textbox', { name: 'Amount' });
  await expect(amount).toHaveValue('45');
  expect(calls.at(-1)).toMatch(
    /^\/api\/students\/fees\/invoice\?studentId=\d+&studentClassId=\d+$/,
  );
  await shot(app, 'fees-invoice-en');
  await downloadInvoice(app, 'Download PDF', day, 'fees-invoice-en');
  await expect(topSheet(app).getByRole('alert')).toHaveCount(0);
});

test.describe('in Persian', () => {
  test.use({ locale: 'fa-IR' });

  test('the fees page and the invoice sheet read right to left', async ({ app, server }) => {
    const day = await freezeClock(server);
    await app.getByRole('textbox', { name: 'شماره تلفن' }).fill(PHONES.student);
    await app.getByRole('button', { name: 'فرستادن کد تأیید' }).click();
    await app.getByRole('textbox', { name: 'کد تأیید' }).fill(DEMO_CODE);
    await app.getByRole('button', { name: 'تأیید کد' }).click();
    await expect(app.getByTestId('home-screen')).toBeVisible();
    await openFees(app, 'منو', 'فیس');

    await expect(app.getByTestId('fees-chart')).toContainText('فیس سمستر');
    await expect(app.getByTestId('fee-notice').first()).toContainText('هشدار');
    // The notice cards start at the right edge of a right-to-left page.
    const card = await app.getByTestId('fee-notice').first().getByText('هشدار').boundingBox();
    expect(card && card.x + card.width).toBeGreaterThan(300);
    await shot(app, 'fees-fa');

    await app.getByRole('button', { name: /سمستر اول$/ }).click();
    await topSheet(app)
      .getByRole('button', { name: /سمستر دوم$/ })
      .click();
    await expect(app.getByTestId('fees-discounts')).toContainText('مجموع تخفیف');
    // An entry's English title still starts the row at its right edge, away from the amount.
    const title = await app
      .getByTestId('fees-discounts')
      .getByText('Merit scholarship')
      .boundingBox();
    expect(title && title.x + title.width).toBeGreaterThan(300);
    await shot(app, 'fees-second-fa');

    await expect(await openSheet(app, firstNotice(app), 'هشدار')).toContainText('جریمه');
    await shot(app, 'fees-notice-fa');
    await closeSheet(app, 'بستن');

    const details = await openSheet(app, firstInstalment(app), 'پرداخت');
    await expect(details.getByTestId('fees-info-details')).toContainText('شماره مرجع بانک');
    await shot(app, 'fees-payment-fa');
    await closeSheet(app, 'بستن');

    await app.getByRole('button', { name: 'دریافت تعرفهٔ پرداخت' }).click();
    await expect(topSheet(app).getByRole('textbox', { name: 'مبلغ' })).toHaveValue('45');
    await shot(app, 'fees-invoice-fa');
    await downloadInvoice(app, 'دانلود PDF', day, 'fees-invoice-fa');
  });
});
