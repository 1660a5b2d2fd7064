/*
 * Reads and updates account rows, and turns them into the record sent to the app. The lookups
 * share one SELECT that joins an account with its person and position, so they return the same
 * flat `Account` whatever key was used. Profile edits and push tokens are written by separate
 * statements, and an `Account` read earlier does not change with them. No state is kept here: the
 * database handle, and the time where a row is stamped, come from the caller.
 */
import type { Db } from '../db/database.ts';
import type { Lang } from '../http/texts.ts';
import { positionKind, type PositionKind } from '../positions.ts';

export interface Account {
  readonly userId: number;
  readonly employeeId: number;
  readonly personId: number;
  /**
   * Kept as text, so a leading zero survives here.
   */
  readonly phone: string;
  readonly positionId: number;
  readonly facultyId: number | null;
  readonly selectedFacultyId: number | null;
  readonly departmentId: number | null;
  readonly sectionId: number | null;
  readonly classId: number | null;
  readonly photoFileId: string | null;
  readonly userStatus: number;
  readonly deviceId: string | null;
  readonly email: string | null;
  readonly dob: string | null;
  readonly fbLink: string | null;
  readonly twitterLink: string | null;
  readonly bio: string | null;
  readonly nameEn: string;
  readonly nameFa: string | null;
  /**
   * A number used as a truth value: 1 is tested for male, anything else is treated as female.
   */
  readonly isMale: number;
  readonly titleEn: string;
  readonly titleFa: string;
}

/**
 * The aliases must match the field names of `Account`, since the rows are cast without a check.
 * Both joins are inner, so an account whose person or position row is absent is not found at all.
 * The text stops before WHERE so that each lookup can add its own condition.
 */
const SELECT_ACCOUNT = `
  SELECT a.user_id AS userId, a.employee_id AS employeeId, a.person_id AS personId, a.phone,
         a.position_id AS positionId, a.faculty_id AS facultyId,
         a.selected_faculty_id AS selectedFacultyId, a.department_id AS departmentId,
         a.section_id AS sectionId, a.class_id AS classId, a.photo_file_id AS photoFileId,
         a.user_status AS userStatus, a.device_id AS deviceId, a.email, a.dob,
         a.fb_link AS fbLink, a.twitter_link AS twitterLink, a.bio,
         p.name_en AS nameEn, p.name_fa AS nameFa, p.is_male AS isMale,
         pos.title_en AS titleEn, pos.title_fa AS titleFa
  FROM accounts a
  JOIN people p ON p.id = a.person_id
  JOIN positions pos ON pos.id = a.position_id`;

/**
 * The phone must be written exactly as stored; "0700000001" and "700000001" are different keys.
 * Gives undefined when no row matches.
 */
export function accountByPhone(db: Db, phone: string): Account | undefined {
  return db.prepare(`${SELECT_ACCOUNT} WHERE a.phone = ?`).get(phone) as Account | undefined;
}

export function accountByUserId(db: Db, userId: number): Account | undefined {
  return db.prepare(`${SELECT_ACCOUNT} WHERE a.user_id = ?`).get(userId) as Account | undefined;
}

export function accountByEmployeeId(db: Db, employeeId: number): Account | undefined {
  return db.prepare(`${SELECT_ACCOUNT} WHERE a.employee_id = ?`).get(employeeId) as
    Account | undefined;
}

/** Every account of the same person, the given one first. */
export function linkedAccounts(db: Db, account: Account): Account[] {
  // The given account is left out of the query because it is put in front below, where it would
  // otherwise appear twice. A person with a single account gives a list of one.
  const others = db
    .prepare(`${SELECT_ACCOUNT} WHERE a.person_id = ? AND a.user_id <> ? ORDER BY a.user_id`)
    .all(account.personId, account.userId) as Account[];
  return [account, ...others];
}

export function kindOf(account: Account): PositionKind {
  return positionKind(account.positionId);
}

/**
 * The account record in the wire form of the app's `User`, its twenty keys in their order. Like
 * the university's own server, "user_name" is the phone number as a number (the leading zero
 * lost); the app puts the zero back.
 */
export function userJson(
  account: Account,
  lang: Lang,
  fileUrl: (fileId: string) => string,
): Record<string, unknown> {
  // A Persian name that is null or empty falls back to the English one, while titles need no
  // fallback because both languages are required. `fileUrl` is called only when there is a photo,
  // so a missing one stays null.
  return {
    user_id: account.userId,
    employee_id: account.employeeId,
    user_name: Number(account.phone),
    name: lang === 'fa' && account.nameFa ? account.nameFa : account.nameEn,
    position: lang === 'fa' ? account.titleFa : account.titleEn,
    faculty_id: account.facultyId,
    selected_faculty_id: account.selectedFacultyId,
    department_id: account.departmentId,
    section_id: account.sectionId,
    photo: account.photoFileId === null ? null : fileUrl(account.photoFileId),
    user_status: account.userStatus,
    device_id: account.deviceId,
    class_id: account.classId,
    gender_id: account.isMale === 1 ? 1 : 2,
    fb_link: account.fbLink,
    twitter_link: account.twitterLink,
    teacher_bio: account.bio,
    teacher_dob: account.dob,
    position_id: account.positionId,
    user_email: account.email,
  };
}

/**
 * An absent or undefined field is left as it is, and null empties the column. The photo does not
 * accept null, so it can be replaced but not removed through this type.
 */
export interface ProfileChanges {
  email?: string | null;
  dob?: string | null;
  fbLink?: string | null;
  twitterLink?: string | null;
  bio?: string | null;
  photoFileId?: string;
}

/**
 * Column names cannot be bound as parameters, so they come from this fixed table. The `Record`
 * type makes the compiler demand an entry for each new field of `ProfileChanges`.
 */
const PROFILE_COLUMNS: Record<keyof ProfileChanges, string> = {
  email: 'email',
  dob: 'dob',
  fbLink: 'fb_link',
  twitterLink: 'twitter_link',
  bio: 'bio',
  photoFileId: 'photo_file_id',
};

export function updateProfile(db: Db, userId: number, changes: ProfileChanges, now: Date): void {
  const keys = (Object.keys(changes) as (keyof ProfileChanges)[]).filter(
    (key) => changes[key] !== undefined,
  );
  const assignments = keys.map((key) => `${PROFILE_COLUMNS[key]} = @${key}`);
  const values: Record<string, unknown> = { userId, updatedAt: now.toISOString() };
  for (const key of keys) values[key] = changes[key];
  db.prepare(
    `UPDATE accounts SET ${[...assignments, 'updated_at = @updatedAt'].join(', ')} WHERE user_id = @userId`,
  ).run(values);
}

/**
 * Holds at most one token per user: null deletes the row, and a second token overwrites the first
 * through the conflict clause, which relies on `user_id` being unique in the table.
 */
export function setPushToken(db: Db, userId: number, token: string | null, now: Date): void {
  if (token === null) {
    db.prepare('DELETE FROM push_tokens WHERE user_id = ?').run(userId);
    return;
  }
  db.prepare(
    `INSERT INTO push_tokens (user_id, token, updated_at) VALUES (?, ?, ?)
     ON CONFLICT (user_id) DO UPDATE SET token = excluded.token, updated_at = excluded.updated_at`,
  ).run(userId, token, now.toISOString());
}

/**
 * `pluck` makes the query return the bare token instead of a row object; undefined means that the
 * user has none stored.
 */
export function pushToken(db: Db, userId: number): string | undefined {
  return db.prepare('SELECT token FROM push_tokens WHERE user_id = ?').pluck().get(userId) as
    string | undefined;
}
