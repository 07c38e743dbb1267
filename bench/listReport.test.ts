/*
 * Feeds made-up run figures, with no browser, through `summariseList`, then hands the summaries of
 * a short and a long list to `listVerdict` and `listSummaryText`. The verdict's flags are checked
 * directly and the printed text by pattern, so rewording the report can break these tests. The
 * cases share no changing state and do not depend on their order.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { type ListRun, listSummaryText, listVerdict, summariseList } from './listReport';

const summary = (students: number, times: number[], rows: number, frame?: number) =>
  summariseList(
    students,
    times.map((mountMs): ListRun => ({ mountMs, rowsMounted: rows, longestFrameMs: frame })),
  );

describe('the list scenarios', () => {
  test('take the median mount time, the most rows mounted, the median and the worst longest frame', () => {
    // Sorted, the frames are 17, 18 and 40: the median is 18, and the 40 survives only as the
    // worst.
    const s = summariseList(20, [
      { mountMs: 30, rowsMounted: 20, longestFrameMs: 18 },
      { mountMs: 10, rowsMounted: 21, longestFrameMs: 40 },
      { mountMs: 20, rowsMounted: 20, longestFrameMs: 17 },
    ]);
    assert.deepEqual(s, {
      students: 20,
      mountMs: 20,
      minMs: 10,
      maxMs: 30,
      rowsMounted: 21,
      longestFrameMs: 18,
      worstFrameMs: 40,
    });
    assert.equal(summary(20, [10], 20).longestFrameMs, undefined);
  });

  // The short list's longest frame is 20 ms: frames judged as a ratio to it.
  const word = (pass: boolean) => (pass ? 'PASS' : 'OVER BUDGET');
  // The short list mounts in 20 ms. A mount of 35 (1.75x) passes and 45 (2.25x) does not; 60 rows
  // pass and 140 do not; a frame of 30 (1.5x) passes and 31 (1.55x) does not. Rows and frames
  // share one verdict.
  for (const [label, large, rows, frame, mountPass, listPass] of [
    ['within every budget', [35], 60, 30, true, true],
    ['without a scroll measured', [35], 60, undefined, true, true],
    ['past the time budget', [45], 60, 30, false, true],
    ['past the rows budget', [30], 140, 30, true, false],
    ['past the frame budget', [30], 60, 31, true, false],
  ] as const) {
    test(`give each budget its own verdict ${label}`, () => {
      const small = summary(20, [20], 20, frame === undefined ? undefined : 20);
      const big = summary(2000, [...large], rows, frame);
      const v = listVerdict(small, big);
      assert.deepEqual([v.mountPass, v.listPass], [mountPass, listPass]);
      const text = listSummaryText('Student list', small, big, 1);
      assert.match(text, /^Student list, 1 runs each:/);
      assert.match(text, new RegExp(`^Budget, mount: .*\\. ${word(mountPass)} \\(`, 'm'));
      assert.match(text, new RegExp(`^Budget, rows.*\\. ${word(listPass)} \\(${rows} rows`, 'm'));
      // With no scroll measured, the report must leave the frame figures out altogether.
      assert.equal(/longest frame/.test(text), frame !== undefined);
    });
  }

  test('judge a slow frame of both lists by their ratio, and print the figures beside it', () => {
    const text = listSummaryText(
      'Student list',
      summary(50, [20], 20, 67),
      summary(5000, [30], 60, 90),
      1,
    );
    // 90 / 67 is about 1.34, so the long list passes although both lists have slow frames.
    assert.doesNotMatch(text, /OVER BUDGET/);
    assert.match(text, /frames 1\.34x \(90 ms beside 67 ms\)/);
    assert.match(text, /longest frame 90 ms \(worst 90 ms\)/);
  });

  const frames = (students: number, longest: number[]) =>
    summariseList(
      students,
      longest.map((longestFrameMs) => ({ mountMs: 20, rowsMounted: 20, longestFrameMs })),
    );
  // The medians decide: 25, 200, 26 gives 26 against 20, or 1.3x, despite the 200; 40, 45, 20
  // gives 40, or 2x.
  for (const [label, large, pass] of [
    ['a stall in one run alone', [25, 200, 26], true],
    ['slow frames in most runs', [40, 45, 20], false],
  ] as const) {
    test(`judge ${label} ${pass ? 'PASS' : 'OVER BUDGET'}, printing the worst beside it`, () => {
      const text = listSummaryText(
        'Student list',
        frames(50, [20, 21, 20]),
        frames(5000, [...large]),
        3,
      );
      assert.match(text, new RegExp(`^Budget, rows and frames: .*\\. ${word(pass)} \\(`, 'm'));
      assert.match(text, new RegExp(`\\(worst ${Math.max(...large)} ms\\)`));
    });
  }

  // A median of 0 ms leaves nothing to divide by, so the verdict throws instead of passing or
  // failing the long list.
  test('refuse a short list measured at no time', () => {
    assert.throws(() => listVerdict(summary(20, [0], 20), summary(2000, [10], 20)), /no time/);
  });
});
