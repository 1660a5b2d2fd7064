/*
 * Draws the question shown when a screen with unsaved marks is about to close. It keeps no state:
 * the owner decides when it is visible and what each answer does, and both callbacks have to clear
 * `visible` for the dialog to go. `DialogButton` draws the two answers from locale keys.
 */
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { useIsRTL, useLocales, type LocaleKey } from '@/data/app_locales';
import { AppColors, withOpacity } from '@/theme/app_colors';
import { useAppTheme } from '@/theme/theme_context';
import { LocaleText } from '@/widgets/locale_text';

export interface LeaveDialogProps {
  /**
   * Pressing a button does not hide the dialog by itself; it stays up until the owner turns this
   * off.
   */
  visible: boolean;
  /** Closes the dialog only: the edits stay. */
  onStay: () => void;
  /** Closes the dialog and the screen, dropping the edits. */
  onLeave: () => void;
}

/** Asks before a screen with unsaved marks is closed. */
export function LeaveDialog({ visible, onStay, onLeave }: LeaveDialogProps) {
  const theme = useAppTheme();
  const rtl = useIsRTL();
  const button = (text: LocaleKey, onPress: () => void) => (
    <DialogButton text={text} onPress={onPress} />
  );
  // `onRequestClose` fires for the Android back button and counts as staying, so a back press
  // cannot drop the edits. The reading direction is set on the frame itself, and spreading it as a
  // plain object keeps the type checker from testing `dir` against the props of `View`.
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onStay}>
      <View style={styles.frame} {...({ dir: rtl ? 'rtl' : 'ltr' } as object)}>
        <View
          style={[styles.panel, theme.shadow]}
          accessibilityViewIsModal
          role="alertdialog"
          aria-modal
        >
          <LocaleText
            text="do_u_want_go_back"
            accessibilityRole="header"
            style={[theme.textTheme.subtitle2, { color: theme.darkColor }]}
          />
          <LocaleText
            text="do_u_want_to_discord"
            style={[theme.textTheme.body1, { color: theme.darkColor }]}
          />
          <View style={styles.actions}>
            {button('continue_editing', onStay)}
            {button('yes', onLeave)}
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The same key gives the visible text and the spoken name, so the two cannot drift apart.
 * `hitSlop` widens the touch area by 6 on each side without changing the layout.
 */
function DialogButton({ text, onPress }: { text: LocaleKey; onPress: () => void }) {
  const theme = useAppTheme();
  const locales = useLocales();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={locales.get(text)}
      onPress={onPress}
      hitSlop={6}
      style={({ pressed }) => [
        styles.button,
        pressed ? { backgroundColor: theme.background } : null,
      ]}
    >
      <LocaleText
        text={text}
        style={[
          theme.textTheme.body1,
          { color: theme.primaryColorDark, fontFamily: theme.font('700') },
        ]}
      />
    </Pressable>
  );
}

/**
 * The panel fills the width left by the frame's padding up to 420: a 360 wide screen gives 360 - 2
 * × 24 = 312.
 */
const styles = StyleSheet.create({
  frame: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: withOpacity(AppColors.black, 0.4),
  },
  panel: {
    alignSelf: 'stretch',
    maxWidth: 420,
    backgroundColor: AppColors.white,
    borderRadius: 8,
    padding: 20,
    gap: 12,
  },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8, marginTop: 8 },
  button: { paddingHorizontal: 12, paddingVertical: 8, borderRadius: 6 },
});
