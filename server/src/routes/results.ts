/*
 * Serves exam results, the marks a teacher enters for a class, the term dropdown, and the subjects
 * of an account with their attendance. Reading and changing a class's marks both pass through
 * taughtSubject, and both answer through classResult, so the two replies have the same form. The
 * subject routes choose a list of subjects by what the account is and hand it to renderSubjects,
 * which adds the attendance figures. Where an account can be looked up as teacher or as student,
 * the teacher record is tried first.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { actFor, callerOf, guardIds, ownAccount } from '../access.ts';
import type { ServerContext } from '../context.ts';
import { kindOf, type Account } from '../data/accounts.ts';
import { isoDay } from '../data/dates.ts';
import {
  classMarks,
  classSummary,
  examMarkJson,
  MARK_FIELDS,
  MARK_MAXIMA,
  overallPercentage,
  saveMarks,
  semesterJson,
  semestersOf,
  type MarkChange,
} from '../data/results.ts';
import {
  subjectById,
  subjectJson,
  subjectsOfClass,
  subjectsOfFaculty,
  subjectsOfTeacher,
  subjectTally,
  weekSlots,
  type SubjectInfo,
} from '../data/subjects.ts';
import { allTerms, termAt, termLabel } from '../data/terms.ts';
import { studentOfUser, teacherIdOfUser, type Attendee } from '../data/timetable.ts';
import { list, noData } from '../http/envelope.ts';
import { badRequest, forbidden, notFound } from '../http/errors.ts';
import { jsonObject, optionalInt, requiredInt } from '../http/validate.ts';

export function registerResultRoutes(app: FastifyInstance, context: ServerContext): void {
  const { db, clock } = context;
  const fileUrl = (request: FastifyRequest) => (fileId: string) => context.fileUrl(request, fileId);

  // Collects teacher ids over all of the caller's accounts, the linked ones included; accounts
  // without a teacher record drop out.
  const teacherIdsOf = (request: FastifyRequest) =>
    callerOf(request)
      .accounts.map((account) => teacherIdOfUser(db, account.userId))
      .filter((id): id is number => id !== undefined);

  /** A class's subject whose marks the caller may see and change: one the caller teaches. */
  const taughtSubject = (request: FastifyRequest): SubjectInfo => {
    ownAccount(request);
    const classId = requiredInt(request.params, 'classId');
    const subjectId = requiredInt(request.params, 'subjectId');
    const subject = subjectById(db, subjectId);
    // The class in the address must be the subject's own, so a valid subject under another class
    // is not found.
    if (!subject || subject.classId !== classId) throw notFound();
    // A subject with no teacher assigned is refused to everyone, because there is nobody it could
    // belong to.
    if (subject.teacherId === null || !teacherIdsOf(request).includes(subject.teacherId))
      throw forbidden('not_your_subject');
    return subject;
  };

  // Loads the marks afresh on each call, which is why the PATCH route can use it after saving to
  // show what was stored.
  const classResult = (request: FastifyRequest, subject: SubjectInfo) => {
    const marks = classMarks(db, subject.id);
    return list(
      marks.map((mark) => examMarkJson(mark, request.lang, fileUrl(request))),
      classSummary(marks, subject.classStatusId),
    );
  };

  // A student's results, one element per semester (oldest first) with its subjects.
  app.get('/api/results/students/:employeeId', async (request) => {
    const account = actFor(request, 'student', requiredInt(request.params, 'employeeId'));
    const student = studentOfUser(db, account.userId);
    // An account without a student record gets an empty list and a null percentage, not an error.
    if (!student) return list([], { overall_percentage: null });
    const semesters = semestersOf(db, student.employeeId);
    return list(
      semesters.map((semester) => semesterJson(db, student.employeeId, semester, request.lang)),
      { overall_percentage: overallPercentage(semesters) },
    );
  });

  app.get('/api/results/classes/:classId/:subjectId', async (request) =>
    classResult(request, taughtSubject(request)),
  );

  // Saves the marks a teacher changed: every one is checked against its maximum before any is
  // written. Answers like the GET, with the stored marks.
  app.patch('/api/results/classes/:classId/:subjectId', async (request) => {
    const subject = taughtSubject(request);
    const body = jsonObject(request.body);
    const entries = body.marks;
    // Accepts 1 to 500 entries; an empty array is refused as well.
    if (!Array.isArray(entries) || entries.length === 0 || entries.length > 500)
      throw badRequest('param_records', { name: 'marks', max: 500 });
    // Holds the marks of this subject only. It is the lookup below that stops an entry from
    // changing a mark of another class or subject: such an id is answered with mark_unknown.
    const marks = new Map(classMarks(db, subject.id).map((mark) => [mark.id, mark]));
    const ownUserId = callerOf(request).account!.userId;
    // Any throw in here ends the request before saveMarks is called, so one bad entry means that
    // none of them is written.
    const changes = entries.map((entry: unknown): MarkChange => {
      if (typeof entry !== 'object' || entry === null || Array.isArray(entry))
        throw badRequest('param_records', { name: 'marks', max: 500 });
      const record = entry as Record<string, unknown>;
      const id = requiredInt(record, 'id');
      const mark = marks.get(id);
      if (!mark) throw badRequest('mark_unknown', { id });
      const lastModifiedBy = optionalInt(record, 'last_modified_by') ?? ownUserId;
      // Called for its check alone: the user named as the last modifier has to be one the caller
      // may act for. Without a name sent, it is the caller's own user id.
      actFor(request, 'user', lastModifiedBy);
      const change: Record<string, number | null> = {};
      for (const field of MARK_FIELDS) {
        const value = record[field];
        // A field left out stays out of the change, while null or an empty string is kept as null.
        // The two must not be merged, or leaving out a field would look the same as clearing it.
        if (value === undefined) continue;
        if (value === null || value === '') {
          change[field] = null;
          continue;
        }
        // Text of one to three digits becomes a number, so "17" is taken as 17. Text such as
        // "17.5", "-3" or "1000" stays a string and fails the type test below; a real number 17.5
        // fails as no integer.
        const number = typeof value === 'string' && /^\d{1,3}$/.test(value) ? Number(value) : value;
        if (
          typeof number !== 'number' ||
          !Number.isInteger(number) ||
          number < 0 ||
          number > MARK_MAXIMA[field]
        ) {
          // Names the student in the error message, falling back to the English name when there is
          // no Persian one.
          const student = (request.lang === 'fa' && mark.nameFa) || mark.nameEn;
          throw badRequest('mark_range', { name: field, student, max: MARK_MAXIMA[field] });
        }
        change[field] = number;
      }
      // The id and modifier follow the spread, so they stand whatever the collected fields
      // contain.
      return { ...change, id, lastModifiedBy };
    });
    saveMarks(db, changes, clock.now());
    return classResult(request, subject);
  });

  // The terms to choose from on the marks page, newest first: those the account taught or
  // studied in.
  app.get(
    '/api/dropdowns/entryYears',
    { preHandler: guardIds({ query: { userId: 'user' } }) },
    async (request) => {
      const account = actFor(request, 'user', requiredInt(request.query, 'userId'));
      const teacherId = teacherIdOfUser(db, account.userId);
      const studentId = studentOfUser(db, account.userId)?.employeeId;
      // The ids of the terms the account has to do with: through the subjects taught if it has a
      // teacher record, otherwise through the classes attended. With neither record the set is
      // empty, and so is the dropdown.
      const used = new Set(
        (teacherId !== undefined
          ? db
              .prepare(
                'SELECT DISTINCT c.term_id FROM subjects s JOIN classes c ON c.id = s.class_id WHERE s.teacher_id = ?',
              )
              .pluck()
              .all(teacherId)
          : studentId !== undefined
            ? db
                .prepare(
                  'SELECT DISTINCT c.term_id FROM student_classes sc JOIN classes c ON c.id = sc.class_id WHERE sc.student_id = ?',
                )
                .pluck()
                .all(studentId)
            : []) as number[],
      );
      const today = isoDay(clock.now());
      // Terms that have not begun are left out even if classes are already assigned in them; one
      // starting today is in. The filter makes a new array, so reversing it does not disturb the
      // one allTerms returned.
      const terms = allTerms(db)
        .filter((term) => used.has(term.id) && term.startDate <= today)
        .reverse();
      return list(terms.map((term) => ({ id: term.id, name: termLabel(term, request.lang) })));
    },
  );

  /** Who a subject's attendance figures are counted for. */
  const attendeeOf = (account: Account): Attendee | undefined => {
    const teacherId = teacherIdOfUser(db, account.userId);
    if (teacherId !== undefined) return { kind: 'teacher', id: teacherId };
    const student = studentOfUser(db, account.userId);
    return student ? { kind: 'student', id: student.employeeId } : undefined;
  };

  // An account that is neither teacher nor student, such as an applicant, has no attendance to
  // count, so its subjects are shown with zeros throughout.
  const renderSubjects = (request: FastifyRequest, account: Account, subjects: SubjectInfo[]) => {
    const attendee = attendeeOf(account);
    return list(
      subjects.map((subject) =>
        subjectJson(
          subject,
          attendee
            ? subjectTally(db, subject, attendee)
            : { present: 0, absent: 0, holiday: 0, remaining: 0, substitute: 0, substituted: 0 },
          request.lang,
          fileUrl(request),
        ),
      ),
    );
  };

  // A teacher's subjects of one term (a student's own subjects of that term).
  app.get('/api/subjects/:employeeId/:semester', async (request) => {
    const account = actFor(request, 'employee', requiredInt(request.params, 'employeeId'));
    const termId = requiredInt(request.params, 'semester');
    const teacherId = teacherIdOfUser(db, account.userId);
    if (teacherId !== undefined)
      return renderSubjects(request, account, subjectsOfTeacher(db, teacherId, termId));
    const student = studentOfUser(db, account.userId);
    if (!student) return noData();
    // Finds the class the student attended in the term asked for, which need not be the present
    // one in account.classId.
    const classId = db
      .prepare(
        'SELECT c.id FROM student_classes sc JOIN classes c ON c.id = sc.class_id WHERE sc.student_id = ? AND c.term_id = ?',
      )
      .pluck()
      .get(student.employeeId, termId) as number | undefined;
    // A student without a class in that term gets an empty list, whereas an account with no
    // student record got the no-data answer above.
    return renderSubjects(request, account, classId ? subjectsOfClass(db, classId) : []);
  });

  // The account's subjects of the running term with its attendance in each: a student's class,
  // a teacher's teaching, an applicant's chosen faculty.
  app.get(
    '/api/subjects',
    { preHandler: guardIds({ query: { userId: 'user' } }) },
    async (request) => {
      const account = actFor(request, 'user', requiredInt(request.query, 'userId'));
      // These parameters are only checked. Their values are dropped, and the choice below rests on
      // the account's own data.
      for (const name of ['selectedFacultyId', 'positionId', 'classId'])
        optionalInt(request.query, name, { min: 0 });
      const term = termAt(db, isoDay(clock.now()));
      if (!term) return noData();
      const kind = kindOf(account);
      const teacherId = teacherIdOfUser(db, account.userId);
      // Here the kind of account decides, not just the records it has: an account with a teacher
      // record but another kind moves on to the next cases.
      if (kind === 'teacher' && teacherId !== undefined)
        return renderSubjects(request, account, subjectsOfTeacher(db, teacherId, term.id));
      if (kind === 'student' && account.classId !== null)
        return renderSubjects(request, account, subjectsOfClass(db, account.classId));
      // The faculty an applicant has selected goes before the one on the account.
      const facultyId = account.selectedFacultyId ?? account.facultyId;
      if (kind === 'applicant' && facultyId !== null)
        return renderSubjects(request, account, subjectsOfFaculty(db, facultyId, term.id));
      // Reached by other kinds of account, and by a teacher, student or applicant who lacks the
      // record, class or faculty needed above.
      return noData();
    },
  );

  // The weekly lecture slots of a class, for the subject report's week chart.
  app.get('/api/timetables/subjects', async (request) => {
    ownAccount(request);
    const classId = requiredInt(request.query, 'classId');
    const subjectId = requiredInt(request.query, 'subjectId');
    return list(weekSlots(db, classId, subjectId));
  });
}
