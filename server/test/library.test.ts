import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import type { UlvoServer } from '../src/app.ts';
import { loadSettings, SettingsError } from '../src/config.ts';
import { drawPortrait } from '../src/media/portrait.ts';
import { BOOK_COUNT } from '../src/seed/library.ts';
import { campusServer, client, ok, refused, signInAll, type Accounts, type Row } from './campus.ts';
import { signIn, TEST_SECRET, testServer, type FilePart } from './helpers.ts';

const BOOK_KEYS = [
  'id',
  'name',
  'author',
  'author_id',
  'category',
  'category_id',
  'sub_category',
  'sub_category_id',
  'publisher',
  'publisher_id',
  'is_available',
  'cover_photo',
  'price',
  'publish_year',
  'edition',
  'registration_no',
];

/** SQLite's NOCASE order: ASCII letters folded, everything else by code. */
const nocase = (a: string, b: string) => {
  const fold = (s: string) => s.replace(/[A-Z]/g, (c) => c.toLowerCase());
  const [x, y] = [fold(a), fold(b)];
  return x < y ? -1 : x > y ? 1 : 0;
};
const isSorted = (values: string[], direction = 1) =>
  values.every((value, index) => index === 0 || nocase(values[index - 1]!, value) * direction <= 0);

const COVER = drawPortrait({
  background: { r: 200, g: 30, b: 30 },
  skin: { r: 200, g: 160, b: 120 },
  hair: { r: 0, g: 0, b: 0 },
  clothes: { r: 0, g: 0, b: 255 },
  longHair: true,
});
const cover = (bytes: Buffer = COVER): FilePart => ({
  field: 'cover_photo',
  filename: 'hi.jpg',
  contentType: 'image/hi.jpg',
  bytes,
});

describe('library browsing', () => {
  let app: UlvoServer;
  let as: Accounts;
  before(async () => {
    app = await campusServer();
    as = await signInAll(app);
  });
  after(() => app.close());

  const get = (url: string, session: keyof Accounts = 'student') =>
    client(app, as[session]).get(url);

  it('pages through more than 3,000 books by name, twenty at a time', async () => {
    const first = await get('/api/books?page=1&orderBy=&order=asc');
    assert.equal(ok(first).length, 20);
    assert.equal(first.nextPage, 2);
    assert.deepEqual(Object.keys(first.data[0]!), BOOK_KEYS);
    const second = await get('/api/books?page=2&orderBy=&order=asc');
    assert.ok(isSorted([...first.data, ...second.data].map((book) => String(book.name))));
    const last = await get('/api/books?page=162&orderBy=&order=asc');
    assert.equal(ok(last).length, 20);
    assert.equal(last.nextPage, null, 'the last page names no next one');
    assert.deepEqual(ok(await get('/api/books?page=163')), []);
    const total = Number(app.ulvo.db.prepare('SELECT COUNT(*) FROM books').pluck().get());
    assert.ok(total >= 3000);
  });

  it('sorts by name, category or author, either way', async () => {
    const cases: [string, string, number][] = [
      ['name', 'name', 1],
      ['category', 'category', 1],
      ['author', 'author', -1],
    ];
    for (const [sort, key, direction] of cases) {
      const order = direction === 1 ? 'asc' : 'desc';
      const page = ok(await get(`/api/books?page=1&orderBy=&order=${order}&sort=${sort}`));
      const next = ok(await get(`/api/books?page=2&orderBy=&order=${order}&sort=${sort}`));
      assert.ok(
        isSorted(
          [...page, ...next].map((book) => String(book[key])),
          direction,
        ),
        sort,
      );
    }
    const cases400: [string, RegExp][] = [
      ['/api/books?sort=price', /"sort" must be one of: name, category, author/],
      ['/api/books?order=up', /"order"/],
      ['/api/books?page=0', /"page"/],
      ['/api/books/search', /"q" is required/],
    ];
    for (const [url, message] of cases400) refused(await get(url), 400, message, url);
  });

  it('has books with and without covers and prices, covers served to signed-in callers', async () => {
    const books = [...ok(await get('/api/books?page=3')), ...ok(await get('/api/books?page=4'))];
    assert.ok(books.some((book) => book.cover_photo === null));
    assert.ok(books.some((book) => book.price === null));
    const withCover = books.find((book) => typeof book.cover_photo === 'string')!;
    const path = new URL(String(withCover.cover_photo)).pathname;
    const served = await get(path);
    assert.equal(served.status, 200);
    assert.equal(served.headers['content-type'], 'image/png');
    assert.equal((await client(app, undefined).get(path)).status, 401);
  });

  it('searches names and authors without regard to case, and takes the text literally', async () => {
    const lower = await get('/api/books/search?q=python');
    const upper = await get('/api/books/search?q=PYTHON');
    assert.ok(ok(lower).length > 0);
    assert.deepEqual(upper.data, lower.data);
    assert.ok(lower.data.every((book) => /python/i.test(String(book.name))));
    const broad = await get('/api/books/search?q=introduction');
    assert.equal(broad.nextPage, 2, 'search results page too');
    const [someone] = ok(await get('/api/books?sort=author'));
    const byAuthor = ok(
      await get(`/api/books/search?q=${encodeURIComponent(String(someone!.author).toUpperCase())}`),
    );
    assert.ok(byAuthor.some((book) => book.author === someone!.author));
    assert.deepEqual(ok(await get('/api/books/search?q=%25')), [], 'a "%" is not a wildcard');
    assert.ok(ok(await get(`/api/books/search?q=${encodeURIComponent('شاهنامه')}`)).length > 0);
  });

  it("lists the student's loans: one due, one overdue with a fine, returned ones", async () => {
    const loans = ok(await get('/api/books/loaned?userId=1001'));
    assert.equal(loans.length, 6);
    assert.ok(loans.every((loan) => loan.lender_user_id === 1001));
    const due = loans.find((loan) => loan.days_left === 5)!;
    assert.deepEqual([due.overdue, due.fine, due.returned, due.is_available], [0, 0, 0, 0]);
    const overdue = loans.find((loan) => Number(loan.overdue) > 0 && loan.returned === 0)!;
    assert.deepEqual([overdue.overdue, overdue.fine, overdue.days_left], [4, 40, 0]);
    const lateReturn = loans.find((loan) => loan.returned === 1 && Number(loan.overdue) > 0)!;
    assert.deepEqual([lateReturn.overdue, lateReturn.fine], [3, 30]);
    assert.equal(loans.filter((loan) => loan.returned === 1).length, 3);

    const byDaysLeft = ok(
      await get('/api/books/loaned?userId=1001&page=1&sort=days_left&order=asc'),
    );
    const dueDates = byDaysLeft.map((loan) => String(loan.due_date));
    assert.deepEqual(dueDates, [...dueDates].sort());
    assert.deepEqual(ok(await get('/api/books/loaned?userId=1008', 'secondStudent')), []);
    refused(await get('/api/books/loaned?userId=1008'), 403);
    refused(await get('/api/books/loaned?userId=1001&sort=fine'), 400, /"sort"/);
  });

  it('counts books, available and loaned ones per category', async () => {
    const stats = ok(await get('/api/books/stats'));
    assert.equal(stats.length, 9);
    const books = stats.reduce((sum, row) => sum + Number(row.book_count), 0);
    assert.equal(books, app.ulvo.db.prepare('SELECT COUNT(*) FROM books').pluck().get());
    const open = app.ulvo.db
      .prepare('SELECT COUNT(DISTINCT book_id) FROM loans WHERE returned_date IS NULL')
      .pluck()
      .get();
    assert.equal(
      stats.reduce((sum, row) => sum + Number(row.loaned_count), 0),
      open,
    );
    for (const row of stats) {
      assert.equal(Number(row.available_count) + Number(row.loaned_count), row.book_count);
      assert.ok(Number(row.loaned_count) > 0, `${row.category} has books out`);
    }
  });

  it('offers authors, publishers and categories with their sub-categories, one without any', async () => {
    const categories = ok(await get('/api/dropdowns/bookCategories'));
    assert.equal(categories.length, 9);
    const empty = categories.filter((c) => (c.subCategories as Row[]).length === 0);
    assert.deepEqual(
      empty.map((c) => c.name),
      ['Reference'],
    );
    assert.deepEqual(Object.keys((categories[0]!.subCategories as Row[])[0]!), ['id', 'name']);
    const persian = ok(await get('/api/dropdowns/bookCategories?lang=fa'));
    assert.equal(persian[0]!.name, 'علوم کامپیوتر');
    for (const url of ['/api/dropdowns/authors', '/api/dropdowns/publishers']) {
      const rows = ok(await get(url));
      assert.ok(rows.length > 10, url);
      assert.deepEqual(Object.keys(rows[0]!), ['id', 'name']);
      assert.ok(isSorted(rows.map((row) => String(row.name))), url);
    }
  });

  it('pages, sorts and searches the monographs', async () => {
    const first = await get('/api/monographs?order=asc');
    assert.equal(ok(first).length, 20);
    assert.equal(first.nextPage, 2);
    assert.deepEqual(Object.keys(first.data[0]!), [
      'id',
      'subject',
      'title',
      'student_name',
      'student_photo',
      'presentation_date',
    ]);
    const byStudent = ok(await get('/api/monographs?order=asc&page=1&sort=student_name'));
    assert.ok(isSorted(byStudent.map((m) => String(m.student_name))));
    const found = ok(await get('/api/monographs/search?q=KABUL'));
    assert.ok(found.length > 0 && found.every((m) => /kabul/i.test(String(m.title))));
  });
});

describe('book cataloguing', () => {
  let app: UlvoServer;
  let as: Accounts;
  before(async () => {
    app = await campusServer();
    as = await signInAll(app);
  });
  after(() => app.close());
  beforeEach(() => app.ulvo.reset());

  const bookCount = () => Number(app.ulvo.db.prepare('SELECT COUNT(*) FROM books').pluck().get());
  const FORM = {
    name: 'Networks for Everyone',
    author_id: '1',
    publisher_id: '1',
    edition: '2',
    category_id: '1',
    sub_category_id: '13',
    publish_year: '2024',
    price: '850',
  };
  const add = (
    fields: Record<string, string>,
    file?: FilePart,
    session: keyof Accounts = 'librarian',
  ) => client(app, as[session]).form('POST', '/api/books/', fields, file);
  const edit = (
    id: number,
    fields: Record<string, string>,
    file?: FilePart,
    session: keyof Accounts = 'librarian',
  ) => client(app, as[session]).form('PATCH', `/api/books/${id}`, fields, file);

  it('adds a book with its cover, stores and serves the cover, and finds the book', async () => {
    const [book] = ok(await add(FORM, cover()));
    assert.deepEqual(
      [
        book!.name,
        book!.author_id,
        book!.sub_category,
        book!.price,
        book!.edition,
        book!.is_available,
      ],
      ['Networks for Everyone', 1, 'Networks', 850, 2, 1],
    );
    assert.equal(book!.registration_no, `ULV-${String(book!.id).padStart(5, '0')}`);
    const served = await client(app, as.student).get(new URL(String(book!.cover_photo)).pathname);
    assert.deepEqual(served.raw, COVER);
    const found = ok(
      await client(app, as.student).get('/api/books/search?q=networks%20for%20everyone'),
    );
    assert.deepEqual(
      found.map((b) => b.id),
      [book!.id],
    );

    const [plain] = ok(
      await add({
        ...FORM,
        name: 'Almanac 2025',
        category_id: '9',
        sub_category_id: '',
        price: '',
      }),
    );
    assert.deepEqual(
      [plain!.sub_category_id, plain!.price, plain!.cover_photo],
      [null, null, null],
    );
  });

  it('edits a book: sent fields change, the cover only when a new one comes', async () => {
    const [before] = ok(await client(app, as.student).get('/api/books/search?q=ULV-00010'));
    const [renamed] = ok(await edit(Number(before!.id), { name: 'Renamed', price: '0' }));
    assert.deepEqual(
      [renamed!.name, renamed!.price, renamed!.cover_photo, renamed!.author_id],
      ['Renamed', 0, before!.cover_photo, before!.author_id],
    );
    const [kept] = ok(await edit(Number(before!.id), { price: '' }));
    assert.equal(kept!.price, 0, 'an empty price leaves the price as it was');

    const [covered] = ok(await edit(Number(before!.id), {}, cover()));
    assert.notEqual(covered!.cover_photo, before!.cover_photo);
    const served = await client(app, as.student).get(
      new URL(String(covered!.cover_photo)).pathname,
    );
    assert.deepEqual(served.raw, COVER);
    if (typeof before!.cover_photo === 'string') {
      const shared = await client(app, as.student).get(new URL(before!.cover_photo).pathname);
      assert.equal(shared.status, 200, 'a cover other books still show stays');
    }

    const [moved] = ok(await edit(Number(before!.id), { category_id: '9' }));
    assert.deepEqual([moved!.category_id, moved!.sub_category_id], [9, null]);
  });

  it('refuses bad forms with a message and writes nothing', async () => {
    const tooLarge = Buffer.concat([COVER, Buffer.alloc(2 * 1024 * 1024)]);
    const cases: [string, Record<string, string>, FilePart | undefined, RegExp][] = [
      [
        'no sub-category where the category has some',
        { ...FORM, sub_category_id: '' },
        undefined,
        /sub-category/,
      ],
      [
        'a sub-category of another category',
        { ...FORM, sub_category_id: '21' },
        undefined,
        /Sub-category 21/,
      ],
      ['an unknown author', { ...FORM, author_id: '99999' }, undefined, /author_id/],
      ['no title', { ...FORM, name: '' }, undefined, /"name" is required/],
      ['a year to come', { ...FORM, publish_year: '2999' }, undefined, /"publish_year"/],
      ['a negative price', { ...FORM, price: '-5' }, undefined, /"price"/],
      ['an unknown field', { ...FORM, isbn: '123' }, undefined, /"isbn"/],
      ['a cover that is not a picture', FORM, cover(Buffer.from('%PDF-1.4 no')), /PNG, JPEG/],
      ['a cover over 2 MB', FORM, cover(tooLarge), /2 MB/],
    ];
    const count = bookCount();
    for (const [label, fields, file, message] of cases)
      refused(await add(fields, file), 400, message, label);
    refused(await edit(10, { sub_category_id: '21' }), 400, /Sub-category 21/);
    refused(await edit(99999, { name: 'x' }), 404);
    refused(
      await client(app, as.librarian).send('POST', '/api/books/', FORM),
      400,
      /multipart/,
      'a JSON body',
    );
    assert.equal(bookCount(), count);
  });

  it('lets only library staff write', async () => {
    const count = bookCount();
    for (const session of ['student', 'teacher', 'staff', 'applicant', 'disabled'] as const) {
      refused(await add(FORM, cover(), session), 403, undefined, session);
      refused(await edit(10, { name: 'x' }, undefined, session), 403, undefined, session);
      refused(
        await client(app, as[session]).send('POST', '/api/books/author', { name_en: 'X' }),
        403,
      );
      refused(
        await client(app, as[session]).send('POST', '/api/books/publisher', { name: 'X' }),
        403,
      );
    }
    assert.equal(bookCount(), count);
  });

  it('adds authors and publishers, answering the list with the new one first and never twice', async () => {
    const authors = ok(
      await client(app, as.librarian).send('POST', '/api/books/author', {
        name_en: 'Ada Lovelace',
        name: 'آدا لاولیس',
      }),
    );
    assert.equal(authors[0]!.name, 'Ada Lovelace');
    const again = ok(
      await client(app, as.librarian).send('POST', '/api/books/author?lang=fa', {
        name_en: 'ada lovelace',
        name: '',
      }),
    );
    assert.equal(again[0]!.id, authors[0]!.id);
    assert.equal(again[0]!.name, 'آدا لاولیس');
    assert.equal(again.length, authors.length, 'no second author of that name');

    const publishers = ok(
      await client(app, as.librarian).send('POST', '/api/books/publisher', {
        name: 'Kandahar Press',
      }),
    );
    assert.equal(publishers[0]!.name, 'Kandahar Press');
    const listed = ok(await client(app, as.student).get('/api/dropdowns/publishers'));
    assert.ok(listed.some((p) => p.name === 'Kandahar Press'));

    refused(
      await client(app, as.librarian).send('POST', '/api/books/author', { name: 'فقط فارسی' }),
      400,
      /"name_en"/,
    );
    refused(
      await client(app, as.librarian).send('POST', '/api/books/publisher', { name: '   ' }),
      400,
      /"name"/,
    );
  });
});

describe('the number of seeded books', () => {
  const books = (app: UlvoServer) =>
    app.ulvo.db.prepare('SELECT * FROM books ORDER BY id').all() as Row[];

  it('is read from ULVO_SEED_BOOKS, 3,240 unless set, and refused out of range', () => {
    const env = { ULVO_JWT_SECRET: TEST_SECRET };
    assert.equal(loadSettings(env).seedBooks, BOOK_COUNT);
    assert.equal(BOOK_COUNT, 3240);
    assert.equal(loadSettings({ ...env, ULVO_SEED_BOOKS: '10000' }).seedBooks, 10_000);
    for (const raw of ['49', '200001', '12.5', 'many', '-5']) {
      assert.throws(
        () => loadSettings({ ...env, ULVO_SEED_BOOKS: raw }),
        SettingsError,
        `ULVO_SEED_BOOKS=${raw}`,
      );
    }
  });

  it('pages through every book asked for, the usual catalogue unchanged among them, after a reset too', async () => {
    const usual = await campusServer();
    const larger = await testServer({ seedBooks: 4_000 });
    try {
      const seeded = books(larger);
      assert.equal(seeded.length, 4_000);
      assert.deepEqual(seeded.slice(0, BOOK_COUNT), books(usual), 'the first 3,240 as usual');
      const extra = seeded.slice(BOOK_COUNT);
      assert.equal(new Set(seeded.map((book) => book.name)).size, 4_000, 'titles stay apart');
      assert.ok(extra.some((book) => book.cover_file_id !== null));
      assert.ok(extra.some((book) => book.price === null));

      const session = await signIn(larger, '0700000001');
      const get = (url: string) => client(larger, session).get(url);
      const last = await get('/api/books?page=200');
      assert.equal(ok(last).length, 20);
      assert.equal(last.nextPage, null);
      assert.deepEqual(ok(await get('/api/books?page=201')), []);
      const lent = larger.ulvo.db
        .prepare('SELECT COUNT(*) FROM loans WHERE book_id > ?')
        .pluck()
        .get(BOOK_COUNT) as number;
      // About one in eight of the 760 books past the catalogue.
      assert.ok(lent > 50 && lent < 140, `${lent} of them are lent out`);

      await larger.inject({ method: 'POST', url: '/dev/reset' });
      assert.deepEqual(books(larger), seeded, 'the same books again after a reset');
    } finally {
      await usual.close();
      await larger.close();
    }
  });
});
