/**
 * The phone's HTTP stack for tests. Jest's React Native environment has no XMLHttpRequest,
 * so axios would fall back to a stubbed fetch and nothing would leave the process. This puts
 * a standards-following XMLHttpRequest over node:http (jsdom's) in its place, so requests in
 * tests really travel to the loopback servers the tests start.
 *
 * A browser's XHR belongs to a page and checks CORS; a phone's does not. Each request is
 * therefore made from a blank page of its own destination's origin: same-origin, no preflight.
 */
import type { DOMWindow, JSDOM as JsdomPage, VirtualConsole as JsdomConsole } from 'jsdom';

const pages = new Map<string, DOMWindow>();

function pageFor(url: string): DOMWindow {
  let origin = 'http://localhost';
  try {
    const parsed = new URL(url);
    if (parsed.protocol === 'http:' || parsed.protocol === 'https:') origin = parsed.origin;
  } catch {
    // a bad URL fails in the real XHR's open below
  }
  let page = pages.get(origin);
  if (!page) {
    // Loaded on first use only: most test files never send a request.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { JSDOM, VirtualConsole } = require('jsdom') as {
      JSDOM: typeof JsdomPage;
      VirtualConsole: typeof JsdomConsole;
    };
    page = new JSDOM('', { url: `${origin}/`, virtualConsole: new VirtualConsole() }).window;
    pages.set(origin, page);
  }
  return page;
}

/** A blank page's window, for the FormData and Blob classes that go with its XHR. */
export function testPage(): DOMWindow {
  return pageFor('http://localhost/');
}

type Slots = Record<PropertyKey, unknown>;

/** Defers making the real XHR until `open` names the destination. */
class LoopbackXMLHttpRequest {
  constructor() {
    let real: XMLHttpRequest | undefined;
    const early: Slots = {};
    const open = (method: string, url: string | URL, ...rest: unknown[]) => {
      const page = pageFor(String(url));
      real = new page.XMLHttpRequest();
      Object.assign(real, early);
      // jsdom leaves the time-out timer running after a failed connection, which keeps the
      // test process alive for the whole time-out; a finished request needs none.
      const finished = real;
      finished.addEventListener('loadend', () => {
        finished.timeout = 0;
      });
      (real.open as (...args: unknown[]) => void)(method, String(url), ...rest);
    };
    return new Proxy(this, {
      get(_target, key) {
        if (key === 'open') return open;
        if (!real) return key === 'readyState' ? 0 : early[key];
        const value: unknown = Reflect.get(real, key);
        return typeof value === 'function'
          ? (value as (...a: unknown[]) => unknown).bind(real)
          : value;
      },
      has(_target, key) {
        if (key === 'open') return true;
        return Reflect.has(real ?? testPage().XMLHttpRequest.prototype, key) || key in early;
      },
      set(_target, key, value: unknown) {
        if (real) return Reflect.set(real, key, value);
        early[key] = value;
        return true;
      },
    });
  }
}

export function installLoopbackXhr(): void {
  Object.defineProperty(globalThis, 'XMLHttpRequest', {
    configurable: true,
    // axios looks for XMLHttpRequest when it is imported: jsdom is loaded then, with the test
    // file's imports, rather than during the first request, where it would eat into a test's
    // own waiting time.
    get() {
      testPage();
      return LoopbackXMLHttpRequest;
    },
    set(value: unknown) {
      Object.defineProperty(globalThis, 'XMLHttpRequest', {
        configurable: true,
        writable: true,
        value,
      });
    },
  });
}
