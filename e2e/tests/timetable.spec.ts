import type { Page } from '@playwright/test';

import { DEMO_CODE, PHONES, signIn } from '../support/accounts';
import { test, expect, type DemoServer } from '../support/fixtures';

// Saturday, in the first lecture slot (08:00 to 09:30; the server works in UTC).
const SATURDAY_LECTURE = '2026-12-26T08:40:00Z';
// A Thursday: no teaching day of its own.
const THURSDAY = '2026-12-24T08:40:00Z';

async function shot(page: Page, name: string) {
  await page.screenshot({ path: `${process.env.E2E_SHOTS ?? 'test-results/screens'}/${name}.png` });
}

async function signInPersian(page: Page, phone: string) {
  await page.getByRole('textbox', { name: 'شماره تلفن' }).fill(phone);
  await page.getByRole('button', { name: 'فرستادن کد تأیید' }).click();
  await page.getByRole('textbox', { name: 'کد تأیید' }).fill(DEMO_CODE);
  await page.getByRole('button', { name: 'تأیید کد' }).click();
  await expect(page.getByTestId('home-screen')).toBeVisible();
}

interface Opening {
  now?: string;
  remote?: Record<string, string>;
  persian?: boolean;
}

async function openTimetable(
  page: Page,
  server: DemoServer,
  phone: string,
  { now = SATURDAY_LECTURE, remote, persian = false }: Opening = {},
) {
  await server.control('POST', '/dev/reset', { now });
  await page.clock.install({ time: new Date(now) });
  if (remote) {
    await server.control('POST', '/dev/remote-config', { entries: remote });
    // Fetched settings take effect at the next start: the first visit fetches them.
    const fetched = page.waitForResponse((r) => r.url().includes('namespaces/firebase:fetch'));
    await page.goto(server.origin);
    await fetched;
  } else {
    await page.goto(server.origin);
  }
  await (persian ? signInPersian(page, phone) : signIn(page, phone));
  if (remote) await page.reload();
  await expect(page.getByTestId('timetable-item').first()).toBeVisible();
}

const checkIn = (page: Page) => page.getByRole('button', { name: 'Check in', exact: true });
const checkOut = (page: Page) => page.getByRole('button', { name: 'Check out', exact: true });

test.describe('student timetable', () => {
  test('checks in to the current lecture, which then turns green', async ({ page, server }) => {
    await openTimetable(page, server, PHONES.student);
    await expect(page.getByRole('tab', { name: 'Saturday' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    await expect(checkIn(page)).toHaveCount(1);
    await shot(page, 'timetable-student-en');
    const checked = page.waitForResponse(
      (r) => r.url().includes('/api/attendance/check-in') && r.ok(),
    );
    await checkIn(page).click();
    await checked;
    await expect(checkIn(page)).toHaveCount(0);
    await expect(page.getByTestId('lecture-card-present')).toHaveCount(1);
  });

  test('with online lectures, checks in without a position and opens the meeting', async ({
    page,
    context,
    server,
  }) => {
    // The demo meeting host does not exist; the browser is only to arrive there.
    await context.route('https://meet.ulvo.example/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>meeting</title>' }),
    );
    await openTimetable(page, server, PHONES.student, { remote: { onlineLectures: 'true' } });
    await server.control('POST', '/dev/campus-network', { on: false });
    const meeting = context.waitForEvent('page');
    await checkIn(page).click();
    const opened = await meeting;
    expect(opened.url()).toContain('meet.ulvo.example');
    await opened.close();
    const meet = page.getByRole('button', { name: 'Join the online lecture' });
    await expect(meet).toBeVisible();
    await expect(checkIn(page)).toHaveCount(0);
    const again = context.waitForEvent('page');
    await meet.click();
    expect((await again).url()).toContain('meet.ulvo.example');
  });

  test.describe('in Persian', () => {
    test.use({ locale: 'fa-IR' });

    test('lays the day out right to left', async ({ page, server }) => {
      await openTimetable(page, server, PHONES.student, { persian: true });
      await expect(page.getByRole('tab', { name: 'شنبه', exact: true })).toBeVisible();
      await shot(page, 'timetable-student-fa');
    });
  });
});

test.describe('teacher timetable', () => {
  test('checks in and out of the current lecture', async ({ page, server }) => {
    await openTimetable(page, server, PHONES.teacher);
    await checkIn(page).click();
    await expect(checkOut(page)).toBeVisible();
    await expect(checkIn(page)).toHaveCount(0);
    await shot(page, 'timetable-teacher-en');
    await checkOut(page).click();
    await expect(checkOut(page)).toHaveCount(0);
    await expect(checkIn(page)).toHaveCount(0);
  });

  test('takes attendance from the card, and every day page reloads on return', async ({
    page,
    server,
  }) => {
    await openTimetable(page, server, PHONES.teacher);
    // A second day page, made by visiting its tab, is to show the day afresh on return as well.
    const sundayLoaded = page.waitForResponse((r) => /\/api\/timetables\?.*day=2/.test(r.url()));
    await page.getByRole('tab', { name: 'Sunday' }).click();
    await sundayLoaded;
    await page.getByRole('tab', { name: 'Saturday' }).click();
    const students = page.waitForResponse((r) => r.url().includes('/api/timetables/students'));
    await page.locator('[data-testid^="lecture-card-"]').first().click();
    const screen = page.getByTestId('attendance-screen');
    await expect(screen).toBeVisible();
    const list = (await (await students).json()) as { data: unknown[] };
    expect(list.data.length).toBeGreaterThan(3);
    await expect(page.getByTestId('attendance-row').first()).toBeVisible();
    await shot(page, 'attendance-en');

    // One student, by the switch.
    const firstRow = page.getByTestId('attendance-row').first();
    const firstSwitch = firstRow.getByRole('switch');
    const wasPresent = (await firstSwitch.getAttribute('aria-checked')) === 'true';
    const marked = page.waitForResponse((r) => r.url().includes('/api/attendance/students'));
    await firstSwitch.click();
    await marked;
    await expect(firstSwitch).toHaveAttribute('aria-checked', String(!wasPresent));

    // Three students, absent at once; the list is read back from the server.
    const rows = page.getByTestId('attendance-row');
    for (const index of [1, 2, 3]) await rows.nth(index).getByRole('checkbox').click();
    await expect(page.getByRole('button', { name: 'Mark absent' })).toBeVisible();
    await shot(page, 'attendance-selection-en');
    const reloaded = page.waitForResponse(
      (r) => r.url().includes('/api/timetables/students') && r.ok(),
    );
    await page.getByRole('button', { name: 'Mark absent' }).click();
    await reloaded;
    for (const index of [1, 2, 3]) {
      await expect(rows.nth(index).getByRole('switch')).toHaveAttribute('aria-checked', 'false');
      await expect(rows.nth(index).getByRole('checkbox')).toHaveAttribute('aria-checked', 'false');
    }
    await expect(page.getByRole('button', { name: 'Mark absent' })).toHaveCount(0);

    // Name is the sort key from the start: a tap turns it descending, the next ascending again.
    const sortByName = page.getByRole('button', { name: 'Sort by name' });
    const firstName = () => rows.first().getByRole('switch').getAttribute('aria-label');
    await sortByName.click();
    await expect(sortByName.getByTestId('sort-arrow-up')).toBeVisible();
    await expect(rows.first()).toBeVisible();
    const descending = await firstName();
    await sortByName.click();
    await expect(sortByName.getByTestId('sort-arrow-down')).toBeVisible();
    await expect(rows.first()).toBeVisible();
    expect(await firstName()).not.toBe(descending);
    await shot(page, 'attendance-sorted-en');

    // The shown day reloads at once. In the browser the tab view lets go of the other day pages
    // while the stack covers it, so Sunday's page is made again, and loads, when shown.
    const reloadedDay = page.waitForResponse((r) => /\/api\/timetables\?.*day=1/.test(r.url()));
    await page.getByRole('button', { name: 'Back' }).click();
    await reloadedDay;
    const sundayAgain = page.waitForResponse((r) => /\/api\/timetables\?.*day=2/.test(r.url()));
    await page.getByRole('tab', { name: 'Sunday' }).click();
    await sundayAgain;
    await expect(page.getByTestId('timetable-item').first()).toBeVisible();
  });
});

test.describe('weeks', () => {
  test('on a Thursday the page opens on Saturday, and another week reloads the days', async ({
    page,
    server,
  }) => {
    await openTimetable(page, server, PHONES.student, { now: THURSDAY });
    await expect(page.getByRole('tab', { name: 'Saturday' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    const title = page.getByRole('button', { name: /^Week \d+$/ });
    const current = await title.innerText();
    await title.click();
    const sheet = page.getByTestId('weeks-sheet');
    await expect(sheet).toBeVisible();
    await shot(page, 'weeks-sheet-en');
    const other = sheet.getByTestId('week-item').filter({ hasNotText: current }).first();
    const chosen = (await other.innerText()).split('\n')[0]!.trim();
    const reloaded = page.waitForResponse(
      (r) => r.url().includes('/api/timetables?') && r.url().includes('startDate='),
    );
    await other.click();
    await reloaded;
    await expect(sheet).toBeHidden();
    await expect(page.getByRole('button', { name: chosen, exact: true })).toBeVisible();
  });
});
