/*
 * Runs the paged list against a local test server and checks both the rows on screen and the
 * requests that were sent. The server cuts a small shelf of titles into pages, applying search and
 * sort as the query asks, and a test can queue special replies that are used up first. Shelf,
 * queue and server are set up afresh before each test. Requests are asynchronous, so most tests
 * wait for rows or a request count before the next step; scrolling too early would test a
 * different state.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { RefreshControl, Text } from 'react-native';

import { ValueId } from '@/models/value_id';
import { ApiRequest } from '@/services/api_service/api_request';
import { renderWithApp } from '@/testing/render';
import {
  deferred,
  startTestServer,
  type Reply,
  type ServedRequest,
  type TestServer,
} from '@/testing/test_server';
import { PaginationBuilder, type PaginationBuilderProps } from '@/widgets/pagination_builder';

// Small pages of a short shelf: a list without real layout renders only its first ten rows.
const PAGE_SIZE = 3;
/**
 * Eight titles make pages of 3, 3 and 2 rows. The searches below depend on the names: "algebra"
 * matches two of them and "logy" three.
 */
const catalogue = [
  'Algebra',
  'Linear Algebra',
  'Biology',
  'Chemistry',
  'Geology',
  'Zoology',
  'Optics',
  'Poetry',
];

let server: TestServer;
/** Replaces the normal answer of the next requests, in order. */
let overrides: ((request: ServedRequest) => Reply | Promise<Reply>)[];
/**
 * What the server currently offers. It is read when a request arrives, so a test can change it
 * between two requests.
 */
let shelf: string[];

/**
 * Answers like a paged API. A missing page parameter counts as page 1, and page 2 takes rows 3 up
 * to but not including 6.
 */
function pageOf(request: ServedRequest): Reply {
  const search = request.query.get('search');
  const sort = request.query.get('sort');
  const page = Number(request.query.get('page') ?? '1');
  // Both branches give a new array, which matters because reverse works in place and would
  // otherwise turn the shared catalogue around.
  let found = search
    ? shelf.filter((name) => name.toLowerCase().includes(search.toLowerCase()))
    : [...shelf];
  if (sort === 'desc') found = found.reverse();
  const rows = found.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE).map((name) => ({ name }));
  // Null marks the last page: after page 2, 6 < 8 gives 3, and after page 3, 9 < 8 is false.
  const nextPage = page * PAGE_SIZE < found.length ? page + 1 : null;
  return { json: { data: rows, nextPage } };
}

beforeEach(async () => {
  overrides = [];
  shelf = catalogue;
  // Each request takes the oldest queued reply, and pageOf answers once the queue is empty. The
  // variable is looked up on every request, so tests may push to the array or replace it.
  server = await startTestServer((request) => (overrides.shift() ?? pageOf)(request));
});
afterEach(() => server.close());

/**
 * A function, because the server's address is known only after it has started.
 */
const books = () => new ApiRequest({ path: `${server.url}/books` });
const searchBooks = (text: string) =>
  new ApiRequest({ path: `${server.url}/books`, params: { search: text } });
const sorts = [new ValueId('asc', 'A to Z'), new ValueId('desc', 'Z to A')];

/**
 * The given props are spread last, so a test can replace the request, row builder or header.
 */
function renderList(props: Partial<PaginationBuilderProps> = {}) {
  return renderWithApp(
    <PaginationBuilder
      request={books()}
      itemBuilder={(item) => <Text testID="row">{(item as { name: string }).name}</Text>}
      header={<Text>Library</Text>}
      {...props}
    />,
  );
}

/**
 * Works only while a row builder gives its Text the "row" id and a plain string as its child.
 */
const shown = () => screen.queryAllByTestId('row').map((row) => row.props.children as string);
const pagesAsked = () => server.requests.map((request) => request.query.get('page'));

/**
 * The offset of 2000 plus the visible 600 equals the content height of 2600, so the list stands
 * exactly at its end.
 */
function scrollToEnd() {
  fireEvent.scroll(screen.getByTestId('paged-list'), {
    nativeEvent: {
      contentOffset: { x: 0, y: 2000 },
      contentSize: { width: 390, height: 2600 },
      layoutMeasurement: { width: 390, height: 600 },
    },
  });
}

describe('PaginationBuilder paging', () => {
  it('appends each next page at the end and sends nothing more after the last', async () => {
    renderList();
    await waitFor(() => expect(shown()).toHaveLength(3));
    scrollToEnd();
    await waitFor(() => expect(shown()).toHaveLength(6));
    scrollToEnd();
    await waitFor(() => expect(shown()).toHaveLength(8));
    expect(screen.queryByTestId('loading-widget')).toBeNull();
    // Two more scrolls at the end, followed by a flush, give a surplus request the chance to start
    // before the requests are counted.
    scrollToEnd();
    scrollToEnd();
    await act(async () => undefined);
    expect(pagesAsked()).toEqual(['1', '2', '3']);
    expect(shown()).toEqual(catalogue);
  });

  it('builds each row once, not again with every page that follows', async () => {
    // Records every call of the builder. Building an old row again when a page arrives would add
    // its name twice and break the comparison with the catalogue.
    const built: string[] = [];
    renderList({
      itemBuilder: (item) => {
        const { name } = item as { name: string };
        built.push(name);
        return <Text testID="row">{name}</Text>;
      },
      listOptions: { itemHeight: 40, windowSize: 5 },
    });
    await waitFor(() => expect(shown()).toHaveLength(3));
    scrollToEnd();
    await waitFor(() => expect(shown()).toHaveLength(6));
    scrollToEnd();
    await waitFor(() => expect(shown()).toHaveLength(8));
    expect(built).toEqual(catalogue);
  });

  it('asks for no page while scrolling short of the end', async () => {
    renderList();
    await waitFor(() => expect(shown()).toHaveLength(3));
    // The loading row is present although nothing is being fetched by a scroll yet: the first
    // answer named a next page.
    expect(screen.getByTestId('loading-widget')).toBeTruthy();
    // Here the view ends at 100 + 600 = 700 of 2600, far from the end.
    fireEvent.scroll(screen.getByTestId('paged-list'), {
      nativeEvent: {
        contentOffset: { x: 0, y: 100 },
        contentSize: { width: 390, height: 2600 },
        layoutMeasurement: { width: 390, height: 600 },
      },
    });
    await act(async () => undefined);
    expect(pagesAsked()).toEqual(['1']);
  });

  it('keeps the rows once, without repeats, when a next page fails', async () => {
    renderList();
    await waitFor(() => expect(shown()).toHaveLength(3));
    // Queued only after the first page has arrived, so the failure hits page 2.
    overrides.push(() => ({ status: 500, json: {} }));
    scrollToEnd();
    await waitFor(() => expect(pagesAsked()).toEqual(['1', '2']));
    await act(async () => undefined);
    expect(shown()).toEqual(catalogue.slice(0, 3));
  });

  it('starts again from the first page on every app-wide refresh', async () => {
    const { holders } = renderList();
    await waitFor(() => expect(shown()).toHaveLength(3));
    scrollToEnd();
    await waitFor(() => expect(shown()).toHaveLength(6));
    // After the refresh the three first rows must replace the six shown, not be appended to them.
    act(() => holders.notify.refresh());
    await waitFor(() => expect(pagesAsked()).toEqual(['1', '2', '1']));
    await waitFor(() => expect(shown()).toEqual(catalogue.slice(0, 3)));
  });

  it('starts again from the first page on a pull', async () => {
    renderList();
    await waitFor(() => expect(shown()).toHaveLength(3));
    // Calls the pull handler directly, since the test environment has no real pull gesture.
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await waitFor(() => expect(pagesAsked()).toEqual(['1', '1']));
    await waitFor(() => expect(shown()).toEqual(catalogue.slice(0, 3)));
  });
});

describe('PaginationBuilder search', () => {
  // Typing alone is not the whole action: the text is changed first and then submitted, as the
  // keyboard's search key would do.
  const search = (text: string) => {
    const field = screen.getByLabelText('Search');
    fireEvent.changeText(field, text);
    fireEvent(field, 'submitEditing', { nativeEvent: { text } });
  };

  it('narrows the list to the answer of the search, and clearing restores the list', async () => {
    renderList({ searchRequest: searchBooks });
    await waitFor(() => expect(shown()).toHaveLength(3));
    search('algebra');
    await waitFor(() => expect(shown()).toEqual(['Algebra', 'Linear Algebra']));
    expect(server.requests.at(-1)?.query.get('search')).toBe('algebra');
    fireEvent.press(screen.getByRole('button', { name: 'Clear search' }));
    await waitFor(() => expect(shown()).toEqual(catalogue.slice(0, 3)));
    // Null means the parameter is absent, so clearing goes back to the plain request and does not
    // search for an empty text.
    expect(server.requests.at(-1)?.query.get('search')).toBeNull();
  });

  it('keeps searching with the text on a refresh', async () => {
    const { holders } = renderList({ searchRequest: searchBooks });
    await waitFor(() => expect(shown()).toHaveLength(3));
    search('logy');
    await waitFor(() => expect(shown()).toEqual(['Biology', 'Geology', 'Zoology']));
    act(() => holders.notify.refresh());
    // First load, search and refresh make three requests. The count must be awaited, because the
    // rows are the same before and after the refresh and would satisfy a check at once.
    await waitFor(() => expect(server.requests).toHaveLength(3));
    expect(server.requests.at(-1)?.query.get('search')).toBe('logy');
    await waitFor(() => expect(shown()).toEqual(['Biology', 'Geology', 'Zoology']));
  });
});

describe('PaginationBuilder sorting', () => {
  it.each<[string, string[], boolean]>([
    ['a list with rows', catalogue, true],
    ['an empty list', [], false],
  ])('offers the sort button on %s', async (_name, content, present) => {
    shelf = content;
    renderList({ sortOptions: sorts });
    await waitFor(() => expect(server.requests).toHaveLength(1));
    // Waits for the text that shows the answer has been drawn. Without it, the button could be
    // missing merely because the list was still loading.
    await (present ? screen.findByText('A to Z') : screen.findByText('Nothing here yet'));
    expect(screen.queryByRole('button', { name: 'Sort: A to Z' }) !== null).toBe(present);
  });

  it('sends the first order at start, and a chosen order from the first page again', async () => {
    renderList({ sortOptions: sorts });
    await waitFor(() => expect(shown()).toHaveLength(3));
    // The id of the option is sent, while its title appears on the button.
    expect(server.requests[0]?.query.get('sort')).toBe('asc');
    fireEvent.press(screen.getByRole('button', { name: 'Sort: A to Z' }));
    expect(screen.getByRole('header', { name: 'Sort' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Z to A' }));
    // The server's descending order is the catalogue reversed, not sorted by letter, so "Poetry"
    // comes first.
    await waitFor(() => expect(shown()[0]).toBe(catalogue.at(-1)));
    const last = server.requests.at(-1)!;
    expect([last.query.get('sort'), last.query.get('page')]).toEqual(['desc', '1']);
    expect(screen.getByRole('button', { name: 'Sort: Z to A' })).toBeTruthy();
  });
});

describe('PaginationBuilder without results', () => {
  // Runs after the setup for the whole file, which fills the shelf, so the empty shelf is what the
  // first request meets.
  beforeEach(() => {
    shelf = [];
  });

  it('shows only the no-data view, without header or search field', async () => {
    renderList({ searchRequest: searchBooks, noDataView: <Text>No books yet</Text> });
    expect(await screen.findByText('No books yet')).toBeTruthy();
    expect(screen.queryByText('Library')).toBeNull();
    expect(screen.queryByLabelText('Search')).toBeNull();
    expect(screen.queryByText('Nothing here yet')).toBeNull();
  });

  // Each row gives the hideRetryOnNoData flag and whether a retry button is then expected.
  it.each<[string, boolean, boolean]>([
    ['shows the error view under the header and search field', false, true],
    ['hides its retry button when asked', true, false],
  ])('without a no-data view %s', async (_name, hideRetryOnNoData, retry) => {
    renderList({ searchRequest: searchBooks, hideRetryOnNoData });
    expect(await screen.findByText('Nothing here yet')).toBeTruthy();
    expect(screen.getByText('Library')).toBeTruthy();
    expect(screen.getByLabelText('Search')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Retry' }) !== null).toBe(retry);
  });

  // The first reply has no data key at all; the second has an empty list and a request that
  // permits one. Neither names a next page, and both must end the loading state.
  it.each<[string, Reply, boolean]>([
    ['an answer without a list of rows', { json: { nextPage: null } }, false],
    ['an empty list the request allows', { json: { data: [] } }, true],
  ])('ends the wait on %s with the no-data view', async (_name, reply, allowEmpty) => {
    overrides = [() => reply];
    renderList({ request: new ApiRequest({ path: `${server.url}/books`, allowEmpty }) });
    expect(await screen.findByText('Nothing here yet')).toBeTruthy();
    expect(screen.queryByTestId('loading-widget')).toBeNull();
  });

  it('retries from the error view', async () => {
    renderList();
    await screen.findByText('Nothing here yet');
    // The shelf is filled before the press, so the retry is answered with rows.
    shelf = catalogue;
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await waitFor(() => expect(shown()).toHaveLength(3));
  });
});

describe('PaginationBuilder after a cancel', () => {
  it('refreshes once the cancelled call has ended and shows the new answer once', async () => {
    // Forgets messages logged by earlier tests. mockClear exists only on a mock, so console.log
    // must already be mocked when this runs.
    jest.mocked(console.log).mockClear();
    // A reply the test holds back, which keeps the first request open until it is resolved.
    const held = deferred<Reply>();
    overrides.push(() => held.promise);
    const { holders } = renderList();
    await waitFor(() => expect(server.requests).toHaveLength(1));
    // A refresh while the first page is still on its way cancels it; the list then asks again.
    act(() => holders.notify.refresh());
    // The queue is empty by now, so this second request gets the normal first page while the first
    // is still unanswered.
    await waitFor(() => expect(server.requests).toHaveLength(2));
    await waitFor(() => expect(shown()).toEqual(catalogue.slice(0, 3)));
    expect(console.log).toHaveBeenCalledWith('**** refreshing after cancel');
    // The cancelled request is answered late. Its "stale" row must neither replace nor join the
    // rows of the newer answer.
    held.resolve({ json: { data: [{ name: 'stale' }], nextPage: null } });
    await act(async () => undefined);
    expect(shown()).toEqual(catalogue.slice(0, 3));
  });

  it('does not refresh after a cancel once it is gone', async () => {
    jest.mocked(console.log).mockClear();
    const held = deferred<Reply>();
    overrides.push(() => held.promise);
    const view = renderList();
    await waitFor(() => expect(server.requests).toHaveLength(1));
    // The view goes away while its first request is still open, so this cancel must not lead to a
    // refresh as the one above does.
    view.unmount();
    await act(async () => undefined);
    expect(console.log).not.toHaveBeenCalledWith('**** refreshing after cancel');
    // Releases the waiting reply, so the server's handler can finish before the server is closed.
    held.resolve({ json: {} });
    expect(server.requests).toHaveLength(1);
  });
});
