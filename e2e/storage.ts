// The app's stored keys as a page finds them, shared by the journeys and the
// bench (which must not load the test runner).
import type { Page } from 'playwright-core';

/** What the web build keeps in localStorage: `classnest:` + key, the value as JSON. */
export const STORAGE_PREFIX = 'classnest:';

export type StoredValue = string | number | boolean;

/**
 * Values the app finds in its store when it starts, written before its own
 * scripts run. A key the app already holds is left alone, so what the app
 * stores itself survives a reload.
 */
export async function presetStorage(
  page: Page,
  values: Record<string, StoredValue>,
): Promise<void> {
  await page.addInitScript(
    ({ prefix, entries }) => {
      // Pages without an origin (about:blank) have no store to fill, and
      // framed outside pages are not the application's.
      if (!window.location.protocol.startsWith('http') || window.top !== window) return;
      for (const [key, value] of entries) {
        if (window.localStorage.getItem(prefix + key) === null) {
          window.localStorage.setItem(prefix + key, JSON.stringify(value));
        }
      }
    },
    { prefix: STORAGE_PREFIX, entries: Object.entries(values) },
  );
}

/** A value the app has stored, decoded; undefined when the key is absent. */
export async function readStorage(page: Page, key: string): Promise<unknown> {
  const raw = await page.evaluate((k) => window.localStorage.getItem(k), STORAGE_PREFIX + key);
  return raw === null ? undefined : (JSON.parse(raw) as unknown);
}
