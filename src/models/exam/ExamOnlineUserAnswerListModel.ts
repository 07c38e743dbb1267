/*
 * Decodes an answer sheet into a list that pairs each chosen option with its question, reusing the
 * readers of the question and result models for the nested records.
 */
import { Batch, User } from '@/models/references';
import { type JsonMap, list, optInt, optObj, parseJsonObject } from '@/utils/json';

import { QuestionData } from './ExamOnlineQuestionListModel';
import { StudentBatchEnrollForExam } from './ExamOnlineResultListModel';

/** One answered question with the question as it was set. */
export class AnswerData {
  constructor(
    readonly id?: number,
    /** The chosen option, 1 to 4; 0 for none. */
    readonly userAnswer?: number,
    readonly questionData?: QuestionData,
  ) {}

  static fromMap(m: JsonMap): AnswerData {
    // The results of these five reads are dropped on purpose: each call is made for its type
    // check, so removing one would let a malformed row through. Absent keys pass.
    optInt(m, 'right_answer');
    optInt(m, 'is_correct');
    optObj(m, 'batch', Batch.fromMap);
    optObj(m, 'user', User.fromMap);
    optObj(m, 'student_batch_enroll', StudentBatchEnrollForExam.fromMap);
    // Since right_answer is not kept, the option to compare userAnswer with is the question's own
    // rightOption, which uses the same numbering from 1 to 4.
    return new AnswerData(
      optInt(m, 'id'),
      optInt(m, 'user_answer'),
      optObj(m, 'question_data', QuestionData.fromMap),
    );
  }
}

/** One student's answers to one exam. */
export class ExamOnlineUserAnswerListModel {
  constructor(readonly data: readonly AnswerData[] = []) {}

  static fromMap(m: JsonMap): ExamOnlineUserAnswerListModel {
    return new ExamOnlineUserAnswerListModel(list(m, 'data', AnswerData.fromMap));
  }

  static fromJson(text: string): ExamOnlineUserAnswerListModel {
    return ExamOnlineUserAnswerListModel.fromMap(parseJsonObject(text));
  }
}
