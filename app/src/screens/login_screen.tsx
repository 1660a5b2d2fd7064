import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Images } from '@/data/assets';
import { AppColors } from '@/theme/app_colors';
import { useAppTheme } from '@/theme/theme_context';
import { LocaleText } from '@/widgets/locale_text';
import { useUpdateCheck } from './update_screen';

/** The first screen while nobody is signed in. Phone sign-in takes its place. */
export function LoginScreen(_props: { addAccount: boolean }) {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  useUpdateCheck();
  return (
    <View style={[styles.page, { paddingTop: insets.top + 48 }]}>
      <Image
        source={Images.ulvo.source}
        style={styles.logo}
        contentFit="contain"
        accessible={false}
      />
      <LocaleText
        text="app_name"
        accessibilityRole="header"
        style={[theme.primaryTextTheme.title, styles.title]}
        align="center"
      />
      <LocaleText text="welcome" style={theme.greyTextTheme.body1} align="center" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', backgroundColor: AppColors.white, paddingHorizontal: 24 },
  logo: { width: 120, height: 120 },
  title: { marginTop: 24, marginBottom: 8 },
});
