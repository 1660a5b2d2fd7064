import { randomBytes } from 'node:crypto';
import { spawn, type ChildProcess } from 'node:child_process';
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

/** The server's first line names its address: "Ulvo demo campus server at http://127.0.0.1:N". */
const LISTENING = /Ulvo demo campus server at (http:\/\/127\.0\.0\.1:\d+)/;

/**
 * Waits for the server to name the port it bound. The server picks the port itself (port 0): a
 * port probed free here could be taken by a parallel worker before the server binds it, and the
 * worker would then talk to the other worker's server and see its resets.
 */
async function waitForServer(server: ChildProcess, output: () => string): Promise<string> {
  const deadline = Date.now() + 30_000;
  while (Date.now() < deadline) {
    if (server.exitCode !== null) throw new Error(`demo server exited:\n${output()}`);
    const origin = LISTENING.exec(output())?.[1];
    if (origin !== undefined) {
      const response = await fetch(`${origin}/`).catch(() => undefined);
      if (response?.ok) return origin;
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error(`demo server did not start:\n${output()}`);
}

export const test = base.extend<{ server: DemoServer; app: Page }, { workerServer: DemoServer }>({
  workerServer: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      let printed = '';
      const server = spawn('node', ['--import', 'tsx', join(root, 'server', 'src', 'main.ts')], {
        cwd: join(root, 'server'),
        env: {
          ...process.env,
          ULVO_PORT: '0',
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
      const origin = await waitForServer(server, () => printed);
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
