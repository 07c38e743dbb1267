import type { JsonMap } from '@/utils/json';

import { QuestionData } from './ExamOnlineQuestionListModel';

/** A question as plain JSON in the service's own keys, for route parameters, and back. */
export type QuestionParams = JsonMap;

const orNull = <T>(v: T | undefined): T | null => (v === undefined ? null : v);

export function questionParams(q: QuestionData): QuestionParams {
  return {
    id: orNull(q.id),
    title: orNull(q.title),
    option_1: orNull(q.option1),
    option_2: orNull(q.option2),
    option_3: orNull(q.option3),
    option_4: orNull(q.option4),
    option_5: orNull(q.option5),
    right_option: orNull(q.rightOption),
  };
}

export const questionsFromParams = (list: readonly QuestionParams[]): QuestionData[] =>
  list.map(QuestionData.fromMap);
