import { Payment } from '@/models/report/payment';
import { listOf, optionalReal, recordOf } from '@/models/json_values';
import type { ValueId } from '@/models/value_id';
import type { ApiResponse } from '@/services/api_service/api_response';

/** Money as the pay pages write it: the dollar sign, then the number as the server sent it. */
export function dollars(value: number | undefined): string {
  return value === undefined ? '-' : `$${value}`;
}

/**
 * The sum of the entries' amounts with two decimals ("$12.50"); an entry without an amount
 * counts as 0. Added in whole cents, so that 0.1 + 0.2 is 0.30 and not 0.30000000000000004.
 */
export function totalOf(entries: readonly Payment[]): string {
  const cents = entries.reduce((sum, entry) => sum + Math.round((entry.amount ?? 0) * 100), 0);
  return `$${(cents / 100).toFixed(2)}`;
}

export interface PaymentSummary {
  readonly openingBalance?: number;
  readonly totalPayable?: number;
  readonly totalPaid?: number;
  readonly overallBalance?: number;
}

/** What the payments answer holds, read once per answer. */
export interface PaymentDetails {
  readonly payments: readonly Payment[];
  /** Only other staff have payables: the pay of each month. */
  readonly payables?: readonly Payment[];
  readonly summary: PaymentSummary;
}

/**
 * A teacher's answer lists the payments themselves; other staff get one element holding the
 * "payables" and "payments" lists.
 */
export function paymentDetailsOf(
  response: ApiResponse | undefined,
  teacher: boolean,
): PaymentDetails {
  const summaryJson = response?.summary ?? {};
  const summary: PaymentSummary = {
    openingBalance: optionalReal(summaryJson['opening_balance']),
    totalPayable: optionalReal(summaryJson['total_payable']),
    totalPaid: optionalReal(summaryJson['total_paid']),
    overallBalance: optionalReal(summaryJson['overall_balance']),
  };
  if (teacher) {
    return { payments: (response?.data ?? []).map(Payment.fromMap), summary };
  }
  const first = recordOf(response?.firstData) ?? {};
  const payables = first['payables'];
  return {
    payments: listOf(first['payments']).map(Payment.fromMap),
    payables: Array.isArray(payables) ? payables.map(Payment.fromMap) : undefined,
    summary,
  };
}

/** All the entries while "all" is on, else those of the chosen half-year. */
export function shownEntries(
  entries: readonly Payment[],
  all: boolean,
  halfYear: ValueId | undefined,
): Payment[] {
  if (all) return [...entries];
  if (halfYear?.id === undefined) return [];
  const id = String(halfYear.id);
  return entries.filter(
    (entry) => entry.halfYearId !== undefined && String(entry.halfYearId) === id,
  );
}
