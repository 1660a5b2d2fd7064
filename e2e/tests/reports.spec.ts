/*
 * Walks the staff member's and the teacher's report screens on a campus seeded for one fixed
 * moment: the month calendar, the salary report, the payments and their receipts. Every test
 * resets the server through `seedForNow` before signing in, because the expected dates, counts and
 * attachment names depend on that seed. Small helpers wait for sheets, dialogs and pictures to
 * settle before a screenshot or the next step. The English tests compare texts, totals and files;
 * the Persian ones repeat much of the path and add checks of the reading direction.
 */
import { readFile } from 'node:fs/promises';

import type { Locator, Page } from '@playwright/test';

import { DEMO_CODE, PHONES, signIn } from '../support/accounts';
import { test, expect, type DemoServer } from '../support/fixtures';
import { sheetsAtRest } from '../support/sheets';

/**
 * The campus is seeded for this moment: a Wednesday, so the week's holiday is the day before,
 * and the staff history goes back to May 2026, a month that starts on a Friday.
 */
const NOW = '2026-12-30T09:00:00.000Z';

/**
 * Has to run before the sign-in, so that the first data the app loads already comes from the state
 * seeded for NOW.
 */
async function seedForNow(server: DemoServer) {
  await server.control('POST', '/dev/reset', { now: NOW });
}

/** A picture of the screen once every sheet has finished sliding. */
async function shot(page: Page, name: string) {
  await sheetsAtRest(page);
  // The picture is written, not compared, and a repeated name would overwrite the earlier file.
  // Names therefore carry the language and, where both accounts take the same step, the role, as
  // in salary-staff-en.
  await page.screenshot({ path: `test-results/screens/${name}.png` });
}

/** Waits until a dialog has faded in: none of the views around it is see-through any more. */
async function faded(dialog: Locator) {
  await expect
    .poll(() =>
      dialog.evaluate((element) => {
        let opacity = 1;
        // A computed opacity does not include that of the ancestors: a child of a half-faded view
        // still reports 1. Multiplying up the tree gives 1 * 0.5 = 0.5 in that case, and the poll
        // goes on until the product is exactly 1.
        for (let node: Element | null = element; node; node = node.parentElement) {
          opacity *= Number(getComputedStyle(node).opacity);
        }
        return opacity;
      }),
    )
    .toBe(1);
}

/** Waits until the photo view shows its picture, which is served to signed-in callers only. */
async function pictureLoaded(photo: Locator) {
  // `naturalWidth` stays 0 while the image is loading and also when loading fails, so a refused
  // picture ends in the poll's timeout.
  await expect
    .poll(() =>
      photo
        .locator('img')
        .first()
        .evaluate((image) => (image as HTMLImageElement).naturalWidth),
    )
    .toBeGreaterThan(0);
}

/** The sheet opened last (a closing one may still be sliding away under it). */
const topSheet = (page: Page) => page.getByTestId('sheet').last();

/**
 * Finds the fields by their Persian labels, so it works only where the fa-IR locale is set. No
 * explicit wait is needed between the steps, since `fill` and `click` wait for their element.
 */
async function signInPersian(page: Page, phone: string) {
  await page.getByRole('textbox', { name: 'شماره تلفن' }).fill(phone);
  await page.getByRole('button', { name: 'فرستادن کد تأیید' }).click();
  await page.getByRole('textbox', { name: 'کد تأیید' }).fill(DEMO_CODE);
  await page.getByRole('button', { name: 'تأیید کد' }).click();
  await expect(page.getByTestId('home-screen')).toBeVisible();
}

async function openSection(page: Page, menu: string, item: string) {
  // Without `exact`, the name would also match any longer button name that contains it.
  await page.getByRole('button', { name: menu, exact: true }).click();
  await page.getByRole('menuitem', { name: item }).click();
  // Waits until the menu is gone, so that later clicks and screenshots do not meet it on top of
  // the page.
  await expect(page.getByRole('menu')).toHaveCount(0);
}

/**
 * The id holds only the day's number, so the same locator means a different date once the calendar
 * shows another month.
 */
const dayCell = (page: Page, day: number) => page.getByTestId(`day-${day}`);

/** The selected day says so in its name: a button has no selected state in the browser. */
async function expectSelected(cell: Locator, selected: boolean) {
  if (selected) await expect(cell).toHaveAccessibleName(/, Selected$/);
  else await expect(cell).not.toHaveAccessibleName(/Selected/);
}

test('staff: the month calendar opens on today, shows a tapped day and changes month', async ({
  app,
  server,
}) => {
  await seedForNow(server);
  await signIn(app, PHONES.staff);
  await app.getByRole('tab', { name: 'Report' }).click();

  await expect(app.getByRole('button', { name: 'December 2026' })).toBeVisible();
  const details = app.getByTestId('day-details');
  await expect(details).toContainText('2026-12-30');
  await expectSelected(dayCell(app, 30), true);
  // 1 December 2026 is a Tuesday: Saturday to Monday stay empty.
  await expect(app.getByTestId('blank-day')).toHaveCount(3);
  await expect(details).toContainText('Entry time');
  await shot(app, 'report-today-en');

  // The 29th is the day before NOW, the seeded holiday, so the holiday widget takes the place of
  // the entry time.
  await dayCell(app, 29).click();
  await expectSelected(dayCell(app, 29), true);
  // Selecting a day must release the one before it; the 30th was selected when the calendar
  // opened.
  await expectSelected(dayCell(app, 30), false);
  await expect(details).toContainText('2026-12-29');
  await expect(details.getByTestId('holiday-widget')).toBeVisible();
  await expect(details).not.toContainText('Entry time');
  await shot(app, 'report-holiday-en');

  await dayCell(app, 28).click();
  await expect(details).toContainText('2026-12-28');
  // An ordinary past day needs a full time after the label, such as "Entry time 08:05:00", while
  // today is only checked for the label. `\s*` allows for the two texts being joined without a
  // space.
  await expect(details).toContainText(/Entry time\s*\d\d:\d\d:\d\d/);

  await app.getByRole('button', { name: 'December 2026' }).click();
  await expect(topSheet(app).getByText('Select month')).toBeVisible();
  await shot(app, 'report-months-en');
  await topSheet(app).getByRole('button', { name: 'May 2026' }).click();
  // The sheet has to be gone before going on, or the month's name could also be found on the
  // button inside it.
  await expect(app.getByTestId('sheet')).toHaveCount(0);
  await expect(app.getByRole('button', { name: 'May 2026' })).toBeVisible();
  await expect(dayCell(app, 31)).toBeVisible();
  // 1 May 2026 is a Friday, the last column; and May has no today, so no day is shown.
  await expect(app.getByTestId('blank-day')).toHaveCount(6);
  await expect(details).toHaveCount(0);
  await shot(app, 'report-may-en');
});

/**
 * What differs between the two roles on an otherwise equal walk. `categories` must be complete,
 * because their number is compared with the labels on the page, and each name in `reports` needs
 * an element with that id plus "-total", such as payments-report-total. Periods and attachment
 * dates follow from the seed for NOW.
 */
const ACCOUNTS = [
  {
    who: 'staff',
    phone: PHONES.staff,
    period: 'December 2026',
    categories: ['Present', 'Absent', 'Holiday'],
    reports: ['payables-report', 'payments-report'],
    pdf: 'Attachment 2026-12-03',
    picture: 'Attachment 2026-10-03',
  },
  {
    who: 'teacher',
    phone: PHONES.teacher,
    period: 'Spring 2027',
    categories: ['Present', 'Absent', 'Substituted', 'Holiday'],
    reports: ['payments-report'],
    pdf: 'Attachment 2026-09-14',
    picture: 'Attachment 2026-12-14',
  },
];

// The loop registers one test for each account, so each gets its own reset, page and result.
for (const account of ACCOUNTS) {
  test(`${account.who}: the salary report, payments by half-year and the receipts`, async ({
    app,
    server,
  }) => {
    await seedForNow(server);
    await signIn(app, account.phone);
    await openSection(app, 'Menu', 'Salary report');

    await expect(app.getByRole('button', { name: account.period })).toBeVisible();
    const attendance = app.getByTestId('salary-attendance');
    for (const category of account.categories) {
      // The label starts with the category and a number, for example "Present 21".
      await expect(attendance.getByLabel(new RegExp(`^${category} \\d+`))).toBeVisible();
    }
    // Counts every label made of a word and a number, so a category beyond the listed ones fails
    // too: three for staff, four for the teacher.
    await expect(attendance.getByLabel(/^\w+ \d+/)).toHaveCount(account.categories.length);
    await expect(app.getByTestId('salary-figures')).toContainText(/After tax\s*\$\d/);
    await shot(app, `salary-${account.who}-en`);

    await app.getByRole('button', { name: 'Payment details' }).click();
    const all = app.getByRole('checkbox', { name: 'All' });
    await expect(all).toBeChecked();
    const payments = app.getByTestId('payments-report');
    // `count` does not wait, so the first row must be visible before the rows are counted below.
    await expect(payments.getByTestId('payment-item').first()).toBeVisible();
    // Reads the totals as they stand at the moment of the call, in the order of `account.reports`,
    // which lets two readings be compared by index.
    const totals = () =>
      Promise.all(
        account.reports.map((report) =>
          app.getByTestId(`${report}-total`).getAttribute('aria-label'),
        ),
      );
    const rows = () => payments.getByTestId('payment-item').count();
    const allTotals = await totals();
    const allRows = await rows();
    // Accepts "Total $1234.50" but not "Total $1,234.50" or a negative amount.
    for (const total of allTotals) expect(total).toMatch(/^Total \$\d+\.\d\d$/);
    await expect(app.getByTestId('overall-balance')).toContainText(/Overall balance\s*\$/);
    await shot(app, `payments-all-${account.who}-en`);

    await app.getByRole('button', { name: /^Select half-year/ }).click();
    await topSheet(app).getByRole('button', { name: 'First half of 2026' }).click();
    await expect(app.getByTestId('sheet')).toHaveCount(0);
    // Choosing a half-year must clear the All box; the two filters exclude each other.
    await expect(all).not.toBeChecked();
    await expect(
      app.getByRole('button', { name: 'Select half-year: First half of 2026' }),
    ).toBeVisible();
    // The shorter list is awaited first, because the totals below are read only once and could
    // otherwise still be the old ones.
    await expect.poll(rows).toBeLessThan(allRows);
    const halfTotals = await totals();
    // Every listed report must change its total, so the seed needs amounts outside the first half
    // of 2026 in each of them.
    halfTotals.forEach((total, index) => expect(total).not.toBe(allTotals[index]));
    await shot(app, `payments-half-${account.who}-en`);

    await all.click();
    await expect(all).toBeChecked();
    // Going back to All must restore exactly the rows and totals read at the start; the rows are
    // polled first, again because the totals are read once.
    await expect.poll(rows).toBe(allRows);
    expect(await totals()).toEqual(allTotals);

    await app.getByRole('link', { name: account.pdf }).click();
    const dialog = app.getByTestId('downloader-dialog');
    await expect(dialog).toContainText('Do you want do download attachment?');
    await faded(dialog);
    await shot(app, `payments-download-${account.who}-en`);
    // Listening starts together with the click: a download that began before `waitForEvent` was
    // called would be missed.
    const [download] = await Promise.all([
      app.waitForEvent('download'),
      dialog.getByRole('button', { name: 'Download' }).click(),
    ]);
    expect(download.suggestedFilename()).toMatch(/^receipt-\d+-\d+\.pdf$/);
    // `path` resolves only when the download has finished, so the file is complete when it is
    // read.
    const bytes = await readFile(await download.path());
    // A PDF begins with these five bytes, so an error text saved under a receipt's name would fail
    // here.
    expect(bytes.subarray(0, 5).toString('latin1')).toBe('%PDF-');
    await expect(dialog).toHaveCount(0);

    await app.getByRole('link', { name: account.picture }).click();
    const photo = app.getByTestId('photo-view');
    await expect(photo).toBeVisible();
    // The receipt is served to its owner only: a loaded picture means the token went along.
    await pictureLoaded(photo);
    await shot(app, `payments-picture-${account.who}-en`);
  });
}

test.describe('in Persian', () => {
  // The whole group runs under this browser locale, from which the app takes its language;
  // `signInPersian` depends on it.
  test.use({ locale: 'fa-IR' });

  test('the calendar, the salary report and the payments read right to left', async ({
    app,
    server,
  }) => {
    await seedForNow(server);
    await signInPersian(app, PHONES.staff);
    await app.getByRole('tab', { name: 'گزارش' }).click();
    const details = app.getByTestId('day-details');
    await expect(details).toContainText('تاریخ شمسی');
    // Saturday, the first column, stands at the right edge.
    const saturday = await app
      .getByTestId('week-days')
      .getByText('ش', { exact: true })
      .boundingBox();
    // `x` is measured from the left, so a value above 300 puts the first column on the right side.
    // `boundingBox` gives null for a hidden element, and `&&` hands that null to `expect`, which
    // then fails.
    expect(saturday && saturday.x).toBeGreaterThan(300);
    await shot(app, 'report-today-fa');
    await dayCell(app, 29).click();
    await expect(details.getByTestId('holiday-widget')).toBeVisible();
    await shot(app, 'report-holiday-fa');
    await app.getByRole('button', { name: 'دسمبر 2026' }).click();
    await expect(topSheet(app).getByText('انتخاب ماه')).toBeVisible();
    await shot(app, 'report-months-fa');
    // The months stay Gregorian with Latin digits in Persian, so the same seed dates apply.
    await topSheet(app).getByRole('button', { name: 'می 2026' }).click();
    await expect(app.getByTestId('sheet')).toHaveCount(0);
    await expect(dayCell(app, 31)).toBeVisible();
    // Six blanks as in English: the week still starts on Saturday, and only the drawing direction
    // is turned.
    await expect(app.getByTestId('blank-day')).toHaveCount(6);

    await openSection(app, 'منو', 'گزارش معاش');
    await expect(app.getByTestId('salary-attendance')).toContainText('حاضر');
    await shot(app, 'salary-staff-fa');
    await app.getByRole('button', { name: 'جزئیات پرداخت' }).click();
    await expect(app.getByRole('checkbox', { name: 'همه' })).toBeChecked();
    await expect(app.getByTestId('payments-report')).toContainText('رسید');
    await expect(app.getByTestId('overall-balance')).toContainText('بیلانس کلی');
    await shot(app, 'payments-all-staff-fa');
    await app.getByRole('link', { name: /^ضمیمه 2026-12-03/ }).click();
    const dialog = app.getByTestId('downloader-dialog');
    await expect(dialog).toContainText('آیا می‌خواهید ضمیمه');
    // The dialog's text is already there while it fades in, so the check above does not show that
    // it is ready for a picture.
    await faded(dialog);
    await shot(app, 'payments-download-staff-fa');
  });

  test("the teacher's terms in lectures, one half-year's payments and a picture receipt", async ({
    app,
    server,
  }) => {
    await seedForNow(server);
    await signInPersian(app, PHONES.teacher);
    await openSection(app, 'منو', 'گزارش معاش');
    const attendance = app.getByTestId('salary-attendance');
    // The pattern asks for a unit after the number, the Persian word for lectures, where the
    // English check stops at the number.
    await expect(attendance.getByLabel(/^جانشین‌شده \d+ جلسه/)).toBeVisible();
    // The term's dates read as written, not turned around by the Persian word before them.
    await expect(app.getByText('2026-11-14', { exact: true })).toHaveCSS('direction', 'ltr');
    await shot(app, 'salary-teacher-fa');
    await app.getByRole('button', { name: 'جزئیات پرداخت' }).click();
    await app.getByRole('button', { name: /^انتخاب نیم‌سال/ }).click();
    await topSheet(app).getByRole('button', { name: 'نیمهٔ اول 2026' }).click();
    await expect(app.getByTestId('sheet')).toHaveCount(0);
    await expect(app.getByRole('checkbox', { name: 'همه' })).not.toBeChecked();
    await shot(app, 'payments-half-teacher-fa');
    // The receipt opened next is dated 2026-12-14, outside the first half of 2026, so All must be
    // chosen again before its link is looked for.
    await app.getByRole('checkbox', { name: 'همه' }).click();
    await app.getByRole('link', { name: 'ضمیمه 2026-12-14' }).click();
    const photo = app.getByTestId('photo-view');
    // Like the English test, this needs the picture itself to load, not just the photo view to
    // open.
    await pictureLoaded(photo);
    await shot(app, 'payments-picture-teacher-fa');
  });
});
