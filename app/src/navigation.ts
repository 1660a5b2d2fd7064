import type { LinkingOptions, NavigatorScreenParams } from '@react-navigation/native';

import type { ExamSemesterParams } from '@/screens/exam_result_page/exam_semester_screen';
import type { SemesterMarksParams } from '@/screens/marks_page/semester_marks_screen';
import type { TimetablePages } from '@/screens/timetable_page/timetable_pages';

/** Every full page the app can push, with its parameters. */
export type RootStackParamList = {
  /** The login screen or the home screen, by the sign-in state. */
  Root: undefined;
  Update: undefined;
  About: undefined;
  EditProfile: undefined;
  /** The login screen over the home screen, signing in a second account. */
  AddAccount: undefined;
  /** A teacher of the directory; the record itself travels in memory, never in the address. */
  TeacherProfile: { teacherId: number; teacher?: Record<string, unknown>; tag?: string };
  FacultyDetails: { facultyId: number; faculty?: Record<string, unknown> };
  /** The payables and payments of the signed-in teacher or staff member. */
  PaymentDetails: undefined;
  /** A semester of a student's results, by its place among them. */
  ExamSemester: ExamSemesterParams;
  /** The marks of one subject's class. */
  SemesterMarks: SemesterMarksParams;
  /** Library staff's cataloguing page: a new book, or with `book` the one to edit. */
  AddEditBook: { bookId?: number; book?: Record<string, unknown>; resultKey?: string } | undefined;
  /** Attendance taking of a lecture on its date; the card's record travels in memory only. */
  Attendance: TimetablePages['Attendance'];
};

// Records are too large and too personal for the address bar: a reloaded page reads them again.
const inMemoryOnly = (): string => undefined as unknown as string;

export type RootRouteName = keyof RootStackParamList;

/** Web addresses of the pages; the stack always has the root page under a deep-linked one. */
export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  config: {
    initialRouteName: 'Root',
    screens: {
      Root: '',
      Update: 'update',
      About: 'about',
      EditProfile: 'profile/edit',
      AddAccount: 'accounts/add',
      TeacherProfile: {
        path: 'teachers/:teacherId',
        parse: { teacherId: Number },
        stringify: { teacher: inMemoryOnly, tag: inMemoryOnly },
      },
      FacultyDetails: {
        path: 'faculties/:facultyId',
        parse: { facultyId: Number },
        stringify: { faculty: inMemoryOnly },
      },
      PaymentDetails: 'salary/payments',
      ExamSemester: {
        path: 'results/:index',
        parse: { index: Number },
        stringify: { semester: inMemoryOnly },
      },
      SemesterMarks: {
        path: 'marks/:classId/:subjectId',
        parse: { classId: Number, subjectId: Number },
      },
      AddEditBook: {
        path: 'library/book',
        parse: { bookId: Number },
        stringify: { book: inMemoryOnly, resultKey: inMemoryOnly },
      },
      Attendance: {
        path: 'lectures/:lectureId/attendance',
        parse: { lectureId: Number },
        stringify: { subject: inMemoryOnly },
      },
    },
  },
};

export type { NavigatorScreenParams };
