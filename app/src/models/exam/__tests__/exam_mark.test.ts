/*
 * Tests a student's exam marks from the server record to the record sent back: reading, student
 * identity, the total with its pass limit, copying and the text form. The cases start from one
 * complete record and override only the keys they are about.
 */
import { ExamMark } from '@/models/exam/exam_mark';

/**
 * The overrides are spread last, so a case can replace a value with null or undefined as well as
 * with another number.
 */
const markJson = (fields: Record<string, unknown> = {}) => ({
  id: 1,
  student_name: 'Sara Ahmadi',
  student_father_name: 'Karim',
  student_photo: null,
  gender_id: 2,
  mid_term: 15,
  homework: 8,
  class_activity: 9,
  final: 40,
  ...fields,
});

/**
 * The assertion holds because markJson returns an object, and fromMap gives undefined only when
 * recordOf finds no record.
 */
const mark = (fields: Record<string, unknown> = {}) => ExamMark.fromMap(markJson(fields))!;

describe('ExamMark', () => {
  it('reads the record', () => {
    expect(mark()).toMatchObject({
      id: 1,
      studentName: 'Sara Ahmadi',
      fatherName: 'Karim',
      photo: undefined,
      isMale: false,
      midTerm: 15,
      homeWork: 8,
      activity: 9,
      finalMarks: 40,
    });
    expect(ExamMark.fromMap(null)).toBeUndefined();
  });

  // Marks and id stay out of both equality and hash. Equal students must share a hash; that
  // unequal ones differ is true of these samples, not a promise hashes can make in general.
  it.each([
    ['another id', { id: 2 }, true],
    ['other marks', { mid_term: 1, final: null }, true],
    ['another name', { student_name: 'Sara Ahmady' }, false],
    ['another father', { student_father_name: 'Rahim' }, false],
    ['a photo', { student_photo: 'https://campus/files/9' }, false],
    ['another gender', { gender_id: 1 }, false],
  ])('a mark with %s is the same student: %p', (_case, fields, same) => {
    expect(mark(fields).equals(mark())).toBe(same);
    expect(mark(fields).hashCode === mark().hashCode).toBe(same);
  });

  // The full record adds up to 15 + 8 + 9 + 40 = 72. Without mid-term and final, 8 + 9 = 17
  // remains. The totals 55 and 56 sit on both sides of the limit: 56 itself passes.
  it.each([
    [{}, 72, false],
    [{ mid_term: null, final: undefined }, 17, true],
    [{ mid_term: 20, homework: 10, class_activity: 10, final: 15 }, 55, true],
    [{ mid_term: 20, homework: 10, class_activity: 10, final: 16 }, 56, false],
    [{ mid_term: null, homework: null, class_activity: null, final: null }, 0, true],
  ])('with %p the total is %p and failed is %p', (fields, total, failed) => {
    expect(mark(fields).total).toBe(total);
    expect(mark(fields).failed).toBe(failed);
  });

  // A key given as undefined differs from an omitted one: clearing the final mark leaves 18 + 8 +
  // 9 = 35, with the changed mid-term still counted.
  it('changes one component, and makes it absent when given undefined', () => {
    const changed = mark().copyWith({ midTerm: 18 });
    expect(changed).toMatchObject({ midTerm: 18, homeWork: 8, activity: 9, finalMarks: 40 });
    const cleared = changed.copyWith({ finalMarks: undefined });
    expect(cleared.finalMarks).toBeUndefined();
    expect(cleared.total).toBe(35);
    expect(mark().midTerm).toBe(15);
  });

  // toEqual tells null from undefined, so this also proves that the absent homework mark is sent
  // explicitly.
  it('is sent back under the keys the server stores, absent marks as null', () => {
    expect(mark({ homework: null }).toMap(12)).toEqual({
      id: 1,
      last_modified_by: 12,
      class_activity: 9,
      mid_term: 15,
      homework: null,
      final: 40,
    });
  });

  it('writes its nine fields in its text form', () => {
    expect(mark({ final: null }).toString()).toBe(
      'ExamMark(id: 1, studentName: Sara Ahmadi, fatherName: Karim, activity: 9, midTerm: 15, ' +
        'homeWork: 8, finalMarks: null, photo: null, isMale: false)',
    );
  });
});
