/*
 * Drives the two marks pages through a real navigator and checks both what the teacher sees and
 * what reaches the fake campus started for each test. `renderMarks` mounts the app as a signed-in
 * teacher, and `openMarks` goes on to the marks of Data Structures, where most of the marks tests
 * begin. The small query helpers look the screen up anew on each call, so they follow re-renders.
 * Expected totals are worked out from the marks the campus holds, and `campus.calls`,
 * `campus.marks` and `campus.faults` let a test read requests, read stored marks or make one
 * request fail.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { AuthCubit } from '@/logic/cubits/auth_cubit/auth_cubit';
import { UserRepository } from '@/repositories/user_repository';
import { MarksPage } from '@/screens/marks_page/marks_page';
import { SemesterMarksScreen } from '@/screens/marks_page/semester_marks_screen';
import { AppTheme } from '@/theme/app_theme';
import { account, TEACHER } from '@/testing/accounts';
import { renderWithApp } from '@/testing/render';

import { startMarksCampus, type MarksCampus } from './marks_campus';

/**
 * The two ids differ on purpose in the checks below: 501 appears in the subjects path, 77 in the
 * `userId` query and in `last_modified_by`.
 */
const teacher = account(TEACHER, { user_id: 77, employee_id: 501 });
const red = AppTheme.forDirection().disableColor;

let campus: MarksCampus;
// A new campus for each test keeps one test's saved marks, faults and recorded calls out of the
// next.
beforeEach(async () => {
  campus = await startMarksCampus();
});
afterEach(async () => {
  await campus.close();
});

const Stack = createNativeStackNavigator();

/**
 * The repository gets its user before the `AuthCubit` is built on it, so `MarksPage` has a teacher
 * without a login step. The route names must match those the pages navigate to, as `SemesterMarks`
 * is opened by name.
 */
function renderMarks() {
  const repository = new UserRepository();
  repository.user = teacher;
  return renderWithApp(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="Marks" component={MarksPage} />
        <Stack.Screen name="SemesterMarks" component={SemesterMarksScreen} />
      </Stack.Navigator>
    </NavigationContainer>,
    { holders: { auth: new AuthCubit(repository) } },
  );
}

/**
 * Requests in the order they arrived, without their query, which has to be checked on the call
 * itself.
 */
const paths = () => campus.calls.map((call) => `${call.method} ${call.path}`);
/**
 * Takes the last sheet in the tree, the one drawn on top if an earlier one is still mounted.
 */
const topSheet = () => within(screen.getAllByTestId('sheet').at(-1)!);
/**
 * Finds a card by the exact student name shown in it. Keep the name rather than the card across
 * edits: each call searches the current tree.
 */
const cardOf = (name: string) =>
  within(screen.getAllByTestId('mark-item').find((card) => within(card).queryByText(name))!);
const totalOf = (name: string) => cardOf(name).getByTestId('mark-total');
const saveButton = () => screen.getByRole('button', { name: 'Save' });
const snackText = () => within(screen.getByTestId('snack-bar')).getByText(/./).props.children;

/**
 * Ends with the four students on screen, so a test can type at once. The pattern is open at the
 * end because the button's name goes on with the semester, class and credits.
 */
async function openMarks() {
  renderMarks();
  fireEvent.press(await screen.findByRole('button', { name: /^Data Structures/ }));
  await waitFor(() => expect(screen.getAllByTestId('mark-item')).toHaveLength(4));
}

/** Taps a student's mark cell (it turns into a field for good) and types into it. */
function typeMark(name: string, component: string, text: string) {
  const card = cardOf(name);
  const label = `${component}, ${name}`;
  // The read-only box is named like "Mid-term, Sara Ahmadi: 15" and the field has the same name
  // without the colon part. `queryByRole` is used because the box is gone once the cell has been
  // tapped, which lets a test type into the same cell twice.
  const box = card.queryByRole('button', { name: new RegExp(`^${label}:`) });
  if (box) fireEvent.press(box);
  // The card is looked up again since the press has replaced the box with a text field.
  const field = cardOf(name).getByLabelText(label);
  // Fired by hand so that `onFocus` runs, which raises the card's labels and stops the field from
  // taking over the stored value while typing.
  fireEvent(field, 'focus');
  fireEvent.changeText(field, text);
  return field;
}

describe('the marks page', () => {
  it('selects the first semester and lists its subjects; another choice loads its own', async () => {
    renderMarks();
    const first = await screen.findByRole('button', { name: /^Data Structures/ });
    expect(first.props.accessibilityLabel).toBe(
      'Data Structures, Third semester – CS 2A, 4 credits',
    );
    // The exact list proves the order and that nothing else was asked: first the choices, then the
    // subjects of the first choice, whose id is 4.
    expect(paths()).toEqual(['GET /api/dropdowns/entryYears', 'GET /api/subjects/501/4']);
    expect(campus.calls[0]!.query.get('userId')).toBe('77');
    expect(screen.getAllByTestId('subject-widget')).toHaveLength(2);

    // The drop-down button carries the selected semester as its name, so this also shows that the
    // first choice was taken.
    fireEvent.press(screen.getByRole('button', { name: 'Spring 2025' }));
    expect(topSheet().getByText('Select semester')).toBeTruthy();
    fireEvent.press(topSheet().getByRole('button', { name: 'Fall 2024' }));
    expect(await screen.findByRole('button', { name: /^Programming Fundamentals/ })).toBeTruthy();
    expect(paths().at(-1)).toBe('GET /api/subjects/501/3');
    // The choice list was asked for once.
    expect(paths().filter((path) => path.includes('entryYears'))).toHaveLength(1);
  });
});

describe('the marks screen', () => {
  it('lists the students in order with their totals and the class figures', async () => {
    await openMarks();
    expect(screen.getByRole('header', { name: 'Third semester – CS 2A' })).toBeTruthy();
    // The first text of a card is its position number, counted from 1.
    expect(
      screen
        .getAllByTestId('mark-item')
        .map((card) => within(card).getAllByText(/./)[0]!.props.children),
    ).toEqual(['1', '2', '3', '4']);
    const stats = within(screen.getByTestId('stat-card'));
    expect(stats.getByText('Semester statistics')).toBeTruthy();
    expect(stats.getByText('Passed')).toBeTruthy();
    expect(stats.getByText('Disqualified')).toBeTruthy();
    expect(totalOf('Sara Ahmadi').props.accessibilityLabel).toBe('Total, Sara Ahmadi: 72');
    expect(saveButton()).toBeDisabled();
  });

  // 55 and 56 lie on either side of the limit: a total of 55 is still red, 56 is not.
  it.each([
    ['Omid Karimi', '55', true],
    ['Mariam Sadat', '56', false],
    ['Ahmad Samadi', '20', true],
  ])('a total like %s’s %s is red: %p', async (name, total, low) => {
    await openMarks();
    const box = totalOf(name);
    expect(within(box).getByText(total)).toHaveStyle(
      low ? { color: red } : { color: AppTheme.forDirection().darkColor },
    );
    // Checked apart from the number's colour because the card decides the two separately: the
    // frame by the total, the number by `mark.failed`.
    expect(box).toHaveStyle({ borderColor: low ? red : AppTheme.forDirection().borderColor });
  });

  it('hides the class figures when the class status does not allow them', async () => {
    // Has to be set before the page opens, since the status comes with the loaded marks.
    campus.classStatus = 1;
    await openMarks();
    expect(screen.queryByTestId('stat-card')).toBeNull();
  });

  it('refuses a mark above the maximum: the message, an empty field and an absent mark', async () => {
    await openMarks();
    // 25 is above 20, so the field empties and the mark becomes absent. The stored 15 no longer
    // counts either: 72 - 15 = 57.
    const field = typeMark('Sara Ahmadi', 'Mid-term', '25');
    expect(snackText()).toBe('Mid-term cannot be more than 20!');
    expect(field.props.value).toBe('');
    expect(totalOf('Sara Ahmadi').props.accessibilityLabel).toBe('Total, Sara Ahmadi: 57');

    // The field stays usable after a refusal: 57 + 18 = 75. The maximum itself is accepted next,
    // giving 57 + 20 = 77.
    fireEvent.changeText(field, '18');
    expect(field.props.value).toBe('18');
    expect(totalOf('Sara Ahmadi').props.accessibilityLabel).toBe('Total, Sara Ahmadi: 75');
    fireEvent.changeText(field, '20');
    expect(totalOf('Sara Ahmadi').props.accessibilityLabel).toBe('Total, Sara Ahmadi: 77');
    expect(saveButton()).toBeEnabled();
  });

  // Each row types one more than the maximum or higher, then the maximum itself, into the same
  // open field.
  it.each([
    ['Homework', 10, '11'],
    ['Class activity', 10, '12'],
    ['Final', 60, '61'],
  ])('%s stops at %p', async (component, max, typed) => {
    await openMarks();
    typeMark('Omid Karimi', component, typed);
    expect(snackText()).toBe(`${component} cannot be more than ${max}!`);
    typeMark('Omid Karimi', component, String(max));
    expect(screen.getAllByTestId('mark-item')).toHaveLength(4);
  });

  it('takes a cleared field as an absent mark that counts 0', async () => {
    await openMarks();
    // The stored final mark is 40, so clearing it leaves 72 - 40 = 32, which is low enough to turn
    // the number red.
    typeMark('Sara Ahmadi', 'Final', '');
    expect(totalOf('Sara Ahmadi').props.accessibilityLabel).toBe('Total, Sara Ahmadi: 32');
    expect(within(totalOf('Sara Ahmadi')).getByText('32')).toHaveStyle({ color: red });
  });

  it('shows the labels over the cells only while a field of the card has the focus', async () => {
    await openMarks();
    // Searched inside the card because the legend above the list shows the same words.
    expect(cardOf('Sara Ahmadi').queryByText('Mid-term')).toBeNull();
    const field = typeMark('Sara Ahmadi', 'Homework', '9');
    for (const label of ['Mid-term', 'Homework', 'Class activity', 'Final', 'Total']) {
      expect(cardOf('Sara Ahmadi').getByText(label)).toBeTruthy();
    }
    // The focus flag belongs to one card, so the neighbours keep their labels hidden.
    expect(cardOf('Omid Karimi').queryByText('Homework')).toBeNull();
    fireEvent(field, 'blur');
    expect(cardOf('Sara Ahmadi').queryByText('Homework')).toBeNull();
  });

  it('filters by any part of a name in any case, and clearing brings everything back', async () => {
    await openMarks();
    const search = screen.getByLabelText('Search');
    // Matches Ahmad Samadi alone. The figures for the whole class are hidden while a search is on.
    fireEvent.changeText(search, 'SAMAD');
    expect(screen.getAllByTestId('mark-item')).toHaveLength(1);
    expect(cardOf('Ahmad Samadi')).toBeTruthy();
    expect(screen.queryByTestId('stat-card')).toBeNull();
    // "ad" is found in Ahmadi, Sadat and Samadi but not in Omid Karimi, which gives three cards.
    fireEvent.changeText(search, 'ad');
    expect(screen.getAllByTestId('mark-item')).toHaveLength(3);
    fireEvent.press(screen.getByRole('button', { name: 'Clear search' }));
    expect(screen.getAllByTestId('mark-item')).toHaveLength(4);
    expect(screen.getByTestId('stat-card')).toBeTruthy();
  });

  it('saves the changed marks under the stored keys and reads the stored answer', async () => {
    const log = jest.spyOn(console, 'log');
    await openMarks();
    typeMark('Omid Karimi', 'Mid-term', '18');
    typeMark('Ahmad Samadi', 'Final', '');
    fireEvent.press(saveButton());
    // Waits first for the campus to store the mark, then for the spinner to go, since the screen
    // takes over the answer only after the request has ended.
    await waitFor(() => expect(campus.marks.get(2)!['mid_term']).toBe(18));
    await waitFor(() => expect(screen.queryByTestId('loading-widget')).toBeNull());
    expect(saveButton()).toBeDisabled();
    const patch = campus.calls.find((call) => call.method === 'PATCH')!;
    expect(patch.path).toBe('/api/results/classes/11/1101');
    // Two of the four students were edited, so two are sent, each with all four marks and not just
    // the edited one. A cleared or missing mark goes out as null.
    expect(patch.body).toEqual({
      marks: [
        { id: 2, last_modified_by: 77, class_activity: 10, mid_term: 18, homework: 10, final: 15 },
        {
          id: 4,
          last_modified_by: 77,
          class_activity: 5,
          mid_term: null,
          homework: 5,
          final: null,
        },
      ],
    });
    expect(log).toHaveBeenCalledWith(expect.stringMatching(/^ExamMark\(id: 2, .*midTerm: 18,/));
    expect(campus.marks.get(2)!['mid_term']).toBe(18);
    // Omid's mid-term went from 20 to 18, so his total went from 55 to 53.
    expect(totalOf('Omid Karimi').props.accessibilityLabel).toBe('Total, Omid Karimi: 53');
    // Nothing is left to save, so leaving asks nothing.
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(await screen.findByRole('button', { name: /^Data Structures/ })).toBeTruthy();
  });

  it('keeps every edit when the save fails, and says why', async () => {
    await openMarks();
    // Set after the page has loaded and keyed by method and path, so the load works and the save
    // alone fails.
    campus.faults.set('PATCH /api/results/classes/11/1101', { status: 500, json: {} });
    typeMark('Omid Karimi', 'Mid-term', '18');
    fireEvent.press(saveButton());
    await waitFor(() => expect(screen.getByTestId('snack-bar')).toBeTruthy());
    expect(snackText()).toMatch(/server/i);
    expect(saveButton()).toBeEnabled();
    expect(totalOf('Omid Karimi').props.accessibilityLabel).toBe('Total, Omid Karimi: 53');
    // The screen shows 53 from the kept edit while the campus still holds the old mid-term of 20.
    expect(campus.marks.get(2)!['mid_term']).toBe(20);
  });

  it('asks before leaving with unsaved marks; continuing keeps them, yes drops them', async () => {
    await openMarks();
    typeMark('Omid Karimi', 'Mid-term', '18');
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(screen.getByText('Leave without saving?')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Continue editing' }));
    expect(screen.queryByText('Leave without saving?')).toBeNull();
    expect(totalOf('Omid Karimi').props.accessibilityLabel).toBe('Total, Omid Karimi: 53');

    // Staying must not use up the question: a second press on Back asks again, and Yes then closes
    // the screen without a PATCH.
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    fireEvent.press(screen.getByRole('button', { name: 'Yes' }));
    expect(await screen.findByRole('button', { name: /^Data Structures/ })).toBeTruthy();
    expect(screen.queryByTestId('semester-marks-screen')).toBeNull();
    expect(campus.calls.some((call) => call.method === 'PATCH')).toBe(false);
  });

  it('a reload drops the edits, so back no longer asks', async () => {
    await openMarks();
    typeMark('Omid Karimi', 'Mid-term', '18');
    const list = screen.getByTestId('marks-list');
    // Calls the list's refresh handler directly in place of a pull gesture, inside `act` so the
    // state changes it starts are applied.
    await act(async () => {
      list.props.refreshControl.props.onRefresh();
    });
    await waitFor(() => expect(saveButton()).toBeDisabled());
    // Back to the stored 55, which shows that the reloaded marks replaced the edited 53.
    expect(totalOf('Omid Karimi').props.accessibilityLabel).toBe('Total, Omid Karimi: 55');
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(await screen.findByRole('button', { name: /^Data Structures/ })).toBeTruthy();
  });
});
