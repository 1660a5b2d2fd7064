/*
 * Runs the shared page walk for one student account, over the pages for everyone plus the student
 * ones, and passes when it reports no failures.
 */
import { User } from '@/models/user/user';
import { accountJson, STUDENT } from '@/testing/accounts';

import { pushedPages, walkPagesWithHostileRecords } from './hostile_pages';

const VARIANTS = 10;

it('every page of a student survives hostile records', async () => {
  const json = accountJson(STUDENT, { user_name: 700000001, name: 'Sara Ahmadi', class_id: 7 });
  const { cases, failures, warnings } = await walkPagesWithHostileRecords(
    User.fromJson(json),
    json,
    [...pushedPages.everyone, ...pushedPages.student],
    VARIANTS,
  );
  console.info(
    `hostile records, student: ${cases} page renders, ${failures.length} failures, ` +
      `${warnings.length} kinds of warning${warnings.map((w) => `\n  ${w}`).join('')}`,
  );
  // Comparing with an empty list, not a count, puts the failures themselves in the diff.
  expect(failures).toEqual([]);
}, 300_000);
