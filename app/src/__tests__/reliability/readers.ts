/*
 * Holds the catalogue of functions that turn server or stored data into records, together with
 * well-formed samples to break. Each entry pairs a reader with a sample, the class it must produce
 * and, where it has them, its own rules. Readers that are not listed are found by scanning the
 * source tree: sourceFiles walks the folders, discoverReaders loads the modules whose text
 * declares a static reader, and keysRead with sampleValueFor builds a sample from the keys the
 * reader asks for. All of this is synchronous, so the result can feed a table of tests.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';

import { StaffAttendance } from '@/models/attendance/staff_attendance';
import { StudentAttendance } from '@/models/attendance/student_attendance';
import { Calendar } from '@/models/calendar/calendar';
import { ExamMark } from '@/models/exam/exam_mark';
import { ExamResult } from '@/models/exam/exam_result';
import { ExamSemester } from '@/models/exam/exam_semester';
import { ExamSubject } from '@/models/exam/exam_subject';
import { Faculty } from '@/models/faculty/faculty';
import { FeesInfo } from '@/models/fees_info';
import { FeesInvoice } from '@/models/fees_invoice';
import { Holiday } from '@/models/holiday/holiday';
import { Book } from '@/models/library/book';
import { BooksStats } from '@/models/library/books_stats';
import { Monograph } from '@/models/library/monograph';
import { NoticeData } from '@/models/notice_data';
import { DayReport } from '@/models/report/day_report';
import { Payment } from '@/models/report/payment';
import { SalaryReport } from '@/models/report/salary_report';
import { StaffReport } from '@/models/report/staff_report';
import { StudentFees } from '@/models/student_fees';
import { Subject } from '@/models/subject';
import { Teacher } from '@/models/teacher/teacher';
import { TimetableSubject } from '@/models/timetable_subject/timetable_subject';
import { User } from '@/models/user/user';
import { ValueId } from '@/models/value_id';
import { Week } from '@/models/week';
import { WeekSubject } from '@/models/week_subject/week_subject';
import { categoriesOf } from '@/screens/add_edit_book_screen/book_form';
import { ApplicantHome } from '@/screens/applicant_home_page/applicant_home';
import { daysOf, monthsOf } from '@/screens/monthly_report_page/calendar_rules';
import { salaryPeriods } from '@/screens/salary_report_page/salary_periods';
import { ApiRequest } from '@/services/api_service/api_request';
import { ApiResponse, type Json } from '@/services/api_service/api_response';

// eslint-disable-next-line @typescript-eslint/no-unsafe-function-type
type RecordClass = Function;

/** One reader of server (or stored) data and what it must make of anything it is given. */
export interface ReaderCase {
  /**
   * The first word identifies the reader: discoverReaders compares the part before the first space
   * with Class.method. A note in brackets after it, as in "FeesInfo.fromMap (payment)", lets one
   * reader have several cases.
   */
  readonly name: string;
  /**
   * The fuzz calls it twice with the same input, so it has to give equal records both times and
   * leave the input unchanged.
   */
  readonly read: (value: unknown) => unknown;
  /** A record as the server sends it: the fuzz starts from it and breaks it. */
  readonly sample: unknown;
  /** The class of what it reads; a list reader gives a list of these. */
  readonly produces: RecordClass;
  /**
   * When unset, the result itself is tested against produces, or may be undefined. When set, the
   * result must be an array, its elements are tested instead, and undefined is no longer accepted.
   */
  readonly list?: boolean;
  /**
   * What callers hand it: "list" for readers typed to take the rows of an answer (a list or
   * none, as `ApiResponse.data` gives them); anything at all otherwise.
   */
  readonly takes?: 'list';
  /** It wraps the whole answer by design (the envelope), so it may hold on to it. */
  readonly keepsInput?: boolean;
  /**
   * The reader refuses what it cannot read by throwing a TypeError. Allowed only where every
   * caller catches it and turns it into "no account" (the stored account, the sign-in).
   */
  readonly refusesWithTypeError?: boolean;
  /** Written back and read again, the record is the same. */
  readonly roundTrip?: (record: unknown) => unknown;
  /** Further rules of this record, throwing when one is broken. */
  readonly check?: (record: unknown, input: unknown) => void;
}

const photo = 'http://127.0.0.1:4000/files/photo-1.jpg';

/**
 * The kind of each value steers the fuzz: shapedLike varies a number with other numbers, numeric
 * text, flags and junk, and a text with other texts, its own first half and junk. A null, such as
 * check_out_time, gives no kind, so any JSON value may take its place. Keys must be spelled
 * exactly as the reader looks them up, capitals included, as in DAY.
 */
export const samples = {
  user: {
    user_id: 1001,
    employee_id: 2001,
    user_name: 700000001,
    name: 'Sara Ahmadi',
    position: 'Student',
    faculty_id: 1,
    selected_faculty_id: 1,
    department_id: 4,
    section_id: 3,
    photo,
    user_status: 1,
    device_id: 'device-1',
    class_id: 7,
    gender_id: 2,
    fb_link: 'https://www.facebook.com/sara',
    twitter_link: 'https://twitter.com/sara',
    teacher_bio: 'Bio',
    teacher_dob: '1990-01-01',
    position_id: 56,
    user_email: 'sara@ulvo.example',
  },
  studentAttendance: {
    student_id: 3001,
    student_name: 'Ali Rahimi',
    student_photo: photo,
    attendance_state: 1,
    gender_id: 1,
  },
  staffAttendance: {
    staff_attendance_id: 9,
    today: '2025-03-10',
    start_time: '08:00',
    end_time: '16:00',
    check_in_time: '08:02',
    check_out_time: null,
    attendance_state_id: 1,
    show_attendance_button: 1,
  },
  examSubject: {
    subject_name: 'Calculus II',
    teacher_name: 'Daniel Harper',
    credits: 4,
    mid_term: 15,
    final: 40,
    homework: 8,
    class_activity: 9,
    total: 72,
    grade: 'B',
    result: 1,
  },
  examMark: {
    id: 77,
    student_name: 'Ali Rahimi',
    student_father_name: 'Karim',
    student_photo: photo,
    gender_id: 1,
    mid_term: 15,
    homework: 8,
    class_activity: 9,
    final: 40,
  },
  subject: {
    subject_id: 1101,
    subject_name: 'Data Structures',
    class_id: 11,
    credits: 4,
    class_desc: 'Third semester – CS 2A',
    teacher_name: 'Daniel Harper',
    teacher_photo: photo,
    teacher_gender_id: 1,
    present_count: 7,
    present_percentage: 70,
    absent_count: 1,
    absent_percentage: 10,
    remaining_count: 2,
    remaining_percentage: 20,
    substitute_count: 3,
    substitute_percentage: 30,
    substituted_count: 4,
    substituted_percentage: 40,
    holiday_count: 5,
    holiday_percentage: 50,
    drive_link: 'https://drive.ulvo.example/1101',
  },
  book: {
    id: 12,
    name: 'Clean Code',
    author: 'Robert Martin',
    author_id: 3,
    category: 'Computing',
    category_id: 2,
    sub_category: 'Software',
    sub_category_id: 5,
    publisher: 'Prentice Hall',
    publisher_id: 4,
    is_available: 1,
    cover_photo: photo,
    price: 450,
    publish_year: 2008,
    edition: 1,
    registration_no: 'CS-0012',
    days_left: 5,
    fine: 40,
    overdue: 4,
    returned: 0,
    lender_user_id: 1001,
  },
  booksStats: {
    category_id: 2,
    category: 'Computing',
    book_count: 300,
    available_count: 250,
    loaned_count: 50,
  },
  monograph: {
    subject: 'Graph databases',
    student_name: 'Ali Rahimi',
    student_photo: photo,
    presentation_date: '2025-01-20',
  },
  holiday: {
    date_title: 'Nowruz',
    date_picture_mobile: photo,
    date_description: 'New year',
    date_type: 'holiday',
  },
  dayReport: {
    DAY: 3,
    WEEKDAY: 2,
    check_in_time: '08:00',
    check_out_time: '16:00',
    attendance_state: 1,
    date_title: 'Working day',
    date_description: 'A day',
    is_holiday: 0,
    date: '2025-03-03',
    is_current_day: 1,
    date_picture_mobile: photo,
    shamsi_date: '1403-12-13',
  },
  salaryReport: {
    present_count: 20,
    present_percentage: 80,
    absent_count: 2,
    absent_percentage: 8,
    substitute_count: 1,
    substitute_percentage: 4,
    holiday_count: 3,
    holiday_percentage: 12,
    salary_per_month: 30000,
    salary_per_hour: 250.5,
    salary_tax: 1500,
    salary_before_tax: 31500,
    payable: 30000,
    paid: 15000,
    half_year_balance: 15000,
    opening_balance: 0,
    entry_year: '1403',
    entry_year_id: 3,
    start_date: '2025-01-01',
    end_date: '2025-06-30',
    month: 'March',
    month_no: 3,
    year: 2025,
  },
  staffReport: {
    present_count: 20,
    present_percentage: 80,
    absent_count: 2,
    absent_percentage: 8,
    remaining_count: 5,
    remaining_percentage: 20,
    holiday_count: 3,
    holiday_percentage: 12,
  },
  payment: {
    amount: 15000,
    payment_date: '2025-04-03',
    year: '2025',
    month: 'March',
    remark: 'Salary',
    attachment: 'http://127.0.0.1:4000/files/receipt-1.pdf',
    half_year_id: 2,
  },
  week: {
    id: '2025-03-08',
    name: 'Week 7',
    week_start: '2025-03-08',
    date_description: '8 Mar – 14 Mar',
    is_current_week: 1,
  },
  notice: { is_warning: 1, notice: 'Pay before the exams.' },
  feesInvoice: {
    university_name: 'Ulvo University',
    office_name: 'Finance office',
    faculty: 'Computer Science',
    entry_year: '1402',
    title: 'Fee invoice',
    past_balance: 45,
    fee: 1250,
    discount: 100,
    payable: 1195,
    overall_balance: 1195,
    account: 'Ulvo University',
    account_no: '0012-3456',
    full_name: 'Sara Ahmadi',
    class_desc: 'CS 2A',
    student_father_name: 'Karim',
    issue_date: '2025-03-10',
    kovani_id: 'UL-1001',
    photo,
  },
  feesInfo: {
    payment_date: '2025-02-01',
    discount_type_en: 'Merit',
    issue_date: '2025-01-20',
    remark: 'First half',
    bank_ref_no: 'REF-1',
    amount: 600,
    account_no: '0012-3456',
  },
  teacher: {
    teacher_id: 2002,
    subject_name: 'Data Structures',
    teacher_name: 'Daniel Harper',
    teacher_email: 'd.harper@ulvo.example',
    fb_link: 'https://www.facebook.com/daniel',
    twitter_link: 'https://twitter.com/daniel',
    teacher_bio: 'Teaches algorithms.',
    teacher_dob: '1980-05-05',
    teacher_phone: 700000002,
    teacher_photo: photo,
    teacher_gender_id: 1,
  },
  timetableSubject: {
    lecture_id: 501,
    attendance_id: 9001,
    subject_id: 1101,
    subject_name: 'Data Structures',
    start_time: '10:00',
    end_time: '11:30',
    meet_link: 'https://meet.ulvo.example/1101',
    teacher_lastname: 'Harper',
    teacher_photo: photo,
    teacher_gender_id: 1,
    class_desc: 'CS 2A',
    is_practical: 0,
    is_current_lecture: 1,
    attendance_state_id: 1,
    check_in_time: '10:01',
    check_out_time: null,
    lecture_date: '2025-03-10',
    is_substitute: 0,
  },
  weekSubject: { weekday_id: 1, is_selected_subject: 1 },
  calendar: {
    calendar_date: '2025-03-21',
    shamsi_date: '1404-01-01',
    date_title: 'Nowruz',
    date_type_id: 2,
    is_current_week: 0,
    is_past: 0,
  },
  faculty: {
    faculty_id: 3,
    faculty_name: 'Law',
    description: 'Public and private law.',
    duration: 8,
    faculty_teacher_count: 31,
    faculty_subject_count: 49,
  },
  applicantHome: {
    kankor_count_down: 46,
    faculty_count: 6,
    teacher_count: 120,
    student_count: 2400,
    subject_count: 340,
    year_count: 20,
    step1_status: 1,
    step2_status: 1,
    step3_status: 1,
    step4_status: 0,
    step5_status: 1,
    step6_status: 1,
    faculty_name: 'Engineering',
    description: 'Civil and electrical.',
    fee: '500$',
    duration: 8,
    faculty_teacher_count: 31,
    faculty_subject_count: 49,
  },
  idName: { id: 3, name: 'Reference' },
  month: { year: 2025, month_no: 3, month: 'March', year_no: 1403 },
};

/**
 * Nests the exam subject inside a list, so that breaking a semester also breaks the rows within
 * it.
 */
const examSemester = {
  class_desc: 'Fall 2024',
  rank: 3,
  GPA: 3.4,
  result: 1,
  percentage: 81.5,
  subjects: [samples.examSubject],
};

const studentFees = {
  student_class_id: 2,
  class_desc: 'Second semester',
  fee: 1250,
  discount: 100,
  paid: 1105,
  balance: 45,
  payments: [samples.feesInfo],
  discounts: [samples.feesInfo],
};

/**
 * The inner key is subCategories in camel case, unlike the sub_category keys of the book sample.
 */
const category = { id: 2, name: 'Computing', subCategories: [samples.idName] };

const envelope = {
  data: [samples.book],
  nextPage: 2,
  summary: { overall_percentage: 71.5, total_paid: 100 },
};

/**
 * Rules for a User that was made at all; input refused with a TypeError does not get here, as
 * judge returns before the check.
 */
function userRules(record: unknown): void {
  const user = record as User;
  // A number cannot keep a leading zero: the sample's 700000001 has to come out as a text that
  // starts with 0, such as 0700000001.
  if (!/^0/.test(user.userName)) throw new Error(`userName ${user.userName} lost its leading 0`);
  for (const key of ['userId', 'userStatus', 'positionId'] as const) {
    // Number.isInteger refuses undefined, NaN, 1.5 and the text "3" alike, so each of the three
    // fields must hold a whole number.
    if (!Number.isInteger(user[key])) throw new Error(`${key} is ${String(user[key])}`);
  }
}

/**
 * Every reader the app turns server or stored data into records with. Readers that land later
 * are found by `discoverReaders` below even before they are listed here; listing one gives it
 * a well-formed sample to break and its own rules.
 */
export const readerCases: readonly ReaderCase[] = [
  {
    name: 'User.fromJson',
    read: (value) => User.fromJson(value),
    sample: samples.user,
    produces: User,
    refusesWithTypeError: true,
    // Goes through JSON text, the form in which an account is stored, so a field that JSON drops
    // or changes can make the two records unequal.
    roundTrip: (user) => User.fromJson(JSON.parse(JSON.stringify((user as User).toJson()))),
    check: userRules,
  },
  {
    name: 'ValueId.fromIdName',
    // fromIdName is not among READER_METHODS, so discovery would not find it. The same holds for
    // the list readers and plain functions further down: taking one of them out of this list ends
    // its own fuzz cases silently.
    read: (value) => ValueId.fromIdName(value),
    sample: samples.idName,
    produces: ValueId,
  },
  {
    name: 'ValueId.fromJson',
    // The same class reads a month row here, which has no id or name key.
    read: (value) => ValueId.fromJson(value),
    sample: samples.month,
    produces: ValueId,
  },
  {
    name: 'ValueId.listOfIdName',
    read: (value) => ValueId.listOfIdName(value),
    sample: [samples.idName],
    produces: ValueId,
    list: true,
  },
  {
    name: 'StudentAttendance.fromJson',
    read: (value) => StudentAttendance.fromJson(value),
    sample: samples.studentAttendance,
    produces: StudentAttendance,
  },
  {
    name: 'StaffAttendance.fromMap',
    read: (value) => StaffAttendance.fromMap(value),
    sample: samples.staffAttendance,
    produces: StaffAttendance,
  },
  {
    name: 'ExamSubject.fromMap',
    read: (value) => ExamSubject.fromMap(value),
    sample: samples.examSubject,
    produces: ExamSubject,
  },
  {
    name: 'ExamMark.fromMap',
    read: (value) => ExamMark.fromMap(value),
    sample: samples.examMark,
    produces: ExamMark,
  },
  {
    name: 'ExamSemester.fromMap',
    read: (value) => ExamSemester.fromMap(value),
    sample: examSemester,
    produces: ExamSemester,
  },
  {
    name: 'ExamResult.fromApiJson',
    // Takes a whole answer, not a row, and nesting matters: data is at depth 1, a semester at 2,
    // subjects at 3, a subject at 4 and its fields at 5, past the limit of 4 in shapedLike, so
    // these fields get any JSON value. In the ExamSemester.fromMap case they are at depth 3 and
    // still vary by kind.
    read: (value) => ExamResult.fromApiJson(value as Json | undefined),
    sample: { data: [examSemester], summary: { overall_percentage: 71.5 } },
    produces: ExamResult,
  },
  {
    name: 'Subject.fromMap',
    read: (value) => Subject.fromMap(value),
    sample: samples.subject,
    produces: Subject,
  },
  {
    name: 'Subject.listFrom',
    // The cast is only for the compiler; takes limits the fuzz to undefined or an array, while the
    // elements can still be anything.
    read: (value) => Subject.listFrom(value as unknown[] | undefined),
    sample: [samples.subject],
    produces: Subject,
    list: true,
    takes: 'list',
  },
  {
    name: 'Book.fromMap',
    read: (value) => Book.fromMap(value),
    sample: samples.book,
    produces: Book,
    // The map is handed back as it is, with no JSON text in between as there is for User.
    roundTrip: (book) => Book.fromMap((book as Book).toMap()),
  },
  {
    name: 'BooksStats.fromMap',
    read: (value) => BooksStats.fromMap(value),
    sample: samples.booksStats,
    produces: BooksStats,
  },
  {
    name: 'BooksStats.listOf',
    read: (value) => BooksStats.listOf(value),
    sample: [samples.booksStats],
    produces: BooksStats,
    list: true,
  },
  {
    name: 'Monograph.fromMap',
    read: (value) => Monograph.fromMap(value),
    sample: samples.monograph,
    produces: Monograph,
  },
  {
    name: 'Holiday.fromJson',
    read: (value) => Holiday.fromJson(value),
    sample: samples.holiday,
    produces: Holiday,
    // A key that toJson leaves out or renames shows up as unequal records, provided equals
    // compares that field.
    roundTrip: (holiday) => Holiday.fromJson((holiday as Holiday).toJson()),
  },
  {
    name: 'DayReport.fromJson',
    read: (value) => DayReport.fromJson(value),
    sample: samples.dayReport,
    produces: DayReport,
  },
  {
    name: 'SalaryReport.fromMap',
    read: (value) => SalaryReport.fromMap(value),
    sample: samples.salaryReport,
    produces: SalaryReport,
  },
  {
    name: 'StaffReport.fromMap',
    read: (value) => StaffReport.fromMap(value),
    sample: samples.staffReport,
    produces: StaffReport,
  },
  {
    name: 'Payment.fromMap',
    read: (value) => Payment.fromMap(value),
    sample: samples.payment,
    produces: Payment,
  },
  {
    name: 'Week.fromMap',
    read: (value) => Week.fromMap(value),
    sample: samples.week,
    produces: Week,
  },
  {
    name: 'NoticeData.fromMap',
    read: (value) => NoticeData.fromMap(value),
    sample: samples.notice,
    produces: NoticeData,
  },
  {
    name: 'NoticeData.listFrom',
    read: (value) => NoticeData.listFrom(value),
    sample: [samples.notice],
    produces: NoticeData,
    list: true,
  },
  {
    name: 'FeesInvoice.fromMap',
    read: (value) => FeesInvoice.fromMap(value),
    sample: samples.feesInvoice,
    produces: FeesInvoice,
  },
  {
    name: 'FeesInfo.fromMap (payment)',
    // The second argument is a key name; this case and the next differ in nothing else, and their
    // sample has both keys.
    read: (value) => FeesInfo.fromMap(value, 'payment_date'),
    sample: samples.feesInfo,
    produces: FeesInfo,
  },
  {
    name: 'FeesInfo.fromMap (discount)',
    read: (value) => FeesInfo.fromMap(value, 'discount_type_en'),
    sample: samples.feesInfo,
    produces: FeesInfo,
  },
  {
    name: 'StudentFees.fromMap',
    read: (value) => StudentFees.fromMap(value),
    sample: studentFees,
    produces: StudentFees,
  },
  {
    name: 'StudentFees.semestersFrom',
    // Gives ValueId entries, not StudentFees, so the class rule alone would not notice a lost fee
    // account; the check below looks for it.
    read: (value) => StudentFees.semestersFrom(value),
    sample: [studentFees],
    produces: ValueId,
    list: true,
    check: (semesters) => {
      // An empty list passes, since there is no semester to ask about. An error thrown for one
      // semester becomes the problem that judge reports.
      for (const semester of semesters as ValueId[]) {
        if (!StudentFees.of(semester)) throw new Error('a semester lost its fee account');
      }
    },
  },
  {
    name: 'Teacher.fromJson',
    read: (value) => Teacher.fromJson(value),
    sample: samples.teacher,
    produces: Teacher,
    roundTrip: (teacher) => Teacher.fromJson((teacher as Teacher).toJson()),
  },
  {
    name: 'TimetableSubject.fromJson',
    read: (value) => TimetableSubject.fromJson(value),
    sample: samples.timetableSubject,
    produces: TimetableSubject,
  },
  {
    name: 'WeekSubject.fromJson',
    read: (value) => WeekSubject.fromJson(value),
    sample: samples.weekSubject,
    produces: WeekSubject,
  },
  {
    name: 'Calendar.fromJson',
    read: (value) => Calendar.fromJson(value),
    sample: samples.calendar,
    produces: Calendar,
    roundTrip: (calendar) => Calendar.fromJson((calendar as Calendar).toJson()),
  },
  {
    name: 'Faculty.fromJson',
    read: (value) => Faculty.fromJson(value),
    sample: samples.faculty,
    produces: Faculty,
    roundTrip: (faculty) => Faculty.fromJson((faculty as Faculty).toJson()),
  },
  {
    name: 'ApplicantHome.fromJson',
    read: (value) => ApplicantHome.fromJson(value),
    sample: samples.applicantHome,
    produces: ApplicantHome,
  },
  {
    name: 'salaryPeriods (teacher)',
    // Run with true here and with false in the next case, over the same sample, so both values of
    // the flag meet the same kinds of rows.
    read: (value) => salaryPeriods(value as unknown[] | undefined, true),
    sample: [samples.salaryReport],
    produces: ValueId,
    list: true,
    takes: 'list',
  },
  {
    name: 'salaryPeriods (staff)',
    read: (value) => salaryPeriods(value as unknown[] | undefined, false),
    sample: [samples.salaryReport],
    produces: ValueId,
    list: true,
    takes: 'list',
  },
  {
    name: 'monthsOf',
    read: (value) => monthsOf(value as unknown[] | undefined),
    sample: [samples.month],
    produces: ValueId,
    list: true,
    takes: 'list',
  },
  {
    name: 'daysOf',
    read: (value) => daysOf(value as unknown[] | undefined),
    sample: [samples.dayReport],
    produces: DayReport,
    list: true,
    takes: 'list',
  },
  {
    name: 'categoriesOf',
    // No takes here, unlike for daysOf: this reader is also given texts, numbers and objects in
    // place of the list.
    read: (value) => categoriesOf(value),
    sample: [category],
    produces: ValueId,
    list: true,
  },
  {
    name: 'ApiResponse (envelope)',
    read: (value) => {
      // The readings are made inside read, so that an error from one of them is caught and
      // reported by judge as a failure of the reader.
      const response = new ApiResponse(new ApiRequest({ path: '/books' }), value as Json);
      // Every reading of the envelope a page makes.
      void [response.data, response.firstData, response.nextPage, response.summary];
      void response.nextRequest;
      return response;
    },
    sample: envelope,
    produces: ApiResponse,
    keepsInput: true,
    // Gives the envelope rules of its own, as keepsInput switches the content rules off. A
    // nextPage of 2 or undefined passes while 1.5 or NaN throws, as does data that is neither
    // undefined nor an array.
    check: (record) => {
      const response = record as ApiResponse;
      const page = response.nextPage;
      if (page !== undefined && !Number.isInteger(page)) throw new Error(`nextPage ${page}`);
      if (response.data !== undefined && !Array.isArray(response.data)) throw new Error('data');
    },
  },
];

/**
 * Tried on the functions a scanned module exports. A new method name has to be added here and to
 * the patterns in discoverReaders and readers.test.ts, which spell out the same three.
 */
const READER_METHODS = ['fromMap', 'fromJson', 'fromApiJson'] as const;
/**
 * Two steps up from app/src/__tests__/reliability lead to app/src.
 */
const SOURCE_ROOT = join(__dirname, '..', '..');
// Folders whose modules hold no server records: tests, fakes and the device seams.
const SKIPPED = /(^|\/)(__tests__|testing|platform)(\/|$)|\.d\.ts$|\.test\.tsx?$/;

/**
 * Walks the folder depth first and gives the paths of its .ts and .tsx files.
 */
function sourceFiles(folder: string): string[] {
  return readdirSync(folder).flatMap((name) => {
    const path = join(folder, name);
    // Tested on the path relative to the root, so a folder named testing above the project does
    // not hide everything. It comes before the directory check, which keeps skipped folders, this
    // one included, from being entered at all.
    if (SKIPPED.test(relative(SOURCE_ROOT, path))) return [];
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(name) ? [path] : [];
  });
}

/** A well-formed value for a key, guessed from how the server names its keys. */
export function sampleValueFor(key: string): unknown {
  // The first matching rule wins, so order matters: is_current_day gives 1 here and does not reach
  // the rule for day below.
  if (/^(is_|show_|has_)/.test(key)) return 1;
  // Looks at the last word of the key: book_count and account_no give 3, but discount does not
  // match, as its "count" follows an s and not an underscore, and gets 1250.5 from the next rule.
  if (/(^|_)(id|count|percentage|no|year|day|days|rank|credits)$/i.test(key)) return 3;
  // Matches anywhere in the key, in capitals or not, so GPA and discount_type_en both give 1250.5,
  // while payment_date holds none of these words and goes on to the date rule.
  if (/(amount|fee|paid|price|balance|payable|discount|fine|salary|total|gpa)/i.test(key)) {
    return 1250.5;
  }
  if (/(^|_)time$/.test(key)) return '08:00';
  if (/(^|_)date$/.test(key)) return '2025-03-10';
  if (/(photo|picture|attachment|link|url)/.test(key)) return photo;
  return 'Text';
}

/** The keys a reader looks up in the record it is given. */
export function keysRead(read: (value: unknown) => unknown): string[] {
  const keys = new Set<string>();
  // Plays an empty record and notes the string keys it is asked for. As each answer is undefined,
  // a key looked up only after another one had a value is not seen, and listing the keys of the
  // probe gives none.
  const probe = new Proxy(
    {},
    {
      get: (_target, key) => {
        if (typeof key === 'string') keys.add(key);
        return undefined;
      },
      // Answers the in operator, which does not go through get.
      has: (_target, key) => {
        if (typeof key === 'string') keys.add(key);
        return false;
      },
    },
  );
  try {
    read(probe);
  } catch {
    // a reader that refuses an empty record still told which keys it wanted first
  }
  // Such names are looked up by JSON.stringify, by promises and by checks of an object's class,
  // not as fields of a record.
  return [...keys].filter((key) => !['toJSON', 'then', 'constructor'].includes(key));
}

/**
 * Readers in the app's modules that `readerCases` does not list yet: every exported class with
 * a static `fromMap`, `fromJson` or `fromApiJson`. Each gets a sample made of the keys it reads.
 */
export function discoverReaders(listed: readonly ReaderCase[]): ReaderCase[] {
  const found: ReaderCase[] = [];
  // Names are cut at the space, so an entry with a note still counts as listed, and one such entry
  // is enough to keep the method from being found again.
  const listedNames = new Set(listed.map((entry) => entry.name.split(' ')[0]));
  for (const file of sourceFiles(SOURCE_ROOT)) {
    // The text is searched first so that only modules with such a method are loaded, since loading
    // one runs its code. A reader has to be declared as static fromMap(...) to match; a static
    // property holding an arrow function does not.
    if (!/static\s+(fromMap|fromJson|fromApiJson)\s*\(/.test(readFileSync(file, 'utf8'))) continue;
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const exports = require(file) as Record<string, unknown>;
    for (const value of Object.values(exports)) {
      // Classes are functions at run time; exported constants and plain objects are passed over.
      if (typeof value !== 'function') continue;
      for (const method of READER_METHODS) {
        // A subclass answers with the static reader it inherits, so it is found under its own
        // name.
        const reader = (value as unknown as Record<string, unknown>)[method];
        const name = `${value.name}.${method}`;
        if (typeof reader !== 'function' || listedNames.has(name)) continue;
        // Called with the class as this, because a static method may refer to its class that way.
        const read = (input: unknown) => (reader as (input: unknown) => unknown).call(value, input);
        // A found case has no refusesWithTypeError, round trip or check, so even a TypeError
        // counts as a failure until the reader is listed with that permission.
        found.push({
          name: `${name} (found in ${relative(SOURCE_ROOT, file)})`,
          read,
          sample: Object.fromEntries(keysRead(read).map((key) => [key, sampleValueFor(key)])),
          produces: value,
        });
      }
    }
  }
  return found;
}
