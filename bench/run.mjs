// `npm run bench`. Installs the dependencies first when the clone has none, like the other
// root commands, then loads the harness (which needs them).
import { spawnSync } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const deps = spawnSync(process.execPath, [join(root, 'scripts', 'ensure-deps.mjs')], {
  stdio: 'inherit',
});
if (deps.status !== 0) process.exit(deps.status ?? 1);

// Whatever the figures are, a finished run exits 0: the bench reports, it is not a test.
const { main } = await import('./lib/main.mjs');
await main(process.argv.slice(2));
process.exit(0);
