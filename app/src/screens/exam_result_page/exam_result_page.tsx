/*
 * Loads the signed-in student's exam results and shows them as a percentage chart, an overall
 * percentage and a card per semester. The user comes from the auth state; the body sends the
 * request through its own cubit and turns the response into an `ExamResult` for the view. Pressing
 * a card navigates to the semester screen and hands over the semester already parsed, so that
 * screen need not load it again.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ApiRequests } from '@/data/api_requests';
import { useLocales } from '@/data/app_locales';
import { ApiCubit } from '@/logic/cubits/api_cubit/api_cubit';
import { useUser } from '@/logic/cubits/auth_cubit/auth_cubit';
import { ExamResult } from '@/models/exam/exam_result';
import type { User } from '@/models/user/user';
import { ApiError } from '@/services/api_service/api_error';
import { useAppTheme } from '@/theme/theme_context';
import { optionalRealText, realText } from '@/utils/number_format';
import { AppText } from '@/widgets/app_text';
import { EmptyState } from '@/widgets/empty_state';
import { LocaleText } from '@/widgets/locale_text';
import { PageTitle } from '@/widgets/page_title';
import { RefreshableScrollView } from '@/widgets/refreshable_scroll_view';
import { RequestBuilder } from '@/widgets/request_builder';

import { ExamSamesterItem } from './exam_semester_item';
import type { ExamSemesterParams } from './exam_semester_screen';
import { ResultLineChart } from './result_line_chart';

/** The pages this one opens (the page list itself is the root's). */
type PushedPages = { ExamSemester: ExamSemesterParams };

/** A student's results: the percentage of each semester as a chart, then one card each. */
export function ExamResultPage() {
  // Without a user there is nobody to ask results for, so the title bar is drawn with an empty
  // body and no request is built.
  const user = useUser();
  return <PageTitle background bottomDivider body={user ? <ExamResultBody user={user} /> : null} />;
}

/**
 * Chooses between three outcomes: a response is parsed and shown, a "no data" error becomes an
 * empty result, and other states go to `EmptyState`. Its retry repeats the same request on the
 * same cubit that `RequestBuilder` uses, so the new state arrives through the same builder.
 */
function ExamResultBody({ user }: { user: User }) {
  // The initializer function runs only on the first render, which keeps one cubit, and with it the
  // loaded state, across later renders.
  const [cubit] = useState(() => new ApiCubit());
  const request = ApiRequests.examResult(user);
  return (
    <RequestBuilder
      request={request}
      cubit={cubit}
      pullRefresh
      stateBuilder={(state) => (
        <RefreshableScrollView>
          {state.hasReponse ? (
            <ExamResultView result={ExamResult.fromApiJson(state.response?.json)} />
          ) : state.error === ApiError.noData ? (
            // A student without any semester yet: an empty chart, no cards.
            <ExamResultView result={new ExamResult(undefined, [])} />
          ) : (
            <EmptyState state={state} retry={() => void cubit.request(request)} />
          )}
        </RefreshableScrollView>
      )}
    />
  );
}

function ExamResultView({ result }: { result: ExamResult }) {
  const theme = useAppTheme();
  const locales = useLocales();
  const navigation = useNavigation<NavigationProp<PushedPages>>();
  // Semesters without a percentage stay in the list as undefined, so a value's position still
  // matches its semester number.
  const percentages = result.data.map((semester) => semester.percentage);
  // Gives the chart a text form for screen readers, numbered from 1 like its bottom axis:
  // percentages of 85, 72.5 and none read "1: 85.0%, 2: 72.5%, 3: -%".
  const chartLabel = `${locales.get('grade_percentage')}: ${result.data
    .map((semester, i) => `${i + 1}: ${optionalRealText(semester.percentage)}%`)
    .join(', ')}`;
  // The overall percentage is compared with undefined rather than tested for truth, so a real 0 is
  // formatted and not shown as a dash. Card keys include the index because two semesters may share
  // a description or have none.
  return (
    <View style={styles.page} testID="exam-result-page">
      <View style={styles.chartSection}>
        <LocaleText
          text="grade_percentage"
          accessibilityRole="header"
          style={[
            theme.textTheme.caption,
            { color: theme.darkColor, fontFamily: theme.font('700') },
          ]}
        />
        <ResultLineChart percentages={percentages} accessibilityLabel={chartLabel} />
      </View>
      <View style={styles.overall}>
        <LocaleText
          text="overall_percentage"
          style={[theme.greenTextTheme.caption, styles.overallText]}
        />
        <AppText
          text={
            result.overallPercentage === undefined ? '-' : `${realText(result.overallPercentage)}%`
          }
          style={[theme.greenTextTheme.caption, styles.overallText]}
          testID="overall-percentage"
        />
      </View>
      {result.data.map((semester, index) => (
        <ExamSamesterItem
          key={`${index}-${semester.classDesc ?? ''}`}
          semester={semester}
          onTap={() => navigation.navigate('ExamSemester', { index, semester })}
        />
      ))}
      <View style={styles.end} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flexGrow: 1 },
  chartSection: { paddingHorizontal: 16, paddingTop: 16, gap: 8 },
  overall: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  overallText: { fontSize: 22 },
  end: { height: 48 },
});
