/*
 * Shows one mark as a tappable box that turns into a number field and stays one. Each keystroke
 * goes through `readMarkInput`, which cleans the text and checks the maximum; the result updates
 * the field's own text and is passed to the parent, which owns the mark.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, TextInput } from 'react-native';

import { useLocales, type LocaleKey } from '@/data/app_locales';
import { TextShades, withOpacity } from '@/theme/app_colors';
import { useAppTheme } from '@/theme/theme_context';
import { AppText } from '@/widgets/app_text';
import { useSnackBar } from '@/widgets/snack_bar';

import { MARK_LENGTH, markText, readMarkInput } from './mark_input';

export interface MarkTextFieldProps {
  label: LocaleKey;
  /**
   * Inclusive: a mark equal to it is accepted.
   */
  max: number;
  /**
   * Undefined means no mark was given; 0 is a real mark and is shown as such.
   */
  value: number | undefined;
  color: string;
  /** Whose mark it is, for the field's spoken name. */
  owner?: string;
  /**
   * Called on each edit, not just when the field is left.
   */
  onChange: (value: number | undefined) => void;
  onFocusChange: (focused: boolean) => void;
}

/**
 * One mark of a student's card: a read-only box until tapped, then (for good) a two-digit field
 * that refuses a mark above the component's maximum.
 */
export function MarkTextField({
  label,
  max,
  value,
  color,
  owner,
  onChange,
  onFocusChange,
}: MarkTextFieldProps) {
  const theme = useAppTheme();
  const locales = useLocales();
  const snackBar = useSnackBar();
  const [editing, setEditing] = useState(false);
  const [text, setText] = useState(() => (value === undefined ? '' : String(value)));
  const [focused, setFocused] = useState(false);
  const input = useRef<TextInput>(null);
  const name = owner ? `${locales.get(label)}, ${owner}` : locales.get(label);

  // A reload (or a save) brings the stored mark; a field being typed in keeps its text.
  useEffect(() => {
    // Running on blur as well tidies the text: "07" stays while typing, counts as 7, and becomes
    // "7" once the focus is gone.
    if (!focused) setText(value === undefined ? '' : String(value));
  }, [value, focused]);

  // The input exists only after the render that follows the tap, so focusing has to wait for an
  // effect.
  useEffect(() => {
    if (editing) input.current?.focus();
  }, [editing]);

  const edit = (typed: string) => {
    const read = readMarkInput(typed, max);
    setText(read.text);
    if (read.tooHigh) {
      // Removes a message still on screen before showing the new one.
      snackBar.hide();
      snackBar.show(`${locales.get(label)} ${locales.get('marks_cannot_exceed')} ${max}!`, {
        color: theme.disableColor,
      });
    }
    // Also runs after a refusal, with undefined: 25 for a maximum of 20 clears the mark instead of
    // keeping the previous one.
    onChange(read.value);
  };

  // The focus is kept here to protect the text being typed and reported upwards for the card's
  // labels.
  const focus = (next: boolean) => {
    setFocused(next);
    onFocusChange(next);
  };

  if (!editing) {
    const shown = markText(value);
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${name}: ${shown}`}
        onPress={() => setEditing(true)}
        style={[styles.box, { backgroundColor: withOpacity(color, 0.1) }]}
      >
        <AppText
          text={shown}
          weight="700"
          style={[
            theme.textTheme.body1,
            { color: value === undefined ? TextShades.grey : theme.darkColor },
          ]}
        />
      </Pressable>
    );
  }

  return (
    <TextInput
      ref={input}
      value={text}
      onChangeText={edit}
      onSubmitEditing={() => onChange(readMarkInput(text, max).value)}
      onFocus={() => focus(true)}
      onBlur={() => focus(false)}
      keyboardType="number-pad"
      inputMode="numeric"
      maxLength={MARK_LENGTH}
      returnKeyType="done"
      selectTextOnFocus
      accessibilityLabel={name}
      style={[
        theme.textTheme.body1,
        styles.box,
        styles.input,
        { borderColor: color, color: theme.darkColor, fontFamily: theme.font('700') },
      ]}
    />
  );
}

/**
 * The cast lets through `outlineStyle`, meant for the browser's focus outline; the coloured border
 * marks the field instead.
 */
const styles = StyleSheet.create({
  box: {
    flex: 1,
    alignSelf: 'stretch',
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    minWidth: 0,
  },
  input: { borderWidth: 2, textAlign: 'center', padding: 0, outlineStyle: 'none' } as object,
});
