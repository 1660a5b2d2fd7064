/*
 * Holds the drawer's entries as one ordered table and answers two questions about it: which
 * entries a position gets, and what the top bar calls a section. The table's order is the order on
 * screen, since filtering by position keeps it. Titles are locale keys, to be translated where
 * they are drawn.
 */
import { SvgIcons, type SvgAsset } from '@/data/assets';
import type { LocaleKey } from '@/data/app_locales';
import { DrawerType } from '@/logic/blocs/drawer_bloc/drawer_bloc';
import { UserPosition } from '@/models/user/user_position';

export interface DrawerItem {
  readonly type: DrawerType;
  readonly title: LocaleKey;
  readonly icon: SvgAsset;
  /**
   * An entry is left out for a position missing from this list.
   */
  readonly shownFor: readonly UserPosition[];
  /** A line drawn above the entry. */
  readonly dividerBefore?: boolean;
}

/**
 * Taken from UserPosition itself, so a position added there gets the shared entries without a
 * change here.
 */
const everyone = Object.values(UserPosition);

/** The drawer's entries in order, with the positions that have each. */
export const drawerItems: readonly DrawerItem[] = [
  { type: DrawerType.home, title: 'home', icon: SvgIcons.home, shownFor: everyone },
  { type: DrawerType.fees, title: 'fees', icon: SvgIcons.money, shownFor: [UserPosition.student] },
  {
    type: DrawerType.exam_result,
    title: 'exam_result',
    icon: SvgIcons.result,
    shownFor: [UserPosition.student],
  },
  {
    type: DrawerType.marks,
    title: 'student_marks',
    icon: SvgIcons.exam,
    shownFor: [UserPosition.teacher],
  },
  {
    type: DrawerType.salary_report,
    title: 'salary_report',
    icon: SvgIcons.currency,
    shownFor: [UserPosition.teacher, UserPosition.staff],
  },
  { type: DrawerType.calender, title: 'timeline', icon: SvgIcons.timeline, shownFor: everyone },
  { type: DrawerType.faculties, title: 'faculties', icon: SvgIcons.faculties, shownFor: everyone },
  {
    type: DrawerType.about,
    title: 'about',
    icon: SvgIcons.about,
    shownFor: everyone,
    dividerBefore: true,
  },
];

/** The entries the account's position has; none without an account. */
export function drawerItemsFor(position: UserPosition | undefined): DrawerItem[] {
  // No account means no entries at all, not even the ones shown for everyone.
  if (position === undefined) return [];
  // A student gets home, fees, exam_result, calender, faculties and about, in that order.
  return drawerItems.filter((item) => item.shownFor.includes(position));
}

/** The top bar's title key for the drawer section shown. */
export function sectionTitle(type: DrawerType): LocaleKey {
  // These keys repeat the titles in drawerItems, so change both together.
  switch (type) {
    case DrawerType.calender:
      return 'timeline';
    case DrawerType.about:
      return 'about';
    case DrawerType.salary_report:
      return 'salary_report';
    case DrawerType.faculties:
      return 'faculties';
    case DrawerType.exam_result:
      return 'exam_result';
    case DrawerType.marks:
      return 'student_marks';
    case DrawerType.fees:
      return 'fees';
    // Home lands here: its entry is titled 'home', but the bar shows 'university'. A new section
    // without a case would get this title too.
    default:
      return 'university';
  }
}
