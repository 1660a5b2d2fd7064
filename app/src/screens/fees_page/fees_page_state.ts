import type { LocaleKey } from '@/data/app_locales';
import type { FeesInfo } from '@/models/fees_info';
import { NoticeData } from '@/models/notice_data';
import { StudentFees } from '@/models/student_fees';
import type { ValueId } from '@/models/value_id';
import type { ApiResponse } from '@/services/api_service/api_response';

/** An amount as the fees page shows it: the number followed by the dollar sign. */
export const dollars = (value: number): string => `${value}$`;

export interface FeesPageStateFields {
  /** True until the first answer has been handled; later builds never request again. */
  readonly firstLoad: boolean;
  readonly semesters: readonly ValueId[];
  readonly selected?: ValueId;
  readonly notices: readonly NoticeData[];
}

/** What the fees page shows besides its request: the semesters, the chosen one and the notices. */
export class FeesPageState implements FeesPageStateFields {
  readonly firstLoad: boolean;
  readonly semesters: readonly ValueId[];
  readonly selected?: ValueId;
  readonly notices: readonly NoticeData[];

  constructor({ firstLoad, semesters, selected, notices }: FeesPageStateFields) {
    this.firstLoad = firstLoad;
    this.semesters = semesters;
    this.selected = selected;
    this.notices = notices;
  }

  static initial(): FeesPageState {
    return new FeesPageState({ firstLoad: true, semesters: [], notices: [] });
  }

  /**
   * The first answer of the fees and notices requests: the semesters in the server's order,
   * the last of them chosen, and the notices. Later answers change nothing.
   */
  withFirstAnswer(fees: ApiResponse | undefined, notices: ApiResponse | undefined): FeesPageState {
    if (!this.firstLoad) return this;
    const semesters = StudentFees.semestersFrom(fees?.data);
    return new FeesPageState({
      firstLoad: false,
      semesters,
      selected: semesters.at(-1),
      notices: NoticeData.listFrom(notices?.data),
    });
  }

  select(semester: ValueId): FeesPageState {
    return new FeesPageState({ ...this, selected: semester });
  }

  /** The chosen semester's fee account. */
  get fees(): StudentFees | undefined {
    return StudentFees.of(this.selected);
  }
}

/** The sum of the entries' amounts, the total under a discounts or payments card. */
export function totalOf(entries: readonly FeesInfo[]): number {
  return entries.reduce((sum, entry) => sum + entry.amount, 0);
}

export interface DetailLine {
  readonly label: LocaleKey;
  readonly value: string;
}

const present = (text: string | undefined): text is string =>
  text !== undefined && text.trim() !== '';

/** The lines of an entry's detail sheet, in their fixed order, leaving out what it lacks. */
export function detailLines(entry: FeesInfo): DetailLine[] {
  const lines: [LocaleKey, string | undefined][] = [
    ['issue_date', entry.issueDate],
    ['payment_date', entry.paymentDate],
    ['amount', dollars(entry.amount)],
    ['account_no', entry.accountNo],
    ['bank_ref_no', entry.bankRefNo],
    ['description', entry.remark],
  ];
  return lines
    .filter((line): line is [LocaleKey, string] => present(line[1]))
    .map(([label, value]) => ({ label, value }));
}
