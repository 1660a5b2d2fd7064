/*
 * Drives the marks cubit through loading, editing and filtering, and checks the state it ends in
 * and, where order matters, the states it publishes on the way. Each test loads its own cubit from
 * a server-like answer, by default four students, so no edit carries over from one test to the
 * next. Students are looked up by name in the current state, because an edit puts a new mark
 * object into the list instead of changing the old one.
 */
import { ExamMarksCubit } from '@/logic/cubits/exam_marks_cubit/exam_marks_cubit';
import type { ExamMarksState } from '@/logic/cubits/exam_marks_cubit/exam_marks_state';
import { ExamMark } from '@/models/exam/exam_mark';
import { ApiRequest } from '@/services/api_service/api_request';
import { ApiResponse } from '@/services/api_service/api_response';

/**
 * The default marks add up to 50 (10 + 5 + 5 + 30), the base of the totals expected further down.
 * `marks` is spread last, so a caller's keys win over the defaults.
 */
const student = (id: number, name: string, marks: Record<string, unknown> = {}) => ({
  id,
  student_name: name,
  student_father_name: `Father of ${name}`,
  student_photo: null,
  gender_id: 1,
  mid_term: 10,
  homework: 5,
  class_activity: 5,
  final: 30,
  ...marks,
});

const CLASS = [
  student(1, 'Sara Ahmadi'),
  student(2, 'Omid Karimi'),
  student(3, 'Mariam Sadat'),
  student(4, 'Ahmad Samadi'),
];

const answer = (summary: unknown, data: unknown[] = CLASS) =>
  new ApiResponse(new ApiRequest({ path: '/results/classes/11/1101' }), { data, summary });

const SUMMARY = { failed: 1, passed: 2, disqualified: 1, class_status_id: 2 };

function loaded(summary: unknown = SUMMARY): ExamMarksCubit {
  const cubit = new ExamMarksCubit();
  cubit.init(answer(summary));
  return cubit;
}

/**
 * Collects only what is published after this call, so call it after the load and before the action
 * under test.
 */
function recorded(cubit: ExamMarksCubit): ExamMarksState[] {
  const states: ExamMarksState[] = [];
  cubit.stream((state) => states.push(state));
  return states;
}

const names = (marks: readonly ExamMark[] | undefined) => marks?.map((mark) => mark.studentName);
/**
 * Reads the state afresh on each call, so a copy made from the result builds on the edits before
 * it.
 */
const byName = (cubit: ExamMarksCubit, name: string) =>
  cubit.state.examMarks!.find((mark) => mark.studentName === name)!;

describe('ExamMarksCubit.init', () => {
  it('reads the students in order and the figures of the summary', () => {
    const cubit = loaded();
    expect(names(cubit.state.examMarks)).toEqual([
      'Sara Ahmadi',
      'Omid Karimi',
      'Mariam Sadat',
      'Ahmad Samadi',
    ]);
    expect(cubit.state).toMatchObject({ failed: 1, passed: 2, disqualified: 1, showStatus: true });
  });

  // Only the number 2 shows the figures. The comparison is strict, so the text '2' does not count,
  // and a summary that is null or lacks the key yields undefined, which fails it too.
  it.each([
    [{ ...SUMMARY, class_status_id: 2 }, true],
    [{ ...SUMMARY, class_status_id: 1 }, false],
    [{ ...SUMMARY, class_status_id: '2' }, false],
    [{ failed: 1 }, false],
    [null, false],
  ])('with the summary %p shows the statistics: %p', (summary, shown) => {
    expect(loaded(summary).state.showStatus).toBe(shown);
  });

  it('clears figures the new summary lacks', () => {
    const cubit = loaded();
    // init builds a new state instead of going through copyWith, whose `??` would keep the old 1
    // and 2 when the new figures are undefined.
    cubit.init(answer({}));
    expect(cubit.state).toMatchObject({ failed: undefined, passed: undefined, showStatus: false });
  });

  it('drops every edit made since the last load', () => {
    const cubit = loaded();
    cubit.update(byName(cubit, 'Omid Karimi').copyWith({ midTerm: 18 }));
    expect(cubit.state.changedMarks).toHaveLength(1);
    cubit.init(answer(SUMMARY));
    expect(cubit.state.changedMarks).toEqual([]);
    expect(byName(cubit, 'Omid Karimi').midTerm).toBe(10);
  });

  it('skips rows that are no records', () => {
    const cubit = new ExamMarksCubit();
    // fromMap gives undefined for null and for 'x', and init filters those out, so a bad row does
    // not cost the rest of the class.
    cubit.init(answer(SUMMARY, [null, CLASS[0], 'x']));
    expect(names(cubit.state.examMarks)).toEqual(['Sara Ahmadi']);
  });
});

describe('ExamMarksCubit.update', () => {
  it('replaces the student in place, records the change and publishes it', () => {
    const cubit = loaded();
    const states = recorded(cubit);
    const edited = byName(cubit, 'Mariam Sadat').copyWith({ midTerm: 18 });
    cubit.update(edited);
    // update publishes the new list first and the changed marks second; the test asks only for at
    // least one state.
    expect(states.length).toBeGreaterThan(0);
    expect(names(cubit.state.examMarks)).toEqual(names(loaded().state.examMarks));
    // Marks are equal when they are the same student's, so the lookup succeeds whatever the
    // figures are, and the figures need checks of their own: 18 + 5 + 5 + 30 = 58.
    expect(cubit.state.mark(edited)?.midTerm).toBe(18);
    expect(cubit.state.mark(edited)?.total).toBe(58);
    expect(cubit.state.changedMarks).toEqual([edited]);
  });

  it('keeps one changed entry per student, the latest edit', () => {
    const cubit = loaded();
    const first = byName(cubit, 'Sara Ahmadi');
    cubit.update(first.copyWith({ midTerm: 2 }));
    cubit.update(byName(cubit, 'Omid Karimi').copyWith({ finalMarks: 50 }));
    cubit.update(byName(cubit, 'Sara Ahmadi').copyWith({ midTerm: 20 }));
    // Sara's second edit takes over her entry at index 0 instead of being appended, so she stays
    // ahead of Omid.
    expect(names(cubit.state.changedMarks)).toEqual(['Sara Ahmadi', 'Omid Karimi']);
    expect(cubit.state.changedMarks[0]!.midTerm).toBe(20);
  });

  it('logs and ignores a student who is not in the list', () => {
    const cubit = loaded();
    const states = recorded(cubit);
    const log = jest.spyOn(console, 'log');
    const stranger = ExamMark.fromMap(student(9, 'Nobody Known'))!;
    cubit.update(stranger);
    // The failed lookup throws before anything is published, and update catches and logs the error
    // itself, so the caller sees no exception.
    expect(states).toHaveLength(0);
    expect(cubit.state.changedMarks).toEqual([]);
    expect(log).toHaveBeenCalledWith('updating');
    expect(log).toHaveBeenCalledWith('err update ', expect.stringContaining('Nobody Known'));
  });

  it('records an absent mark as a change too', () => {
    const cubit = loaded();
    cubit.update(byName(cubit, 'Ahmad Samadi').copyWith({ finalMarks: undefined }));
    expect(byName(cubit, 'Ahmad Samadi').finalMarks).toBeUndefined();
    // An undefined mark adds nothing to the total (10 + 5 + 5 = 20), and toMap writes it as an
    // explicit null.
    expect(byName(cubit, 'Ahmad Samadi').total).toBe(20);
    expect(cubit.state.changedMarks[0]!.toMap(5)).toMatchObject({ final: null });
  });
});

describe('ExamMarksCubit.search', () => {
  // A match may sit anywhere in the full name: 'ad' is found in Ahmadi, Sadat and Ahmad, while
  // 'mi' is found in Omid but not in Ahmadi.
  it.each([
    ['sara', ['Sara Ahmadi']],
    ['SAMADI', ['Ahmad Samadi']],
    ['ad', ['Sara Ahmadi', 'Mariam Sadat', 'Ahmad Samadi']],
    ['a', ['Sara Ahmadi', 'Omid Karimi', 'Mariam Sadat', 'Ahmad Samadi']],
    ['mi', ['Omid Karimi']],
    ['zz', []],
  ])('%p keeps %p', (text, found) => {
    const cubit = loaded();
    cubit.search(text);
    expect(cubit.state.searching).toBe(true);
    expect(names(cubit.state.searchedMarks)).toEqual(found);
    expect(names(cubit.state.shownMarks)).toEqual(found);
  });

  it('ends the filter on an empty text and shows every student again', () => {
    const cubit = loaded();
    cubit.search('sara');
    cubit.search('');
    expect(cubit.state.searching).toBe(false);
    // The result is cleared with an empty array because copyWith reads undefined as "keep the old
    // value".
    expect(cubit.state.searchedMarks).toEqual([]);
    expect(cubit.state.shownMarks).toHaveLength(4);
    expect(cubit.state.showStatus).toBe(true);
  });

  it('publishes the filter before its result', () => {
    const cubit = loaded();
    const states = recorded(cubit);
    cubit.search('omid');
    // Nothing was searched before, so the first state has no result list yet, and shownMarks would
    // be empty at that moment.
    expect(states.map((state) => [state.searching, names(state.searchedMarks)])).toEqual([
      [true, undefined],
      [true, ['Omid Karimi']],
    ]);
  });

  it('keeps the edits of students filtered out', () => {
    const cubit = loaded();
    cubit.update(byName(cubit, 'Sara Ahmadi').copyWith({ homeWork: 10 }));
    cubit.search('omid');
    // search replaces only the filter's fields; the full list and the changed marks are carried
    // over by copyWith.
    cubit.search('');
    expect(byName(cubit, 'Sara Ahmadi').homeWork).toBe(10);
    expect(cubit.state.changedMarks).toHaveLength(1);
  });

  it('copes with a name the server left out', () => {
    const cubit = new ExamMarksCubit();
    // The first row has no student_name. search takes a missing name as empty text, which cannot
    // contain 'omid', so the row is passed over without an error.
    cubit.init(answer(SUMMARY, [{ id: 1 }, CLASS[1]]));
    cubit.search('omid');
    expect(names(cubit.state.searchedMarks)).toEqual(['Omid Karimi']);
  });
});
