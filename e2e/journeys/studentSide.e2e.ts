// The student's side: the Scan tab reads the institute's QR code from
// Chromium's fake camera, fed by a clip the project writes from its own QR
// encoder, and sends a join request that waits for the teacher; an approved
// batch shows its attendance and takes a fee payment that waits too.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  byLabel,
  byTestId,
  byText,
  fillLabel,
  reachable,
  signInAs,
  visible,
  withPage,
} from '../harness';
import { writeQrClip } from '../qrVideo';
import { tapReachable } from './accountsSteps';

import { Settings } from '../../src/utils/settings';

import { MyAppConstant } from '../../src/utils/MyAppConstant';

const MONTHS = MyAppConstant.monthDropDownList.map((m) => m.name ?? '');

const instituteClip = writeQrClip(`${Settings.shareLinkPrefix}1`, 'institute-1');
const foreignClip = writeQrClip('WIFI:S:Home;T:WPA;P:secret;;', 'foreign');

test('a scanned institute code leads to a join request that waits for approval', (t) =>
  withPage(
    t,
    async (page, app) => {
      await signInAs(page, app, 'student');
      await (await reachable(byText(page, 'Scan'))).click();
      await tapReachable(page, 'Join Request');

      await visible(byText(page, 'Do You Want to Join?'));
      await visible(byText(page, 'Classnest Demo Coaching'));
      await tapReachable(page, 'Select Batch');
      await (await reachable(page.getByRole('menuitem', { name: 'Higher Mathematics' }))).click();
      const sent = page.waitForResponse(
        (r) => r.request().method() === 'POST' && r.url().endsWith('/student-batch-enroll'),
      );
      await tapReachable(page, 'Save');
      const answer = await sent;
      assert.equal(answer.status(), 201);
      const body = (await answer.json()) as { data: { is_approve: number; batch: { id: number } } };
      assert.deepEqual([body.data.is_approve, body.data.batch.id], [0, 2]);

      // The student home takes the join page's place on the Scan tab.
      await visible(byText(page, 'Join request sent successfully.'));
      await visible(byText(page, 'Manage Your Classnest'));
    },
    { camera: instituteClip },
  ));

test('a code of another app is not taken for an institute', (t) =>
  withPage(
    t,
    async (page, app) => {
      await signInAs(page, app, 'student');
      await (await reachable(byText(page, 'Scan'))).click();
      await visible(byText(page, 'Not My Classnest QR Code'));
      assert.equal(await page.getByLabel('Join Request', { exact: true }).count(), 0);
    },
    { camera: foreignClip },
  ));

test("the student follows an approved batch: this month's attendance, and a fee paid for approval", (t) =>
  withPage(t, async (page, app) => {
    await signInAs(page, app, 'student');
    await tapReachable(page, 'Batches');
    await visible(byText(page, 'Your Batch'));
    await (await reachable(byLabel(page, 'Physics (Class Nine)'))).click();

    // The batch's facts and the marks of the current month.
    await visible(byTestId(page, 'batch-facts'));
    const now = new Date();
    await visible(byLabel(page, `${MONTHS[now.getMonth()]}, ${now.getFullYear()}`));
    await visible(byTestId(page, 'attendance-row'));

    await tapReachable(page, 'Pay Fees');
    await visible(byText(page, 'Pay Fees for Nusrat Akter'));
    const due = page.waitForResponse((r) =>
      new URL(r.url()).pathname.endsWith('/due/data/month-due'),
    );
    await tapReachable(page, 'Add Month Year');
    await tapReachable(page, `${MONTHS[now.getMonth()]} ${now.getFullYear()}`);
    await tapReachable(page, 'Save');
    assert.equal((await due).status(), 200);
    await fillLabel(page, 'Amount of Fee', '100');
    const paid = page.waitForResponse(
      (r) => r.request().method() === 'POST' && new URL(r.url()).pathname.endsWith('/fee'),
    );
    await tapReachable(page, 'Save');
    const answer = await paid;
    assert.equal(answer.status(), 201);
    const body = (await answer.json()) as {
      message: string;
      data: { is_approve: number; paid_fee: number };
    };
    // The service keeps it waiting for the teacher, whatever the request said.
    assert.deepEqual([body.data.is_approve, body.data.paid_fee], [0, 100]);
    await visible(byText(page, body.message));
  }));
