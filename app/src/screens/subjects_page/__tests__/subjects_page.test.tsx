/*
 * Runs the subjects page against a local test server and checks the cards, the report sheet and
 * its week chart. Before each test a server is started and the API base URL is pointed at it;
 * afterwards the URL is put back and the server closed, so each test sees only its own requests. A
 * test changes the timetable answer by replacing the slots function. The last group calls the
 * grouping and row helpers directly, without rendering.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { config } from '@/config';
import { AuthCubit } from '@/logic/cubits/auth_cubit/auth_cubit';
import { DaySubjects } from '@/models/day_subjects';
import { Subject } from '@/models/subject';
import { ValueId } from '@/models/value_id';
import { WeekSubject } from '@/models/week_subject/week_subject';
import { openedLinks } from '@/platform/testing/links';
import { UserRepository } from '@/repositories/user_repository';
import { reportRows } from '@/screens/subjects_page/subject_report';
import { SubjectsPage } from '@/screens/subjects_page/subjects_page';
import { AppColors, withOpacity } from '@/theme/app_colors';
import { account, APPLICANT, STUDENT, TEACHER } from '@/testing/accounts';
import { renderWithApp } from '@/testing/render';
import { startTestServer, type Reply, type TestServer } from '@/testing/test_server';

/**
 * Each kind has its own count, and a percentage ten times as large (absent 1 and 10, present 7 and
 * 70), so a row that reads another kind's field fails its test. The extra fields are spread last
 * and override the defaults.
 */
const subjectJson = (id: number, name: string, extra: Record<string, unknown> = {}) => ({
  subject_id: id,
  subject_name: name,
  class_id: 11,
  credits: 4,
  class_desc: 'Third semester – CS 2A',
  teacher_name: 'Daniel Harper',
  teacher_photo: null,
  teacher_gender_id: 1,
  present_count: 7,
  present_percentage: 70,
  absent_count: 1,
  absent_percentage: 10,
  remaining_count: 2,
  remaining_percentage: 20,
  substitute_count: 3,
  substitute_percentage: 30,
  substituted_count: 4,
  substituted_percentage: 40,
  holiday_count: 5,
  holiday_percentage: 50,
  drive_link: null,
  ...extra,
});

/**
 * Only the first subject has a drive link, so the two cards cover the report with and without the
 * materials button. Tests pick the cards by index and rely on this order.
 */
const SUBJECTS = [
  subjectJson(1101, 'Data Structures', { drive_link: 'https://drive.ulvo.example/materials/1101' }),
  subjectJson(1105, 'Operating Systems'),
];

// Saturday: this subject twice around another; Sunday: nothing; Monday: one other;
// Wednesday: this one; Thursday lies outside the teaching week.
const SLOTS = [
  [1, 1],
  [1, 0],
  [1, 1],
  [3, 0],
  [5, 1],
  [6, 1],
].map(([weekday_id, is_selected_subject]) => ({ weekday_id, is_selected_subject }));

let server: TestServer;
/**
 * The handler calls this at each timetable request, so a replacement takes effect from the next
 * request on, without a new server.
 */
let slots: () => Reply;
/**
 * Read when the module loads, before a test changes it, so that afterEach can restore it.
 */
const apiBaseUrl = config.apiBaseUrl;

beforeEach(async () => {
  slots = () => ({ json: { data: SLOTS } });
  server = await startTestServer(({ path }) => {
    if (path === '/api/subjects') return { json: { data: SUBJECTS } };
    if (path === '/api/timetables/subjects') return slots();
    return { status: 404, json: {} };
  });
  // The address comes from the started server, so this has to follow the await. The cast lets the
  // test write to the shared config object.
  (config as { apiBaseUrl: string }).apiBaseUrl = `${server.url}/api`;
});
// The URL is restored before the close, so a close that fails does not leave the old server's
// address behind.
afterEach(async () => {
  (config as { apiBaseUrl: string }).apiBaseUrl = apiBaseUrl;
  await server.close();
});

/**
 * The position decides what the page shows. The faculty is null on purpose: the first test expects
 * it to reach the server as 0.
 */
function renderPage(positionId: number, locale: 'en' | 'fa' = 'en') {
  const repository = new UserRepository();
  repository.user = account(positionId, { user_id: 40, class_id: 11, selected_faculty_id: null });
  return renderWithApp(<SubjectsPage />, {
    locale,
    holders: { auth: new AuthCubit(repository) },
  });
}

/**
 * Sheets can be stacked, and the one rendered last is taken as the top. The result stays bound to
 * the sheet found at the time of the call, so call it again after opening another.
 */
const topSheet = () => within(screen.getAllByTestId('sheet').at(-1)!);
/**
 * Gives the rows in the order they are rendered, so comparing with a list checks both which rows
 * appear and their order.
 */
const rowKinds = () =>
  topSheet()
    .getAllByTestId(/^attendance-/)
    .map((row) => row.props.testID as string);

/**
 * The name is matched as a prefix, because the card's label goes on after it with the class (for a
 * teacher) and the credits. The sheet must be there right after the press, as topSheet does not
 * wait.
 */
async function openReport(positionId: number, name = 'Data Structures') {
  renderPage(positionId);
  fireEvent.press(await screen.findByRole('button', { name: new RegExp(`^${name}`) }));
  return topSheet();
}

describe('the subjects page', () => {
  it('asks for the account’s subjects with its ids, an absent faculty as 0', async () => {
    renderPage(STUDENT);
    expect(await screen.findAllByTestId('subject-widget')).toHaveLength(2);
    const query = server.requests[0]!.query;
    expect([
      query.get('userId'),
      query.get('selectedFacultyId'),
      query.get('positionId'),
      query.get('classId'),
    ]).toEqual(['40', '0', '56', '11']);
  });

  it.each([
    [TEACHER, 1],
    [STUDENT, 0],
  ])('shows the class line to position %p at opacity %p', async (positionId, opacity) => {
    renderPage(positionId);
    const card = (await screen.findAllByTestId('subject-widget'))[0]!;
    // For a student the line is hidden from accessibility, and without this option a query may
    // pass over such elements.
    const line = within(card).getByTestId('subject-class-line', { includeHiddenElements: true });
    expect(
      within(line).getByText('Third semester – CS 2A', { includeHiddenElements: true }),
    ).toBeTruthy();
    // Hidden, the line still holds its room in the card.
    expect(line).toHaveStyle({ opacity });
    // The spoken label has to agree with what is seen: it names the class only where the line is
    // opaque.
    expect(card.props.accessibilityLabel.includes('Third semester')).toBe(opacity === 1);
  });

  it('opens nothing for an applicant', async () => {
    renderPage(APPLICANT);
    const card = (await screen.findAllByTestId('subject-widget'))[0]!;
    // The missing role shows that the card is not announced as a button; the press then proves
    // that it opens nothing either. The query form is used below because it returns an empty list
    // where the get form would throw.
    expect(card.props.accessibilityRole).toBeUndefined();
    fireEvent.press(card);
    expect(screen.queryAllByTestId('sheet')).toHaveLength(0);
  });
});

describe('the subject report', () => {
  it('shows a student the teacher and only absent, present and remaining', async () => {
    const sheet = await openReport(STUDENT);
    expect(within(sheet.getByTestId('subject-teacher')).getByText('Daniel Harper')).toBeTruthy();
    expect(rowKinds()).toEqual(['attendance-absent', 'attendance-present', 'attendance-remaining']);
    expect(sheet.getByTestId('attendance-absent').props.accessibilityLabel).toBe('Absent: 1, 10%');
  });

  it('shows a teacher all six rows and no teacher line', async () => {
    const sheet = await openReport(TEACHER);
    expect(sheet.queryByTestId('subject-teacher')).toBeNull();
    expect(rowKinds()).toEqual([
      'attendance-absent',
      'attendance-present',
      'attendance-holiday',
      'attendance-substitute',
      'attendance-substituted',
      'attendance-remaining',
    ]);
    expect(sheet.getByTestId('attendance-substituted').props.accessibilityLabel).toBe(
      'Substituted: 4, 40%',
    );
  });

  it('opens the study materials, and has no such button without a link', async () => {
    const sheet = await openReport(STUDENT);
    fireEvent.press(sheet.getByRole('link', { name: 'Study materials' }));
    await waitFor(() => expect(openedLinks).toContain('https://drive.ulvo.example/materials/1101'));
    // The first sheet is still open here, hence the wait for two: asked too early, topSheet would
    // return the first one, which does have the link.
    fireEvent.press(screen.getAllByTestId('subject-widget')[1]!);
    await waitFor(() => expect(screen.getAllByTestId('sheet')).toHaveLength(2));
    expect(topSheet().queryByRole('link', { name: 'Study materials' })).toBeNull();
  });

  it('draws the week: one row per teaching day, as many cells as the fullest day', async () => {
    // Set up before the sheet opens, since the chart logs while it renders. The spy still passes
    // the call through.
    const log = jest.spyOn(console, 'log');
    const sheet = await openReport(STUDENT);
    const chart = within(await sheet.findByTestId('week-chart'));
    expect(server.requests.at(-1)!.query.toString()).toMatch(/classId=11&subjectId=1101/);
    expect(log).toHaveBeenCalledWith('week subjects are ', 6);
    // The first child of a day's row is its name and the others are cells: 4 children give 3
    // cells.
    const cellsOf = (day: number) => chart.getByTestId(`week-day-${day}`).children.length - 1;
    const barsOf = (day: number) =>
      within(chart.getByTestId(`week-day-${day}`))
        .queryAllByTestId(/^slot-/)
        .map((bar) => bar.props.testID as string);
    // Saturday's three slots are the most of a teaching day, so all five rows get three cells. The
    // slot of day 6 is among the 6 logged but appears in no row.
    expect([1, 2, 3, 4, 5].map(cellsOf)).toEqual([3, 3, 3, 3, 3]);
    expect(barsOf(1)).toEqual(['slot-this', 'slot-other', 'slot-this']);
    expect(barsOf(2)).toEqual([]);
    expect(barsOf(3)).toEqual(['slot-other']);
    expect(barsOf(5)).toEqual(['slot-this']);
    expect(chart.getAllByTestId('slot-this')[0]).toHaveStyle({ backgroundColor: AppColors.blue });
    expect(within(chart.getByTestId('week-day-3')).getByTestId('slot-other')).toHaveStyle({
      backgroundColor: withOpacity(AppColors.blue, 0.4),
    });
    expect(chart.getByText('Saturday')).toBeTruthy();
  });

  it('shows only the day names for a week without lectures', async () => {
    // Replaced before the report opens, because that is when the week is requested.
    slots = () => ({ json: { data: [] } });
    const sheet = await openReport(TEACHER);
    const chart = within(await sheet.findByTestId('week-chart'));
    expect(chart.queryAllByTestId(/^slot-/)).toHaveLength(0);
    expect(
      ['Saturday', 'Sunday', 'Monday', 'Tuesday', 'Wednesday'].map((day) => !!chart.getByText(day)),
    ).toEqual([true, true, true, true, true]);
  });

  it('offers a retry inside the sheet when the week fails', async () => {
    slots = () => ({ status: 500, json: {} });
    const sheet = await openReport(STUDENT);
    const retry = await sheet.findByRole('button', { name: 'Retry' });
    // The answer must be swapped before the press, as the retry asks the server again. The sheet
    // found earlier stays usable, since the chart replaces the error inside it.
    slots = () => ({ json: { data: SLOTS } });
    fireEvent.press(retry);
    expect(await sheet.findByTestId('week-chart')).toBeTruthy();
  });
});

describe('the week of a subject', () => {
  // The ids are strings while the slots carry numbers, so the expected counts hold only if day '2'
  // receives the slots of day 2.
  const days = ['1', '2', '3'].map((id) => new ValueId(id, `day ${id}`));
  const week = (pairs: [number, boolean][]) =>
    pairs.map(([day, mine]) => new WeekSubject(day, mine));

  // Each case gives the slots, the expected count per day and the width, which is the highest of
  // these counts: slots on days 2, 1, 2 give 1, 2, 0 and width 2. A slot on day 7 has no entry in
  // the list and adds to neither.
  it.each<[string, [number, boolean][], number[], number]>([
    ['an empty week', [], [0, 0, 0], 0],
    [
      'slots kept in order per day',
      [
        [2, false],
        [1, true],
        [2, true],
      ],
      [1, 2, 0],
      2,
    ],
    [
      'days outside the list left out',
      [
        [7, true],
        [3, true],
      ],
      [0, 0, 1],
      1,
    ],
  ])('%s', (_case, slots, counts, width) => {
    const grouped = DaySubjects.ofWeek(days, week(slots));
    expect(grouped.map((day) => day.subjects.length)).toEqual(counts);
    expect(DaySubjects.widthOf(grouped)).toBe(width);
  });

  it('keeps the server’s order within a day', () => {
    const [, second] = DaySubjects.ofWeek(
      days,
      week([
        [2, false],
        [2, true],
      ]),
    );
    // The slot of the other subject came first and must stay first; sorting the selected one to
    // the front would give true, false.
    expect(second!.subjects.map((slot) => slot.isSelectedSubject)).toEqual([false, true]);
  });

  it('gives a teacher six rows and anyone else three, with each kind’s own figures', () => {
    const subject = Subject.fromMap(SUBJECTS[0])!;
    expect(reportRows(subject, true).map((row) => [row.type, row.count, row.percentage])).toEqual([
      ['absent', 1, 10],
      ['present', 7, 70],
      ['holiday', 5, 50],
      ['substitute', 3, 30],
      ['substituted', 4, 40],
      ['remaining', 2, 20],
    ]);
    expect(reportRows(subject, false).map((row) => row.type)).toEqual([
      'absent',
      'present',
      'remaining',
    ]);
  });
});
