/*
 * Runs the API service against a real HTTP server on the local machine, so URLs, headers, bodies
 * and failures are checked as they travel. Each test tells the server how to answer a path, sends
 * a request and then looks at the recorded hits or at the ApiError that came out. The token, the
 * language and the console are process-wide state, set before each test; the token and the spies
 * are undone after it. Downloads go through the testing file module instead, which records what it
 * was asked to fetch.
 */
import { AxiosError, CanceledError, type AxiosResponse } from 'axios';

import { config } from '@/config';
import { Locales } from '@/data/app_locales';
import { filesState } from '@/platform/testing/files';
import { ApiError } from '@/services/api_service/api_error';
import { ApiMethod, ApiRequest, type ApiRequestInit } from '@/services/api_service/api_request';
import { ApiService, toApiError } from '@/services/api_service/api_service';
import { MultipartFile, MultipartForm } from '@/services/api_service/multipart';
import { AuthService } from '@/services/auth_service';

import { LoopbackServer, SilentPort } from './loopback_server';

/**
 * Taken from the configuration, so the expected queries follow the parameter name in use there.
 */
const lang = config.languageParam;
let server: LoopbackServer;
let service: ApiService;

beforeAll(async () => {
  server = await LoopbackServer.start();
});

afterAll(async () => {
  await server.close();
});

beforeEach(() => {
  server.reset();
  // A new service per test keeps a pending call from one test out of the next one's cancel. The
  // 300 ms limits let the hanging cases end quickly.
  service = new ApiService({ baseUrl: server.baseUrl, connectTimeout: 300, receiveTimeout: 300 });
  // One test below switches to "fa"; setting this before each test keeps that from spreading.
  Locales.lng = 'en';
  AuthService.setTokenForTests('test-token');
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  AuthService.setTokenForTests(undefined);
  // Takes off the console spy and those some tests put on AuthService and the shared service.
  jest.restoreAllMocks();
});

const rows = { data: [{ id: 1 }, { id: 2 }], nextPage: 3, summary: { total: 2 } };

describe('answers and failures', () => {
  type Case = {
    name: string;
    request: ApiRequestInit;
    reply: Parameters<LoopbackServer['on']>[1];
    /**
     * Either the error the call must fail with, or a function that checks the JSON of a successful
     * answer.
     */
    expected: ApiError | ((json: unknown) => void);
  };
  // An empty list is an error only for a GET that does not allow it; the same body on POST passes.
  // "data" holding an object is not an empty list and passes too. A body that is not a JSON
  // object, such as a bare list or plain text, counts as a network failure even with a 2xx status.
  const cases: Case[] = [
    {
      name: 'a 2xx object',
      request: { path: '/rows' },
      reply: { json: rows },
      expected: (json) => expect(json).toEqual(rows),
    },
    {
      name: 'an empty list on GET',
      request: { path: '/rows' },
      reply: { json: { data: [] } },
      expected: ApiError.noData,
    },
    {
      name: 'an empty list on GET that allows it',
      request: { path: '/rows', allowEmpty: true },
      reply: { json: { data: [] } },
      expected: (json) => expect(json).toEqual({ data: [] }),
    },
    {
      name: 'an empty list on POST',
      request: { path: '/rows', method: ApiMethod.post, data: { a: 1 } },
      reply: { json: { data: [] } },
      expected: (json) => expect(json).toEqual({ data: [] }),
    },
    {
      name: 'an object-valued "data"',
      request: { path: '/rows' },
      reply: { json: { data: { total: 5 } } },
      expected: (json) => expect(json).toEqual({ data: { total: 5 } }),
    },
    {
      name: 'an empty body',
      request: { path: '/rows', method: ApiMethod.put, data: {} },
      reply: { text: '' },
      expected: (json) => expect(json).toBeUndefined(),
    },
    {
      name: 'a JSON list',
      request: { path: '/rows' },
      reply: { json: [1, 2] },
      expected: ApiError.network,
    },
    {
      name: 'plain text',
      request: { path: '/rows' },
      reply: { text: 'hello' },
      expected: ApiError.network,
    },
    {
      name: 'a 401',
      request: { path: '/rows' },
      reply: { status: 401, json: { message: 'no token' } },
      expected: ApiError.server,
    },
    {
      name: 'a 500 on PATCH',
      request: { path: '/rows', method: ApiMethod.patch, data: { a: 1 } },
      reply: { status: 500, text: 'boom' },
      expected: ApiError.server,
    },
    { name: 'no answer', request: { path: '/rows' }, reply: 'hang', expected: ApiError.timeout },
  ];

  it.each(cases)('$name', async ({ request, reply, expected }) => {
    server.on('/rows', reply);
    const call = service.request(new ApiRequest(request));
    if (expected instanceof ApiError) {
      // Compared by identity: the ApiError values are shared constants, so callers can test for
      // them with ===.
      await expect(call).rejects.toBe(expected);
    } else {
      expected((await call).json);
    }
    // Exactly one attempt, whatever the outcome.
    expect(server.hitsOf('/rows')).toHaveLength(1);
  });

  it('gives the response the request as sent, language included', async () => {
    server.on('/rows', { json: rows });
    const response = await service.request(new ApiRequest({ path: '/rows', params: { a: 1 } }));
    // The response keeps the request with the language already added, so the request for page 3
    // built from it asks in the same language even if the user switches in between.
    expect(response.request).toEqual(
      new ApiRequest({ path: '/rows', params: { a: 1, [lang]: 'en' } }),
    );
    expect(response.data).toEqual(rows.data);
    expect(response.nextRequest.params).toEqual({ a: 1, [lang]: 'en', page: 3 });
  });

  it('reports a connection that never completes as a time-out', async () => {
    const silent = await SilentPort.open();
    try {
      const unreachable = new ApiService({
        baseUrl: silent.baseUrl,
        connectTimeout: 300,
        receiveTimeout: 300,
      });
      await expect(unreachable.request(new ApiRequest({ path: '/rows' }))).rejects.toBe(
        ApiError.timeout,
      );
    } finally {
      // Closed in finally, so a failed assertion does not leave the port open.
      silent.close();
    }
  });

  it('reports a refused connection as no network', async () => {
    // Starting a server and closing it again yields a port that was free a moment ago and now
    // refuses connections. The URL is read before closing.
    const closed = await LoopbackServer.start();
    const baseUrl = closed.baseUrl;
    await closed.close();
    const refused = new ApiService({ baseUrl });
    await expect(refused.request(new ApiRequest({ path: '/rows' }))).rejects.toBe(ApiError.network);
  });
});

describe('cancel', () => {
  it('makes the pending GET fail with cancel', async () => {
    server.on('/rows', 'hang');
    const call = service.request(new ApiRequest({ path: '/rows' }));
    // The call first has to obtain its token, so cancelling at once could come before anything is
    // on the wire. Waiting for the hit makes sure a real pending request is cancelled.
    await waitFor(() => server.hitsOf('/rows').length === 1);
    service.cancel();
    await expect(call).rejects.toBe(ApiError.cancel);
  });

  it('does nothing with nothing pending', async () => {
    server.on('/rows', { json: rows });
    // A cancel before any call, or after a finished one, must not carry over and stop the request
    // that follows.
    service.cancel();
    await service.request(new ApiRequest({ path: '/rows' }));
    service.cancel();
    await expect(service.request(new ApiRequest({ path: '/rows' }))).resolves.toBeDefined();
  });

  it('touches only the latest call', async () => {
    server.on('/slow', 'hang').on('/rows', { json: rows });
    const first = service.request(new ApiRequest({ path: '/slow' }));
    await waitFor(() => server.hitsOf('/slow').length === 1);
    // This call becomes the latest and finishes, so the cancel finds nothing pending. The slow
    // call is no longer within its reach and ends after its own 300 ms.
    await service.request(new ApiRequest({ path: '/rows' }));
    service.cancel();
    // The first call still runs into its own time-out rather than being cancelled.
    await expect(first).rejects.toBe(ApiError.timeout);
  });
});

describe('what every call carries', () => {
  it.each([ApiMethod.get, ApiMethod.post, ApiMethod.put, ApiMethod.patch, ApiMethod.delete])(
    'the language on %s, in the current language',
    async (method) => {
      Locales.lng = 'fa';
      server.on('/rows', { json: rows });
      await service.request(new ApiRequest({ path: '/rows', method, data: { a: 1 } }));
      const [hit] = server.hitsOf('/rows');
      expect(hit!.method).toBe(method.toUpperCase());
      expect(hit!.query.get(lang)).toBe('fa');
    },
  );

  it('no language when the request is built without it, next to a query in the path', async () => {
    server.on('/invoice', { json: rows });
    await service.request(
      new ApiRequest({ path: '/invoice?studentId=7&x=1', withLanguage: false }),
    );
    // With the language off and no parameters, the query written in the path arrives exactly as it
    // was.
    expect(server.hitsOf('/invoice')[0]!.search).toBe('studentId=7&x=1');
  });

  it('a query in the path keeps its place before the parameters', async () => {
    server.on('/months', { json: rows });
    await service.request(
      new ApiRequest({ path: '/months?userId=5', params: { orderBy: null, skip: undefined } }),
    );
    // null is sent as an empty value, undefined is left out, and the language comes last.
    expect(server.hitsOf('/months')[0]!.search).toBe(`userId=5&orderBy=&${lang}=en`);
  });

  it.each([
    ['with a signed-in user', 'abc.def', 'Bearer abc.def'],
    ['without one', undefined, 'Bearer null'],
  ])('the bearer token %s', async (_name, token, header) => {
    AuthService.setTokenForTests(token);
    // Without a user the request still goes out, carrying "Bearer null", and the server's 401
    // turns into the server error. The service does not stop such calls itself.
    server.on('/rows', { status: token ? 200 : 401, json: rows });
    const call = service.request(new ApiRequest({ path: '/rows' }));
    if (token) await call;
    else await expect(call).rejects.toBe(ApiError.server);
    expect(server.hitsOf('/rows')[0]!.headers.authorization).toBe(header);
  });

  it('a JSON body as JSON', async () => {
    server.on('/rows', { json: rows });
    await service.request(
      new ApiRequest({
        path: '/rows',
        method: ApiMethod.put,
        data: { positionId: 1, ids: [2, 3] },
      }),
    );
    const [hit] = server.hitsOf('/rows');
    expect(hit!.headers['content-type']).toMatch(/^application\/json/);
    expect(JSON.parse(hit!.body)).toEqual({ positionId: 1, ids: [2, 3] });
  });

  it('a multipart form with its fields and file, leaving out empty fields', async () => {
    server.on('/books/', { json: rows });
    const cover = new MultipartFile('file:///photos/cover.jpg', 'cover.jpg', 'image/hi.jpg');
    await service.request(
      new ApiRequest({
        path: '/books/',
        method: ApiMethod.post,
        data: new MultipartForm({
          name: 'Atlas',
          edition: 2,
          price: undefined,
          cover_photo: cover,
        }),
      }),
    );
    const [hit] = server.hitsOf('/books/');
    expect(hit!.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    // The blank line ends the part's headers. Numbers are written as text, as the edition below
    // shows.
    expect(hit!.body).toMatch(/name="name"\r\n\r\nAtlas\r\n/);
    expect(hit!.body).toMatch(/name="edition"\r\n\r\n2\r\n/);
    expect(hit!.body).toMatch(
      /name="cover_photo"; filename="cover.jpg"\r\nContent-Type: image\/hi.jpg\r\n\r\nbytes of file:\/\/\/photos\/cover.jpg/,
    );
    // An undefined field must leave no part at all; an empty one could be read as clearing the
    // value.
    expect(hit!.body).not.toMatch(/name="price"/);
  });
});

describe('options', () => {
  it('carry exactly the Authorization header', async () => {
    await expect(service.options()).resolves.toEqual({
      headers: { Authorization: 'Bearer test-token' },
    });
  });

  it('fail with network when the token cannot be had, and nothing is sent', async () => {
    jest.spyOn(AuthService, 'barrierToken').mockRejectedValue(new Error('no keychain'));
    await expect(service.options()).rejects.toBe(ApiError.network);
    await expect(service.request(new ApiRequest({ path: '/rows' }))).rejects.toBe(ApiError.network);
    // A request whose token cannot be had is not sent without one. Note the difference from being
    // signed out, where the token call succeeds with "Bearer null".
    expect(server.hits).toHaveLength(0);
  });
});

describe('download', () => {
  // The token goes along only when the target is on the API's own server. The file on the other
  // host is fetched with no headers at all, so the user's token does not leave for a third party.
  it.each([
    ['a relative URL, joined to the API', 'files/a.pdf', `${'BASE'}/files/a.pdf`, true],
    ['an absolute URL on the API server', 'ORIGIN/media/b.png', 'ORIGIN/media/b.png', true],
    [
      'a URL on another host, without the token',
      'https://cdn.example.com/c.png',
      'https://cdn.example.com/c.png',
      false,
    ],
  ])('%s', async (_name, url, expected, withToken) => {
    // The table is built while the file loads, before beforeAll has started the server and its
    // port is known. BASE and ORIGIN are therefore filled in only inside the test.
    const fill = (text: string) =>
      text.replace('BASE', server.baseUrl).replace('ORIGIN', server.origin);
    await service.download(fill(url), '/downloads/x');
    expect(filesState.downloaded).toEqual([
      {
        url: fill(expected),
        headers: withToken ? { Authorization: 'Bearer test-token' } : {},
        path: '/downloads/x',
      },
    ]);
  });
});

describe('the log', () => {
  it('never shows the bearer token or tokens in bodies', async () => {
    const lines: string[] = [];
    // Takes over the silent spy from beforeEach and collects every line, whatever the number of
    // arguments.
    jest.spyOn(console, 'log').mockImplementation((...parts: unknown[]) => {
      lines.push(parts.map(String).join(' '));
    });
    AuthService.setTokenForTests('very-secret-id-token');
    // The secret travels both ways under two spellings of its field, in the request body and in
    // the error answer, and the failing status makes the error path write to the log as well.
    server.on('/login/token', { status: 500, json: { firebase_token: 'push-secret' } });
    await expect(
      service.request(
        new ApiRequest({
          path: '/login/token',
          method: ApiMethod.patch,
          data: { firebaseToken: 'push-secret' },
        }),
      ),
    ).rejects.toBe(ApiError.server);
    const text = lines.join('\n');
    // Shows that the call was logged at all; without this the two checks below would also pass on
    // an empty log.
    expect(text).toContain('/login/token');
    expect(text).not.toContain('very-secret-id-token');
    expect(text).not.toContain('push-secret');
  });
});

describe('toApiError', () => {
  // Gives the error a response holding only a status, which is enough to mark it as answered by
  // the server.
  const answered = (status: number) =>
    new AxiosError('refused', AxiosError.ERR_BAD_RESPONSE, undefined, undefined, {
      status,
    } as AxiosResponse);
  // Axios reports its own time-outs as ECONNABORTED unless it is configured to use ETIMEDOUT. Only
  // ETIMEDOUT maps to timeout here, so that setting matters to the time-out cases above. Values
  // that are not Axios errors, even a thrown text, end as network, while an ApiError passes
  // through unchanged.
  it.each([
    ['an ApiError', ApiError.noData, ApiError.noData],
    ['a time-out', new AxiosError('slow', AxiosError.ETIMEDOUT), ApiError.timeout],
    ['a cancellation', new CanceledError(), ApiError.cancel],
    ['a refused status', answered(403), ApiError.server],
    ['no connection', new AxiosError('Network Error', AxiosError.ERR_NETWORK), ApiError.network],
    [
      'an abort that is not ours',
      new AxiosError('aborted', AxiosError.ECONNABORTED),
      ApiError.network,
    ],
    ['a body that is not JSON', new SyntaxError('Unexpected token'), ApiError.network],
    ['a thrown text', 'odd', ApiError.network],
  ])('%s', (_name, error, expected) => {
    expect(toApiError(error)).toBe(expected);
  });
});

describe('ApiService.instance', () => {
  it('is one service, and `call` sends through it', async () => {
    expect(ApiService.instance).toBe(ApiService.instance);
    const shared = ApiService.instance;
    // Replaces the sending, since the shared service is not pointed at the test server. The
    // request's call is a getter: reading it starts the request.
    jest.spyOn(shared, 'request').mockResolvedValue('sent' as never);
    const request = new ApiRequest({ path: '/rows' });
    await expect(request.call).resolves.toBe('sent');
    expect(shared.request).toHaveBeenCalledWith(request);
  });
});

/**
 * Checks again after each turn of the event loop, which lets the server and client do their work
 * in between. It has no limit of its own, so the condition must be one that will come true.
 */
async function waitFor(condition: () => boolean): Promise<void> {
  while (!condition()) await new Promise((resolve) => setImmediate(resolve));
}
