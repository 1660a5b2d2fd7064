/*
 * Tests the results page, the semester screen and the subject sheet together, with real navigation
 * and a test server in place of the API. Before each test the shared config is pointed at a new
 * server, whose handler calls the shared `reply` function when a request for the student's results
 * arrives. A test that needs other data therefore reassigns `reply` before it renders or retries.
 * The inner screens are reached by pressing cards and rows, while the chart's axis labels are
 * checked as plain functions.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { config } from '@/config';
import { AuthCubit } from '@/logic/cubits/auth_cubit/auth_cubit';
import { UserRepository } from '@/repositories/user_repository';
import { ExamResultPage } from '@/screens/exam_result_page/exam_result_page';
import { ExamSemesterScreen } from '@/screens/exam_result_page/exam_semester_screen';
import { bottomTitle, leftTitle } from '@/screens/exam_result_page/result_line_chart';
import { AppColors, TextShades } from '@/theme/app_colors';
import { AppTheme } from '@/theme/app_theme';
import { account, STUDENT } from '@/testing/accounts';
import { renderWithApp } from '@/testing/render';
import { startTestServer, type Reply, type TestServer } from '@/testing/test_server';

/**
 * The id has to match the path tested in the server handler below; with another one the request
 * would get the 404 answer.
 */
const student = account(STUDENT, { employee_id: 23001 });

/**
 * Builds a passing subject record as the API sends it. The default marks add up to the total (15 +
 * 45 + 8 + 9 = 77), and `marks` is spread last so that a test's own values replace the defaults.
 */
const subject = (name: string, marks: Record<string, unknown> = {}) => ({
  subject_name: name,
  teacher_name: 'Nadia Rahimi',
  credits: 3,
  mid_term: 15,
  final: 45,
  homework: 8,
  class_activity: 9,
  total: 77,
  grade: 'C',
  result: 1,
  ...marks,
});

/**
 * Three cases that the tests pick by index: 0 is passed, 1 is final with a failed subject and a
 * missing teacher, and 2 is still running, with nulls for its figures. Changing a number here
 * changes the expected texts below.
 */
const SEMESTERS = [
  {
    class_desc: 'First semester – CS 1A',
    rank: 2,
    GPA: 3,
    result: 1,
    percentage: 85,
    subjects: [subject('Physics')],
  },
  {
    class_desc: 'Second semester – CS 1A',
    rank: 7,
    GPA: 2.25,
    result: 2,
    percentage: 72.5,
    subjects: [
      subject('Calculus II', {
        mid_term: 9,
        final: 28,
        homework: 5,
        class_activity: 6,
        total: 48,
        grade: 'F',
        result: 0,
      }),
      subject('English II', { teacher_name: null, credits: 2 }),
    ],
  },
  {
    class_desc: 'Third semester – CS 2A',
    rank: null,
    GPA: null,
    result: null,
    percentage: null,
    subjects: [
      subject('Database Systems', { final: null, total: 33, grade: null, result: null }),
      subject('Odd record', { result: 9 }),
    ],
  },
];

let server: TestServer;
let reply: () => Reply;
/**
 * Read once when the module loads, before a test overwrites it, so that `afterEach` has the real
 * value to put back.
 */
const apiBaseUrl = config.apiBaseUrl;

beforeEach(async () => {
  reply = () => ({ json: { data: SEMESTERS, summary: { overall_percentage: 79.25 } } });
  // `reply` is looked up on each matching request rather than captured once, which is what lets a
  // test change the answer between a failure and its retry.
  server = await startTestServer(({ path }) =>
    path === '/api/results/students/23001' ? reply() : { status: 404, json: {} },
  );
  // The cast lifts the readonly type, and the config object is changed in place so that code
  // holding the same object sees the test address.
  (config as { apiBaseUrl: string }).apiBaseUrl = `${server.url}/api`;
});
afterEach(async () => {
  (config as { apiBaseUrl: string }).apiBaseUrl = apiBaseUrl;
  await server.close();
});

const Stack = createNativeStackNavigator();

/**
 * Each call builds its own repository and auth cubit, with the user set before the cubit receives
 * the repository. Both routes are registered because pressing a card navigates to `ExamSemester`
 * by name.
 */
function renderPage(locale: 'en' | 'fa' = 'en') {
  const repository = new UserRepository();
  repository.user = student;
  return renderWithApp(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="Results" component={ExamResultPage} />
        <Stack.Screen name="ExamSemester" component={ExamSemesterScreen} />
      </Stack.Navigator>
    </NavigationContainer>,
    { locale, holders: { auth: new AuthCubit(repository) } },
  );
}

/**
 * `getAllByTestId` throws when nothing matches, so this suits only pages with at least one card;
 * the test without semesters uses `queryAllByTestId` instead.
 */
const cards = () => screen.getAllByTestId('exam-semester-item');
/**
 * Takes the last sheet in the tree, the one opened most recently. It throws if no sheet is mounted
 * yet, so call it after the press that opens one.
 */
const topSheet = () => within(screen.getAllByTestId('sheet').at(-1)!);

/**
 * Renders the page itself, so a test must not call `renderPage` first. The wait for the results
 * page matters: the cards exist only once the response has been shown.
 */
async function openSemester(index: number) {
  renderPage();
  await screen.findByTestId('exam-result-page');
  fireEvent.press(cards()[index]!);
  return within(await screen.findByTestId('exam-semester-screen'));
}

describe('the chart axes', () => {
  // Only the quarter marks carry a label. Other values, even round ones such as 10 or 20, must
  // give an empty string.
  it.each([
    [0, '0'],
    [25, '25'],
    [50, '50'],
    [75, '75'],
    [100, '100'],
    [10, ''],
    [20, ''],
    [30, ''],
    [99, ''],
  ])('the left axis at %p reads %p', (value, text) => {
    expect(leftTitle(value)).toBe(text);
  });

  it('numbers the semesters from 1 along the bottom', () => {
    expect([0, 1, 2].map(bottomTitle)).toEqual(['1', '2', '3']);
  });
});

describe('the results page', () => {
  it('shows the chart, the overall percentage and a card per semester in order', async () => {
    renderPage();
    await screen.findByTestId('exam-result-page');
    const chart = screen.getByTestId('result-chart');
    // A whole 85 gains a decimal, 72.5 stays as it is, and the null percentage keeps its place in
    // the list as a dash.
    expect(chart.props.accessibilityLabel).toBe('Grade percentage: 1: 85.0%, 2: 72.5%, 3: -%');
    // The test renderer does no layout of its own, so the chart's size is handed to it through a
    // layout event.
    fireEvent(chart, 'layout', { nativeEvent: { layout: { width: 358, height: 210 } } });
    // The pattern also accepts an empty text, so a blank axis label that was rendered would show
    // up in the list and fail the comparison.
    const labels = within(chart)
      .getAllByText(/^\d*$/)
      .map((text) => text.props.children as string);
    // Left labels first (bottom to top is not their order: 0 at the foot), then one per semester.
    expect(labels).toEqual(['0', '25', '50', '75', '100', '1', '2', '3']);
    expect(screen.getByTestId('overall-percentage').props.children).toBe('79.25%');
    expect(cards().map((card) => card.props.accessibilityLabel)).toEqual([
      'First semester – CS 1A, Semester',
      'Second semester – CS 1A, Semester',
      'Third semester – CS 2A, Semester',
    ]);
    expect(within(cards()[0]!).getByText('First')).toBeTruthy();
    // Only the second semester is flagged. The third has missing marks and a null result, which
    // must not count as a failure.
    expect(cards().map((card) => within(card).queryByTestId('semester-alert') !== null)).toEqual([
      false,
      true,
      false,
    ]);
  });

  it('writes a whole overall percentage with a decimal and an absent one as a dash', async () => {
    reply = () => ({ json: { data: SEMESTERS.slice(0, 1), summary: { overall_percentage: 85 } } });
    const { unmount } = renderPage();
    expect((await screen.findByTestId('overall-percentage')).props.children).toBe('85.0%');
    // The first page has to go before the second render, or the next query could find the old
    // percentage.
    unmount();
    // With the whole summary left out, the text is a bare dash without a percent sign.
    reply = () => ({ json: { data: SEMESTERS.slice(0, 1) } });
    renderPage();
    expect((await screen.findByTestId('overall-percentage')).props.children).toBe('-');
  });

  it('offers a retry after a failure and shows the results once it succeeds', async () => {
    reply = () => ({ status: 500, json: { message: 'down' } });
    renderPage();
    const retry = await screen.findByRole('button', { name: 'Retry' });
    // The good answer must be in place before the press, because the press is what sends the
    // second request.
    reply = () => ({ json: { data: SEMESTERS, summary: {} } });
    fireEvent.press(retry);
    // `cards()` throws until the results are in, and `waitFor` keeps trying through those errors.
    await waitFor(() => expect(cards()).toHaveLength(3));
  });

  it('shows an empty chart and no cards for a student without semesters', async () => {
    reply = () => ({ json: { data: [], summary: { overall_percentage: null } } });
    renderPage();
    expect(await screen.findByTestId('result-chart')).toBeTruthy();
    expect(screen.queryAllByTestId('exam-semester-item')).toHaveLength(0);
    // The missing Retry button is what tells this state apart from a failed request.
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
  });

  it('lays the page out right to left in Persian', async () => {
    // Here the class comes before the dash and the semester after it, the reverse of the English
    // data. The card must still pick out the ordinal alone as its short name.
    reply = () => ({
      json: { data: [{ ...SEMESTERS[0], class_desc: 'CS 1A – سمستر اول' }], summary: {} },
    });
    renderPage('fa');
    await screen.findByTestId('exam-result-page');
    expect(within(cards()[0]!).getByText('اول')).toBeTruthy();
    expect(within(cards()[0]!).getByText('سمستر')).toBeTruthy();
  });
});

describe('the semester screen', () => {
  it('shows the statistics of a final semester and flags the failed subject', async () => {
    const page = await openSemester(1);
    expect(page.getByRole('header', { name: 'Second semester – CS 1A' })).toBeTruthy();
    const stats = within(page.getByTestId('stat-card'));
    expect(stats.getByText('Semester statistics')).toBeTruthy();
    expect(
      ['Rank', 'GPA', 'Percentage', 'Result'].map((label) => !!stats.getByText(label)),
    ).toEqual([true, true, true, true]);
    expect(stats.getByText('7')).toBeTruthy();
    expect(stats.getByText('2.25')).toBeTruthy();
    expect(stats.getByText('72.5%')).toBeTruthy();
    expect(stats.getByText('Warning')).toHaveStyle({ color: AppTheme.forDirection().disableColor });

    const rows = page.getAllByTestId('exam-subject-row');
    // The null teacher of English II is left out of the label altogether, with no empty gap
    // between the commas.
    expect(rows.map((row) => row.props.accessibilityLabel)).toEqual([
      'Calculus II, Nadia Rahimi, 3 credits',
      'English II, 2 credits',
    ]);
    expect(rows.map((row) => within(row).queryByTestId('subject-alert') !== null)).toEqual([
      true,
      false,
    ]);
    // A string query matches the whole text, so "2" finds the subject count and not "2 credits".
    expect(within(page.getByTestId('subjects-card')).getByText('2')).toBeTruthy();
  });

  it('shows the passed result in green, in the shade that reads as text', async () => {
    const page = await openSemester(0);
    expect(within(page.getByTestId('stat-card')).getByText('Passed')).toHaveStyle({
      color: TextShades.green,
    });
  });

  it('has no statistics while the semester runs, and no alert for incomplete marks', async () => {
    const page = await openSemester(2);
    // All the figures of this semester are null, so the card is absent instead of showing dashes.
    expect(page.queryByTestId('stat-card')).toBeNull();
    expect(page.queryAllByTestId('subject-alert')).toHaveLength(0);
  });
});

describe('the subject sheet', () => {
  it('logs the subject and shows its seven rows with the maxima', async () => {
    // The spy must be in place before the row is pressed, since the subject is logged as its sheet
    // opens. Without a mock implementation the text still reaches the console.
    const log = jest.spyOn(console, 'log');
    const page = await openSemester(1);
    fireEvent.press(page.getAllByTestId('exam-subject-row')[0]!);
    const sheet = within(await topSheet().findByTestId('exam-subject-sheet'));
    expect(log).toHaveBeenCalledWith(expect.stringMatching(/^ExamSubject\(name: Calculus II, /));
    expect(sheet.getByText('48/100')).toBeTruthy();
    const rows = [
      'mid_term',
      'class_activity',
      'home_work',
      'final',
      'total',
      'grade',
      'result',
    ].map((key) => sheet.getByTestId(`row-${key}`));
    // Each row holds one element whose label contains a colon, the combined "name: value" text
    // that a screen reader gets.
    expect(rows.map((row) => within(row).getByLabelText(/:/).props.accessibilityLabel)).toEqual([
      'Mid-term: 9/20',
      'Class activity: 6/10',
      'Homework: 5/10',
      'Final: 28/60',
      'Total: 48/100',
      'Grade: F',
      'Result: Failed',
    ]);
    // Mid-term, homework, total and result sit on the shaded background.
    const shade = AppTheme.forDirection().background;
    rows.forEach((row, i) =>
      expect(row).toHaveStyle({
        backgroundColor: [0, 2, 4, 6].includes(i) ? shade : AppColors.white,
      }),
    );
    expect(within(rows[6]!).getByText('Failed')).toHaveStyle({
      color: AppTheme.forDirection().disableColor,
    });
  });

  // In the first case the missing final mark holds back grade and result while the total still
  // shows. In the second all marks are in, so the grade C appears and only the unknown result 9
  // stays pending.
  it.each([
    [
      'Database Systems',
      [
        'Mid-term: 15/20',
        'Final: Not entered',
        'Total: 33/100',
        'Grade: Pending',
        'Result: Pending',
      ],
    ],
    // A result number that names nothing waits as pending, even with every mark in.
    ['Odd record', ['Final: 45/60', 'Grade: C', 'Result: Pending']],
  ])('shows the missing values of %s as pending or not entered', async (name, expected) => {
    const page = await openSemester(2);
    // The name is anchored at the start because the row's label goes on with the teacher and the
    // credits.
    fireEvent.press(page.getByRole('button', { name: new RegExp(`^${name}`) }));
    const sheet = within(await topSheet().findByTestId('exam-subject-sheet'));
    for (const label of expected) expect(sheet.getByLabelText(label)).toBeTruthy();
  });
});
