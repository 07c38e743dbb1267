import { REQUIRED_MESSAGE } from '@/components/dropdowns';
import type { ExamFormValues } from '@/api/exam/ExamOnlineApi';
import type { TimeOfDay } from '@/components/fields/CustomDateTimePicker';
import type { ExamOnlineData } from '@/models/exam/OnlineExamListModel';
import { dateFormatForm, getDateFormat } from '@/utils/myAppHelper';
import { decimalText } from '@/utils/stringConvert';

// The form refuses what the service would refuse, so a mistake shows under
// its own field instead of in a passing snack bar.
export const WHOLE_MINUTES = 'Enter whole minutes, at least 1';
export const WHOLE_NUMBER = 'Enter a whole number';
export const A_NUMBER = 'Enter a number';
export const NEGATIVE_NEEDED = 'Enter the marks taken off';
export const PAST_MIDNIGHT = 'The exam must end before midnight';

const MINUTES_PER_DAY = 24 * 60;
const WHOLE = /^\d+$/;
const DECIMAL = /^\d+(\.\d+)?$/;

export const requiredField = (text: string): string | undefined =>
  text.trim() === '' ? REQUIRED_MESSAGE : undefined;

/** Minutes since midnight of a "HH:mm" text (seconds may follow); undefined when unreadable. */
function minutesOfDay(time: string): number | undefined {
  const t = /^(\d{1,2}):(\d{1,2})/.exec(time.trim());
  if (!t) return undefined;
  const [hour, minute] = [Number(t[1]), Number(t[2])];
  return hour < 24 && minute < 60 ? hour * 60 + minute : undefined;
}

/** Whole minutes, at least one, ending on the exam's own day. */
export function durationCheck(duration: string, startTime: string): string | undefined {
  const text = duration.trim();
  if (text === '') return REQUIRED_MESSAGE;
  if (!WHOLE.test(text) || Number(text) < 1) return WHOLE_MINUTES;
  const start = minutesOfDay(startTime);
  return start !== undefined && start + Number(text) >= MINUTES_PER_DAY ? PAST_MIDNIGHT : undefined;
}

export function marksCheck(marks: string): string | undefined {
  const text = marks.trim();
  if (text === '') return REQUIRED_MESSAGE;
  return WHOLE.test(text) ? undefined : WHOLE_NUMBER;
}

/** Optional, but a number when given; with negative marking on, more than 0. */
export function negativeMarksCheck(value: string, negative: boolean): string | undefined {
  const text = value.trim();
  if (text === '') return negative ? NEGATIVE_NEEDED : undefined;
  if (!DECIMAL.test(text)) return A_NUMBER;
  return negative && Number(text) <= 0 ? NEGATIVE_NEEDED : undefined;
}

/** The picked time as the form holds and sends it: "HH:mm", 24-hour. */
export const timeText = (t: TimeOfDay): string =>
  `${getDateFormat(t.hour)}:${getDateFormat(t.minute)}`;

/** The form's texts, as the page starts with them. */
export interface ExamFormStart {
  texts: Omit<ExamFormValues, 'isNegativeMarks'>;
  negative: boolean;
  pickerTime: TimeOfDay;
}

const valueText = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

/** A new exam starts on today; an exam being edited starts with its own values, as sent. */
export function examFormStart(exam: ExamOnlineData | undefined, today: Date): ExamFormStart {
  if (!exam) {
    const texts = {
      title: '',
      details: '',
      startTime: '',
      duration: '',
      marks: '',
      negativeMarks: '',
    };
    return {
      texts: { ...texts, date: dateFormatForm(today) },
      negative: false,
      pickerTime: { hour: 0, minute: 0 },
    };
  }
  const start = exam.timeFrom ?? '';
  const [hour, minute] = start.split(':').map((part) => parseInt(part, 10));
  return {
    texts: {
      title: exam.title ?? '',
      details: exam.details ?? '',
      date: dateFormatForm(exam.dateFrom),
      startTime: start,
      duration: valueText(exam.totalTime),
      marks: valueText(exam.marks),
      negativeMarks: exam.negativeMarks === undefined ? '' : decimalText(exam.negativeMarks),
    },
    negative: exam.isNegativeMarks === 1,
    pickerTime: {
      hour: hour >= 0 && hour < 24 ? hour : 0,
      minute: minute >= 0 && minute < 60 ? minute : 0,
    },
  };
}
