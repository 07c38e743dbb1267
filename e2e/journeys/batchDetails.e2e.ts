// A new batch from the form (a decimal fee refused first), its details with a vacation month added and
// deleted, a class started and ended there, and the batch archived and back.
import { test } from 'node:test';

import {
  byLabel,
  byText,
  fillLabel,
  gone,
  heading,
  reachable,
  signInAs,
  visible,
  withPage,
} from '../harness';
import { closeHomePopUp, tapReachable } from './accountsSteps';
import { monthName } from './feeSteps';

test('a teacher creates a batch, keeps and drops a vacation month, runs a class and archives it', (t) =>
  withPage(t, async (page, app) => {
    await signInAs(page, app, 'teacher');
    await closeHomePopUp(page);
    await tapReachable(page, 'Batches');
    await reachable(heading(page, 'Batch'));

    await tapReachable(page, 'Add');
    await reachable(heading(page, 'Add Batch'));
    await fillLabel(page, 'Batch Name', 'Chemistry (Class Ten)');
    await tapReachable(page, 'Select Time');
    // The time is accepted as the picker offers it. Its button reads "Ok", while the day picker's
    // further down reads "OK".
    await (await visible(byText(page, 'Ok'))).click();
    // Fees are whole taka: a typed decimal fee is refused under its field.
    await fillLabel(page, 'Monthly Fee', '1500.50');
    await tapReachable(page, 'Save');
    await visible(byText(page, 'Fee Must Be a Whole Number of Taka'));
    // The refusal must leave the form open, since the remaining fields are filled in on it and
    // only the fee is typed again.
    await visible(heading(page, 'Add Batch'));
    await fillLabel(page, 'Monthly Fee', '1500');
    await tapReachable(page, 'Select Day(s)');
    await (await visible(byLabel(page, 'Sunday'))).click();
    await (await visible(byLabel(page, 'Tuesday'))).click();
    await (await visible(byText(page, 'OK'))).click();
    await tapReachable(page, 'Save');
    await visible(byText(page, 'Batch created successfully.'));

    // Back on the reloaded list.
    await tapReachable(page, 'Chemistry (Class Ten)');
    await reachable(heading(page, 'Chemistry (Class Ten)'));
    await visible(byText(page, 'Days: Sun, Tue'));
    await visible(byText(page, 'Monthly Fee: 1500'));
    await visible(byText(page, 'No Vacation Month Found'));

    // Next month is what the picker offers first.
    const now = new Date();
    // December rolls over into January of the next year. Starting from day 1 matters at a month's
    // end: 31 January plus one month would land in March and skip February.
    const next = new Date(now.getFullYear(), now.getMonth() + 1, 1);
    // This monthName takes a month number counted from 1, while getMonth counts from 0. In
    // December 2026, next.getMonth() is 0, so monthName gets 1 and the year is 2027.
    const month = `${monthName(next.getMonth() + 1)}, ${next.getFullYear()}`;
    await tapReachable(page, 'Add');
    // No month is picked before saving, so the month added is the one the picker opened with.
    await (await visible(byLabel(page, 'Save'))).click();
    await visible(byText(page, 'Vacation month added successfully.'));
    await visible(byText(page, month));
    await tapReachable(page, `Delete ${month}`);
    await visible(byText(page, 'Vacation month deleted successfully.'));
    // The empty notice coming back shows that the deleted month was the only one on the batch.
    await visible(byText(page, 'No Vacation Month Found'));

    await tapReachable(page, 'Batch Attendance');
    await reachable(heading(page, 'Add Attendance'));
    // Saved without touching a mark: that alone is enough to start the class.
    await tapReachable(page, 'Save');
    await visible(byText(page, 'Batch is Going On'));
    await tapReachable(page, 'End Batch');
    await visible(byText(page, 'Class ended successfully.'));
    await gone(byText(page, 'Batch is Going On'));
    await visible(byLabel(page, 'Batch Attendance'));

    await tapReachable(page, 'Archive');
    await visible(byText(page, 'Batch archived successfully.'));
    // Each change is confirmed twice, by its message and by the status on the page, before the
    // opposite button is tapped.
    await visible(byText(page, 'Inactive'));
    await tapReachable(page, 'Unarchive');
    await visible(byText(page, 'Batch unarchived successfully.'));
    await visible(byText(page, 'Active'));
  }));
