import { exceptionResult, pathId, readRequest, writeRequest } from '@/api/http';
import type { ApiResponseModel } from '@/models/ApiResponseModel';
import { ExamOnlineDetailsModel } from '@/models/exam/ExamOnlineDetailsModel';
import type { QuestionData } from '@/models/exam/ExamOnlineQuestionListModel';
import { OnlineExamListModel } from '@/models/exam/OnlineExamListModel';
import { LocalStorageManager } from '@/store/LocalStorageManager';

import { questionMaps } from './questionMaps';

/** The exam's own values as the exam form sends them (all texts). */
export interface ExamFormValues {
  /** "yyyy-MM-dd". */
  date: string;
  details: string;
  /** "1" or "0". */
  isNegativeMarks: string;
  marks: string;
  negativeMarks: string;
  /** "HH:mm". */
  startTime: string;
  title: string;
  /** Minutes. */
  duration: string;
}

const examBody = (v: ExamFormValues) => ({
  title: v.title,
  details: v.details,
  date_from: v.date,
  date_to: v.date,
  time_from: v.startTime,
  total_time: v.duration,
  marks: v.marks,
  is_negative_marks: v.isNegativeMarks,
  negative_marks: v.negativeMarks,
});

/** Online exams. Holds no state: create one per request. */
export class ExamOnlineApi {
  /** The teacher's exams of the stored institute; "" for any month or year. */
  async getExamOnlineListApi(
    month: string,
    year: string,
  ): Promise<OnlineExamListModel | undefined> {
    return readRequest(
      {
        area: 'Exam List',
        method: 'GET',
        path: 'online-exam',
        query: [
          ['year', year],
          ['month', month],
          ['institute_id', await LocalStorageManager.instituteId()],
        ],
        form: 'multipart',
      },
      OnlineExamListModel.fromMap,
    );
  }

  /** The exams of one institute that the signed-in student may sit. */
  async getExamOnlineListForStudentApi(
    instituteId: string,
    month: string,
    year: string,
  ): Promise<OnlineExamListModel | undefined> {
    return readRequest(
      {
        area: 'Student Exam List',
        method: 'GET',
        path: 'online-exam/student/list',
        query: [
          ['year', year],
          ['month', month],
          ['institute_id', instituteId],
        ],
        form: 'multipart',
      },
      OnlineExamListModel.fromMap,
    );
  }

  async getExamOnlineDetailsApi(examId: number): Promise<ExamOnlineDetailsModel | undefined> {
    return readRequest(
      {
        area: 'Exam Details',
        method: 'GET',
        path: `online-exam/${pathId(examId)}`,
        form: 'multipart',
      },
      ExamOnlineDetailsModel.fromMap,
    );
  }

  /** Creates the exam for each chosen batch (ids as decimal texts), with its first questions. */
  async postExamOnlineApi(
    batchList: readonly string[],
    questions: readonly QuestionData[],
    values: ExamFormValues,
  ): Promise<ApiResponseModel> {
    return writeRequest({
      area: 'Exam Create',
      method: 'POST',
      path: 'online-exam',
      token: 'emptyAllowed',
      form: 'plain',
      json: {
        ...examBody(values),
        institute_id: await LocalStorageManager.instituteId(),
        batch_list: [...batchList],
        data: questionMaps(questions),
      },
      expected: 201,
    });
  }

  /** Changes an exam's own values and its one batch; its questions change through the question store. */
  async editExamApi(
    batchId: string,
    examId: string,
    values: ExamFormValues,
  ): Promise<ApiResponseModel> {
    // The id goes into the path: anything but a decimal id is not sent.
    if (!/^\d{1,15}$/.test(examId)) return exceptionResult();
    return writeRequest({
      area: 'Exam Update',
      method: 'PUT',
      path: `online-exam/${examId}`,
      token: 'emptyAllowed',
      form: 'plain',
      json: { ...examBody(values), batch_id: batchId },
      expected: 200,
    });
  }

  async deleteOnlineExamApi(examId: number): Promise<ApiResponseModel> {
    return writeRequest({
      area: 'Exam Delete',
      method: 'DELETE',
      path: `online-exam/${pathId(examId)}`,
      form: 'plain',
      expected: 200,
    });
  }
}
