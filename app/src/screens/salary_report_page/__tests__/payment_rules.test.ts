/*
 * Checks the plain functions behind the pay pages without rendering anything: money text and
 * totals, the half-year filter, the reading of a payments answer, the salary periods and the
 * naming of attachments. Each case passes values in and compares what comes back. The answer cases
 * first wrap raw JSON in an ApiResponse, because paymentDetailsOf takes its data and summary from
 * there.
 */
import { Payment } from '@/models/report/payment';
import { SalaryReport } from '@/models/report/salary_report';
import { ValueId } from '@/models/value_id';
import { ApiRequest } from '@/services/api_service/api_request';
import { ApiResponse } from '@/services/api_service/api_response';
import {
  attachmentFileName,
  isPdfAttachment,
} from '@/screens/salary_report_page/attachment_download';
import {
  dollars,
  paymentDetailsOf,
  shownEntries,
  totalOf,
} from '@/screens/salary_report_page/payment_details';
import { reportOf, salaryPeriods } from '@/screens/salary_report_page/salary_periods';

/**
 * An undefined amount still becomes an entry, so a list can hold a payment without an amount.
 */
const entries = (...amounts: (number | undefined)[]) =>
  amounts.map((amount) => new Payment({ amount }));

describe('the total of a report', () => {
  // totalOf rounds each amount to whole cents before adding. The fifth row becomes 74769 + 68539 +
  // 77884 + 8 = 221200 cents, written "$2212.00"; the refund becomes 10000 - 12050 = -2050, with
  // the minus sign after the dollar sign.
  it.each<[string, (number | undefined)[], string]>([
    ['10 and 2.5', [10, 2.5], '$12.50'],
    ['no entries', [], '$0.00'],
    ['an entry without an amount', [10, undefined, 2.5], '$12.50'],
    ['amounts that binary fractions cannot hold', [0.1, 0.2], '$0.30'],
    ['cents that add up to a whole', [747.69, 685.39, 778.84, 0.08], '$2212.00'],
    ['a refund', [100, -120.5], '$-20.50'],
  ])('of %s (%j) is %s', (_name, amounts, total) => {
    expect(totalOf(entries(...amounts))).toBe(total);
  });

  // Unlike totalOf, dollars pads no decimals, and a missing value is a dash rather than a zero.
  it('writes other money as the server sent it', () => {
    expect(dollars(900)).toBe('$900');
    expect(dollars(15.5)).toBe('$15.5');
    expect(dollars(undefined)).toBe('-');
  });
});

describe('the entries a report shows', () => {
  // The amounts double as labels, so an expected list shows which entries were kept and in what
  // order. Entry 3 has no half-year and can only appear while "all" is on.
  const list = [
    new Payment({ amount: 1, halfYearId: 20262 }),
    new Payment({ amount: 2, halfYearId: 20261 }),
    new Payment({ amount: 3 }),
    new Payment({ amount: 4, halfYearId: 20262 }),
  ];
  const amounts = (shown: Payment[]) => shown.map((entry) => entry.amount);

  // A half-year is passed too, to prove that "all" wins over it: 20261 alone would give [2].
  it('are all of them while "all" is on', () => {
    expect(amounts(shownEntries(list, true, new ValueId(20261, 'First half of 2026')))).toEqual([
      1, 2, 3, 4,
    ]);
  });

  // Ids are compared as text, so the number 20261 on an entry matches the text '20261' of a
  // choice.
  it.each<[string, string | number, number[]]>([
    ['a numeric id', 20262, [1, 4]],
    ['an id written as text', '20261', [2]],
    ['a half-year without entries', 20252, []],
  ])('are those of the chosen half-year otherwise, by %s', (_name, id, shown) => {
    expect(amounts(shownEntries(list, false, new ValueId(id, 'x')))).toEqual(shown);
  });

  // Entry 3 and the choice both lack a half-year here, and that must not count as a match.
  it('are none with "all" off and no half-year to choose', () => {
    expect(shownEntries(list, false, undefined)).toEqual([]);
  });
});

describe('the payments answer', () => {
  const response = (json: Record<string, unknown>) =>
    new ApiResponse(new ApiRequest({ path: '/payments' }), json);
  const summary = {
    opening_balance: 0,
    total_payable: 7699.05,
    total_paid: 5620.65,
    overall_balance: 2078.4,
  };

  // The flag, not the shape of the data, decides how the answer is read. Payables stay undefined
  // rather than empty, which tells "has no such list" from "the list is empty".
  it('of a teacher lists the payments themselves and no payables', () => {
    const details = paymentDetailsOf(
      response({ data: [{ amount: 600 }, { amount: 877.5 }], summary }),
      true,
    );
    expect(details.payments.map((entry) => entry.amount)).toEqual([600, 877.5]);
    expect(details.payables).toBeUndefined();
    expect(details.summary).toEqual({
      openingBalance: 0,
      totalPayable: 7699.05,
      totalPaid: 5620.65,
      overallBalance: 2078.4,
    });
  });

  it('of other staff holds both lists in its first element', () => {
    const details = paymentDetailsOf(
      response({
        data: [{ payables: [{ amount: 780, month: 'December' }], payments: [{ amount: 747.69 }] }],
        summary,
      }),
      false,
    );
    expect(details.payables?.map((entry) => entry.month)).toEqual(['December']);
    expect(details.payments.map((entry) => entry.amount)).toEqual([747.69]);
  });

  // The two missing lists differ on purpose: payments falls back to an empty list, payables to
  // undefined. A missing response is accepted as well.
  it('without a summary or lists reads as empty, with no overall balance', () => {
    const details = paymentDetailsOf(response({ data: [{}] }), false);
    expect(details.payments).toEqual([]);
    expect(details.payables).toBeUndefined();
    expect(details.summary.overallBalance).toBeUndefined();
    expect(paymentDetailsOf(undefined, true).payments).toEqual([]);
  });
});

describe('the salary periods', () => {
  // Carries both the entry year and the month fields, so the same record can be read either way.
  const term = {
    entry_year_id: 4,
    entry_year: 'Spring 2027',
    year: '2027',
    month_no: 3,
    month: 'March',
    present_count: 125,
  };

  it('of a teacher are semesters, by entry year', () => {
    const [period] = salaryPeriods([term], true);
    expect(period?.id).toBe('4');
    expect(period?.value).toBe('Spring 2027');
    expect(reportOf(period)?.presentCount).toBe(125);
  });

  // The null element is dropped and the order of the rest is kept. The id joins month number and
  // year, so March of two different years stays distinct.
  it('of other staff are months, named by month and year', () => {
    const periods = salaryPeriods([term, null, { ...term, month_no: 2, month: 'February' }], false);
    expect(periods.map((period) => [period.id, period.value])).toEqual([
      ['3 2027', 'March 2027'],
      ['2 2027', 'February 2027'],
    ]);
    expect(reportOf(periods[1])).toBeInstanceOf(SalaryReport);
  });

  it('hold no report when chosen from anything else', () => {
    expect(reportOf(new ValueId('1', 'x'))).toBeUndefined();
    expect(reportOf(undefined)).toBeUndefined();
  });
});

describe('an attachment', () => {
  it.each([
    ['http://campus.example/files/receipt-1003-1.pdf', true],
    ['http://campus.example/files/receipt.pdf?download=1', true],
    ['http://campus.example/files/receipt-1003-2.png', false],
    ['http://campus.example/files/scan.jpg', false],
  ])('at %s is a document: %s', (url, pdf) => {
    expect(isPdfAttachment(url)).toBe(pdf);
  });

  // The segment is cut out before it is decoded, so "%2F" does not count as a separator when
  // cutting. "100%.pdf" cannot be decoded and keeps its raw text, while "%2E%2E" decodes to ".."
  // and ends as the fallback.
  it.each([
    [
      'the last segment of its address',
      'http://campus.example/files/receipt-1003-1.pdf',
      'receipt-1003-1.pdf',
    ],
    [
      'that segment without the query string and fragment',
      'http://campus.example/files/r.pdf?token=abc#page=2',
      'r.pdf',
    ],
    [
      'that segment decoded',
      'http://campus.example/files/May%202026%20receipt.pdf',
      'May 2026 receipt.pdf',
    ],
    [
      'an encoded separator, kept inside the name',
      'http://campus.example/files/..%2F..%2Fapp%2Fdata.pdf',
      '_._app_data.pdf',
    ],
    [
      'an encoded back-slash, kept inside the name',
      'http://campus.example/files/..%5Cboot.pdf',
      '_boot.pdf',
    ],
    ['a name that is not hidden', 'http://campus.example/files/.profile.pdf', 'profile.pdf'],
    ['a stray percent sign as it is', 'http://campus.example/files/100%.pdf', '100%.pdf'],
    [
      'a fallback when the address ends in a separator',
      'http://campus.example/files/',
      'attachment.pdf',
    ],
    ['a fallback for a name of dots', 'http://campus.example/files/%2E%2E', 'attachment.pdf'],
  ])('names its file by %s', (_name, url, fileName) => {
    const saved = attachmentFileName(url);
    expect(saved).toBe(fileName);
    expect(saved).not.toMatch(/[/\\]|\.\./);
  });
});
