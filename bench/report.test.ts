import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { RunResult } from './measure';
import { chunkRows, median, runsFromEnv, summarise, summaryText, verdict } from './report';

function run(firstScreenMs: number, jsBytes: number): RunResult {
  return { firstScreenMs, appearedMs: firstScreenMs - 5, scripts: [], jsBytes, outside: [] };
}

describe('median', () => {
  for (const [values, expected] of [
    [[5], 5],
    [[3, 1, 2], 2],
    [[40, 10, 30, 20], 25],
  ] as const) {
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
  for (const value of ['0', '-2', '2.5', 'ten']) {
    test(`"${value}" is refused`, () => assert.throws(() => runsFromEnv(value), /BENCH_RUNS/));
  }
});

describe('verdict', () => {
  const bare = summarise([run(100, 1000), run(120, 1000), run(80, 1000)]);
  for (const [appMs, pass] of [
    [149, true],
    [150, true],
    [151, false],
  ] as const) {
    test(`${appMs} ms against a 100 ms bare app ${pass ? 'passes' : 'is over budget'}`, () => {
      const app = summarise([run(appMs, 3000)]);
      const v = verdict(app, bare);
      assert.equal(v.pass, pass);
      assert.equal(v.bytesRatio, 3);
      assert.match(summaryText(app, bare, 1), pass ? /PASS/ : /OVER BUDGET/);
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
    assert.deepEqual(rows, [
      { path: '/index.js', bytes: 2000, runs: 2 },
      { path: '/chart.js', bytes: 300, runs: 1 },
    ]);
  });
});
