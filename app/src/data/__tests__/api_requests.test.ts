/*
 * Pins the wire shape of the requests `ApiRequests` builds: method, path, params, body and the two
 * flags. Fixed accounts go through the builders in the `catalogue` table, and one parameterised
 * test compares each result with an expectation written out by hand, so nothing is sent. The table
 * is filled while the module loads, before any hook runs, so a builder that throws there stops the
 * whole file rather than one row. Two separate tests cover what the table comparison cannot show:
 * a key that must be absent, and a log call.
 */
import { ApiRequests } from '@/data/api_requests';
import type { RequestUser } from '@/models/request_inputs';
import { ValueId } from '@/models/value_id';
import type { ApiBody, ApiMethod, ApiParams, ApiRequest } from '@/services/api_service/api_request';
import { MultipartFile, MultipartForm } from '@/services/api_service/multipart';

/**
 * Has both a class and a faculty, so the optional params carry real values. `userId` and
 * `employeeId` differ on purpose in each account: a row shows which one a builder took, such as 11
 * in the params of `loanedBooks` and 501 in the path of `fees`.
 */
const student: RequestUser = {
  userId: 11,
  employeeId: 501,
  classId: 31,
  selectedFacultyId: 2,
  positionId: 56,
  email: 's@u.edu',
  dob: '2001-02-03',
};
/**
 * Lacks `classId` and `selectedFacultyId`, which makes `subjects` fall back to 0 for both.
 */
const bareStudent: RequestUser = { userId: 12, employeeId: 502, positionId: 56 };
/**
 * Position 1 leads to the "/teachers/" paths. The account has no `classId`, which the timetable
 * rows rely on, and it fills the link and bio fields that only the teacher's profile form sends.
 */
const teacher: RequestUser = {
  userId: 21,
  employeeId: 601,
  selectedFacultyId: 1,
  positionId: 1,
  email: 't@u.edu',
  dob: '1980-01-01',
  facebook: 'https://facebook.com/t',
  twitter: 'https://twitter.com/t',
  bio: 'Teaches maths',
};
/**
 * Position 12 leads to the "/staff/" paths.
 */
const staff: RequestUser = {
  userId: 31,
  employeeId: 701,
  positionId: 12,
  email: 'st@u.edu',
  dob: '1990-05-05',
};
/**
 * Differs from `staff` in the position alone, showing that 37 is also paid under "/staff/" and
 * that the choice is not tied to position 12.
 */
const librarian: RequestUser = { ...staff, positionId: 37 };
/**
 * Position 57 has no branch of its own and ends in the default one, "/students/801". There is no
 * `dob`, so the expected form holds undefined for it.
 */
const applicant: RequestUser = { userId: 41, employeeId: 801, positionId: 57, email: 'a@u.edu' };

/**
 * One shared instance: the same object goes into the builders and into the expected forms.
 */
const photo = new MultipartFile('file:///p/me.jpg', 'me.jpg', 'image/hi.jpg');
const lecture = { lectureId: 9, lectureDate: '2024-03-02' };
const subject = { id: 77, classId: 31 };
/**
 * Built from numbers, while the `staffCalendarReport` row expects the texts '3' and '2024'. That
 * row therefore also depends on how `ValueId` converts its fields.
 */
const month = ValueId.fromJson({ year: 2024, month_no: 3, month: 'March', year_no: 2024 });
/**
 * The form as a page holds it, in camelCase. `price` is present but undefined, to cover a field
 * left blank.
 */
const bookForm = {
  name: 'Atlas',
  authorId: 3,
  publisherId: 4,
  edition: '2',
  categoryId: 5,
  coverPhoto: photo,
  publishYear: '1999',
  subCategoryId: 6,
  price: undefined,
};
/**
 * The same values under the server's snake_case names. Both the edit and the add row use it,
 * because the body does not depend on which of the two is asked for; only method and path change.
 */
const bookBody = new MultipartForm({
  name: 'Atlas',
  author_id: 3,
  publisher_id: 4,
  edition: '2',
  category_id: 5,
  cover_photo: photo,
  publish_year: '1999',
  sub_category_id: 6,
  price: undefined,
});

/**
 * What a row has to state. The optional flags may be left out, since the test fills in
 * `withLanguage: true` and `allowEmpty: false` before it compares.
 */
interface Expected {
  method: ApiMethod;
  path: string;
  params?: ApiParams;
  data?: ApiBody;
  withLanguage?: boolean;
  allowEmpty?: boolean;
}

/**
 * Shortens the many GET rows. `flags` is spread last, so it can add to or override the other
 * fields; `notice` uses it to expect `allowEmpty: true`.
 */
const get = (path: string, params?: ApiParams, flags: Partial<Expected> = {}): Expected => ({
  method: 'get',
  path,
  params,
  ...flags,
});

/**
 * Each row is the test's title, the request already built, and the expectation. No check ties this
 * table to the members of `ApiRequests`, so a new endpoint stays untested until a row is added
 * here. Where a builder chooses between paths or leaves out a param, there is a row for each
 * outcome, such as check-in and check-out.
 */
const catalogue: [string, ApiRequest, Expected][] = [
  [
    'updateToken',
    ApiRequests.updateToken(student, 'push-1'),
    {
      method: 'patch',
      path: '/login/token',
      params: { userId: 11 },
      data: { firebaseToken: 'push-1' },
    },
  ],
  ['exists', ApiRequests.exists('0700000001'), get('/login/exist/0700000001')],
  [
    'exists keeps typed text in one segment',
    ApiRequests.exists('07/../x?y'),
    get('/login/exist/07%2F..%2Fx%3Fy'),
  ],
  ['notice', ApiRequests.notice, get('/students/fees/notices', undefined, { allowEmpty: true })],
  ['fees', ApiRequests.fees(student), get('/students/501/fees', { order: 'desc' })],
  [
    'feesInvoice: query in the path, no language',
    ApiRequests.feesInvoice(student, 88),
    get('/students/fees/invoice?studentId=501&studentClassId=88', undefined, {
      withLanguage: false,
    }),
  ],
  ['applicantHome', ApiRequests.applicantHome(applicant), get('/students/applicants/801')],
  [
    'timetable with a class',
    ApiRequests.timetable(student, '2', '2024-03-02'),
    get('/timetables', {
      userId: 11,
      day: '2',
      startDate: '2024-03-02',
      positionId: 56,
      classId: 31,
    }),
  ],
  [
    'timetable without a class: no classId at all',
    ApiRequests.timetable(teacher, '3', undefined),
    get('/timetables', { userId: 21, day: '3', startDate: undefined, positionId: 1 }),
  ],
  [
    'timetableStudents',
    ApiRequests.timetableStudents('2024-03-02', 9),
    get('/timetables/students', { date: '2024-03-02', lectureId: 9 }),
  ],
  [
    'timetableSubjects',
    ApiRequests.timetableSubjects(31, 77),
    get('/timetables/subjects', { classId: 31, subjectId: 77 }),
  ],
  [
    'attendance check-in',
    ApiRequests.attendance(teacher, 5, true),
    { method: 'put', path: '/attendance/check-in', data: { positionId: 1, attendanceId: 5 } },
  ],
  [
    'attendance check-out',
    ApiRequests.attendance(staff, 6, false),
    { method: 'put', path: '/attendance/check-out', data: { positionId: 12, attendanceId: 6 } },
  ],
  [
    'attendanceStudents present',
    ApiRequests.attendanceStudents(lecture, true, [1, 2]),
    {
      method: 'put',
      path: '/attendance/students',
      data: { lectureId: 9, date: '2024-03-02', state: 1, studentIds: [1, 2] },
    },
  ],
  [
    'attendanceStudents absent',
    ApiRequests.attendanceStudents(lecture, false, [3]),
    {
      method: 'put',
      path: '/attendance/students',
      data: { lectureId: 9, date: '2024-03-02', state: 2, studentIds: [3] },
    },
  ],
  ['examResult', ApiRequests.examResult(student), get('/results/students/501')],
  ['subjectResult', ApiRequests.subjectResult(subject), get('/results/classes/31/77')],
  [
    'saveMarks',
    ApiRequests.saveMarks(subject, [{ id: 1, mid_term: 15, final: 30 }]),
    {
      method: 'patch',
      path: '/results/classes/31/77',
      data: { marks: [{ id: 1, mid_term: 15, final: 30 }] },
    },
  ],
  ['entryYears', ApiRequests.entryYears(teacher), get('/dropdowns/entryYears', { userId: 21 })],
  ['semesterSubjects', ApiRequests.semesterSubjects(teacher, 3), get('/subjects/601/3')],
  [
    'subjects',
    ApiRequests.subjects(student),
    get('/subjects', { userId: 11, selectedFacultyId: 2, positionId: 56, classId: 31 }),
  ],
  [
    'subjects without class and faculty: zeros',
    ApiRequests.subjects(bareStudent),
    get('/subjects', { userId: 12, selectedFacultyId: 0, positionId: 56, classId: 0 }),
  ],
  [
    'teachers',
    ApiRequests.teachers(student),
    get('/teachers', { classId: 31, selectedFacultyId: 2, positionId: 56 }),
  ],
  ['faculties', ApiRequests.faculties(), get('/faculties')],
  ['books', ApiRequests.books(), get('/books', { page: 1, orderBy: null, order: 'asc' })],
  ['searchBooks', ApiRequests.searchBooks('atl'), get('/books/search', { q: 'atl' })],
  ['loanedBooks', ApiRequests.loanedBooks(student), get('/books/loaned', { userId: 11 })],
  ['monographs', ApiRequests.monographs(), get('/monographs', { order: 'asc' })],
  ['searchMonographs', ApiRequests.searchMonographs('m'), get('/monographs/search', { q: 'm' })],
  [
    'book edit',
    ApiRequests.book(bookForm, true, 42),
    { method: 'patch', path: '/books/42', data: bookBody },
  ],
  [
    'book add',
    ApiRequests.book(bookForm, false),
    { method: 'post', path: '/books/', data: bookBody },
  ],
  [
    'postAuthor',
    ApiRequests.postAuthor('Hafez', 'حافظ'),
    { method: 'post', path: '/books/author', data: { name_en: 'Hafez', name: 'حافظ' } },
  ],
  [
    'postPublisher',
    ApiRequests.postPublisher('Nashr'),
    { method: 'post', path: '/books/publisher', data: { name: 'Nashr' } },
  ],
  ['staffToday', ApiRequests.staffToday(staff), get('/staff/701/today/')],
  ['staffCurrentMonthReport', ApiRequests.staffCurrentMonthReport(staff), get('/staff/701/salary')],
  ['months: query in the path', ApiRequests.months(staff), get('/dropdowns/months?userId=31')],
  [
    'staffCalendarReport',
    ApiRequests.staffCalendarReport(staff, month),
    get('/staff/701/calendar/', { month: '3', year: '2024' }),
  ],
  ['salaryReport of a teacher', ApiRequests.salaryReport(teacher), get('/teachers/601/salary')],
  ['salaryReport of staff', ApiRequests.salaryReport(librarian), get('/staff/701/salary')],
  ['payments of a teacher', ApiRequests.payments(teacher), get('/teachers/601/payments')],
  ['payments of staff', ApiRequests.payments(staff), get('/staff/701/payments')],
  ['halfYears', ApiRequests.halfYears(staff), get('/dropdowns/halfYears', { userId: 31 })],
  [
    'updateUser of a teacher',
    ApiRequests.updateUser(teacher, photo),
    {
      method: 'patch',
      path: '/teachers/601',
      data: new MultipartForm({
        teacher_email: 't@u.edu',
        teacher_dob: '1980-01-01',
        fb_link: 'https://facebook.com/t',
        twitter_link: 'https://twitter.com/t',
        teacher_bio: 'Teaches maths',
        teacher_photo: photo,
      }),
    },
  ],
  [
    'updateUser of staff, without a photo',
    ApiRequests.updateUser(staff),
    {
      method: 'patch',
      path: '/staff/701',
      data: new MultipartForm({
        staff_email: 'st@u.edu',
        staff_dob: '1990-05-05',
        staff_photo: undefined,
      }),
    },
  ],
  [
    'updateUser of a student',
    ApiRequests.updateUser(student, photo),
    {
      method: 'patch',
      path: '/students/501',
      data: new MultipartForm({
        student_email: 's@u.edu',
        student_dob: '2001-02-03',
        student_photo: photo,
      }),
    },
  ],
  [
    'updateUser of an applicant',
    ApiRequests.updateUser(applicant),
    {
      method: 'patch',
      path: '/students/801',
      data: new MultipartForm({
        student_email: 'a@u.edu',
        student_dob: undefined,
        student_photo: undefined,
      }),
    },
  ],
  ['calendar', ApiRequests.calendar, get('/calendar')],
  ['bookStats', ApiRequests.bookStats, get('/books/stats')],
  ['weeks', ApiRequests.weeks, get('/dropdowns/weeks')],
  ['authors', ApiRequests.authors, get('/dropdowns/authors')],
  ['publishers', ApiRequests.publishers, get('/dropdowns/publishers')],
  ['bookCategories', ApiRequests.bookCategories, get('/dropdowns/bookCategories')],
];

describe('ApiRequests', () => {
  // Keeps the timetable log line out of the test output and records the calls that the last test
  // inspects. The rows above were built before this spy existed, so their calls are not recorded.
  beforeEach(() => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  // Puts the real `console.log` back, so that each test starts with a fresh spy and an empty call
  // record.
  afterEach(() => {
    jest.restoreAllMocks();
  });

  // The compared fields are copied into a plain object, which keeps anything else a request may
  // hold out of the comparison. The defaults come before `...expected`, so a row wins where it
  // sets a flag: `feesInvoice` turns `withLanguage` to false and still gets `allowEmpty: false`.
  it.each(catalogue)('%s', (_name, request, expected) => {
    expect({
      method: request.method,
      path: request.path,
      params: request.params,
      data: request.data,
      withLanguage: request.withLanguage,
      allowEmpty: request.allowEmpty,
    }).toEqual({ withLanguage: true, allowEmpty: false, ...expected });
    // `toEqual` does not compare types, so a plain object with equal fields could pass for a form.
    // The class is therefore checked on its own, and then the entries the form holds.
    if (expected.data instanceof MultipartForm) {
      expect(request.data).toBeInstanceOf(MultipartForm);
      expect((request.data as MultipartForm).entries).toEqual(expected.data.entries);
    }
  });

  // `toEqual` treats a key holding undefined like a missing key, so the table row would pass
  // either way. Looking at the key names tells the two apart.
  it('timetable leaves the key out, not just the value, for an account without a class', () => {
    expect(Object.keys(ApiRequests.timetable(teacher, '1').params ?? {})).not.toContain('classId');
  });

  // Builds a fresh request inside the test, while the spy is active. The label and the date are
  // expected as two separate arguments, not as one joined text.
  it('timetable logs the start date it was given', () => {
    ApiRequests.timetable(student, '1', '2024-03-09');
    expect(console.log).toHaveBeenCalledWith('new start date: ', '2024-03-09');
  });
});
