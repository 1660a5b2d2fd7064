import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { AuthCubit } from '@/logic/cubits/auth_cubit/auth_cubit';
import { formDataState } from '@/platform/testing/form_data';
import { imagePickerState } from '@/platform/testing/image_picker';
import { UserRepository } from '@/repositories/user_repository';
import type { Hit, LoopbackServer } from '@/services/api_service/__tests__/loopback_server';
import { account } from '@/testing/accounts';
import { renderWithApp } from '@/testing/render';
import {
  bookRow,
  formField,
  libraryData,
  libraryRoutes,
  startLibraryServer,
  type LibraryData,
} from '@/screens/library_page/__tests__/library_server';
import { LIBRARY_STAFF_POSITION, LibraryPage } from '@/screens/library_page/library_page';

import { AddEditBookScreen } from '../add_edit_book_screen';

let server: LoopbackServer;
let data: LibraryData;
beforeAll(async () => {
  server = await startLibraryServer();
});
afterAll(() => server.close());
beforeEach(() => {
  server.reset();
  data = libraryData();
  libraryRoutes(server, () => data);
});

const Stack = createNativeStackNavigator();

function renderCatalogue() {
  const auth = new AuthCubit(new UserRepository());
  auth.setUser(account(LIBRARY_STAFF_POSITION));
  return renderWithApp(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="Library">{() => <LibraryPage />}</Stack.Screen>
        <Stack.Screen name="AddEditBook" component={AddEditBookScreen} />
      </Stack.Navigator>
    </NavigationContainer>,
    { holders: { auth } },
  );
}

const button = (name: string) => screen.getByRole('button', { name });
const press = (name: string) => fireEvent.press(button(name));
const field = (label: string) => screen.getByLabelText(label);
const saves = () => server.hits.filter((hit) => hit.method !== 'GET');
const bookPages = () => server.hitsOf('/books').length;

async function choose(picker: string, choice: string) {
  fireEvent.press(await screen.findByRole('button', { name: picker }));
  fireEvent.press(await screen.findByRole('button', { name: choice }));
  await waitFor(() => expect(button(`${picker.split(':')[0]}: ${choice}`)).toBeTruthy());
}

async function openNewBook() {
  renderCatalogue();
  fireEvent.press(await screen.findByRole('button', { name: 'Add a book' }));
  await screen.findByTestId('add-edit-book-screen');
  // Every list is there before the user starts choosing.
  await screen.findByRole('button', { name: 'Category' });
  await screen.findByRole('button', { name: 'Author' });
  await screen.findByRole('button', { name: 'Publisher' });
}

async function fillNewBook() {
  imagePickerState.next = { uri: 'file:///cover.jpg', width: 1200, height: 1800 };
  press('Gallery');
  await screen.findByTestId('picked-cover');
  fireEvent.changeText(field('Title'), 'Clean Code');
  await choose('Author', 'Robert Martin');
  await choose('Publisher', 'Wiley');
  fireEvent.changeText(field('Edition'), '2');
  fireEvent.changeText(field('Year'), '2008');
  await choose('Category', 'Computer Science');
}

async function editBook(fields: Record<string, unknown> = {}) {
  data.books = [bookRow(42, { cover_photo: `${server.origin}/files/cover-42`, ...fields })];
  renderCatalogue();
  fireEvent.press(await screen.findByTestId('book-item'));
  fireEvent.press(
    within(await screen.findByTestId('book-sheet')).getByRole('button', { name: 'Edit' }),
  );
  await screen.findByTestId('add-edit-book-screen');
  await screen.findByRole('button', { name: 'Category: Computer Science' });
}

const expectSnack = async (text: string) => expect(await screen.findByText(text)).toBeTruthy();

describe('adding a book', () => {
  it('asks the picker for a cover of at most 600 by 600 pixels, and keeps it when a later pick is cancelled', async () => {
    await openNewBook();
    expect(screen.getByText('Add a book', { exact: true })).toBeTruthy();
    imagePickerState.next = { uri: 'file:///cover.jpg', width: 1200, height: 1800 };
    press('Camera');
    await screen.findByTestId('picked-cover');
    imagePickerState.next = undefined;
    press('Gallery');
    await waitFor(() => expect(imagePickerState.requests).toHaveLength(2));
    expect(imagePickerState.requests).toEqual([
      { source: 'camera', maxWidth: 600, maxHeight: 600 },
      { source: 'gallery', maxWidth: 600, maxHeight: 600 },
    ]);
    expect(JSON.stringify(screen.getByTestId('picked-cover').props.source)).toContain(
      'file:///cover.jpg',
    );
    expect(screen.getByText('The photo must be at most 2 MB')).toBeTruthy();
  });

  it('stops at the first missing part and sends nothing', async () => {
    await openNewBook();
    press('Save');
    await expectSnack('A cover photo is required');
    await fillNewBook();
    press('Save');
    await expectSnack("The book's sub-category is required");
    expect(saves()).toEqual([]);
  });

  it('hides the sub-category of a category that has none, and saves without one', async () => {
    await openNewBook();
    await fillNewBook();
    expect(button('Sub-category')).toBeTruthy();
    await choose('Category: Computer Science', 'Reference');
    expect(screen.queryByRole('button', { name: 'Sub-category' })).toBeNull();
    press('Save');
    await waitFor(() => expect(saves()).toHaveLength(1));
    expect(formField(saves()[0]!.body, 'category_id')).toBe('9');
    expect(saves()[0]!.body).not.toContain('name="sub_category_id"');
  });

  it('forgets the sub-category of the category that was changed', async () => {
    await openNewBook();
    await fillNewBook();
    await choose('Sub-category', 'Databases');
    await choose('Category: Computer Science', 'Reference');
    await choose('Category: Reference', 'Computer Science');
    expect(button('Sub-category')).toBeTruthy();
  });

  it('sends the form with the cover, closes, and the list reloads', async () => {
    await openNewBook();
    await fillNewBook();
    await choose('Sub-category', 'Databases');
    fireEvent.changeText(field('Price'), '0');
    const pagesBefore = bookPages();
    press('Save');
    await waitFor(() => expect(screen.queryByTestId('add-edit-book-screen')).toBeNull());

    const [save] = saves() as [Hit];
    expect(save.method).toBe('POST');
    expect(save.path).toBe('/api/books/');
    const sent = Object.fromEntries(
      [
        'name',
        'author_id',
        'publisher_id',
        'edition',
        'category_id',
        'publish_year',
        'sub_category_id',
        'price',
      ].map((name) => [name, formField(save.body, name)]),
    );
    expect(sent).toEqual({
      name: 'Clean Code',
      author_id: '3',
      publisher_id: '5',
      edition: '2',
      category_id: '1',
      publish_year: '2008',
      sub_category_id: '12',
      price: '0',
    });
    expect(save.body).toContain('name="cover_photo"; filename="cover.jpg"');
    expect(formDataState.files.map((file) => file.uri)).toEqual(['file:///cover.jpg']);
    await waitFor(() => expect(bookPages()).toBeGreaterThan(pagesBefore));
  });

  it('adds a publisher, replacing the list by the answer and choosing its first', async () => {
    await openNewBook();
    press('Add Publisher');
    const dialog = await screen.findByTestId('text-field-dialog');
    fireEvent.press(within(dialog).getByRole('button', { name: 'Save' }));
    expect(server.hitsOf('/books/publisher')).toEqual([]);
    fireEvent.changeText(within(dialog).getByLabelText('Publisher'), ' Aria Books ');
    fireEvent.press(within(dialog).getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(screen.queryByTestId('text-field-dialog')).toBeNull());
    expect(JSON.parse(server.hitsOf('/books/publisher')[0]!.body)).toEqual({ name: 'Aria Books' });
    expect(button('Publisher: Aria Books')).toBeTruthy();
    fireEvent.press(button('Publisher: Aria Books'));
    expect(await screen.findByRole('button', { name: 'Wiley' })).toBeTruthy();
  });

  it('adds an author with both names', async () => {
    await openNewBook();
    press('Add Author');
    const dialog = await screen.findByTestId('text-field-dialog');
    fireEvent.changeText(within(dialog).getByLabelText("Author's name in English"), 'Ahmad Zahir');
    fireEvent.changeText(within(dialog).getByLabelText("Author's name in Persian"), 'احمد ظاهر');
    fireEvent.press(within(dialog).getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(button('Author: Ahmad Zahir')).toBeTruthy());
    expect(JSON.parse(server.hitsOf('/books/author')[0]!.body)).toEqual({
      name_en: 'Ahmad Zahir',
      name: 'احمد ظاهر',
    });
  });

  it('keeps the dialog and what was typed when the server refuses it', async () => {
    await openNewBook();
    server.on('/books/publisher', { status: 500, json: { message: 'down' } });
    press('Add Publisher');
    const dialog = await screen.findByTestId('text-field-dialog');
    fireEvent.changeText(within(dialog).getByLabelText('Publisher'), 'Aria Books');
    fireEvent.press(within(dialog).getByRole('button', { name: 'Save' }));
    expect(await within(dialog).findByText('Server error')).toBeTruthy();
    expect(within(dialog).getByLabelText('Publisher').props.value).toBe('Aria Books');
    fireEvent.press(within(dialog).getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByTestId('text-field-dialog')).toBeNull());
    expect(button('Publisher')).toBeTruthy();
  });

  it('shows a list that failed in place of its picker, with a retry', async () => {
    server.on('/dropdowns/authors', { status: 500, json: { message: 'down' } });
    renderCatalogue();
    fireEvent.press(await screen.findByRole('button', { name: 'Add a book' }));
    await screen.findByText('Server error');
    server.on('/dropdowns/authors', () => ({ json: { data: data.authors } }));
    press('Retry');
    expect(await screen.findByRole('button', { name: 'Author' })).toBeTruthy();
  });
});

describe('editing a book', () => {
  it('starts with the book’s values and choices, and the cover’s file name', async () => {
    await editBook({ price: null, edition: 3, publish_year: 2011, sub_category_id: 12 });
    expect(screen.getByText('Edit book')).toBeTruthy();
    expect(field('Title').props.value).toBe('Book 42');
    expect(field('Price').props.value).toBe('');
    expect(field('Edition').props.value).toBe('3');
    expect(field('Year').props.value).toBe('2011');
    expect(button('Author: Mary Smith')).toBeTruthy();
    expect(button('Publisher: MIT Press')).toBeTruthy();
    expect(button('Sub-category: Databases')).toBeTruthy();
    expect(screen.getByText('cover-42')).toBeTruthy();
  });

  it('sends the changes without a cover when none was picked, and the list reloads', async () => {
    await editBook();
    server.on('/books/42', { json: { data: [bookRow(42, { price: 900 })] } });
    fireEvent.changeText(field('Price'), '900');
    const pagesBefore = bookPages();
    press('Save');
    await waitFor(() => expect(screen.queryByTestId('add-edit-book-screen')).toBeNull());
    const [save] = saves() as [Hit];
    expect(save.method).toBe('PATCH');
    expect(save.path).toBe('/api/books/42');
    expect(formField(save.body, 'price')).toBe('900');
    expect(formField(save.body, 'sub_category_id')).toBe('11');
    expect(save.body).not.toContain('cover_photo');
    await waitFor(() => expect(bookPages()).toBeGreaterThan(pagesBefore));
  });

  it('keeps every value when saving fails, and sends no price for an empty field', async () => {
    await editBook();
    server.on('/books/42', { status: 500, json: { message: 'down' } });
    fireEvent.changeText(field('Title'), 'Book 42, revised');
    fireEvent.changeText(field('Price'), '');
    press('Save');
    await expectSnack('Server error');
    expect(saves()).toHaveLength(1);
    expect(saves()[0]!.body).not.toContain('name="price"');
    expect(screen.getByTestId('add-edit-book-screen')).toBeTruthy();
    expect(field('Title').props.value).toBe('Book 42, revised');
    expect(button('Sub-category: Programming')).toBeTruthy();
  });

  it('closes without saving: the list is not reloaded', async () => {
    await editBook();
    const pagesBefore = bookPages();
    press('Back');
    await waitFor(() => expect(screen.queryByTestId('add-edit-book-screen')).toBeNull());
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(bookPages()).toBe(pagesBefore);
  });
});
