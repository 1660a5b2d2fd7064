/*
 * Checks the pure helpers behind the faculty pages: the picture chosen for an id, the tag built
 * from picture and id, and the semesters text.
 */
import { SvgIcons, type SvgAsset } from '@/data/assets';
import { facultyIcon, facultyIconTag } from '@/screens/faculties_page/faculty_icon';
import { semestersText } from '@/screens/faculties_page/faculty_pages';

// Ids 1 to 5 have their own pictures; 6, zero, a negative and a fraction all fall back to the
// default one.
describe('the icon of a faculty', () => {
  it.each<[number, SvgAsset]>([
    [1, SvgIcons.medical],
    [2, SvgIcons.cs],
    [3, SvgIcons.law],
    [4, SvgIcons.economics],
    [5, SvgIcons.engineering],
    [6, SvgIcons.bastan],
    [0, SvgIcons.bastan],
    [-1, SvgIcons.bastan],
    [1.5, SvgIcons.bastan],
  ])('faculty %p has its own picture or the default', (id, icon) => {
    expect(facultyIcon(id)).toBe(icon);
  });

  it('tags the picture with its asset name and the faculty, so two faculties never share one', () => {
    // The id follows the asset path directly, with no separator.
    expect(facultyIconTag(2)).toBe('assets/svg/monitor.svg2');
    expect(facultyIconTag(6)).toBe('assets/svg/parents.svg6');
    expect(facultyIconTag(7)).not.toBe(facultyIconTag(6));
  });
});

describe('the semesters line', () => {
  // A duration of spaces alone counts as empty, so no stray gap appears before the word.
  it.each([
    ['8', '8 Semesters'],
    ['', 'Semesters'],
    ['  ', 'Semesters'],
  ])('shows the duration %p as %p', (duration, text) => {
    expect(semestersText(duration, 'Semesters')).toBe(text);
  });
});
