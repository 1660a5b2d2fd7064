import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { SvgIcons } from '@/data/assets';
import { useLocales } from '@/data/app_locales';
import type { DrawerType } from '@/logic/blocs/drawer_bloc/drawer_bloc';
import type { User } from '@/models/user/user';
import { AppColors } from '@/theme/app_colors';
import { useAppTheme } from '@/theme/theme_context';
import { RoundedCachedImage } from '@/widgets/app_image';
import { LocaleText } from '@/widgets/locale_text';
import { SvgIcon } from '@/widgets/svg_icon';

import { sectionTitle } from './drawer_items';

export interface AppBarWidgetProps {
  section: DrawerType;
  user: User | undefined;
  onMenu: () => void;
  onProfile: () => void;
}

/** The home screen's top bar: the menu, the section's name and the account's photo. */
export function AppBarWidget({ section, user, onMenu, onProfile }: AppBarWidgetProps) {
  const theme = useAppTheme();
  const locales = useLocales();
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]}>
      <View style={styles.row}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={locales.get('menu')}
          onPress={onMenu}
          hitSlop={8}
          style={styles.side}
        >
          <SvgIcon icon={SvgIcons.navigation} size={24} color={theme.darkColor} />
        </Pressable>
        <LocaleText
          text={sectionTitle(section)}
          accessibilityRole="header"
          numberOfLines={1}
          align="center"
          style={[theme.textTheme.subtitle2, styles.title, { color: theme.darkColor }]}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={locales.get('profile')}
          onPress={onProfile}
          hitSlop={8}
          style={styles.side}
          disabled={!user}
        >
          {user ? <RoundedCachedImage url={user.photo} size={30} male={user.isMale} /> : null}
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: AppColors.white },
  row: { height: 60, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  side: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1 },
});
