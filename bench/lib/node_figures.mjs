// Figures 5 and 6: the app's invoice PDF writer and its API client, run in Node against their
// bare counterparts. Each runs in a child process of its own so the harness does not share its
// event loop.
import { spawn } from 'node:child_process';
import { join } from 'node:path';

import { bundleForNode } from './node_bundle.mjs';
import { benchRoot } from './paths.mjs';
import { pairRatios, summary } from './stats.mjs';

const CHILD_TIMEOUT_MS = 5 * 60_000;

function runChild(file, env) {
  return new Promise((resolve) => {
    const child = spawn(process.execPath, [file], {
      env: { ...process.env, ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let out = '';
    let err = '';
    child.stdout.on('data', (chunk) => (out += chunk.toString()));
    child.stderr.on('data', (chunk) => (err = (err + chunk.toString()).slice(-4_000)));
    const timer = setTimeout(() => child.kill(), CHILD_TIMEOUT_MS);
    child.on('close', (code) => {
      clearTimeout(timer);
      const last = out.trim().split('\n').pop() ?? '';
      try {
        resolve(JSON.parse(last));
      } catch {
        resolve({ ok: false, error: `exited with ${code}: ${(err || last).trim().slice(-1_500)}` });
      }
    });
  });
}

/** Starts the loopback route of figure 6; resolves to its origin and a stop function. */
function startRoute() {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, [join(benchRoot, 'node', 'route_server.mjs')], {
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    child.stdout.once('data', (chunk) => {
      const { port } = JSON.parse(chunk.toString());
      resolve({ origin: `http://127.0.0.1:${port}`, stop: () => child.kill('SIGTERM') });
    });
    child.once('error', reject);
  });
}

function unavailable(reason) {
  return { available: false, reason };
}

/** Figure 6: ApiService.request / a plain axios call, over `calls` calls each. */
export async function apiFigure({ calls, app }) {
  const bundle = await bundleForNode(join(benchRoot, 'node', 'api_bench.mjs'), { app });
  if (!bundle.ok) return unavailable(`ApiService is not there yet: ${bundle.error}`);
  const route = await startRoute();
  try {
    const result = await runChild(bundle.file, {
      BENCH_ROUTE_ORIGIN: route.origin,
      BENCH_CALLS: String(calls),
    });
    if (!result.ok) return unavailable(`ApiService did not run in Node: ${result.error}`);
    return {
      available: true,
      calls,
      appMs: summary(result.appMs),
      plainMs: summary(result.plainMs),
      ratio: pairRatios(result.appMs, result.plainMs),
      ratioOfMedians: summary(result.appMs).median / summary(result.plainMs).median,
    };
  } finally {
    route.stop();
  }
}

/** Figure 5: InvoicePdf / a bare pdf-lib page, `runs` builds each. */
export async function invoiceFigure({ runs, app }) {
  const bundle = await bundleForNode(join(benchRoot, 'node', 'invoice_bench.mjs'), { app });
  if (!bundle.ok) return unavailable(`InvoicePdf is not there yet: ${bundle.error}`);
  const result = await runChild(bundle.file, { BENCH_APP_DIR: app, BENCH_RUNS: String(runs) });
  if (!result.ok) return unavailable(`InvoicePdf did not run in Node: ${result.error}`);
  return {
    available: true,
    runs,
    assets: result.assets,
    pdfBytes: result.pdfBytes,
    appMs: summary(result.appMs),
    bareMs: summary(result.bareMs),
    ratio: pairRatios(result.appMs, result.bareMs),
  };
}
