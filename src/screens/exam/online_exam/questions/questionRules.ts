import { REQUIRED_MESSAGE } from '@/components/dropdowns';
import type { QuestionData } from '@/models/exam/ExamOnlineQuestionListModel';

export const RIGHT_ANSWER_MESSAGE = 'Select the right answer';

/** A question text or option that is blank once trimmed is as good as none. */
export const requiredText = (text: string): string | undefined =>
  text.trim() === '' ? REQUIRED_MESSAGE : undefined;

export const requiredRightOption = (option: number | undefined): string | undefined =>
  option !== undefined && option >= 1 && option <= 4 ? undefined : RIGHT_ANSWER_MESSAGE;

/** A card added and never typed into: left out of a store, not refused. */
export function isUntouched(q: QuestionData): boolean {
  return [q.title ?? '', ...q.options].every((t) => t.trim() === '') && !q.rightOption;
}

export type StoreCheck = { ok: true; questions: QuestionData[] } | { ok: false; message: string };

/**
 * What the question form may send: every question but the untouched ones,
 * each with a question text and a right answer. The first one without is
 * named by its number on the page.
 */
export function checkQuestionStore(list: readonly QuestionData[]): StoreCheck {
  const questions: QuestionData[] = [];
  for (const [i, q] of list.entries()) {
    if (isUntouched(q)) continue;
    const problem = requiredText(q.title ?? '')
      ? 'needs a question'
      : requiredRightOption(q.rightOption)
        ? 'needs a right answer'
        : undefined;
    if (problem) return { ok: false, message: `Question No: ${i + 1} ${problem}` };
    questions.push(q);
  }
  return { ok: true, questions };
}
