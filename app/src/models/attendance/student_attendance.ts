/*
 * Holds a student's attendance state together with the selection mark of the list. fromJson builds
 * the value unselected, and copyWith returns a changed copy instead of altering the instance, so a
 * list has to put the copy in place of the old entry. equals then tells the two apart.
 */
import { optionalText, recordOrEmpty, truncatedIntOr0 } from '@/models/json_values';
import { ApiUtils } from '@/utils/api_utils';

import { AttendanceState, attendanceStateOf } from './attendance_state';

/** One student of a lecture, as attendance taking lists them. */
export class StudentAttendance {
  constructor(
    readonly select: boolean,
    readonly studentId: number,
    readonly studentName: string | undefined,
    readonly studentPhoto: string | undefined,
    readonly attendanceState: AttendanceState,
    readonly isMale: boolean,
  ) {}

  /** "select" is never read: a student read from the server is not selected. */
  static fromJson(value: unknown): StudentAttendance {
    const json = recordOrEmpty(value);
    return new StudentAttendance(
      false,
      truncatedIntOr0(json['student_id']),
      optionalText(json['student_name']),
      optionalText(json['student_photo']),
      attendanceStateOf(json['attendance_state']),
      ApiUtils.isMale(json['gender_id']),
    );
  }

  get present(): boolean {
    return this.attendanceState === AttendanceState.present;
  }

  /**
   * An omitted argument keeps the current value. The fallback is ?? and not ||, so copyWith({
   * select: false }) really deselects; with || the false would be dropped and a selected student
   * would stay selected.
   */
  copyWith({
    attendanceState,
    select,
  }: { attendanceState?: AttendanceState; select?: boolean } = {}): StudentAttendance {
    return new StudentAttendance(
      select ?? this.select,
      this.studentId,
      this.studentName,
      this.studentPhoto,
      attendanceState ?? this.attendanceState,
      this.isMale,
    );
  }

  /** For the log only. */
  toJson(): Record<string, unknown> {
    // Missing texts are written as null because JSON.stringify leaves out keys whose value is
    // undefined.
    return {
      select: this.select,
      student_id: this.studentId,
      student_name: this.studentName ?? null,
      student_photo: this.studentPhoto ?? null,
      attendance_state: this.attendanceState,
      gender_id: this.isMale,
    };
  }

  /**
   * The selection counts too: a student and its copy with select flipped are unequal, although the
   * server data is the same.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof StudentAttendance &&
      other.select === this.select &&
      other.studentId === this.studentId &&
      other.studentName === this.studentName &&
      other.studentPhoto === this.studentPhoto &&
      other.attendanceState === this.attendanceState &&
      other.isMale === this.isMale
    );
  }
}
