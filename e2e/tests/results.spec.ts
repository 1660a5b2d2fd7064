import type { Locator, Page } from '@playwright/test';

import { DEMO_CODE, PHONES, signIn } from '../support/accounts';
import { test, expect } from '../support/fixtures';

const shot = (page: Page, name: string) =>
  page.screenshot({ path: `test-results/screens/${name}.png` });

async function openSection(page: Page, name: string) {
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByRole('menuitem', { name }).click();
}

const semesterCards = (page: Page) => page.getByTestId('exam-semester-item');

/** Waits until a sliding sheet has come to rest, so that a picture shows it in place. */
async function settled(locator: Locator) {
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

/** The sign-in steps on the Persian login screen. */
async function signInFa(page: Page, phone: string) {
  await page.getByRole('textbox', { name: 'شماره تلفن' }).fill(phone);
  await page.getByRole('button', { name: 'فرستادن کد تأیید' }).click();
  await expect(page.getByRole('textbox', { name: 'کد تأیید' })).toBeEditable();
  await page.getByRole('textbox', { name: 'کد تأیید' }).fill(DEMO_CODE);
  await page.getByRole('button', { name: 'تأیید کد' }).click();
  await expect(page.getByTestId('home-screen')).toBeVisible();
}

test.describe('a student reads the exam results', () => {
  test('the chart, the overall percentage and one card per semester', async ({ app }) => {
    await signIn(app, PHONES.student);
    await openSection(app, 'Exam results');
    await expect(app.getByRole('heading', { name: 'Grade percentage' })).toBeVisible();
    const chart = app.getByTestId('result-chart');
    await expect(chart).toBeVisible();
    // Two semesters are final; the running one has no percentage yet.
    await expect(chart).toHaveAttribute('aria-label', /1: \d+\.\d+%, 2: \d+\.\d+%, 3: -%/);
    for (const label of ['0', '25', '50', '75', '100']) {
      await expect(chart.getByText(label, { exact: true })).toBeVisible();
    }
    await expect(app.getByTestId('overall-percentage')).toHaveText(/^\d+\.\d+%$/);
    await expect(semesterCards(app)).toHaveCount(3);
    await expect(semesterCards(app).nth(0)).toContainText('First');
    // Only the second semester, with one failed subject, is final and not passed.
    await expect(semesterCards(app).nth(0).getByTestId('semester-alert')).toHaveCount(0);
    await expect(semesterCards(app).nth(1).getByTestId('semester-alert')).toBeVisible();
    await expect(semesterCards(app).nth(2).getByTestId('semester-alert')).toHaveCount(0);
    await shot(app, 'results-en');
  });

  test('a final semester shows its statistics and a failed subject its marks', async ({ app }) => {
    await signIn(app, PHONES.student);
    await openSection(app, 'Exam results');
    await semesterCards(app).nth(1).click();
    const screen = app.getByTestId('exam-semester-screen');
    await expect(screen.getByRole('heading', { name: 'Second semester – CS 1A' })).toBeVisible();
    const stats = screen.getByTestId('stat-card');
    await expect(stats).toContainText('Semester statistics');
    for (const label of ['Rank', 'GPA', 'Percentage', 'Result']) {
      await expect(stats.getByText(label, { exact: true })).toBeVisible();
    }
    await expect(stats.getByText('Warning', { exact: true })).toBeVisible();
    await expect(stats.getByText(/^\d+\.\d+%$/)).toBeVisible();
    const rows = screen.getByTestId('exam-subject-row');
    await expect(rows).toHaveCount(5);
    await expect(screen.getByTestId('subjects-card')).toContainText('5');
    const calculus = rows.filter({ hasText: 'Calculus II' });
    await expect(calculus).toContainText('4 credits');
    await expect(calculus.getByTestId('subject-alert')).toBeVisible();
    await expect(rows.filter({ hasText: 'English II' }).getByTestId('subject-alert')).toHaveCount(
      0,
    );
    await shot(app, 'results-semester-en');

    await calculus.click();
    const sheet = app.getByTestId('exam-subject-sheet');
    await expect(sheet.getByRole('heading', { name: 'Calculus II' })).toBeVisible();
    await expect(sheet.getByLabel('Mid-term: 9/20')).toBeVisible();
    await expect(sheet.getByLabel('Class activity: 6/10')).toBeVisible();
    await expect(sheet.getByLabel('Homework: 5/10')).toBeVisible();
    await expect(sheet.getByLabel('Final: 28/60')).toBeVisible();
    await expect(sheet.getByLabel('Total: 48/100')).toBeVisible();
    await expect(sheet.getByLabel('Grade: F')).toBeVisible();
    await expect(sheet.getByLabel('Result: Failed')).toBeVisible();
    await expect(sheet.getByTestId('ring-total')).toHaveText('48/100');
    await settled(sheet);
    await shot(app, 'results-subject-en');
  });

  test('the running semester has no statistics, and a missing mark leaves the result pending', async ({
    app,
  }) => {
    await signIn(app, PHONES.student);
    await openSection(app, 'Exam results');
    await semesterCards(app).nth(2).click();
    const screen = app.getByTestId('exam-semester-screen');
    await expect(screen.getByTestId('subjects-card')).toBeVisible();
    await expect(screen.getByTestId('stat-card')).toHaveCount(0);
    await screen.getByTestId('exam-subject-row').filter({ hasText: 'Database Systems' }).click();
    const sheet = app.getByTestId('exam-subject-sheet');
    await expect(sheet.getByLabel('Mid-term: 16/20')).toBeVisible();
    await expect(sheet.getByLabel('Final: Not entered')).toBeVisible();
    await expect(sheet.getByLabel('Grade: Pending')).toBeVisible();
    await expect(sheet.getByLabel('Result: Pending')).toBeVisible();
    await settled(sheet);
    await shot(app, 'results-subject-pending-en');

    await app.keyboard.press('Escape');
    await app.getByRole('button', { name: 'Back' }).click();
    await expect(semesterCards(app)).toHaveCount(3);
  });

  test('a semester page opened from its address reads the results again', async ({ app }) => {
    await signIn(app, PHONES.student);
    await openSection(app, 'Exam results');
    await semesterCards(app).nth(0).click();
    await expect(app).toHaveURL(/\/results\/0$/);
    await app.reload();
    const screen = app.getByTestId('exam-semester-screen');
    await expect(screen.getByRole('heading', { name: 'First semester – CS 1A' })).toBeVisible();
    await expect(screen.getByTestId('exam-subject-row')).toHaveCount(5);
  });

  test('a failed answer offers a retry', async ({ app, server }) => {
    await signIn(app, PHONES.student);
    await server.control('POST', '/dev/faults', {
      path: '/api/results/students',
      kind: 'status',
      status: 500,
      times: 1,
    });
    await openSection(app, 'Exam results');
    await expect(app.getByRole('button', { name: 'Retry' })).toBeVisible();
    await app.getByRole('button', { name: 'Retry' }).click();
    await expect(semesterCards(app)).toHaveCount(3);
  });
});

test.describe('in Persian', () => {
  test.use({ locale: 'fa-IR' });

  test('the results read right to left with the semesters by their last word', async ({ app }) => {
    await signInFa(app, PHONES.student);
    await app.getByRole('button', { name: 'منو', exact: true }).click();
    await app.getByRole('menuitem', { name: 'نتایج امتحان' }).click();
    await expect(semesterCards(app)).toHaveCount(3);
    await expect(semesterCards(app).nth(0)).toContainText('اول');
    await shot(app, 'results-fa');
    await semesterCards(app).nth(1).click();
    await expect(app.getByTestId('stat-card')).toContainText('هشدار');
    await shot(app, 'results-semester-fa');
    await app.getByTestId('exam-subject-row').nth(1).click();
    await expect(app.getByTestId('exam-subject-sheet')).toContainText('ناکام');
    await settled(app.getByTestId('exam-subject-sheet'));
    await shot(app, 'results-subject-fa');
  });
});
