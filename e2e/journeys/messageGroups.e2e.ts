// A group managed from its details page while a member watches in a browser
// of their own: the demo teacher makes a group, adds the demo student by her
// batch, renames the group (the conversation takes the new name), then
// removes her; her next message to the group is refused.
import { test } from 'node:test';

import {
  byLabel,
  byText,
  fillLabel,
  heading,
  makeApp,
  type Page,
  signInAs,
  tapLabel,
  tapText,
  visible,
  withPages,
} from '../harness';
import { closeHomePopUp, tapReachable } from './accountsSteps';

const STUDENT = 'Nusrat Akter';

async function openGroups(page: Page): Promise<void> {
  await tapReachable(page, 'Message(β)');
  await tapText(page, 'Groups');
}

test('a teacher adds a student to a group by batch, renames it, then removes her', (t) =>
  withPages(
    t,
    2,
    async ([teacher, student], app) => {
      await signInAs(teacher, app, 'teacher');
      await closeHomePopUp(teacher);
      await signInAs(student, makeApp(app.url, student), 'student');

      await openGroups(teacher);
      await tapText(teacher, 'Create New Group');
      await fillLabel(teacher, 'Group Name', 'Science Club');
      await tapText(teacher, 'Create');
      await tapLabel(teacher, 'Group Science Club');
      await tapLabel(teacher, 'Group details');
      await visible(heading(teacher, 'Group Details'));
      await visible(byText(teacher, 'Members of Group'));
      await visible(byText(teacher, 'Rahim Uddin'));

      // Add mode: the batch filter, the student ticked, added.
      await tapLabel(teacher, 'Add Member');
      await visible(byText(teacher, 'Select Student to Add Group'));
      await tapLabel(teacher, 'Select Batch');
      await tapLabel(teacher, 'Physics (Class Nine)');
      await tapLabel(teacher, STUDENT);
      await visible(teacher.getByRole('checkbox', { name: STUDENT, checked: true }));
      await tapLabel(teacher, 'Add Member');
      await visible(byText(teacher, 'Members added successfully.'));
      await visible(byLabel(teacher, `Remove ${STUDENT}`));

      // The student finds the group among hers and opens it.
      await openGroups(student);
      await tapLabel(student, 'Group Science Club');
      await visible(byText(student, 'No Conversation Found'));

      // A rename: back in the conversation, its bar shows the new name.
      await tapLabel(teacher, 'Edit Group');
      await fillLabel(teacher, 'Group Name', 'Science Club A');
      await tapText(teacher, 'Update');
      await visible(byText(teacher, 'Group updated successfully.'));
      await visible(heading(teacher, 'Science Club A'));
      await tapLabel(teacher, 'Back');
      await visible(byLabel(teacher, 'Message'));
      await visible(heading(teacher, 'Science Club A'));

      // Removed, the student can no longer post in the group.
      await tapLabel(teacher, 'Group details');
      await tapLabel(teacher, `Remove ${STUDENT}`);
      await visible(byText(teacher, `Delete ${STUDENT} from Science Club A`));
      await tapText(teacher, 'Confirm');
      await visible(byText(teacher, 'Member removed successfully.'));
      await fillLabel(student, 'Message', 'Am I still here?');
      await tapLabel(student, 'Send');
      await visible(byText(student, 'Message not sent. Please try again.'));
    },
    { allowConsoleErrors: [/status of 403/] },
  ));
