/*
 * Runs the shared page walk for one teacher account, over the pages for everyone plus the teacher
 * ones, and expects no failures.
 */
import { User } from '@/models/user/user';
import { accountJson, TEACHER } from '@/testing/accounts';

import { pushedPages, walkPagesWithHostileRecords } from './hostile_pages';

const VARIANTS = 10;

it('every page of a teacher survives hostile records', async () => {
  const json = accountJson(TEACHER, { user_name: 700000002, name: 'Daniel Harper' });
  // The walk gets the account twice: as the User built from it and as the raw record.
  const { cases, failures, warnings } = await walkPagesWithHostileRecords(
    User.fromJson(json),
    json,
    [...pushedPages.everyone, ...pushedPages.teacher],
    VARIANTS,
  );
  console.info(
    `hostile records, teacher: ${cases} page renders, ${failures.length} failures, ` +
      `${warnings.length} kinds of warning${warnings.map((w) => `\n  ${w}`).join('')}`,
  );
  expect(failures).toEqual([]);
}, 300_000);
