import { intOr0, optionalInt, optionalText, recordOf } from '@/models/json_values';
import { ApiUtils } from '@/utils/api_utils';

export interface SubjectFields {
  readonly id: number;
  readonly name?: string;
  readonly classId: number;
  readonly credits: number;
  /** The class and semester it is taught in. */
  readonly semester?: string;
  readonly teacher?: string;
  readonly teacherPhotoUrl?: string;
  readonly teacherMale: boolean;
  readonly presentCount?: number;
  readonly presentPercentage?: number;
  readonly absentCount?: number;
  readonly absentPercentage?: number;
  readonly remainingCount?: number;
  readonly remainingPercentage?: number;
  readonly substituteCount?: number;
  readonly substitutePercentage?: number;
  readonly substitutedCount?: number;
  readonly substitutedPercentage?: number;
  readonly holidayCount?: number;
  readonly holidayPercentage?: number;
  readonly driveLink?: string;
}

const COUNTS = ['present', 'absent', 'remaining', 'substitute', 'substituted', 'holiday'] as const;

/**
 * One subject of a semester, with the account's attendance in its lectures. The attendance
 * figures are shown as the server sends them, so one it left out stays absent rather than 0.
 */
export class Subject implements SubjectFields {
  readonly id: number;
  readonly name?: string;
  readonly classId: number;
  readonly credits: number;
  readonly semester?: string;
  readonly teacher?: string;
  readonly teacherPhotoUrl?: string;
  readonly teacherMale: boolean;
  readonly presentCount?: number;
  readonly presentPercentage?: number;
  readonly absentCount?: number;
  readonly absentPercentage?: number;
  readonly remainingCount?: number;
  readonly remainingPercentage?: number;
  readonly substituteCount?: number;
  readonly substitutePercentage?: number;
  readonly substitutedCount?: number;
  readonly substitutedPercentage?: number;
  readonly holidayCount?: number;
  readonly holidayPercentage?: number;
  readonly driveLink?: string;

  constructor(fields: SubjectFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.classId = fields.classId;
    this.credits = fields.credits;
    this.semester = fields.semester;
    this.teacher = fields.teacher;
    this.teacherPhotoUrl = fields.teacherPhotoUrl;
    this.teacherMale = fields.teacherMale;
    this.presentCount = fields.presentCount;
    this.presentPercentage = fields.presentPercentage;
    this.absentCount = fields.absentCount;
    this.absentPercentage = fields.absentPercentage;
    this.remainingCount = fields.remainingCount;
    this.remainingPercentage = fields.remainingPercentage;
    this.substituteCount = fields.substituteCount;
    this.substitutePercentage = fields.substitutePercentage;
    this.substitutedCount = fields.substitutedCount;
    this.substitutedPercentage = fields.substitutedPercentage;
    this.holidayCount = fields.holidayCount;
    this.holidayPercentage = fields.holidayPercentage;
    this.driveLink = fields.driveLink;
  }

  static fromMap(value: unknown): Subject | undefined {
    const json = recordOf(value);
    if (!json) return undefined;
    const figures = Object.fromEntries(
      COUNTS.flatMap((kind) => [
        [`${kind}Count`, optionalInt(json[`${kind}_count`])],
        [`${kind}Percentage`, optionalInt(json[`${kind}_percentage`])],
      ]),
    ) as Pick<SubjectFields, `${(typeof COUNTS)[number]}${'Count' | 'Percentage'}`>;
    return new Subject({
      id: intOr0(json['subject_id']),
      name: optionalText(json['subject_name']),
      classId: intOr0(json['class_id']),
      credits: intOr0(json['credits']),
      semester: optionalText(json['class_desc']),
      teacher: optionalText(json['teacher_name']),
      teacherPhotoUrl: optionalText(json['teacher_photo']),
      teacherMale: ApiUtils.isMale(json['teacher_gender_id']),
      ...figures,
      driveLink: optionalText(json['drive_link']),
    });
  }

  static listFrom(data: readonly unknown[] | undefined): Subject[] {
    return (data ?? [])
      .map((item) => Subject.fromMap(item))
      .filter((subject): subject is Subject => subject !== undefined);
  }

  /** The values under the field names themselves. */
  toMap(): Record<string, unknown> {
    return {
      id: this.id,
      name: this.name ?? null,
      classId: this.classId,
      credits: this.credits,
      semester: this.semester ?? null,
      teacher: this.teacher ?? null,
      teacherPhotoUrl: this.teacherPhotoUrl ?? null,
      teacherMale: this.teacherMale,
      presentCount: this.presentCount ?? null,
      presentPercentage: this.presentPercentage ?? null,
      absentCount: this.absentCount ?? null,
      absentPercentage: this.absentPercentage ?? null,
      remainingCount: this.remainingCount ?? null,
      remainingPercentage: this.remainingPercentage ?? null,
      substituteCount: this.substituteCount ?? null,
      substitutePercentage: this.substitutePercentage ?? null,
      substitutedCount: this.substitutedCount ?? null,
      substitutedPercentage: this.substitutedPercentage ?? null,
      holidayCount: this.holidayCount ?? null,
      holidayPercentage: this.holidayPercentage ?? null,
      driveLink: this.driveLink ?? null,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  equals(other: unknown): boolean {
    return other instanceof Subject && other.toJson() === this.toJson();
  }
}
