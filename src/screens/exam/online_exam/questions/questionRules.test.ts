/*
 * Table tests for the checks on a single field and for the check over the whole list that runs
 * before a store. The list cases mix filled questions with blank cards and compare either the
 * titles let through or the exact refusal.
 */
import { QuestionData } from '@/models/exam/ExamOnlineQuestionListModel';

import { checkQuestionStore, requiredRightOption, requiredText } from './questionRules';

/**
 * Options default to four filled ones, so a case passes its own only when blank options are the
 * point.
 */
const q = (title: string, right: number, options = ['a', 'b', 'c', 'd']) =>
  new QuestionData({
    id: 0,
    title,
    option1: options[0],
    option2: options[1],
    option3: options[2],
    option4: options[3],
    rightOption: right,
  });
const untouched = QuestionData.blank();

describe("the question editor's checks", () => {
  it.each([
    ['', 'Field is Required'],
    ['  \t ', 'Field is Required'],
    [' x ', undefined],
  ])('the text %j: %s', (text, message) => {
    expect(requiredText(text)).toBe(message);
  });

  it.each([
    [undefined, 'Select the right answer'],
    [0, 'Select the right answer'],
    [5, 'Select the right answer'],
    [1, undefined],
    [4, undefined],
  ])('the right option %s: %s', (option, message) => {
    expect(requiredRightOption(option)).toBe(message);
  });
});

describe('what "Submit Question" may send', () => {
  it.each([
    ['nothing at all', [], []],
    ['only untouched cards', [untouched, untouched], []],
    ['a full question among untouched cards', [untouched, q('Q', 3), untouched], ['Q']],
    ['questions whose options are empty', [q('Q', 2, ['', '', '', ''])], ['Q']],
  ])('%s: sent %j', (_label, list, titles) => {
    const check = checkQuestionStore(list);
    // A refusal makes the left side `false`, so an unexpected one fails the comparison and shows
    // as such.
    expect(check.ok && check.questions.map((x) => x.title)).toEqual(titles);
  });

  // The number counts untouched cards too: with a blank card at index 0, the bad question at index
  // 1 is "No: 2".
  it.each([
    ['no right answer', [q('Q', 3), q('R', 0)], 'Question No: 2 needs a right answer'],
    ['a right answer past D', [q('Q', 5)], 'Question No: 1 needs a right answer'],
    ['a title of blanks', [untouched, q('   ', 1)], 'Question No: 2 needs a question'],
    ['options but no title', [q('', 2)], 'Question No: 1 needs a question'],
    ['only a right answer', [q('', 1, ['', '', '', ''])], 'Question No: 1 needs a question'],
  ])('refuses a question with %s', (_label, list, message) => {
    expect(checkQuestionStore(list)).toEqual({ ok: false, message });
  });
});
