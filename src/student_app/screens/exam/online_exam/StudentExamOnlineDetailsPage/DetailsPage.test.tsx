/*
 * Drives the student's exam details page through the time before, during and after an exam, on a
 * fake clock and with the API methods stubbed. A test builds its service() first, since the page
 * loads as soon as it is mounted, then open() sets the clock and renders the page on a navigation
 * stack. Taps and passTime() move it on, and the results are read from the stack, the recorded
 * snack bars, the stubs' calls and ExamPaper.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ExamOnlineAnswerApi } from '@/api/exam/ExamOnlineAnswerApi';
import { ExamOnlineApi } from '@/api/exam/ExamOnlineApi';
import { ExamOnlineQuestionApi } from '@/api/exam/ExamOnlineQuestionApi';
import { ExamOnlineDetailsModel } from '@/models/exam/ExamOnlineDetailsModel';
import { ExamOnlineQuestionListModel } from '@/models/exam/ExamOnlineQuestionListModel';
import { ExamOnlineResultListModel } from '@/models/exam/ExamOnlineResultListModel';
import {
  AnswerData,
  ExamOnlineUserAnswerListModel,
} from '@/models/exam/ExamOnlineUserAnswerListModel';
import { LOAD_FAILED_TEXT } from '@/components/loaders/LoadFailed';
import { answered, deferred, stubApi } from '@/test-utils/api';
import { examRouteParams, examRow, onExamDay, paperQuestion, sheetTaken } from '@/test-utils/exam';
import { recordSnackBars, renderOnStack } from '@/test-utils/stacks';
import { waitUntil } from '@/test-utils/wait';

import { ExamPaper } from '../examPaper';
import { StudentExamOnlineDetailsPage } from '.';
import { QUESTIONS_NOT_LOADED } from './hooks/useStudentExamDetails';

/**
 * These must agree with the times and id that the exam helpers give by default: the countdowns are
 * worked out from START and END, and EXAM is the key the paper is read by and the id expected in
 * the post.
 */
const START = onExamDay(10, 0);
const END = onExamDay(10, 30);
const EXAM = 2;

/** The service as this page meets it; `answers` null means the answer load fails. */
function service({ answers = [] as AnswerData[] | null } = {}) {
  // By default each load succeeds, with a paper of two questions and a student who has no answers.
  // An empty answer list and undefined are different cases: the first means known not to have
  // answered, the second that nobody can tell.
  return {
    details: stubApi(
      ExamOnlineApi,
      'getExamOnlineDetailsApi',
      async () => new ExamOnlineDetailsModel(examRow()),
    ),
    questions: stubApi(
      ExamOnlineQuestionApi,
      'getExamOnlineQuestionListApi',
      async () => new ExamOnlineQuestionListModel([paperQuestion(6), paperQuestion(7)]),
    ),
    answers: stubApi(ExamOnlineAnswerApi, 'getExamOnlineAnswerByUserListApi', async () =>
      answers === null ? undefined : new ExamOnlineUserAnswerListModel(answers),
    ),
    post: stubApi(ExamOnlineAnswerApi, 'postExamOnlineAnswerApi', async () => sheetTaken),
    results: stubApi(
      ExamOnlineAnswerApi,
      'getExamOnlineResultListApi',
      async () => new ExamOnlineResultListModel([]),
    ),
  };
}

async function open(at: number, s: ReturnType<typeof service>, exam = examRow()) {
  // The clock is set before rendering, because the page reads the time and starts its ticker as it
  // mounts.
  jest.useFakeTimers({ now: at });
  const view = await renderOnStack(
    'StudentExamOnlineDetails',
    StudentExamOnlineDetailsPage,
    examRouteParams(exam),
    'StudentExamOnline',
  );
  // Opening asks for the answers and the questions only; the exam's details are first requested at
  // an edge or on return from the sheet, so they are not awaited here.
  await answered(s.answers);
  await answered(s.questions);
  return view;
}

/**
 * The async advance lets promise callbacks run between timers, so a tick that starts a request can
 * go on to its next step; act applies the state changes this causes.
 */
async function passTime(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/**
 * Looks the button up at each tap, so it presses the one now drawn, and throws if there is not
 * exactly one with that label.
 */
const tap = (label: string) => fireEvent.press(screen.getByRole('button', { name: label }));

let snacks: ReturnType<typeof recordSnackBars>;
beforeEach(() => {
  snacks = recordSnackBars();
});
afterEach(() => {
  snacks.stop();
  jest.useRealTimers();
});
/**
 * The texts of the failure snack bars alone, in the order shown, so an expected list also proves
 * that nothing else was refused.
 */
const refusals = () => snacks.entries.filter((e) => !e.isSuccess).map((e) => e.message);

describe('before the start', () => {
  it('counts down to the start; "Enroll Exam" says "Exam is Not Started" and opens nothing', async () => {
    const s = service();
    // 90 seconds before the start, hence 00:01:30. The stack holds this page and the one under it,
    // so a length of 2 means that nothing was pushed.
    const view = await open(START - 90_000, s);
    expect(screen.getByText('Exam Start In')).toBeTruthy();
    expect(screen.getByText('00:01:30')).toBeTruthy();
    await tap('Enroll Exam');
    await tap('My Answer');
    expect(refusals()).toEqual(['Exam is Not Started', 'Exam is not Finished']);
    expect(view.stack()).toHaveLength(2);
  });
});

describe('at the start', () => {
  it('loads the paper again, counts to the end, and opens one sheet however fast the taps', async () => {
    const s = service();
    // Opens 1.5 s early and passes 2 s, so the start edge falls in between. The reload it causes
    // is the second question load but the first details load.
    const view = await open(START - 1500, s);
    await passTime(2000);
    await answered(s.questions, 2);
    expect(s.details).toHaveBeenCalledTimes(1);
    expect(ExamPaper.get(EXAM).map((q) => q.id)).toEqual([6, 7]);
    expect(screen.getByText('Exam is Going On')).toBeTruthy();
    const enroll = screen.getByRole('button', { name: 'Enroll Exam' });
    // Both presses use the same element, with no new lookup. The first marks the sheet as opened
    // before it pushes, and the second stops at that mark.
    await fireEvent.press(enroll);
    await fireEvent.press(enroll);
    expect(view.stack().filter((r) => r.startsWith('StudentExamOnlineAnswerForm'))).toHaveLength(1);
  });

  it('"Enroll Exam" waits, drawn as loading, for the student\'s answers', async () => {
    const s = service();
    // The answers are held back by hand, so the steps of open() are repeated here without its wait
    // for them.
    const late = deferred<ExamOnlineUserAnswerListModel | undefined>();
    s.answers.mockReturnValueOnce(late.promise);
    jest.useFakeTimers({ now: START + 60_000 });
    const view = await renderOnStack(
      'StudentExamOnlineDetails',
      StudentExamOnlineDetailsPage,
      examRouteParams(examRow()),
      'StudentExamOnline',
    );
    await answered(s.questions);
    const enroll = screen.getByRole('button', { name: 'Enroll Exam' });
    expect(enroll.props.accessibilityState).toMatchObject({ busy: true, disabled: true });
    await fireEvent.press(enroll);
    expect(view.stack()).toHaveLength(2);
    // One stored answer makes the student "answered", which is tested before the phase: the tap is
    // refused although the exam is running.
    await late.resolve(new ExamOnlineUserAnswerListModel([new AnswerData(1, 2, paperQuestion(6))]));
    await tap('Enroll Exam');
    expect(refusals()).toEqual(['Already Submitted Answer']);
    expect(view.stack()).toHaveLength(2);
  });

  it('a student whose answers could not be loaded is told so, and enters once they load', async () => {
    const s = service({ answers: null });
    const view = await open(START + 60_000, s);
    expect(screen.getByText(LOAD_FAILED_TEXT)).toBeTruthy();
    // With the answers still unknown the tap returns without a message, so there is neither a
    // refusal nor a push.
    await tap('Enroll Exam');
    expect(refusals()).toEqual([]);
    expect(view.stack()).toHaveLength(2);
    s.answers.mockResolvedValue(new ExamOnlineUserAnswerListModel([]));
    await tap('Try Again');
    await answered(s.answers, 2);
    expect(screen.queryByText(LOAD_FAILED_TEXT)).toBeNull();
    await tap('Enroll Exam');
    await waitUntil(() => expect(view.stack()).toHaveLength(3));
  });

  // Each row gives the answer to the load on opening, then the answers to the reloads made by
  // taps; undefined is a failed load. The first row has no failing reload, so its first tap
  // already gets the paper.
  it.each([
    ['no questions (opened before the start)', [], []],
    ['no questions (the phone ahead of the service)', [], [[]]],
    ['a failed question load', undefined, [undefined]],
  ] as const)(
    'never opens the sheet without its questions: after %s it asks again',
    async (_label, first, again) => {
      const s = service();
      const paper = new ExamOnlineQuestionListModel([paperQuestion(6), paperQuestion(7)]);
      const answer = (qs: readonly never[] | undefined) =>
        qs === undefined ? undefined : new ExamOnlineQuestionListModel([...qs]);
      s.questions.mockResolvedValueOnce(answer(first));
      for (const a of again) s.questions.mockResolvedValueOnce(answer(a));
      const view = await open(START + 60_000, s);
      const sheets = () => view.stack().filter((r) => r.startsWith('StudentExamOnlineAnswerForm'));
      // Opening made the first question load, so the tap at i = 0 makes the second. Each of these
      // taps finds the paper still empty after its reload and ends in one refusal.
      for (let i = 0; i < again.length; i++) {
        await tap('Enroll Exam');
        await answered(s.questions, 2 + i);
        expect(sheets()).toHaveLength(0);
      }
      expect(refusals()).toEqual(again.map(() => QUESTIONS_NOT_LOADED));
      s.questions.mockResolvedValueOnce(paper);
      await tap('Enroll Exam');
      await waitUntil(() => expect(sheets()).toHaveLength(1));
      expect(ExamPaper.get(EXAM).map((q) => q.id)).toEqual([6, 7]);
    },
  );
});

describe('at the end', () => {
  it('sends the empty sheet once for a student known not to have answered, even after skipped ticks', async () => {
    const s = service();
    await open(END - 30_000, s);
    // Moves the clock without firing timers, as when ticks are skipped: the next tick finds the
    // end already 90 s past. The further 5 s show that the end is handled once.
    jest.setSystemTime(END + 90_000);
    await passTime(1000);
    await answered(s.post);
    await passTime(5000);
    expect(s.post.mock.calls).toEqual([[[], EXAM]]);
    expect(screen.getByText('Result Board')).toBeTruthy();
  });

  it.each([
    ['has answered', [new AnswerData(1, 2, paperQuestion(6))]],
    ['could not be told', null],
  ])('sends nothing for a student who %s', async (_label, answers) => {
    const s = service({ answers });
    await open(END - 1500, s);
    await passTime(2000);
    await answered(s.answers, 2);
    // The details are asked for again only after the decision about the empty sheet, so once they
    // are answered a post would already have been made.
    await answered(s.details);
    expect(s.post).not.toHaveBeenCalled();
  });

  it('sends nothing while the answer sheet is open: the sheet sends itself', async () => {
    const s = service();
    await open(END - 60_000, s);
    await tap('Enroll Exam');
    // Passes the end by one second. Opening the sheet cleared the page's leave to post, so the end
    // edge only reloads.
    await passTime(61_000);
    await answered(s.details);
    expect(s.post).not.toHaveBeenCalled();
  });
});

describe('after the end', () => {
  // The last column is the route that "My Answer" pushes; undefined means that the details page
  // stays on top.
  it.each([
    [
      'answered',
      [new AnswerData(1, 2, paperQuestion(6))],
      ['Already Submitted Answer'],
      'StudentExamOnlineUserAnswer',
    ],
    ['not answered', [], ['Exam Already Finished', 'Please Submitted Answer First'], undefined],
  ])('a student who %s', async (_label, answers, messages, pushed) => {
    const s = service({ answers });
    const view = await open(END + 120_000, s);
    await tap('Enroll Exam');
    await tap('My Answer');
    expect(refusals()).toEqual(messages);
    const top = view.stack().at(-1) ?? '';
    expect(top.startsWith(pushed ?? 'StudentExamOnlineDetails')).toBe(true);
    await waitUntil(() => expect(s.results).toHaveBeenCalled());
  });

  it('an exam whose times cannot be read is shown, and nothing is decided on them', async () => {
    const s = service();
    // The end time has a letter O in place of the zero. The details stub gets the same exam, so a
    // reload would not bring readable times back.
    const exam = examRow({ timeFrom: 'ten', timeTo: '10:3O' });
    s.details.mockResolvedValue(new ExamOnlineDetailsModel(exam));
    const view = await open(START + 60_000, s, exam);
    expect(screen.getByText('ten  - 10:3O')).toBeTruthy();
    expect(screen.queryByText('Exam is Going On')).toBeNull();
    await tap('Enroll Exam');
    await tap('My Answer');
    expect(refusals()).toEqual(['Exam is Not Started', 'Exam is not Finished']);
    expect(view.stack()).toHaveLength(2);
  });

  it('shows no countdown on another day', async () => {
    const s = service();
    // A day after the end the date no longer matches the exam's, and the countdown block needs
    // that match.
    await open(END + 24 * 3600_000, s);
    expect(screen.queryByText('Exam Start In')).toBeNull();
    expect(screen.queryByText('Exam is Going On')).toBeNull();
  });
});
