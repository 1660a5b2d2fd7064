import { randomBytes } from 'node:crypto';
import { spawn, type ChildProcess } from 'node:child_process';
import { createServer } from 'node:net';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { test as base, expect, type Page } from '@playwright/test';

const here = dirname(fileURLToPath(import.meta.url));
const root = join(here, '..', '..');
export const webBuild = process.env.E2E_WEB_BUILD ?? join(root, 'e2e', '.web-build');

/** A demo server of the worker's own, on an in-memory database, serving the web build. */
export interface DemoServer {
  readonly origin: string;
  /** Calls a development control, e.g. `control('POST', '/dev/reset')`. */
  control(method: string, path: string, body?: unknown): Promise<unknown>;
  /** Everything the server printed so far. */
  output(): string;
}

/** A loopback port nobody listens on now, so parallel runs on one machine never collide. */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      probe.close(() => resolve(port));
    });
  });
}

async function waitForServer(origin: string, server: ChildProcess, output: () => string) {
  const deadline = Date.now() + 30_000;
  while (Date.now() < deadline) {
    if (server.exitCode !== null) throw new Error(`demo server exited:\n${output()}`);
    try {
      const response = await fetch(`${origin}/`);
      if (response.ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error(`demo server did not start:\n${output()}`);
}

export const test = base.extend<{ server: DemoServer; app: Page }, { workerServer: DemoServer }>({
  workerServer: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const port = await freePort();
      const origin = `http://127.0.0.1:${port}`;
      let printed = '';
      const server = spawn('node', ['--import', 'tsx', join(root, 'server', 'src', 'main.ts')], {
        cwd: join(root, 'server'),
        env: {
          ...process.env,
          ULVO_PORT: String(port),
          ULVO_HOST: '127.0.0.1',
          ULVO_DB: ':memory:',
          ULVO_WEB_DIR: webBuild,
          ULVO_JWT_SECRET: randomBytes(32).toString('hex'),
          ULVO_SMS_LIMIT: '1000',
          ULVO_EXIST_LIMIT: '100000',
        },
        stdio: ['ignore', 'pipe', 'pipe'],
      });
      server.stdout?.on('data', (chunk: Buffer) => (printed += chunk.toString()));
      server.stderr?.on('data', (chunk: Buffer) => (printed += chunk.toString()));
      await waitForServer(origin, server, () => printed);
      const demo: DemoServer = {
        origin,
        output: () => printed,
        async control(method, path, body) {
          const response = await fetch(`${origin}${path}`, {
            method,
            headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
            body: body === undefined ? undefined : JSON.stringify(body),
          });
          if (!response.ok) throw new Error(`${method} ${path}: ${response.status}`);
          const text = await response.text();
          return text ? (JSON.parse(text) as unknown) : undefined;
        },
      };
      await use(demo);
      server.kill();
    },
    { scope: 'worker' },
  ],
  // Every test starts from a freshly seeded database and default controls.
  server: async ({ workerServer }, use) => {
    await workerServer.control('POST', '/dev/reset');
    await use(workerServer);
  },
  app: async ({ page, server }, use) => {
    await page.goto(server.origin);
    await use(page);
  },
});

export { expect };
