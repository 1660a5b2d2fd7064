/*
 * Makes the web build ready before any test starts, and aborts the run unless the script exits
 * with 0.
 */
import { spawnSync } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const here = dirname(fileURLToPath(import.meta.url));

export default function globalSetup(): void {
  const result = spawnSync('node', [join(here, '..', 'build_web.mjs')], { stdio: 'inherit' });
  if (result.status !== 0) throw new Error('the web build failed');
}
