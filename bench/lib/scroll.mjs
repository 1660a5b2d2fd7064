// Scrolling a long list on the phone: the app's books tab after signing in, paged in from the
// demo server up to 10,000 books, against the navigation baseline's 5,000-row FlatList. Both
// are driven the same way, one screen further on every frame, and measured the same way.
import { openPhone } from './browser.mjs';

export const TARGET_BOOKS = 10_000;
const BASELINE_ROWS = 5_000;
const POLL_MS = 250;
// At the bottom this long, the list has shown what it has; this long, nothing more is coming.
const SETTLE_MS = 1_000;
const STUCK_MS = 15_000;
const UI_TIMEOUT_MS = 60_000;
// Once the login screen is up, its form is there or it is not.
const FORM_TIMEOUT_MS = 10_000;
const BOOKS_TIMEOUT_MS = 30_000;

const escapeRegExp = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** A figure that cannot be measured yet, with the reason. */
export class NotAvailable extends Error {}

/**
 * Installs the scroll driver in the page; its state lives on `window.__benchScroll`. Once
 * started it moves the list one screen further on every frame (as far as the list has rows
 * for) and keeps the time between frames, until it is stopped.
 */
function installDriver() {
  const visible = (element) =>
    element.checkVisibility() && element.getBoundingClientRect().height > 200;
  const findScroller = () => {
    let best;
    for (const element of document.querySelectorAll('div')) {
      const overflow = getComputedStyle(element).overflowY;
      if (overflow !== 'auto' && overflow !== 'scroll') continue;
      if (element.scrollHeight <= element.clientHeight + 20 || !visible(element)) continue;
      if (!best || element.scrollHeight > best.scrollHeight) best = element;
    }
    return best;
  };
  const state = {
    intervals: [],
    /** How many intervals there were when the list last came to rest at its bottom. */
    intervalsAtRest: undefined,
    restingSince: undefined,
    running: false,
    scroller: findScroller(),
    /** Cells of the list now in the page: a row holds text, the virtual list's spacers do not. */
    renderedRows() {
      const content = state.scroller?.firstElementChild;
      if (!content) return 0;
      let rows = 0;
      for (const cell of content.children) if (cell.textContent.trim() !== '') rows++;
      return rows;
    },
    hasText(text) {
      return Boolean(state.scroller?.textContent.includes(text));
    },
    /** Milliseconds the list has been at its bottom without growing (0 while it moves). */
    restingMs() {
      return state.restingSince === undefined ? 0 : performance.now() - state.restingSince;
    },
    start() {
      const scroller = state.scroller;
      state.running = true;
      let last;
      const frame = (time) => {
        if (!state.running) return;
        if (last !== undefined) state.intervals.push(time - last);
        last = time;
        const before = scroller.scrollTop;
        scroller.scrollTop = before + scroller.clientHeight;
        if (scroller.scrollTop > before) {
          state.restingSince = undefined;
          state.intervalsAtRest = undefined;
        } else if (state.restingSince === undefined) {
          state.restingSince = performance.now();
          state.intervalsAtRest = state.intervals.length;
        }
        requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    },
    /** Stops and gives the frame intervals up to the list's final rest at the bottom. */
    stop() {
      state.running = false;
      return state.intervals.slice(0, state.intervalsAtRest ?? state.intervals.length);
    },
  };
  window.__benchScroll = state;
  return Boolean(state.scroller);
}

function frameFigures(intervals) {
  const total = intervals.reduce((sum, ms) => sum + ms, 0);
  return {
    frames: intervals.length,
    fps: total > 0 ? (intervals.length * 1000) / total : undefined,
    longFrames: intervals.filter((ms) => ms > 50).length,
    scrollingMs: total,
  };
}

/**
 * Scrolls until `done()` (checked while the list rests at its bottom), the list stops growing
 * for good, or the time limit. `loaded()` tells how many rows have arrived so far.
 */
async function scrollThrough(phone, { loaded, done, limitMs }) {
  const { page } = phone;
  const heapBefore = await phone.heapAfterGc();
  const loadedBefore = loaded();
  const started = Date.now();
  let stopped = 'end of the list';
  await page.evaluate(() => window.__benchScroll.start());
  for (;;) {
    await new Promise((resolve) => setTimeout(resolve, POLL_MS));
    const resting = await page.evaluate(() => window.__benchScroll.restingMs());
    if (resting >= SETTLE_MS && (await done(page))) break;
    if (resting >= STUCK_MS) {
      stopped = `the list stopped growing at ${loaded()} rows`;
      break;
    }
    if (Date.now() - started > limitMs) {
      stopped = `time limit of ${Math.round(limitMs / 1000)} s`;
      break;
    }
  }
  const intervals = await page.evaluate(() => window.__benchScroll.stop());
  const seconds = (Date.now() - started) / 1000;
  const renderedRows = await page.evaluate(() => window.__benchScroll.renderedRows());
  const heapAfter = await phone.heapAfterGc();
  const loadedAfter = loaded();
  return {
    ...frameFigures(intervals),
    renderedRows,
    loadedRows: loadedAfter,
    heapGrowthBytes: heapAfter - heapBefore,
    heapPerRowBytes:
      loadedAfter > loadedBefore
        ? (heapAfter - heapBefore) / (loadedAfter - loadedBefore)
        : undefined,
    seconds,
    stopped,
  };
}

/** The baseline's 5,000-row list, opened straight on its page. */
export async function scrollBaseline(browser, origin, { limitMs }) {
  const phone = await openPhone(browser);
  try {
    await phone.page.goto(`${origin}/list`);
    await phone.page.getByText('Row 1', { exact: true }).waitFor({ timeout: UI_TIMEOUT_MS });
    if (!(await phone.page.evaluate(installDriver))) throw new Error('baseline list not found');
    return await scrollThrough(phone, {
      loaded: () => BASELINE_ROWS,
      done: (page) => page.evaluate(() => window.__benchScroll.hasText('Row 5000')),
      limitMs,
    });
  } finally {
    await phone.close();
  }
}

async function step(what, action) {
  try {
    return await action();
  } catch (error) {
    if (error instanceof NotAvailable) throw error;
    // Playwright's own wording ("locator.click: Timeout 60000ms exceeded …") adds nothing.
    const reason = String(error?.message ?? error)
      .split('\n')[0]
      .replace(/^[\w.]+: Timeout \d+ms exceeded.*$/, 'timed out');
    throw new NotAvailable(`${what} (${reason})`);
  }
}

const isBookPage = (url) => /\/api\/books(\?|$)/.test(new URL(url).pathname + new URL(url).search);

/**
 * Signs in as the demo student through the login screen, opens the library's books tab and
 * scrolls through the books. `texts` are the app's English texts by key.
 */
export async function scrollApp(browser, origin, texts, { markers, account, code, limitMs }) {
  const phone = await openPhone(browser);
  const { page } = phone;
  let loaded = 0;
  let nextPage = true;
  page.on('response', (response) => {
    if (response.request().method() !== 'GET' || !isBookPage(response.url())) return;
    response
      .json()
      .then((body) => {
        if (Array.isArray(body?.data)) loaded += body.data.length;
        nextPage = body?.nextPage !== null && body?.nextPage !== undefined;
      })
      .catch(() => {});
  });
  try {
    await page.goto(origin);
    await step('the login screen did not show', () =>
      page
        .getByText(new RegExp(markers.map(escapeRegExp).join('|')))
        .first()
        .waitFor({ timeout: UI_TIMEOUT_MS }),
    );
    await step('the login screen has no phone input yet', async () => {
      const phoneInput = page.getByPlaceholder(texts.phone_number);
      await phoneInput.waitFor({ timeout: FORM_TIMEOUT_MS });
      await phoneInput.fill(account);
      await page.getByText(texts.send_verification_code, { exact: true }).click();
    });
    await step('the code step of the login screen did not open', async () => {
      const codeInput = page.getByPlaceholder(texts.verification_code);
      await page.waitForFunction(
        (hint) => {
          const input = document.querySelector(`input[placeholder="${hint}"]`);
          return input && !input.disabled && !input.readOnly;
        },
        texts.verification_code,
        { timeout: UI_TIMEOUT_MS },
      );
      await codeInput.fill(code);
      await page.getByText(texts.verify_sms_code, { exact: true }).click();
    });
    const books = page.waitForResponse((r) => isBookPage(r.url()), { timeout: BOOKS_TIMEOUT_MS });
    books.catch(() => {});
    await step('no library tab after signing in', () =>
      page
        .getByRole('tab', { name: texts.library })
        .or(page.getByRole('button', { name: texts.library }))
        .or(page.getByText(texts.library, { exact: true }))
        .first()
        .click({ timeout: UI_TIMEOUT_MS }),
    );
    await step('the library tab asked for no books (GET /api/books)', () => books);
    await step('the books tab shows no list', async () => {
      await page.waitForFunction(installDriver, null, { timeout: UI_TIMEOUT_MS, polling: 250 });
    });
    return await scrollThrough(phone, {
      loaded: () => loaded,
      done: async () => loaded >= TARGET_BOOKS || !nextPage,
      limitMs,
    });
  } finally {
    await phone.close();
  }
}
