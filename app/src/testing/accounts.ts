import { User } from '@/models/user/user';

let nextId = 100;

/**
 * A server account record of the given position code (1 teacher, 56 student, 57 applicant,
 * anything else staff), with a fresh id and phone unless given.
 */
export function accountJson(
  positionId: number,
  overrides: Record<string, unknown> = {},
): Record<string, unknown> {
  nextId += 1;
  return {
    user_id: nextId,
    employee_id: nextId + 1000,
    user_name: 700000000 + nextId,
    name: `Account ${nextId}`,
    position: 'Post',
    faculty_id: 1,
    selected_faculty_id: 1,
    department_id: null,
    section_id: null,
    photo: null,
    user_status: 1,
    device_id: null,
    class_id: positionId === 56 ? 7 : null,
    gender_id: 1,
    fb_link: null,
    twitter_link: null,
    teacher_bio: null,
    teacher_dob: null,
    position_id: positionId,
    user_email: null,
    ...overrides,
  };
}

export function account(positionId: number, overrides: Record<string, unknown> = {}): User {
  return User.fromJson(accountJson(positionId, overrides));
}

export const TEACHER = 1;
export const STUDENT = 56;
export const APPLICANT = 57;
export const STAFF = 12;
