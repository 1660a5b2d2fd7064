// The table printed at the end of a run: one line per figure, the app against its baseline, the
// ratio taken pair by pair, and the goal it is held to.

const fmt = (value, digits = 0) =>
  typeof value === 'number' && Number.isFinite(value) ? value.toFixed(digits) : '–';

/** "median (min–max)" of a summary, divided by `scale`. */
function spread(s, scale = 1, digits = 0) {
  // A figure may lack a summary, for instance a ratio that was never taken; its cell then shows a
  // dash instead of throwing.
  if (!s) return '–';
  // The division comes before the rounding: a median of 2621440 with scale 1048576 and 2 digits
  // prints as 2.50. A missing field divides to NaN, which fmt turns into a dash.
  const [median, min, max] = [s.median, s.min, s.max].map((v) => fmt(v / scale, digits));
  return `${median} (${min}–${max})`;
}

/**
 * Compares the unrounded value, so a ratio of 1.204 against atMost 1.2 is MISSED although the
 * table shows 1.20. Without a value or a goal the cell stays empty, and atLeast wins if a goal has
 * both bounds.
 */
function verdict(value, goal) {
  if (value === undefined || !goal) return '';
  const met = goal.atLeast !== undefined ? value >= goal.atLeast : value <= goal.atMost;
  return met ? 'met' : 'MISSED';
}

/**
 * Tests atLeast first, as verdict does, so the printed bound is the one that was applied.
 */
const goalText = (goal) =>
  !goal ? '' : goal.atLeast !== undefined ? `≥ ${goal.atLeast}` : `≤ ${goal.atMost}`;

/** Rows of [figure, app, baseline, ratio, goal, verdict] from the figures of latest.json. */
export function tableRows(figures) {
  const rows = [];
  const add = (name, app, base, ratio, goal) =>
    rows.push([name, app, base, spread(ratio, 1, 2), goalText(goal), verdict(ratio?.median, goal)]);
  // The reason takes the verdict column, cut to its first line because a line break inside a cell
  // would split the row.
  const missing = (name, figure) =>
    rows.push([name, 'not available yet', '', '', '', String(figure.reason ?? '').split('\n')[0]]);
  const note = (name, text) => rows.push([name, '', text, '', '', '']);

  // Every figure follows the same pattern: a key absent from the input adds no row, while one
  // present but not available adds a row with its reason.
  const start = figures['1_cold_start'];
  if (start?.available) {
    add(
      '1 cold start, text visible (ms)',
      spread(start.app.visibleMs),
      spread(start.navigation.visibleMs),
      start.ratio.visibleMs,
      start.goal,
    );
    add(
      '1 cold start, LCP (ms)',
      spread(start.app.lcpMs),
      spread(start.navigation.lcpMs),
      start.ratio.lcpMs,
      start.goal,
    );
  } else if (start) missing('1 cold start', start);
  // Checked apart from `available`, so the bare app's numbers still print when the comparison
  // itself failed.
  if (start?.bare)
    note(
      '  bare Expo app (ms, visible / LCP)',
      `${spread(start.bare.visibleMs)} / ${spread(start.bare.lcpMs)}`,
    );

  const js = figures['2_js_before_first_screen'];
  if (js?.available)
    add(
      '2 JS before first screen (KB gzip)',
      spread(js.app, 1024, 1),
      spread(js.navigation, 1024, 1),
      js.ratio,
      js.goal,
    );
  else if (js) missing('2 JS before first screen', js);
  if (js?.bare) note('  bare Expo app (KB gzip)', spread(js.bare, 1024, 1));

  const heap = figures['3_js_heap_after_load'];
  if (heap?.available)
    add(
      '3 JS heap after load + GC (MB)',
      spread(heap.app, 1048576, 2),
      spread(heap.navigation, 1048576, 2),
      heap.ratio,
      heap.goal,
    );
  else if (heap) missing('3 JS heap after load', heap);
  if (heap?.bare) note('  bare Expo app (MB)', spread(heap.bare, 1048576, 2));

  const scroll = figures['4_books_scroll'];
  if (scroll?.available) {
    const { app, baseline, ratio, goals } = scroll;
    add(
      '4 rendered rows at the end',
      spread(app.renderedRows),
      spread(baseline.renderedRows),
      ratio.renderedRows,
      goals.renderedRows,
    );
    add(
      '4 frames per second scrolling',
      spread(app.fps, 1, 1),
      spread(baseline.fps, 1, 1),
      ratio.fps,
      goals.fps,
    );
    // No goal is passed, which leaves the goal and verdict cells empty.
    add(
      '4 frames over 50 ms',
      spread(app.longFrames),
      spread(baseline.longFrames),
      ratio.longFrames,
    );
    // Pushed directly because the goal applies to the app's own median; add would judge a ratio to
    // the baseline.
    rows.push([
      '4 heap growth per loaded row (B)',
      spread(app.heapPerRowBytes),
      '',
      '',
      goalText(goals.heapPerRowBytes),
      verdict(app.heapPerRowBytes?.median, goals.heapPerRowBytes),
    ]);
    // The last cell tells why the scrolling stopped, in place of a verdict.
    rows.push([
      '4 books loaded',
      spread(app.loadedRows),
      '5000 rows',
      '',
      `${scroll.targetBooks}`,
      app.stopped ?? '',
    ]);
  } else if (scroll) {
    missing('4 books tab scrolling', scroll);
    // The baseline list may have been measured even though the app's could not be.
    const b = scroll.baseline;
    if (b?.fps)
      note(
        '  baseline list (rows, fps, >50 ms)',
        `${spread(b.renderedRows)}, ${spread(b.fps, 1, 1)}, ${spread(b.longFrames)}`,
      );
  }

  const pdf = figures['5_invoice_pdf'];
  if (pdf?.available)
    add(
      '5 invoice PDF in Node (ms)',
      spread(pdf.appMs, 1, 1),
      spread(pdf.bareMs, 1, 1),
      pdf.ratio,
      pdf.goal,
    );
  else if (pdf) missing('5 invoice PDF in Node', pdf);

  const api = figures['6_api_request'];
  if (api?.available)
    add(
      '6 ApiService.request (ms)',
      spread(api.appMs, 1, 3),
      spread(api.plainMs, 1, 3),
      api.ratio,
      api.goal,
    );
  else if (api) missing('6 ApiService.request', api);
  return rows;
}

export function printTable(rows) {
  const head = ['figure', 'app: median (min–max)', 'baseline', 'app/baseline by pair', 'goal', ''];
  const all = [head, ...rows];
  // Sized over the heading's cells, so each row needs as many cells as `head`; the heading counts
  // towards the width too.
  const widths = head.map((_, i) => Math.max(...all.map((row) => String(row[i]).length)));
  const line = (row) =>
    row
      .map((cell, i) => String(cell).padEnd(widths[i]))
      .join('  ')
      .trimEnd();
  console.log(line(head));
  console.log(widths.map((w) => '-'.repeat(w)).join('  '));
  for (const row of rows) console.log(line(row));
}
