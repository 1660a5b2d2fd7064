/*
 * Draws the report sheet of one subject. The attendance figures arrive with the subject and are
 * turned into rows by reportRows, while the week is requested separately by SubjectTimetable,
 * whose answer is grouped by day and drawn by WeekChart. The position matters only as teacher or
 * not: a teacher gets three more rows, anyone else gets the teacher's line instead. Because the
 * week has its own request state, its loading or failure leaves the rest of the report in place.
 */
import { Image } from 'expo-image';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { ApiRequests } from '@/data/api_requests';
import { useLocales } from '@/data/app_locales';
import { Images } from '@/data/assets';
import { ApiCubit } from '@/logic/cubits/api_cubit/api_cubit';
import { DaySubjects } from '@/models/day_subjects';
import { ReportType } from '@/models/report/report_type';
import type { Subject } from '@/models/subject';
import { UserPosition } from '@/models/user/user_position';
import { WeekSubject } from '@/models/week_subject/week_subject';
import { ApiError } from '@/services/api_service/api_error';
import { LinkService } from '@/services/link_service';
import { AppColors, withOpacity } from '@/theme/app_colors';
import { useAppTheme } from '@/theme/theme_context';
import { AppUtils } from '@/utils/app_utils';
import { log } from '@/utils/log';
import { integerText } from '@/utils/number_format';
import { ReportUtils } from '@/utils/report_utils';
import { AppText } from '@/widgets/app_text';
import { SheetTop } from '@/widgets/bottom_sheet';
import { EmptyState } from '@/widgets/empty_state';
import { LocaleText } from '@/widgets/locale_text';
import { PercentageWidget } from '@/widgets/percentage';
import { PersonWidget, PersonWidgetType } from '@/widgets/person_widget';
import { RequestBuilder } from '@/widgets/request_builder';

/**
 * One line of the attendance list. A missing count or percentage does not remove the row;
 * AttendanceRow falls back to empty text for it.
 */
export interface ReportRow {
  readonly type: ReportType;
  readonly count?: number;
  readonly percentage?: number;
}

/** The attendance rows in their order; holidays and substitutions concern only teachers. */
export function reportRows(subject: Subject, teacher: boolean): ReportRow[] {
  // The teacherOnly flag exists only in this local list: it selects the rows and is stripped
  // before they are returned. The order here is the order on screen.
  const rows: (ReportRow & { teacherOnly: boolean })[] = [
    {
      type: ReportType.absent,
      count: subject.absentCount,
      percentage: subject.absentPercentage,
      teacherOnly: false,
    },
    {
      type: ReportType.present,
      count: subject.presentCount,
      percentage: subject.presentPercentage,
      teacherOnly: false,
    },
    {
      type: ReportType.holiday,
      count: subject.holidayCount,
      percentage: subject.holidayPercentage,
      teacherOnly: true,
    },
    {
      type: ReportType.substitute,
      count: subject.substituteCount,
      percentage: subject.substitutePercentage,
      teacherOnly: true,
    },
    {
      type: ReportType.substituted,
      count: subject.substitutedCount,
      percentage: subject.substitutedPercentage,
      teacherOnly: true,
    },
    {
      type: ReportType.remaining,
      count: subject.remainingCount,
      percentage: subject.remainingPercentage,
      teacherOnly: false,
    },
  ];
  // A teacher gets all six rows. For others the filter leaves absent, present and remaining, still
  // in that order.
  return rows
    .filter((row) => teacher || !row.teacherOnly)
    .map(({ type, count, percentage }) => ({ type, count, percentage }));
}

export interface SubjectReportProps {
  subject: Subject;
  position: UserPosition;
}

/** A subject's report: its teacher, study materials, attendance and week of lectures. */
export function SubjectReport({ subject, position }: SubjectReportProps) {
  const theme = useAppTheme();
  const locales = useLocales();
  // Every other position, the applicant included, counts as a non-teacher here and would get the
  // teacher's line and the short list of rows.
  const teacher = position === UserPosition.teacher;
  return (
    <View style={styles.report} testID="subject-report">
      <SheetTop
        title={subject.name ?? ''}
        style={theme.textTheme.title}
        bottom={<View style={styles.gap} />}
      />
      <View style={styles.body}>
        {teacher ? null : (
          <View testID="subject-teacher">
            <PersonWidget
              type={PersonWidgetType.small}
              photo={subject.teacherPhotoUrl}
              name={subject.teacher}
              male={subject.teacherMale}
            />
          </View>
        )}
        {subject.driveLink ? (
          <Pressable
            accessibilityRole="link"
            accessibilityLabel={locales.get('study_materials')}
            onPress={() => void LinkService.open(subject.driveLink)}
            style={({ pressed }) => [
              styles.drive,
              theme.shadow,
              pressed ? { backgroundColor: theme.background } : null,
            ]}
          >
            <Image
              source={Images.drive.source}
              style={styles.driveImage}
              contentFit="contain"
              accessible={false}
            />
            <LocaleText
              text="study_materials"
              style={[theme.textTheme.body2, { color: theme.primaryColor }]}
            />
          </Pressable>
        ) : null}
        <LocaleText
          text="attendance"
          accessibilityRole="header"
          style={[theme.textTheme.subtitle2, styles.heading, { color: theme.darkColor }]}
        />
        {reportRows(subject, teacher).map((row) => (
          <AttendanceRow key={row.type} row={row} />
        ))}
        <SubjectTimetable subject={subject} />
      </View>
    </View>
  );
}

/**
 * The row is a single accessible element with one label, such as "Absent: 1, 10%", so a screen
 * reader reads it as a whole. The label is also where the percentage is written out, since on
 * screen it is passed only to the bar.
 */
function AttendanceRow({ row }: { row: ReportRow }) {
  const theme = useAppTheme();
  const locales = useLocales();
  const color = ReportUtils.color(row.type);
  // Translated here rather than by LocaleText, because the string is needed for the spoken label
  // as well as for the visible text.
  const name = locales.get(ReportUtils.name(row.type));
  return (
    <View
      style={styles.attendance}
      accessible
      accessibilityLabel={`${name}: ${integerText(row.count, '')}, ${row.percentage ?? ''}%`}
      testID={`attendance-${row.type}`}
    >
      <AppText text={name} numberOfLines={1} style={[theme.textTheme.caption, styles.kind]} />
      <AppText
        text={integerText(row.count, '')}
        weight="700"
        style={[theme.textTheme.caption, styles.count, { color: theme.darkColor }]}
      />
      <View style={styles.bar}>
        <PercentageWidget value={row.percentage} color={color} />
      </View>
    </View>
  );
}

/**
 * Loads the week of lectures for the subject's class and chooses between the chart and a waiting
 * or error view. The same request serves the first load and the retry.
 */
function SubjectTimetable({ subject }: { subject: Subject }) {
  // The initialiser function creates the cubit once per mount; one created at each render would
  // lose the answer it had received.
  const [cubit] = useState(() => new ApiCubit());
  const request = ApiRequests.timetableSubjects(subject.classId, subject.id);
  return (
    <RequestBuilder
      request={request}
      cubit={cubit}
      stateBuilder={(state) => {
        // A class without lectures this week answers "no data": its days are shown empty.
        if (state.hasReponse || state.error === ApiError.noData) {
          // The "no data" error is turned into an empty list, and so is an answer whose data is
          // missing. Both lead to a chart with day names and no bars instead of an error with a
          // retry button.
          const slots = (state.hasReponse ? (state.response?.data ?? []) : []).map((slot) =>
            WeekSubject.fromJson(slot),
          );
          return <WeekChart slots={slots} />;
        }
        // What is left is loading and the other errors. The retry goes through the same cubit, so
        // its new state comes back to this builder and can replace the error with the chart.
        return (
          <View style={styles.waiting}>
            <EmptyState state={state} retry={() => void cubit.request(request)} />
          </View>
        );
      }}
    />
  );
}

/**
 * Draws one row per teaching day, each with as many cells as the fullest day has lectures, so that
 * the bars line up in columns. With 3, 0, 1, 0 and 1 lectures each row gets 3 cells, and the
 * second row's stay blank. Without lectures the width is 0 and only the day names remain.
 */
function WeekChart({ slots }: { slots: readonly WeekSubject[] }) {
  const theme = useAppTheme();
  const locales = useLocales();
  // Counts the slots as received, before those outside the teaching week are left out, so it can
  // exceed the bars drawn: 6 slots with one on a day not listed give 5 bars.
  log('week subjects are ', slots.length);
  // Days without lectures keep an entry with an empty list, which is why their rows still appear.
  // Within a day the slots stay in the order received.
  const days = DaySubjects.ofWeek(AppUtils.weekDays(locales), slots);
  const width = DaySubjects.widthOf(days);
  return (
    <View testID="week-chart">
      <LocaleText
        text="subject_timetable"
        accessibilityRole="header"
        style={[theme.textTheme.subtitle2, styles.heading, { color: theme.darkColor }]}
      />
      {days.map((day) => (
        <View
          key={String(day.day.id)}
          style={styles.day}
          accessible
          accessibilityLabel={`${day.day.value ?? ''}: ${day.subjects.length}`}
          testID={`week-day-${String(day.day.id)}`}
        >
          <AppText
            text={day.day.value}
            numberOfLines={1}
            style={[theme.textTheme.caption, styles.dayName]}
          />
          {Array.from({ length: width }, (_, i) => {
            // Undefined beyond the day's last slot. The cell is rendered all the same, to hold its
            // share of the width: one lecture in a row of 3 cells gives a bar and two blanks, not
            // one bar across the row.
            const slot = day.subjects[i];
            return (
              <View key={i} style={styles.cell}>
                {slot ? (
                  <View
                    testID={slot.isSelectedSubject ? 'slot-this' : 'slot-other'}
                    style={[
                      styles.slot,
                      {
                        backgroundColor: slot.isSelectedSubject
                          ? AppColors.blue
                          : withOpacity(AppColors.blue, 0.4),
                      },
                    ]}
                  />
                ) : null}
              </View>
            );
          })}
        </View>
      ))}
    </View>
  );
}

/**
 * The fixed widths make the bars of all attendance rows start at the same place: 76 for the name,
 * 21 for the count and two gaps of 8 come to 113. The width of dayName does the same for the cells
 * of the week.
 */
const styles = StyleSheet.create({
  report: { paddingBottom: 24 },
  gap: { height: 4 },
  body: { paddingHorizontal: 16, gap: 8 },
  drive: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 10,
    paddingHorizontal: 14,
    paddingVertical: 10,
    borderRadius: 8,
    backgroundColor: AppColors.white,
  },
  driveImage: { width: 26, height: 26 },
  heading: { marginTop: 12 },
  attendance: { height: 21, flexDirection: 'row', alignItems: 'center', gap: 8 },
  kind: { width: 76 },
  count: { width: 21, textAlign: 'right' },
  bar: { flex: 1 },
  waiting: { minHeight: 120 },
  day: { flexDirection: 'row', alignItems: 'center', minHeight: 24 },
  dayName: { width: 80 },
  cell: { flex: 1, paddingHorizontal: 2 },
  slot: { height: 7, borderRadius: 4 },
});
