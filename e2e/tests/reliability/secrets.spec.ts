/*
 * Walks a student's, a teacher's and a staff member's pages in real browser contexts, then
 * searches what the run logged for the tokens and the code it used. Each context made by `device`
 * reports to one shared RunRecord, whose listeners gather console text, requests and issued tokens
 * while the visits go on. After the last visit the gathered tokens become search strings for the
 * console and the server's output, and requests to other origins are checked for an Authorization
 * header. The closing expectations require that there was something to find, so an empty result
 * carries weight.
 */
import type { BrowserContext, Page, Request, Response } from '@playwright/test';

import { DEMO_CODE, enterPhoneAndCode, PHONES } from '../../support/accounts';
import { test, expect } from '../../support/fixtures';

import { openPage, positions, signInAs, word } from './pages';

// A picture of one pixel, answered for every picture on the other origin.
const PIXEL = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
  'base64',
);

interface SentRequest {
  readonly url: string;
  readonly origin: string;
  readonly authorization: string | undefined;
}

/** What a whole run hands out and sends, collected as it goes. */
class RunRecord {
  readonly console: string[] = [];
  readonly requests: SentRequest[] = [];
  readonly idTokens = new Set<string>();
  readonly refreshTokens = new Set<string>();
  refreshes = 0;

  watch(context: BrowserContext): void {
    context.on('console', (message) => this.console.push(message.text()));
    // Uncaught page errors do not arrive as console messages, so they join the same list and are
    // searched with it.
    context.on('weberror', (error) => this.console.push(String(error.error())));
    // Nothing awaits these two handlers, so an entry may be added a little after the page has
    // moved on.
    context.on('request', (request) => void this.sent(request));
    context.on('response', (response) => void this.answered(response));
  }

  private async sent(request: Request): Promise<void> {
    // `allHeaders` gives the headers as sent, with lower-case names, hence
    // `headers.authorization`.
    const headers = await request.allHeaders();
    const authorization = headers.authorization;
    const match = /^Bearer (\S+)$/.exec(authorization ?? '');
    // "Bearer null" is not a token: kept as one, its needle "null" would match any log line
    // containing that word.
    if (match && match[1] !== 'null') this.idTokens.add(match[1]!);
    this.requests.push({
      url: request.url(),
      origin: new URL(request.url()).origin,
      authorization,
    });
  }

  private async answered(response: Response): Promise<void> {
    const url = response.url();
    if (!/accounts:signInWithPhoneNumber|securetoken\.googleapis\.com\/v1\/token$/.test(url))
      return;
    // A body that is not JSON becomes an empty object, so the loops below add nothing and the
    // listener does not reject.
    const body = (await response.json().catch(() => ({}))) as Record<string, unknown>;
    // Field names come in camel case or snake case depending on the answer, so both are tried; the
    // sets drop repeats.
    for (const key of ['idToken', 'id_token']) {
      if (typeof body[key] === 'string') this.idTokens.add(body[key]);
    }
    for (const key of ['refreshToken', 'refresh_token']) {
      if (typeof body[key] === 'string') this.refreshTokens.add(body[key]);
    }
    if (url.includes('securetoken')) this.refreshes += 1;
  }
}

/** The secrets with what stands for each in a log: the whole token, and a JWT's signature. */
function secretsOf(record: RunRecord): { name: string; needles: string[] }[] {
  // A token "a.b.c" gives the needles "a.b.c" and "c", so a line that holds only the signature is
  // found too. A token without exactly three parts is searched for whole.
  const jwt = (token: string) => [
    token,
    ...(token.split('.').length === 3 ? [token.split('.')[2]!] : []),
  ];
  return [
    ...[...record.idTokens].map((token) => ({ name: 'an ID token', needles: jwt(token) })),
    ...[...record.refreshTokens].map((token) => ({ name: 'a refresh token', needles: [token] })),
    { name: 'the SMS code', needles: [DEMO_CODE] },
  ];
}

const smsLine = (line: string) => /SMS to \S+: /.test(line);

async function visitEveryPage(page: Page, who: string) {
  // The name must be one that `positions` lists; for any other, `find` gives undefined and the
  // visit throws.
  for (const target of positions.find((position) => position.who === who)!.pages) {
    await openPage(page, target);
    await expect(target.data(page)).toBeVisible();
  }
}

test.describe('secrets in a whole run', () => {
  test('no token or code reaches a log, and no other origin gets the bearer token', async ({
    browser,
    server,
  }) => {
    test.setTimeout(180_000);
    const record = new RunRecord();
    // Output written before this point belongs to earlier work and is cut off by its length later.
    const logStart = server.output().length;
    const api = new URL(server.origin);
    // The same server under another name is another origin: teachers' pictures are moved there.
    const elsewhere = `http://localhost:${api.port}`;
    const device = async () => {
      const context = await browser.newContext();
      record.watch(context);
      // Only the body's text changes; status and headers are kept from the fetched response.
      await context.route(`${server.origin}/api/teachers**`, async (route) => {
        const response = await route.fetch();
        const body = (await response.text()).replaceAll(
          `${server.origin}/files/`,
          `${elsewhere}/files/`,
        );
        await route.fulfill({ response, body });
      });
      // These requests are answered here without reaching the network, yet the context still
      // reports them, so their headers land in the record.
      await context.route(`${elsewhere}/**`, (route) =>
        route.fulfill({ status: 200, contentType: 'image/png', body: PIXEL }),
      );
      const page = await context.newPage();
      // The clock is installed before the first navigation so that the app reads its time from it,
      // which the jump below relies on.
      await page.clock.install();
      await page.goto(server.origin);
      return page;
    };

    // A student's phone: every page, and a start two hours later with the ID token run out.
    const student = await device();
    await signInAs(student, PHONES.student);
    await visitEveryPage(student, 'student');
    // 2 * 3600_000 ms is two hours. Setting the time fires no timers, so it is the reload that
    // meets the expired token.
    await student.clock.setSystemTime(new Date(Date.now() + 2 * 3600_000));
    await student.reload();
    await expect(student.getByTestId('home-screen')).toBeVisible();
    await openPage(student, positions[0]!.pages[0]!);
    // The count rises in a listener that runs on its own, so it is polled rather than read once.
    await expect.poll(() => record.refreshes).toBeGreaterThan(0);

    // A teacher's phone: every page and a sign-out; then the staff account with the linked
    // teacher account added, and a switch between them.
    const page = await device();
    await signInAs(page, PHONES.teacher);
    await visitEveryPage(page, 'teacher');
    await page.getByRole('button', { name: word('en', 'profile') }).click();
    await page.getByRole('button', { name: word('en', 'sign_out') }).click();
    await expect(page.getByTestId('login-screen')).toBeVisible();
    await signInAs(page, PHONES.staff);
    await visitEveryPage(page, 'staff');
    await page.getByRole('button', { name: word('en', 'profile') }).click();
    await page.getByRole('button', { name: word('en', 'add_account') }).click();
    await enterPhoneAndCode(page, PHONES.teacher);
    await expect(page.getByTestId('home-screen')).toBeVisible();
    await page.getByRole('button', { name: word('en', 'profile') }).click();
    await page.getByRole('button', { name: /^Switch to this account/ }).click();
    await expect(page.getByTestId('bottom-nav').getByRole('tab', { name: 'Report' })).toBeVisible();
    await page.reload();
    await expect(page.getByTestId('home-screen')).toBeVisible();

    const serverLog = server.output().slice(logStart).split('\n');
    const found: string[] = [];
    for (const { name, needles } of secretsOf(record)) {
      for (const line of record.console) {
        if (needles.some((needle) => line.includes(needle))) {
          found.push(`${name} in the browser console: ${line.slice(0, 160)}`);
        }
      }
      for (const line of serverLog) {
        // Only the code is excused on such a line; a token on the same line still counts as found.
        if (name === 'the SMS code' && smsLine(line)) continue;
        if (needles.some((needle) => line.includes(needle))) {
          found.push(`${name} in the server log: ${line.slice(0, 160)}`);
        }
      }
    }
    const abroad = record.requests.filter((request) => request.origin !== api.origin);
    // An Authorization header of any value counts here, not just a bearer token.
    const leaked = abroad.filter((request) => request.authorization !== undefined);
    const ownPictures = record.requests.filter(
      (request) => request.origin === api.origin && request.url.includes('/files/'),
    );
    console.log(
      `secrets: ${record.console.length} console lines and ${serverLog.length} server log lines ` +
        `searched for ${record.idTokens.size} ID tokens, ${record.refreshTokens.size} refresh ` +
        `tokens and the SMS code: ${found.length} found; ${abroad.length} requests to other ` +
        `origins, ${leaked.length} with an Authorization header`,
    );

    expect(found).toEqual([]);
    expect(leaked.map((request) => request.url)).toEqual([]);
    // The run did give the checks something to find.
    expect(record.idTokens.size).toBeGreaterThan(2);
    // The set holds distinct values, so the same refresh token received twice would not be enough.
    expect(record.refreshTokens.size).toBeGreaterThan(1);
    expect(abroad.some((request) => request.url.startsWith(`${elsewhere}/files/`))).toBe(true);
    // The API's own pictures do carry the token: the check above is not passed by sending none.
    expect(ownPictures.some((request) => request.authorization?.startsWith('Bearer '))).toBe(true);
    // The exemption in the search depends on this line's wording, so at least one line must still
    // match it.
    expect(serverLog.some(smsLine)).toBe(true);
  });
});
