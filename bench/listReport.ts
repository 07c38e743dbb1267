// Figures and the verdict of the list scenarios (the attendance form, the
// student list): a long list beside a short one in the same build.
import { formatMs, formatRatio, median } from './report';

/** The long list mounts in at most this times the short one. */
export const LIST_BUDGET_RATIO = 2;
/** Rows mounted at most, whatever the number of students. */
export const ROWS_BUDGET = 100;
/**
 * The long list's longest frame of a scroll to the end, at most this times
 * the short list's in the same run: a busy machine slows both alike.
 */
export const FRAME_BUDGET_RATIO = 1.5;

export interface ListRun {
  /** The students' answer in, to the frame that shows the first rows, in ms. */
  mountMs: number;
  /** Rows in the page once it has settled. */
  rowsMounted: number;
  /** The longest time between two frames of a scroll to the end, where measured. */
  longestFrameMs?: number;
}

export interface ListSummary {
  students: number;
  mountMs: number;
  minMs: number;
  maxMs: number;
  rowsMounted: number;
  /** The median over the runs of each run's longest frame, where measured. */
  longestFrameMs?: number;
  /** The longest frame of any run. */
  worstFrameMs?: number;
}

export function summariseList(students: number, runs: ListRun[]): ListSummary {
  const times = runs.map((r) => r.mountMs);
  const frames = runs.flatMap((r) => (r.longestFrameMs === undefined ? [] : [r.longestFrameMs]));
  return {
    students,
    mountMs: median(times),
    minMs: Math.min(...times),
    maxMs: Math.max(...times),
    rowsMounted: Math.max(...runs.map((r) => r.rowsMounted)),
    // One run's stall (the machine's, say) moves the median little; one that
    // recurs moves it, and the worst is printed beside it.
    ...(frames.length > 0
      ? { longestFrameMs: median(frames), worstFrameMs: Math.max(...frames) }
      : {}),
  };
}

export interface ListVerdict {
  ratio: number;
  /** Longest frame of the long list over the short list's, where both scrolled. */
  frameRatio?: number;
  /** The long list's mount time within its ratio. */
  mountPass: boolean;
  /** The rows mounted and, where scrolled, the frame ratio within theirs. */
  listPass: boolean;
}

export function listVerdict(small: ListSummary, large: ListSummary): ListVerdict {
  if (!(small.mountMs > 0))
    throw new Error('The small list measured no time: nothing to compare with');
  const ratio = large.mountMs / small.mountMs;
  const rows = Math.max(small.rowsMounted, large.rowsMounted);
  const frameRatio =
    small.longestFrameMs !== undefined && large.longestFrameMs !== undefined
      ? large.longestFrameMs / Math.max(small.longestFrameMs, 1)
      : undefined;
  const mountPass = ratio <= LIST_BUDGET_RATIO;
  const listPass =
    rows <= ROWS_BUDGET && (frameRatio === undefined || frameRatio <= FRAME_BUDGET_RATIO);
  return {
    ratio,
    ...(frameRatio !== undefined ? { frameRatio } : {}),
    mountPass,
    listPass,
  };
}

const verdictWord = (pass: boolean) => (pass ? 'PASS' : 'OVER BUDGET');

export function listSummaryText(
  title: string,
  small: ListSummary,
  large: ListSummary,
  runs: number,
): string {
  const v = listVerdict(small, large);
  const scrolled = small.longestFrameMs !== undefined || large.longestFrameMs !== undefined;
  const frame = (s: ListSummary) =>
    s.longestFrameMs === undefined
      ? ''
      : `   longest frame ${formatMs(s.longestFrameMs)} (worst ${formatMs(s.worstFrameMs ?? s.longestFrameMs)})`;
  const line = (s: ListSummary) =>
    `  ${`${s.students} students`.padEnd(14)} ${formatMs(s.mountMs).padStart(8)}   ${`${formatMs(s.minMs)}-${formatMs(s.maxMs)}`.padStart(15)}   ${String(s.rowsMounted).padStart(4)} rows mounted${frame(s)}`;
  const rows = Math.max(small.rowsMounted, large.rowsMounted);
  const frames =
    v.frameRatio === undefined
      ? ''
      : `, frames ${formatRatio(v.frameRatio)} (${formatMs(large.longestFrameMs ?? 0)} beside ${formatMs(small.longestFrameMs ?? 0)})`;
  return [
    `${title}, ${runs} runs each:`,
    line(small),
    line(large),
    `  ${large.students} / ${small.students}`.padEnd(17) +
      formatRatio(v.ratio).padStart(8) +
      (v.frameRatio === undefined ? '' : `   longest frame ${formatRatio(v.frameRatio)}`),
    "Mount: the students' answer in, to the frame that shows the first rows (median, range).",
    ...(scrolled
      ? [
          'Longest frame: the most time between two frames of one run of the same scroll path',
          '(the median over the runs; worst: of any run).',
        ]
      : []),
    '',
    // Each budget its own verdict: a slow mount does not hide how the list scrolls.
    `Budget, mount: at most ${formatRatio(LIST_BUDGET_RATIO)} the short list's mount time. ${verdictWord(v.mountPass)} (${formatRatio(v.ratio)})`,
    `Budget, rows${scrolled ? ' and frames' : ''}: at most about ${ROWS_BUDGET} rows mounted${scrolled ? `, the longest frame at most ${formatRatio(FRAME_BUDGET_RATIO)} the short list's` : ''}. ${verdictWord(v.listPass)} (${rows} rows${frames})`,
  ].join('\n');
}
