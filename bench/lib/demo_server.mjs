// The demo campus server for the app's runs: a private instance on an in-memory database, with
// the per-caller limits lifted (the bench signs in many times) and as many books as the server
// lets a setting ask for.
import { randomBytes } from 'node:crypto';
import { spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { join } from 'node:path';

import { repoRoot } from './paths.mjs';

const START_TIMEOUT_MS = 60_000;

async function freePort() {
  const probe = createServer();
  await new Promise((resolve) => probe.listen(0, '127.0.0.1', resolve));
  const { port } = probe.address();
  await new Promise((resolve) => probe.close(resolve));
  return port;
}

/** The server's setting for the number of seeded books, when it has one. */
export function booksSetting() {
  try {
    const source = readFileSync(join(repoRoot, 'server', 'src', 'config.ts'), 'utf8');
    return source.match(/['"](ULVO_[A-Z_]*BOOKS?[A-Z_]*)['"]/)?.[1];
  } catch {
    return undefined;
  }
}

/** Starts the demo server; `books` is how many books to seed when the server can be asked. */
export async function startDemoServer({ books } = {}) {
  const port = await freePort();
  const origin = `http://127.0.0.1:${port}`;
  const setting = booksSetting();
  let output = '';
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', join(repoRoot, 'server', 'src', 'main.ts')],
    {
      cwd: join(repoRoot, 'server'),
      env: {
        ...process.env,
        ULVO_PORT: String(port),
        ULVO_HOST: '127.0.0.1',
        ULVO_DB: ':memory:',
        ULVO_JWT_SECRET: randomBytes(32).toString('hex'),
        ULVO_SMS_LIMIT: '100000',
        ULVO_EXIST_LIMIT: '100000',
        ULVO_LOG_LEVEL: 'warn',
        ...(setting && books ? { [setting]: String(books) } : {}),
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  );
  const keep = (chunk) => {
    output = (output + chunk.toString()).slice(-20_000);
  };
  child.stdout.on('data', keep);
  child.stderr.on('data', keep);

  const deadline = Date.now() + START_TIMEOUT_MS;
  for (;;) {
    if (child.exitCode !== null) throw new Error(`the demo server exited:\n${output}`);
    try {
      await fetch(`${origin}/campus/ping`);
      break;
    } catch {
      if (Date.now() > deadline) {
        child.kill();
        throw new Error(`the demo server did not start:\n${output}`);
      }
      await new Promise((resolve) => setTimeout(resolve, 200));
    }
  }
  return {
    origin,
    booksSetting: setting,
    output: () => output,
    async control(method, path, body) {
      const response = await fetch(`${origin}${path}`, {
        method,
        headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      if (!response.ok) throw new Error(`${method} ${path}: ${response.status}`);
      return response.json().catch(() => undefined);
    },
    async stop() {
      if (child.exitCode !== null) return;
      const exited = new Promise((resolve) => child.once('exit', resolve));
      child.kill();
      await exited;
    },
  };
}
