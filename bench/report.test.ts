/*
 * Checks the arithmetic and the budget verdicts of the bench report on made-up runs, with no
 * browser or server. Runs pass through `summarise` into `verdict` and the text builders, so the
 * limits are tested on the figures and on the printed words together. The cases sit on a budget's
 * edge and just past it.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { RunResult } from './measure';
import {
  chunkRows,
  median,
  runsFromEnv,
  signInText,
  summarise,
  summaryText,
  verdict,
} from './report';

function run(firstScreenMs: number, jsBytes: number): RunResult {
  // Only the time and the byte count reach a summary; the other fields just complete the type.
  return { firstScreenMs, appearedMs: firstScreenMs - 5, scripts: [], jsBytes, outside: [] };
}

describe('median', () => {
  for (const [values, expected] of [
    [[5], 5],
    [[3, 1, 2], 2],
    [[40, 10, 30, 20], 25],
  ] as const) {
    // The spread makes a mutable copy, because `as const` leaves the tuples readonly and `median`
    // takes `number[]`. For 40, 10, 30, 20 the middle pair is 20 and 30, hence 25.
    test(`of ${values.join(', ')}`, () => assert.equal(median([...values]), expected));
  }
  test('of nothing is an error', () => assert.throws(() => median([]), /No values/));
});

describe('runsFromEnv', () => {
  for (const [value, expected] of [
    [undefined, 10],
    ['', 10],
    ['3', 3],
    [' 12 ', 12],
  ] as const) {
    test(`"${value}" gives ${expected}`, () => assert.equal(runsFromEnv(value), expected));
  }
  // `0` gets through the digits-only pattern and is refused by the minimum of 1; the other three
  // fail the pattern.
  for (const value of ['0', '-2', '2.5', 'ten']) {
    test(`"${value}" is refused`, () => assert.throws(() => runsFromEnv(value), /BENCH_RUNS/));
  }
});

describe('verdict', () => {
  // Medians of 100 ms and 1000 B, so the ratios below can be read straight off the app's figures.
  const bare = summarise([run(100, 1000), run(120, 1000), run(80, 1000)]);
  // Both limits are inclusive: 130 / 100 is 1.3 and 2000 / 1000 is 2, which pass. The last case is
  // fast enough and fails on bytes alone.
  for (const [appMs, appBytes, pass] of [
    [129, 2000, true],
    [130, 2000, true],
    [131, 2000, false],
    [120, 2001, false],
  ] as const) {
    test(`${appMs} ms and ${appBytes} B against a 100 ms, 1000 B bare app ${pass ? 'pass' : 'are over budget'}`, () => {
      const app = summarise([run(appMs, appBytes)]);
      const v = verdict(app, bare);
      assert.equal(v.pass, pass);
      assert.equal(v.bytesRatio, appBytes / 1000);
      assert.match(summaryText(app, bare, 1), pass ? /PASS/ : /OVER BUDGET/);
    });
  }
  for (const [bytes, pass] of [
    [4000, true],
    [4001, false],
  ] as const) {
    test(`${bytes} B before the sign-in screen against a 1000 B bare app ${pass ? 'passes' : 'is over budget'}`, () => {
      const text = signInText(summarise([run(900, bytes)]), bare, 1);
      // 4001 B also prints as 4.00x after rounding, so the failing case can be told only by its
      // verdict word.
      assert.match(text, pass ? /PASS \(4\.00x\)/ : /OVER BUDGET/);
    });
  }
  test('a bare app that measured nothing cannot be compared with', () => {
    assert.throws(
      () => verdict(summarise([run(100, 1)]), summarise([run(100, 0)])),
      /nothing to compare/,
    );
  });
  test('summaries use the medians and the range', () => {
    assert.deepEqual(summarise([run(300, 10), run(100, 30), run(200, 20)]), {
      firstScreenMs: 200,
      jsBytes: 20,
      minMs: 100,
      maxMs: 300,
    });
  });
});

describe('chunkRows', () => {
  test('lists every chunk seen before the first screen, largest first, with how often', () => {
    const rows = chunkRows([
      [
        { path: '/index.js', bytes: 2000, end: 50 },
        { path: '/chart.js', bytes: 300, end: 60 },
      ],
      [{ path: '/index.js', bytes: 2000, end: 40 }],
    ]);
    // A path's size is the largest seen, not a sum: `/index.js` stays at 2000 over its two runs.
    assert.deepEqual(rows, [
      { path: '/index.js', bytes: 2000, runs: 2 },
      { path: '/chart.js', bytes: 300, runs: 1 },
    ]);
  });
});
