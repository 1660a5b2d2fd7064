/** The role of an account; never stored, always derived from the account's `positionId`. */
export enum UserPosition {
  applicant = 'applicant',
  staff = 'staff',
  student = 'student',
  teacher = 'teacher',
}

const TEACHER_POSITION_ID = 1;
const STUDENT_POSITION_ID = 56;
const APPLICANT_POSITION_ID = 57;

/** The server has a code for each staff post, so every code that is not one of ours is staff. */
export function userPositionOf(positionId: number): UserPosition {
  switch (positionId) {
    case TEACHER_POSITION_ID:
      return UserPosition.teacher;
    case STUDENT_POSITION_ID:
      return UserPosition.student;
    case APPLICANT_POSITION_ID:
      return UserPosition.applicant;
    default:
      return UserPosition.staff;
  }
}
