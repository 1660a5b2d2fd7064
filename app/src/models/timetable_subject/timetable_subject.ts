import { optionalText, recordOrEmpty, truncatedIntOr0 } from '@/models/json_values';
import { ApiUtils } from '@/utils/api_utils';

import { AttendanceState } from '../attendance/attendance_state';

export interface TimetableSubjectFields {
  readonly lectureId: number;
  readonly attendanceId: number;
  readonly subjectId: number;
  readonly subjectName?: string;
  readonly startTime?: string;
  readonly endTime?: string;
  readonly meetLink?: string;
  readonly teacherLastname?: string;
  readonly teacherPhoto?: string;
  readonly teacherIsMale: boolean;
  readonly classDesc?: string;
  readonly isPractical: boolean;
  readonly isCurrentLecture: boolean;
  readonly attendanceStateId: number;
  readonly checkedIn: boolean;
  readonly checkedOut: boolean;
  readonly lectureDate?: string;
  readonly isSubstitute: boolean;
}

const PRESENT_ID = 1;
const ABSENT_ID = 2;

const given = (value: unknown): boolean => value !== undefined && value !== null;

/** One lecture of one day of the timetable, with this user's attendance of it. */
export class TimetableSubject implements TimetableSubjectFields {
  readonly lectureId: number;
  readonly attendanceId: number;
  readonly subjectId: number;
  readonly subjectName?: string;
  readonly startTime?: string;
  readonly endTime?: string;
  readonly meetLink?: string;
  readonly teacherLastname?: string;
  readonly teacherPhoto?: string;
  readonly teacherIsMale: boolean;
  readonly classDesc?: string;
  readonly isPractical: boolean;
  readonly isCurrentLecture: boolean;
  readonly attendanceStateId: number;
  readonly checkedIn: boolean;
  readonly checkedOut: boolean;
  readonly lectureDate?: string;
  readonly isSubstitute: boolean;

  constructor(fields: TimetableSubjectFields) {
    this.lectureId = fields.lectureId;
    this.attendanceId = fields.attendanceId;
    this.subjectId = fields.subjectId;
    this.subjectName = fields.subjectName;
    this.startTime = fields.startTime;
    this.endTime = fields.endTime;
    this.meetLink = fields.meetLink;
    this.teacherLastname = fields.teacherLastname;
    this.teacherPhoto = fields.teacherPhoto;
    this.teacherIsMale = fields.teacherIsMale;
    this.classDesc = fields.classDesc;
    this.isPractical = fields.isPractical;
    this.isCurrentLecture = fields.isCurrentLecture;
    this.attendanceStateId = fields.attendanceStateId;
    this.checkedIn = fields.checkedIn;
    this.checkedOut = fields.checkedOut;
    this.lectureDate = fields.lectureDate;
    this.isSubstitute = fields.isSubstitute;
  }

  /** The check-in and check-out times only say whether they happened. */
  static fromJson(value: unknown): TimetableSubject {
    const json = recordOrEmpty(value);
    return new TimetableSubject({
      lectureId: truncatedIntOr0(json['lecture_id']),
      attendanceId: truncatedIntOr0(json['attendance_id']),
      subjectId: truncatedIntOr0(json['subject_id']),
      subjectName: optionalText(json['subject_name']),
      startTime: optionalText(json['start_time']),
      endTime: optionalText(json['end_time']),
      meetLink: optionalText(json['meet_link']),
      teacherLastname: optionalText(json['teacher_lastname']),
      teacherPhoto: optionalText(json['teacher_photo']),
      teacherIsMale: ApiUtils.isMale(json['teacher_gender_id']),
      classDesc: optionalText(json['class_desc']),
      isPractical: ApiUtils.intToBool(json['is_practical']),
      isCurrentLecture: ApiUtils.intToBool(json['is_current_lecture']),
      attendanceStateId: truncatedIntOr0(json['attendance_state_id']),
      checkedIn: given(json['check_in_time']),
      checkedOut: given(json['check_out_time']),
      lectureDate: optionalText(json['lecture_date']),
      isSubstitute: ApiUtils.intToBool(json['is_substitute']),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      lecture_id: this.lectureId,
      attendance_id: this.attendanceId,
      subject_id: this.subjectId,
      subject_name: this.subjectName ?? null,
      start_time: this.startTime ?? null,
      end_time: this.endTime ?? null,
      meet_link: this.meetLink ?? null,
      teacher_lastname: this.teacherLastname ?? null,
      teacher_photo: this.teacherPhoto ?? null,
      teacher_gender_id: this.teacherIsMale,
      class_desc: this.classDesc ?? null,
      is_practical: this.isPractical,
      is_current_lecture: this.isCurrentLecture,
      attendance_state_id: this.attendanceStateId,
      check_in_time: this.checkedIn,
      check_out_time: this.checkedOut,
      lecture_date: this.lectureDate ?? null,
      is_substitute: this.isSubstitute,
    };
  }

  /** For lectures: 1 present, 2 absent, anything else still to attend. */
  get attendanceState(): AttendanceState {
    switch (this.attendanceStateId) {
      case PRESENT_ID:
        return AttendanceState.present;
      case ABSENT_ID:
        return AttendanceState.absent;
      default:
        return AttendanceState.waitingToAttend;
    }
  }

  equals(other: unknown): boolean {
    if (!(other instanceof TimetableSubject)) return false;
    const mine = this.toJson();
    const theirs = other.toJson();
    return Object.keys(mine).every((key) => mine[key] === theirs[key]);
  }
}
