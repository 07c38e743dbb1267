// The student's way into an institute: the Scan tab reads the institute's QR
// code from Chromium's fake camera, fed by a clip the project writes from its
// own QR encoder, and sends a join request that waits for the teacher.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { byText, reachable, signInAs, visible, withPage } from '../harness';
import { writeQrClip } from '../qrVideo';
import { tapReachable } from './accountsSteps';

import { Settings } from '../../src/utils/settings';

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
