import { recordOf, truncatedIntOr0 } from '@/models/json_values';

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
    const json = recordOf(value);
    if (!json) return undefined;
    return new StaffReport(
      truncatedIntOr0(json['present_count']),
      truncatedIntOr0(json['present_percentage']),
      truncatedIntOr0(json['absent_count']),
      truncatedIntOr0(json['absent_percentage']),
      truncatedIntOr0(json['remaining_count']),
      truncatedIntOr0(json['remaining_percentage']),
      truncatedIntOr0(json['holiday_count']),
      truncatedIntOr0(json['holiday_percentage']),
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
