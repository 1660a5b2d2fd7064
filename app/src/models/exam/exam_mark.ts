import { intOr0, optionalInt, optionalText, recordOf, shown } from '@/models/json_values';
import { ApiUtils } from '@/utils/api_utils';

/** Below this total a student has failed the subject. */
export const PASS_TOTAL = 56;

/** The four components a teacher enters, with the most each can be. */
export const MarkComponent = Object.freeze({
  midTerm: { key: 'mid_term', max: 20 },
  homeWork: { key: 'home_work', max: 10 },
  activity: { key: 'class_activity', max: 10 },
  finalMarks: { key: 'final', max: 60 },
} as const);
export type MarkComponent = keyof typeof MarkComponent;

export interface ExamMarkFields {
  readonly id: number;
  readonly studentName?: string;
  readonly fatherName?: string;
  readonly photo?: string;
  readonly isMale: boolean;
  readonly midTerm?: number;
  readonly homeWork?: number;
  readonly activity?: number;
  readonly finalMarks?: number;
}

/** Which of the four components to change; a key given as undefined makes that mark absent. */
export type MarkChanges = Partial<Pick<ExamMarkFields, MarkComponent>>;

const hashOf = (text: string | undefined): number => {
  let hash = 0;
  for (const char of text ?? '') hash = (Math.imul(31, hash) + char.charCodeAt(0)) | 0;
  return hash;
};

/** One student's marks in one subject. */
export class ExamMark implements ExamMarkFields {
  readonly id: number;
  readonly studentName?: string;
  readonly fatherName?: string;
  readonly photo?: string;
  readonly isMale: boolean;
  readonly midTerm?: number;
  readonly homeWork?: number;
  readonly activity?: number;
  readonly finalMarks?: number;

  constructor(fields: ExamMarkFields) {
    this.id = fields.id;
    this.studentName = fields.studentName;
    this.fatherName = fields.fatherName;
    this.photo = fields.photo;
    this.isMale = fields.isMale;
    this.midTerm = fields.midTerm;
    this.homeWork = fields.homeWork;
    this.activity = fields.activity;
    this.finalMarks = fields.finalMarks;
  }

  static fromMap(value: unknown): ExamMark | undefined {
    const json = recordOf(value);
    if (!json) return undefined;
    return new ExamMark({
      id: intOr0(json['id']),
      studentName: optionalText(json['student_name']),
      fatherName: optionalText(json['student_father_name']),
      photo: optionalText(json['student_photo']),
      isMale: ApiUtils.isMale(json['gender_id']),
      midTerm: optionalInt(json['mid_term']),
      homeWork: optionalInt(json['homework']),
      activity: optionalInt(json['class_activity']),
      finalMarks: optionalInt(json['final']),
    });
  }

  /** The sum of the four marks; one not given yet counts as 0. */
  get total(): number {
    return (
      (this.midTerm ?? 0) + (this.homeWork ?? 0) + (this.activity ?? 0) + (this.finalMarks ?? 0)
    );
  }

  get failed(): boolean {
    return this.total < PASS_TOTAL;
  }

  copyWith(changes: MarkChanges): ExamMark {
    const pick = <K extends MarkComponent>(key: K) => (key in changes ? changes[key] : this[key]);
    return new ExamMark({
      ...this,
      midTerm: pick('midTerm'),
      homeWork: pick('homeWork'),
      activity: pick('activity'),
      finalMarks: pick('finalMarks'),
    });
  }

  /** The record the server stores a changed mark from; an absent mark is sent as null. */
  toMap(lastModifiedBy: number): Record<string, number | null> {
    return {
      id: this.id,
      last_modified_by: lastModifiedBy,
      class_activity: this.activity ?? null,
      mid_term: this.midTerm ?? null,
      homework: this.homeWork ?? null,
      final: this.finalMarks ?? null,
    };
  }

  /** The same student: the marks (and the row's id) do not count. */
  equals(other: unknown): boolean {
    return (
      other instanceof ExamMark &&
      other.studentName === this.studentName &&
      other.fatherName === this.fatherName &&
      other.photo === this.photo &&
      other.isMale === this.isMale
    );
  }

  get hashCode(): number {
    let hash = 17;
    for (const part of [
      hashOf(this.studentName),
      hashOf(this.fatherName),
      hashOf(this.photo),
      this.isMale ? 1 : 0,
    ]) {
      hash = (Math.imul(37, hash) + part) | 0;
    }
    return hash;
  }

  toString(): string {
    return (
      `ExamMark(id: ${this.id}, studentName: ${shown(this.studentName)}, ` +
      `fatherName: ${shown(this.fatherName)}, activity: ${shown(this.activity)}, ` +
      `midTerm: ${shown(this.midTerm)}, homeWork: ${shown(this.homeWork)}, ` +
      `finalMarks: ${shown(this.finalMarks)}, photo: ${shown(this.photo)}, isMale: ${this.isMale})`
    );
  }
}
