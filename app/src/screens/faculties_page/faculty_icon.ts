import { SvgIcons, type SvgAsset } from '@/data/assets';

const ICONS: ReadonlyMap<number, SvgAsset> = new Map([
  [1, SvgIcons.medical],
  [2, SvgIcons.cs],
  [3, SvgIcons.law],
  [4, SvgIcons.economics],
  [5, SvgIcons.engineering],
]);

/** The picture of a faculty; faculties without one of their own share the default. */
export function facultyIcon(facultyId: number): SvgAsset {
  return ICONS.get(facultyId) ?? SvgIcons.bastan;
}

/** Names the icon in the list and on the details page as one picture. */
export function facultyIconTag(facultyId: number): string {
  return `${facultyIcon(facultyId).path}${facultyId}`;
}
