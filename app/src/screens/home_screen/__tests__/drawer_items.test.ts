/*
 * Pins down which drawer entries a position sees, in what order, and which title key the top bar
 * shows for a section. The expected lists are written out by hand, so reordering or regranting an
 * entry in the drawer's table fails here.
 */
import { DrawerType } from '@/logic/blocs/drawer_bloc/drawer_bloc';
import { UserPosition } from '@/models/user/user_position';
import { drawerItemsFor, sectionTitle } from '@/screens/home_screen/drawer_items';

describe('the drawer of each position', () => {
  // These three close the list of every position that has a drawer, after the entries specific to
  // it.
  const common = [DrawerType.calender, DrawerType.faculties, DrawerType.about];
  it.each<[UserPosition | undefined, DrawerType[]]>([
    [UserPosition.student, [DrawerType.home, DrawerType.fees, DrawerType.exam_result, ...common]],
    [
      UserPosition.teacher,
      [DrawerType.home, DrawerType.marks, DrawerType.salary_report, ...common],
    ],
    [UserPosition.staff, [DrawerType.home, DrawerType.salary_report, ...common]],
    [UserPosition.applicant, [DrawerType.home, ...common]],
    [undefined, []],
  ])('%s has %j in this order', (position, expected) => {
    // Comparing whole arrays checks order as well as membership; an extra entry fails too.
    expect(drawerItemsFor(position).map((item) => item.type)).toEqual(expected);
  });

  it('draws the divider above about only', () => {
    const divided = drawerItemsFor(UserPosition.teacher).filter((item) => item.dividerBefore);
    expect(divided.map((item) => item.type)).toEqual([DrawerType.about]);
  });
});

// Home is the odd one: its title comes from the default branch, as 'university'.
it.each<[DrawerType, string]>([
  [DrawerType.home, 'university'],
  [DrawerType.calender, 'timeline'],
  [DrawerType.about, 'about'],
  [DrawerType.salary_report, 'salary_report'],
  [DrawerType.faculties, 'faculties'],
  [DrawerType.exam_result, 'exam_result'],
  [DrawerType.marks, 'student_marks'],
  [DrawerType.fees, 'fees'],
])('the top bar names section %s "%s"', (type, key) => {
  expect(sectionTitle(type)).toBe(key);
});
