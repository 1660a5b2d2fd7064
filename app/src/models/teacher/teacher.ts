import { optionalText, recordOrEmpty, strictIntOr0, type Json } from '@/models/json_values';
import { ApiUtils } from '@/utils/api_utils';

export interface TeacherFields {
  readonly teacherId: number;
  readonly subjectName?: string;
  readonly teacherName?: string;
  readonly teacherEmail?: string;
  /** Social profile links. */
  readonly fbLink?: string;
  readonly twitterLink?: string;
  readonly teacherBio?: string;
  /** The date of birth as the server wrote it. */
  readonly teacherDob?: string;
  /** With its leading "0"; absent when the server has none. */
  readonly teacherPhone?: string;
  /** The photo's URL. */
  readonly teacherPhoto?: string;
  readonly isMale: boolean;
}

/** A teacher as the directory lists them. */
export class Teacher implements TeacherFields {
  readonly teacherId: number;
  readonly subjectName?: string;
  readonly teacherName?: string;
  readonly teacherEmail?: string;
  readonly fbLink?: string;
  readonly twitterLink?: string;
  readonly teacherBio?: string;
  readonly teacherDob?: string;
  readonly teacherPhone?: string;
  readonly teacherPhoto?: string;
  readonly isMale: boolean;

  constructor(fields: TeacherFields) {
    this.teacherId = fields.teacherId;
    this.subjectName = fields.subjectName;
    this.teacherName = fields.teacherName;
    this.teacherEmail = fields.teacherEmail;
    this.fbLink = fields.fbLink;
    this.twitterLink = fields.twitterLink;
    this.teacherBio = fields.teacherBio;
    this.teacherDob = fields.teacherDob;
    this.teacherPhone = fields.teacherPhone;
    this.teacherPhoto = fields.teacherPhoto;
    this.isMale = fields.isMale;
  }

  /**
   * Every key but the id may be missing; a missing id reads as 0 so that one bad row does not
   * cost the whole list. A missing phone stays missing rather than becoming "0" + nothing.
   */
  static fromJson(json: unknown): Teacher {
    const record = recordOrEmpty(json);
    const phone = optionalText(record['teacher_phone']);
    return new Teacher({
      teacherId: strictIntOr0(record['teacher_id']),
      subjectName: optionalText(record['subject_name']),
      teacherName: optionalText(record['teacher_name']),
      teacherEmail: optionalText(record['teacher_email']),
      fbLink: optionalText(record['fb_link']),
      twitterLink: optionalText(record['twitter_link']),
      teacherBio: optionalText(record['teacher_bio']),
      teacherDob: optionalText(record['teacher_dob']),
      teacherPhone: phone === undefined ? undefined : ApiUtils.phoneNumberFromJson(phone),
      teacherPhoto: optionalText(record['teacher_photo']),
      isMale: ApiUtils.isMale(record['teacher_gender_id']),
    });
  }

  /** The server's own shape; the gender goes back as its code (1 male, 2 female). */
  toJson(): Json {
    return {
      teacher_id: this.teacherId,
      subject_name: this.subjectName ?? null,
      teacher_name: this.teacherName ?? null,
      teacher_email: this.teacherEmail ?? null,
      fb_link: this.fbLink ?? null,
      twitter_link: this.twitterLink ?? null,
      teacher_bio: this.teacherBio ?? null,
      teacher_dob: this.teacherDob ?? null,
      teacher_phone: this.teacherPhone ?? null,
      teacher_photo: this.teacherPhoto ?? null,
      teacher_gender_id: this.isMale ? 1 : 2,
    };
  }

  copyWith(changes: Partial<TeacherFields>): Teacher {
    return new Teacher({ ...this, ...changes });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof Teacher &&
      other.teacherId === this.teacherId &&
      other.subjectName === this.subjectName &&
      other.teacherName === this.teacherName &&
      other.teacherEmail === this.teacherEmail &&
      other.fbLink === this.fbLink &&
      other.twitterLink === this.twitterLink &&
      other.teacherBio === this.teacherBio &&
      other.teacherDob === this.teacherDob &&
      other.teacherPhone === this.teacherPhone &&
      other.teacherPhoto === this.teacherPhoto &&
      other.isMale === this.isMale
    );
  }
}
