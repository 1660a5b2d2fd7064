/*
 * Walks through the library in a browser as a student, library staff and an applicant, in English
 * and in Persian. Each test signs in, opens the library tab through one helper that waits for the
 * first book, then compares what the screen shows with the API answers it caught on the way.
 * Listeners and response waiters are set up before the tap that triggers the call, because an
 * answer that arrives earlier would be missed. The staff test depends on its own order: it adds a
 * book, finds it by its title, then edits that same book. Screenshots are saved along the way for
 * looking at and are not compared with anything.
 */
import type { Page, Request } from '@playwright/test';

import { DEMO_CODE, PHONES, signIn } from '../support/accounts';
import { test, expect } from '../support/fixtures';

const shots = process.env.E2E_SHOTS_DIR ?? 'test-results/screens';
const shot = (page: Page, name: string) => page.screenshot({ path: `${shots}/${name}.png` });

/**
 * Takes the last sheet in document order, so one that is still closing earlier in the page is not
 * picked. The locator is looked up again at each use, so it follows whichever sheet is last at
 * that time.
 */
const topSheet = (page: Page) => page.getByTestId('sheet').last();

/** Waits for the book sheet to have slid up to its first size, for a picture of it. */
async function sheetUp(page: Page) {
  // An element that is not visible has no bounding box. Infinity stands in for its top, so the
  // poll goes on waiting instead of failing on null.
  await expect
    .poll(async () => (await page.getByTestId('book-sheet').boundingBox())?.y ?? Infinity)
    .toBeLessThan(400);
}
const books = (page: Page) => page.getByTestId('book-item');

/** The height the books list places its rows by, margins included, without measuring them. */
const BOOK_ROW_HEIGHT = 154;
/** The rows a list renders first and keeps (React Native's `initialNumToRender`). */
const FIRST_ROWS = 10;

/** How far each book row shown starts below the one before it. */
const rowSteps = (page: Page) =>
  books(page).evaluateAll((items) => {
    // Tops of 100, 254 and 408 give steps of 154 and 154: after slice(1), `index` points at the
    // row before. Rounding absorbs fractions of a pixel. With fewer than two rows the result is
    // empty, which fails the callers' comparison with a set holding one height.
    const tops = items.map((item) => item.getBoundingClientRect().top);
    return tops.slice(1).map((top, index) => Math.round(top - tops[index]!));
  });

/** A 2 by 2 PNG: the server takes a cover by its content, whatever its name. */
const COVER_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP4z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * Book titles and authors go into regular expressions below, where a character such as "+" or "("
 * would change the pattern. "C++" becomes "C\+\+"; `$&` puts the matched character back after the
 * backslash.
 */
const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * The part of a book in the API's answer that these tests read. The author can be null, so callers
 * substitute an empty string before sorting or matching.
 */
interface BookRecord {
  readonly name: string;
  readonly author: string | null;
}

/**
 * `library` is the tab's label in the page's language. Returning after the first row is visible
 * lets callers measure or tap rows at once, and gives meaning to their checks that a button is
 * absent.
 */
async function openLibrary(page: Page, library = 'Library') {
  await page.getByRole('tab', { name: library, exact: true }).click();
  await expect(page.getByTestId('library-page')).toBeVisible();
  await expect(books(page).first()).toBeVisible();
}

/** The list's scroll box, scrolled to its end. */
async function scrollToEnd(page: Page) {
  await page
    .getByTestId('paged-list')
    .first()
    .evaluate((list) => {
      // The element with the test id need not be the one that scrolls, so the first one whose
      // content overflows its box by more than a pixel is taken. If none overflows, the list
      // itself is used.
      const box =
        [list, ...list.querySelectorAll<HTMLElement>('*')].find(
          (element) => element.scrollHeight > element.clientHeight + 1,
        ) ?? list;
      // The browser limits scrollTop to the furthest position, so the full height is a sufficient
      // target. When the box is already there, the assignment fires no scroll event; the one
      // dispatched by hand still tells the list to check whether it needs more rows.
      box.scrollTop = box.scrollHeight;
      box.dispatchEvent(new Event('scroll'));
    });
}

/** Every write the app sends to the API from now on. */
function writesOf(page: Page): Request[] {
  // The caller gets the live array, which goes on growing after the return. Compare its length
  // before and after a step to learn whether that step wrote anything.
  const writes: Request[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/api/') && request.method() !== 'GET') writes.push(request);
  });
  return writes;
}

test('a student pages through the books, searches, sorts, and opens a book', async ({ app }) => {
  // Filled by the listener in the order in which the answers' bodies finish reading. The listener
  // is in place before sign-in so that the first page of books is caught too.
  const pages: { page: string | null; rows: BookRecord[] }[] = [];
  app.on('response', async (response) => {
    const url = new URL(response.url());
    // The path must match exactly, which keeps other endpoints below /api/books out of the count.
    if (url.pathname !== '/api/books') return;
    const body = (await response.json()) as { data: BookRecord[] };
    pages.push({ page: url.searchParams.get('page'), rows: body.data });
  });
  await signIn(app, PHONES.student);
  await openLibrary(app);
  await expect(app.getByRole('button', { name: 'Add a book' })).toHaveCount(0);
  // The listener reads the body asynchronously, so the rows can be on screen before their page is
  // recorded. Polling closes that gap before `pages[0]` is used.
  await expect.poll(() => pages.length).toBe(1);
  expect(pages[0]!.rows).toHaveLength(20);
  // The list counts on one height for every row instead of measuring them: a row of another
  // height would leave the rows away from where the list takes them to be.
  expect(new Set(await rowSteps(app))).toEqual(new Set([BOOK_ROW_HEIGHT]));

  // Four pages are enough: later ones are refused, so the list ends on the fourth.
  await app.route(
    (url) => url.pathname === '/api/books' && Number(url.searchParams.get('page')) > 4,
    (route) => route.abort(),
  );
  // Each added page moves the end further down, so every attempt scrolls again. Aborted requests
  // bring no response and are not recorded, which keeps the count at four once it gets there.
  await expect
    .poll(
      async () => {
        await scrollToEnd(app);
        return pages.length;
      },
      { timeout: 20_000 },
    )
    .toBe(4);
  const rows = pages.flatMap((entry) => entry.rows);
  // At the end, the rows shown are the last ones of the pages in order, each page once.
  const shownAtEnd = async () => {
    await scrollToEnd(app);
    const labels = await books(app).evaluateAll((items) =>
      items.map((item) => item.getAttribute('aria-label') ?? ''),
    );
    // The first rows stay rendered for a quick way back to the top; the rest are the end's.
    const end = labels.slice(FIRST_ROWS);
    // With 25 rows rendered, 15 remain after the first ten, and they must match the last 15 of the
    // 80 loaded. `several` stops the check from passing on an almost empty tail, and `misplaced`
    // names the wrong rows in a failure message.
    const last = rows.slice(-end.length).map((row) => row.name);
    return {
      several: end.length > 5,
      misplaced: end.filter((label, index) => !label.startsWith(`${last[index]}, `)),
    };
  };
  await expect.poll(shownAtEnd).toEqual({ several: true, misplaced: [] });
  expect(pages.map((entry) => entry.page)).toEqual(['1', '2', '3', '4']);
  // A Set compares objects by identity, so the records are turned into text first. Four pages of
  // 20 with no book repeated give 80.
  expect(new Set(rows.map((row) => JSON.stringify(row))).size).toBe(80);
  await shot(app, 'library-books-en');

  // The search is the server's, whatever the letter case.
  const title = pages[0]!.rows[0]!.name;
  const search = app.getByRole('textbox', { name: 'Search' });
  await search.fill(title.toUpperCase());
  await search.press('Enter');
  await expect(books(app).first()).toHaveAttribute('aria-label', new RegExp(`^${escaped(title)}`));

  await app.getByRole('button', { name: 'Clear search' }).click();
  await expect(books(app).first()).toHaveAttribute('aria-label', new RegExp(`^${escaped(title)}`));
  // Left without await until after the taps: the waiter has to exist before the sort is chosen, or
  // the answer could slip past it.
  const sorted = app.waitForResponse(
    (response) =>
      new URL(response.url()).pathname === '/api/books' &&
      new URL(response.url()).searchParams.get('sort') === 'author',
  );
  await app.getByRole('button', { name: 'Sort: Title' }).click();
  await topSheet(app).getByRole('button', { name: 'Author', exact: true }).click();
  const byAuthor = { rows: ((await (await sorted).json()) as { data: BookRecord[] }).data };
  await expect(app.getByRole('button', { name: 'Sort: Author' })).toBeVisible();
  const authors = byAuthor.rows.map((row) => (row.author ?? '').toLowerCase());
  // sort() reorders its array in place, so a copy is sorted; sorting `authors` itself would
  // compare the array with itself. Lower case keeps capitals from sorting ahead of small letters,
  // and books without an author count as an empty string, which comes first.
  expect(authors).toEqual([...authors].sort());
  await expect(books(app).first()).toHaveAttribute(
    'aria-label',
    new RegExp(`^${escaped(byAuthor.rows[0]!.name)}, ${escaped(byAuthor.rows[0]!.author ?? '')}`),
  );
  await books(app).first().click();
  const sheet = app.getByTestId('book-sheet');
  await expect(sheet.getByText('Registration number')).toBeVisible();
  await expect(sheet.getByText('Author', { exact: true })).toBeVisible();
  await expect(sheet.getByRole('button', { name: 'Edit' })).toHaveCount(0);
  await sheetUp(app);
  await shot(app, 'library-book-sheet-en');
});

test('a student sees the loans and the statistics by category', async ({ app }) => {
  await signIn(app, PHONES.student);
  await openLibrary(app);

  await app.getByRole('tab', { name: 'My books' }).click();
  // The numbers of days and the fine are matched by shape, not value.
  await expect(app.getByText(/^\d+ DAYS TO THE DUE DATE$/).first()).toBeVisible();
  await expect(app.getByText(/^\d+ DAYS OVERDUE · FINE \d+ AF$/).first()).toBeVisible();
  await expect(app.getByText('RETURNED').first()).toBeVisible();
  await expect(app.getByText(/Please return each book by its due date/)).toBeVisible();
  await shot(app, 'library-loans-en');

  await app.getByRole('tab', { name: 'Statistics' }).click();
  const statistics = app.getByTestId('library-statistics');
  await expect(statistics.getByTestId('stats-row').first()).toBeVisible();
  const firstCategory = statistics.getByRole('button', { name: /^Categories: / });
  // Read before the tap, because the locator matches whatever category is shown and would later
  // return the new one. The check further down uses it to show that choosing Mathematics really
  // changed the selection.
  const first = await firstCategory.getAttribute('aria-label');
  await firstCategory.click();
  await topSheet(app).getByRole('button', { name: 'Mathematics' }).click();
  await expect(statistics.getByRole('button', { name: 'Categories: Mathematics' })).toBeVisible();
  expect(first).not.toBe('Categories: Mathematics');
  await expect(statistics.getByText(/^\d+%$/)).toBeVisible();
  await shot(app, 'library-statistics-en');

  await app.getByRole('tab', { name: 'Monographs' }).click();
  await expect(app.getByTestId('monograph-item').first()).toContainText(/Presented on \d/);
  await shot(app, 'library-monographs-en');
});

test('library staff add a book with a new publisher, find it, and change its price', async ({
  app,
}) => {
  // The last digits of the millisecond clock make names from separate runs unlikely to meet: a
  // clock ending in 12345 gives "Kabul Field Notes 12345". The search below expects exactly one
  // book, so a repeated title would fail it.
  const title = `Kabul Field Notes ${Date.now() % 100000}`;
  const publisher = `Panjshir Press ${Date.now() % 1000}`;
  const writes = writesOf(app);
  await signIn(app, PHONES.libraryStaff);
  await openLibrary(app);
  const authorList = app.waitForResponse((response) =>
    response.url().includes('/api/dropdowns/authors'),
  );
  await app.getByRole('button', { name: 'Add a book' }).click();
  await expect(app.getByTestId('add-edit-book-screen')).toBeVisible();
  // Uses whichever author the server lists first, so the test is not tied to a particular name.
  // The list must hold at least one.
  const author = ((await (await authorList).json()) as { data: { name: string }[] }).data[0]!.name;
  await expect(app.getByText('The photo must be at most 2 MB')).toBeVisible();

  // The chooser event fires during the tap, so the wait starts first. The picture is passed from
  // memory and needs no file on disk.
  const chooser = app.waitForEvent('filechooser');
  await app.getByRole('button', { name: 'Gallery' }).click();
  await (await chooser).setFiles({ name: 'cover.png', mimeType: 'image/png', buffer: COVER_PNG });
  await expect(app.getByTestId('picked-cover')).toBeVisible();

  await app.getByRole('textbox', { name: 'Title' }).fill(title);
  await app.getByRole('textbox', { name: 'Price' }).fill('300');
  await app.getByRole('button', { name: 'Author', exact: true }).click();
  await topSheet(app).getByRole('button', { name: author, exact: true }).click();
  // Once a choice is made, the button's name carries it after a colon. That is why the untouched
  // field is found by its exact name and the filled one by "Author: " and the choice.
  await expect(app.getByRole('button', { name: `Author: ${author}` })).toBeVisible();

  await app.getByRole('button', { name: 'Add Publisher' }).click();
  const dialog = app.getByTestId('text-field-dialog');
  await dialog.getByRole('textbox', { name: 'Publisher' }).fill(publisher);
  await dialog.getByRole('button', { name: 'Save' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(app.getByRole('button', { name: `Publisher: ${publisher}` })).toBeVisible();

  await app.getByRole('textbox', { name: 'Edition' }).fill('1');
  await app.getByRole('textbox', { name: 'Year' }).fill('2024');
  await app.getByRole('button', { name: 'Category', exact: true }).click();
  await topSheet(app).getByRole('button', { name: 'Computer Science' }).click();
  await expect(app.getByRole('button', { name: 'Sub-category', exact: true })).toBeVisible();
  await shot(app, 'library-add-book-en');

  // The sub-category is still unset, so this save has to be refused in the app. Waiting for the
  // message shows that the tap was handled, and an unchanged count shows that nothing was sent.
  // Earlier writes may be in the list, hence the comparison with a count taken just before.
  const written = writes.length;
  await app.getByRole('button', { name: 'Save', exact: true }).click();
  await expect(app.getByText("The book's sub-category is required")).toBeVisible();
  expect(writes.length).toBe(written);

  await app.getByRole('button', { name: 'Sub-category', exact: true }).click();
  await topSheet(app).getByRole('button', { name: 'Databases' }).click();
  // Creating posts to the path with a trailing slash, while the list is read from the one without
  // it.
  const saved = app.waitForResponse(
    (response) =>
      response.request().method() === 'POST' && new URL(response.url()).pathname === '/api/books/',
  );
  await app.getByRole('button', { name: 'Save', exact: true }).click();
  const answer = await saved;
  // The second argument is the failure message, so a refused save prints the server's answer along
  // with the status.
  expect(answer.status(), await answer.text()).toBe(200);
  await expect(app.getByTestId('add-edit-book-screen')).toHaveCount(0);

  const search = app.getByRole('textbox', { name: 'Search' });
  await search.fill(title.toLowerCase());
  await search.press('Enter');
  await expect(books(app)).toHaveCount(1);
  await expect(books(app).first()).toHaveAttribute('aria-label', new RegExp(`^${escaped(title)}`));
  await books(app).first().click();
  const sheet = app.getByTestId('book-sheet');
  await expect(sheet.getByText(publisher)).toBeVisible();
  await expect(sheet.getByText('300 AF')).toBeVisible();
  // The stored cover is served back.
  await expect(sheet.locator('img')).toHaveCount(1);
  await sheet.getByRole('button', { name: 'Edit' }).click();

  await expect(app.getByText('Edit book')).toBeVisible();
  // The record itself stays out of the address.
  await expect(app).toHaveURL(/\/library\/book\?bookId=\d+$/);
  await shot(app, 'library-edit-book-en');
  // Waiting for the stored price shows that the form has been filled from the record before the
  // test types over it.
  await expect(app.getByRole('textbox', { name: 'Price' })).toHaveValue('300');
  await expect(app.getByRole('button', { name: 'Sub-category: Databases' })).toBeVisible();
  await app.getByRole('textbox', { name: 'Price' }).fill('450');
  const changed = app.waitForRequest((request) => request.method() === 'PATCH');
  await app.getByRole('button', { name: 'Save', exact: true }).click();
  const patch = await changed;
  // A form field appears in a multipart body as name="…". The cover was not touched, so its field
  // must be missing from the update.
  expect(patch.postData()).not.toContain('name="cover_photo"');
  await expect(app.getByTestId('add-edit-book-screen')).toHaveCount(0);

  // The closed edit screen marks the end of the save. Searching again finds the book by its
  // unchanged title, and its sheet must now show 450 in place of 300.
  await search.fill(title);
  await search.press('Enter');
  await books(app).first().click();
  await expect(app.getByTestId('book-sheet').getByText('450 AF')).toBeVisible();
});

test.describe('in Persian', () => {
  // The browser's locale puts the labels in Persian, so the steps look for Persian names,
  // beginning with the sign-in.
  test.use({ locale: 'fa-IR' });

  test('the library and the cataloguing page read right to left', async ({ app }) => {
    await app.getByRole('textbox', { name: 'شماره تلفن' }).fill(PHONES.libraryStaff);
    await app.getByRole('button', { name: 'فرستادن کد تأیید' }).click();
    await app.getByRole('textbox', { name: 'کد تأیید' }).fill(DEMO_CODE);
    await app.getByRole('button', { name: 'تأیید کد' }).click();
    await expect(app.getByTestId('home-screen')).toBeVisible();
    await openLibrary(app, 'کتابخانه');
    // The first tab starts at the right edge of a right-to-left page.
    const tab = await app.getByRole('tab', { name: 'کتاب‌ها', exact: true }).boundingBox();
    // A tab at x 280 that is 90 wide ends at 370 and passes; one starting at the left edge would
    // end well short of 300. A missing box gives null, which fails the comparison too.
    expect(tab && tab.x + tab.width).toBeGreaterThan(300);
    // In the Persian fonts too the rows keep the height the list places them by.
    expect(new Set(await rowSteps(app))).toEqual(new Set([BOOK_ROW_HEIGHT]));
    await shot(app, 'library-books-fa');

    await books(app).first().click();
    await expect(app.getByTestId('book-sheet').getByText('شماره ثبت')).toBeVisible();
    await sheetUp(app);
    await shot(app, 'library-book-sheet-fa');
    await app.getByTestId('book-sheet').getByRole('button', { name: 'ویرایش' }).click();
    await expect(app.getByText('ویرایش کتاب')).toBeVisible();
    await expect(app.getByRole('button', { name: /^دسته‌بندی: / })).toBeVisible();
    await shot(app, 'library-edit-book-fa');
    await app.getByRole('button', { name: 'بازگشت' }).click();

    await app.getByRole('tab', { name: 'آمار' }).click();
    await expect(
      app.getByTestId('library-statistics').getByTestId('stats-row').first(),
    ).toBeVisible();
    await shot(app, 'library-statistics-fa');
    await app.getByRole('tab', { name: 'مونوگراف‌ها' }).click();
    await expect(app.getByTestId('monograph-item').first()).toBeVisible();
    await shot(app, 'library-monographs-fa');
    await app.getByRole('tab', { name: 'کتاب‌های من' }).click();
    // There is no first() here, so the locator must match a single element: this account needs
    // exactly one loan that is not yet overdue.
    await expect(app.getByText(/^\d+ روز تا تاریخ سررسید$/)).toBeVisible();
    await shot(app, 'library-loans-fa');
  });

  test('someone without loans is told so', async ({ app }) => {
    await app.getByRole('textbox', { name: 'شماره تلفن' }).fill(PHONES.applicant);
    await app.getByRole('button', { name: 'فرستادن کد تأیید' }).click();
    await app.getByRole('textbox', { name: 'کد تأیید' }).fill(DEMO_CODE);
    await app.getByRole('button', { name: 'تأیید کد' }).click();
    await expect(app.getByTestId('home-screen')).toBeVisible();
    await openLibrary(app, 'کتابخانه');
    // The first book is already on screen when this runs, so the missing button belongs to a
    // loaded page.
    await expect(app.getByRole('button', { name: 'افزودن کتاب' })).toHaveCount(0);
    await app.getByRole('tab', { name: 'کتاب‌های من' }).click();
    await expect(app.getByTestId('no-books-yet')).toBeVisible();
    await expect(app.getByText('هنوز کتابی امانت نگرفته‌اید')).toBeVisible();
    await shot(app, 'library-no-loans-fa');
  });
});
