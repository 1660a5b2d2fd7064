/*
 * Checks the timeline's rules as plain functions, without rendering or a server: which entry
 * counts as the current position, how far the list scrolls for it, and which look and icon an
 * entry gets. The first two form a chain, as the position computed from the week flags is the
 * input of the scroll offset.
 */
import { SvgIcons } from '@/data/assets';
import { Calendar, CalendarDateType } from '@/models/calendar/calendar';
import { AppColors, withOpacity } from '@/theme/app_colors';
import { AppTheme } from '@/theme/app_theme';
import { timelineIcon, timelineLook } from '@/screens/timeline_page/timeline_item';
import { currentPosition, scrollOffsetFor } from '@/screens/timeline_page/timeline_scroll';

/**
 * Builds entries with nothing but the week flag, the one property the position depends on here;
 * 'x' marks the current week.
 */
const weeks = (flags: string) => [...flags].map((flag) => ({ isCurrentWeek: flag === 'x' }));

describe('the current position', () => {
  it.each([
    ['no entries', '', 1],
    ['no entry in the current week', '....', 1],
    ['the first entry only', 'x...', 1],
    ['a week of three entries', '....xxx..', 7],
    ['the very last entry', '.....x', 6],
    ['two separate runs', '.x..x.', 5],
  ])('with %s is %p', (_, flags, position) => {
    // The position counts from one and belongs to the last flagged entry, even across separate
    // runs: '.x..x.' has its last at index 4, giving 5. With none flagged, or no entries, it is 1,
    // the same as for the first entry.
    expect(currentPosition(weeks(flags))).toBe(position);
  });
});

describe('the scroll to the current week', () => {
  it.each<[number, number | undefined]>([
    [1, undefined],
    [4, undefined],
    [5, 300],
    [6, 400],
    [30, 2800],
  ])('from position %p goes to %p', (position, offset) => {
    // Up to position 4 the result is undefined, meaning no scroll. The larger cases fit 100 per
    // entry with two entries left above: 5 gives (5 - 2) * 100 = 300, and 30 gives 2800.
    expect(scrollOffsetFor(position)).toBe(offset);
  });
});

describe('the look of an entry', () => {
  const theme = AppTheme.forDirection(false);
  // The date type is fixed, so the two flags are all that differs between the looks compared.
  const entry = (isCurrentWeek: boolean, isPast: boolean) =>
    new Calendar({ dateType: CalendarDateType.lecture, isCurrentWeek, isPast });

  it.each([
    ['current week and past', true, true, 'current'],
    ['current week', true, false, 'current'],
    ['past', false, true, 'past'],
    ['coming', false, false, 'coming'],
  ])('of a %s entry is %s', (_, current, past, kind) => {
    // The first row sets both flags and expects 'current', which pins the order in which the flags
    // are tested.
    expect(timelineLook(entry(current, past), theme).kind).toBe(kind);
  });

  it('highlights the current week in the dark primary colour with light text, unframed', () => {
    // toEqual compares the whole look, so a property added to it fails here until it is listed;
    // the partial matches in the next test would let it pass.
    expect(timelineLook(entry(true, true), theme)).toEqual({
      kind: 'current',
      lineColor: theme.primaryColor,
      dateBackground: theme.primaryColorDark,
      titleBackground: theme.primaryColor,
      text: theme.whiteTextTheme,
      framed: false,
    });
  });

  it('fades a past entry, its line included, and frames only the coming ones', () => {
    // Both light looks write in the dark primary colour, which reads on the pale boxes.
    const pale = withOpacity(AppColors.blue, 0.15);
    // A past entry uses one blue at two strengths: 0.7 for the line and 0.15 for both boxes.
    expect(timelineLook(entry(false, true), theme)).toMatchObject({
      lineColor: withOpacity(AppColors.blue, 0.7),
      dateBackground: pale,
      titleBackground: pale,
      text: theme.primaryDarkTextTheme,
      framed: false,
    });
    expect(timelineLook(entry(false, false), theme)).toMatchObject({
      lineColor: theme.primaryColor,
      dateBackground: theme.background,
      text: theme.primaryDarkTextTheme,
      framed: true,
    });
  });

  it.each([
    [1, SvgIcons.lecture],
    [undefined, SvgIcons.lecture],
    [2, SvgIcons.holiday],
    [3, SvgIcons.exam],
  ])('draws date type %p with its icon', (id, icon) => {
    // The id goes through Calendar.fromJson first, so the case without an id also covers the
    // model's default, which draws as a lecture.
    expect(timelineIcon(Calendar.fromJson({ date_type_id: id }).dateType)).toBe(icon);
  });
});
