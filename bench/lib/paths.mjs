import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

export const benchRoot = join(dirname(fileURLToPath(import.meta.url)), '..');
export const repoRoot = join(benchRoot, '..');
// BENCH_RESULTS puts the builds and figures elsewhere, so two runs on one clone keep apart.
export const resultsDir = process.env.BENCH_RESULTS
  ? resolve(process.env.BENCH_RESULTS)
  : join(benchRoot, 'results');
export const buildsDir = join(resultsDir, 'builds');
export const appRoot = join(repoRoot, 'app');
