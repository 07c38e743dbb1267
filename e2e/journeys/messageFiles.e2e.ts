// Files, hides, members and pushes between two browsers, the demo teacher's
// and the demo student's. Pushes reach a browser over its chat connection;
// the student's page has a stand-in Notifications API that records what it
// shows and lets the journey click it.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  byLabel,
  byTestId,
  byText,
  fillLabel,
  gone,
  makeApp,
  type Page,
  type SignedIn,
  signInAs,
  tapLabel,
  tapText,
  visible,
  withPages,
} from '../harness';
import { closeHomePopUp, tapReachable } from './accountsSteps';

const TEACHER = 'Rahim Uddin';
const STUDENT = 'Nusrat Akter';
const BATCH_ID = 1;
const TWO_MB = 2 * 1024 * 1024;
const PNG_HEAD = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
// A 1x1 PNG.
const PIXEL = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);
// Large enough that a throttled download shows its progress on the way.
const PDF = Buffer.concat([
  Buffer.from('%PDF-1.4\n'),
  Buffer.from(Array.from({ length: 400_000 }, (_, i) => 32 + (i % 90))),
]);

/** A text among the conversation's bubbles. */
const inChat = (page: Page, text: string) =>
  byTestId(page, 'conversation').getByText(text, { exact: true });
const contact = (page: Page, name: string) => byLabel(page, `Chat with ${name}`).first();

async function openChatWith(page: Page, name: string): Promise<void> {
  await tapReachable(page, 'Message(β)');
  await contact(page, name).click();
  await visible(byLabel(page, 'Message'));
}

async function send(page: Page, text: string): Promise<void> {
  await fillLabel(page, 'Message', text);
  await tapLabel(page, 'Send');
}

async function attach(
  page: Page,
  entry: string,
  file: { name: string; mimeType: string; buffer: Buffer },
) {
  await tapLabel(page, 'Attach');
  const chooser = page.waitForEvent('filechooser');
  await tapText(page, entry);
  await (await chooser).setFiles(file);
}

/**
 * Records the page's notifications and its permission asks; a click on one
 * calls its handler. Plain script: it runs in the page before the app.
 */
const NOTIFICATION_STUB = `
  window.__shown = [];
  window.__asks = 0;
  function Stub(title, options) {
    const self = this;
    self.onclick = null;
    self.close = function () {};
    window.__shown.push({ title, body: (options && options.body) || '', click: function () { if (self.onclick) self.onclick(); } });
  }
  Stub.permission = 'default';
  Stub.requestPermission = function () {
    window.__asks += 1;
    Stub.permission = 'granted';
    return Promise.resolve('granted');
  };
  window.Notification = Stub;
`;
type StubbedWindow = { __shown: { title: string; body: string; click(): void }[]; __asks: number };

const shown = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as StubbedWindow).__shown.map((n) => `${n.title}: ${n.body}`),
  );
const forgetShown = (page: Page) =>
  page.evaluate(() => {
    (window as unknown as StubbedWindow).__shown = [];
  });
const clickShown = (page: Page, index: number) =>
  page.evaluate((i) => (window as unknown as StubbedWindow).__shown[i].click(), index);
async function shownCount(page: Page, count: number): Promise<void> {
  await page.waitForFunction(
    (n) => (window as unknown as StubbedWindow).__shown.length >= n,
    count,
  );
}

/** The service as one signed-in account. */
function serviceAs(appUrl: string, who: SignedIn) {
  return async (path: string, init: { method?: string; body?: unknown } = {}) => {
    const res = await fetch(`${appUrl}/api/v1/${path}`, {
      method: init.method ?? 'GET',
      headers: {
        Authorization: `Bearer ${who.token}`,
        ...(init.body === undefined ? {} : { 'Content-Type': 'application/json' }),
      },
      ...(init.body === undefined ? {} : { body: JSON.stringify(init.body) }),
    });
    return { status: res.status, body: (await res.json()) as { data?: unknown } };
  };
}

test('a group gets a batch and loses a member; pushes show and open only for their account', (t) =>
  withPages(
    t,
    2,
    async ([teacher, student], app) => {
      await student.addInitScript(NOTIFICATION_STUB);
      const teacherIn = await signInAs(teacher, app, 'teacher');
      await closeHomePopUp(teacher);
      const studentIn = await signInAs(student, makeApp(app.url, student), 'student');
      const asTeacher = serviceAs(app.url, teacherIn);
      const push = (userId: number, data: Record<string, string>) =>
        fetch(`${app.url}/__test__/push`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify({ userId, notification: { title: 'Test', body: data.id }, data }),
        });

      // The teacher makes a group and adds the batch's students to it; the member
      // pages themselves are messageGroups' journey, here the service does it.
      await tapReachable(teacher, 'Message(β)');
      await tapText(teacher, 'Groups');
      await tapText(teacher, 'Create New Group');
      await fillLabel(teacher, 'Group Name', 'Study Circle');
      await tapText(teacher, 'Create');
      await visible(byLabel(teacher, 'Group Study Circle'));
      const groups = (await asTeacher('user-chat-groups')).body.data as {
        id: number;
        name: string;
      }[];
      const groupId = groups.find((g) => g.name === 'Study Circle')!.id;
      const enrolled = (
        await asTeacher(
          `student-batch-enroll?institute_id=1&batch_id=${BATCH_ID}&is_approve=1&is_active=1`,
        )
      ).body.data as { user: { id: number } }[];
      const added = await asTeacher(`chat-groups/${groupId}/members`, {
        method: 'POST',
        body: { user_id_list: enrolled.map((e) => e.user.id) },
      });
      assert.equal(added.status, 201);

      // The message home asks the browser for notifications, once.
      await tapReachable(student, 'Message(β)');
      await tapText(student, 'Groups');
      await visible(byLabel(student, 'Group Study Circle'));
      await tapLabel(student, 'Back');
      await tapReachable(student, 'Message(β)');
      await tapText(student, 'Groups');
      assert.equal(await student.evaluate(() => (window as unknown as StubbedWindow).__asks), 1);

      // The teacher's group message pushes to the student, whose click opens the group.
      await tapLabel(teacher, 'Group Study Circle');
      await send(teacher, 'Welcome to the study circle');
      await shownCount(student, 1);
      assert.deepEqual(await shown(student), [
        `Study Circle: ${TEACHER}: Welcome to the study circle`,
      ]);
      await clickShown(student, 0);
      await visible(inChat(student, 'Welcome to the study circle'));
      await send(student, 'Thank you sir');
      await visible(inChat(teacher, 'Thank you sir'));

      // Removed, the student's next message is refused and stays typed.
      const removed = await asTeacher(`chat-groups/${groupId}/members/${studentIn.userId}`, {
        method: 'DELETE',
      });
      assert.equal(removed.status, 200);
      await send(student, 'Am I still in?');
      await visible(byText(student, 'Message not sent. Please try again.'));
      assert.equal(await byLabel(student, 'Message').inputValue(), 'Am I still in?');
      const held = (await asTeacher(`group-messages/${groupId}?page=1`)).body.data as {
        message: string;
      }[];
      assert.deepEqual(
        held.map((m) => m.message),
        ['Welcome to the study circle', 'Thank you sir'],
      );

      // Pushes for another account, or for a group the student has left, show
      // nothing; the student's own private push shows last.
      await forgetShown(student);
      await push(studentIn.userId, {
        type: 'private',
        id: '99',
        sender_id: '1',
        title: TEACHER,
        image: '',
      });
      await push(studentIn.userId, {
        type: 'group',
        id: String(groupId),
        sender_id: '1',
        title: 'Study Circle',
        image: '',
      });
      await push(studentIn.userId, {
        type: 'private',
        id: String(studentIn.userId),
        sender_id: '1',
        title: TEACHER,
        image: '',
      });
      await shownCount(student, 1);
      assert.deepEqual(await shown(student), [`Test: ${studentIn.userId}`]);
      await tapLabel(student, 'Back');
      await clickShown(student, 0);
      await visible(inChat(student, 'Please tell Tanvir too, his phone is off.'));
    },
    { allowConsoleErrors: [/status of 403/] },
  ));

test('a picture and a PDF go between two browsers; a message is hidden by its sender only', (t) =>
  withPages(
    t,
    2,
    async ([teacher, student], app) => {
      await signInAs(teacher, app, 'teacher');
      await closeHomePopUp(teacher);
      await signInAs(student, makeApp(app.url, student), 'student');
      await openChatWith(teacher, STUDENT);
      await openChatWith(student, TEACHER);

      // Past 2 MB is refused with the limit's text; nothing is picked.
      const big = Buffer.alloc(TWO_MB + 1);
      big.set(PNG_HEAD);
      await attach(teacher, 'Gallery', { name: 'big.png', mimeType: 'image/png', buffer: big });
      await visible(byText(teacher, 'Image is too large to Upload, Max 2 MB'));
      await visible(byLabel(teacher, 'Message'));

      // A picture and a PDF, seen live by the student.
      await attach(teacher, 'Gallery', { name: 'dot.png', mimeType: 'image/png', buffer: PIXEL });
      await visible(byText(teacher, 'dot.png'));
      await tapLabel(teacher, 'Send');
      await visible(byLabel(student, 'Image message'));
      await attach(teacher, 'Document', {
        name: 'notes.pdf',
        mimeType: 'application/pdf',
        buffer: PDF,
      });
      await visible(byText(teacher, 'notes.pdf'));
      await tapLabel(teacher, 'Send');
      await visible(inChat(student, 'notes.pdf'));

      // The picture full screen, zoomed, then back.
      await byLabel(student, 'Image message').last().click();
      await visible(byTestId(student, 'attachment-image'));
      await tapLabel(student, 'Zoom in');
      await tapLabel(student, 'Close');
      await visible(inChat(student, 'notes.pdf'));

      // The PDF through the download panel on a slow line: its progress shows on
      // the way, and the saved file is the uploaded one.
      const cdp = await student.context().newCDPSession(student);
      await cdp.send('Network.enable');
      await cdp.send('Network.emulateNetworkConditions', {
        offline: false,
        latency: 0,
        downloadThroughput: 150_000,
        uploadThroughput: -1,
      });
      const downloaded = student.waitForEvent('download');
      await inChat(student, 'notes.pdf').click();
      await visible(byText(student, 'Downloading'));
      await student.waitForFunction(() => {
        const now = Number(
          document
            .querySelector('[data-testid="download-progress"]')
            ?.getAttribute('aria-valuenow'),
        );
        return now > 0 && now < 100;
      });
      await visible(byText(student, 'Complete'));
      await cdp.send('Network.emulateNetworkConditions', {
        offline: false,
        latency: 0,
        downloadThroughput: -1,
        uploadThroughput: -1,
      });
      const file = await downloaded;
      assert.equal(file.suggestedFilename(), 'notes.pdf');
      const chunks: Buffer[] = [];
      for await (const chunk of await file.createReadStream()) chunks.push(chunk as Buffer);
      assert.ok(Buffer.concat(chunks).equals(PDF), 'the saved bytes are not the uploaded ones');
      await tapLabel(student, 'Close');

      // Held, a file's message opens the message menu as a text's does.
      await inChat(student, 'notes.pdf').click({ delay: 900 });
      await visible(byLabel(student, 'Copy message'));
      await tapLabel(student, 'Close menu');
      await gone(byLabel(student, 'Copy message'));

      // The teacher hides its own message: deleted for both.
      await send(teacher, 'A message to take back');
      await visible(inChat(student, 'A message to take back'));
      await inChat(teacher, 'A message to take back').click({ delay: 900 });
      await tapLabel(teacher, 'Delete message');
      await visible(byText(teacher, 'Message deleted successfully.'));
      await visible(inChat(teacher, 'Deleted Message'));
      await gone(inChat(teacher, 'A message to take back'));
      await tapLabel(student, 'Back');
      await contact(student, TEACHER).click();
      await visible(inChat(student, 'Deleted Message'));
      await gone(inChat(student, 'A message to take back'));

      // The student's message is not the teacher's to hide.
      await send(student, 'Mine to keep');
      await visible(inChat(teacher, 'Mine to keep'));
      await inChat(teacher, 'Mine to keep').click({ delay: 900 });
      await tapLabel(teacher, 'Delete message');
      await visible(byText(teacher, 'This action is unauthorized.'));
      await visible(inChat(teacher, 'Mine to keep'));
    },
    { allowConsoleErrors: [/status of 403/, /status of 422/] },
  ));
