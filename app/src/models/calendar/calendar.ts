/*
 * Translates dates of the academic calendar between the server's record and a typed value.
 * fromJson and toJson share one table of type ids, so both directions agree on the numbers.
 * Instances are not changed after construction: copyWith merges changes into a new one, and equals
 * compares field by field.
 */
import { optionalText, recordOrEmpty, type Json } from '@/models/json_values';
import { ApiUtils } from '@/utils/api_utils';

/** What happens on a date of the academic calendar. */
export enum CalendarDateType {
  lecture = 'lecture',
  holiday = 'holiday',
  exam = 'exam',
}

/**
 * The Record type makes the compiler demand an id for each enum member. Reading is not covered by
 * that: a new type also needs its own branch in calendarDateTypeOf, or its id reads as a lecture
 * day.
 */
const DATE_TYPE_IDS: Readonly<Record<CalendarDateType, number>> = {
  [CalendarDateType.lecture]: 1,
  [CalendarDateType.holiday]: 2,
  [CalendarDateType.exam]: 3,
};

/** 2 is a holiday and 3 an exam; any other value, or none, is a day of lectures. */
export function calendarDateTypeOf(value: unknown): CalendarDateType {
  // The comparison is strict and converts nothing, so the text '2' is not a holiday.
  if (value === DATE_TYPE_IDS.holiday) return CalendarDateType.holiday;
  if (value === DATE_TYPE_IDS.exam) return CalendarDateType.exam;
  return CalendarDateType.lecture;
}

/**
 * The texts may be left out, but the type and both flags are required, so the defaults are chosen
 * in fromJson and not in the constructor.
 */
export interface CalendarFields {
  /** The Gregorian date, as sent. */
  readonly calendarDate?: string;
  /** The Solar Hijri date, as sent. */
  readonly shamsiDate?: string;
  readonly dateTitle?: string;
  readonly dateType: CalendarDateType;
  readonly isCurrentWeek: boolean;
  readonly isPast: boolean;
}

/** One date of the academic calendar. */
export class Calendar implements CalendarFields {
  readonly calendarDate?: string;
  readonly shamsiDate?: string;
  readonly dateTitle?: string;
  readonly dateType: CalendarDateType;
  readonly isCurrentWeek: boolean;
  readonly isPast: boolean;

  constructor(fields: CalendarFields) {
    this.calendarDate = fields.calendarDate;
    this.shamsiDate = fields.shamsiDate;
    this.dateTitle = fields.dateTitle;
    this.dateType = fields.dateType;
    this.isCurrentWeek = fields.isCurrentWeek;
    this.isPast = fields.isPast;
  }

  /** Every key may be missing: texts stay missing, flags read as false. */
  static fromJson(json: unknown): Calendar {
    const record = recordOrEmpty(json);
    return new Calendar({
      calendarDate: optionalText(record['calendar_date']),
      shamsiDate: optionalText(record['shamsi_date']),
      dateTitle: optionalText(record['date_title']),
      dateType: calendarDateTypeOf(record['date_type_id']),
      isCurrentWeek: ApiUtils.intToBool(record['is_current_week']),
      isPast: ApiUtils.intToBool(record['is_past']),
    });
  }

  /**
   * Flags go out as 1 or 0 and missing texts as null, forms that fromJson reads back to the same
   * value. An unknown type id is not preserved: a 4 was read as a lecture day and is written as 1.
   */
  toJson(): Json {
    return {
      calendar_date: this.calendarDate ?? null,
      shamsi_date: this.shamsiDate ?? null,
      date_title: this.dateTitle ?? null,
      date_type_id: DATE_TYPE_IDS[this.dateType],
      is_current_week: this.isCurrentWeek ? 1 : 0,
      is_past: this.isPast ? 1 : 0,
    };
  }

  /**
   * The changes are spread last and therefore win. A key present with the value undefined also
   * wins, so passing dateTitle as undefined clears the title, while omitting it keeps the title.
   */
  copyWith(changes: Partial<CalendarFields>): Calendar {
    return new Calendar({ ...this, ...changes });
  }

  /**
   * Dates are compared as text, so '2025-05-12' and '2025-5-12' count as different.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof Calendar &&
      other.calendarDate === this.calendarDate &&
      other.shamsiDate === this.shamsiDate &&
      other.dateTitle === this.dateTitle &&
      other.dateType === this.dateType &&
      other.isCurrentWeek === this.isCurrentWeek &&
      other.isPast === this.isPast
    );
  }
}
