/*
 * Runs the exam form in a stack above the exam list, once for adding and once for editing, with
 * the save and batch services stubbed. Whether open receives an exam decides the mode: without one
 * the form starts blank and takes questions, with one it starts filled and has none. Tests fill
 * fields by their labels, press "Save", and check the arguments sent, the messages recorded and
 * whether the form closed. Stubs and recorder are rebuilt before each test, and open waits for the
 * batch list because the batch picker needs it.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { BatchApi } from '@/api/batch/BatchApi';
import { ExamOnlineApi } from '@/api/exam/ExamOnlineApi';
import { ApiResponseModel } from '@/models/ApiResponseModel';
import { Batch, BatchListModel } from '@/models/batch/BatchListModel';
import type { QuestionData } from '@/models/exam/ExamOnlineQuestionListModel';
import { examParams } from '@/models/exam/examParams';
import { ExamOnlineData } from '@/models/exam/OnlineExamListModel';
import { Batch as BatchRef } from '@/models/references';
import { answered, deferred, stubApi } from '@/test-utils/api';
import { recordSnackBars, renderScreenStack } from '@/test-utils/stacks';
import { waitUntil } from '@/test-utils/wait';
import { dateFormatForm } from '@/utils/myAppHelper';

import { ExamOnlineFormScreen } from '.';

/**
 * The default answer for both adding and editing; tests of a refusal or a delayed answer replace
 * it.
 */
const saved = new ApiResponseModel({ statusCode: 201, message: 'Exam created', isSuccess: true });
const refused = new ApiResponseModel({
  statusCode: 422,
  message: 'Exam Already Started',
  isSuccess: false,
});
/**
 * The ids matter below: Physics is 1 and Chemistry is 2, and the save calls carry them as text.
 */
const batches = new BatchListModel([
  new Batch({ id: 1, title: 'Physics' }),
  new Batch({ id: 2, title: 'Chemistry' }),
]);

const stubs = () => ({
  post: stubApi(ExamOnlineApi, 'postExamOnlineApi', async () => saved),
  edit: stubApi(ExamOnlineApi, 'editExamApi', async () => saved),
  batchList: stubApi(BatchApi, 'getBatchListApi', async () => batches),
});
let api: ReturnType<typeof stubs>;
let snacks: ReturnType<typeof recordSnackBars>;
beforeEach(() => {
  api = stubs();
  snacks = recordSnackBars();
});
afterEach(() => snacks.stop());

/** What a picker field shows. */
const shown = (label: string) => screen.getByLabelText(label).props.accessibilityValue?.text;
/**
 * Comparing the whole list also proves that no further message was shown.
 */
const messages = () => snacks.entries.map((e) => [e.message, e.isSuccess]);
const press = (label: string) => fireEvent.press(screen.getByLabelText(label));
const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);

/**
 * Passing no exam leaves the params undefined, which opens the form for adding.
 */
async function open(exam?: ExamOnlineData) {
  const view = await renderScreenStack(
    [
      { name: 'ExamOnline' },
      { name: 'ExamOnlineForm', params: exam ? { exam: examParams(exam) } : undefined },
    ],
    { ExamOnlineForm: ExamOnlineFormScreen },
  );
  await answered(api.batchList);
  // The form asks for batches without a filter.
  expect(api.batchList).toHaveBeenCalledWith({ title: '', type: '' });
  return view;
}

/** Fills every field of a new exam; the time picker opens at 00:00. */
async function fillExam() {
  // The spaces around the name are deliberate: the sending test expects "Chapter test" without
  // them.
  await type('Exam Name', '  Chapter test ');
  await press('Select Time');
  // The time picker's button reads "Ok" and the batch picker's "OK". Text matching is case
  // sensitive, so the two are not interchangeable.
  await fireEvent.press(await screen.findByText('Ok'));
  await type('Ex: 30', '30');
  await type('Ex: 1', '2');
  await press('Select Batch(s)');
  // Chemistry is tapped before Physics so that the order of the ids sent, 2 then 1, shows that the
  // order of tapping is kept.
  await press('Chemistry');
  await press('Physics');
  await fireEvent.press(screen.getByText('OK'));
  await type('Exam Instruction', 'No books');
}

/**
 * Leaving out right fills the texts but chooses no answer.
 */
async function fillQuestion(n: number, right?: 'A' | 'B' | 'C' | 'D') {
  // Field labels repeat on each question card, so the search is limited to the card with this
  // number.
  const card = within(screen.getByLabelText(`Question No: ${n}`));
  await fireEvent.changeText(card.getByLabelText('Question'), `Question ${n}`);
  for (const i of [1, 2, 3, 4])
    await fireEvent.changeText(card.getByLabelText(`Option ${i}`), `o${i}`);
  if (right) await fireEvent.press(card.getByLabelText(`Right answer ${right}`));
}

describe('adding an exam', () => {
  it('refuses every empty field, questions included, and sends nothing', async () => {
    await open();
    expect(screen.getByText('Add Exam')).toBeTruthy();
    // Adds one blank question, whose title and four options make up five of the ten messages
    // counted below. The missing right answer has its own message and is not among them.
    await press('Add');
    await press('Save');
    // Title, start time, duration, batches, marks, and the question with its four options.
    expect(screen.getAllByText('Field is Required')).toHaveLength(10);
    expect(screen.getByText('Select the right answer')).toBeTruthy();
    // The date starts on today.
    expect(shown('Select Date')).toBe(dateFormatForm(new Date()));
    expect(api.post).not.toHaveBeenCalled();
  });

  it('asks for a question before sending', async () => {
    await open();
    await fillExam();
    await press('Save');
    // With the fields valid, the missing questions are reported in a message, since there is no
    // field to mark.
    expect(messages()).toEqual([['Need to add question(s)', false]]);
    expect(api.post).not.toHaveBeenCalled();
  });

  it('"Is Negative Mark" takes a tap on its label as on its box', async () => {
    await open();
    // A function rather than a stored value, because the state has to be read again after each
    // press.
    const box = () => screen.getByLabelText('Is Negative Mark').props.accessibilityState.checked;
    expect(box()).toBe(false);
    await fireEvent.press(screen.getByText('Is Negative Mark'));
    expect(box()).toBe(true);
    await press('Is Negative Mark');
    expect(box()).toBe(false);
  });

  it('sends the trimmed values with the batches and questions, once, and closes with true', async () => {
    const answer = deferred<ApiResponseModel>();
    // The answer is held back so that the second press of "Save" falls while the first request is
    // still waiting.
    api.post.mockReturnValueOnce(answer.promise);
    await open();
    await fillExam();
    await press('Is Negative Mark');
    await type('Negative Marks', '0.5');
    await press('Add');
    await fillQuestion(1, 'C');
    // Two more cards are added and the middle one removed, so the third moves up and is filled as
    // question 2. This checks that numbering closes the gap and that the removed card is not sent.
    await press('Add');
    await press('Add');
    await press('Remove question 2');
    await fillQuestion(2, 'A');
    await press('Save');
    await press('Save');
    expect(api.post).toHaveBeenCalledTimes(1);
    const [ids, questions, values] = api.post.mock.calls[0] as [string[], QuestionData[], unknown];
    expect(ids).toEqual(['2', '1']);
    // Letters are sent as numbers from 1: C becomes 3 and A becomes 1.
    expect(questions.map((q) => [q.title, q.rightOption])).toEqual([
      ['Question 1', 3],
      ['Question 2', 1],
    ]);
    // The values are sent as text, including the ticked box as "1". The time is 00:00 because the
    // picker was confirmed without a change.
    expect(values).toEqual({
      date: dateFormatForm(new Date()),
      details: 'No books',
      isNegativeMarks: '1',
      marks: '2',
      negativeMarks: '0.5',
      startTime: '00:00',
      title: 'Chapter test',
      duration: '30',
    });
    await answer.resolve(saved);
    await waitUntil(() => expect(screen.getByText('ExamOnline reloads 1')).toBeTruthy());
    expect(messages()).toEqual([['Exam created', true]]);
  });

  it.each([
    ['duration', 'Ex: 30', '0', 'Enter whole minutes, at least 1'],
    ['marks', 'Ex: 1', '1.5', 'Enter a whole number'],
    ['negative marks', 'Negative Marks', 'half', 'Enter a number'],
  ])('shows a wrong %s under its field', async (_label, field, text, message) => {
    await open();
    await fillExam();
    await press('Add');
    await fillQuestion(1, 'B');
    // Replaces one valid value, so the expected message comes from that field alone. In the
    // negative marks case the box was never ticked, which shows that the field is checked even
    // then.
    await type(field, text);
    await press('Save');
    expect(screen.getByText(message)).toBeTruthy();
    expect(api.post).not.toHaveBeenCalled();
  });
});

describe('editing an exam', () => {
  // Months count from 0 in this constructor, so the date is 5 January 2030. The start time has
  // seconds to show that they survive a save in which the time is not touched.
  const exam = new ExamOnlineData({
    id: 7,
    title: 'Algebra',
    details: 'Bring a pencil',
    dateFrom: new Date(2030, 0, 5),
    dateTo: new Date(2030, 0, 5),
    timeFrom: '09:30:15',
    timeTo: '10:15:00',
    totalTime: 45,
    marks: 2,
    isNegativeMarks: 1,
    negativeMarks: 1,
    batch: new BatchRef(2, 'Chemistry'),
  });

  it('starts with the exam and sends its values unchanged, without questions', async () => {
    await open(exam);
    expect(screen.getByText('Edit Exam')).toBeTruthy();
    expect(screen.queryByText('Add Question')).toBeNull();
    expect(screen.queryByLabelText('Add')).toBeNull();
    expect([shown('Select Date'), shown('Select Time')]).toEqual(['2030-01-05', '09:30:15']);
    // The number 1 is shown with a decimal, and the same text "1.0" is sent back below.
    expect(screen.getByDisplayValue('1.0')).toBeTruthy();
    expect(screen.getByLabelText('Is Negative Mark').props.accessibilityState.checked).toBe(true);
    // This text is hidden from accessibility, so the query finds it only when hidden elements are
    // included.
    expect(screen.getByText('YES', { includeHiddenElements: true })).toBeTruthy();
    await type('Exam Name', 'Algebra II');
    await press('Save');
    // The batch id comes first and the exam id second, both as text. Apart from the new title, the
    // values match the exam as it was opened.
    expect(api.edit).toHaveBeenCalledWith('2', '7', {
      date: '2030-01-05',
      details: 'Bring a pencil',
      isNegativeMarks: '1',
      marks: '2',
      negativeMarks: '1.0',
      startTime: '09:30:15',
      title: 'Algebra II',
      duration: '45',
    });
  });

  it('keeps everything typed when the service refuses', async () => {
    api.edit.mockResolvedValue(refused);
    const view = await open(exam);
    // Editing takes a single batch: the label has no "(s)", and the choice needs no "OK" as it
    // does when adding.
    await press('Select Batch');
    await press('Physics');
    await type('Ex: 30', '50');
    await press('Save');
    // The first argument is the batch, now Physics with id 1, so the new choice replaced
    // Chemistry.
    expect(api.edit.mock.calls[0][0]).toBe('1');
    expect(messages()).toEqual([['Exam Already Started', false]]);
    // The form stays open after a refusal, so the changed duration can be sent again without
    // retyping.
    expect(view.stack()).toEqual(['ExamOnline', 'ExamOnlineForm']);
    expect(screen.getByDisplayValue('50')).toBeTruthy();
  });
});
