/*
 * Checks how exam answers become records: which keys are kept, which are checked and dropped, and
 * what absent ones give. Sample objects are spread into new ones with a key replaced, so a failing
 * case differs from a good row in that key alone. Expected records are built with the constructors
 * and compared by toEqual, which treats an undefined field like an absent one. The last group
 * sends an exam through route parameters and back.
 */
import { Batch, User } from '@/models/references';

import { ExamOnlineDetailsModel } from './ExamOnlineDetailsModel';
import { ExamOnlineQuestionListModel, QuestionData } from './ExamOnlineQuestionListModel';
import {
  ExamOnlineResultListModel,
  OnlineExam,
  ResultData,
  StudentBatchEnrollForExam,
} from './ExamOnlineResultListModel';
import { AnswerData, ExamOnlineUserAnswerListModel } from './ExamOnlineUserAnswerListModel';
import { examFromParams, examParams } from './examParams';
import { ExamOnlineData, OnlineExamListModel } from './OnlineExamListModel';
import { OnlineExamReportModel, ReportData } from './OnlineExamReportModel';

/**
 * The status, is_exam_start, is_exam_finished and institute keys have no counterpart in the
 * expected record. Tests copy this object and do not write to it, so their order does not matter.
 */
const exam = {
  id: 4,
  title: 'Motion',
  details: 'Answer all.',
  date_from: '2031-03-10',
  date_to: '2031-03-10',
  time_from: '10:00:00',
  time_to: '10:30:00',
  total_time: 30,
  marks: 2,
  is_negative_marks: 1,
  negative_marks: 1,
  status: 1,
  is_exam_start: false,
  is_exam_finished: null,
  institute: { id: 1, name: 'Demo', image_path: 'x.svg' },
  batch: { id: 7, title: 'Physics', image_path: null },
};
/**
 * The empty option_5 has to stay '' in the record and must not turn into undefined.
 */
const question = {
  id: 9,
  title: 'Unit of force?',
  details: 'about forces',
  option_1: 'J',
  option_2: 'N',
  option_3: 'W',
  option_4: 'Pa',
  option_5: '',
  right_option: 2,
};
const enrol = { id: 3, student_name: 'Nusrat' };
const user = { id: 2, name: 'Nusrat Akter', image: 'n.svg' };

describe('the exam records', () => {
  it('keep what an exam answer holds and drop the status keys', () => {
    // Months in new Date count from 0, so 2 is March and '2031-03-10' has to give local midnight
    // of 10 March.
    expect(OnlineExamListModel.fromJson(JSON.stringify({ data: [exam] })).data).toEqual([
      new ExamOnlineData({
        id: 4,
        title: 'Motion',
        details: 'Answer all.',
        dateFrom: new Date(2031, 2, 10),
        dateTo: new Date(2031, 2, 10),
        timeFrom: '10:00:00',
        timeTo: '10:30:00',
        totalTime: 30,
        marks: 2,
        isNegativeMarks: 1,
        negativeMarks: 1,
        batch: new Batch(7, 'Physics'),
      }),
    ]);
  });

  // A case holds a label, the keys to replace, a getter and the expected value. "marks" stays as
  // sent, so '2' and 2 give different results. Setting batch to undefined leaves the key in place
  // without a value, which has to read like a missing key.
  it.each([
    ['"marks" as text', { marks: '2' }, (e: ExamOnlineData) => e.marks, '2'],
    ['"marks" as a number', { marks: 2 }, (e: ExamOnlineData) => e.marks, 2],
    ['no batch', { batch: undefined }, (e: ExamOnlineData) => e.batch, undefined],
    [
      '"negative_marks" 1 as the decimal 1',
      { negative_marks: 1 },
      (e: ExamOnlineData) => e.negativeMarks,
      1.0,
    ],
  ])('an exam with %s', (_label, over, pick, value) => {
    const [row] = OnlineExamListModel.fromMap({ data: [{ ...exam, ...over }] }).data;
    expect(pick(row)).toEqual(value);
  });

  it('reads the exam day as the calendar date it names, in every zone', () => {
    const [row] = OnlineExamListModel.fromMap({
      data: [{ ...exam, date_from: '2031-03-10T00:00:00.000000Z' }],
    }).data;
    // The text names midnight UTC. Taken as a moment it would fall on 9 March in zones west of
    // UTC, so the reader has to use the date part and ignore the time and the Z.
    expect(row.dateFrom).toEqual(new Date(2031, 2, 10));
  });

  it.each([
    ['"status" as text', { status: '1' }],
    ['"is_exam_start" as a number', { is_exam_start: 1 }],
    ['"negative_marks" as text', { negative_marks: '0.5' }],
    ['a "date_from" that is no date', { date_from: 'next monday' }],
    ['a "batch" that is no object', { batch: 'Physics' }],
  ])('an exam with %s fails the whole list', (_label, over) => {
    // The first exam is good and the second is broken: one bad row has to throw, not be skipped.
    expect(() => OnlineExamListModel.fromMap({ data: [exam, { ...exam, ...over }] })).toThrow();
  });

  it.each([
    ['no "data"', {}],
    ['"data": null', { data: null }],
  ])('%s gives empty lists and no exam', (_label, body) => {
    expect(OnlineExamListModel.fromMap(body).data).toEqual([]);
    expect(ExamOnlineQuestionListModel.fromMap(body).data).toEqual([]);
    expect(ExamOnlineResultListModel.fromMap(body).data).toEqual([]);
    expect(ExamOnlineUserAnswerListModel.fromMap(body).data).toEqual([]);
    expect(OnlineExamReportModel.fromMap(body).data).toEqual([]);
    // This answer holds a single exam, not a list, so nothing sent means undefined here and not an
    // empty array.
    expect(ExamOnlineDetailsModel.fromMap(body).data).toBeUndefined();
  });

  it('a list checks its paging blocks', () => {
    // There are no rows to fail, so the throw can come from the "meta" block alone.
    expect(() => OnlineExamListModel.fromMap({ data: [], meta: { total: 'many' } })).toThrow();
  });
});

describe('questions, results, answers and reports', () => {
  it('a question drops its details and keeps the rest', () => {
    expect(ExamOnlineQuestionListModel.fromMap({ data: [question] }).data[0]).toEqual(
      new QuestionData({
        id: 9,
        title: 'Unit of force?',
        option1: 'J',
        option2: 'N',
        option3: 'W',
        option4: 'Pa',
        option5: '',
        rightOption: 2,
      }),
    );
    // The option number is not converted from text: 2 is accepted, '2' throws.
    expect(() => QuestionData.fromMap({ ...question, right_option: '2' })).toThrow();
  });

  it('a result keeps its references; an enrolment without a name has ""', () => {
    // The positive and negative marks are in the answer but not in the expected record. The text
    // '10' for total_marks is kept as text here, while a report row reads its total as a number.
    const row = {
      id: 1,
      total_marks: '10',
      positive_marks: 6,
      negative_marks: 0.5,
      result: 5.5,
      online_exam: { id: 4, title: 'Motion' },
      batch: exam.batch,
      user,
      student_batch_enroll: { id: 3 },
    };
    expect(ResultData.fromMap(row)).toEqual(
      new ResultData({
        id: 1,
        totalMarks: '10',
        result: 5.5,
        onlineExam: new OnlineExam(4, 'Motion'),
        batch: new Batch(7, 'Physics'),
        user: new User(2, 'Nusrat Akter', 'n.svg'),
        studentBatchEnroll: new StudentBatchEnrollForExam(3, ''),
      }),
    );
    // No enrolment at all gives undefined, which differs from an enrolment without a name, whose
    // name is ''.
    expect(
      ResultData.fromMap({ ...row, student_batch_enroll: undefined }).studentBatchEnroll,
    ).toBeUndefined();
    // A dropped key still has its type checked, so 'half' fails the row.
    expect(() => ResultData.fromMap({ ...row, negative_marks: 'half' })).toThrow();
  });

  it.each([
    ['the enrolment name', enrol, 'Nusrat'],
    ["the account's name when the enrolment has none", { id: 3, student_name: '' }, 'Nusrat Akter'],
  ])('a result row shows %s', (_label, seat, name) => {
    // The enrolment's own name wins, here 'Nusrat'. An empty one counts as no name, and the
    // account's 'Nusrat Akter' is shown.
    expect(ResultData.fromMap({ user, student_batch_enroll: seat }).displayName).toBe(name);
  });

  it('an answer keeps the choice and the question; its other keys are checked', () => {
    const row = {
      id: 5,
      user_answer: 3,
      right_answer: 2,
      is_correct: 0,
      user,
      student_batch_enroll: enrol,
      question_data: question,
    };
    // Id 5, choice 3 and the question are what remains; right_answer, is_correct, the user and the
    // enrolment are absent from the expected record.
    expect(AnswerData.fromMap(row)).toEqual(new AnswerData(5, 3, QuestionData.fromMap(question)));
    // A boolean is not taken as 0 or 1, even for a key that is not kept.
    expect(() => AnswerData.fromMap({ ...row, is_correct: false })).toThrow();
  });

  it('a report row keeps what the history shows', () => {
    const row = {
      id: 4,
      exam_name: 'Motion',
      batch_name: 'Physics',
      details: '',
      date_from: '2031-03-10',
      date_to: '2031-03-10',
      time_from: '10:00:00',
      time_to: '10:30:00',
      total_time: 30,
      marks: 2,
      total_marks: 10,
      is_negative_marks: 1,
      negative_marks: 0.5,
      is_user_attend: 1,
      result: 5.5,
    };
    expect(ReportData.fromMap(row)).toEqual(
      new ReportData({
        id: 4,
        examName: 'Motion',
        batchName: 'Physics',
        dateTo: new Date(2031, 2, 10),
        timeTo: '10:30:00',
        totalMarks: 10,
        isUserAttend: 1,
        result: 5.5,
      }),
    );
    // The record has no field for marks, so this throw depends on fromMap still reading the keys
    // it drops.
    expect(() => ReportData.fromMap({ ...row, marks: '2' })).toThrow();
  });
});

describe('exam route parameters', () => {
  it('carry an exam as plain JSON and back unchanged', () => {
    const row = ExamOnlineData.fromMap(exam);
    const params = examParams(row);
    // A Date left in the parameters would come back from JSON as a string and break this equality,
    // which is why examParams writes days as text.
    expect(JSON.parse(JSON.stringify(params))).toEqual(params);
    expect(examFromParams(params)).toEqual(row);
    // Fields that are not set travel as null and have to come back as undefined; a null left in
    // the record would make toEqual fail.
    expect(examFromParams(examParams(new ExamOnlineData({ id: 1 })))).toEqual(
      new ExamOnlineData({ id: 1 }),
    );
  });
});
