// Field checks of the teacher's exam and question writes.
import { calendarDay } from '../days';
import { endMinutes, minutesOfDay, timeText } from '../exams';
import { tooLong } from '../fieldLength';
import type { FieldErrors } from '../http';
import { addError, type Fields, requiredText, text } from './profileFields';

/**
 * Turns the text fields of an exam write, and the question list sent with it, into typed values.
 * Both readers work alike: a problem is added to the caller's errors, and '' or 0 takes the place
 * of a bad number, date or time, so one pass can report several fields. The values can therefore
 * be relied on only while errors is empty, which the caller has to check.
 */
export interface ExamFacts {
  title: string;
  details: string;
  dateFrom: string;
  timeFrom: string;
  timeTo: string;
  totalTime: number;
  marks: number;
  isNegativeMarks: number;
  negativeMarks: number;
}

export interface QuestionFacts {
  /** 0 for a new question. */
  id: number;
  title: string;
  option1: string;
  option2: string;
  option3: string;
  option4: string;
  rightOption: number;
}

/**
 * One to six digits: no sign, fraction or exponent passes, and the largest value is 999999.
 */
const WHOLE = /^\d{1,6}$/;
const DECIMAL = /^\d{1,6}(\.\d{1,4})?$/;

/**
 * The end time is not read from the request but derived from time_from and total_time, so the
 * three returned values agree. When either is bad, all three are blanked together.
 */
function timing(
  fields: Fields,
  errors: FieldErrors,
): Pick<ExamFacts, 'timeFrom' | 'timeTo' | 'totalTime'> {
  const startText = requiredText(fields, errors, 'time_from');
  const start = startText === '' ? undefined : minutesOfDay(startText);
  if (startText !== '' && start === undefined) {
    addError(errors, 'time_from', 'The time from must be a time such as 09:30.');
  }
  const durationText = requiredText(fields, errors, 'total_time');
  // NaN marks an unreadable duration. Comparisons with it are false, so !(totalTime >= 1) catches
  // it along with 0, while totalTime < 1 would let it through.
  const totalTime = WHOLE.test(durationText) ? Number(durationText) : NaN;
  if (durationText !== '' && !(totalTime >= 1)) {
    addError(errors, 'total_time', 'The total time must be at least 1 minute.');
  }
  if (start === undefined || !(totalTime >= 1)) return { timeFrom: '', timeTo: '', totalTime: 0 };
  const end = endMinutes(start, totalTime);
  if (end === undefined) {
    addError(errors, 'total_time', 'The exam must end before midnight.');
    return { timeFrom: '', timeTo: '', totalTime: 0 };
  }
  return { timeFrom: timeText(start), timeTo: timeText(end), totalTime };
}

/** The exam's own values, as the create and the update send them (all as texts). */
export function readExamFacts(fields: Fields, errors: FieldErrors): ExamFacts {
  const title = requiredText(fields, errors, 'title');
  const dateText = requiredText(fields, errors, 'date_from');
  const dateFrom = calendarDay(dateText) ?? '';
  if (dateText !== '' && dateFrom === '') {
    addError(errors, 'date_from', 'The date from is not a valid date.');
  }
  const marksText = requiredText(fields, errors, 'marks');
  if (marksText !== '' && !WHOLE.test(marksText)) {
    addError(errors, 'marks', 'The marks must be a whole number.');
  }
  const flag = text(fields, 'is_negative_marks');
  if (flag !== '' && flag !== '0' && flag !== '1') {
    addError(errors, 'is_negative_marks', 'The is negative marks field must be 1 or 0.');
  }
  const negativeText = text(fields, 'negative_marks');
  // A malformed text is reported once, here. The branch below handles a blank one: Number('') is
  // 0, so '' and '0' both fail when the flag is 1.
  if (negativeText !== '' && !DECIMAL.test(negativeText)) {
    addError(errors, 'negative_marks', 'The negative marks must be a number.');
  } else if (flag === '1' && !(Number(negativeText) > 0)) {
    addError(
      errors,
      'negative_marks',
      'The negative marks are required when negative marking is on.',
    );
  }
  // The spread runs the timing checks too, so errors is complete only once this object is built.
  return {
    title,
    details: text(fields, 'details'),
    dateFrom,
    ...timing(fields, errors),
    marks: WHOLE.test(marksText) ? Number(marksText) : 0,
    isNegativeMarks: flag === '1' ? 1 : 0,
    negativeMarks: DECIMAL.test(negativeText) ? Number(negativeText) : 0,
  };
}

/**
 * typeof also gives 'object' for null and for arrays, so both are excluded before fields are read
 * by name.
 */
const isObject = (v: unknown): v is Fields =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

function wholeNumber(v: unknown): number | undefined {
  if (typeof v === 'number' && Number.isInteger(v)) return v;
  if (typeof v === 'string' && WHOLE.test(v.trim())) return Number(v.trim());
  return undefined;
}

/**
 * The question maps of a create or a question store. A question needs a
 * title that is not blank and a right answer from 1 to 4.
 */
export function readQuestions(raw: unknown, errors: FieldErrors): QuestionFacts[] {
  // A body without questions is accepted as an empty list, with no error.
  if (raw === undefined || raw === null) return [];
  if (!Array.isArray(raw)) {
    addError(errors, 'data', 'The data must be a list of questions.');
    return [];
  }
  return raw.flatMap((item, i): QuestionFacts[] => {
    const n = i + 1;
    if (!isObject(item)) {
      addError(errors, 'data', `Question ${n} is not a question.`);
      return [];
    }
    // A missing or null id becomes 0, a new question. An id that is present but unreadable gives
    // undefined and is reported below.
    const id = wholeNumber(item.id ?? 0);
    const right = wholeNumber(item.right_option);
    const facts = {
      id: id ?? 0,
      title: text(item, 'title'),
      option1: text(item, 'option_1'),
      option2: text(item, 'option_2'),
      option3: text(item, 'option_3'),
      option4: text(item, 'option_4'),
      rightOption: right ?? 0,
    };
    for (const field of ['title', 'option_1', 'option_2', 'option_3', 'option_4']) {
      // The label carries the question number because the messages of different questions gather
      // under the same field key.
      const refusal = tooLong(field, item[field], `question ${n}'s ${field}`);
      if (refusal) addError(errors, field, refusal);
    }
    if (id === undefined) addError(errors, 'data', `Question ${n} has an invalid id.`);
    if (facts.title === '') addError(errors, 'title', `Question ${n} needs a question text.`);
    // An unreadable right option became 0 above, so this one range test covers it as well.
    if (!(facts.rightOption >= 1 && facts.rightOption <= 4)) {
      addError(errors, 'right_option', `Question ${n} needs a right answer.`);
    }
    return [facts];
  });
}
