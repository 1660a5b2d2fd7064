import { useNavigation } from '@react-navigation/native';
import { Image } from 'expo-image';
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { config } from '@/config';
import { Images, SvgIcons, type SvgAsset } from '@/data/assets';
import { useLocales, type LocaleKey } from '@/data/app_locales';
import { LinkService } from '@/services/link_service';
import { PackageInfoService } from '@/services/package_info_service';
import { AppColors, TextShades } from '@/theme/app_colors';
import { useAppTheme, useThemeData } from '@/theme/theme_context';
import { AppText } from '@/widgets/app_text';
import { BackWidget } from '@/widgets/back_widget';
import { GradientDivider } from '@/widgets/divider';
import { LocaleText } from '@/widgets/locale_text';
import { SvgIcon } from '@/widgets/svg_icon';

type AboutTab = 'about' | 'contact';

// The maker's social pages; the site, e-mail and phone are build settings.
const MAKER_FACEBOOK = { name: 'Dorvik Software', url: 'https://www.facebook.com/dorvik.software' };
const MAKER_TWITTER = { name: '@dorvik_software', url: 'https://twitter.com/dorvik_software' };

interface ContactRow {
  readonly icon: SvgAsset;
  readonly color: string;
  readonly label: string;
  readonly link: string;
}

function contactRows(): ContactRow[] {
  return [
    {
      icon: SvgIcons.email,
      color: AppColors.blue,
      label: config.makerEmail,
      link: `mailto:${config.makerEmail}`,
    },
    {
      icon: SvgIcons.telephone,
      color: AppColors.green,
      label: config.makerPhone,
      link: `tel:${config.makerPhone}`,
    },
    {
      icon: SvgIcons.facebook,
      color: '#039BE5',
      label: MAKER_FACEBOOK.name,
      link: MAKER_FACEBOOK.url,
    },
    {
      icon: SvgIcons.twitter,
      color: '#03A9F4',
      label: MAKER_TWITTER.name,
      link: MAKER_TWITTER.url,
    },
  ];
}

/** Who made the app and how to reach them. */
export function AboutScreen() {
  const theme = useAppTheme();
  const data = useThemeData();
  const locales = useLocales();
  const insets = useSafeAreaInsets();
  const navigation = useNavigation();
  const [tab, setTab] = useState<AboutTab>('about');
  const [version, setVersion] = useState(' ');

  useEffect(() => {
    let live = true;
    void PackageInfoService.version().then((name) => {
      if (live && name) setVersion(name);
    });
    return () => {
      live = false;
    };
  }, []);

  const tabButton = (key: AboutTab, title: LocaleKey) => {
    const selected = tab === key;
    return (
      <Pressable
        accessibilityRole="tab"
        accessibilityLabel={locales.get(title)}
        aria-selected={selected}
        onPress={() => setTab(key)}
        style={styles.tabButton}
      >
        <LocaleText
          text={title}
          style={[
            theme.textTheme.body1,
            {
              // The other tab is lighter, in a grey that still reads at 4.5:1.
              color: selected ? theme.darkColor : TextShades.grey,
              fontFamily: theme.font(selected ? '700' : '400'),
            },
          ]}
        />
      </Pressable>
    );
  };

  return (
    <View style={[styles.page, { backgroundColor: theme.primaryColorDark }]}>
      <View style={[styles.appBar, { paddingTop: insets.top }]}>
        <View style={styles.appBarSide}>
          <BackWidget color={AppColors.white} onPress={() => navigation.goBack()} />
        </View>
        <LocaleText
          text="about"
          accessibilityRole="header"
          align="center"
          style={[theme.whiteTextTheme.subtitle2, styles.appBarTitle]}
        />
        <View style={styles.appBarSide} />
      </View>
      <View style={styles.band}>
        <SvgIcon icon={SvgIcons.university} size={100} color={AppColors.white} />
      </View>
      {/* The theme's background is a translucent grey: laid on white, not on the dark page. */}
      <View style={styles.panel}>
        <View
          style={[StyleSheet.absoluteFill, styles.panelTint, { backgroundColor: theme.background }]}
        />
        <ScrollView contentContainerStyle={styles.panelContent}>
          {tab === 'about' ? (
            <View style={styles.aboutTab} testID="about-tab">
              <LocaleText
                text="about_title"
                align="center"
                style={[theme.textTheme.subtitle2, { color: theme.darkColor }]}
              />
              <LocaleText
                literal
                text={`${locales.get('version')}${version}`}
                align="center"
                style={theme.greyTextTheme.body1}
              />
              <LocaleText
                text="about_maker"
                align="center"
                style={[theme.textTheme.body1, styles.paragraph, { color: theme.darkColor }]}
              />
            </View>
          ) : (
            <View
              style={[styles.card, theme.shadow, { backgroundColor: data.scaffoldBackgroundColor }]}
              testID="contact-tab"
            >
              {contactRows().map((row, index) => (
                <View key={row.link}>
                  {index > 0 ? <GradientDivider /> : null}
                  <Pressable
                    accessibilityRole="link"
                    accessibilityLabel={row.label}
                    onPress={() => void LinkService.open(row.link)}
                    style={styles.contactRow}
                  >
                    <SvgIcon icon={row.icon} size={24} color={row.color} />
                    <AppText text={row.label} style={{ color: theme.darkColor }} />
                  </Pressable>
                </View>
              ))}
            </View>
          )}
        </ScrollView>
        <View
          style={[styles.pill, theme.shadow, { backgroundColor: data.scaffoldBackgroundColor }]}
          accessibilityRole="tablist"
        >
          {tabButton('about', 'about')}
          {tabButton('contact', 'contact_us')}
        </View>
      </View>
      <View style={[styles.footer, { paddingBottom: 12 + insets.bottom }]}>
        <LocaleText text="a_product_of" style={theme.greyTextTheme.caption} />
        <Image
          source={Images.dorvik.source}
          style={styles.logo}
          contentFit="contain"
          accessible={false}
          accessibilityLabel=""
        />
        <View style={styles.noticeRow}>
          <LocaleText text="maker_notice" style={theme.greyTextTheme.caption} />
          <Pressable
            accessibilityRole="link"
            accessibilityLabel={config.makerSite}
            onPress={() => void LinkService.open(config.makerSite)}
          >
            <AppText
              text={config.makerSite.replace(/^https?:\/\//, '')}
              style={[theme.primaryTextTheme.caption, styles.underlined]}
            />
          </Pressable>
        </View>
      </View>
    </View>
  );
}

const PILL_HEIGHT = 50;

const styles = StyleSheet.create({
  page: { flex: 1 },
  appBar: { flexDirection: 'row', alignItems: 'center', minHeight: 56 },
  appBarSide: { width: 56, alignItems: 'center', justifyContent: 'center' },
  appBarTitle: { flex: 1 },
  band: { height: 200, alignItems: 'center', justifyContent: 'center' },
  panel: {
    flex: 1,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    backgroundColor: AppColors.white,
  },
  panelTint: { borderTopLeftRadius: 12, borderTopRightRadius: 12 },
  panelContent: { paddingTop: PILL_HEIGHT / 2 + 24, paddingHorizontal: 18, paddingBottom: 24 },
  aboutTab: { gap: 8, alignItems: 'stretch' },
  paragraph: { marginTop: 8, lineHeight: 22 },
  card: { borderRadius: 8, paddingHorizontal: 12 },
  contactRow: { flexDirection: 'row', alignItems: 'center', gap: 16, paddingVertical: 16 },
  pill: {
    position: 'absolute',
    top: -PILL_HEIGHT / 2,
    alignSelf: 'center',
    width: 220,
    height: PILL_HEIGHT,
    borderRadius: PILL_HEIGHT / 2,
    flexDirection: 'row',
    alignItems: 'center',
  },
  tabButton: { flex: 1, height: '100%', alignItems: 'center', justifyContent: 'center' },
  footer: {
    backgroundColor: AppColors.white,
    alignItems: 'center',
    paddingTop: 12,
    gap: 4,
  },
  logo: { width: 80, height: 50 },
  noticeRow: { flexDirection: 'row', alignItems: 'center', gap: 4, flexWrap: 'wrap' },
  underlined: { textDecorationLine: 'underline' },
});
