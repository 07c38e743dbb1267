// Figures and verdicts of the service scaling table: each answer of an
// institute of n students beside the same answer at 4n, and the service's
// memory while it answers fee lists side by side.
import { formatBytes, formatMs, formatRatio, median } from './report';

/** 4 times the data costs at most this many times as much. */
export const SCALE_BUDGET_RATIO = 5;
/** Each answer at the larger size within this. */
export const SCALE_BUDGET_MS = 1000;
/** The service's resident memory at most this while it answers the concurrent lists. */
export const MEMORY_BUDGET_MB = 400;

export interface AnswerRuns {
  name: string;
  /** Rows of the answer's list (1 for a single object). */
  rows: number;
  bytes: number;
  /** Request sent to the last byte in, each run. */
  ms: number[];
}

export interface ScaleLine {
  name: string;
  small: { rows: number; bytes: number; ms: number };
  large: { rows: number; bytes: number; ms: number };
  ratio: number;
  pass: boolean;
}

export function scaleLine(small: AnswerRuns, large: AnswerRuns): ScaleLine {
  const [s, l] = [median(small.ms), median(large.ms)];
  if (!(s > 0)) throw new Error(`${small.name}: measured no time at the smaller size`);
  const ratio = l / s;
  return {
    name: small.name,
    small: { rows: small.rows, bytes: small.bytes, ms: s },
    large: { rows: large.rows, bytes: large.bytes, ms: l },
    ratio,
    pass: ratio <= SCALE_BUDGET_RATIO && l <= SCALE_BUDGET_MS,
  };
}

export interface MemoryFigures {
  students: number;
  concurrent: number;
  /** Resident memory with the data laid and nothing asked, in bytes. */
  idleBytes: number;
  /** The most resident memory while the lists were answered, in bytes. */
  peakBytes: number;
  /** What each answer carried, in bytes. */
  answerBytes: number;
}

export const memoryPass = (m: MemoryFigures) => m.peakBytes <= MEMORY_BUDGET_MB * 1024 * 1024;

const mb = (bytes: number) => `${(bytes / (1024 * 1024)).toFixed(0)} MB`;

export function scaleText(
  students: { small: number; large: number },
  lines: ScaleLine[],
  memory: MemoryFigures,
  runs: number,
): string {
  const n = (v: number) => v.toLocaleString('en-US');
  const row = (l: ScaleLine) =>
    `  ${l.name.padEnd(18)} ${n(l.small.rows).padStart(7)} ${formatMs(l.small.ms).padStart(9)}   ${n(l.large.rows).padStart(7)} ${formatBytes(l.large.bytes).padStart(9)} ${formatMs(l.large.ms).padStart(9)}   ${formatRatio(l.ratio).padStart(7)}  ${l.pass ? 'PASS' : 'OVER BUDGET'}`;
  const over = lines.filter((l) => !l.pass).map((l) => l.name);
  const memoryOk = memoryPass(memory);
  return [
    `Service scaling, ${n(students.small)} and ${n(students.large)} students, ${runs} runs each (median):`,
    `  ${'answer'.padEnd(18)} ${'rows'.padStart(7)} ${`at ${n(students.small)}`.padStart(9)}   ${'rows'.padStart(7)} ${'size'.padStart(9)} ${`at ${n(students.large)}`.padStart(9)}   ${'ratio'.padStart(7)}`,
    ...lines.map(row),
    'Time: the request sent to the last byte of the answer in, over loopback.',
    `Budget: at most ${formatRatio(SCALE_BUDGET_RATIO)} the time for ${formatRatio(students.large / students.small)} the students, and each answer at ${n(students.large)} within ${formatMs(SCALE_BUDGET_MS)}. ${over.length === 0 ? 'PASS' : `OVER BUDGET (${over.join(', ')})`}`,
    '',
    `Service memory, ${n(memory.students)} students, ${memory.concurrent} fee lists at once (${formatBytes(memory.answerBytes)} each): ${mb(memory.idleBytes)} idle, at most ${mb(memory.peakBytes)} while answering (+${mb(memory.peakBytes - memory.idleBytes)}).`,
    `Budget: at most ${MEMORY_BUDGET_MB} MB resident. ${memoryOk ? 'PASS' : 'OVER BUDGET'} (${mb(memory.peakBytes)})`,
  ].join('\n');
}
