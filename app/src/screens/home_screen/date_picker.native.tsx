/*
 * Lets the user pick a day on Android and iOS behind one set of props. Android opens a system
 * dialog from an effect and renders nothing, while iOS draws a sheet and keeps the wheel's value
 * to itself until done is pressed. In both cases the parent owns visible and has to turn it off
 * after onPick or onDismiss.
 */
import DateTimePicker, { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { useEffect, useState } from 'react';
import { Modal, Platform, Pressable, StyleSheet, View } from 'react-native';

import { AppColors } from '@/theme/app_colors';
import { useAppTheme } from '@/theme/theme_context';
import { LocaleText } from '@/widgets/locale_text';

export interface DatePickerProps {
  visible: boolean;
  /**
   * Keep the same Date object between renders while the picker is visible. Effects compare it by
   * identity, so a new object for the same day resets the iOS wheel or opens the Android dialog
   * again.
   */
  initial: Date;
  first: Date;
  last: Date;
  /** The field's name and the button texts, already localized. */
  title: string;
  /**
   * The Android dialog is not given the button labels; they are used by the iOS sheet.
   */
  doneLabel: string;
  closeLabel: string;
  onPick: (date: Date) => void;
  onDismiss: () => void;
}

/** Android's own date dialog; on iOS the system wheel in a sheet with a done button. */
export function DatePicker(props: DatePickerProps) {
  return Platform.OS === 'android' ? (
    <AndroidDatePicker {...props} />
  ) : (
    <IosDatePicker {...props} />
  );
}

function AndroidDatePicker({ visible, initial, first, last, onPick, onDismiss }: DatePickerProps) {
  // The callbacks are dependencies too, so pass stable ones: a new onPick while visible runs open
  // again.
  useEffect(() => {
    if (!visible) return;
    DateTimePickerAndroid.open({
      value: initial,
      mode: 'date',
      minimumDate: first,
      maximumDate: last,
      // A choice in the dialog goes straight to onPick, with no separate done step.
      onValueChange: (_event, date) => onPick(date),
      onDismiss,
    });
  }, [visible, initial, first, last, onPick, onDismiss]);
  return null;
}

function IosDatePicker({
  visible,
  initial,
  first,
  last,
  doneLabel,
  closeLabel,
  onPick,
  onDismiss,
}: DatePickerProps) {
  const theme = useAppTheme();
  // Holds the wheel's position. Closing the sheet drops it, as only the done button passes it on.
  const [value, setValue] = useState(initial);
  // useState reads initial on the first render only, so each opening has to copy it in again;
  // otherwise the wheel would still show a day abandoned earlier.
  useEffect(() => {
    if (visible) setValue(initial);
  }, [visible, initial]);
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onDismiss}>
      <Pressable
        style={styles.scrim}
        onPress={onDismiss}
        accessibilityRole="button"
        accessibilityLabel={closeLabel}
      />
      <View style={styles.sheet} testID="date-picker">
        <View style={styles.buttons}>
          <Pressable accessibilityRole="button" accessibilityLabel={closeLabel} onPress={onDismiss}>
            <LocaleText literal text={closeLabel} style={{ color: theme.darkColor }} />
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={doneLabel}
            onPress={() => onPick(value)}
          >
            <LocaleText
              literal
              text={doneLabel}
              style={{ color: theme.primaryColor, fontFamily: theme.font('700') }}
            />
          </Pressable>
        </View>
        <DateTimePicker
          value={value}
          mode="date"
          display="spinner"
          minimumDate={first}
          maximumDate={last}
          onValueChange={(_event, date) => setValue(date)}
        />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  scrim: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.3)' },
  sheet: { backgroundColor: AppColors.white, paddingBottom: 24 },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
});
