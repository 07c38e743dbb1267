import type { TimeOfDay } from '@/components/fields/CustomDateTimePicker';
import type { Validator } from '@/components/fields/formValidation';
import type { Batch } from '@/models/batch/BatchListModel';
import { ListDataModel } from '@/models/ListDataModel';
import { REQUIRED } from '@/screens/auth/authValidators';
import { MyAppConstant } from '@/utils/MyAppConstant';
import { dateFormatForm, formatDatePattern } from '@/utils/myAppHelper';

/** What the form starts with when it edits a batch (`_setEditValue`). */
export interface BatchFormValues {
  title: string;
  totalSeat: string;
  startDate: string;
  endDate: string;
  startTime: string;
  endTime: string;
  admissionFee: string;
  monthlyFee: string;
  dueDay?: ListDataModel;
  /** The day ids as the batch holds them, repeats and order kept. */
  dayIds: number[];
}

const DAYS = MyAppConstant.daysDropDownList;

/** A stored fee as text, unchanged: 500 gives "500", 500.0 kept by the service as "500.0". */
const feeText = (fee: unknown) => (typeof fee === 'string' ? fee : String(fee ?? 0));

/**
 * The day ids of a stored days text; parts that are no week day (1 to 7) are
 * left out, so a batch with an unknown day still opens.
 */
export function dayIdsOf(days: string | undefined): number[] {
  return (days ?? '')
    .split(',')
    .map((part) => part.trim())
    .filter((part) => /^[1-7]$/.test(part))
    .map(Number);
}

/** The week-day rows of the ids, in their order, for the days control. */
export function dayRows(ids: readonly number[]): ListDataModel[] {
  return ids.map((id) => new ListDataModel(id, DAYS[id - 1].name));
}

export function editValues(batch: Batch): BatchFormValues {
  return {
    title: batch.title,
    totalSeat: String(batch.totalSeat),
    startDate: dateFormatForm(batch.startDate),
    endDate: dateFormatForm(batch.endDate),
    startTime: batch.startTime,
    endTime: batch.endTime,
    admissionFee: feeText(batch.admissionFee),
    monthlyFee: feeText(batch.monthlyFee),
    dueDay:
      batch.paymentDueDate === undefined
        ? undefined
        : new ListDataModel(batch.paymentDueDate, String(batch.paymentDueDate)),
    dayIds: dayIdsOf(batch.days),
  };
}

/** The days sent: a new batch sends each day once, at its first place; an edit sends them as held. */
export function daysText(ids: readonly number[], edit: boolean): string {
  return (edit ? [...ids] : [...new Set(ids)]).join(',');
}

/** The chosen time as the form writes it: "hh:mm a" (12:00 AM for midnight). */
export function timeText({ hour, minute }: TimeOfDay): string {
  return formatDatePattern(new Date(2000, 0, 1, hour, minute), 'hh:mm a');
}

export const INVALID_AMOUNT = 'Enter a valid amount';
export const NOT_WHOLE_TAKA = 'Fee Must Be a Whole Number of Taka';

/**
 * A typed fee in whole taka, or the message for it. Fees are whole taka
 * everywhere (an enrolment holds its fees as whole numbers), so a decimal
 * amount is refused; zeros after the point ("1200.00", as a stored fee may
 * read) still name a whole amount.
 */
function wholeTaka(text: string): number | string {
  if (/^\d{1,9}(\.0*)?$/.test(text)) return Number(text);
  return /^\d+(\.\d*)?$/.test(text) ? NOT_WHOLE_TAKA : INVALID_AMOUNT;
}

/** The monthly fee: required, in whole taka and above 0. */
export const monthlyFeeCheck: Validator = (value) => {
  const text = value.trim();
  if (text === '') return REQUIRED;
  const fee = wholeTaka(text);
  if (typeof fee === 'string') return fee;
  return fee > 0 ? undefined : REQUIRED;
};

/** The admission fee: none, or whole taka. */
export const admissionFeeCheck: Validator = (value) => {
  const text = value.trim();
  if (text === '') return undefined;
  const fee = wholeTaka(text);
  return typeof fee === 'string' ? fee : undefined;
};
