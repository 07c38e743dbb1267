import { formatClock } from '@/components/UiComponent/clockText';
import { isSameDate } from '@/utils/stringConvert';

/**
 * The one clock of the online exams: where an exam stands and how long is
 * left, from its day and times against a given now. Everything here works on
 * signed durations, so nothing depends on a tick landing on a given second.
 */

/** An exam's day and times as the exam record holds them. */
export interface ExamSchedule {
  /** Calendar days (local midnight). */
  dateFrom?: Date;
  dateTo?: Date;
  /** "HH:mm", seconds may follow. */
  timeFrom?: string;
  timeTo?: string;
}

/** Start and end in epoch milliseconds; undefined where the exam's values cannot be read. */
export interface ExamMoments {
  start?: number;
  end?: number;
}

/** "unknown": the start or end cannot be read, so nothing is decided on it. */
export type ExamPhase = 'unknown' | 'notStarted' | 'running' | 'over';

export type ExamEdge = 'start' | 'end';

/**
 * How long after the end the service still takes a sheet. A sheet that
 * could not be sent at the end is tried again until then.
 */
export const EXAM_SUBMIT_GRACE_MS = 60_000;

/** The countdown turns red for its last minute. */
const LAST_MINUTE_MS = 61_000;

const TIME = /^\s*(\d{1,2}):(\d{1,2})(?::(\d{1,2}))?/;

/** The hour and minute of a time text; seconds are ignored. */
function hourMinute(time: string | undefined): [number, number] | undefined {
  const t = time === undefined ? null : TIME.exec(time);
  if (!t) return undefined;
  const hour = Number(t[1]);
  const minute = Number(t[2]);
  return hour < 24 && minute < 60 ? [hour, minute] : undefined;
}

function isDay(d: Date | undefined): d is Date {
  return d instanceof Date && !Number.isNaN(d.getTime());
}

/** The day at the time; an absent time is the start of the day, an unreadable one unknown. */
function moment(day: Date | undefined, time: string | undefined): number | undefined {
  if (!isDay(day)) return undefined;
  const hm = time === undefined || time === '' ? ([0, 0] as const) : hourMinute(time);
  if (!hm) return undefined;
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), hm[0], hm[1]).getTime();
}

export function examMoments(exam: ExamSchedule): ExamMoments {
  return { start: moment(exam.dateFrom, exam.timeFrom), end: moment(exam.dateTo, exam.timeTo) };
}

export function examPhase(m: ExamMoments, now: number): ExamPhase {
  if (m.start === undefined || m.end === undefined) return 'unknown';
  if (now < m.start) return 'notStarted';
  return now < m.end ? 'running' : 'over';
}

/** The end has been reached; an end that cannot be read has not. */
export function examEnded(exam: Pick<ExamSchedule, 'dateTo' | 'timeTo'>, now: number): boolean {
  const end = moment(exam.dateTo, exam.timeTo);
  return end !== undefined && now >= end;
}

/** Signed milliseconds from now to the moment; undefined when it is unknown. */
export function timeLeft(target: number | undefined, now: number): number | undefined {
  return target === undefined ? undefined : target - now;
}

/** The countdown: "HH:mm:ss" of what is left, "00:00:00" once nothing is (or nothing is known). */
export function countdownText(left: number | undefined): string {
  return formatClock(left ?? 0);
}

/** True for the last minute and after; a countdown that knows nothing stays black. */
export function inLastMinute(left: number | undefined): boolean {
  return left !== undefined && left < LAST_MINUTE_MS;
}

/** The exam's day is the local day of `now`. */
export function isExamDay(exam: ExamSchedule, now: number): boolean {
  return isDay(exam.dateFrom) && isSameDate(exam.dateFrom, new Date(now));
}

/**
 * The edges reached after `from` and up to `to`: each fires on the first
 * tick at or past its moment, once, however many ticks were skipped.
 */
export function edgesBetween(m: ExamMoments, from: number, to: number): ExamEdge[] {
  const reached = (at: number | undefined) => at !== undefined && from < at && at <= to;
  const edges: ExamEdge[] = [];
  if (reached(m.start)) edges.push('start');
  if (reached(m.end)) edges.push('end');
  return edges;
}

/** Whether a sheet sent now is still taken. */
export function withinGrace(m: ExamMoments, now: number): boolean {
  return m.end !== undefined && now < m.end + EXAM_SUBMIT_GRACE_MS;
}
