import { StyleSheet, Text, View } from 'react-native';

import { SvgIcons, type SvgAsset } from '@/data/assets';
import { Radiuses } from '@/data/radiuses';
import { CalendarDateType, type Calendar } from '@/models/calendar/calendar';
import { AppColors, withOpacity } from '@/theme/app_colors';
import type { AppTheme, TextTheme } from '@/theme/app_theme';
import { useAppTheme } from '@/theme/theme_context';
import { AppText } from '@/widgets/app_text';
import { SvgIcon } from '@/widgets/svg_icon';

export const TIMELINE_ITEM_HEIGHT = 106;

const ICONS: Readonly<Record<CalendarDateType, SvgAsset>> = {
  [CalendarDateType.lecture]: SvgIcons.lecture,
  [CalendarDateType.holiday]: SvgIcons.holiday,
  [CalendarDateType.exam]: SvgIcons.exam,
};

export function timelineIcon(type: CalendarDateType): SvgAsset {
  return ICONS[type];
}

/** How an entry is drawn: the current week stands out, the past fades, the rest is framed. */
export interface TimelineLook {
  readonly kind: 'current' | 'past' | 'coming';
  readonly lineColor: string;
  readonly dateBackground: string;
  readonly titleBackground: string;
  readonly text: TextTheme;
  readonly framed: boolean;
}

/**
 * An entry of the current week is drawn as current even when its day has passed. Text on the light
 * boxes is in the dark primary colour: the primary colour itself reads at under 4.5:1 on the
 * background, and white on the faded primary at under 3:1, so a past entry fades to a pale tint.
 */
export function timelineLook(
  entry: Pick<Calendar, 'isCurrentWeek' | 'isPast'>,
  theme: AppTheme,
): TimelineLook {
  const faded = withOpacity(theme.primaryColor, 0.7);
  const pale = withOpacity(theme.primaryColor, 0.15);
  if (entry.isCurrentWeek) {
    return {
      kind: 'current',
      lineColor: theme.primaryColor,
      dateBackground: theme.primaryColorDark,
      titleBackground: theme.primaryColor,
      text: theme.whiteTextTheme,
      framed: false,
    };
  }
  if (entry.isPast) {
    return {
      kind: 'past',
      lineColor: faded,
      dateBackground: pale,
      titleBackground: pale,
      text: theme.primaryDarkTextTheme,
      framed: false,
    };
  }
  return {
    kind: 'coming',
    lineColor: theme.primaryColor,
    dateBackground: theme.background,
    titleBackground: theme.background,
    text: theme.primaryDarkTextTheme,
    framed: true,
  };
}

export interface TimelineItemProps {
  entry: Calendar;
  /** The last entry has no line down to a next one. */
  last: boolean;
}

/** One date of the academic calendar on the time line. */
export function TimelineItem({ entry, last }: TimelineItemProps) {
  const theme = useAppTheme();
  const look = timelineLook(entry, theme);
  const frame = look.framed ? styles.frame : null;
  // The two boxes touch: one line between them, not two.
  const dateFrame = look.framed ? [styles.frame, styles.openBottom] : null;
  return (
    <View style={styles.item} testID={`timeline-entry-${look.kind}`}>
      <View style={styles.rail}>
        <SvgIcon icon={timelineIcon(entry.dateType)} size={20} color={look.lineColor} />
        {last ? null : (
          <View style={[styles.line, { backgroundColor: look.lineColor }]} testID="timeline-line" />
        )}
      </View>
      <View style={styles.content}>
        <View style={[styles.dateBox, dateFrame, { backgroundColor: look.dateBackground }]}>
          <Text style={look.text.caption} numberOfLines={1}>
            <Text>{entry.shamsiDate ?? ''}</Text>
            <Text style={{ color: withOpacity(AppColors.black, 0.2) }}> | </Text>
            <Text>{entry.calendarDate ?? ''}</Text>
          </Text>
        </View>
        <View style={[styles.titleBox, frame, { backgroundColor: look.titleBackground }]}>
          <AppText text={entry.dateTitle ?? ''} numberOfLines={2} style={look.text.body1} />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  item: { height: TIMELINE_ITEM_HEIGHT, flexDirection: 'row', paddingHorizontal: 16 },
  rail: { width: 24, alignItems: 'center', paddingTop: 6 },
  line: { width: 2, flex: 1, marginTop: 4 },
  content: { flex: 1, marginStart: 12, paddingBottom: 12 },
  dateBox: {
    alignSelf: 'flex-start',
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderTopLeftRadius: Radiuses.miniRadius,
    borderTopRightRadius: Radiuses.miniRadius,
  },
  titleBox: {
    flex: 1,
    justifyContent: 'center',
    paddingHorizontal: 12,
    borderRadius: Radiuses.miniRadius,
    borderTopStartRadius: 0,
  },
  frame: { borderWidth: 1, borderColor: AppColors.greyColor[400] },
  openBottom: { borderBottomWidth: 0 },
});
