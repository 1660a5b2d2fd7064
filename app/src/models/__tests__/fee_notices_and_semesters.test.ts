/*
 * Checks how fee notices and semester fee accounts are built from server data, and how odd input
 * falls back to empty values. Notices go through NoticeData on their own. A semester goes through
 * StudentFees.semesterOf, which wraps an element as a chooser item, and StudentFees.of, which gets
 * the fee account back out of that item. The tests change no shared state, so their order does not
 * matter.
 */
import { NoticeData } from '@/models/notice_data';
import { StudentFees } from '@/models/student_fees';

describe('a fee notice', () => {
  it.each<[string, unknown, boolean]>([
    ['1', 1, true],
    ['true', true, true],
    ['0', 0, false],
    ['2', 2, false],
    ['"1" as text', '1', false],
    ['absent', undefined, false],
    ['null', null, false],
  ])('with "is_warning" %s warns: %s', (_case, flag, warns) => {
    // The title key follows from the flag: the number 1 and true give 'notice_warning', while 2
    // and the text '1' give 'alert'.
    const notice = NoticeData.fromMap({ notice: 'Pay by Friday', is_warning: flag });
    expect(notice.isWarning).toBe(warns);
    expect(notice.titleKey).toBe(warns ? 'notice_warning' : 'alert');
  });

  // A list element that is no record still takes its place as an empty notice, so three elements
  // give three notices. A value that is no list gives none.
  it('keeps the server order, and reads odd data as no notices or empty ones', () => {
    const list = NoticeData.listFrom([
      { notice: 'first', is_warning: 0 },
      { notice: 'second', is_warning: 1 },
      'not a record',
    ]);
    expect(list.map((n) => [n.notice, n.isWarning])).toEqual([
      ['first', false],
      ['second', true],
      ['', false],
    ]);
    expect(NoticeData.listFrom(undefined)).toEqual([]);
    expect(NoticeData.listFrom({ notice: 'x' })).toEqual([]);
  });
});

describe('a semester to choose', () => {
  const element = {
    student_class_id: 31,
    class_desc: 'BBA – semester 2',
    payable: 405,
    fee: 450,
    discount: 45,
    paid: 270,
    balance: 135,
    discounts: [{ discount_type_en: 'Sibling discount', amount: 45 }],
  };

  it('is named by "class_desc", identified by "student_class_id" and carries the fee account', () => {
    const semester = StudentFees.semesterOf(element);
    expect(semester.id).toBe(31);
    expect(semester.value).toBe('BBA – semester 2');
    const fees = StudentFees.of(semester);
    expect(fees?.balance).toBe(135);
    expect(fees?.discounts.map((d) => d.title)).toEqual(['Sibling discount']);
    expect(fees?.payments).toEqual([]);
  });

  // The empty element stays in the list with an undefined id, an empty name and a fee of 0, so
  // positions still match the answer.
  it('keeps the answer order and survives elements without their keys', () => {
    const list = StudentFees.semestersFrom([element, {}, { ...element, student_class_id: 30 }]);
    expect(list.map((s) => s.id)).toEqual([31, undefined, 30]);
    expect(list[1]!.value).toBe('');
    expect(StudentFees.of(list[1])?.fee).toBe(0);
    expect(StudentFees.semestersFrom('nothing')).toEqual([]);
  });

  it('compares by its fee account too, so the marked choice is the one with the same data', () => {
    const a = StudentFees.semesterOf(element);
    expect(a.equals(StudentFees.semesterOf({ ...element }))).toBe(true);
    // Id and name are the same here; the changed paid amount alone makes the two semesters
    // unequal.
    expect(a.equals(StudentFees.semesterOf({ ...element, paid: 0 }))).toBe(false);
  });
});
