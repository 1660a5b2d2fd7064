/**
 * A real HTTP server on 127.0.0.1 for tests of the request layer, and a listener that never
 * completes a connection (for connect time-outs).
 */
import { spawn, type ChildProcess } from 'node:child_process';
import http from 'node:http';
import net from 'node:net';

export interface Hit {
  readonly method: string;
  readonly path: string;
  readonly query: URLSearchParams;
  /** The raw query text, in the order it was sent. */
  readonly search: string;
  readonly headers: http.IncomingHttpHeaders;
  readonly body: string;
}

export type Reply =
  | { readonly status?: number; readonly json: unknown }
  | { readonly status?: number; readonly text: string; readonly type?: string }
  /** Never answers. */
  | 'hang';

export type Route = (hit: Hit) => Reply;

export class LoopbackServer {
  readonly hits: Hit[] = [];
  private readonly routes = new Map<string, Route>();

  private constructor(private readonly server: http.Server) {}

  static async start(): Promise<LoopbackServer> {
    const server = http.createServer();
    const loopback = new LoopbackServer(server);
    server.on('request', (req, res) => loopback.handle(req, res));
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    return loopback;
  }

  get origin(): string {
    const { port } = this.server.address() as net.AddressInfo;
    return `http://127.0.0.1:${port}`;
  }

  /** The API's base URL on this server. */
  get baseUrl(): string {
    return `${this.origin}/api`;
  }

  /** Answers `path` (below "/api") with `route`; an unknown path gets 404. */
  on(path: string, route: Route | Reply): this {
    this.routes.set(path, typeof route === 'function' ? route : () => route);
    return this;
  }

  hitsOf(path: string): Hit[] {
    return this.hits.filter((hit) => hit.path === `/api${path}`);
  }

  reset(): void {
    this.hits.length = 0;
    this.routes.clear();
  }

  async close(): Promise<void> {
    this.server.closeAllConnections();
    await new Promise<void>((resolve) => this.server.close(() => resolve()));
  }

  private handle(req: http.IncomingMessage, res: http.ServerResponse): void {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const url = new URL(req.url ?? '/', this.origin);
      const hit: Hit = {
        method: req.method ?? 'GET',
        path: url.pathname,
        query: url.searchParams,
        search: url.search.replace(/^\?/, ''),
        headers: req.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      };
      this.hits.push(hit);
      const route = this.routes.get(url.pathname.replace(/^\/api/, ''));
      const reply: Reply = route ? route(hit) : { status: 404, json: { message: 'not found' } };
      if (reply === 'hang') return;
      res.statusCode = reply.status ?? 200;
      if ('json' in reply) {
        res.setHeader('content-type', 'application/json');
        res.end(JSON.stringify(reply.json));
      } else {
        res.setHeader('content-type', reply.type ?? 'text/plain');
        res.end(reply.text);
      }
    });
  }
}

/**
 * A port on 127.0.0.1 whose connections never complete: the listening process is stopped and
 * its accept queue is full, so the kernel drops further connection attempts unanswered.
 */
export class SilentPort {
  private constructor(
    private readonly child: ChildProcess,
    private readonly fillers: net.Socket[],
    readonly port: number,
  ) {}

  static async open(): Promise<SilentPort> {
    const child = spawn(
      process.execPath,
      [
        '-e',
        `const s = require('net').createServer();
         s.listen({ port: 0, host: '127.0.0.1', backlog: 1 }, () => {
           process.stdout.write(s.address().port + '\\n');
         });`,
      ],
      { stdio: ['ignore', 'pipe', 'inherit'] },
    );
    const port = await new Promise<number>((resolve, reject) => {
      child.once('error', reject);
      child.stdout!.once('data', (data: Buffer) => resolve(Number(String(data).trim())));
    });
    child.kill('SIGSTOP');
    // With the process stopped nothing is accepted; a backlog of one is full after two.
    const fillers: net.Socket[] = [];
    for (let i = 0; i < 2; i += 1) {
      const socket = net.connect(port, '127.0.0.1');
      fillers.push(socket);
      await new Promise<void>((resolve, reject) => {
        socket.once('connect', () => resolve());
        socket.once('error', reject);
      });
      socket.on('error', () => undefined);
    }
    return new SilentPort(child, fillers, port);
  }

  get baseUrl(): string {
    return `http://127.0.0.1:${this.port}/api`;
  }

  close(): void {
    for (const socket of this.fillers) socket.destroy();
    this.child.kill('SIGKILL');
  }
}
