import { intOf, recordOf, truthOf } from '../attendance/json_reading';

/** A teaching day of the week (1 = Saturday) and whether the subject is taught on it. */
export class WeekSubject {
  constructor(
    readonly weekdayId: number,
    readonly isSelectedSubject: boolean,
  ) {}

  static fromJson(value: unknown): WeekSubject {
    const json = recordOf(value);
    return new WeekSubject(intOf(json['weekday_id']), truthOf(json['is_selected_subject']));
  }

  toJson(): Record<string, unknown> {
    return { weekday_id: this.weekdayId, is_selected_subject: this.isSelectedSubject };
  }

  equals(other: unknown): boolean {
    return (
      other instanceof WeekSubject &&
      other.weekdayId === this.weekdayId &&
      other.isSelectedSubject === this.isSelectedSubject
    );
  }
}
