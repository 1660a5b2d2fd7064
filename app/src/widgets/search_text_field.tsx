import { useState } from 'react';
import {
  Pressable,
  StyleSheet,
  TextInput,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { SvgIcon } from './svg_icon';

import { useLocales } from '@/data/app_locales';
import { SvgIcons } from '@/data/assets';
import { Radiuses } from '@/data/radiuses';
import { AppColors } from '@/theme/app_colors';
import { useAppTheme } from '@/theme/theme_context';

export interface SearchTextFieldProps {
  /** The keyboard's search action, with the text in the field. */
  onSearch?: (text: string) => void;
  /** Runs after the clear button has emptied the field. */
  onClear?: () => void;
  onChange?: (text: string) => void;
  /** The text, when the caller keeps it; otherwise the field keeps its own. */
  value?: string;
  style?: StyleProp<ViewStyle>;
}

/** A one-line search field with a search icon and a button that clears it. */
export function SearchTextField({
  onSearch,
  onClear,
  onChange,
  value,
  style,
}: SearchTextFieldProps) {
  const locales = useLocales();
  const theme = useAppTheme();
  const [own, setOwn] = useState('');
  const text = value ?? own;

  const change = (next: string) => {
    setOwn(next);
    onChange?.(next);
  };

  return (
    <View style={[styles.field, { backgroundColor: theme.background }, style]}>
      <SvgIcon icon={SvgIcons.search} size={20} color={AppColors.greyColor.main} />
      <TextInput
        value={text}
        onChangeText={change}
        onSubmitEditing={() => onSearch?.(text)}
        placeholder={locales.get('search')}
        placeholderTextColor={AppColors.greyColor.main}
        accessibilityLabel={locales.get('search')}
        returnKeyType="search"
        enterKeyHint="search"
        autoCorrect={false}
        numberOfLines={1}
        style={[theme.textTheme.body1, styles.input, { color: theme.darkColor }]}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={locales.get('clear_search')}
        hitSlop={8}
        onPress={() => {
          change('');
          onClear?.();
        }}
      >
        <SvgIcon icon={SvgIcons.close_circle} size={20} color={AppColors.greyColor.main} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  field: {
    ...Radiuses.smallCircle,
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 44,
    paddingHorizontal: 12,
    gap: 8,
  },
  input: { flex: 1, paddingVertical: 8, minWidth: 0 },
});
