import type { ReactNode } from 'react';
import {
  StyleSheet,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type ReturnKeyTypeOptions,
} from 'react-native';

import { LocaleText } from './locale_text';

import { useIsRTL, useLocales, type LocaleKey } from '@/data/app_locales';
import { useAppTheme } from '@/theme/theme_context';

export interface ModifyTextFieldProps {
  /** A localization key. */
  label: LocaleKey | (string & {});
  value?: string;
  defaultValue?: string;
  maxLength?: number;
  keyboardType?: KeyboardTypeOptions;
  suffix?: ReactNode;
  onChange?: (text: string) => void;
  onSubmit?: (text: string) => void;
  returnKeyType?: ReturnKeyTypeOptions;
  editable?: boolean;
}

/** A labelled one-line field of an edit form; typing stops at `maxLength` characters. */
export function ModifyTextField({
  label,
  value,
  defaultValue,
  maxLength,
  keyboardType = 'default',
  suffix,
  onChange,
  onSubmit,
  returnKeyType,
  editable,
}: ModifyTextFieldProps) {
  const theme = useAppTheme();
  const locales = useLocales();
  const rtl = useIsRTL();
  return (
    <View style={styles.field}>
      <LocaleText text={label} style={theme.greyTextTheme.caption} />
      <View style={[styles.line, { borderBottomColor: theme.borderColor }]}>
        <TextInput
          value={value}
          defaultValue={defaultValue}
          maxLength={maxLength}
          keyboardType={keyboardType}
          onChangeText={onChange}
          onSubmitEditing={(event) => onSubmit?.(event.nativeEvent.text ?? value ?? '')}
          returnKeyType={returnKeyType}
          editable={editable}
          numberOfLines={1}
          accessibilityLabel={locales.get(label)}
          // A field otherwise takes the direction of its first letter (on the web, where 'left'
          // also never flips), leaving numbers and addresses at the left of a Persian page.
          style={[
            theme.textTheme.body1,
            styles.input,
            { color: theme.darkColor, textAlign: rtl ? 'right' : 'left' },
          ]}
        />
        {suffix}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  field: { gap: 2, paddingVertical: 6 },
  line: { flexDirection: 'row', alignItems: 'center', borderBottomWidth: 1, gap: 8 },
  input: { flex: 1, minWidth: 0, paddingVertical: 8 },
});
