/*
 * Renders the applicant's home page against a local test server and checks what the user sees and
 * which requests go out. Each test may queue replies before rendering; once the queue is empty the
 * server answers with the complete default record. Since the page loads asynchronously, tests
 * first await an element of the loaded page and only then make their synchronous checks.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { config } from '@/config';
import { AuthCubit } from '@/logic/cubits/auth_cubit/auth_cubit';
import { openedLinks } from '@/platform/testing/links';
import { UserRepository } from '@/repositories/user_repository';
import { ApplicantHomePage } from '@/screens/applicant_home_page/applicant_home_page';
import { account, APPLICANT } from '@/testing/accounts';
import { renderWithApp } from '@/testing/render';
import { startTestServer, type Reply, type TestServer } from '@/testing/test_server';

/**
 * Names the values by position: `steps(1, 0)` gives `step1_status: 1` and `step2_status: 0`.
 */
const steps = (...values: number[]) =>
  Object.fromEntries(values.map((value, index) => [`step${index + 1}_status`, value]));

/**
 * The fourth step is 0, so the registration card is present unless a test overrides the steps.
 */
const record = {
  kankor_count_down: 46,
  faculty_count: 6,
  teacher_count: 225,
  student_count: 5240,
  subject_count: 310,
  year_count: 18,
  faculty_name: 'Engineering',
  description: 'Civil and electrical engineering.',
  fee: 500,
  duration: 8,
  faculty_teacher_count: 45,
  faculty_subject_count: 58,
  ...steps(1, 1, 1, 0, 1, 1),
};

let server: TestServer;
let replies: Reply[];
beforeAll(async () => {
  // The callback reads `replies` at each request, so it sees the fresh array that `beforeEach`
  // assigns.
  server = await startTestServer(() => replies.shift() ?? { json: { data: [record] } });
  // The port is known only once the server runs, so the address is set here, before any page is
  // rendered. The cast gets round the field's declared type.
  (config as { apiBaseUrl: string }).apiBaseUrl = `${server.url}/api`;
});
afterAll(() => server.close());
beforeEach(() => {
  // Emptied in place, because the server holds this very array; request counts then start from
  // zero in each test.
  server.requests.length = 0;
  replies = [];
});

const applicant = account(APPLICANT, { name: 'Omid Karimi', employee_id: 4004 });

/**
 * The repository gets its user before the cubit is built on it, so the page has an applicant from
 * the first render.
 */
function renderPage(locale: 'en' | 'fa' = 'en') {
  const repository = new UserRepository();
  repository.user = applicant;
  return renderWithApp(<ApplicantHomePage />, {
    locale,
    holders: { auth: new AuthCubit(repository) },
  });
}

/**
 * Queues one reply holding the default record with some fields replaced. Call it before
 * `renderPage`, or the page's request may take the default reply.
 */
const answer = (changes: Record<string, unknown>) =>
  replies.push({ json: { data: [{ ...record, ...changes }] } });

describe('ApplicantHomePage', () => {
  it("greets the applicant and asks for the applicant's own record", async () => {
    renderPage();
    expect(screen.getByText('Welcome Omid Karimi!')).toBeTruthy();
    await screen.findByTestId('applicant-home');
    expect(server.requests.map((request) => request.path)).toEqual([
      '/api/students/applicants/4004',
    ]);
  });

  it('warns of an incomplete registration and opens the admission site from the card', async () => {
    renderPage();
    const card = await screen.findByRole('button', { name: 'Your registration is incomplete' });
    expect(within(card).getByText(/Tap here to finish them/)).toBeTruthy();
    fireEvent.press(card);
    // The link is opened asynchronously after the press, so the check is repeated until it holds.
    await waitFor(() => expect(openedLinks).toEqual([config.admissionUrl]));
  });

  it('has no card once every step is done: the cover comes first', async () => {
    answer(steps(1, 1, 1, 1, 1, 1));
    renderPage();
    await screen.findByTestId('applicant-home');
    // Matches come back in tree order, so one list proves both the missing card and the order of
    // the other two blocks.
    const blocks = screen.getAllByTestId(/^(registration-card|applicant-cover|applicant-figures)$/);
    expect(blocks.map((block) => block.props.testID as string)).toEqual([
      'applicant-cover',
      'applicant-figures',
    ]);
  });

  // -1 is the first value past the examination day; 0 must still be drawn even though it is falsy.
  it.each<[unknown, string | null]>([
    [46, '46'],
    [0, '0'],
    [-1, null],
  ])('puts the count-down %p on the cover as %p', async (days, shown) => {
    answer({ kankor_count_down: days });
    renderPage();
    const cover = await screen.findByTestId('applicant-cover');
    if (shown === null) {
      expect(within(cover).queryByTestId('count-down')).toBeNull();
      return;
    }
    const countDown = within(cover).getByTestId('count-down');
    expect(within(countDown).getByText(shown)).toBeTruthy();
    expect(within(countDown).getByText('days to the entrance exam')).toBeTruthy();
  });

  it('shows the six figures in order, graduates with the teacher count', async () => {
    renderPage();
    const figures = await screen.findByTestId('applicant-figures');
    // The pattern takes every non-empty text, which gives value then label for each tile: twelve
    // entries for six tiles.
    const texts = within(figures)
      .getAllByText(/.+/)
      .map((text) => text.props.children as string);
    expect(texts).toEqual([
      '6',
      'Faculties',
      '225',
      'Teachers',
      '5240',
      'Students',
      '310',
      'Subjects',
      '225',
      'Graduates',
      '18',
      'Years',
    ]);
  });

  it('describes the chosen faculty with its fee in dollars', async () => {
    // A fee sent as text keeps its comma, as it is never parsed; the page only appends the dollar
    // sign.
    answer({ fee: '1,250' });
    renderPage();
    const faculty = await screen.findByTestId('chosen-faculty');
    expect(within(faculty).getByText('You chose Engineering ')).toBeTruthy();
    expect(within(faculty).getByText('1,250$')).toBeTruthy();
    expect(within(faculty).getByText('45')).toBeTruthy();
    expect(within(faculty).getByText('8')).toBeTruthy();
    expect(within(faculty).getByText('58')).toBeTruthy();
    expect(within(faculty).getByText('Civil and electrical engineering.')).toBeTruthy();
  });

  it('shows the error view on a failure and the page after a retry', async () => {
    // Only the first request fails. The retry finds the queue empty and gets the default record,
    // which makes two requests in all.
    replies.push({ status: 500, json: { message: 'down' } });
    renderPage();
    fireEvent.press(await screen.findByRole('button', { name: 'Retry' }));
    await screen.findByTestId('applicant-home');
    expect(server.requests).toHaveLength(2);
  });

  it('never shows a record that is not one', async () => {
    // The row arrives with a successful status, so it is the parsing, not the request, that must
    // turn it away.
    replies.push({ json: { data: ['not a record'] } });
    renderPage();
    expect(await screen.findByText('Nothing here yet')).toBeTruthy();
    expect(screen.queryByTestId('applicant-figures')).toBeNull();
  });

  // The applicant's name comes from the account and stays as it is; only the texts around it are
  // translated.
  it('is in Persian', async () => {
    renderPage('fa');
    expect(screen.getByText('خوش آمدید Omid Karimi!')).toBeTruthy();
    await screen.findByRole('button', { name: 'ثبت‌نام شما کامل نیست' });
    expect(screen.getByText('فارغ‌التحصیلان')).toBeTruthy();
    expect(screen.getByText('روز تا امتحان کانکور')).toBeTruthy();
  });
});
