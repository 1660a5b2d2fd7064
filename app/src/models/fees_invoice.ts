/*
 * Turns one invoice record into a read-only value whose texts are filled in when missing, while
 * the amounts and the photo may stay absent. fromMap passes the raw values through the tolerant
 * readers and hands the result to the constructor, which copies fields without checking them.
 * copyWith and equals work on the instance's own properties, so a new field has to be assigned in
 * the constructor to be carried over and compared.
 */
import { config } from '@/config';
import { optionalReal, optionalText, recordOrEmpty } from '@/models/json_values';

export interface FeesInvoiceFields {
  readonly universityName: string;
  readonly officeName: string;
  readonly faculty: string;
  readonly entryYear: string;
  readonly title: string;
  /**
   * An absent amount stays undefined instead of becoming 0, so a 0 the server really sent can
   * still be told apart.
   */
  readonly pastBalance?: number;
  readonly fee?: number;
  readonly discount?: number;
  readonly payable?: number;
  readonly overallBalance?: number;
  /** The account holder payments go to. */
  readonly account: string;
  readonly accountNo: string;
  readonly fullName: string;
  readonly classDesc: string;
  readonly studentFatherName: string;
  readonly issueDate: string;
  /** The student number. */
  readonly kovaniId: string;
  readonly photo?: string;
}

/**
 * The invoice record of one semester, the first element of the invoice answer. Texts that are
 * missing print as nothing; amounts that are missing (or not numbers) leave their row out.
 */
export class FeesInvoice implements FeesInvoiceFields {
  readonly universityName: string;
  readonly officeName: string;
  readonly faculty: string;
  readonly entryYear: string;
  readonly title: string;
  readonly pastBalance?: number;
  readonly fee?: number;
  readonly discount?: number;
  readonly payable?: number;
  readonly overallBalance?: number;
  readonly account: string;
  readonly accountNo: string;
  readonly fullName: string;
  readonly classDesc: string;
  readonly studentFatherName: string;
  readonly issueDate: string;
  readonly kovaniId: string;
  readonly photo?: string;

  constructor(fields: FeesInvoiceFields) {
    this.universityName = fields.universityName;
    this.officeName = fields.officeName;
    this.faculty = fields.faculty;
    this.entryYear = fields.entryYear;
    this.title = fields.title;
    this.pastBalance = fields.pastBalance;
    this.fee = fields.fee;
    this.discount = fields.discount;
    this.payable = fields.payable;
    this.overallBalance = fields.overallBalance;
    this.account = fields.account;
    this.accountNo = fields.accountNo;
    this.fullName = fields.fullName;
    this.classDesc = fields.classDesc;
    this.studentFatherName = fields.studentFatherName;
    this.issueDate = fields.issueDate;
    this.kovaniId = fields.kovaniId;
    this.photo = fields.photo;
  }

  /** `photoKey` is the key of the photo URL, a setting because server versions differ in it. */
  static fromMap(map: unknown, photoKey: string = config.invoicePhotoKey): FeesInvoice {
    // Null, a list or a plain text gives an empty record, so the result is an invoice with empty
    // texts and no amounts, not an exception.
    const record = recordOrEmpty(map);
    // Finite numbers are accepted as well: an account_no of 1250 becomes '1250', while null or an
    // object becomes ''.
    const text = (key: string) => optionalText(record[key]) ?? '';
    // Trimming turns a value of spaces into '', which is mapped to undefined below, so a photo is
    // either absent or has visible text.
    const photo = optionalText(record[photoKey])?.trim();
    return new FeesInvoice({
      universityName: text('university_name'),
      officeName: text('office_name'),
      faculty: text('faculty'),
      entryYear: text('entry_year'),
      title: text('title'),
      pastBalance: optionalReal(record['past_balance']),
      fee: optionalReal(record['fee']),
      discount: optionalReal(record['discount']),
      payable: optionalReal(record['payable']),
      overallBalance: optionalReal(record['overall_balance']),
      account: text('account'),
      accountNo: text('account_no'),
      fullName: text('full_name'),
      classDesc: text('class_desc'),
      studentFatherName: text('student_father_name'),
      issueDate: text('issue_date'),
      kovaniId: text('kovani_id'),
      photo: photo === '' ? undefined : photo,
    });
  }

  /**
   * A key passed as undefined clears that field; a key left out keeps its value.
   */
  copyWith(changes: Partial<FeesInvoiceFields>): FeesInvoice {
    return new FeesInvoice({ ...this, ...changes });
  }

  equals(other: unknown): boolean {
    if (!(other instanceof FeesInvoice)) return false;
    // The constructor assigns every field, even an undefined one, so two invoices have the same
    // keys. An absent fee therefore equals another absent fee but not a fee of 0.
    const keys = Object.keys(this) as (keyof FeesInvoiceFields)[];
    return keys.every((key) => other[key] === this[key]);
  }
}
