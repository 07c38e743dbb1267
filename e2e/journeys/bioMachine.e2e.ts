// The attendance machine: its port changed, today's punches imported and
// listed; and the page of an institute without a machine.
import { test } from 'node:test';

import {
  byLabel,
  byTestId,
  byText,
  fillLabel,
  heading,
  reachable,
  signInAs,
  visible,
  withPage,
} from '../harness';
import { closeHomePopUp, tapReachable } from './accountsSteps';

test("a teacher changes the machine's port, imports today's punches and lists them", (t) =>
  withPage(t, async (page, app) => {
    await signInAs(page, app, 'teacher');
    await closeHomePopUp(page);
    await tapReachable(page, 'Bio Metric');
    await reachable(heading(page, 'Bio Metric Attendance'));
    const port = await visible(byLabel(page, 'Port'));
    // Waits until the stored port has reached the field, so the edit starts from loaded details;
    // the same check with 5005 after saving shows the new port in place.
    await visible(page.locator('input[aria-label="Port"][value="4370"]'));

    await tapReachable(page, 'Edit');
    await port.fill('5005');
    await tapReachable(page, 'Save');
    await visible(byText(page, 'Bio Metric Device updated successfully.'));
    await visible(page.locator('input[aria-label="Port"][value="5005"]'));

    await tapReachable(page, 'Update Attendance');
    await visible(byText(page, 'Attendance updated: 4 new punches.'));

    await tapReachable(page, 'Attendance List');
    await reachable(heading(page, 'Bio Attendance History'));
    // The names and the batch title are looked for inside the grid only, so the same text
    // elsewhere on the page cannot satisfy the checks.
    const grid = byTestId(page, 'punch-grid');
    for (const name of ['Nusrat Akter', 'Tanvir Hasan', 'Farzana Islam', 'Sumaiya Khan']) {
      await visible(grid.getByText(name, { exact: true }));
    }
    await visible(grid.getByText('Higher Mathematics', { exact: true }));
  }));

test('a mistyped address is refused on the page and nothing is sent', (t) =>
  withPage(t, async (page, app) => {
    await signInAs(page, app, 'teacher');
    await closeHomePopUp(page);
    await tapReachable(page, 'Bio Metric');
    // The stored address is on the page before the request listener is attached, so the requests
    // that loaded it are not counted as sent.
    await visible(page.locator('input[aria-label="Ip Address"][value="192.168.1.201"]'));
    let sent = 0;
    page.on('request', (r) => {
      if (r.url().includes('/institute-bio-machine/1')) sent++;
    });
    await tapReachable(page, 'Edit');
    // Four numbers in the right form, but 300 is above 255, the highest an IPv4 part can be.
    await fillLabel(page, 'Ip Address', '192.168.1.300');
    await tapReachable(page, 'Save');
    await visible(byText(page, 'Enter an IPv4 address or a host name'));
    // Read only after the refusal message has appeared, when the page has already dealt with the
    // tap on Save.
    if (sent !== 0) throw new Error('the mistyped address was sent');
  }));

test('an institute without a machine sees who to ask', (t) =>
  withPage(
    t,
    async (page, app) => {
      // The machine is removed before the teacher signs in, so the page never gets to load it. Its
      // lookup then ends in a 404, which the browser logs as a console error; the pattern given to
      // withPage lets that through.
      const removed = await fetch(`${app.url}/__test__/bio-machine`, { method: 'DELETE' });
      // fetch does not reject on an error status, so a failed removal has to be caught here.
      if (!removed.ok) throw new Error(`DELETE /__test__/bio-machine answered ${removed.status}`);
      await signInAs(page, app, 'teacher');
      await closeHomePopUp(page);
      await tapReachable(page, 'Bio Metric');
      await visible(byText(page, 'No Bio Metric Device Found'));
      await visible(byText(page, 'Copy'));
    },
    { allowConsoleErrors: [/status of 404/] },
  ));
