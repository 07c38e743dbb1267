import type { ExamOnlineData } from '@/models/exam/OnlineExamListModel';
import { examEnded, examMoments } from '@/utils/examClock';

/** Whether the exam has started and finished, read once from the clock. */
export interface ExamStanding {
  started: boolean;
  finished: boolean;
}

/** A start or end that cannot be read has not been reached: the service still judges. */
export function examStanding(exam: ExamOnlineData, now: number): ExamStanding {
  const { start } = examMoments(exam);
  return { started: start !== undefined && now >= start, finished: examEnded(exam, now) };
}

export const ALREADY_FINISHED = 'Exam Already Finished';
export const ALREADY_STARTED = 'Exam Already Started';
export const NOT_FINISHED = 'Exam is Not Finished';

/** Why a change is refused now, or undefined while the exam is still to come. */
export function changeRefusal({ started, finished }: ExamStanding): string | undefined {
  if (finished) return ALREADY_FINISHED;
  return started ? ALREADY_STARTED : undefined;
}
