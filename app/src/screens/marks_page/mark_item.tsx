/*
 * Draws one student's card with four editable mark cells and a total that follows each edit. The
 * card keeps no marks itself: it reads the student's current marks from the shared
 * `ExamMarksCubit` and sends each edit back there as a changed copy, which makes the card draw
 * again with the new total. Its own state is a focus flag, fed by the four fields, that slides the
 * small labels in above the cells.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { useLocales, type LocaleKey } from '@/data/app_locales';
import { useExamMarksCubit } from '@/logic/cubits/exam_marks_cubit/exam_marks_cubit';
import { useCubitState } from '@/logic/provider';
import { MarkComponent, type ExamMark } from '@/models/exam/exam_mark';
import { AppColors, textShadeOf } from '@/theme/app_colors';
import { useAppTheme } from '@/theme/theme_context';
import { RoundedCachedImage } from '@/widgets/app_image';
import { AppText } from '@/widgets/app_text';
import { AppCard } from '@/widgets/app_card';
import { LocaleText } from '@/widgets/locale_text';

import { MarkTextField } from './mark_text_field';

const CELL_HEIGHT = 50;
/**
 * Must leave room for the label text, whose line height is 12.
 */
const LABEL_HEIGHT = 14;
const ANIMATION_MS = 200;
/** A total this low shows a red frame. */
const LOW_TOTAL = 55;

export interface MarkCell {
  /**
   * Names both the field of `ExamMark` to read and the entry of `MarkComponent` that holds its
   * locale key and maximum.
   */
  readonly component: MarkComponent;
  readonly color: string;
}

/** The four editable cells of a card, in their order. */
export function markCells(primary: string): MarkCell[] {
  // Order and colours match the legend in `TopSection`; change both together or the legend points
  // to the wrong cells. The third colour comes from the theme, hence the parameter.
  return [
    { component: 'midTerm', color: AppColors.orange },
    { component: 'homeWork', color: AppColors.purple },
    { component: 'activity', color: primary },
    { component: 'finalMarks', color: AppColors.green },
  ];
}

export interface MarkItemProps {
  /** The student, as listed; the card draws the holder's current marks of that student. */
  mark: ExamMark;
  /**
   * Position in the list as shown, from 1, so it changes when a search narrows the list.
   */
  number: number;
}

/** One student's card: who it is, the four marks and the running total. */
export function MarkItem({ mark: listed, number }: MarkItemProps) {
  const theme = useAppTheme();
  const locales = useLocales();
  const cubit = useExamMarksCubit();
  const state = useCubitState(cubit);
  // `listed` may be older than the holder's state, so the holder's mark wins and `listed` is the
  // fallback when it has none. Edits must build on this one, or they would undo earlier edits of
  // the other cells.
  const mark = state.mark(listed) ?? listed;
  // One flag for the whole card: the latest report from any of its four fields decides.
  const [focused, setFocused] = useState(false);
  // Kept in a ref so that a re-render, which happens on each typed digit, does not reset the
  // animation.
  const labels = useRef(new Animated.Value(0)).current;

  // The native driver cannot animate `height`, a layout property, so it has to stay off here.
  useEffect(() => {
    Animated.timing(labels, {
      toValue: focused ? 1 : 0,
      duration: ANIMATION_MS,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    }).start();
  }, [focused, labels]);

  // One value drives both height and opacity: halfway, at 0.5, the strip is 7 high and half
  // visible.
  const labelHeight = labels.interpolate({ inputRange: [0, 1], outputRange: [0, LABEL_HEIGHT] });
  const total = mark.total;
  // Sets the frame colour alone: 55 gives a red frame, 56 a normal one. The number's colour
  // follows `mark.failed`.
  const low = total <= LOW_TOTAL;

  // The text is mounted only while the card has the focus, so after a blur it disappears at once
  // while the empty strip closes. A strip sits above the total too, which keeps all five columns
  // level.
  const label = (key: LocaleKey, color: string) => (
    <Animated.View style={[styles.label, { height: labelHeight, opacity: labels }]}>
      {focused ? (
        <LocaleText
          text={key}
          numberOfLines={1}
          style={[styles.labelText, { color: textShadeOf(color), fontFamily: theme.font('700') }]}
        />
      ) : null}
    </Animated.View>
  );

  return (
    <AppCard padding={12} margin={{ top: 6, right: 16, bottom: 6, left: 16 }} testID="mark-item">
      <View style={styles.person}>
        <AppText text={number} style={[theme.textTheme.body2, { color: theme.darkColor }]} />
        <RoundedCachedImage url={mark.photo} size={42} male={mark.isMale} />
        <View style={styles.names}>
          <AppText
            text={mark.studentName}
            numberOfLines={1}
            style={[theme.textTheme.body2, { color: theme.primaryColor }]}
          />
          <AppText text={mark.fatherName} numberOfLines={1} style={theme.greyTextTheme.caption} />
        </View>
      </View>
      <View style={styles.cells}>
        {markCells(theme.primaryColor).map(({ component, color }) => {
          // On a cleared or refused entry the field reports undefined, and `copyWith` gets it
          // under the component's key, which makes the mark absent and takes it out of the total.
          const { key, max } = MarkComponent[component];
          return (
            <View key={component} style={styles.column}>
              {label(key, color)}
              <View style={styles.cell}>
                <MarkTextField
                  label={key}
                  max={max}
                  value={mark[component]}
                  color={color}
                  owner={mark.studentName}
                  onFocusChange={setFocused}
                  onChange={(value) => cubit.update(mark.copyWith({ [component]: value }))}
                />
              </View>
            </View>
          );
        })}
        <View style={styles.column}>
          {label('total', theme.darkColor)}
          <View
            style={[
              styles.cell,
              styles.total,
              { borderColor: low ? theme.disableColor : theme.borderColor },
            ]}
            accessible
            accessibilityLabel={`${locales.get('total')}, ${mark.studentName ?? ''}: ${total}`}
            testID="mark-total"
          >
            <AppText
              text={total}
              weight="700"
              style={[
                theme.textTheme.body1,
                { color: mark.failed ? theme.disableColor : theme.darkColor },
              ]}
            />
          </View>
        </View>
      </View>
    </AppCard>
  );
}

/**
 * The five columns share the width equally, and `minWidth: 0` lets them shrink below their content
 * on narrow screens.
 */
const styles = StyleSheet.create({
  person: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  names: { flex: 1, minWidth: 0, alignItems: 'flex-start' },
  cells: { flexDirection: 'row', gap: 8, marginTop: 10 },
  column: { flex: 1, minWidth: 0 },
  label: { overflow: 'hidden', alignItems: 'center', justifyContent: 'flex-end' },
  labelText: { fontSize: 8, lineHeight: 12 },
  cell: { height: CELL_HEIGHT, flexDirection: 'row' },
  total: { borderWidth: 1, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
});
