/*
 * Holds one weekday's flag for a subject as an immutable value, converted from and to JSON. Input
 * that is no record still yields an instance.
 */
import { recordOrEmpty, truncatedIntOr0 } from '@/models/json_values';
import { ApiUtils } from '@/utils/api_utils';

/** A teaching day of the week (1 = Saturday) and whether the subject is taught on it. */
export class WeekSubject {
  constructor(
    readonly weekdayId: number,
    readonly isSelectedSubject: boolean,
  ) {}

  static fromJson(value: unknown): WeekSubject {
    const json = recordOrEmpty(value);
    return new WeekSubject(
      truncatedIntOr0(json['weekday_id']),
      ApiUtils.intToBool(json['is_selected_subject']),
    );
  }

  toJson(): Record<string, unknown> {
    return { weekday_id: this.weekdayId, is_selected_subject: this.isSelectedSubject };
  }

  /**
   * Compares by content, so two instances parsed from the same record are equal although they are
   * different objects.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof WeekSubject &&
      other.weekdayId === this.weekdayId &&
      other.isSelectedSubject === this.isSelectedSubject
    );
  }
}
