// The student's institutes from the "Teacher" tile, and one institute's page
// with its teacher and the documents it shares.
import { test } from 'node:test';

import { byText, heading, reachable, signInAs, visible, withPage } from '../harness';
import { tapReachable } from './accountsSteps';

test('a student opens its teachers and the institute page', (t) =>
  withPage(t, async (page, app) => {
    await signInAs(page, app, 'student');
    await tapReachable(page, 'Teacher');
    await reachable(heading(page, 'My Institute'));
    await tapReachable(page, 'Classnest Demo Coaching');
    await reachable(heading(page, 'Teacher Details'));
    await visible(byText(page, 'Rahim Uddin'));
    await visible(heading(page, 'Institute Details'));
    // Shared with the student's batch, newest first; another batch's stays out.
    await visible(byText(page, 'গতি: প্রশ্নপত্র'));
    await visible(byText(page, 'Question paper'));
    await visible(byText(page, 'পদার্থবিজ্ঞান সিলেবাস'));
    if ((await byText(page, 'উচ্চতর গণিত অনুশীলনী').count()) !== 0) {
      throw new Error("another batch's document is listed");
    }
  }));
