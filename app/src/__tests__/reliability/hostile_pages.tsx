/*
 * Walks the app as one signed-in user while a loopback server answers with generated, often
 * malformed records, and collects what breaks. walkPagesWithHostileRecords starts the server and
 * the crash recorder, mounts the app once per variant, then opens tabs, drawer sections and pushed
 * pages in turn, waiting after each until requests stop. Problems meet in one Crashes object, fed
 * by the error boundary, console.error and unhandled rejections; a position in its list marks
 * where each page began. The walk changes the shared config and installs spies, and undoes both at
 * its end.
 */
import {
  NavigationContainer,
  createNavigationContainerRef,
  type NavigationContainerRefWithCurrent,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import fc from 'fast-check';
import { Component, type ReactNode } from 'react';

import { config } from '@/config';
import { DrawerBloc, DrawerEvent, DrawerType } from '@/logic/blocs/drawer_bloc/drawer_bloc';
import { AuthCubit } from '@/logic/cubits/auth_cubit/auth_cubit';
import { useProvided } from '@/logic/provider';
import type { User } from '@/models/user/user';
import type { RootStackParamList } from '@/navigation';
import { geolocation } from '@/platform/geolocation';
import { UserRepository } from '@/repositories/user_repository';
import { AboutScreen } from '@/screens/about_screen';
import { AddEditBookScreen } from '@/screens/add_edit_book_screen/add_edit_book_screen';
import { ExamSemesterScreen } from '@/screens/exam_result_page/exam_semester_screen';
import { FacultyDetailsScreen } from '@/screens/faculties_page/faculty_details_screen';
import { drawerItemsFor } from '@/screens/home_screen/drawer_items';
import { EditProfileScreen } from '@/screens/home_screen/edit_profile_screen';
import { HomeScreen } from '@/screens/home_screen/home_screen';
import { SemesterMarksScreen } from '@/screens/marks_page/semester_marks_screen';
import { PaymentDetailsScreen } from '@/screens/salary_report_page/payment_details_screen';
import { TeacherProfileScreen } from '@/screens/teachers_page/teacher_profile_screen';
import { AttendanceScreen } from '@/screens/timetable_page/attendance_screen/attendance_screen';
import { AuthService } from '@/services/auth_service';
import { renderWithApp } from '@/testing/render';
import { startTestServer, type ServedRequest, type TestServer } from '@/testing/test_server';
import { navItemsFor } from '@/widgets/bottom_nav/nav_item_data';
import { LocationScope } from '@/widgets/location_builder';

import { anyJsonValue, shapedLike } from './hostile_values';
import { samples } from './readers';

/**
 * One record with every key any page reads, each well-formed in the sample: the fuzz breaks it
 * into the hostile records the pages are given.
 */
const everyKey: Record<string, unknown> = Object.assign({}, ...Object.values(samples), {
  subjects: [samples.examSubject],
  payments: [samples.payment],
  payables: [samples.payment],
  discounts: [samples.feesInfo],
  subCategories: [samples.idName],
  student_class_id: 2,
  rank: 3,
  GPA: 3.4,
  percentage: 81.5,
  overall_percentage: 71.5,
  total_payable: 30000,
  total_paid: 15000,
  overall_balance: 15000,
  balance: 45,
  paid: 1105,
  discount: 100,
});

/**
 * The weights add up to 8, so about six answers in eight are a list of one to four records, of
 * which about five in six follow the shape of everyKey. That keeps most answers close enough to
 * real ones to get past the first check of a reader.
 */
const hostileEnvelope: fc.Arbitrary<unknown> = fc.oneof(
  {
    weight: 6,
    arbitrary: fc.record(
      {
        data: fc.array(fc.oneof({ weight: 5, arbitrary: shapedLike(everyKey) }, anyJsonValue), {
          minLength: 1,
          maxLength: 4,
        }),
        nextPage: fc.oneof(fc.constant(null), anyJsonValue),
        summary: shapedLike(everyKey),
      },
      { requiredKeys: ['data'] },
    ),
  },
  // Object-valued data, as some answers have it, and data of any kind at all.
  { weight: 1, arbitrary: fc.record({ data: shapedLike(everyKey) }) },
  { weight: 1, arbitrary: fc.record({ data: anyJsonValue, summary: anyJsonValue }) },
);

/**
 * Multiplies by 31 and adds each character, starting from 7 and staying within signed 32 bits: 'a'
 * gives 31 * 7 + 97 = 314. The same text gives the same seed, so a generated record can be had
 * again.
 */
function seedOf(text: string): number {
  let hash = 7;
  for (const char of text) hash = (Math.imul(31, hash) + char.charCodeAt(0)) | 0;
  return hash;
}

export interface HostileServer {
  readonly server: TestServer;
  /** Which hostile answers the next requests get. */
  variant: number;
  close(): Promise<void>;
}

/**
 * A loopback server that answers the signed-in account's own record to "/api/login" and a
 * hostile envelope, different for every path and variant, to every other call.
 */
export async function startHostileServer(account: () => Record<string, unknown>) {
  const state = { variant: 0, calls: 0 };
  const answer = (request: ServedRequest) => {
    // The account's own record stays well-formed here, so that the walk keeps its user while
    // everything else is hostile.
    if (request.path === '/api/login' || request.path.startsWith('/api/login/')) {
      return { json: { data: [account()] } };
    }
    state.calls += 1;
    // The running call count is part of the seed, so asking for one path twice brings two
    // different answers. It is not reset between variants, which makes an answer depend on the
    // order of requests as well.
    const seed = seedOf(`${state.variant}:${request.path}:${state.calls}`);
    return { json: fc.sample(hostileEnvelope, { numRuns: 1, seed })[0] };
  };
  const server = await startTestServer(answer);
  const apiBaseUrl = config.apiBaseUrl;
  // Possible only once the server is up, since its URL is not known before. The cast lifts the
  // readonly mark from the config object the app shares; close() puts the saved address back.
  (config as { apiBaseUrl: string }).apiBaseUrl = `${server.url}/api`;
  const hostile: HostileServer = {
    server,
    // Both accessors work on the state that answer reads at each request, so a new variant applies
    // from the next request on without a restart. A plain property would leave answer with the old
    // number.
    get variant() {
      return state.variant;
    },
    set variant(value: number) {
      state.variant = value;
    },
    close: async () => {
      // Restored before the server is closed, so the address is right again even if closing fails.
      (config as { apiBaseUrl: string }).apiBaseUrl = apiBaseUrl;
      await server.close();
    },
  };
  return hostile;
}

/**
 * Errors that reached the view tree, React's error log or no handler at all (`seen`), and
 * React's other complaints (`warnings`, such as two rows with one key): those do not stop a
 * page, but they are reported with the figures.
 */
export class Crashes {
  readonly seen: string[] = [];
  readonly warnings: string[] = [];
  /**
   * Held in a field because process.off needs the very function that process.on was given; the
   * arrow form also keeps `this` bound when Node calls it.
   */
  private readonly onRejection = (reason: unknown) =>
    this.add(`unhandled rejection: ${text(reason)}`);

  start(): void {
    jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
      const line = args.map(text).join(' ');
      // Updates settling outside act are the test's timing, not the app's fault.
      if (/not wrapped in act|inside a test was not wrapped/.test(line)) return;
      // Sorts by wording: lines that speak of an error in a component or name one of these error
      // types count as failures, the rest as warnings.
      if (/error occurred in the|Uncaught|TypeError|RangeError|ReferenceError/.test(line)) {
        this.add(`console.error: ${line}`);
      } else {
        this.warnings.push(clip(line.replace(/\s+/g, ' ')));
      }
    });
    process.on('unhandledRejection', this.onRejection);
  }

  stop(): void {
    // Takes off the process listener alone. The console.error spy stays until the walk calls
    // jest.restoreAllMocks().
    process.off('unhandledRejection', this.onRejection);
  }

  add(problem: string): void {
    this.seen.push(clip(problem));
  }

  /** Problems since `mark`. */
  since(mark: number): string[] {
    // The mark is an earlier length of seen, which works because entries are only ever appended.
    return this.seen.slice(mark);
  }
}

const clip = (line: string) => (line.length > 400 ? `${line.slice(0, 400)}…` : line);

function text(value: unknown): string {
  if (value instanceof Error) return `${value.name}: ${value.message}`;
  if (typeof value === 'string') return value;
  try {
    // JSON.stringify returns undefined for undefined or a function, hence the fallback; a circular
    // object throws and is handled below.
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

/**
 * Records a render error and then shows nothing. The failed state is not cleared, so only a new
 * mount brings the pages back.
 */
class Boundary extends Component<{ crashes: Crashes; children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  override componentDidCatch(error: unknown) {
    this.props.crashes.add(`render error: ${text(error)}`);
  }

  override render() {
    return this.state.failed ? null : this.props.children;
  }
}

const Stack = createNativeStackNavigator<RootStackParamList>();

function Home() {
  const authCubit = useProvided(AuthCubit);
  return (
    <LocationScope user={authCubit.userRepository.user} service={geolocation}>
      <HomeScreen />
    </LocationScope>
  );
}

function Pages({
  navigation,
}: {
  navigation: NavigationContainerRefWithCurrent<RootStackParamList>;
}) {
  return (
    <NavigationContainer ref={navigation}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="Root" component={Home} />
        <Stack.Screen name="About" component={AboutScreen} />
        <Stack.Screen name="EditProfile" component={EditProfileScreen} />
        <Stack.Screen name="TeacherProfile" component={TeacherProfileScreen} />
        <Stack.Screen name="FacultyDetails" component={FacultyDetailsScreen} />
        <Stack.Screen name="PaymentDetails" component={PaymentDetailsScreen} />
        <Stack.Screen name="ExamSemester" component={ExamSemesterScreen} />
        <Stack.Screen name="SemesterMarks" component={SemesterMarksScreen} />
        <Stack.Screen name="AddEditBook" component={AddEditBookScreen} />
        <Stack.Screen name="Attendance" component={AttendanceScreen} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

/**
 * Mapping over the route names and then indexing by them gives a union with one member per route.
 * An entry named 'Attendance' is therefore checked against the parameters of Attendance and not
 * those of another page.
 */
type PushedPage = {
  [Name in keyof RootStackParamList]: {
    readonly name: Name;
    readonly params: (record: Record<string, unknown>) => RootStackParamList[Name];
  };
}[keyof RootStackParamList];

/** The pages pushed over the home screen, by the positions that reach them. */
export const pushedPages = {
  everyone: [
    { name: 'About', params: () => undefined },
    { name: 'EditProfile', params: () => undefined },
    { name: 'FacultyDetails', params: (faculty) => ({ facultyId: 3, faculty }) },
  ],
  student: [
    { name: 'TeacherProfile', params: (teacher) => ({ teacherId: 2002, teacher }) },
    { name: 'ExamSemester', params: () => ({ index: 0 }) },
  ],
  applicant: [{ name: 'TeacherProfile', params: (teacher) => ({ teacherId: 2002, teacher }) }],
  teacher: [
    { name: 'PaymentDetails', params: () => undefined },
    {
      name: 'SemesterMarks',
      // The parameters are fixed and well-formed here, so the hostile data of this page comes from
      // the server.
      params: () => ({ classId: 11, subjectId: 1101, name: 'Data Structures', semester: '3' }),
    },
    {
      name: 'Attendance',
      // Only the subject is hostile; the lecture id and the date stay valid so that the page can
      // make its requests.
      params: (subject) => ({ lectureId: 501, date: '2025-03-10', subject }),
    },
  ],
  staff: [{ name: 'PaymentDetails', params: () => undefined }],
  libraryStaff: [
    { name: 'AddEditBook', params: () => undefined },
    { name: 'AddEditBook', params: (book) => ({ bookId: 12, book }) },
  ],
} satisfies Record<string, readonly PushedPage[]>;

interface MountedPages {
  readonly rendered: ReturnType<typeof renderWithApp>;
  readonly auth: AuthCubit;
  readonly drawer: DrawerBloc;
  readonly navigation: NavigationContainerRefWithCurrent<RootStackParamList>;
}

/**
 * Builds a fresh app for one user. AuthService is reset first because its state is static and
 * would outlive the previous mount, and the repository gets its user before the cubit is made from
 * it.
 */
function mount(user: User, crashes: Crashes): MountedPages {
  AuthService.resetForTests();
  const repository = new UserRepository();
  repository.user = user;
  const auth = new AuthCubit(repository);
  const drawer = new DrawerBloc();
  const navigation = createNavigationContainerRef<RootStackParamList>();
  const rendered = renderWithApp(
    <Boundary crashes={crashes}>
      <Pages navigation={navigation} />
    </Boundary>,
    { holders: { auth, drawer } },
  );
  return { rendered, auth, drawer, navigation };
}

async function unmount({ rendered, auth }: MountedPages): Promise<void> {
  rendered.unmount();
  // Closed after the tree is gone, so no mounted component has to react to it; act covers updates
  // the closing may still cause.
  await act(async () => auth.close());
}

export interface WalkResult {
  readonly cases: number;
  readonly failures: string[];
  /** React's warnings, each once, with the pages they came from. */
  readonly warnings: string[];
}

const settle = async (server: TestServer) => {
  // Until no new call has been made for a few turns: every answer read, every follow-up sent.
  let stable = 0;
  let seen = server.requests.length;
  // Four quiet turns in a row end the wait, so it takes at least 60 ms, and 60 turns cap it at
  // about 0.9 s of timers for a page that keeps asking. A call noticed in turn 3 starts the count
  // again, and the wait ends after turn 7 at the earliest.
  for (let turn = 0; turn < 60 && stable < 4; turn += 1) {
    await act(() => new Promise((resolve) => setTimeout(resolve, 15)));
    if (server.requests.length === seen) stable += 1;
    else {
      seen = server.requests.length;
      stable = 0;
    }
  }
};

/**
 * Signs `user` in, opens every tab, drawer section and pushed page its position has under each
 * hostile variant, and reports each one that did not survive its records.
 */
export async function walkPagesWithHostileRecords(
  user: User,
  accountJson: Record<string, unknown>,
  pushed: readonly PushedPage[],
  variants: number,
): Promise<WalkResult> {
  const hostile = await startHostileServer(() => accountJson);
  const crashes = new Crashes();
  crashes.start();
  const failures: string[] = [];
  const warnings = new Set<string>();
  let cases = 0;
  try {
    for (let variant = 0; variant < variants; variant += 1) {
      hostile.variant = variant;
      // Reassigned after a crash; check reads the variable each time it runs, so later pages get
      // the new app.
      let app = mount(user, crashes);
      await settle(hostile.server);
      const locales = app.rendered.locales;
      const position = user.userPosition;

      // Opens one page, waits for its requests to end and books whatever was recorded meanwhile
      // under the page's name. One page counts as one case but may add several failures.
      const check = async (page: string, open: (opened: MountedPages) => void) => {
        const mark = crashes.seen.length;
        cases += 1;
        try {
          await act(async () => open(app));
        } catch (error) {
          // A throw while opening becomes a failure of this page, and the walk goes on.
          crashes.add(`opening: ${text(error)}`);
        }
        await settle(hostile.server);
        // An empty tree is a failure in itself, even if no error was logged; the boundary leaves
        // one when it has caught something.
        if (app.rendered.toJSON() === null) crashes.add('nothing left on the screen');
        // splice(0) empties the list while reading it, so the next page does not report the same
        // warnings again.
        for (const warning of crashes.warnings.splice(0)) {
          warnings.add(`${page}: ${warning}`.replace(/\(variant \d+\)/, ''));
        }
        const problems = crashes.since(mark);
        for (const problem of problems) {
          failures.push(`${position} ${page} (variant ${variant}): ${problem}`);
        }
        if (problems.length > 0) {
          // The next page starts on an app that has not crashed.
          await unmount(app);
          // Without a new mount the boundary would go on showing nothing, and every later page
          // would be blamed for this crash.
          app = mount(user, crashes);
          await settle(hostile.server);
        }
      };

      // Titles are looked up with the mounted app's own locales, because the tabs are found by
      // their visible text below.
      const tabs = navItemsFor(position, (key) => locales.get(key)).filter((tab) => tab.visible);
      for (const tab of tabs) {
        await check(`tab ${tab.type}`, ({ drawer }) => {
          drawer.add(new DrawerEvent(DrawerType.home));
          const bar = screen.queryByTestId('bottom-nav');
          // The search is limited to the bar, since the same title may also stand elsewhere on the
          // page.
          if (bar) fireEvent.press(within(bar).getByRole('tab', { name: tab.title }));
        });
      }
      // Home is already covered by its tabs, and About is opened as a pushed page.
      const sections = drawerItemsFor(position).filter(
        (item) => item.type !== DrawerType.home && item.type !== DrawerType.about,
      );
      for (const section of sections) {
        await check(`section ${section.type}`, ({ drawer }) =>
          drawer.add(new DrawerEvent(section.type)),
        );
      }
      for (const page of pushed) {
        // The seed rests on the variant and the page name, so a page gets the same record in every
        // run. The two AddEditBook entries draw the same one, but the first ignores it.
        const record = fc.sample(shapedLike(everyKey), {
          numRuns: 1,
          seed: seedOf(`${variant}:${page.name}`),
        })[0] as Record<string, unknown>;
        await check(`page ${page.name}`, ({ navigation }) => {
          // The table pairs each name with its own parameters.
          (navigation.navigate as (name: string, params: unknown) => void)(
            page.name,
            page.params(record),
          );
        });
        await act(async () => {
          // Returns to the home screen so that pages do not pile up on the stack. After a crash
          // the app is newly mounted and has nothing to go back to, which the guards allow for.
          if (app.navigation.isReady() && app.navigation.canGoBack()) app.navigation.goBack();
        });
      }
      await unmount(app);
    }
  } finally {
    crashes.stop();
    await hostile.close();
    // This also restores spies the caller set before the walk, such as a mocked reader, so they
    // are no longer in force once the result is returned.
    jest.restoreAllMocks();
  }
  return { cases, failures, warnings: [...warnings] };
}
