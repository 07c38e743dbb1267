// Batches and enrolments of another institute for the batch, enrolment and
// class route tests.
import { nowIso, type Db } from '../src/db';
import { dayText } from '../src/days';

/** A batch of `instituteId` with one approved student (the given user); returns both ids. */
export function foreignBatch(db: Db, instituteId: number, userId: number) {
  const now = nowIso();
  const batch = db.batches.insert({
    ...db.batches.get(1)!,
    id: undefined,
    instituteId,
    title: 'Chemistry Elsewhere',
    slug: 'chemistry-elsewhere',
    createdAt: now,
    updatedAt: now,
  });
  const enrol = db.studentBatchEnrolls.insert({
    ...db.studentBatchEnrolls.get(1)!,
    id: undefined,
    userId,
    batchId: batch.id,
    instituteId,
  });
  return { batchId: batch.id, enrollId: enrol.id };
}

/** Today's calendar day, "yyyy-MM-dd" (UTC, as the service keeps days). */
/** The institute's day today. */
export const today = (): string => dayText(new Date());
