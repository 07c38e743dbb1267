// Figures and the verdict printed by `npm run bench`.
import type { RunResult, ScriptLoad } from './measure';

/** Cold start of the app to its first screen (the splash): at most this times the bare app's. */
export const BUDGET_RATIO = 1.3;
/** JavaScript loaded before the splash: at most this times the bare app's. */
export const SPLASH_JS_RATIO = 2;
/** JavaScript loaded before the sign-in screen: at most this times the bare app's (before its screen). */
export const SIGN_IN_JS_RATIO = 4;

/** BENCH_RUNS: how many measured starts of each app. */
export function runsFromEnv(value: string | undefined, fallback = 10): number {
  if (value === undefined || value.trim() === '') return fallback;
  if (!/^\d+$/.test(value.trim()) || Number(value) < 1) {
    throw new Error(`BENCH_RUNS must be a whole number of at least 1, not "${value}"`);
  }
  return Number(value);
}

export function median(values: number[]): number {
  if (values.length === 0) throw new Error('No values to take the median of');
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

export interface Summary {
  firstScreenMs: number;
  jsBytes: number;
  minMs: number;
  maxMs: number;
}

export function summarise(runs: RunResult[]): Summary {
  const times = runs.map((r) => r.firstScreenMs);
  return {
    firstScreenMs: median(times),
    jsBytes: median(runs.map((r) => r.jsBytes)),
    minMs: Math.min(...times),
    maxMs: Math.max(...times),
  };
}

export interface Verdict {
  timeRatio: number;
  bytesRatio: number;
  pass: boolean;
}

export function verdict(app: Summary, bare: Summary): Verdict {
  if (!(bare.firstScreenMs > 0) || !(bare.jsBytes > 0)) {
    throw new Error('The bare app measured no time or no JavaScript: nothing to compare with');
  }
  const timeRatio = app.firstScreenMs / bare.firstScreenMs;
  const bytesRatio = app.jsBytes / bare.jsBytes;
  return {
    timeRatio,
    bytesRatio,
    pass: timeRatio <= BUDGET_RATIO && bytesRatio <= SPLASH_JS_RATIO,
  };
}

export interface ChunkRow {
  path: string;
  /** Largest size seen; a chunk's size doesn't change between runs of one build. */
  bytes: number;
  /** In how many runs it had loaded before the first screen. */
  runs: number;
}

/** Every script loaded before the first screen in any run, largest first. */
export function chunkRows(runs: ScriptLoad[][]): ChunkRow[] {
  const rows = new Map<string, ChunkRow>();
  for (const scripts of runs) {
    for (const path of new Set(scripts.map((s) => s.path))) {
      const bytes = Math.max(...scripts.filter((s) => s.path === path).map((s) => s.bytes));
      const row = rows.get(path) ?? { path, bytes: 0, runs: 0 };
      row.bytes = Math.max(row.bytes, bytes);
      row.runs += 1;
      rows.set(path, row);
    }
  }
  return [...rows.values()].sort((a, b) => b.bytes - a.bytes || a.path.localeCompare(b.path));
}

export function formatBytes(bytes: number): string {
  if (bytes < 1024) return `${Math.round(bytes)} B`;
  if (bytes < 1024 * 1024) return `${(bytes / 1024).toFixed(1)} KB`;
  return `${(bytes / (1024 * 1024)).toFixed(2)} MB`;
}

export function formatMs(ms: number): string {
  return `${ms.toFixed(0)} ms`;
}

export function formatRatio(ratio: number): string {
  return `${ratio.toFixed(2)}x`;
}

function table(rows: string[][]): string {
  const widths = rows[0].map((_, col) => Math.max(...rows.map((r) => r[col].length)));
  return rows
    .map(
      (r) =>
        `  ${r.map((cell, col) => (col === 0 ? cell.padEnd(widths[col]) : cell.padStart(widths[col]))).join('   ')}`,
    )
    .join('\n');
}

export function summaryText(app: Summary, bare: Summary, runs: number): string {
  const v = verdict(app, bare);
  const rows = [
    ['', 'first screen (median)', 'range', 'JS before it (median)'],
    [
      'Classnest app',
      formatMs(app.firstScreenMs),
      `${formatMs(app.minMs)}-${formatMs(app.maxMs)}`,
      formatBytes(app.jsBytes),
    ],
    [
      'bare Expo app',
      formatMs(bare.firstScreenMs),
      `${formatMs(bare.minMs)}-${formatMs(bare.maxMs)}`,
      formatBytes(bare.jsBytes),
    ],
    ['app / bare', formatRatio(v.timeRatio), '', formatRatio(v.bytesRatio)],
  ];
  const word = v.pass ? 'PASS' : 'OVER BUDGET';
  return [
    `Cold start to the first screen, ${runs} runs each:`,
    table(rows),
    'First screen: navigation start to the frame showing its first element (app: the splash logo).',
    'JS: encoded sizes of the scripts loaded by then, as served (neither server compresses).',
    '',
    `Budget: cold start at most ${formatRatio(BUDGET_RATIO)} the bare app's, JS before the splash at most ${formatRatio(SPLASH_JS_RATIO)}. ${word} (${formatRatio(v.timeRatio)}, ${formatRatio(v.bytesRatio)})`,
  ].join('\n');
}

/** The JavaScript a fresh start has loaded once the sign-in screen shows, beside the bare app's. */
export function signInText(signIn: Summary, bare: Summary, runs: number): string {
  if (!(bare.jsBytes > 0))
    throw new Error('The bare app measured no JavaScript: nothing to compare with');
  const ratio = signIn.jsBytes / bare.jsBytes;
  const pass = ratio <= SIGN_IN_JS_RATIO;
  return [
    `The sign-in screen, ${runs} runs (a fresh start past the on-boarding):`,
    table([
      ['', 'shown (median)', 'range', 'JS before it (median)'],
      [
        'Classnest app',
        formatMs(signIn.firstScreenMs),
        `${formatMs(signIn.minMs)}-${formatMs(signIn.maxMs)}`,
        formatBytes(signIn.jsBytes),
      ],
      ['app / bare first screen', '', '', formatRatio(ratio)],
    ]),
    `Budget: JS before the sign-in screen at most ${formatRatio(SIGN_IN_JS_RATIO)} the bare app's. ${pass ? 'PASS' : 'OVER BUDGET'} (${formatRatio(ratio)})`,
  ].join('\n');
}

export function chunksText(title: string, rows: ChunkRow[], runs: number): string {
  const lines = rows.map((r) => [r.path, formatBytes(r.bytes), `${r.runs}/${runs} runs`]);
  return `${title}\n${lines.length > 0 ? table(lines) : '  (none)'}`;
}

/** The app's start chunks by package, beside what the bare app carries of each. */
export function packagesText(
  app: Map<string, number>,
  bare: Map<string, number>,
  top: number,
): string {
  const sorted = [...app.entries()].sort((a, b) => b[1] - a[1]);
  const shown = sorted.slice(0, top);
  const rest = sorted.slice(top).reduce((sum, [, bytes]) => sum + bytes, 0);
  const rows = [
    ['package', 'app', 'bare app'],
    ...shown.map(([name, bytes]) => [
      name,
      formatBytes(bytes),
      bare.has(name) ? formatBytes(bare.get(name) ?? 0) : '-',
    ]),
  ];
  if (rest > 0) rows.push([`${sorted.length - top} more`, formatBytes(rest), '']);
  return table(rows);
}
