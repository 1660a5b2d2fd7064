import type { SvgAsset } from '@/data/assets';
import { SvgIcons } from '@/data/assets';
import type { LocaleKey } from '@/data/app_locales';
import { UserPosition } from '@/models/user/user_position';

/** The tabs of the home screen's bottom bar. */
export enum NavType {
  applicantHome = 'applicantHome',
  library = 'library',
  report = 'report',
  staffHome = 'staffHome',
  subject = 'subject',
  teacher = 'teacher',
  timetable = 'timetable',
}

/** One tab: its icon, its localized title and whether the current account has it. */
export class NavItemData {
  constructor(
    readonly icon: SvgAsset,
    readonly title: string,
    readonly visible: boolean | undefined,
    readonly type: NavType,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof NavItemData &&
      other.icon === this.icon &&
      other.title === this.title &&
      other.visible === this.visible &&
      other.type === this.type
    );
  }
}

interface NavEntry {
  readonly type: NavType;
  readonly title: LocaleKey;
  readonly icon: SvgAsset;
  /** The positions that have the tab. */
  readonly shownFor: readonly UserPosition[];
}

const everyone = Object.values(UserPosition);

/** The tabs in bar order; the first visible one is selected when the selection is empty. */
export const navEntries: readonly NavEntry[] = [
  {
    type: NavType.applicantHome,
    title: 'home',
    icon: SvgIcons.home,
    shownFor: [UserPosition.applicant],
  },
  { type: NavType.staffHome, title: 'home', icon: SvgIcons.home, shownFor: [UserPosition.staff] },
  {
    type: NavType.timetable,
    title: 'timetable',
    icon: SvgIcons.timetable,
    shownFor: [UserPosition.teacher, UserPosition.student],
  },
  {
    type: NavType.teacher,
    title: 'teachers',
    icon: SvgIcons.teacher,
    shownFor: [UserPosition.student, UserPosition.applicant],
  },
  {
    type: NavType.subject,
    title: 'subjects',
    icon: SvgIcons.subject,
    shownFor: everyone.filter((position) => position !== UserPosition.staff),
  },
  { type: NavType.report, title: 'report', icon: SvgIcons.report, shownFor: [UserPosition.staff] },
  { type: NavType.library, title: 'library', icon: SvgIcons.libarary, shownFor: everyone },
];

/**
 * Every tab for the account's position, in bar order; tabs it does not have are kept with
 * `visible` false. Without an account nothing is visible.
 */
export function navItemsFor(
  position: UserPosition | undefined,
  title: (key: LocaleKey) => string,
): NavItemData[] {
  return navEntries.map(
    (entry) =>
      new NavItemData(
        entry.icon,
        title(entry.title),
        position !== undefined && entry.shownFor.includes(position),
        entry.type,
      ),
  );
}

/** The tab chosen when the selection is empty: the first visible one in bar order. */
export function firstVisibleItem(items: readonly NavItemData[]): NavItemData | undefined {
  return items.find((item) => item.visible === true);
}
