// The demo campus server for the app's runs: a private instance on an in-memory database, with
// the per-caller limits lifted (the bench signs in many times) and as many books as the server
// lets a setting ask for.
import { randomBytes } from 'node:crypto';
import { spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { repoRoot } from './paths.mjs';

const START_TIMEOUT_MS = 60_000;

// The server binds a port of its choosing and names it in its first line; a port probed free
// here could be taken by another process before the server binds it.
const LISTENING = /Ulvo demo campus server at (http:\/\/127\.0\.0\.1:\d+)/;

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
  const setting = booksSetting();
  let output = '';
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', join(repoRoot, 'server', 'src', 'main.ts')],
    {
      cwd: join(repoRoot, 'server'),
      env: {
        ...process.env,
        ULVO_PORT: '0',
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
  let origin;
  for (;;) {
    if (child.exitCode !== null) throw new Error(`the demo server exited:\n${output}`);
    try {
      origin = LISTENING.exec(output)?.[1];
      if (origin === undefined) throw new Error('not listening yet');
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
