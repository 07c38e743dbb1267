// The seeded student's "Bill History": every month the service keeps for the
// student's enrolments, the admission fee and the totals, as recorded.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { byTestId, byText, heading, reachable, signInAs, visible, withPage } from '../harness';
import { tapReachable } from './accountsSteps';
import { monthName } from './feeSteps';

/**
 * One month of the service's answer. Year and month are typed as strings, so the month goes
 * through Number before monthName; the two amounts are numbers and can be summed as they are.
 */
interface DueLine {
  year: string;
  month: string;
  paid_fee: number;
  due: number;
}

/**
 * Writes an amount the way the page shows it: 1200 becomes "1200.0", while 262.5 stays "262.5".
 */
const decimal = (n: number) => (Number.isInteger(n) ? `${n}.0` : String(n));
test('the seeded student opens "Bill History" and sees the months, admission fee and totals', (t) =>
  withPage(t, async (page, app) => {
    const session = await signInAs(page, app, 'student');
    // What the teacher's records make of the student's fees, asked as the teacher would.
    const login = new FormData();
    // Signing in through the service gives a teacher's token without touching the page, which
    // stays signed in as the student.
    login.set('email', '01711000001');
    login.set('password', 'password123');
    login.set('user_type', '3');
    const teacher = (await (await app.api('/login', { method: 'POST', body: login })).json()) as {
      access_token: string;
    };
    const asTeacher = { headers: { Authorization: `Bearer ${teacher.access_token}` } };
    const lines = (
      (await (
        await app.api(
          `/due?student_batch_enroll_id=&user_id=${session.userId}&institute_id=1`,
          asTeacher,
        )
      ).json()) as { data: DueLine[] }
    ).data;
    // With at least two months, the first and last lines checked at the end are different entries,
    // and neither is undefined.
    assert.ok(lines.length > 1);
    const paid = lines.reduce((s, l) => s + l.paid_fee, 0);
    const due = lines.reduce((s, l) => s + l.due, 0);

    await (await reachable(byText(page, 'Profile'))).click();
    await tapReachable(page, 'Bill History');
    await reachable(heading(page, 'Fee History'));
    // The searches stay inside the summary, so an equal amount in the grid cannot satisfy them.
    const summary = byTestId(page, 'fee-summary');
    await visible(summary.getByText('500', { exact: true }));
    await visible(summary.getByText(decimal(paid), { exact: true }));
    await visible(summary.getByText(decimal(due), { exact: true }));
    const grid = byTestId(page, 'fee-history-grid');
    // The first and last months stand for the whole range. Month "3" of year "2024" would be
    // looked for as "March, 2024".
    for (const line of [lines[0], lines.at(-1)!]) {
      await visible(
        grid.getByText(`${monthName(Number(line.month))}, ${line.year}`, { exact: true }),
      );
    }
  }));
