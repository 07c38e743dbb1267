import { ApiResponseModel } from '@/models/ApiResponseModel';
import { examParams } from '@/models/exam/examParams';
import { QuestionData } from '@/models/exam/ExamOnlineQuestionListModel';
import { ExamOnlineData } from '@/models/exam/OnlineExamListModel';
import { Batch } from '@/models/references';

/** 10 March 2031, local time: the day of the exam screens' tests. */
export const EXAM_DAY = new Date(2031, 2, 10);

/** A local moment of the exam day. */
export const onExamDay = (h: number, m: number, s = 0, ms = 0): number =>
  new Date(2031, 2, 10, h, m, s, ms).getTime();

/** An exam of batch "Physics" on the exam day, 10:00 to 10:30 unless told otherwise. */
export function examRow(over: Partial<ConstructorParameters<typeof ExamOnlineData>[0]> = {}) {
  return new ExamOnlineData({
    id: 2,
    title: 'Motion',
    details: 'Answer all.',
    dateFrom: EXAM_DAY,
    dateTo: EXAM_DAY,
    timeFrom: '10:00:00',
    timeTo: '10:30:00',
    totalTime: 30,
    marks: 1,
    isNegativeMarks: 0,
    negativeMarks: 0,
    batch: new Batch(1, 'Physics'),
    ...over,
  });
}

export const examRouteParams = (exam = examRow()) => ({
  userType: 1,
  examId: exam.id ?? 0,
  exam: examParams(exam),
});

/** A question as the service gives it to a student: no right answer, no choice. */
export function paperQuestion(id: number, title = `Question ${id}`) {
  return new QuestionData({
    id,
    title,
    option1: `${title} A`,
    option2: `${title} B`,
    option3: `${title} C`,
    option4: `${title} D`,
    option5: '',
  });
}

/** The answers a sheet's submission may get: taken, or no answer at all. */
export const sheetTaken = new ApiResponseModel({
  statusCode: 201,
  message: 'Answer submitted',
  isSuccess: true,
});
export const noAnswer = new ApiResponseModel({
  statusCode: 404,
  message: 'Something Went Wrong',
  isSuccess: false,
});
