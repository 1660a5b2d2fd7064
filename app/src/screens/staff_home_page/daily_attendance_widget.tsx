/*
 * Shows a staff member's attendance for the day in a card: four lines of hours, date and check
 * times above an enter and an exit button. It keeps no state of its own; the figures come from
 * `attendance`, and checking in or out is handed to `StaffCheckButton`.
 */
import { StyleSheet, View } from 'react-native';

import { SvgIcons, type SvgAsset } from '@/data/assets';
import type { LocaleKey } from '@/data/app_locales';
import type { ApiCubit2 } from '@/logic/cubits/api_cubit/api_cubit2';
import type { StaffAttendance } from '@/models/attendance/staff_attendance';
import type { User } from '@/models/user/user';
import { useAppTheme } from '@/theme/theme_context';
import { AppCard } from '@/widgets/app_card';
import { AppText } from '@/widgets/app_text';
import { LocaleText } from '@/widgets/locale_text';
import { SvgIcon } from '@/widgets/svg_icon';

import { StaffCheckButton } from './staff_check_button';

/**
 * Shown in place of an entry or exit time that has not been recorded, so that the line keeps its
 * place in the card.
 */
const NO_TIME = '--:--:--';

function Line({
  icon,
  label,
  value,
  bold = false,
}: {
  icon: SvgAsset;
  /**
   * Left out for the hours and the date, which stand beside their icon alone.
   */
  label?: LocaleKey;
  value: string;
  bold?: boolean;
}) {
  const theme = useAppTheme();
  return (
    <View style={styles.line}>
      <SvgIcon icon={icon} size={20} />
      {label ? <LocaleText text={label} style={theme.greyTextTheme.body1} /> : null}
      <AppText
        text={value}
        weight={bold ? '700' : undefined}
        style={[theme.textTheme.body1, { color: theme.darkColor }, styles.value]}
      />
    </View>
  );
}

export interface DailyAttendanceWidgetProps {
  /**
   * `checkedIn` and `checkedOut` must be true only when the matching time is present, since the
   * card reads the times with `!` on the strength of those flags.
   */
  attendance: StaffAttendance;
  user: User;
  /**
   * Both buttons receive this same instance, so the enter and exit actions share one request
   * state.
   */
  checkCubit: ApiCubit2;
}

/** Today's working hours, date and check times, with the enter and exit buttons. */
export function DailyAttendanceWidget({
  attendance,
  user,
  checkCubit,
}: DailyAttendanceWidgetProps) {
  // A missing end is left blank and the dash stays: a start of "08:00" without an end gives "08:00
  // - ".
  const hours = `${attendance.startTime ?? ''} - ${attendance.endTime ?? ''}`;
  return (
    <AppCard
      padding={16}
      margin={{ top: 0, bottom: 0, left: 16, right: 16 }}
      testID="daily-attendance"
    >
      <View style={styles.lines}>
        <Line icon={SvgIcons.clock_time} value={hours} />
        <Line icon={SvgIcons.date} value={attendance.today ?? ''} bold />
        <Line
          icon={SvgIcons.check_in}
          label="entry_time"
          value={attendance.checkedIn ? attendance.checkInTime! : NO_TIME}
        />
        <Line
          icon={SvgIcons.check_out}
          label="exit_time"
          value={attendance.checkedOut ? attendance.checkOutTime! : NO_TIME}
        />
      </View>
      <View style={styles.buttons}>
        <StaffCheckButton enter attendance={attendance} user={user} checkCubit={checkCubit} />
        <StaffCheckButton
          enter={false}
          attendance={attendance}
          user={user}
          checkCubit={checkCubit}
        />
      </View>
    </AppCard>
  );
}

/**
 * `value` may shrink, so a long text gives way within the row instead of running past the card's
 * edge.
 */
const styles = StyleSheet.create({
  lines: { gap: 12 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  value: { flexShrink: 1 },
  buttons: { flexDirection: 'row', gap: 12, marginTop: 20 },
});
