import { AttendanceState } from '@/models/attendance/attendance_state';
import { DayReport } from '@/models/report/day_report';
import { Payment } from '@/models/report/payment';
import { SalaryReport } from '@/models/report/salary_report';

const dayJson = (extra: Record<string, unknown> = {}) => ({
  DAY: 12,
  WEEKDAY: 3,
  check_in_time: '08:04:10',
  check_out_time: '16:01:55',
  attendance_state: 1,
  date_title: null,
  date_description: 'On time',
  is_holiday: 0,
  date: '2026-05-12',
  is_current_day: 0,
  date_picture_mobile: null,
  shamsi_date: '1405/02/22',
  ...extra,
});

describe('DayReport', () => {
  it('reads the day and week day from their capitalised keys, and never the selection', () => {
    const day = DayReport.fromJson(dayJson({ select: true, day: 3, weekday: 5 }));
    expect(day).toMatchObject({
      day: 12,
      weekDay: 3,
      checkInTime: '08:04:10',
      checkOutTime: '16:01:55',
      dateDescription: 'On time',
      date: '2026-05-12',
      shamsiDate: '1405/02/22',
      holiday: false,
      currentDay: false,
      select: false,
    });
    expect(day.dateTitle).toBeUndefined();
    expect(day.pictureUrl).toBeUndefined();
  });

  it.each([
    [1, AttendanceState.present],
    [2, AttendanceState.absent],
    [0, AttendanceState.absent],
    [null, AttendanceState.waitingToAttend],
    [undefined, AttendanceState.waitingToAttend],
  ])('reads an attendance state of %p as %s', (value, state) => {
    expect(DayReport.fromJson(dayJson({ attendance_state: value })).attendanceState).toBe(state);
  });

  it.each([
    ['is_holiday', 'holiday'],
    ['is_current_day', 'currentDay'],
  ] as const)('takes %s by the integer-to-truth rule', (key, field) => {
    expect(DayReport.fromJson(dayJson({ [key]: 1 }))[field]).toBe(true);
    expect(DayReport.fromJson(dayJson({ [key]: 2 }))[field]).toBe(false);
    expect(DayReport.fromJson(dayJson({ [key]: true }))[field]).toBe(true);
    expect(DayReport.fromJson(dayJson({ [key]: undefined }))[field]).toBe(false);
  });

  it('reads a blank cell or a record that is not an object without failing', () => {
    expect(DayReport.fromJson({}).day).toBeUndefined();
    expect(DayReport.fromJson(null)).toMatchObject({
      attendanceState: AttendanceState.waitingToAttend,
      holiday: false,
      select: false,
    });
  });

  it('is equal to the same day whatever its selection and week day, and to no other day', () => {
    const day = DayReport.fromJson(dayJson());
    expect(day.copyWith({ select: true }).equals(day)).toBe(true);
    expect(DayReport.fromJson(dayJson({ WEEKDAY: 6 })).equals(day)).toBe(true);
    expect(DayReport.fromJson(dayJson({ check_out_time: null })).equals(day)).toBe(false);
    expect(DayReport.fromJson(dayJson({ DAY: 13 })).equals(day)).toBe(false);
  });

  it('changes only the selection in a copy', () => {
    const day = DayReport.fromJson(dayJson());
    const selected = day.copyWith({ select: true });
    expect(selected.select).toBe(true);
    expect({ ...selected, select: false }).toEqual({ ...day });
    expect(selected.copyWith({}).select).toBe(true);
  });
});

const salaryJson = {
  present_count: 22,
  present_percentage: 81,
  absent_count: 1,
  absent_percentage: 4,
  holiday_count: 2,
  holiday_percentage: 7,
  remaining_count: 2,
  salary_per_month: 900,
  salary_before_tax: 866.67,
  salary_tax: 86.67,
  payable: 780,
  paid: 0,
  half_year_balance: 780,
  opening_balance: 0,
  entry_year: 'December 2026',
  start_date: '2026-12-01',
  end_date: '2026-12-31',
};

describe('SalaryReport', () => {
  it('reads a month without substitute data and without an hourly rate', () => {
    const report = SalaryReport.fromMap(salaryJson)!;
    expect(report).toMatchObject({
      presentCount: 22,
      presentPercentage: 81,
      absentCount: 1,
      holidayPercentage: 7,
      salaryPerMonth: 900,
      salaryBeforeTax: 866.67,
      payable: 780,
      paid: 0,
      openingBalance: 0,
      entryYear: 'December 2026',
      startDate: '2026-12-01',
    });
    expect(report.substituteCount).toBeUndefined();
    expect(report.substitutePercentage).toBeUndefined();
    expect(report.salaryPerHour).toBeUndefined();
  });

  it.each([null, undefined, [salaryJson], 'report'])('gives no report for %p', (map) => {
    expect(SalaryReport.fromMap(map)).toBeUndefined();
  });

  it('reads missing counts as 0 and figures of another kind as absent', () => {
    const report = SalaryReport.fromMap({ salary_per_hour: '15.5', paid: 'none' })!;
    expect(report.presentCount).toBe(0);
    expect(report.holidayPercentage).toBe(0);
    expect(report.salaryPerHour).toBe(15.5);
    expect(report.paid).toBeUndefined();
  });

  it('compares by value', () => {
    expect(SalaryReport.fromMap(salaryJson)!.equals(SalaryReport.fromMap(salaryJson))).toBe(true);
    expect(
      SalaryReport.fromMap(salaryJson)!.equals(SalaryReport.fromMap({ ...salaryJson, paid: 780 })),
    ).toBe(false);
  });
});

describe('Payment', () => {
  const json = {
    amount: 747.69,
    payment_date: '2026-12-03',
    year: '2026',
    month: 'December',
    remark: 'Salary for November 2026',
    attachment: 'http://campus.example/files/receipt-1003-3.pdf',
    half_year_id: 20262,
  };

  it('reads every key, and writes back amount, date, remark and attachment', () => {
    const payment = Payment.fromMap(json);
    expect(payment).toMatchObject({
      amount: 747.69,
      paymentDate: '2026-12-03',
      year: '2026',
      month: 'December',
      halfYearId: 20262,
    });
    expect(payment.toMap()).toEqual({
      amount: 747.69,
      payment_date: '2026-12-03',
      remark: 'Salary for November 2026',
      attachment: 'http://campus.example/files/receipt-1003-3.pdf',
    });
    expect(JSON.parse(payment.toJson())).toEqual(payment.toMap());
  });

  it('reads a payable without date, remark or attachment', () => {
    const payable = Payment.fromMap({ amount: 780, year: '2026', month: 'December' });
    expect(payable.paymentDate).toBeUndefined();
    expect(payable.attachment).toBeUndefined();
    expect(payable.halfYearId).toBeUndefined();
    expect(Payment.fromMap({ ...json, attachment: '' }).attachment).toBeUndefined();
  });
});
