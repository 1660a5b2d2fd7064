/*
 * Shows the marks of one subject twice: as four concentric rings around the total, and as seven
 * labelled rows. `markRings` and `infoRows` turn the subject into plain data, and the components
 * only draw it. The two lists use the same colour for the same mark, so the dots in the rows serve
 * as the key to the rings. Marks that are not entered leave a ring empty and put a word in the
 * row.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Circle, G } from 'react-native-svg';

import { useLocales, type LocaleKey } from '@/data/app_locales';
import { MarkMaxima, type ExamSubject } from '@/models/exam/exam_subject';
import { AppColors, TextShades, withOpacity } from '@/theme/app_colors';
import { useAppTheme } from '@/theme/theme_context';
import { AppCard } from '@/widgets/app_card';
import { AppText } from '@/widgets/app_text';
import { SheetTop } from '@/widgets/bottom_sheet';
import { LocaleText } from '@/widgets/locale_text';

import { resultShown } from './result_text';

/**
 * These sizes are for the unscaled picture; `Rings` multiplies the ring width, the widest ring and
 * the centre by one common scale, while the card's height stays fixed.
 */
const RING_WIDTH = 14;
const RINGS_HEIGHT = 350;
/**
 * Has to equal the largest diameter in `markRings`, because it sets the size of the drawing; a
 * wider ring would be cut off at the edge.
 */
const WIDEST_RING = 310;
/**
 * Must fit inside the innermost ring, whose hole is 160 - 2 × 14 = 132 across. That leaves 13.5
 * free on each side.
 */
const CENTER_SIZE = 105;

/**
 * One ring in unscaled units. The diameter also serves as the React key, so no two rings may share
 * one.
 */
export interface MarkRing {
  readonly value: number | undefined;
  readonly max: number;
  readonly color: string;
  /** Across the ring, outer edge to outer edge. */
  readonly diameter: number;
}

/** The four components from the innermost ring out; a mark not given counts as 0. */
export function markRings(subject: ExamSubject, primary: string): MarkRing[] {
  // The diameters grow by 50, so neighbouring edges are 25 apart and a ring width of 14 leaves a
  // gap of 11. A colour changed here must change in `infoRows` as well.
  return [
    { value: subject.homework, max: MarkMaxima.homework, color: AppColors.purple, diameter: 160 },
    {
      value: subject.classActivity,
      max: MarkMaxima.classActivity,
      color: primary,
      diameter: 210,
    },
    { value: subject.midTerm, max: MarkMaxima.midTerm, color: AppColors.orangeDark, diameter: 260 },
    {
      value: subject.finalMarks,
      max: MarkMaxima.finalMarks,
      color: AppColors.green,
      diameter: 310,
    },
  ];
}

/** The share of a ring that is filled, within 0..1. */
export function ringShare(value: number | undefined, max: number): number {
  // A maximum of 0 would make the division give NaN or Infinity, so such a ring counts as empty,
  // like a mark that is not entered.
  if (value === undefined || max <= 0) return 0;
  // The clamp keeps odd input drawable: 28 of 60 gives about 0.47, 65 of 60 gives 1, and a
  // negative mark gives 0.
  return Math.min(1, Math.max(0, value / max));
}

function Rings({ subject }: { subject: ExamSubject }) {
  const theme = useAppTheme();
  // The real width is known only after the first layout, so the first render assumes the widest
  // ring's size and `onLayout` then corrects it.
  const [width, setWidth] = useState(WIDEST_RING);
  // Narrow phones get the same picture, smaller.
  const scale = Math.min(1, Math.max(0.1, (width - 16) / WIDEST_RING));
  // The scale sets aside 16 of the measured width: 280 gives 264 / 310, about 0.85, and so a size
  // of 264. From 326 upwards it stays at 1, and its lower bound of 0.1 keeps the size positive
  // when the width is reported as 0.
  const size = WIDEST_RING * scale;
  const c = size / 2;
  const rings = markRings(subject, theme.primaryColor);
  return (
    <AppCard
      height={RINGS_HEIGHT}
      margin={{ top: 12, right: 16, bottom: 4, left: 16 }}
      alignment={{ alignItems: 'center', justifyContent: 'center' }}
    >
      <View
        style={styles.fill}
        onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
        accessible={false}
      >
        <View style={{ width: size, height: size }}>
          <Svg width={size} height={size}>
            {rings.map((ring) => {
              // SVG draws a stroke centred on its path, so half the ring width lies outside the
              // radius. For the widest ring at full scale the radius is (310 - 14) / 2 = 148, and
              // adding 7 puts the outer edge at 155, half of 310.
              const r = ((ring.diameter - RING_WIDTH) / 2) * scale;
              // The filled arc is a dash measured along the path, so the share has to be turned
              // into a length: 28 of 60 on the widest ring is about 434 of 930.
              const circumference = 2 * Math.PI * r;
              const share = ringShare(ring.value, ring.max);
              // The grey track is drawn first and the coloured arc over it. An arc with share 0 is
              // skipped, since its round cap could still paint a dot. The gap is a full
              // circumference, so the dash does not repeat, and the -90 degree turn moves the
              // start from three o'clock to the top.
              return (
                <G key={ring.diameter}>
                  <Circle
                    cx={c}
                    cy={c}
                    r={r}
                    stroke={theme.borderColor}
                    strokeWidth={RING_WIDTH * scale}
                    fill="none"
                  />
                  {share > 0 ? (
                    <Circle
                      cx={c}
                      cy={c}
                      r={r}
                      stroke={ring.color}
                      strokeWidth={RING_WIDTH * scale}
                      strokeLinecap="round"
                      fill="none"
                      strokeDasharray={`${circumference * share} ${circumference}`}
                      transform={`rotate(-90 ${c} ${c})`}
                      testID={`ring-${ring.max}-${ring.diameter}`}
                    />
                  ) : null}
                </G>
              );
            })}
          </Svg>
          <View style={[StyleSheet.absoluteFill, styles.center]}>
            <View
              style={[
                styles.total,
                {
                  width: CENTER_SIZE * scale,
                  height: CENTER_SIZE * scale,
                  borderRadius: (CENTER_SIZE * scale) / 2,
                },
              ]}
            >
              <AppText
                text={`${subject.total ?? 0}/100`}
                testID="ring-total"
                weight="700"
                style={[theme.textTheme.subtitle2, { color: theme.darkColor }]}
              />
            </View>
          </View>
        </View>
      </View>
    </AppCard>
  );
}

interface InfoRow {
  /**
   * Also used as the React key and in the row's test id, so each row needs its own label.
   */
  readonly label: LocaleKey;
  readonly dot?: string;
  /** The value, or none when it is absent or withheld. */
  readonly value?: string;
  /**
   * Left out for grade and result, which are then shown without a "/max" part.
   */
  readonly max?: number;
  readonly color?: string;
  readonly shaded: boolean;
  /** The word shown instead of a value that is not there. */
  readonly missing: LocaleKey;
}

/** The seven rows under the rings; grade and result wait until every mark is in. */
export function infoRows(
  subject: ExamSubject,
  result: { text: string; color: string },
  primary: string,
): InfoRow[] {
  // Only undefined counts as absent: a mark of 0 becomes "0" and is shown as a real mark.
  const text = (value: number | undefined) => (value === undefined ? undefined : String(value));
  // Gates grade and result only. The marks and the total are shown as soon as they exist, so a
  // subject without its final mark can read "Total: 33/100" next to "Grade: Pending".
  const complete = subject.isComplete;
  // The order here is the order on screen, with `shaded` alternating from true at the top. A
  // result that is undefined stays pending even when all marks are in, so `result.text` is not
  // used for it.
  return [
    {
      label: 'mid_term',
      dot: AppColors.orangeDark,
      value: text(subject.midTerm),
      max: MarkMaxima.midTerm,
      shaded: true,
      missing: 'not_inserted',
    },
    {
      label: 'class_activity',
      dot: primary,
      value: text(subject.classActivity),
      max: MarkMaxima.classActivity,
      shaded: false,
      missing: 'not_inserted',
    },
    {
      label: 'home_work',
      dot: AppColors.purple,
      value: text(subject.homework),
      max: MarkMaxima.homework,
      shaded: true,
      missing: 'not_inserted',
    },
    {
      label: 'final',
      dot: AppColors.green,
      value: text(subject.finalMarks),
      max: MarkMaxima.finalMarks,
      shaded: false,
      missing: 'not_inserted',
    },
    {
      label: 'total',
      value: text(subject.total),
      max: MarkMaxima.total,
      shaded: true,
      missing: 'not_inserted',
    },
    {
      label: 'grade',
      value: complete ? subject.grade : undefined,
      shaded: false,
      missing: 'pending',
    },
    {
      label: 'result',
      value: complete && subject.result !== undefined ? result.text : undefined,
      color: result.color,
      shaded: true,
      missing: 'pending',
    },
  ];
}

/**
 * Draws one row from its data without knowing which mark it holds. The inner view is a single
 * accessible element, so a screen reader hears one phrase instead of separate pieces for name,
 * value and maximum.
 */
function Row({ row }: { row: InfoRow }) {
  const theme = useAppTheme();
  const locales = useLocales();
  const grey = TextShades.grey;
  return (
    <AppCard
      padding={18}
      margin={{ top: 4, right: 16, bottom: 4, left: 16 }}
      color={row.shaded ? theme.background : AppColors.white}
      shadow={null}
      testID={`row-${row.label}`}
    >
      <View
        style={styles.row}
        accessible
        accessibilityLabel={rowLabel(row, (key) => locales.get(key))}
      >
        {row.dot ? <View style={[styles.dot, { backgroundColor: row.dot }]} /> : null}
        <LocaleText
          text={row.label}
          style={[theme.textTheme.body1, styles.label, { color: theme.darkColor }]}
        />
        {row.value === undefined ? (
          <LocaleText text={row.missing} style={[theme.textTheme.body1, { color: grey }]} />
        ) : (
          <View style={styles.value}>
            <AppText
              text={row.value}
              weight="700"
              style={[theme.textTheme.body1, { color: row.color ?? theme.darkColor }]}
            />
            {row.max !== undefined ? (
              <AppText text={`/${row.max}`} style={[theme.textTheme.body1, { color: grey }]} />
            ) : null}
          </View>
        )}
      </View>
    </AppCard>
  );
}

/**
 * Follows the same choice as the visible row, so a change to one needs the other. The cases read
 * "Final: Not entered" without a value, "Grade: F" without a maximum and "Mid-term: 9/20" with
 * both.
 */
function rowLabel(row: InfoRow, text: (key: LocaleKey) => string): string {
  const value =
    row.value === undefined
      ? text(row.missing)
      : row.max === undefined
        ? row.value
        : `${row.value}/${row.max}`;
  return `${text(row.label)}: ${value}`;
}

/** A subject's marks: the four components as rings around the total, then one row each. */
export function ExamSubjectSheet({ subject }: { subject: ExamSubject }) {
  const theme = useAppTheme();
  const locales = useLocales();
  // Worked out once, then passed to `infoRows`, which decides whether the text may be shown yet.
  const result = resultShown(locales, subject.result);
  return (
    <View style={styles.sheet} testID="exam-subject-sheet">
      <SheetTop title={subject.name ?? ''} />
      <Rings subject={subject} />
      {infoRows(subject, result, theme.primaryColor).map((row) => (
        <Row key={row.label} row={row} />
      ))}
    </View>
  );
}

/**
 * The value is forced to run left to right because mark and maximum are separate texts: in a
 * right-to-left layout the row would otherwise swap them and 16/20 would come out reversed.
 */
const styles = StyleSheet.create({
  sheet: { paddingBottom: 24 },
  fill: { alignSelf: 'stretch', flex: 1, alignItems: 'center', justifyContent: 'center' },
  center: { alignItems: 'center', justifyContent: 'center' },
  total: {
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: `0px 2px 6px 0px ${withOpacity(AppColors.black, 0.12)}`,
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  dot: { width: 10, height: 10, borderRadius: 5 },
  label: { flex: 1 },
  // "16/20" reads the same in both directions.
  value: { flexDirection: 'row', alignItems: 'baseline', direction: 'ltr' },
});
