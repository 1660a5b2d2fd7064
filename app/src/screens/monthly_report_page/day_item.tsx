import { Pressable, StyleSheet, View } from 'react-native';

import { dayColors } from './calendar_rules';

import { useLocales } from '@/data/app_locales';
import { AttendanceState } from '@/models/attendance/attendance_state';
import type { DayReport } from '@/models/report/day_report';
import { useAppTheme } from '@/theme/theme_context';
import { AppText } from '@/widgets/app_text';

export interface DayItemProps {
  /** None for a blank cell before the month's first day. */
  day?: DayReport;
  onTap?: (day: DayReport) => void;
}

/** One cell of the month: the day's number in a circle that marks it. */
export function DayItem({ day, onTap }: DayItemProps) {
  const theme = useAppTheme();
  const locales = useLocales();
  if (!day || day.day === undefined) return <View style={styles.cell} testID="blank-day" />;
  const colors = dayColors(day, {
    primary: theme.primaryColor,
    disabled: theme.disableColor,
    text: theme.textColor,
  });
  // The label says which day is selected: a button has no selected state in the browser.
  const marks = [
    day.holiday ? locales.get('holiday') : undefined,
    day.attendanceState === AttendanceState.absent ? locales.get('absent') : undefined,
    day.select ? locales.get('selected') : undefined,
  ].filter(Boolean);
  return (
    <Pressable
      onPress={() => onTap?.(day)}
      accessibilityRole="button"
      accessibilityLabel={[String(day.day), ...marks].join(', ')}
      style={styles.cell}
      testID={`day-${day.day}`}
    >
      <View
        style={[
          styles.circle,
          { margin: day.select ? 2 : 8 },
          colors.circle ? { backgroundColor: colors.circle } : null,
        ]}
      >
        <AppText
          text={day.day}
          weight="700"
          style={[theme.textTheme.body2, { color: colors.number }]}
        />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  cell: { width: `${100 / 7}%`, aspectRatio: 1 },
  circle: { flex: 1, borderRadius: 1000, alignItems: 'center', justifyContent: 'center' },
});
