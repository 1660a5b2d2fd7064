import { listOf, optionalInt, optionalReal, optionalText, recordOf } from '@/models/json_values';
import { ResultType } from '@/models/result_type';
import { ApiUtils } from '@/utils/api_utils';
import { AppUtils } from '@/utils/app_utils';

import { ExamSubject } from './exam_subject';

export interface ExamSemesterFields {
  readonly classDesc?: string;
  readonly rank?: number;
  readonly gpa?: number;
  readonly result?: ResultType;
  readonly percentage?: number;
  readonly subjects: readonly ExamSubject[];
}

/** One semester of a student's results. */
export class ExamSemester implements ExamSemesterFields {
  readonly classDesc?: string;
  readonly rank?: number;
  readonly gpa?: number;
  readonly result?: ResultType;
  readonly percentage?: number;
  readonly subjects: readonly ExamSubject[];

  constructor(fields: ExamSemesterFields) {
    this.classDesc = fields.classDesc;
    this.rank = fields.rank;
    this.gpa = fields.gpa;
    this.result = fields.result;
    this.percentage = fields.percentage;
    this.subjects = fields.subjects;
  }

  static fromMap(value: unknown): ExamSemester | undefined {
    const json = recordOf(value);
    if (!json) return undefined;
    return new ExamSemester({
      classDesc: optionalText(json['class_desc']),
      rank: optionalInt(json['rank']),
      gpa: optionalReal(json['GPA']),
      result: ApiUtils.resultType(json['result']),
      percentage: optionalReal(json['percentage']),
      subjects: listOf(json['subjects'])
        .map((subject) => ExamSubject.fromMap(subject))
        .filter((subject): subject is ExamSubject => subject !== undefined),
    });
  }

  /**
   * The word that names the semester on its card: an English title leads with it ("Fall 2024"
   * → "Fall"), a Persian one ends with it.
   */
  get shortName(): string {
    const words = (this.classDesc ?? '').split(' ');
    const word = AppUtils.isEnglishWord(this.classDesc ?? '') ? words[0] : words[words.length - 1];
    return word ?? '';
  }

  /** Rank, GPA and percentage are all in: the semester's figures are final. */
  get hasStatistics(): boolean {
    return this.rank !== undefined && this.gpa !== undefined && this.percentage !== undefined;
  }

  /**
   * A final semester that was not passed is flagged on its card. A result the app cannot read
   * counts as still pending, which is no reason for alarm.
   */
  get hasAlert(): boolean {
    return this.hasStatistics && this.result !== undefined && this.result !== ResultType.passed;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof ExamSemester &&
      other.classDesc === this.classDesc &&
      other.rank === this.rank &&
      other.gpa === this.gpa &&
      other.result === this.result &&
      other.percentage === this.percentage &&
      other.subjects.length === this.subjects.length &&
      other.subjects.every((subject, i) => subject.equals(this.subjects[i]))
    );
  }
}
