/*
 * Tests the three levels of a student's results: the whole answer, its semesters and their
 * subjects. Much of it concerns incomplete or odd input, which has to read as absent instead of
 * failing. The alert tables check the rule both lower levels follow: a flag needs complete figures
 * and a known result other than passed.
 */
import { ExamResult } from '@/models/exam/exam_result';
import { ExamSemester } from '@/models/exam/exam_semester';
import { ExamSubject } from '@/models/exam/exam_subject';
import { ResultType } from '@/models/result_type';

/**
 * All four components that isComplete asks for. There is no total here, since completeness does
 * not depend on it.
 */
const completeMarks = { mid_term: 15, final: 41, homework: 7, class_activity: 8 };

/**
 * By default a passed semester with rank, GPA and percentage, so a case that removes one figure
 * shows the effect of that figure alone.
 */
const semesterJson = (fields: Record<string, unknown> = {}) => ({
  class_desc: 'CS 1A - Semester 1',
  rank: 3,
  GPA: 3.25,
  result: 1,
  percentage: 85,
  subjects: [],
  ...fields,
});

describe('ExamResult.fromApiJson', () => {
  it('reads the semesters in order and the overall percentage from the summary', () => {
    const result = ExamResult.fromApiJson({
      data: [semesterJson({ class_desc: 'First' }), semesterJson({ class_desc: 'Second' })],
      summary: { overall_percentage: 77 },
    });
    expect(result.overallPercentage).toBe(77);
    expect(result.data.map((semester) => semester.classDesc)).toEqual(['First', 'Second']);
  });

  // Each body also yields an empty list of semesters, even when there is no body to look into.
  it.each([
    ['no summary', { data: [] }],
    ['a summary without the percentage', { data: [], summary: {} }],
    ['a percentage that is no number', { data: [], summary: { overall_percentage: 'n/a' } }],
    ['no body at all', undefined],
  ])('gives no overall percentage for %s', (_case, body) => {
    const result = ExamResult.fromApiJson(body);
    expect(result.overallPercentage).toBeUndefined();
    expect(result.data).toEqual([]);
  });

  // null, 7 and 'x' are no records, so ExamSemester.fromMap returns undefined for them and the
  // filter drops them.
  it('skips elements that are not objects', () => {
    const result = ExamResult.fromApiJson({ data: [null, 7, semesterJson(), 'x'] });
    expect(result.data).toHaveLength(1);
  });
});

describe('ExamSemester', () => {
  // The percentage arrives as the text '88.5' and must come out as a number. The null among the
  // subjects is dropped without losing Physics.
  it('reads every field, numbers as real numbers', () => {
    const semester = ExamSemester.fromMap(
      semesterJson({ GPA: 3, percentage: '88.5', subjects: [{ subject_name: 'Physics' }, null] }),
    )!;
    expect(semester).toMatchObject({ rank: 3, gpa: 3, percentage: 88.5, result: 'passed' });
    expect(semester.subjects.map((subject) => subject.name)).toEqual(['Physics']);
  });

  // An array is an object to typeof as well, so the second line checks that it is still refused as
  // a record.
  it('gives no semester for a missing object', () => {
    expect(ExamSemester.fromMap(undefined)).toBeUndefined();
    expect(ExamSemester.fromMap([semesterJson()])).toBeUndefined();
  });

  // An English title gives its first word, another one its last. Titles are split at spaces only,
  // so 'Fall-term' stays whole, and the Latin 'CS 1A' inside a Persian title does not make that
  // title English.
  it.each([
    ['CS 1A - Semester 1', 'CS'],
    ['Fall-term 2024', 'Fall-term'],
    ['صنف CS 1A سمستر اول', 'اول'],
    ['سمستر دوم', 'دوم'],
    ['Single', 'Single'],
    ['', ''],
  ])('the short name of %p is %p', (classDesc, shortName) => {
    expect(ExamSemester.fromMap(semesterJson({ class_desc: classDesc }))!.shortName).toBe(
      shortName,
    );
  });

  it('has an empty short name without a title', () => {
    expect(ExamSemester.fromMap(semesterJson({ class_desc: null }))!.shortName).toBe('');
  });

  // The result is spread after the other overrides and replaces the default 1. With one figure
  // missing even a failed semester stays quiet, and the unknown 7 reads as no result, which raises
  // no alert.
  it.each([
    ['failed with every figure', {}, 0, true],
    ['warned with every figure', {}, 2, true],
    ['passed', {}, 1, false],
    ['failed without a rank', { rank: null }, 0, false],
    ['failed without a GPA', { GPA: undefined }, 0, false],
    ['failed without a percentage', { percentage: null }, 0, false],
    ['a result number that names nothing', {}, 7, false],
    ['no result', {}, null, false],
  ])('a semester %s shows the alert: %p', (_case, fields, result, alert) => {
    const semester = ExamSemester.fromMap(semesterJson({ ...fields, result }))!;
    expect(semester.hasAlert).toBe(alert);
  });

  // Any one of the three figures missing is enough to withhold the statistics.
  it.each([
    [{}, true],
    [{ rank: null }, false],
    [{ GPA: null }, false],
    [{ percentage: null }, false],
  ])('with %p it has statistics: %p', (fields, shown) => {
    expect(ExamSemester.fromMap(semesterJson(fields))!.hasStatistics).toBe(shown);
  });
});

describe('ExamSubject', () => {
  // Removing a single component silences the alert of a failed subject. The results 3 and -1 lie
  // just outside the known 0 to 2 and count as no result.
  it.each([
    ['failed with all four marks', completeMarks, 0, true],
    ['warned with all four marks', completeMarks, 2, true],
    ['passed', completeMarks, 1, false],
    ['failed without a final mark', { ...completeMarks, final: null }, 0, false],
    ['failed without homework', { ...completeMarks, homework: undefined }, 0, false],
    ['with a result out of range', completeMarks, 3, false],
    ['with a negative result', completeMarks, -1, false],
  ])('a subject %s shows the alert: %p', (_case, marks, result, alert) => {
    expect(ExamSubject.fromMap({ ...marks, result })!.hasAlert).toBe(alert);
  });

  // Unlike the percentage above, a result is not accepted as text: '1' reads as none, and so does
  // the fraction 1.5.
  it.each([
    [0, ResultType.failed],
    [1, ResultType.passed],
    [2, ResultType.warning],
    [3, undefined],
    [1.5, undefined],
    ['1', undefined],
    [null, undefined],
  ])('the result %p reads as %p', (result, type) => {
    expect(ExamSubject.fromMap({ result })!.result).toBe(type);
  });

  // The final mark is null and the grade has no key at all, yet both print as null. The total is
  // printed as sent, 48, and not summed from the marks present, which add up to 20.
  it('lists the ten fields in its text form, absent ones as null', () => {
    const subject = ExamSubject.fromMap({
      subject_name: 'Calculus II',
      teacher_name: 'Nadia Rahimi',
      credits: 4,
      mid_term: 9,
      final: null,
      homework: 5,
      class_activity: 6,
      total: 48,
      result: 0,
    })!;
    expect(subject.toString()).toBe(
      'ExamSubject(name: Calculus II, teacher: Nadia Rahimi, credits: 4, midTerm: 9, ' +
        'finalMarks: null, homework: 5, classActivity: 6, total: 48, grade: null, ' +
        'result: ResultType.failed)',
    );
    expect(subject.isComplete).toBe(false);
  });

  // An empty object is still a record, so a subject comes back: credits fall to 0 while the other
  // fields stay absent.
  it('survives a record with nothing in it', () => {
    const subject = ExamSubject.fromMap({})!;
    expect(subject).toMatchObject({ credits: 0, name: undefined, result: undefined });
    expect(subject.isComplete).toBe(false);
  });
});
