/*
 * Runs the request holders against a loopback server through a real `ApiService` and compares the
 * states they publish. One server serves the whole file, and its routes and recorded hits start
 * afresh before each test. Tests about interruption start a call to `/hang` without awaiting it,
 * wait until the server has seen it, then interrupt it and await the call to let its last state
 * settle.
 */
import { config } from '@/config';
import { ApiCubit } from '@/logic/cubits/api_cubit/api_cubit';
import { ApiCubit2 } from '@/logic/cubits/api_cubit/api_cubit2';
import { ApiState } from '@/logic/cubits/api_cubit/api_state';
import { ApiError } from '@/services/api_service/api_error';
import { ApiRequest } from '@/services/api_service/api_request';
import { ApiResponse } from '@/services/api_service/api_response';
import { ApiService } from '@/services/api_service/api_service';
import { LoopbackServer } from '@/services/api_service/__tests__/loopback_server';

let server: LoopbackServer;

beforeAll(async () => {
  server = await LoopbackServer.start();
});

afterAll(async () => {
  await server.close();
});

beforeEach(() => {
  server.reset();
  server
    .on('/first', { json: { data: [{ n: 1 }], nextPage: 2 } })
    .on('/second', { json: { data: [{ n: 2 }] } })
    .on('/broken', { status: 500, json: {} })
    .on('/hang', 'hang');
  // The holders log on failure and on closing. The spy keeps that out of the output, and the last
  // test also asserts on it.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  // Also puts back the `apiBaseUrl` that one test replaces with `jest.replaceProperty`.
  jest.restoreAllMocks();
});

const first = new ApiRequest({ path: '/first' });
const second = new ApiRequest({ path: '/second' });
const broken = new ApiRequest({ path: '/broken' });
const hang = new ApiRequest({ path: '/hang' });

/**
 * A function because `server` is assigned in `beforeAll`, after the top-level code has run. It
 * also gives each holder a service of its own to cancel.
 */
const service = () =>
  new ApiService({ baseUrl: server.baseUrl, connectTimeout: 2000, receiveTimeout: 2000 });

/**
 * The initial state is not recorded, since `stream` reports later ones only; the expected lists
 * therefore begin with loading.
 */
function record<T extends ApiCubit | ApiCubit2>(cubit: T): ApiState[] {
  const states: ApiState[] = [];
  cubit.stream((state) => states.push(state));
  return states;
}

async function until(condition: () => boolean): Promise<void> {
  // `setImmediate` lets the event loop handle socket traffic between checks; awaiting resolved
  // promises alone would starve the server in this same process. There is no limit here, so a
  // condition that never holds ends in Jest's timeout.
  while (!condition()) await new Promise((resolve) => setImmediate(resolve));
}

describe('ApiState', () => {
  const response = new ApiResponse(first, { data: [], nextPage: 2 });
  const lastPage = new ApiResponse(first, { data: [] });
  const full = new ApiState({
    response,
    response2: lastPage,
    request: first,
    request2: second,
    error: ApiError.server,
    loading: true,
  });

  it('copyWith keeps answers and requests but clears the error and loading unless given', () => {
    const copy = full.copyWith();
    expect(copy).toMatchObject({ response, response2: lastPage, request: first, request2: second });
    expect(copy.error).toBeUndefined();
    expect(copy.loading).toBe(false);
    expect(full.copyWith({ error: ApiError.cancel, loading: true })).toMatchObject({
      error: ApiError.cancel,
      loading: true,
    });
  });

  // Paging depends on the first answer alone: the second row puts a response with `nextPage: 2` in
  // `response2` and still expects no next page.
  it.each([
    ['a first answer', true, true, new ApiState({ response })],
    ['only a second answer', true, false, new ApiState({ response2: response })],
    ['the last page', true, false, new ApiState({ response: lastPage })],
    ['an answer while loading', false, false, new ApiState({ response, loading: true })],
    ['an answer and a failure', false, false, new ApiState({ response, error: ApiError.server })],
    ['nothing yet', false, false, new ApiState()],
  ])('%s: hasReponse %s, canRequestNextPage %s', (_name, has, next, state) => {
    expect(state.hasReponse).toBe(has);
    expect(state.canRequestNextPage).toBe(next);
  });

  it('is equal over all six fields', () => {
    // `copyWith` drops the error and loading, so both must be passed again to get an equal copy.
    expect(full.equals(full.copyWith({ error: ApiError.server, loading: true }))).toBe(true);
    expect(full.equals(full.copyWith({ loading: true }))).toBe(false);
    expect(
      full.equals(full.copyWith({ error: ApiError.server, loading: true, request: second })),
    ).toBe(false);
  });
});

describe('ApiCubit', () => {
  it('publishes loading, then the answer', async () => {
    const cubit = new ApiCubit({ service: service() });
    const states = record(cubit);
    await cubit.request(first);
    expect(states.map((s) => [s.loading, s.request?.path, s.response?.data])).toEqual([
      [true, '/first', undefined],
      [false, '/first', [{ n: 1 }]],
    ]);
    expect(cubit.state.canRequestNextPage).toBe(true);
  });

  it('shows a two-request cycle only once both have answered', async () => {
    const cubit = new ApiCubit({ service: service() });
    const states = record(cubit);
    await cubit.request(first, { request2: second });
    // Two requests still make two states, loading and the joined result. The hits come in order
    // because the second request is sent after the first has answered.
    expect(states).toHaveLength(2);
    expect(states[1]!.response?.data).toEqual([{ n: 1 }]);
    expect(states[1]!.response2?.data).toEqual([{ n: 2 }]);
    expect(server.hits.map((hit) => hit.path)).toEqual(['/api/first', '/api/second']);
  });

  it('fails a cycle whose second request fails, keeping the earlier answers', async () => {
    const cubit = new ApiCubit({ service: service() });
    await cubit.request(first);
    const earlier = cubit.state.response;
    await cubit.request(second, { request2: broken });
    expect(cubit.state.error).toBe(ApiError.server);
    // `/second` did answer in this cycle, but the failure of `/broken` skips the emit that would
    // have stored it, so the very same earlier object remains.
    expect(cubit.state.response).toBe(earlier);
    expect(cubit.state.hasReponse).toBe(false);
  });

  it('a call while a cycle runs stops it and sends nothing', async () => {
    const cubit = new ApiCubit({ service: service() });
    const states = record(cubit);
    const running = cubit.request(hang);
    await until(() => server.hitsOf('/hang').length === 1);
    await cubit.request(first);
    await running;
    expect(server.hitsOf('/first')).toHaveLength(0);
    // The middle state comes from the interrupting call, the last from the interrupted cycle as
    // its request rejects. No loading state for `/first` appears between them.
    expect(states.map((s) => [s.loading, s.error])).toEqual([
      [true, undefined],
      [false, undefined],
      [false, ApiError.cancel],
    ]);
    // The cycle is over: the next call is sent.
    await cubit.request(first);
    expect(server.hitsOf('/first')).toHaveLength(1);
  });

  it('turns a failure that is not an ApiError into network', async () => {
    const own = service();
    jest.spyOn(own, 'request').mockRejectedValue(new TypeError('bug'));
    const cubit = new ApiCubit({ service: own });
    await cubit.request(first);
    expect(cubit.state.error).toBe(ApiError.network);
  });

  it('closing during a call cancels it and publishes nothing more', async () => {
    const cubit = new ApiCubit({ service: service() });
    const states = record(cubit);
    const running = cubit.request(hang);
    await until(() => server.hitsOf('/hang').length === 1);
    await cubit.close();
    await running;
    expect(cubit.service.cancelToken?.token.reason).toBeDefined();
    expect(states).toHaveLength(1);
    // The cancelled request still rejects, but the holder is closed by then and drops the error
    // state, so loading stays as it was.
    expect(cubit.state.loading).toBe(true);
  });

  it('starts loading when asked to, and owns a service of its own', async () => {
    // Has to precede the constructors, because these holders create their own service and are not
    // handed one aimed at the test server.
    jest.replaceProperty(config, 'apiBaseUrl', server.baseUrl);
    const a = new ApiCubit({ loading: true });
    const b = new ApiCubit();
    expect(a.state.loading).toBe(true);
    expect(b.state.loading).toBe(false);
    expect(a.service).not.toBe(b.service);
    expect(a.service).not.toBe(ApiService.instance);
    const waiting = a.request(first);
    const other = b.request(hang);
    await until(() => server.hitsOf('/hang').length === 1);
    await b.close();
    await waiting;
    await other;
    // Closing `b` cancelled its own call only; with a shared service, `a` could have lost its
    // answer.
    expect(a.state.response?.data).toEqual([{ n: 1 }]);
  });
});

describe('ApiCubit2', () => {
  it('sends every call and keeps no requests in its state', async () => {
    const cubit = new ApiCubit2({ service: service() });
    // The calls overlap on purpose: `ApiCubit` would take the second one as a stop and send
    // nothing for it.
    await Promise.all([cubit.request(first), cubit.request(second)]);
    expect(server.hits).toHaveLength(2);
    expect(cubit.state.request).toBeUndefined();
    expect(cubit.state.hasReponse).toBe(true);
  });

  it('publishes a failed second request as the error', async () => {
    const cubit = new ApiCubit2({ service: service() });
    const states = record(cubit);
    await cubit.request(first, { request2: broken });
    // The answer of `/first` never shows up by itself, as a cycle publishes its answers together.
    expect(states.map((s) => [s.loading, s.error])).toEqual([
      [true, undefined],
      [false, ApiError.server],
    ]);
  });

  it('closing cancels its call and says so in the log', async () => {
    const cubit = new ApiCubit2({ service: service() });
    const states = record(cubit);
    const running = cubit.request(hang);
    await until(() => server.hitsOf('/hang').length === 1);
    await cubit.close();
    await running;
    expect(console.log).toHaveBeenCalledWith('closing apiCubit2');
    expect(cubit.service.cancelToken?.token.reason).toBeDefined();
    expect(states).toHaveLength(1);
  });
});
