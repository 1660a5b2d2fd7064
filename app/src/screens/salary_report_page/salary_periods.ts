import { SalaryReport } from '@/models/report/salary_report';
import { recordOf, optionalText } from '@/models/json_values';
import { ValueId } from '@/models/value_id';

const joined = (...parts: (string | undefined)[]): string =>
  parts.map((part) => part ?? '').join(' ');

/**
 * The periods of a salary answer, newest first as sent, each holding its `SalaryReport`: a
 * teacher's are semesters (by entry year), other staff's are months.
 */
export function salaryPeriods(data: readonly unknown[] | undefined, teacher: boolean): ValueId[] {
  const periods: ValueId[] = [];
  for (const element of data ?? []) {
    const json = recordOf(element);
    const report = SalaryReport.fromMap(json);
    if (!json || !report) continue;
    if (teacher) {
      periods.push(
        new ValueId(
          optionalText(json['entry_year_id']),
          optionalText(json['entry_year']),
          undefined,
          undefined,
          report,
        ),
      );
    } else {
      const year = optionalText(json['year']);
      periods.push(
        new ValueId(
          joined(optionalText(json['month_no']), year),
          joined(optionalText(json['month']), year),
          undefined,
          undefined,
          report,
        ),
      );
    }
  }
  return periods;
}

/** The report a period carries, if it is one of `salaryPeriods`. */
export function reportOf(period: ValueId | undefined): SalaryReport | undefined {
  return period?.data instanceof SalaryReport ? period.data : undefined;
}
