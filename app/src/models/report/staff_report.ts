import { intOf } from '../attendance/json_reading';

/** A staff member's month in figures: days and shares of each category. */
export class StaffReport {
  constructor(
    readonly presentCount: number,
    readonly presentPercentage: number,
    readonly absentCount: number,
    readonly absentPercentage: number,
    readonly remainingCount: number,
    readonly remainingPercentage: number,
    readonly holidayCount: number,
    readonly holidayPercentage: number,
  ) {}

  /** None for an absent map; missing figures read as 0. */
  static fromMap(value: unknown): StaffReport | undefined {
    if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
    const json = value as Record<string, unknown>;
    return new StaffReport(
      intOf(json['present_count']),
      intOf(json['present_percentage']),
      intOf(json['absent_count']),
      intOf(json['absent_percentage']),
      intOf(json['remaining_count']),
      intOf(json['remaining_percentage']),
      intOf(json['holiday_count']),
      intOf(json['holiday_percentage']),
    );
  }

  toMap(): Record<string, number> {
    return {
      presentCount: this.presentCount,
      presentPercentage: this.presentPercentage,
      absentCount: this.absentCount,
      absentPercentage: this.absentPercentage,
      remainingCount: this.remainingCount,
      remainingPercentage: this.remainingPercentage,
      holidayCount: this.holidayCount,
      holidayPercentage: this.holidayPercentage,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  equals(other: unknown): boolean {
    return other instanceof StaffReport && other.toJson() === this.toJson();
  }
}
