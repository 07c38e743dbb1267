// The journeys' browser: Debian's Chromium from CHROMIUM_PATH or PATH, or
// Debian's package installed on the spot when this user may install it.
// `tsx e2e/chromium.ts` does that and prints the browser it found (CI does).
import { spawnSync } from 'node:child_process';
import { accessSync, constants, statSync } from 'node:fs';
import path from 'node:path';

export const CHROMIUM_NAMES = ['chromium', 'chromium-browser'];

type Env = Record<string, string | undefined>;

const APT_INSTALL = ['apt-get', 'install', '-y', '-o', 'DPkg::Lock::Timeout=300', 'chromium'];

function isExecutable(file: string): boolean {
  try {
    accessSync(file, constants.X_OK);
    return statSync(file).isFile();
  } catch {
    return false;
  }
}

function onPath(names: string[], env: Env): string | undefined {
  const dirs = (env.PATH ?? '').split(path.delimiter).filter(Boolean);
  for (const name of names) {
    for (const dir of dirs) {
      const candidate = path.join(dir, name);
      if (isExecutable(candidate)) return candidate;
    }
  }
  return undefined;
}

/** What decides where the browser comes from. */
export interface ChromiumFacts {
  /** CHROMIUM_PATH, when set. */
  configured?: string;
  configuredRuns: boolean;
  /** chromium or chromium-browser found on PATH. */
  found?: string;
  isRoot: boolean;
  /** `sudo -n` may run commands without a password. */
  sudoWithoutPassword: boolean;
  hasAptGet: boolean;
}

export type ChromiumPlan = { use: string } | { install: string[][] } | { fail: string };

const MISSING = 'No Chromium found (chromium or chromium-browser on PATH, or CHROMIUM_PATH)';

export function chromiumPlan(facts: ChromiumFacts): ChromiumPlan {
  if (facts.configured !== undefined) {
    return facts.configuredRuns
      ? { use: facts.configured }
      : { fail: `CHROMIUM_PATH=${facts.configured} is not an executable file: fix or unset it` };
  }
  if (facts.found) return { use: facts.found };
  if (!facts.hasAptGet) {
    return { fail: `${MISSING}: install Chromium, then put it on PATH or set CHROMIUM_PATH` };
  }
  const as = facts.isRoot ? [] : facts.sudoWithoutPassword ? ['sudo', '-n'] : undefined;
  if (!as) {
    return {
      fail: `${MISSING}: run \`sudo apt-get install chromium\` or set CHROMIUM_PATH, then run again`,
    };
  }
  return {
    install: [
      [...as, 'apt-get', 'update'],
      [...as, ...APT_INSTALL],
    ],
  };
}

function runsQuietly(command: string, args: string[]): boolean {
  return spawnSync(command, args, { stdio: 'ignore' }).status === 0;
}

// Who may install is asked only when the browser is missing.
function factsOf(env: Env, mayInstall: boolean): ChromiumFacts {
  const configured = env.CHROMIUM_PATH || undefined;
  const found = configured === undefined ? onPath(CHROMIUM_NAMES, env) : undefined;
  const asking = mayInstall && configured === undefined && found === undefined;
  const isRoot = process.getuid?.() === 0;
  return {
    configured,
    configuredRuns: configured !== undefined && isExecutable(configured),
    found,
    isRoot,
    sudoWithoutPassword:
      asking &&
      !isRoot &&
      onPath(['sudo'], env) !== undefined &&
      runsQuietly('sudo', ['-n', 'true']),
    hasAptGet: asking && onPath(['apt-get'], env) !== undefined,
  };
}

/** The browser to drive; throws with one line saying what to do when there is none. */
export function findChromium(env: Env = process.env): string {
  const plan = chromiumPlan(factsOf(env, false));
  if ('use' in plan) return plan.use;
  throw new Error('fail' in plan ? plan.fail : MISSING);
}

/** Finds the browser, installing Debian's package first when it is missing and allowed. */
export function ensureChromium(env: Env = process.env): string {
  const plan = chromiumPlan(factsOf(env, true));
  if ('use' in plan) return plan.use;
  if ('fail' in plan) throw new Error(plan.fail);
  console.log(`[e2e] ${MISSING}: installing Debian's package`);
  for (const [command, ...args] of plan.install) {
    const done = spawnSync(command, args, {
      stdio: ['ignore', 'inherit', 'inherit'],
      env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
    });
    if (done.status !== 0) {
      throw new Error(
        `\`${[command, ...args].join(' ')}\` failed (exit ${done.status ?? done.signal}): install chromium yourself or set CHROMIUM_PATH`,
      );
    }
  }
  const found = onPath(CHROMIUM_NAMES, env);
  if (!found) throw new Error(`${MISSING} even after installing Debian's chromium package`);
  return found;
}

export function chromiumVersion(file: string): string {
  const shown = spawnSync(file, ['--version'], { encoding: 'utf8' });
  return shown.status === 0 ? shown.stdout.trim() : 'version unknown';
}

if (require.main === module) {
  try {
    const file = ensureChromium();
    console.log(`Using ${file}: ${chromiumVersion(file)}`);
  } catch (e) {
    console.error(`[e2e] ${e instanceof Error ? e.message : String(e)}`);
    process.exitCode = 1;
  }
}
