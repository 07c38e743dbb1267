// A student sits a timed online exam. The page's clock and the service's
// clock are set and moved together, so the start and the end come without
// waiting for them.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  type App,
  byLabel,
  byText,
  type Page,
  reachable,
  signInAs,
  visible,
  withPage,
} from '../harness';
import { serviceToken, setClocks, setServiceClock, shiftClocks } from './examSteps';

/** The seeded exam still to come: 3 questions, 1 mark each, 0.25 off a wrong answer. */
const EXAM = 3;
const TITLE = 'Physics Model Test: Light';
const GRACE_MS = 60_000;

interface ExamTimes {
  start: number;
  end: number;
}

/** The exam's start and end as local moments, read from the service as the student. */
async function examTimes(app: App, token: string): Promise<ExamTimes> {
  const res = await app.api(`/online-exam/${EXAM}`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  const { data } = (await res.json()) as { data: Record<string, string> };
  const at = (day: string, time: string) => new Date(`${day}T${time}`).getTime();
  return { start: at(data.date_from, data.time_from), end: at(data.date_to, data.time_to) };
}

/** Both clocks jump to `moment`: the page's fires each due timer once, as after a sleep. */
async function jumpTo(page: Page, app: App, moment: number): Promise<void> {
  const by = moment - (await page.evaluate(() => Date.now()));
  assert.ok(by > 0, 'the clocks only move forward');
  await shiftClocks(page, app, by);
}

/**
 * Signs the student in with both clocks set a little before the exam, and
 * opens the exam's details from the student's exam list.
 */
async function openExam(page: Page, app: App): Promise<ExamTimes> {
  const times = await examTimes(app, await serviceToken(app, 'student'));
  await setClocks(page, app, new Date(times.start - 3 * 60_000));
  await signInAs(page, app, 'student');

  await (await reachable(byLabel(page, 'Exam'))).click();
  await (await reachable(byText(page, 'Check Exam'))).click();
  await visible(byText(page, 'Online Exam'));
  await (await reachable(byLabel(page, TITLE))).click();
  await visible(byText(page, 'Exam Start In'));
  return times;
}

const snack = (page: Page, text: string) => visible(byText(page, text));

async function tapButton(page: Page, name: string): Promise<void> {
  await (await reachable(page.getByRole('button', { name, exact: true }))).click();
}

/** Picks an option of the answer sheet by its letter and text. */
async function choose(page: Page, letter: string, text: string): Promise<void> {
  await (await reachable(byLabel(page, `${letter}: ${text}`))).click();
}

test('a student waits for the start, answers, submits once and reads the result after the end', (t) =>
  withPage(t, async (page, app) => {
    const exam = await openExam(page, app);
    await tapButton(page, 'Enroll Exam');
    await snack(page, 'Exam is Not Started');

    await jumpTo(page, app, exam.start + 2000);
    await visible(byText(page, 'Exam is Going On'));
    await tapButton(page, 'Enroll Exam');
    await visible(byText(page, 'Question No: 3'));
    // Right, wrong, right: 1 + 1 - 0.25.
    await choose(page, 'C', 'vacuum');
    await choose(page, 'A', 'reflection');
    await choose(page, 'A', 'virtual and upright');
    await tapButton(page, 'Submit Answer');
    await snack(page, 'Answer submitted successfully.');
    await visible(byText(page, 'Exam is Going On'));

    await tapButton(page, 'My Answer');
    await snack(page, 'Exam is not Finished');
    await tapButton(page, 'Enroll Exam');
    await snack(page, 'Already Submitted Answer');

    await jumpTo(page, app, exam.end + GRACE_MS + 2000);
    await visible(byText(page, 'Result Board'));
    await visible(byLabel(page, 'Result of Nusrat Akter'));
    await visible(byText(page, '58.33'));

    await tapButton(page, 'My Answer');
    await visible(byText(page, 'Exam Answer'));
    await visible(byLabel(page, 'vacuum, right answer, your right answer'));
    await visible(byLabel(page, 'reflection, your answer'));
    await visible(byLabel(page, 'refraction, right answer'));
  }));

test('a sheet left open until the end is sent by itself, and only one result is stored', (t) =>
  withPage(t, async (page, app) => {
    const exam = await openExam(page, app);
    await jumpTo(page, app, exam.start + 2000);
    await visible(byText(page, 'Exam is Going On'));
    await tapButton(page, 'Enroll Exam');
    await choose(page, 'B', 'refraction');

    await jumpTo(page, app, exam.end + 1000);
    await snack(page, 'Answer submitted successfully.');
    await visible(byText(page, 'Result Board'));

    const teacher = await serviceToken(app, 'teacher');
    const res = await app.api(`/online-exam-result?exam_online_id=${EXAM}&user_id=&institute_id=`, {
      headers: { Authorization: `Bearer ${teacher}` },
    });
    const { data } = (await res.json()) as { data: { user: { id: number }; result: number }[] };
    assert.deepEqual(
      data.map((r) => [r.user.id, r.result]),
      [[2, 1]],
    );
  }));

test('a student who opens the exam just before the start sits it with its questions, whatever the clocks', (t) =>
  withPage(t, async (page, app) => {
    const exam = await openExam(page, app);
    // The page's clock runs a little ahead of the service's: at the page's
    // start the service still gives no questions.
    await setServiceClock(app, new Date(exam.start - 1000));
    await page.clock.fastForward(exam.start + 2000 - (await page.evaluate(() => Date.now())));
    await visible(byText(page, 'Exam is Going On'));
    await tapButton(page, 'Enroll Exam');
    await snack(page, 'The Questions Could Not Load, Tap Enroll Exam to Try Again');
    assert.equal(await byText(page, 'Submit Answer').count(), 0);

    await setServiceClock(app, new Date(exam.start + 3000));
    await tapButton(page, 'Enroll Exam');
    await visible(byText(page, 'Question No: 3'));
    await choose(page, 'C', 'vacuum');
    await tapButton(page, 'Submit Answer');
    await snack(page, 'Answer submitted successfully.');
  }));

test("the seeded running exam is sat in the institute's zone, whatever the service machine's", (t) =>
  withPage(t, async (page, app) => {
    // The runner starts the services in UTC and the browser in the institute's zone.
    assert.equal(
      await page.evaluate(() => Intl.DateTimeFormat().resolvedOptions().timeZone),
      'Asia/Dhaka',
    );
    await signInAs(page, app, 'student');
    await (await reachable(byLabel(page, 'Exam'))).click();
    await (await reachable(byText(page, 'Check Exam'))).click();
    await (await reachable(byLabel(page, 'Physics Quiz: Work and Energy'))).click();
    await visible(byText(page, 'Exam is Going On'));
    await tapButton(page, 'Enroll Exam');
    await visible(byText(page, 'Question No: 1'));
    await choose(page, 'B', 'Joule');
    // Four questions: the button lies below them.
    await page.getByRole('button', { name: 'Submit Answer', exact: true }).scrollIntoViewIfNeeded();
    await tapButton(page, 'Submit Answer');
    await snack(page, 'Answer submitted successfully.');
  }));
