/*
 * Runs the faculty list and details pages inside a real native stack, against a local HTTP server
 * that stands in for the API. A test queues any special replies before it renders, and once the
 * queue is empty each request gets the same two faculties. The server is shared by the whole run,
 * while its request log and the reply queue are reset before each test. The first group goes
 * through the list, and the second opens the details directly with only an id.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { config } from '@/config';
import { FacultiesPage } from '@/screens/faculties_page/faculties_page';
import { FacultyDetailsScreen } from '@/screens/faculties_page/faculty_details_screen';
import { facultyIconTag } from '@/screens/faculties_page/faculty_icon';
import type { FacultyPages } from '@/screens/faculties_page/faculty_pages';
import { renderWithApp } from '@/testing/render';
import { startTestServer, type Reply, type TestServer } from '@/testing/test_server';

const law = {
  faculty_id: 3,
  faculty_name: 'Law',
  description: 'Public and private law.',
  duration: 8,
  faculty_teacher_count: 31,
  faculty_subject_count: 49,
};
// A faculty the icon table does not know, with nothing but its id and name.
const arts = { faculty_id: 6, faculty_name: 'Fine Arts' };

let server: TestServer;
/**
 * Replies used up in order, one per request. A test that pushes a single failure therefore gets a
 * good answer on its retry.
 */
let replies: Reply[];
beforeAll(async () => {
  server = await startTestServer(() => replies.shift() ?? { json: { data: [law, arts] } });
  // The address is known only after the server has started, so the config is changed here, before
  // any page renders. The cast makes the field writable for the type checker.
  (config as { apiBaseUrl: string }).apiBaseUrl = `${server.url}/api`;
});
afterAll(() => server.close());
beforeEach(() => {
  // Clears the log in place, as the array belongs to the server. Tests that compare the number or
  // the paths of requests depend on it being empty at the start.
  server.requests.length = 0;
  replies = [];
});

/**
 * Adds a route for the list page, which the shared route types don't contain.
 */
const Stack = createNativeStackNavigator<FacultyPages & { Faculties: undefined }>();

/**
 * With `opened` the stack starts on the details page and has no list beneath it, as after a
 * reload. Without it the test starts on the list. Animations are off so that page changes don't
 * have to wait for a transition.
 */
function renderFaculties({
  locale = 'en',
  opened,
}: { locale?: 'en' | 'fa'; opened?: FacultyPages['FacultyDetails'] } = {}) {
  return renderWithApp(
    <NavigationContainer>
      <Stack.Navigator
        initialRouteName={opened ? 'FacultyDetails' : 'Faculties'}
        screenOptions={{ headerShown: false, animation: 'none' }}
      >
        <Stack.Screen name="Faculties" component={FacultiesPage} />
        <Stack.Screen
          name="FacultyDetails"
          component={FacultyDetailsScreen}
          initialParams={opened}
        />
      </Stack.Navigator>
    </NavigationContainer>,
    { locale },
  );
}

/**
 * Reads the texts of the figures strip in display order, so titles and values alternate. The
 * pattern also matches empty text, which keeps a missing duration visible as an empty string in
 * the result.
 */
const figures = () =>
  within(screen.getByTestId('faculty-figures'))
    .getAllByText(/.*/)
    .map((text) => text.props.children as string);

describe('FacultiesPage', () => {
  it('lists the faculties with their semesters and tagged icons', async () => {
    renderFaculties();
    const list = await screen.findByTestId('faculties-list');
    expect(server.requests.map((request) => request.path)).toEqual(['/api/faculties']);
    // The second faculty has no duration, so its label holds the bare word without a number.
    expect(
      within(list)
        .getAllByRole('button')
        .map((row) => row.props.accessibilityLabel),
    ).toEqual(['Law, 8 Semesters', 'Fine Arts, Semesters']);
    expect(within(list).getByText('8 Semesters')).toBeTruthy();
    expect(within(list).getByText('Semesters')).toBeTruthy();
    expect(
      within(list)
        .getAllByTestId('faculty-icon')
        .map((icon) => icon.props.nativeID),
    ).toEqual([facultyIconTag(3), facultyIconTag(6)]);
  });

  it('opens the details with the same icon, the three figures and the description', async () => {
    renderFaculties();
    fireEvent.press(await screen.findByRole('button', { name: 'Law' }));
    const details = await screen.findByTestId('faculty-details');
    expect(within(details).getByRole('header', { name: 'Law' })).toBeTruthy();
    expect(figures()).toEqual(['Semesters', '8', 'Teachers', '31', 'Subjects', '49']);
    expect(within(details).getByText('Public and private law.')).toBeTruthy();
    // The tag must equal the one on the list row, so both pages identify the same picture of the
    // same faculty.
    expect(within(details).getByTestId('faculty-details-icon').props.nativeID).toBe(
      facultyIconTag(3),
    );
  });

  it('shows a faculty without figures as empty and zero, and goes back', async () => {
    renderFaculties();
    fireEvent.press(await screen.findByRole('button', { name: 'Fine Arts' }));
    await screen.findByTestId('faculty-details');
    // A missing duration stays empty, while missing counts become 0.
    expect(figures()).toEqual(['Semesters', '', 'Teachers', '0', 'Subjects', '0']);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    // Going back removes the details page asynchronously, so its absence has to be waited for.
    await waitFor(() => expect(screen.queryByTestId('faculty-details')).toBeNull());
    expect(screen.getByTestId('faculties-list')).toBeTruthy();
  });

  it('shows the error view with a retry when the list fails', async () => {
    // Only the first request fails. The retry falls through to the default reply, which makes two
    // requests in total.
    replies.push({ status: 503, json: { message: 'down' } });
    renderFaculties();
    fireEvent.press(await screen.findByRole('button', { name: 'Retry' }));
    await screen.findByTestId('faculties-list');
    expect(server.requests).toHaveLength(2);
  });

  it('is in Persian', async () => {
    renderFaculties({ locale: 'fa' });
    fireEvent.press(await screen.findByRole('button', { name: 'Law' }));
    await screen.findByTestId('faculty-details');
    // The titles are translated, but the numbers keep their Latin digits.
    expect(figures()).toEqual(['سمستر', '8', 'استادان', '31', 'مضامین', '49']);
  });
});

describe('FacultyDetailsScreen opened by its address alone', () => {
  it('finds the faculty in the list again', async () => {
    // Only the id is passed, without a record, so the page has to request the list and search it.
    renderFaculties({ opened: { facultyId: 3 } });
    expect(await screen.findByRole('header', { name: 'Law' })).toBeTruthy();
    expect(figures()).toEqual(['Semesters', '8', 'Teachers', '31', 'Subjects', '49']);
  });

  it('says there is nothing to show for a faculty that is not there, and can go back', async () => {
    // The default reply contains the ids 3 and 6, so the request succeeds but the search for 9
    // finds nothing.
    renderFaculties({ opened: { facultyId: 9 } });
    expect(await screen.findByText('Nothing here yet')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
  });

  it('retries a failed list', async () => {
    replies.push({ status: 500, json: { message: 'down' } });
    renderFaculties({ opened: { facultyId: 3 } });
    fireEvent.press(await screen.findByRole('button', { name: 'Retry' }));
    expect(await screen.findByRole('header', { name: 'Law' })).toBeTruthy();
  });
});
