import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import type { UlvoServer } from '../src/app.ts';
import {
  campusServer,
  client,
  ok,
  refused,
  setClock,
  signInAll,
  type Accounts,
  type Row,
} from './campus.ts';

describe('fees', () => {
  let app: UlvoServer;
  let as: Accounts;
  before(async () => {
    app = await campusServer();
    as = await signInAll(app);
  });
  after(() => app.close());
  beforeEach(() => app.ulvo.reset());

  const fees = (query = '?order=desc', session: keyof Accounts = 'student', id = 23001) =>
    client(app, as[session]).get(`/api/students/${id}/fees${query}`);
  const invoice = (
    studentClassId: number | string,
    extra = '',
    session: keyof Accounts = 'student',
  ) =>
    client(app, as[session]).get(
      `/api/students/fees/invoice?studentId=23001&studentClassId=${studentClassId}${extra}`,
    );

  it('gives the semesters newest first, each balance being fee less discounts and payments', async () => {
    const semesters = ok(await fees());
    assert.deepEqual(
      semesters.map((s) => s.student_class_id),
      [3, 2, 1],
    );
    assert.deepEqual(
      ok(await fees('?order=asc')).map((s) => s.student_class_id),
      [1, 2, 3],
    );
    assert.deepEqual(
      ok(await fees('')).map((s) => s.student_class_id),
      [3, 2, 1],
      'newest first by default',
    );
    for (const s of semesters) {
      const sum = (entries: unknown) =>
        (entries as Row[]).reduce((total, entry) => total + Number(entry.amount), 0);
      assert.equal(s.discount, sum(s.discounts));
      assert.equal(s.paid, sum(s.payments));
      assert.equal(s.balance, Number(s.fee) - Number(s.discount) - Number(s.paid));
      assert.equal(s.payable, Number(s.fee) - Number(s.discount));
    }
    const [running, second, first] = semesters;
    assert.deepEqual(
      [running!.discounts, running!.payments],
      [[], []],
      'the running one has neither',
    );
    assert.ok((second!.discounts as Row[]).length > 0 && (second!.payments as Row[]).length > 0);
    assert.deepEqual([first!.discounts, first!.balance], [[], 0]);
    assert.deepEqual(Object.keys((second!.payments as Row[])[0]!), [
      'payment_date',
      'issue_date',
      'remark',
      'bank_ref_no',
      'amount',
      'account_no',
    ]);
    const bare = (second!.payments as Row[]).find((p) => p.issue_date === null)!;
    assert.deepEqual(
      [bare.issue_date, bare.remark, bare.bank_ref_no, bare.account_no],
      [null, null, null, null],
      'an entry with nothing but its amount and date',
    );
  });

  it('titles discounts by their English type in either language', async () => {
    const [, second] = ok(await fees('?order=desc&lang=fa'));
    const [merit] = second!.discounts as Row[];
    assert.equal(merit!.discount_type_en, 'Merit scholarship');
    assert.equal(merit!.discount_type, 'بورسیهٔ ممتاز');
    assert.equal(second!.class_desc, 'CS 1A – سمستر دوم');
  });

  it("refuses another student's fees and a bad order", async () => {
    refused(await fees('', 'student', 23002), 403);
    refused(await fees('', 'teacher', 23001), 403);
    refused(await fees('?order=sideways'), 400, /"order" must be one of: asc, desc/);
    assert.deepEqual(ok(await fees('', 'applicant', 24017)), [], 'an applicant has no fee account');
  });

  it('lists a warning and a plain notice', async () => {
    const notices = ok(await client(app, as.student).get('/api/students/fees/notices'));
    assert.deepEqual(
      notices.map((n) => n.is_warning),
      [1, 0],
    );
    assert.match(String(notices[0]!.notice), /22 March 2025/);
    const persian = ok(await client(app, as.student).get('/api/students/fees/notices?lang=fa'));
    assert.match(String(persian[1]!.notice), /[\u0600-\u06FF]/);
  });

  it('writes the invoice in Persian, carrying earlier balances over', async () => {
    const [running] = ok(await invoice(3));
    assert.equal(running!.past_balance, 45);
    assert.equal(running!.overall_balance, 495);
    assert.equal(running!.university_name, 'پوهنتون اولو');
    assert.equal(running!.full_name, 'سارا احمدی');
    assert.equal(running!.kovani_id, '23001');
    for (const key of [
      'office_name',
      'faculty',
      'entry_year',
      'title',
      'fee',
      'discount',
      'payable',
      'account',
      'account_no',
      'class_desc',
      'student_father_name',
      'issue_date',
      'photo',
    ]) {
      assert.ok(running![key] !== undefined && running![key] !== null, key);
    }
    const photo = await client(app, as.student).get(new URL(String(running!.photo)).pathname);
    assert.equal(photo.status, 200);

    const [first] = ok(await invoice(1, '&lang=en'));
    assert.ok(!('past_balance' in first!), 'the first semester has no past balance');
    assert.equal(first!.university_name, 'Ulvo University');

    setClock(app, '2025-03-20T09:00:00Z');
    assert.equal(ok(await invoice(2))[0]!.issue_date, '2025-03-20');
  });

  it("refuses another student's invoice and semesters that are not the student's", async () => {
    const reza = app.ulvo.db
      .prepare('SELECT id FROM student_classes WHERE student_id = 23002 AND class_id = 11')
      .pluck()
      .get() as number;
    refused(await invoice(reza), 404);
    refused(await invoice(999), 404);
    refused(await invoice(''), 400, /"studentClassId" is required/);
    refused(
      await client(app, as.secondStudent).get(
        '/api/students/fees/invoice?studentId=23001&studentClassId=3',
      ),
      403,
    );
  });
});
