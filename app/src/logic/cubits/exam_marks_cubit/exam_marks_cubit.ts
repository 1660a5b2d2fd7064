import { Cubit } from '@/logic/cubit';
import { useProvided } from '@/logic/provider';
import { ExamMark } from '@/models/exam/exam_mark';
import type { ApiResponse } from '@/services/api_service/api_response';
import { log } from '@/utils/log';

import { ExamMarksState } from './exam_marks_state';

/** The class status under which the pass and fail figures may be shown. */
const STATUS_SHOWN = 2;

const integer = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isInteger(value) ? value : undefined;

/** Holds one marks screen's students, their edits and the name filter. */
export class ExamMarksCubit extends Cubit<ExamMarksState> {
  constructor() {
    super(new ExamMarksState());
  }

  /** A (re)load of the subject's result: every edit since the last one is dropped. */
  init(response: ApiResponse): void {
    const summary = response.summary;
    const examMarks = (response.data ?? [])
      .map((item) => ExamMark.fromMap(item))
      .filter((mark): mark is ExamMark => mark !== undefined);
    this.emit(
      new ExamMarksState({
        searching: this.state.searching,
        searchedMarks: this.state.searchedMarks,
        examMarks,
        changedMarks: [],
        failed: integer(summary?.['failed']),
        passed: integer(summary?.['passed']),
        disqualified: integer(summary?.['disqualified']),
        showStatus: summary?.['class_status_id'] === STATUS_SHOWN,
      }),
    );
  }

  update(mark: ExamMark): void {
    log('updating');
    try {
      const marks = this.state.examMarks ?? [];
      const index = marks.findIndex((element) => element.equals(mark));
      if (index < 0) throw new Error(`no such student: ${mark.toString()}`);
      const examMarks = marks.map((element, i) => (i === index ? mark : element));
      this.emit(this.state.copyWith({ examMarks }));
      this.addChanged(mark);
    } catch (error) {
      log('err update ', String(error));
    }
  }

  addChanged(mark: ExamMark): void {
    const changed = this.state.changedMarks;
    const index = changed.findIndex((element) => element.equals(mark));
    const changedMarks =
      index < 0 ? [...changed, mark] : changed.map((element, i) => (i === index ? mark : element));
    this.emit(this.state.copyWith({ changedMarks }));
  }

  /** Keeps the students whose name holds `text` in any letter case; empty text ends the filter. */
  search(text: string): void {
    if (text === '') {
      this.emit(this.state.copyWith({ searching: false, searchedMarks: [] }));
      return;
    }
    this.emit(this.state.copyWith({ searching: true }));
    const needle = text.toLowerCase();
    this.emit(
      this.state.copyWith({
        searchedMarks: (this.state.examMarks ?? []).filter((mark) =>
          (mark.studentName ?? '').toLowerCase().includes(needle),
        ),
      }),
    );
  }
}

/** `ExamMarksCubit.of(context)`: the holder of the marks screen around the view. */
export function useExamMarksCubit(): ExamMarksCubit {
  return useProvided(ExamMarksCubit);
}
