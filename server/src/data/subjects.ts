/*
 * Loads subjects together with their class, term and teacher, then counts how one student or
 * teacher fared over the term. The finders share one SELECT, so a subject has the same shape
 * whichever way it was found. The term dates it carries set the span that subjectTally walks day
 * by day. The resulting tally goes with the subject into subjectJson, which adds percentages and
 * picks the language. The week strip is separate: it needs only the class and subject ids.
 */
import type { Db } from '../db/database.ts';
import type { Lang } from '../http/texts.ts';
import { dayNumber, fromDayNumber, percentOf, weekdayOf } from './dates.ts';
import { classDescription } from './terms.ts';
import type { Attendee } from './timetable.ts';

/**
 * One row of the SUBJECTS query. The casts in the finders are not checked at run time, so a field
 * renamed here must be renamed in the query's aliases too. The teacher's name, photo and gender
 * are null when the subject has no teacher or the teacher has no profile.
 */
export interface SubjectInfo {
  readonly id: number;
  readonly classId: number;
  readonly className: string;
  readonly semester: number;
  readonly classStatusId: number;
  readonly termId: number;
  readonly termStart: string;
  readonly termEnd: string;
  readonly nameEn: string;
  readonly nameFa: string;
  readonly credits: number;
  readonly driveLink: string | null;
  readonly teacherId: number | null;
  readonly teacherEn: string | null;
  readonly teacherFa: string | null;
  readonly teacherPhotoFileId: string | null;
  readonly teacherIsMale: number | null;
}

/**
 * Has no WHERE clause, so each finder appends its own. Class and term are inner joins, because the
 * tally needs the term's dates; the teacher is a left join, so that a subject without one is still
 * listed.
 */
const SUBJECTS = `
  SELECT s.id, s.class_id AS classId, c.name AS className, c.semester, c.status_id AS classStatusId,
         c.term_id AS termId, t.start_date AS termStart, t.end_date AS termEnd,
         s.name_en AS nameEn, s.name_fa AS nameFa, s.credits, s.drive_link AS driveLink,
         s.teacher_id AS teacherId, tp.name_en AS teacherEn, tp.name_fa AS teacherFa,
         tp.photo_file_id AS teacherPhotoFileId, tp.is_male AS teacherIsMale
  FROM subjects s
  JOIN classes c ON c.id = s.class_id
  JOIN terms t ON t.id = c.term_id
  LEFT JOIN teacher_profiles tp ON tp.employee_id = s.teacher_id`;

export function subjectById(db: Db, id: number): SubjectInfo | undefined {
  return db.prepare(`${SUBJECTS} WHERE s.id = ?`).get(id) as SubjectInfo | undefined;
}

export function subjectsOfClass(db: Db, classId: number): SubjectInfo[] {
  return db.prepare(`${SUBJECTS} WHERE s.class_id = ? ORDER BY s.id`).all(classId) as SubjectInfo[];
}

/**
 * The term is matched through the class, since a subject has no term of its own in this query. No
 * match gives an empty array.
 */
export function subjectsOfTeacher(db: Db, teacherId: number, termId: number): SubjectInfo[] {
  return db
    .prepare(`${SUBJECTS} WHERE s.teacher_id = ? AND c.term_id = ? ORDER BY c.semester, s.id`)
    .all(teacherId, termId) as SubjectInfo[];
}

export function subjectsOfFaculty(db: Db, facultyId: number, termId: number): SubjectInfo[] {
  return db
    .prepare(`${SUBJECTS} WHERE c.faculty_id = ? AND c.term_id = ? ORDER BY c.semester, s.id`)
    .all(facultyId, termId) as SubjectInfo[];
}

export interface SubjectTally {
  readonly present: number;
  readonly absent: number;
  readonly holiday: number;
  readonly remaining: number;
  /** Lectures the teacher gave in a colleague's place. */
  readonly substitute: number;
  /** The teacher's own lectures given by a colleague. */
  readonly substituted: number;
}

/**
 * Every lecture of the subject in its term, counted for one attendee: a lecture on a holiday is a
 * holiday, a recorded state present or absent, a substituted one (for its teacher) substituted,
 * and everything not recorded yet remains.
 */
export function subjectTally(db: Db, subject: SubjectInfo, attendee: Attendee): SubjectTally {
  // These rows are weekly slots without dates; the day loop below turns them into dated lectures.
  const lectures = db
    .prepare('SELECT id, weekday FROM lectures WHERE subject_id = ?')
    .all(subject.id) as { id: number; weekday: number }[];
  const holidays = new Set(
    db
      .prepare('SELECT date FROM holidays WHERE date BETWEEN ? AND ?')
      .pluck()
      .all(subject.termStart, subject.termEnd) as string[],
  );
  // Table and column names cannot be bound as SQL parameters, so they are put into the text from
  // these fixed choices. Only the ids are bound.
  const table = attendee.kind === 'student' ? 'lecture_attendance' : 'teaching_attendance';
  const person = attendee.kind === 'student' ? 'student_id' : 'teacher_id';
  // Keyed by lecture and date, so lecture 12 on 2024-03-05 is "12|2024-03-05". The loop builds its
  // key in the same format, and a change to one side alone would make every lookup miss. A row
  // whose state is null ends up counted as remaining, just like a missing row.
  const states = new Map(
    (
      db
        .prepare(
          `SELECT a.lecture_id || '|' || a.date AS key, a.state FROM ${table} a
           JOIN lectures l ON l.id = a.lecture_id WHERE l.subject_id = ? AND a.${person} = ?`,
        )
        .all(subject.id, attendee.id) as { key: string; state: number | null }[]
    ).map((row) => [row.key, row.state]),
  );
  // Loaded for the whole subject, not just for the attendee, because a teacher's own lecture given
  // by someone else must be recognised too.
  const covers = new Map(
    (
      db
        .prepare(
          `SELECT sub.lecture_id || '|' || sub.date AS key, sub.teacher_id AS teacherId
           FROM substitutions sub JOIN lectures l ON l.id = sub.lecture_id WHERE l.subject_id = ?`,
        )
        .all(subject.id) as { key: string; teacherId: number }[]
    ).map((row) => [row.key, row.teacherId]),
  );
  const tally = { present: 0, absent: 0, holiday: 0, remaining: 0, substitute: 0, substituted: 0 };
  const last = dayNumber(subject.termEnd);
  // Both ends of the term count. A term of 16 weeks spans 112 days, so a subject with two weekly
  // slots gets 32 lectures in its tally.
  for (let day = dayNumber(subject.termStart); day <= last; day += 1) {
    const date = fromDayNumber(day);
    const weekday = weekdayOf(date);
    for (const lecture of lectures) {
      if (lecture.weekday !== weekday) continue;
      const key = `${lecture.id}|${date}`;
      const coveredBy = covers.get(key);
      // The order of these tests matters, as each lecture lands in exactly one count. A holiday
      // wins even over a recorded state, and a lecture handed to a colleague is substituted before
      // the teacher's own record is looked at. Students skip the substitution tests, since it
      // makes no difference to them who taught.
      if (holidays.has(date)) tally.holiday += 1;
      else if (attendee.kind === 'teacher' && coveredBy !== undefined && coveredBy !== attendee.id)
        tally.substituted += 1;
      else if (states.get(key) === 1) {
        // Only an attended cover counts as substitute; one that is missed or not yet recorded
        // falls into absent or remaining like other lectures.
        if (attendee.kind === 'teacher' && coveredBy === attendee.id) tally.substitute += 1;
        else tally.present += 1;
      } else if (states.get(key) === 2) tally.absent += 1;
      else tally.remaining += 1;
    }
  }
  return tally;
}

export function subjectJson(
  subject: SubjectInfo,
  tally: SubjectTally,
  lang: Lang,
  fileUrl: (fileId: string) => string,
): Record<string, unknown> {
  // The six counts do not overlap, so their sum is the number of lectures in the term. With 20
  // present, 2 absent, 1 holiday and 9 remaining, each share is taken of 32.
  const total =
    tally.present +
    tally.absent +
    tally.holiday +
    tally.remaining +
    tally.substitute +
    tally.substituted;
  const figures: Record<string, number> = {};
  for (const kind of [
    'present',
    'absent',
    'remaining',
    'substitute',
    'substituted',
    'holiday',
  ] as const) {
    figures[`${kind}_count`] = tally[kind];
    figures[`${kind}_percentage`] = percentOf(tally[kind], total);
  }
  // A missing Persian teacher name falls back to the English one, which is null when there is no
  // teacher. The gender is 2 only for a stored 0, so a subject without a teacher gets 1.
  return {
    subject_id: subject.id,
    subject_name: lang === 'fa' ? subject.nameFa : subject.nameEn,
    class_id: subject.classId,
    credits: subject.credits,
    class_desc: classDescription(subject.className, subject.semester, lang),
    teacher_name: (lang === 'fa' && subject.teacherFa) || subject.teacherEn,
    teacher_photo: subject.teacherPhotoFileId === null ? null : fileUrl(subject.teacherPhotoFileId),
    teacher_gender_id: subject.teacherIsMale === 0 ? 2 : 1,
    ...figures,
    drive_link: subject.driveLink,
  };
}

/** The class's weekly lecture slots, this subject's ones marked. */
export function weekSlots(
  db: Db,
  classId: number,
  subjectId: number,
): { weekday_id: number; is_selected_subject: number }[] {
  // Returns one entry per lecture, so a weekday with three lectures appears three times, in order
  // of start time.
  return (
    db
      .prepare(
        `SELECT l.weekday, l.subject_id AS subjectId FROM lectures l
         JOIN subjects s ON s.id = l.subject_id WHERE s.class_id = ?
         ORDER BY l.weekday, l.start_time`,
      )
      .all(classId) as { weekday: number; subjectId: number }[]
  ).map((slot) => ({
    weekday_id: slot.weekday,
    is_selected_subject: slot.subjectId === subjectId ? 1 : 0,
  }));
}
