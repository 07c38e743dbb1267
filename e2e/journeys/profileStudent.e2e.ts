// A student's own details: changed on the update form, shown on the Profile
// tab and kept by the service across a browser reload.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  byLabel,
  byTestId,
  byText,
  fillLabel,
  gone,
  heading,
  type Page,
  reachable,
  SHELL_TIMEOUT_MS,
  signInAs,
  visible,
  withPage,
} from '../harness';
import { tapReachable } from './accountsSteps';

async function openProfileTab(page: Page): Promise<void> {
  await (await reachable(byText(page, 'Profile'))).click();
  await visible(byTestId(page, 'student-details'));
}

interface UserAnswer {
  name: string;
  student?: { father_name?: string; study_from?: string };
}

test('a student changes the own details and finds them after a reload', (t) =>
  withPage(t, async (page, app) => {
    const fresh = {
      name: 'Nusrat Jahan Akter',
      father: 'Abdul Karim Mia',
      school: 'Dhanmondi Tutorial',
    };
    const session = await signInAs(page, app, 'student');
    await openProfileTab(page);
    const card = byTestId(page, 'student-details');
    await visible(card.getByText(session.name, { exact: true }));
    await visible(card.getByText('Father Name: Abdul Karim', { exact: true }));

    await tapReachable(page, 'Edit');
    await reachable(heading(page, 'Update Profile'));
    assert.equal(await (await visible(byLabel(page, 'Student Name'))).inputValue(), session.name);
    assert.equal(await byLabel(page, 'Phone Number').inputValue(), '01711000002');
    await fillLabel(page, 'Student Name', fresh.name);
    await fillLabel(page, 'Father Name', ` ${fresh.father} `);
    await fillLabel(page, 'School/College Name', fresh.school);
    // Save sits at the foot of the long form.
    await (await visible(byLabel(page, 'Save'))).scrollIntoViewIfNeeded();
    await tapReachable(page, 'Save');

    // Back on the Profile tab, which reads the saved record again.
    await gone(heading(page, 'Update Profile'));
    await visible(card.getByText(fresh.name, { exact: true }));
    await visible(card.getByText(`Father Name: ${fresh.father}`, { exact: true }));
    await visible(card.getByText(`Organization: ${fresh.school}`, { exact: true }));

    const res = await app.api(`/users/${session.userId}`, {
      headers: { Authorization: `Bearer ${session.token}` },
    });
    assert.equal(res.status, 200);
    const held = ((await res.json()) as { data: UserAnswer }).data;
    assert.equal(held.name, fresh.name);
    assert.equal(held.student?.father_name, fresh.father);

    // The splash reads the profile again, so the greeting follows the new name.
    await page.reload();
    await visible(byText(page, `Hello, ${fresh.name}`), SHELL_TIMEOUT_MS);
    await openProfileTab(page);
    await visible(card.getByText(fresh.name, { exact: true }));
    await visible(card.getByText(`Father Name: ${fresh.father}`, { exact: true }));
    await visible(card.getByText(`Organization: ${fresh.school}`, { exact: true }));
    await visible(card.getByText('Mother Name: Rokeya Begum', { exact: true }));
  }));
