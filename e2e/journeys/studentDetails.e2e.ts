// A student's details from the teacher's student list, and the enrolment archived there.
import { test } from 'node:test';

import { byText, heading, reachable, signInAs, visible, withPage } from '../harness';
import { closeHomePopUp, tapReachable } from './accountsSteps';

test("a teacher opens a student's details and archives the enrolment", (t) =>
  withPage(t, async (page, app) => {
    await signInAs(page, app, 'teacher');
    await closeHomePopUp(page);
    await tapReachable(page, 'Students');
    await tapReachable(page, 'Tanvir Hasan');
    await reachable(heading(page, 'Student Details'));
    await visible(byText(page, 'Father Name: Abul Hasan'));
    await visible(byText(page, 'Batch: Physics (Class Nine)'));
    // The enrolment has to start out active, otherwise the Inactive status seen after archiving
    // would prove no change.
    await visible(byText(page, 'Active'));
    await tapReachable(page, 'Archive');
    // The same page must show the result without being reopened: the button now offers the reverse
    // action and the status has changed with it.
    await visible(byText(page, 'Unarchive'));
    await visible(byText(page, 'Inactive'));
  }));
