/*
 * Checks how `ApplicantHome.fromJson` turns a raw server row into display values, without
 * rendering or network. Most cases spread changes over one complete record, so each shows the
 * effect of a single field.
 */
import { SvgIcons } from '@/data/assets';
import { ApplicantHome } from '@/screens/applicant_home_page/applicant_home';

/**
 * Lacks steps five and six on purpose: it also serves as the input for steps that are not
 * reported.
 */
const DONE = { step1_status: 1, step2_status: 1, step3_status: 1, step4_status: 1 };
const allDone = { ...DONE, step5_status: 1, step6_status: 1 };

const record = {
  kankor_count_down: 46,
  faculty_count: 6,
  teacher_count: 225,
  student_count: 5240,
  subject_count: 310,
  year_count: 18,
  faculty_name: 'Engineering',
  description: 'Civil and electrical engineering.',
  fee: 500,
  duration: 8,
  faculty_teacher_count: 45,
  faculty_subject_count: 58,
  ...allDone,
};

/**
 * Throws instead of returning undefined, so tests can use the result without null checks.
 */
const read = (json: unknown) => {
  const home = ApplicantHome.fromJson(json);
  if (!home) throw new Error('no record');
  return home;
};

describe('the applicant home record', () => {
  it('has the six figures in order, the graduates tile showing the teacher count', () => {
    expect(read(record).figures.map(({ title, value, icon }) => [title, value, icon])).toEqual([
      ['faculties', '6', SvgIcons.faculties],
      ['teachers', '225', SvgIcons.teacher],
      ['students', '5240', SvgIcons.student],
      ['subjects', '310', SvgIcons.subject],
      ['graduates', '225', SvgIcons.graduates],
      ['years', '18', SvgIcons.year],
    ]);
  });

  // Only a step equal to 0 counts as undone, and the text '0' is converted first. A 2 or a missing
  // step does not bring up the card.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['every step done', allDone, false],
    ['the fourth step undone', { ...allDone, step4_status: 0 }, true],
    ['the sixth step undone', { ...allDone, step6_status: 0 }, true],
    ['an undone step sent as text', { ...allDone, step2_status: '0' }, true],
    ['a step in another state than 0 or 1', { ...allDone, step3_status: 2 }, false],
    ['two steps not reported at all', DONE, false],
  ])('with %s shows the registration card: %p', (_, steps, incomplete) => {
    expect(read({ ...record, ...steps }).registrationIncomplete).toBe(incomplete);
  });

  // 0 still shows, being the last day of the count. 'soon' converts to NaN, which is no whole
  // number, so it counts as absent.
  it.each<[unknown, boolean]>([
    [46, true],
    [0, true],
    [-1, false],
    ['12', true],
    [undefined, false],
    [null, false],
    ['soon', false],
  ])('shows the count-down %p on the cover: %p', (days, shown) => {
    expect(read({ ...record, kankor_count_down: days }).showsCountDown).toBe(shown);
  });

  it('shows missing values empty instead of failing', () => {
    const home = read({});
    expect(home.figures.map((item) => item.value)).toEqual(['', '', '', '', '', '']);
    expect([home.facultyName, home.fee, home.duration, home.description]).toEqual(['', '', '', '']);
    expect(home.registrationIncomplete).toBe(false);
  });

  // An array passes a plain `typeof` object test, hence its own case.
  it.each([undefined, null, 'text', [record]])('is no record at all for %p', (json) => {
    expect(ApplicantHome.fromJson(json)).toBeUndefined();
  });
});
