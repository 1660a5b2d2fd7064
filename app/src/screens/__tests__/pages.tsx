import { NavigationContainer } from '@react-navigation/native';
import { act, waitFor } from '@testing-library/react-native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { AuthCubit } from '@/logic/cubits/auth_cubit/auth_cubit';
import { useCubitState, useProvided } from '@/logic/provider';
import { geolocation } from '@/platform/geolocation';
import { AboutScreen } from '@/screens/about_screen';
import { EditProfileScreen } from '@/screens/home_screen/edit_profile_screen';
import { HomeScreen } from '@/screens/home_screen/home_screen';
import { LoginScreen } from '@/screens/login_screen';
import { renderWithApp, type AppHolders } from '@/testing/render';
import { LocationScope } from '@/widgets/location_builder';

const Stack = createNativeStackNavigator();

function Root() {
  const authCubit = useProvided(AuthCubit);
  const auth = useCubitState(authCubit);
  return (
    <LocationScope user={authCubit.userRepository.user ?? auth.user} service={geolocation}>
      {auth.signedIn ? <HomeScreen /> : <LoginScreen addAccount={false} />}
    </LocationScope>
  );
}

/** The app's page stack as the root sets it up, without the browser's addresses. */
export function AppPages() {
  return (
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="Root" component={Root} />
        <Stack.Screen name="About" component={AboutScreen} />
        <Stack.Screen name="EditProfile" component={EditProfileScreen} />
        <Stack.Screen name="AddAccount">{() => <LoginScreen addAccount />}</Stack.Screen>
        <Stack.Screen name="Update">{() => null}</Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>
  );
}

/**
 * Renders the pages for a signed-in holder and waits for the home screen's own refresh of the
 * account, which is over before a user could act.
 */
export async function renderAppPages(auth: AuthCubit, holders: Partial<AppHolders> = {}) {
  const refresh = jest.spyOn(auth, 'refreshUser');
  const rendered = renderWithApp(<AppPages />, { holders: { ...holders, auth } });
  await waitFor(() => expect(refresh).toHaveBeenCalled());
  await act(() => refresh.mock.results[0]!.value as Promise<void>);
  return rendered;
}
