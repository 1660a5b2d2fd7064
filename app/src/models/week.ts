import { optionalText, recordOrEmpty } from '@/models/json_values';

/** One week of the term, as the week list names it. */
export class Week {
  constructor(
    /** A date text: sent as the week's start date to the timetable. */
    readonly id: string | undefined,
    readonly name: string | undefined,
    readonly weekStart: string | undefined,
    readonly dateDescription: string | undefined,
    readonly isCurrentWeek: boolean,
  ) {}

  static fromMap(value: unknown): Week {
    const json = recordOrEmpty(value);
    return new Week(
      optionalText(json['id']),
      optionalText(json['name']),
      optionalText(json['week_start']),
      optionalText(json['date_description']),
      json['is_current_week'] === 1,
    );
  }

  /** The current week, or else the first; none of an empty list. */
  static selectedOf(weeks: readonly Week[]): Week | undefined {
    return weeks.find((week) => week.isCurrentWeek) ?? weeks[0];
  }

  equals(other: unknown): boolean {
    return (
      other instanceof Week &&
      other.id === this.id &&
      other.name === this.name &&
      other.weekStart === this.weekStart &&
      other.dateDescription === this.dateDescription &&
      other.isCurrentWeek === this.isCurrentWeek
    );
  }
}
