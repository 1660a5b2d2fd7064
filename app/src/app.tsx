import {
  NavigationContainer,
  DefaultTheme,
  useNavigationContainerRef,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { lazyScreen } from './lazy_screen';
import { linking, type RootStackParamList } from './navigation';

import { Locales, LocalesContext, resolveLanguage } from '@/data/app_locales';
import { DrawerBloc } from '@/logic/blocs/drawer_bloc/drawer_bloc';
import { FilterBloc } from '@/logic/blocs/filter_bloc/filter_bloc';
import { SelectBloc } from '@/logic/blocs/select_bloc/select_bloc';
import { AuthCubit } from '@/logic/cubits/auth_cubit/auth_cubit';
import { NotifyCubit } from '@/logic/cubits/notify_cubit/notify_cubit';
import { Provider, useCubitState, useProvided } from '@/logic/provider';
import { LoginScreen } from '@/screens/login_screen';
import { useAppFonts } from '@/platform/app_fonts';
import { deviceLanguages } from '@/platform/device_languages';
import { geolocation } from '@/platform/geolocation';
import { analytics } from '@/services/analytics_service';
import { AppColors } from '@/theme/app_colors';
import { appFonts } from '@/theme/fonts';
import { AppThemeProvider } from '@/theme/theme_context';
import { SystemUtils } from '@/utils/system_utils';
import { AppOverlayProvider } from '@/widgets/app_overlays';
import { LocationScope } from '@/widgets/location_builder';

// Only the sign-in screen is in the first screen's code; every other one comes when first shown.
const AboutScreen = lazyScreen(() => import('@/screens/about_screen').then((m) => m.AboutScreen));
const AddEditBookScreen = lazyScreen(() =>
  import('@/screens/add_edit_book_screen/add_edit_book_screen').then((m) => m.AddEditBookScreen),
);
const FacultyDetailsScreen = lazyScreen(() =>
  import('@/screens/faculties_page/faculty_details_screen').then((m) => m.FacultyDetailsScreen),
);
const ExamSemesterScreen = lazyScreen(() =>
  import('@/screens/exam_result_page/exam_semester_screen').then((m) => m.ExamSemesterScreen),
);
const EditProfileScreen = lazyScreen(() =>
  import('@/screens/home_screen/edit_profile_screen').then((m) => m.EditProfileScreen),
);
const HomeScreen = lazyScreen(() =>
  import('@/screens/home_screen/home_screen').then((m) => m.HomeScreen),
);
const SemesterMarksScreen = lazyScreen(() =>
  import('@/screens/marks_page/semester_marks_screen').then((m) => m.SemesterMarksScreen),
);
const PaymentDetailsScreen = lazyScreen(() =>
  import('@/screens/salary_report_page/payment_details_screen').then((m) => m.PaymentDetailsScreen),
);
const TeacherProfileScreen = lazyScreen(() =>
  import('@/screens/teachers_page/teacher_profile_screen').then((m) => m.TeacherProfileScreen),
);
const AttendanceScreen = lazyScreen(() =>
  import('@/screens/timetable_page/attendance_screen/attendance_screen').then(
    (m) => m.AttendanceScreen,
  ),
);
const UpdateScreen = lazyScreen(() =>
  import('@/screens/update_screen').then((m) => m.UpdateScreen),
);

const Stack = createNativeStackNavigator<RootStackParamList>();

const navigationTheme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, background: AppColors.white },
};

/** The page under the stack: switches only on the sign-in state, never by navigating. */
function RootView() {
  const authCubit = useProvided(AuthCubit);
  const auth = useCubitState(authCubit);
  return (
    <LocationScope user={authCubit.userRepository.user ?? auth.user} service={geolocation}>
      {auth.signedIn ? <HomeScreen /> : <LoginScreen addAccount={false} />}
    </LocationScope>
  );
}

function AddAccountScreen() {
  return <LoginScreen addAccount />;
}

export function App({ authCubit }: { authCubit: AuthCubit }) {
  const locales = useMemo(() => Locales.create(resolveLanguage(deviceLanguages())), []);
  const rtl = locales.isRTL;
  const fontsLoaded = useAppFonts(appFonts);
  const navigationRef = useNavigationContainerRef<RootStackParamList>();
  const lastRoute = useRef<string | undefined>(undefined);

  useEffect(() => {
    SystemUtils.setStausNavigationBar({ colors: true });
    SystemUtils.rootLifecycle();
  }, []);

  const reportScreen = () => {
    const name = navigationRef.getCurrentRoute()?.name;
    if (name && name !== lastRoute.current) void analytics.logScreenView(name);
    lastRoute.current = name;
  };

  // On phones text waits for its fonts; the browser swaps them in when they arrive, so the
  // first screen is not held back by font downloads.
  if (!fontsLoaded) return null;

  return (
    <Provider type={AuthCubit} value={authCubit}>
      <Provider type={SelectBloc} create={() => new SelectBloc()}>
        <Provider type={FilterBloc} create={() => new FilterBloc()}>
          <Provider type={DrawerBloc} create={() => new DrawerBloc()}>
            <Provider type={NotifyCubit} create={() => new NotifyCubit()}>
              <LocalesContext.Provider value={locales}>
                <AppThemeProvider rtl={rtl}>
                  <SafeAreaProvider>
                    <View style={styles.root} {...({ dir: rtl ? 'rtl' : 'ltr' } as object)}>
                      <AppOverlayProvider>
                        <NavigationContainer
                          ref={navigationRef}
                          linking={linking}
                          theme={navigationTheme}
                          direction={rtl ? 'rtl' : 'ltr'}
                          documentTitle={{ formatter: () => locales.get('app_name') }}
                          onReady={reportScreen}
                          onStateChange={reportScreen}
                        >
                          <Stack.Navigator screenOptions={{ headerShown: false }}>
                            <Stack.Screen name="Root" component={RootView} />
                            <Stack.Screen name="Update" component={UpdateScreen} />
                            <Stack.Screen name="About" component={AboutScreen} />
                            <Stack.Screen name="EditProfile" component={EditProfileScreen} />
                            <Stack.Screen name="AddAccount" component={AddAccountScreen} />
                            <Stack.Screen name="TeacherProfile" component={TeacherProfileScreen} />
                            <Stack.Screen name="FacultyDetails" component={FacultyDetailsScreen} />
                            <Stack.Screen name="PaymentDetails" component={PaymentDetailsScreen} />
                            <Stack.Screen name="ExamSemester" component={ExamSemesterScreen} />
                            <Stack.Screen name="SemesterMarks" component={SemesterMarksScreen} />
                            <Stack.Screen name="AddEditBook" component={AddEditBookScreen} />
                            <Stack.Screen name="Attendance" component={AttendanceScreen} />
                          </Stack.Navigator>
                        </NavigationContainer>
                      </AppOverlayProvider>
                    </View>
                  </SafeAreaProvider>
                </AppThemeProvider>
              </LocalesContext.Provider>
            </Provider>
          </Provider>
        </Provider>
      </Provider>
    </Provider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: AppColors.white },
});
