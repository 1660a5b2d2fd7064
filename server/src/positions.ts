/** Position codes that decide an account's role; every other code is a staff position. */
export const POSITION_TEACHER = 1;
export const POSITION_STUDENT = 56;
export const POSITION_APPLICANT = 57;
export const POSITION_LIBRARIAN = 37;

export type PositionKind = 'teacher' | 'student' | 'applicant' | 'staff';

export function positionKind(positionId: number): PositionKind {
  if (positionId === POSITION_TEACHER) return 'teacher';
  if (positionId === POSITION_STUDENT) return 'student';
  if (positionId === POSITION_APPLICANT) return 'applicant';
  return 'staff';
}
