/*
 * Walks applicants and students through their home screens, the teacher and faculty directories
 * and the timeline, in English and then in Persian. Most labels come from the app's own locale
 * JSON, loaded into en and fa when the module loads, so the tests follow a change of wording. Each
 * test signs in through the screens, moves on by tab or menu, and checks what appears, with
 * screenshots on the way. The Persian tests repeat the main paths under a Persian locale, with
 * lighter checks.
 */
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import type { Page } from '@playwright/test';

import { DEMO_CODE, PHONES, signIn } from '../support/accounts';
import { test, expect } from '../support/fixtures';

const here = dirname(fileURLToPath(import.meta.url));
/**
 * Reads from disk relative to this module, two folders up and into app/assets/locale, so the
 * folder the run is started from doesn't matter. A missing or malformed JSON file throws at load,
 * before any test here can run.
 */
const texts = (language: 'en' | 'fa'): Record<string, string> =>
  JSON.parse(
    readFileSync(join(here, '..', '..', 'app', 'assets', 'locale', `${language}.json`), 'utf8'),
  ) as Record<string, string>;
const en = texts('en');
const fa = texts('fa');

/** Signs in from the Persian login screen. */
async function signInPersian(page: Page, phone: string) {
  await page.getByRole('textbox', { name: fa.phone_number }).fill(phone);
  await page.getByRole('button', { name: fa.send_verification_code }).click();
  // The translated sentence holds a {{phone}} slot, filled here with the number just typed. Seeing
  // the result proves that the code step has opened for that number before the code is entered.
  await expect(page.getByText(fa.verify_code!.replace('{{phone}}', phone))).toBeVisible();
  await page.getByRole('textbox', { name: fa.verification_code }).fill(DEMO_CODE);
  await page.getByRole('button', { name: fa.verify_sms_code }).click();
  await expect(page.getByTestId('home-screen')).toBeVisible();
}

/**
 * The words argument must be the table for the language on screen, as both the menu button and the
 * item are found by its text. The last step waits until the item is gone, so the open menu can't
 * get in the way of what the caller does next.
 */
async function openSection(page: Page, words: Record<string, string>, key: string) {
  await page.getByRole('button', { name: words.menu, exact: true }).click();
  await page.getByRole('menuitem', { name: words[key] }).click();
  await expect(page.getByRole('menuitem', { name: words[key] })).toBeHidden();
}

/** Pulls the top of the list under `y` down with a finger, as far as a refresh needs. */
async function pullDown(page: Page, x: number, y: number) {
  // Touch events are sent through the DevTools protocol, which ties this helper to Chromium. Each
  // send is awaited in turn, so the moves arrive in order.
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', at: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y: at }],
    });
  await touch('touchStart', y);
  // Ten moves of 20 pixels make a drag of 200: from y = 140 the finger passes 160, 180 and so on
  // to 340. One single jump would not look like a steady pull.
  for (let step = 1; step <= 10; step += 1) await touch('touchMove', y + step * 20);
  await touch('touchEnd', y + 200);
}

/**
 * The path comes from the running test's own output folder, so equal names in different tests
 * don't overwrite each other. It can be called only while a test is running.
 */
const shot = (page: Page, name: string) =>
  page.screenshot({ path: test.info().outputPath(`${name}.png`) });

test.describe('the applicant home', () => {
  test('warns of the missing registration step until every step is done', async ({
    app,
    server,
    context,
  }) => {
    await signIn(app, PHONES.applicant);
    // A locator is looked up afresh at each use, so this same one still serves after the reload
    // below.
    const card = app.getByRole('button', { name: en.registration_incomplete });
    await expect(card).toBeVisible();
    await expect(app.getByText('Welcome Omid Karimi!')).toBeVisible();
    await shot(app, 'applicant-incomplete');

    // The site opens in a new tab. The wait is set up before the click so that the page event
    // can't slip by.
    const site = context.waitForEvent('page');
    await card.click();
    expect(new URL((await site).url()).pathname).toBe('/admission');

    await server.control('POST', '/dev/admission', { complete: true });
    await app.reload();
    // Waiting for the home to be drawn comes first: a count of zero would also hold on a page that
    // is still blank after the reload.
    await expect(app.getByTestId('applicant-home')).toBeVisible();
    await expect(card).toHaveCount(0);
    await expect(app.getByTestId('count-down')).toBeVisible();
  });

  test('counts the days to the examination and shows the six figures', async ({ app }) => {
    await signIn(app, PHONES.applicant);
    const countDown = app.getByTestId('count-down');
    await expect(countDown).toContainText('46');
    await expect(countDown).toContainText(en.days_to_ulvo!);

    const figures = app.getByTestId('applicant-figures');
    const labels = ['faculties', 'teachers', 'students', 'subjects', 'graduates', 'years'];
    // Joining the labels with .* checks their order as well as their presence.
    await expect(figures).toContainText(new RegExp(labels.map((key) => en[key]).join('.*')));
    const text = (await figures.innerText()).split('\n').map((line) => line.trim());
    // Each figure stands on the line above its label. With lines ['45', 'Teachers'] the label is
    // at index 1, so the value is read from index 0, giving '45'.
    const valueOf = (key: string) => text[text.indexOf(en[key]!) - 1];
    expect(valueOf('graduates')).toBe(valueOf('teachers'));

    const faculty = app.getByTestId('chosen-faculty');
    await expect(faculty).toContainText(`${en.you_choose} Engineering`);
    await expect(faculty).toContainText('500$');
    await faculty.scrollIntoViewIfNeeded();
    await shot(app, 'applicant-faculty');
  });
});

test.describe('the teachers and faculties', () => {
  test('a student opens teachers with and without links, then a faculty', async ({ app }) => {
    await signIn(app, PHONES.student);
    await app.getByRole('tab', { name: en.teachers }).click();
    const list = app.getByTestId('teachers-list');
    await expect(list.getByRole('button', { name: 'Daniel Harper' })).toBeVisible();
    await shot(app, 'teachers');

    await list.getByRole('button', { name: 'Daniel Harper' }).click();
    const profile = app.getByTestId('teacher-profile');
    await expect(profile.getByRole('heading', { name: 'Daniel Harper' })).toBeVisible();
    // An array makes toHaveText check the number and order of the links too, so an extra link
    // would fail the test.
    await expect(profile.getByRole('link')).toHaveText([
      'd.harper@ulvo.example',
      'Facebook',
      'Twitter',
    ]);
    await expect(profile.getByRole('heading', { name: en.bio })).toBeVisible();
    await expect(profile.getByRole('heading', { name: en.dob })).toBeVisible();
    await shot(app, 'teacher-profile');
    await profile.getByRole('button', { name: en.back }).click();

    await list.getByRole('button', { name: 'Zahra Haidari' }).click();
    await expect(profile.getByRole('heading', { name: 'Zahra Haidari' })).toBeVisible();
    await expect(profile.getByRole('link')).toHaveText(['z.haidari@ulvo.example']);
    await expect(profile.getByRole('heading', { name: en.dob })).toHaveCount(0);
    await shot(app, 'teacher-profile-few-links');
    // Leaves by the browser's history this time, where the first profile was closed with its own
    // button; both ways must lead back to the list.
    await app.goBack();
    await expect(list).toBeVisible();

    await openSection(app, en, 'faculties');
    const faculties = app.getByTestId('faculties-list');
    await expect(faculties.getByRole('button')).toHaveCount(6);
    await expect(faculties).toContainText(`8 ${en.semesters}`);
    // The app picks the icon by the faculty's id, so the server's ids must match its pictures.
    const icons: [string, string][] = [
      ['Medicine', 'medical.svg1'],
      ['Computer Science', 'monitor.svg2'],
      ['Law and Political Science', 'law.svg3'],
      ['Economics', 'stats.svg4'],
      ['Engineering', 'engineering.svg5'],
      ['Fine Arts', 'parents.svg6'],
    ];
    for (const [name, icon] of icons) {
      // The second argument is the message shown on failure, so a wrong icon is reported with its
      // faculty's name.
      await expect(
        faculties.getByRole('button', { name }).getByTestId('faculty-icon'),
        name,
      ).toHaveAttribute('id', `assets/svg/${icon}`);
    }
    await shot(app, 'faculties');

    await faculties.getByRole('button', { name: 'Engineering' }).click();
    const details = app.getByTestId('faculty-details');
    await expect(details.getByRole('heading', { name: 'Engineering' })).toBeVisible();
    // The s flag lets .* run across line breaks between the figures, and \\s* allows for any
    // spacing between a label and its number.
    await expect(app.getByTestId('faculty-figures')).toHaveText(
      new RegExp(`${en.semesters}\\s*8.*${en.teachers}\\s*45.*${en.subjects}\\s*58`, 's'),
    );
    await shot(app, 'faculty-details');
    await details.getByRole('button', { name: en.back }).click();
    await expect(faculties).toBeVisible();
  });

  test('a teacher who gave no contact, biography or birthday has only the divider', async ({
    app,
  }) => {
    // Nobody in the student's class is that bare; the engineering applicant's faculty has one.
    await signIn(app, PHONES.applicant);
    await app.getByRole('tab', { name: en.teachers }).click();
    await app.getByTestId('teachers-list').getByRole('button', { name: 'Nasir Ahmadzai' }).click();
    const profile = app.getByTestId('teacher-profile');
    // The heading must appear before the zero counts below mean anything, since they would also
    // pass on a profile not yet drawn.
    await expect(profile.getByRole('heading', { name: 'Nasir Ahmadzai' })).toBeVisible();
    await expect(profile.getByRole('link')).toHaveCount(0);
    await expect(profile.getByRole('heading', { name: en.bio })).toHaveCount(0);
    await expect(profile.getByRole('heading', { name: en.dob })).toHaveCount(0);
    await shot(app, 'teacher-profile-bare');
  });
});

test.describe('the timeline', () => {
  test('opens near the current week, and comes back to it after a refresh', async ({ app }) => {
    await signIn(app, PHONES.student);
    await openSection(app, en, 'timeline');
    // More than one entry can carry the current mark; the last of them is the one followed.
    const current = app.getByTestId('timeline-entry-current').last();
    await expect(current).toBeInViewport();
    // With the first past entry out of view, the list must really have scrolled, and not merely be
    // short enough to fit.
    await expect(app.getByTestId('timeline-entry-past').first()).not.toBeInViewport();
    await shot(app, 'timeline');

    const list = app.getByTestId('timeline-list');
    // An instant jump overrides any smooth scrolling set in the styles. The poll then confirms
    // that the list rests at the top, where a downward pull can start a refresh.
    await list.evaluate((node) => node.scrollTo({ top: 0, behavior: 'instant' }));
    await expect.poll(() => list.evaluate((node) => node.scrollTop)).toBe(0);
    // Proves that the current entry has left the screen, so seeing it again at the end can be
    // credited to the refresh.
    await expect(current).not.toBeInViewport();
    const box = await list.boundingBox();
    // Starts in the middle of the list's width, 40 pixels below its top edge, and so ends 240
    // pixels below it.
    await pullDown(app, box!.x + box!.width / 2, box!.y + 40);
    await expect(app.getByTestId('timeline-entry-current').last()).toBeInViewport();
  });
});

test.describe('in Persian', () => {
  test.use({ locale: 'fa-IR' });

  test('the applicant home', async ({ app }) => {
    await signInPersian(app, PHONES.applicant);
    await expect(app.getByRole('button', { name: fa.registration_incomplete })).toBeVisible();
    await expect(app.getByTestId('count-down')).toContainText(fa.days_to_ulvo!);
    await shot(app, 'fa-applicant');
    await app.getByTestId('chosen-faculty').scrollIntoViewIfNeeded();
    // The fee is expected in the same Latin digits as on the English screen.
    await expect(app.getByTestId('chosen-faculty')).toContainText('500$');
    await shot(app, 'fa-applicant-faculty');
  });

  test('the directories and the timeline', async ({ app }) => {
    await signInPersian(app, PHONES.student);
    await app.getByRole('tab', { name: fa.teachers }).click();
    const list = app.getByTestId('teachers-list');
    await expect(list.getByRole('button').first()).toBeVisible();
    await shot(app, 'fa-teachers');
    // Picks by position, not by name, so the first teacher listed must have both a Facebook link
    // and a biography for the checks below.
    await list.getByRole('button').first().click();
    const profile = app.getByTestId('teacher-profile');
    await expect(profile.getByRole('link', { name: fa.facebook })).toBeVisible();
    await expect(profile.getByRole('heading', { name: fa.bio })).toBeVisible();
    await shot(app, 'fa-teacher-profile');
    await profile.getByRole('button', { name: fa.back }).click();

    await openSection(app, fa, 'faculties');
    const faculties = app.getByTestId('faculties-list');
    await expect(faculties).toContainText(`8 ${fa.semesters}`);
    await shot(app, 'fa-faculties');
    await faculties.getByRole('button').nth(1).click();
    await expect(app.getByTestId('faculty-figures')).toContainText(fa.teachers!);
    await shot(app, 'fa-faculty-details');
    await app.getByTestId('faculty-details').getByRole('button', { name: fa.back }).click();

    await openSection(app, fa, 'timeline');
    await expect(app.getByTestId('timeline-entry-current').last()).toBeInViewport();
    await shot(app, 'fa-timeline');
  });
});
