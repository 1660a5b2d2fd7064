/*
 * Serves one day of a teacher's or student's timetable, the list of term weeks, and the attendance
 * written against lectures and staff working days. The handlers are closures over one db and
 * clock, and those that need the time read the clock once per request, so the dates and times in
 * one answer agree. Reading goes from account to attendee to the day's lectures, and a holiday on
 * the date takes the place of the lectures. Writing loads the record first, then tests who owns
 * it, then whether the moment and the record's state allow the change, and only then stores it and
 * renders it again.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { actFor, callerOf, guardIds, ownAccount } from '../access.ts';
import type { ServerContext } from '../context.ts';
import { kindOf, type Account } from '../data/accounts.ts';
import { addDays, dayRange, isoDay, timeOfDay, weekStartOf } from '../data/dates.ts';
import { recordStaffCheck, staffDayById, staffDayJson } from '../data/staff.ts';
import { TERM_WEEKS, termAt } from '../data/terms.ts';
import {
  attendanceById,
  attendanceFor,
  classLecturesOn,
  holidayJson,
  holidayOn,
  isRunning,
  lectureJson,
  lectureOn,
  lectureStudents,
  markStudents,
  recordCheck,
  studentAttendanceJson,
  studentOfUser,
  teacherCard,
  teacherIdOfUser,
  teacherLecturesOn,
  type Attendee,
  type Occurrence,
} from '../data/timetable.ts';
import { list, noData, one } from '../http/envelope.ts';
import { badRequest, forbidden, notFound } from '../http/errors.ts';
import {
  jsonObject,
  optionalDate,
  optionalInt,
  requiredDate,
  requiredInt,
  requiredIntList,
} from '../http/validate.ts';
import { positionKind } from '../positions.ts';

export function registerTimetableRoutes(app: FastifyInstance, context: ServerContext): void {
  const { db, clock } = context;
  // Takes the request first and returns a function of the file id alone, the shape in which the
  // JSON builders receive it.
  const fileUrl = (request: FastifyRequest) => (fileId: string) => context.fileUrl(request, fileId);

  /** Who attends lectures for an account: a teacher, a student, or nobody (staff, applicants). */
  const attendeeOf = (account: Account): (Attendee & { classId?: number | null }) | undefined => {
    const kind = kindOf(account);
    if (kind === 'teacher') {
      const id = teacherIdOfUser(db, account.userId);
      // A teacher account with no teacher id gives undefined, which the day route answers with
      // noData rather than an error.
      return id === undefined ? undefined : { kind: 'teacher', id };
    }
    if (kind === 'student') {
      const student = studentOfUser(db, account.userId);
      // The && passes an undefined student straight through. classId travels with the attendee so
      // that the day route can pick the class's lectures without a second lookup.
      return student && { kind: 'student', id: student.employeeId, classId: student.classId };
    }
    return undefined;
  };

  // Joins one occurrence with this attendee's attendance, its teacher's card and the running flag.
  // The flag needs both the clock and a day that is no holiday, the same two tests that check
  // makes before it records anything, so the flag and the check agree.
  const renderLecture = (
    request: FastifyRequest,
    attendee: Attendee,
    occurrence: Occurrence,
    now: Date,
  ) =>
    lectureJson(
      {
        occurrence,
        attendance: attendanceFor(db, attendee, occurrence),
        running: isRunning(occurrence, now, isoDay(now)) && !holidayOn(db, occurrence.date),
        teacher: occurrence.teacherId === null ? undefined : teacherCard(db, occurrence.teacherId),
      },
      request.lang,
      fileUrl(request),
    );

  // The weeks of the running term; "current" follows the server clock.
  app.get('/api/dropdowns/weeks', async (request) => {
    // Called for its check alone; the account it returns is not used here.
    ownAccount(request);
    const today = isoDay(clock.now());
    const term = termAt(db, today);
    if (!term) return noData();
    // Week n starts 7 * (n - 1) days after the term's start and ends six days later, both days
    // included: index 2 is week 3 and covers days 14 to 20 after the start. ISO day strings sort
    // in date order, so plain <= finds the current week, and the start day serves as the week's
    // id.
    const weeks = Array.from({ length: TERM_WEEKS }, (_, index) => {
      const start = addDays(term.startDate, 7 * index);
      const end = addDays(start, 6);
      return {
        id: start,
        name: request.lang === 'fa' ? `هفته ${index + 1}` : `Week ${index + 1}`,
        week_start: start,
        date_description: dayRange(start, end, request.lang),
        is_current_week: start <= today && today <= end ? 1 : 0,
      };
    });
    return list(weeks);
  });

  // One day of a week: the account's lectures, or the holiday that replaces them.
  app.get(
    '/api/timetables',
    { preHandler: guardIds({ query: { userId: 'user' } }) },
    async (request) => {
      const query = request.query;
      const account = actFor(request, 'user', requiredInt(query, 'userId'));
      const day = requiredInt(query, 'day', { min: 1, max: 7 });
      const startDate = optionalDate(query, 'startDate');
      // The account decides what is shown; these only echo its own fields.
      optionalInt(query, 'positionId', { min: 0 });
      optionalInt(query, 'classId', { min: 0 });

      const now = clock.now();
      // Any date inside a week will do as startDate, because it is moved back to the start of its
      // week; without one the current week is used. Day 1 is that first day, so day 3 adds two
      // days.
      const date = addDays(weekStartOf(startDate ?? isoDay(now)), day - 1);
      // Looked up before the attendee, so an account without lectures still gets the holiday and
      // noData is left for ordinary days.
      const holiday = holidayOn(db, date);
      if (holiday) return one(holidayJson(holiday, request.lang, fileUrl(request)));

      const attendee = attendeeOf(account);
      if (!attendee) return noData();
      // A student without a class gets an empty list, unlike an account that attends nothing,
      // which was answered with noData above.
      const lectures =
        attendee.kind === 'teacher'
          ? teacherLecturesOn(db, attendee.id, date)
          : attendee.classId
            ? classLecturesOn(db, attendee.classId, date)
            : [];
      // Renders the whole day inside one transaction, so its lookups see one state of the
      // database. transaction() returns a function, hence the second pair of parentheses.
      const rows = db.transaction(() =>
        lectures.map((occurrence) => renderLecture(request, attendee, occurrence, now)),
      )();
      return list(rows);
    },
  );

  /** Check-in or check-out of a lecture (teachers and students) or of a working day (staff). */
  const check = async (request: FastifyRequest, checkIn: boolean) => {
    const body = jsonObject(request.body);
    const positionId = requiredInt(body, 'positionId', { min: 0 });
    const attendanceId = requiredInt(body, 'attendanceId');
    ownAccount(request);
    const now = clock.now();
    const today = isoDay(now);
    const time = timeOfDay(now);
    // The position sent by the client only chooses where attendanceId is looked up. The account
    // passed to actFor comes from the record that was found.
    const kind = positionKind(positionId);

    if (kind === 'staff') {
      const day = staffDayById(db, attendanceId);
      if (!day) throw notFound();
      actFor(request, 'user', day.userId);
      if (day.date !== today) throw badRequest('not_today');
      // A day moves from no times to checked in to checked out. Neither time can be set twice, and
      // a check-out needs a check-in before it.
      if (checkIn && day.checkInTime !== null) throw badRequest('already_checked_in');
      if (!checkIn && day.checkInTime === null) throw badRequest('not_checked_in');
      if (!checkIn && day.checkOutTime !== null) throw badRequest('already_checked_out');
      recordStaffCheck(db, day.id, checkIn, time);
      // Read again so that the answer carries the time just stored; the row was found above, which
      // is what the ! relies on.
      return one(staffDayJson(staffDayById(db, day.id)!));
    }
    if (kind === 'applicant') throw badRequest('no_attendance_for_position', { id: positionId });

    // Staff and applicants have left by now, so a kind other than teacher is looked up among the
    // students.
    const attendeeKind = kind === 'teacher' ? 'teacher' : 'student';
    const record = attendanceById(db, attendeeKind, attendanceId);
    if (!record) throw notFound();
    // Attendance records hold an employee id while actFor needs a user id. pluck() returns the
    // bare column value: undefined when no row matches, null when the row has no user, and both
    // are refused.
    const ownerUserId = db
      .prepare(
        attendeeKind === 'teacher'
          ? 'SELECT user_id FROM teachers WHERE employee_id = ?'
          : 'SELECT user_id FROM students WHERE employee_id = ?',
      )
      .pluck()
      .get(record.personId) as number | null | undefined;
    if (ownerUserId === null || ownerUserId === undefined) throw forbidden();
    actFor(request, 'user', ownerUserId);

    const occurrence = lectureOn(db, record.lectureId, record.date);
    // The record must belong to a lecture that takes place on its date and is running now. A
    // teacher must also still be the one giving it, so the record of a teacher replaced for that
    // day is refused.
    if (
      !occurrence ||
      holidayOn(db, record.date) ||
      !isRunning(occurrence, now, today) ||
      (attendeeKind === 'teacher' && occurrence.teacherId !== record.personId)
    ) {
      throw badRequest('lecture_not_current');
    }
    if (checkIn && record.checkInTime !== null) throw badRequest('already_checked_in');
    if (!checkIn && record.checkInTime === null) throw badRequest('not_checked_in');
    if (!checkIn && record.checkOutTime !== null) throw badRequest('already_checked_out');
    recordCheck(db, attendeeKind, record.id, checkIn, time);
    return one(
      renderLecture(request, { kind: attendeeKind, id: record.personId }, occurrence, now),
    );
  };

  app.put('/api/attendance/check-in', async (request) => check(request, true));
  app.put('/api/attendance/check-out', async (request) => check(request, false));

  /** A lecture on a date that the caller gives (as its teacher or as that day's substitute). */
  const givenLecture = (request: FastifyRequest, lectureId: number, date: string): Occurrence => {
    ownAccount(request);
    const occurrence = lectureOn(db, lectureId, date);
    if (!occurrence || holidayOn(db, date)) throw badRequest('no_lecture_that_day', { date });
    // A caller may hold several accounts, and a match on one of them is enough. Accounts without a
    // teacher id add undefined to the list, which cannot match because a null teacherId is refused
    // first.
    const teacherIds = callerOf(request).accounts.map((account) =>
      teacherIdOfUser(db, account.userId),
    );
    if (occurrence.teacherId === null || !teacherIds.includes(occurrence.teacherId))
      throw forbidden('not_your_lecture');
    return occurrence;
  };

  // Queries the students anew on each call, so after markStudents the answer shows the new marks.
  const studentList = (request: FastifyRequest, occurrence: Occurrence) =>
    list(
      lectureStudents(db, occurrence).map((row) =>
        studentAttendanceJson(row, request.lang, fileUrl(request)),
      ),
    );

  app.get('/api/timetables/students', async (request) => {
    const date = requiredDate(request.query, 'date');
    const lectureId = requiredInt(request.query, 'lectureId');
    return studentList(request, givenLecture(request, lectureId, date));
  });

  // Marks students present (1) or absent (2); answers the updated list, like the GET above.
  app.put('/api/attendance/students', async (request) => {
    const body = jsonObject(request.body);
    const lectureId = requiredInt(body, 'lectureId');
    const date = requiredDate(body, 'date');
    const state = requiredInt(body, 'state', { min: 1, max: 2 }) as 1 | 2;
    const studentIds = requiredIntList(body, 'studentIds');
    const occurrence = givenLecture(request, lectureId, date);
    // The whole list is compared with the class before anything is written, so a single unknown id
    // rejects the request and leaves the marks as they were.
    const inClass = new Set(lectureStudents(db, occurrence).map((row) => row.studentId));
    const stranger = studentIds.find((id) => !inClass.has(id));
    if (stranger !== undefined) throw badRequest('not_in_class', { id: stranger });
    markStudents(db, occurrence, state, studentIds, clock.now());
    return studentList(request, occurrence);
  });
}
