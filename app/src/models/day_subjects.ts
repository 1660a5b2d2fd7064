import type { ValueId } from '@/models/value_id';
import type { WeekSubject } from '@/models/week_subject/week_subject';

/** A teaching day with the class's lecture slots on it, in the server's order. */
export class DaySubjects {
  constructor(
    readonly day: ValueId,
    readonly subjects: readonly WeekSubject[],
  ) {}

  /** Every day of `days` with the slots whose day number is the day's id. */
  static ofWeek(days: readonly ValueId[], slots: readonly WeekSubject[]): DaySubjects[] {
    return days.map(
      (day) =>
        new DaySubjects(
          day,
          slots.filter((slot) => slot.weekdayId === Number(day.id)),
        ),
    );
  }

  /** The most slots any day has: the number of cells in each day's row. */
  static widthOf(days: readonly DaySubjects[]): number {
    return days.reduce((most, day) => Math.max(most, day.subjects.length), 0);
  }
}
