/*
 * Lets the user pick a day in the browser through a native date input. The input works on text, so
 * the day goes through formatDob on the way in and parseDob on the way out. Nothing reaches the
 * parent until done is pressed, and done works only for a real day within the bounds.
 */
import { useEffect, useState } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { useIsRTL } from '@/data/app_locales';
import { AppColors } from '@/theme/app_colors';
import { useAppTheme } from '@/theme/theme_context';
import { LocaleText } from '@/widgets/locale_text';

import type { DatePickerProps } from './date_picker.native';
import { formatDob, parseDob } from './edit_profile_form';

/**
 * Only the type is shared with the native picker, so that module and its native library are not
 * loaded in the browser.
 */
export type { DatePickerProps };

/** The browser's own date input, in a small dialog with a done button. */
export function DatePicker({
  visible,
  title,
  initial,
  first,
  last,
  doneLabel,
  closeLabel,
  onPick,
  onDismiss,
}: DatePickerProps) {
  const theme = useAppTheme();
  const rtl = useIsRTL();
  // Kept as text rather than as a Date because the input can be empty or half typed, which no Date
  // can express.
  const [text, setText] = useState(formatDob(initial));
  // Each opening starts from initial again, dropping text left from a dismissed one. A new initial
  // object while visible also resets the text, so the parent should keep it stable.
  useEffect(() => {
    if (visible) setText(formatDob(initial));
  }, [visible, initial]);
  // A cleared input gives an empty text and so no day. A year still being typed, such as 0019, is
  // also refused, as Date reads 19 as 1919.
  const chosen = parseDob(text);
  // The input's min and max do not stop typed dates, so the range is checked here as well. Both
  // ends count: with first at 1900-01-01 that day passes and 1899-12-31 disables done.
  const inRange = chosen !== undefined && chosen >= first && chosen <= last;
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onDismiss}>
      {/* The dialog is drawn outside the page's right-to-left root, so it sets its own side. */}
      <View style={styles.scrim} {...({ dir: rtl ? 'rtl' : 'ltr' } as object)}>
        <View style={styles.dialog}>
          <input
            type="date"
            aria-label={title}
            value={text}
            min={formatDob(first)}
            max={formatDob(last)}
            onChange={(event) => setText(event.currentTarget.value)}
            style={{ fontSize: 18, padding: 8, borderRadius: 8, border: '1px solid #BDBDBD' }}
          />
          <View style={styles.buttons}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={closeLabel}
              onPress={onDismiss}
            >
              <LocaleText literal text={closeLabel} style={{ color: theme.darkColor }} />
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={doneLabel}
              aria-disabled={!inRange}
              disabled={!inRange}
              onPress={() => chosen && onPick(chosen)}
            >
              <LocaleText
                literal
                text={doneLabel}
                style={{
                  color: inRange ? theme.primaryColor : AppColors.greyColor.main,
                  fontFamily: theme.font('700'),
                }}
              />
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  scrim: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.3)',
  },
  dialog: {
    backgroundColor: AppColors.white,
    borderRadius: 12,
    padding: 20,
    gap: 16,
    minWidth: 260,
  },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', gap: 24 },
});
