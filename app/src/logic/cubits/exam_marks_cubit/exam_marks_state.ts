import type { ExamMark } from '@/models/exam/exam_mark';

export interface ExamMarksStateFields {
  readonly searching?: boolean;
  readonly examMarks?: readonly ExamMark[];
  readonly searchedMarks?: readonly ExamMark[];
  readonly changedMarks?: readonly ExamMark[];
  readonly failed?: number;
  readonly passed?: number;
  readonly disqualified?: number;
  readonly showStatus?: boolean;
}

/**
 * The marks of one subject's class as the marks screen edits them. It has no value equality on
 * purpose: a mark equals its edited self (equality is over the student), so comparing states
 * would swallow every edit.
 */
export class ExamMarksState {
  /** A name filter is active. */
  readonly searching: boolean;
  /** Every student's marks, in the server's order. */
  readonly examMarks?: readonly ExamMark[];
  /** The students that match the filter. */
  readonly searchedMarks?: readonly ExamMark[];
  /** Marks edited since the last load. */
  readonly changedMarks: readonly ExamMark[];
  readonly failed?: number;
  readonly passed?: number;
  readonly disqualified?: number;
  /** The class's status allows showing the pass and fail figures. */
  readonly showStatus: boolean;

  constructor({
    searching = false,
    examMarks,
    searchedMarks,
    changedMarks = [],
    failed,
    passed,
    disqualified,
    showStatus = false,
  }: ExamMarksStateFields = {}) {
    this.searching = searching;
    this.examMarks = examMarks;
    this.searchedMarks = searchedMarks;
    this.changedMarks = changedMarks;
    this.failed = failed;
    this.passed = passed;
    this.disqualified = disqualified;
    this.showStatus = showStatus;
  }

  copyWith(fields: ExamMarksStateFields): ExamMarksState {
    return new ExamMarksState({
      searching: fields.searching ?? this.searching,
      examMarks: fields.examMarks ?? this.examMarks,
      searchedMarks: fields.searchedMarks ?? this.searchedMarks,
      changedMarks: fields.changedMarks ?? this.changedMarks,
      failed: fields.failed ?? this.failed,
      passed: fields.passed ?? this.passed,
      disqualified: fields.disqualified ?? this.disqualified,
      showStatus: fields.showStatus ?? this.showStatus,
    });
  }

  /** The loaded element for the same student as `mark`. */
  mark(mark: ExamMark): ExamMark | undefined {
    return this.examMarks?.find((element) => element.equals(mark));
  }

  /** The students the screen lists: the filtered ones while searching. */
  get shownMarks(): readonly ExamMark[] {
    return (this.searching ? this.searchedMarks : this.examMarks) ?? [];
  }
}
