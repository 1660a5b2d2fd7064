import {
  optionalReal,
  optionalText,
  optionalWholeReal,
  recordOf,
  wholeRealOr0,
} from '@/models/json_values';
import { log } from '@/utils/log';

export interface SalaryReportFields {
  readonly presentCount: number;
  readonly presentPercentage: number;
  readonly absentCount: number;
  readonly absentPercentage: number;
  /** Only periods in which someone else's work was covered have these two. */
  readonly substituteCount?: number;
  readonly substitutePercentage?: number;
  readonly holidayCount: number;
  readonly holidayPercentage: number;
  readonly salaryPerMonth?: number;
  readonly salaryPerHour?: number;
  readonly salaryTax?: number;
  readonly salaryBeforeTax?: number;
  readonly payable?: number;
  readonly paid?: number;
  readonly halfYearBalance?: number;
  readonly openingBalance?: number;
  readonly entryYear?: string;
  readonly startDate?: string;
  readonly endDate?: string;
}

/** The attendance and pay of one period: a semester for a teacher, a month for other staff. */
export class SalaryReport implements SalaryReportFields {
  readonly presentCount: number;
  readonly presentPercentage: number;
  readonly absentCount: number;
  readonly absentPercentage: number;
  readonly substituteCount?: number;
  readonly substitutePercentage?: number;
  readonly holidayCount: number;
  readonly holidayPercentage: number;
  readonly salaryPerMonth?: number;
  readonly salaryPerHour?: number;
  readonly salaryTax?: number;
  readonly salaryBeforeTax?: number;
  readonly payable?: number;
  readonly paid?: number;
  readonly halfYearBalance?: number;
  readonly openingBalance?: number;
  readonly entryYear?: string;
  readonly startDate?: string;
  readonly endDate?: string;

  constructor(fields: SalaryReportFields) {
    this.presentCount = fields.presentCount;
    this.presentPercentage = fields.presentPercentage;
    this.absentCount = fields.absentCount;
    this.absentPercentage = fields.absentPercentage;
    this.substituteCount = fields.substituteCount;
    this.substitutePercentage = fields.substitutePercentage;
    this.holidayCount = fields.holidayCount;
    this.holidayPercentage = fields.holidayPercentage;
    this.salaryPerMonth = fields.salaryPerMonth;
    this.salaryPerHour = fields.salaryPerHour;
    this.salaryTax = fields.salaryTax;
    this.salaryBeforeTax = fields.salaryBeforeTax;
    this.payable = fields.payable;
    this.paid = fields.paid;
    this.halfYearBalance = fields.halfYearBalance;
    this.openingBalance = fields.openingBalance;
    this.entryYear = fields.entryYear;
    this.startDate = fields.startDate;
    this.endDate = fields.endDate;
  }

  /** None for anything but a JSON object. */
  static fromMap(map: unknown): SalaryReport | undefined {
    const json = recordOf(map);
    if (!json) return undefined;
    log('salaryReport: ', JSON.stringify(json));
    return new SalaryReport({
      presentCount: wholeRealOr0(json['present_count']),
      presentPercentage: wholeRealOr0(json['present_percentage']),
      absentCount: wholeRealOr0(json['absent_count']),
      absentPercentage: wholeRealOr0(json['absent_percentage']),
      substituteCount: optionalWholeReal(json['substitute_count']),
      substitutePercentage: optionalWholeReal(json['substitute_percentage']),
      holidayCount: wholeRealOr0(json['holiday_count']),
      holidayPercentage: wholeRealOr0(json['holiday_percentage']),
      salaryPerMonth: optionalWholeReal(json['salary_per_month']),
      salaryPerHour: optionalReal(json['salary_per_hour']),
      salaryTax: optionalReal(json['salary_tax']),
      salaryBeforeTax: optionalReal(json['salary_before_tax']),
      payable: optionalReal(json['payable']),
      paid: optionalReal(json['paid']),
      halfYearBalance: optionalReal(json['half_year_balance']),
      openingBalance: optionalReal(json['opening_balance']),
      entryYear: optionalText(json['entry_year']),
      startDate: optionalText(json['start_date']),
      endDate: optionalText(json['end_date']),
    });
  }

  copyWith(changes: Partial<SalaryReportFields>): SalaryReport {
    return new SalaryReport({ ...this, ...changes });
  }

  equals(other: unknown): boolean {
    if (!(other instanceof SalaryReport)) return false;
    return (Object.keys(this) as (keyof SalaryReportFields)[]).every(
      (key) => this[key] === other[key],
    );
  }
}
