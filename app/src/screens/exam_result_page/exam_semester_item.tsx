/*
 * Draws one semester as a pressable card on the results page and leaves the action to its caller
 * through `onTap`. The alert icon depends solely on the semester's own `hasAlert`, so the card
 * holds no rule about what counts as a failure.
 */
import { StyleSheet, View } from 'react-native';

import { useIsRTL, useLocales } from '@/data/app_locales';
import { SvgIcons } from '@/data/assets';
import type { ExamSemester } from '@/models/exam/exam_semester';
import { Borders } from '@/theme/borders';
import { useAppTheme } from '@/theme/theme_context';
import { AppCard } from '@/widgets/app_card';
import { AppText } from '@/widgets/app_text';
import { LocaleText } from '@/widgets/locale_text';
import { SvgIcon } from '@/widgets/svg_icon';

export interface ExamSamesterItemProps {
  semester: ExamSemester;
  onTap: () => void;
}

/** A semester's card on the results page: its short name, the alert, and the way in. */
export function ExamSamesterItem({ semester, onTap }: ExamSamesterItemProps) {
  const theme = useAppTheme();
  const locales = useLocales();
  // The arrow points onward, so it has to be mirrored when the layout runs right to left.
  const rtl = useIsRTL();
  // The visible text is the short name, while the accessibility label prefers the full description
  // and falls back to the short name: "First semester – CS 1A, Semester" is read out for a card
  // that shows "First".
  return (
    <AppCard
      onInkTap={onTap}
      border={Borders.card}
      shadow={null}
      padding={{ top: 14, right: 16, bottom: 14, left: 16 }}
      margin={{ top: 6, right: 16, bottom: 6, left: 16 }}
      accessibilityLabel={`${semester.classDesc ?? semester.shortName}, ${locales.get('semester')}`}
      testID="exam-semester-item"
    >
      <View style={styles.row}>
        <View style={styles.texts}>
          <AppText
            text={semester.shortName}
            separated
            style={[theme.textTheme.subtitle2, { color: theme.primaryColor }]}
          />
          <LocaleText text="semester" style={theme.greyTextTheme.caption} />
        </View>
        {semester.hasAlert ? (
          <View testID="semester-alert">
            <SvgIcon icon={SvgIcons.alert_exam} size={24} color={theme.disableColor} />
          </View>
        ) : null}
        <SvgIcon icon={SvgIcons.go} size={20} color={theme.primaryColor} mirrored={rtl} />
      </View>
    </AppCard>
  );
}

/**
 * The text column takes the width left over by the icons, which keeps the alert and the arrow at
 * the far edge whatever the name's length.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  texts: { flex: 1, minWidth: 0, alignItems: 'flex-start' },
});
