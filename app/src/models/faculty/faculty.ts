import { optionalText, recordOrEmpty, strictIntOr0, type Json } from '@/models/json_values';

const durationText = (value: unknown): string =>
  value === undefined || typeof value === 'object' ? '' : String(value);

export interface FacultyFields {
  readonly facultyId: number;
  readonly facultyName?: string;
  readonly description?: string;
  /** The number of semesters, in the form the server sent it; empty when it sent none. */
  readonly duration: string;
  readonly facultyTeacherCount: number;
  readonly facultySubjectCount: number;
}

/** A faculty of the university with its headline figures. */
export class Faculty implements FacultyFields {
  readonly facultyId: number;
  readonly facultyName?: string;
  readonly description?: string;
  readonly duration: string;
  readonly facultyTeacherCount: number;
  readonly facultySubjectCount: number;

  constructor(fields: FacultyFields) {
    this.facultyId = fields.facultyId;
    this.facultyName = fields.facultyName;
    this.description = fields.description;
    this.duration = fields.duration;
    this.facultyTeacherCount = fields.facultyTeacherCount;
    this.facultySubjectCount = fields.facultySubjectCount;
  }

  /**
   * Missing texts stay missing and missing counts read as 0. The duration is kept as text
   * whatever its kind, but a missing one is empty, never the word "null", and a list or an
   * object is no duration at all rather than "[object Object]".
   */
  static fromJson(json: unknown): Faculty {
    const record = recordOrEmpty(json);
    return new Faculty({
      facultyId: strictIntOr0(record['faculty_id']),
      facultyName: optionalText(record['faculty_name']),
      description: optionalText(record['description']),
      duration: durationText(record['duration']),
      facultyTeacherCount: strictIntOr0(record['faculty_teacher_count']),
      facultySubjectCount: strictIntOr0(record['faculty_subject_count']),
    });
  }

  toJson(): Json {
    return {
      faculty_id: this.facultyId,
      faculty_name: this.facultyName ?? null,
      description: this.description ?? null,
      duration: this.duration,
      faculty_teacher_count: this.facultyTeacherCount,
      faculty_subject_count: this.facultySubjectCount,
    };
  }

  copyWith(changes: Partial<FacultyFields>): Faculty {
    return new Faculty({ ...this, ...changes });
  }

  /** Two records of the same faculty with other figures are the same faculty. */
  equals(other: unknown): boolean {
    return (
      other instanceof Faculty &&
      other.facultyId === this.facultyId &&
      other.facultyName === this.facultyName &&
      other.description === this.description
    );
  }
}
