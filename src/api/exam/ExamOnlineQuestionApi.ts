/*
 * Reads, stores and deletes exam questions through the shared request helpers. A read gives a
 * parsed list, or undefined when it fails; writes give a result to check through `isSuccess`.
 * Reading and storing add the institute id from local storage, 0 when none is stored. To extend a
 * paper, read it first and send its questions back with their ids.
 */
import { pathId, readRequest, writeRequest } from '@/api/http';
import type { ApiResponseModel } from '@/models/ApiResponseModel';
import {
  ExamOnlineQuestionListModel,
  type QuestionData,
} from '@/models/exam/ExamOnlineQuestionListModel';
import { LocalStorageManager } from '@/store/LocalStorageManager';

import { questionMaps } from './questionMaps';

/** The questions of online exams. Holds no state: create one per request. */
export class ExamOnlineQuestionApi {
  async getExamOnlineQuestionListApi(
    examId: number,
  ): Promise<ExamOnlineQuestionListModel | undefined> {
    return readRequest(
      {
        area: 'Exam Question List',
        method: 'GET',
        path: 'online-exam-question',
        query: [
          ['exam_online_id', examId],
          ['institute_id', await LocalStorageManager.instituteId()],
        ],
        form: 'plain',
      },
      ExamOnlineQuestionListModel.fromMap,
    );
  }

  /** Stores the exam's whole question list: questions with id 0 are new. */
  async postExamOnlineQuestionApi(
    batchId: number,
    questions: readonly QuestionData[],
    examId: number,
  ): Promise<ApiResponseModel> {
    // Untitled questions are dropped by `questionMaps`, so the list sent can be shorter than the
    // one given.
    return writeRequest({
      area: 'Exam Question Store',
      method: 'POST',
      path: 'online-exam-question/data/list-store-update',
      token: 'emptyAllowed',
      form: 'plain',
      json: {
        exam_online_id: examId,
        institute_id: await LocalStorageManager.instituteId(),
        batch_id: batchId,
        data: questionMaps(questions),
      },
      expected: 201,
    });
  }

  /**
   * Sends nothing without a stored token, unlike the store above.
   */
  async deleteOnlineExamQuestionApi(questionId: number): Promise<ApiResponseModel> {
    return writeRequest({
      area: 'Exam Question Delete',
      method: 'DELETE',
      path: `online-exam-question/${pathId(questionId)}`,
      form: 'plain',
      expected: 200,
    });
  }
}
