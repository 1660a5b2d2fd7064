/*
 * Lays out the library as four tabs, of which one is visible and those opened earlier stay mounted
 * but hidden. The page holds the current tab and the set of opened ones; the tab bar only reports
 * presses back to it. Three tabs are paged lists that differ in request, sort choices and row
 * component, while the statistics are rebuilt at each visit. Staff rights are decided once, from
 * the user's position, and reach the books tab as optional callbacks: a missing callback means a
 * missing button. A successful save in the editor triggers a refresh through the notify cubit.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { Image } from 'expo-image';
import { useCallback, useMemo, useState } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { ApiRequests } from '@/data/api_requests';
import { useLocales, type LocaleKey } from '@/data/app_locales';
import { Images } from '@/data/assets';
import { useUser } from '@/logic/cubits/auth_cubit/auth_cubit';
import { NotifyCubit } from '@/logic/cubits/notify_cubit/notify_cubit';
import { useProvided } from '@/logic/provider';
import type { Book } from '@/models/library/book';
import type { User } from '@/models/user/user';
import { openAddEditBook, type BookPages } from '@/screens/add_edit_book_screen/book_pages';
import { AppColors } from '@/theme/app_colors';
import { Shadows } from '@/theme/shadows';
import { useAppTheme } from '@/theme/theme_context';
import { AppText } from '@/widgets/app_text';
import { LoadingWidget } from '@/widgets/loading_widget';
import { LocaleText } from '@/widgets/locale_text';
import { PageTitle } from '@/widgets/page_title';
import { PaginationBuilder, type PagedListOptions } from '@/widgets/pagination_builder';

import { BookItem, bookItemHeight } from './book_item';
import { LibraryStatistics } from './library_statistics';
import { MonographItem } from './monograph_item';
import { BOOK_SORTS, LOAN_SORTS, MONOGRAPH_SORTS, sortChoices } from './sort_options';

/** The position code of library staff, who catalogue the books. */
export const LIBRARY_STAFF_POSITION = 37;

/**
 * A tab is known by its position here, both as the current index and in the set of opened tabs.
 * The first entry is the one shown at start, so reordering the list changes the opening tab.
 */
const TABS: readonly { key: string; title: LocaleKey }[] = [
  { key: 'books', title: 'books' },
  { key: 'statistics', title: 'statistics' },
  { key: 'monographs', title: 'monographs' },
  { key: 'my_books', title: 'my_books' },
];

const ADD_BUTTON_SIZE = 56;
const NO_BOOKS_PICTURE = 130;
/** Screens' worth of rows kept rendered: the visible one and two either side. */
const LIST_WINDOW = 5;

/**
 * Lists of thousands of books: a few screens of rows kept around the visible one, each row
 * placed by its fixed height instead of being measured.
 */
function useBookListOptions(): PagedListOptions {
  // At a font scale of 1 or less each row has the known fixed height. Above that, say at 1.3, the
  // height is undefined, because larger texts may outgrow the cover and a fixed offset would
  // misplace the rows.
  const { fontScale } = useWindowDimensions();
  // Keeps the same options object until the font scale changes, so a re-render does not hand the
  // list new options.
  return useMemo(
    () => ({ itemHeight: bookItemHeight(fontScale), windowSize: LIST_WINDOW }),
    [fontScale],
  );
}

/**
 * Rows arrive unparsed, so the id is checked before use. The index keeps keys unique when an id
 * repeats or is missing: id 7 in third place gives "7-2", and a null row there gives "-2". The
 * price is that a row which moves to another place gets a new key.
 */
const idKey = (item: unknown, index: number) => {
  const id = (item as { id?: unknown } | null)?.id;
  return `${typeof id === 'number' || typeof id === 'string' ? id : ''}-${index}`;
};

export interface LibraryPageProps {
  /** The add button stays out of the way of the on-screen keyboard. */
  hasKeyboard?: boolean;
}

/** The library: its books, statistics by category, students' monographs and the user's loans. */
export function LibraryPage({ hasKeyboard = false }: LibraryPageProps) {
  const user = useUser();
  const navigation = useNavigation<NavigationProp<BookPages>>();
  const notify = useProvided(NotifyCubit);
  // Has to agree with the set of opened tabs below: position 0 is in both from the start,
  // otherwise the first render would show an empty page.
  const [index, setIndex] = useState(0);
  // Tabs are built when first opened and then kept, with their lists and scroll positions.
  const [opened, setOpened] = useState<ReadonlySet<number>>(() => new Set([0]));
  // Without a signed-in user the comparison is with undefined, so nobody counts as staff by
  // default.
  const staff = user?.positionId === LIBRARY_STAFF_POSITION;

  // Both updates belong to one press and are rendered together, so a tab is already marked as
  // opened when it becomes current.
  const select = useCallback((position: number) => {
    setIndex(position);
    // Returns the same set when the tab was opened before, which spares a state change. Otherwise
    // the set is copied, since React would not notice an entry added to the existing one.
    setOpened((current) => (current.has(position) ? current : new Set(current).add(position)));
  }, []);

  // Without a book the editor starts an addition, with one it edits that book. The callback stays
  // the same between renders as long as navigation and the cubit do, which the memoised rows
  // depend on.
  const openEditor = useCallback(
    (book?: Book) => {
      void openAddEditBook(navigation, book).then((saved) => {
        // Leaving the editor without saving refreshes nothing.
        if (saved) notify.refresh();
      });
    },
    [navigation, notify],
  );

  const page = (key: string, shown: boolean) => {
    switch (key) {
      // The keyboard removes only the add action; staff keep the edit action meanwhile. The add
      // handler is wrapped so that the press event is not passed on as if it were a book.
      case 'books':
        return (
          <BooksTab
            onEdit={staff ? openEditor : undefined}
            onAdd={staff && !hasKeyboard ? () => openEditor() : undefined}
          />
        );
      case 'statistics':
        // Built only while shown, so its figures are asked for each time it is opened.
        return shown ? <LibraryStatistics /> : <CenteredLoader />;
      case 'monographs':
        return <MonographsTab />;
      // Stands for the loans tab. Loans are requested for a user, so the tab stays empty while
      // there is none.
      default:
        return user ? <MyBooksTab user={user} /> : null;
    }
  };

  return (
    <View style={styles.page} testID="library-page">
      <LibraryTabBar index={index} onChange={select} />
      <PageTitle
        background
        body={TABS.map((tab, position) => {
          // A tab that was never opened renders nothing and so sends no request. An opened one is
          // hidden by style when another is current, and also taken out of the accessibility tree,
          // with one property for iOS and another for Android.
          if (!opened.has(position)) return null;
          const shown = position === index;
          return (
            <View
              key={tab.key}
              style={shown ? styles.page : styles.hidden}
              accessibilityElementsHidden={!shown}
              importantForAccessibility={shown ? 'auto' : 'no-hide-descendants'}
            >
              {page(tab.key, shown)}
            </View>
          );
        })}
      />
    </View>
  );
}

function CenteredLoader() {
  return (
    <View style={styles.center}>
      <LoadingWidget />
    </View>
  );
}

/**
 * Holds no state of its own: the selected tab comes in as the index, and a press reports the
 * position. The indicator of an unselected tab keeps its height and merely loses its colour, so
 * the bar does not shift when the selection moves.
 */
function LibraryTabBar({ index, onChange }: { index: number; onChange: (index: number) => void }) {
  const theme = useAppTheme();
  const locales = useLocales();
  return (
    <View style={styles.tabBar} accessibilityRole="tablist">
      {TABS.map((tab, position) => {
        const selected = position === index;
        return (
          <Pressable
            key={tab.key}
            accessibilityRole="tab"
            accessibilityLabel={locales.get(tab.title)}
            accessibilityState={{ selected }}
            onPress={() => onChange(position)}
            style={styles.tab}
          >
            <LocaleText
              text={tab.title}
              numberOfLines={1}
              align="center"
              style={[
                theme.textTheme.body2,
                { color: selected ? theme.primaryColor : theme.darkColor },
              ]}
            />
            <View
              style={[
                styles.indicator,
                { backgroundColor: selected ? theme.primaryColor : undefined },
              ]}
            />
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Either callback may be missing, and its button is then left out.
 */
interface BooksTabProps {
  onEdit?: (book: Book) => void;
  onAdd?: () => void;
}

function BooksTab({ onEdit, onAdd }: BooksTabProps) {
  const theme = useAppTheme();
  const locales = useLocales();
  // Made once per mount, so a re-render, for instance when the keyboard appears, does not give the
  // list a new request.
  const request = useMemo(() => ApiRequests.books(), []);
  // The choices carry translated labels, so they are made again when the language changes.
  const sortOptions = useMemo(() => sortChoices(BOOK_SORTS, locales), [locales]);
  const listOptions = useBookListOptions();
  // Must stay stable: the rows are memoised on their record and the edit callback, and a new
  // function at each render would undo that.
  const itemBuilder = useCallback(
    (item: unknown) => <BookItem json={item} onEdit={onEdit} />,
    [onEdit],
  );
  // The add button follows the list in the tree and is positioned absolutely, so it floats over
  // the rows instead of taking space from them.
  return (
    <View style={styles.page}>
      <PaginationBuilder
        request={request}
        searchRequest={ApiRequests.searchBooks}
        sortOptions={sortOptions}
        hideRetryOnNoData
        itemBuilder={itemBuilder}
        keyExtractor={idKey}
        listOptions={listOptions}
      />
      {onAdd ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={locales.get('add_a_book')}
          onPress={onAdd}
          style={({ pressed }) => [
            styles.add,
            Shadows.card,
            { backgroundColor: pressed ? theme.primaryColorDark : theme.primaryColor },
          ]}
          testID="add-book-button"
        >
          <AppText text="+" style={[theme.whiteTextTheme.title, styles.plus]} />
        </Pressable>
      ) : null}
    </View>
  );
}

/** Monographs differ in height (a subject takes one line or two): they are measured. */
const MONOGRAPH_LIST: PagedListOptions = { windowSize: LIST_WINDOW };

function MonographsTab() {
  const locales = useLocales();
  const request = useMemo(() => ApiRequests.monographs(), []);
  const sortOptions = useMemo(() => sortChoices(MONOGRAPH_SORTS, locales), [locales]);
  // Depends on nothing, since monograph rows get no action from the page.
  const itemBuilder = useCallback((item: unknown) => <MonographItem json={item} />, []);
  return (
    <PaginationBuilder
      request={request}
      searchRequest={ApiRequests.searchMonographs}
      sortOptions={sortOptions}
      itemBuilder={itemBuilder}
      keyExtractor={idKey}
      listOptions={MONOGRAPH_LIST}
    />
  );
}

function MyBooksTab({ user }: { user: User }) {
  const theme = useAppTheme();
  const locales = useLocales();
  // Tied to the user object, so when another user signs in the list gets that user's loans
  // request.
  const request = useMemo(() => ApiRequests.loanedBooks(user), [user]);
  const sortOptions = useMemo(() => sortChoices(LOAN_SORTS, locales), [locales]);
  const listOptions = useBookListOptions();
  // No edit callback is passed, so a sheet opened from a loan has no edit button, even for library
  // staff.
  const itemBuilder = useCallback((item: unknown) => <BookItem json={item} />, []);
  return (
    <PaginationBuilder
      request={request}
      sortOptions={sortOptions}
      header={
        <LocaleText
          text="due_message"
          align="center"
          style={[theme.textTheme.caption, { color: theme.darkColor }]}
        />
      }
      noDataView={<NoBooksYet />}
      itemBuilder={itemBuilder}
      keyExtractor={idKey}
      listOptions={listOptions}
    />
  );
}

function NoBooksYet() {
  const theme = useAppTheme();
  // The empty view takes two thirds of the window, 600 of 900 points, which centres the picture
  // and texts in a tall area whatever the screen size.
  const { height } = useWindowDimensions();
  return (
    <View style={[styles.noBooks, { height: height / 1.5 }]} testID="no-books-yet">
      <Image
        source={Images.no_books_yet.source}
        style={styles.noBooksPicture}
        contentFit="contain"
        accessible={false}
      />
      <LocaleText
        text="no_books_yet"
        align="center"
        accessibilityRole="header"
        style={[theme.textTheme.subtitle2, { color: theme.darkColor }]}
      />
      <LocaleText text="browse_books" align="center" style={theme.greyTextTheme.body1} />
    </View>
  );
}

/**
 * The hidden style removes a tab from the layout without unmounting it, which is what preserves
 * its list. Half the button's size as radius makes the add button round, and placing it by "end"
 * lets it change sides in right-to-left languages.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  hidden: { display: 'none' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tabBar: { flexDirection: 'row', backgroundColor: AppColors.white },
  tab: { flex: 1, alignItems: 'stretch', paddingTop: 12, gap: 10 },
  indicator: { height: 4 },
  add: {
    position: 'absolute',
    end: 16,
    bottom: 16,
    width: ADD_BUTTON_SIZE,
    height: ADD_BUTTON_SIZE,
    borderRadius: ADD_BUTTON_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  plus: { fontSize: 28, lineHeight: 32 },
  noBooks: { alignItems: 'center', justifyContent: 'center', gap: 12, paddingHorizontal: 24 },
  noBooksPicture: { width: NO_BOOKS_PICTURE, height: NO_BOOKS_PICTURE },
});
