import { ApiRequests } from '@/data/api_requests';
import type { LocaleKey } from '@/data/app_locales';
import type { Book } from '@/models/library/book';
import type { RequestBook } from '@/models/request_inputs';
import { ValueId, type Json } from '@/models/value_id';
import type { ApiRequest } from '@/services/api_service/api_request';
import type { MultipartFile } from '@/services/api_service/multipart';
import { ApiUtils, type PhotoFile } from '@/utils/api_utils';

/** What the cataloguing form holds when it is saved. */
export interface BookFormInputs {
  readonly title: string;
  readonly edition: string;
  readonly year: string;
  readonly price: string;
  readonly author?: ValueId;
  readonly publisher?: ValueId;
  readonly category?: ValueId;
  readonly subCategory?: ValueId;
  /** A newly picked cover. */
  readonly photo?: PhotoFile;
  /** The URL of the cover the book already has. */
  readonly currentCover?: string;
}

/** The form's text fields for `book`: numbers as decimal text, absent values as empty fields. */
export function initialTexts(
  book: Book | undefined,
): Pick<BookFormInputs, 'title' | 'edition' | 'year' | 'price'> {
  const text = (value: string | number | undefined) => (value === undefined ? '' : String(value));
  return {
    title: text(book?.name),
    edition: text(book?.edition),
    year: text(book?.publishYear),
    price: text(book?.price),
  };
}

/** The categories of the drop-down, each carrying its own sub-categories as `data`. */
export function categoriesOf(list: unknown): ValueId[] {
  if (!Array.isArray(list)) return [];
  return list
    .filter((item): item is Json => typeof item === 'object' && item !== null)
    .map((item) => {
      const category = ValueId.fromIdName(item);
      return new ValueId(
        category.id,
        category.value,
        undefined,
        undefined,
        ValueId.listOfIdName(item['subCategories']),
      );
    });
}

export function subCategoriesOf(category: ValueId | undefined): ValueId[] {
  return Array.isArray(category?.data) ? (category.data as ValueId[]) : [];
}

const blank = (text: string) => text.trim() === '';

/**
 * The first thing missing from the form, in the order the user is told about them; none when it
 * can be sent. A sub-category is asked for only where the chosen category has some: a category
 * without any could otherwise never be catalogued.
 */
export function bookFormError(inputs: BookFormInputs): LocaleKey | undefined {
  if (!inputs.photo && !inputs.currentCover) return 'book_photo_is_required';
  if (blank(inputs.title)) return 'book_title_is_required';
  if (!inputs.author) return 'book_author_is_required';
  if (!inputs.publisher) return 'book_publisher_is_required';
  if (blank(inputs.edition)) return 'book_edition_is_required';
  if (blank(inputs.year)) return 'book_year_is_required';
  if (!inputs.category) return 'book_category_is_required';
  if (!inputs.subCategory && subCategoriesOf(inputs.category).length > 0) {
    return 'book_sub_category_is_required';
  }
  return undefined;
}

/**
 * The save request of a complete form: a new book, or a change to `book`. The cover goes only
 * when a new one was picked (the server keeps the old one), the price only when one was typed.
 */
export function bookSaveRequest(inputs: BookFormInputs, book?: Book): ApiRequest {
  const id = (value: ValueId | undefined) => value?.id ?? '';
  const form = {
    name: inputs.title.trim(),
    authorId: id(inputs.author),
    publisherId: id(inputs.publisher),
    edition: inputs.edition.trim(),
    categoryId: id(inputs.category),
    coverPhoto: ApiUtils.formPhoto(inputs.photo),
    publishYear: inputs.year.trim(),
    // A category without sub-categories sends none; the form leaves an absent field out.
    subCategoryId: inputs.subCategory?.id,
    price: blank(inputs.price) ? undefined : inputs.price.trim(),
  } as RequestBook<MultipartFile>;
  const edit = book !== undefined;
  return ApiRequests.book(form, edit, book?.id);
}
