/*
 * Turns the weekly lecture plan into lectures on concrete dates and keeps the attendance taken at
 * them. One query resolves a date to its lectures, with substitutes applied, and the resulting
 * occurrence supplies the lecture and date for attendance rows, class lists and bulk marking.
 * Students and teachers have separate attendance tables, chosen by the attendee's kind. Holidays
 * are looked up on their own and do not filter the lectures. The JSON functions only reshape rows
 * already loaded and never touch the database.
 */
import type { Db } from '../db/database.ts';
import type { Lang } from '../http/texts.ts';
import { minutesNow, minutesOf, weekdayOf } from './dates.ts';

/** One lecture on one date, with the teacher who gives it that day. */
export interface Occurrence {
  readonly lectureId: number;
  readonly subjectId: number;
  readonly nameEn: string;
  readonly nameFa: string;
  readonly classId: number;
  readonly className: string;
  readonly startTime: string;
  readonly endTime: string;
  readonly meetLink: string | null;
  readonly roomEn: string;
  readonly roomFa: string;
  readonly isPractical: number;
  /** The subject's own teacher. */
  readonly subjectTeacherId: number | null;
  /** Who gives it on this date: a substitute or the subject's own teacher. */
  readonly teacherId: number | null;
  /**
   * SQLite returns the comparison as 0 or 1, not as a boolean.
   */
  readonly isSubstitute: number;
  /**
   * Not a stored column but the date the query was asked for, so later steps can use the
   * occurrence without passing the date along.
   */
  readonly date: string;
}

const OCCURRENCES = `
  SELECT l.id AS lectureId, l.subject_id AS subjectId, s.name_en AS nameEn, s.name_fa AS nameFa,
         s.class_id AS classId, c.name AS className, l.start_time AS startTime,
         l.end_time AS endTime, l.meet_link AS meetLink, l.room_en AS roomEn, l.room_fa AS roomFa,
         l.is_practical AS isPractical, s.teacher_id AS subjectTeacherId,
         COALESCE(sub.teacher_id, s.teacher_id) AS teacherId,
         (sub.teacher_id IS NOT NULL) AS isSubstitute, @date AS date
  FROM lectures l
  JOIN subjects s ON s.id = l.subject_id
  JOIN classes c ON c.id = s.class_id
  JOIN terms t ON t.id = c.term_id
  LEFT JOIN substitutions sub ON sub.lecture_id = l.id AND sub.date = @date
  WHERE l.weekday = @weekday AND @date BETWEEN t.start_date AND t.end_date`;

export function classLecturesOn(db: Db, classId: number, date: string): Occurrence[] {
  return db
    .prepare(`${OCCURRENCES} AND s.class_id = @classId ORDER BY l.start_time, l.id`)
    .all({ date, weekday: weekdayOf(date), classId }) as Occurrence[];
}

/**
 * Takes the teacher's own lectures that nobody covers, plus the ones this teacher covers for
 * others. A lecture of teacher 5 covered by teacher 9 is therefore listed for 9 and not for 5 on
 * that date.
 */
export function teacherLecturesOn(db: Db, teacherId: number, date: string): Occurrence[] {
  return db
    .prepare(
      `${OCCURRENCES} AND ((s.teacher_id = @teacherId AND sub.teacher_id IS NULL)
         OR sub.teacher_id = @teacherId)
       ORDER BY l.start_time, l.id`,
    )
    .all({ date, weekday: weekdayOf(date), teacherId }) as Occurrence[];
}

/** The lecture on that date, when it takes place then (its weekday, within its term). */
export function lectureOn(db: Db, lectureId: number, date: string): Occurrence | undefined {
  return db
    .prepare(`${OCCURRENCES} AND l.id = @lectureId`)
    .get({ date, weekday: weekdayOf(date), lectureId }) as Occurrence | undefined;
}

/**
 * The start minute is included and the end minute is not: a lecture from 08:00 to 09:00 runs at
 * 08:59 but no longer at 09:00, so back-to-back lectures do not overlap. The caller passes today
 * separately, and it must be the day that now falls on.
 */
export function isRunning(occurrence: Occurrence, now: Date, today: string): boolean {
  if (occurrence.date !== today) return false;
  const minute = minutesNow(now);
  return minutesOf(occurrence.startTime) <= minute && minute < minutesOf(occurrence.endTime);
}

export interface Holiday {
  readonly date: string;
  readonly titleEn: string;
  readonly titleFa: string;
  readonly descriptionEn: string | null;
  readonly descriptionFa: string | null;
  readonly pictureFileId: string | null;
}

export function holidayOn(db: Db, date: string): Holiday | undefined {
  return db
    .prepare(
      `SELECT date, title_en AS titleEn, title_fa AS titleFa, description_en AS descriptionEn,
              description_fa AS descriptionFa, picture_file_id AS pictureFileId
       FROM holidays WHERE date = ?`,
    )
    .get(date) as Holiday | undefined;
}

/**
 * Both ends are included, and no holidays gives an empty array. The monthly staff tally relies on
 * this to cover the first and last day of a month.
 */
export function holidaysBetween(db: Db, from: string, to: string): Holiday[] {
  return db
    .prepare(
      `SELECT date, title_en AS titleEn, title_fa AS titleFa, description_en AS descriptionEn,
              description_fa AS descriptionFa, picture_file_id AS pictureFileId
       FROM holidays WHERE date BETWEEN ? AND ? ORDER BY date`,
    )
    .all(from, to) as Holiday[];
}

/** The day off every week, shown like a holiday to staff. */
export function weeklyDayOff(date: string): Holiday {
  // Built in code without a database row. The date is not checked, so the caller must already know
  // that it is the day off.
  return {
    date,
    titleEn: 'Friday',
    titleFa: 'جمعه',
    descriptionEn: 'The weekly day off.',
    descriptionFa: 'رخصتی هفته‌وار.',
    pictureFileId: null,
  };
}

/**
 * The record a day view shows instead of its lectures or working day. "date_type" marks it: the
 * app tells a holiday from a list of lectures by that key.
 */
export function holidayJson(
  holiday: Holiday,
  lang: Lang,
  fileUrl: (fileId: string) => string,
): Record<string, unknown> {
  // The title and description are taken in the chosen language without falling back to the other;
  // a missing description is sent as null.
  return {
    date: holiday.date,
    date_type: 'holiday',
    date_type_id: 2,
    date_title: lang === 'fa' ? holiday.titleFa : holiday.titleEn,
    date_description: lang === 'fa' ? holiday.descriptionFa : holiday.descriptionEn,
    date_picture_mobile: holiday.pictureFileId === null ? null : fileUrl(holiday.pictureFileId),
  };
}

/**
 * A null state means attendance has not been taken. Checking in sets 1, and marking students can
 * set 1 or 2, which the tallies count as present and absent.
 */
export interface Attendance {
  readonly id: number;
  readonly lectureId: number;
  readonly date: string;
  readonly state: number | null;
  readonly checkInTime: string | null;
  readonly checkOutTime: string | null;
}

/**
 * The id means something only together with its kind, which decides the table it is looked up in.
 */
export type Attendee = { kind: 'student'; id: number } | { kind: 'teacher'; id: number };

/**
 * The only table and column names that get written into the attendance SQL, where identifiers
 * cannot be bound as parameters.
 */
const TABLES = {
  student: { table: 'lecture_attendance', person: 'student_id' },
  teacher: { table: 'teaching_attendance', person: 'teacher_id' },
} as const;

const ATTENDANCE_COLUMNS = `id, lecture_id AS lectureId, date, state,
  check_in_time AS checkInTime, check_out_time AS checkOutTime`;

/** The attendee's record of a lecture on a date, made (not taken yet) the first time it is asked for. */
export function attendanceFor(db: Db, attendee: Attendee, occurrence: Occurrence): Attendance {
  const { table, person } = TABLES[attendee.kind];
  // Asking again leaves an existing row untouched, including its state and times. This depends on
  // a unique key over lecture, date and person; without one, each call would add another row.
  db.prepare(`INSERT OR IGNORE INTO ${table} (lecture_id, date, ${person}) VALUES (?, ?, ?)`).run(
    occurrence.lectureId,
    occurrence.date,
    attendee.id,
  );
  // Read back by the same three values, because an ignored insert does not reveal the id of the
  // row that was already there.
  return db
    .prepare(
      `SELECT ${ATTENDANCE_COLUMNS} FROM ${table} WHERE lecture_id = ? AND date = ? AND ${person} = ?`,
    )
    .get(occurrence.lectureId, occurrence.date, attendee.id) as Attendance;
}

/**
 * Ids are numbered per table, so the kind must be the one the id came from. The added personId
 * tells the caller whose record it is.
 */
export function attendanceById(
  db: Db,
  kind: Attendee['kind'],
  id: number,
): (Attendance & { personId: number }) | undefined {
  const { table, person } = TABLES[kind];
  return db
    .prepare(`SELECT ${ATTENDANCE_COLUMNS}, ${person} AS personId FROM ${table} WHERE id = ?`)
    .get(id) as (Attendance & { personId: number }) | undefined;
}

/**
 * Checking in also sets the state to 1, replacing an earlier absence, while checking out changes
 * only its time. A repeated check overwrites the previous time, and an unknown id updates nothing
 * without raising an error.
 */
export function recordCheck(
  db: Db,
  kind: Attendee['kind'],
  id: number,
  checkIn: boolean,
  time: string,
): void {
  const { table } = TABLES[kind];
  if (checkIn) {
    db.prepare(`UPDATE ${table} SET check_in_time = ?, state = 1 WHERE id = ?`).run(time, id);
  } else {
    db.prepare(`UPDATE ${table} SET check_out_time = ? WHERE id = ?`).run(time, id);
  }
}

export interface TeacherCard {
  readonly employeeId: number;
  readonly lastNameEn: string;
  readonly lastNameFa: string | null;
  readonly isMale: number;
  readonly photoFileId: string | null;
}

export function teacherCard(db: Db, employeeId: number): TeacherCard | undefined {
  return db
    .prepare(
      `SELECT employee_id AS employeeId, last_name_en AS lastNameEn, last_name_fa AS lastNameFa,
              is_male AS isMale, photo_file_id AS photoFileId
       FROM teacher_profiles WHERE employee_id = ?`,
    )
    .get(employeeId) as TeacherCard | undefined;
}

/**
 * Translates a login's user id into the employee id that lectures, substitutions and teaching
 * attendance use. Undefined means the user is not a teacher.
 */
export function teacherIdOfUser(db: Db, userId: number): number | undefined {
  return db.prepare('SELECT employee_id FROM teachers WHERE user_id = ?').pluck().get(userId) as
    number | undefined;
}

export function studentOfUser(
  db: Db,
  userId: number,
): { employeeId: number; classId: number | null } | undefined {
  return db
    .prepare(
      'SELECT employee_id AS employeeId, class_id AS classId FROM students WHERE user_id = ?',
    )
    .get(userId) as { employeeId: number; classId: number | null } | undefined;
}

/**
 * Gathers what one card needs. The caller loads the parts, and nothing here checks that the
 * attendance belongs to the occurrence.
 */
export interface LectureView {
  readonly occurrence: Occurrence;
  readonly attendance: Attendance;
  readonly running: boolean;
  readonly teacher: TeacherCard | undefined;
}

/** A lecture card in the wire form the timetable reads, its eighteen keys. */
export function lectureJson(
  view: LectureView,
  lang: Lang,
  fileUrl: (fileId: string) => string,
): Record<string, unknown> {
  const { occurrence: o, attendance: a, teacher } = view;
  const room = lang === 'fa' ? o.roomFa : o.roomEn;
  // Without a teacher card the name, photo and gender are all null. With one, an absent Persian
  // last name falls back to the English one. Stored 0 or 1 flags are compared with 1, so any other
  // value is sent as 0.
  return {
    lecture_id: o.lectureId,
    attendance_id: a.id,
    subject_id: o.subjectId,
    subject_name: lang === 'fa' ? o.nameFa : o.nameEn,
    start_time: o.startTime,
    end_time: o.endTime,
    meet_link: o.meetLink,
    teacher_lastname: teacher ? (lang === 'fa' && teacher.lastNameFa) || teacher.lastNameEn : null,
    teacher_photo: teacher?.photoFileId ? fileUrl(teacher.photoFileId) : null,
    teacher_gender_id: teacher ? (teacher.isMale === 1 ? 1 : 2) : null,
    class_desc: `${o.className} · ${room}`,
    is_practical: o.isPractical === 1 ? 1 : 0,
    is_current_lecture: view.running ? 1 : 0,
    attendance_state_id: a.state,
    check_in_time: a.checkInTime,
    check_out_time: a.checkOutTime,
    lecture_date: o.date,
    is_substitute: o.isSubstitute === 1 ? 1 : 0,
  };
}

/**
 * The state is null both for a student with no record and for one whose record has not been taken
 * yet.
 */
export interface StudentRow {
  readonly studentId: number;
  readonly nameEn: string;
  readonly nameFa: string | null;
  readonly isMale: number;
  readonly photoFileId: string | null;
  readonly state: number | null;
}

/** The students of a lecture's class with their state at it on its date, by name. */
export function lectureStudents(db: Db, occurrence: Occurrence): StudentRow[] {
  // Lecture and date are part of the join condition so that students without a record stay in the
  // list. Moved to the WHERE clause, they would leave only students who already have one. The
  // order follows the English name even when Persian names are shown, with the id settling equal
  // names.
  return db
    .prepare(
      `SELECT p.employee_id AS studentId, p.name_en AS nameEn, p.name_fa AS nameFa,
              p.is_male AS isMale, p.photo_file_id AS photoFileId, la.state
       FROM student_profiles p
       LEFT JOIN lecture_attendance la
         ON la.student_id = p.employee_id AND la.lecture_id = ? AND la.date = ?
       WHERE p.class_id = ?
       ORDER BY p.name_en, p.employee_id`,
    )
    .all(occurrence.lectureId, occurrence.date, occurrence.classId) as StudentRow[];
}

export function studentAttendanceJson(
  row: StudentRow,
  lang: Lang,
  fileUrl: (fileId: string) => string,
): Record<string, unknown> {
  return {
    student_id: row.studentId,
    student_name: lang === 'fa' && row.nameFa ? row.nameFa : row.nameEn,
    student_photo: row.photoFileId === null ? null : fileUrl(row.photoFileId),
    attendance_state: row.state,
    gender_id: row.isMale === 1 ? 1 : 2,
  };
}

/**
 * Gives all the listed students the same state for one lecture date, whether or not they have a
 * record yet.
 */
export function markStudents(
  db: Db,
  occurrence: Occurrence,
  state: 1 | 2,
  studentIds: readonly number[],
  now: Date,
): void {
  // An existing row gets only a new state and update time, so its check-in and check-out times
  // survive. A student listed twice is simply updated the second time. The conflict columns must
  // match a unique key of the table, or SQLite rejects the statement.
  const upsert = db.prepare(
    `INSERT INTO lecture_attendance (lecture_id, date, student_id, state, updated_at)
     VALUES (?, ?, ?, ?, ?)
     ON CONFLICT (lecture_id, date, student_id)
     DO UPDATE SET state = excluded.state, updated_at = excluded.updated_at`,
  );
  // The trailing call runs the transaction at once. If one row fails, all are rolled back, so a
  // class is never left half marked; an empty list writes nothing.
  db.transaction(() => {
    for (const id of studentIds)
      upsert.run(occurrence.lectureId, occurrence.date, id, state, now.toISOString());
  })();
}
