import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render, type RenderOptions, type RenderResult } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { View } from 'react-native';
import { SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

import { Locales, LocalesContext, type LanguageCode } from '@/data/app_locales';
import { DrawerBloc } from '@/logic/blocs/drawer_bloc/drawer_bloc';
import { FilterBloc } from '@/logic/blocs/filter_bloc/filter_bloc';
import { SelectBloc } from '@/logic/blocs/select_bloc/select_bloc';
import type { AuthCubit } from '@/logic/cubits/auth_cubit/auth_cubit';
import { AuthCubit as AuthCubitKey } from '@/logic/cubits/auth_cubit/auth_cubit';
import { NotifyCubit } from '@/logic/cubits/notify_cubit/notify_cubit';
import { Provider } from '@/logic/provider';
import { AppThemeProvider } from '@/theme/theme_context';
import { AppOverlayProvider } from '@/widgets/app_overlays';

/** A phone-sized screen with a notch and a home indicator. */
export const testMetrics: Metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

export interface AppHolders {
  readonly select: SelectBloc;
  readonly filter: FilterBloc;
  readonly drawer: DrawerBloc;
  readonly notify: NotifyCubit;
  /** Provided only when the test passes one: its construction belongs to the sign-in code. */
  readonly auth?: AuthCubit;
}

export interface RenderWithAppOptions extends Omit<RenderOptions, 'wrapper'> {
  locale?: LanguageCode;
  /** Puts the view on a page of a native stack, for views that navigate. */
  navigation?: boolean;
  holders?: Partial<AppHolders>;
}

export interface RenderWithAppResult extends RenderResult {
  readonly holders: AppHolders;
  readonly locales: Locales;
}

function newHolders(given: Partial<AppHolders> = {}): AppHolders {
  return {
    select: given.select ?? new SelectBloc(),
    filter: given.filter ?? new FilterBloc(),
    drawer: given.drawer ?? new DrawerBloc(),
    notify: given.notify ?? new NotifyCubit(),
    auth: given.auth,
  };
}

const Stack = createNativeStackNavigator();

/** The app's providers around `children`, as the root view sets them up. */
export function AppTestFrame({
  locales,
  holders,
  navigation = false,
  children,
}: {
  locales: Locales;
  holders: AppHolders;
  navigation?: boolean;
  children: ReactNode;
}) {
  const rtl = locales.isRTL;
  const page = navigation ? (
    <NavigationContainer direction={rtl ? 'rtl' : 'ltr'}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="Test">{() => children}</Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>
  ) : (
    children
  );
  const framed = (
    <Provider type={SelectBloc} value={holders.select}>
      <Provider type={FilterBloc} value={holders.filter}>
        <Provider type={DrawerBloc} value={holders.drawer}>
          <Provider type={NotifyCubit} value={holders.notify}>
            <LocalesContext.Provider value={locales}>
              <AppThemeProvider rtl={rtl}>
                <SafeAreaProvider initialMetrics={testMetrics}>
                  <View style={{ flex: 1 }} {...({ dir: rtl ? 'rtl' : 'ltr' } as object)}>
                    <AppOverlayProvider>{page}</AppOverlayProvider>
                  </View>
                </SafeAreaProvider>
              </AppThemeProvider>
            </LocalesContext.Provider>
          </Provider>
        </Provider>
      </Provider>
    </Provider>
  );
  return holders.auth ? (
    <Provider type={AuthCubitKey} value={holders.auth}>
      {framed}
    </Provider>
  ) : (
    framed
  );
}

/**
 * Renders `ui` inside the app's providers: the language table, the theme of its direction,
 * safe-area metrics of a phone, the snack-bar and sheet hosts and the app-wide holders (new
 * ones unless given), and a navigation stack when asked.
 */
export function renderWithApp(
  ui: ReactElement,
  { locale = 'en', navigation = false, holders: given, ...options }: RenderWithAppOptions = {},
): RenderWithAppResult {
  const locales = new Locales(locale).load();
  const holders = newHolders(given);
  const wrapper = ({ children }: { children: ReactNode }) => (
    <AppTestFrame locales={locales} holders={holders} navigation={navigation}>
      {children}
    </AppTestFrame>
  );
  const result = render(ui, { ...options, wrapper });
  return Object.assign(result, { holders, locales });
}
