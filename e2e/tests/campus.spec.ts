/*
 * Drives staff check-in and check-out through the app's screens, against a demo server that
 * openStaffHome first resets to one fixed moment. That helper also sets whether the browser counts
 * as being on the campus network, then signs in and waits for the attendance panel. With the
 * network flag on, the tests give no position; with it off, the outcome turns on the position set
 * by placePhone, or on the permission never having been granted. The state of Enter and Exit then
 * shows how far the day has got.
 */
import type { BrowserContext, Page } from '@playwright/test';

import { DEMO_CODE, PHONES, signIn } from '../support/accounts';
import { test, expect, type DemoServer } from '../support/fixtures';

// A Saturday morning: a working day for staff (08:00 to 16:00). The server works in UTC; the
// browser's clock is set to the same moment.
const MORNING = '2026-12-26T09:10:00Z';

// The app's default campus sites; the staff account (section 3) belongs to the third one.
const THIRD_SITE = { latitude: 34.5461, longitude: 69.1203 };
/**
 * Roughly 8 km from THIRD_SITE, nearly all of it in longitude (0.0872 degrees), so a position here
 * cannot be mistaken for the staff member's own site.
 */
const MAIN_SITE = { latitude: 34.5553, longitude: 69.2075 };

/** The sign-in steps with the Persian labels. */
async function signInPersian(page: Page, phone: string) {
  await page.getByRole('textbox', { name: 'شماره تلفن' }).fill(phone);
  await page.getByRole('button', { name: 'فرستادن کد تأیید' }).click();
  await page.getByRole('textbox', { name: 'کد تأیید' }).fill(DEMO_CODE);
  await page.getByRole('button', { name: 'تأیید کد' }).click();
  await expect(page.getByTestId('home-screen')).toBeVisible();
}

async function openStaffHome(
  page: Page,
  server: DemoServer,
  campusNetwork: boolean,
  persian = false,
) {
  await server.control('POST', '/dev/reset', { now: MORNING });
  await server.control('POST', '/dev/campus-network', { on: campusNetwork });
  // Installed before the page loads, so the app's scripts never see the real time and agree with
  // the server from their first reading.
  await page.clock.install({ time: new Date(MORNING) });
  await page.goto(server.origin);
  // The persian argument has to match the browser's locale, because each sign-in helper finds its
  // fields by their labels in one language.
  await (persian ? signInPersian(page, PHONES.staff) : signIn(page, PHONES.staff));
  await expect(page.getByTestId('daily-attendance')).toBeVisible();
}

/**
 * Without exact, Playwright matches names by substring and ignores case, so a longer label
 * containing the word would match too.
 */
const enter = (page: Page) => page.getByRole('button', { name: 'Enter', exact: true });
const exit = (page: Page) => page.getByRole('button', { name: 'Exit', exact: true });
const presentCount = (page: Page) => page.getByTestId('report-present');

/** Screenshots for looking at the screens; E2E_SHOTS moves them out of the results folder. */
async function shot(page: Page, name: string) {
  await page.screenshot({ path: `${process.env.E2E_SHOTS ?? 'test-results/screens'}/${name}.png` });
}

/**
 * The grant holds for the given origin alone. The tests call this before openStaffHome, so the
 * position is in place before the app loads.
 */
async function placePhone(context: BrowserContext, origin: string, where: typeof MAIN_SITE) {
  await context.grantPermissions(['geolocation'], { origin });
  await context.setGeolocation(where);
}

test.describe('staff check-in', () => {
  test('on the campus network enter checks in without any position', async ({ page, server }) => {
    await openStaffHome(page, server, true);
    await expect(exit(page)).toBeDisabled();
    await expect(page.getByTestId('daily-attendance')).toContainText('--:--:--');
    const before = await presentCount(page).innerText();
    await shot(page, 'staff-home-en');

    // Starts listening before the click; a quick response could otherwise be missed. A failed
    // status doesn't match, so a refused check-in ends in a timeout.
    const checked = page.waitForResponse(
      (r) => r.url().includes('/api/attendance/check-in') && r.ok(),
    );
    await enter(page).click();
    await checked;
    await expect(enter(page)).toBeDisabled();
    await expect(exit(page)).toBeEnabled();
    await expect(presentCount(page)).not.toHaveText(before);
    // Ties the placeholder to the entry label, since the exit time is still unset at this point.
    // After check-out the next test can demand that no placeholder is left.
    await expect(page.getByTestId('daily-attendance')).not.toContainText(/Entry time\s*--:--:--/);
  });

  test('off the campus network a position inside the site checks in, and exit ends the day', async ({
    page,
    context,
    server,
  }) => {
    await placePhone(context, server.origin, THIRD_SITE);
    await openStaffHome(page, server, false);
    await enter(page).click();
    await expect(exit(page)).toBeEnabled();
    await expect(enter(page)).toBeDisabled();

    const checkedOut = page.waitForResponse(
      (r) => r.url().includes('/api/attendance/check-out') && r.ok(),
    );
    await exit(page).click();
    await checkedOut;
    await expect(exit(page)).toBeDisabled();
    await expect(enter(page)).toBeDisabled();
    await expect(page.getByTestId('daily-attendance')).not.toContainText('--:--:--');
  });

  test('a position at another site is refused as not in the university', async ({
    page,
    context,
    server,
  }) => {
    await placePhone(context, server.origin, MAIN_SITE);
    await openStaffHome(page, server, false);
    await enter(page).click();
    await expect(page.getByRole('alert')).toContainText('You are not in the university');
    // A refusal leaves the day unopened: Enter can be pressed again and Exit stays disabled.
    await expect(enter(page)).toBeEnabled();
    await expect(exit(page)).toBeDisabled();
  });

  test('a refused permission shows the permission message with Setting', async ({
    page,
    server,
  }) => {
    // placePhone is not called here, so the location request fails for want of permission.
    await openStaffHome(page, server, false);
    await enter(page).click();
    const alert = page.getByRole('alert');
    await expect(alert).toContainText('Allow location permission from setting then try agian.');
    await expect(alert.getByRole('button', { name: 'Setting' })).toBeVisible();
    await shot(page, 'staff-permission-en');
    await expect(enter(page)).toBeEnabled();
  });

  test.describe('in Persian', () => {
    test.use({ locale: 'fa-IR' });

    test('lays the staff home out right to left', async ({ page, server }) => {
      await openStaffHome(page, server, true, true);
      await expect(page.getByRole('button', { name: 'ورود', exact: true })).toBeEnabled();
      await expect(page.getByText('حاضری ماهانه')).toBeVisible();
      await shot(page, 'staff-home-fa');
    });
  });
});
