/*
 * Renders the salary report and the payment details in a navigation stack against a local test
 * server, and checks what the user sees, which requests are sent and which files are downloaded or
 * opened. Before each test a server starts, the shared config is pointed at it and the replies
 * table is filled. The table is consulted on each request, so a test can swap a reply before
 * rendering or halfway through. The signed-in user decides whether the staff or the teacher
 * addresses are asked. The download tests count from an empty filesState.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { config } from '@/config';
import { AuthCubit } from '@/logic/cubits/auth_cubit/auth_cubit';
import type { User } from '@/models/user/user';
import { filesState } from '@/platform/testing/files';
import { UserRepository } from '@/repositories/user_repository';
import { PaymentDetailsScreen } from '@/screens/salary_report_page/payment_details_screen';
import { SalaryReportPage } from '@/screens/salary_report_page/salary_report_page';
import { account, STAFF, TEACHER } from '@/testing/accounts';
import { renderWithApp } from '@/testing/render';
import { startTestServer, type Reply, type TestServer } from '@/testing/test_server';

/**
 * The request addresses carry the employee_id, not the user_id: this member's salary is at
 * '/api/staff/2003/salary'.
 */
const staff = account(STAFF, { user_id: 1003, employee_id: 2003 });
const teacher = account(TEACHER, { user_id: 1002, employee_id: 2002 });

/**
 * The default figures agree with each other: 866.67 before tax less 86.67 tax is 780 payable, and
 * with nothing paid the balance is 780 too. The extra fields are spread last, so they override the
 * defaults.
 */
const month = (no: number, name: string, extra: Record<string, unknown> = {}) => ({
  year: '2026',
  month_no: no,
  month: name,
  entry_year: `${name} 2026`,
  present_count: 22,
  present_percentage: 81,
  absent_count: 1,
  absent_percentage: 4,
  holiday_count: 2,
  holiday_percentage: 7,
  remaining_count: 2,
  remaining_percentage: 8,
  salary_per_month: 900,
  salary_before_tax: 866.67,
  salary_tax: 86.67,
  payable: 780,
  paid: 0,
  half_year_balance: 780,
  opening_balance: 0,
  start_date: `2026-${no}-01`,
  end_date: `2026-${no}-30`,
  ...extra,
});

/**
 * The page opens on December. Only November has substitute fields and a paid amount, so its extra
 * attendance line and "$747.69" show which month is on screen.
 */
const STAFF_MONTHS = [
  month(12, 'December'),
  month(11, 'November', {
    present_count: 20,
    present_percentage: 74,
    substitute_count: 2,
    substitute_percentage: 7,
    paid: 747.69,
  }),
];

/**
 * A term has an hourly rate instead of a monthly salary, plus real start and end dates. Its
 * figures add up: 2976 - 297.6 = 2678.4 payable, less 600 paid leaves 2078.4.
 */
const TEACHER_TERMS = [
  {
    entry_year_id: 4,
    entry_year: 'Spring 2027',
    start_date: '2026-11-14',
    end_date: '2027-03-05',
    present_count: 125,
    present_percentage: 37,
    absent_count: 6,
    absent_percentage: 2,
    substitute_count: 3,
    substitute_percentage: 1,
    holiday_count: 12,
    holiday_percentage: 4,
    salary_per_hour: 15.5,
    salary_before_tax: 2976,
    salary_tax: 297.6,
    payable: 2678.4,
    paid: 600,
    half_year_balance: 2078.4,
    opening_balance: 0,
  },
];

/**
 * These ids must match the half_year_id values of the payments below, or choosing a half-year
 * would show nothing.
 */
const HALF_YEARS = [
  { id: 20262, name: 'Second half of 2026' },
  { id: 20261, name: 'First half of 2026' },
];

/**
 * Files are addressed beside the API and not under it, so the trailing "/api" is cut off.
 */
const receipt = (name: string) => `${config.apiBaseUrl.replace(/\/api$/, '')}/files/${name}`;

/**
 * A function because receipt reads config.apiBaseUrl, which changes with each test's server; a
 * constant would keep the address from module load. The summary matches the rows: 780 + 700.5 =
 * 1480.5 payable, 747.69 + 685.39 + 600 = 2033.08 paid, and the difference is -552.58.
 */
const STAFF_PAYMENTS = () => ({
  data: [
    {
      payables: [
        { amount: 780, payment_date: null, year: '2026', month: 'December', half_year_id: 20262 },
        { amount: 700.5, payment_date: null, year: '2026', month: 'June', half_year_id: 20261 },
      ],
      payments: [
        {
          amount: 747.69,
          payment_date: '2026-12-03',
          year: '2026',
          month: 'December',
          attachment: receipt('receipt-1003-1.pdf?v=2'),
          half_year_id: 20262,
        },
        {
          amount: 685.39,
          payment_date: '2026-11-03',
          year: '2026',
          month: 'November',
          attachment: receipt('receipt-1003-2.png'),
          half_year_id: 20262,
        },
        {
          amount: 600,
          payment_date: '2026-06-03',
          year: '2026',
          month: 'June',
          attachment: null,
          half_year_id: 20261,
        },
      ],
    },
  ],
  summary: {
    opening_balance: 0,
    total_payable: 1480.5,
    total_paid: 2033.08,
    overall_balance: -552.58,
  },
});

let server: TestServer;
/**
 * Keyed by path. Each value is a function, so a reply is built when its request arrives.
 */
let replies: Record<string, () => Reply | Promise<Reply>>;
/**
 * Read at module load, before beforeEach overwrites it, so that afterEach can put it back.
 */
const apiBaseUrl = config.apiBaseUrl;

beforeEach(async () => {
  // A path without an entry answers 404, so an unexpected request fails at once instead of
  // hanging.
  server = await startTestServer(({ path }) => replies[path]?.() ?? { status: 404, json: {} });
  // The screens read the shared config object, so it has to be changed before anything is
  // rendered.
  (config as { apiBaseUrl: string }).apiBaseUrl = `${server.url}/api`;
  // The teacher's payments summary leaves out overall_balance on purpose: the test of the missing
  // balance bar depends on it.
  replies = {
    '/api/staff/2003/salary': () => ({ json: { data: STAFF_MONTHS } }),
    '/api/teachers/2002/salary': () => ({ json: { data: TEACHER_TERMS } }),
    '/api/dropdowns/halfYears': () => ({ json: { data: HALF_YEARS } }),
    '/api/staff/2003/payments': () => ({ json: STAFF_PAYMENTS() }),
    '/api/teachers/2002/payments': () => ({
      json: {
        data: [{ amount: 600, payment_date: '2026-12-14', half_year_id: 20262 }],
        summary: { opening_balance: 0, total_payable: 2678.4, total_paid: 600 },
      },
    }),
  };
});
afterEach(async () => {
  // Restored before the server closes, so a failing close cannot leave the changed address behind.
  (config as { apiBaseUrl: string }).apiBaseUrl = apiBaseUrl;
  await server.close();
});

const Stack = createNativeStackNavigator();

/**
 * The user is set straight on the repository, so no sign-in takes place. Both screens are
 * registered whichever comes first, because the salary page navigates to the payment details.
 * Transitions are off, so a pushed screen is there without an animation to wait for.
 */
function renderPages(user: User, first: 'Salary' | 'PaymentDetails', locale: 'en' | 'fa' = 'en') {
  const repository = new UserRepository();
  repository.user = user;
  return renderWithApp(
    <NavigationContainer>
      <Stack.Navigator
        initialRouteName={first}
        screenOptions={{ headerShown: false, animation: 'none' }}
      >
        <Stack.Screen name="Salary" component={SalaryReportPage} />
        <Stack.Screen name="PaymentDetails" component={PaymentDetailsScreen} />
      </Stack.Navigator>
    </NavigationContainer>,
    { locale, holders: { auth: new AuthCubit(repository) } },
  );
}

/**
 * Counts the requests that reached the server, to prove that a choice on the page was answered
 * from data already loaded.
 */
const sent = (path: string) => server.requests.filter((request) => request.path === path).length;
// A closing sheet slides away first; waiting for it keeps its animation inside the test.
const sheetsClosed = () =>
  waitFor(() => expect(screen.queryAllByTestId('sheet')).toHaveLength(0), { timeout: 5000 });
/** Closes the top sheet by tapping the page above it, and waits until it has gone. */
async function closeSheet() {
  // Several "Close" buttons can be in the tree; the last one belongs to the sheet on top.
  fireEvent.press(screen.getAllByRole('button', { name: 'Close' }).at(-1)!);
  await sheetsClosed();
}
/**
 * Waits for the sheet to open, then limits queries to it, because a name such as "December 2026"
 * also stands on the page behind.
 */
const topSheet = async () => within((await screen.findAllByTestId('sheet')).at(-1)!);
/**
 * An attendance line is read by its label, such as "Present 22 81%"; the pattern leaves out labels
 * that do not end in a percentage.
 */
const categoryLabels = () =>
  within(screen.getByTestId('salary-attendance'))
    .getAllByLabelText(/%$/)
    .map((line) => line.props.accessibilityLabel as string);

describe('the salary report', () => {
  it("shows a staff member's latest month: three categories without units, the pay that is there", async () => {
    renderPages(staff, 'Salary');
    expect(await screen.findByTestId('salary-report')).toBeTruthy();
    expect(screen.getAllByText('December 2026').length).toBeGreaterThan(0);
    expect(screen.getByText('Your attendance in')).toBeTruthy();
    // December has no substitute fields, so there is no "Substituted" line, and the remaining days
    // in the data are not listed either.
    expect(categoryLabels()).toEqual(['Present 22 81%', 'Absent 1 4%', 'Holiday 2 7%']);
    const figures = within(screen.getByTestId('salary-figures'));
    expect(figures.getByText('$900')).toBeTruthy();
    expect(figures.getByText('Before tax')).toBeTruthy();
    // No hourly rate for staff.
    expect(figures.queryByText('Per hour')).toBeNull();
  });

  it('shows another month from the sheet without asking again, with its covered shifts', async () => {
    renderPages(staff, 'Salary');
    await screen.findByTestId('salary-report');
    fireEvent.press(screen.getByRole('button', { name: 'December 2026' }));
    const sheet = await topSheet();
    expect(sheet.getByText('Select month')).toBeTruthy();
    fireEvent.press(sheet.getByRole('button', { name: 'November 2026' }));
    await sheetsClosed();
    await waitFor(() => expect(categoryLabels()[0]).toBe('Present 20 74%'));
    // Covered shifts are counted in lectures for staff too, while their other categories have no
    // unit.
    expect(categoryLabels()).toContain('Substituted 2 lectures 7%');
    expect(within(screen.getByTestId('salary-figures')).getByText('$747.69')).toBeTruthy();
    // Both months came with the first answer, so the count must still be 1.
    expect(sent('/api/staff/2003/salary')).toBe(1);
  });

  it('takes a pull to the new figures of the month being looked at', async () => {
    renderPages(staff, 'Salary');
    await screen.findByTestId('salary-report');
    fireEvent.press(screen.getByRole('button', { name: 'December 2026' }));
    fireEvent.press((await topSheet()).getByRole('button', { name: 'November 2026' }));
    await sheetsClosed();
    // November's pay has been transferred since.
    replies['/api/staff/2003/salary'] = () => ({
      json: { data: [STAFF_MONTHS[0], { ...STAFF_MONTHS[1], paid: 812.25 }] },
    });
    // The pull gesture is replaced by a direct call of onRefresh on the one scroll view that has a
    // refresh control.
    const scroll = screen.UNSAFE_getAllByType(ScrollView).find((view) => view.props.refreshControl);
    await act(async () => {
      scroll!.props.refreshControl.props.onRefresh();
    });
    // Waiting for the second request first keeps the checks below from reading the figures of the
    // first answer.
    await waitFor(() => expect(sent('/api/staff/2003/salary')).toBe(2));
    const figures = within(await screen.findByTestId('salary-figures'));
    expect(figures.getByText('$812.25')).toBeTruthy();
    expect(figures.queryByText('$747.69')).toBeNull();
    expect(screen.getByRole('button', { name: 'November 2026' })).toBeTruthy();
  });

  it("shows a teacher's term from its start to its end date, counted in lectures", async () => {
    renderPages(teacher, 'Salary');
    await screen.findByTestId('salary-report');
    expect(screen.getByLabelText('From 2026-11-14')).toBeTruthy();
    expect(screen.getByLabelText('To 2027-03-05')).toBeTruthy();
    expect(categoryLabels()).toEqual([
      'Present 125 lectures 37%',
      'Absent 6 lectures 2%',
      'Substituted 3 lectures 1%',
      'Holiday 12 lectures 4%',
    ]);
    // The hourly rate, which staff do not have, is shown as sent: "$15.5" and not "$15.50".
    expect(within(screen.getByTestId('salary-figures')).getByText('$15.5')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Spring 2027' }));
    expect((await topSheet()).getByText('Select semester')).toBeTruthy();
    // The sheet is closed before the test ends, so its closing animation does not run on into the
    // next one.
    await closeSheet();
  });

  it('opens the payment details', async () => {
    renderPages(teacher, 'Salary');
    fireEvent.press(await screen.findByRole('button', { name: 'Payment details' }));
    expect(await screen.findByTestId('payments-report')).toBeTruthy();
  });

  it('offers a retry when the report fails', async () => {
    replies['/api/staff/2003/salary'] = () => ({ status: 500, json: {} });
    renderPages(staff, 'Salary');
    fireEvent.press(await screen.findByRole('button', { name: 'Retry' }));
    // Early enough although it follows the press: the press only starts the request, and the
    // server looks the reply up when that request arrives, after this line has run.
    replies['/api/staff/2003/salary'] = () => ({ json: { data: STAFF_MONTHS } });
    expect(await screen.findByTestId('salary-report')).toBeTruthy();
  });
});

/**
 * Turns each row into one string, such as 'June | 2026 | $700.5', so a missing or additional text
 * shows up in the comparison. Empty texts are skipped, and a section without rows gives an empty
 * list instead of throwing.
 */
const rows = (testID: string) =>
  within(screen.getByTestId(testID))
    .queryAllByTestId('payment-item')
    .map((row) =>
      within(row)
        .queryAllByText(/./)
        .map((text) => text.props.children as string)
        .join(' | '),
    );
const total = (testID: string) =>
  screen.getByTestId(`${testID}-total`).props.accessibilityLabel as string;
/**
 * Looked up anew on each call, so a check sees the current state of the box.
 */
const allToggle = () => screen.getByRole('checkbox', { name: 'All' });

async function openStaffPayments() {
  renderPages(staff, 'PaymentDetails');
  await screen.findByTestId('payments-report');
}

describe('the payment details', () => {
  it('list every payable and payment with totals while "all" is on', async () => {
    await openStaffPayments();
    expect(allToggle()).toBeChecked();
    // A payable has no date: its month and year instead, and no receipt.
    expect(rows('payables-report')).toEqual(['December | 2026 | $780', 'June | 2026 | $700.5']);
    expect(rows('payments-report')).toEqual([
      '2026-12-03 | Attachment | $747.69',
      '2026-11-03 | Attachment | $685.39',
      '2026-06-03 | $600',
    ]);
    // Totals have two decimals, whereas the rows and the summary write numbers as sent: the same
    // sum reads "$1480.50" here and "$1480.5" in the summary.
    expect(total('payables-report')).toBe('Total $1480.50');
    expect(total('payments-report')).toBe('Total $2033.08');
    const summary = within(screen.getByTestId('payments-summary'));
    expect(summary.getByText('$1480.5')).toBeTruthy();
    expect(screen.getByTestId('overall-balance').props.accessibilityLabel).toBe(
      'Overall balance $-552.58',
    );
  });

  it('narrow to a chosen half-year and widen again with "all"', async () => {
    await openStaffPayments();
    // Matched by its beginning only, because the rest of the label may vary with the choice.
    fireEvent.press(screen.getByRole('button', { name: /^Select half-year/ }));
    let sheet = await topSheet();
    // While "all" is on no half-year is marked.
    expect(sheet.getByRole('button', { name: 'Second half of 2026' })).not.toBeSelected();
    fireEvent.press(sheet.getByRole('button', { name: 'First half of 2026' }));
    await sheetsClosed();

    await waitFor(() => expect(rows('payments-report')).toEqual(['2026-06-03 | $600']));
    expect(rows('payables-report')).toEqual(['June | 2026 | $700.5']);
    expect(total('payables-report')).toBe('Total $700.50');
    expect(total('payments-report')).toBe('Total $600.00');
    // Choosing a half-year switches "all" off by itself.
    expect(allToggle()).not.toBeChecked();

    fireEvent.press(screen.getByRole('button', { name: /^Select half-year/ }));
    sheet = await topSheet();
    expect(sheet.getByRole('button', { name: 'First half of 2026' })).toBeSelected();
    fireEvent.press(sheet.getByRole('button', { name: 'Second half of 2026' }));
    await sheetsClosed();
    await waitFor(() => expect(rows('payments-report')).toHaveLength(2));
    // Two December and November payments are left: 747.69 + 685.39 = 1433.08.
    expect(total('payments-report')).toBe('Total $1433.08');

    fireEvent.press(allToggle());
    expect(rows('payments-report')).toHaveLength(3);
    expect(total('payments-report')).toBe('Total $2033.08');
    // Narrowing and widening filter the loaded lists, so the payments are requested just once.
    expect(sent('/api/staff/2003/payments')).toBe(1);
  });

  it('of a teacher have no payables, and no balance bar without an overall balance', async () => {
    renderPages(teacher, 'PaymentDetails');
    expect(await screen.findByTestId('payments-report')).toBeTruthy();
    expect(screen.queryByTestId('payables-report')).toBeNull();
    expect(rows('payments-report')).toEqual(['2026-12-14 | $600']);
    expect(screen.queryByTestId('overall-balance')).toBeNull();
  });

  it('download a PDF receipt into the downloads folder under its safe name, and open it', async () => {
    await openStaffPayments();
    // The date in the label tells the links of several receipts apart.
    fireEvent.press(screen.getByRole('link', { name: 'Attachment 2026-12-03' }));
    const dialog = await screen.findByTestId('downloader-dialog');
    expect(within(dialog).getByText('Do you want do download attachment?')).toBeTruthy();
    fireEvent.press(within(dialog).getByRole('button', { name: 'Download' }));

    // Opening is the last step of a download, so once it has happened the download record can be
    // checked without waiting. The address keeps its "?v=2" while the file name drops it.
    await waitFor(() => expect(filesState.opened).toHaveLength(1));
    expect(filesState.downloaded).toEqual([
      expect.objectContaining({
        url: receipt('receipt-1003-1.pdf?v=2'),
        path: '/downloads/receipt-1003-1.pdf',
      }),
    ]);
    expect(filesState.opened[0]).toEqual({
      path: '/downloads/receipt-1003-1.pdf',
      mimeType: 'application/pdf',
    });
    await waitFor(() => expect(screen.queryByTestId('downloader-dialog')).toBeNull());
  });

  it('keep the dialog open for another try when a download fails', async () => {
    await openStaffPayments();
    filesState.downloadFailure = new Error('connection reset');
    fireEvent.press(screen.getByRole('link', { name: 'Attachment 2026-12-03' }));
    const dialog = await screen.findByTestId('downloader-dialog');
    fireEvent.press(within(dialog).getByRole('button', { name: 'Download' }));
    // The button reads "Downloading..." from the press on, so the return of "Download" marks the
    // end of the failed attempt.
    await waitFor(() =>
      expect(within(dialog).getByRole('button', { name: 'Download' })).toBeTruthy(),
    );
    expect(filesState.stored.size).toBe(0);
    expect(filesState.opened).toEqual([]);
    expect(screen.getByTestId('downloader-dialog')).toBeTruthy();

    // With the failure removed, the second press in the same dialog must succeed without opening
    // it again.
    delete filesState.downloadFailure;
    fireEvent.press(within(dialog).getByRole('button', { name: 'Download' }));
    await waitFor(() => expect(filesState.opened).toHaveLength(1));
  });

  it('read "Downloading..." while a download runs, and "Download" again when there is no folder', async () => {
    await openStaffPayments();
    // Without a folder, downloadAttachment gives false before it asks for the file, so nothing is
    // downloaded and no error is thrown.
    filesState.downloads = undefined;
    fireEvent.press(screen.getByRole('link', { name: 'Attachment 2026-12-03' }));
    const dialog = await screen.findByTestId('downloader-dialog');
    fireEvent.press(within(dialog).getByRole('button', { name: 'Download' }));
    // Checked right after the press with no wait between, while the attempt is still pending.
    expect(within(dialog).getByRole('button', { name: 'Downloading...' })).toBeBusy();
    await waitFor(() =>
      expect(within(dialog).getByRole('button', { name: 'Download' })).toBeTruthy(),
    );
    expect(filesState.downloaded).toEqual([]);
  });

  it('show a picture receipt in the photo view', async () => {
    await openStaffPayments();
    // This receipt is a .png, so it takes the picture path and never reaches the downloader.
    fireEvent.press(screen.getByRole('link', { name: 'Attachment 2026-11-03' }));
    expect(await screen.findByTestId('photo-view')).toBeTruthy();
    expect(screen.queryByTestId('downloader-dialog')).toBeNull();
    expect(filesState.downloaded).toEqual([]);
    await closeSheet();
  });

  it.each([
    ['the half-years', '/api/dropdowns/halfYears'],
    ['the payments', '/api/staff/2003/payments'],
  ])('offer a retry when the request for %s fails', async (_name, path) => {
    // Kept before it is replaced, so the retry gets the regular answer back. The page needs both
    // requests: either one failing brings up the retry button.
    const normal = replies[path]!;
    replies[path] = () => ({ status: 500, json: {} });
    renderPages(staff, 'PaymentDetails');
    fireEvent.press(await screen.findByRole('button', { name: 'Retry' }));
    replies[path] = normal;
    expect(await screen.findByTestId('payments-report')).toBeTruthy();
  });

  it('read in Persian', async () => {
    renderPages(staff, 'PaymentDetails', 'fa');
    expect(await screen.findByTestId('payments-report')).toBeTruthy();
    expect(screen.getByRole('checkbox', { name: 'همه' })).toBeTruthy();
    // Two of the three payments have an attachment; June's is null and shows no link.
    expect(screen.getAllByText('ضمیمه')).toHaveLength(2);
  });
});
