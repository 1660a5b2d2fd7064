/*
 * Checks mark entry as a teacher and the subject reports as a student, a teacher and an applicant,
 * then both areas again in Persian. Expected values come mostly from the page or the API: marks
 * and names are read from the elements' spoken labels before an edit, and the week chart is
 * compared with the timetable answer. Checks that read the page once come after a waiting one,
 * since they do not retry. One test saves a mark on the server, so the others work from whatever
 * marks they find instead of fixed figures.
 */
import type { Locator, Page } from '@playwright/test';

import { PHONES, signIn } from '../support/accounts';
import { test, expect } from '../support/fixtures';

const shot = (page: Page, name: string) =>
  page.screenshot({ path: `test-results/screens/${name}.png` });

const cards = (page: Page) => page.getByTestId('mark-item');

/** Waits until a sliding sheet has come to rest, so that a picture shows it in place. */
async function settled(locator: Locator) {
  // Kept outside the poll so that each reading is compared with the one before. Tops of 700, 420,
  // 300 and 300 give false, false, false and true. An element that is not visible has no top and
  // does not count as still, so the wait also covers a sheet that has yet to appear.
  let last: number | undefined;
  await expect
    .poll(async () => {
      const top = (await locator.boundingBox())?.y;
      const still = top !== undefined && top === last;
      last = top;
      return still;
    })
    .toBe(true);
}

/** How opaque an element shows, its ancestors' fading included. */
const shownOpacity = (locator: Locator) =>
  locator.evaluate((node) => {
    let opacity = 1;
    // The computed opacity of an element leaves out its ancestors': a dialog at 1 inside a wrapper
    // at 0.5 reads as 1 but shows at 0.5. Multiplying up to the root gives what is seen.
    for (let at: Element | null = node; at; at = at.parentElement) {
      opacity *= Number(getComputedStyle(at).opacity);
    }
    return opacity;
  });

/** The number at the end of an element's spoken name ("Total, Sara Ahmadi: 72" → 72). */
async function figureOf(locator: Locator): Promise<number> {
  const label = (await locator.getAttribute('aria-label')) ?? '';
  // A label that does not end in a digit gives NaN, not 0, so callers can tell an empty mark from
  // a zero. Whole numbers are expected, as just the digits at the very end are taken.
  return Number(/(\d+)$/.exec(label)?.[1]);
}

/**
 * Leaves the page on the marks screen with the first card drawn. The Menu steps matter for the
 * tests that go back: the marks page with its subjects is then the screen behind this one.
 */
async function openDataStructures(page: Page) {
  await signIn(page, PHONES.teacher);
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByRole('menuitem', { name: 'Student marks' }).click();
  await page.getByRole('button', { name: /^Data Structures/ }).click();
  await expect(page.getByTestId('semester-marks-screen')).toBeVisible();
  await expect(cards(page).first()).toBeVisible();
}

test.describe('a teacher enters marks', () => {
  test('the marks page lists the semester’s subjects with their class', async ({ app }) => {
    await signIn(app, PHONES.teacher);
    await app.getByRole('button', { name: 'Menu' }).click();
    await app.getByRole('menuitem', { name: 'Student marks' }).click();
    const subjects = app.getByTestId('subject-widget');
    await expect(subjects.first()).toBeVisible();
    await expect(
      app.getByRole('button', { name: /^Data Structures, .*CS 2A, 4 credits$/ }),
    ).toBeVisible();
    await shot(app, 'marks-page-en');
    // The semester shown is not fixed by the test, so its button is found by a season or a year
    // from 2000 to 2099 in its name.
    await app
      .getByRole('button', { name: /Spring|Fall|Autumn|Winter|Summer|20\d\d/ })
      .first()
      .click();
    await expect(app.getByRole('heading', { name: 'Select semester' })).toBeVisible();
    await shot(app, 'marks-semesters-en');
  });

  test('a refused mark, a corrected one, the leave check, saving and a reload', async ({ app }) => {
    await openDataStructures(app);
    await expect(app.getByTestId('stat-card')).toBeVisible();
    await shot(app, 'marks-screen-en');

    const card = cards(app).first();
    const midTermBox = card.getByRole('button', { name: /^Mid-term, / });
    // Takes the student's name out of the label: "Mid-term, Sara Ahmadi: 12" gives "Sara Ahmadi".
    // The later labels and the search for the card after the reload are built from it.
    const name = /^Mid-term, (.+): /.exec((await midTermBox.getAttribute('aria-label')) ?? '')![1]!;
    const before = await figureOf(midTermBox);
    const total = card.getByTestId('mark-total');
    const totalBefore = await figureOf(total);
    const save = app.getByRole('button', { name: 'Save' });
    await expect(save).toBeDisabled();

    // Tapping turns the box into a text field with the same beginning to its name, so from here on
    // it is looked up as a textbox and no longer as a button.
    await midTermBox.click();
    const field = card.getByRole('textbox', { name: `Mid-term, ${name}` });
    await expect(field).toBeFocused();
    await expect(card.getByText('Class activity', { exact: true })).toBeVisible();
    // Typed key by key as a person would, so the field goes through 2 before it reaches 25 and
    // passes the limit of 20. The refusal empties the field, which is why 18 can be typed next
    // without anything left in front of it.
    await field.pressSequentially('25');
    await expect(app.getByTestId('snack-bar')).toContainText('Mid-term cannot be more than 20!');
    await expect(field).toHaveValue('');
    await shot(app, 'marks-limit-en');
    await field.pressSequentially('18');
    await expect(field).toHaveValue('18');
    // The new mark replaces the old one in the total: 72 with a mid-term of 12 becomes 72 - 12 +
    // 18 = 78. A student without a mid-term mark gives NaN for `before`, which counts as 0, so 72
    // becomes 90.
    await expect(total).toHaveAttribute(
      'aria-label',
      `Total, ${name}: ${totalBefore - (Number.isNaN(before) ? 0 : before) + 18}`,
    );
    await expect(save).toBeEnabled();

    await app.getByRole('button', { name: 'Back' }).click();
    await expect(app.getByRole('alertdialog')).toContainText('Leave without saving?');
    // The dialog fades in, and it counts as visible while still partly transparent. The picture
    // waits until it is fully opaque.
    await expect.poll(() => shownOpacity(app.getByRole('alertdialog'))).toBe(1);
    await shot(app, 'marks-leave-en');
    await app.getByRole('button', { name: 'Continue editing' }).click();
    await expect(app.getByRole('alertdialog')).toHaveCount(0);
    await expect(field).toHaveValue('18');

    await save.click();
    // Once stored, the answer replaces the edits: nothing is left to save.
    await expect(save).toHaveText('Save');
    await expect(save).toBeDisabled();
    // Reloading drops what the page held in memory, so a mark of 18 afterwards comes from the
    // stored data. The waits above keep the reload from cutting off a save under way.
    await app.reload();
    // Found by name and not by position, so the check does not depend on the order of the cards.
    const reloaded = cards(app).filter({ hasText: name }).first();
    await expect(reloaded.getByRole('button', { name: `Mid-term, ${name}: 18` })).toBeVisible();
    // Nothing is left unsaved: back closes the screen without asking.
    await app.getByRole('button', { name: 'Back' }).click();
    await expect(app.getByTestId('semester-marks-screen')).toHaveCount(0);
  });

  test('the browser’s back asks too, and yes leaves without saving', async ({ app }) => {
    await openDataStructures(app);
    const card = cards(app).first();
    await card.getByRole('button', { name: /^Final, / }).click();
    await card.getByRole('textbox', { name: /^Final, / }).fill('1');
    // Leaves through the browser's history instead of the screen's own button; the same question
    // has to come up for the unsaved mark.
    await app.goBack();
    await expect(app.getByRole('alertdialog')).toBeVisible();
    await app.getByRole('button', { name: 'Yes' }).click();
    await expect(app.getByTestId('semester-marks-screen')).toHaveCount(0);
    await expect(app.getByRole('button', { name: /^Data Structures/ })).toBeVisible();
  });

  test('filtering by part of a name in another case, and clearing', async ({ app }) => {
    await openDataStructures(app);
    const count = await cards(app).count();
    const first = cards(app).first();
    const label = (await first.getByTestId('mark-total').getAttribute('aria-label')) ?? '';
    const name = /^Total, (.+): /.exec(label)![1]!;
    // For "Sara Ahmadi" this takes "Ahmadi", then its second to fourth letters, in capitals:
    // "HMA". A match therefore needs a search inside words that ignores letter case.
    const part = name.split(' ').at(-1)!.slice(1, 4).toUpperCase();

    await app.getByRole('textbox', { name: 'Search' }).fill(part);
    // The statistics card goes away while a filter is on. Waiting for that comes before the plain
    // count below, which reads the page once and could otherwise see the unfiltered list.
    await expect(app.getByTestId('stat-card')).toHaveCount(0);
    await expect(cards(app).filter({ hasText: name })).toHaveCount(1);
    expect(await cards(app).count()).toBeLessThan(count);
    for (const text of await cards(app)
      .getByTestId('mark-total')
      .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-label') ?? ''))) {
      expect(text.toLowerCase()).toContain(part.toLowerCase());
    }
    await shot(app, 'marks-filter-en');

    await app.getByRole('button', { name: 'Clear search' }).click();
    await expect(cards(app).first()).toContainText(name);
    // The list draws a screenful at a time, so at least as many as before.
    await expect.poll(() => cards(app).count()).toBeGreaterThanOrEqual(count);
    await expect(app.getByTestId('stat-card')).toBeVisible();
  });
});

test.describe('the subjects tab', () => {
  test('a student’s report: the teacher, absent, present and remaining, and the week', async ({
    app,
  }) => {
    await signIn(app, PHONES.student);
    await app.getByRole('tab', { name: 'Subjects' }).click();
    // Starts waiting before the tap that opens the report, and is awaited further down, once the
    // sheet's own content has been checked.
    const slots = app.waitForResponse((response) =>
      response.url().includes('/api/timetables/subjects'),
    );
    await app.getByRole('button', { name: /^Data Structures/ }).click();
    const report = app.getByTestId('subject-report');
    await expect(report).toBeVisible();
    await expect(report.getByTestId('subject-teacher')).toContainText('Daniel Harper');
    await expect(report.getByRole('link', { name: 'Study materials' })).toBeVisible();
    const rows = report.locator('[data-testid^="attendance-"]');
    await expect(rows).toHaveCount(3);
    // Compares the order of the rows as well as their names. The values are read once, so the
    // count of three is awaited first.
    expect(await rows.evaluateAll((nodes) => nodes.map((node) => node.dataset.testid))).toEqual([
      'attendance-absent',
      'attendance-present',
      'attendance-remaining',
    ]);

    // The chart's expected figures are worked out from the same answer the page received, so the
    // test holds for any timetable the server gives this student.
    const answer = (await (await slots).json()) as {
      data: { weekday_id: number; is_selected_subject: number }[];
    };
    // The chart shows the five teaching days, Saturday (1) to Wednesday (5).
    const week = answer.data.filter((slot) => slot.weekday_id >= 1 && slot.weekday_id <= 5);
    const chart = report.getByTestId('week-chart');
    await expect(chart).toBeVisible();
    await expect(chart.getByTestId('slot-this')).toHaveCount(
      week.filter((slot) => slot.is_selected_subject === 1).length,
    );
    await expect(chart.getByTestId('slot-other')).toHaveCount(
      week.filter((slot) => slot.is_selected_subject !== 1).length,
    );
    // Days without a lesson are checked too and must end in ": 0". The colon and the end anchor
    // make the whole number count, so 12 lessons would not pass for 2.
    for (const day of [1, 2, 3, 4, 5]) {
      await expect(chart.getByTestId(`week-day-${day}`)).toHaveAttribute(
        'aria-label',
        new RegExp(`: ${week.filter((slot) => slot.weekday_id === day).length}$`),
      );
    }
    await settled(report);
    await shot(app, 'subject-report-student-en');
  });

  test('a teacher’s report has all six rows and no teacher line', async ({ app }) => {
    await signIn(app, PHONES.teacher);
    await app.getByRole('tab', { name: 'Subjects' }).click();
    await expect(app.getByRole('button', { name: /^Data Structures, .*CS 2A/ })).toBeVisible();
    await shot(app, 'subjects-teacher-en');
    await app.getByRole('button', { name: /^Data Structures/ }).click();
    const report = app.getByTestId('subject-report');
    // The chart marks the report as loaded. The row names below are read in one go without
    // retrying, so they must not be read earlier.
    await expect(report.getByTestId('week-chart')).toBeVisible();
    expect(
      await report
        .locator('[data-testid^="attendance-"]')
        .evaluateAll((nodes) => nodes.map((node) => node.dataset.testid)),
    ).toEqual([
      'attendance-absent',
      'attendance-present',
      'attendance-holiday',
      'attendance-substitute',
      'attendance-substituted',
      'attendance-remaining',
    ]);
    await expect(report.getByTestId('subject-teacher')).toHaveCount(0);
    await settled(report);
    await shot(app, 'subject-report-teacher-en');
  });

  test('an applicant’s subjects open nothing', async ({ app }) => {
    await signIn(app, PHONES.applicant);
    await app.getByRole('tab', { name: 'Subjects' }).click();
    await expect(app.getByTestId('subject-widget').first()).toBeVisible();
    await app.getByTestId('subject-widget').first().click();
    await expect(app.getByTestId('subject-report')).toHaveCount(0);
  });
});

test.describe('in Persian', () => {
  test.use({ locale: 'fa-IR' });

  test('the marks screen and a subject report read right to left', async ({ app }) => {
    await app.getByRole('textbox', { name: 'شماره تلفن' }).fill(PHONES.teacher);
    await app.getByRole('button', { name: 'فرستادن کد تأیید' }).click();
    // Waits for the second step of the sign-in, where the code can be typed.
    await expect(app.getByRole('textbox', { name: 'کد تأیید' })).toBeEditable();
    await app.getByRole('textbox', { name: 'کد تأیید' }).fill('123456');
    await app.getByRole('button', { name: 'تأیید کد' }).click();
    await expect(app.getByTestId('home-screen')).toBeVisible();

    await app.getByRole('tab', { name: 'مضامین' }).click();
    await app.getByTestId('subject-widget').first().click();
    await expect(app.getByTestId('week-chart')).toBeVisible();
    await settled(app.getByTestId('subject-report'));
    await shot(app, 'subject-report-fa');
    // The sheet has to be gone before the menu button is tapped, since it lies over the page.
    await app.keyboard.press('Escape');
    await expect(app.getByTestId('subject-report')).toHaveCount(0);

    await app.getByRole('button', { name: 'منو', exact: true }).click();
    await app.getByRole('menuitem', { name: 'نمرات محصلان' }).click();
    await app.getByTestId('subject-widget').first().click();
    const card = cards(app).first();
    await card.getByRole('button', { name: /^وسط سمستر، |^وسط سمستر, / }).click();
    await card.getByRole('textbox').first().pressSequentially('25');
    // The limit is written in Western digits in the Persian message too.
    await expect(app.getByTestId('snack-bar')).toContainText('20!');
    await shot(app, 'marks-screen-fa');
    // No accepted mark follows the refused 25, yet going back still has to ask: the emptied field
    // counts as an unsaved change.
    await app.getByRole('button', { name: 'بازگشت' }).click();
    await expect(app.getByRole('alertdialog')).toBeVisible();
    await expect.poll(() => shownOpacity(app.getByRole('alertdialog'))).toBe(1);
    await shot(app, 'marks-leave-fa');
  });
});
