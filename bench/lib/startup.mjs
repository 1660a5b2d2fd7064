// One cold start: a fresh phone opens the build and waits for its first screen. It yields the
// three start-up figures of that run: when the screen's text became visible (and the largest
// contentful paint), the gzip bytes of JavaScript that had arrived by then, and the JS heap
// once the page has settled, after a garbage collection.
import { openPhone } from './browser.mjs';

const SETTLE_MS = 15_000;
const START_TIMEOUT_MS = 90_000;
const LCP_WAIT_MS = 5_000;

/**
 * Runs in the page before its scripts. Marks the first frame in which one of `markers` is on
 * screen as text a user can see (laid out, in the viewport, not transparent or hidden).
 */
function installStartProbe(markers) {
  const probe = { lcp: undefined, visibleAt: undefined, marker: undefined };
  window.__benchStart = probe;
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) probe.lcp = entry.startTime;
    }).observe({ type: 'largest-contentful-paint', buffered: true });
  } catch {
    // no LCP in this browser: the figure stays empty
  }
  let scheduled = false;
  const visible = (element) => {
    if (!element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false;
    const rect = element.getBoundingClientRect();
    return rect.width > 0 && rect.height > 0 && rect.bottom > 0 && rect.top < innerHeight;
  };
  const check = () => {
    scheduled = false;
    if (probe.visibleAt !== undefined || !document.body) return;
    let present = false;
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const marker = markers.find((text) => node.data.includes(text));
      if (!marker || !node.parentElement) continue;
      present = true;
      if (!visible(node.parentElement)) continue;
      probe.visibleAt = performance.now();
      probe.marker = marker;
      observer.disconnect();
      return;
    }
    // Text already in place can still be fading in or waiting for layout: look again next frame.
    if (present) schedule();
  };
  const schedule = () => {
    if (scheduled) return;
    scheduled = true;
    requestAnimationFrame(check);
  };
  const observer = new MutationObserver(schedule);
  observer.observe(document, {
    childList: true,
    subtree: true,
    characterData: true,
    attributes: true,
  });
}

function readStart() {
  const probe = window.__benchStart;
  const scripts = performance
    .getEntriesByType('resource')
    .filter((entry) => new URL(entry.name).pathname.endsWith('.js'));
  const bytes = (entries) => entries.reduce((sum, entry) => sum + entry.encodedBodySize, 0);
  const before = scripts.filter((entry) => entry.responseEnd <= probe.visibleAt);
  return {
    visibleMs: probe.visibleAt,
    lcpMs: probe.lcp,
    marker: probe.marker,
    jsBeforeScreen: bytes(before),
    jsFilesBeforeScreen: before.length,
    jsAfterSettling: bytes(scripts),
    jsFilesAfterSettling: scripts.length,
  };
}

/** One cold start of `url`, whose first screen shows one of `markers`. */
export async function coldStart(browser, url, markers) {
  const phone = await openPhone(browser, { init: [[installStartProbe, markers]] });
  try {
    await phone.page.goto(url, { waitUntil: 'commit', timeout: START_TIMEOUT_MS });
    await phone.page.waitForFunction(() => window.__benchStart?.visibleAt !== undefined, null, {
      timeout: START_TIMEOUT_MS,
      polling: 100,
    });
    // Late scripts, pictures and fonts belong to the settled page whose heap is measured.
    await phone.page.waitForLoadState('networkidle', { timeout: SETTLE_MS }).catch(() => {});
    // The browser reports a paint a little after it reached the screen.
    await phone.page
      .waitForFunction(() => window.__benchStart.lcp !== undefined, null, {
        timeout: LCP_WAIT_MS,
        polling: 100,
      })
      .catch(() => {});
    const figures = await phone.page.evaluate(readStart);
    figures.heapBytes = await phone.heapAfterGc();
    return figures;
  } finally {
    await phone.close();
  }
}
