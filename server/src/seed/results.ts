import { isoDay } from '../data/dates.ts';
import type { SeedModule } from './context.ts';
import { FACULTY } from './organisation.ts';
import { DEMO_STUDENT_ID, SECOND_STUDENT_ID } from './timetable.ts';

/** The earlier classes of the CS 2A students: their first and second semesters. */
export const PAST_CLASSES = [
  { id: 101, name: 'CS 1A', semester: 1, termId: 2 },
  { id: 102, name: 'CS 1A', semester: 2, termId: 3 },
] as const;

const PAST_SUBJECTS: readonly [number, number, string, string, number, number][] = [
  [10101, 101, 'Programming Fundamentals', 'مبانی برنامه‌نویسی', 4, 501],
  [10102, 101, 'Calculus I', 'حساب دیفرانسیل ۱', 4, 705],
  [10103, 101, 'English I', 'انگلیسی ۱', 2, 704],
  [10104, 101, 'Introduction to Computing', 'مقدمه‌ای بر کامپیوتر', 3, 703],
  [10105, 101, 'Physics', 'فزیک', 3, 705],
  [10201, 102, 'Object-Oriented Programming', 'برنامه‌نویسی شیءگرا', 4, 501],
  [10202, 102, 'Calculus II', 'حساب دیفرانسیل ۲', 4, 705],
  [10203, 102, 'English II', 'انگلیسی ۲', 2, 704],
  [10204, 102, 'Digital Logic', 'منطق دیجیتال', 3, 702],
  [10205, 102, 'Linear Algebra', 'الجبر خطی', 3, 701],
];

type Marks = [number | null, number | null, number | null, number | null];

/**
 * The demo student's marks (class activity, homework, mid-term, final): a clean first semester,
 * a failed Calculus II in the second, and a running third semester with marks still missing.
 */
const DEMO_MARKS: Readonly<Record<number, Marks>> = {
  10101: [9, 9, 18, 52],
  10102: [8, 7, 15, 41],
  10103: [10, 9, 17, 50],
  10104: [9, 10, 18, 55],
  10105: [7, 8, 14, 38],
  10201: [10, 9, 19, 54],
  10202: [6, 5, 9, 28],
  10203: [9, 9, 16, 47],
  10204: [8, 8, 15, 40],
  10205: [7, 8, 13, 36],
  1101: [9, 8, 17, 50],
  1102: [8, 9, 16, null],
  1103: [7, 8, null, null],
  1104: [9, 9, 18, 51],
  1105: [8, 7, 14, 40],
  1106: [null, null, null, null],
};

const MAXIMA = [10, 10, 20, 60] as const;

/** Students barred from a subject's exam: one in the demo teacher's Data Structures. */
const DISQUALIFIED: readonly [number, number][] = [
  [1101, 23010],
  [1105, 23017],
  [1105, 23021],
];

export const resultsSeed: SeedModule = {
  name: 'results',
  run({ db, now, random }) {
    const year = Number(isoDay(now).slice(0, 4));
    const klass = db.prepare(`INSERT INTO classes (id, faculty_id, department_id, name, semester,
      entry_year, term_id, status_id) VALUES (?, ?, 1, ?, ?, ?, ?, 2)`);
    for (const c of PAST_CLASSES)
      klass.run(c.id, FACULTY.computerScience, c.name, c.semester, year - 1, c.termId);
    // CS 2A shows its pass and fail figures; CS 1A and CE 2A do not yet.
    db.prepare('UPDATE classes SET status_id = 2 WHERE id = 11').run();

    const subject = db.prepare(`INSERT INTO subjects (id, class_id, name_en, name_fa, credits,
      teacher_id, drive_link) VALUES (?, ?, ?, ?, ?, ?, NULL)`);
    for (const row of PAST_SUBJECTS) subject.run(...row);

    const cohort = db
      .prepare('SELECT employee_id FROM students WHERE class_id = 11 ORDER BY employee_id')
      .pluck()
      .all() as number[];
    const enrol = db.prepare('INSERT INTO student_classes (student_id, class_id) VALUES (?, ?)');
    // The demo student's semesters come first, so that her student_class ids are 1, 2 and 3.
    const ordered = [DEMO_STUDENT_ID, ...cohort.filter((id) => id !== DEMO_STUDENT_ID)];
    for (const studentId of ordered)
      for (const classId of [101, 102, 11]) enrol.run(studentId, classId);
    for (const row of db
      .prepare('SELECT employee_id, class_id FROM students WHERE class_id IN (12, 21)')
      .all() as { employee_id: number; class_id: number }[]) {
      enrol.run(row.employee_id, row.class_id);
    }

    const mark = db.prepare(`INSERT INTO marks (subject_id, student_id, class_activity, homework,
      mid_term, final, disqualified, updated_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?)`);
    const disqualified = new Set(DISQUALIFIED.map(([s, st]) => `${s}|${st}`));
    const enrolments = db
      .prepare(
        `SELECT sc.student_id AS studentId, s.id AS subjectId, c.term_id AS termId
         FROM student_classes sc JOIN subjects s ON s.class_id = sc.class_id
         JOIN classes c ON c.id = sc.class_id ORDER BY sc.id, s.id`,
      )
      .all() as { studentId: number; subjectId: number; termId: number }[];
    const ability = new Map<number, number>();
    for (const { studentId, subjectId, termId } of enrolments) {
      if (!ability.has(studentId)) ability.set(studentId, 0.5 + random() * 0.47);
      let marks: Marks;
      if (studentId === DEMO_STUDENT_ID && DEMO_MARKS[subjectId]) {
        marks = DEMO_MARKS[subjectId]!;
      } else {
        const level = ability.get(studentId)!;
        const running = termId === 4;
        marks = MAXIMA.map((max, index) => {
          // Marks of the running term are still coming in, the final ones most of all.
          if (running && random() < (index === 3 ? 0.35 : 0.12)) return null;
          const share = Math.min(1, Math.max(0.2, level + (random() - 0.5) * 0.25));
          return Math.round(max * share);
        }) as Marks;
        if (studentId === SECOND_STUDENT_ID && subjectId === 1101) marks = [8, 7, 12, 30];
      }
      mark.run(
        subjectId,
        studentId,
        ...marks,
        disqualified.has(`${subjectId}|${studentId}`) ? 1 : 0,
        now.toISOString(),
      );
    }
  },
};
