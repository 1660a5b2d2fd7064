import { AttendanceState } from '@/models/attendance/attendance_state';
import type { TimetableSubject } from '@/models/timetable_subject/timetable_subject';

/** Who looks at a lecture card. */
export interface CardViewer {
  readonly teacher: boolean;
  /** The remote switch "onlineLectures". */
  readonly onlineLectures: boolean;
}

/** Online lectures are for students and staff; a teacher always checks in on campus. */
export function onlineLecturesHold(viewer: CardViewer): boolean {
  return !viewer.teacher && viewer.onlineLectures;
}

/** Only a current lecture can be checked in to, once, and by a student only while undecided. */
export function showsCheckIn(subject: TimetableSubject, viewer: CardViewer): boolean {
  if (!subject.isCurrentLecture || subject.checkedIn) return false;
  return viewer.teacher || subject.attendanceState === AttendanceState.waitingToAttend;
}

export type CheckOutSlot = 'hidden' | 'checkOut' | 'meet';

/** Students join online lectures after checking in; teachers check out of current lectures. */
export function checkOutSlotOf(subject: TimetableSubject, viewer: CardViewer): CheckOutSlot {
  if (onlineLecturesHold(viewer) && subject.isCurrentLecture && subject.checkedIn) return 'meet';
  if (viewer.teacher && subject.isCurrentLecture && subject.checkedIn && !subject.checkedOut) {
    return 'checkOut';
  }
  return 'hidden';
}
