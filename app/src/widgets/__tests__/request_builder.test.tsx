/*
 * Runs RequestBuilder with a real ApiCubit and ApiService against a test server, so a test can
 * check both the screen and the requests that arrived. Before each test the reply table is emptied
 * and a new server starts. The test then fills `replies` under the full path, such as
 * '/api/first', before it renders, because the widget sends its request on start unless told not
 * to. The order of a path's replies is the order in which successive request cycles receive them.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { RefreshControl, Text } from 'react-native';

import { ApiCubit } from '@/logic/cubits/api_cubit/api_cubit';
import type { ApiState } from '@/logic/cubits/api_cubit/api_state';
import { ApiRequest } from '@/services/api_service/api_request';
import { ApiService } from '@/services/api_service/api_service';
import { renderWithApp } from '@/testing/render';
import { deferred, startTestServer, type Reply, type TestServer } from '@/testing/test_server';
import { RequestBuilder } from '@/widgets/request_builder';

let server: TestServer;
/**
 * Replies are functions, so each is built when its request arrives and may return a promise that
 * the test settles later.
 */
let replies: Record<string, (() => Reply | Promise<Reply>)[]>;

/** Answers each path with its queued replies in turn, the last one repeating. */
beforeEach(async () => {
  // The handler below looks `replies` up on each request, so entries a test adds after the server
  // has started still count.
  replies = {};
  server = await startTestServer(({ path }) => {
    const queue = replies[path] ?? [];
    // The last reply is read without being removed. With [fail, rows] the first request takes fail
    // and leaves [rows], so the second and third both get rows. A path with no entry gives
    // undefined here and ends in the 404.
    const next = queue.length > 1 ? queue.shift()! : queue[0];
    return next ? next() : { status: 404, json: {} };
  });
});
afterEach(() => server.close());

const rows = (...names: string[]): Reply => ({ json: { data: names.map((name) => ({ name })) } });
const fail = (status: number): Reply => ({ status, json: { message: 'no' } });

/**
 * Call this inside a test: `server.url` exists only once beforeEach has run. The '/api' in the
 * base URL is why a request for '/first' is queued under '/api/first'.
 */
const newCubit = () => new ApiCubit({ service: new ApiService({ baseUrl: `${server.url}/api` }) });
const first = new ApiRequest({ path: '/first' });
const second = new ApiRequest({ path: '/second' });

/**
 * Joins the rows of both responses in request order: 'a' in the first and 'b' in the second give
 * 'a, b'. A response that is absent adds nothing, so a state with neither gives an empty string.
 */
const names = (state: ApiState) =>
  [state.response, state.response2]
    .flatMap((response) => response?.data ?? [])
    .map((row) => (row as { name: string }).name)
    .join(', ');

const Content = (state: ApiState) => <Text testID="content">{names(state)}</Text>;

describe('RequestBuilder with two requests', () => {
  it('shows the content only once both have answered', async () => {
    // Holding the second reply open freezes the cycle at the point where one request may be
    // answered and the other cannot be.
    const held = deferred<Reply>();
    replies['/api/first'] = [() => rows('a')];
    replies['/api/second'] = [() => held.promise];
    renderWithApp(
      <RequestBuilder cubit={newCubit()} request={first} request2={second} builder={Content} />,
    );
    // Without this wait the missing content would prove little, as the second request might not
    // have been sent yet.
    await waitFor(() => expect(server.requests.map((r) => r.path)).toContain('/api/second'));
    expect(screen.queryByTestId('content')).toBeNull();
    expect(screen.getByTestId('loading-widget')).toBeTruthy();
    await act(async () => held.resolve(rows('b')));
    expect(await screen.findByTestId('content')).toHaveTextContent('a, b');
  });

  it('shows the error view when the second fails although the first answered', async () => {
    replies['/api/first'] = [() => rows('a')];
    replies['/api/second'] = [() => fail(500)];
    renderWithApp(
      <RequestBuilder cubit={newCubit()} request={first} request2={second} builder={Content} />,
    );
    expect(await screen.findByText('Server error')).toBeTruthy();
    // The first answer did arrive with rows, so this shows that a half-successful cycle does not
    // reach the builder.
    expect(screen.queryByTestId('content')).toBeNull();
  });
});

describe('RequestBuilder error view', () => {
  it.each<[string, Reply, string, string]>([
    ['a server failure', fail(500), 'Server error', 'svg-no_internet'],
    ['an empty answer', { json: { data: [] } }, 'Nothing here yet', 'svg-no_data'],
  ])(
    'for %s retries with a new cycle until content comes',
    async (_name, failure, text, picture) => {
      // The queue makes the outcome depend on a second request: the first cycle takes the failure,
      // and 'fresh' can appear only if the press sends another.
      replies['/api/first'] = [() => failure, () => rows('fresh')];
      renderWithApp(<RequestBuilder cubit={newCubit()} request={first} builder={Content} />);
      expect(await screen.findByText(text)).toBeTruthy();
      expect(screen.getByTestId(picture)).toBeTruthy();
      fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
      expect(await screen.findByTestId('content')).toHaveTextContent('fresh');
      // One request from the start and one from the press; a third would mean the widget also
      // retried by itself.
      expect(server.requests).toHaveLength(2);
    },
  );

  it('starts a new cycle on its own after a failure when asked to', async () => {
    // No button is pressed in this test, so the second reply can be reached only through
    // `retryOnError`.
    replies['/api/first'] = [() => fail(503), () => rows('second try')];
    renderWithApp(
      <RequestBuilder cubit={newCubit()} request={first} builder={Content} retryOnError />,
    );
    expect(await screen.findByTestId('content')).toHaveTextContent('second try');
    expect(server.requests).toHaveLength(2);
  });
});

describe('RequestBuilder lifecycle', () => {
  it('sends nothing on start when told not to, and tells its listener every state', async () => {
    replies['/api/first'] = [() => rows('a')];
    const cubit = newCubit();
    const seen: string[] = [];
    renderWithApp(
      <RequestBuilder
        cubit={cubit}
        request={first}
        requestOnStart={false}
        listener={(state) => seen.push(state.loading ? 'loading' : names(state))}
        child={<Text>fixed</Text>}
      />,
    );
    // Gives effects and pending promises a turn, so the count below is not read straight after the
    // render.
    await act(async () => undefined);
    expect(server.requests).toHaveLength(0);
    // The test drives the cubit directly, which shows that the widget listens to its states even
    // when it did not send the request itself.
    await act(() => cubit.request(first));
    // The list starts with 'loading': the state the cubit had before the request is not reported
    // to the listener.
    expect(seen).toEqual(['loading', 'a']);
    expect(screen.getByText('fixed')).toBeTruthy();
  });

  it('closes the holder it was given when it goes', async () => {
    replies['/api/first'] = [() => rows('a')];
    const cubit = newCubit();
    const view = renderWithApp(<RequestBuilder cubit={cubit} request={first} builder={Content} />);
    // Waits for the request to finish, so the unmount meets a cubit at rest and not one in
    // mid-request.
    await screen.findByTestId('content');
    view.unmount();
    // The widget takes ownership of the cubit it is given, so a caller cannot go on using that
    // cubit once the widget is unmounted.
    expect(cubit.isClosed).toBe(true);
  });

  it('hands every state to the state builder instead of the default views', async () => {
    replies['/api/first'] = [() => fail(500)];
    renderWithApp(
      <RequestBuilder
        cubit={newCubit()}
        request={first}
        stateBuilder={(state) => (
          <Text testID="state">{state.loading ? 'loading' : String(state.error)}</Text>
        )}
      />,
    );
    expect(await screen.findByText('ApiError.server')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
  });
});

describe('RequestBuilder pull-to-refresh', () => {
  // Reads the props of the current render. Call it again after each step, since a result kept from
  // earlier would still hold the old `refreshing` value.
  const control = () => screen.UNSAFE_getByType(RefreshControl).props;

  it('sends a new cycle on a pull', async () => {
    replies['/api/first'] = [() => rows('old'), () => rows('new')];
    renderWithApp(
      <RequestBuilder cubit={newCubit()} request={first} builder={Content} pullRefresh />,
    );
    expect(await screen.findByTestId('content')).toHaveTextContent('old');
    await act(async () => control().onRefresh());
    expect(await screen.findByText('new')).toBeTruthy();
    expect(control().refreshing).toBe(false);
  });

  it('keeps the indicator of its own refresh until the next state arrives', async () => {
    replies['/api/first'] = [() => rows('a')];
    const cubit = newCubit();
    const pulls: string[] = [];
    renderWithApp(
      <RequestBuilder
        cubit={cubit}
        request={first}
        builder={Content}
        onPull={() => pulls.push('pull')}
        onRefresh={() => pulls.push('refresh')}
      />,
    );
    await screen.findByTestId('content');
    await act(async () => control().onRefresh());
    expect(pulls).toEqual(['pull', 'refresh']);
    // With its own `onRefresh` the widget sends nothing on a pull, as the unchanged request count
    // below shows. It therefore has no cycle whose end could stop the indicator, which stays on
    // until the cubit emits again.
    expect(control().refreshing).toBe(true);
    expect(server.requests).toHaveLength(1);
    await act(() => cubit.request(first));
    expect(control().refreshing).toBe(false);
  });

  it('offers no pull when it is not turned on', async () => {
    replies['/api/first'] = [() => rows('a')];
    renderWithApp(<RequestBuilder cubit={newCubit()} request={first} builder={Content} />);
    await screen.findByTestId('content');
    // The queryAll form returns an empty list when nothing matches, where the getBy form used in
    // `control` would throw.
    expect(screen.UNSAFE_queryAllByType(RefreshControl)).toHaveLength(0);
  });
});
