/*
 * Drives the library page through the rendered app while a loopback server answers its requests.
 * One server lives for the whole suite; before each test it is reset and given routes over a new
 * set of fixture rows. A test first changes the rows it cares about, then renders as a user with a
 * given position code, and finally checks the screen or the requests the server recorded. Rows,
 * book sheets and tabs are awaited because their data arrives over a request.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Image } from 'expo-image';

import type { LanguageCode } from '@/data/app_locales';
import { AuthCubit } from '@/logic/cubits/auth_cubit/auth_cubit';
import { UserRepository } from '@/repositories/user_repository';
import type { LoopbackServer } from '@/services/api_service/__tests__/loopback_server';
import { account, STUDENT } from '@/testing/accounts';
import { renderWithApp } from '@/testing/render';

import { LIBRARY_STAFF_POSITION, LibraryPage } from '../library_page';

import {
  bookRow,
  libraryData,
  libraryRoutes,
  startLibraryServer,
  type LibraryData,
} from './library_server';

let server: LoopbackServer;
let data: LibraryData;
beforeAll(async () => {
  server = await startLibraryServer();
});
afterAll(() => server.close());
// The reset comes before the routes are registered. The routes read the fixture through a
// function, so a test may still replace data.books or data.loans afterwards, provided it does so
// before the list is requested.
beforeEach(() => {
  server.reset();
  data = libraryData();
  libraryRoutes(server, () => data);
});

/**
 * The position code is what decides whether the page treats the user as library staff, so it is
 * the one thing a test chooses about the account.
 */
function signedIn(positionId: number): AuthCubit {
  const cubit = new AuthCubit(new UserRepository());
  cubit.setUser(account(positionId));
  return cubit;
}

function renderLibrary(
  positionId: number,
  { hasKeyboard = false, locale = 'en' }: { hasKeyboard?: boolean; locale?: LanguageCode } = {},
) {
  return renderWithApp(<LibraryPage hasKeyboard={hasKeyboard} />, {
    navigation: true,
    locale,
    holders: { auth: signedIn(positionId) },
  });
}

const tab = (name: string) => fireEvent.press(screen.getByRole('tab', { name }));
/**
 * Counts the requests recorded for a path, which lets a test prove that something was not asked
 * for.
 */
const asked = (path: string) => server.hitsOf(path).length;

describe('the library page', () => {
  it('opens on the books with their status, and a book sheet with the details it has', async () => {
    // Availability 0 drives the status, while the two null fields must vanish from the sheet
    // further down.
    data.books = [bookRow(1, { is_available: 0, price: null, sub_category: null })];
    renderLibrary(STUDENT);
    expect(screen.getByRole('tab', { name: 'Books' }).props.accessibilityState).toEqual({
      selected: true,
    });
    const item = await screen.findByTestId('book-item');
    // The row is one button named by what it shows, in the order it shows it.
    expect(item).toHaveAccessibleName('Book 1, Author 1, Computer Science, Unavailable');
    // The row's texts are hidden from accessibility because the button speaks for them, so the
    // query has to include hidden elements. The visible status is in capitals, the button's name
    // is not.
    expect(screen.getByText('UNAVAILABLE', { includeHiddenElements: true })).toBeTruthy();
    fireEvent.press(item);
    const sheet = await screen.findByTestId('book-sheet');
    for (const label of [
      'Registration number',
      'Author',
      'Edition',
      'Year',
      'Category',
      'Publisher',
    ]) {
      expect(within(sheet).getByText(label)).toBeTruthy();
    }
    expect(within(sheet).queryByText('Price')).toBeNull();
    expect(within(sheet).queryByText('Sub-category')).toBeNull();
  });

  it('shows a row its cover once it has stayed, over the letter of its title meanwhile', async () => {
    const cover = `${server.baseUrl}/files/cover-1.png`;
    data.books = [bookRow(1, { cover_photo: cover })];
    renderLibrary(STUDENT);
    await screen.findByTestId('book-item');
    // A list row waits 250 ms before it asks for its cover, so the letter of "Book 1" stands alone
    // at first. The waitFor below keeps retrying until that delay has passed and the image is
    // mounted.
    expect(screen.getByText('B', { includeHiddenElements: true })).toBeTruthy();
    await waitFor(() =>
      expect(screen.UNSAFE_queryAllByType(Image).map((image) => image.props.source.uri)).toEqual([
        cover,
      ]),
    );
  });

  it('shows the price in afghani', async () => {
    // Zero is a real price: the sheet drops only undefined and empty values, so "0 AF" must
    // remain.
    data.books = [bookRow(1, { price: 0 })];
    renderLibrary(STUDENT);
    fireEvent.press(await screen.findByTestId('book-item'));
    expect(within(await screen.findByTestId('book-sheet')).getByText('0 AF')).toBeTruthy();
  });

  it.each<[string, number, boolean, boolean]>([
    ['a student', STUDENT, false, false],
    ['other staff', 12, false, false],
    ['library staff', LIBRARY_STAFF_POSITION, false, true],
    ['library staff typing', LIBRARY_STAFF_POSITION, true, true],
  ])(
    'gives %s the add and edit buttons only when cataloguing',
    async (_name, position, keyboard, staff) => {
      renderLibrary(position, { hasKeyboard: keyboard });
      // The default fixture holds three books, and a query for a single match would fail on them.
      const [item] = await screen.findAllByTestId('book-item');
      expect(screen.queryByRole('button', { name: 'Add a book' }) !== null).toBe(
        staff && !keyboard,
      );
      fireEvent.press(item!);
      const sheet = await screen.findByTestId('book-sheet');
      // The keyboard takes away the add button alone, so staff who are typing can still edit from
      // the sheet.
      expect(within(sheet).queryByRole('button', { name: 'Edit' }) !== null).toBe(staff);
    },
  );

  it('asks for the statistics only while their tab is shown, and shows the chosen category', async () => {
    renderLibrary(STUDENT);
    await screen.findAllByTestId('book-item');
    // The statistics tab is not built until it is first opened, hence no request yet.
    expect(asked('/books/stats')).toBe(0);
    tab('Statistics');
    const stats = await screen.findByTestId('library-statistics');
    expect(asked('/books/stats')).toBe(1);
    // Computer Science has 3 of its 4 books available, which is 75%; Reference has 0 of 2, so
    // choosing it below gives 0%.
    expect(within(stats).getByText('75%')).toBeTruthy();
    expect(within(stats).getAllByTestId('stats-row')).toHaveLength(2);
    fireEvent.press(within(stats).getByRole('button', { name: 'Categories: Computer Science' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Reference' }));
    await waitFor(() => expect(within(stats).getByText('0%')).toBeTruthy());
    expect(within(stats).getByRole('button', { name: 'Categories: Reference' })).toBeTruthy();
  });

  it('shows the loans with their states', async () => {
    // The base loan is neither returned nor overdue; each row below overrides what its state
    // needs. Book 3 is overdue by 9 days with a fine of 90 and also returned, which shows that a
    // return outranks lateness.
    const loan = { lender_user_id: 101, days_left: 0, overdue: 0, fine: 0, returned: 0 };
    data.loans = [
      bookRow(1, { ...loan, days_left: 5 }),
      bookRow(2, { ...loan, overdue: 4, fine: 40 }),
      bookRow(3, { ...loan, overdue: 9, fine: 90, returned: 1 }),
    ];
    renderLibrary(STUDENT);
    tab('My books');
    const shown = { includeHiddenElements: true };
    await waitFor(() => expect(screen.getByText('5 DAYS TO THE DUE DATE', shown)).toBeTruthy());
    expect(screen.getByText('4 DAYS OVERDUE · FINE 40 AF', shown)).toBeTruthy();
    expect(screen.getByText('RETURNED', shown)).toBeTruthy();
    expect(screen.getAllByTestId('book-item').map((row) => row.props.accessibilityLabel)).toEqual([
      'Book 1, Author 1, Computer Science, 5 days to the due date',
      'Book 2, Author 2, Computer Science, 4 days overdue · fine 40 AF',
      'Book 3, Author 3, Computer Science, Returned',
    ]);
    expect(screen.getByText(/Please return each book/)).toBeTruthy();
    // The loans are asked for by user, and the id must reach the server as plain digits.
    expect(server.hitsOf('/books/loaned')[0]?.query.get('userId')).toMatch(/^\d+$/);
  });

  it('tells a user without loans that there are none yet', async () => {
    renderLibrary(STUDENT, { locale: 'fa' });
    tab('کتاب‌های من');
    expect(await screen.findByTestId('no-books-yet')).toBeTruthy();
    expect(screen.getByText('هنوز کتابی امانت نگرفته‌اید')).toBeTruthy();
  });
});
