/*
 * Shows a staff member's attendance calendar through two nested requests: the outer one fetches
 * the list of months, the inner one the days of the selected month. The page component owns the
 * list, the selected month and the days, and passes them down; taps and answers come back up
 * through callbacks that replace this state. Listeners store an answer and builders draw from the
 * state, so the calendar appears once its days have been stored. Selection lives in the days
 * themselves, as a flag that the calendar rules set and read.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import {
  blankCells,
  daysOf,
  monthsOf,
  selectDay,
  selectedDay,
  weekDayColor,
} from './calendar_rules';
import { DayItem } from './day_item';

import { ApiRequests } from '@/data/api_requests';
import { useLocales, type LocaleKey } from '@/data/app_locales';
import type { ApiState } from '@/logic/cubits/api_cubit/api_state';
import { useUser } from '@/logic/cubits/auth_cubit/auth_cubit';
import { Holiday } from '@/models/holiday/holiday';
import type { DayReport } from '@/models/report/day_report';
import type { User } from '@/models/user/user';
import type { ValueId } from '@/models/value_id';
import { useAppTheme } from '@/theme/theme_context';
import { AppText } from '@/widgets/app_text';
import { selectOneDropDown, showSelectBottomSheet, useSheetContext } from '@/widgets/bottom_sheet';
import { Divider } from '@/widgets/divider';
import { HolidayWidget } from '@/widgets/holiday_widget';
import { LoadingWidget } from '@/widgets/loading_widget';
import { LocaleText } from '@/widgets/locale_text';
import { PageTitle } from '@/widgets/page_title';
import { usePullRefresh } from '@/widgets/pull_refresh';
import { RequestBuilder } from '@/widgets/request_builder';

/**
 * Stands in for a missing entry or exit time, such as the exit time of a day still being worked.
 */
const NO_TIME = '--:--:--';

export interface MonthlyReportPageProps {
  /** The seven week days, Saturday first, with their short names. */
  weekDays: readonly ValueId[];
}

/**
 * `selected` is missing when the list is empty; the page then has an empty title and asks for no
 * calendar.
 */
interface Months {
  readonly list: readonly ValueId[];
  readonly selected?: ValueId;
}

/** A staff member's attendance, one month at a time, as a calendar with the chosen day's details. */
export function MonthlyReportPage({ weekDays }: MonthlyReportPageProps) {
  const user = useUser();
  const locales = useLocales();
  const sheets = useSheetContext();
  // Undefined means that no list has arrived yet, which differs from an empty list: the first
  // shows the loading widget, the second an empty page.
  const [months, setMonths] = useState<Months>();
  // The days of the selected month; none until its answer is in.
  const [days, setDays] = useState<DayReport[]>();
  // Counts the choices, so that choosing the shown month again asks for it again too.
  const [choice, setChoice] = useState(0);
  // This return must stay below the hooks above, since React needs the same hooks in the same
  // order on every render.
  if (!user) return null;

  const onMonths = (state: ApiState) => {
    // States without an answer leave the months and days as they are.
    if (!state.hasReponse) return;
    // A refreshed list (a new month may have begun) keeps the month being looked at; should
    // that month be gone, its days go with it.
    const list = monthsOf(state.response?.data);
    // Months are matched by id because a new answer brings new objects. With December selected and
    // a new list of January, December and May, December is kept; had it gone, January would be
    // selected. On the first answer nothing is selected yet, so the first month is taken.
    const kept = list.find((month) => month.id === months?.selected?.id);
    if (!kept) setDays(undefined);
    setMonths({ list, selected: kept ?? list[0] });
  };

  const chooseMonth = (current: Months) =>
    void showSelectBottomSheet(
      sheets,
      selectOneDropDown(current.list),
      (month) => {
        // The three updates belong together. Clearing the days keeps the old month from showing
        // under the new title, and the higher count changes the key of the calendar request even
        // if the month is the same. The update function works on the latest list, which may have
        // been refreshed while the sheet was open.
        setMonths((shown) => (shown ? { ...shown, selected: month } : shown));
        setDays(undefined);
        setChoice((count) => count + 1);
      },
      current.selected,
      locales.get('select_month'),
    );

  // `requestOnStart` is true just while there are no months, so a list already held is not asked
  // for again on start.
  return (
    <RequestBuilder
      request={ApiRequests.months(user)}
      requestOnStart={months === undefined}
      pullRefresh
      contentScrolls
      listener={onMonths}
      builder={() =>
        // The answer is in, and the page takes it over on the same update.
        months ? (
          <PageTitle
            dropDownTitle={months.selected?.value ?? ''}
            onDropDown={() => chooseMonth(months)}
            body={
              <MonthBody
                user={user}
                month={months.selected}
                choice={choice}
                weekDays={weekDays}
                days={days}
                onDays={setDays}
              />
            }
          />
        ) : (
          <LoadingWidget />
        )
      }
    />
  );
}

/**
 * The days are owned by the page and merely passed through here; `onDays` replaces the whole
 * array, both for a fresh answer and for a tap.
 */
interface MonthBodyProps {
  user: User;
  month: ValueId | undefined;
  choice: number;
  weekDays: readonly ValueId[];
  days: DayReport[] | undefined;
  onDays: (days: DayReport[]) => void;
}

function MonthBody({ user, month, choice, weekDays, days, onDays }: MonthBodyProps) {
  // `scrollProps` and `header` connect this scroll view to the pull refresh of the surrounding
  // request, whose content does its own scrolling.
  const { scrollProps, header } = usePullRefresh();
  return (
    <ScrollView {...scrollProps} contentContainerStyle={styles.grow} testID="monthly-report">
      {header}
      {month ? (
        <RequestBuilder
          // A month of its own: a new month's request is never mistaken for the last one's.
          key={`${String(month.id)}:${choice}`}
          request={ApiRequests.staffCalendarReport(user, month)}
          listener={(state) => {
            if (!state.hasReponse) return;
            // `daysOf` has already selected today, if the month has it.
            const fresh = daysOf(state.response?.data);
            // A refreshed month keeps the day that was being looked at.
            const shown = selectedDay(days);
            // Day numbers are compared, as the fresh days are new objects. With day 21 shown and
            // today the 30th, `fresh` arrives with 30 selected and `selectDay` moves the mark back
            // to 21. After a month choice `days` is undefined, so nothing is carried over and the
            // selection of `daysOf` stands.
            const same = shown && fresh.find((day) => day.day === shown.day);
            onDays(same ? selectDay(fresh, same) : fresh);
          }}
          builder={() =>
            days ? (
              <MonthCalendar
                weekDays={weekDays}
                days={days}
                onTap={(day) => onDays(selectDay(days, day))}
              />
            ) : (
              <LoadingWidget />
            )
          }
        />
      ) : null}
    </ScrollView>
  );
}

interface MonthCalendarProps {
  weekDays: readonly ValueId[];
  days: readonly DayReport[];
  onTap: (day: DayReport) => void;
}

function MonthCalendar({ weekDays, days, onTap }: MonthCalendarProps) {
  const theme = useAppTheme();
  // Derived from the days on each render instead of being held separately, so the marked cell and
  // the details below cannot disagree.
  const selected = selectedDay(days);
  // The blanks come before the days in the same wrapping grid and push day 1 under its week day:
  // week day 4 gives three blanks. The day keys include the index, so they stay unique even if day
  // numbers repeat or are missing.
  const blanks = Array.from({ length: blankCells(days) }, (_, index) => index);
  return (
    <View style={styles.calendar}>
      <View style={styles.grid} testID="week-days">
        {weekDays.map((weekDay) => (
          <View key={String(weekDay.id)} style={styles.headCell}>
            <AppText
              text={weekDay.value}
              style={[
                theme.textTheme.body1,
                { color: weekDayColor(weekDay, theme.primaryColorDark) },
              ]}
            />
          </View>
        ))}
      </View>
      <View style={styles.grid} testID="month-days">
        {blanks.map((index) => (
          <DayItem key={`blank-${index}`} />
        ))}
        {days.map((day, index) => (
          <DayItem key={`${day.day ?? ''}-${index}`} day={day} onTap={onTap} />
        ))}
      </View>
      <Divider style={styles.divider} />
      {selected ? <DayDetails day={selected} /> : null}
    </View>
  );
}

/**
 * The holiday flag decides first: a holiday shows its widget without times, even when the day is
 * also marked absent. On other days the description's title and text are read out as one element.
 */
function DayDetails({ day }: { day: DayReport }) {
  const theme = useAppTheme();
  const locales = useLocales();
  return (
    <View style={styles.details} testID="day-details">
      <DetailLine title="date" value={day.date} />
      <DetailLine title="shamsi_date" value={day.shamsiDate} />
      {day.holiday ? (
        <HolidayWidget
          holiday={new Holiday(day.dateTitle, day.pictureUrl, day.dateDescription)}
          padding={styles.holiday}
        />
      ) : (
        <>
          <DetailLine title="entry_time" value={day.checkInTime ?? NO_TIME} />
          <DetailLine title="exit_time" value={day.checkOutTime ?? NO_TIME} />
          <View
            style={styles.description}
            accessible
            accessibilityLabel={`${locales.get('description')} ${day.dateDescription ?? ''}`}
          >
            <LocaleText text="description" style={theme.greyTextTheme.body1} />
            <AppText
              text={day.dateDescription ?? ''}
              weight="700"
              style={[theme.textTheme.body2, { color: theme.darkColor }]}
            />
          </View>
        </>
      )}
    </View>
  );
}

/**
 * A missing value becomes an empty text and the line keeps its place. Callers that want a
 * placeholder, as the two times do, pass it themselves.
 */
function DetailLine({ title, value }: { title: LocaleKey; value: string | undefined }) {
  const theme = useAppTheme();
  return (
    <View style={styles.line}>
      <LocaleText text={title} style={theme.greyTextTheme.body1} />
      <AppText
        text={value ?? ''}
        weight="700"
        style={[theme.textTheme.body2, { color: theme.darkColor }]}
      />
    </View>
  );
}

/**
 * `headCell` takes a seventh of the width, as the day cells do, and both grids wrap after seven;
 * changing one width alone would move the names off their columns. `grow` lets short content fill
 * the scroll view's height.
 */
const styles = StyleSheet.create({
  grow: { flexGrow: 1 },
  calendar: { paddingHorizontal: 12, paddingVertical: 12 },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  headCell: { width: `${100 / 7}%`, alignItems: 'center', paddingVertical: 8 },
  divider: { marginVertical: 12 },
  details: { paddingHorizontal: 8, gap: 4 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 8, minHeight: 32 },
  description: { gap: 4, paddingTop: 4 },
  holiday: { paddingTop: 8 },
});
