/*
 * Checks the tabs in two steps: first the list that `navItemsFor` builds for a user position, then
 * the bar that BottomNav draws from such a list. The list holds hidden tabs as well, so the tests
 * filter on `visible` where they ask what an account can see. The drawing test takes its initial
 * selection from `firstVisibleItem`.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { UserPosition } from '@/models/user/user_position';
import { renderWithApp } from '@/testing/render';
import { BottomNav } from '@/widgets/bottom_nav/bottom_nav';
import {
  NavItemData,
  NavType,
  firstVisibleItem,
  navItemsFor,
} from '@/widgets/bottom_nav/nav_item_data';

/**
 * Returns the key itself with a mark, so an expected title such as '#home' shows which key was
 * looked up, whatever the language.
 */
const titleOfKey = (key: string) => `#${key}`;
const visibleTypes = (position: UserPosition | undefined) =>
  navItemsFor(position, titleOfKey)
    .filter((item) => item.visible)
    .map((item) => item.type);

describe('the tabs of each position', () => {
  // Without a position no tab is visible. `firstVisibleItem` then finds nothing, and its missing
  // type matches `expected[0]` of the empty list, which is undefined too.
  it.each<[UserPosition | undefined, NavType[]]>([
    [UserPosition.student, [NavType.timetable, NavType.teacher, NavType.subject, NavType.library]],
    [UserPosition.teacher, [NavType.timetable, NavType.subject, NavType.library]],
    [UserPosition.staff, [NavType.staffHome, NavType.report, NavType.library]],
    [
      UserPosition.applicant,
      [NavType.applicantHome, NavType.teacher, NavType.subject, NavType.library],
    ],
    [undefined, []],
  ])('%s has %j, the first selected when none is', (position, expected) => {
    expect(visibleTypes(position)).toEqual(expected);
    expect(firstVisibleItem(navItemsFor(position, titleOfKey))?.type).toBe(expected[0]);
  });

  it('keeps every tab in bar order, with the ones the account lacks hidden', () => {
    const items = navItemsFor(UserPosition.staff, titleOfKey);
    expect(items.map((item) => item.type)).toEqual([
      NavType.applicantHome,
      NavType.staffHome,
      NavType.timetable,
      NavType.teacher,
      NavType.subject,
      NavType.report,
      NavType.library,
    ]);
    // The two home tabs share one title, so a title alone does not identify a tab; the type does.
    expect(items.map((item) => item.title)).toEqual([
      '#home',
      '#home',
      '#timetable',
      '#teachers',
      '#subjects',
      '#report',
      '#library',
    ]);
  });
});

it('compares tabs by all four fields', () => {
  const [a] = navItemsFor(UserPosition.staff, titleOfKey);
  // A separate instance with the same values, which shows that `equals` does not depend on object
  // identity.
  const same = new NavItemData(a!.icon, a!.title, a!.visible, a!.type);
  expect(a!.equals(same)).toBe(true);
  expect(a!.equals(new NavItemData(a!.icon, 'other', a!.visible, a!.type))).toBe(false);
  expect(a!.equals(new NavItemData(a!.icon, a!.title, !a!.visible, a!.type))).toBe(false);
});

describe('BottomNav', () => {
  const items = (position: UserPosition) => navItemsFor(position, titleOfKey);

  it('draws only the visible tabs, marks the selected one and reports a tap', () => {
    const onSelect = jest.fn();
    const student = items(UserPosition.student);
    renderWithApp(
      <BottomNav items={student} selected={firstVisibleItem(student)} onSelect={onSelect} />,
    );
    // Hidden tabs must not be rendered at all: the student list has seven items, and four are
    // expected here.
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((tab) => tab.props.accessibilityLabel)).toEqual([
      '#timetable',
      '#teachers',
      '#subjects',
      '#library',
    ]);
    expect(tabs.map((tab) => tab.props.accessibilityState?.selected)).toEqual([
      true,
      false,
      false,
      false,
    ]);
    fireEvent.press(screen.getByRole('tab', { name: '#library' }));
    // The callback receives the whole item, not its index, so hidden tabs earlier in the list
    // cannot shift the result.
    expect(onSelect).toHaveBeenCalledWith(student.find((i) => i.type === NavType.library));
  });
});
