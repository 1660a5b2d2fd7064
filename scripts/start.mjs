// Starts the demo campus server and the Expo dev server together; Ctrl+C stops both.
import { spawn } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const children = [];

function run(name, command, args, options) {
  const child = spawn(command, args, { stdio: 'inherit', ...options });
  child.on('exit', (code) => {
    console.log(`${name} stopped (${code ?? 'signal'})`);
    for (const other of children) if (other !== child) other.kill('SIGTERM');
    process.exit(code ?? 0);
  });
  children.push(child);
  return child;
}

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    for (const child of children) child.kill('SIGTERM');
  });
}

run('demo server', 'npm', ['start', '--workspace', 'server'], { cwd: root });

console.log(`
Ulvo University — development
  Web app:      http://localhost:8081 (press "w" in the Expo prompt to open it)
  Demo server:  http://localhost:4000
  Demo accounts (SMS code 123456):
    0700000001 student        0700000002 teacher (also staff 0700000003)
    0700000003 staff          0700000004 applicant
    0700000005 library staff  0700000006 disabled account
    0700000007 bound to another device    0700000008 a second student
  A phone with Expo Go on the same network: start with ULVO_LISTEN_ALL=1 and scan the QR code.
`);

run('expo', 'npx', ['expo', 'start', '--web', ...process.argv.slice(2)], {
  cwd: join(root, 'app'),
  env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
});
