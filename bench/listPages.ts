// What the list scenarios share: a batch of many students in the service,
// a page signed in as the demo teacher, and the probe that times a list's
// first rows once the students' answer is in.
import type { Browser, Page } from 'playwright-core';

import { presetStorage } from '../e2e/storage';
import { issueToken } from '../service/src/auth';
import type { Db } from '../service/src/db';
import type { RunningService } from '../service/src/server';

const TEACHER = 1;
const INSTITUTE = 1;
const VIEWPORT = { width: 412, height: 915 };
export const STEP_MS = 30_000;

/** A running batch of the demo institute with that many approved, active students. */
export function seedBatch(db: Db, title: string, students: number): void {
  const now = new Date().toISOString();
  const template = db.users.get(2);
  if (!template) throw new Error('the seed has no demo student to copy');
  const batch = db.batches.insert({
    ...db.batches.get(1)!,
    id: undefined,
    title,
    slug: title,
    createdAt: now,
  });
  for (let i = 0; i < students; i++) {
    const user = db.users.insert({
      ...template,
      id: undefined,
      name: `${title} student ${i + 1}`,
      phone: `0199${String(batch.id).padStart(3, '0')}${String(i).padStart(5, '0')}`,
      email: '',
      image: '',
    });
    db.studentBatchEnrolls.insert({
      ...db.studentBatchEnrolls.get(1)!,
      id: undefined,
      userId: user.id,
      batchId: batch.id,
      instituteId: INSTITUTE,
      studentName: user.name,
      isApprove: 1,
      isActive: 1,
    });
  }
}

/**
 * Installed in the page before a tap: notes when the first enrolment answer
 * whose address matches `answer` ended, and the frame that first shows an
 * element with the test id `row`.
 */
export function rowsProbe(row: string, answer: RegExp): string {
  return `(() => {
  const state = { answerEnd: null, shownAt: null };
  window.__benchList = state;
  const answer = new RegExp(${JSON.stringify(answer.source)});
  const seen = new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      if (answer.test(e.name) && state.answerEnd === null) state.answerEnd = e.responseEnd;
    }
  });
  seen.observe({ type: 'resource', buffered: false });
  const poll = () => {
    const el = document.querySelector('[data-testid=${JSON.stringify(row)}]');
    if (el && el.getBoundingClientRect().height > 0) {
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => { state.shownAt = performance.now(); seen.disconnect(); };
        channel.port2.postMessage(0);
      });
      return;
    }
    requestAnimationFrame(poll);
  };
  requestAnimationFrame(poll);
})()`;
}

/** Waits for the probe and returns the ms from the answer's end to the first rows' frame. */
export async function probedMountMs(page: Page): Promise<number> {
  await page.waitForFunction(
    'window.__benchList.shownAt !== null && window.__benchList.answerEnd !== null',
    null,
    { timeout: STEP_MS },
  );
  const { answerEnd, shownAt } = (await page.evaluate('window.__benchList')) as {
    answerEnd: number;
    shownAt: number;
  };
  return shownAt - answerEnd;
}

const STEP_PX = 3000;

// Scrolls a screen-full and more per frame, to the end (`frames` null) or for
// that many frames turning back at either end; gives the longest time between
// two frames while it ran and just after, and leaves the list at its end.
function scrollScript(testId: string, frames: number | null): string {
  return `(async () => {
  const list = [...document.querySelectorAll('[data-testid=${JSON.stringify(testId)}]')]
    .find((el) => el.getBoundingClientRect().height > 0);
  if (!list) throw new Error('no ${testId} on the page');
  let longest = 0;
  let last = 0;
  const frame = (t) => { if (last) longest = Math.max(longest, t - last); last = t; };
  const frames = ${frames ?? 'null'};
  let left = frames;
  let down = true;
  await new Promise((resolve) => {
    const next = (t) => {
      frame(t);
      const end = list.scrollHeight - list.clientHeight;
      if (frames === null ? list.scrollTop >= end - 1 : left-- === 0) { resolve(); return; }
      if (list.scrollTop >= end - 1) down = false;
      else if (list.scrollTop <= 0) down = true;
      list.scrollTop = Math.max(0, Math.min(end, list.scrollTop + (down ? ${STEP_PX} : -${STEP_PX})));
      requestAnimationFrame(next);
    };
    requestAnimationFrame(next);
  });
  // The rows of the last step are drawn in the frames after it.
  await new Promise((resolve) => {
    const until = performance.now() + 750;
    const next = (t) => { frame(t); if (t < until) requestAnimationFrame(next); else resolve(); };
    requestAnimationFrame(next);
  });
  list.scrollTop = list.scrollHeight;
  return longest;
})()`;
}

/** Scrolls the shown element with this test id to its end (a conversation's oldest message). */
export const scrollToEndScript = (testId: string) => scrollScript(testId, null);

/**
 * Scrolls along a path the same for any length of list: `frames` frames,
 * turning back at either end, so a short list and a long one draw as many new
 * rows in as many frames.
 */
export const scrollPathScript = (testId: string, frames: number) => scrollScript(testId, frames);

export const tap = (page: Page, label: string) =>
  page
    .getByLabel(label, { exact: true })
    .locator('visible=true')
    .first()
    .click({ timeout: STEP_MS });

export const headingShown = (page: Page, name: string) =>
  page
    .getByRole('heading', { name, exact: true })
    .locator('visible=true')
    .first()
    .waitFor({ timeout: STEP_MS });

/** A fresh page signed in as the demo teacher, on the home with its pop-up closed. */
export async function openAsTeacher(browser: Browser, service: RunningService): Promise<Page> {
  const context = await browser.newContext({
    viewport: VIEWPORT,
    locale: 'en-US',
    serviceWorkers: 'block',
  });
  const page = await context.newPage();
  await presetStorage(page, {
    on_boarding: false,
    app_type: 0,
    userLoginToken: issueToken(service.db, TEACHER),
    userId: TEACHER,
    userName: 'Rahim Uddin',
    userTypeId: 3,
    userInstituteId: INSTITUTE,
  });
  await page.goto(`${service.url}/`);
  await page.getByLabel('Classnest offer', { exact: true }).waitFor({ timeout: STEP_MS });
  await tap(page, 'Close');
  return page;
}
