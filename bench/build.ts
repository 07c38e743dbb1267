// Production web exports of the app and of the bare app, built by the same
// expo CLI with the same flags into bench/out/, leaving dist/ alone.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, renameSync, rmSync } from 'node:fs';
import path from 'node:path';

export const ROOT_DIR = path.resolve(__dirname, '..');
export const BARE_APP_DIR = path.join(__dirname, 'bare-app');
export const OUT_DIR = path.join(__dirname, 'out');

export interface Build {
  /** Served to the browser. */
  webDir: string;
  /** The source maps, kept out of webDir so no page can fetch them. */
  mapsDir: string;
}

export function buildPaths(name: string): Build {
  return { webDir: path.join(OUT_DIR, name), mapsDir: path.join(OUT_DIR, 'maps', name) };
}

function lastLines(text: string, count: number): string {
  return text.trimEnd().split('\n').slice(-count).join('\n');
}

function moveMaps(fromDir: string, toDir: string, rel = ''): void {
  for (const entry of readdirSync(path.join(fromDir, rel), { withFileTypes: true })) {
    const child = path.join(rel, entry.name);
    if (entry.isDirectory()) moveMaps(fromDir, toDir, child);
    else if (entry.name.endsWith('.map')) {
      mkdirSync(path.join(toDir, rel), { recursive: true });
      renameSync(path.join(fromDir, child), path.join(toDir, child));
    }
  }
}

/**
 * `expo export --platform web` of the project in `projectDir`. The bare app
 * has no node_modules of its own: Metro and Node find the project's by
 * walking up, so both builds use the very same packages.
 */
export function exportWeb(name: string, projectDir: string): Build {
  const build = buildPaths(name);
  rmSync(build.webDir, { recursive: true, force: true });
  rmSync(build.mapsDir, { recursive: true, force: true });
  const cli = require.resolve('expo/bin/cli', { paths: [ROOT_DIR] });
  const args = [cli, 'export', '--platform', 'web', '--output-dir', build.webDir];
  const started = Date.now();
  const result = spawnSync(process.execPath, [...args, '--source-maps', 'external'], {
    cwd: projectDir,
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  });
  const output = `${result.stdout ?? ''}${result.stderr ?? ''}`;
  if (result.status !== 0) {
    const why = result.error?.message ?? `exit ${result.status ?? result.signal}`;
    throw new Error(`The web export of ${name} failed (${why}):\n${lastLines(output, 40)}`);
  }
  if (!existsSync(path.join(build.webDir, 'index.html'))) {
    throw new Error(`The web export of ${name} wrote no index.html into ${build.webDir}`);
  }
  moveMaps(build.webDir, build.mapsDir);
  console.log(`[bench] built ${name} in ${((Date.now() - started) / 1000).toFixed(1)} s`);
  return build;
}

/** Reuses earlier exports (BENCH_SKIP_BUILD=1). */
export function existingBuild(name: string): Build {
  const build = buildPaths(name);
  if (!existsSync(path.join(build.webDir, 'index.html'))) {
    throw new Error(`BENCH_SKIP_BUILD=1 but ${build.webDir}/index.html is missing`);
  }
  return build;
}
