/*
 * Chooses which page fills the home screen between the top bar and the bottom tabs. Two lookup
 * tables do the work, one keyed by tab and one by drawer section. The section is checked first,
 * and the tab counts only while the section is `home`. Tab pages receive the home screen's shared
 * props and pass on just what they need; section pages take none.
 */
import type { ReactElement } from 'react';

import { DrawerType } from '@/logic/blocs/drawer_bloc/drawer_bloc';
import type { NotifyCubit } from '@/logic/cubits/notify_cubit/notify_cubit';
import type { ValueId } from '@/models/value_id';
import { ApplicantHomePage } from '@/screens/applicant_home_page/applicant_home_page';
import { ExamResultPage } from '@/screens/exam_result_page/exam_result_page';
import { FacultiesPage } from '@/screens/faculties_page/faculties_page';
import { FeesPage } from '@/screens/fees_page/fees_page';
import { LibraryPage } from '@/screens/library_page/library_page';
import { MarksPage } from '@/screens/marks_page/marks_page';
import { MonthlyReportPage } from '@/screens/monthly_report_page/monthly_report_page';
import { SalaryReportPage } from '@/screens/salary_report_page/salary_report_page';
import { StaffHomePage } from '@/screens/staff_home_page/staff_home_page';
import { SubjectsPage } from '@/screens/subjects_page/subjects_page';
import { TeachersPage } from '@/screens/teachers_page/teachers_page';
import { TimelinePage } from '@/screens/timeline_page/timeline_page';
import { TimeTablePage } from '@/screens/timetable_page/timetable_page';
import { NavType } from '@/widgets/bottom_nav/nav_item_data';

/** What the home screen hands the page of a tab. */
export interface TabPageProps {
  /**
   * Goes to the timetable, whereas `allWeekDays` below goes to the monthly report.
   */
  readonly weekDays: ValueId[];
  readonly allWeekDays: ValueId[];
  /** The timetable's own reload signal. */
  readonly notifyCubit: NotifyCubit;
  /**
   * Used by the library tab alone.
   */
  readonly hasKeyboard: boolean;
}

type TabPage = (props: TabPageProps) => ReactElement;

/**
 * A full `Record`, so a new `NavType` without a page fails to compile. The entries are rendered as
 * components and defined outside any render; creating them inside `HomeBody` would give them a new
 * identity each time and remount the page, losing its state.
 */
const tabPages: Readonly<Record<NavType, TabPage>> = {
  [NavType.timetable]: ({ weekDays, notifyCubit }) => (
    <TimeTablePage weekDays={weekDays} notifyCubit={notifyCubit} />
  ),
  [NavType.teacher]: () => <TeachersPage />,
  [NavType.subject]: () => <SubjectsPage />,
  [NavType.staffHome]: () => <StaffHomePage />,
  [NavType.report]: ({ allWeekDays }) => <MonthlyReportPage weekDays={allWeekDays} />,
  [NavType.applicantHome]: () => <ApplicantHomePage />,
  [NavType.library]: ({ hasKeyboard }) => <LibraryPage hasKeyboard={hasKeyboard} />,
};

type SectionPage = () => ReactElement;

// `home` shows the selected tab and `about` opens a page of its own, so neither is here.
const sectionPages: Readonly<Partial<Record<DrawerType, SectionPage>>> = {
  [DrawerType.calender]: () => <TimelinePage />,
  [DrawerType.salary_report]: () => <SalaryReportPage />,
  [DrawerType.faculties]: () => <FacultiesPage />,
  [DrawerType.exam_result]: () => <ExamResultPage />,
  [DrawerType.marks]: () => <MarksPage />,
  [DrawerType.fees]: () => <FeesPage />,
};

export interface HomeBodyProps extends TabPageProps {
  readonly section: DrawerType;
  /**
   * Undefined when there is no tab to select; `home` then shows nothing.
   */
  readonly tab: NavType | undefined;
}

/** The page under the bars: the drawer section's, or on `home` the selected tab's. */
export function HomeBody({ section, tab, ...props }: HomeBodyProps) {
  if (section !== DrawerType.home) {
    // The table is partial, so a section without an entry, such as `about`, gives undefined and
    // renders nothing.
    const Page = sectionPages[section];
    return Page ? <Page /> : null;
  }
  if (tab === undefined) return null;
  const Page = tabPages[tab];
  return <Page {...props} />;
}
