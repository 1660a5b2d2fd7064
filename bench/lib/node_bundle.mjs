// Runs the app's own TypeScript in Node for the figures that need no browser. The modules are
// bundled with esbuild the way the app's Jest set-up sees them: every device facility is the
// in-memory fake of src/platform/testing, `@/` is app/src, and the native view libraries (which
// a PDF writer or an HTTP client never touches) are inert stand-ins.
import { existsSync, mkdirSync, readFileSync } from 'node:fs';
import { basename, dirname, join } from 'node:path';

import { build } from 'esbuild';

import { appRoot, resultsDir } from './paths.mjs';

const ASSET = /\.(ttf|otf|png|jpe?g|gif|webp)$/i;
const NATIVE_ONLY =
  /^(expo$|expo[-/]|@expo\/|@expo-google-fonts\/|react-native-|@react-native|@react-navigation\/)/;
const WEB_READY = /^react-native-web($|\/)/;

// Answers every property read and call with itself; `then` stays undefined so that awaiting it
// does not hang, and it turns into an empty text where a value is needed.
const INERT = `
const handler = {
  get(_target, key) {
    if (key === '__esModule') return true;
    if (key === Symbol.toPrimitive) return (hint) => (hint === 'number' ? 0 : '');
    if (key === 'then' || typeof key === 'symbol') return undefined;
    return inert;
  },
  apply: () => inert,
  construct: () => inert,
};
const inert = new Proxy(function inert() {}, handler);
module.exports = inert;
`;

// The app config's `extra`, as the app reads it through expo-constants.
const CONSTANTS = `
const extra = JSON.parse(process.env.BENCH_EXPO_EXTRA || '{}');
module.exports = { __esModule: true, default: { expoConfig: { extra } } };
`;

function appModules(srcRoot) {
  const fakes = join(srcRoot, 'platform', 'testing');
  return {
    name: 'app-modules',
    setup(on) {
      on.onResolve({ filter: /^@\/platform\/[^/]+$/ }, (args) => {
        const name = args.path.slice('@/platform/'.length);
        for (const ext of ['.ts', '.tsx']) {
          const fake = join(fakes, name + ext);
          if (existsSync(fake)) return { path: fake };
        }
        return undefined;
      });
      on.onResolve({ filter: /^@\// }, (args) =>
        on.resolve(`./${args.path.slice(2)}`, { resolveDir: srcRoot, kind: args.kind }),
      );
      on.onResolve({ filter: /^react-native$/ }, (args) =>
        on.resolve('react-native-web', { resolveDir: args.resolveDir, kind: args.kind }),
      );
      on.onResolve({ filter: /^expo-constants$/ }, () => ({
        path: 'constants',
        namespace: 'bench',
      }));
      on.onResolve({ filter: NATIVE_ONLY }, (args) =>
        WEB_READY.test(args.path) ? undefined : { path: 'inert', namespace: 'bench' },
      );
      on.onResolve({ filter: /\.svg$/ }, () => ({ path: 'inert', namespace: 'bench' }));
      on.onResolve({ filter: ASSET }, (args) => ({
        path: join(args.resolveDir, args.path),
        namespace: 'asset',
      }));
      on.onLoad({ filter: /.*/, namespace: 'bench' }, (args) => ({
        contents: args.path === 'constants' ? CONSTANTS : INERT,
        loader: 'js',
      }));
      // Metro and Jest hand out a module for a bundled file; in Node its path stands in for it.
      on.onLoad({ filter: /.*/, namespace: 'asset' }, (args) => ({
        contents: `module.exports = ${JSON.stringify(args.path)};`,
        loader: 'js',
      }));
      // The fakes find the app's files from where they sit, not from where the bundle is.
      on.onLoad({ filter: /\.tsx?$/ }, (args) => {
        if (!args.path.startsWith(srcRoot)) return undefined;
        const source = readFileSync(args.path, 'utf8');
        if (!/\b__(dirname|filename)\b/.test(source)) return undefined;
        return {
          contents: source
            .replace(/\b__dirname\b/g, JSON.stringify(dirname(args.path)))
            .replace(/\b__filename\b/g, JSON.stringify(args.path)),
          loader: args.path.endsWith('x') ? 'tsx' : 'ts',
          resolveDir: dirname(args.path),
        };
      });
    },
  };
}

/**
 * Bundles `entry` (a bench script importing app modules through `@/`) into
 * bench/results/node/<name>.cjs. Resolves to { ok, file } or { ok: false, error } with the
 * first unresolved import, which is how a module that has not landed yet shows.
 */
export async function bundleForNode(entry, { app = appRoot } = {}) {
  const outDir = join(resultsDir, 'node');
  mkdirSync(outDir, { recursive: true });
  const file = join(outDir, basename(entry).replace(/\.m?js$/, '.cjs'));
  try {
    await build({
      entryPoints: [entry],
      outfile: file,
      bundle: true,
      platform: 'node',
      format: 'cjs',
      target: 'node20',
      logLevel: 'silent',
      jsx: 'automatic',
      resolveExtensions: ['.web.tsx', '.web.ts', '.tsx', '.ts', '.web.js', '.js', '.mjs', '.json'],
      mainFields: ['main', 'module'],
      // Node's own XMLHttpRequest stand-in of the fakes: loaded from node_modules when used.
      external: ['jsdom'],
      define: { __DEV__: 'false', 'process.env.NODE_ENV': '"production"' },
      plugins: [appModules(join(app, 'src'))],
    });
    return { ok: true, file };
  } catch (error) {
    const first = error.errors?.[0];
    const where = first?.location ? ` (${first.location.file})` : '';
    return { ok: false, error: `${first?.text ?? String(error)}${where}` };
  }
}
