import { pathId, readRequest, writeRequest } from '@/api/http';
import type { ApiResponseModel } from '@/models/ApiResponseModel';
import { StudentEnrollListModel } from '@/models/enroll/StudentEnrollListModel';
import { ExamOnlineResultListModel } from '@/models/exam/ExamOnlineResultListModel';
import { ExamOnlineUserAnswerListModel } from '@/models/exam/ExamOnlineUserAnswerListModel';
import { OnlineExamReportModel } from '@/models/exam/OnlineExamReportModel';
import { LocalStorageManager } from '@/store/LocalStorageManager';
import { StorageKey } from '@/store/storageKeys';

/** One answered question as the answer sheet sends it; the service marks it. */
export interface AnswerItem {
  [key: string]: string | number;
  /** The chosen option as held on the sheet (its text), or 0. */
  user_answer: string | number;
  right_answer: number;
  question_id: number;
}

/** Answers, results, absentees and histories of online exams. Holds no state. */
export class ExamOnlineAnswerApi {
  /** Submits the signed-in student's sheet for an exam. */
  async postExamOnlineAnswerApi(
    answers: readonly AnswerItem[],
    examId: number,
  ): Promise<ApiResponseModel> {
    return writeRequest({
      area: 'Exam Answer Submit',
      method: 'POST',
      path: 'online-exam-result',
      token: 'emptyAllowed',
      form: 'plain',
      json: { exam_online_id: examId, answer: [...answers] },
      expected: 201,
    });
  }

  async getExamOnlineResultListApi(examId: string): Promise<ExamOnlineResultListModel | undefined> {
    return readRequest(
      {
        area: 'Exam Result List',
        method: 'GET',
        path: 'online-exam-result',
        query: [
          ['exam_online_id', examId],
          ['user_id', ''],
          ['institute_id', ''],
        ],
        form: 'plain',
      },
      ExamOnlineResultListModel.fromMap,
    );
  }

  /** The enrolled students of the exam's batch who sent nothing. */
  async getExamOnlineAbsentListApi(examId: number): Promise<StudentEnrollListModel | undefined> {
    return readRequest(
      {
        area: 'Exam Absent List',
        method: 'GET',
        path: `online-exam-result/${pathId(examId)}/absent-user`,
        form: 'plain',
      },
      StudentEnrollListModel.fromMap,
    );
  }

  /** One student's answers; without `userId`, the signed-in user's. */
  async getExamOnlineAnswerByUserListApi(
    examId: number,
    options: { userId?: number } = {},
  ): Promise<ExamOnlineUserAnswerListModel | undefined> {
    const userId = options.userId ?? (await LocalStorageManager.readInt(StorageKey.userId)) ?? 0;
    return readRequest(
      {
        area: 'Exam Answer List',
        method: 'GET',
        path: `online-exam-result/${pathId(examId)}/answer`,
        query: [['user_id', userId]],
        form: 'plain',
      },
      ExamOnlineUserAnswerListModel.fromMap,
    );
  }

  /** A student's exam history; "" for every batch or institute. */
  async getExamOnlineResultReportApi(
    userId: number,
    batchId: string,
    instituteId: string,
  ): Promise<OnlineExamReportModel | undefined> {
    return readRequest(
      {
        area: 'Exam Result Report',
        method: 'GET',
        path: `online-exam-result/${pathId(userId)}/student_result_report`,
        query: [
          ['batch_id', batchId],
          ['institute_id', instituteId],
        ],
        form: 'plain',
      },
      OnlineExamReportModel.fromMap,
    );
  }
}
