/*
 * Runs the question form inside a small screen stack, with the store request replaced by a stub
 * and the snack bars recorded. Tests find cards by their "Question No" label, type and press
 * through the helpers, then compare what reached the stub, which messages appeared and whether the
 * screen below was told to reload. The stub and the recorder are shared variables, made anew
 * before each test so that counts start from zero.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { ExamOnlineQuestionApi } from '@/api/exam/ExamOnlineQuestionApi';
import { ApiResponseModel } from '@/models/ApiResponseModel';
import { QuestionData } from '@/models/exam/ExamOnlineQuestionListModel';
import { questionParams, type QuestionParams } from '@/models/exam/questionParams';
import { deferred, stubApi } from '@/test-utils/api';
import { recordSnackBars, renderScreenStack } from '@/test-utils/stacks';
import { waitUntil } from '@/test-utils/wait';

import { ExamOnlineQuestionFormScreen } from './ExamOnlineQuestionFormPage';

const stored = new ApiResponseModel({ statusCode: 201, message: 'Saved', isSuccess: true });
const refused = new ApiResponseModel({
  statusCode: 422,
  message: 'Exam Already Started',
  isSuccess: false,
});

let snacks: ReturnType<typeof recordSnackBars>;
let store: ReturnType<typeof stubStore>;
/**
 * Answers with success unless a test overrides it, so tests about a refusal or a slow answer set
 * their own.
 */
const stubStore = () =>
  stubApi(ExamOnlineQuestionApi, 'postExamOnlineQuestionApi', async () => stored);
beforeEach(() => {
  store = stubStore();
  snacks = recordSnackBars();
});
afterEach(() => snacks.stop());

/**
 * A complete question that passes the checks as it is; tests vary the id, the title and at times
 * the right option.
 */
const question = (id: number, title: string, right = 1) =>
  new QuestionData({
    id,
    title,
    option1: 'a',
    option2: 'b',
    option3: 'c',
    option4: 'd',
    option5: '',
    rightOption: right,
  });

/**
 * The details screen lies underneath so that the form has something to pop back to. The ids 9 and
 * 4 are the ones that sent() expects.
 */
async function open(questions: QuestionParams[]) {
  return renderScreenStack(
    [
      { name: 'ExamOnlineDetails' },
      { name: 'ExamOnlineQuestionForm', params: { questions, examId: 9, batchId: 4 } },
    ],
    { ExamOnlineQuestionForm: ExamOnlineQuestionFormScreen },
  );
}

/**
 * Limits the search to one card, since labels such as "Option 1" repeat on every card.
 */
const card = (n: number) => within(screen.getByLabelText(`Question No: ${n}`));
const type = (n: number, field: string, text: string) =>
  fireEvent.changeText(card(n).getByLabelText(field), text);
const submit = () => fireEvent.press(screen.getByLabelText('Submit Question'));
/** The questions of the one store sent, as [id, title, option 1, option 2, right option]. */
const sent = () => {
  // Requires exactly one call, so a test that submits again must clear the stub before calling
  // this a second time. The request takes the batch id first and the exam id last, which the
  // swapped pair 4 and 9 would reveal.
  expect(store).toHaveBeenCalledTimes(1);
  const [batchId, list, examId] = store.mock.calls[0] as [number, QuestionData[], number];
  expect([batchId, examId]).toEqual([4, 9]);
  return list.map((q) => [q.id, q.title, q.option1, q.option2, q.rightOption]);
};
const messages = () => snacks.entries.map((e) => [e.message, e.isSuccess]);

describe('the question form', () => {
  it('opens an exam without questions on one card that cannot be removed', async () => {
    await open([]);
    expect(screen.getByText('Question No: 1')).toBeTruthy();
    expect(screen.queryByText('Question No: 2')).toBeNull();
    expect(screen.queryByLabelText(/^Remove question/)).toBeNull();
  });

  it('hands over the field being typed as typed and the others trimmed', async () => {
    // Refused, so the page stays for the second edit.
    store.mockResolvedValue(refused);
    await open([]);
    await type(1, 'Question', 'Capital of France?');
    await fireEvent.press(card(1).getByLabelText('Right answer C'));
    await type(1, 'Option 1', '  Paris  ');
    await submit();
    // Option 1 was edited last, so its blanks are still there. The id 0 marks a question that had
    // none, and 3 is the letter C.
    expect(sent()).toEqual([[0, 'Capital of France?', '  Paris  ', '', 3]]);

    // Forgets the first call but keeps the refusal as the answer. The next edit is in Option 2, so
    // Option 1 now goes out trimmed.
    store.mockClear();
    await type(1, 'Option 2', 'Rome');
    await submit();
    expect(sent()).toEqual([[0, 'Capital of France?', 'Paris', 'Rome', 3]]);
  });

  it('sends the cards left after a removal, renumbered, and leaves out untouched ones', async () => {
    await open(
      [question(11, 'One'), question(12, 'Two'), question(13, 'Three', 4)].map(questionParams),
    );
    // The first card never has a remove button, whatever the count.
    expect(card(1).queryByLabelText('Remove question 1')).toBeNull();
    await fireEvent.press(screen.getByLabelText('Remove question 2'));
    // The third question has moved up to card 2 and kept its own text, which shows that the right
    // card was removed.
    expect(card(2).getByDisplayValue('Three')).toBeTruthy();
    await fireEvent.press(screen.getByLabelText('Add'));
    await fireEvent.press(screen.getByLabelText('Add'));
    expect(screen.getByText('Question No: 4')).toBeTruthy();
    await submit();
    // Two of the four cards were added and never typed into, so two questions go out, with their
    // original ids 11 and 13.
    expect(sent()).toEqual([
      [11, 'One', 'a', 'b', 1],
      [13, 'Three', 'a', 'b', 4],
    ]);
    // A successful store closes the form and counts one reload on the screen below.
    await waitUntil(() => expect(screen.getByText('ExamOnlineDetails reloads 1')).toBeTruthy());
    expect(messages()).toEqual([['Saved', true]]);
  });

  it.each([
    [
      'no right answer',
      (n: number) => type(n, 'Question', 'New one'),
      'Question No: 2 needs a right answer',
    ],
    [
      'a question of blanks',
      async (n: number) => {
        // A right answer is chosen as well, so that the blank text is the one thing left to
        // complain about.
        await type(n, 'Question', '   ');
        await fireEvent.press(card(n).getByLabelText('Right answer A'));
      },
      'Question No: 2 needs a question',
    ],
  ])('sends nothing while a question has %s', async (_label, edit, message) => {
    await open([questionParams(question(11, 'One'))]);
    await fireEvent.press(screen.getByLabelText('Add'));
    await edit(2);
    await submit();
    expect(store).not.toHaveBeenCalled();
    expect(messages()).toEqual([[message, false]]);
    expect(screen.getByText('Question No: 2')).toBeTruthy();
  });

  it('sends once however often "Submit Question" is tapped while the store runs', async () => {
    const answer = deferred<ApiResponseModel>();
    // Holds the first request open so that the second tap falls while it is running. This answer
    // serves one call; the last submit gets the default success.
    store.mockReturnValueOnce(answer.promise);
    await open([questionParams(question(11, 'One'))]);
    await submit();
    await submit();
    expect(store).toHaveBeenCalledTimes(1);
    await answer.resolve(refused);
    // A refusal keeps the page and what was typed.
    expect(messages()).toEqual([['Exam Already Started', false]]);
    expect(screen.getByDisplayValue('One')).toBeTruthy();
    await submit();
    expect(store).toHaveBeenCalledTimes(2);
  });

  it('edits a copy: the list it was given stays as it was', async () => {
    const given = [questionParams(question(11, 'One'))];
    // A deep copy, because comparing the given list with itself would pass even after a change.
    const before = structuredClone(given);
    const view = await open(given);
    await type(1, 'Question', 'Changed');
    await fireEvent.press(screen.getByLabelText('Add'));
    await act(async () => view.ref.goBack());
    expect(view.stack()).toEqual(['ExamOnlineDetails']);
    expect(given).toEqual(before);
    // Going back without submitting gives no result, so the details screen has nothing to reload.
    expect(screen.getByText('ExamOnlineDetails reloads 0')).toBeTruthy();
    expect(store).not.toHaveBeenCalled();
  });
});
