/*
 * Drives the web build through signing in, staying signed in, back navigation, two accounts,
 * profile editing and the Persian layout. Tests start from `app`, a page already opened on the
 * worker's demo server after its database was reset, so they can change accounts without depending
 * on each other's order. Within a test the order matters: steps first wait for something on
 * screen, then make the plain reads (storage, request lists, counts), which do not retry.
 * Screenshots are written along the way and compared with nothing.
 */
import type { Page, Response } from '@playwright/test';

import { enterPhoneAndCode, PHONES, signIn } from '../support/accounts';
import { test, expect, type DemoServer } from '../support/fixtures';

/**
 * Finite animations are run to their end before the picture is taken, so it does not catch a
 * screen half-way through a transition. A name used twice overwrites the earlier picture.
 */
const shot = (page: Page, name: string) =>
  page.screenshot({ path: `test-results/screens/${name}.png`, animations: 'disabled' });

// The bottom bar's tabs; pages under it may have tabs of their own.
const bottomTabs = (page: Page) => page.getByTestId('bottom-nav').getByRole('tab');
/**
 * `and` keeps the elements that match both locators, so a selected tab inside the page is left
 * out. A check against a single string also fails when two tabs of the bar are selected at once.
 */
const selectedTab = (page: Page) => bottomTabs(page).and(page.locator('[aria-selected="true"]'));
const barTitle = (page: Page) => page.getByTestId('app-bar').getByRole('heading');
/**
 * Reads the entries once without waiting, so the drawer must be open already; openDrawer sees to
 * that.
 */
const drawerEntries = (page: Page) => page.getByRole('menuitem').allTextContents();

/**
 * Button names match by substring and ignore case, so without `exact` the name would also fit the
 * "Close the menu" button. Waiting for the menu lets callers read its entries straight away.
 */
async function openDrawer(page: Page) {
  await page.getByRole('button', { name: 'Menu', exact: true }).click();
  await expect(page.getByRole('menu')).toBeVisible();
}

/** The stored accounts of the browser's encrypted store (their keys only). */
const storedAccounts = (page: Page) =>
  page.evaluate(() => Object.keys(localStorage).filter((key) => key.includes('ulvo.user')));

/**
 * Asks the server which numbers it sent codes to, since the screen alone cannot show that no SMS
 * went out.
 */
async function smsSentTo(server: DemoServer): Promise<string[]> {
  const sent = (await server.control('GET', '/dev/sms')) as { data: { phone: string }[] };
  return sent.data.map((entry) => entry.phone);
}

test.describe('signing in by position', () => {
  // Each row holds the position, its phone number, the bottom tabs and the drawer entries. Both
  // lists are compared in order and in full, and the first tab is also the one expected to be
  // selected.
  const positions: [string, string, string[], string[]][] = [
    [
      'student',
      PHONES.student,
      ['Timetable', 'Teachers', 'Subjects', 'Library'],
      ['Home', 'Fees', 'Exam results', 'Timeline', 'Faculties', 'About'],
    ],
    [
      'teacher',
      PHONES.teacher,
      ['Timetable', 'Subjects', 'Library'],
      ['Home', 'Student marks', 'Salary report', 'Timeline', 'Faculties', 'About'],
    ],
    [
      'staff',
      PHONES.staff,
      ['Home', 'Report', 'Library'],
      ['Home', 'Salary report', 'Timeline', 'Faculties', 'About'],
    ],
    [
      'applicant',
      PHONES.applicant,
      ['Home', 'Teachers', 'Subjects', 'Library'],
      ['Home', 'Timeline', 'Faculties', 'About'],
    ],
    [
      'library staff',
      PHONES.libraryStaff,
      ['Home', 'Report', 'Library'],
      ['Home', 'Salary report', 'Timeline', 'Faculties', 'About'],
    ],
  ];

  // The loop registers a separate test for each row, so each position gets a fresh page and
  // database and a failure names the position.
  for (const [who, phone, tabs, entries] of positions) {
    test(`a ${who} sees the tabs and drawer of the position`, async ({ app }) => {
      await signIn(app, phone);
      await expect(bottomTabs(app)).toHaveText(tabs);
      // The opening tab differs by position: for the student it is Timetable, for the staff member
      // Home.
      await expect(selectedTab(app)).toHaveText(tabs[0]!);
      await expect(barTitle(app)).toHaveText('University');
      // Only the first space is replaced, which is enough for these names: "library staff" gives
      // home-library-staff-en.
      await shot(app, `home-${who.replace(' ', '-')}-en`);
      await openDrawer(app);
      expect(await drawerEntries(app)).toEqual(entries);
    });
  }
});

test.describe('the login screen', () => {
  test('asks for the number, then the code', async ({ app }) => {
    await expect(app.getByText('Enter your phone number')).toBeVisible();
    // The code field is on the page from the start but locked; it opens once the code has been
    // requested.
    await expect(app.getByRole('textbox', { name: 'Verification code' })).not.toBeEditable();
    await shot(app, 'login-phone-en');
    await app.getByRole('textbox', { name: 'Phone number' }).fill(PHONES.student);
    await app.getByRole('button', { name: 'Send verification code' }).click();
    await expect(app.getByText(`Enter the code we sent to ${PHONES.student}`)).toBeVisible();
    await expect(app.getByRole('textbox', { name: 'Verification code' })).toBeEditable();
    // Focus has to move to the code field by itself, so the user can type on without another tap.
    await expect(app.getByRole('textbox', { name: 'Verification code' })).toBeFocused();
    await shot(app, 'login-code-en');
  });

  test('an unknown number is refused and no SMS goes out', async ({ app, server }) => {
    // This number is not among PHONES, and the seeded server has to refuse it before the code
    // step.
    await app.getByRole('textbox', { name: 'Phone number' }).fill('0799123456');
    await app.getByRole('button', { name: 'Send verification code' }).click();
    await expect(
      app.getByText('This phone number is not registered at the university'),
    ).toBeVisible();
    await shot(app, 'login-error-en');
    // Read only after the refusal is on screen. Read any earlier, the list could lack the number
    // merely because the request was still under way.
    expect(await smsSentTo(server)).not.toContain('0799123456');
    await expect(app.getByRole('textbox', { name: 'Verification code' })).not.toBeEditable();
  });

  test('a wrong code shows its message and returns to the number', async ({ app }) => {
    // The number is valid, so the helper gets past the code step; only the code differs from
    // DEMO_CODE, and the failure comes at verification.
    await enterPhoneAndCode(app, PHONES.student, '000000');
    await expect(app.getByText('The verification code is wrong or has expired')).toBeVisible();
    await expect(app.getByRole('textbox', { name: 'Verification code' })).not.toBeEditable();
    // The rejected code must not linger in the locked field, or the next attempt would start with
    // it filled in.
    await expect(app.getByRole('textbox', { name: 'Verification code' })).toHaveValue('');
    await expect(app.getByRole('button', { name: 'Send verification code' })).toBeVisible();
  });

  // Both numbers get as far as the code step, because enterPhoneAndCode waits for it. The refusal
  // therefore comes after a code was entered, when an account could already have been stored.
  for (const [who, phone, message] of [
    ['a disabled account', PHONES.disabled, 'This account has been disabled'],
    [
      'an account of another device',
      PHONES.otherDevice,
      'This account is registered on another device',
    ],
  ] as const) {
    test(`${who} is refused and nothing stays stored`, async ({ app }) => {
      await enterPhoneAndCode(app, phone);
      await expect(app.getByText(message)).toBeVisible();
      expect(await storedAccounts(app)).toEqual([]);
      // The empty store is checked by its effect too: a fresh start must find no account to
      // restore and open on the login screen.
      await app.reload();
      await expect(app.getByText('Enter your phone number')).toBeVisible();
    });
  }
});

test.describe('staying signed in', () => {
  test('a reload keeps the account signed in', async ({ app }) => {
    await signIn(app, PHONES.teacher);
    // A reload discards everything the page held in memory, so the account can only come back from
    // what was stored.
    await app.reload();
    await expect(app.getByTestId('home-screen')).toBeVisible();
    await expect(bottomTabs(app)).toHaveText(['Timetable', 'Subjects', 'Library']);
  });

  test('signing out returns to the login screen, also after a reload', async ({ app }) => {
    await signIn(app, PHONES.teacher);
    await app.getByRole('button', { name: 'Profile' }).click();
    await app.getByRole('button', { name: 'Sign out' }).click();
    await expect(app.getByText('Enter your phone number')).toBeVisible();
    // The login screen is awaited first because this read does not retry; an earlier read could
    // still find the account's key.
    expect(await storedAccounts(app)).toEqual([]);
    await app.reload();
    await expect(app.getByText('Enter your phone number')).toBeVisible();
  });
});

test.describe('the drawer and the back button', () => {
  // Walks the history back one step at a time: the open drawer, then the section, then home with
  // its warning, then out of the app. Each back may undo one of these and no more.
  test('a section replaces the tabs, and back steps out of it', async ({ app }) => {
    await signIn(app, PHONES.student);
    await openDrawer(app);
    await shot(app, 'drawer-en');
    await app.getByRole('menuitem', { name: 'Fees' }).click();
    await expect(barTitle(app)).toHaveText('Fees');
    // A count of zero means the bar is gone from the page, where a hidden bar would still be
    // counted.
    await expect(app.getByTestId('bottom-nav')).toHaveCount(0);

    // With the drawer open, back is used up by closing it, and the Fees section underneath must
    // stay.
    await openDrawer(app);
    await app.goBack();
    await expect(app.getByRole('menu')).toHaveCount(0);
    await expect(barTitle(app)).toHaveText('Fees');

    // With the drawer shut, the same back leaves the section and lands on the student's first tab.
    await app.goBack();
    await expect(barTitle(app)).toHaveText('University');
    await expect(selectedTab(app)).toHaveText('Timetable');

    await app.goBack();
    await expect(app.getByText('Press back again to leave')).toBeVisible();
    await expect(app.getByTestId('home-screen')).toBeVisible();

    // A second back while the message shows leaves the app (here, for the blank first page).
    await app.goBack();
    // url() reads the address once, so it is polled until the page has really been left.
    await expect.poll(() => app.url()).toBe('about:blank');
  });

  test('about opens a page of its own and back returns home', async ({ app }) => {
    await signIn(app, PHONES.staff);
    await openDrawer(app);
    await app.getByRole('menuitem', { name: 'About' }).click();
    await expect(app.getByText('Ulvo University Attendance System')).toBeVisible();
    await expect(app.getByText('version 2.2.6')).toBeVisible();
    await shot(app, 'about-en');
    await app.getByRole('tab', { name: 'Contact us' }).click();
    await expect(app.getByRole('link', { name: 'hello@dorvik.example.com' })).toBeVisible();
    await shot(app, 'about-contact-en');
    await app.getByRole('button', { name: 'Back' }).click();
    await expect(app.getByTestId('home-screen')).toBeVisible();
    await expect(barTitle(app)).toHaveText('University');
  });

  test('coming back from a page pushed over home says nothing, and home keeps its back rules', async ({
    app,
  }) => {
    await signIn(app, PHONES.staff);
    // A locator searches anew each time it is used, so this one serves for every check below.
    const message = app.getByText('Press back again to leave');
    // The entries are functions, so a back step happens only when the loop calls it. Each way runs
    // twice in a row, which would expose state left behind by the first return. The label goes
    // into the checks and names the failing round.
    const ways: [string, () => Promise<unknown>][] = [
      ['the in-app back', () => app.getByRole('button', { name: 'Back' }).click()],
      ['the in-app back again', () => app.getByRole('button', { name: 'Back' }).click()],
      ["the browser's back", () => app.goBack()],
      ["the browser's back again", () => app.goBack()],
    ];
    for (const [way, back] of ways) {
      await openDrawer(app);
      await app.getByRole('menuitem', { name: 'About' }).click();
      await expect(app.getByText('Ulvo University Attendance System')).toBeVisible();
      await back();
      await expect(app.getByTestId('home-screen'), way).toBeVisible();
      await expect(barTitle(app), way).toHaveText('University');
      // Counted once, not awaited: the message would be gone again within seconds. It would
      // show with the home screen, still there after the next action.
      await openDrawer(app);
      expect(await message.count(), way).toBe(0);
      // The scrim beside the panel.
      await app
        .getByRole('button', { name: 'Close the menu' })
        .click({ position: { x: 370, y: 400 } });
      // The next round presses the Menu button again, so this one must end with the drawer fully
      // gone.
      await expect(app.getByRole('menu')).toHaveCount(0);
    }

    // After four returns the drawer must still take the first back for itself, without the leave
    // message.
    await openDrawer(app);
    await app.goBack();
    await expect(app.getByRole('menu')).toHaveCount(0);
    expect(await message.count()).toBe(0);

    await openDrawer(app);
    await app.getByRole('menuitem', { name: 'Faculties' }).click();
    await expect(barTitle(app)).toHaveText('Faculties');
    await app.goBack();
    await expect(barTitle(app)).toHaveText('University');
    await expect(selectedTab(app)).toHaveText('Home');
    // The title and tab were awaited above, so the return from the section is complete when the
    // message is counted.
    expect(await message.count()).toBe(0);

    // Only now is back pressed on plain home with nothing open: the first press warns and the
    // second leaves.
    await app.goBack();
    await expect(message).toBeVisible();
    await app.goBack();
    await expect.poll(() => app.url()).toBe('about:blank');
  });
});

test.describe('two accounts', () => {
  test('a staff member adds the linked teacher account and switches between them', async ({
    app,
  }) => {
    await signIn(app, PHONES.staff);
    await app.getByRole('button', { name: 'Profile' }).click();
    await expect(app.getByText('Registrar').or(app.getByTestId('profile-dialog'))).toBeVisible();
    await shot(app, 'profile-en');
    await app.getByRole('button', { name: 'Add account' }).click();
    // Adding an account goes through the same login screen as a first sign-in, so the same helper
    // fills it in.
    await expect(app.getByText('Enter your phone number')).toBeVisible();
    await enterPhoneAndCode(app, PHONES.teacher);
    await expect(app.getByTestId('home-screen')).toBeVisible();
    // The added account comes to the front at once: the staff tabs Home, Report, Library give way
    // to the teacher's.
    await expect(bottomTabs(app)).toHaveText(['Timetable', 'Subjects', 'Library']);
    await expect(selectedTab(app)).toHaveText('Timetable');

    await app.getByRole('button', { name: 'Profile' }).click();
    await expect(app.getByText(PHONES.teacher)).toBeVisible();
    await shot(app, 'profile-two-accounts-en');
    // The name is matched by its beginning, so it may go on with details of the account. A click
    // needs exactly one match, which holds with two accounts because only the other one can be
    // switched to.
    await app.getByRole('button', { name: /^Switch to this account/ }).click();
    await expect(selectedTab(app)).toHaveText('Home');
    await expect(bottomTabs(app)).toHaveText(['Home', 'Report', 'Library']);

    // Both accounts survive a reload, the current one in front.
    await app.reload();
    await expect(bottomTabs(app)).toHaveText(['Home', 'Report', 'Library']);
  });

  test('a teacher account added by another staff member keeps working after switches', async ({
    app,
  }) => {
    // Each account calls the campus with the token of its own sign-in: a token acts only for
    // its own account and the accounts linked to it, and these two belong to different people.
    const refused: string[] = [];
    // Attached before the first sign-in, so it hears the calls of both accounts, the reload and
    // both switches. The paths are kept so that a failure shows which route was refused.
    app.on('response', (response) => {
      if (response.status() === 403) refused.push(new URL(response.url()).pathname);
    });
    // The tabs only tell which account is in front. Waiting for a timetable item as well shows
    // that the page received its content before the test moves on.
    const teacherHome = async () => {
      await expect(bottomTabs(app)).toHaveText(['Timetable', 'Subjects', 'Library']);
      await expect(app.getByTestId('timetable-item').first()).toBeVisible();
    };
    // The staff counterpart of teacherHome: the attendance block has to appear, not just the right
    // tabs.
    const staffHome = async () => {
      await expect(bottomTabs(app)).toHaveText(['Home', 'Report', 'Library']);
      await expect(app.getByTestId('daily-attendance')).toBeVisible();
    };
    // With two accounts stored there is one other to choose, so the same steps lead there and
    // back. It does not wait for the result; callers follow it with teacherHome or staffHome.
    const switchAccount = async () => {
      await app.getByRole('button', { name: 'Profile' }).click();
      await app.getByRole('button', { name: /^Switch to this account/ }).click();
    };

    await signIn(app, PHONES.libraryStaff);
    await app.getByRole('button', { name: 'Profile' }).click();
    await app.getByRole('button', { name: 'Add account' }).click();
    await enterPhoneAndCode(app, PHONES.teacher);
    await teacherHome();
    await switchAccount();
    await staffHome();
    // The reload comes between the two switches, so the return to the teacher below cannot rely on
    // anything kept in memory since the sign-in.
    await app.reload();
    await staffHome();
    await switchAccount();
    await teacherHome();
    // Checked last, after each home has shown its content, so refusals during any of the switches
    // have been collected.
    expect(refused).toEqual([]);
  });

  test('adding a student account is refused and keeps the first account', async ({ app }) => {
    await signIn(app, PHONES.teacher);
    await app.getByRole('button', { name: 'Profile' }).click();
    await app.getByRole('button', { name: 'Add account' }).click();
    await enterPhoneAndCode(app, PHONES.student);
    await expect(app.getByText('A student account cannot be added')).toBeVisible();
    // Back leaves the login screen of the refused account. The three tabs below prove that the
    // teacher is still in front: a student would have four, with Teachers among them.
    await app.goBack();
    await expect(app.getByTestId('home-screen')).toBeVisible();
    await expect(bottomTabs(app)).toHaveText(['Timetable', 'Subjects', 'Library']);
  });
});

test.describe('editing the profile', () => {
  /** The app's fetch of the current account, with one account stored or two. */
  const isAccountFetch = (response: Response) =>
    response.request().method() === 'GET' &&
    /^\/api\/login(\/0\d+)?$/.test(new URL(response.url()).pathname);
  // Takes the pending answer, so a caller can start waiting before the action that causes the
  // request. The current account comes first in `data`, also when two are stored; an empty list
  // would give undefined despite the `!`.
  const accountOf = async (answer: Promise<Response>) =>
    ((await (await answer).json()) as { data: Record<string, unknown>[] }).data[0]!;

  // Ends only when the profile dialog is gone as well as the editor open, so later clicks and
  // dialog checks cannot meet the old dialog.
  async function openEditor(page: Page, phone: string) {
    await signIn(page, phone);
    await page.getByRole('button', { name: 'Profile' }).click();
    await page.getByRole('button', { name: 'Edit profile' }).click();
    await expect(page.getByTestId('edit-profile-screen')).toBeVisible();
    await expect(page.getByTestId('profile-dialog')).toHaveCount(0);
  }

  test('refuses bad entries with their messages', async ({ app }) => {
    await openEditor(app, PHONES.teacher);
    await shot(app, 'edit-profile-en');
    const email = app.getByRole('textbox', { name: 'Email' });
    // An empty address is refused like a malformed one; the e-mail is not optional here.
    await email.fill('');
    await app.getByRole('button', { name: 'Done' }).click();
    await expect(app.getByText('Please enter a valid email address')).toBeVisible();

    // A valid address removes the first fault, leaving the Facebook link as the only bad entry.
    // That link is a well-formed URL, so it is refused for where it points.
    await email.fill('daniel@ulvo.example');
    await app.getByRole('textbox', { name: 'Facebook' }).fill('https://example.com/daniel');
    await app.getByRole('button', { name: 'Done' }).click();
    await expect(app.getByText('Please enter a valid Facebook profile link')).toBeVisible();

    // Emptying the field must be enough to satisfy the Facebook check, so the message that follows
    // can only concern Twitter.
    await app.getByRole('textbox', { name: 'Facebook' }).fill('');
    await app.getByRole('textbox', { name: 'Twitter' }).fill('https://example.com/daniel');
    await app.getByRole('button', { name: 'Done' }).click();
    await expect(app.getByText('Please enter a valid Twitter profile link')).toBeVisible();
    // None of the refusals may close the editor, or the user's entries would be lost.
    await expect(app.getByTestId('edit-profile-screen')).toBeVisible();
  });

  test('closes without sending when nothing changed', async ({ app }) => {
    await openEditor(app, PHONES.staff);
    // The listener is attached after openEditor, so requests from signing in are not counted.
    // PATCH calls to /login/token are left out too, as they do not update the profile.
    const updates: string[] = [];
    app.on('request', (request) => {
      if (request.method() === 'PATCH' && !request.url().includes('/login/token')) {
        updates.push(request.url());
      }
    });
    await app.getByRole('button', { name: 'Done' }).click();
    await expect(app.getByTestId('edit-profile-screen')).toHaveCount(0);
    // The list is read once the editor has closed; right after the click an update might not have
    // been sent yet.
    expect(updates).toEqual([]);
  });

  test('saves the e-mail, birth date and photo', async ({ app }) => {
    const seen: { url: string; status: number; type: string }[] = [];
    // Records the responses from the start of the test, because the picture may load before its
    // address is known here.
    app.on('response', (response) =>
      seen.push({
        url: response.url(),
        status: response.status(),
        type: response.headers()['content-type'] ?? '',
      }),
    );
    // The account is fetched during the sign-in inside openEditor, so waiting has to begin before
    // it or the response would be missed. The filter accepts /api/login and /api/login/0700000003,
    // but not /api/login/token.
    const signedIn = app.waitForResponse(isAccountFetch);
    await openEditor(app, PHONES.staff);
    const seeded = await accountOf(signedIn);
    await app.getByRole('textbox', { name: 'Email' }).fill('registrar@ulvo.example');
    await app.getByTestId('dob-field').click();
    // Without `exact` the label would match by substring, and the button named "Date of birth"
    // plus the date could match as well.
    await app.getByLabel('Date of birth', { exact: true }).fill('2000-09-05');
    // The editor has a Done button of its own, so the search is limited to the dialog; otherwise
    // the click could find two.
    await app.getByRole('dialog').getByRole('button', { name: 'Done' }).click();
    await expect(app.getByRole('button', { name: 'Date of birth 2000-09-05' })).toBeVisible();
    await expect(app.getByRole('dialog')).toHaveCount(0);
    // The chooser event fires during the click, so the wait for it is started first and awaited
    // afterwards.
    const chooser = app.waitForEvent('filechooser');
    await app.getByRole('button', { name: 'Change picture' }).click();
    await (
      await chooser
    ).setFiles({
      name: 'me.png',
      mimeType: 'image/png',
      buffer: Buffer.from(
        'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
        'base64',
      ),
    });
    // Reading the picked file takes a moment. Pressing Done before the preview shows could submit
    // the form without the picture.
    await expect(app.getByTestId('picked-picture')).toBeVisible();
    await app.getByRole('button', { name: 'Done' }).click();
    await expect(app.getByTestId('edit-profile-screen')).toHaveCount(0);

    await app.getByRole('button', { name: 'Profile' }).click();
    await expect(app.getByText('registrar@ulvo.example')).toBeVisible();
    // Started before the reload for the same reason as above. Its answer comes from the server, so
    // it shows what was really saved and not what the page remembered.
    const reloaded = app.waitForResponse(isAccountFetch);
    await app.reload();
    const account = await accountOf(reloaded);
    expect(account).toMatchObject({
      user_email: 'registrar@ulvo.example',
      teacher_dob: '2000-09-05',
    });
    // The new picture has an address of its own, and the reloaded page draws it from there.
    expect(account.photo).toEqual(expect.any(String));
    // The address from before the edit is the yardstick: an unchanged one would mean the upload
    // did not replace the picture.
    expect(account.photo).not.toBe(seeded.photo);
    // `find` gives undefined until the picture has been requested and answered, which fails the
    // match and makes the poll try again. It takes the earliest response from that address, so a
    // first failure is not covered up by a later success.
    await expect
      .poll(() => seen.find((response) => response.url === account.photo))
      .toMatchObject({ status: 200, type: expect.stringMatching(/^image\//) });
    await app.getByRole('button', { name: 'Profile' }).click();
    await expect(app.getByText('registrar@ulvo.example')).toBeVisible();
  });
});

test.describe('in Persian', () => {
  // Overrides the configured en-US for this group. The tests never pick a language, so the app has
  // to follow the browser's.
  test.use({ locale: 'fa-IR' });

  test('the screens are laid out right to left', async ({ app }) => {
    await expect(app.getByText('شماره تلفن خود را وارد کنید')).toBeVisible();
    await shot(app, 'login-phone-fa');
    await app.getByRole('textbox', { name: 'شماره تلفن' }).fill('0799123456');
    await app.getByRole('button', { name: 'فرستادن کد تأیید' }).click();
    await expect(app.getByText('این شماره تلفن در پوهنتون ثبت نشده است')).toBeVisible();
    await shot(app, 'login-error-fa');

    // `fill` replaces the refused number, which also shows that the form is still usable after an
    // error. The steps are spelled out because enterPhoneAndCode looks for the English labels.
    await app.getByRole('textbox', { name: 'شماره تلفن' }).fill(PHONES.teacher);
    await app.getByRole('button', { name: 'فرستادن کد تأیید' }).click();
    await expect(app.getByRole('textbox', { name: 'کد تأیید' })).toBeEditable();
    await shot(app, 'login-code-fa');
    await app.getByRole('textbox', { name: 'کد تأیید' }).fill('123456');
    await app.getByRole('button', { name: 'تأیید کد' }).click();
    await expect(app.getByTestId('home-screen')).toBeVisible();
    // The order is the same as in English (Timetable, Subjects, Library): right-to-left layout
    // mirrors the picture, not the order of the elements.
    await expect(bottomTabs(app)).toHaveText(['تقسیم اوقات', 'مضامین', 'کتابخانه']);
    await shot(app, 'home-teacher-fa');

    // `exact` is needed here too, since the Persian name of the closing button contains this word.
    await app.getByRole('button', { name: 'منو', exact: true }).click();
    const menu = app.getByRole('menu');
    await expect(menu).toBeVisible();
    // The drawer comes in from the start side, which is the right in Persian.
    await expect
      .poll(async () => {
        // The right edge is x plus width and must reach the viewport's 390: a panel 300 wide, for
        // example, rests at x = 90. While it slides in the sum differs, and with no box yet the 0
        // keeps the poll going.
        const box = await menu.boundingBox();
        return box ? Math.round(box.x + box.width) : 0;
      })
      .toBe(390);
    await shot(app, 'drawer-fa');
    // The free strip of the scrim is now on the left, so the click goes to x = 20 where the
    // English test uses 370.
    await app.getByRole('button', { name: 'بستن منو' }).click({ position: { x: 20, y: 400 } });
    await expect(app.getByRole('menu')).toHaveCount(0);

    await app.getByRole('button', { name: 'پروفایل' }).click();
    await expect(app.getByRole('button', { name: 'خروج از حساب' })).toBeVisible();
    await shot(app, 'profile-fa');
    await app.getByRole('button', { name: 'ویرایش پروفایل' }).click();
    await expect(app.getByRole('textbox', { name: 'ایمیل' })).toBeVisible();
    // The dialog has to be gone before the picture is taken, or it could still cover the editor.
    await expect(app.getByTestId('profile-dialog')).toHaveCount(0);
    await shot(app, 'edit-profile-fa');
  });
});
