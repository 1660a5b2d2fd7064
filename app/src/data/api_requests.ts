/*
 * Builds the requests for the server's endpoints and sends none of them; each member yields an
 * `ApiRequest` with the path, method, params and body filled in. Endpoints that depend on an
 * account or an input are functions that return a new request per call, while those without inputs
 * are mostly constants built once at load and shared by their users. A request that names no
 * method goes out as a GET. Paths that belong to a person use `employeeId`, whereas `userId`
 * travels as a query value, so the two must not be swapped. The helpers at the top turn an
 * account's position into the right collection and profile form.
 */
import {
  isTeacher,
  requestPositionOf,
  type RequestBook,
  type RequestLecture,
  type RequestMonth,
  type RequestSubject,
  type RequestUser,
} from '@/models/request_inputs';
import { ApiMethod, ApiRequest } from '@/services/api_service/api_request';
import { MultipartForm, type MultipartFile } from '@/services/api_service/multipart';
import { log } from '@/utils/log';

/** The first path segment of an account's own resources: its role's collection. */
function collectionOf(user: RequestUser): string {
  switch (requestPositionOf(user.positionId)) {
    case 'teacher':
      return '/teachers/';
    case 'staff':
      return '/staff/';
    // Whatever is neither teacher nor staff lands here, applicants included: position 57 with
    // employee 801 gives "/students/801".
    default:
      return '/students/';
  }
}

/** Teachers' pay lives under "/teachers/", everyone else's under "/staff/". */
function payCollectionOf(user: RequestUser): string {
  return isTeacher(user) ? '/teachers/' : '/staff/';
}

/**
 * Picks the form by the same position test as `collectionOf`, so the field names match the
 * collection the form is sent to; change the two together. Each role has its own field prefix, and
 * only teachers send links and a bio. A missing photo or field is passed on as undefined.
 */
function profileForm(user: RequestUser, photo: MultipartFile | undefined): MultipartForm {
  switch (requestPositionOf(user.positionId)) {
    case 'teacher':
      return new MultipartForm({
        teacher_email: user.email,
        teacher_dob: user.dob,
        fb_link: user.facebook,
        twitter_link: user.twitter,
        teacher_bio: user.bio,
        teacher_photo: photo,
      });
    case 'staff':
      return new MultipartForm({
        staff_email: user.email,
        staff_dob: user.dob,
        staff_photo: photo,
      });
    default:
      return new MultipartForm({
        student_email: user.email,
        student_dob: user.dob,
        student_photo: photo,
      });
  }
}

/** Every endpoint of the server's API; pages never build paths themselves. */
export const ApiRequests = {
  // `token` may be null, and the null is then sent as the value of `firebaseToken`. The account is
  // named in the query, not in the body.
  updateToken(user: RequestUser, token: string | null): ApiRequest {
    return new ApiRequest({
      path: '/login/token',
      method: ApiMethod.patch,
      params: { userId: user.userId },
      data: { firebaseToken: token },
    });
  },

  exists(phone: string): ApiRequest {
    // Typed by the user: kept to one path segment whatever it holds.
    return new ApiRequest({ path: `/login/exist/${encodeURIComponent(phone)}` });
  },

  /** The fee notices may be none at all. */
  notice: new ApiRequest({ path: '/students/fees/notices', allowEmpty: true }),

  // Asks for descending order, unlike the book and monograph lists, which ask for ascending.
  fees(user: RequestUser): ApiRequest {
    return new ApiRequest({ path: `/students/${user.employeeId}/fees`, params: { order: 'desc' } });
  },

  // The query is written into the path and `params` stays unset. For employee 501 and class 88 the
  // path ends in "?studentId=501&studentClassId=88". This request also switches the language off.
  feesInvoice(user: RequestUser, studentClassId: number | string): ApiRequest {
    return new ApiRequest({
      path: `/students/fees/invoice?studentId=${user.employeeId}&studentClassId=${studentClassId}`,
      withLanguage: false,
    });
  },

  applicantHome(user: RequestUser): ApiRequest {
    return new ApiRequest({ path: `/students/applicants/${user.employeeId}` });
  },

  // An account without a class sends no `classId` key at all, neither null nor 0. The test is
  // against undefined and null rather than for truthiness, so a class id of 0 would still be sent.
  // `startDate` is treated differently: its key stays, even when the value is undefined.
  timetable(user: RequestUser, day: string, startDate?: string): ApiRequest {
    log('new start date: ', startDate);
    return new ApiRequest({
      path: '/timetables',
      params: {
        userId: user.userId,
        day,
        startDate,
        positionId: user.positionId,
        ...(user.classId === undefined || user.classId === null ? {} : { classId: user.classId }),
      },
    });
  },

  timetableStudents(date: string | undefined, lectureId: number): ApiRequest {
    return new ApiRequest({ path: '/timetables/students', params: { date, lectureId } });
  },

  timetableSubjects(classId: number, subjectId: number): ApiRequest {
    return new ApiRequest({ path: '/timetables/subjects', params: { classId, subjectId } });
  },

  // The direction is carried by the path alone; the body is the same for both. True gives
  // "/attendance/check-in", false "/attendance/check-out".
  attendance(user: RequestUser, attendanceId: number, checkIn: boolean): ApiRequest {
    return new ApiRequest({
      path: `/attendance/${checkIn ? 'check-in' : 'check-out'}`,
      method: ApiMethod.put,
      data: { positionId: user.positionId, attendanceId },
    });
  },

  // One call marks a whole group with the same state, 1 for present and 2 for absent, so a mixed
  // class takes two requests. The ids are copied, so later changes to the caller's array do not
  // reach the request.
  attendanceStudents(
    lecture: RequestLecture,
    present: boolean,
    studentIds: readonly number[],
  ): ApiRequest {
    return new ApiRequest({
      path: '/attendance/students',
      method: ApiMethod.put,
      data: {
        lectureId: lecture.lectureId,
        date: lecture.lectureDate,
        state: present ? 1 : 2,
        studentIds: [...studentIds],
      },
    });
  },

  examResult(user: RequestUser): ApiRequest {
    return new ApiRequest({ path: `/results/students/${user.employeeId}` });
  },

  // Class first, then subject: class 31 and subject 77 give "/results/classes/31/77". `saveMarks`
  // patches this same path, so the two must stay equal.
  subjectResult(subject: RequestSubject): ApiRequest {
    return new ApiRequest({ path: `/results/classes/${subject.classId}/${subject.id}` });
  },

  /** Stores a teacher's edited marks; answers like `subjectResult`. */
  saveMarks(
    subject: RequestSubject,
    marks: readonly Readonly<Record<string, unknown>>[],
  ): ApiRequest {
    // The list is copied but the marks in it are not, so a mark changed before sending would
    // change in the request as well.
    return new ApiRequest({
      path: `/results/classes/${subject.classId}/${subject.id}`,
      method: ApiMethod.patch,
      data: { marks: [...marks] },
    });
  },

  entryYears(user: RequestUser): ApiRequest {
    return new ApiRequest({ path: '/dropdowns/entryYears', params: { userId: user.userId } });
  },

  // The first segment is the employee's id, the second the semester: employee 601 in semester 3
  // gives "/subjects/601/3".
  semesterSubjects(user: RequestUser, semester: number | string): ApiRequest {
    return new ApiRequest({ path: `/subjects/${user.employeeId}/${semester}` });
  },

  // A missing class or faculty goes out as 0 here, where `timetable` drops the key and `teachers`
  // passes the value on as it is. Keep these differences when merging code.
  subjects(user: RequestUser): ApiRequest {
    return new ApiRequest({
      path: '/subjects',
      params: {
        userId: user.userId,
        selectedFacultyId: user.selectedFacultyId ?? 0,
        positionId: user.positionId,
        classId: user.classId ?? 0,
      },
    });
  },

  teachers(user: RequestUser): ApiRequest {
    return new ApiRequest({
      path: '/teachers',
      params: {
        classId: user.classId,
        selectedFacultyId: user.selectedFacultyId,
        positionId: user.positionId,
      },
    });
  },

  faculties(): ApiRequest {
    return new ApiRequest({ path: '/faculties' });
  },

  /** "orderBy" goes out with an empty value. */
  books(): ApiRequest {
    return new ApiRequest({ path: '/books', params: { page: 1, orderBy: null, order: 'asc' } });
  },

  searchBooks(text: string): ApiRequest {
    return new ApiRequest({ path: '/books/search', params: { q: text } });
  },

  loanedBooks(user: RequestUser): ApiRequest {
    return new ApiRequest({ path: '/books/loaned', params: { userId: user.userId } });
  },

  monographs(): ApiRequest {
    return new ApiRequest({ path: '/monographs', params: { order: 'asc' } });
  },

  searchMonographs(text: string): ApiRequest {
    return new ApiRequest({ path: '/monographs/search', params: { q: text } });
  },

  /** Adds a book, or with `edit` changes the book `id`. */
  book(form: RequestBook<MultipartFile>, edit: boolean, id?: number | string): ApiRequest {
    // `edit` decides both path and method: with id 42 it patches "/books/42", otherwise it posts
    // to "/books/" and `id` is ignored. An edit therefore needs an id. The whole form is sent
    // either way, not just the changed fields.
    return new ApiRequest({
      path: edit ? `/books/${id}` : '/books/',
      method: edit ? ApiMethod.patch : ApiMethod.post,
      data: new MultipartForm({
        name: form.name,
        author_id: form.authorId,
        publisher_id: form.publisherId,
        edition: form.edition,
        category_id: form.categoryId,
        cover_photo: form.coverPhoto,
        publish_year: form.publishYear,
        sub_category_id: form.subCategoryId,
        price: form.price,
      }),
    });
  },

  // The English name comes first in the arguments and goes out as `name_en`; both are strings, so
  // the compiler does not notice a swap.
  postAuthor(nameEn: string, name: string): ApiRequest {
    return new ApiRequest({
      path: '/books/author',
      method: ApiMethod.post,
      data: { name_en: nameEn, name },
    });
  },

  postPublisher(name: string): ApiRequest {
    return new ApiRequest({ path: '/books/publisher', method: ApiMethod.post, data: { name } });
  },

  staffToday(user: RequestUser): ApiRequest {
    return new ApiRequest({ path: `/staff/${user.employeeId}/today/` });
  },

  staffCurrentMonthReport(user: RequestUser): ApiRequest {
    return new ApiRequest({ path: `/staff/${user.employeeId}/salary` });
  },

  // As in `feesInvoice`, the query is part of the path, whereas `halfYears` passes the same
  // `userId` through `params`.
  months(user: RequestUser): ApiRequest {
    return new ApiRequest({ path: `/dropdowns/months?userId=${user.userId}` });
  },

  // Takes the month from `value2`, not from another field of the input: March 2024 is sent as
  // month "3" and year "2024".
  staffCalendarReport(user: RequestUser, month: RequestMonth): ApiRequest {
    return new ApiRequest({
      path: `/staff/${user.employeeId}/calendar/`,
      params: { month: month.value2, year: month.year },
    });
  },

  // Teacher 601 gets "/teachers/601/salary" and staff member 701 "/staff/701/salary". The latter
  // is the path `staffCurrentMonthReport` uses without looking at the position.
  salaryReport(user: RequestUser): ApiRequest {
    return new ApiRequest({ path: `${payCollectionOf(user)}${user.employeeId}/salary` });
  },

  payments(user: RequestUser): ApiRequest {
    return new ApiRequest({ path: `${payCollectionOf(user)}${user.employeeId}/payments` });
  },

  halfYears(user: RequestUser): ApiRequest {
    return new ApiRequest({ path: '/dropdowns/halfYears', params: { userId: user.userId } });
  },

  // Path and form both follow from the account's position, so a teacher's fields go to
  // "/teachers/". The values come from `user`, which must already hold the edited ones; only the
  // photo is passed separately.
  updateUser(user: RequestUser, photo?: MultipartFile): ApiRequest {
    return new ApiRequest({
      path: `${collectionOf(user)}${user.employeeId}`,
      method: ApiMethod.patch,
      data: profileForm(user, photo),
    });
  },

  // Requests that pages send as they are.
  calendar: new ApiRequest({ path: '/calendar' }),
  bookStats: new ApiRequest({ path: '/books/stats' }),
  weeks: new ApiRequest({ path: '/dropdowns/weeks' }),
  authors: new ApiRequest({ path: '/dropdowns/authors' }),
  publishers: new ApiRequest({ path: '/dropdowns/publishers' }),
  bookCategories: new ApiRequest({ path: '/dropdowns/bookCategories' }),
};
