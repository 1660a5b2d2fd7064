import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from './app_text';
import { SvgIcon } from './svg_icon';

import { useLocales } from '@/data/app_locales';
import { SvgIcons } from '@/data/assets';
import { Radiuses } from '@/data/radiuses';
import { useAppTheme } from '@/theme/theme_context';

export interface DropDownButtonProps {
  text: string | null | undefined;
  onTap: () => void;
  /** Shows a square add button beside the box. */
  onAdd?: () => void;
  /** Read out for the box when it shows no text yet, such as the field's name. */
  accessibilityLabel?: string;
}

/** A box naming the current choice with a down arrow; tapping it opens the choices. */
export function DropDownButton({ text, onTap, onAdd, accessibilityLabel }: DropDownButtonProps) {
  const theme = useAppTheme();
  const locales = useLocales();
  const frame = [styles.box, { borderColor: theme.borderColor }];
  return (
    <View style={styles.row}>
      <Pressable
        onPress={onTap}
        accessibilityRole="button"
        accessibilityLabel={[accessibilityLabel, text].filter(Boolean).join(': ')}
        style={[frame, styles.grow]}
      >
        <AppText
          text={text}
          numberOfLines={1}
          style={[theme.textTheme.body1, styles.grow, { color: theme.darkColor }]}
        />
        <SvgIcon icon={SvgIcons.down_arrow} size={18} color={theme.darkColor} />
      </Pressable>
      {onAdd ? (
        <Pressable
          onPress={onAdd}
          accessibilityRole="button"
          accessibilityLabel={locales.get('add')}
          style={[frame, styles.add]}
        >
          <AppText text="+" style={[theme.primaryTextTheme.title, styles.plus]} />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  box: {
    ...Radiuses.smallCircle,
    borderWidth: 1,
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    gap: 8,
  },
  grow: { flex: 1 },
  add: { width: 50, justifyContent: 'center', paddingHorizontal: 0 },
  plus: { textAlign: 'center' },
});
