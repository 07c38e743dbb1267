import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { listSummaryText, listVerdict, summariseList } from './listReport';

const summary = (students: number, times: number[], rows: number) =>
  summariseList(
    students,
    times.map((mountMs) => ({ mountMs, rowsMounted: rows })),
  );

describe('the attendance-form list scenario', () => {
  test('takes the median mount time and the most rows mounted', () => {
    const s = summariseList(20, [
      { mountMs: 30, rowsMounted: 20 },
      { mountMs: 10, rowsMounted: 21 },
      { mountMs: 20, rowsMounted: 20 },
    ]);
    assert.deepEqual(s, { students: 20, mountMs: 20, minMs: 10, maxMs: 30, rowsMounted: 21 });
  });

  for (const [label, large, rows, pass] of [
    ['within both budgets', [35], 60, true],
    ['past the time budget', [45], 60, false],
    ['past the rows budget', [30], 140, false],
  ] as const) {
    test(`is ${pass ? 'PASS' : 'OVER BUDGET'} ${label}`, () => {
      const small = summary(20, [20], 20);
      const big = summary(2000, [...large], rows);
      assert.equal(listVerdict(small, big).pass, pass);
      assert.match(listSummaryText(small, big, 1), pass ? /PASS/ : /OVER BUDGET/);
    });
  }

  test('refuses a small form measured at no time', () => {
    assert.throws(() => listVerdict(summary(20, [0], 20), summary(2000, [10], 20)), /no time/);
  });
});
