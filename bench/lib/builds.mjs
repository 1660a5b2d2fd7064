// The three web exports the browser figures compare: the app and the two baselines, each built
// with `expo export -p web` from the packages already installed at the root of the repository.
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';

import { appRoot, benchRoot, buildsDir, repoRoot } from './paths.mjs';

const expoCli = createRequire(join(repoRoot, 'package.json')).resolve('expo/bin/cli');

export const BUILDS = {
  bare: { dir: join(benchRoot, 'baselines', 'bare'), env: {} },
  navigation: { dir: join(benchRoot, 'baselines', 'navigation'), env: {} },
  // Every service on the origin the build is served from, as in the browser journeys.
  app: { dir: appRoot, env: { EXPO_PUBLIC_SERVER_ORIGIN: 'page' } },
};

export function buildDir(name) {
  return join(buildsDir, name);
}

function run(command, args, options) {
  return new Promise((resolve) => {
    const child = spawn(command, args, { ...options, stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    const keep = (chunk) => {
      output = (output + chunk.toString()).slice(-8_000);
    };
    child.stdout.on('data', keep);
    child.stderr.on('data', keep);
    child.on('close', (code) => resolve({ code, output }));
  });
}

/**
 * Exports one build into bench/results/builds/<name>; reuses the last one when asked to and
 * it exists. Resolves to { ok, dir, seconds, error }.
 */
export async function build(name, { reuse = false } = {}) {
  const out = buildDir(name);
  if (reuse && existsSync(join(out, 'index.html'))) return { ok: true, dir: out, reused: true };
  const { dir, env } = BUILDS[name];
  rmSync(out, { recursive: true, force: true });
  mkdirSync(buildsDir, { recursive: true });
  const started = Date.now();
  const { code, output } = await run(
    process.execPath,
    [expoCli, 'export', '-p', 'web', '--output-dir', out, '--clear'],
    {
      cwd: dir,
      env: {
        ...process.env,
        ...env,
        NODE_ENV: 'production',
        EXPO_OFFLINE: '1',
        EXPO_NO_TELEMETRY: '1',
        CI: '1',
      },
    },
  );
  const seconds = (Date.now() - started) / 1000;
  if (code !== 0 || !existsSync(join(out, 'index.html'))) {
    const lines = output.trim().split('\n').slice(-12).join('\n');
    return { ok: false, dir: out, seconds, error: `expo export failed (${code}):\n${lines}` };
  }
  return { ok: true, dir: out, seconds };
}
