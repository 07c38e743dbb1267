import { dateFormatForm } from '@/utils/myAppHelper';
import type { JsonMap } from '@/utils/json';

import { ExamOnlineData } from './OnlineExamListModel';

/**
 * An exam as plain JSON in the service's own keys: the form it takes in route
 * parameters (which must survive being stored and restored), and back.
 */
export type ExamParams = JsonMap;

export function examParams(exam: ExamOnlineData): ExamParams {
  const day = (d: Date | undefined) => (d ? dateFormatForm(d) : null);
  return {
    id: exam.id ?? null,
    title: exam.title ?? null,
    details: exam.details ?? null,
    date_from: day(exam.dateFrom),
    date_to: day(exam.dateTo),
    time_from: exam.timeFrom ?? null,
    time_to: exam.timeTo ?? null,
    total_time: exam.totalTime ?? null,
    marks: (exam.marks as JsonMap[string]) ?? null,
    is_negative_marks: exam.isNegativeMarks ?? null,
    negative_marks: exam.negativeMarks ?? null,
    batch: exam.batch ? { id: exam.batch.id ?? null, title: exam.batch.title ?? null } : null,
  };
}

export function examFromParams(params: ExamParams): ExamOnlineData {
  return ExamOnlineData.fromMap(params);
}
