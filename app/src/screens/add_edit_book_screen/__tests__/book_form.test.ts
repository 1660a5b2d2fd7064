/*
 * Checks the form logic behind the book page without rendering anything: which missing part is
 * reported first, what the save request contains, and how the starting texts and categories are
 * read. The tests share one complete set of inputs and spread small changes over it, so each case
 * shows just what differs. Requests are inspected through a helper that turns their multipart
 * entries into a plain object. The category samples serve both as form input and as the expected
 * result of parsing.
 */
import { Book } from '@/models/library/book';
import { ValueId } from '@/models/value_id';
import { ApiMethod } from '@/services/api_service/api_request';
import { MultipartFile, MultipartForm } from '@/services/api_service/multipart';

import {
  bookFormError,
  bookSaveRequest,
  categoriesOf,
  initialTexts,
  type BookFormInputs,
} from '../book_form';

/**
 * Nested below as the data of `computing`, which makes that a category needing a sub-category.
 * `reference` carries an empty list instead, so it is complete without one.
 */
const programming = new ValueId(11, 'Programming');
const computing = new ValueId(1, 'Computer Science', undefined, undefined, [programming]);
const reference = new ValueId(9, 'Reference', undefined, undefined, []);

/**
 * Valid as it stands: the price is left empty because the form does not require one. Cases must
 * copy this object rather than change it, since the tests share it.
 */
const complete: BookFormInputs = {
  photo: { uri: 'file:///cover.jpg' },
  title: 'Clean Code',
  author: new ValueId(3, 'Robert Martin'),
  publisher: new ValueId(15, 'Prentice Hall'),
  edition: '2',
  year: '2008',
  category: computing,
  subCategory: programming,
  price: '',
};

describe('bookFormError', () => {
  // Each step takes one more thing away, so the message must be that of the earliest check.
  const steps: [string, Partial<BookFormInputs>, string][] = [
    ['no sub-category', { subCategory: undefined }, 'book_sub_category_is_required'],
    ['no category', { category: undefined }, 'book_category_is_required'],
    ['no year', { year: '' }, 'book_year_is_required'],
    ['no edition', { edition: ' ' }, 'book_edition_is_required'],
    ['no publisher', { publisher: undefined }, 'book_publisher_is_required'],
    ['no author', { author: undefined }, 'book_author_is_required'],
    ['no title', { title: '  ' }, 'book_title_is_required'],
    ['no photo', { photo: undefined }, 'book_photo_is_required'],
  ];
  // The index travels with each row so that the test can apply its own step and all those before
  // it.
  it.each(steps.map((step, index) => [step[0], index, step[2]] as const))(
    'with %s as well, asks for the earliest missing part',
    (_name, index, message) => {
      // Changes pile up from the end of the form to its start. Index 2, for example, removes the
      // sub-category, the category and the year, and the year must be reported because it is
      // checked before the other two. A new check in `bookFormError` needs its step at the
      // matching place in this reversed order.
      const inputs = steps
        .slice(0, index + 1)
        .reduce<BookFormInputs>((form, [, change]) => ({ ...form, ...change }), complete);
      expect(bookFormError(inputs)).toBe(message);
    },
  );

  it.each<[string, Partial<BookFormInputs>, string | undefined]>([
    ['a complete form', {}, undefined],
    [
      'the current cover instead of a new one',
      { photo: undefined, currentCover: 'http://x/files/c' },
      undefined,
    ],
    [
      'a category without sub-categories',
      { category: reference, subCategory: undefined },
      undefined,
    ],
    [
      'a category with sub-categories and none chosen',
      { category: computing, subCategory: undefined },
      'book_sub_category_is_required',
    ],
  ])('accepts or refuses %s', (_name, change, message) => {
    expect(bookFormError({ ...complete, ...change })).toBe(message);
  });
});

/**
 * Checks the body's class before the cast, so a request with another kind of body fails here and
 * not with a confusing error later. Entries become object keys, so of two entries with the same
 * name the last would win.
 */
const fieldsOf = (inputs: BookFormInputs, book?: Book) => {
  const data = bookSaveRequest(inputs, book).data;
  expect(data).toBeInstanceOf(MultipartForm);
  return Object.fromEntries((data as MultipartForm).entries);
};

describe('bookSaveRequest', () => {
  // `fromMap` can return undefined, hence the assertion. The id 42 is what must appear at the end
  // of the PATCH path.
  const edited = Book.fromMap({ id: 42, name: 'Old title', cover_photo: 'http://x/files/c' })!;

  it.each<[string, Book | undefined, string, ApiMethod]>([
    ['adds a new book', undefined, '/books/', ApiMethod.post],
    ['changes the edited book', edited, '/books/42', ApiMethod.patch],
  ])('%s', (_name, book, path, method) => {
    const request = bookSaveRequest(complete, book);
    expect(request.path).toBe(path);
    expect(request.method).toBe(method);
  });

  // Ids are expected as text, such as '11' for the sub-category, and the price is filled in here
  // because the complete form leaves it empty.
  it('sends every field of the form, the picked cover as a file', () => {
    expect(fieldsOf({ ...complete, price: '350' })).toEqual({
      name: 'Clean Code',
      author_id: '3',
      publisher_id: '15',
      edition: '2',
      category_id: '1',
      cover_photo: new MultipartFile('file:///cover.jpg', 'cover.jpg', 'image/hi.jpg'),
      publish_year: '2008',
      sub_category_id: '11',
      price: '350',
    });
  });

  // An expected value of undefined means the field must be absent. The price '0' is sent because
  // the test for leaving it out is blank text, not a falsy number.
  it.each<[string, Partial<BookFormInputs>, string, string | undefined]>([
    [
      'an unchanged cover',
      { photo: undefined, currentCover: 'http://x/files/c' },
      'cover_photo',
      undefined,
    ],
    ['an empty price', { price: '' }, 'price', undefined],
    ['a blank price', { price: '  ' }, 'price', undefined],
    ['a price of 0', { price: '0' }, 'price', '0'],
    [
      'a category without sub-categories',
      { category: reference, subCategory: undefined },
      'sub_category_id',
      undefined,
    ],
  ])('for %s sends %s as %s', (_name, change, field, value) => {
    const fields = fieldsOf({ ...complete, ...change }, edited);
    expect(fields[field]).toBe(value);
    // Reading a missing key and reading a key that holds undefined look the same above, so the
    // key's presence is checked separately.
    expect(field in fields).toBe(value !== undefined);
  });
});

describe('the form of a book', () => {
  // A price of 0 must show as '0', while figures the record lacks become empty fields.
  it.each<[string, Book | undefined, ReturnType<typeof initialTexts>]>([
    ['a new book', undefined, { title: '', edition: '', year: '', price: '' }],
    [
      'an edited book',
      Book.fromMap({ name: 'SQL', edition: 4, publish_year: 2020, price: 0 }),
      { title: 'SQL', edition: '4', year: '2020', price: '0' },
    ],
    [
      'a book without figures',
      Book.fromMap({ name: 'SQL' }),
      { title: 'SQL', edition: '', year: '', price: '' },
    ],
  ])('starts %s with its values', (_name, book, texts) => {
    expect(initialTexts(book)).toEqual(texts);
  });

  it('reads each category with its own sub-categories', () => {
    const [first, second] = categoriesOf([
      { id: 1, name: 'Computer Science', subCategories: [{ id: 11, name: 'Programming' }] },
      { id: 9, name: 'Reference', subCategories: [] },
    ]);
    // The comparison is deep, so it also covers the nested sub-categories: 11 under category 1,
    // and an empty list under category 9.
    expect(first).toEqual(computing);
    expect(second).toEqual(reference);
    expect(categoriesOf({ data: [] })).toEqual([]);
  });
});
