import http from 'node:http';

/** One request as the test server received it. */
export interface ServedRequest {
  readonly method: string;
  readonly path: string;
  readonly query: URLSearchParams;
  readonly headers: http.IncomingHttpHeaders;
}

export interface Reply {
  readonly status?: number;
  /** Sent as the JSON body. */
  readonly json?: unknown;
}

export interface TestServer {
  /** "http://127.0.0.1:<port>", without a trailing slash. */
  readonly url: string;
  readonly requests: ServedRequest[];
  close(): Promise<void>;
}

/**
 * A real HTTP server on loopback that answers with `handle`. A handler may hold its answer
 * back (return a promise the test settles) to keep a call in flight.
 */
export async function startTestServer(
  handle: (request: ServedRequest) => Reply | Promise<Reply>,
): Promise<TestServer> {
  const requests: ServedRequest[] = [];
  const server = http.createServer((req, res) => {
    const parsed = new URL(req.url ?? '/', 'http://127.0.0.1');
    const served: ServedRequest = {
      method: req.method ?? 'GET',
      path: parsed.pathname,
      query: parsed.searchParams,
      headers: req.headers,
    };
    requests.push(served);
    Promise.resolve()
      .then(() => handle(served))
      .then(
        (reply) => {
          if (res.destroyed || res.writableEnded) return;
          res.writeHead(reply.status ?? 200, { 'content-type': 'application/json' });
          res.end(reply.json === undefined ? '' : JSON.stringify(reply.json));
        },
        (error: unknown) => {
          if (res.destroyed || res.writableEnded) return;
          res.writeHead(500, { 'content-type': 'application/json' });
          res.end(JSON.stringify({ message: String(error) }));
        },
      );
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as { port: number };
  return {
    url: `http://127.0.0.1:${port}`,
    requests,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/** A promise with its settling function at hand, to hold a server's answer back. */
export function deferred<T = void>(): { promise: Promise<T>; resolve: (value: T) => void } {
  let resolve: (value: T) => void = () => undefined;
  const promise = new Promise<T>((settle) => (resolve = settle));
  return { promise, resolve };
}
