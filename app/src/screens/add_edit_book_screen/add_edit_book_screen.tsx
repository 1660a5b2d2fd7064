/*
 * Shows the page for adding or changing a book and reports to its opener whether anything was
 * saved. The outer component rebuilds the book from the route parameters, leaves again if the
 * record was lost, and reports "not saved" on unmount. The inner form keeps the typed texts, the
 * loaded lists and the chosen values in state, and fills in an edited book's choices as the lists
 * arrive. Saving validates those inputs, sends them through a cubit, and a listener on that cubit
 * shows the error or reports success and goes back. Success must be reported before the page
 * unmounts, because the first result for a key is the one that counts.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect, useMemo, useRef, useState } from 'react';
import {
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type KeyboardTypeOptions,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ApiRequests } from '@/data/api_requests';
import { useLocales, type LocaleKey } from '@/data/app_locales';
import { Radiuses } from '@/data/radiuses';
import { ApiCubit } from '@/logic/cubits/api_cubit/api_cubit';
import { useCubitListener, useCubitState } from '@/logic/provider';
import { Book } from '@/models/library/book';
import { ValueId } from '@/models/value_id';
import { ImagePickerService, type PickedImage } from '@/services/image_picker_service';
import type { PickImageOptions } from '@/services/image_picker_service';
import type { ApiResponse } from '@/services/api_service/api_response';
import { AppColors } from '@/theme/app_colors';
import { useAppTheme } from '@/theme/theme_context';
import { ApiUtils } from '@/utils/api_utils';
import { BackWidget } from '@/widgets/back_widget';
import { showSelectBottomSheet, useSheetContext } from '@/widgets/bottom_sheet';
import { DropDownButton } from '@/widgets/drop_down_button';
import { LoadingWidget } from '@/widgets/loading_widget';
import { LocaleText } from '@/widgets/locale_text';
import { ModifyTextField } from '@/widgets/modify_text_field';
import { useSnackBar } from '@/widgets/snack_bar';

import { BookPicker } from './book_picker';
import {
  bookFormError,
  bookSaveRequest,
  categoriesOf,
  initialTexts,
  subCategoriesOf,
  type BookFormInputs,
} from './book_form';
import { settleAddEditBook, type BookPages } from './book_pages';
import { PhotoBox } from './photo_box';
import { TextFieldDialog } from './text_field_dialog';

/** Covers are asked for at most this many pixels on each side. */
export const COVER_MAX_SIZE = 600;

/**
 * The typed fields share one state object, so a single updater can serve them by key.
 */
type Texts = Pick<BookFormInputs, 'title' | 'edition' | 'year' | 'price'>;

/** Library staff add a book to the catalogue, or change one. */
export function AddEditBookScreen() {
  const route = useRoute<RouteProp<BookPages, 'AddEditBook'>>();
  const navigation = useNavigation();
  const params = route.params;
  // Built once, on the first render: later parameter changes do not replace the book while the
  // form is being edited.
  const [book] = useState(() => Book.fromMap(params?.book));
  // The record travels in memory only: a page reloaded in the browser has an id and no book.
  const lost = params?.bookId !== undefined && book === undefined;

  // Navigation is a side effect, so it waits for the render to finish. With no page to go back to,
  // the screen stays empty.
  useEffect(() => {
    if (lost && navigation.canGoBack()) navigation.goBack();
  }, [lost, navigation]);

  // After a successful save the key is already gone from the waiting map, so the false sent by the
  // cleanup below has no effect.
  const resultKey = params?.resultKey;
  // Leaving in any other way than by saving tells the opener nothing was saved.
  useEffect(() => () => settleAddEditBook(resultKey, false), [resultKey]);

  return lost ? null : <BookForm book={book} resultKey={resultKey} />;
}

/**
 * A separate component so that its state and requests exist just when there is a usable form: the
 * parent renders nothing for a lost record. An undefined `book` means a new one is being added.
 */
function BookForm({ book, resultKey }: { book: Book | undefined; resultKey: string | undefined }) {
  const theme = useAppTheme();
  const locales = useLocales();
  const insets = useSafeAreaInsets();
  const navigation = useNavigation();
  const snackBar = useSnackBar();
  const edit = book !== undefined;

  // Read from the book on the first render; from then on the typed text is the source of truth.
  const [texts, setTexts] = useState<Texts>(() => initialTexts(book));
  const [photo, setPhoto] = useState<PickedImage | undefined>(undefined);
  // Lists start empty and choices start undefined, even for an edited book, because its record
  // supplies ids that must be matched against loaded lists. Saving an otherwise filled form before
  // the authors arrive therefore reports the author as missing.
  const [authors, setAuthors] = useState<readonly ValueId[]>([]);
  const [publishers, setPublishers] = useState<readonly ValueId[]>([]);
  const [categories, setCategories] = useState<readonly ValueId[]>([]);
  const [author, setAuthor] = useState<ValueId | undefined>(undefined);
  const [publisher, setPublisher] = useState<ValueId | undefined>(undefined);
  const [category, setCategory] = useState<ValueId | undefined>(undefined);
  const [subCategory, setSubCategory] = useState<ValueId | undefined>(undefined);
  // One value for both dialogs, so they cannot be open together.
  const [dialog, setDialog] = useState<'author' | 'publisher' | undefined>(undefined);
  // The book's own choices are taken once per list, when it first arrives.
  const preset = useRef({ author: false, publisher: false, category: false });

  // The form owns this cubit: one instance for its whole life, closed on unmount.
  const [cubit] = useState(() => new ApiCubit());
  const saving = useCubitState(cubit).loading;
  useEffect(() => () => void cubit.close(), [cubit]);

  // Handles the outcome of a save. Loading states are skipped, an error keeps the form open with
  // its contents, and a state with neither error nor response is ignored.
  useCubitListener(cubit, (state) => {
    if (state.loading) return;
    if (state.error !== undefined) {
      ApiUtils.showError(snackBar, locales, state.error);
      return;
    }
    if (!state.response) return;
    // An earlier message about the form is out of date once the book is saved.
    snackBar.hide();
    // Must come before going back: leaving unmounts the page, whose cleanup reports false, and the
    // opener would then take the save for a cancellation.
    settleAddEditBook(resultKey, true);
    if (navigation.canGoBack()) navigation.goBack();
  });

  // Follows the chosen category. An empty result hides the sub-category picker, in step with
  // `bookFormError`, which then does not ask for one.
  const subCategories = useMemo(() => subCategoriesOf(category), [category]);

  // Rebuilt on every render, so `save` validates and sends the values currently shown. The current
  // cover is included to satisfy the photo check; `bookSaveRequest` sends just a newly picked
  // photo.
  const inputs: BookFormInputs = {
    ...texts,
    author,
    publisher,
    category,
    subCategory,
    photo,
    currentCover: book?.coverPhoto,
  };

  // Returns a handler for one field. Updating from the current state keeps the other fields intact
  // even if two changes arrive before the next render.
  const change = (field: keyof Texts) => (text: string) =>
    setTexts((current) => ({ ...current, [field]: text }));

  // Without a picture in the result, an earlier pick stays in place.
  const pick = async (source: PickImageOptions['source']) => {
    const picture = await ImagePickerService.pick({
      source,
      maxWidth: COVER_MAX_SIZE,
      maxHeight: COVER_MAX_SIZE,
    });
    if (picture) setPhoto(picture);
  };

  // Choosing the same category again keeps the sub-category. Moving from category 1 with
  // sub-category 11 to category 9 clears the 11, which would otherwise still be sent.
  const chooseCategory = (choice: ValueId) => {
    // A sub-category belongs to its category: another category's would be refused.
    if (!choice.equals(category)) setSubCategory(undefined);
    setCategory(choice);
  };

  const save = () => {
    // The button stays pressable while saving, so this check is what stops a second tap from
    // sending the book twice.
    if (saving) return;
    // Validation comes before the keyboard is dismissed, so a user told about a missing part can
    // go on typing.
    const error = bookFormError(inputs);
    if (error) {
      ApiUtils.showError(snackBar, locales, error);
      return;
    }
    Keyboard.dismiss();
    // The promise is not awaited; the outcome reaches the cubit listener above.
    void cubit.request(bookSaveRequest(inputs, book));
  };

  // Builds the answer handler for an add dialog from a pair of setters, so authors and publishers
  // share it. The response is read as a complete list that replaces the options, and its first
  // item becomes the choice. An empty list leaves the choice as it was.
  const onAnswer = (set: (list: readonly ValueId[]) => void, choose: (value: ValueId) => void) => {
    return (response: ApiResponse) => {
      const list = ValueId.listOfIdName(response.data);
      set(list);
      if (list[0]) choose(list[0]);
    };
  };

  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID="add-edit-book-screen">
      <View style={styles.appBar}>
        <BackWidget color={theme.darkColor} />
        <LocaleText
          text={edit ? 'edit_book' : 'add_a_book'}
          accessibilityRole="header"
          numberOfLines={1}
          style={[theme.textTheme.subtitle2, styles.barTitle, { color: theme.darkColor }]}
        />
      </View>
      <ScrollView
        contentContainerStyle={[styles.form, { paddingBottom: insets.bottom + 24 }]}
        keyboardShouldPersistTaps="handled"
      >
        <PhotoBox
          picked={photo?.uri}
          cover={book?.coverPhoto}
          edit={edit}
          disabled={saving}
          onPick={(source) => void pick(source)}
        />
        <ModifyTextField label="title" value={texts.title} onChange={change('title')} />
        <NumberField label="price" value={texts.price} onChange={change('price')} />
        <BookPicker
          request={ApiRequests.authors}
          onLoaded={(data) => {
            const list = ValueId.listOfIdName(data);
            setAuthors(list);
            // The flag is set on the first load, so a later load refreshes the options without
            // overwriting what the user has chosen since. It lives in a ref because changing it
            // needs no new render.
            if (book && !preset.current.author) {
              preset.current.author = true;
              // An id that is not in the list gives undefined, and the form then asks for an
              // author before it can be saved.
              setAuthor(list.find((item) => item.id === book.authorId));
            }
          }}
          list={authors}
          chosen={author}
          onChoose={setAuthor}
          label="author"
          sheetTitle="authors"
          onAdd={() => setDialog('author')}
        />
        <BookPicker
          request={ApiRequests.publishers}
          onLoaded={(data) => {
            const list = ValueId.listOfIdName(data);
            setPublishers(list);
            // Each list has its own flag because the three load independently and may arrive in
            // any order.
            if (book && !preset.current.publisher) {
              preset.current.publisher = true;
              setPublisher(list.find((item) => item.id === book.publisherId));
            }
          }}
          list={publishers}
          chosen={publisher}
          onChoose={setPublisher}
          label="publisher"
          sheetTitle="publishers"
          onAdd={() => setDialog('publisher')}
        />
        <NumberField label="edition" value={texts.edition} onChange={change('edition')} />
        <NumberField label="year" value={texts.year} onChange={change('year')} />
        <BookPicker
          request={ApiRequests.bookCategories}
          onLoaded={(data) => {
            // Parsed with `categoriesOf` rather than the plain id and name reader, because the
            // sub-categories inside each item must be kept for the second picker.
            const list = categoriesOf(data);
            setCategories(list);
            if (book && !preset.current.category) {
              preset.current.category = true;
              // For a book with category 1 and sub-category 11, this finds item 1 and then looks
              // for 11 among that item's own sub-categories. If the category is not found, the
              // search runs over an empty list and both choices stay undefined.
              const own = list.find((item) => item.id === book.categoryId);
              setCategory(own);
              setSubCategory(subCategoriesOf(own).find((item) => item.id === book.subCategoryId));
            }
          }}
          list={categories}
          chosen={category}
          onChoose={chooseCategory}
          label="category"
          sheetTitle="categories"
        />
        {subCategories.length > 0 ? (
          <SubCategoryPicker list={subCategories} chosen={subCategory} onChoose={setSubCategory} />
        ) : null}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={locales.get('save')}
          accessibilityState={{ busy: saving }}
          onPress={save}
          style={({ pressed }) => [
            styles.save,
            { backgroundColor: pressed ? theme.primaryColorDark : theme.primaryColor },
          ]}
        >
          {saving ? (
            <LoadingWidget size={24} white />
          ) : (
            <LocaleText text="save" style={[theme.textTheme.body2, { color: AppColors.white }]} />
          )}
        </Pressable>
      </ScrollView>
      {dialog === 'author' ? (
        <TextFieldDialog
          labels={['author_en', 'author_fa']}
          request={([nameEn = '', name = '']) => ApiRequests.postAuthor(nameEn, name)}
          onAnswer={onAnswer(setAuthors, setAuthor)}
          onClose={() => setDialog(undefined)}
        />
      ) : null}
      {dialog === 'publisher' ? (
        <TextFieldDialog
          labels={['publisher']}
          request={([name = '']) => ApiRequests.postPublisher(name)}
          onAnswer={onAnswer(setPublishers, setPublisher)}
          onClose={() => setDialog(undefined)}
        />
      ) : null}
    </View>
  );
}

/**
 * The value is text, not a number, so an empty field can be told from 0.
 */
interface NumberFieldProps {
  label: LocaleKey;
  value: string;
  onChange: (text: string) => void;
}

/**
 * Asks for the number keyboard and passes the text on unchanged. Whether it is blank is decided in
 * `bookFormError`, and `bookSaveRequest` trims it.
 */
function NumberField({ label, value, onChange }: NumberFieldProps) {
  const keyboardType: KeyboardTypeOptions = 'number-pad';
  return (
    <ModifyTextField label={label} value={value} onChange={onChange} keyboardType={keyboardType} />
  );
}

/**
 * The list comes from the parent, so unlike `BookPicker` this needs no request or load callback.
 */
interface SubCategoryPickerProps {
  list: readonly ValueId[];
  chosen: ValueId | undefined;
  onChoose: (value: ValueId) => void;
}

/** The chosen category's own sub-categories: they came with the category list. */
function SubCategoryPicker({ list, chosen, onChoose }: SubCategoryPickerProps) {
  const locales = useLocales();
  const sheets = useSheetContext();
  // With nothing chosen the button's text is already the field's name. Once a value replaces that
  // text, the name is given as the accessibility label so that a screen reader can still tell
  // which field it is.
  return (
    <DropDownButton
      text={chosen?.value ?? locales.get('sub_category')}
      accessibilityLabel={chosen ? locales.get('sub_category') : undefined}
      onTap={() =>
        void showSelectBottomSheet(sheets, list, onChoose, chosen, locales.get('sub_categories'), {
          canSearch: true,
        })
      }
    />
  );
}

/**
 * Fixed values only; the safe area insets and theme colours are known at render time and are added
 * inline by the components.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  appBar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4, gap: 4 },
  barTitle: { flex: 1 },
  form: { paddingHorizontal: 16, paddingTop: 8, gap: 12 },
  save: {
    ...Radiuses.smallCircle,
    height: 50,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 8,
  },
});
