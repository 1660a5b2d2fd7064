import { Teacher, type TeacherFields } from '@/models/teacher/teacher';

const full = {
  teacher_id: 31,
  subject_name: 'Algorithms',
  teacher_name: '  Daniel Harper ',
  teacher_email: 'd.harper@ulvo.example',
  fb_link: 'https://www.facebook.com/daniel.harper',
  twitter_link: 'https://twitter.com/dharper',
  teacher_bio: 'Teaches algorithms.',
  teacher_dob: '1980-04-12',
  teacher_phone: 700123456,
  teacher_photo: 'http://127.0.0.1/files/7',
  teacher_gender_id: 2,
};

describe('Teacher.fromJson', () => {
  it('reads every key of a full record', () => {
    expect(Teacher.fromJson(full)).toEqual(
      new Teacher({
        teacherId: 31,
        subjectName: 'Algorithms',
        teacherName: '  Daniel Harper ',
        teacherEmail: 'd.harper@ulvo.example',
        fbLink: 'https://www.facebook.com/daniel.harper',
        twitterLink: 'https://twitter.com/dharper',
        teacherBio: 'Teaches algorithms.',
        teacherDob: '1980-04-12',
        teacherPhone: '0700123456',
        teacherPhoto: 'http://127.0.0.1/files/7',
        isMale: false,
      }),
    );
  });

  it.each<[string, unknown]>([
    ['an empty object', {}],
    ['nulls everywhere', Object.fromEntries(Object.keys(full).map((key) => [key, null]))],
    ['values of the wrong kind', { teacher_id: '31', teacher_name: { first: 'D' }, fb_link: [] }],
    ['no object at all', undefined],
  ])('takes %s as a teacher with nothing known, not as an error', (_, json) => {
    const teacher = Teacher.fromJson(json);
    expect(teacher).toEqual(new Teacher({ teacherId: 0, isMale: true }));
    // A missing phone must not turn into the text "0undefined" or "0null".
    expect(teacher.teacherPhone).toBeUndefined();
  });

  it.each<[unknown, boolean]>([
    [undefined, true],
    [null, true],
    [true, true],
    [false, false],
    [1, true],
    [2, false],
    [0, false],
    ['1', false],
  ])('reads the gender %p as male: %p', (gender, male) => {
    expect(Teacher.fromJson({ teacher_gender_id: gender }).isMale).toBe(male);
  });

  it.each<[unknown, string]>([
    [700123456, '0700123456'],
    ['700123456', '0700123456'],
    ['0700123456', '0700123456'],
  ])('puts back the leading zero the server drops from %p', (phone, shown) => {
    expect(Teacher.fromJson({ teacher_phone: phone }).teacherPhone).toBe(shown);
  });
});

describe('Teacher as a value', () => {
  it.each([
    ['full', full],
    ['empty', {}],
  ])('survives a trip through toJson (%s record)', (_, json) => {
    const teacher = Teacher.fromJson(json);
    expect(Teacher.fromJson(teacher.toJson()).equals(teacher)).toBe(true);
  });

  it('writes the server keys, the gender as its code', () => {
    expect(Teacher.fromJson(full).toJson()).toEqual({ ...full, teacher_phone: '0700123456' });
  });

  const changes: [keyof TeacherFields, unknown][] = [
    ['teacherId', 32],
    ['subjectName', 'Databases'],
    ['teacherName', 'Someone else'],
    ['teacherEmail', 'other@ulvo.example'],
    ['fbLink', undefined],
    ['twitterLink', undefined],
    ['teacherBio', 'Other'],
    ['teacherDob', '1981-01-01'],
    ['teacherPhone', '0799999999'],
    ['teacherPhoto', undefined],
    ['isMale', true],
  ];
  it.each(changes)('differs when only %s differs', (field, value) => {
    const teacher = Teacher.fromJson(full);
    expect(teacher.equals(Teacher.fromJson(full))).toBe(true);
    expect(teacher.equals(teacher.copyWith({ [field]: value }))).toBe(false);
  });
});
