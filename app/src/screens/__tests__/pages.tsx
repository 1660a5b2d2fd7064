import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { AuthCubit } from '@/logic/cubits/auth_cubit/auth_cubit';
import { useCubitState, useProvided } from '@/logic/provider';
import { AboutScreen } from '@/screens/about_screen';
import { EditProfileScreen } from '@/screens/home_screen/edit_profile_screen';
import { HomeScreen } from '@/screens/home_screen/home_screen';
import { LoginScreen } from '@/screens/login_screen';

const Stack = createNativeStackNavigator();

function Root() {
  const auth = useCubitState(useProvided(AuthCubit));
  return auth.signedIn ? <HomeScreen /> : <LoginScreen addAccount={false} />;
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
