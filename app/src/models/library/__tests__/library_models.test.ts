/*
 * Pins down how the library models read loosely typed records, and how Book and BooksStats
 * compare. A complete catalogue record is the base for the Book tests, which spread it and
 * override single keys to get variants. The Book tests cover reading, writing back and equality;
 * the BooksStats tests add the percentage arithmetic and list reading. Expected objects come from
 * the constructors, so a reader is not checked against itself.
 */
import { Book } from '@/models/library/book';
import { BooksStats } from '@/models/library/books_stats';
import { Monograph } from '@/models/library/monograph';

/**
 * It has no lender_user_id, so it reads as a book of the catalogue, and its price of 0 catches
 * code that mistakes 0 for absent.
 */
const catalogueRecord = {
  id: 12,
  name: 'Database Systems',
  author: 'Mary Smith',
  author_id: 3,
  category: 'Computer Science',
  category_id: 1,
  sub_category: 'Databases',
  sub_category_id: 2,
  publisher: 'MIT Press',
  publisher_id: 15,
  is_available: 1,
  cover_photo: 'http://127.0.0.1/files/abc',
  price: 0,
  publish_year: 2019,
  edition: 3,
  registration_no: 'ULV-00012',
};

describe('Book.fromMap', () => {
  // The list row holds a valid record, yet the list itself must be refused, not unwrapped.
  it.each<[string, unknown]>([
    ['nothing', undefined],
    ['null', null],
    ['a list', [catalogueRecord]],
    ['a text', 'book'],
  ])('gives no book for %s', (_name, map) => {
    expect(Book.fromMap(map)).toBeUndefined();
  });

  it('reads every field of a catalogue record, a price of 0 included', () => {
    expect(Book.fromMap(catalogueRecord)).toEqual(
      new Book({
        id: 12,
        name: 'Database Systems',
        author: 'Mary Smith',
        authorId: 3,
        category: 'Computer Science',
        categoryId: 1,
        subCategory: 'Databases',
        subCategoryId: 2,
        publisher: 'MIT Press',
        publisherId: 15,
        available: true,
        coverPhoto: 'http://127.0.0.1/files/abc',
        price: 0,
        publishYear: 2019,
        edition: 3,
        registrationNo: 'ULV-00012',
        returned: false,
        isLoan: false,
      }),
    );
  });

  // Each row states just the fields its input affects. A loan is recognised by the presence of its
  // key, so a null borrower still counts. An edition of 1.5 is dropped because editions must be
  // whole, whereas days_left of 2.5 is kept because fractions are allowed there.
  it.each<[string, Record<string, unknown>, Partial<Book>]>([
    ['an empty record', {}, { available: false, returned: false, isLoan: false, id: undefined }],
    ['a loan by its borrower key', { lender_user_id: 101 }, { isLoan: true }],
    ['a loan whose borrower is null', { lender_user_id: null }, { isLoan: true }],
    ['availability 0', { is_available: 0 }, { available: false }],
    ['availability as a truth value', { is_available: true }, { available: true }],
    ['availability 2', { is_available: 2 }, { available: false }],
    ['returned 1', { returned: 1 }, { returned: true }],
    ['returned 0', { returned: 0 }, { returned: false }],
    [
      'numbers sent as text',
      { id: '7', price: '250', days_left: '4' },
      { id: 7, price: 250, daysLeft: 4 },
    ],
    [
      'values of the wrong kind',
      { id: 'seven', price: { amount: 1 }, name: ['x'], edition: 1.5 },
      { id: undefined, price: undefined, name: undefined, edition: undefined },
    ],
    ['fractional days left', { days_left: 2.5 }, { daysLeft: 2.5 }],
  ])('reads %s', (_name, map, expected) => {
    expect(Book.fromMap(map)).toMatchObject(expected);
  });

  it.each<[string, Record<string, unknown>]>([
    ['a catalogue record', catalogueRecord],
    [
      'a loan',
      { ...catalogueRecord, lender_user_id: 101, days_left: 0, overdue: 4, fine: 40, returned: 0 },
    ],
    ['a record with little in it', { name: 'Almanac' }],
  ])('writes %s back to a record that reads as the same book', (_name, map) => {
    // The assertion holds because each row is a plain object, for which fromMap gives a book.
    const book = Book.fromMap(map)!;
    // The loan row matters most: toMap writes its borrower key as null, and the book must still
    // read back as a loan. Its days_left of 0 must survive too.
    expect(Book.fromMap(book.toMap())!.equals(book)).toBe(true);
  });

  it('tells books apart by any field', () => {
    const book = Book.fromMap(catalogueRecord)!;
    expect(book.equals(Book.fromMap({ ...catalogueRecord }))).toBe(true);
    // The base price is 0, so a change to 1 also shows that 0 is compared as a real value.
    expect(book.equals(book.copyWith({ price: 1 }))).toBe(false);
    expect(book.equals(book.copyWith({ isLoan: true }))).toBe(false);
  });
});

describe('BooksStats', () => {
  it.each<[number, number, number]>([
    [3, 1, 75],
    [1, 2, 33],
    [0, 5, 0],
    // Dividing 100 first would show 99 for these full shares and 49 for this half.
    [97, 0, 100],
    [161, 0, 100],
    [97, 97, 50],
    // No books at all: the share is undefined and shows as none.
    [0, 0, 0],
  ])('shows %i available and %i loaned as %i%%', (available, loaned, share) => {
    // The share is computed from the available and loaned counts, not from bookCount. For 1 and 2
    // it is 100 * 1 / 3 = 33.33, cut to 33; for 97 and 97 it is 9700 / 194 = 50.
    const stats = new BooksStats({
      bookCount: available + loaned,
      availableCount: available,
      loanedCount: loaned,
    });
    expect(stats.availableShare).toBe(share);
  });

  it('reads a category, with absent counts as 0, and skips what is not a record', () => {
    // Three items go in and two come out in their original order: the text is dropped, while the
    // record without counts is kept with zeros.
    expect(
      BooksStats.listOf([
        {
          category_id: 4,
          category: 'Law',
          book_count: 10,
          available_count: 7,
          loaned_count: 3,
        },
        { category: 'Reference' },
        'noise',
      ]),
    ).toEqual([
      new BooksStats({
        categoryId: 4,
        category: 'Law',
        bookCount: 10,
        availableCount: 7,
        loanedCount: 3,
      }),
      new BooksStats({ category: 'Reference', bookCount: 0, availableCount: 0, loanedCount: 0 }),
    ]);
    expect(BooksStats.listOf(undefined)).toEqual([]);
  });

  it.each<[string, Partial<BooksStats>]>([
    ['id', { categoryId: 5 }],
    ['name', { category: 'History' }],
    ['book count', { bookCount: 11 }],
    ['available count', { availableCount: 8 }],
    ['loaned count', { loanedCount: 4 }],
  ])('tells categories apart by their %s', (_field, change) => {
    // Each row overrides exactly one of these fields with a different value, so a field left out
    // of equals would make its row fail.
    const fields = {
      categoryId: 4,
      category: 'Law',
      bookCount: 10,
      availableCount: 7,
      loanedCount: 3,
    };
    const stats = new BooksStats(fields);
    expect(stats.equals(new BooksStats(fields))).toBe(true);
    expect(stats.equals(new BooksStats({ ...fields, ...change }))).toBe(false);
  });
});

describe('Monograph.fromMap', () => {
  it('reads the presented monograph, and nothing from no record', () => {
    // The input also carries a null photo and a title that the expected monograph is built
    // without, and the two must still compare equal.
    expect(
      Monograph.fromMap({
        subject: 'Economics',
        student_name: 'Sara Ahmadi',
        student_photo: null,
        presentation_date: '2024-05-02',
        title: 'The economics of crop prices',
      }),
    ).toEqual(
      new Monograph({
        subject: 'Economics',
        studentName: 'Sara Ahmadi',
        presentationDate: '2024-05-02',
      }),
    );
    expect(Monograph.fromMap(null)).toBeUndefined();
  });
});
