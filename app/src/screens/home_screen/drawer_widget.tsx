/*
 * Draws the side menu over the home screen and animates it in and out. The parent owns open; one
 * animated progress from 0 to 1 drives both the scrim's opacity and the panel's position. A
 * separate mounted flag keeps the menu rendered until the closing slide has ended. Presses are
 * only reported, so the parent must set open to false for the menu to close.
 */
import { Image } from 'expo-image';
import { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Images } from '@/data/assets';
import { useIsRTL, useLocales } from '@/data/app_locales';
import type { DrawerType } from '@/logic/blocs/drawer_bloc/drawer_bloc';
import { AppColors, withOpacity } from '@/theme/app_colors';
import { useAppTheme } from '@/theme/theme_context';
import { Divider } from '@/widgets/divider';
import { LocaleText } from '@/widgets/locale_text';
import { PoweredByDorvik } from '@/widgets/powered_dorvik';
import { SvgIcon } from '@/widgets/svg_icon';

import type { DrawerItem } from './drawer_items';

/**
 * The widest the panel gets, in layout units; narrow screens reduce it.
 */
const DRAWER_WIDTH = 340;
const SLIDE_MS = 220;

export interface DrawerWidgetProps {
  open: boolean;
  /**
   * Drawn in the order given and keyed by type, so a type may appear only once.
   */
  items: readonly DrawerItem[];
  current: DrawerType;
  onClose: () => void;
  /**
   * Receives the whole entry, and is called for the current section as well.
   */
  onSelect: (item: DrawerItem) => void;
}

/** The side menu: slides in from the start side over a scrim that closes it. */
// Faint enough that primary-coloured text on it keeps the 4.5:1 contrast small text needs.
const FAINT = 0.04;

export function DrawerWidget({ open, items, current, onClose, onSelect }: DrawerWidgetProps) {
  const theme = useAppTheme();
  const locales = useLocales();
  const rtl = useIsRTL();
  const insets = useSafeAreaInsets();
  const { width: screenWidth } = useWindowDimensions();
  // At least 48 of the scrim stays visible to tap on. A 360-wide screen gives a panel of 312, and
  // from 388 up it stays at 340.
  const width = Math.min(DRAWER_WIDTH, screenWidth - 48);
  // The ref keeps one Animated.Value across renders, so a slide carries on while the component
  // re-renders. A drawer first rendered open starts at 1 and does not slide in.
  const progress = useRef(new Animated.Value(open ? 1 : 0)).current;
  // Lags behind open when closing: it turns false only once the slide out has finished.
  const [mounted, setMounted] = useState(open);

  useEffect(() => {
    // Mounting comes at the start of opening, as there is nothing to slide while the component
    // renders null.
    if (open) setMounted(true);
    // Timing starts from the current progress, so reopening halfway through a close continues from
    // there without a jump. The native driver can run this because only opacity and transform are
    // animated; the browser has none.
    const animation = Animated.timing(progress, {
      toValue: open ? 1 : 0,
      duration: SLIDE_MS,
      useNativeDriver: Platform.OS !== 'web',
    });
    // A stopped animation reports finished as false. Without that check, reopening during a close
    // would let the interrupted slide unmount the menu that is opening again.
    animation.start(({ finished }) => {
      if (finished && !open) setMounted(false);
    });
    // Runs before the next slide starts and on unmount, so two animations never compete for
    // progress.
    return () => animation.stop();
  }, [open, progress]);

  // This return has to stay below the hooks above, which must run in the same order on each
  // render.
  if (!mounted) return null;

  // The panel sits at the start edge, which is the right one in right-to-left layouts, so it hides
  // towards positive x there and negative x otherwise.
  const hidden = rtl ? width : -width;
  // With a width of 312 in a left-to-right layout, progress 0 gives -312, 0.5 gives -156 and 1
  // gives 0.
  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [hidden, 0] });

  return (
    // While it slides out it no longer takes taps and is gone for screen readers.
    <View
      style={StyleSheet.absoluteFill}
      testID="drawer"
      pointerEvents={open ? 'auto' : 'none'}
      accessibilityElementsHidden={!open}
      importantForAccessibility={open ? 'auto' : 'no-hide-descendants'}
    >
      <Animated.View style={[StyleSheet.absoluteFill, styles.scrim, { opacity: progress }]}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel={locales.get('close_menu')}
        />
      </Animated.View>
      <Animated.View
        accessibilityViewIsModal
        style={[styles.panel, { width, transform: [{ translateX }] }]}
      >
        <View style={[styles.header, { backgroundColor: theme.primaryColor }]}>
          <Image
            source={Images.navigation_cover.source}
            style={StyleSheet.absoluteFill}
            contentFit="cover"
            accessible={false}
            accessibilityLabel=""
          />
        </View>
        {/* The menu holds the entries alone: the cover and the maker's link are no menu items. */}
        <ScrollView
          accessibilityRole="menu"
          accessibilityLabel={locales.get('menu')}
          style={styles.entries}
          contentContainerStyle={styles.entriesContent}
        >
          {items.map((item) => {
            // The current section is marked by colour, bold font and a faint background, and in
            // the browser by aria-current for screen readers.
            const selected = item.type === current;
            const color = selected ? theme.primaryColor : theme.darkColor;
            return (
              <View key={item.type}>
                {item.dividerBefore ? <Divider style={styles.divider} /> : null}
                <Pressable
                  accessibilityRole="menuitem"
                  accessibilityLabel={locales.get(item.title)}
                  // A menu item cannot be "selected"; the section shown is the current one.
                  {...({ 'aria-current': selected ? 'page' : undefined } as object)}
                  onPress={() => onSelect(item)}
                  style={[
                    styles.entry,
                    selected ? { backgroundColor: withOpacity(theme.primaryColor, FAINT) } : null,
                  ]}
                >
                  <SvgIcon icon={item.icon} size={22} color={color} />
                  <LocaleText
                    text={item.title}
                    style={[
                      theme.textTheme.body1,
                      { color, fontFamily: theme.font(selected ? '700' : '400') },
                    ]}
                  />
                </Pressable>
              </View>
            );
          })}
        </ScrollView>
        <View style={{ paddingBottom: insets.bottom }}>
          <PoweredByDorvik />
          <Divider />
        </View>
      </Animated.View>
    </View>
  );
}

/**
 * Start and end are used instead of left and right, so the panel's edge and the entries' rounded
 * side flip with the layout direction.
 */
const styles = StyleSheet.create({
  scrim: { backgroundColor: withOpacity(AppColors.black, 0.4) },
  panel: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    start: 0,
    backgroundColor: AppColors.white,
  },
  header: { height: 160, overflow: 'hidden' },
  entries: { flex: 1 },
  entriesContent: { paddingVertical: 8 },
  divider: { marginVertical: 8 },
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    paddingHorizontal: 20,
    paddingVertical: 14,
    marginEnd: 12,
    borderTopEndRadius: 24,
    borderBottomEndRadius: 24,
  },
});
