/*
 * Checks the arithmetic and verdicts of the scaling table on made-up timings and memory figures,
 * with no service started. Small builders supply the inputs, scaleLine and memoryPass judge them,
 * and patterns pick the verdicts out of the text scaleText returns.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import {
  type AnswerRuns,
  MEMORY_BUDGET_MB,
  type MemoryFigures,
  memoryPass,
  scaleLine,
  scaleText,
} from './serviceReport';

const runs = (ms: number[], rows = 10): AnswerRuns => ({ name: 'fee list', rows, bytes: 100, ms });
const MB = 1024 * 1024;
const memory = (peakMb: number): MemoryFigures => ({
  students: 5000,
  concurrent: 10,
  idleBytes: 200 * MB,
  peakBytes: peakMb * MB,
  answerBytes: 40 * MB,
});

describe('the service scaling table', () => {
  test('compares the median times of the two sizes', () => {
    const line = scaleLine(runs([10, 30, 20]), runs([90, 50, 70], 40));
    assert.deepEqual(
      [line.small.ms, line.large.ms, line.ratio, line.large.rows],
      [20, 70, 3.5, 40],
    );
  });

  // Each failing case breaks one budget only: 510 / 100 is 5.1 times but well within a second,
  // while 1100 / 300 is about 3.7 times but past 1000 ms.
  for (const [label, small, large, pass] of [
    ['within both budgets', [100], [480], true],
    ['past 5x', [100], [510], false],
    ['past a second at the larger size', [300], [1100], false],
  ] as const) {
    test(`is ${pass ? 'PASS' : 'OVER BUDGET'} ${label}`, () => {
      const line = scaleLine(runs([...small]), runs([...large]));
      assert.equal(line.pass, pass);
      const text = scaleText({ small: 1250, large: 5000 }, [line], memory(250), 3);
      assert.match(text, /^Service scaling, 1,250 and 5,000 students, 3 runs each/);
      // The memory line says PASS here too, so the pattern is tied to the time budget's own line.
      assert.match(text, pass ? /students, and each .*PASS\n/ : /OVER BUDGET \(fee list\)/);
    });
  }

  test('judges the memory by the peak while answering', () => {
    // The limit itself still passes; one megabyte more does not.
    assert.equal(memoryPass(memory(MEMORY_BUDGET_MB)), true);
    assert.equal(memoryPass(memory(MEMORY_BUDGET_MB + 1)), false);
    const text = scaleText({ small: 1, large: 4 }, [], memory(650), 1);
    assert.match(text, /200 MB idle, at most 650 MB while answering \(\+450 MB\)/);
    assert.match(text, /OVER BUDGET \(650 MB\)$/);
  });

  test('refuse a smaller size measured at no time', () => {
    assert.throws(() => scaleLine(runs([0]), runs([10])), /no time/);
  });
});
