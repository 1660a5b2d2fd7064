import http from 'node:http';

import { config } from '@/config';

/** One call as the stand-in API received it. */
export interface Hit {
  readonly method: string;
  /** Below "/api". */
  readonly path: string;
  readonly query: URLSearchParams;
  readonly authorization: string | undefined;
  readonly body: unknown;
}

export interface Answer {
  readonly status?: number;
  readonly json?: unknown;
}

/** An answer may be held back (a promise the test settles) to keep a call in flight. */
type Route = (hit: Hit) => Answer | Promise<Answer>;

/**
 * The university's account endpoints on a real loopback server, for the account store and the
 * sign-in holder. Routes are keyed "METHOD /path"; an unknown one answers 404.
 */
export class AccountApi {
  readonly hits: Hit[] = [];
  private routes = new Map<string, Route>();
  private waiters: { test: (hit: Hit) => boolean; resolve: (hit: Hit) => void }[] = [];

  private constructor(private readonly server: http.Server) {}

  /** Starts the server and points the app's API base URL at it (before the first request). */
  static async start(): Promise<AccountApi> {
    const server = http.createServer();
    const api = new AccountApi(server);
    server.on('request', (req, res) => {
      let text = '';
      req.on('data', (chunk: Buffer) => (text += chunk.toString()));
      req.on('end', () => api.answer(req, res, text));
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const { port } = server.address() as { port: number };
    (config as { apiBaseUrl: string }).apiBaseUrl = `http://127.0.0.1:${port}/api`;
    return api;
  }

  on(route: string, answer: Answer | Route): this {
    this.routes.set(route, typeof answer === 'function' ? answer : () => answer);
    return this;
  }

  reset(): void {
    this.hits.length = 0;
    this.routes = new Map();
    this.waiters = [];
  }

  of(route: string): Hit[] {
    return this.hits.filter((hit) => `${hit.method} ${hit.path}` === route);
  }

  /** Resolves with the first call, past or future, that passes `test`. */
  waitFor(test: (hit: Hit) => boolean): Promise<Hit> {
    const seen = this.hits.find(test);
    if (seen) return Promise.resolve(seen);
    return new Promise((resolve) => this.waiters.push({ test, resolve }));
  }

  close(): Promise<void> {
    this.server.closeAllConnections();
    return new Promise((resolve) => this.server.close(() => resolve()));
  }

  private answer(req: http.IncomingMessage, res: http.ServerResponse, text: string): void {
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    let body: unknown = text;
    try {
      body = text === '' ? undefined : JSON.parse(text);
    } catch {
      // kept as text
    }
    const hit: Hit = {
      method: req.method ?? 'GET',
      path: url.pathname.replace(/^\/api/, ''),
      query: url.searchParams,
      authorization: req.headers.authorization,
      body,
    };
    this.hits.push(hit);
    // Waiters hear of a call when it arrives, so that a test can act while its answer is held.
    for (const waiter of [...this.waiters]) {
      if (waiter.test(hit)) {
        this.waiters.splice(this.waiters.indexOf(waiter), 1);
        waiter.resolve(hit);
      }
    }
    const route = this.routes.get(`${hit.method} ${hit.path}`);
    const send = ({ status = 200, json }: Answer) => {
      if (res.destroyed || res.writableEnded) return;
      res.writeHead(status, { 'content-type': 'application/json' });
      res.end(json === undefined ? '' : JSON.stringify(json));
    };
    const answer = route ? route(hit) : { status: 404, json: { message: 'no' } };
    if (answer instanceof Promise) void answer.then(send);
    else send(answer);
  }
}

/** The envelope of an answer with one record. */
export const one = (record: unknown): Answer => ({ json: { data: [record] } });
export const noData: Answer = { json: { data: [] } };

/**
 * Lets the event loop run (I/O included) until `condition` holds; for calls that nobody waits
 * for. Fails after a bounded number of turns instead of hanging.
 */
export async function eventually(condition: () => boolean): Promise<void> {
  for (let turn = 0; turn < 2000; turn++) {
    if (condition()) return;
    await new Promise((resolve) => setImmediate(resolve));
  }
  throw new Error('the condition never came true');
}
