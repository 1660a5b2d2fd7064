import { UserPosition, userPositionOf } from './user_position';

export { UserPosition, userPositionOf } from './user_position';

type Json = Record<string, unknown>;

export interface UserFields {
  readonly userId: number;
  readonly employeeId?: number;
  /** The phone number, always with its leading "0". */
  readonly userName: string;
  readonly name: string;
  /** The post's title as the user reads it; the role itself comes from `positionId`. */
  readonly position: string;
  readonly facultyId?: number;
  readonly selectedFacultyId?: number;
  readonly departmentId?: number;
  readonly sectionId?: number;
  readonly photo?: string;
  /** 0 means the account is disabled. */
  readonly userStatus: number;
  /** The device the account is bound to; absent when it may sign in anywhere. */
  readonly deviceId?: string;
  readonly classId?: number;
  readonly isMale: boolean;
  readonly facebook?: string;
  readonly twitter?: string;
  readonly bio?: string;
  readonly dob?: string;
  readonly positionId: number;
  readonly email?: string;
}

/** The five fields the account holder edits on the profile screen. */
export type EditableUserFields = Pick<UserFields, 'email' | 'dob' | 'facebook' | 'twitter' | 'bio'>;

class UserFormatError extends TypeError {
  constructor(key: string, expected: string, value: unknown) {
    super(`"${key}" should be ${expected}, got ${JSON.stringify(value) ?? String(value)}`);
    this.name = 'UserFormatError';
  }
}

const absent = (value: unknown): value is null | undefined => value === undefined || value === null;

function integer(json: Json, key: string): number {
  const value = json[key];
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new UserFormatError(key, 'an integer', value);
  }
  return value;
}

function optionalInteger(json: Json, key: string): number | undefined {
  return absent(json[key]) ? undefined : integer(json, key);
}

function text(json: Json, key: string): string {
  const value = json[key];
  if (typeof value !== 'string') throw new UserFormatError(key, 'a text', value);
  return value;
}

function optionalText(json: Json, key: string): string | undefined {
  return absent(json[key]) ? undefined : text(json, key);
}

/** The server sends the phone as a number, which loses the leading zero of a local number. */
function phoneNumberFromJson(json: Json, key: string): string {
  const value = json[key];
  if (absent(value)) throw new UserFormatError(key, 'a phone number', value);
  const phone = String(value);
  return phone.startsWith('0') ? phone : `0${phone}`;
}

/** Gender as the server codes it (1 male); records this app stored hold the boolean itself. */
function isMaleFromJson(value: unknown): boolean {
  if (absent(value)) return true;
  if (typeof value === 'boolean') return value;
  return value === 1;
}

/** The signed-in account, as the server describes it. */
export class User implements UserFields {
  readonly userId: number;
  readonly employeeId?: number;
  readonly userName: string;
  readonly name: string;
  readonly position: string;
  readonly facultyId?: number;
  readonly selectedFacultyId?: number;
  readonly departmentId?: number;
  readonly sectionId?: number;
  readonly photo?: string;
  readonly userStatus: number;
  readonly deviceId?: string;
  readonly classId?: number;
  readonly isMale: boolean;
  readonly facebook?: string;
  readonly twitter?: string;
  readonly bio?: string;
  readonly dob?: string;
  readonly positionId: number;
  readonly email?: string;

  constructor(fields: UserFields) {
    this.userId = fields.userId;
    this.employeeId = fields.employeeId;
    this.userName = fields.userName;
    this.name = fields.name;
    this.position = fields.position;
    this.facultyId = fields.facultyId;
    this.selectedFacultyId = fields.selectedFacultyId;
    this.departmentId = fields.departmentId;
    this.sectionId = fields.sectionId;
    this.photo = fields.photo;
    this.userStatus = fields.userStatus;
    this.deviceId = fields.deviceId;
    this.classId = fields.classId;
    this.isMale = fields.isMale;
    this.facebook = fields.facebook;
    this.twitter = fields.twitter;
    this.bio = fields.bio;
    this.dob = fields.dob;
    this.positionId = fields.positionId;
    this.email = fields.email;
  }

  /** Throws a TypeError when the value is no JSON object or a key holds the wrong kind. */
  static fromJson(value: unknown): User {
    if (typeof value !== 'object' || value === null || Array.isArray(value)) {
      throw new TypeError('an account must be a JSON object');
    }
    const json = value as Json;
    return new User({
      userId: integer(json, 'user_id'),
      employeeId: optionalInteger(json, 'employee_id'),
      userName: phoneNumberFromJson(json, 'user_name'),
      name: text(json, 'name'),
      position: text(json, 'position'),
      facultyId: optionalInteger(json, 'faculty_id'),
      selectedFacultyId: optionalInteger(json, 'selected_faculty_id'),
      departmentId: optionalInteger(json, 'department_id'),
      sectionId: optionalInteger(json, 'section_id'),
      photo: optionalText(json, 'photo'),
      userStatus: integer(json, 'user_status'),
      deviceId: optionalText(json, 'device_id'),
      classId: optionalInteger(json, 'class_id'),
      isMale: isMaleFromJson(json['gender_id']),
      facebook: optionalText(json, 'fb_link'),
      twitter: optionalText(json, 'twitter_link'),
      bio: optionalText(json, 'teacher_bio'),
      dob: optionalText(json, 'teacher_dob'),
      positionId: integer(json, 'position_id'),
      email: optionalText(json, 'user_email'),
    });
  }

  /** Every key, in the server's order; empty fields are written as null. */
  toJson(): Json {
    return {
      user_id: this.userId,
      employee_id: this.employeeId ?? null,
      user_name: this.userName,
      name: this.name,
      position: this.position,
      faculty_id: this.facultyId ?? null,
      selected_faculty_id: this.selectedFacultyId ?? null,
      department_id: this.departmentId ?? null,
      section_id: this.sectionId ?? null,
      photo: this.photo ?? null,
      user_status: this.userStatus,
      device_id: this.deviceId ?? null,
      class_id: this.classId ?? null,
      gender_id: this.isMale,
      fb_link: this.facebook ?? null,
      twitter_link: this.twitter ?? null,
      teacher_bio: this.bio ?? null,
      teacher_dob: this.dob ?? null,
      position_id: this.positionId,
      user_email: this.email ?? null,
    };
  }

  /** Only the profile fields can change; everything else belongs to the server. */
  copyWith(changes: EditableUserFields): User {
    return new User({
      ...this,
      email: changes.email ?? this.email,
      dob: changes.dob ?? this.dob,
      facebook: changes.facebook ?? this.facebook,
      twitter: changes.twitter ?? this.twitter,
      bio: changes.bio ?? this.bio,
    });
  }

  get userPosition(): UserPosition {
    return userPositionOf(this.positionId);
  }

  isPosition(a: UserPosition, b?: UserPosition): boolean {
    const position = this.userPosition;
    return position === a || position === b;
  }

  get teacher(): boolean {
    return this.isPosition(UserPosition.teacher);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof User &&
      other.userId === this.userId &&
      other.employeeId === this.employeeId &&
      other.userName === this.userName &&
      other.name === this.name &&
      other.position === this.position &&
      other.facultyId === this.facultyId &&
      other.selectedFacultyId === this.selectedFacultyId &&
      other.departmentId === this.departmentId &&
      other.sectionId === this.sectionId &&
      other.photo === this.photo &&
      other.userStatus === this.userStatus &&
      other.deviceId === this.deviceId &&
      other.classId === this.classId &&
      other.isMale === this.isMale &&
      other.facebook === this.facebook &&
      other.twitter === this.twitter &&
      other.bio === this.bio &&
      other.dob === this.dob &&
      other.positionId === this.positionId &&
      other.email === this.email
    );
  }

  toString(): string {
    return `User(${this.userId}, ${this.name}, ${this.userPosition})`;
  }
}
