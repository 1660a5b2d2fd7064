/*
 * Walks the pages of two staff accounts while the records behind them are hostile. Each row of the
 * table builds one account from its position id and joins the pages for everyone with its own
 * list. Warnings are counted and printed, but failures decide the result.
 */
import { User } from '@/models/user/user';
import { accountJson, STAFF } from '@/testing/accounts';

import { pushedPages, walkPagesWithHostileRecords } from './hostile_pages';

const VARIANTS = 10;
const LIBRARY_STAFF = 37;

describe('staff pages under hostile records', () => {
  it.each([
    ['staff', STAFF, pushedPages.staff],
    ['library staff', LIBRARY_STAFF, [...pushedPages.staff, ...pushedPages.libraryStaff]],
  ])(
    'every page of %s survives them',
    async (who, positionId, pushed) => {
      const json = accountJson(positionId, { user_name: 700000003, section_id: 3 });
      const { cases, failures, warnings } = await walkPagesWithHostileRecords(
        User.fromJson(json),
        json,
        [...pushedPages.everyone, ...pushed],
        VARIANTS,
      );
      // Printed before the check, so a failing run still shows its counts.
      console.info(
        `hostile records, ${who}: ${cases} page renders, ${failures.length} failures, ` +
          `${warnings.length} kinds of warning${warnings.map((w) => `\n  ${w}`).join('')}`,
      );
      expect(failures).toEqual([]);
    },
    300_000,
  );
});
