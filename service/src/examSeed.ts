// The demo's exams lie around the day the seed is laid: one over with
// results, one running and one to come. Their days and times are worked out
// from the service's clock at that moment; the marks by the service's own scoring.
import type { Db, OnlineExamQuestionRow, OnlineExamRow } from './db';
import { addDays, dayText } from './days';
import { wallTime } from './instituteZone';
import { examStart, storeSubmission, timeText } from './exams';

/** An exam of the fixture: either a day and a start time, or a start relative to now. */
export type SeedExam = Omit<OnlineExamRow, 'dateFrom' | 'dateTo' | 'timeFrom' | 'timeTo'> & {
  /** With `startTime` ("HH:mm"): the exam's day counted from today. */
  daysFromToday?: number;
  startTime?: string;
  /** Or: the start in minutes from now (negative: it has begun), on today's date. */
  startsInMinutes?: number;
};

export type SeedQuestion = OnlineExamQuestionRow;

/** A student's submission, laid through the service's own scoring. */
export interface SeedSubmission {
  id: number;
  examId: number;
  userId: number;
  /** Sent this many minutes after the start. */
  minutesAfterStart: number;
  /** Question id -> chosen option (0 for none). */
  answers: Record<string, number>;
}

const LAST_MINUTE = 24 * 60 - 1;

function placed(row: SeedExam, now: Date): OnlineExamRow {
  const { daysFromToday, startTime, startsInMinutes, ...rest } = row;
  let date: string;
  let start: number;
  if (startsInMinutes !== undefined) {
    date = dayText(now);
    // Kept inside today, as every exam is.
    const clock = wallTime(now);
    start = Math.max(0, clock.hour * 60 + clock.minute + startsInMinutes);
  } else if (daysFromToday !== undefined && startTime !== undefined) {
    date = addDays(dayText(now), daysFromToday);
    const [h, m] = startTime.split(':').map(Number);
    start = h * 60 + m;
  } else {
    throw new Error(
      `Seed: exam ${row.id} needs "startsInMinutes" or "daysFromToday" and "startTime"`,
    );
  }
  start = Math.min(start, LAST_MINUTE - 1);
  const totalTime = Math.min(row.totalTime, LAST_MINUTE - start);
  return {
    ...rest,
    totalTime,
    dateFrom: date,
    dateTo: date,
    timeFrom: timeText(start),
    timeTo: timeText(start + totalTime),
  };
}

export function layExamSeed(
  db: Db,
  seed: {
    onlineExams: SeedExam[];
    onlineExamQuestions: SeedQuestion[];
    onlineExamSubmissions: SeedSubmission[];
  },
  now: Date,
): void {
  for (const exam of seed.onlineExams) db.onlineExams.insert(placed(exam, now));
  for (const q of seed.onlineExamQuestions) db.onlineExamQuestions.insert(structuredClone(q));
  for (const s of seed.onlineExamSubmissions) {
    const exam = db.onlineExams.get(s.examId);
    const seat = db.studentBatchEnrolls.find(
      (e) => e.userId === s.userId && e.batchId === exam?.batchId,
    );
    if (!exam || !seat) throw new Error(`Seed: submission ${s.id} needs an exam and a seat`);
    const chosen = new Map(Object.entries(s.answers).map(([q, a]) => [Number(q), a]));
    const at = new Date(examStart(exam).getTime() + s.minutesAfterStart * 60_000);
    storeSubmission(db, exam, seat, chosen, at);
  }
}
