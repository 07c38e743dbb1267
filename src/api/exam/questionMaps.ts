import type { QuestionData } from '@/models/exam/ExamOnlineQuestionListModel';

/** A question as the exam create and the question store send it. */
export interface QuestionMap {
  [key: string]: string | number;
  id: number;
  title: string;
  details: '';
  option_1: string;
  option_2: string;
  option_3: string;
  option_4: string;
  option_5: '';
  right_option: number;
}

/** One map per question, in list order, leaving out every question without a title. */
export function questionMaps(questions: readonly QuestionData[]): QuestionMap[] {
  return questions
    .filter((q) => (q.title ?? '') !== '')
    .map((q) => ({
      id: q.id ?? 0,
      title: q.title ?? '',
      details: '',
      option_1: q.option1 ?? '',
      option_2: q.option2 ?? '',
      option_3: q.option3 ?? '',
      option_4: q.option4 ?? '',
      option_5: '',
      right_option: q.rightOption ?? 0,
    }));
}
