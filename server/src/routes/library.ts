/*
 * Serves the book catalogue, the loans of an account, the monographs and the dropdown lists behind
 * them, and lets library staff add and edit books, authors and publishers. A list request goes
 * through listOptions to a page query, and its rows are turned into JSON in the caller's language.
 * A write first passes the librarian check; for a book, the multipart form is then read in full,
 * bookInput turns its text into checked values, and one synchronous transaction stores the cover
 * and the row together. The answer to a book write is read back from the database after the
 * transaction has ended.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { actFor, callerOf, guardIds, ownAccount } from '../access.ts';
import type { ServerContext } from '../context.ts';
import { isoDay } from '../data/dates.ts';
import { storeFile } from '../data/files.ts';
import {
  authorList,
  bookById,
  bookJson,
  booksPage,
  bookStats,
  categoryList,
  loanJson,
  loansPage,
  monographJson,
  monographsPage,
  publisherList,
  type BookRow,
  type BookSort,
  type LoanSort,
  type MonographSort,
  type Order,
} from '../data/library.ts';
import { list, one, queriedPage } from '../http/envelope.ts';
import { badRequest, forbidden, notFound } from '../http/errors.ts';
import { readForm } from '../http/form.ts';
import {
  jsonObject,
  optionalChoice,
  optionalInt,
  optionalText,
  pageParam,
  requiredInt,
  requiredText,
} from '../http/validate.ts';
import { imageType } from '../media/image_type.ts';
import { POSITION_LIBRARIAN } from '../positions.ts';

/**
 * Shared by the book, loan and monograph lists, which take it from listOptions; a request cannot
 * choose another size.
 */
export const LIBRARY_PAGE_SIZE = 20;

const ORDERS: readonly Order[] = ['asc', 'desc'];
const BOOK_SORTS: readonly BookSort[] = ['name', 'category', 'author'];
const LOAN_SORTS: readonly LoanSort[] = ['name', 'lend_date', 'days_left', 'returned'];
const MONOGRAPH_SORTS: readonly MonographSort[] = ['subject', 'title', 'student_name'];
/**
 * The text fields handed to readForm for both adding and editing a book; the cover goes in
 * separately as cover_photo. bookInput looks up these same names, so the two have to be changed
 * together.
 */
const BOOK_FIELDS = [
  'name',
  'author_id',
  'publisher_id',
  'edition',
  'category_id',
  'publish_year',
  'sub_category_id',
  'price',
] as const;

/**
 * A book's values after bookInput has checked them, ready to be bound to the SQL. subCategoryId is
 * null only when the chosen category has no subcategories; price is null when none was sent and
 * none was stored.
 */
interface BookInput {
  readonly name: string;
  readonly authorId: number;
  readonly publisherId: number;
  readonly edition: number;
  readonly categoryId: number;
  readonly subCategoryId: number | null;
  readonly publishYear: number;
  readonly price: number | null;
}

export function registerLibraryRoutes(app: FastifyInstance, context: ServerContext): void {
  const { db, clock } = context;
  // Takes the request first and returns a function of the file id alone, which is the shape the
  // JSON builders are given.
  const fileUrl = (request: FastifyRequest) => (fileId: string) => context.fileUrl(request, fileId);

  /** The catalogue is written by library staff only (the caller or a linked account). */
  const librarian = (request: FastifyRequest) => {
    ownAccount(request);
    // One qualifying account among the caller's is enough, but an account with userStatus 0 does
    // not count even when its position is librarian.
    const staff = callerOf(request).accounts.find(
      (account) => account.positionId === POSITION_LIBRARIAN && account.userStatus !== 0,
    );
    if (!staff) throw forbidden('librarian_only');
    return staff;
  };

  // Reads the paging and sorting parameters common to the lists. Order falls back to "asc", while
  // a missing sort stays undefined so that each list can apply its own default: name for books,
  // lend_date for loans, and for monographs whatever monographsPage does without one.
  const listOptions = <S extends string>(request: FastifyRequest, sorts: readonly S[]) => {
    const query = request.query;
    return {
      page: pageParam(query),
      order: optionalChoice(query, 'order', ORDERS) ?? 'asc',
      // "orderBy" is the app's first sort parameter (sent empty), "sort" the one it adds later.
      sort: optionalChoice(query, 'sort', sorts) ?? optionalChoice(query, 'orderBy', sorts),
      pageSize: LIBRARY_PAGE_SIZE,
    };
  };

  // Serves both the plain list and the search. The search key is left out altogether when there is
  // no search text, rather than passed as undefined.
  const books = (request: FastifyRequest, search?: string) => {
    ownAccount(request);
    const options = listOptions(request, BOOK_SORTS);
    const { rows, more } = booksPage(db, {
      ...options,
      sort: options.sort ?? 'name',
      ...(search === undefined ? {} : { search }),
    });
    return queriedPage(
      rows.map((row) => bookJson(row, request.lang, fileUrl(request))),
      more,
      options.page,
    );
  };

  app.get('/api/books', async (request) => books(request));
  app.get('/api/books/search', async (request) =>
    books(request, requiredText(request.query, 'q', { max: 100 })),
  );

  app.get(
    '/api/books/loaned',
    { preHandler: guardIds({ query: { userId: 'user' } }) },
    async (request) => {
      // The loans are read for the account that actFor returns, not for the raw userId of the
      // query.
      const account = actFor(request, 'user', requiredInt(request.query, 'userId'));
      const options = listOptions(request, LOAN_SORTS);
      // With neither sort nor order sent, loans come by lend_date descending; with sort=name alone
      // they come ascending; an order that was sent wins in both cases. The query is read again
      // here because listOptions has already turned a missing order into "asc", which hides
      // whether the caller asked for it.
      const { rows, more } = loansPage(db, account.userId, {
        ...options,
        sort: options.sort ?? 'lend_date',
        order: optionalChoice(request.query, 'order', ORDERS) ?? (options.sort ? 'asc' : 'desc'),
      });
      // Taken once, so that all rows of the page are measured against the same day even if the
      // request runs across midnight.
      const today = isoDay(clock.now());
      return queriedPage(
        rows.map((row) => loanJson(row, today, request.lang, fileUrl(request))),
        more,
        options.page,
      );
    },
  );

  app.get('/api/books/stats', async (request) => {
    ownAccount(request);
    return list(bookStats(db, request.lang));
  });

  const monographs = (request: FastifyRequest, search?: string) => {
    ownAccount(request);
    const options = listOptions(request, MONOGRAPH_SORTS);
    // Unlike the other two lists, no default sort is filled in here: options.sort may reach
    // monographsPage as undefined.
    const { rows, more } = monographsPage(db, {
      ...options,
      ...(search === undefined ? {} : { search }),
    });
    return queriedPage(
      rows.map((row) => monographJson(row, request.lang, fileUrl(request))),
      more,
      options.page,
    );
  };

  app.get('/api/monographs', async (request) => monographs(request));
  app.get('/api/monographs/search', async (request) =>
    monographs(request, requiredText(request.query, 'q', { max: 100 })),
  );

  app.get('/api/dropdowns/authors', async (request) => {
    ownAccount(request);
    return list(authorList(db, request.lang));
  });
  app.get('/api/dropdowns/publishers', async (request) => {
    ownAccount(request);
    return list(publisherList(db));
  });
  app.get('/api/dropdowns/bookCategories', async (request) => {
    ownAccount(request);
    return list(categoryList(db, request.lang));
  });

  // A new author; one of the same English name is not made twice. Answers the author list with
  // that author first, for the form to pick.
  app.post('/api/books/author', async (request) => {
    librarian(request);
    const body = jsonObject(request.body);
    const nameEn = requiredText(body, 'name_en', { max: 120 });
    const nameFa = optionalText(body, 'name', { max: 120 }) ?? null;
    // NOCASE in SQLite ignores case for ASCII letters only, so "Rumi" and "RUMI" are one author,
    // while names differing in the case of an accented letter are two.
    const existing = db
      .prepare('SELECT id FROM authors WHERE name_en = ? COLLATE NOCASE')
      .pluck()
      .get(nameEn) as number | undefined;
    // The insert runs only when no author was found. For one that exists, the stored row stays as
    // it is and a Persian name sent along is not saved. lastInsertRowid may be typed as a bigint,
    // hence the conversion.
    const id =
      existing ??
      Number(
        db.prepare('INSERT INTO authors (name_en, name_fa) VALUES (?, ?)').run(nameEn, nameFa)
          .lastInsertRowid,
      );
    return list(authorList(db, request.lang, id));
  });

  app.post('/api/books/publisher', async (request) => {
    librarian(request);
    const name = requiredText(jsonObject(request.body), 'name', { max: 120 });
    const existing = db
      .prepare('SELECT id FROM publishers WHERE name = ? COLLATE NOCASE')
      .pluck()
      .get(name) as number | undefined;
    // Finds or creates in the same way as the author route, but with a single name. The id is
    // passed on so that publisherList knows which publisher was meant.
    const id =
      existing ??
      Number(db.prepare('INSERT INTO publishers (name) VALUES (?)').run(name).lastInsertRowid);
    return list(publisherList(db, id));
  });

  // A table name cannot be a bound parameter, so it is put into the SQL text itself. Pass only
  // names written in the code, as bookInput does, and never a value from a request.
  const exists = (table: string, id: number) =>
    db.prepare(`SELECT 1 FROM ${table} WHERE id = ?`).get(id) !== undefined;

  /** The book the form describes: every field for a new book, the sent ones over an old one. */
  const bookInput = (fields: Readonly<Record<string, string>>, old?: BookRow): BookInput => {
    // The value sent wins, then the old book's value, and with neither the request is refused. The
    // range applies to what was sent; a fallback is used without checking it again.
    const int = (name: string, min: number, max: number, fallback?: number) => {
      const value = optionalInt(fields, name, { min, max });
      if (value !== undefined) return value;
      if (fallback !== undefined) return fallback;
      throw badRequest('param_required', { name });
    };
    // Lets a book be dated up to one year ahead: while the clock says 2030, publish_year may be
    // 1000 to 2031.
    const year = Number(isoDay(clock.now()).slice(0, 4));
    const input = {
      name: optionalText(fields, 'name', { max: 200 }) ?? old?.name,
      authorId: int('author_id', 1, 2_147_483_647, old?.authorId),
      publisherId: int('publisher_id', 1, 2_147_483_647, old?.publisherId),
      edition: int('edition', 1, 100, old?.edition),
      categoryId: int('category_id', 1, 2_147_483_647, old?.categoryId),
      publishYear: int('publish_year', 1000, year + 1, old?.publishYear),
      price: optionalInt(fields, 'price', { min: 0, max: 100_000_000 }) ?? old?.price ?? null,
    };
    // Refuses a new book without a name, and also lets TypeScript treat the name as a string from
    // here on.
    if (input.name === undefined) throw badRequest('param_required', { name: 'name' });
    // Runs over the merged values, so on an edit the references kept from the old book are looked
    // up too, not just the ones sent.
    for (const [table, id, name] of [
      ['authors', input.authorId, 'author_id'],
      ['publishers', input.publisherId, 'publisher_id'],
      ['book_categories', input.categoryId, 'category_id'],
    ] as const) {
      if (!exists(table, id)) throw badRequest('unknown_reference', { name, id });
    }
    const subs = db
      .prepare('SELECT id FROM book_sub_categories WHERE category_id = ?')
      .pluck()
      .all(input.categoryId) as number[];
    const sent = optionalInt(fields, 'sub_category_id');
    // The old subcategory survives only if it belongs to the category now chosen. Say a book moves
    // from category 1 to 2 and no sub_category_id is sent: its old subcategory is not among those
    // of 2, so kept is undefined. The edit then fails with sub_category_required if 2 has
    // subcategories, and stores null if it has none.
    const kept =
      old && old.subCategoryId !== null && subs.includes(old.subCategoryId)
        ? old.subCategoryId
        : undefined;
    const subCategoryId = sent ?? kept ?? null;
    if (subCategoryId !== null && !subs.includes(subCategoryId))
      throw badRequest('sub_category_mismatch', { id: subCategoryId });
    if (subCategoryId === null && subs.length > 0) throw badRequest('sub_category_required');
    // The name is repeated because the spread alone would bring back its wider type, string or
    // undefined.
    return { ...input, name: input.name, subCategoryId };
  };

  // Returns undefined when no cover was sent, which the callers tell apart from a stored id. The
  // type comes from the bytes themselves, and a file that is no known image is refused; thrown
  // inside the callers' transaction, that error undoes the whole write.
  const storeCover = (bytes: Buffer | undefined, now: Date): string | undefined => {
    if (bytes === undefined) return undefined;
    const type = imageType(bytes);
    if (type === null) throw badRequest('cover_not_image');
    return storeFile(db, bytes, type.contentType, type.extension, now);
  };

  /** Removes a replaced cover unless a book or an account still shows it. */
  const dropCoverIfUnused = (fileId: string) =>
    db
      .prepare(
        `DELETE FROM files WHERE id = ?
           AND NOT EXISTS (SELECT 1 FROM books WHERE cover_file_id = ?)
           AND NOT EXISTS (SELECT 1 FROM accounts WHERE photo_file_id = ?)`,
      )
      .run(fileId, fileId, fileId);

  const addBook = async (request: FastifyRequest) => {
    librarian(request);
    // Awaited before the transaction starts, because a better-sqlite3 transaction function has to
    // be synchronous and cannot wait for an upload.
    const form = await readForm(request, BOOK_FIELDS, 'cover_photo', 'cover_too_large');
    const input = bookInput(form.fields);
    const now = clock.now();
    const id = db.transaction(() => {
      const coverId = storeCover(form.file, now) ?? null;
      // The id is worked out ahead of the insert because the registration number is built from it:
      // id 42 gives ULV-00042, and a number longer than five digits is not cut. An empty table
      // starts at 1.
      const next = db.prepare('SELECT COALESCE(MAX(id), 0) + 1 FROM books').pluck().get() as number;
      db.prepare(
        `INSERT INTO books (id, name, author_id, publisher_id, category_id, sub_category_id,
           edition, publish_year, price, cover_file_id, registration_no, created_at, updated_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      ).run(
        next,
        input.name,
        input.authorId,
        input.publisherId,
        input.categoryId,
        input.subCategoryId,
        input.edition,
        input.publishYear,
        input.price,
        coverId,
        `ULV-${String(next).padStart(5, '0')}`,
        now.toISOString(),
        now.toISOString(),
      );
      return next;
    })();
    return one(bookJson(bookById(db, id)!, request.lang, fileUrl(request)));
  };

  // Registered with and without the final slash, so both addresses reach the same handler.
  app.post('/api/books', addBook);
  app.post('/api/books/', addBook);

  app.patch('/api/books/:id', async (request) => {
    librarian(request);
    const id = requiredInt(request.params, 'id');
    const old = bookById(db, id);
    if (!old) throw notFound();
    const form = await readForm(request, BOOK_FIELDS, 'cover_photo', 'cover_too_large');
    // Passing the old book is what makes this a partial edit: a field missing from the form keeps
    // its stored value.
    const input = bookInput(form.fields, old);
    const now = clock.now();
    db.transaction(() => {
      const coverId = storeCover(form.file, now);
      // A null cover id leaves cover_file_id as it was through COALESCE, so editing only the text
      // does not lose the picture.
      db.prepare(
        `UPDATE books SET name = ?, author_id = ?, publisher_id = ?, category_id = ?,
           sub_category_id = ?, edition = ?, publish_year = ?, price = ?,
           cover_file_id = COALESCE(?, cover_file_id), updated_at = ? WHERE id = ?`,
      ).run(
        input.name,
        input.authorId,
        input.publisherId,
        input.categoryId,
        input.subCategoryId,
        input.edition,
        input.publishYear,
        input.price,
        coverId ?? null,
        now.toISOString(),
        id,
      );
      // Has to come after the UPDATE: until then this book still points at the old cover, and the
      // NOT EXISTS test would keep the file.
      if (coverId !== undefined && old.coverFileId !== null) dropCoverIfUnused(old.coverFileId);
    })();
    return one(bookJson(bookById(db, id)!, request.lang, fileUrl(request)));
  });
}
