import type { QuestionData } from '@/models/exam/ExamOnlineQuestionListModel';

// The question paper of each exam whose details page is open, shared by that
// page and its answer sheet: the choices made on the sheet stay with the
// paper when the sheet is left by the system back gesture and show again when
// it is reopened, until the details page loads the questions anew.
const papers = new Map<number, QuestionData[]>();

export const ExamPaper = {
  get(examId: number): readonly QuestionData[] {
    return papers.get(examId) ?? [];
  },

  /** A fresh paper from the service: earlier choices go with the old one. */
  set(examId: number, questions: readonly QuestionData[]): void {
    papers.set(examId, [...questions]);
  },

  /** Puts the question with the student's choice in place of the one at `index`. */
  choose(examId: number, index: number, question: QuestionData): void {
    const paper = papers.get(examId);
    if (paper && index >= 0 && index < paper.length) paper[index] = question;
  },

  forget(examId: number): void {
    papers.delete(examId);
  },
};
