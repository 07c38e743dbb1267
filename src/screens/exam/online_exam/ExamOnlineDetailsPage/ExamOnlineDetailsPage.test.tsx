/*
 * Runs the teacher's exam details page inside a small navigation stack, with the exam and question
 * services replaced by stubs and the clock set around an exam that starts at 10:00. The helper
 * open sets the time first, renders the list and details screens, and waits for the questions,
 * because the page reads the clock while it first renders. Tests then press controls and check
 * three outcomes: the messages recorded in snacks, the screens on the stack, and the calls the
 * stubs received. Stubs and recorder are shared variables rebuilt before each test, so a test that
 * needs another answer must set it before the press that triggers the call.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ExamOnlineApi } from '@/api/exam/ExamOnlineApi';
import { ExamOnlineQuestionApi } from '@/api/exam/ExamOnlineQuestionApi';
import { Swatch } from '@/theme/swatch';
import { MyAppColor } from '@/theme/MyAppColor';
import { ApiResponseModel } from '@/models/ApiResponseModel';
import { ExamOnlineDetailsModel } from '@/models/exam/ExamOnlineDetailsModel';
import {
  ExamOnlineQuestionListModel,
  QuestionData,
} from '@/models/exam/ExamOnlineQuestionListModel';
import { answered, deferred, stubApi } from '@/test-utils/api';
import { examRow, onExamDay } from '@/test-utils/exam';
import { examParams } from '@/models/exam/examParams';
import { ClosesWithTrue, recordSnackBars, renderScreenStack } from '@/test-utils/stacks';
import { waitUntil } from '@/test-utils/wait';
import { ExamOnlineQuestionFormScreen } from '@/screens/exam/online_exam/questions/ExamOnlineQuestionFormPage';

import { ExamOnlineDetailsPage } from '.';

/**
 * The exam starts at 10:00, so these fall an hour before the start, ten minutes into the exam, and
 * after its end.
 */
const BEFORE = onExamDay(9, 0);
const RUNNING = onExamDay(10, 10);
const AFTER = onExamDay(11, 0);
const deleted = new ApiResponseModel({ statusCode: 200, message: 'Deleted', isSuccess: true });
/**
 * The wording equals the page's own message for a started exam. A test using this answer must
 * therefore also show that the delete call was made, or it could pass on the local refusal.
 */
const refused = new ApiResponseModel({
  statusCode: 422,
  message: 'Exam Already Started',
  isSuccess: false,
});

/**
 * Option texts are built from the title, so an expected line can be worked out: the third option
 * of Speed is "Speed three", drawn as "C: Speed three".
 */
const question = (id: number, title: string, right: number) =>
  new QuestionData({
    id,
    title,
    option1: `${title} one`,
    option2: `${title} two`,
    option3: `${title} three`,
    option4: `${title} four`,
    rightOption: right,
  });

/**
 * The default answers all succeed. Mass has right option 9, outside 1 to 4, for the test that no
 * line turns green. The details answer has a different title from the opening row, so a reload of
 * the exam would show on the screen.
 */
function service() {
  return {
    questions: stubApi(
      ExamOnlineQuestionApi,
      'getExamOnlineQuestionListApi',
      async () =>
        new ExamOnlineQuestionListModel([question(6, 'Speed', 3), question(7, 'Mass', 9)]),
    ),
    details: stubApi(
      ExamOnlineApi,
      'getExamOnlineDetailsApi',
      async () => new ExamOnlineDetailsModel(examRow({ title: 'Motion, renamed' })),
    ),
    deleteExam: stubApi(ExamOnlineApi, 'deleteOnlineExamApi', async () => deleted),
    deleteQuestion: stubApi(
      ExamOnlineQuestionApi,
      'deleteOnlineExamQuestionApi',
      async () => deleted,
    ),
  };
}

let snacks: ReturnType<typeof recordSnackBars>;
let s: ReturnType<typeof service>;
// Rebuilding both here keeps the exact call counts and message lists below limited to one test.
beforeEach(() => {
  snacks = recordSnackBars();
  s = service();
});
afterEach(() => {
  snacks.stop();
  // The helper open switches to fake timers. Without this reset the set time would carry over into
  // the next test, including the one that renders its own stack and sets no clock.
  jest.useRealTimers();
});

/**
 * Opens the page at a given moment. The clock must be set before rendering, since the hook works
 * out started and finished in its first render and does not look again until the exam is reloaded.
 */
async function open(at: number) {
  jest.useFakeTimers({ now: at });
  const exam = examRow();
  const view = await renderScreenStack(
    [
      { name: 'ExamOnline', params: { userType: 0 } },
      { name: 'ExamOnlineDetails', params: { userType: 0, examId: 2, exam: examParams(exam) } },
    ],
    { ExamOnlineDetails: ExamOnlineDetailsPage, ExamOnlineForm: ClosesWithTrue },
    ['ExamOnlineResult', 'ExamOnlineQuestionForm'],
  );
  // The questions arrive after the first render, and the tests read or press their rows straight
  // away.
  await answered(s.questions);
  return view;
}

/**
 * Reduces the recorded entries to message and success pairs, so one comparison checks the text,
 * the kind and the number of messages.
 */
const messages = () => snacks.entries.map((e) => [e.message, e.isSuccess]);
/**
 * "Edit" labels two buttons, and the first match is the exam's own. The question header's button
 * is reached by tapQuestionEdit.
 */
const tap = (label: string) => fireEvent.press(screen.getAllByLabelText(label)[0]);
/** The question header's "Edit", below the exam's own. */
const tapQuestionEdit = () => fireEvent.press(screen.getAllByLabelText('Edit')[1]);
/**
 * Matches the opening words shared by the exam and question confirmations, so it finds either one
 * and gives null when none is open.
 */
const dialog = () => screen.queryByText(/^Do You Want to Delete/);

describe("the teacher's exam details", () => {
  it('shows the questions with the right answer in green, and none for a right option past D', async () => {
    await open(BEFORE);
    expect(screen.getByText('Speed')).toBeTruthy();
    // Flattening merges the style list with later entries winning, so this gives the colour in
    // effect: green where the right-answer style follows the base style.
    const color = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;
    expect(color('C: Speed three')).toBe(Swatch.green);
    expect(color('A: Speed one')).toBe(MyAppColor.black);
    // The character code less 65 turns the letter into an index: C is 67, giving 2 and so "three".
    for (const letter of ['A', 'B', 'C', 'D']) {
      expect(
        color(`${letter}: Mass ${['one', 'two', 'three', 'four'][letter.charCodeAt(0) - 65]}`),
      ).toBe(MyAppColor.black);
    }
  });

  // How each control is drawn: true for active.
  it.each([
    ['before the start', { edit: true, result: false, delete: true, questions: true }, BEFORE],
    ['while it runs', { edit: false, result: false, delete: true, questions: true }, RUNNING],
    ['after the end', { edit: false, result: true, delete: false, questions: false }, AFTER],
  ])('%s: the buttons drawn active are %o', async (_label, active, at) => {
    // While the exam runs, Delete and the question "Edit" are drawn active although the next table
    // expects their taps to be refused. Drawing and refusing follow separate conditions, so a
    // change to one does not carry over to the other.
    await open(at);
    // The index picks between equal texts: 0 is the exam's "Edit" and 1 the question header's.
    const colour = (text: string, i = 0) =>
      StyleSheet.flatten(screen.getAllByText(text)[i].props.style).color;
    expect({
      edit: colour('Edit') !== MyAppColor.inactiveColor,
      result: colour('Result') !== MyAppColor.inactiveColor,
      delete: colour('Delete') !== MyAppColor.inactiveColor,
      // The question header's own "Edit" writes its label white while active.
      questions: colour('Edit', 1) === MyAppColor.white,
    }).toEqual(active);
  });

  // The keys are the control names in the table below. Its "as const" keeps those names literal,
  // which lets them index this object under type checking.
  const controls = {
    Edit: () => tap('Edit'),
    Result: () => tap('Result'),
    Delete: () => tap('Delete'),
    'question Edit': tapQuestionEdit,
    'question delete': () => tap('Delete question 1'),
  };
  // What each control does at each moment: a red message, or what it opens.
  it.each([
    ['before the start', 'Edit', 'ExamOnlineForm', BEFORE],
    ['before the start', 'Result', 'Exam is Not Finished', BEFORE],
    ['before the start', 'Delete', 'dialog', BEFORE],
    ['before the start', 'question Edit', 'ExamOnlineQuestionForm', BEFORE],
    ['before the start', 'question delete', 'dialog', BEFORE],
    ['while it runs', 'Edit', 'Exam Already Started', RUNNING],
    ['while it runs', 'Result', 'Exam is Not Finished', RUNNING],
    ['while it runs', 'Delete', 'Exam Already Started', RUNNING],
    ['while it runs', 'question Edit', 'Exam Already Started', RUNNING],
    ['while it runs', 'question delete', 'Exam Already Started', RUNNING],
    ['after the end', 'Edit', 'Exam Already Finished', AFTER],
    ['after the end', 'Result', 'ExamOnlineResult', AFTER],
    ['after the end', 'Delete', 'Exam Already Finished', AFTER],
    ['after the end', 'question Edit', 'Exam Already Finished', AFTER],
    ['after the end', 'question delete', 'Exam Already Started', AFTER],
  ] as const)('%s: %s answers %s', async (_label, control, outcome, at) => {
    const view = await open(at);
    await controls[control]();
    // The kind of outcome is told by its text: messages contain a space, while screen names and
    // "dialog" do not. A new message of one word would be taken for a screen name.
    if (outcome.includes(' ')) {
      expect(messages()).toEqual([[outcome, false]]);
      expect(view.stack()).toEqual(['ExamOnline', 'ExamOnlineDetails']);
      expect(dialog()).toBeNull();
    } else if (outcome === 'dialog') {
      expect(dialog()).toBeTruthy();
    } else {
      expect(view.stack()).toEqual(['ExamOnline', 'ExamOnlineDetails', outcome]);
    }
  });

  // Uses the real question form instead of a substitute, so that typing, choosing an answer and
  // adding a question could leak back if the form shared its objects with this page.
  it('edits the questions on a copy: leaving by the system back changes nothing here', async () => {
    const view = await renderScreenStack(
      [
        { name: 'ExamOnline', params: { userType: 0 } },
        {
          name: 'ExamOnlineDetails',
          params: { userType: 0, examId: 2, exam: examParams(examRow()) },
        },
      ],
      {
        ExamOnlineDetails: ExamOnlineDetailsPage,
        ExamOnlineQuestionForm: ExamOnlineQuestionFormScreen,
      },
    );
    await answered(s.questions);
    await tapQuestionEdit();
    const first = within(screen.getByLabelText('Question No: 1'));
    await fireEvent.changeText(first.getByLabelText('Question'), 'Changed');
    // Speed's right answer is C, so choosing A here would move the green line if the change
    // reached the details page.
    await fireEvent.press(first.getByLabelText('Right answer A'));
    await fireEvent.press(screen.getByLabelText('Add'));
    await act(async () => view.ref.goBack());
    expect(view.stack()).toEqual(['ExamOnline', 'ExamOnlineDetails']);
    expect(screen.getByText('Speed')).toBeTruthy();
    expect(screen.queryByText('Changed')).toBeNull();
    expect(StyleSheet.flatten(screen.getByText('C: Speed three').props.style).color).toBe(
      Swatch.green,
    );
    // Still the single call from opening: a plain back gives no true result, so nothing is
    // reloaded.
    expect(s.questions).toHaveBeenCalledTimes(1);

    // Its back arrow closes it with true: the questions are loaded again.
    await tapQuestionEdit();
    await fireEvent.press(screen.getAllByLabelText('Back')[0]);
    await answered(s.questions, 2);
    // The page noted that it was opening the questions, so the true result reloads those and
    // leaves the exam alone.
    expect(s.details).not.toHaveBeenCalled();
  });

  it('reloads the exam when the edit form closes with true, and reads its standing again', async () => {
    const view = await open(BEFORE);
    await tap('Edit');
    // Queued before the plain back, which must not use it up. The form closing with true then
    // receives it: with the clock at 9:00 and a start moved to 08:00, the exam counts as started.
    s.details.mockResolvedValueOnce(
      new ExamOnlineDetailsModel(examRow({ title: 'Motion, renamed', timeFrom: '08:00:00' })),
    );
    await act(async () => view.ref.goBack());
    expect(s.details).not.toHaveBeenCalled();
    await tap('Edit');
    await fireEvent.press(screen.getByText('ExamOnlineForm: Close with true'));
    await answered(s.details);
    expect(screen.getAllByText('Motion, renamed').length).toBeGreaterThan(0);
    // Now started by the clock: Delete is refused.
    await tap('Delete');
    expect(messages()).toEqual([['Exam Already Started', false]]);
  });

  it('deletes the exam on "YES", once, and closes with true so the list reloads', async () => {
    const answer = deferred<ApiResponseModel>();
    // Holding the answer back lets the test see that the dialog closes and the call is made once
    // before the service has replied.
    s.deleteExam.mockReturnValueOnce(answer.promise);
    await open(BEFORE);
    await tap('Delete');
    expect(screen.getByText('Do You Want to Delete Exam?')).toBeTruthy();
    await fireEvent.press(screen.getByLabelText('YES'));
    expect(screen.queryByLabelText('YES')).toBeNull();
    expect(s.deleteExam).toHaveBeenCalledTimes(1);
    expect(s.deleteExam).toHaveBeenCalledWith(2);
    await answer.resolve(deleted);
    // The list screen counts the true results it receives, so this text shows both that the page
    // closed and that it closed with true.
    await waitUntil(() => expect(screen.getByText('ExamOnline reloads 1')).toBeTruthy());
    expect(messages()).toEqual([['Deleted', true]]);
  });

  it('keeps the page when the service refuses the delete; "Reject" sends nothing', async () => {
    s.deleteExam.mockResolvedValue(refused);
    const view = await open(BEFORE);
    // The first round ends in "Reject". Opening the dialog a second time shows that rejecting
    // leaves the page usable.
    await tap('Delete');
    await fireEvent.press(screen.getByLabelText('Reject'));
    expect(s.deleteExam).not.toHaveBeenCalled();
    await tap('Delete');
    await fireEvent.press(screen.getByLabelText('YES'));
    await answered(s.deleteExam);
    expect(messages()).toEqual([['Exam Already Started', false]]);
    // A failed answer shows the service's message but does not close the page.
    expect(view.stack()).toEqual(['ExamOnline', 'ExamOnlineDetails']);
  });

  it('deletes a question on "YES" and loads the questions again', async () => {
    await open(BEFORE);
    // Labels count from 1, so question 2 is Mass with id 7, the id expected in the delete call
    // below.
    await tap('Delete question 2');
    expect(screen.getByText('Do You Want to Delete Question? \n Mass')).toBeTruthy();
    // Set before "YES", because the reload starts as soon as the delete succeeds.
    s.questions.mockResolvedValueOnce(new ExamOnlineQuestionListModel([question(6, 'Speed', 3)]));
    await fireEvent.press(screen.getByLabelText('YES'));
    await answered(s.deleteQuestion);
    expect(s.deleteQuestion).toHaveBeenCalledWith(7);
    await answered(s.questions, 2);
    expect(screen.queryByText('Mass')).toBeNull();
    expect(messages()).toEqual([['Deleted', true]]);
  });

  it('tests the start afresh before a question is deleted', async () => {
    // One second before the start, so the standing kept by the page says not started. The clock
    // then moves to exactly 10:00, which already counts as started because the start moment is
    // included.
    await open(onExamDay(9, 59, 59));
    await act(async () => {
      jest.setSystemTime(onExamDay(10, 0));
    });
    await tap('Delete question 1');
    expect(messages()).toEqual([['Exam Already Started', false]]);
    expect(dialog()).toBeNull();
    // The exam's own buttons keep the standing read at opening.
    await tap('Delete');
    expect(dialog()).toBeTruthy();
  });
});
