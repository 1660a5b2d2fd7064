/**
 * What the endpoint catalogue reads from the records it is handed. The records themselves
 * (the account, a lecture, a subject) live in their own models and fit these shapes.
 */

/** The account fields that appear in request paths, parameters and the profile form. */
export interface RequestUser {
  readonly userId: number;
  readonly employeeId?: number;
  readonly classId?: number;
  readonly selectedFacultyId?: number;
  readonly positionId: number;
  readonly email?: string;
  readonly dob?: string;
  readonly facebook?: string;
  readonly twitter?: string;
  readonly bio?: string;
}

export type RequestPosition = 'teacher' | 'student' | 'applicant' | 'staff';

/** The account's role by its position code: 1 teacher, 56 student, 57 applicant, else staff. */
export function requestPositionOf(positionId: number): RequestPosition {
  switch (positionId) {
    case 1:
      return 'teacher';
    case 56:
      return 'student';
    case 57:
      return 'applicant';
    default:
      return 'staff';
  }
}

export function isTeacher(user: Pick<RequestUser, 'positionId'>): boolean {
  return requestPositionOf(user.positionId) === 'teacher';
}

export function isStaff(user: Pick<RequestUser, 'positionId'>): boolean {
  return requestPositionOf(user.positionId) === 'staff';
}

/** A lecture of the timetable, as attendance taking names it. */
export interface RequestLecture {
  readonly lectureId: number;
  readonly lectureDate?: string;
}

/** A subject taught to a class. */
export interface RequestSubject {
  readonly id: number;
  readonly classId: number;
}

/** A month of the months drop-down: `value2` is the month number, `year` the year number. */
export interface RequestMonth {
  readonly value2?: string;
  readonly year?: string;
}

/** The fields of the book form. */
export interface RequestBook<Photo> {
  readonly name: string;
  readonly authorId: number | string;
  readonly publisherId: number | string;
  readonly edition: string;
  readonly categoryId: number | string;
  /** The new cover's upload part; none keeps the current cover. */
  readonly coverPhoto?: Photo;
  readonly publishYear: string;
  readonly subCategoryId: number | string;
  /** None when the price field is empty. */
  readonly price?: string;
}
