/*
 * Checks how a subject record is read, written back and filtered out of a list. fromMap takes the
 * server's keys, and toMap writes the model's own field names, so its result is not a server
 * record again. Figures that were not sent stay undefined and do not become 0.
 */
import { Subject } from '@/models/subject';

describe('Subject', () => {
  const subjectJson = {
    subject_id: 1101,
    subject_name: 'Data Structures',
    class_id: 11,
    credits: 4,
    class_desc: 'CS 2A - Semester 3',
    teacher_name: 'Daniel Harper',
    teacher_photo: null,
    teacher_gender_id: 2,
    present_count: 7,
    present_percentage: 70,
    absent_count: 1,
    absent_percentage: 10,
    remaining_count: 2,
    remaining_percentage: 20,
    substitute_count: 0,
    substitute_percentage: 0,
    substituted_count: 0,
    substituted_percentage: 0,
    holiday_count: 0,
    holiday_percentage: 0,
    drive_link: 'https://drive.ulvo.example/materials/1101',
  };

  it('reads the record and writes it back under the field names', () => {
    const subject = Subject.fromMap(subjectJson)!;
    // Some keys change more than their spelling: class_desc becomes semester, and
    // teacher_gender_id 2 becomes teacherMale false. A null photo is written back as null.
    expect(subject.toMap()).toEqual({
      id: 1101,
      name: 'Data Structures',
      classId: 11,
      credits: 4,
      semester: 'CS 2A - Semester 3',
      teacher: 'Daniel Harper',
      teacherPhotoUrl: null,
      teacherMale: false,
      presentCount: 7,
      presentPercentage: 70,
      absentCount: 1,
      absentPercentage: 10,
      remainingCount: 2,
      remainingPercentage: 20,
      substituteCount: 0,
      substitutePercentage: 0,
      substitutedCount: 0,
      substitutedPercentage: 0,
      holidayCount: 0,
      holidayPercentage: 0,
      driveLink: 'https://drive.ulvo.example/materials/1101',
    });
    expect(JSON.parse(subject.toJson())).toEqual(subject.toMap());
  });

  // A missing gender counts as male, and so do 1 and true; 2 and false do not.
  it.each([
    [undefined, true],
    [true, true],
    [false, false],
    [1, true],
    [2, false],
  ])('a teacher gender of %p is male: %p', (gender, male) => {
    expect(Subject.fromMap({ ...subjectJson, teacher_gender_id: gender })!.teacherMale).toBe(male);
  });

  it('keeps figures the server left out absent', () => {
    const subject = Subject.fromMap({ subject_id: 5, class_id: 2 })!;
    expect(subject.presentCount).toBeUndefined();
    expect(subject.driveLink).toBeUndefined();
    // Elements that are no records are dropped, so three elements leave one subject.
    expect(Subject.listFrom([subjectJson, null, 'x'])).toHaveLength(1);
  });
});
