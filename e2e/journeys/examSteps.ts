// Steps of the exam journeys: both clocks, the teacher's way to the exam
// list, and the exam and question forms.
import type { App, DemoAccount, Page } from '../harness';
import { byLabel, byText, DEMO_ACCOUNTS, tapLabel, tapText, visible } from '../harness';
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

/** Only the service's clock reads `at` from now on (for set-up done through the service). */
export const setServiceClock = (app: App, at: Date) => serviceClock(app, { at: at.toISOString() });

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

/** A token of a demo account, for set-up through the service. */
export async function serviceToken(app: App, who: DemoAccount): Promise<string> {
  const account = DEMO_ACCOUNTS[who];
  const form = new FormData();
  form.set('email', account.phone);
  form.set('password', account.password);
  form.set('user_type', account.userType);
  const res = await app.api('/login', { method: 'POST', body: form });
  const token = ((await res.json()) as { access_token?: unknown }).access_token;
  if (typeof token !== 'string') throw new Error(`no token for the demo ${who} (${res.status})`);
  return token;
}

async function call<T>(app: App, token: string, method: string, path: string, body?: unknown) {
  const res = await app.api(path, {
    method,
    headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`${method} ${path} answered ${res.status}`);
  return ((await res.json()) as { data: T }).data;
}

export interface ServiceQuestion {
  title: string;
  options: readonly [string, string, string, string];
  right: number;
}

/** A teacher's exam for batch 1 today at `start` ("HH:mm"), made through the service; its id. */
export async function createExam(
  app: App,
  teacher: string,
  exam: { title: string; start: string; minutes: number; questions: readonly ServiceQuestion[] },
): Promise<number> {
  const day = todayAt(0);
  const two = (n: number) => String(n).padStart(2, '0');
  const date = `${day.getFullYear()}-${two(day.getMonth() + 1)}-${two(day.getDate())}`;
  const made = await call<{ id: number }[]>(app, teacher, 'POST', '/online-exam', {
    title: exam.title,
    details: '',
    date_from: date,
    date_to: date,
    time_from: exam.start,
    total_time: String(exam.minutes),
    marks: '1',
    is_negative_marks: '0',
    negative_marks: '',
    institute_id: 1,
    batch_list: ['1'],
    data: exam.questions.map((q) => ({
      id: 0,
      title: q.title,
      details: '',
      option_1: q.options[0],
      option_2: q.options[1],
      option_3: q.options[2],
      option_4: q.options[3],
      option_5: '',
      right_option: q.right,
    })),
  });
  return made[0].id;
}

/** The student's answers sent through the service: the chosen option of each question in turn. */
export async function sitExam(
  app: App,
  teacher: string,
  student: string,
  examId: number,
  chosen: readonly number[],
): Promise<void> {
  const questions = await call<{ id: number }[]>(
    app,
    teacher,
    'GET',
    `/online-exam-question?exam_online_id=${examId}&institute_id=1`,
  );
  await call(app, student, 'POST', '/online-exam-result', {
    exam_online_id: examId,
    answer: questions.map((q, i) => ({
      user_answer: chosen[i] ?? 0,
      right_answer: 0,
      question_id: q.id,
    })),
  });
}
