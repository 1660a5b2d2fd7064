/*
 * Runs the teachers directory and the teacher profile in a real native stack against a local HTTP
 * server, from the request sent to the links opened. The server answers with the next entry of
 * replies, or with three default teachers once that queue is empty, so a test must queue special
 * answers before it renders. renderDirectory signs in a fixed student and starts either on the
 * list or directly on a profile. The request log and the queue are shared, and are emptied before
 * each test.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { config } from '@/config';
import { AuthCubit } from '@/logic/cubits/auth_cubit/auth_cubit';
import { openedLinks } from '@/platform/testing/links';
import { UserRepository } from '@/repositories/user_repository';
import type { TeacherPages } from '@/screens/teachers_page/teacher_pages';
import { TeacherProfileScreen } from '@/screens/teachers_page/teacher_profile_screen';
import { TeachersPage } from '@/screens/teachers_page/teachers_page';
import { account, STUDENT } from '@/testing/accounts';
import { renderWithApp } from '@/testing/render';
import { startTestServer, type Reply, type TestServer } from '@/testing/test_server';

/**
 * Fills every field the profile can draw. The spaces around the name are deliberate: the tests
 * expect 'Daniel Harper', so they fail if the row or the profile stops trimming.
 */
const harper = {
  teacher_id: 31,
  subject_name: 'Algorithms',
  teacher_name: '  Daniel Harper  ',
  teacher_email: 'd.harper@ulvo.example',
  fb_link: 'https://www.facebook.com/daniel.harper',
  twitter_link: 'https://twitter.com/dharper',
  teacher_bio: 'Teaches algorithms and data structures.',
  teacher_dob: '1980-04-12',
  teacher_phone: 700123456,
  teacher_photo: 'http://127.0.0.1:9/files/harper.jpg',
  teacher_gender_id: 1,
};
// Only an id, a name and a gender: no photo, no subject, no links, no biography.
const noor = { teacher_id: 32, teacher_name: 'Noor Rahimi', teacher_gender_id: 2 };
/**
 * Has a subject but no photo, so as the third row it is tagged by its index, '2'.
 */
const wahid = { teacher_id: 33, teacher_name: 'Wahid Sultani', subject_name: 'Databases' };

/**
 * The handler reads replies anew on each request, so a test may push to the array or have it
 * replaced between requests.
 */
let server: TestServer;
let replies: Reply[];
beforeAll(async () => {
  server = await startTestServer(
    () => replies.shift() ?? { json: { data: [harper, noor, wahid] } },
  );
  // The server's address is available only after it has started, so the base URL is set here,
  // before a test renders and sends its request.
  (config as { apiBaseUrl: string }).apiBaseUrl = `${server.url}/api`;
});
afterAll(() => server.close());
beforeEach(() => {
  // Emptied in place, because the array belongs to the server. Tests that count requests rely on
  // starting from zero.
  server.requests.length = 0;
  replies = [];
});

const Stack = createNativeStackNavigator<TeacherPages & { Teachers: undefined }>();

/**
 * The class and faculty ids set here are the ones the first test expects back in the query, as the
 * strings '7' and '1'.
 */
const student = account(STUDENT, { class_id: 7, selected_faculty_id: 1 });

/**
 * Passing opened picks the profile as the first route and supplies its params. With an id and no
 * teacher record, the screen has to load the directory itself. Each call makes its own repository
 * and AuthCubit, so no session state passes from one test to the next.
 */
function renderDirectory({
  locale = 'en',
  opened,
}: { locale?: 'en' | 'fa'; opened?: TeacherPages['TeacherProfile'] } = {}) {
  const repository = new UserRepository();
  repository.user = student;
  return renderWithApp(
    <NavigationContainer>
      <Stack.Navigator
        initialRouteName={opened ? 'TeacherProfile' : 'Teachers'}
        screenOptions={{ headerShown: false, animation: 'none' }}
      >
        <Stack.Screen name="Teachers" component={TeachersPage} />
        <Stack.Screen
          name="TeacherProfile"
          component={TeacherProfileScreen}
          initialParams={opened}
        />
      </Stack.Navigator>
    </NavigationContainer>,
    { locale, holders: { auth: new AuthCubit(repository) } },
  );
}

/**
 * Limited to the list, so that buttons elsewhere on the page are not counted as rows.
 */
const rows = () => within(screen.getByTestId('teachers-list')).getAllByRole('button');
/**
 * Waits for the row to arrive with the reply, presses it, and resolves with the profile's root, so
 * that callers can search inside the profile alone.
 */
const openTeacher = async (name: string) => {
  fireEvent.press(await screen.findByRole('button', { name }));
  return screen.findByTestId('teacher-profile');
};

describe('TeachersPage', () => {
  it("lists the account's teachers in the server's order", async () => {
    renderDirectory();
    await screen.findByTestId('teachers-list');
    // The label joins the trimmed name and the subject with a comma. Noor has no subject, so her
    // label is the bare name with no trailing comma.
    expect(rows().map((row) => row.props.accessibilityLabel)).toEqual([
      'Daniel Harper, Algorithms',
      'Noor Rahimi',
      'Wahid Sultani, Databases',
    ]);
    // Query values arrive as text, hence '7' rather than 7. toMatchObject lets the request carry
    // further parameters without failing.
    const [request] = server.requests;
    expect(request?.path).toBe('/api/teachers');
    expect(Object.fromEntries(request!.query)).toMatchObject({
      classId: '7',
      selectedFacultyId: '1',
      positionId: '56',
    });
  });

  it('separates the rows, with no divider after the last one', async () => {
    renderDirectory();
    await screen.findByTestId('teachers-list');
    // Separators stand between rows, so three teachers give two and a single teacher gives none.
    expect(screen.getAllByTestId('teacher-divider')).toHaveLength(2);
  });

  it('has no divider at all under a single teacher', async () => {
    replies.push({ json: { data: [noor] } });
    renderDirectory();
    await screen.findByTestId('teachers-list');
    expect(screen.queryAllByTestId('teacher-divider')).toHaveLength(0);
  });

  it('tags each photo by its address, or by the row when there is none', async () => {
    renderDirectory();
    await screen.findByTestId('teachers-list');
    const tags = screen.getAllByTestId('person-photo').map((photo) => photo.props.nativeID);
    // Only Harper has a photo address. Noor and Wahid fall back to their zero-based positions, 1
    // and 2.
    expect(tags).toEqual([harper.teacher_photo, '1', '2']);
  });

  it('opens a profile with every contact row, and the e-mail as a mailto link', async () => {
    renderDirectory();
    const profile = await openTeacher('Daniel Harper');
    expect(within(profile).getByRole('header', { name: 'Daniel Harper' })).toBeTruthy();
    expect(within(profile).getByText('Algorithms')).toBeTruthy();
    // The same value as the row's tag in the list, which is what pairs the two photos.
    expect(within(profile).getByTestId('teacher-profile-photo').props.nativeID).toBe(
      harper.teacher_photo,
    );
    const links = within(profile).getAllByRole('link');
    expect(links.map((link) => link.props.accessibilityLabel)).toEqual([
      'd.harper@ulvo.example',
      'Facebook',
      'Twitter',
    ]);
    // The press handler does not wait for the link to open, so the result is polled. The expected
    // order is that of the presses: e-mail, Facebook, Twitter.
    links.forEach((link) => fireEvent.press(link));
    await waitFor(() =>
      expect(openedLinks).toEqual([
        'mailto:d.harper@ulvo.example',
        harper.fb_link,
        harper.twitter_link,
      ]),
    );
    expect(within(profile).getByRole('header', { name: 'Biography' })).toBeTruthy();
    expect(within(profile).getByText(harper.teacher_bio)).toBeTruthy();
    expect(within(profile).getByRole('header', { name: 'Date of birth' })).toBeTruthy();
    expect(within(profile).getByText('1980-04-12')).toBeTruthy();
  });

  it('shows only the divider in the body of a teacher who gave nothing', async () => {
    renderDirectory();
    const profile = await openTeacher('Noor Rahimi');
    expect(within(profile).queryAllByRole('link')).toHaveLength(0);
    expect(within(profile).queryByRole('header', { name: 'Biography' })).toBeNull();
    expect(within(profile).queryByRole('header', { name: 'Date of birth' })).toBeNull();
    expect(within(profile).getByTestId('default-female')).toBeTruthy();
    // Shows that the tag travelled with the navigation: without it the screen would fall back to
    // position 0 and give '0', not '1'.
    expect(within(profile).getByTestId('teacher-profile-photo').props.nativeID).toBe('1');
  });

  it('goes back to the list', async () => {
    renderDirectory();
    await openTeacher('Wahid Sultani');
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(screen.queryByTestId('teacher-profile')).toBeNull());
    expect(rows()).toHaveLength(3);
  });

  it('shows the error view with a retry when the list fails', async () => {
    replies.push({ status: 500, json: { message: 'down' } });
    renderDirectory();
    fireEvent.press(await screen.findByRole('button', { name: 'Retry' }));
    await screen.findByTestId('teachers-list');
    // One request is the failure and one the retry, which finds the queue empty and so gets the
    // default teachers.
    expect(server.requests).toHaveLength(2);
  });
});

describe('TeacherProfileScreen opened by its address alone', () => {
  it('finds the teacher in the directory again', async () => {
    // No record and no tag are given, so the screen must request the directory. Id 33 is found at
    // index 2, and the tag '2' is rebuilt from that position.
    renderDirectory({ opened: { teacherId: 33 } });
    const profile = await screen.findByRole('header', { name: 'Wahid Sultani' });
    expect(profile).toBeTruthy();
    expect(screen.getByTestId('teacher-profile-photo').props.nativeID).toBe('2');
  });

  it('says there is nothing to show for a teacher who is not there', async () => {
    // The directory holds ids 31, 32 and 33, so the search for 99 fails. The app bar is drawn
    // outside the searched part, which keeps the Back button available.
    renderDirectory({ opened: { teacherId: 99 } });
    expect(await screen.findByText('Nothing here yet')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
  });
});

describe('the teachers directory in Persian', () => {
  it('names the contact rows and the page in Persian', async () => {
    renderDirectory({ locale: 'fa' });
    // The teacher's name is server data and stays as it is in either language, so the row is found
    // by the same name as in English.
    const profile = await openTeacher('Daniel Harper');
    expect(within(profile).getByRole('header', { name: 'پوهنتون' })).toBeTruthy();
    expect(within(profile).getByRole('link', { name: 'فیسبوک' })).toBeTruthy();
    expect(within(profile).getByRole('header', { name: 'زندگی‌نامه' })).toBeTruthy();
    expect(within(profile).getByRole('button', { name: 'بازگشت' })).toBeTruthy();
  });
});
