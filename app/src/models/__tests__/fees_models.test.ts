/*
 * Checks the reading of fee entries, semester fee accounts and invoices from server records.
 * StudentFees builds its payment and discount lists out of FeesInfo entries, while FeesInvoice
 * reads a flat record. Amounts that cannot be read become 0 in entries and accounts, but an
 * unreadable past balance on an invoice stays absent. The classes compared here compare by value,
 * so two readings of equal records are equal.
 */
import { FeesInfo } from '@/models/fees_info';
import { FeesInvoice } from '@/models/fees_invoice';
import { StudentFees } from '@/models/student_fees';

describe('fee entries', () => {
  const payment = {
    payment_date: '2024-03-02',
    issue_date: '2024-03-01',
    remark: 'first part',
    bank_ref_no: 'REF-1',
    amount: 4000,
    account_no: '0100-22',
  };

  // The second argument names the key whose text becomes the title. With 'payment_date' the date
  // fills both title and paymentDate; with 'discount_type_en' the same reader titles a discount
  // 'Merit'.
  it('reads every key, titled by the key the caller names', () => {
    expect(FeesInfo.fromMap(payment, 'payment_date')).toEqual(
      new FeesInfo({
        title: '2024-03-02',
        paymentDate: '2024-03-02',
        issueDate: '2024-03-01',
        remark: 'first part',
        bankRefNo: 'REF-1',
        amount: 4000,
        accountNo: '0100-22',
      }),
    );
    expect(
      FeesInfo.fromMap({ discount_type_en: 'Merit', amount: 500 }, 'discount_type_en').title,
    ).toBe('Merit');
  });

  // Numeric text is converted, so '1250' gives 1250. A missing amount, other text or an object
  // gives 0, which keeps the amount a number.
  it.each([
    ['an absent amount', {}, 0],
    ['an amount sent as text', { amount: '1250' }, 1250],
    ['an amount that is no number', { amount: 'n/a' }, 0],
    ['an amount of another kind', { amount: { value: 3 } }, 0],
  ])('reads %s without failing', (_case, map, expected) => {
    expect(FeesInfo.fromMap(map, 'payment_date').amount).toBe(expected);
  });

  // The table mixes arrays with other values, so the runner hands [1, 2] over as one argument
  // instead of spreading it. toEqual ignores undefined fields, so the optional ones need not be
  // listed.
  it.each([null, undefined, 42, 'text', [1, 2]])('reads %j as an empty entry', (value) => {
    const entry = FeesInfo.fromMap(value, 'payment_date');
    expect(entry).toEqual(new FeesInfo({ title: '', amount: 0 }));
  });

  // A null remark reads the same as a missing one. The number 100200 becomes the text '100200',
  // because account numbers are kept as text.
  it('leaves absent optional keys absent, and prints numbers as text', () => {
    const entry = FeesInfo.fromMap({ amount: 10, account_no: 100200, remark: null }, 'x');
    expect(entry.accountNo).toBe('100200');
    expect(entry.remark).toBeUndefined();
    expect(entry.paymentDate).toBeUndefined();
  });

  it('compares by value and changes by copy', () => {
    const entry = FeesInfo.fromMap(payment, 'payment_date');
    expect(entry.equals(FeesInfo.fromMap({ ...payment }, 'payment_date'))).toBe(true);
    // copyWith returns a new entry: the amount goes from 4000 to 1, the remark is carried over,
    // and the result no longer equals its source.
    const changed = entry.copyWith({ amount: 1 });
    expect(changed.equals(entry)).toBe(false);
    expect(changed.remark).toBe('first part');
  });
});

describe('a semester fee account', () => {
  // Payments take their title from payment_date and discounts from discount_type_en. A value that
  // is no list, such as 'none', reads as an empty list, just like a missing key, and a missing
  // balance reads as 0.
  it('reads payments by date and discounts by kind, and missing lists as empty', () => {
    const fees = StudentFees.fromMap({
      fee: 12000,
      discount: 1000,
      paid: 4000,
      balance: 7000,
      payable: 11000,
      class_desc: 'BBA 3',
      student_class_id: 7,
      payments: [{ payment_date: '2024-03-02', amount: 4000 }],
      discounts: [{ discount_type_en: 'Merit', amount: 1000 }],
    });
    expect([fees.fee, fees.discount, fees.paid, fees.balance]).toEqual([12000, 1000, 4000, 7000]);
    expect(fees.payments.map((p) => [p.title, p.amount])).toEqual([['2024-03-02', 4000]]);
    expect(fees.discounts.map((d) => [d.title, d.amount])).toEqual([['Merit', 1000]]);

    const bare = StudentFees.fromMap({ fee: 100, payments: 'none' });
    expect(bare.payments).toEqual([]);
    expect(bare.discounts).toEqual([]);
    expect(bare.balance).toBe(0);
  });
});

describe('the invoice record', () => {
  const record = {
    university_name: 'Ulvo University',
    office_name: 'Finance office',
    faculty: 'Economics',
    entry_year: 1401,
    title: 'Fee invoice',
    past_balance: 2000,
    fee: 12000,
    discount: 1000,
    payable: 11000,
    overall_balance: 13000,
    account: 'Ulvo University',
    account_no: '0100-22',
    full_name: 'Ahmad Karimi',
    class_desc: 'BBA 3',
    student_father_name: 'Karim',
    issue_date: '2024-05-01',
    kovani_id: 'ULV-1',
    photo: 'http://h/files/a.jpg',
    avatar_url: 'http://h/files/b.jpg',
  };

  // Without a second argument the photo comes from the 'photo' key; naming 'avatar_url' reads that
  // key instead. The entry year arrives as the number 1401 and is kept as text.
  it('reads every printed key, and the photo from the configured key', () => {
    const invoice = FeesInvoice.fromMap(record);
    expect(invoice.entryYear).toBe('1401');
    expect(invoice.pastBalance).toBe(2000);
    expect(invoice.overallBalance).toBe(13000);
    expect(invoice.kovaniId).toBe('ULV-1');
    expect(invoice.photo).toBe('http://h/files/a.jpg');
    expect(FeesInvoice.fromMap(record, 'avatar_url').photo).toBe('http://h/files/b.jpg');
  });

  // An unreadable past balance must stay distinct from a balance of 0, so it reads as undefined.
  // The fee check shows that the rest of the record is unaffected.
  it.each([
    ['absent', undefined],
    ['null', null],
    ['not a number', 'unknown'],
  ])('reads a past balance that is %s as absent', (_case, value) => {
    const invoice = FeesInvoice.fromMap({ ...record, past_balance: value });
    expect(invoice.pastBalance).toBeUndefined();
    expect(invoice.fee).toBe(12000);
  });

  // A truthiness test in the reader would turn this 0 into an absent value.
  it('keeps a past balance of zero, which is a value', () => {
    expect(FeesInvoice.fromMap({ ...record, past_balance: 0 }).pastBalance).toBe(0);
  });

  it('reads an empty or odd record without failing', () => {
    const invoice = FeesInvoice.fromMap('not a record');
    expect(invoice.fullName).toBe('');
    expect(invoice.issueDate).toBe('');
    expect(invoice.photo).toBeUndefined();
    // A photo address made of blanks counts as no photo, so callers get undefined and not a blank
    // address.
    expect(FeesInvoice.fromMap({ photo: '   ' }).photo).toBeUndefined();
  });

  it('compares by value', () => {
    expect(FeesInvoice.fromMap(record).equals(FeesInvoice.fromMap({ ...record }))).toBe(true);
    expect(FeesInvoice.fromMap(record).equals(FeesInvoice.fromMap({ ...record, fee: 1 }))).toBe(
      false,
    );
  });
});
