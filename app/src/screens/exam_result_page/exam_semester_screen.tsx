/*
 * Shows one semester with its statistics, when it has them, and its list of subjects, each opening
 * a sheet with the marks. The semester normally arrives in the route parameters. When only an
 * index is given, the student's results are requested again and the semester is picked from them
 * by position. Both paths end in the same `SemesterView`, so the two ways in look alike once the
 * data is there.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ApiRequests } from '@/data/api_requests';
import { useLocales } from '@/data/app_locales';
import { SvgIcons } from '@/data/assets';
import { ApiCubit } from '@/logic/cubits/api_cubit/api_cubit';
import { ApiState } from '@/logic/cubits/api_cubit/api_state';
import { useUser } from '@/logic/cubits/auth_cubit/auth_cubit';
import { ExamResult } from '@/models/exam/exam_result';
import type { ExamSemester } from '@/models/exam/exam_semester';
import type { ExamSubject } from '@/models/exam/exam_subject';
import type { User } from '@/models/user/user';
import { ApiError } from '@/services/api_service/api_error';
import { AppColors } from '@/theme/app_colors';
import { useAppTheme } from '@/theme/theme_context';
import { log } from '@/utils/log';
import { integerText, optionalRealText } from '@/utils/number_format';
import { AppCard } from '@/widgets/app_card';
import { AppText } from '@/widgets/app_text';
import { showDraggableSheet, useSheetContext } from '@/widgets/bottom_sheet';
import { Divider } from '@/widgets/divider';
import { EmptyState } from '@/widgets/empty_state';
import { LocaleText } from '@/widgets/locale_text';
import { RequestBuilder } from '@/widgets/request_builder';
import { SvgIcon } from '@/widgets/svg_icon';

import { ExamSubjectSheet } from './exam_subject_sheet';
import { resultShown } from './result_text';
import { IconStat, IconStatGrid, StatCard } from './stat_card';
import { WhiteAppBar } from './white_app_bar';

/**
 * `index` is the fallback key: it is used only when `semester` is absent, and it counts from 0 in
 * the order in which the API lists the semesters.
 */
export interface ExamSemesterParams {
  /** The semester's place in the student's results. */
  readonly index: number;
  /** The semester as the results page read it; a page opened from its address reads it again. */
  readonly semester?: ExamSemester;
}

type Route = RouteProp<{ ExamSemester: ExamSemesterParams }, 'ExamSemester'>;

/** One semester: its figures, when final, and its subjects. */
export function ExamSemesterScreen() {
  const { params } = useRoute<Route>();
  const user = useUser();
  // Checked before the user, because a semester that was handed over needs no request and
  // therefore no user.
  if (params?.semester) return <SemesterView semester={params.semester} />;
  if (!user) return null;
  // A parameter taken from an address arrives as text, so "1" has to become 1. A missing or
  // non-numeric index becomes NaN, which matches no entry and ends in the "no data" state below.
  return <RefetchedSemester user={user} index={Number(params?.index)} />;
}

/** A semester page opened from its address: the results are read again to find it. */
function RefetchedSemester({ user, index }: { user: User; index: number }) {
  // Created once per mounted page, so re-rendering does not throw away the state of the request.
  const [cubit] = useState(() => new ApiCubit());
  const request = ApiRequests.examResult(user);
  return (
    <RequestBuilder
      request={request}
      cubit={cubit}
      stateBuilder={(state) => {
        // Indexing past the end gives undefined instead of an error: with three semesters, index 3
        // finds nothing. The value is also undefined while there is no response, so the code below
        // has to check `hasReponse` again to tell the two apart.
        const semester = state.hasReponse
          ? ExamResult.fromApiJson(state.response?.json).data[index]
          : undefined;
        if (semester) return <SemesterView semester={semester} />;
        // A response without the wanted semester shows "no data" and hides the retry, because the
        // request itself succeeded. Without a response the request's own state is shown, with a
        // retry on the same cubit.
        return (
          <View style={styles.page}>
            <WhiteAppBar title={null} />
            {state.hasReponse ? (
              // The address names a semester the student does not have (any more).
              <EmptyState state={new ApiState({ error: ApiError.noData })} hideRetry />
            ) : (
              <EmptyState state={state} retry={() => void cubit.request(request)} />
            )}
          </View>
        );
      }}
    />
  );
}

/**
 * Works from the semester object alone and sends no request, which is why both ways into the
 * screen can share it.
 */
function SemesterView({ semester }: { semester: ExamSemester }) {
  const theme = useAppTheme();
  const locales = useLocales();
  const insets = useSafeAreaInsets();
  const navigation = useNavigation();
  // Hooks may run only during rendering, so the sheet context is fetched here and used later by
  // the press handler.
  const context = useSheetContext();

  // Writes the subject to the log, then opens its sheet at an initial size of 0.8. `void` marks
  // the returned value as deliberately ignored.
  const openSubject = (subject: ExamSubject) => {
    log(subject.toString());
    void showDraggableSheet(context, {
      body: <ExamSubjectSheet subject={subject} />,
      initialSize: 0.8,
    });
  };

  // Text and colour come as a pair from one call, so the result figure cannot show the word of one
  // outcome in the colour of another.
  const result = resultShown(locales, semester.result);
  // The statistics card depends on `hasStatistics`, so a running semester shows just its subjects.
  // The bottom padding adds the safe-area inset to 24, which keeps the last row clear of the
  // system bar: an inset of 34 gives 58. Subject keys carry the index because names can repeat or
  // be missing.
  return (
    <View style={styles.page} testID="exam-semester-screen">
      <WhiteAppBar
        onBack={() => navigation.goBack()}
        title={
          <AppText
            text={semester.classDesc}
            numberOfLines={1}
            accessibilityRole="header"
            style={[theme.textTheme.subtitle2, { color: theme.darkColor }]}
          />
        }
      />
      <ScrollView
        style={{ backgroundColor: theme.background }}
        contentContainerStyle={{ paddingBottom: 24 + insets.bottom }}
      >
        {semester.hasStatistics ? (
          <StatCard icon={SvgIcons.semesterly} title="semesterly_statistics">
            <IconStatGrid>
              {[
                <IconStat
                  key="rank"
                  icon={SvgIcons.rank}
                  label="rank"
                  value={integerText(semester.rank)}
                />,
                <IconStat
                  key="gpa"
                  icon={SvgIcons.gpa}
                  label="gpa"
                  value={optionalRealText(semester.gpa)}
                />,
                <IconStat
                  key="percentage"
                  icon={SvgIcons.percentage}
                  label="percentage"
                  value={`${optionalRealText(semester.percentage)}%`}
                />,
                <IconStat
                  key="result"
                  icon={SvgIcons.result}
                  label="result"
                  value={result.text}
                  color={result.color}
                />,
              ]}
            </IconStatGrid>
          </StatCard>
        ) : null}
        <AppCard margin={{ top: 12, right: 16, bottom: 0, left: 16 }} testID="subjects-card">
          <View style={styles.subjectsHead}>
            <SvgIcon icon={SvgIcons.exam_subjects} size={20} color={theme.primaryColor} />
            <LocaleText
              text="subjects"
              accessibilityRole="header"
              style={[theme.textTheme.body2, styles.grow, { color: theme.darkColor }]}
            />
            <AppText
              text={semester.subjects.length}
              style={[theme.textTheme.body2, { color: theme.darkColor }]}
            />
          </View>
          {semester.subjects.map((subject, i) => (
            <View key={`${i}-${subject.name ?? ''}`}>
              <Divider />
              <SubjectRow subject={subject} onTap={() => openSubject(subject)} />
            </View>
          ))}
        </AppCard>
      </ScrollView>
    </View>
  );
}

/**
 * One subject in the list; the row reports the press and its parent decides what opens.
 */
function SubjectRow({ subject, onTap }: { subject: ExamSubject; onTap: () => void }) {
  const theme = useAppTheme();
  const locales = useLocales();
  // Built once for both the visible line and the accessibility label, so that the two agree.
  const credits = `${subject.credits} ${locales.get('credits')}`;
  // Empty parts are filtered out before joining, so a subject without a teacher reads "English II,
  // 2 credits". The label on the pressable stands for the whole row, and the teacher line itself
  // is also left out when there is no name.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={[subject.name, subject.teacher, credits].filter(Boolean).join(', ')}
      onPress={onTap}
      style={({ pressed }) => [
        styles.subject,
        pressed ? { backgroundColor: theme.background } : null,
      ]}
      testID="exam-subject-row"
    >
      <View style={styles.grow}>
        <AppText
          text={subject.name}
          separated
          style={[theme.textTheme.subtitle1, { color: theme.primaryColor }]}
        />
        {subject.teacher ? (
          <AppText text={subject.teacher} separated style={theme.greyTextTheme.caption} />
        ) : null}
        <AppText text={credits} style={[theme.textTheme.caption, { color: AppColors.darkGrey }]} />
      </View>
      {subject.hasAlert ? (
        <View testID="subject-alert">
          <SvgIcon icon={SvgIcons.alert_exam} size={24} color={theme.disableColor} />
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * `grow` serves both the heading and the rows: it takes the free width, which pushes the subject
 * count and the alert icon to the far edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  subjectsHead: { flexDirection: 'row', alignItems: 'center', gap: 8, padding: 12 },
  grow: { flex: 1, minWidth: 0, alignItems: 'flex-start' },
  subject: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 12 },
});
