/*
 * Loads the list of weeks, lets the user pick one from the page title, and shows a tab for each
 * teaching day. The chosen week is not passed down to the tabs as a prop: it travels through the
 * shared notify cubit, whose refresh carries the week's id to the day pages that are mounted. A
 * day page opened later reads the date from the same cubit when it starts. Each tab requests its
 * own lectures, separately from the weeks request.
 */
import { useCallback, useMemo, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { TabBar, TabView, type Route } from 'react-native-tab-view';

import { ApiRequests } from '@/data/api_requests';
import { useIsRTL } from '@/data/app_locales';
import { ApiCubit } from '@/logic/cubits/api_cubit/api_cubit';
import type { ApiState } from '@/logic/cubits/api_cubit/api_state';
import { useUser } from '@/logic/cubits/auth_cubit/auth_cubit';
import { NotifyCubit } from '@/logic/cubits/notify_cubit/notify_cubit';
import { Provider } from '@/logic/provider';
import type { User } from '@/models/user/user';
import type { ValueId } from '@/models/value_id';
import { Week } from '@/models/week';
import { AppColors } from '@/theme/app_colors';
import { useAppTheme } from '@/theme/theme_context';
import { AppUtils } from '@/utils/app_utils';
import { log } from '@/utils/log';
import { showDraggableSheet, useSheetContext } from '@/widgets/bottom_sheet';
import { EmptyState } from '@/widgets/empty_state';
import { PageTitle } from '@/widgets/page_title';
import { RequestBuilder } from '@/widgets/request_builder';

import { TimetableSubjects } from './timetable_subjects';
import { WeeksSheet } from './weeks_sheet';

/** Narrower screens scroll the day tabs instead of squeezing them. */
const FIXED_TABS_MIN_WIDTH = 364;

export interface TimeTablePageProps {
  /**
   * One tab is made per entry, in this order; the id becomes the tab's key and the value its
   * title.
   */
  weekDays: ValueId[];
  /** The home screen's reload signal of the day pages. */
  notifyCubit: NotifyCubit;
}

/** The week's timetable: one tab per teaching day, the week chosen from the title. */
export function TimeTablePage({ weekDays, notifyCubit }: TimeTablePageProps) {
  const user = useUser();
  // Nothing is shown without a user. The user id is the key of the child below, so a change of
  // user remounts it and drops the previous user's weeks and selection.
  if (!user) return null;
  return (
    <Provider type={NotifyCubit} value={notifyCubit}>
      <TimetableWeeks key={user.userId} user={user} weekDays={weekDays} notifyCubit={notifyCubit} />
    </Provider>
  );
}

function TimetableWeeks({
  user,
  weekDays,
  notifyCubit,
}: {
  user: User;
  weekDays: ValueId[];
  notifyCubit: NotifyCubit;
}) {
  const sheets = useSheetContext();
  const [cubit] = useState(() => new ApiCubit({ loading: true }));
  // Undefined until the first answer; an empty list means the server answered without weeks. In
  // both cases the title opens no sheet.
  const [weeks, setWeeks] = useState<Week[] | undefined>(undefined);
  const [selected, setSelected] = useState<Week | undefined>(undefined);

  // The single way to change the week, used by the weeks answer and by the sheet. It updates the
  // title and then signals the day pages; with no week it clears the title and sends no signal, so
  // the pages keep what they show.
  const choose = useCallback(
    (week: Week | undefined) => {
      setSelected(week);
      if (week === undefined) return;
      log('calling _refreshTimetable selectedWeek ', week.id);
      notifyCubit.refresh(week.id);
    },
    [notifyCubit],
  );

  // Runs on each state of the weeks request and waits for one with a response. A pull to refresh
  // passes here too, so the selection goes back to the one selectedOf picks, even if the user had
  // chosen another week.
  const onWeeks = (state: ApiState) => {
    if (!state.hasReponse) return;
    const list = (state.response?.data ?? []).map((row) => Week.fromMap(row));
    setWeeks(list);
    choose(Week.selectedOf(list));
  };

  const openWeeks = () => {
    // There is nothing to choose from before the weeks arrive or when the list is empty, so the
    // tap does nothing.
    if (!weeks || weeks.length === 0) return;
    void showDraggableSheet(sheets, {
      builder: (controller) => (
        <WeeksSheet weeks={weeks} selected={selected} onSelect={choose} controller={controller} />
      ),
    });
  };

  const page = (
    <PageTitle
      dropDownTitle={selected?.name ?? ''}
      onDropDown={openWeeks}
      body={<DayTabs weekDays={weekDays} user={user} />}
    />
  );

  // An error replaces the whole page, tabs included, with a retry that sends the same weeks
  // request.
  return (
    <RequestBuilder
      cubit={cubit}
      request={ApiRequests.weeks}
      pullRefresh
      listener={onWeeks}
      stateBuilder={(state) =>
        state.error !== undefined ? (
          <EmptyState state={state} retry={() => void cubit.request(ApiRequests.weeks)} />
        ) : (
          // The page itself, empty-titled, is what shows while the weeks load.
          <View style={styles.fill}>{page}</View>
        )
      }
    />
  );
}

/**
 * Carries the day inside its route, so rendering a scene needs no lookup by key.
 */
interface DayRoute extends Route {
  readonly day: ValueId;
}

function DayTabs({ weekDays, user }: { weekDays: ValueId[]; user: User }) {
  const theme = useAppTheme();
  const rtl = useIsRTL();
  const { width } = useWindowDimensions();
  // Today's tab is computed once on mount; afterwards only swipes and tab presses move the index,
  // so choosing another week keeps the same weekday open.
  const [index, setIndex] = useState(() => AppUtils.todayIndex());
  // The routes are rebuilt only when weekDays changes. Keys must be strings and unique, so an id
  // of 3 becomes "3".
  const routes = useMemo<DayRoute[]>(
    () => weekDays.map((day) => ({ key: String(day.id), title: day.value ?? '', day })),
    [weekDays],
  );
  // A width of 363 scrolls with tabs sized to their text, while 364 and above shares the width
  // among fixed tabs.
  const scrolls = width < FIXED_TABS_MIN_WIDTH;
  // Because of lazy, a day page mounts, and so sends its first request, only when its tab is
  // reached.
  return (
    <TabView
      navigationState={{ index, routes }}
      onIndexChange={setIndex}
      initialLayout={{ width }}
      direction={rtl ? 'rtl' : 'ltr'}
      lazy
      renderLazyPlaceholder={() => null}
      renderScene={({ route }) => <TimetableSubjects day={route.day} user={user} />}
      renderTabBar={(props) => (
        <TabBar
          {...props}
          scrollEnabled={scrolls}
          direction={rtl ? 'rtl' : 'ltr'}
          style={styles.tabBar}
          tabStyle={scrolls ? styles.scrollingTab : undefined}
          indicatorStyle={[styles.indicator, { backgroundColor: theme.primaryColor }]}
          activeColor={theme.primaryColor}
          inactiveColor={theme.darkColor}
          options={Object.fromEntries(
            routes.map((route) => [
              route.key,
              {
                labelText: route.title,
                labelStyle: theme.textTheme.body2,
                accessibilityLabel: route.title,
              },
            ]),
          )}
        />
      )}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  tabBar: { backgroundColor: AppColors.white, elevation: 0, shadowOpacity: 0 },
  scrollingTab: { width: 'auto', minWidth: 90 },
  indicator: { height: 4 },
});
