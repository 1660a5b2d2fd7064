/*
 * Signs accounts in, reads back what the browser keeps for the app, and searches it for their
 * tokens and account fields. `watchSecrets` has to listen before the sign-in, because it learns
 * the secrets from the answers; `expectNothingInClear` then turns them into needles and looks for
 * each in the dump made by `browserStorage`. The second test searches again after the sign-out
 * with the same secrets, so accounts that are no longer signed in are still looked for.
 */
import type { BrowserContext, Page } from '@playwright/test';

import { enterPhoneAndCode, PHONES } from '../../support/accounts';
import { test, expect } from '../../support/fixtures';

import { signInAs, word } from './pages';

/** Everything the browser keeps for the app's origin, as text, each entry named by its place. */
async function browserStorage(page: Page, context: BrowserContext) {
  // This callback runs inside the page: it cannot use anything from this module, and its result
  // must be serialisable, so keys and buffers are turned into text here.
  const entries = await page.evaluate(async () => {
    const found: { where: string; text: string; extractableKey?: boolean }[] = [];
    for (const [name, storage] of [
      ['localStorage', localStorage],
      ['sessionStorage', sessionStorage],
    ] as const) {
      for (let i = 0; i < storage.length; i += 1) {
        const key = storage.key(i)!;
        // The key is searched along with the value, so a secret used as a name is found as well.
        found.push({ where: `${name} ${key}`, text: `${key} ${storage.getItem(key) ?? ''}` });
      }
    }
    const describe = (value: unknown): string => {
      // `JSON.stringify` would show a CryptoKey as {}, so it is named by its algorithm;
      // `extractableKey` reports separately whether it can be exported.
      if (value instanceof CryptoKey) return `CryptoKey(${value.algorithm.name})`;
      if (value instanceof ArrayBuffer || ArrayBuffer.isView(value)) {
        const bytes = new Uint8Array(value instanceof ArrayBuffer ? value : value.buffer);
        // Non-fatal decoding replaces invalid bytes instead of throwing, so sealed data passes
        // through and readable text among it stays searchable.
        return new TextDecoder('utf-8', { fatal: false }).decode(bytes);
      }
      try {
        // `JSON.stringify` returns undefined for a value such as undefined and throws on a cycle
        // or a BigInt; `String` covers both cases.
        return JSON.stringify(value) ?? String(value);
      } catch {
        return String(value);
      }
    };
    for (const { name } of await indexedDB.databases()) {
      if (!name) continue;
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const request = indexedDB.open(name);
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      for (const storeName of Array.from(db.objectStoreNames)) {
        const store = db.transaction(storeName, 'readonly').objectStore(storeName);
        // Keys and values are read in one transaction and both come in key order, so they can be
        // paired by index below.
        const [keys, values] = await Promise.all(
          [store.getAllKeys(), store.getAll()].map(
            (request) =>
              new Promise<unknown[]>((resolve, reject) => {
                request.onsuccess = () => resolve(request.result as unknown[]);
                request.onerror = () => reject(request.error);
              }),
          ),
        );
        values!.forEach((value, i) =>
          found.push({
            where: `IndexedDB ${name}/${storeName}/${String(keys![i])}`,
            text: `${String(keys![i])} ${describe(value)}`,
            ...(value instanceof CryptoKey ? { extractableKey: value.extractable } : {}),
          }),
        );
      }
      // A connection left open would block the app from deleting or upgrading this database later.
      db.close();
    }
    return found;
  });
  // Cookies are read from the context because page scripts cannot see HttpOnly ones.
  for (const cookie of await context.cookies()) {
    entries.push({ where: `cookie ${cookie.name}`, text: `${cookie.name} ${cookie.value}` });
  }
  return entries;
}

/** The account's texts and long numbers, in every form the app or the server writes them. */
function accountNeedles(record: Record<string, unknown>): string[] {
  const needles = new Set<string>();
  for (const value of Object.values(record)) {
    // Short values would match unrelated text by chance. The string "en" and the number 12345 are
    // left out, while 123456 is searched for.
    if (typeof value === 'string' && value.trim().length >= 5) needles.add(value);
    if (typeof value === 'number' && String(value).length >= 6) needles.add(String(value));
  }
  const phone = String(record.user_name ?? '');
  if (phone) {
    // "0712" and "712" both give the forms 0712, 712 and +93712.
    const digits = phone.replace(/^0/, '');
    for (const form of [`0${digits}`, digits, `+93${digits}`]) needles.add(form);
  }
  return [...needles];
}

/** Watches the sign-in answers for the tokens and the account records handed to the browser. */
function watchSecrets(page: Page) {
  const tokens = new Set<string>();
  const accounts: Record<string, unknown>[] = [];
  page.on('response', async (response) => {
    const url = response.url();
    if (/accounts:signInWithPhoneNumber|securetoken\.googleapis\.com\/v1\/token$/.test(url)) {
      const body = (await response.json().catch(() => ({}))) as Record<string, unknown>;
      for (const key of ['idToken', 'refreshToken', 'id_token', 'refresh_token']) {
        if (typeof body[key] === 'string') tokens.add(body[key]);
      }
    }
    // Matches /api/login and /api/login/0712, with or without a query, but neither /api/logins nor
    // /api/login/712.
    if (/\/api\/login(\/0\d+)?(\?|$)/.test(url) && response.ok()) {
      const body = (await response.json().catch(() => ({}))) as { data?: unknown[] };
      // The account is the first item of `data`; a missing or empty list gives undefined and is
      // passed over.
      const record = body.data?.[0];
      if (record && typeof record === 'object') accounts.push(record as Record<string, unknown>);
    }
  });
  // Both collections are still empty when returned and fill as answers arrive, so callers should
  // read them only after the sign-in.
  return { tokens, accounts };
}

/**
 * Fails with one line for each needle found, naming its kind and its place. The entries are
 * returned so that a caller can also check that something was stored.
 */
async function expectNothingInClear(
  page: Page,
  context: BrowserContext,
  secrets: ReturnType<typeof watchSecrets>,
  who: string,
) {
  const entries = await browserStorage(page, context);
  const needles = [
    ...[...secrets.tokens].map((token) => ({ what: 'a token', needle: token })),
    ...secrets.accounts.flatMap((account) =>
      accountNeedles(account).map((needle) => ({ what: 'an account field', needle })),
    ),
  ];
  const inClear = entries.flatMap((entry) =>
    needles
      .filter(({ needle }) => entry.text.includes(needle))
      .map(({ what, needle }) => `${what} "${needle.slice(0, 24)}" in ${entry.where}`),
  );
  console.log(
    `stored accounts, ${who}: ${entries.length} stored entries searched for ${needles.length} ` +
      `account fields and tokens: ${inClear.length} in clear text`,
  );
  expect(inClear).toEqual([]);
  // The key that seals the records can be used by the page but never read out of it.
  expect(entries.filter((entry) => entry.extractableKey === true)).toEqual([]);
  return entries;
}

test.describe('accounts kept by the browser', () => {
  test('a signed-in student is stored sealed: no field or token in clear text', async ({
    app,
    context,
  }) => {
    const secrets = watchSecrets(app);
    await signInAs(app, PHONES.student);
    // The reload makes the app restore the account from storage, so the entries examined are ones
    // it can really use.
    await app.reload();
    await expect(app.getByTestId('home-screen')).toBeVisible();
    const entries = await expectNothingInClear(app, context, secrets, 'a student');
    // Something was stored at all: the account survives the reload from these entries.
    expect(entries.some((entry) => entry.where.startsWith('localStorage'))).toBe(true);
    // Without collected secrets the search would pass by itself, so two different tokens and an
    // account record are required.
    expect(secrets.tokens.size).toBeGreaterThan(1);
    expect(secrets.accounts.length).toBeGreaterThan(0);
  });

  test('two accounts are both sealed, and signing out leaves neither behind', async ({
    app,
    context,
  }) => {
    // One watcher spans both sign-ins, so the needles of both accounts are searched for together.
    const secrets = watchSecrets(app);
    await signInAs(app, PHONES.staff);
    await app.getByRole('button', { name: word('en', 'profile') }).click();
    await app.getByRole('button', { name: word('en', 'add_account') }).click();
    await enterPhoneAndCode(app, PHONES.teacher);
    await expect(app.getByTestId('home-screen')).toBeVisible();
    await expectNothingInClear(app, context, secrets, 'staff and teacher');

    await app.getByRole('button', { name: word('en', 'profile') }).click();
    await app.getByRole('button', { name: word('en', 'sign_out') }).click();
    await expect(app.getByTestId('login-screen')).toBeVisible();
    const left = await browserStorage(app, context);
    // A sealed record left behind would pass the clear-text search, so leftovers are looked for by
    // the name of their place.
    expect(left.filter((entry) => /ulvo\.secure\..*user/.test(entry.where))).toEqual([]);
    await expectNothingInClear(app, context, secrets, 'after sign-out');
  });
});
