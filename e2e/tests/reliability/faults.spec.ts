import type { Browser, Page } from '@playwright/test';

import { test, expect, type DemoServer } from '../../support/fixtures';

import { PHONES } from '../../support/accounts';

import { openPage, openSection, positions, signInAs, word, type DataPage } from './pages';

/** A fault of the server's fault control, and the message the pages must show for it. */
interface Fault {
  readonly name: string;
  readonly control: Readonly<Record<string, unknown>>;
  /** Keys of the error view's message and its second line. */
  readonly message: string;
  readonly details?: string;
}

// A 401 is a refusal like any other status: no second attempt, the server error shown. A body
// that is not a JSON object, and a connection closed without an answer, read as no network.
const FAULTS: readonly Fault[] = [
  {
    name: 'a 500',
    control: { kind: 'status', status: 500 },
    message: 'server_error',
    details: 'server_error_details',
  },
  {
    name: 'a 401',
    control: { kind: 'status', status: 401 },
    message: 'server_error',
    details: 'server_error_details',
  },
  {
    name: 'a plain-text body',
    control: { kind: 'malformed', body: 'text' },
    message: 'no_network',
    details: 'please_connect',
  },
  {
    name: 'a JSON list',
    control: { kind: 'malformed', body: 'list' },
    message: 'no_network',
    details: 'please_connect',
  },
  {
    name: 'truncated JSON',
    control: { kind: 'malformed', body: 'truncated' },
    message: 'no_network',
    details: 'please_connect',
  },
  {
    name: 'a dropped connection',
    control: { kind: 'drop' },
    message: 'no_network',
    details: 'please_connect',
  },
];

// Longer than the journey looks at the loader, far shorter than the app's 50-second time-out:
// the answer comes late but whole.
const SLOW_ANSWER_MS = 4_000;

/** The next Saturday's morning (UTC, as the server works), within the staff's working hours. */
function nextWorkingMorning(): string {
  const day = new Date();
  day.setUTCDate(day.getUTCDate() + ((6 - day.getUTCDay() + 7) % 7 || 7));
  return `${day.toISOString().slice(0, 10)}T09:10:00Z`;
}

const pageCount = positions.reduce((sum, position) => sum + position.pages.length, 0);

/** A single action of a user: under a fault it tells so in a snack bar and can be done again. */
interface Action {
  readonly name: string;
  readonly phone: string;
  /** The path prefix of the action's request. */
  readonly path: string;
  /** Goes to where the action is one press away. */
  readonly prepare: (page: Page) => Promise<void>;
  readonly act: (page: Page) => Promise<void>;
  /** Seen once the action went through. */
  readonly done: (page: Page) => Promise<void>;
}

const profileSave = (who: string, phone: string, path: string): Action => ({
  name: `${who} saving the profile`,
  phone,
  path,
  prepare: async (page) => {
    await page.getByRole('button', { name: word('en', 'profile') }).click();
    await page.getByRole('button', { name: word('en', 'editProfile') }).click();
    await page
      .getByRole('textbox', { name: word('en', 'email') })
      .fill(`walk.${Date.now()}@ulvo.example`);
  },
  act: (page) => page.getByRole('button', { name: word('en', 'done') }).click(),
  done: (page) => expect(page.getByTestId('edit-profile-screen')).toHaveCount(0),
});

const ACTIONS: readonly Action[] = [
  profileSave('a student', PHONES.student, '/api/students/'),
  profileSave('a teacher', PHONES.teacher, '/api/teachers/'),
  profileSave('staff', PHONES.staff, '/api/staff/'),
  profileSave('an applicant', PHONES.applicant, '/api/students/'),
  {
    name: 'a teacher saving a mark',
    phone: PHONES.teacher,
    path: '/api/results/classes/',
    prepare: async (page) => {
      await openSection(page, 'student_marks');
      await page.getByRole('button', { name: /^Data Structures/ }).click();
      const card = page.getByTestId('mark-item').first();
      await card.getByRole('button', { name: /^Mid-term, / }).click();
      await card.getByRole('textbox', { name: /^Mid-term, / }).fill('17');
    },
    act: (page) => page.getByRole('button', { name: 'Save' }).click(),
    done: (page) => expect(page.getByRole('button', { name: 'Save' })).toBeDisabled(),
  },
  {
    name: 'staff checking in',
    phone: PHONES.staff,
    path: '/api/attendance/check-in',
    // Entry is open on a working morning not yet checked in, on the campus network; the phone's
    // clock agrees.
    prepare: async (page) => {
      const origin = new URL(page.url()).origin;
      const morning = nextWorkingMorning();
      const control = (path: string, body: unknown) =>
        page.request.post(`${origin}${path}`, { data: body });
      await control('/dev/clock', { now: morning });
      await control('/dev/campus-network', { on: true });
      await page.clock.install({ time: new Date(morning) });
      await page.reload();
      await expect(page.getByRole('button', { name: 'Enter', exact: true })).toBeEnabled();
    },
    act: (page) => page.getByRole('button', { name: 'Enter', exact: true }).click(),
    done: (page) => expect(page.getByRole('button', { name: 'Exit', exact: true })).toBeEnabled(),
  },
];

async function actionUnderFault(page: Page, server: DemoServer, action: Action, fault?: Fault) {
  await action.prepare(page);
  if (fault) {
    await server.control('POST', '/dev/faults', { path: action.path, ...fault.control });
    await action.act(page);
    await expect(page.getByTestId('snack-bar')).toContainText(word('en', fault.message));
    await server.control('DELETE', '/dev/faults');
  } else {
    await server.control('POST', '/dev/faults', {
      path: action.path,
      kind: 'delay',
      delayMs: SLOW_ANSWER_MS,
    });
  }
  await action.act(page);
  await action.done(page);
}

/** Browser-side failures: an uncaught error is a crash whatever the page shows. */
function watchCrashes(page: Page): string[] {
  const crashes: string[] = [];
  page.on('pageerror', (error) => crashes.push(`${error.name}: ${error.message}`));
  return crashes;
}

async function signedIn(browser: Browser, origin: string, phone: string) {
  const context = await browser.newContext();
  const page = await context.newPage();
  const crashes = watchCrashes(page);
  await page.goto(origin);
  await signInAs(page, phone);
  return { context, page, crashes };
}

/** Opens the page afresh (a reload asks for its data again) with the fault in place. */
async function reopen(page: Page, target: DataPage) {
  await page.reload();
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await openPage(page, target);
}

async function underFault(page: Page, server: DemoServer, target: DataPage, fault: Fault) {
  await server.control('POST', '/dev/faults', { path: target.path, ...fault.control });
  await reopen(page, target);
  const view = page.getByTestId('empty-state');
  await expect(view).toBeVisible();
  await expect(view.getByRole('heading', { name: word('en', fault.message) })).toBeVisible();
  if (fault.details) await expect(view).toContainText(word('en', fault.details));
  await server.control('DELETE', '/dev/faults');
  await view.getByRole('button', { name: word('en', 'retry') }).click();
  await expect(target.data(page)).toBeVisible();
  await expect(page.getByTestId('empty-state')).toHaveCount(0);
}

async function slowAnswer(page: Page, server: DemoServer, target: DataPage) {
  await server.control('POST', '/dev/faults', {
    path: target.path,
    kind: 'delay',
    delayMs: SLOW_ANSWER_MS,
  });
  await reopen(page, target);
  // While the answer is on its way: the loader, no error and no data.
  await expect(
    page.getByTestId('loading-widget').or(page.getByTestId('timetable-loader')).first(),
  ).toBeVisible();
  await expect(page.getByTestId('empty-state')).toHaveCount(0);
  await expect(target.data(page)).toBeHidden();
  await server.control('DELETE', '/dev/faults');
  await expect(target.data(page)).toBeVisible({ timeout: SLOW_ANSWER_MS + 10_000 });
}

test.describe('pages of every position under server faults', () => {
  for (const fault of [...FAULTS, undefined]) {
    const name = fault?.name ?? 'a slow answer';
    const outcome = fault ? 'its error, then its data again' : 'its loader, then its data';
    test(`${name}: every data page shows ${outcome}`, async ({ browser, server }) => {
      test.setTimeout((pageCount + ACTIONS.length) * (fault ? 8_000 : 14_000) + 60_000);
      const failures: string[] = [];
      let recovered = 0;
      for (const position of positions) {
        const { context, page, crashes } = await signedIn(browser, server.origin, position.phone);
        for (const target of position.pages) {
          const label = `${position.who} ${target.name}`;
          try {
            if (fault) await underFault(page, server, target, fault);
            else await slowAnswer(page, server, target);
            if (crashes.length > 0) throw new Error(crashes.splice(0).join('; '));
            recovered += 1;
          } catch (error) {
            failures.push(`${label}: ${(error as Error).message.split('\n')[0]}`);
            await page.screenshot({ path: test.info().outputPath(`${label}.png`) });
          } finally {
            await server.control('DELETE', '/dev/faults');
          }
        }
        await context.close();
      }
      let actionsRecovered = 0;
      for (const action of ACTIONS) {
        const { context, page, crashes } = await signedIn(browser, server.origin, action.phone);
        try {
          await actionUnderFault(page, server, action, fault);
          if (crashes.length > 0) throw new Error(crashes.splice(0).join('; '));
          actionsRecovered += 1;
        } catch (error) {
          failures.push(`${action.name}: ${(error as Error).message.split('\n')[0]}`);
          await page.screenshot({ path: test.info().outputPath(`${action.name}.png`) });
        } finally {
          await server.control('DELETE', '/dev/faults');
          await context.close();
        }
      }
      console.log(`${name}: ${recovered} of ${pageCount} pages recovered`);
      console.log(`${name}: ${actionsRecovered} of ${ACTIONS.length} single actions recovered`);
      expect(failures).toEqual([]);
    });
  }

  test('a delay past the receive time-out shows the time-out, and a retry the data', async ({
    app,
    server,
  }) => {
    // The app's own limit: the answer is given up for after 50 seconds.
    test.setTimeout(150_000);
    const crashes = watchCrashes(app);
    await signInAs(app, positions[0]!.phone);
    const faculties = positions[0]!.pages.find((target) => target.name === 'faculties')!;
    await server.control('POST', '/dev/faults', {
      path: faculties.path,
      kind: 'delay',
      delayMs: 65_000,
      times: 1,
    });
    await openPage(app, faculties);
    await expect(app.getByTestId('loading-widget').first()).toBeVisible();
    const view = app.getByTestId('empty-state');
    await expect(view.getByRole('heading', { name: word('en', 'time_out') })).toBeVisible({
      timeout: 60_000,
    });
    await view.getByRole('button', { name: word('en', 'retry') }).click();
    await expect(faculties.data(app)).toBeVisible();
    expect(crashes).toEqual([]);
    console.log('a delay past the receive time-out: 1 of 1 pages recovered');
  });
});
