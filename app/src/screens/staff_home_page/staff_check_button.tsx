/*
 * Renders one of two check buttons, chosen by the enter flag. A tap does not send anything by
 * itself: it starts the position check of the location cubit, and LocationBuilder calls send
 * through onCorrect. Send then issues the attendance request and the month's report through the
 * shared checkCubit. The answer is not handled here but by whoever listens to that cubit.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { ApiRequests } from '@/data/api_requests';
import { useLocales } from '@/data/app_locales';
import type { ApiCubit2 } from '@/logic/cubits/api_cubit/api_cubit2';
import { useCubitState } from '@/logic/provider';
import type { StaffAttendance } from '@/models/attendance/staff_attendance';
import type { User } from '@/models/user/user';
import { AppColors, textShadeOf, withOpacity } from '@/theme/app_colors';
import { useAppTheme } from '@/theme/theme_context';
import { LoadingWidget } from '@/widgets/loading_widget';
import { LocaleText } from '@/widgets/locale_text';
import { LocationBuilder, useLocationCubit } from '@/widgets/location_builder';

export interface StaffCheckButtonProps {
  /** The enter button, or else the exit button. */
  enter: boolean;
  attendance: StaffAttendance;
  user: User;
  /** The page's holder of check requests, shared by both buttons. */
  checkCubit: ApiCubit2;
}

/** Enter or exit: confirms the position, then records the check and reloads the month. */
export function StaffCheckButton({ enter, attendance, user, checkCubit }: StaffCheckButtonProps) {
  const theme = useAppTheme();
  const locales = useLocales();
  const locationCubit = useLocationCubit();
  // The cubit is shared, so this turns true in both buttons, whichever of them was tapped.
  const checking = useCubitState(checkCubit).loading;
  const enabled = enter ? attendance.canCheckIn : attendance.canCheckOut;
  // The button carries white text: the green takes its darker shade.
  const color = enter ? textShadeOf(AppColors.green) : theme.disableColor;
  const label = enter ? 'enter' : 'exit';

  // Repeats the enabled test of onPress, because it is called later, from the location step, and
  // not directly by the tap.
  const send = () => {
    if (!enabled) return;
    // Both requests go out in one call, so the listener finds the new record and the new month in
    // the same state.
    void checkCubit.request(ApiRequests.attendance(user, attendance.staffAttendanceId, enter), {
      request2: ApiRequests.staffCurrentMonthReport(user),
    });
  };

  return (
    <LocationBuilder
      cubit={locationCubit}
      onCorrect={send}
      builder={(locating) => {
        // A running check counts only for an enabled button: while an enter check runs and
        // canCheckOut is false, the exit button keeps its label instead of a spinner. Locating
        // counts in either case.
        const busy = (enabled && checking) || locating;
        return (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={locales.get(label)}
            aria-disabled={!enabled}
            aria-busy={busy}
            disabled={!enabled}
            onPress={() => {
              // Being busy does not disable the Pressable, so taps still arrive during a request;
              // this test is what drops a second one.
              if (enabled && !busy) void locationCubit.check();
            }}
            style={({ pressed }) => [
              styles.button,
              { backgroundColor: enabled ? color : withOpacity(color, 0.35) },
              pressed && enabled ? styles.pressed : null,
            ]}
            testID={`staff-${label}`}
          >
            <View style={styles.content}>
              {busy ? (
                <LoadingWidget size={20} white />
              ) : (
                <LocaleText text={label} style={[theme.textTheme.body2, styles.text]} />
              )}
            </View>
          </Pressable>
        );
      }}
    />
  );
}

const styles = StyleSheet.create({
  button: { flex: 1, height: 48, borderRadius: 8, justifyContent: 'center' },
  pressed: { opacity: 0.85 },
  content: { alignItems: 'center', justifyContent: 'center', height: 24 },
  text: { color: AppColors.white },
});
