// `npm run bench`: builds the app and the two baselines for the web, measures the six figures
// and writes them to bench/results/latest.json with a table on the console. It reports; it
// never fails a build, so it exits 0 whatever the figures are.
import { execFileSync } from 'node:child_process';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { cpus } from 'node:os';
import { join, resolve } from 'node:path';
import { parseArgs } from 'node:util';

import { BUILDS, build } from './builds.mjs';
import { chromiumPath, CPU_SLOWDOWN, launchBrowser, PHONE } from './browser.mjs';
import { startDemoServer } from './demo_server.mjs';
import { apiFigure, invoiceFigure } from './node_figures.mjs';
import { appRoot, resultsDir } from './paths.mjs';
import { printTable, tableRows } from './report.mjs';
import { NotAvailable, scrollApp, scrollBaseline, TARGET_BOOKS } from './scroll.mjs';
import { coldStart } from './startup.mjs';
import { serveBuild } from './static_server.mjs';
import { pairRatios, summary } from './stats.mjs';

/**
 * Limits that are copied into the results beside the figures; nothing here compares them. Most are
 * limits on the app's ratio to its baseline, but heapPerRowBytes is an absolute number of bytes,
 * and scrollFigure computes no ratio for it.
 */
export const GOALS = {
  coldStart: { atMost: 1.5 },
  jsBeforeScreen: { atMost: 2.5 },
  heap: { atMost: 2.5 },
  renderedRows: { atMost: 3 },
  fps: { atLeast: 1 },
  heapPerRowBytes: { atMost: 2048 },
  invoicePdf: { atMost: 1.3 },
  apiRequest: { atMost: 1.1 },
};

/**
 * Must match the text the navigation baseline's Home screen draws, since cold starts of both
 * baselines use it as their marker.
 */
const BASELINE_TEXT = 'Baseline ready';
// Scrolling is the long part of a run; it stops adding pairs past this point so that a whole
// run stays under 20 minutes.
const SCROLL_BUDGET_MS = 17 * 60_000;
const DEMO_ACCOUNT = '0700000001';
const DEMO_CODE = '123456';

const USAGE = `npm run bench [-- options]

  --pairs N         start-up pairs after the warm-up (default 10, at least 9 for the figures)
  --scroll-pairs N  scrolling pairs for figure 4 (default 3)
  --scroll-limit S  longest scroll of one run, seconds (default 240)
  --pdf-runs N      invoice builds of each kind (default 20)
  --calls N         API calls of each kind (default 2000)
  --only LIST       figures to measure, e.g. 1,2,3 or 5,6 (default all)
  --reuse-builds    keep the web builds of the last run when they are there
  --app DIR         the app folder to measure (default app/)
  --quick           few runs, for trying the bench out: 3 pairs, 1 scroll pair, 5 PDFs, 300 calls
`;

/**
 * Turns the command line into settings. The quick flag changes only the fallbacks, so "--quick
 * --pairs 5" still runs 5 pairs, with the other counts reduced. parseArgs is strict by default and
 * throws on an unknown flag.
 */
function options(argv) {
  const { values } = parseArgs({
    args: argv,
    options: {
      pairs: { type: 'string' },
      'scroll-pairs': { type: 'string' },
      'scroll-limit': { type: 'string' },
      'pdf-runs': { type: 'string' },
      calls: { type: 'string' },
      only: { type: 'string' },
      'reuse-builds': { type: 'boolean', default: false },
      app: { type: 'string' },
      quick: { type: 'boolean', default: false },
      help: { type: 'boolean', default: false },
    },
  });
  const quick = values.quick;
  // Accepts positive whole numbers only: "0", "-3", "2.5" and "abc" all give the fallback instead
  // of an error.
  const number = (text, fallback) => {
    const value = Number(text);
    return text !== undefined && Number.isInteger(value) && value > 0 ? value : fallback;
  };
  // Drops duplicates and anything outside 1 to 6, including text that parses to NaN: "3,1,1,9,x"
  // ends up as figures 1 and 3.
  const only = new Set(
    (values.only ?? '1,2,3,4,5,6')
      .split(',')
      .map((part) => Number(part.trim()))
      .filter((figure) => figure >= 1 && figure <= 6),
  );
  return {
    help: values.help,
    pairs: number(values.pairs, quick ? 3 : 10),
    scrollPairs: number(values['scroll-pairs'], quick ? 1 : 3),
    scrollLimitS: number(values['scroll-limit'], quick ? 60 : 240),
    pdfRuns: number(values['pdf-runs'], quick ? 5 : 20),
    calls: number(values.calls, quick ? 300 : 2000),
    figures: [...only].sort(),
    reuseBuilds: values['reuse-builds'],
    app: values.app ? resolve(values.app) : appRoot,
  };
}

const elapsed = (since) => `${((Date.now() - since) / 1000).toFixed(0)} s`;

function appTexts(app) {
  return JSON.parse(readFileSync(join(app, 'assets', 'locale', 'en.json'), 'utf8'));
}

/**
 * Texts that show the login screen is up: the phone sign-in form's, or the title of the
 * simpler screen that stands in for it until that form is there.
 */
function loginMarkers(texts) {
  // Keys that the locale file lacks or leaves empty are dropped, so the list may be shorter than
  // three.
  return ['enter_phone', 'send_verification_code', 'app_name']
    .map((key) => texts[key])
    .filter((text) => typeof text === 'string' && text !== '');
}

function chromiumVersion() {
  try {
    return execFileSync(chromiumPath(), ['--version'], {
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'ignore'],
    }).trim();
  } catch {
    // A failed lookup leaves the version undefined, and JSON.stringify then omits the field from
    // the results.
    return undefined;
  }
}

/**
 * Property names read from each cold start run. One added here is summarised and compared, but
 * reaches the results only when startupResults also picks it.
 */
const FIELDS = ['visibleMs', 'lcpMs', 'jsBeforeScreen', 'jsAfterSettling', 'heapBytes'];

function summarise(runs) {
  // Failed runs are stored as undefined; they are left out here, so a summary may rest on fewer
  // runs than there were pairs.
  const ok = runs.filter(Boolean);
  return Object.fromEntries(FIELDS.map((field) => [field, summary(ok.map((run) => run[field]))]));
}

/**
 * Entries at the same index belong to the same pair. Failed runs stay in the lists as undefined
 * rather than being filtered out, since removing one would match later runs with the wrong
 * partner.
 */
function ratios(as, bs, fields) {
  return Object.fromEntries(
    fields.map((field) => [
      field,
      pairRatios(
        as.map((run) => run?.[field]),
        bs.map((run) => run?.[field]),
      ),
    ]),
  );
}

/**
 * Runs the sides in turn within each pair instead of one side after the other, so a slow change in
 * the machine's load falls on all of them alike.
 */
async function startupFigures(browser, sides, pairs) {
  const runs = Object.fromEntries(sides.map((side) => [side.name, []]));
  const errors = [];
  // Turns a failure into a one-line message and undefined, so one bad start does not end the
  // measurement. Failures in the warm-up pass are listed too, though its timings are discarded.
  const once = async (side) => {
    try {
      return await coldStart(browser, side.url, side.markers);
    } catch (error) {
      errors.push(`${side.name}: ${String(error?.message ?? error).split('\n')[0]}`);
      return undefined;
    }
  };
  // The first pass fills the machine's own caches (disk, Chromium's start-up) for everyone.
  for (const side of sides) await once(side);
  for (let pair = 0; pair < pairs; pair++) {
    for (const side of sides) runs[side.name].push(await once(side));
    process.stdout.write(`\r  start-up pair ${pair + 1}/${pairs}`);
  }
  process.stdout.write('\n');
  return { runs, errors };
}

function startupResults(startup, appAvailable, appReason, pairs) {
  const { runs, errors } = startup;
  // When the app was not built there is no side of that name; the empty list then makes every app
  // figure unavailable while the baselines are still reported.
  const app = runs.app ?? [];
  const navigation = runs.navigation;
  const marker = app.find(Boolean)?.marker;
  const available = appAvailable && app.some(Boolean);
  // A known cause, such as a failed build, takes precedence over the general message.
  const reason = appReason ?? (available ? undefined : `the app never showed its login screen`);
  const side = (name) => (runs[name] ? summarise(runs[name]) : undefined);
  const common = { available, reason, pairs, errors: errors.slice(0, 10) };
  // The app is compared with the navigation baseline only; the bare one is reported without a
  // ratio.
  const r = ratios(app, navigation, FIELDS);
  return {
    '1_cold_start': {
      ...common,
      goal: GOALS.coldStart,
      against: 'navigation baseline',
      marker,
      app: pick(side('app'), ['visibleMs', 'lcpMs']),
      navigation: pick(side('navigation'), ['visibleMs', 'lcpMs']),
      bare: pick(side('bare'), ['visibleMs', 'lcpMs']),
      ratio: { visibleMs: r.visibleMs, lcpMs: r.lcpMs },
    },
    '2_js_before_first_screen': {
      ...common,
      goal: GOALS.jsBeforeScreen,
      against: 'navigation baseline',
      unit: 'bytes of JavaScript, gzip, arrived before the first screen was visible',
      app: side('app')?.jsBeforeScreen,
      appAfterSettling: side('app')?.jsAfterSettling,
      navigation: side('navigation')?.jsBeforeScreen,
      bare: side('bare')?.jsBeforeScreen,
      ratio: r.jsBeforeScreen,
    },
    '3_js_heap_after_load': {
      ...common,
      goal: GOALS.heap,
      against: 'navigation baseline',
      unit: 'bytes of JS heap in use after load and a full garbage collection',
      app: side('app')?.heapBytes,
      navigation: side('navigation')?.heapBytes,
      bare: side('bare')?.heapBytes,
      ratio: r.heapBytes,
    },
  };
}

function pick(object, keys) {
  // Passes undefined through for a side that was not measured, so the field vanishes from the
  // JSON.
  return object && Object.fromEntries(keys.map((key) => [key, object[key]]));
}

const SCROLL_FIELDS = [
  'renderedRows',
  'fps',
  'longFrames',
  'frames',
  'loadedRows',
  'heapGrowthBytes',
  'heapPerRowBytes',
  'seconds',
];

/**
 * Scrolls the app and the baseline in alternation and summarises both. A reason, given by the
 * caller or found on the way, means the app cannot be measured at all; entries in errors concern
 * single runs and let the loop go on.
 */
async function scrollFigure(
  browser,
  { appServer, appReason, navServer, texts, pairs, limitMs, deadline },
) {
  const app = [];
  const baseline = [];
  let reason = appReason;
  const errors = [];
  // The longest pair so far, used as the estimate for the next one.
  let pairMs = 0;
  for (let pair = 0; pair < pairs; pair++) {
    // The whole run stays within its time budget: a pair that would overrun it is left out.
    if (pair > 0 && Date.now() + pairMs > deadline) {
      errors.push(`ran ${pair} of ${pairs} pairs to stay within the time budget`);
      break;
    }
    const pairStarted = Date.now();
    if (!reason) {
      try {
        app.push(
          await scrollApp(browser, appServer.origin, texts, {
            markers: loginMarkers(texts),
            account: DEMO_ACCOUNT,
            code: DEMO_CODE,
            limitMs,
          }),
        );
      } catch (error) {
        // NotAvailable sets the reason, which ends the loop after this pair's baseline run; any
        // other error costs only this run.
        if (error instanceof NotAvailable) reason = error.message;
        else errors.push(`app: ${String(error?.message ?? error).split('\n')[0]}`);
        // Holds the pair's place so that later app runs still line up with their baseline runs.
        app.push(undefined);
      }
    }
    try {
      baseline.push(await scrollBaseline(browser, navServer.origin, { limitMs }));
    } catch (error) {
      errors.push(`baseline: ${String(error?.message ?? error).split('\n')[0]}`);
      baseline.push(undefined);
    }
    pairMs = Math.max(pairMs, Date.now() - pairStarted);
    process.stdout.write(`\r  scrolling pair ${pair + 1}/${pairs}`);
    // Without the app's side one baseline run is reference enough.
    if (reason) break;
  }
  process.stdout.write('\n');
  const side = (runs) =>
    Object.fromEntries(
      SCROLL_FIELDS.map((f) => [f, summary(runs.filter(Boolean).map((r) => r[f]))]),
    );
  // A reason found in a later pair also withholds the app's summary and ratios from earlier
  // successful pairs.
  const available = !reason && app.some(Boolean);
  return {
    available,
    reason: reason ?? (available ? undefined : 'no scroll of the books tab finished'),
    pairs: baseline.length,
    targetBooks: TARGET_BOOKS,
    goals: {
      renderedRows: GOALS.renderedRows,
      fps: GOALS.fps,
      heapPerRowBytes: GOALS.heapPerRowBytes,
    },
    app: available ? { ...side(app), stopped: app.find(Boolean)?.stopped } : undefined,
    baseline: side(baseline),
    ratio: available ? ratios(app, baseline, ['renderedRows', 'fps', 'longFrames']) : undefined,
    errors: errors.slice(0, 10),
  };
}

/**
 * Builds, serves and measures what the options ask for, then writes the file and prints the table.
 * Figures 5 and 6 run in Node, so asking for them alone skips the builds, the servers and the
 * browser.
 */
export async function main(argv) {
  const opts = options(argv);
  if (opts.help) {
    console.log(USAGE);
    return;
  }
  const started = Date.now();
  // The results object below holds this same object, so figures added later appear in the file,
  // even when a run stops early.
  const figures = {};
  const results = {
    startedAt: new Date(started).toISOString(),
    machine: { cpus: cpus().length, cpu: cpus()[0]?.model, node: process.version },
    phone: { ...PHONE, cpuSlowdown: CPU_SLOWDOWN },
    options: { ...opts, app: opts.app },
    builds: {},
    figures,
  };
  const want = (n) => opts.figures.includes(n);
  // Figures 1 to 3 come from the same cold starts, so wanting any of them runs the whole start-up
  // part.
  const wantStart = want(1) || want(2) || want(3);
  const wantScroll = want(4);
  const servers = [];
  let demo;
  let browser;
  try {
    if (wantStart || wantScroll) {
      // Has to happen before the loop, because build reads the folder from this shared table.
      BUILDS.app.dir = opts.app;
      const names = wantStart ? ['app', 'navigation', 'bare'] : ['app', 'navigation'];
      for (const name of names) {
        process.stdout.write(`bench: building ${name} for the web… `);
        const made = await build(name, { reuse: opts.reuseBuilds });
        // A failed build is recorded and does not throw here: without the app the baselines are
        // still measured, while a missing navigation build ends the run below.
        results.builds[name] = made;
        console.log(made.ok ? (made.reused ? 'reused' : `${made.seconds.toFixed(0)} s`) : 'FAILED');
        if (!made.ok) console.log(made.error);
      }
      const appBuilt = results.builds.app.ok;
      const appReason = appBuilt
        ? undefined
        : `the app's web build failed: ${results.builds.app.error}`;
      if (appBuilt) {
        // Started before the app's static server, which needs the demo server's origin as its
        // upstream.
        demo = await startDemoServer({ books: TARGET_BOOKS });
        results.demoServer = { booksSetting: demo.booksSetting ?? null };
      }
      const serve = async (name, upstream) => {
        if (!results.builds[name]?.ok) return undefined;
        const server = await serveBuild(results.builds[name].dir, { upstream });
        // Registered as soon as it is up, so the finally block closes it even if a later step
        // throws.
        servers.push(server);
        return server;
      };
      const appServer = appBuilt ? await serve('app', demo.origin) : undefined;
      const navServer = await serve('navigation');
      const bareServer = wantStart ? await serve('bare') : undefined;
      // Figures 1 to 4 are compared with this baseline. The throw goes to the catch below and so
      // skips figures 5 and 6 as well.
      if (!navServer) throw new Error('the navigation baseline did not build');
      browser = await launchBrowser();
      results.chromium = chromiumVersion();
      const texts = appTexts(opts.app);

      if (wantStart) {
        console.log(
          `bench: cold starts, ${opts.pairs} pairs after a warm-up (${elapsed(started)})`,
        );
        // Sides without a server are filtered out, and startupResults copes with their absence.
        const sides = [
          appServer && { name: 'app', url: `${appServer.origin}/`, markers: loginMarkers(texts) },
          { name: 'navigation', url: `${navServer.origin}/`, markers: [BASELINE_TEXT] },
          bareServer && { name: 'bare', url: `${bareServer.origin}/`, markers: [BASELINE_TEXT] },
        ].filter(Boolean);
        const startup = await startupFigures(browser, sides, opts.pairs);
        const all = startupResults(startup, Boolean(appServer), appReason, opts.pairs);
        for (const [key, figure] of Object.entries(all)) {
          // The key's first character is the figure's number, so "2_js_before_first_screen" is
          // kept only when figure 2 was asked for. New keys must keep that form.
          if (want(Number(key[0]))) figures[key] = figure;
        }
      }
      if (wantScroll) {
        console.log(`bench: scrolling, ${opts.scrollPairs} pairs (${elapsed(started)})`);
        if (demo && !demo.booksSetting) {
          console.log('  the demo server has no setting for the number of books: it seeds its own');
        }
        // The deadline counts from the start of the whole run, so time spent on builds and cold
        // starts leaves less for scrolling.
        figures['4_books_scroll'] = await scrollFigure(browser, {
          appServer,
          appReason,
          navServer,
          texts,
          pairs: opts.scrollPairs,
          limitMs: opts.scrollLimitS * 1000,
          deadline: started + SCROLL_BUDGET_MS,
        });
      }
    }
    if (want(5)) {
      console.log(`bench: invoice PDF in Node, ${opts.pdfRuns} builds each (${elapsed(started)})`);
      figures['5_invoice_pdf'] = {
        goal: GOALS.invoicePdf,
        against: 'bare pdf-lib page, same fonts and pictures, no layout',
        ...(await invoiceFigure({ runs: opts.pdfRuns, app: opts.app })),
      };
    }
    if (want(6)) {
      console.log(
        `bench: ApiService.request in Node, ${opts.calls} calls each (${elapsed(started)})`,
      );
      figures['6_api_request'] = {
        goal: GOALS.apiRequest,
        against: 'plain axios GET of the same loopback route',
        ...(await apiFigure({ calls: opts.calls, app: opts.app })),
      };
    }
  } catch (error) {
    // The error is stored instead of rethrown, so the figures finished before it are still written
    // and printed.
    results.error = String(error?.stack ?? error);
    console.log(`bench: stopped early: ${results.error}`);
  } finally {
    // Runs after success and failure alike. Each close swallows its own error so that one failure
    // cannot leave the remaining servers or the demo process running.
    await browser?.close().catch(() => {});
    for (const server of servers) await server.close().catch(() => {});
    await demo?.stop().catch(() => {});
  }
  results.seconds = Math.round((Date.now() - started) / 1000);
  // Creates the folder when a run did no builds and nothing else has made it yet; an existing one
  // is left alone.
  mkdirSync(resultsDir, { recursive: true });
  const file = join(resultsDir, 'latest.json');
  writeFileSync(file, `${JSON.stringify(results, null, 2)}\n`);
  console.log('');
  printTable(tableRows(figures));
  console.log(`\nbench: ${results.seconds} s; figures in ${file}`);
}
