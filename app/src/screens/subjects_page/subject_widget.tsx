/*
 * Draws a subject as a card of three lines: name, class and credits. The class line is laid out
 * for every position but is visible and announced only for a teacher, so the cards keep the same
 * height. The card holds no state of its own and leaves the tap to its parent.
 */
import { StyleSheet, View } from 'react-native';

import { useLocales } from '@/data/app_locales';
import type { Subject } from '@/models/subject';
import { UserPosition } from '@/models/user/user_position';
import { AppColors } from '@/theme/app_colors';
import { useAppTheme } from '@/theme/theme_context';
import { AppCard } from '@/widgets/app_card';
import { AppText } from '@/widgets/app_text';

export interface SubjectWidgetProps {
  subject: Subject;
  position: UserPosition;
  /**
   * Passed to the card as it is; without it a press has nothing to call.
   */
  onTap?: () => void;
}

/** A subject's card: its name, the class it is taught in (for teachers) and its credits. */
export function SubjectWidget({ subject, position, onTap }: SubjectWidgetProps) {
  const theme = useAppTheme();
  const locales = useLocales();
  const credits = `${subject.credits} ${locales.get('credits')}`;
  const teacher = position === UserPosition.teacher;
  // Outside the teacher's view this text is transparent and only fills the line, so an applicant's
  // credits are not seen twice. A missing semester becomes a space below, which still takes up a
  // line.
  const second = position === UserPosition.applicant ? credits : subject.semester;
  // The spoken label joins only the parts that exist, so a missing name leaves no stray comma. A
  // teacher hears name, class and credits, others name and credits.
  return (
    <AppCard
      onInkTap={onTap}
      padding={{ top: 12, right: 16, bottom: 12, left: 16 }}
      margin={{ top: 6, right: 16, bottom: 6, left: 16 }}
      accessibilityLabel={[subject.name, teacher ? subject.semester : undefined, credits]
        .filter(Boolean)
        .join(', ')}
      testID="subject-widget"
    >
      <View style={styles.texts}>
        <AppText
          text={subject.name}
          separated
          numberOfLines={1}
          ellipsizeMode="tail"
          style={[theme.textTheme.subtitle1, styles.line, { color: theme.primaryColor }]}
        />
        {/* Only teachers read the class line; for others it keeps the card's height. */}
        <View
          style={teacher ? styles.shown : styles.hidden}
          testID="subject-class-line"
          accessibilityElementsHidden={!teacher}
          importantForAccessibility={teacher ? 'auto' : 'no-hide-descendants'}
          {...(teacher ? {} : { 'aria-hidden': true })}
        >
          <AppText
            text={second ?? ' '}
            separated={teacher}
            numberOfLines={1}
            style={[theme.textTheme.caption, { color: AppColors.darkGrey }]}
          />
        </View>
        <AppText text={credits} style={theme.greyTextTheme.caption} />
      </View>
    </AppCard>
  );
}

/**
 * Zero opacity hides the line but keeps its room in the layout, which removing it would not.
 */
const styles = StyleSheet.create({
  texts: { alignItems: 'flex-start', gap: 2 },
  line: { alignSelf: 'stretch' },
  shown: { opacity: 1 },
  hidden: { opacity: 0 },
});
