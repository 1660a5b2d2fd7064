/*
 * Checks the plain logic behind the fees page without rendering or a server. Hand-made API answers
 * go into the page state, which takes the first pair, chooses a semester and ignores later
 * answers. The other groups cover the detail lines and total of an entry, and the reading of a
 * typed invoice amount.
 */
import { FeesInfo } from '@/models/fees_info';
import { ApiRequest } from '@/services/api_service/api_request';
import { ApiResponse } from '@/services/api_service/api_response';
import { detailLines, FeesPageState, totalOf } from '@/screens/fees_page/fees_page_state';
import { looksActive, wholeAmount } from '@/screens/fees_page/invoice_amount';

/**
 * Wraps the data as the body of a response, the form in which the state receives the server's
 * answers.
 */
const answer = (data: unknown) => new ApiResponse(new ApiRequest({ path: '/x' }), { data });
const semester = (id: number, name: string, balance: number) => ({
  student_class_id: id,
  class_desc: name,
  fee: 450,
  balance,
});

describe('the fees page state', () => {
  const fees = answer([
    semester(3, 'Third', 450),
    semester(2, 'Second', 135),
    semester(1, 'First', 0),
  ]);
  const notices = answer([{ notice: 'Due soon', is_warning: 1 }]);

  it('takes the first answer: the semesters in order, the last one chosen, the notices', () => {
    const page = FeesPageState.initial().withFirstAnswer(fees, notices);
    expect(page.firstLoad).toBe(false);
    expect(page.semesters.map((s) => s.value)).toEqual(['Third', 'Second', 'First']);
    expect(page.selected?.value).toBe('First');
    expect(page.fees?.balance).toBe(0);
    expect(page.notices.map((n) => n.notice)).toEqual(['Due soon']);
  });

  it('ignores later answers, so a choice survives them', () => {
    const page = FeesPageState.initial().withFirstAnswer(fees, notices);
    // The first semester is picked because it differs from the default, the last one; otherwise a
    // reset would not show.
    const chosen = page.select(page.semesters[0]!);
    const again = chosen.withFirstAnswer(answer([semester(9, 'Other', 1)]), answer([]));
    // The very same object must come back, so a late answer changes nothing, neither the choice
    // nor the notices.
    expect(again).toBe(chosen);
    expect(again.selected?.value).toBe('Third');
    expect(again.fees?.balance).toBe(450);
  });

  it('with one semester chooses it, and with no notices answer has none', () => {
    const page = FeesPageState.initial().withFirstAnswer(
      answer([semester(5, 'Only', 10)]),
      undefined,
    );
    expect(page.semesters).toHaveLength(1);
    expect(page.selected?.value).toBe('Only');
    expect(page.notices).toEqual([]);
  });
});

describe('an entry and its total', () => {
  const full = new FeesInfo({
    title: 'Merit scholarship',
    paymentDate: '2024-03-02',
    issueDate: '2024-03-01',
    remark: 'Top ten',
    bankRefNo: 'AIB-1',
    amount: 90,
    accountNo: '0107-22',
  });

  it('lists the details in their order, the amount with its dollar sign', () => {
    // The issue date comes before the payment date here, although the entry above names them the
    // other way round: the order belongs to detailLines, not to the input.
    expect(detailLines(full).map(({ label, value }) => `${label}=${value}`)).toEqual([
      'issue_date=2024-03-01',
      'payment_date=2024-03-02',
      'amount=90$',
      'account_no=0107-22',
      'bank_ref_no=AIB-1',
      'description=Top ten',
    ]);
  });

  // Text of nothing but spaces counts as absent, so no label is left standing beside an empty
  // value.
  it.each([
    ['absent', undefined],
    ['blank', '  '],
  ])('leaves out details that are %s, keeping only the amount', (_case, missing) => {
    const bare = new FeesInfo({
      title: 'x',
      amount: 120,
      paymentDate: missing,
      issueDate: missing,
      remark: missing,
      bankRefNo: missing,
      accountNo: missing,
    });
    expect(detailLines(bare)).toEqual([{ label: 'amount', value: '120$' }]);
  });

  it('sums every amount', () => {
    // 90 + 45 = 135, and an empty list gives 0 rather than undefined.
    expect(totalOf([full, full.copyWith({ amount: 45 })])).toBe(135);
    expect(totalOf([])).toBe(0);
  });
});

describe('the invoice amount', () => {
  // Surrounding spaces are dropped and Persian and Arabic digits are read like Latin ones. Zero is
  // a valid result, so callers must test for undefined and not for a falsy value. The twenty nines
  // are refused because a number cannot hold them exactly.
  it.each<[string, number | undefined]>([
    ['135', 135],
    [' 135 ', 135],
    ['0', 0],
    ['۱۳۵', 135],
    ['١٣٥', 135],
    ['', undefined],
    ['12.5', undefined],
    ['12,5', undefined],
    ['1e3', undefined],
    ['12a', undefined],
    ['99999999999999999999', undefined],
  ])('reads %j as %s', (text, expected) => {
    expect(wholeAmount(text)).toBe(expected);
  });

  // One digit is not enough to look active; two are.
  it.each([
    ['', false],
    ['5', false],
    ['50', true],
    ['135', true],
  ])('with %j looks active: %s', (text, active) => {
    expect(looksActive(text)).toBe(active);
  });
});
