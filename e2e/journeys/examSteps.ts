// Steps of the exam journeys: both clocks, the teacher's way to the exam
// list, and the exam and question forms.
import type { App, Page } from '../harness';
import { byLabel, byText, tapLabel, tapText, visible } from '../harness';
import { closeHomePopUp, tapReachable } from './accountsSteps';

/** Today at the given local hour, the day a journey's exam is on. */
export function todayAt(hour: number, minute = 0): Date {
  const at = new Date();
  at.setHours(hour, minute, 0, 0);
  return at;
}

async function serviceClock(app: App, body: Record<string, unknown>): Promise<void> {
  const res = await fetch(`${app.url}/__test__/clock`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`POST /__test__/clock answered ${res.status}`);
}

/** The page's clock and the service's both read `at` from now on, and run on. Before the page opens. */
export async function setClocks(page: Page, app: App, at: Date): Promise<void> {
  await page.clock.install({ time: at });
  await serviceClock(app, { at: at.toISOString() });
}

/** Both clocks jump ahead together; the page's timers due meanwhile fire. */
export async function shiftClocks(page: Page, app: App, ms: number): Promise<void> {
  await serviceClock(app, { shift_ms: ms });
  await page.clock.fastForward(ms);
}

/** From the teacher's Home: the Exam tile, then "Online Exam". */
export async function openTeacherExams(page: Page): Promise<void> {
  await closeHomePopUp(page);
  await tapReachable(page, 'Exam');
  await tapLabel(page, 'Online Exam');
  await visible(byText(page, 'Create New Exam'));
}

/** The time picker's typed hour (minutes stay 00); it opens on AM, `pm` switches. */
export async function pickStartTime(page: Page, hour12: number, pm = false): Promise<void> {
  await tapLabel(page, 'Select Time');
  // The picker's hour and minute fields are the inputs without a label.
  const hour = await visible(page.locator('input:not([aria-label])'));
  await hour.fill(String(hour12));
  if (pm) await tapLabel(page, 'PM');
  await tapText(page, 'Ok');
}

/** Fills question card `n` and marks its right answer. */
export async function fillQuestion(
  page: Page,
  n: number,
  title: string,
  options: readonly [string, string, string, string],
  right: 'A' | 'B' | 'C' | 'D',
): Promise<void> {
  const card = await visible(byLabel(page, `Question No: ${n}`));
  await card.getByLabel('Question', { exact: true }).fill(title);
  for (const [i, text] of options.entries()) {
    await card.getByLabel(`Option ${i + 1}`, { exact: true }).fill(text);
  }
  await card.getByLabel(`Right answer ${right}`, { exact: true }).click();
}

/** Chooses batches in the exam form's multi-choice drop-down. */
export async function chooseBatches(page: Page, ...titles: string[]): Promise<void> {
  await tapLabel(page, 'Select Batch(s)');
  for (const title of titles) await tapLabel(page, title);
  await tapText(page, 'OK');
}
