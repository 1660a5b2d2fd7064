/*
 * Asks the user to update the app, and holds the hook that brings the page up. The hook checks for
 * an update after the first frame and navigates here when there is one. The page opens the store
 * for the current platform. If the remote configuration forces the update, the skip button is left
 * out and leaving the page is blocked; otherwise skip goes back.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { Image } from 'expo-image';
import { useEffect } from 'react';
import { Platform, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { config } from '@/config';
import { Images } from '@/data/assets';
import { LinkService } from '@/services/link_service';
import { RemoteConfigService } from '@/services/remote_config_service';
import { AppColors } from '@/theme/app_colors';
import { useAppTheme } from '@/theme/theme_context';
import { useLocales } from '@/data/app_locales';
import { AppUtils } from '@/utils/app_utils';
import { LocaleText } from '@/widgets/locale_text';

/**
 * Update takes no parameters, so it is navigated to by name alone.
 */
type UpdateNavigation = NavigationProp<{ Update: undefined }>;

/** Opens the update page once, after the first frame, when a newer version is announced. */
export function useUpdateCheck(): void {
  const navigation = useNavigation<NavigationProp<{ Update: undefined }>>();
  // The effect depends only on the navigation object, so ordinary re-renders of the calling screen
  // do not repeat the check.
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      if (AppUtils.hasUpdate) navigation.navigate('Update');
    });
    // If the caller unmounts before the frame arrives, the pending navigation is dropped.
    return () => cancelAnimationFrame(frame);
  }, [navigation]);
}

/**
 * Both leaving paths depend on the forced flag: the skip button and the removal listener must
 * agree, or skip would be shown and do nothing.
 */
export function UpdateScreen() {
  const navigation = useNavigation<UpdateNavigation>();
  const theme = useAppTheme();
  const locales = useLocales();
  const insets = useSafeAreaInsets();
  const forced = RemoteConfigService.instance.forceUpdate;

  useEffect(() => {
    // An optional update registers no listener, because blocking removal would also stop the
    // goBack of the skip button.
    if (!forced) return undefined;
    // A forced update cannot be left: back (system, gesture or browser) is swallowed.
    return navigation.addListener('beforeRemove', (event) => event.preventDefault());
  }, [forced, navigation]);

  // Every platform other than iOS gets the Android store address.
  const storeUrl = Platform.OS === 'ios' ? config.storeUrlIos : config.storeUrlAndroid;

  // The bottom padding adds 16 to the safe area, so an inset of 34 leaves 50 below the last
  // button. The buttons sit outside the scroll view and stay in view when the text is long.
  return (
    <View style={[styles.page, { paddingTop: insets.top, paddingBottom: insets.bottom + 16 }]}>
      <ScrollView contentContainerStyle={styles.content}>
        <Image
          source={Images.ulvo_gate.source}
          style={styles.picture}
          contentFit="contain"
          accessibilityIgnoresInvertColors
          accessible={false}
          accessibilityLabel=""
        />
        <LocaleText
          text="update_title"
          accessibilityRole="header"
          style={[theme.textTheme.title, styles.title, { color: theme.darkColor }]}
          align="center"
        />
        <LocaleText
          text="update_info"
          style={[theme.textTheme.body1, { color: theme.darkColor }]}
          align="center"
        />
      </ScrollView>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={locales.get('update')}
        onPress={() => void LinkService.open(storeUrl)}
        style={[styles.button, { backgroundColor: theme.primaryColor }]}
      >
        <LocaleText
          text="update"
          upperCase
          style={[styles.buttonText, { color: AppColors.white, fontFamily: theme.font('700') }]}
        />
      </Pressable>
      {forced ? null : (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={locales.get('skip')}
          onPress={() => navigation.goBack()}
          style={styles.button}
        >
          <LocaleText
            text="skip"
            upperCase
            style={[
              styles.buttonText,
              { color: theme.primaryColor, fontFamily: theme.font('700') },
            ]}
          />
        </Pressable>
      )}
    </View>
  );
}

/**
 * With flexGrow the content is centred while it fits and scrolls once it is taller than the space.
 * The button style is shared by both buttons, and only the update button adds a fill.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white, paddingHorizontal: 16 },
  content: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', gap: 12 },
  picture: { height: 300, width: '100%' },
  title: { marginTop: 16 },
  button: {
    height: 48,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 8,
    alignSelf: 'stretch',
  },
  buttonText: { fontSize: 15 },
});
