/*
 * Draws the bar above the current drawer section, with a menu button, a centred title and a
 * profile button. It holds no state: the section is turned into a title key by sectionTitle, and
 * both presses are handed to the parent.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Path } from 'react-native-svg';

import { useLocales } from '@/data/app_locales';
import type { DrawerType } from '@/logic/blocs/drawer_bloc/drawer_bloc';
import type { User } from '@/models/user/user';
import { AppColors } from '@/theme/app_colors';
import { useAppTheme } from '@/theme/theme_context';
import { RoundedCachedImage } from '@/widgets/app_image';
import { LocaleText } from '@/widgets/locale_text';
import { decorativeDrawing } from '@/widgets/svg_icon';

import { sectionTitle } from './drawer_items';

export interface AppBarWidgetProps {
  section: DrawerType;
  /**
   * While undefined, the photo is left out and the profile button is disabled, but the button
   * keeps its place so the title does not shift.
   */
  user: User | undefined;
  onMenu: () => void;
  onProfile: () => void;
}

/** The home screen's top bar: the menu, the section's name and the account's photo. */
export function AppBarWidget({ section, user, onMenu, onProfile }: AppBarWidgetProps) {
  const theme = useAppTheme();
  const locales = useLocales();
  // The top inset becomes padding on the white bar, so its background reaches behind the status
  // bar. With an inset of 44 the bar is 44 + 60 = 104 high.
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]} testID="app-bar">
      <View style={styles.row}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={locales.get('menu')}
          onPress={onMenu}
          hitSlop={8}
          style={styles.side}
        >
          <MenuIcon size={24} color={theme.darkColor} />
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

// The catalogue's "navigation" picture is drawn as a compass arrow, which reads as directions
// rather than as the menu; the menu keeps the usual three lines.
function MenuIcon({ size, color }: { size: number; color: string }) {
  // The drawing uses a 24-unit box and scales with size: at 48 the lines are 4 thick instead of 2.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" {...decorativeDrawing}>
      <Path
        d="M4 6h16M4 12h16M4 18h16"
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
        fill="none"
      />
    </Svg>
  );
}

/**
 * Both sides are 48 wide, which keeps the flexible title centred on the bar. On a 360-wide screen
 * the title gets 360 - 16 - 96 = 248, and a longer one is cut to a single line.
 */
const styles = StyleSheet.create({
  bar: { backgroundColor: AppColors.white },
  row: { height: 60, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  side: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1 },
});
