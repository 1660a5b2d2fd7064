import { optionalText, realOr0, recordOrEmpty } from '@/models/json_values';

export interface FeesInfoFields {
  readonly title: string;
  readonly paymentDate?: string;
  readonly issueDate?: string;
  readonly remark?: string;
  readonly bankRefNo?: string;
  readonly amount: number;
  readonly accountNo?: string;
}

/** One discount or one payment of a semester's fee account. */
export class FeesInfo implements FeesInfoFields {
  readonly title: string;
  readonly paymentDate?: string;
  readonly issueDate?: string;
  readonly remark?: string;
  readonly bankRefNo?: string;
  readonly amount: number;
  readonly accountNo?: string;

  constructor(fields: FeesInfoFields) {
    this.title = fields.title;
    this.paymentDate = fields.paymentDate;
    this.issueDate = fields.issueDate;
    this.remark = fields.remark;
    this.bankRefNo = fields.bankRefNo;
    this.amount = fields.amount;
    this.accountNo = fields.accountNo;
  }

  /**
   * `titleKey` names the key that titles the entry: payments are titled by their date,
   * discounts by their kind. A missing title reads as an empty one, a missing amount as 0.
   */
  static fromMap(map: unknown, titleKey: string): FeesInfo {
    const record = recordOrEmpty(map);
    return new FeesInfo({
      title: optionalText(record[titleKey]) ?? '',
      paymentDate: optionalText(record['payment_date']),
      issueDate: optionalText(record['issue_date']),
      remark: optionalText(record['remark']),
      bankRefNo: optionalText(record['bank_ref_no']),
      amount: realOr0(record['amount']),
      accountNo: optionalText(record['account_no']),
    });
  }

  copyWith(changes: Partial<FeesInfoFields>): FeesInfo {
    return new FeesInfo({ ...this, ...changes });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof FeesInfo &&
      other.title === this.title &&
      other.paymentDate === this.paymentDate &&
      other.issueDate === this.issueDate &&
      other.remark === this.remark &&
      other.bankRefNo === this.bankRefNo &&
      other.amount === this.amount &&
      other.accountNo === this.accountNo
    );
  }
}
