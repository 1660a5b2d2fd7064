import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const benchRoot = join(dirname(fileURLToPath(import.meta.url)), '..');
export const repoRoot = join(benchRoot, '..');
export const resultsDir = join(benchRoot, 'results');
export const buildsDir = join(resultsDir, 'builds');
export const appRoot = join(repoRoot, 'app');
