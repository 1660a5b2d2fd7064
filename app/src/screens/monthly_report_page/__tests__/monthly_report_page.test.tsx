/*
 * Renders the whole report page against a local test server and follows it as a user would:
 * opening, tapping days, choosing a month, pulling to refresh and retrying after a failure. The
 * server answers from the `replies` table, which a test may change while the page is mounted, and
 * it records its requests, so a test can check what was asked as well as what is shown. The
 * configured API address points at that server during each test and is put back afterwards.
 * Expectations on days rest on two fixed months, of which December alone contains today.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { config } from '@/config';
import { Locales } from '@/data/app_locales';
import { AuthCubit } from '@/logic/cubits/auth_cubit/auth_cubit';
import { UserRepository } from '@/repositories/user_repository';
import { MonthlyReportPage } from '@/screens/monthly_report_page/monthly_report_page';
import { account, STAFF } from '@/testing/accounts';
import { renderWithApp } from '@/testing/render';
import { deferred, startTestServer, type Reply, type TestServer } from '@/testing/test_server';
import { AppUtils } from '@/utils/app_utils';

/**
 * The employee id 2003 is the one in the calendar path that `replies` and `calendarRequests` use,
 * so the two must change together.
 */
const staff = account(STAFF, { user_id: 1003, employee_id: 2003 });

/**
 * The order matters: the page opens on the first entry, here December.
 */
const MONTHS = [
  { year: '2026', month_no: 12, month: 'December', year_no: 2026 },
  { year: '2026', month_no: 5, month: 'May', year_no: 2026 },
];

/** Days of a month; `extra` changes single days by their number. */
function month(
  firstWeekDay: number,
  length: number,
  date: (day: number) => string,
  extra: Record<number, Record<string, unknown>> = {},
) {
  // Week days wrap from 7 back to 1: with a first week day of 7, day 1 gets 7 and day 2 gets (7 -
  // 1 + 1) % 7 + 1 = 1. `extra` is spread last, so a null in it replaces the default time or text.
  return Array.from({ length }, (_, index) => ({
    DAY: index + 1,
    WEEKDAY: ((firstWeekDay - 1 + index) % 7) + 1,
    check_in_time: '08:02:11',
    check_out_time: '16:00:40',
    attendance_state: 1,
    date_title: null,
    date_description: 'On time',
    is_holiday: 0,
    date: date(index + 1),
    is_current_day: 0,
    date_picture_mobile: null,
    shamsi_date: `1405/xx/${index + 1}`,
    ...extra[index + 1],
  }));
}

/**
 * Two digits keep the dates in the form the tests look for, such as 2026-12-05 for day 5.
 */
const pad = (day: number) => String(day).padStart(2, '0');

// December 2026 starts on a Tuesday (week day 4); the 30th is today and not checked out yet.
const DECEMBER = month(4, 31, (day) => `2026-12-${pad(day)}`, {
  21: {
    attendance_state: 2,
    check_in_time: null,
    check_out_time: null,
    date_description: 'Absent',
  },
  29: {
    is_holiday: 1,
    attendance_state: null,
    date_title: 'University Foundation Day',
    date_description: 'Offices are closed.',
    date_picture_mobile: 'http://127.0.0.1:1/files/foundation.png',
  },
  30: { is_current_day: 1, check_out_time: null, date_description: null },
});
// May 2026 starts on a Friday, and has no today.
const MAY = month(7, 31, (day) => `2026-05-${pad(day)}`);

let server: TestServer;
/**
 * Keyed by path without the query, which is handed to the reply instead. A reply may be a promise,
 * which lets a test hold an answer back.
 */
let replies: Record<string, (query: URLSearchParams) => Reply | Promise<Reply>>;
/**
 * Read once, before a test changes it, so that `afterEach` has the original value to restore.
 */
const apiBaseUrl = config.apiBaseUrl;

// The table is built anew for each test, so a reply replaced in one does not leak into the next.
beforeEach(async () => {
  replies = {
    '/api/dropdowns/months': () => ({ json: { data: MONTHS } }),
    '/api/staff/2003/calendar/': (query) => ({
      json: { data: query.get('month') === '12' ? DECEMBER : MAY },
    }),
  };
  // The lookup happens per request, not when the server starts; that is why assigning to `replies`
  // in the middle of a test takes effect. Paths without an entry get a 404.
  server = await startTestServer(
    ({ path, query }) => replies[path]?.(query) ?? { status: 404, json: {} },
  );
  // The address is known once the server has started, so this has to follow the await and come
  // before a test renders the page.
  (config as { apiBaseUrl: string }).apiBaseUrl = `${server.url}/api`;
});
afterEach(async () => {
  (config as { apiBaseUrl: string }).apiBaseUrl = apiBaseUrl;
  await server.close();
});

/**
 * The user is set on the repository before the cubit is made from it, as the page renders nothing
 * without a user. The week-day names are loaded for the same locale as the page.
 */
function renderPage(locale: 'en' | 'fa' = 'en') {
  const repository = new UserRepository();
  repository.user = staff;
  const weekDays = AppUtils.allWeekDays(new Locales(locale).load());
  return renderWithApp(<MonthlyReportPage weekDays={weekDays} />, {
    locale,
    holders: { auth: new AuthCubit(repository) },
  });
}

/**
 * Relies on the month bar being the first button on the page, ahead of the day cells. It is a
 * function so that each call reads the current screen.
 */
const monthBar = () => screen.getAllByRole('button')[0]!;
const details = () => within(screen.getByTestId('day-details'));
/**
 * Lists requests in order of arrival as month/year, for example "12/2026". A repeated request
 * appears twice, which the tests for asking again depend on.
 */
const calendarRequests = () =>
  server.requests
    .filter((request) => request.path === '/api/staff/2003/calendar/')
    .map((request) => `${request.query.get('month')}/${request.query.get('year')}`);

/**
 * The last sheet found is taken as the open one, and the search for the button stays inside it, so
 * a button of the page with the same name cannot be pressed by mistake.
 */
async function chooseMonth(name: string) {
  fireEvent.press(monthBar());
  const sheets = await screen.findAllByTestId('sheet');
  fireEvent.press(within(sheets.at(-1)!).getByRole('button', { name }));
  // A closing sheet slides away first; waiting for it keeps its animation inside the test.
  await waitFor(() => expect(screen.queryAllByTestId('sheet')).toHaveLength(0), { timeout: 5000 });
}

describe('the monthly report', () => {
  it('opens on the first month with today selected and its details', async () => {
    renderPage();
    expect(await screen.findByTestId('day-details')).toBeTruthy();
    expect(monthBar().props.accessibilityLabel).toBe('December 2026');
    // Exactly one request: opening the page must not ask for the month twice.
    expect(calendarRequests()).toEqual(['12/2026']);
    expect(screen.getByTestId('day-30')).toHaveAccessibleName('30, Selected');
    // December's first day has week day 4, hence 4 - 1 = 3 blanks.
    expect(screen.getAllByTestId('blank-day')).toHaveLength(3);
    expect(details().getByText('2026-12-30')).toBeTruthy();
    expect(details().getByText('08:02:11')).toBeTruthy();
    // Not checked out yet.
    expect(details().getByText('--:--:--')).toBeTruthy();
  });

  it('shows a tapped day: an absence without times, then a holiday with its picture', async () => {
    renderPage();
    await screen.findByTestId('day-details');
    fireEvent.press(screen.getByRole('button', { name: '21, Absent' }));
    expect(details().getByText('2026-12-21')).toBeTruthy();
    // Both the entry and the exit time are null for day 21, while day 30 lacks the exit time
    // alone.
    expect(details().getAllByText('--:--:--')).toHaveLength(2);
    expect(details().getByText('Absent')).toBeTruthy();
    expect(screen.getByTestId('day-30')).toHaveAccessibleName('30');
    expect(screen.getByTestId('day-21')).toHaveAccessibleName('21, Absent, Selected');

    fireEvent.press(screen.getByRole('button', { name: '29, Holiday' }));
    expect(details().getByText('University Foundation Day')).toBeTruthy();
    expect(details().getByTestId('holiday-widget')).toBeTruthy();
    // The picture asks for the token first; its answer belongs to this test.
    await waitFor(() => expect(details().queryByTestId('app-image-waiting')).toBeNull());
    // A holiday shows its widget in place of the time lines, so their title must be gone too.
    expect(details().queryByText('Entry time')).toBeNull();
  });

  it('clears the days until the chosen month arrives, then shows it without a selection', async () => {
    renderPage();
    await screen.findByTestId('day-details');
    const may = deferred();
    // The reply waits on `may`, which keeps the page between the choice and the answer for as long
    // as the checks below need.
    replies['/api/staff/2003/calendar/'] = async () => {
      await may.promise;
      return { json: { data: MAY } };
    };
    await chooseMonth('May 2026');
    // Waiting for the second request proves that May has been asked for; the missing days checked
    // next are then those of a pending month.
    await waitFor(() => expect(calendarRequests()).toEqual(['12/2026', '5/2026']));
    expect(screen.queryByTestId('day-details')).toBeNull();
    expect(screen.queryByTestId('day-30')).toBeNull();

    may.resolve();
    expect(await screen.findByTestId('day-31')).toBeTruthy();
    expect(monthBar().props.accessibilityLabel).toBe('May 2026');
    // May 2026 starts on a Friday: six cells before it.
    expect(screen.getAllByTestId('blank-day')).toHaveLength(6);
    // No day of May is marked as today, so `daysOf` selects none and the details stay away.
    expect(screen.queryByTestId('day-details')).toBeNull();
  });

  it('asks for the month again when the shown month is chosen again', async () => {
    renderPage();
    await screen.findByTestId('day-details');
    await chooseMonth('December 2026');
    // The month is the same, so the second request can come only from the choice itself being
    // counted.
    await waitFor(() => expect(calendarRequests()).toEqual(['12/2026', '12/2026']));
    expect(await screen.findByTestId('day-details')).toBeTruthy();
  });

  it('takes a pull to a new months list and the month again, keeping the month and day shown', async () => {
    renderPage();
    await screen.findByTestId('day-details');
    fireEvent.press(screen.getByRole('button', { name: '21, Absent' }));
    // The month has turned meanwhile: January leads the list now.
    replies['/api/dropdowns/months'] = () => ({
      json: { data: [{ year: '2027', month_no: 1, month: 'January', year_no: 2027 }, ...MONTHS] },
    });
    // The page may hold several scroll views; the one with a refresh control is the one that can
    // be pulled. Its `onRefresh` is called directly in place of a gesture.
    const scroll = screen.UNSAFE_getAllByType(ScrollView).find((view) => view.props.refreshControl);
    await act(async () => {
      scroll!.props.refreshControl.props.onRefresh();
    });
    await waitFor(() => expect(calendarRequests()).toEqual(['12/2026', '12/2026']));
    expect(await screen.findByTestId('day-details')).toBeTruthy();
    // January is now first in the list, so a page that fell back to the first month would show it
    // here.
    expect(monthBar().props.accessibilityLabel).toBe('December 2026');
    // The new answer marks the 30th as today again; day 21 stays selected because the page carries
    // the selection over.
    expect(screen.getByTestId('day-21')).toHaveAccessibleName('21, Absent, Selected');
    fireEvent.press(monthBar());
    const sheets = await screen.findAllByTestId('sheet');
    expect(within(sheets.at(-1)!).getByRole('button', { name: 'January 2027' })).toBeTruthy();
    fireEvent.press(screen.getAllByRole('button', { name: 'Close' }).at(-1)!);
    await waitFor(() => expect(screen.queryAllByTestId('sheet')).toHaveLength(0), {
      timeout: 5000,
    });
  });

  it.each([
    ['the months', '/api/dropdowns/months'],
    ['the calendar', '/api/staff/2003/calendar/'],
  ])('offers a retry when the request for %s fails', async (_name, path) => {
    // The working reply is kept before it is replaced by the failing one. It is put back right
    // after the press, with no await between, so the retried request finds it when it arrives.
    const normal = replies[path]!;
    replies[path] = () => ({ status: 500, json: { message: 'down' } });
    renderPage();
    fireEvent.press(await screen.findByRole('button', { name: 'Retry' }));
    replies[path] = normal;
    expect(await screen.findByTestId('day-details')).toBeTruthy();
  });

  it('reads in Persian, right to left', async () => {
    renderPage('fa');
    expect(await screen.findByTestId('day-details')).toBeTruthy();
    expect(screen.getByText('ش')).toBeTruthy();
    expect(details().getByText('زمان خروج')).toBeTruthy();
    // The language goes out with the very first request, not just into the texts on screen.
    expect(server.requests[0]!.query.get('lang')).toBe('fa');
  });
});
