// What the service decides about online exams, by its own clock: when an exam
// runs, who may sit or see it, and the marks of a submission. The client's
// clock, its marks and its right answers are never trusted.
import { STUDENT_TYPE_ID, TEACHER_TYPE_ID } from './auth';
import type {
  Db,
  OnlineExamQuestionRow,
  OnlineExamResultRow,
  OnlineExamRow,
  StudentBatchEnrollRow,
  UserRow,
} from './db';
import { teachesAt } from './membership';
import { wallMoment } from './instituteZone';

/** How long after the end a submission is still taken (a sheet sent as time ran out). */
export const SUBMIT_GRACE_MS = 60_000;

const MINUTES_PER_DAY = 24 * 60;

/** "HH:mm" or "HH:mm:ss" as minutes since midnight; undefined when it is not a time of day. */
export function minutesOfDay(time: string): number | undefined {
  const t = /^(\d{2}):(\d{2})(?::(\d{2}))?$/.exec(time);
  if (!t) return undefined;
  const [hour, minute, second] = [Number(t[1]), Number(t[2]), Number(t[3] ?? 0)];
  if (hour > 23 || minute > 59 || second > 59) return undefined;
  return hour * 60 + minute;
}

/** Minutes since midnight as the stored "HH:mm:ss". */
export function timeText(minutes: number): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(Math.floor(minutes / 60))}:${two(minutes % 60)}:00`;
}

/** The moment of a stored day and time of day on the institute's wall clock. */
export function localMoment(day: string, time: string): Date {
  const [year, month, d] = day.split('-').map(Number);
  const [hour, minute, second] = time.split(':').map(Number);
  return wallMoment({ year, month, day: d, hour, minute, second: second || 0 });
}

/** The end of an exam that starts at `startMinutes`, or undefined when it would pass midnight. */
export function endMinutes(startMinutes: number, totalTime: number): number | undefined {
  const end = startMinutes + totalTime;
  return end < MINUTES_PER_DAY ? end : undefined;
}

export type ExamPhase = 'upcoming' | 'running' | 'over';

export function examStart(exam: OnlineExamRow): Date {
  return localMoment(exam.dateFrom, exam.timeFrom);
}

export function examEnd(exam: OnlineExamRow): Date {
  return localMoment(exam.dateTo, exam.timeTo);
}

export function phaseAt(exam: OnlineExamRow, now: Date): ExamPhase {
  if (now.getTime() < examStart(exam).getTime()) return 'upcoming';
  return now.getTime() < examEnd(exam).getTime() ? 'running' : 'over';
}

/** Right answers may be shown once no one can submit any more. */
export function answersRevealed(exam: OnlineExamRow, now: Date): boolean {
  return now.getTime() >= examEnd(exam).getTime() + SUBMIT_GRACE_MS;
}

/** A submission is taken from the start to the end plus the grace. */
export function takesSubmissions(exam: OnlineExamRow, now: Date): boolean {
  const t = now.getTime();
  return t >= examStart(exam).getTime() && t < examEnd(exam).getTime() + SUBMIT_GRACE_MS;
}

export function questionsOf(db: Db, examId: number): OnlineExamQuestionRow[] {
  return db.onlineExamQuestions.where({ examId }).sort((a, b) => a.id - b.id);
}

/** The student's approved, active enrolment in a batch. */
export function seatOf(db: Db, userId: number, batchId: number): StudentBatchEnrollRow | undefined {
  return db.studentBatchEnrolls.first({ userId, batchId, isApprove: 1, isActive: 1 });
}

/** The teachers of the exam's institute and the students seated in its batch may see it. */
export function maySeeExam(db: Db, user: UserRow, exam: OnlineExamRow): boolean {
  if (user.userTypeId === TEACHER_TYPE_ID) return teachesAt(db, user.id, exam.instituteId);
  if (user.userTypeId === STUDENT_TYPE_ID) return seatOf(db, user.id, exam.batchId) !== undefined;
  return false;
}

export function resultOf(db: Db, examId: number, userId: number): OnlineExamResultRow | undefined {
  return db.onlineExamResults.first({ examId, userId });
}

export interface Marks {
  totalMarks: number;
  positiveMarks: number;
  negativeMarks: number;
  result: number;
}

/**
 * Marks times right answers, less the negative marks times wrong answers
 * where the exam has them; unanswered questions count for nothing.
 */
export function scoreOf(
  exam: OnlineExamRow,
  questions: readonly OnlineExamQuestionRow[],
  chosen: ReadonlyMap<number, number>,
): Marks {
  let right = 0;
  let wrong = 0;
  for (const q of questions) {
    const answer = chosen.get(q.id) ?? 0;
    if (answer === 0) continue;
    if (answer === q.rightOption) right++;
    else wrong++;
  }
  const positiveMarks = exam.marks * right;
  const negativeMarks = exam.isNegativeMarks === 1 ? exam.negativeMarks * wrong : 0;
  // Two decimals at most, so 0.1 steps do not leave float dust in the answer.
  const result = Math.round((positiveMarks - negativeMarks) * 100) / 100;
  return { totalMarks: exam.marks * questions.length, positiveMarks, negativeMarks, result };
}

/** Stores one student's submission: the result and one answer row per question. */
export function storeSubmission(
  db: Db,
  exam: OnlineExamRow,
  seat: StudentBatchEnrollRow,
  chosen: ReadonlyMap<number, number>,
  at: Date,
): OnlineExamResultRow {
  const questions = questionsOf(db, exam.id);
  const result = db.onlineExamResults.insert({
    examId: exam.id,
    userId: seat.userId,
    studentBatchEnrollId: seat.id,
    batchId: exam.batchId,
    instituteId: exam.instituteId,
    ...scoreOf(exam, questions, chosen),
    createdAt: at.toISOString(),
  });
  for (const q of questions) {
    db.onlineExamAnswers.insert({
      resultId: result.id,
      examId: exam.id,
      userId: seat.userId,
      questionId: q.id,
      userAnswer: chosen.get(q.id) ?? 0,
    });
  }
  return result;
}

/** Results in rank order: best first, the earlier submission first among equals. */
export function rankedResults(db: Db, examId: number): OnlineExamResultRow[] {
  return db.onlineExamResults
    .where({ examId })
    .sort((a, b) => b.result - a.result || a.createdAt.localeCompare(b.createdAt) || a.id - b.id);
}

/** The seated students of the exam's batch who sent nothing. */
/** The seated students who sent nothing, of those in the batch when the exam ran. */
export function absenteesOf(db: Db, exam: OnlineExamRow): StudentBatchEnrollRow[] {
  const end = examEnd(exam).getTime();
  return db.studentBatchEnrolls
    .where({ batchId: exam.batchId, isApprove: 1, isActive: 1 })
    .filter((e) => new Date(e.approvedAt ?? e.createdAt).getTime() < end)
    .filter((e) => resultOf(db, exam.id, e.userId) === undefined)
    .sort((a, b) => a.id - b.id);
}
