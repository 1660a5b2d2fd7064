/*
 * Takes the routes from the router's own listing and checks how each answers requests it ought to
 * refuse. ROUTES describes one valid request per route, from which walkDescribed derives the
 * token, account, bad-value and fuzz checks; a route without an entry gets the smaller
 * walkUndescribed. The before hook must finish first, since it signs everyone in and reads the ids
 * the requests are built from. Problems are collected as texts and asserted together, so one run
 * lists all of them. The tallies are shared by all checks and printed at the end.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { UlvoServer } from '../src/app.ts';
import { fixedClock } from '../src/clock.ts';
import { TokenIssuer } from '../src/services/tokens.ts';
import { e164, multipart, signIn, testServer, TEST_SECRET, type Session } from './helpers.ts';

/**
 * Walks every route under /api (and /files) the server has: without a token, with tokens that
 * are expired, forged or garbage, with the token of an unrelated account for every id that names
 * an account or what it owns, and with bad parameters (missing, of the wrong type, huge, and a
 * seeded fuzz). Refusals carry a message and never data; nothing answers 500.
 */

type Who = 'student' | 'teacher' | 'staff' | 'applicant' | 'librarian' | 'otherStudent';

/**
 * The keys drive the sign-in loop and the expired tokens, so a person added here gets both.
 */
const PHONES: Readonly<Record<Who, string>> = {
  student: '0700000001',
  teacher: '0700000002',
  staff: '0700000003',
  applicant: '0700000004',
  librarian: '0700000005',
  otherStudent: '0700000008',
};

// 10:15 on the seed's Monday: one lecture is running for the student and the teacher, and the
// staff's working day has begun.
const NOW = new Date('2025-03-10T10:15:00.000Z');

/**
 * A signed-in account with the three values a request may name it by; the account field of a Param
 * picks one of them.
 */
interface Person {
  readonly session: Session;
  readonly userId: number;
  readonly employeeId: number;
  readonly phone: string;
}

/** Ids of the seeded campus the valid requests are made of, read from the API itself. */
interface Ids {
  readonly people: Readonly<Record<Who, Person>>;
  /**
   * From 1 to 7, counted from Saturday: for the walk's Monday getUTCDay gives 1, and (1 + 1) % 7 +
   * 1 gives 3.
   */
  readonly day: number;
  readonly studentAttendanceId: number;
  readonly teacherAttendanceId: number;
  readonly lectureId: number;
  readonly lectureDate: string;
  readonly studentIds: readonly number[];
  readonly staffAttendanceId: number;
  readonly classId: number;
  readonly subjectId: number;
  readonly markId: number;
  readonly termId: number;
  readonly studentClassId: number;
  readonly month: number;
  readonly year: number;
  readonly bookId: number;
  readonly authorId: number;
  readonly publisherId: number;
  readonly categoryId: number;
  readonly subCategoryId: number;
  readonly photoFileId: string;
  /**
   * Undefined when the staff's payments hold no attachment; the file route then asks for the photo
   * and drops its extra refusal.
   */
  readonly receiptFileId: string | undefined;
}

/** The parts of one request, as texts for the path and query, JSON or form fields for the body. */
interface Parts {
  /**
   * Keyed by the placeholder's name without its colon. A name left out is sent as "1".
   */
  readonly path?: Readonly<Record<string, string>>;
  readonly query?: Readonly<Record<string, string>>;
  /**
   * When this is left out the request has no payload and no content type.
   */
  readonly body?: Readonly<Record<string, unknown>>;
}

/**
 * Selects the invalid values in badValues, whose switch has a case for each kind; a new kind needs
 * one there.
 */
type Kind =
  'int' | 'date' | 'text' | 'choice' | 'phone' | 'ids' | 'marks' | 'email' | 'url' | 'fileId';

interface Param {
  /**
   * Also the name of the field of Parts that holds the value, which is how replaced finds it.
   */
  readonly where: 'path' | 'query' | 'body';
  readonly name: string;
  readonly kind: Kind;
  /**
   * For a query or body parameter this adds a request without it, which must get 400.
   */
  readonly required?: boolean;
  /** The value names an account: which of the stranger's ids stands in for it. */
  readonly account?: 'userId' | 'employeeId' | 'phone';
}

interface RouteCase {
  readonly method: 'GET' | 'PUT' | 'PATCH' | 'POST';
  readonly route: string;
  /**
   * The person whose token makes the valid request and the bad-parameter requests.
   */
  readonly owner: Who;
  /**
   * A function because the table is built when the module loads, long before anyone has signed in
   * and the ids are known.
   */
  readonly request: (ids: Ids) => Parts;
  /**
   * Each of these is sent with bad values and with fuzz; the walk adds "lang" to every route by
   * itself.
   */
  readonly params: readonly Param[];
  /**
   * An account not linked to the owner, whose token must get 403 for the owner's request: set
   * where a path, query or body value names an account or something an account owns.
   */
  readonly stranger?: Who;
  /** The body is a multipart form. */
  readonly form?: boolean;
  /** Reachable without a token (the number check before sign-in). */
  readonly open?: boolean;
  /** Further requests that name another account or its property, refused with 403. */
  readonly alsoRefused?: (ids: Ids) => readonly { what: string; who: Who; parts: Parts }[];
}

/**
 * Required unless told otherwise, so an optional integer needs an explicit false as the third
 * argument.
 */
const int = (name: string, where: Param['where'], required = true): Param => ({
  where,
  name,
  kind: 'int',
  required,
});
/**
 * Marked with the account field, so the walk also sends the owner's token with the stranger's id
 * in this place.
 */
const userIdQuery: Param = { ...int('userId', 'query'), account: 'userId' };
const employeePath: Param = { ...int('employeeId', 'path'), account: 'employeeId' };
const id = (value: number) => String(value);

/**
 * An entry is found by its exact method and route, so a path with a trailing slash needs an entry
 * of its own. The order here does not set the order of the walk, which follows the router's
 * listing.
 */
const ROUTES: readonly RouteCase[] = [
  // Accounts
  { method: 'GET', route: '/api/login', owner: 'student', request: () => ({}), params: [] },
  {
    method: 'GET',
    route: '/api/login/exist/:phone',
    owner: 'student',
    open: true,
    // The phone is not marked as an account here: whoever asks, with or without a token, must get
    // the same bare answer that the number exists.
    request: () => ({ path: { phone: PHONES.student } }),
    params: [{ where: 'path', name: 'phone', kind: 'phone', required: true }],
  },
  {
    method: 'GET',
    route: '/api/login/:phone',
    owner: 'student',
    stranger: 'otherStudent',
    // Here the phone is an account parameter, so the owner's token is also tried with the phone of
    // otherStudent.
    request: () => ({ path: { phone: PHONES.student } }),
    params: [{ where: 'path', name: 'phone', kind: 'phone', required: true, account: 'phone' }],
  },
  {
    method: 'PATCH',
    route: '/api/login/token',
    owner: 'student',
    stranger: 'otherStudent',
    // The token in the body is not marked as required, so the walk makes no claim about a request
    // without it.
    request: ({ people }) => ({
      query: { userId: id(people.student.userId) },
      body: { firebaseToken: 'push-token-of-the-walk' },
    }),
    params: [userIdQuery, { where: 'body', name: 'firebaseToken', kind: 'text' }],
  },
  // Profiles
  {
    method: 'PATCH',
    route: '/api/teachers/:employeeId',
    owner: 'teacher',
    stranger: 'librarian',
    form: true,
    // The valid request leaves teacher_dob out, yet it is still tested, because replaced adds a
    // name the parts do not have.
    request: ({ people }) => ({
      path: { employeeId: id(people.teacher.employeeId) },
      body: { teacher_email: 'd.harper@ulvo.example', fb_link: 'https://facebook.com/harper' },
    }),
    params: [
      employeePath,
      { where: 'body', name: 'teacher_email', kind: 'email' },
      { where: 'body', name: 'fb_link', kind: 'url' },
      { where: 'body', name: 'teacher_dob', kind: 'date' },
    ],
  },
  {
    method: 'PATCH',
    route: '/api/staff/:employeeId',
    owner: 'staff',
    stranger: 'librarian',
    form: true,
    request: ({ people }) => ({
      path: { employeeId: id(people.staff.employeeId) },
      body: { staff_dob: '1985-04-12' },
    }),
    params: [employeePath, { where: 'body', name: 'staff_dob', kind: 'date' }],
  },
  {
    method: 'PATCH',
    route: '/api/students/:employeeId',
    owner: 'student',
    stranger: 'otherStudent',
    form: true,
    request: ({ people }) => ({
      path: { employeeId: id(people.student.employeeId) },
      body: { student_email: 'sara@ulvo.example' },
    }),
    params: [employeePath, { where: 'body', name: 'student_email', kind: 'email' }],
  },
  // Timetable and attendance
  {
    method: 'GET',
    route: '/api/dropdowns/weeks',
    owner: 'student',
    request: () => ({}),
    params: [],
  },
  {
    method: 'GET',
    route: '/api/timetables',
    owner: 'student',
    stranger: 'otherStudent',
    // The start date is that of the teacher's lecture, which was read for the same day number.
    request: ({ people, day, lectureDate }) => ({
      query: {
        userId: id(people.student.userId),
        day: id(day),
        startDate: lectureDate,
        positionId: '56',
      },
    }),
    params: [
      userIdQuery,
      int('day', 'query'),
      { where: 'query', name: 'startDate', kind: 'date' },
      int('positionId', 'query', false),
      int('classId', 'query', false),
    ],
  },
  {
    method: 'PUT',
    route: '/api/attendance/check-in',
    owner: 'student',
    stranger: 'otherStudent',
    // The body names no account, but the attendance record belongs to the student, so the other
    // student must be refused by looking up its owner.
    request: ({ studentAttendanceId }) => ({
      body: { positionId: 56, attendanceId: studentAttendanceId },
    }),
    params: [int('positionId', 'body'), int('attendanceId', 'body')],
  },
  {
    method: 'PUT',
    route: '/api/attendance/check-out',
    owner: 'staff',
    stranger: 'librarian',
    // The staff's working day, checked in by the walk's check-in below first.
    request: ({ staffAttendanceId }) => ({
      body: { positionId: 12, attendanceId: staffAttendanceId },
    }),
    params: [int('positionId', 'body'), int('attendanceId', 'body')],
  },
  {
    method: 'GET',
    route: '/api/timetables/students',
    owner: 'teacher',
    stranger: 'librarian',
    // Ownership again without an account id: the lecture is the teacher's, which is what the
    // librarian's token must fail on.
    request: ({ lectureId, lectureDate }) => ({
      query: { date: lectureDate, lectureId: id(lectureId) },
    }),
    params: [
      { where: 'query', name: 'date', kind: 'date', required: true },
      int('lectureId', 'query'),
    ],
  },
  {
    method: 'PUT',
    route: '/api/attendance/students',
    owner: 'teacher',
    stranger: 'librarian',
    // Uses at most two ids, taken from the list of that same lecture.
    request: ({ lectureId, lectureDate, studentIds }) => ({
      body: { lectureId, date: lectureDate, state: 1, studentIds: studentIds.slice(0, 2) },
    }),
    params: [
      int('lectureId', 'body'),
      { where: 'body', name: 'date', kind: 'date', required: true },
      int('state', 'body'),
      { where: 'body', name: 'studentIds', kind: 'ids', required: true },
    ],
  },
  {
    method: 'GET',
    route: '/api/staff/:employeeId/today/',
    owner: 'staff',
    stranger: 'librarian',
    // The path with the trailing slash is a route of its own in the listing, so both spellings are
    // walked.
    request: ({ people }) => ({ path: { employeeId: id(people.staff.employeeId) } }),
    params: [employeePath],
  },
  {
    method: 'GET',
    route: '/api/staff/:employeeId/today',
    owner: 'staff',
    stranger: 'librarian',
    request: ({ people }) => ({ path: { employeeId: id(people.staff.employeeId) } }),
    params: [employeePath],
  },
  // Directories
  {
    method: 'GET',
    route: '/api/teachers',
    owner: 'student',
    // There is no stranger, since nothing here names an account; only the tokens and the
    // parameters are tested.
    request: () => ({ query: { classId: '11', selectedFacultyId: '2', positionId: '56' } }),
    params: [
      int('classId', 'query', false),
      int('selectedFacultyId', 'query', false),
      int('positionId', 'query', false),
    ],
  },
  {
    method: 'GET',
    route: '/api/students/applicants/:employeeId',
    owner: 'applicant',
    stranger: 'otherStudent',
    request: ({ people }) => ({ path: { employeeId: id(people.applicant.employeeId) } }),
    params: [employeePath],
  },
  { method: 'GET', route: '/api/faculties', owner: 'student', request: () => ({}), params: [] },
  { method: 'GET', route: '/api/calendar', owner: 'student', request: () => ({}), params: [] },
  // Results and marks
  {
    method: 'GET',
    route: '/api/results/students/:employeeId',
    owner: 'student',
    stranger: 'otherStudent',
    request: ({ people }) => ({ path: { employeeId: id(people.student.employeeId) } }),
    params: [employeePath],
  },
  {
    method: 'GET',
    route: '/api/results/classes/:classId/:subjectId',
    owner: 'teacher',
    stranger: 'librarian',
    // Class and subject come from the teacher's own subject list, which makes the librarian an
    // outsider to them.
    request: ({ classId, subjectId }) => ({
      path: { classId: id(classId), subjectId: id(subjectId) },
    }),
    params: [int('classId', 'path'), int('subjectId', 'path')],
  },
  {
    method: 'PATCH',
    route: '/api/results/classes/:classId/:subjectId',
    owner: 'teacher',
    stranger: 'librarian',
    // The change has to carry the user id of the caller, here the teacher's.
    request: ({ classId, subjectId, markId, people }) => ({
      path: { classId: id(classId), subjectId: id(subjectId) },
      body: { marks: [{ id: markId, last_modified_by: people.teacher.userId, homework: 7 }] },
    }),
    params: [
      int('classId', 'path'),
      int('subjectId', 'path'),
      { where: 'body', name: 'marks', kind: 'marks', required: true },
    ],
    // The account swap in the walk replaces whole parameters and cannot reach an id nested in the
    // marks list, so this case is written out.
    alsoRefused: ({ classId, subjectId, markId, people }) => [
      {
        what: 'marks changed in the name of another account',
        who: 'teacher',
        parts: {
          path: { classId: id(classId), subjectId: id(subjectId) },
          body: { marks: [{ id: markId, last_modified_by: people.otherStudent.userId }] },
        },
      },
    ],
  },
  {
    method: 'GET',
    route: '/api/dropdowns/entryYears',
    owner: 'teacher',
    stranger: 'librarian',
    request: ({ people }) => ({ query: { userId: id(people.teacher.userId) } }),
    params: [userIdQuery],
  },
  {
    method: 'GET',
    route: '/api/subjects/:employeeId/:semester',
    owner: 'teacher',
    stranger: 'librarian',
    // The semester part takes the id of the first row of entryYears, read for the same teacher.
    request: ({ people, termId }) => ({
      path: { employeeId: id(people.teacher.employeeId), semester: id(termId) },
    }),
    params: [employeePath, int('semester', 'path')],
  },
  {
    method: 'GET',
    route: '/api/subjects',
    owner: 'student',
    stranger: 'otherStudent',
    // "0" for faculty and class is part of a valid request, so it has to be accepted rather than
    // looked up as an id.
    request: ({ people }) => ({
      query: { userId: id(people.student.userId), selectedFacultyId: '0', classId: '0' },
    }),
    params: [
      userIdQuery,
      int('selectedFacultyId', 'query', false),
      int('positionId', 'query', false),
      int('classId', 'query', false),
    ],
  },
  {
    method: 'GET',
    route: '/api/timetables/subjects',
    owner: 'student',
    // The ids come from the teacher's subject list, yet the student's request for them must
    // succeed, so no stranger is set.
    request: ({ classId, subjectId }) => ({
      query: { classId: id(classId), subjectId: id(subjectId) },
    }),
    params: [int('classId', 'query'), int('subjectId', 'query')],
  },
  // Fees
  {
    method: 'GET',
    route: '/api/students/:employeeId/fees',
    owner: 'student',
    stranger: 'otherStudent',
    request: ({ people }) => ({
      path: { employeeId: id(people.student.employeeId) },
      query: { order: 'desc' },
    }),
    params: [employeePath, { where: 'query', name: 'order', kind: 'choice' }],
  },
  {
    method: 'GET',
    route: '/api/students/fees/notices',
    owner: 'student',
    request: () => ({}),
    params: [],
  },
  {
    method: 'GET',
    route: '/api/students/fees/invoice',
    owner: 'student',
    stranger: 'otherStudent',
    // studentId carries the employee id, not the user id, so its parameter is tied to the
    // employeeId of the stranger.
    request: ({ people, studentClassId }) => ({
      query: { studentId: id(people.student.employeeId), studentClassId: id(studentClassId) },
    }),
    params: [
      { ...int('studentId', 'query'), account: 'employeeId' },
      int('studentClassId', 'query'),
    ],
  },
  // Library
  {
    method: 'GET',
    route: '/api/books',
    owner: 'student',
    // The empty orderBy belongs to the valid request: it must be taken as no choice and not
    // refused.
    request: () => ({ query: { page: '2', order: 'asc', orderBy: '' } }),
    params: [
      int('page', 'query', false),
      { where: 'query', name: 'order', kind: 'choice' },
      { where: 'query', name: 'sort', kind: 'choice' },
    ],
  },
  {
    method: 'GET',
    route: '/api/books/search',
    owner: 'student',
    request: () => ({ query: { q: 'data' } }),
    params: [
      { where: 'query', name: 'q', kind: 'text', required: true },
      int('page', 'query', false),
    ],
  },
  {
    method: 'GET',
    route: '/api/books/loaned',
    owner: 'student',
    stranger: 'otherStudent',
    request: ({ people }) => ({ query: { userId: id(people.student.userId) } }),
    params: [userIdQuery, { where: 'query', name: 'sort', kind: 'choice' }],
  },
  { method: 'GET', route: '/api/books/stats', owner: 'student', request: () => ({}), params: [] },
  {
    method: 'GET',
    route: '/api/monographs',
    owner: 'student',
    request: () => ({ query: { order: 'asc' } }),
    params: [{ where: 'query', name: 'order', kind: 'choice' }, int('page', 'query', false)],
  },
  {
    method: 'GET',
    route: '/api/monographs/search',
    owner: 'student',
    request: () => ({ query: { q: 'graph' } }),
    params: [{ where: 'query', name: 'q', kind: 'text', required: true }],
  },
  ...(['authors', 'publishers', 'bookCategories'] as const).map((list): RouteCase => ({
    method: 'GET',
    route: `/api/dropdowns/${list}`,
    owner: 'librarian',
    // The spread yields one entry per list name, as the three routes differ in nothing else.
    request: () => ({}),
    params: [],
  })),
  {
    method: 'POST',
    route: '/api/books/author',
    owner: 'librarian',
    // Only name_en is marked as required. The Persian name makes sure that text outside the Latin
    // script is accepted.
    request: () => ({ body: { name_en: 'Walk Author', name: 'نویسنده' } }),
    params: [
      { where: 'body', name: 'name_en', kind: 'text', required: true },
      { where: 'body', name: 'name', kind: 'text' },
    ],
  },
  {
    method: 'POST',
    route: '/api/books/publisher',
    owner: 'librarian',
    request: () => ({ body: { name: 'Walk Press' } }),
    params: [{ where: 'body', name: 'name', kind: 'text', required: true }],
  },
  ...(['/api/books', '/api/books/'] as const).map((route): RouteCase => ({
    method: 'POST',
    route,
    owner: 'librarian',
    form: true,
    // Both spellings of the path take the same complete form, so every field but the price is also
    // tried missing.
    request: (ids) => ({ body: bookForm(ids) }),
    params: bookParams(true),
  })),
  {
    method: 'PATCH',
    route: '/api/books/:id',
    owner: 'librarian',
    form: true,
    // A partial change: one field is enough, which is why bookParams gets false and no missing
    // field is expected to fail.
    request: (ids) => ({ path: { id: id(ids.bookId) }, body: { edition: '2' } }),
    params: [int('id', 'path'), ...bookParams(false)],
  },
  // Pay
  {
    method: 'GET',
    route: '/api/staff/:employeeId/salary',
    owner: 'staff',
    stranger: 'librarian',
    request: ({ people }) => ({ path: { employeeId: id(people.staff.employeeId) } }),
    params: [employeePath],
  },
  {
    method: 'GET',
    route: '/api/dropdowns/months',
    owner: 'staff',
    stranger: 'librarian',
    request: ({ people }) => ({ query: { userId: id(people.staff.userId) } }),
    params: [userIdQuery],
  },
  ...(['/api/staff/:employeeId/calendar/', '/api/staff/:employeeId/calendar'] as const).map(
    (route): RouteCase => ({
      method: 'GET',
      route,
      owner: 'staff',
      stranger: 'librarian',
      // Month and year come from the first row of the staff's own months list, so the request asks
      // for a month the API itself offers.
      request: ({ people, month, year }) => ({
        path: { employeeId: id(people.staff.employeeId) },
        query: { month: id(month), year: id(year) },
      }),
      params: [employeePath, int('month', 'query'), int('year', 'query')],
    }),
  ),
  {
    method: 'GET',
    route: '/api/teachers/:employeeId/salary',
    owner: 'teacher',
    stranger: 'librarian',
    request: ({ people }) => ({ path: { employeeId: id(people.teacher.employeeId) } }),
    params: [employeePath],
  },
  {
    method: 'GET',
    route: '/api/dropdowns/halfYears',
    owner: 'teacher',
    stranger: 'librarian',
    request: ({ people }) => ({ query: { userId: id(people.teacher.userId) } }),
    params: [userIdQuery],
  },
  {
    method: 'GET',
    route: '/api/teachers/:employeeId/payments',
    owner: 'teacher',
    stranger: 'librarian',
    request: ({ people }) => ({ path: { employeeId: id(people.teacher.employeeId) } }),
    params: [employeePath],
  },
  {
    method: 'GET',
    route: '/api/staff/:employeeId/payments',
    owner: 'staff',
    stranger: 'librarian',
    request: ({ people }) => ({ path: { employeeId: id(people.staff.employeeId) } }),
    params: [employeePath],
  },
  // Files
  {
    method: 'GET',
    route: '/files/:fileId',
    owner: 'staff',
    // A receipt is its owner's alone; without one in the seed, a photo any account may see.
    request: ({ receiptFileId, photoFileId }) => ({
      path: { fileId: receiptFileId ?? photoFileId },
    }),
    params: [{ where: 'path', name: 'fileId', kind: 'fileId', required: true }],
    // A file id is none of the values a Person has, so the account swap cannot cover it and the
    // refusal is spelled out.
    alsoRefused: ({ receiptFileId }) =>
      receiptFileId === undefined
        ? []
        : [{ what: 'a receipt', who: 'librarian', parts: { path: { fileId: receiptFileId } } }],
  },
];

/**
 * Describes the deliberately faulty route that the before hook registers. It stays out of ROUTES
 * and out of the discovered list, and only the test that expects problems walks it.
 */
const PROBE: RouteCase = {
  method: 'GET',
  route: '/api/walk-probe/:employeeId',
  owner: 'staff',
  stranger: 'librarian',
  request: ({ people }) => ({ path: { employeeId: id(people.staff.employeeId) } }),
  params: [employeePath],
};

/**
 * The values are texts because form fields are texts. The sub-category is taken from the same
 * category row, so the two belong together.
 */
function bookForm(ids: Ids): Record<string, string> {
  return {
    name: 'Walk Through Data',
    author_id: id(ids.authorId),
    publisher_id: id(ids.publisherId),
    edition: '1',
    category_id: id(ids.categoryId),
    sub_category_id: id(ids.subCategoryId),
    publish_year: '2020',
    price: '300',
  };
}

/**
 * The flag is passed on to every field except the price, which stays optional even when a book is
 * created.
 */
function bookParams(required: boolean): Param[] {
  return [
    { where: 'body', name: 'name', kind: 'text', required },
    int('author_id', 'body', required),
    int('publisher_id', 'body', required),
    int('edition', 'body', required),
    int('category_id', 'body', required),
    int('publish_year', 'body', required),
    int('price', 'body', false),
  ];
}

/** Values no parameter of the kind accepts: each must get 400 with a message. */
function badValues(param: Param, ids: Ids, form: boolean): unknown[] {
  // Forty digits, past the 64-bit range and past what a JavaScript number holds exactly.
  const huge = '9'.repeat(40);
  const long = 'x'.repeat(5_000);
  // A form field is text whatever it holds; only a JSON body can send another kind.
  const inJson = param.where === 'body' && !form;
  switch (param.kind) {
    case 'int':
      // Several of these would slip through a loose conversion: Number reads "0x1A" as 26 and
      // "1e3" as 1000, and parseInt reads "1.5" as 1. Arabic-Indic digits are refused for ids as
      // well.
      return [
        'abc',
        '1.5',
        '-7',
        huge,
        '0x1A',
        '1e3',
        '١٢',
        "1' OR '1'='1",
        ...(inJson ? [true, [], {}, 1.5, 1e300] : []),
      ];
    case 'date':
      // "2025-02-30" has the right shape but names no real day; Date.UTC would roll it over to 2
      // March. "2025-1-1" is a real day without the zero padding.
      return [
        '2025-02-30',
        '2025-13-01',
        'yesterday',
        '2025-1-1',
        long,
        ...(inJson ? [20250310] : []),
      ];
    case 'text':
      // Any short text may be valid, so only excessive length is wrong here, plus other JSON types
      // where the body can carry them.
      return [long, ...(inJson ? [12, [], {}] : [])];
    case 'choice':
      // "ASC " differs from a plain "asc" in case and by a trailing space, so a comparison that
      // trims and folds case would be noticed.
      return ['zzz', 'ASC ', '1; DROP TABLE books'];
    case 'phone':
      // The percent signs in the third text are encoded once more by send, so after decoding the
      // server sees "..%2F" as written here.
      return ['abc', '9'.repeat(21), '..%2F..%2Fetc%2Fpasswd', '+93 70 abc'];
    case 'ids':
      // The last list repeats a real student's id 501 times, so an unknown id cannot be the reason
      // for its refusal.
      return [[], 'abc', [{}], ['x'], Array.from({ length: 501 }, () => ids.studentIds[0])];
    case 'marks':
      // The last entry has a real mark id, so the refusal cannot come from failing to find the
      // mark.
      return [[], 'x', [{}], [{ id: 'x' }], [{ id: ids.markId, final: 999 }]];
    case 'email':
      return ['not-an-address', long];
    case 'url':
      // All three parse as URLs; what is wrong is the scheme, so a check that only parses them
      // would let them pass.
      return ['javascript:alert(1)', 'file:///etc/passwd', 'ftp://x.example'];
    case 'fileId':
      // Empty, so no file id is expected to give 400; the parameter still goes through the fuzz.
      return [];
  }
}

// A small seeded generator: the same values every run, different for every parameter.
function random(seed: number): () => number {
  // Makes the seed an unsigned 32-bit number, because seedOf can return a negative one: -1 becomes
  // 4294967295.
  let state = seed >>> 0;
  return () => {
    // Adding an odd constant modulo 2^32 takes the state through all 2^32 values before it
    // repeats.
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    // Math.imul keeps the low 32 bits of the product, which a plain multiplication would round
    // away beyond 2^53.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing by 2^32 gives at least 0 and less than 1, so Math.floor(next() * n) stays between 0
    // and n - 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4_294_967_296;
  };
}

/**
 * Texts that disturb URL decoding, string ends, paths, quoting, markup or the direction of text.
 * Two are joined per draw, and the empty one lets a single entry through unchanged.
 */
const ODD_TEXTS = [
  '',
  ' ',
  '%',
  '%00',
  '\u0000',
  '../',
  '"',
  "'",
  '<script>',
  '\u202e',
  '😀',
  'null',
];

/**
 * Draws a kind and then a value of it. Kinds 0 to 4 are texts, fit for a path, query or form; a
 * JSON body may also get 5 to 7, which hold other types.
 */
function fuzzValue(next: () => number, inJson: boolean): unknown {
  const pick = <T>(items: readonly T[]) => items[Math.floor(next() * items.length)]!;
  const kind = Math.floor(next() * (inJson ? 8 : 5));
  switch (kind) {
    case 0:
      // The exponent, 0 to 69, is drawn as well, so small and huge numbers both turn up. The
      // largest size, 2^68 or about 2.95e20, still prints without an exponent.
      return String(Math.floor((next() - 0.5) * 2 ** Math.floor(next() * 70)));
    case 1:
      // Mostly fractions; from 1e21 upwards the text takes the exponent form, such as "1.5e+25".
      return String((next() - 0.5) * 10 ** Math.floor(next() * 30));
    case 2: {
      // Up to 299 characters with code points below 0x2fff. That stays under the surrogates at
      // 0xd800, on which encodeURIComponent would throw when one stands alone.
      const length = Math.floor(next() * 300);
      return Array.from({ length }, () => String.fromCodePoint(Math.floor(next() * 0x2fff))).join(
        '',
      );
    }
    case 3:
      return pick(ODD_TEXTS) + pick(ODD_TEXTS);
    case 4:
      // Up to 19999 characters, well past the 5000 of the long text in badValues.
      return 'x'.repeat(Math.floor(next() * 20_000));
    case 5:
      // 2 ** 53 is the first whole number beyond Number.MAX_SAFE_INTEGER.
      return pick([true, false, null, 0, -1, 2 ** 53, 1e308, -0.5]);
    case 6:
      return pick([[], [1, 'a'], {}, { id: 1 }, [[[]]]]);
    default:
      // Whole numbers up to about 5e11 either way, most of them outside the 32-bit range.
      return Math.floor((next() - 0.5) * 1e12);
  }
}

/**
 * Runs per parameter of a described route, and per route for an undescribed one.
 */
const FUZZ_RUNS = 12;

interface Outcome {
  readonly status: number;
  /**
   * Undefined when the answer is not JSON.
   */
  readonly json: unknown;
  readonly body: string;
}

/**
 * Figures for the closing printout; the tests assert on the collected problems instead. The fields
 * from noToken to badParameters count refusals that went as expected, the last three count faulty
 * answers.
 */
interface Counts {
  routes: number;
  requests: number;
  noToken: number;
  expired: number;
  otherAccount: number;
  badParameters: number;
  fuzzed: number;
  serverErrors: number;
  withoutMessage: number;
  dataInRefusal: number;
}

describe('the access walk over every route', () => {
  let app: UlvoServer;
  let ids: Ids;
  let routes: { method: string; route: string }[];
  let expiredTokens: Readonly<Record<Who, string>>;
  let forgedToken: string;
  const counts: Counts = {
    routes: 0,
    requests: 0,
    noToken: 0,
    expired: 0,
    otherAccount: 0,
    badParameters: 0,
    fuzzed: 0,
    serverErrors: 0,
    withoutMessage: 0,
    dataInRefusal: 0,
  };
  // Filled during the walk and printed at the end, so a route missing from the table is reported
  // without failing the test.
  const undescribed: string[] = [];

  // Builds one request from its parts, injects it and returns the outcome without judging it, so
  // the same helper serves good and bad requests.
  const send = async (
    route: RouteCase | { method: string; route: string; form?: boolean },
    parts: Parts,
    token: string | null,
  ): Promise<Outcome> => {
    // Encoding keeps a slash or percent sign in a value from changing the route: "a/b" is sent as
    // "a%2Fb". The fallback "1" lets an undescribed route be called with no parts at all.
    let url = route.route.replace(/:(\w+)/g, (_whole, name: string) =>
      encodeURIComponent(parts.path?.[name] ?? '1'),
    );
    // Undefined values are filtered out, as URLSearchParams would write them as the text
    // "undefined".
    const query = new URLSearchParams(
      Object.entries(parts.query ?? {}).filter(([, value]) => value !== undefined),
    ).toString();
    if (query) url += `?${query}`;
    // The token is the complete header value, including the word "Bearer"; null sends no header.
    const headers: Record<string, string> = token === null ? {} : { authorization: token };
    let payload: string | Buffer | undefined;
    if (parts.body !== undefined) {
      if ('form' in route && route.form) {
        // Form fields can only be texts, so another value is written as JSON: 7 becomes "7".
        const fields = Object.fromEntries(
          Object.entries(parts.body).map(([key, value]) => [
            key,
            typeof value === 'string' ? value : JSON.stringify(value),
          ]),
        );
        const form = multipart(fields);
        payload = form.payload;
        // The form's headers belong to its payload, since a multipart content type names the
        // boundary used in it.
        Object.assign(headers, form.headers);
      } else {
        payload = JSON.stringify(parts.body);
        headers['content-type'] = 'application/json';
      }
    }
    // The cast only satisfies the type of inject; the route's real method is what is sent.
    const response = await app.inject({
      method: route.method as 'GET',
      url,
      headers,
      ...(payload === undefined ? {} : { payload }),
    });
    counts.requests += 1;
    let json: unknown;
    // An answer that is not JSON must not stop the walk. With json undefined, refusalProblem
    // reports a refusal as having no message.
    try {
      json = response.json();
    } catch {
      json = undefined;
    }
    return { status: response.statusCode, json, body: response.body };
  };

  /** The problem with a refusal, if it is one: a 500, no message, or data after all. */
  const refusalProblem = (outcome: Outcome): string | undefined => {
    // Checked first, so a server error is counted once and not also as a refusal without a
    // message.
    if (outcome.status >= 500) {
      counts.serverErrors += 1;
      return `answered ${outcome.status}`;
    }
    // A success is no refusal and passes here; checks that expect a certain status compare it
    // themselves.
    if (outcome.status < 400) return undefined;
    const body = outcome.json as { message?: unknown; data?: unknown } | undefined;
    if (typeof body?.message !== 'string' || body.message.trim() === '') {
      counts.withoutMessage += 1;
      return `refused with ${outcome.status} but no message: ${outcome.body.slice(0, 120)}`;
    }
    if (body.data !== undefined) {
      counts.dataInRefusal += 1;
      return `refused with ${outcome.status} and data`;
    }
    return undefined;
  };

  // Reads ids, so it can be called only after the before hook has filled them.
  const bearerOf = (who: Who) => `Bearer ${ids.people[who].session.idToken}`;

  before(async () => {
    // The number check is rate-limited per caller; the walk calls it more than a person would.
    app = await testServer({ existLimit: 100_000 });
    // Set before anyone signs in, so the sessions' tokens are issued at the walk's own time.
    app.ulvo.clock.set(NOW, true);
    // A route with the faults the walk is there to find: it trusts any id and fails on text.
    app.get(PROBE.route, async (request) => {
      // "abc" becomes NaN and the throw is answered with 500, while any number gets data: the two
      // problems the probe test looks for.
      const employeeId = Number((request.params as { employeeId: string }).employeeId);
      if (Number.isNaN(employeeId)) throw new Error('not a number');
      return { data: [{ employeeId, salary: 1000 }] };
    });
    // Waits until plugins have loaded, so that the routes they register are in the listing too.
    await app.ready();
    // The probe is taken out, as its planted problems would fail the main walk.
    routes = discoverRoutes(app.printRoutes({ commonPrefix: false })).filter(
      (route) => route.route !== PROBE.route,
    );

    const people = {} as Record<Who, Person>;
    // Covers every key of PHONES, which is what makes the cast of the empty record above hold.
    for (const who of Object.keys(PHONES) as Who[]) {
      const session = await signIn(app, PHONES[who]);
      const me = await app.inject({
        method: 'GET',
        url: '/api/login',
        headers: { authorization: `Bearer ${session.idToken}` },
      });
      const record = me.json<{ data: { user_id: number; employee_id: number }[] }>().data[0]!;
      people[who] = {
        session,
        userId: record.user_id,
        employeeId: record.employee_id,
        phone: PHONES[who],
      };
    }
    // A failed read ends the setup at once with the URL and the answer, since the later requests
    // are built from these rows.
    const read = async (who: Who, url: string) => {
      const response = await app.inject({
        method: 'GET',
        url,
        headers: { authorization: `Bearer ${people[who].session.idToken}` },
      });
      assert.equal(response.statusCode, 200, `${url}: ${response.body}`);
      return response.json<{ data: Record<string, unknown>[] }>().data;
    };
    // Saturday is day 1 of the university's week.
    const day = ((NOW.getUTCDay() + 1) % 7) + 1;
    // Prefers the lecture marked as running and falls back to the first row; the day must
    // therefore hold at least one lecture.
    const current = (rows: Record<string, unknown>[]) =>
      rows.find((row) => row.is_current_lecture === 1) ?? rows[0]!;
    const studentLecture = current(
      await read('student', `/api/timetables?userId=${people.student.userId}&day=${day}`),
    );
    const teacherLecture = current(
      await read('teacher', `/api/timetables?userId=${people.teacher.userId}&day=${day}`),
    );
    const lectureId = Number(teacherLecture.lecture_id);
    const lectureDate = String(teacherLecture.lecture_date);
    const students = await read(
      'teacher',
      `/api/timetables/students?date=${lectureDate}&lectureId=${lectureId}`,
    );
    // Read before the check-in, which needs the attendance id of this day.
    const staffDay = (await read('staff', `/api/staff/${people.staff.employeeId}/today`))[0]!;
    // The check-out of the walk needs a checked-in day.
    const checkIn = await app.inject({
      method: 'PUT',
      url: '/api/attendance/check-in',
      headers: { authorization: `Bearer ${people.staff.session.idToken}` },
      payload: { positionId: 12, attendanceId: staffDay.staff_attendance_id },
    });
    assert.equal(checkIn.statusCode, 200, checkIn.body);
    // The first subject of the teacher fixes the class and subject of the marks requests, so the
    // marks below are read for the same pair.
    const subject = (await read('teacher', `/api/subjects?userId=${people.teacher.userId}`))[0]!;
    const marks = await read(
      'teacher',
      `/api/results/classes/${String(subject.class_id)}/${String(subject.subject_id)}`,
    );
    const terms = await read(
      'teacher',
      `/api/dropdowns/entryYears?userId=${people.teacher.userId}`,
    );
    const fees = await read('student', `/api/students/${people.student.employeeId}/fees`);
    const months = await read('staff', `/api/dropdowns/months?userId=${people.staff.userId}`);
    const books = await read('student', '/api/books');
    const authors = await read('librarian', '/api/dropdowns/authors');
    const publishers = await read('librarian', '/api/dropdowns/publishers');
    const categories = await read('librarian', '/api/dropdowns/bookCategories');
    const category = categories[0]!;
    const payments = await read('staff', `/api/staff/${people.staff.employeeId}/payments`);
    // Takes what follows "/files/" and decodes it, because send encodes path values again:
    // "/files/a%20b.png" gives "a b.png". Anything that is not a text gives undefined.
    const fileIdOf = (url: unknown) =>
      typeof url === 'string' ? decodeURIComponent(url.split('/files/')[1] ?? '') : undefined;
    // Searching the JSON text finds an attachment at any depth of the payments; a null attachment
    // has no quotes and does not match.
    const receipt = JSON.stringify(payments).match(/"attachment":"([^"]+)"/)?.[1];

    ids = {
      people,
      day,
      studentAttendanceId: Number(studentLecture.attendance_id),
      teacherAttendanceId: Number(teacherLecture.attendance_id),
      lectureId,
      lectureDate,
      studentIds: students.map((row) => Number(row.student_id)),
      staffAttendanceId: Number(staffDay.staff_attendance_id),
      classId: Number(subject.class_id),
      subjectId: Number(subject.subject_id),
      markId: Number(marks[0]!.id),
      termId: Number(terms[0]!.id),
      studentClassId: Number(fees[0]!.student_class_id),
      month: Number(months[0]!.month_no),
      year: Number(months[0]!.year_no),
      bookId: Number(books[0]!.id),
      authorId: Number(authors[0]!.id),
      publisherId: Number(publishers[0]!.id),
      categoryId: Number(category.id),
      subCategoryId: Number((category.subCategories as { id: number }[])[0]!.id),
      photoFileId: fileIdOf(studentLecture.teacher_photo)!,
      receiptFileId: fileIdOf(receipt),
    };

    // Tokens of the right shape and signature whose hour is over.
    const earlier = new TokenIssuer(
      TEST_SECRET,
      'ulvo-university',
      3600,
      fixedClock(new Date(NOW.getTime() - 2 * 3600_000)),
    );
    // Issued at 08:15 with a lifetime of 3600 seconds, these ran out at 09:15, an hour before the
    // walk's 10:15. Each owner gets one, so expiry is all that separates it from a working token.
    const expired = {} as Record<Who, string>;
    for (const who of Object.keys(PHONES) as Who[]) {
      expired[who] = await earlier.sign({
        uid: people[who].session.localId,
        phoneNumber: e164(PHONES[who]),
        authTime: Math.floor(NOW.getTime() / 1000) - 7200,
      });
    }
    expiredTokens = expired;
    // Same project, person and time as a real token, so the signature is the only thing wrong with
    // it.
    const otherKey = new TokenIssuer(
      'another-signing-key-0123456789-abcdefghij',
      'ulvo-university',
      3600,
      fixedClock(NOW),
    );
    forgedToken = await otherKey.sign({
      uid: people.student.session.localId,
      phoneNumber: e164(PHONES.student),
      authTime: Math.floor(NOW.getTime() / 1000),
    });
  });

  // The hook also runs after a failed test, so the tallies are printed either way.
  after(async () => {
    console.log(
      `access walk: ${counts.routes} routes, ${counts.requests} requests; ` +
        `no or bad token 401 ×${counts.noToken}, expired token 401 ×${counts.expired}, ` +
        `other account 403 ×${counts.otherAccount}; bad parameters 400 ×${counts.badParameters}, ` +
        `fuzzed ×${counts.fuzzed}; answered 500: ${counts.serverErrors}, ` +
        `refusals without a message: ${counts.withoutMessage}, with data: ${counts.dataInRefusal}`,
    );
    if (undescribed.length > 0) {
      console.log(`routes walked without a described request:\n  ${undescribed.join('\n  ')}`);
    }
    await app.close();
  });

  it('describes only routes the server has', () => {
    // Catches entries whose route was renamed or removed; the walk starts from the discovered
    // routes and would silently pass over them.
    const known = new Set(routes.map((route) => `${route.method} ${route.route}`));
    assert.deepEqual(
      ROUTES.map((route) => `${route.method} ${route.route}`).filter((key) => !known.has(key)),
      [],
    );
  });

  it('walks every route, described or not', async () => {
    const failures: string[] = [];
    // One route after the other, as all requests share one server and some of them change its
    // data.
    for (const found of routes) {
      const route = ROUTES.find(
        (entry) => entry.method === found.method && entry.route === found.route,
      );
      counts.routes += 1;
      const problems = route ? await walkDescribed(route) : await walkUndescribed(found);
      if (!route) undescribed.push(`${found.method} ${found.route}`);
      failures.push(...problems.map((problem) => `${found.method} ${found.route}: ${problem}`));
    }
    // Comparing with an empty list makes a failure show every collected problem at once.
    assert.deepEqual(failures, []);
  });

  it('finds the faults of a route that trusts any id and fails on text', async () => {
    // The probe's problems must not appear in the printed totals, so the tallies are copied and
    // put back. Object.assign restores them in place because the other functions hold on to the
    // same object.
    const before = { ...counts };
    const problems = await walkDescribed(PROBE);
    Object.assign(counts, before);
    // If the walk stopped noticing either planted fault, the main walk could pass for the wrong
    // reason; this test would then fail.
    assert.ok(problems.some((problem) => /token of librarian answered 200/.test(problem)));
    assert.ok(problems.some((problem) => /employeeId = "abc" answered 500/.test(problem)));
  });

  /** The token checks every route gets, and what each must answer. */
  const tokenChecks = (owner: Who): [string, string | null, 'noToken' | 'expired'][] => [
    ['no token', null, 'noToken'],
    ['"Bearer null"', 'Bearer null', 'noToken'],
    ['a token that is no token', 'Bearer abc.def.ghi', 'noToken'],
    ['a token signed with another key', `Bearer ${forgedToken}`, 'noToken'],
    ['an expired token', `Bearer ${expiredTokens[owner]}`, 'expired'],
  ];

  // Checks in a fixed order: tokens, other accounts, the valid request, then bad and fuzzed
  // values. It returns the problems instead of asserting, which lets the probe test inspect them.
  async function walkDescribed(route: RouteCase): Promise<string[]> {
    const problems: string[] = [];
    // Built once and reused throughout; replaced works on a copy, so no check alters the request
    // of the next.
    const parts = route.request(ids);
    const owner = bearerOf(route.owner);

    for (const [what, token, count] of tokenChecks(route.owner)) {
      const outcome = await send(route, parts, token);
      // An open route must answer the same for a missing, bad or expired token, and the data must
      // be exactly this one flag. The 401 checks below do not apply to it.
      if (route.open) {
        const open = outcome.json as { data?: unknown[] } | undefined;
        if (outcome.status !== 200 || JSON.stringify(open?.data) !== '[{"exists":true}]') {
          problems.push(`with ${what} told more than that the number exists: ${outcome.body}`);
        }
        continue;
      }
      if (outcome.status !== 401) problems.push(`with ${what} answered ${outcome.status}`);
      const problem = refusalProblem(outcome);
      if (problem) problems.push(`with ${what} ${problem}`);
      else if (outcome.status === 401) counts[count] += 1;
    }

    // Tries both directions: the stranger sends the owner's request, then the owner's token is
    // used with the stranger's ids. The second finds a route that looks at the token's person but
    // not at every id it was given.
    if (route.stranger) {
      const stranger = ids.people[route.stranger];
      const refused = async (what: string, outcome: Outcome) => {
        if (outcome.status !== 403) problems.push(`${what} answered ${outcome.status}`);
        const problem = refusalProblem(outcome);
        if (problem) problems.push(`${what} ${problem}`);
        else if (outcome.status === 403) counts.otherAccount += 1;
      };
      await refused(
        `the owner's request with the token of ${route.stranger}`,
        await send(route, parts, bearerOf(route.stranger)),
      );
      // One id is swapped at a time while the others stay the owner's, so each has to be checked
      // for itself.
      for (const param of route.params.filter((candidate) => candidate.account)) {
        // The account field is a key of Person: "employeeId" picks the stranger's employee id.
        const theirs = String(stranger[param.account!]);
        await refused(
          `the owner's token with ${param.name} of ${route.stranger}`,
          await send(route, replaced(parts, param, theirs), owner),
        );
      }
    }

    // These requests bring their own token holder, who may be the owner, as with marks changed in
    // another's name.
    for (const { what, who, parts: theirs } of route.alsoRefused?.(ids) ?? []) {
      const outcome = await send(route, theirs, bearerOf(who));
      if (outcome.status !== 403) problems.push(`${what} answered ${outcome.status}`);
      const problem = refusalProblem(outcome);
      if (problem) problems.push(`${what} ${problem}`);
      else if (outcome.status === 403) counts.otherAccount += 1;
    }

    // After the refusals, so that a one-time change (a check-out) is still to be made.
    const valid = await send(route, parts, owner);
    // If the valid request failed, the refusals around it would prove nothing, because the request
    // might be refused for some other reason.
    if (valid.status < 200 || valid.status >= 300) {
      problems.push(
        `the owner's own request answered ${valid.status}: ${valid.body.slice(0, 200)}`,
      );
    }

    // The language is tested on every described route, though no entry lists it.
    for (const param of [
      ...route.params,
      { where: 'query', name: 'lang', kind: 'choice' } as Param,
    ]) {
      // "EN" is among the bad languages, so codes have to match in lower case.
      const values =
        param.name === 'lang' ? ['xx', 'EN', '1'] : badValues(param, ids, route.form === true);
      // One value is spoiled at a time in an otherwise valid request with the owner's token, so
      // the 400 has to come from that value.
      for (const value of values) {
        const outcome = await send(route, replaced(parts, param, value), owner);
        // Cut to 40 characters, so that the 5000-character text does not flood the report.
        const what = `${param.name} = ${JSON.stringify(value)?.slice(0, 40)}`;
        // An over-long path segment matches no route at all.
        const expected = param.where === 'path' && String(value).length > 100 ? [400, 404] : [400];
        if (!expected.includes(outcome.status)) problems.push(`${what} answered ${outcome.status}`);
        const problem = refusalProblem(outcome);
        if (problem) problems.push(`${what} ${problem}`);
        else if (expected.includes(outcome.status)) counts.badParameters += 1;
      }
      // A path part cannot be left out, because send would put "1" in its place.
      if (param.required && param.where !== 'path') {
        const outcome = await send(route, replaced(parts, param, undefined), owner);
        if (outcome.status !== 400)
          problems.push(`without ${param.name} answered ${outcome.status}`);
        const problem = refusalProblem(outcome);
        if (problem) problems.push(`without ${param.name} ${problem}`);
        else if (outcome.status === 400) counts.badParameters += 1;
      }
      // The seed depends only on the method, route and parameter name, so a failing value returns
      // on the next run and is not shifted by changes to other routes.
      const next = random(seedOf(`${route.method} ${route.route} ${param.name}`));
      for (let run = 0; run < FUZZ_RUNS; run += 1) {
        const value = fuzzValue(next, param.where === 'body' && !route.form);
        // A fuzzed value may happen to be valid, so no particular status is expected; a server
        // error, or a refusal without a message or with data, is what counts.
        const problem = refusalProblem(await send(route, replaced(parts, param, value), owner));
        counts.fuzzed += 1;
        if (problem)
          problems.push(`${param.name} = ${JSON.stringify(value)?.slice(0, 60)} ${problem}`);
      }
    }
    return problems;
  }

  /** A route the table does not describe yet: its token checks and a fuzz of its path. */
  async function walkUndescribed(route: { method: string; route: string }): Promise<string[]> {
    const problems: string[] = [];
    for (const [what, token, count] of tokenChecks('student')) {
      // Sent without query or body and with "1" for each path part, so the token has to be refused
      // before missing parameters are.
      const outcome = await send(route, {}, token);
      if (outcome.status !== 401) problems.push(`with ${what} answered ${outcome.status}`);
      const problem = refusalProblem(outcome);
      if (problem) problems.push(`with ${what} ${problem}`);
      else if (outcome.status === 401) counts[count] += 1;
    }
    // "/api/staff/:employeeId/today" gives the one name "employeeId". A path without placeholders
    // gives none, and the runs below then repeat the same plain request.
    const names = [...route.route.matchAll(/:(\w+)/g)].map((match) => match[1]!);
    const next = random(seedOf(route.route));
    for (let run = 0; run < FUZZ_RUNS; run += 1) {
      // False limits the draw to the text kinds, the only ones a path can carry.
      const path = Object.fromEntries(names.map((name) => [name, String(fuzzValue(next, false))]));
      const problem = refusalProblem(await send(route, { path }, bearerOf('student')));
      counts.fuzzed += 1;
      if (problem) problems.push(`path ${JSON.stringify(path).slice(0, 80)} ${problem}`);
    }
    return problems;
  }
});

/** The parts with one parameter set to `value`, or left out when it is undefined. */
function replaced(parts: Parts, param: Param, value: unknown): Parts {
  // Copies the part before changing it, so the caller can use the same parts for the next value.
  const where = { ...(parts[param.where] ?? {}) } as Record<string, unknown>;
  // Deleting makes the name absent, which is different from sending an empty text. Otherwise a
  // body keeps the type of the value, so 12 stays a number, while path and query get it as text.
  if (value === undefined) delete where[param.name];
  else where[param.name] = param.where === 'body' ? value : String(value);
  return { ...parts, [param.where]: where };
}

/**
 * Multiplies by 31 and adds each character's code, wrapped to a signed 32-bit number, so the order
 * of the characters matters. "a" gives 17 * 31 + 97 = 624, and an empty text gives 17.
 */
function seedOf(text: string): number {
  let hash = 17;
  for (const char of text) hash = (Math.imul(31, hash) + char.charCodeAt(0)) | 0;
  return hash;
}

/**
 * Every route under /api and /files, from the router's own listing: a tree whose lines add
 * their segment to the path of the line above them one level up.
 */
function discoverRoutes(tree: string): { method: string; route: string }[] {
  const found: { method: string; route: string }[] = [];
  // Holds at index d the full path of the latest line at depth d, where a child line looks up its
  // parent at d - 1.
  const stack: string[] = [];
  for (const line of tree.split('\n')) {
    // Captures the indentation in steps of four characters, the segment, and the methods if there
    // are some: "│   ├── /login (GET, HEAD)" gives depth 1, "/login" and "GET, HEAD".
    const match = /^((?:│ {3}| {4})*)(?:├── |└── )(.*?)(?: \(([A-Z, ]+)\))?$/.exec(line);
    // Blank lines and lines of another shape add nothing and leave the stack as it is.
    if (!match) continue;
    const depth = match[1]!.length / 4;
    // At depth 0 there is no parent entry, so the path starts with the segment itself.
    const path = (stack[depth - 1] ?? '') + match[2]!;
    stack[depth] = path;
    // Drops the deeper entries of the branch just left, so they cannot become parents in the next
    // one.
    stack.length = depth + 1;
    // The slash after "api" or "files" is needed, so a path such as "/apidocs" is not walked.
    if (!/^\/(api|files)\//.test(path)) continue;
    // A node with two methods yields two entries. One without methods splits into a single empty
    // text, which the condition below skips along with HEAD and OPTIONS.
    for (const method of (match[3] ?? '').split(', ')) {
      if (method && method !== 'HEAD' && method !== 'OPTIONS') found.push({ method, route: path });
    }
  }
  return found;
}
