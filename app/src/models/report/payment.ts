import {
  optionalReal,
  optionalText,
  optionalWholeReal,
  recordOrEmpty,
  type Json,
} from '@/models/json_values';

export interface PaymentFields {
  readonly amount?: number;
  readonly paymentDate?: string;
  readonly year?: string;
  readonly month?: string;
  readonly remark?: string;
  /** The receipt's address: a PDF document or a picture. */
  readonly attachment?: string;
  readonly halfYearId?: number;
}

/** One payable (a month's pay owed, without a payment date) or one payment made. */
export class Payment implements PaymentFields {
  readonly amount?: number;
  readonly paymentDate?: string;
  readonly year?: string;
  readonly month?: string;
  readonly remark?: string;
  readonly attachment?: string;
  readonly halfYearId?: number;

  constructor(fields: PaymentFields) {
    this.amount = fields.amount;
    this.paymentDate = fields.paymentDate;
    this.year = fields.year;
    this.month = fields.month;
    this.remark = fields.remark;
    this.attachment = fields.attachment;
    this.halfYearId = fields.halfYearId;
  }

  /** Every key may be missing; an entry that is not a JSON object reads as an empty one. */
  static fromMap(map: unknown): Payment {
    const json = recordOrEmpty(map);
    const attachment = optionalText(json['attachment']);
    return new Payment({
      amount: optionalReal(json['amount']),
      paymentDate: optionalText(json['payment_date']),
      year: optionalText(json['year']),
      month: optionalText(json['month']),
      remark: optionalText(json['remark']),
      // An empty address names no receipt.
      attachment: attachment === '' ? undefined : attachment,
      halfYearId: optionalWholeReal(json['half_year_id']),
    });
  }

  toMap(): Json {
    return {
      amount: this.amount ?? null,
      payment_date: this.paymentDate ?? null,
      remark: this.remark ?? null,
      attachment: this.attachment ?? null,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  equals(other: unknown): boolean {
    return (
      other instanceof Payment &&
      other.amount === this.amount &&
      other.paymentDate === this.paymentDate &&
      other.year === this.year &&
      other.month === this.month &&
      other.remark === this.remark &&
      other.attachment === this.attachment &&
      other.halfYearId === this.halfYearId
    );
  }
}
