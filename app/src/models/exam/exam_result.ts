import { listOf, optionalReal, recordOf, type Json } from '@/models/json_values';

import { ExamSemester } from './exam_semester';

/** A student's results: every semester, and the percentage over all of them. */
export class ExamResult {
  constructor(
    readonly overallPercentage: number | undefined,
    readonly data: readonly ExamSemester[],
  ) {}

  /** Reads the whole answer body: the semesters are its "data", the percentage its "summary". */
  static fromApiJson(body: Json | undefined): ExamResult {
    const summary = recordOf(body?.['summary']);
    return new ExamResult(
      optionalReal(summary?.['overall_percentage']),
      listOf(body?.['data'])
        .map((semester) => ExamSemester.fromMap(semester))
        .filter((semester): semester is ExamSemester => semester !== undefined),
    );
  }
}
