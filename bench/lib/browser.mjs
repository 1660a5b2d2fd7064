// Debian's Chromium driven by playwright-core, set up as a mid-range phone: a 390 × 844 screen
// at device scale 3 with touch, and the CPU slowed four times through the DevTools protocol.
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

import { chromium } from 'playwright-core';

export const PHONE = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 3,
  hasTouch: true,
  isMobile: true,
  locale: 'en-US',
  timezoneId: 'Asia/Kabul',
};

export const CPU_SLOWDOWN = 4;

function which(name) {
  try {
    return execFileSync('which', [name], { encoding: 'utf8' }).trim() || undefined;
  } catch {
    return undefined;
  }
}

function findChromium() {
  const fromEnv = process.env.CHROME_PATH;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  return ['chromium', 'chromium-browser', 'google-chrome'].map(which).find(Boolean);
}

/** Chromium's path, installed with apt-get (as CI does) when there is none. */
export function chromiumPath() {
  const found = findChromium();
  if (found) return found;
  console.log('bench: Chromium not found, installing it with apt-get');
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  const sudo = process.getuid?.() === 0 ? [] : ['sudo'];
  for (const args of [
    ['apt-get', 'update', '-qq'],
    ['apt-get', 'install', '-y', '-qq', 'chromium'],
  ]) {
    const [command, ...rest] = [...sudo, ...args];
    const result = spawnSync(command, rest, { stdio: 'inherit', env });
    if (result.status !== 0) break;
  }
  const installed = findChromium();
  if (!installed) {
    throw new Error(
      'Chromium is missing: install it (apt-get install chromium) or set CHROME_PATH',
    );
  }
  return installed;
}

export async function launchBrowser() {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-features=OverscrollHistoryNavigation',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
      '--disable-quic',
    ],
  });
}

/**
 * A fresh context (empty cache and storage) with one page, slowed down before anything loads.
 * `init` lists [function, argument] pairs that run in the page before its own scripts.
 */
export async function openPhone(browser, { init = [] } = {}) {
  const context = await browser.newContext(PHONE);
  for (const [script, arg] of init) await context.addInitScript(script, arg);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return {
    context,
    page,
    cdp,
    /** JS heap in use after a full garbage collection, in bytes. */
    async heapAfterGc() {
      await cdp.send('HeapProfiler.enable');
      await cdp.send('HeapProfiler.collectGarbage');
      await cdp.send('HeapProfiler.collectGarbage');
      const { usedSize } = await cdp.send('Runtime.getHeapUsage');
      return usedSize;
    },
    close: () => context.close(),
  };
}
