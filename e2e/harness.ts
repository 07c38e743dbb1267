// What every journey shares: one headless Chromium per journey file, a fresh
// phone-sized context per test, and a test that fails on any console error,
// page error or request that leaves loopback.
import { mkdirSync, rmSync } from 'node:fs';
import path from 'node:path';
import { after, type TestContext } from 'node:test';

import {
  chromium,
  type Browser,
  type BrowserContext,
  type Locator,
  type Page,
} from 'playwright-core';

import { instituteTimeZoneFromEnv } from '../service/src/instituteZone';
import { findChromium } from './chromium';
import { PAGES_HOSTS } from './pagesHosts';
import { SCREENSHOTS_DIR } from './runJourneys';
import { STORAGE_PREFIX, type StoredValue } from './storage';

export type { Locator, Page } from 'playwright-core';

export const ARTIFACTS_DIR = path.join(__dirname, 'artifacts');

const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

const PHONE = {
  viewport: { width: 412, height: 915 },
  deviceScaleFactor: 2.6,
  isMobile: true,
  hasTouch: true,
  locale: 'en-US',
  // The phone is at the institute (the journey's own process runs in that zone too).
  timezoneId: instituteTimeZoneFromEnv(),
  serviceWorkers: 'block',
} as const;

const STEP_TIMEOUT_MS = 10_000;

export interface App {
  /** The service's origin, which also serves the web export. */
  readonly url: string;
  /** Opens a path of the web export, "/" by default. */
  open(pathname?: string): Promise<void>;
  /** Puts the service's data back to its seed. */
  reset(): Promise<void>;
  /** Calls the REST service directly: `api('/auth/login', init)` hits `/api/v1/auth/login`. */
  api(pathname: string, init?: RequestInit): Promise<Response>;
}

export interface PageOptions {
  /** Reset the service's data before the test (default true). */
  reset?: boolean;
  /**
   * Console errors this journey provokes on purpose. Chromium logs every 4xx/5xx
   * answer, so a journey that expects a 422 passes `[/status of 422/]`.
   */
  allowConsoleErrors?: RegExp[];
  /**
   * A Y4M clip that Chromium's fake camera plays instead of a camera, with
   * the camera allowed (see qrVideo.ts). Such a journey gets a browser of its own.
   */
  camera?: string;
}

export function baseUrl(): string {
  const url = process.env.E2E_BASE_URL;
  if (!url) throw new Error('E2E_BASE_URL is not set: run journeys through `npm run test:e2e`');
  return url.replace(/\/+$/, '');
}

export function makeApp(url: string, page?: Page): App {
  return {
    url,
    async open(pathname = '/') {
      if (!page) throw new Error('app.open needs a page');
      await page.goto(new URL(pathname, url).href, { waitUntil: 'load' });
    },
    async reset() {
      const res = await fetch(`${url}/__test__/reset`, { method: 'POST' });
      if (!res.ok) throw new Error(`POST /__test__/reset answered ${res.status}`);
    },
    api(pathname, init) {
      return fetch(`${url}/api/v1${pathname.startsWith('/') ? '' : '/'}${pathname}`, init);
    },
  };
}

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

export function isLoopback(url: URL): boolean {
  if (url.protocol === 'data:' || url.protocol === 'blob:' || url.protocol === 'about:') {
    return true;
  }
  return LOOPBACK_HOSTS.has(url.hostname) || url.hostname.endsWith('.localhost');
}

/** The worker's outside pages (e-paper sites and games), another loopback origin. */
export function pagesUrl(): string {
  const url = process.env.E2E_PAGES_URL;
  if (!url) throw new Error('E2E_PAGES_URL is not set: run journeys through `npm run test:e2e`');
  return url.replace(/\/+$/, '');
}

// The build's games live on names under .localhost (loopback by definition);
// this worker's Chromium sends them to its own outside pages.
function pagesHostRules(): string[] {
  const pages = process.env.E2E_PAGES_URL;
  if (!pages) return [];
  const { host } = new URL(pages);
  return [`--host-resolver-rules=${PAGES_HOSTS.map((name) => `MAP ${name} ${host}`).join(', ')}`];
}

let browser: Promise<Browser> | undefined;

function sharedBrowser(): Promise<Browser> {
  browser ??= chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [...CHROMIUM_ARGS, ...pagesHostRules()],
  });
  return browser;
}

// Chromium takes the fake camera's clip at launch: one browser per clip.
const cameraBrowsers = new Map<string, Promise<Browser>>();

function cameraBrowser(clip: string): Promise<Browser> {
  let launched = cameraBrowsers.get(clip);
  if (!launched) {
    launched = chromium.launch({
      executablePath: findChromium(),
      headless: true,
      args: [
        ...CHROMIUM_ARGS,
        '--use-fake-device-for-media-stream',
        '--use-fake-ui-for-media-stream',
        `--use-file-for-fake-video-capture=${clip}`,
      ],
    });
    cameraBrowsers.set(clip, launched);
  }
  return launched;
}

after(async () => {
  if (browser) await (await browser).close();
  for (const launched of cameraBrowsers.values()) await (await launched).close();
});

const fileName = (name: string) =>
  name.replace(/[^A-Za-z0-9._-]+/g, '-').replace(/^-+|-+$/g, '') || 'journey';

export function artifactPath(testName: string): string {
  return path.join(ARTIFACTS_DIR, `${fileName(testName)}.png`);
}

/**
 * Keeps a screenshot of what the page shows now as
 * e2e/artifacts/screens/<name>.png, whether the journey passes or not; the
 * runner lists the ones a run kept.
 */
export async function keepScreenshot(page: Page, name: string): Promise<string> {
  mkdirSync(SCREENSHOTS_DIR, { recursive: true });
  const file = path.join(SCREENSHOTS_DIR, `${fileName(name)}.png`);
  await page.screenshot({ path: file, timeout: STEP_TIMEOUT_MS });
  return file;
}

/** Collects what makes a journey fail even when every step passed. */
function watch(context: BrowserContext, allowed: RegExp[]): string[] {
  const problems: string[] = [];
  context.on('console', (msg) => {
    if (msg.type() !== 'error') return;
    const text = msg.text();
    if (allowed.some((re) => re.test(text))) return;
    const at = msg.location().url;
    problems.push(`console error: ${text}${at ? ` (${at})` : ''}`);
  });
  context.on('weberror', (e) => {
    const err = e.error();
    problems.push(`page error: ${err.stack ?? err.message}`);
  });
  return problems;
}

async function blockOutside(context: BrowserContext, problems: string[]): Promise<void> {
  await context.route(
    (url) => !isLoopback(url),
    (route) => {
      const req = route.request();
      problems.push(`request left loopback: ${req.method()} ${req.url()}`);
      return route.abort('blockedbyclient');
    },
  );
  await context.routeWebSocket(
    (url) => !isLoopback(url),
    (ws) => {
      problems.push(`web socket left loopback: ${ws.url()}`);
      return ws.close();
    },
  );
}

/**
 * Runs one journey in a fresh phone-sized context. A failing step, a console
 * error or a request past loopback fails the test and keeps a screenshot in
 * e2e/artifacts/<test name>.png.
 */
export function withPage(
  t: TestContext,
  fn: (page: Page, app: App) => Promise<void>,
  opts: PageOptions = {},
): Promise<void> {
  return withPages(t, 1, ([page], app) => fn(page, app), opts);
}

/**
 * The same with `count` contexts side by side (two people using the app at
 * once), each with a page of its own; a failure keeps a screenshot of each.
 * `app` opens paths in the first page; `makeApp(app.url, page)` in another.
 */
export async function withPages(
  t: TestContext,
  count: number,
  fn: (pages: Page[], app: App) => Promise<void>,
  opts: PageOptions = {},
): Promise<void> {
  const shot = artifactPath(t.name);
  const shots = Array.from({ length: count }, (_, i) =>
    i === 0 ? shot : shot.replace(/\.png$/, `-${i + 1}.png`),
  );
  for (const file of shots) rmSync(file, { force: true });
  const url = baseUrl();
  if (opts.reset !== false) await makeApp(url).reset();

  const launched = await (opts.camera ? cameraBrowser(opts.camera) : sharedBrowser());
  const problems: string[][] = [];
  const contexts: BrowserContext[] = [];
  const pages: Page[] = [];
  for (let i = 0; i < count; i++) {
    const context = await launched.newContext({
      ...PHONE,
      ...(opts.camera ? { permissions: ['camera'] } : {}),
    });
    context.setDefaultTimeout(STEP_TIMEOUT_MS);
    context.setDefaultNavigationTimeout(2 * STEP_TIMEOUT_MS);
    const seen = watch(context, opts.allowConsoleErrors ?? []);
    await blockOutside(context, seen);
    problems.push(seen);
    contexts.push(context);
    pages.push(await context.newPage());
  }

  let failure: unknown;
  try {
    await fn(pages, makeApp(url, pages[0]));
  } catch (e) {
    failure = e;
  }
  const all = problems.flat();
  try {
    if (failure !== undefined || all.length > 0) {
      mkdirSync(ARTIFACTS_DIR, { recursive: true });
      for (const [i, page] of pages.entries()) {
        await page.screenshot({ path: shots[i], fullPage: true, timeout: STEP_TIMEOUT_MS });
      }
    }
  } finally {
    for (const context of contexts) await context.close();
  }

  const listed = all.map((p) => `  - ${p}`).join('\n');
  if (failure !== undefined) {
    const why = failure instanceof Error ? failure.message : String(failure);
    const also = listed ? `\nAlso seen:\n${listed}` : '';
    throw new Error(`Journey "${t.name}" failed (screenshot: ${shot}): ${why}${also}`, {
      cause: failure,
    });
  }
  if (listed) throw new Error(`Journey "${t.name}" saw problems (screenshot: ${shot}):\n${listed}`);
}

// Finders. react-native-web renders accessibilityLabel as aria-label and
// testID as data-testid.

/** Elements whose whole visible text is `text` (or matches the pattern). */
/** A page's or dialog's title. */
export function heading(page: Page, name: string): Locator {
  return page.getByRole('heading', { name, exact: true });
}

export function byText(page: Page, text: string | RegExp): Locator {
  return page.getByText(text, { exact: true });
}

/** Elements whose accessible label (aria-label, or a <label>) is exactly `label`. */
export function byLabel(page: Page, label: string): Locator {
  return page.getByLabel(label, { exact: true });
}

export function byTestId(page: Page, testId: string): Locator {
  return page.getByTestId(testId);
}

// Stacks keep earlier screens mounted but hidden, so only visible matches count.

/** Waits until a match is visible and returns the first visible one. */
export async function visible(locator: Locator, timeout = STEP_TIMEOUT_MS): Promise<Locator> {
  const first = locator.filter({ visible: true }).first();
  await first.waitFor({ state: 'visible', timeout });
  return first;
}

/** Waits until no match is visible. */
export async function gone(locator: Locator, timeout = STEP_TIMEOUT_MS): Promise<void> {
  await locator.filter({ visible: true }).first().waitFor({ state: 'hidden', timeout });
}

export async function tapText(page: Page, text: string | RegExp): Promise<void> {
  await (await visible(byText(page, text))).click();
}

export async function tapLabel(page: Page, label: string): Promise<void> {
  await (await visible(byLabel(page, label))).click();
}

// Shared steps of the account journeys and any journey that starts past them.

export { presetStorage, readStorage, STORAGE_PREFIX, type StoredValue } from './storage';

/**
 * The latest one-time code the service sent to a phone, from its test-mode
 * route (no SMS leaves the service).
 */
export async function latestOtp(
  app: App,
  phone: string,
  type?: 'registration' | 'forgot_pass',
): Promise<string> {
  const query = new URLSearchParams({ phone, ...(type ? { type } : {}) });
  const res = await fetch(`${app.url}/__test__/otp?${query.toString()}`);
  if (!res.ok) throw new Error(`GET /__test__/otp answered ${res.status} for ${phone}`);
  const body = (await res.json()) as { data?: { otp?: unknown } };
  const otp = body.data?.otp;
  if (typeof otp !== 'string') throw new Error(`no code in the test route's answer for ${phone}`);
  return otp;
}

/**
 * Resolves once the page has had an answer from each of these service paths
 * (relative to /api/v1/, without the query). Start it before the step that
 * sends them, and await it when what comes next must not race them.
 */
export function answersTo(page: Page, paths: string[], timeout = SHELL_TIMEOUT_MS): Promise<void> {
  const all = Promise.all(
    paths.map((p) =>
      page.waitForResponse((r) => new URL(r.url()).pathname === `/api/v1/${p}`, { timeout }),
    ),
  ).then(() => undefined);
  // A step failing before this is awaited must not leave it unhandled.
  all.catch(() => undefined);
  return all;
}

/** Types into the visible field with this accessible label, replacing what it held. */
export async function fillLabel(page: Page, label: string, text: string): Promise<void> {
  await (await visible(byLabel(page, label))).fill(text);
}

/**
 * The visible match a finger can reach: the element found at its centre is
 * itself or inside it. A tab left for another keeps its controls drawn under
 * the showing one, where `visible` still counts them.
 */
export async function reachable(locator: Locator, timeout = STEP_TIMEOUT_MS): Promise<Locator> {
  const shown = locator.filter({ visible: true });
  const deadline = Date.now() + timeout;
  for (;;) {
    const index = await shown
      .evaluateAll((nodes) =>
        nodes.findIndex((node) => {
          const r = node.getBoundingClientRect();
          const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
          return hit !== null && node.contains(hit);
        }),
      )
      .catch(() => -1);
    if (index >= 0) return shown.nth(index);
    if (Date.now() > deadline) throw new Error(`nothing reachable matches ${String(locator)}`);
    // Polled: an opening screen or menu may still be sliding in.
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

// A session the app finds when it starts, as a sign-in through the form leaves it.

export type DemoAccount = 'teacher' | 'student';

/** The seeded demo accounts (service/fixtures/seed.json); the user type as the sign-in form sends it. */
export const DEMO_ACCOUNTS = {
  teacher: { phone: '01711000001', password: 'password123', userType: '3', appType: 0 },
  student: { phone: '01711000002', password: 'password123', userType: '6', appType: 1 },
} as const;

/** The splash decides three seconds after start and may wait for the profile answer. */
export const SHELL_TIMEOUT_MS = 15_000;

export interface SignedIn {
  userId: number;
  name: string;
  token: string;
  /** Teachers only. */
  instituteId?: number;
}

interface LoginAnswer {
  access_token?: unknown;
  userInfo?: {
    id?: unknown;
    name?: unknown;
    email?: unknown;
    phone?: unknown;
    image_path?: unknown;
    user_type?: { id?: unknown; name?: unknown };
    instituteTeacher?: { institute_id?: unknown }[];
  };
}

const asText = (v: unknown): string => (typeof v === 'string' ? v : '');

/**
 * Signs a demo account in at the service, then starts the app with the keys
 * the sign-in form stores, so the splash opens that mode's shell. Returns
 * once the shell greets the user. The keys are written once per tab: a
 * journey that signs out stays signed out across reloads and back.
 */
export async function signInAs(page: Page, app: App, who: DemoAccount): Promise<SignedIn> {
  const account = DEMO_ACCOUNTS[who];
  const form = new FormData();
  form.set('email', account.phone);
  form.set('password', account.password);
  form.set('user_type', account.userType);
  const res = await app.api('/login', { method: 'POST', body: form });
  if (!res.ok) throw new Error(`POST /api/v1/login answered ${res.status} for the demo ${who}`);
  const body = (await res.json()) as LoginAnswer;
  const user = body.userInfo;
  const token = body.access_token;
  if (typeof token !== 'string' || typeof user?.id !== 'number' || typeof user.name !== 'string') {
    throw new Error(`the sign-in answer for the demo ${who} lacks a token or user`);
  }
  const instituteId = user.instituteTeacher?.[0]?.institute_id;
  const values: Record<string, StoredValue> = {
    on_boarding: false,
    app_type: account.appType,
    userLoginToken: token,
    userId: user.id,
    userName: user.name,
    userEmail: asText(user.email),
    userPhone: asText(user.phone),
    userImage: asText(user.image_path),
    userType: asText(user.user_type?.name),
    userTypeId: Number(account.userType),
  };
  if (typeof instituteId === 'number') values.userInstituteId = instituteId;

  await page.addInitScript(
    ({ prefix, marker, entries }) => {
      if (!window.location.protocol.startsWith('http') || window.top !== window) return;
      if (window.sessionStorage.getItem(marker) !== null) return;
      window.sessionStorage.setItem(marker, '1');
      for (const [key, value] of entries) {
        window.localStorage.setItem(prefix + key, JSON.stringify(value));
      }
    },
    { prefix: STORAGE_PREFIX, marker: 'e2e:signed-in', entries: Object.entries(values) },
  );
  await app.open('/');
  await visible(byText(page, `Hello, ${user.name}`), SHELL_TIMEOUT_MS);
  return {
    userId: user.id,
    name: user.name,
    token,
    ...(typeof instituteId === 'number' ? { instituteId } : {}),
  };
}
