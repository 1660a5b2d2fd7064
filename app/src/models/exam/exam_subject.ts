/*
 * Reads one subject of a semester from the server's record and decides whether its marks are
 * complete and whether it deserves an alert. fromMap keeps an absent mark apart from a mark of 0,
 * and isComplete and hasAlert depend on that difference. Total, grade and result are taken as
 * sent; nothing here computes them from the components.
 */
import { intOr0, optionalInt, optionalText, recordOf, shown } from '@/models/json_values';
import { ResultType } from '@/models/result_type';
import { ApiUtils } from '@/utils/api_utils';

/** The most each component of a subject's marks can be. */
export const MarkMaxima = Object.freeze({
  midTerm: 20,
  finalMarks: 60,
  homework: 10,
  classActivity: 10,
  total: 100,
});

/**
 * Only credits are required, because fromMap puts 0 in their place when the record has none; all
 * other fields may be absent.
 */
export interface ExamSubjectFields {
  readonly name?: string;
  readonly teacher?: string;
  readonly credits: number;
  readonly midTerm?: number;
  readonly finalMarks?: number;
  readonly homework?: number;
  readonly classActivity?: number;
  readonly total?: number;
  readonly grade?: string;
  /** None when the server sent no result, or a number that names none. */
  readonly result?: ResultType;
}

/** One subject of a student's semester, with its marks. */
export class ExamSubject implements ExamSubjectFields {
  readonly name?: string;
  readonly teacher?: string;
  readonly credits: number;
  readonly midTerm?: number;
  readonly finalMarks?: number;
  readonly homework?: number;
  readonly classActivity?: number;
  readonly total?: number;
  readonly grade?: string;
  readonly result?: ResultType;

  constructor(fields: ExamSubjectFields) {
    this.name = fields.name;
    this.teacher = fields.teacher;
    this.credits = fields.credits;
    this.midTerm = fields.midTerm;
    this.finalMarks = fields.finalMarks;
    this.homework = fields.homework;
    this.classActivity = fields.classActivity;
    this.total = fields.total;
    this.grade = fields.grade;
    this.result = fields.result;
  }

  /**
   * A value that is no record gives undefined, which ExamSemester.fromMap filters out, so one odd
   * entry does not cost the semester its other subjects.
   */
  static fromMap(value: unknown): ExamSubject | undefined {
    const json = recordOf(value);
    if (!json) return undefined;
    return new ExamSubject({
      name: optionalText(json['subject_name']),
      teacher: optionalText(json['teacher_name']),
      credits: intOr0(json['credits']),
      midTerm: optionalInt(json['mid_term']),
      finalMarks: optionalInt(json['final']),
      homework: optionalInt(json['homework']),
      classActivity: optionalInt(json['class_activity']),
      total: optionalInt(json['total']),
      grade: optionalText(json['grade']),
      result: ApiUtils.resultType(json['result']),
    });
  }

  /** Every component is in; until then grade and result are withheld. */
  get isComplete(): boolean {
    // The checks compare with undefined and do not test for truth, because a mark of 0 is a mark:
    // 0, 41, 7 and 8 are complete, while a missing final mark is not. The total plays no part.
    return (
      this.midTerm !== undefined &&
      this.finalMarks !== undefined &&
      this.homework !== undefined &&
      this.classActivity !== undefined
    );
  }

  /** A subject whose marks are all in and that was not passed; a pending result is no alarm. */
  get hasAlert(): boolean {
    // The undefined check is needed on its own, since an absent result also differs from passed
    // and would otherwise raise the alert.
    return this.isComplete && this.result !== undefined && this.result !== ResultType.passed;
  }

  /**
   * Covers all ten fields, and ExamSemester.equals calls it for each pair of subjects, so a field
   * added to the class must be added here for a change in it to be noticed. An absent mark and a 0
   * are unequal.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof ExamSubject &&
      other.name === this.name &&
      other.teacher === this.teacher &&
      other.credits === this.credits &&
      other.midTerm === this.midTerm &&
      other.finalMarks === this.finalMarks &&
      other.homework === this.homework &&
      other.classActivity === this.classActivity &&
      other.total === this.total &&
      other.grade === this.grade &&
      other.result === this.result
    );
  }

  /**
   * Credits are always a number and need no shown. The result gets its enum name in front, as in
   * ResultType.failed, and prints a bare null when absent.
   */
  toString(): string {
    return (
      `ExamSubject(name: ${shown(this.name)}, teacher: ${shown(this.teacher)}, ` +
      `credits: ${this.credits}, midTerm: ${shown(this.midTerm)}, ` +
      `finalMarks: ${shown(this.finalMarks)}, homework: ${shown(this.homework)}, ` +
      `classActivity: ${shown(this.classActivity)}, total: ${shown(this.total)}, ` +
      `grade: ${shown(this.grade)}, result: ${this.result ? `ResultType.${this.result}` : 'null'})`
    );
  }
}
