/*
 * Turns stored marks into totals, grades, semester results and class ranks, and saves changed
 * marks. semestersOf loads a student's classes with their marks; semesterJson passes these to
 * semesterFigures and, if the semester is complete, to rankInClass, which computes the same
 * figures for the whole class. The small functions on a single MarkRow carry the rules that the
 * rest relies on, above all that null means a mark not yet given, while 0 is a real mark.
 * classMarks, examMarkJson and classSummary look at the marks of a subject across its students
 * instead.
 */
import type { Db } from '../db/database.ts';
import type { Lang } from '../http/texts.ts';
import { classDescription } from './terms.ts';

/**
 * These names serve as object keys and also as column names in the UPDATE of saveMarks, so each
 * must be a column of the marks table.
 */
export const MARK_FIELDS = ['class_activity', 'homework', 'mid_term', 'final'] as const;
export type MarkField = (typeof MARK_FIELDS)[number];
/**
 * The maxima add up to 100, so a full total can be read directly as a percentage.
 */
export const MARK_MAXIMA: Readonly<Record<MarkField, number>> = {
  class_activity: 10,
  homework: 10,
  mid_term: 20,
  final: 60,
};
export const PASS_MARK = 56;

export const RESULT_FAILED = 0;
export const RESULT_PASSED = 1;
/**
 * Given to a semester with exactly one subject not passed; a single subject never gets it.
 */
export const RESULT_WARNING = 2;

export interface MarkRow {
  readonly id: number;
  readonly subjectId: number;
  readonly studentId: number;
  readonly class_activity: number | null;
  readonly homework: number | null;
  readonly mid_term: number | null;
  readonly final: number | null;
  readonly disqualified: number;
}

/**
 * For queries that give the marks table the alias m.
 */
const MARK_COLUMNS = `m.id, m.subject_id AS subjectId, m.student_id AS studentId,
  m.class_activity, m.homework, m.mid_term, m.final, m.disqualified`;

export function isComplete(mark: MarkRow): boolean {
  return MARK_FIELDS.every((field) => mark[field] !== null);
}

/** The sum of the marks given so far; none while no mark has been given. */
export function totalOf(mark: MarkRow): number | null {
  if (MARK_FIELDS.every((field) => mark[field] === null)) return null;
  return MARK_FIELDS.reduce((sum, field) => sum + (mark[field] ?? 0), 0);
}

/**
 * Totals are compared unrounded, so 79.5 is still a C. D runs from the pass mark of 56 up to just
 * below 70, which keeps F and a failed total the same thing.
 */
export function gradeOf(total: number): string {
  if (total >= 90) return 'A';
  if (total >= 80) return 'B';
  if (total >= 70) return 'C';
  if (total >= PASS_MARK) return 'D';
  return 'F';
}

const GRADE_POINTS: Readonly<Record<string, number>> = { A: 4, B: 3, C: 2, D: 1, F: 0 };

/** Passed or failed once every mark is in (a disqualified student fails); none before. */
export function resultOf(mark: MarkRow): number | null {
  // Checked before completeness, so a disqualified student fails even while marks are missing.
  if (mark.disqualified === 1) return RESULT_FAILED;
  if (!isComplete(mark)) return null;
  return totalOf(mark)! >= PASS_MARK ? RESULT_PASSED : RESULT_FAILED;
}

export interface SubjectMark extends MarkRow {
  readonly credits: number;
  readonly nameEn: string;
  readonly nameFa: string;
  readonly teacherEn: string | null;
  readonly teacherFa: string | null;
}

export interface Semester {
  readonly studentClassId: number;
  readonly classId: number;
  readonly className: string;
  readonly semester: number;
  readonly termId: number;
  readonly subjects: SubjectMark[];
}

/** The classes a student has been in, oldest first, with the marks of each subject. */
export function semestersOf(db: Db, studentId: number): Semester[] {
  const classes = db
    .prepare(
      `SELECT sc.id AS studentClassId, c.id AS classId, c.name AS className, c.semester,
              c.term_id AS termId
       FROM student_classes sc JOIN classes c ON c.id = sc.class_id
       JOIN terms t ON t.id = c.term_id
       WHERE sc.student_id = ? ORDER BY t.start_date`,
    )
    .all(studentId) as Omit<Semester, 'subjects'>[];
  // Prepared once and run for each class, with the student id bound before the class id. The inner
  // join leaves out subjects in which the student has no marks row; the LEFT JOIN keeps those
  // without a teacher profile.
  const subjects = db.prepare(
    `SELECT ${MARK_COLUMNS}, s.credits, s.name_en AS nameEn, s.name_fa AS nameFa,
            tp.name_en AS teacherEn, tp.name_fa AS teacherFa
     FROM subjects s
     JOIN marks m ON m.subject_id = s.id AND m.student_id = ?
     LEFT JOIN teacher_profiles tp ON tp.employee_id = s.teacher_id
     WHERE s.class_id = ? ORDER BY s.id`,
  );
  return classes.map((c) => ({
    ...c,
    subjects: subjects.all(studentId, c.classId) as SubjectMark[],
  }));
}

const round = (value: number, digits: number) => Number(value.toFixed(digits));

/** A semester's figures, once every mark of every subject is in; none while it runs. */
export function semesterFigures(
  subjects: readonly SubjectMark[],
): { percentage: number; gpa: number; result: number; credits: number } | null {
  // every is true for an empty list, so the length needs its own test; otherwise a semester
  // without subjects would divide by zero credits.
  if (subjects.length === 0 || !subjects.every(isComplete)) return null;
  const credits = subjects.reduce((sum, s) => sum + s.credits, 0);
  // Totals of 80 in 3 credits and 60 in 2 give 360 / 5 = 72 percent. Their grades B and D give 3 *
  // 3 + 1 * 2 = 11 points, a GPA of 2.2.
  const weighted = subjects.reduce((sum, s) => sum + totalOf(s)! * s.credits, 0);
  const points = subjects.reduce(
    (sum, s) => sum + GRADE_POINTS[gradeOf(totalOf(s)!)]! * s.credits,
    0,
  );
  // No failed subject passes the semester, one gives a warning, two or more fail it.
  // Disqualification counts as failing, whatever the total.
  const failed = subjects.filter((s) => resultOf(s) !== RESULT_PASSED).length;
  return {
    percentage: round(weighted / credits, 2),
    gpa: round(points / credits, 2),
    result: failed === 0 ? RESULT_PASSED : failed === 1 ? RESULT_WARNING : RESULT_FAILED,
    credits,
  };
}

/** The student's place in the class by semester percentage (1 is the best). */
export function rankInClass(db: Db, classId: number, studentId: number): number | null {
  const students = db
    .prepare('SELECT student_id FROM student_classes WHERE class_id = ?')
    .pluck()
    .all(classId) as number[];
  const subjects = db.prepare(
    `SELECT ${MARK_COLUMNS}, s.credits, s.name_en AS nameEn, s.name_fa AS nameFa,
            NULL AS teacherEn, NULL AS teacherFa
     FROM subjects s JOIN marks m ON m.subject_id = s.id AND m.student_id = ?
     WHERE s.class_id = ?`,
  );
  // Holds null for students whose semester is not complete; they take no place in the ranking. The
  // subject query runs once for each student of the class.
  const percentages = new Map<number, number | null>();
  for (const id of students) {
    percentages.set(
      id,
      semesterFigures(subjects.all(id, classId) as SubjectMark[])?.percentage ?? null,
    );
  }
  const own = percentages.get(studentId);
  if (own === null || own === undefined) return null;
  // Only strictly better percentages count, so equal ones share a place: 90, 85, 85 and 70 rank 1,
  // 2, 2 and 4. A student who is not in the class or has marks open has already been given null.
  return 1 + [...percentages.values()].filter((p) => p !== null && p > own).length;
}

/**
 * The total appears as soon as one mark is given, but the grade waits for all four, since a
 * partial sum would read as a poor grade.
 */
export function examSubjectJson(subject: SubjectMark, lang: Lang): Record<string, unknown> {
  const total = totalOf(subject);
  const complete = isComplete(subject);
  return {
    subject_name: lang === 'fa' ? subject.nameFa : subject.nameEn,
    teacher_name: (lang === 'fa' && subject.teacherFa) || subject.teacherEn,
    credits: subject.credits,
    mid_term: subject.mid_term,
    final: subject.final,
    homework: subject.homework,
    class_activity: subject.class_activity,
    total,
    grade: complete && total !== null ? gradeOf(total) : null,
    result: resultOf(subject),
  };
}

export function semesterJson(
  db: Db,
  studentId: number,
  semester: Semester,
  lang: Lang,
): Record<string, unknown> {
  // Null while any mark is open. The rank is then not computed at all, which spares the queries
  // over the whole class.
  const figures = semesterFigures(semester.subjects);
  return {
    student_class_id: semester.studentClassId,
    class_desc: classDescription(semester.className, semester.semester, lang),
    rank: figures ? rankInClass(db, semester.classId, studentId) : null,
    GPA: figures?.gpa ?? null,
    result: figures?.result ?? null,
    percentage: figures?.percentage ?? null,
    subjects: semester.subjects.map((subject) => examSubjectJson(subject, lang)),
  };
}

/** Credit-weighted over the semesters whose marks are all in. */
export function overallPercentage(semesters: readonly Semester[]): number | null {
  let credits = 0;
  let weighted = 0;
  for (const semester of semesters) {
    // Unfinished semesters are skipped along with their credits. 72 percent over 20 credits and 81
    // over 10 give 2250 / 30 = 75. The semester percentages going in are already rounded to two
    // digits.
    const figures = semesterFigures(semester.subjects);
    if (!figures) continue;
    credits += figures.credits;
    weighted += figures.percentage * figures.credits;
  }
  return credits === 0 ? null : round(weighted / credits, 2);
}

export interface ClassMark extends MarkRow {
  readonly nameEn: string;
  readonly nameFa: string | null;
  readonly fatherEn: string | null;
  readonly fatherFa: string | null;
  readonly photoFileId: string | null;
  readonly isMale: number;
}

/** Every student's marks in a subject, by name. */
export function classMarks(db: Db, subjectId: number): ClassMark[] {
  return db
    .prepare(
      `SELECT ${MARK_COLUMNS}, p.name_en AS nameEn, p.name_fa AS nameFa,
              p.father_name_en AS fatherEn, p.father_name_fa AS fatherFa,
              p.photo_file_id AS photoFileId, p.is_male AS isMale
       FROM marks m JOIN student_profiles p ON p.employee_id = m.student_id
       WHERE m.subject_id = ? ORDER BY p.name_en, m.id`,
    )
    .all(subjectId) as ClassMark[];
}

export function examMarkJson(
  mark: ClassMark,
  lang: Lang,
  fileUrl: (fileId: string) => string,
): Record<string, unknown> {
  const fa = lang === 'fa';
  return {
    id: mark.id,
    student_name: (fa && mark.nameFa) || mark.nameEn,
    student_father_name: (fa && mark.fatherFa) || mark.fatherEn,
    student_photo: mark.photoFileId === null ? null : fileUrl(mark.photoFileId),
    gender_id: mark.isMale === 1 ? 1 : 2,
    mid_term: mark.mid_term,
    homework: mark.homework,
    class_activity: mark.class_activity,
    final: mark.final,
  };
}

/** Passed and failed count the students who may sit the exams; missing marks count as 0. */
export function classSummary(marks: readonly MarkRow[], classStatusId: number) {
  const eligible = marks.filter((mark) => mark.disqualified !== 1);
  // Unlike resultOf, this does not wait for missing marks: 10, 10 and 20 without a final make 40
  // and count as failed.
  const passed = eligible.filter((mark) => (totalOf(mark) ?? 0) >= PASS_MARK).length;
  return {
    passed,
    failed: eligible.length - passed,
    disqualified: marks.length - eligible.length,
    class_status_id: classStatusId,
  };
}

/**
 * A field left out keeps its stored mark, while null clears it.
 */
export type MarkChange = Partial<Record<MarkField, number | null>> & {
  readonly id: number;
  readonly lastModifiedBy: number;
};

export function saveMarks(db: Db, changes: readonly MarkChange[], now: Date): void {
  // All changes are saved or none: an exception in the loop rolls back the earlier updates.
  // transaction only wraps the function, and the call at the end runs it.
  db.transaction(() => {
    for (const change of changes) {
      // The SQL depends on which fields are present, so it is built and prepared anew for each
      // change. A change with just a final mark sets final, last_modified_by and updated_at. Field
      // names come from MARK_FIELDS, not from the keys of the change, and the values are bound as
      // parameters.
      const fields = MARK_FIELDS.filter((field) => change[field] !== undefined);
      const assignments = [
        ...fields.map((field) => `${field} = @${field}`),
        'last_modified_by = @by',
        'updated_at = @at',
      ];
      const values: Record<string, unknown> = {
        id: change.id,
        by: change.lastModifiedBy,
        at: now.toISOString(),
      };
      for (const field of fields) values[field] = change[field];
      db.prepare(`UPDATE marks SET ${assignments.join(', ')} WHERE id = @id`).run(values);
    }
  })();
}
