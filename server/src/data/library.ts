/*
 * Serves the library's lists: books, a user's loans, monographs, category statistics and the
 * choices for authors, publishers and categories. The paged queries share one scheme: a sort key
 * picks a fixed ORDER BY text, one row more than the page is fetched, and that extra row tells
 * whether another page follows. Rows keep both languages, and the language is chosen when they are
 * turned into JSON. Loans build on books: the loan query is derived from the text of the book
 * query, and loanJson extends the output of bookJson.
 */
import type { Db } from '../db/database.ts';
import type { Lang } from '../http/texts.ts';
import { daysBetween } from './dates.ts';

/** Afghanis owed for each day a loan is overdue. */
export const FINE_PER_DAY = 10;

export type BookSort = 'name' | 'category' | 'author';
export type LoanSort = 'name' | 'lend_date' | 'days_left' | 'returned';
export type MonographSort = 'subject' | 'title' | 'student_name';
export type Order = 'asc' | 'desc';

/** LIKE patterns take the search text literally. */
export function likePattern(text: string): string {
  // The backslash itself is escaped too, so "50%" becomes "%50\%%" and matches a literal percent
  // sign anywhere in the value. The escapes work only in a LIKE that declares ESCAPE with a
  // backslash, as the queries below do.
  return `%${text.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
}

/**
 * loansPage edits this text by searching for "SELECT b.id," and "FROM books b", so both must stay
 * exactly as written. The sub-category is a LEFT JOIN since a book may have none; an inner join
 * would drop such books. A book is available while no loan of it lacks a return date.
 */
const BOOK_SELECT = `
  SELECT b.id, b.name, b.author_id AS authorId, a.name_en AS authorEn, a.name_fa AS authorFa,
         b.category_id AS categoryId, c.name_en AS categoryEn, c.name_fa AS categoryFa,
         b.sub_category_id AS subCategoryId, sc.name_en AS subCategoryEn, sc.name_fa AS subCategoryFa,
         b.publisher_id AS publisherId, p.name AS publisher, b.cover_file_id AS coverFileId,
         b.price, b.publish_year AS publishYear, b.edition, b.registration_no AS registrationNo,
         NOT EXISTS (SELECT 1 FROM loans o WHERE o.book_id = b.id AND o.returned_date IS NULL)
           AS available
  FROM books b
  JOIN authors a ON a.id = b.author_id
  JOIN book_categories c ON c.id = b.category_id
  LEFT JOIN book_sub_categories sc ON sc.id = b.sub_category_id
  JOIN publishers p ON p.id = b.publisher_id`;

export interface BookRow {
  readonly id: number;
  readonly name: string;
  readonly authorId: number;
  readonly authorEn: string;
  readonly authorFa: string | null;
  readonly categoryId: number;
  readonly categoryEn: string;
  readonly categoryFa: string;
  readonly subCategoryId: number | null;
  readonly subCategoryEn: string | null;
  readonly subCategoryFa: string | null;
  readonly publisherId: number;
  readonly publisher: string;
  readonly coverFileId: string | null;
  readonly price: number | null;
  readonly publishYear: number;
  readonly edition: number;
  readonly registrationNo: string;
  /**
   * 1 or 0, because SQLite has no boolean type.
   */
  readonly available: number;
}

/**
 * A column name cannot be bound as a parameter, so the sort key selects SQL text from here. The
 * keys must cover every BookSort, which the Record type enforces.
 */
const BOOK_ORDER: Readonly<Record<BookSort, string>> = {
  name: 'b.name COLLATE NOCASE',
  category: 'c.name_en COLLATE NOCASE',
  author: 'a.name_en COLLATE NOCASE',
};

/** One page of books, and whether another follows. */
export function booksPage(
  db: Db,
  options: { sort: BookSort; order: Order; page: number; pageSize: number; search?: string },
): { rows: BookRow[]; more: boolean } {
  const direction = options.order === 'desc' ? 'DESC' : 'ASC';
  const where =
    options.search === undefined
      ? ''
      : `WHERE b.name LIKE @pattern ESCAPE '\\' OR a.name_en LIKE @pattern ESCAPE '\\'
           OR a.name_fa LIKE @pattern ESCAPE '\\' OR b.registration_no LIKE @pattern ESCAPE '\\'`;
  // Pages count from 1: page 2 of size 20 skips 20 rows and asks for 21. If 21 come back, 20 are
  // returned and more is true. The id at the end of the ordering makes it total; without it, books
  // of equal name could repeat or go missing between pages.
  const rows = db
    .prepare(
      `${BOOK_SELECT} ${where}
       ORDER BY ${BOOK_ORDER[options.sort]} ${direction}, b.name COLLATE NOCASE ${direction}, b.id ${direction}
       LIMIT @limit OFFSET @offset`,
    )
    .all({
      pattern: options.search === undefined ? null : likePattern(options.search),
      limit: options.pageSize + 1,
      offset: (options.page - 1) * options.pageSize,
    }) as BookRow[];
  return { rows: rows.slice(0, options.pageSize), more: rows.length > options.pageSize };
}

export function bookById(db: Db, id: number): BookRow | undefined {
  return db.prepare(`${BOOK_SELECT} WHERE b.id = ?`).get(id) as BookRow | undefined;
}

/**
 * A missing or empty Farsi author name falls back to the English one, while category names have no
 * such fallback. fileUrl is called only when there is a cover.
 */
export function bookJson(
  book: BookRow,
  lang: Lang,
  fileUrl: (fileId: string) => string,
): Record<string, unknown> {
  const fa = lang === 'fa';
  return {
    id: book.id,
    name: book.name,
    author: (fa && book.authorFa) || book.authorEn,
    author_id: book.authorId,
    category: fa ? book.categoryFa : book.categoryEn,
    category_id: book.categoryId,
    sub_category: fa ? book.subCategoryFa : book.subCategoryEn,
    sub_category_id: book.subCategoryId,
    publisher: book.publisher,
    publisher_id: book.publisherId,
    is_available: book.available === 1 ? 1 : 0,
    cover_photo: book.coverFileId === null ? null : fileUrl(book.coverFileId),
    price: book.price,
    publish_year: book.publishYear,
    edition: book.edition,
    registration_no: book.registrationNo,
  };
}

/**
 * Holds all the book columns as well, so a loan can be passed to bookJson unchanged.
 */
export interface LoanRow extends BookRow {
  readonly loanId: number;
  readonly userId: number;
  readonly lendDate: string;
  readonly dueDate: string;
  readonly returnedDate: string | null;
}

/**
 * The returned key sorts on a condition worth 0 or 1, so ascending order puts the open loans
 * first.
 */
const LOAN_ORDER: Readonly<Record<LoanSort, string>> = {
  name: 'b.name COLLATE NOCASE',
  lend_date: 'l.lend_date',
  // days left grow with the due date
  days_left: 'l.due_date',
  returned: '(l.returned_date IS NOT NULL)',
};

export function loansPage(
  db: Db,
  userId: number,
  options: { sort: LoanSort; order: Order; page: number; pageSize: number },
): { rows: LoanRow[]; more: boolean } {
  const direction = options.order === 'desc' ? 'DESC' : 'ASC';
  // Adds the loan columns and makes loans the leading table, while alias b stays valid for the
  // remaining joins. replace changes just the first match and returns the text untouched when
  // nothing matches; the query would then fail on the unknown alias l.
  const select = BOOK_SELECT.replace(
    'SELECT b.id,',
    `SELECT l.id AS loanId, l.user_id AS userId, l.lend_date AS lendDate, l.due_date AS dueDate,
            l.returned_date AS returnedDate, b.id,`,
  ).replace('FROM books b', 'FROM loans l JOIN books b ON b.id = l.book_id');
  // Within equal sort values the latest loan comes first, whichever direction was asked for; the
  // loan id settles what is left.
  const rows = db
    .prepare(
      `${select} WHERE l.user_id = @userId
       ORDER BY ${LOAN_ORDER[options.sort]} ${direction}, l.lend_date DESC, l.id
       LIMIT @limit OFFSET @offset`,
    )
    .all({
      userId,
      limit: options.pageSize + 1,
      offset: (options.page - 1) * options.pageSize,
    }) as LoanRow[];
  return { rows: rows.slice(0, options.pageSize), more: rows.length > options.pageSize };
}

/** A loan: the book, and how it stands today (a returned loan keeps the lateness it had). */
export function loanJson(
  loan: LoanRow,
  today: string,
  lang: Lang,
  fileUrl: (fileId: string) => string,
): Record<string, unknown> {
  // Lateness is measured up to the return date, or up to today while the book is still out. Three
  // days late gives overdue 3 and a fine of 30. A return before the due date gives a negative
  // difference, which is cut to 0 so that no negative fine arises.
  const end = loan.returnedDate ?? today;
  const overdue = Math.max(0, daysBetween(loan.dueDate, end));
  return {
    ...bookJson(loan, lang, fileUrl),
    loan_id: loan.loanId,
    lender_user_id: loan.userId,
    lend_date: loan.lendDate,
    due_date: loan.dueDate,
    return_date: loan.returnedDate,
    days_left: loan.returnedDate === null ? Math.max(0, daysBetween(today, loan.dueDate)) : 0,
    overdue,
    fine: overdue * FINE_PER_DAY,
    returned: loan.returnedDate === null ? 0 : 1,
  };
}

export interface MonographRow {
  readonly id: number;
  readonly subjectEn: string;
  readonly subjectFa: string;
  readonly title: string;
  readonly studentEn: string;
  readonly studentFa: string;
  readonly photoFileId: string | null;
  readonly presentationDate: string;
}

const MONOGRAPH_ORDER: Readonly<Record<MonographSort, string>> = {
  subject: 'subject_en COLLATE NOCASE',
  title: 'title COLLATE NOCASE',
  student_name: 'student_name_en COLLATE NOCASE',
};

/**
 * Paged like booksPage, except that the sort may be left undefined and then falls to the title.
 * The search looks in the title and in both languages of subject and student name.
 */
export function monographsPage(
  db: Db,
  options: {
    sort: MonographSort | undefined;
    order: Order;
    page: number;
    pageSize: number;
    search?: string;
  },
): { rows: MonographRow[]; more: boolean } {
  const direction = options.order === 'desc' ? 'DESC' : 'ASC';
  const where =
    options.search === undefined
      ? ''
      : `WHERE title LIKE @pattern ESCAPE '\\' OR subject_en LIKE @pattern ESCAPE '\\'
           OR subject_fa LIKE @pattern ESCAPE '\\' OR student_name_en LIKE @pattern ESCAPE '\\'
           OR student_name_fa LIKE @pattern ESCAPE '\\'`;
  const order = `${MONOGRAPH_ORDER[options.sort ?? 'title']} ${direction}, id ${direction}`;
  const rows = db
    .prepare(
      `SELECT id, subject_en AS subjectEn, subject_fa AS subjectFa, title,
              student_name_en AS studentEn, student_name_fa AS studentFa,
              photo_file_id AS photoFileId, presentation_date AS presentationDate
       FROM monographs ${where} ORDER BY ${order} LIMIT @limit OFFSET @offset`,
    )
    .all({
      pattern: options.search === undefined ? null : likePattern(options.search),
      limit: options.pageSize + 1,
      offset: (options.page - 1) * options.pageSize,
    }) as MonographRow[];
  return { rows: rows.slice(0, options.pageSize), more: rows.length > options.pageSize };
}

export function monographJson(
  row: MonographRow,
  lang: Lang,
  fileUrl: (fileId: string) => string,
): Record<string, unknown> {
  const fa = lang === 'fa';
  return {
    id: row.id,
    subject: fa ? row.subjectFa : row.subjectEn,
    title: row.title,
    student_name: fa ? row.studentFa : row.studentEn,
    student_photo: row.photoFileId === null ? null : fileUrl(row.photoFileId),
    presentation_date: row.presentationDate,
  };
}

export function bookStats(db: Db, lang: Lang): Record<string, unknown>[] {
  // The LEFT JOIN keeps categories without books, and COUNT(b.id) gives 0 for them where COUNT(*)
  // would give 1. With 12 books of which 3 have an open loan, loaned_count is 3 and
  // available_count 9.
  const rows = db
    .prepare(
      `SELECT c.id, c.name_en AS nameEn, c.name_fa AS nameFa, COUNT(b.id) AS books,
              SUM(CASE WHEN EXISTS (SELECT 1 FROM loans o WHERE o.book_id = b.id
                                      AND o.returned_date IS NULL) THEN 1 ELSE 0 END) AS loaned
       FROM book_categories c LEFT JOIN books b ON b.category_id = c.id
       GROUP BY c.id ORDER BY c.id`,
    )
    .all() as {
    id: number;
    nameEn: string;
    nameFa: string;
    books: number;
    loaned: number | null;
  }[];
  return rows.map((row) => ({
    category_id: row.id,
    category: lang === 'fa' ? row.nameFa : row.nameEn,
    book_count: row.books,
    available_count: row.books - (row.loaned ?? 0),
    loaned_count: row.loaned ?? 0,
  }));
}

/** Authors by name; the given one first (the one just added, for the form to pick). */
export function authorList(db: Db, lang: Lang, firstId?: number): { id: number; name: string }[] {
  // Sorted by the English name even when Farsi names are shown; an author without a Farsi name
  // appears under the English one.
  const rows = db
    .prepare(
      'SELECT id, name_en AS nameEn, name_fa AS nameFa FROM authors ORDER BY name_en COLLATE NOCASE, id',
    )
    .all() as { id: number; nameEn: string; nameFa: string | null }[];
  const list = rows.map((row) => ({
    id: row.id,
    name: (lang === 'fa' && row.nameFa) || row.nameEn,
  }));
  return firstFirst(list, firstId);
}

export function publisherList(db: Db, firstId?: number): { id: number; name: string }[] {
  const rows = db
    .prepare('SELECT id, name FROM publishers ORDER BY name COLLATE NOCASE, id')
    .all() as { id: number; name: string }[];
  return firstFirst(rows, firstId);
}

/**
 * Moves the row with the given id to the front and keeps the order of the others. An id that is
 * not in the list leaves it as it was. The filter compares object identity, so exactly the found
 * row is taken out of its old place.
 */
function firstFirst<T extends { id: number }>(rows: T[], firstId: number | undefined): T[] {
  if (firstId === undefined) return rows;
  const first = rows.find((row) => row.id === firstId);
  return first ? [first, ...rows.filter((row) => row !== first)] : rows;
}

export function categoryList(db: Db, lang: Lang): Record<string, unknown>[] {
  const fa = lang === 'fa';
  // All sub-categories are read once and shared out in memory below, which avoids a query for each
  // category. A category without any gets an empty list.
  const subs = db
    .prepare(
      'SELECT id, category_id AS categoryId, name_en AS nameEn, name_fa AS nameFa FROM book_sub_categories ORDER BY id',
    )
    .all() as { id: number; categoryId: number; nameEn: string; nameFa: string }[];
  return (
    db
      .prepare('SELECT id, name_en AS nameEn, name_fa AS nameFa FROM book_categories ORDER BY id')
      .all() as {
      id: number;
      nameEn: string;
      nameFa: string;
    }[]
  ).map((c) => ({
    id: c.id,
    name: fa ? c.nameFa : c.nameEn,
    subCategories: subs
      .filter((s) => s.categoryId === c.id)
      .map((s) => ({ id: s.id, name: fa ? s.nameFa : s.nameEn })),
  }));
}
