import { StyleSheet, View } from 'react-native';

import { useLocales } from '@/data/app_locales';
import { SvgIcons, type SvgAsset } from '@/data/assets';
import type { NoticeData } from '@/models/notice_data';
import { AppColors, withOpacity } from '@/theme/app_colors';
import { useAppTheme } from '@/theme/theme_context';
import { AppCard } from '@/widgets/app_card';
import { AppText } from '@/widgets/app_text';
import { LocaleText } from '@/widgets/locale_text';
import { SvgIcon } from '@/widgets/svg_icon';

/** A warning is red with the warning sign; any other notice is blue with the bell. */
export function noticeLook(notice: NoticeData): { icon: SvgAsset; color: string } {
  return notice.isWarning
    ? { icon: SvgIcons.warning, color: AppColors.red }
    : { icon: SvgIcons.bell, color: AppColors.blue };
}

export interface FeeNoticeProps {
  notice: NoticeData;
  onTap: () => void;
}

/** One fee notice: its icon, title and the start of its text on a card of its colour. */
export function FeeNotice({ notice, onTap }: FeeNoticeProps) {
  const theme = useAppTheme();
  const locales = useLocales();
  const { icon, color } = noticeLook(notice);
  const title = locales.get(notice.titleKey);
  return (
    <AppCard
      color={color}
      onInkTap={onTap}
      accessibilityLabel={`${title}: ${notice.notice}`}
      style={styles.card}
      testID="fee-notice"
    >
      {/* The faint copy sits behind the text and is cut by the card's corners. */}
      <View style={styles.watermark} pointerEvents="none">
        <SvgIcon icon={icon} size={88} color={withOpacity(AppColors.white, 0.12)} />
      </View>
      <View style={styles.row}>
        <SvgIcon icon={icon} size={24} color={AppColors.white} />
        <View style={styles.texts}>
          <LocaleText
            text={notice.titleKey}
            separated
            style={[theme.textTheme.body2, styles.white]}
          />
          <AppText
            text={notice.notice}
            numberOfLines={2}
            ellipsizeMode="tail"
            style={[theme.textTheme.caption, styles.white]}
          />
        </View>
      </View>
    </AppCard>
  );
}

const styles = StyleSheet.create({
  card: { overflow: 'hidden', padding: 14, marginHorizontal: 16, marginTop: 12 },
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  texts: { flex: 1, gap: 2, paddingEnd: 40 },
  white: { color: AppColors.white },
  watermark: { position: 'absolute', end: -14, top: -8, bottom: -8, justifyContent: 'center' },
});
