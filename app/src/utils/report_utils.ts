/*
 * Maps a report category to its colour, icon, name key and figures, so that views need no switches
 * of their own. `summaryTypes` lists the categories that have a count and a percentage; the two
 * substitution categories have a look but no figures. Nothing is stored here: figures are read
 * from the report passed in.
 */
import type { LocaleKey } from '@/data/app_locales';
import { SvgIcons, type SvgAsset } from '@/data/assets';
import { ReportType } from '@/models/report/report_type';
import type { StaffReport } from '@/models/report/staff_report';
import { AppColors } from '@/theme/app_colors';
import { AppTheme } from '@/theme/app_theme';

/** The four categories of the month summary, in the order it shows them. */
export const summaryTypes: readonly ReportType[] = [
  ReportType.present,
  ReportType.absent,
  ReportType.holiday,
  ReportType.remaining,
];

/** How each category of a staff member's month is drawn and named. */
export const ReportUtils = {
  // There is no default case on purpose of the return type: under strict null checks, a new
  // category without a colour fails to compile.
  color(type: ReportType): string {
    switch (type) {
      case ReportType.present:
        return AppColors.green;
      case ReportType.absent:
        // Taken from the theme at call time, unlike the constants of the other cases.
        return AppTheme.forDirection().disableColor;
      case ReportType.remaining:
        return AppColors.blue;
      case ReportType.substitute:
      case ReportType.substituted:
        return AppColors.lightGreen;
      case ReportType.holiday:
        return AppColors.orange;
    }
  },

  icon(type: ReportType): SvgAsset {
    switch (type) {
      case ReportType.present:
        return SvgIcons.present;
      case ReportType.absent:
        return SvgIcons.close_circle;
      case ReportType.remaining:
        return SvgIcons.remaining;
      // Substitutions share the holiday icon, so only the colour tells them apart: light green
      // against orange.
      case ReportType.substitute:
      case ReportType.substituted:
      case ReportType.holiday:
        return SvgIcons.holiday;
    }
  },

  /** The localization key of the category's name. */
  name(type: ReportType): LocaleKey {
    // Compiles only while each category's value is also a localization key, so renaming a value
    // means renaming its key.
    return type;
  },

  /** The summary's count of days of a category (none for the substitution categories). */
  count(report: StaffReport, type: ReportType): number | undefined {
    switch (type) {
      case ReportType.present:
        return report.presentCount;
      case ReportType.absent:
        return report.absentCount;
      case ReportType.holiday:
        return report.holidayCount;
      case ReportType.remaining:
        return report.remainingCount;
      // Undefined means the category has no figure, which callers must keep apart from a count of
      // 0.
      default:
        return undefined;
    }
  },

  percentage(report: StaffReport, type: ReportType): number | undefined {
    switch (type) {
      case ReportType.present:
        return report.presentPercentage;
      case ReportType.absent:
        return report.absentPercentage;
      case ReportType.holiday:
        return report.holidayPercentage;
      case ReportType.remaining:
        return report.remainingPercentage;
      default:
        return undefined;
    }
  },
};
