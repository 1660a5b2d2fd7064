import { optionalText, recordOf } from '@/models/json_values';

export interface MonographFields {
  readonly subject?: string;
  readonly studentName?: string;
  /** The URL of the student's photo. */
  readonly studentPhoto?: string;
  readonly presentationDate?: string;
}

/** A monograph a student presented. */
export class Monograph implements MonographFields {
  readonly subject?: string;
  readonly studentName?: string;
  readonly studentPhoto?: string;
  readonly presentationDate?: string;

  constructor(fields: MonographFields) {
    this.subject = fields.subject;
    this.studentName = fields.studentName;
    this.studentPhoto = fields.studentPhoto;
    this.presentationDate = fields.presentationDate;
  }

  static fromMap(map: unknown): Monograph | undefined {
    const json = recordOf(map);
    if (!json) return undefined;
    return new Monograph({
      subject: optionalText(json['subject']),
      studentName: optionalText(json['student_name']),
      studentPhoto: optionalText(json['student_photo']),
      presentationDate: optionalText(json['presentation_date']),
    });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof Monograph &&
      other.subject === this.subject &&
      other.studentName === this.studentName &&
      other.studentPhoto === this.studentPhoto &&
      other.presentationDate === this.presentationDate
    );
  }
}
