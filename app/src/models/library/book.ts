/*
 * Models a library book that comes either from the catalogue or from the user's loans, using one
 * class for both. fromMap turns a server record into a Book, toMap writes it back in the server's
 * keys, and the two must be changed together so that a round trip gives an equal book. The
 * constructor copies its fields unchecked; copyWith and equals rely on it assigning every field as
 * an own property.
 */
import {
  optionalDecimal,
  optionalText,
  optionalWholeDecimal,
  recordOf,
  type Json,
} from '@/models/json_values';
import { ApiUtils } from '@/utils/api_utils';

/**
 * Only the three flags are required. Every other field may be undefined, which means the record
 * had no usable value for it, and differs from 0 or an empty text.
 */
export interface BookFields {
  readonly id?: number;
  readonly name?: string;
  readonly author?: string;
  readonly authorId?: number;
  readonly category?: string;
  readonly categoryId?: number;
  readonly subCategory?: string;
  readonly subCategoryId?: number;
  readonly publisher?: string;
  readonly publisherId?: number;
  readonly available: boolean;
  /** The cover's URL. */
  readonly coverPhoto?: string;
  readonly price?: number;
  readonly publishYear?: number;
  readonly edition?: number;
  readonly registrationNo?: string;
  /** Days until a loan is due. */
  readonly daysLeft?: number;
  /** The fine of an overdue loan. */
  readonly fine?: number;
  /** Days a loan is overdue. */
  readonly overdue?: number;
  readonly returned: boolean;
  /** The record is one of the user's loans rather than a book of the catalogue. */
  readonly isLoan: boolean;
}

// A loan names its borrower; the catalogue's own records never do.
const LOAN_KEY = 'lender_user_id';

/** A book of the library's catalogue, or one the user has borrowed. */
export class Book implements BookFields {
  readonly id?: number;
  readonly name?: string;
  readonly author?: string;
  readonly authorId?: number;
  readonly category?: string;
  readonly categoryId?: number;
  readonly subCategory?: string;
  readonly subCategoryId?: number;
  readonly publisher?: string;
  readonly publisherId?: number;
  readonly available: boolean;
  readonly coverPhoto?: string;
  readonly price?: number;
  readonly publishYear?: number;
  readonly edition?: number;
  readonly registrationNo?: string;
  readonly daysLeft?: number;
  readonly fine?: number;
  readonly overdue?: number;
  readonly returned: boolean;
  readonly isLoan: boolean;

  constructor(fields: BookFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.author = fields.author;
    this.authorId = fields.authorId;
    this.category = fields.category;
    this.categoryId = fields.categoryId;
    this.subCategory = fields.subCategory;
    this.subCategoryId = fields.subCategoryId;
    this.publisher = fields.publisher;
    this.publisherId = fields.publisherId;
    this.available = fields.available;
    this.coverPhoto = fields.coverPhoto;
    this.price = fields.price;
    this.publishYear = fields.publishYear;
    this.edition = fields.edition;
    this.registrationNo = fields.registrationNo;
    this.daysLeft = fields.daysLeft;
    this.fine = fields.fine;
    this.overdue = fields.overdue;
    this.returned = fields.returned;
    this.isLoan = fields.isLoan;
  }

  /** None for an absent or malformed record; absent keys are absent fields. */
  static fromMap(map: unknown): Book | undefined {
    // Unlike recordOrEmpty, recordOf gives undefined for null, a list or a text, so the caller
    // gets no book instead of a blank one. An empty object still gives a book with its flags
    // false.
    const json = recordOf(map);
    if (!json) return undefined;
    // Whole-number fields accept 7, '7' and '7.0' but read 1.5 or 'seven' as absent; only
    // days_left keeps a fraction. The loan flag uses the `in` operator, so the key's presence
    // decides and its value, even null, does not.
    return new Book({
      id: optionalWholeDecimal(json['id']),
      name: optionalText(json['name']),
      author: optionalText(json['author']),
      authorId: optionalWholeDecimal(json['author_id']),
      category: optionalText(json['category']),
      categoryId: optionalWholeDecimal(json['category_id']),
      subCategory: optionalText(json['sub_category']),
      subCategoryId: optionalWholeDecimal(json['sub_category_id']),
      publisher: optionalText(json['publisher']),
      publisherId: optionalWholeDecimal(json['publisher_id']),
      available: ApiUtils.intToBool(json['is_available']),
      coverPhoto: optionalText(json['cover_photo']),
      price: optionalWholeDecimal(json['price']),
      publishYear: optionalWholeDecimal(json['publish_year']),
      edition: optionalWholeDecimal(json['edition']),
      registrationNo: optionalText(json['registration_no']),
      daysLeft: optionalDecimal(json['days_left']),
      fine: optionalWholeDecimal(json['fine']),
      overdue: optionalWholeDecimal(json['overdue']),
      returned: ApiUtils.intToBool(json['returned']),
      isLoan: LOAN_KEY in json,
    });
  }

  /** The record in the server's keys; `fromMap` reads it back to an equal book. */
  toMap(): Json {
    // The flags go out as 1 and 0, the form in which fromMap reads them through intToBool.
    const map: Json = {
      id: this.id,
      name: this.name,
      author: this.author,
      author_id: this.authorId,
      category: this.category,
      category_id: this.categoryId,
      sub_category: this.subCategory,
      sub_category_id: this.subCategoryId,
      publisher: this.publisher,
      publisher_id: this.publisherId,
      is_available: this.available ? 1 : 0,
      cover_photo: this.coverPhoto,
      price: this.price,
      publish_year: this.publishYear,
      edition: this.edition,
      registration_no: this.registrationNo,
      days_left: this.daysLeft,
      fine: this.fine,
      overdue: this.overdue,
      returned: this.returned ? 1 : 0,
    };
    // The borrower's id is not kept in a Book, so null stands in for it. That is enough for
    // fromMap, which looks only for the key, and null passes the filter below.
    if (this.isLoan) map[LOAN_KEY] = null;
    // The test is for undefined, not for falsy values, so a price or days_left of 0 is still
    // written while absent fields leave no key.
    return Object.fromEntries(Object.entries(map).filter(([, value]) => value !== undefined));
  }

  /**
   * Spreading copies the instance's own fields, then the changes win. A key given as undefined
   * clears its field, and isLoan stays as it was unless it is passed.
   */
  copyWith(fields: Partial<BookFields>): Book {
    return new Book({ ...this, ...fields });
  }

  equals(other: unknown): boolean {
    if (!(other instanceof Book)) return false;
    // Both books have the same keys because the constructor sets each one, even to undefined.
    // Comparison is strict, so an absent price differs from a price of 0, and a loan differs from
    // the same book in the catalogue.
    return (Object.keys(this) as (keyof BookFields)[]).every((key) => this[key] === other[key]);
  }
}
