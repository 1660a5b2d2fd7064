import { listOf, optionalId, optionalText, realOr0, recordOrEmpty } from '@/models/json_values';
import { log } from '@/utils/log';

import { FeesInfo } from './fees_info';
import { ValueId } from './value_id';

export interface StudentFeesFields {
  readonly fee: number;
  readonly discount: number;
  readonly paid: number;
  readonly balance: number;
  readonly payments: readonly FeesInfo[];
  readonly discounts: readonly FeesInfo[];
}

/** One semester's fee account. */
export class StudentFees implements StudentFeesFields {
  readonly fee: number;
  readonly discount: number;
  readonly paid: number;
  readonly balance: number;
  readonly payments: readonly FeesInfo[];
  readonly discounts: readonly FeesInfo[];

  constructor(fields: StudentFeesFields) {
    this.fee = fields.fee;
    this.discount = fields.discount;
    this.paid = fields.paid;
    this.balance = fields.balance;
    this.payments = fields.payments;
    this.discounts = fields.discounts;
  }

  /** One element of the fees answer; missing amounts read as 0 and missing lists as empty. */
  static fromMap(map: unknown): StudentFees {
    log(map);
    const record = recordOrEmpty(map);
    return new StudentFees({
      fee: realOr0(record['fee']),
      discount: realOr0(record['discount']),
      paid: realOr0(record['paid']),
      balance: realOr0(record['balance']),
      payments: listOf(record['payments']).map((item) => FeesInfo.fromMap(item, 'payment_date')),
      discounts: listOf(record['discounts']).map((item) =>
        FeesInfo.fromMap(item, 'discount_type_en'),
      ),
    });
  }

  /**
   * One element of the fees answer as a semester to choose: its class id, its name, and its
   * fee account as the data, so that choosing another semester needs no new request.
   */
  static semesterOf(map: unknown): ValueId {
    const record = recordOrEmpty(map);
    return new ValueId(
      optionalId(record['student_class_id']),
      optionalText(record['class_desc']) ?? '',
      undefined,
      undefined,
      StudentFees.fromMap(map),
    );
  }

  /** The semesters of the fees answer's data, in the server's order. */
  static semestersFrom(data: unknown): ValueId[] {
    return listOf(data).map((element) => StudentFees.semesterOf(element));
  }

  /** The fee account a semester choice carries, if it carries one. */
  static of(semester: ValueId | null | undefined): StudentFees | undefined {
    return semester?.data instanceof StudentFees ? semester.data : undefined;
  }

  copyWith(changes: Partial<StudentFeesFields>): StudentFees {
    return new StudentFees({ ...this, ...changes });
  }

  equals(other: unknown): boolean {
    const sameList = (a: readonly FeesInfo[], b: readonly FeesInfo[]) =>
      a.length === b.length && a.every((item, i) => item.equals(b[i]));
    return (
      other instanceof StudentFees &&
      other.fee === this.fee &&
      other.discount === this.discount &&
      other.paid === this.paid &&
      other.balance === this.balance &&
      sameList(other.payments, this.payments) &&
      sameList(other.discounts, this.discounts)
    );
  }
}
