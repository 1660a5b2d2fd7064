import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import type { AuthCubit } from '@/logic/cubits/auth_cubit/auth_cubit';
import { phoneAuthState } from '@/platform/testing/phone_auth';
import { secureStoreData } from '@/platform/testing/secure_store';
import { LoginScreen } from '@/screens/login_screen';
import { AuthService } from '@/services/auth_service';
import { renderWithApp } from '@/testing/render';
import { deferred } from '@/testing/test_server';

import { newAuthCubit, signInWith, startCampus, type Campus } from './campus';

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

const phoneInput = () => screen.getByLabelText('Phone number');
const codeInput = () => screen.getByLabelText('Verification code');
const status = () => screen.getByTestId('login-status');
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const existChecks = () => campus.requests.filter((r) => r.path.startsWith('/api/login/exist/'));

function renderLogin(addAccount = false) {
  return renderWithApp(<LoginScreen addAccount={addAccount} />, {
    navigation: true,
    holders: { auth: cubit },
  });
}

async function sendCode(phone: string) {
  fireEvent.changeText(phoneInput(), phone);
  press('Send verification code');
  await screen.findByText(`Enter the code we sent to ${phone.replace(/\s/g, '')}`);
}

describe('the login screen', () => {
  it('asks for the number, then for the code, and signs in', async () => {
    renderLogin();
    expect(status()).toHaveTextContent('Enter your phone number');
    expect(codeInput().props.editable).toBe(false);
    await sendCode('0700 000 001');
    expect(phoneAuthState.sentTo).toEqual(['+93700000001']);
    expect(codeInput().props.editable).toBe(true);
    expect(screen.getByRole('button', { name: 'Verify code' })).toBeTruthy();
    fireEvent.changeText(codeInput(), '123456');
    press('Verify code');
    await waitFor(() => expect(cubit.state.signedIn).toBe(true));
    expect(cubit.userRepository.user?.name).toBe('Sara Ahmadi');
  });

  it.each(['', '   '])('sends nothing for the input %p', async (text) => {
    renderLogin();
    fireEvent.changeText(phoneInput(), text);
    press('Send verification code');
    await act(async () => undefined);
    expect(campus.requests).toHaveLength(0);
    expect(phoneAuthState.sentTo).toHaveLength(0);
  });

  it('starts nothing more while a step is running', async () => {
    const held = deferred();
    campus.overrides.set('/api/login/exist/0700000001', async () => {
      await held.promise;
      return { json: { data: [{ exists: true }] } };
    });
    renderLogin();
    fireEvent.changeText(phoneInput(), '0700000001');
    press('Send verification code');
    await waitFor(() => expect(screen.getByTestId('loading-widget')).toBeTruthy());
    press('Send verification code');
    press('Send verification code');
    held.resolve();
    await screen.findByText('Enter the code we sent to 0700000001');
    expect(existChecks()).toHaveLength(1);
    expect(phoneAuthState.sentTo).toHaveLength(1);
  });

  it.each<[string, string, string]>([
    ['an unknown number', '0799999999', 'This phone number is not registered at the university'],
    ['a disabled account', '0700000006', 'This account has been disabled'],
    [
      'an account bound to another device',
      '0700000007',
      'This account is registered on another device',
    ],
  ])('refuses %s with its message and keeps nothing', async (_name, phone, message) => {
    renderLogin();
    fireEvent.changeText(phoneInput(), phone);
    press('Send verification code');
    if (phone !== '0799999999') {
      await screen.findByText(`Enter the code we sent to ${phone}`);
      fireEvent.changeText(codeInput(), '123456');
      press('Verify code');
    }
    await waitFor(() => expect(status()).toHaveTextContent(message));
    expect(cubit.state.signedIn).toBe(false);
    expect(codeInput().props.editable).toBe(false);
    expect([...secureStoreData.keys()].filter((key) => key.includes('ulvo.user'))).toEqual([]);
    if (phone === '0799999999') expect(phoneAuthState.sentTo).toEqual([]);
  });

  it('shows a wrong code and returns to the number with the code cleared', async () => {
    renderLogin();
    await sendCode('0700000001');
    fireEvent.changeText(codeInput(), '000000');
    press('Verify code');
    await waitFor(() =>
      expect(status()).toHaveTextContent('The verification code is wrong or has expired'),
    );
    expect(codeInput().props.value).toBe('');
    expect(codeInput().props.editable).toBe(false);
    expect(screen.getByRole('button', { name: 'Send verification code' })).toBeTruthy();
  });

  it('shows a server failure of the number check as its general message', async () => {
    campus.overrides.set('/api/login/exist/0700000001', { status: 500, json: { message: 'x' } });
    renderLogin();
    fireEvent.changeText(phoneInput(), '0700000001');
    press('Send verification code');
    await waitFor(() => expect(status()).toHaveTextContent('Server error'));
  });

  it('is in Persian with the Persian texts', () => {
    renderWithApp(<LoginScreen addAccount={false} />, {
      navigation: true,
      holders: { auth: cubit },
      locale: 'fa',
    });
    expect(status()).toHaveTextContent('شماره تلفن خود را وارد کنید');
    expect(screen.getByRole('button', { name: 'فرستادن کد تأیید' })).toBeTruthy();
  });
});

describe('adding a second account', () => {
  const Stack = createNativeStackNavigator();

  function Home() {
    const navigation = useNavigation<{ navigate(name: 'AddAccount'): void }>();
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="add"
        onPress={() => navigation.navigate('AddAccount')}
      >
        <Text>home</Text>
      </Pressable>
    );
  }

  function renderAdding() {
    renderWithApp(
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="Home" component={Home} />
          <Stack.Screen name="AddAccount">{() => <LoginScreen addAccount />}</Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>,
      { holders: { auth: cubit } },
    );
    press('add');
  }

  it('does not show the signed-in account past failures', async () => {
    await cubit.verifyPhone('0799999999', false);
    await signInWith(cubit, '0700000003');
    renderAdding();
    expect(await screen.findByText('Enter your phone number')).toBeTruthy();
  });

  it('keeps the screen open with the message when the account is refused', async () => {
    await signInWith(cubit, '0700000003');
    renderAdding();
    await sendCode('0700000001');
    fireEvent.changeText(codeInput(), '123456');
    press('Verify code');
    await waitFor(() => expect(status()).toHaveTextContent('A student account cannot be added'));
    expect(screen.getByTestId('login-screen')).toBeTruthy();
    expect(cubit.userRepository.user?.userName).toBe('0700000003');
    expect(cubit.userRepository.otherUser).toBeUndefined();
  });

  it('closes once the account is added', async () => {
    await signInWith(cubit, '0700000003');
    renderAdding();
    await sendCode('0700000002');
    fireEvent.changeText(codeInput(), '123456');
    press('Verify code');
    await waitFor(() => expect(screen.queryByTestId('login-screen')).toBeNull());
    expect(screen.getByText('home')).toBeTruthy();
    expect(cubit.userRepository.user?.userName).toBe('0700000002');
    expect(cubit.userRepository.otherUser?.userName).toBe('0700000003');
  });
});
