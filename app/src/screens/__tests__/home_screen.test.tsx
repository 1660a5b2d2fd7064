import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { BackHandler, DeviceEventEmitter } from 'react-native';

import { DrawerBloc, DrawerEvent, DrawerType } from '@/logic/blocs/drawer_bloc/drawer_bloc';
import type { AuthCubit } from '@/logic/cubits/auth_cubit/auth_cubit';
import { phoneAuthState } from '@/platform/testing/phone_auth';
import { AuthService } from '@/services/auth_service';

import { newAuthCubit, signInWith, startCampus, type Campus } from './campus';
import { renderAppPages } from './pages';

let campus: Campus;
beforeAll(async () => {
  campus = await startCampus();
});
afterAll(() => campus.close());

let cubit: AuthCubit;
let drawer: DrawerBloc;
let backHandlers: (() => boolean | null | undefined)[];
beforeEach(() => {
  campus.requests.length = 0;
  cubit = newAuthCubit();
  drawer = new DrawerBloc();
  backHandlers = [];
  // The device's back button, pressed by the test.
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    backHandlers.push(handler);
    return {
      remove: () => {
        backHandlers = backHandlers.filter((h) => h !== handler);
      },
    };
  });
  jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
});
afterEach(() => {
  cubit.authService.cancelVerification();
  AuthService.resetForTests();
  jest.restoreAllMocks();
});

const settle = () => act(async () => undefined);
// As the platform does: the latest listener first, until one handles the press.
const pressBack = () =>
  act(() => void [...backHandlers].reverse().find((handler) => handler() === true));
// The bottom bar's tabs; the pages under it may have tabs of their own.
const tabs = () =>
  within(screen.getByTestId('bottom-nav'))
    .getAllByRole('tab')
    .map((tab) => ({
      name: tab.props.accessibilityLabel as string,
      selected: tab.props.accessibilityState?.selected as boolean,
    }));
const selectedTab = () => tabs().find((tab) => tab.selected)?.name;
const openDrawer = () => fireEvent.press(screen.getByRole('button', { name: 'Menu' }));
const drawerEntries = () =>
  screen.queryAllByRole('menuitem').map((entry) => entry.props.accessibilityLabel as string);
const title = () => screen.getAllByRole('header')[0];

async function renderHomeOf(phone: string) {
  await signInWith(cubit, phone);
  await renderAppPages(cubit, { drawer });
}

describe('the home screen of each position', () => {
  it.each<[string, string, string[], string[]]>([
    [
      'a student',
      '0700000001',
      ['Timetable', 'Teachers', 'Subjects', 'Library'],
      ['Home', 'Fees', 'Exam results', 'Timeline', 'Faculties', 'About'],
    ],
    [
      'a teacher',
      '0700000002',
      ['Timetable', 'Subjects', 'Library'],
      ['Home', 'Student marks', 'Salary report', 'Timeline', 'Faculties', 'About'],
    ],
    [
      'a staff member',
      '0700000003',
      ['Home', 'Report', 'Library'],
      ['Home', 'Salary report', 'Timeline', 'Faculties', 'About'],
    ],
    [
      'an applicant',
      '0700000004',
      ['Home', 'Teachers', 'Subjects', 'Library'],
      ['Home', 'Timeline', 'Faculties', 'About'],
    ],
  ])(
    '%s has its tabs, the first selected, and its drawer',
    async (_who, phone, tabNames, entries) => {
      await renderHomeOf(phone);
      expect(tabs().map((tab) => tab.name)).toEqual(tabNames);
      expect(selectedTab()).toBe(tabNames[0]);
      expect(title()).toHaveTextContent('University');
      openDrawer();
      expect(drawerEntries()).toEqual(entries);
      await settle();
    },
  );

  it('refreshes the account from the server when it opens', async () => {
    await renderHomeOf('0700000001');
    // Once for the sign-in, once more when the home screen is first drawn.
    await waitFor(() =>
      expect(campus.requests.filter((request) => request.path === '/api/login')).toHaveLength(2),
    );
  });

  it('shows a drawer section without tabs and names it in the top bar', async () => {
    await renderHomeOf('0700000001');
    fireEvent.press(within(screen.getByTestId('bottom-nav')).getByRole('tab', { name: 'Library' }));
    openDrawer();
    fireEvent.press(screen.getByRole('menuitem', { name: 'Fees' }));
    await waitFor(() => expect(screen.queryByTestId('drawer')).toBeNull());
    expect(drawer.state.type).toBe(DrawerType.fees);
    expect(title()).toHaveTextContent('Fees');
    expect(screen.queryByTestId('bottom-nav')).toBeNull();
    openDrawer();
    fireEvent.press(screen.getByRole('menuitem', { name: 'Home' }));
    await waitFor(() => expect(screen.queryByTestId('drawer')).toBeNull());
    expect(selectedTab()).toBe('Timetable');
  });

  it('opens about as a page of its own, never as a section', async () => {
    await renderHomeOf('0700000002');
    openDrawer();
    fireEvent.press(screen.getByRole('menuitem', { name: 'About' }));
    await screen.findByRole('tab', { name: 'Contact us' });
    expect(drawer.state.type).toBe(DrawerType.home);
  });

  it('hides the tabs while the keyboard is open', async () => {
    await renderHomeOf('0700000001');
    const frame = { screenX: 0, screenY: 500, width: 390, height: 300 };
    act(() => void DeviceEventEmitter.emit('keyboardDidShow', { endCoordinates: frame }));
    expect(screen.queryByTestId('bottom-nav')).toBeNull();
    act(() => void DeviceEventEmitter.emit('keyboardDidHide', { endCoordinates: frame }));
    expect(screen.getByTestId('bottom-nav')).toBeTruthy();
  });
});

describe('switching accounts', () => {
  it('starts the other account on its own first tab of home', async () => {
    await signInWith(cubit, '0700000002');
    await signInWith(cubit, '0700000003', true);
    await renderAppPages(cubit, { drawer });
    expect(selectedTab()).toBe('Home');
    act(() => drawer.add(new DrawerEvent(DrawerType.salary_report)));
    await act(() => cubit.switchUser());
    expect(cubit.userRepository.user?.userName).toBe('0700000002');
    expect(drawer.state.type).toBe(DrawerType.home);
    expect(tabs().map((tab) => tab.name)).toEqual(['Timetable', 'Subjects', 'Library']);
    expect(selectedTab()).toBe('Timetable');
  });

  it('opens the next sign-in on home, not on the section the last one left', async () => {
    await renderHomeOf('0700000003');
    openDrawer();
    fireEvent.press(screen.getByRole('menuitem', { name: 'Salary report' }));
    expect(title()).toHaveTextContent('Salary report');
    act(() => cubit.signOut());
    await screen.findByText('Enter your phone number');
    await act(() => cubit.verifyPhone('0700000001', false));
    await act(() => cubit.verifyCode(phoneAuthState.code));
    await screen.findByTestId('home-screen');
    expect(drawer.state.type).toBe(DrawerType.home);
    expect(title()).toHaveTextContent('University');
    expect(selectedTab()).toBe('Timetable');
  });
});

describe('the back button', () => {
  it('closes the drawer, then leaves a section, then asks again, then leaves', async () => {
    await renderHomeOf('0700000001');
    openDrawer();
    fireEvent.press(screen.getByRole('menuitem', { name: 'Exam results' }));
    openDrawer();
    expect(drawerEntries()).toContain('Exam results');

    pressBack();
    expect(drawerEntries()).toEqual([]);
    await waitFor(() => expect(screen.queryByTestId('drawer')).toBeNull());
    expect(drawer.state.type).toBe(DrawerType.exam_result);

    pressBack();
    expect(drawer.state.type).toBe(DrawerType.home);
    expect(screen.queryByText('Press back again to leave')).toBeNull();

    pressBack();
    expect(screen.getByText('Press back again to leave')).toBeTruthy();
    expect(BackHandler.exitApp).not.toHaveBeenCalled();

    pressBack();
    expect(BackHandler.exitApp).toHaveBeenCalledTimes(1);
  });
});
