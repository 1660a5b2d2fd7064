import { attendanceStateOf, type AttendanceState } from '@/models/attendance/attendance_state';
import { optionalText, optionalWholeReal, recordOrEmpty } from '@/models/json_values';
import { ApiUtils } from '@/utils/api_utils';

export interface DayReportFields {
  /** The day of the month; none for a blank cell. */
  readonly day?: number;
  /** 1 is Saturday … 7 Friday. */
  readonly weekDay?: number;
  readonly checkInTime?: string;
  readonly checkOutTime?: string;
  readonly attendanceState: AttendanceState;
  readonly dateTitle?: string;
  readonly dateDescription?: string;
  readonly holiday: boolean;
  /** The Gregorian date, as the server writes it. */
  readonly date?: string;
  readonly currentDay: boolean;
  readonly pictureUrl?: string;
  /** The Solar Hijri date, as the server writes it. */
  readonly shamsiDate?: string;
  /** The day the page shows the details of; never read from the server. */
  readonly select: boolean;
}

/** One day of a staff member's month. */
export class DayReport implements DayReportFields {
  readonly day?: number;
  readonly weekDay?: number;
  readonly checkInTime?: string;
  readonly checkOutTime?: string;
  readonly attendanceState: AttendanceState;
  readonly dateTitle?: string;
  readonly dateDescription?: string;
  readonly holiday: boolean;
  readonly date?: string;
  readonly currentDay: boolean;
  readonly pictureUrl?: string;
  readonly shamsiDate?: string;
  readonly select: boolean;

  constructor(fields: DayReportFields) {
    this.day = fields.day;
    this.weekDay = fields.weekDay;
    this.checkInTime = fields.checkInTime;
    this.checkOutTime = fields.checkOutTime;
    this.attendanceState = fields.attendanceState;
    this.dateTitle = fields.dateTitle;
    this.dateDescription = fields.dateDescription;
    this.holiday = fields.holiday;
    this.date = fields.date;
    this.currentDay = fields.currentDay;
    this.pictureUrl = fields.pictureUrl;
    this.shamsiDate = fields.shamsiDate;
    this.select = fields.select;
  }

  /** The server spells the day and week-day keys in capitals; "select" is never read. */
  static fromJson(json: unknown): DayReport {
    const record = recordOrEmpty(json);
    return new DayReport({
      day: optionalWholeReal(record['DAY']),
      weekDay: optionalWholeReal(record['WEEKDAY']),
      checkInTime: optionalText(record['check_in_time']),
      checkOutTime: optionalText(record['check_out_time']),
      attendanceState: attendanceStateOf(record['attendance_state']),
      dateTitle: optionalText(record['date_title']),
      dateDescription: optionalText(record['date_description']),
      holiday: ApiUtils.intToBool(record['is_holiday']),
      date: optionalText(record['date']),
      currentDay: ApiUtils.intToBool(record['is_current_day']),
      pictureUrl: optionalText(record['date_picture_mobile']),
      shamsiDate: optionalText(record['shamsi_date']),
      select: false,
    });
  }

  copyWith({ select }: { select?: boolean }): DayReport {
    return new DayReport({ ...this, select: select ?? this.select });
  }

  /** The same day whether or not it is the selected one, and whatever its week day. */
  equals(other: unknown): boolean {
    return (
      other instanceof DayReport &&
      other.day === this.day &&
      other.checkInTime === this.checkInTime &&
      other.checkOutTime === this.checkOutTime &&
      other.attendanceState === this.attendanceState &&
      other.dateTitle === this.dateTitle &&
      other.dateDescription === this.dateDescription &&
      other.holiday === this.holiday &&
      other.date === this.date &&
      other.currentDay === this.currentDay &&
      other.pictureUrl === this.pictureUrl &&
      other.shamsiDate === this.shamsiDate
    );
  }
}
