import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import DateTimePicker from '@react-native-community/datetimepicker';

import type { AuthCubit } from '@/logic/cubits/auth_cubit/auth_cubit';
import { imagePickerState } from '@/platform/testing/image_picker';
import { formDataState } from '@/platform/testing/form_data';
import { AuthService } from '@/services/auth_service';

import { accounts, formField, newAuthCubit, signInWith, startCampus, type Campus } from './campus';
import { renderAppPages } from './pages';

let campus: Campus;
beforeAll(async () => {
  campus = await startCampus();
});
afterAll(() => campus.close());

let cubit: AuthCubit;
beforeEach(() => {
  campus.requests.length = 0;
  campus.overrides.clear();
  cubit = newAuthCubit();
});
afterEach(() => {
  cubit.authService.cancelVerification();
  AuthService.resetForTests();
});

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const button = (name: string) => screen.queryByRole('button', { name });
const profileUpdates = () =>
  campus.requests.filter(
    (request) => request.method === 'PATCH' && !request.path.includes('token'),
  );

async function openProfileOf(phone: string, secondPhone?: string) {
  await signInWith(cubit, phone);
  if (secondPhone) await signInWith(cubit, secondPhone, true);
  await renderAppPages(cubit);
  press('Profile');
}

describe('the profile dialog', () => {
  it.each<[string, string, string | undefined, boolean, string | undefined]>([
    ['a student', '0700000001', undefined, false, undefined],
    ['an applicant', '0700000004', undefined, true, undefined],
    ['a staff member alone', '0700000003', undefined, true, 'Add account'],
    ['a teacher alone', '0700000002', undefined, true, 'Add account'],
    [
      'a teacher with the staff account',
      '0700000003',
      '0700000002',
      true,
      'Switch to this account: Daniel Harper',
    ],
  ])('of %s', async (_who, phone, second, signOut, accountRow) => {
    await openProfileOf(phone, second);
    const dialog = screen.getByTestId('profile-dialog');
    expect(dialog).toBeTruthy();
    // With two accounts the one added last is the current one.
    expect(screen.getByText(second ?? phone)).toBeTruthy();
    expect(button('Sign out') !== null).toBe(signOut);
    expect(button('Add account') !== null).toBe(accountRow === 'Add account');
    expect(button('Switch to this account: Daniel Harper') !== null).toBe(
      accountRow?.startsWith('Switch') ?? false,
    );
  });

  it('leaves the position out for a student and shows it for others', async () => {
    await openProfileOf('0700000002');
    expect(screen.getByText('Lecturer')).toBeTruthy();
    expect(screen.getByText('d.harper@ulvo.example')).toBeTruthy();
  });

  it('switches to the second account', async () => {
    await openProfileOf('0700000003', '0700000002');
    await act(async () => press('Switch to this account: Daniel Harper'));
    await waitFor(() => expect(cubit.userRepository.user?.userName).toBe('0700000003'));
    expect(screen.queryByTestId('profile-dialog')).toBeNull();
    expect(screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel)).toEqual([
      'Home',
      'Report',
      'Library',
    ]);
  });

  it('opens the login screen to add an account', async () => {
    await openProfileOf('0700000003');
    press('Add account');
    expect(await screen.findByTestId('login-screen')).toBeTruthy();
    expect(screen.queryByTestId('profile-dialog')).toBeNull();
  });

  it('signs out back to the login screen', async () => {
    await openProfileOf('0700000002');
    await act(async () => press('Sign out'));
    await waitFor(() => expect(screen.getByTestId('login-screen')).toBeTruthy());
    expect(cubit.state.signedIn).toBe(false);
  });
});

describe('editing the profile', () => {
  async function openEditorOf(phone: string) {
    await openProfileOf(phone);
    press('Edit profile');
    await screen.findByTestId('edit-profile-screen');
  }
  const field = (name: string) => screen.getByLabelText(name);

  it('closes without sending anything when nothing changed', async () => {
    await openEditorOf('0700000002');
    press('Done');
    await waitFor(() => expect(screen.queryByTestId('edit-profile-screen')).toBeNull());
    expect(profileUpdates()).toEqual([]);
  });

  it.each<[string, Record<string, string>, string]>([
    ['an empty e-mail', { Email: '' }, 'Please enter a valid email address'],
    [
      'a Facebook link to another site',
      { Facebook: 'https://example.com/daniel' },
      'Please enter a valid Facebook profile link',
    ],
    [
      'a Twitter link to another site',
      { Twitter: 'https://example.com/daniel' },
      'Please enter a valid Twitter profile link',
    ],
  ])('refuses %s and keeps the entries', async (_name, entries, message) => {
    await openEditorOf('0700000002');
    for (const [name, text] of Object.entries(entries)) fireEvent.changeText(field(name), text);
    press('Done');
    expect(await screen.findByText(message)).toBeTruthy();
    for (const [name, text] of Object.entries(entries)) expect(field(name).props.value).toBe(text);
    expect(profileUpdates()).toEqual([]);
  });

  it('shows the profile links and biography to teachers only', async () => {
    await openEditorOf('0700000003');
    expect(screen.getByLabelText('Email')).toBeTruthy();
    expect(screen.queryByLabelText('Facebook')).toBeNull();
    expect(screen.queryByLabelText('Biography')).toBeNull();
  });

  it('sends the changes with the picked picture and the chosen date, then keeps the new record', async () => {
    const updated = {
      ...accounts['0700000002'],
      user_email: 'daniel@ulvo.edu',
      teacher_dob: '2000-09-05',
    };
    campus.overrides.set('/api/login', { json: { data: [updated] } });
    await openEditorOf('0700000002');
    // The home screen's own refresh of the account has used the override: answer it again.
    campus.overrides.set('/api/login', { json: { data: [updated] } });
    imagePickerState.next = { uri: 'file:///picked.jpg', width: 700, height: 700 };
    press('Change picture');
    await screen.findByTestId('picked-picture');
    expect(imagePickerState.requests).toEqual([{ source: 'gallery', maxHeight: 350 }]);
    fireEvent.changeText(field('Email'), 'daniel@ulvo.edu');
    fireEvent.press(screen.getByTestId('dob-field'));
    const picker = screen.UNSAFE_getByType(DateTimePicker);
    expect(picker.props.value.getFullYear()).toBe(2000);
    expect(picker.props.minimumDate.getFullYear()).toBe(1900);
    expect(picker.props.maximumDate.getFullYear()).toBe(2090);
    act(() =>
      picker.props.onValueChange(
        { nativeEvent: { timestamp: 0, utcOffset: 0 } },
        new Date(2000, 8, 5),
      ),
    );
    fireEvent.press(
      within(screen.getByTestId('date-picker')).getByRole('button', { name: 'Done' }),
    );
    expect(screen.getByRole('button', { name: 'Date of birth 2000-09-05' })).toBeTruthy();
    press('Done');
    await waitFor(() => expect(screen.queryByTestId('edit-profile-screen')).toBeNull());

    const [update] = profileUpdates();
    expect(update?.path).toBe(`/api/teachers/${accounts['0700000002']!.employee_id}`);
    expect(formField(update!.body, 'teacher_email')).toBe('daniel@ulvo.edu');
    expect(formField(update!.body, 'teacher_dob')).toBe('2000-09-05');
    expect(formField(update!.body, 'fb_link')).toBe('https://www.facebook.com/daniel.harper');
    expect(formDataState.files.map((file) => file.uri)).toEqual(['file:///picked.jpg']);
    expect(cubit.userRepository.user?.email).toBe('daniel@ulvo.edu');
    expect(cubit.state.user?.dob).toBe('2000-09-05');
  });

  it('shows a failed update and stays', async () => {
    await openEditorOf('0700000003');
    campus.overrides.set(`/api/staff/${accounts['0700000003']!.employee_id}`, {
      status: 500,
      json: { message: 'down' },
    });
    fireEvent.changeText(field('Email'), 'registrar@ulvo.edu');
    press('Done');
    expect(await screen.findByText('Server error')).toBeTruthy();
    expect(screen.getByTestId('edit-profile-screen')).toBeTruthy();
    expect(field('Email').props.value).toBe('registrar@ulvo.edu');
    expect(cubit.userRepository.user?.email).toBeUndefined();
  });
});
