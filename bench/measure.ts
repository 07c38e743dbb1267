// One cold start in headless Chromium: a fresh context with the cache off,
// the time the first screen's element is shown, and the scripts loaded by then.
import { chromium, type Browser, type Page } from 'playwright-core';

export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

const VIEWPORT = { width: 412, height: 915 };
const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]']);

export interface ScriptLoad {
  /** Path of the script on its origin, e.g. /_expo/static/js/web/index-….js. */
  path: string;
  /** Bytes as sent (encoded body). */
  bytes: number;
  /** Milliseconds from navigation start to the end of its response. */
  end: number;
}

export interface RunResult {
  /** Navigation start to the frame that shows the element, in ms. */
  firstScreenMs: number;
  /** Navigation start to the moment the element was first in the page and laid out. */
  appearedMs: number;
  /**
   * Scripts whose responses had finished when the element appeared: those
   * that could have gone into it (one fetched by then to paint is not counted).
   */
  scripts: ScriptLoad[];
  jsBytes: number;
  /** Requests that tried to leave loopback (they fail on this network). */
  outside: string[];
}

export function launchChromium(executablePath: string): Promise<Browser> {
  return chromium.launch({ executablePath, headless: true, args: CHROMIUM_ARGS });
}

/**
 * Runs in the page before any of its scripts. A MutationObserver (and a
 * per-frame check, for elements that get their size after insertion)
 * notes when the element is first present with a box; the frame that
 * paints it is then timed by a message posted from its animation frame
 * callback, which runs once that frame's rendering is done.
 */
export function firstScreenProbe(selector: string): string {
  return `(() => {
  const selector = ${JSON.stringify(selector)};
  const state = { appearedAt: null, shownAt: null };
  Object.defineProperty(window, '__benchFirstScreen', { value: state });
  let observer = null;
  const check = () => {
    if (state.appearedAt !== null) return;
    const el = document.querySelector(selector);
    if (!el) return;
    const box = el.getBoundingClientRect();
    if (box.width <= 0 || box.height <= 0 || getComputedStyle(el).visibility === 'hidden') return;
    state.appearedAt = performance.now();
    if (observer) observer.disconnect();
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => { state.shownAt = performance.now(); };
      channel.port2.postMessage(0);
    });
  };
  observer = new MutationObserver(check);
  observer.observe(document, { childList: true, subtree: true, attributes: true, characterData: true });
  const poll = () => { check(); if (state.appearedAt === null) requestAnimationFrame(poll); };
  requestAnimationFrame(poll);
})();`;
}

// Read in the page once the element is shown.
const READINGS = `(() => {
  const state = window.__benchFirstScreen;
  const resources = performance.getEntriesByType('resource').map((e) => ({
    name: e.name,
    initiatorType: e.initiatorType,
    responseEnd: e.responseEnd,
    encodedBodySize: e.encodedBodySize,
  }));
  return { appearedAt: state.appearedAt, shownAt: state.shownAt, resources };
})()`;

interface Readings {
  appearedAt: number;
  shownAt: number;
  resources: {
    name: string;
    initiatorType: string;
    responseEnd: number;
    encodedBodySize: number;
  }[];
}

function isScript(entry: Readings['resources'][number]): boolean {
  return entry.initiatorType === 'script' || /\.m?js$/.test(new URL(entry.name).pathname);
}

/** Scripts that had finished loading by `moment`, in the order they finished. */
export function scriptsBefore(readings: Readings['resources'], moment: number): ScriptLoad[] {
  return readings
    .filter((e) => isScript(e) && e.responseEnd > 0 && e.responseEnd <= moment)
    .sort((a, b) => a.responseEnd - b.responseEnd)
    .map((e) => ({ path: new URL(e.name).pathname, bytes: e.encodedBodySize, end: e.responseEnd }));
}

export async function measureRun(
  browser: Browser,
  url: string,
  selector: string,
  timeoutMs = 30_000,
  /** Runs on the fresh page before it opens (stored keys, say). */
  prepare?: (page: Page) => Promise<void>,
): Promise<RunResult> {
  const context = await browser.newContext({
    viewport: VIEWPORT,
    locale: 'en-US',
    serviceWorkers: 'block',
  });
  try {
    const outside: string[] = [];
    // Watched, not intercepted: interception would slow every request.
    context.on('request', (req) => {
      const { hostname, protocol } = new URL(req.url());
      if (protocol.startsWith('http') && !LOOPBACK.has(hostname)) outside.push(req.url());
    });
    await context.addInitScript({ content: firstScreenProbe(selector) });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await prepare?.(page);

    await page.goto(url, { waitUntil: 'commit', timeout: timeoutMs });
    await page.locator(selector).first().waitFor({ state: 'visible', timeout: timeoutMs });
    await page.waitForFunction('window.__benchFirstScreen.shownAt !== null', null, {
      timeout: timeoutMs,
    });
    const readings = (await page.evaluate(READINGS)) as Readings;
    const scripts = scriptsBefore(readings.resources, readings.appearedAt);
    return {
      firstScreenMs: readings.shownAt,
      appearedMs: readings.appearedAt,
      scripts,
      jsBytes: scripts.reduce((sum, s) => sum + s.bytes, 0),
      outside,
    };
  } finally {
    await context.close();
  }
}
