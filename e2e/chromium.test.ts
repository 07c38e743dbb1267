/*
 * Checks how a browser is chosen in two layers. The chromiumPlan cases pass in plain facts and
 * compare the returned plan, so no command runs and the machine's own browser does not matter. The
 * findChromium cases go through the real lookup instead, with a hand-made environment and small
 * shell scripts in a temporary directory standing in for browsers.
 */
import assert from 'node:assert/strict';
import { chmodSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, describe, test } from 'node:test';

import { chromiumPlan, type ChromiumFacts, type ChromiumPlan, findChromium } from './chromium';

/**
 * Each case lays its own facts over these; left as they are, they lead to the failure that says
 * what to run.
 */
const NOTHING: ChromiumFacts = {
  configuredRuns: false,
  isRoot: false,
  sudoWithoutPassword: false,
  hasAptGet: true,
};
const UPDATE = ['apt-get', 'update'];
const INSTALL = ['apt-get', 'install', '-y', '-o', 'DPkg::Lock::Timeout=300', 'chromium'];

describe('chromiumPlan', () => {
  // A RegExp as the third item expects a fail plan whose message matches; anything else must equal
  // the plan exactly.
  const cases: [string, Partial<ChromiumFacts>, ChromiumPlan | RegExp][] = [
    [
      'CHROMIUM_PATH wins over PATH',
      { configured: '/opt/c/chrome', configuredRuns: true, found: '/usr/bin/chromium' },
      { use: '/opt/c/chrome' },
    ],
    [
      'a CHROMIUM_PATH that does not run is an error, not an install',
      { configured: '/nowhere/chrome', isRoot: true, found: '/usr/bin/chromium' },
      /^CHROMIUM_PATH=\/nowhere\/chrome is not an executable file: fix or unset it$/,
    ],
    [
      'PATH',
      { found: '/usr/bin/chromium-browser', isRoot: true },
      { use: '/usr/bin/chromium-browser' },
    ],
    ['missing, as root: apt-get', { isRoot: true }, { install: [UPDATE, INSTALL] }],
    [
      'missing, sudo without a password: sudo -n apt-get',
      { sudoWithoutPassword: true },
      {
        install: [
          ['sudo', '-n', ...UPDATE],
          ['sudo', '-n', ...INSTALL],
        ],
      },
    ],
    [
      'missing, nobody to install it: says what to run',
      {},
      /^No Chromium found .*: run `sudo apt-get install chromium` or set CHROMIUM_PATH, then run again$/,
    ],
    [
      'missing, no apt-get: says to install it',
      { isRoot: true, hasAptGet: false },
      /^No Chromium found .*: install Chromium, then put it on PATH or set CHROMIUM_PATH$/,
    ],
  ];
  for (const [name, facts, expected] of cases) {
    test(name, () => {
      const plan = chromiumPlan({ ...NOTHING, ...facts });
      if (expected instanceof RegExp) {
        // Besides checking, this narrows the union so that plan.fail can be read below.
        assert.ok('fail' in plan, `expected a failure, got ${JSON.stringify(plan)}`);
        assert.match(plan.fail, expected);
        assert.ok(!plan.fail.includes('\n'), 'the message is one line');
      } else {
        assert.deepEqual(plan, expected);
      }
    });
  }
});

describe('findChromium', () => {
  const dir = mkdtempSync(path.join(tmpdir(), 'classnest-chromium-'));
  after(() => rmSync(dir, { recursive: true, force: true }));
  const file = (name: string, mode: number) => {
    const full = path.join(dir, name);
    writeFileSync(full, '#!/bin/sh\n');
    // chmod sets the mode exactly, while a mode given at creation would be cut by the umask.
    chmodSync(full, mode);
    return full;
  };
  const browser = file('chromium-browser', 0o755);
  // This name is looked up first but has no execute bit, so the search has to go on to
  // chromium-browser.
  file('chromium', 0o644);

  test('takes the first executable name on PATH, skipping files that do not run', () => {
    assert.equal(findChromium({ PATH: `/nonexistent${path.delimiter}${dir}` }), browser);
  });
  test('never installs: a missing browser is a one-line error', () => {
    assert.throws(() => findChromium({ PATH: '/nonexistent' }), /^Error: No Chromium found/);
  });
  test('CHROMIUM_PATH is checked', () => {
    assert.equal(findChromium({ CHROMIUM_PATH: browser, PATH: '' }), browser);
    // The same directory on PATH holds a script that runs, yet a bad CHROMIUM_PATH still throws
    // instead of falling back to it.
    assert.throws(
      () => findChromium({ CHROMIUM_PATH: path.join(dir, 'chromium'), PATH: dir }),
      /is not an executable file/,
    );
  });
});
