// Exports the app's web build for the journeys: a production build whose services are all
// on the origin it is served from, so each test worker's own demo server can host it.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
// E2E_WEB_BUILD lets runs side by side on one machine keep builds of their own.
const out = process.env.E2E_WEB_BUILD ?? join(root, 'e2e', '.web-build');

if (process.env.E2E_SKIP_BUILD === '1' && existsSync(join(out, 'index.html'))) {
  console.log('e2e: reusing the web build in', out);
  process.exit(0);
}

const result = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', out, '--clear'], {
  cwd: join(root, 'app'),
  stdio: 'inherit',
  env: {
    ...process.env,
    NODE_ENV: 'production',
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    EXPO_PUBLIC_SERVER_ORIGIN: 'page',
  },
});
process.exit(result.status ?? 1);
