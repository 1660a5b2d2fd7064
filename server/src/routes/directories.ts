/*
 * Serves the faculty list, the teachers, an applicant's home page and the academic calendar, and
 * has a separate registration function for a development control over an applicant's steps. The
 * /api handlers check the caller's account first, then read rows from the database, pick the
 * Persian or English columns by the request language and rename the fields to those the app
 * receives. Dates are ISO day strings, which sort and compare correctly as text. "Today" comes
 * from the context's clock, so adjusting that clock changes the running term, the countdown and
 * the calendar flags.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { actFor, ownAccount } from '../access.ts';
import type { ServerContext } from '../context.ts';
import { addDays, daysBetween, isoDay, shamsiDate, weekStartOf } from '../data/dates.ts';
import { seedDay } from '../data/terms.ts';
import { list, one } from '../http/envelope.ts';
import { notFound } from '../http/errors.ts';
import type { Lang } from '../http/texts.ts';
import { jsonObject, optionalBoolean, optionalInt, requiredInt } from '../http/validate.ts';
import { APPLICANT_STEPS, APPLICANT_USER_ID } from '../seed/directories.ts';

interface FacultyRow {
  readonly id: number;
  readonly nameEn: string;
  readonly nameFa: string;
  readonly descriptionEn: string | null;
  readonly descriptionFa: string | null;
  readonly duration: number | null;
  readonly fee: number | null;
  readonly teacherCount: number | null;
  readonly subjectCount: number | null;
}

/**
 * Shared by the list and the applicant's page, which append their own ORDER BY or WHERE. The
 * aliases must match the fields of FacultyRow: the rows are merely cast to that type, so a
 * misspelt alias would show up as undefined at run time and not as a type error.
 */
const FACULTY = `SELECT id, name_en AS nameEn, name_fa AS nameFa, description_en AS descriptionEn,
  description_fa AS descriptionFa, duration, fee, teacher_count AS teacherCount,
  subject_count AS subjectCount FROM faculties`;

function facultyJson(faculty: FacultyRow, lang: Lang): Record<string, unknown> {
  return {
    faculty_id: faculty.id,
    faculty_name: lang === 'fa' ? faculty.nameFa : faculty.nameEn,
    description: lang === 'fa' ? faculty.descriptionFa : faculty.descriptionEn,
    duration: faculty.duration,
    faculty_teacher_count: faculty.teacherCount ?? 0,
    faculty_subject_count: faculty.subjectCount ?? 0,
  };
}

interface TeacherRow {
  readonly employeeId: number;
  readonly nameEn: string;
  readonly nameFa: string | null;
  readonly email: string | null;
  readonly fbLink: string | null;
  readonly twitterLink: string | null;
  readonly bio: string | null;
  readonly dob: string | null;
  readonly phone: string | null;
  readonly photoFileId: string | null;
  readonly isMale: number;
  readonly subjectsEn: string | null;
  readonly subjectsFa: string | null;
}

/** A teacher with the subjects they teach in the running term (of one class, when asked). */
const TEACHERS = `
  SELECT tp.employee_id AS employeeId, tp.name_en AS nameEn, tp.name_fa AS nameFa, tp.email,
         tp.fb_link AS fbLink, tp.twitter_link AS twitterLink, tp.bio, tp.dob, tp.phone,
         tp.photo_file_id AS photoFileId, tp.is_male AS isMale,
         (SELECT group_concat(s.name_en, ', ') FROM subjects s JOIN classes c ON c.id = s.class_id
          WHERE s.teacher_id = tp.employee_id AND c.term_id = @termId
            AND (@classId IS NULL OR s.class_id = @classId)) AS subjectsEn,
         (SELECT group_concat(s.name_fa, '، ') FROM subjects s JOIN classes c ON c.id = s.class_id
          WHERE s.teacher_id = tp.employee_id AND c.term_id = @termId
            AND (@classId IS NULL OR s.class_id = @classId)) AS subjectsFa
  FROM teacher_profiles tp`;

export function registerDirectoryRoutes(app: FastifyInstance, context: ServerContext): void {
  const { db, clock } = context;
  const fileUrl = (request: FastifyRequest) => (fileId: string) => context.fileUrl(request, fileId);
  // Picks the term that started last, on or before today. End dates are not looked at, so between
  // two terms the earlier one still counts as running; before the first term the result is
  // undefined.
  const runningTermId = () =>
    db
      .prepare('SELECT id FROM terms WHERE start_date <= ? ORDER BY start_date DESC LIMIT 1')
      .pluck()
      .get(isoDay(clock.now())) as number | undefined;

  app.get('/api/faculties', async (request) => {
    ownAccount(request);
    const rows = db.prepare(`${FACULTY} ORDER BY id`).all() as FacultyRow[];
    return list(rows.map((row) => facultyJson(row, request.lang)));
  });

  // The teachers of a class when one is given, else of a faculty, else every teacher.
  app.get('/api/teachers', async (request) => {
    ownAccount(request);
    // The || turns 0 as well as an absent value into null, so classId=0 means "no class chosen".
    // The same holds for the faculty below.
    const classId = optionalInt(request.query, 'classId', { min: 0 }) || null;
    const facultyId = optionalInt(request.query, 'selectedFacultyId', { min: 0 }) || null;
    // The value does not affect the answer; the call remains so that a malformed positionId is
    // still checked.
    optionalInt(request.query, 'positionId', { min: 0 });
    // With no running term this is null, and comparing a column with NULL in SQL matches nothing,
    // so the teachers are still listed but without subjects.
    const termId = runningTermId() ?? null;
    // A class wins over a faculty when both are given. The class filter ignores the term, so a
    // class of another term still lists its teachers, with a null subject_name. The fragments are
    // fixed text and the ids are bound as parameters, so no request value enters the SQL.
    const filter =
      classId !== null
        ? `WHERE EXISTS (SELECT 1 FROM subjects s WHERE s.teacher_id = tp.employee_id AND s.class_id = @classId)`
        : facultyId !== null
          ? 'WHERE tp.faculty_id = @facultyId'
          : '';
    const rows = db
      .prepare(`${TEACHERS} ${filter} ORDER BY tp.name_en`)
      .all({ termId, classId, facultyId }) as TeacherRow[];
    const fa = request.lang === 'fa';
    const url = fileUrl(request);
    // A missing or empty Persian teacher name falls back to the English one, while missing Persian
    // subjects stay null.
    return list(
      rows.map((row) => ({
        teacher_id: row.employeeId,
        subject_name: (fa ? row.subjectsFa : row.subjectsEn) ?? null,
        teacher_name: (fa && row.nameFa) || row.nameEn,
        teacher_email: row.email,
        fb_link: row.fbLink,
        twitter_link: row.twitterLink,
        teacher_bio: row.bio,
        teacher_dob: row.dob,
        // As the university's server writes phone numbers: a number, the leading zero lost.
        teacher_phone: row.phone === null ? null : Number(row.phone),
        teacher_photo: row.photoFileId === null ? null : url(row.photoFileId),
        teacher_gender_id: row.isMale === 1 ? 1 : 2,
      })),
    );
  });

  // An applicant's home page: the registration steps, the days to the entrance examination,
  // the university's figures and the chosen faculty.
  app.get('/api/students/applicants/:employeeId', async (request) => {
    const account = actFor(request, 'student', requiredInt(request.params, 'employeeId'));
    const admission = db
      .prepare('SELECT * FROM admissions WHERE user_id = ?')
      .get(account.userId) as Record<string, number | string> | undefined;
    if (!admission) throw notFound();
    // There is no branch for a missing row, so the admission's faculty_id must name an existing
    // faculty.
    const faculty = db.prepare(`${FACULTY} WHERE id = ?`).get(admission.faculty_id) as FacultyRow;
    // SUM skips faculties whose count is null, while COUNT(*) still includes them.
    const totals = db
      .prepare(
        `SELECT COUNT(*) AS faculties, SUM(teacher_count) AS teachers, SUM(subject_count) AS subjects
         FROM faculties`,
      )
      .get() as { faculties: number; teachers: number; subjects: number };
    const facts = db.prepare('SELECT student_count, year_count FROM university_facts').get() as {
      student_count: number;
      year_count: number;
    };
    const fa = request.lang === 'fa';
    // Unlike the faculty list, this reply passes null teacher and subject counts of the chosen
    // faculty through instead of turning them into 0.
    return one({
      kankor_count_down: daysBetween(isoDay(clock.now()), String(admission.exam_date)),
      faculty_count: totals.faculties,
      teacher_count: totals.teachers,
      student_count: facts.student_count,
      subject_count: totals.subjects,
      year_count: facts.year_count,
      faculty_id: faculty.id,
      faculty_name: fa ? faculty.nameFa : faculty.nameEn,
      description: fa ? faculty.descriptionFa : faculty.descriptionEn,
      fee: faculty.fee,
      duration: faculty.duration,
      faculty_teacher_count: faculty.teacherCount,
      faculty_subject_count: faculty.subjectCount,
      step1_status: admission.step1_status,
      step2_status: admission.step2_status,
      step3_status: admission.step3_status,
      step4_status: admission.step4_status,
      step5_status: admission.step5_status,
      step6_status: admission.step6_status,
    });
  });

  // The academic calendar of a year around the seeded day: lecture events, exams and holidays.
  app.get('/api/calendar', async (request) => {
    ownAccount(request);
    // The window hangs on the seeded day and not on the clock, so moving the clock changes the
    // past and current-week flags but not which entries are returned.
    const week = weekStartOf(seedDay(db));
    // BETWEEN includes both ends: 182 days before the seeded week's start to 188 after it make 371
    // days, or 53 whole weeks, with the seeded week in the middle.
    const from = addDays(week, -26 * 7);
    const to = addDays(week, 26 * 7 + 6);
    // The second SELECT is matched to the first by column position, so a holiday gets type 2 and
    // the flag 1. That flag puts holidays ahead of events on the same date.
    const rows = db
      .prepare(
        `SELECT date, title_en AS titleEn, title_fa AS titleFa, type_id AS typeId, 0 AS holiday
         FROM calendar_events WHERE date BETWEEN @from AND @to
         UNION ALL
         SELECT date, title_en, title_fa, 2, 1 FROM holidays WHERE date BETWEEN @from AND @to
         ORDER BY date, holiday DESC, titleEn`,
      )
      .all({ from, to }) as { date: string; titleEn: string; titleFa: string; typeId: number }[];
    const today = isoDay(clock.now());
    // Comparing week starts keeps this flag independent of is_past: an entry from earlier this
    // week is both past and in the current week, and today's entry is not yet past.
    const thisWeek = weekStartOf(today);
    return list(
      rows.map((row) => ({
        calendar_date: row.date,
        shamsi_date: shamsiDate(row.date),
        date_title: request.lang === 'fa' ? row.titleFa : row.titleEn,
        date_type_id: row.typeId,
        is_current_week: weekStartOf(row.date) === thisWeek ? 1 : 0,
        is_past: row.date < today ? 1 : 0,
      })),
    );
  });
}

/**
 * A development control for the applicant's registration: `{"complete": true}` marks every step
 * done, `false` puts back the seeded state (one step missing).
 */
export function registerAdmissionControl(app: FastifyInstance, { db }: ServerContext): void {
  app.post('/dev/admission', async (request) => {
    const body = jsonObject(request.body ?? {});
    const complete = optionalBoolean(body, 'complete') ?? true;
    const userId = optionalInt(body, 'userId') ?? APPLICANT_USER_ID;
    // The values are bound by position, first to step1_status and last to step6_status, so the
    // seeded list must hold exactly six in that order.
    const steps = complete ? [1, 1, 1, 1, 1, 1] : [...APPLICANT_STEPS];
    const changed = db
      .prepare(
        `UPDATE admissions SET step1_status = ?, step2_status = ?, step3_status = ?,
         step4_status = ?, step5_status = ?, step6_status = ? WHERE user_id = ?`,
      )
      .run(...steps, userId).changes;
    // SQLite counts a matched row even if its values stay the same, so repeating a call succeeds;
    // zero means the user has no admission.
    if (changed === 0) throw notFound();
    return { userId, steps };
  });
}
