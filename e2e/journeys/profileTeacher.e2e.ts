// A teacher's own records: the profile and institute forms, and the SMS
// switches of the Setting tab, each still as saved after a browser reload.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  type App,
  byLabel,
  byTestId,
  byText,
  fillLabel,
  gone,
  heading,
  type Locator,
  type Page,
  reachable,
  readStorage,
  SHELL_TIMEOUT_MS,
  signInAs,
  visible,
  withPage,
} from '../harness';
import { closeHomePopUp, tapReachable } from './accountsSteps';

async function openTab(page: Page, title: string): Promise<void> {
  await (await reachable(byText(page, title))).click();
}

/** The service's own record, read with the session's token. */
async function askService<T>(app: App, token: string, pathAndQuery: string): Promise<T> {
  const res = await app.api(pathAndQuery, { headers: { Authorization: `Bearer ${token}` } });
  assert.equal(res.status, 200, `GET ${pathAndQuery} answered ${res.status}`);
  return ((await res.json()) as { data: T }).data;
}

/** Back in the shell after a reload: the splash, then the Home tab with its pop-up. */
async function reloadIntoShell(page: Page, name: string): Promise<void> {
  await page.reload();
  await visible(byText(page, `Hello, ${name}`), SHELL_TIMEOUT_MS);
  await closeHomePopUp(page);
}

/** react-native-web draws a switch over a checkbox of role "switch" that carries its label. */
function switchControl(page: Page, label: string): Promise<Locator> {
  return reachable(page.getByRole('switch', { name: label, exact: true }));
}

/** Waits until the switch shows `on`: it follows the service's answer a moment after it lands. */
async function switchShows(page: Page, label: string, on: boolean): Promise<void> {
  const control = await switchControl(page, label);
  const deadline = Date.now() + 10_000;
  while ((await control.isChecked()) !== on) {
    if (Date.now() > deadline) throw new Error(`"${label}" did not turn ${on ? 'on' : 'off'}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

test('a new profile name shows in the greeting, and again after a reload', (t) =>
  withPage(t, async (page, app) => {
    const fresh = 'Rahim Uddin Chowdhury';
    const session = await signInAs(page, app, 'teacher');
    await closeHomePopUp(page);
    await openTab(page, 'Profile');
    const card = await visible(byTestId(page, 'profile-card'));
    await visible(card.getByText(session.name, { exact: true }));

    await tapReachable(page, 'Edit');
    await reachable(heading(page, 'Update Profile'));
    const field = await visible(byLabel(page, 'User Name'));
    assert.equal(await field.inputValue(), session.name);
    await fillLabel(page, 'User Name', `  ${fresh} `);
    await tapReachable(page, 'Save');

    // Back on the Profile tab, which reads the saved profile again.
    await gone(heading(page, 'Update Profile'));
    await visible(card.getByText(fresh, { exact: true }));
    await reachable(byText(page, `Hello, ${fresh}`));
    assert.equal(await readStorage(page, 'userName'), fresh);
    const me = await askService<{ name: string }>(app, session.token, '/me');
    assert.equal(me.name, fresh, 'the service kept another name');

    await reloadIntoShell(page, fresh);
    await gone(byText(page, `Hello, ${session.name}`));
    await openTab(page, 'Profile');
    await visible(byTestId(page, 'profile-card').getByText(fresh, { exact: true }));
  }));

test('a new institute name shows on the profile page and stays after a reload', (t) =>
  withPage(t, async (page, app) => {
    const before = 'Classnest Demo Coaching';
    const fresh = 'Dhanmondi Science Academy';
    const session = await signInAs(page, app, 'teacher');
    await closeHomePopUp(page);
    await openTab(page, 'Profile');
    const card = byTestId(page, 'institute-card');
    await visible(card.getByText(before, { exact: true }));

    await tapReachable(page, 'Edit Institute');
    await reachable(heading(page, 'Update Institute'));
    assert.equal(await (await visible(byLabel(page, 'Institute Name'))).inputValue(), before);
    await fillLabel(page, 'Institute Name', fresh);
    await tapReachable(page, 'Save');

    await gone(heading(page, 'Update Institute'));
    await visible(card.getByText(fresh, { exact: true }));
    await gone(card.getByText(before, { exact: true }));
    // The QR page prints the stored name: it follows the saved one.
    assert.equal(await readStorage(page, 'userInstituteName'), fresh);
    const held = await askService<{ name: string; phone: string }>(
      app,
      session.token,
      `/institute/${session.instituteId ?? 1}`,
    );
    assert.equal(held.name, fresh);
    assert.equal(held.phone, '01711000000', 'the untouched phone changed');

    await reloadIntoShell(page, session.name);
    await openTab(page, 'Profile');
    await visible(byTestId(page, 'institute-card').getByText(fresh, { exact: true }));
  }));

test('an SMS switch turned on in Setting is still on after a reload', (t) =>
  withPage(t, async (page, app) => {
    // The seed: fee pay, due and attendance start on; birthday and attendance end off.
    const seeded: [string, boolean][] = [
      ['SMS on Fees Pay', true],
      ['SMS on Fees Due', true],
      ['SMS on Birthday', false],
      ['SMS on Attendance Beginning', true],
      ['SMS on Attendance Ending', false],
    ];
    const expectSwitches = async (flipped: string | undefined) => {
      for (const [label, on] of seeded) {
        const control = await switchControl(page, label);
        assert.equal(await control.isChecked(), label === flipped ? !on : on, label);
      }
    };
    const session = await signInAs(page, app, 'teacher');
    await closeHomePopUp(page);
    await openTab(page, 'Setting');
    await reachable(heading(page, 'SMS Setting'));
    // The switches show the service's values once its answer is in.
    await switchShows(page, 'SMS on Fees Pay', true);
    await expectSwitches(undefined);

    const saved = page.waitForResponse(
      (r) => r.request().method() === 'POST' && /\/api\/v1\/setting\/\d+$/.test(r.url()),
    );
    await (await switchControl(page, 'SMS on Birthday')).click();
    assert.equal((await saved).status(), 200);
    await switchShows(page, 'SMS on Birthday', true);
    await expectSwitches('SMS on Birthday');

    const rows = await askService<{ sms_birth_day: number; sms_attendance_end: number }[]>(
      app,
      session.token,
      `/setting?institute_id=${session.instituteId ?? 1}`,
    );
    assert.equal(rows[0]?.sms_birth_day, 1);
    assert.equal(rows[0]?.sms_attendance_end, 0);

    await reloadIntoShell(page, session.name);
    await openTab(page, 'Setting');
    await switchShows(page, 'SMS on Birthday', true);
    await expectSwitches('SMS on Birthday');
  }));
