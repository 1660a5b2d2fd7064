import { User, UserPosition } from '../user';

/** An account as the server sends it: phone as a number, gender as a code, empty ones as null. */
const serverJson = (overrides: Record<string, unknown> = {}): Record<string, unknown> => ({
  user_id: 12,
  employee_id: 340,
  user_name: 700000002,
  name: 'Sara Ahmadi',
  position: 'Lecturer',
  faculty_id: 1,
  selected_faculty_id: 2,
  department_id: 3,
  section_id: null,
  photo: 'http://127.0.0.1/files/p1',
  user_status: 1,
  device_id: null,
  class_id: null,
  gender_id: 2,
  fb_link: 'https://facebook.com/sara',
  twitter_link: null,
  teacher_bio: 'Teaches algebra.',
  teacher_dob: '1985-04-01',
  position_id: 1,
  user_email: 'sara@ulvo.edu',
  ...overrides,
});

describe('User.fromJson', () => {
  it('reads every field of a server record', () => {
    const user = User.fromJson(serverJson());
    expect({ ...user }).toEqual({
      userId: 12,
      employeeId: 340,
      userName: '0700000002',
      name: 'Sara Ahmadi',
      position: 'Lecturer',
      facultyId: 1,
      selectedFacultyId: 2,
      departmentId: 3,
      sectionId: undefined,
      photo: 'http://127.0.0.1/files/p1',
      userStatus: 1,
      deviceId: undefined,
      classId: undefined,
      isMale: false,
      facebook: 'https://facebook.com/sara',
      twitter: undefined,
      bio: 'Teaches algebra.',
      dob: '1985-04-01',
      positionId: 1,
      email: 'sara@ulvo.edu',
    });
  });

  it.each([
    [700000002, '0700000002'],
    ['700000002', '0700000002'],
    ['0700000002', '0700000002'],
    [93700000002, '093700000002'],
  ])('phone %j is read as %j', (userName, expected) => {
    expect(User.fromJson(serverJson({ user_name: userName })).userName).toBe(expected);
  });

  it.each([
    [1, true],
    [2, false],
    [0, false],
    ['1', false],
    [null, true],
    [undefined, true],
    [true, true],
    [false, false],
  ])('gender_id %j → isMale %s', (genderId, isMale) => {
    expect(User.fromJson(serverJson({ gender_id: genderId })).isMale).toBe(isMale);
  });

  it('leaves absent optional keys empty', () => {
    const json = serverJson();
    for (const key of [
      'employee_id',
      'faculty_id',
      'selected_faculty_id',
      'department_id',
      'section_id',
      'photo',
      'device_id',
      'class_id',
      'gender_id',
      'fb_link',
      'twitter_link',
      'teacher_bio',
      'teacher_dob',
      'user_email',
    ]) {
      delete json[key];
    }
    const user = User.fromJson(json);
    expect(user.employeeId).toBeUndefined();
    expect(user.classId).toBeUndefined();
    expect(user.deviceId).toBeUndefined();
    expect(user.email).toBeUndefined();
    expect(user.isMale).toBe(true);
  });

  it.each([
    ['user_id', undefined],
    ['user_id', '12'],
    ['user_id', 1.5],
    ['user_status', null],
    ['position_id', '1'],
    ['user_name', null],
    ['name', undefined],
    ['name', 7],
    ['employee_id', 'x'],
    ['device_id', 99],
    ['user_email', {}],
  ])('refuses %s = %j', (key, value) => {
    expect(() => User.fromJson(serverJson({ [key]: value }))).toThrow(TypeError);
  });

  it.each([[null], [[serverJson()]], ['text'], [42]])('refuses %j as a record', (value) => {
    expect(() => User.fromJson(value)).toThrow(TypeError);
  });
});

describe('User.toJson', () => {
  it('writes all twenty keys in the server order, empty ones as null', () => {
    const json = User.fromJson(serverJson()).toJson();
    expect(Object.keys(json)).toEqual([
      'user_id',
      'employee_id',
      'user_name',
      'name',
      'position',
      'faculty_id',
      'selected_faculty_id',
      'department_id',
      'section_id',
      'photo',
      'user_status',
      'device_id',
      'class_id',
      'gender_id',
      'fb_link',
      'twitter_link',
      'teacher_bio',
      'teacher_dob',
      'position_id',
      'user_email',
    ]);
    expect(json).toMatchObject({ user_name: '0700000002', gender_id: false, device_id: null });
  });

  it.each([[1], [2], [null]])('a stored record with gender_id %j reads back the same', (g) => {
    const user = User.fromJson(serverJson({ gender_id: g }));
    const again = User.fromJson(JSON.parse(JSON.stringify(user.toJson())));
    expect(again.equals(user)).toBe(true);
    expect(again.isMale).toBe(user.isMale);
  });
});

describe('User values', () => {
  const user = User.fromJson(serverJson());

  it('is equal over every field', () => {
    expect(User.fromJson(serverJson()).equals(user)).toBe(true);
    expect(User.fromJson(serverJson({ section_id: 4 })).equals(user)).toBe(false);
    expect(User.fromJson(serverJson({ gender_id: 1 })).equals(user)).toBe(false);
    expect(User.fromJson(serverJson({ device_id: 'd' })).equals(user)).toBe(false);
  });

  it('changes only the five profile fields with copyWith', () => {
    const edited = user.copyWith({
      email: 'new@ulvo.edu',
      dob: '1986-01-02',
      facebook: 'https://fb.com/s',
      twitter: 'https://twitter.com/s',
      bio: 'Now teaches geometry.',
    });
    expect(edited.toJson()).toEqual({
      ...user.toJson(),
      user_email: 'new@ulvo.edu',
      teacher_dob: '1986-01-02',
      fb_link: 'https://fb.com/s',
      twitter_link: 'https://twitter.com/s',
      teacher_bio: 'Now teaches geometry.',
    });
    expect(user.email).toBe('sara@ulvo.edu');
    expect(user.copyWith({}).equals(user)).toBe(true);
  });

  it.each([
    [1, UserPosition.teacher],
    [56, UserPosition.student],
    [57, UserPosition.applicant],
    [2, UserPosition.staff],
    [12, UserPosition.staff],
    [0, UserPosition.staff],
  ])('position id %i is %s', (positionId, position) => {
    const account = User.fromJson(serverJson({ position_id: positionId }));
    expect(account.userPosition).toBe(position);
    expect(account.teacher).toBe(position === UserPosition.teacher);
  });

  it.each([
    [UserPosition.teacher, undefined, true],
    [UserPosition.staff, undefined, false],
    [UserPosition.staff, UserPosition.teacher, true],
    [UserPosition.student, UserPosition.applicant, false],
  ])('a teacher isPosition(%s, %s) → %s', (a, b, expected) => {
    expect(user.isPosition(a, b)).toBe(expected);
  });
});
