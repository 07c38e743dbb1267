// A part of the app that loads on first use, with the service out of reach:
// the part's place says so with "Try Again", the form keeps what was typed,
// and the part loads once the service answers again.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  byText,
  fillLabel,
  heading,
  type Page,
  reachable,
  signInAs,
  tapLabel,
  tapText,
  visible,
  withPage,
} from '../harness';
import { openTeacherExams } from './examSteps';

const FAILED = 'This part of the app could not be loaded. Check the connection and try again.';

/** Every request to the service is refused, as when it has stopped, until the returned call. */
async function stopService(page: Page, origin: string): Promise<() => Promise<void>> {
  const refuse = (url: URL) => url.origin === origin;
  const handler = (route: { abort: (code: string) => Promise<void> }) =>
    route.abort('connectionrefused');
  await page.route(refuse, handler);
  return () => page.unroute(refuse, handler);
}

test('with the service stopped the time picker fails in place, the form keeps its name, and the picker opens once the service is back', (t) =>
  withPage(
    t,
    async (page, app) => {
      await signInAs(page, app, 'teacher');
      await openTeacherExams(page);
      await tapLabel(page, 'Create New Exam');
      await reachable(heading(page, 'Add Exam'));
      await fillLabel(page, 'Exam Name', 'Optics Quiz');

      const pickerRefused = () =>
        page.waitForEvent('requestfailed', {
          predicate: (request) => request.url().includes('/PickerModals-'),
        });

      const restart = await stopService(page, app.url);
      let refused = pickerRefused();
      await tapLabel(page, 'Select Time');
      await refused;
      await visible(byText(page, FAILED));
      // Tried again while the service is still down: fetched again, the same failure, the form still there.
      refused = pickerRefused();
      await tapText(page, 'Try Again');
      await refused;
      await visible(byText(page, FAILED));
      assert.equal(await page.getByLabel('Exam Name', { exact: true }).inputValue(), 'Optics Quiz');

      await restart();
      await tapText(page, 'Try Again');
      await visible(byText(page, 'Ok'));
      assert.equal(await byText(page, FAILED).count(), 0);
      await tapText(page, 'Ok');
      await reachable(heading(page, 'Add Exam'));
      assert.equal(await page.getByLabel('Exam Name', { exact: true }).inputValue(), 'Optics Quiz');
    },
    { allowConsoleErrors: [/ERR_CONNECTION_REFUSED/, /part of the app/] },
  ));
