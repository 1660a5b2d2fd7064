/*
 * Loads the marks of one subject, lets the teacher edit them and saves the changed ones together.
 * `ExamMarksCubit` holds the marks, edits and search; it is provided to the list, header and cards
 * below, while two `ApiCubit`s carry the load and the save. Answers of both go into
 * `marksCubit.init`, which replaces the marks and leaves nothing changed. While there are changes,
 * leaving is held back and `LeaveDialog` asks first.
 */
import {
  useNavigation,
  usePreventRemove,
  useRoute,
  type RouteProp,
} from '@react-navigation/native';
import type { NavigationAction } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { FlatList, Keyboard, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ApiRequests } from '@/data/api_requests';
import { useLocales } from '@/data/app_locales';
import { SvgIcons } from '@/data/assets';
import { ApiCubit } from '@/logic/cubits/api_cubit/api_cubit';
import { useUser } from '@/logic/cubits/auth_cubit/auth_cubit';
import {
  ExamMarksCubit,
  useExamMarksCubit,
} from '@/logic/cubits/exam_marks_cubit/exam_marks_cubit';
import { Provider, useCubitListener, useCubitState } from '@/logic/provider';
import type { RequestSubject } from '@/models/request_inputs';
import { AppColors } from '@/theme/app_colors';
import { useAppTheme } from '@/theme/theme_context';
import { ApiUtils } from '@/utils/api_utils';
import { log } from '@/utils/log';
import { integerText } from '@/utils/number_format';
import { AppText } from '@/widgets/app_text';
import { ColorText } from '@/widgets/color_text';
import { LoadingWidget } from '@/widgets/loading_widget';
import { LocaleText } from '@/widgets/locale_text';
import { PageTitle } from '@/widgets/page_title';
import { usePullRefresh } from '@/widgets/pull_refresh';
import { RequestBuilder } from '@/widgets/request_builder';
import { SearchTextField } from '@/widgets/search_text_field';
import { useSnackBar } from '@/widgets/snack_bar';
import { SmallTitle } from '@/widgets/titles';

import { IconStat, StatCard } from '../exam_result_page/stat_card';
import { WhiteAppBar } from '../exam_result_page/white_app_bar';

import { LeaveDialog } from './leave_dialog';
import { MarkItem } from './mark_item';

/** Plain values, so the page keeps its web address and can be opened from it again. */
export interface SemesterMarksParams {
  /**
   * Typed as numbers, but a web address carries text, so the screen converts both ids before using
   * them.
   */
  readonly classId: number;
  readonly subjectId: number;
  readonly name?: string;
  readonly semester?: string;
}

type Route = RouteProp<{ SemesterMarks: SemesterMarksParams }, 'SemesterMarks'>;

/** The marks of one subject's students, editable, with the class's pass and fail figures. */
export function SemesterMarksScreen() {
  const { params } = useRoute<Route>();
  // Used for both the load and the save, so the two address the same class and subject.
  const subject: RequestSubject = {
    id: Number(params?.subjectId),
    classId: Number(params?.classId),
  };
  const theme = useAppTheme();
  const locales = useLocales();
  const navigation = useNavigation();
  const snackBar = useSnackBar();
  const user = useUser();
  // The three holders are created once per screen. Load and save are kept apart so that a running
  // or failed save does not disturb the loaded list.
  const [marksCubit] = useState(() => new ExamMarksCubit());
  const [loadCubit] = useState(() => new ApiCubit());
  const [saveCubit] = useState(() => new ApiCubit());
  // The text in the search field; the filtering itself uses the copy given to `marksCubit`.
  const [search, setSearch] = useState('');
  // The navigation that was held back, kept so it can be carried out after a Yes. Being set is
  // also what makes the dialog visible.
  const [leaving, setLeaving] = useState<NavigationAction | undefined>(undefined);
  const marks = useCubitState(marksCubit);
  const load = useCubitState(loadCubit);
  const save = useCubitState(saveCubit);

  // The screen made these holders, so it closes them when it unmounts.
  useEffect(
    () => () => {
      void marksCubit.close();
      void loadCubit.close();
      void saveCubit.close();
    },
    [marksCubit, loadCubit, saveCubit],
  );

  useCubitListener(saveCubit, (state) => {
    if (state.error !== undefined) {
      // The edits stay: the teacher can try again.
      ApiUtils.showError(snackBar, locales, state.error);
    } else if (state.hasReponse && state.response) {
      // The answer to a save is taken over just like a load: the stored marks become the new
      // starting point, so Save is disabled and leaving no longer asks.
      marksCubit.init(state.response);
    }
  });

  const hasChanges = marks.changedMarks.length > 0;
  // While there are changes, React Navigation stops any action that would remove this screen, such
  // as `goBack`, and hands it over here instead.
  usePreventRemove(hasChanges, ({ data }) => setLeaving(data.action));

  const saving = save.loading;
  // Save is not shown before the first marks arrive, nor during a reload, whose answer will
  // replace the edits.
  const showSave = marks.examMarks !== undefined && !load.loading;
  // Being false during a save prevents a second request for the same marks.
  const canSave = !saving && hasChanges;

  const onSave = () => {
    if (!canSave || !user) return;
    // Closes the number pad before the request starts.
    Keyboard.dismiss();
    // Read from the holder at the time of the press. Edits were stored there on each keystroke, so
    // nothing has to be collected from the fields.
    const changed = marksCubit.state.changedMarks;
    for (const mark of changed) log(mark.toString());
    void saveCubit.request(
      ApiRequests.saveMarks(
        subject,
        changed.map((mark) => mark.toMap(user.userId)),
      ),
    );
  };

  // The button is dimmed when there is nothing to save, but not while saving, when it is disabled
  // too and shows a spinner in place of its text.
  const saveControl = showSave ? (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={locales.get('save')}
      accessibilityState={{ disabled: !canSave, busy: saving }}
      disabled={!canSave}
      onPress={onSave}
      hitSlop={8}
      style={[styles.save, canSave || saving ? null : styles.disabled]}
      testID="save-marks"
    >
      {saving ? (
        <LoadingWidget size={18} />
      ) : (
        <LocaleText
          text="save"
          style={[
            theme.textTheme.body1,
            { color: theme.primaryColorDark, fontFamily: theme.font('700') },
          ]}
        />
      )}
    </Pressable>
  ) : null;

  // The provider has to enclose the list, since `MarkItem` and `useMarksState` look the holder up
  // through it.
  return (
    <Provider type={ExamMarksCubit} value={marksCubit}>
      <View style={styles.page} testID="semester-marks-screen">
        <WhiteAppBar
          onBack={() => navigation.goBack()}
          title={
            <View style={styles.title}>
              <AppText
                text={params?.semester}
                numberOfLines={1}
                accessibilityRole="header"
                style={[theme.textTheme.body2, { color: theme.darkColor }]}
              />
              <AppText text={params?.name} numberOfLines={1} style={theme.greyTextTheme.caption} />
            </View>
          }
          action={saveControl}
        />
        <RequestBuilder
          request={ApiRequests.subjectResult(subject)}
          cubit={loadCubit}
          pullRefresh
          contentScrolls
          listener={(state) => {
            // Runs for the first load and for a pull to refresh. A refresh therefore drops unsaved
            // edits without asking.
            if (state.hasReponse && state.response) marksCubit.init(state.response);
          }}
          builder={() => (
            <PageTitle
              body={
                <MarksList
                  search={search}
                  onSearch={(text) => {
                    // Both copies must change together: the first redraws the field, the second
                    // filters the students.
                    setSearch(text);
                    marksCubit.search(text);
                  }}
                />
              }
            />
          )}
        />
        <LeaveDialog
          visible={leaving !== undefined}
          onStay={() => setLeaving(undefined)}
          onLeave={() => {
            // The same action object has to be dispatched: React Navigation remembers on it that
            // this screen was already asked, so it goes through although there are still changes.
            // A newly built action would be stopped again.
            const action = leaving;
            setLeaving(undefined);
            if (action) navigation.dispatch(action);
          }}
        />
      </View>
    </Provider>
  );
}

/**
 * Draws the students that match the search, under a header that scrolls with them.
 */
function MarksList({ search, onSearch }: { search: string; onSearch: (text: string) => void }) {
  const insets = useSafeAreaInsets();
  const pull = usePullRefresh();
  const shown = useMarksState().shownMarks;
  // The key includes the position, so a student with id 4 who moves from fourth to first goes from
  // "4-3" to "4-0" and gets a fresh card with read-only cells. Typed marks survive this because
  // they live in the holder. The header is passed as an element, not an inline component, so the
  // search field is not remounted on each letter. With taps handled, another cell reacts to the
  // first tap while the keyboard is open.
  return (
    <FlatList
      {...pull.scrollProps}
      data={shown}
      keyExtractor={(mark, index) => `${mark.id}-${index}`}
      keyboardShouldPersistTaps="handled"
      ListHeaderComponent={
        <>
          {pull.header}
          <TopSection search={search} onSearch={onSearch} />
        </>
      }
      renderItem={({ item, index }) => <MarkItem mark={item} number={index + 1} />}
      contentContainerStyle={{ paddingBottom: 24 + insets.bottom }}
      testID="marks-list"
    />
  );
}

/**
 * Works only below the screen's `Provider`; the screen itself reads its `marksCubit` directly.
 */
function useMarksState() {
  return useCubitState(useExamMarksCubit());
}

/**
 * Shows the search field, the class figures and the colour legend. The figures describe the whole
 * class, so they are hidden during a search, and also when the loaded marks do not allow them
 * through `showStatus`. The legend's colours must stay equal to those of `markCells`.
 */
function TopSection({ search, onSearch }: { search: string; onSearch: (text: string) => void }) {
  const theme = useAppTheme();
  const state = useMarksState();
  return (
    <View style={styles.top}>
      <View style={styles.search}>
        <SearchTextField value={search} onChange={onSearch} onSearch={onSearch} />
      </View>
      {!state.searching && state.showStatus ? (
        <StatCard title="semesterly_statistics">
          <View style={styles.figures}>
            <View style={styles.figure}>
              <IconStat
                icon={SvgIcons.passed}
                label="passed"
                value={integerText(state.passed)}
                vertical
              />
            </View>
            <View style={styles.figure}>
              <IconStat
                icon={SvgIcons.failed}
                label="failed"
                value={integerText(state.failed)}
                color={theme.disableColor}
                vertical
              />
            </View>
            <View style={styles.figure}>
              <IconStat
                icon={SvgIcons.disqualified}
                label="disqualified"
                value={`${integerText(state.disqualified)} `}
                vertical
              />
            </View>
          </View>
        </StatCard>
      ) : null}
      <View style={styles.legendBlock}>
        <SmallTitle title="student_marks" />
        <View style={styles.legend}>
          <View style={styles.legendCell}>
            <ColorText text="mid_term" color={AppColors.orange} />
          </View>
          <View style={styles.legendCell}>
            <ColorText text="home_work" color={AppColors.purple} />
          </View>
        </View>
        <View style={styles.legend}>
          <View style={styles.legendCell}>
            <ColorText text="class_activity" color={theme.primaryColor} />
          </View>
          <View style={styles.legendCell}>
            <ColorText text="final" color={AppColors.green} />
          </View>
        </View>
        <LocaleText text="tap_to_edit" style={[theme.greyTextTheme.caption, styles.hint]} />
      </View>
    </View>
  );
}

/**
 * The minimum size of `save` keeps the button from shrinking when the small spinner replaces its
 * text. Equal `legendCell` widths line up the two legend rows in columns.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  title: { alignItems: 'center', maxWidth: '100%' },
  save: { minWidth: 56, minHeight: 40, alignItems: 'center', justifyContent: 'center' },
  disabled: { opacity: 0.4 },
  top: { paddingBottom: 4 },
  search: { paddingHorizontal: 16, paddingTop: 12 },
  figures: { flexDirection: 'row', padding: 12, gap: 8 },
  figure: { flex: 1, minWidth: 0 },
  legendBlock: { paddingHorizontal: 16, paddingTop: 12, gap: 6 },
  legend: { flexDirection: 'row' },
  legendCell: { flex: 1 },
  hint: { marginTop: 2 },
});
