/*
 * Turns the server's record of a staff member's working day into a read-only value and derives
 * from it which attendance button applies. fromMap fills the fields once; checkedIn and checkedOut
 * look at the two time texts, and canCheckIn and canCheckOut build on those, so no separate status
 * is kept that could disagree with the times.
 */
import { optionalText, recordOrEmpty, truncatedIntOr0 } from '@/models/json_values';
import { ApiUtils } from '@/utils/api_utils';

import type { AttendanceState } from './attendance_state';
import { attendanceStateOf } from './attendance_state';

/** Today's working day of a staff member. */
export class StaffAttendance {
  constructor(
    readonly staffAttendanceId: number,
    readonly today: string | undefined,
    readonly startTime: string | undefined,
    readonly endTime: string | undefined,
    readonly checkInTime: string | undefined,
    readonly checkOutTime: string | undefined,
    readonly attendanceState: AttendanceState,
    readonly showAttendanceButton: boolean,
  ) {}

  /**
   * The constructor takes its arguments by position, and the five texts in the middle share one
   * type, so two swapped lines here would still compile.
   */
  static fromMap(value: unknown): StaffAttendance {
    const json = recordOrEmpty(value);
    return new StaffAttendance(
      truncatedIntOr0(json['staff_attendance_id']),
      optionalText(json['today']),
      optionalText(json['start_time']),
      optionalText(json['end_time']),
      optionalText(json['check_in_time']),
      optionalText(json['check_out_time']),
      attendanceStateOf(json['attendance_state_id']),
      ApiUtils.intToBool(json['show_attendance_button']),
    );
  }

  /**
   * An empty time counts like a missing one: '' and undefined give false, '08:05' gives true.
   */
  get checkedIn(): boolean {
    return this.checkInTime !== undefined && this.checkInTime !== '';
  }

  get checkedOut(): boolean {
    return this.checkOutTime !== undefined && this.checkOutTime !== '';
  }

  /** The enter button: offered by the server and not used yet today. */
  get canCheckIn(): boolean {
    return this.showAttendanceButton && !this.checkedIn;
  }

  /** The exit button: only between check-in and check-out. */
  get canCheckOut(): boolean {
    // showAttendanceButton is not consulted, so a person who has checked in can still check out
    // when that flag is false.
    return this.checkedIn && !this.checkedOut;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof StaffAttendance &&
      other.staffAttendanceId === this.staffAttendanceId &&
      other.today === this.today &&
      other.startTime === this.startTime &&
      other.endTime === this.endTime &&
      other.checkInTime === this.checkInTime &&
      other.checkOutTime === this.checkOutTime &&
      other.attendanceState === this.attendanceState &&
      other.showAttendanceButton === this.showAttendanceButton
    );
  }
}
