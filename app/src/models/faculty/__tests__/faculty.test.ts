/*
 * Checks how Faculty reads server records, writes them back and compares itself. One complete
 * record is the input of the full reading test, the source of the keys set to null and the
 * starting point of the value tests. The expected faculties are built through the constructor, so
 * they do not depend on the reader being tested.
 */
import { Faculty } from '@/models/faculty/faculty';

const engineering = {
  faculty_id: 2,
  faculty_name: 'Engineering',
  description: 'Civil and electrical engineering.',
  duration: 8,
  faculty_teacher_count: 45,
  faculty_subject_count: 58,
};

describe('Faculty.fromJson', () => {
  it('reads every key', () => {
    expect(Faculty.fromJson(engineering)).toEqual(
      new Faculty({
        facultyId: 2,
        facultyName: 'Engineering',
        description: 'Civil and electrical engineering.',
        duration: '8',
        facultyTeacherCount: 45,
        facultySubjectCount: 58,
      }),
    );
  });

  // The null row takes its keys from engineering, so a key added there is tested as null too.
  it.each<[string, unknown]>([
    ['an empty object', {}],
    ['nulls everywhere', Object.fromEntries(Object.keys(engineering).map((key) => [key, null]))],
    ['no object at all', null],
  ])('takes %s without failing: no texts, empty duration, zero counts', (_, json) => {
    expect(Faculty.fromJson(json)).toEqual(
      new Faculty({ facultyId: 0, duration: '', facultyTeacherCount: 0, facultySubjectCount: 0 }),
    );
  });

  it.each<[unknown, string]>([
    [8, '8'],
    ['8', '8'],
    [7.5, '7.5'],
    ['eight', 'eight'],
    [true, 'true'],
  ])('keeps the duration %p as the text %p', (duration, text) => {
    expect(Faculty.fromJson({ duration }).duration).toBe(text);
  });
});

describe('Faculty as a value', () => {
  it('survives a trip through toJson', () => {
    const faculty = Faculty.fromJson(engineering);
    // The duration goes out as the text '8', not the number 8, and reads back unchanged.
    expect(Faculty.fromJson(faculty.toJson())).toEqual(faculty);
  });

  it('is the same faculty whatever its figures, and another one by id, name or description', () => {
    const faculty = Faculty.fromJson(engineering);
    expect(
      faculty.equals(
        faculty.copyWith({ duration: '9', facultyTeacherCount: 1, facultySubjectCount: 2 }),
      ),
    ).toBe(true);
    expect(faculty.equals(faculty.copyWith({ facultyId: 3 }))).toBe(false);
    expect(faculty.equals(faculty.copyWith({ facultyName: 'Law' }))).toBe(false);
    // An explicit undefined overrides the spread value in copyWith, so this clears the
    // description.
    expect(faculty.equals(faculty.copyWith({ description: undefined }))).toBe(false);
  });
});
