import type { LocaleKey } from '@/data/app_locales';
import { SvgIcons, type SvgAsset } from '@/data/assets';

type Json = Record<string, unknown>;

/** One figure tile: the value as text, the key of its label and its icon. */
export class Item {
  constructor(
    readonly value: string,
    readonly title: LocaleKey,
    readonly icon: SvgAsset,
  ) {}
}

// No graduates count is sent for this record: that tile shows the teacher count.
const FIGURES: readonly (readonly [LocaleKey, SvgAsset, string])[] = [
  ['faculties', SvgIcons.faculties, 'faculty_count'],
  ['teachers', SvgIcons.teacher, 'teacher_count'],
  ['students', SvgIcons.student, 'student_count'],
  ['subjects', SvgIcons.subject, 'subject_count'],
  ['graduates', SvgIcons.graduates, 'teacher_count'],
  ['years', SvgIcons.year, 'year_count'],
];

const STEP_KEYS = [1, 2, 3, 4, 5, 6].map((step) => `step${step}_status`);

/** Any value as the page shows it; a missing one is empty. */
function shown(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'object') return '';
  return String(value);
}

function wholeNumber(value: unknown): number | undefined {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof number === 'number' && Number.isInteger(number) ? number : undefined;
}

/** The applicant's home page record: registration, count-down, figures and chosen faculty. */
export class ApplicantHome {
  constructor(
    /** Days left until the entrance examination; none when the server sent no number. */
    readonly countDown: number | undefined,
    readonly figures: readonly Item[],
    readonly registrationIncomplete: boolean,
    readonly facultyName: string,
    readonly description: string,
    readonly fee: string,
    readonly duration: string,
    readonly facultyTeacherCount: string,
    readonly facultySubjectCount: string,
  ) {}

  /** The page's one record, or none when the answer's first row is not an object. */
  static fromJson(json: unknown): ApplicantHome | undefined {
    if (typeof json !== 'object' || json === null || Array.isArray(json)) return undefined;
    const record = json as Json;
    return new ApplicantHome(
      wholeNumber(record['kankor_count_down']),
      FIGURES.map(([title, icon, key]) => new Item(shown(record[key]), title, icon)),
      // A step the server does not report is not taken as undone.
      STEP_KEYS.some((key) => wholeNumber(record[key]) === 0),
      shown(record['faculty_name']),
      shown(record['description']),
      shown(record['fee']),
      shown(record['duration']),
      shown(record['faculty_teacher_count']),
      shown(record['faculty_subject_count']),
    );
  }

  /** The cover carries the count-down from the day of the examination down to 0. */
  get showsCountDown(): boolean {
    return this.countDown !== undefined && this.countDown >= 0;
  }
}
