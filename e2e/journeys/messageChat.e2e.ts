// Two people chatting at once, each in a browser of their own: the demo
// teacher and the demo student see each other online, talk privately and in
// the batch group, the student pages back through the history, and the
// teacher makes a group; when the student signs out, the online dot goes.
import { test } from 'node:test';

import {
  byLabel,
  byTestId,
  byText,
  fillLabel,
  gone,
  makeApp,
  type Page,
  reachable,
  signInAs,
  tapLabel,
  tapText,
  visible,
  withPages,
} from '../harness';
import { closeHomePopUp, openMenu, tapReachable } from './accountsSteps';

const TEACHER = 'Rahim Uddin';
const STUDENT = 'Nusrat Akter';

/** The contact in the strip (the first of the labels: a latest chat repeats it). */
const contact = (page: Page, name: string) => byLabel(page, `Chat with ${name}`).first();

async function openMessageHome(page: Page): Promise<void> {
  await tapReachable(page, 'Message(β)');
  await visible(
    byText(page, 'Search Student Name/Phone').or(
      page.getByPlaceholder('Search Student Name/Phone'),
    ),
  );
}

async function sendText(page: Page, text: string): Promise<void> {
  await fillLabel(page, 'Message', text);
  await tapLabel(page, 'Send');
  await visible(byText(page, text));
}

/** Scrolls the conversation towards its oldest message until `text` shows. */
async function scrollBackTo(page: Page, text: string): Promise<void> {
  const list = await visible(byTestId(page, 'conversation'));
  for (let i = 0; i < 20 && (await byText(page, text).count()) === 0; i++) {
    await list.evaluate((el) => {
      const scroller = el.scrollHeight > el.clientHeight ? el : el.querySelector('div');
      if (!scroller) return;
      scroller.scrollTop = scroller.scrollHeight;
      scroller.dispatchEvent(new Event('scroll'));
    });
    await page.waitForTimeout(0);
    await byText(page, text)
      .first()
      .waitFor({ timeout: 1000 })
      .catch(() => undefined);
  }
  await visible(byText(page, text).first());
}

test('a teacher and a student chat live, privately and in their batch group', (t) =>
  withPages(t, 2, async ([teacher, student], app) => {
    await signInAs(teacher, app, 'teacher');
    await closeHomePopUp(teacher);
    await signInAs(student, makeApp(app.url, student), 'student');

    await openMessageHome(teacher);
    await openMessageHome(student);
    await visible(contact(teacher, STUDENT).getByLabel('online'));
    await visible(contact(student, TEACHER).getByLabel('online'));

    // Private: each sees the other's message arrive while the conversation is open.
    await contact(teacher, STUDENT).click();
    await contact(student, TEACHER).click();
    await visible(byText(teacher, 'Please tell Tanvir too, his phone is off.'));
    await visible(byText(student, 'online'));
    await sendText(teacher, 'Hello Nusrat, the test is on Thursday.');
    await visible(byText(student, 'Hello Nusrat, the test is on Thursday.'));
    await sendText(student, 'Thank you sir, I will be ready.');
    await visible(byText(teacher, 'Thank you sir, I will be ready.'));

    // The student reads back one page: an older message than page 1 holds.
    await scrollBackTo(student, 'Yes, room 204, at 4 pm.');

    // The teacher makes a group from the Groups tab.
    await tapLabel(teacher, 'Back');
    await tapText(teacher, 'Groups');
    await tapText(teacher, 'Create New Group');
    await fillLabel(teacher, 'Group Name', 'Physics Olympiad');
    await tapText(teacher, 'Create');
    await visible(byText(teacher, 'Group created successfully.'));
    await visible(byLabel(teacher, 'Group Physics Olympiad'));

    // Both talk in the batch group.
    await tapLabel(teacher, 'Group Physics (Class Nine)');
    await tapLabel(student, 'Back');
    await tapText(student, 'Groups');
    await tapLabel(student, 'Group Physics (Class Nine)');
    await visible(byText(student, 'Will the test cover the graphs?'));
    await sendText(teacher, 'Yes, the graphs are in the test.');
    await visible(byText(student, 'Yes, the graphs are in the test.'));
    await sendText(student, 'Thank you!');
    await visible(byText(teacher, 'Thank you!'));

    // The student signs out: the teacher's dot for her goes.
    await tapLabel(teacher, 'Back');
    await tapText(teacher, 'Messages');
    await visible(contact(teacher, STUDENT).getByLabel('online'));
    await tapLabel(student, 'Back');
    await tapLabel(student, 'Back');
    await openMenu(student);
    await tapReachable(student, 'Logout');
    await reachable(byLabel(student, 'Login'));
    await gone(contact(teacher, STUDENT).getByLabel('online'));
  }));
