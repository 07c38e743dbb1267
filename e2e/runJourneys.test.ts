/*
 * Checks the journey runner in two ways: its small helpers are called directly, and `runJourneys`
 * is run for real, spawning Node processes on journey files written here to a temporary folder.
 * Those files need neither a browser nor a service, since they only echo the base URL they were
 * given. What comes back is judged by the returned outcomes, the printed lines and the failure
 * report.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, describe, test } from 'node:test';

import { failureReport, keptScreenshots, runJourneys, workerCount } from './runJourneys';

describe('workerCount', () => {
  // A blank value counts as unset and gives the default of 3. Spaces around a number are accepted,
  // and the file count caps the answer, so asking for 3 workers with 1 file gives 1.
  for (const [value, files, expected] of [
    [undefined, 25, 3],
    ['', 25, 3],
    [' 5 ', 25, 5],
    ['3', 1, 1],
  ] as const) {
    test(`"${value}" for ${files} files gives ${expected}`, () =>
      assert.equal(workerCount(value, files), expected));
  }
  for (const value of ['0', '-1', '2.5', 'many']) {
    test(`"${value}" is refused`, () => assert.throws(() => workerCount(value, 9), /E2E_WORKERS/));
  }
});

test('keptScreenshots lists the pictures written since the run began, not older ones', () => {
  const dir = mkdtempSync(path.join(tmpdir(), 'classnest-shots-'));
  try {
    const began = Date.now();
    // Set explicitly: the file system's clock may lag the process's by a few ms.
    for (const [name, at] of [
      ['home.png', began + 1000],
      ['a-page.png', began + 2000],
      ['notes.txt', began + 1000],
      ['old.png', began - 60_000],
    ] as const) {
      writeFileSync(path.join(dir, name), '');
      // Only the modification time decides what is recent, so `old.png`, set 60 s before the
      // start, drops out although it was written just now.
      utimesSync(path.join(dir, name), new Date(at), new Date(at));
    }
    // The order is by name, not age: `a-page.png` comes first although it is the newer one.
    // `notes.txt` is recent enough but not a picture.
    assert.deepEqual(keptScreenshots(began, dir), ['a-page.png', 'home.png']);
    assert.deepEqual(keptScreenshots(began, path.join(dir, 'missing')), []);
    mkdirSync(path.join(dir, 'empty'));
    assert.deepEqual(keptScreenshots(began, path.join(dir, 'empty')), []);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
});

describe('runJourneys', () => {
  const dir = mkdtempSync(path.join(tmpdir(), 'classnest-runner-'));
  after(() => rmSync(dir, { recursive: true, force: true }));

  // Each file waits, with a deadline, until the other has started: both pass
  // only when two workers run them at the same time.
  const journey = (name: string, other: string, body: string) => {
    const file = path.join(dir, `${name}.e2e.mjs`);
    // `name`, `other` and `body` are filled in as the file is written, while
    // `process.env.E2E_BASE_URL` is read later, in the child process. With one worker, `one` would
    // wait its 20 s and fail, because `two` could not start before it ended.
    writeFileSync(
      file,
      `import { existsSync, writeFileSync } from 'node:fs';
import { test } from 'node:test';
const mark = (n) => ${JSON.stringify(dir)} + '/' + n + '.started';
test('${name} meets ${other}', async () => {
  writeFileSync(mark('${name}'), process.env.E2E_BASE_URL);
  const deadline = Date.now() + 20000;
  while (!existsSync(mark('${other}'))) {
    if (Date.now() > deadline) throw new Error('${other} never started');
    await new Promise((r) => setTimeout(r, 20));
  }
});
test('${name} second', () => {
  console.log('${name} saw ' + process.env.E2E_BASE_URL);
  ${body}
});
`,
    );
    return file;
  };

  test('runs files on parallel workers, each with its own service, and keeps a failure with its log', async () => {
    const printed: string[] = [];
    const files = [
      journey('one', 'two', ''),
      journey('two', 'one', "throw new Error('broken step');"),
    ];
    const outcomes = await runJourneys({
      baseUrls: ['http://127.0.0.1:1', 'http://127.0.0.1:2'],
      chromiumPath: '/unused',
      files,
      print: (line) => printed.push(line),
    });
    // Outcomes arrive in the order the files finish, so they are looked up by name.
    const byFile = new Map(outcomes.map((o) => [path.basename(o.file), o]));
    const one = byFile.get('one.e2e.mjs');
    const two = byFile.get('two.e2e.mjs');
    assert.ok(one && two);
    assert.deepEqual(
      one.results.map((r) => [r.name, r.ok]),
      [
        ['one meets two', true],
        ['one second', true],
      ],
    );
    assert.equal(one.exitCode, 0);
    assert.deepEqual(
      two.results.map((r) => [r.name, r.ok]),
      [
        ['two meets one', true],
        ['two second', false],
      ],
    );
    assert.notEqual(two.exitCode, 0);
    // Sorted, so the check holds whichever worker took which file, yet still fails if both saw the
    // same service.
    const seen = [one, two].map((o) => /saw (\S+)/.exec(o.log)?.[1]).sort();
    assert.deepEqual(seen, ['http://127.0.0.1:1', 'http://127.0.0.1:2']);

    // The duration differs from run to run, so the text after the bracket is borrowed from the
    // printed failure line itself. The rest is compared exactly.
    assert.ok(
      printed.includes(
        '✖ two.e2e.mjs: two second (' + printed.find((l) => l.startsWith('✖'))?.split('(')[1],
      ),
    );
    const report = failureReport(two);
    assert.match(report, /two second:\n {4}Error: broken step/);
    assert.match(report, /log of two\.e2e\.mjs:\n(.|\n)*two saw http/);
  });

  test('stops a file whose process outlives its journeys', async () => {
    const file = path.join(dir, 'hangs.e2e.mjs');
    // The test passes at once, but the interval keeps the process alive, so only the file deadline
    // can end it: 3000 ms, logged as `3.0 s`.
    writeFileSync(
      file,
      "import { test } from 'node:test';\ntest('done', () => {});\nsetInterval(() => {}, 1000);\n",
    );
    const [outcome] = await runJourneys({
      baseUrls: ['http://127.0.0.1:1'],
      chromiumPath: '/unused',
      files: [file],
      print: () => undefined,
      fileDeadlineMs: 3000,
    });
    assert.notEqual(outcome.exitCode, 0);
    assert.match(outcome.log, /stopped after 3\.0 s/);
  });
});
