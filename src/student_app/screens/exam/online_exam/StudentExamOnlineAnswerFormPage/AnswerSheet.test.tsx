/*
 * Tests the online answer sheet as a whole, from the visible countdown to the answers posted. Fake
 * timers place each test at a chosen distance from the exam's end, so ticks, the automatic
 * submission and its retries happen only when the test moves time. The paper is put into ExamPaper
 * before the sheet opens, since the sheet and the details page below share it. A stack of length 1
 * means the sheet has closed and the details page is left.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ExamOnlineAnswerApi } from '@/api/exam/ExamOnlineAnswerApi';
import { ApiResponseModel } from '@/models/ApiResponseModel';
import { answered, deferred, stubApi } from '@/test-utils/api';
import { examRouteParams, noAnswer, onExamDay, paperQuestion, sheetTaken } from '@/test-utils/exam';
import { recordSnackBars, renderOnStack } from '@/test-utils/stacks';
import { waitUntil } from '@/test-utils/wait';

import { ExamPaper } from '../examPaper';
import { StudentExamOnlineAnswerFormPage } from '.';

const EXAM = 2;
/**
 * The exam's end at 10:30 on the test day; the tests give their start as an offset from it.
 */
const END = onExamDay(10, 30);

async function openSheet(at: number) {
  // The clock has to be set before rendering, because the countdown starts from the time at which
  // the sheet opens.
  jest.useFakeTimers({ now: at });
  // The third question has id 0 and must not be sent, so the posted lists below hold only
  // questions 6 and 7.
  ExamPaper.set(EXAM, [paperQuestion(6), paperQuestion(7), paperQuestion(0, 'Not stored')]);
  const view = await renderOnStack(
    'StudentExamOnlineAnswerForm',
    StudentExamOnlineAnswerFormPage,
    examRouteParams(),
    'StudentExamOnlineDetails',
  );
  expect(screen.getByText('Question No: 1')).toBeTruthy();
  return view;
}

/** Moves the clock on by `ms`, firing what falls due and letting answers arrive in between. */
async function passTime(ms: number) {
  // The async form of advancing lets promises settle between timers, and act applies the state
  // changes they cause.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

const submitButton = () => screen.getByRole('button', { name: 'Submit Answer' });

const clock = () => screen.getByLabelText('Time left');
/**
 * Finds the text by its hh:mm:ss shape. A style given as an array is merged from left to right, so
 * a later colour wins as it does on screen.
 */
const clockColour = () => {
  const text = screen.getByText(/^\d\d:\d\d:\d\d$/);
  return (
    Array.isArray(text.props.style) ? Object.assign({}, ...text.props.style) : text.props.style
  ).color;
};

// The paper is held outside the component under the exam's id and would otherwise outlast the
// test.
afterEach(() => {
  ExamPaper.forget(EXAM);
  jest.useRealTimers();
});

describe('the countdown', () => {
  it('counts to the end and turns red for the last minute', async () => {
    // 65 seconds before the end shows 00:01:05. Four seconds later 61 are left and the text is
    // still black; one more brings it to exactly 60, where red begins.
    await openSheet(END - 65_000);
    expect(clock()).toBeTruthy();
    expect(screen.getByText('00:01:05')).toBeTruthy();
    expect(clockColour()).toBe('#000000');
    await passTime(4000);
    expect(screen.getByText('00:01:01')).toBeTruthy();
    expect(clockColour()).toBe('#000000');
    await passTime(1000);
    expect(screen.getByText('00:01:00')).toBeTruthy();
    expect(clockColour()).toBe('#F44336');
  });
});

describe('choosing', () => {
  it('keeps the choice in the paper the details page holds, and sends it', async () => {
    const post = stubApi(ExamOnlineAnswerApi, 'postExamOnlineAnswerApi', async () => sheetTaken);
    const view = await openSheet(END - 600_000);
    await fireEvent.press(screen.getByLabelText('B: Question 6 B'));
    // The choice is stored as the option's number in text, so B, the second option, becomes '2'.
    expect(ExamPaper.get(EXAM)[0].option5).toBe('2');
    await fireEvent.press(submitButton());
    await answered(post);
    // An unanswered question is still sent, with an empty answer. The second argument is the exam
    // id.
    expect(post.mock.calls[0]).toEqual([
      [
        { user_answer: '2', right_answer: 0, question_id: 6 },
        { user_answer: '', right_answer: 0, question_id: 7 },
      ],
      EXAM,
    ]);
    await waitUntil(() => expect(view.stack()).toHaveLength(1));
  });
});

describe('one submission', () => {
  it('a tap and the end in the same moment send once; the sheet closes with the answer', async () => {
    const snacks = recordSnackBars();
    const answer = deferred<ApiResponseModel>();
    const post = stubApi(ExamOnlineAnswerApi, 'postExamOnlineAnswerApi').mockReturnValue(
      answer.promise,
    );
    // Half a second before the end, so the tap's request is still open when the following second
    // carries the clock past it.
    const view = await openSheet(END - 500);
    await fireEvent.press(submitButton());
    await passTime(1000);
    expect(post).toHaveBeenCalledTimes(1);
    // The sheet closes only now, with the answer, and the single message shows that the timer
    // added no second submission.
    await answer.resolve(sheetTaken);
    await waitUntil(() => expect(view.stack()).toHaveLength(1));
    expect(snacks.entries.map((e) => [e.message, e.isSuccess])).toEqual([
      ['Answer submitted', true],
    ]);
    snacks.stop();
  });

  it('the end comes after skipped ticks: the sheet is sent once, by itself', async () => {
    const post = stubApi(ExamOnlineAnswerApi, 'postExamOnlineAnswerApi', async () => sheetTaken);
    const view = await openSheet(END - 30_000);
    // A minute without ticks (the phone asleep), then time moves on.
    jest.setSystemTime(END + 30_000);
    // setSystemTime moves the clock without firing timers, so this is the first tick after the
    // jump and it already finds the end 30 seconds past.
    await passTime(1000);
    await passTime(5000);
    await answered(post);
    expect(post).toHaveBeenCalledTimes(1);
    await waitUntil(() => expect(view.stack()).toHaveLength(1));
  });

  it('a sheet the service did not answer is sent again until the grace ends', async () => {
    const post = stubApi(ExamOnlineAnswerApi, 'postExamOnlineAnswerApi', async () => noAnswer);
    // One second before the end: the next step reaches it and causes the first automatic send, and
    // three more seconds bring the second.
    await openSheet(END - 1000);
    await passTime(1000);
    await answered(post);
    await passTime(3000);
    await answered(post, 2);
    // Two minutes are well beyond the grace, so the count read next is final. At one try about
    // every three seconds a minute has room for some twenty, which makes "more than 10" a loose
    // bound.
    await passTime(120_000);
    const calls = post.mock.calls.length;
    // Every few seconds within the minute of grace, then no more.
    expect(calls).toBeGreaterThan(10);
    await passTime(60_000);
    expect(post.mock.calls.length).toBe(calls);
    // With no answer ever received the sheet stays open and can still be submitted by hand.
    expect(submitButton()).toBeTruthy();
  });

  it('a retry sends the choices made, whatever the details page has loaded below meanwhile', async () => {
    const post = stubApi(ExamOnlineAnswerApi, 'postExamOnlineAnswerApi', async () => noAnswer);
    await openSheet(END - 5000);
    await fireEvent.press(screen.getByLabelText('D: Question 7 D'));
    await passTime(5000);
    await answered(post);
    // The details page's reload at the end: the service gives a student no paper any more.
    ExamPaper.set(EXAM, []);
    // The retry has to use the sheet's own answers: the shared paper is empty now, yet option D of
    // question 7 is still sent as '4'.
    await passTime(3000);
    await answered(post, 2);
    expect(post.mock.calls[1][0]).toEqual([
      { user_answer: '', right_answer: 0, question_id: 6 },
      { user_answer: '4', right_answer: 0, question_id: 7 },
    ]);
  });
});
