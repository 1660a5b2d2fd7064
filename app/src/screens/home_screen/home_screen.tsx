/*
 * Builds the main view of a signed-in user and owns the state its parts share. The drawer bloc
 * holds the current section, while the selected tab, the open drawer and the open profile dialog
 * are local state. Choosing a drawer item changes the bloc, and its new state comes back down as
 * the section for the bars and the page. Coming back to home, signing in or switching accounts
 * clears the selected tab. Back presses are worked off in layers before the app may be left.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useLocales } from '@/data/app_locales';
import { DrawerBloc, DrawerEvent, DrawerType } from '@/logic/blocs/drawer_bloc/drawer_bloc';
import { AuthCubit } from '@/logic/cubits/auth_cubit/auth_cubit';
import { NotifyCubit } from '@/logic/cubits/notify_cubit/notify_cubit';
import { Provider, useCubitListener, useCubitState, useProvided } from '@/logic/provider';
import { HomeRepository } from '@/repositories/home_repository';
import { useUpdateCheck } from '@/screens/update_screen';
import { AppColors } from '@/theme/app_colors';
import { useHasKeyboard } from '@/theme/spaces';
import { useAppTheme } from '@/theme/theme_context';
import { AppUtils } from '@/utils/app_utils';
import { log } from '@/utils/log';
import { BottomNav } from '@/widgets/bottom_nav/bottom_nav';
import {
  firstVisibleItem,
  navItemsFor,
  type NavItemData,
} from '@/widgets/bottom_nav/nav_item_data';
import { useSnackBar } from '@/widgets/snack_bar';

import { AppBarWidget } from './app_bar_widget';
import { useHomeBackHandler } from './back_handler';
import { drawerItemsFor, type DrawerItem } from './drawer_items';
import { DrawerWidget } from './drawer_widget';
import { HomeBody } from './home_body';
import { ProfileDialog } from './profile_dialog';

/** The stack's pages this view opens (the page list is the root's). */
type PushedPages = { About: undefined };

// How long "press back again" stays; a second back within it leaves the app.
const BACK_AGAIN_MS = 2500;

/** The frame of the signed-in app: top bar, drawer, the section's page and the bottom tabs. */
export function HomeScreen() {
  const theme = useAppTheme();
  const locales = useLocales();
  const navigation = useNavigation<NavigationProp<PushedPages>>();
  const authCubit = useProvided(AuthCubit);
  const auth = useCubitState(authCubit);
  const drawerBloc = useProvided(DrawerBloc);
  // The drawer's holder outlives a sign-out, but a home screen opens with a sign-in, which
  // starts on home: until the holder is told so, the section left behind is not shown.
  const [opened, setOpened] = useState(() => drawerBloc.state.type === DrawerType.home);
  const heldSection = useCubitState(drawerBloc).type;
  const section = opened ? heldSection : DrawerType.home;
  const snackBar = useSnackBar();
  const hasKeyboard = useHasKeyboard();

  const [drawerOpen, setDrawerOpen] = useState(false);
  const [profileOpen, setProfileOpen] = useState(false);
  // Holds what the user tapped, which is not always what is shown: `current` below checks it
  // against the account's present items.
  const [selected, setSelected] = useState<NavItemData | undefined>(undefined);
  // Read and written by the back handler alone, so a change needs no new render.
  const backPressedOnce = useRef(false);
  const backTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Made once and closed by the effect below; the timetable gets this same instance on each
  // render.
  const [notifyCubit] = useState(() => new NotifyCubit());

  // The repository's account comes first, with the cubit state's as fallback. Both may be missing,
  // and then the position is undefined and the bottom bar is hidden.
  const user = authCubit.userRepository.user ?? auth.user;
  const position = user?.userPosition;
  const navItems = useMemo(
    () => navItemsFor(position, (key) => locales.get(key)),
    [position, locales],
  );
  const drawerItems = useMemo(() => drawerItemsFor(position), [position]);
  // An empty selection, or one the account no longer has, falls back to the first tab.
  const current =
    selected !== undefined && navItems.some((item) => item.equals(selected))
      ? selected
      : firstVisibleItem(navItems);

  // Offers the pages below a way to open the drawer without passing a callback through each of
  // them. The state setter keeps its identity, so the snack bar is the sole dependency.
  const repository = useMemo(
    () => new HomeRepository(snackBar, { open: () => setDrawerOpen(true) }),
    [snackBar],
  );

  useEffect(() => () => void notifyCubit.close(), [notifyCubit]);
  useEffect(() => {
    // Sent only when another section is held, so a normal start on home adds no needless event.
    if (drawerBloc.state.type !== DrawerType.home) drawerBloc.add(new DrawerEvent(DrawerType.home));
    setOpened(true);
  }, [drawerBloc]);
  // Stops the pending timer when the screen goes away.
  useEffect(() => () => clearTimeout(backTimer.current), []);

  useCubitListener(drawerBloc, (state) => {
    // Reaching home by any route, be it the drawer, the back button or an account change,
    // therefore lands on the first visible tab.
    if (state.type === DrawerType.home) setSelected(undefined);
  });
  // A sign-in or a switch to the other account starts again from the first tab of home; a
  // refreshed or edited record of the same account leaves the page where it is.
  useCubitListener(
    authCubit,
    () => {
      // Cleared here too, so the reset does not rely on the bloc reporting a change when it is
      // already on home.
      setSelected(undefined);
      drawerBloc.add(new DrawerEvent(DrawerType.home));
    },
    (previous, next) =>
      next.signedIn && (!previous.signedIn || previous.user?.userId !== next.user?.userId),
  );

  // The refresh waits for the next animation frame, which lets the screen render with the stored
  // account first. Unmounting before that frame cancels it.
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      void authCubit.refreshUser();
    });
    return () => cancelAnimationFrame(frame);
  }, [authCubit]);
  useUpdateCheck();

  // Returns true when the press was used up here and false to let it through. The order is drawer,
  // then section, then the double press. With the message shown at 0 ms, a press at 2000 ms
  // returns false and leaves, while one at 3000 ms finds the flag cleared at 2500 and shows the
  // message again.
  const onWillPop = useCallback((): boolean => {
    if (drawerOpen) {
      setDrawerOpen(false);
      return true;
    }
    // Asks the bloc directly, so the callback sees the section held at the moment of the press and
    // not the one from its last render.
    if (drawerBloc.state.type !== DrawerType.home) {
      drawerBloc.add(new DrawerEvent(DrawerType.home));
      return true;
    }
    if (backPressedOnce.current) return false;
    snackBar.hide();
    snackBar.show(locales.get('press_back_again'), {
      color: theme.primaryColor,
      duration: BACK_AGAIN_MS,
    });
    backPressedOnce.current = true;
    clearTimeout(backTimer.current);
    backTimer.current = setTimeout(() => {
      backPressedOnce.current = false;
    }, BACK_AGAIN_MS);
    return true;
  }, [drawerOpen, drawerBloc, snackBar, locales, theme.primaryColor]);
  useHomeBackHandler(onWillPop, true);

  // The drawer closes first in either case. `about` is pushed on the navigation stack and leaves
  // the bloc alone, so returning from it shows the section that was there before.
  const onDrawerItem = (item: DrawerItem) => {
    setDrawerOpen(false);
    if (item.type === DrawerType.about) {
      navigation.navigate('About');
      return;
    }
    drawerBloc.add(new DrawerEvent(item.type));
  };

  // The tabs belong to home, and they give up their space while the keyboard is open.
  const showBottomBar = user !== undefined && section === DrawerType.home && !hasKeyboard;

  return (
    <Provider type={HomeRepository} value={repository}>
      <View style={styles.page} testID="home-screen">
        <AppBarWidget
          section={section}
          user={user}
          onMenu={() => setDrawerOpen(true)}
          onProfile={() => setProfileOpen(true)}
        />
        <View style={styles.body}>
          <HomeBody
            section={section}
            tab={current?.type}
            weekDays={AppUtils.weekDays(locales)}
            allWeekDays={AppUtils.allWeekDays(locales)}
            notifyCubit={notifyCubit}
            hasKeyboard={hasKeyboard}
          />
        </View>
        {showBottomBar ? (
          <BottomNav
            items={navItems}
            selected={current}
            onSelect={(item) => {
              log('selected tab: ', item.type);
              setSelected(item);
            }}
          />
        ) : null}
        <DrawerWidget
          open={drawerOpen}
          items={drawerItems}
          current={section}
          onClose={() => setDrawerOpen(false)}
          onSelect={onDrawerItem}
        />
        <ProfileDialog visible={profileOpen} onClose={() => setProfileOpen(false)} />
      </View>
    </Provider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  body: { flex: 1 },
});
