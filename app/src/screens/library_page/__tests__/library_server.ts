/*
 * Supplies the fixture rows and the fake endpoints that library tests run against. Starting the
 * server also points the app's configuration at it, so the app's own request code is exercised.
 * Lists are cut into pages in the shape the app reads, and the route handlers look up the caller's
 * current data at each request. Additions are answered with a longer list but never stored.
 */
import { config } from '@/config';
import {
  LoopbackServer,
  type Hit,
  type Reply,
} from '@/services/api_service/__tests__/loopback_server';

/** A small catalogue: a few books, each page of the list holding `PAGE_SIZE` of them. */
export const PAGE_SIZE = 4;

/**
 * The overrides are spread last, so they win even when they are null or 0. Without any, book 3 is
 * available and costs 103.
 */
export function bookRow(id: number, fields: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id,
    name: `Book ${id}`,
    author: `Author ${id}`,
    author_id: 1,
    category: 'Computer Science',
    category_id: 1,
    sub_category: 'Programming',
    sub_category_id: 11,
    publisher: 'MIT Press',
    publisher_id: 2,
    is_available: 1,
    cover_photo: null,
    price: 100 + id,
    publish_year: 2010,
    edition: 2,
    registration_no: `ULV-${id}`,
    ...fields,
  };
}

export const categories = [
  {
    id: 1,
    name: 'Computer Science',
    subCategories: [
      { id: 11, name: 'Programming' },
      { id: 12, name: 'Databases' },
    ],
  },
  { id: 9, name: 'Reference', subCategories: [] },
];

export interface LibraryData {
  books: Record<string, unknown>[];
  loans: Record<string, unknown>[];
  stats: Record<string, unknown>[];
  authors: { id: number; name: string }[];
  publishers: { id: number; name: string }[];
}

/**
 * Builds new arrays and rows at each call, so a test that changes its data leaves nothing behind
 * for the next.
 */
export function libraryData(): LibraryData {
  return {
    books: [1, 2, 3].map((id) => bookRow(id)),
    loans: [],
    stats: [
      {
        category_id: 1,
        category: 'Computer Science',
        book_count: 4,
        available_count: 3,
        loaned_count: 1,
      },
      { category_id: 9, category: 'Reference', book_count: 2, available_count: 0, loaned_count: 2 },
    ],
    authors: [
      { id: 1, name: 'Mary Smith' },
      { id: 3, name: 'Robert Martin' },
    ],
    publishers: [
      { id: 2, name: 'MIT Press' },
      { id: 5, name: 'Wiley' },
    ],
  };
}

function paged(rows: Record<string, unknown>[], hit: Hit): Reply {
  // Pages count from 1, and a request without a page gets the first. With 6 rows, page 1 holds
  // rows 1 to 4 and names page 2 as next; page 2 holds rows 5 and 6 and ends with null. Exactly 4
  // rows also end after page 1, since 4 < 4 is false.
  const page = Number(hit.query.get('page') ?? '1');
  return {
    json: {
      data: rows.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE),
      nextPage: page * PAGE_SIZE < rows.length ? page + 1 : null,
    },
  };
}

/** A loopback server that the app's requests go to. */
export async function startLibraryServer(): Promise<LoopbackServer> {
  const server = await LoopbackServer.start();
  // The cast lets the address be overwritten. It has to happen before the app sends its first
  // request, so tests await this function in their setup.
  (config as { apiBaseUrl: string }).apiBaseUrl = server.baseUrl;
  return server;
}

/** The library's endpoints, answering from `data` as it is at each call. */
export function libraryRoutes(server: LoopbackServer, data: () => LibraryData): void {
  server
    .on('/books', (hit) => paged(data().books, hit))
    .on('/books/search', (hit) => {
      // A search without text becomes the empty string, which each name contains, so the whole
      // list comes back.
      const text = (hit.query.get('q') ?? '').toLowerCase();
      return paged(
        data().books.filter((book) => String(book['name']).toLowerCase().includes(text)),
        hit,
      );
    })
    .on('/books/loaned', (hit) => paged(data().loans, hit))
    .on('/monographs', (hit) => paged([], hit))
    .on('/books/stats', () => ({ json: { data: data().stats } }))
    .on('/dropdowns/authors', () => ({ json: { data: data().authors } }))
    .on('/dropdowns/publishers', () => ({ json: { data: data().publishers } }))
    .on('/dropdowns/bookCategories', { json: { data: categories } })
    .on('/books/', { json: { data: [bookRow(99)] } })
    .on('/books/publisher', (hit) => {
      // The new entry leads the answer with a fixed id that a test can look for. The fixture
      // itself stays unchanged, so a later request for the publishers does not include it.
      const { name } = JSON.parse(hit.body) as { name: string };
      return { json: { data: [{ id: 77, name }, ...data().publishers] } };
    })
    .on('/books/author', (hit) => {
      const { name_en: nameEn } = JSON.parse(hit.body) as { name_en: string };
      return { json: { data: [{ id: 78, name: nameEn }, ...data().authors] } };
    });
}

/** The text value of a field of a multipart body, or undefined when it was not sent. */
export function formField(body: string, name: string): string | undefined {
  // Finds the part by its name, passes over an optional file name and any further header lines up
  // to the blank line, then captures the value as far as the next carriage return.
  const match = new RegExp(
    `name="${name}"(?:; filename="[^"]*")?\\r\\n(?:[^\\r]*\\r\\n)*?\\r\\n([^\\r]*)`,
  ).exec(body);
  // A field sent empty gives an empty string, which keeps it distinct from one that was not sent.
  return match?.[1];
}
