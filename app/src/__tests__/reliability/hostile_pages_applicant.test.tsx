/*
 * Runs the hostile walk for an applicant over the tabs, drawer sections and pushed pages that
 * position has. The first test expects no failures; the second breaks one reader on purpose, to
 * prove that the walk notices a crash and still reaches the pages after it.
 */
import { Faculty } from '@/models/faculty/faculty';
import { User } from '@/models/user/user';
import { accountJson, APPLICANT } from '@/testing/accounts';

import { pushedPages, walkPagesWithHostileRecords } from './hostile_pages';

const VARIANTS = 10;

const applicant = () => accountJson(APPLICANT, { user_name: 700000004, name: 'Omid Karimi' });
const pages = [...pushedPages.everyone, ...pushedPages.applicant];

it('every page of an applicant survives hostile records', async () => {
  // One object serves as both the mounted user and the server's login answer, so the two agree.
  const json = applicant();
  const { cases, failures, warnings } = await walkPagesWithHostileRecords(
    User.fromJson(json),
    json,
    pages,
    VARIANTS,
  );
  console.info(
    `hostile records, applicant: ${cases} page renders, ${failures.length} failures, ` +
      `${warnings.length} kinds of warning${warnings.map((w) => `\n  ${w}`).join('')}`,
  );
  expect(failures).toEqual([]);
}, 300_000);

it('reports a page whose reader throws, and goes on with the pages after it', async () => {
  jest.spyOn(Faculty, 'fromJson').mockImplementation(() => {
    throw new TypeError('unreadable faculty');
  });
  const json = applicant();
  const { failures } = await walkPagesWithHostileRecords(User.fromJson(json), json, pages, 1);
  // A failure reads like 'applicant section faculties (variant 0): …', so cutting at ' (' leaves
  // position and page. The Set drops repeats and keeps the order of the walk.
  const pagesFailed = new Set(failures.map((failure) => failure.split(' (')[0]));
  expect([...pagesFailed]).toEqual([
    'applicant section faculties',
    'applicant page FacultyDetails',
  ]);
  expect(failures.join('\n')).toContain('unreadable faculty');
}, 60_000);
