import { Pressable, StyleSheet, Text } from 'react-native';

import { config } from '@/config';
import { SvgIcons } from '@/data/assets';
import { useLocales } from '@/data/app_locales';
import { LinkService } from '@/services/link_service';
import { AppColors } from '@/theme/app_colors';
import { useAppTheme } from '@/theme/theme_context';
import { LocaleText } from '@/widgets/locale_text';
import { SvgIcon } from '@/widgets/svg_icon';

/** The maker's card under the login form and at the foot of the drawer; opens the maker's site. */
export function PoweredByDorvik({ centered = false }: { centered?: boolean }) {
  const theme = useAppTheme();
  const locales = useLocales();
  // A grey dark enough to be read on white (4.5:1), as small text must be.
  const grey = AppColors.greyColor[700];
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={`${locales.get('powered_by')} ${locales.get('dorvik')}`}
      onPress={() => void LinkService.open(config.makerSite)}
      style={[styles.card, centered ? styles.centered : styles.start]}
      testID="powered-by-dorvik"
    >
      <SvgIcon icon={SvgIcons.dorvik} size={32} color={grey} />
      {/* One text over two lines, so that the words read as the link's name says them. */}
      <Text>
        <LocaleText text="powered_by" style={[theme.textTheme.caption, { color: grey }]} />
        {'\n'}
        <LocaleText
          text="dorvik"
          style={[theme.textTheme.subtitle1, { color: grey, fontFamily: theme.font('600') }]}
        />
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingVertical: 10,
    backgroundColor: AppColors.white,
  },
  centered: { justifyContent: 'center' },
  start: { justifyContent: 'flex-start', paddingStart: 18 },
});
