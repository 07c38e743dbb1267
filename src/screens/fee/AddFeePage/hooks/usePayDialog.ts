import { useState } from 'react';

import { FeeApi } from '@/api/fee/FeeApi';
import { useFormValidation, useTextController } from '@/components/fields/formValidation';
import type { MonthYear } from '@/components/monthYear/monthYear';
import { useLatestRequest } from '@/hooks/useLatestRequest';
import { showSnackBar } from '@/components/snackbar';
import type { ApiResponseModel } from '@/models/ApiResponseModel';
import type { StudentEnrollData } from '@/models/enroll/StudentEnrollListModel';
import type { FeePayModel } from '@/models/fee/FeePayModel';
import { useMounted } from '@/hooks/useMounted';
import { amountOf } from '@/utils/money';
import { dateFormatForm } from '@/utils/myAppHelper';

import { amountCheck, discountCheck, discountLocked, payMessage } from '../payRules';

/** Whom the dialog takes a fee from. */
export interface Payee {
  enrollId?: number;
  /** In the title, and in the payment's own title. */
  name: string;
  /** Kept as sent; shown, and sent as the payment's fee. */
  monthlyFee?: unknown;
  /** The first month a fee can be taken for: the picker opens there. */
  firstMonth?: MonthYear;
  /**
   * A month the caller fixes (a due line's own): no picker, and `due` stands
   * until the service's month-due answer arrives.
   */
  month?: MonthYear;
  due?: number;
}

export function enrolmentPayee(e: StudentEnrollData): Payee {
  return {
    enrollId: e.id,
    name: e.displayName,
    monthlyFee: e.monthlyFee,
    firstMonth:
      e.feeYear !== undefined && e.feeMonth !== undefined
        ? { year: e.feeYear, month: e.feeMonth }
        : undefined,
  };
}

/**
 * The pay dialog of one payee: a month, what it still owes, the amount and
 * the discount. Each opening starts afresh. The due is the month-due answer's
 * when one has arrived (until then the caller's due, or the monthly fee); the
 * service's message blocks the month. `onAnswer` hears every payment's result.
 */
export function usePayDialog(onAnswer?: (result: ApiResponseModel) => void) {
  const [payee, setPayee] = useState<Payee>();
  const [chosen, setChosen] = useState<MonthYear>();
  // The month-due answer with the enrolment and month it was asked for.
  const [answer, setAnswer] = useState<{ key: string; record: FeePayModel }>();
  const [picking, setPicking] = useState(false);
  const amount = useTextController();
  const discount = useTextController('0');
  const form = useFormValidation();
  const mounted = useMounted();
  // Only the answer for the latest month chosen counts.
  const monthDue = useLatestRequest();

  const key = (p?: Payee, m?: MonthYear) => `${p?.enrollId}:${m?.year}-${m?.month}`;
  // An answer for another opening or another month is not this month's.
  const record = answer?.key === key(payee, chosen) ? answer.record : undefined;
  const due = !chosen
    ? 0
    : record
      ? amountOf(record.due)
      : payee?.month
        ? (payee.due ?? 0)
        : amountOf(payee?.monthlyFee);
  const block = record?.message ?? '';
  const message = block || payMessage(amount.text, discount.text, due);

  const clear = () => {
    amount.setText('');
    discount.setText('0');
    setChosen(undefined);
    setAnswer(undefined);
    setPicking(false);
    form.reset();
  };

  const askMonth = async (p: Payee, month: MonthYear) => {
    setChosen(month);
    if (p.enrollId === undefined) return;
    const id = String(p.enrollId);
    const asked = key(p, month);
    await monthDue(
      () => new FeeApi().getFeePayCalculationApi(id, String(month.month), String(month.year)),
      // No answer leaves the due as it was.
      (record) => record && setAnswer({ key: asked, record }),
    );
  };

  const open = (p: Payee) => {
    clear();
    setPayee(p);
    if (p.month) void askMonth(p, p.month);
  };

  const close = () => {
    clear();
    setPayee(undefined);
  };

  const pickMonth = async (month: MonthYear) => {
    setPicking(false);
    if (payee) await askMonth(payee, month);
  };

  const changeAmount = (text: string) => {
    amount.setText(text);
    // Paying the whole due leaves no room for a discount.
    if (discountLocked(text, due)) discount.setText('0');
  };

  const changeDiscount = (text: string) => {
    discount.setText(discountLocked(amount.text, due) ? '0' : text);
  };

  const save = async () => {
    if (!payee || !chosen || block !== '' || amount.text.trim() === '') return;
    if (!form.validate() || message !== '') return;
    const result = await new FeeApi().postFeeApi({
      due: '0',
      enrollId: String(payee.enrollId ?? ''),
      fee: String(payee.monthlyFee ?? ''),
      discount: discount.text.trim(),
      isApprove: '1',
      month: String(chosen.month),
      year: String(chosen.year),
      paid: amount.text.trim(),
      paymentDate: dateFormatForm(new Date()),
      name: payee.name,
    });
    if (!mounted.current) return;
    showSnackBar(result);
    onAnswer?.(result);
    // A refusal keeps the dialog and what was typed.
    if (result.isSuccess) close();
  };

  return {
    payee,
    /** The month is the caller's: shown as text, not picked. */
    fixedMonth: payee?.month !== undefined,
    chosen,
    due,
    message,
    amount,
    discount,
    form,
    picking,
    openPicker: () => setPicking(true),
    closePicker: () => setPicking(false),
    amountEnabled: chosen !== undefined && block === '',
    discountEnabled: chosen !== undefined && block === '' && !discountLocked(amount.text, due),
    saveEnabled: message === '' && amount.text.trim() !== '',
    amountCheck: (text: string) => amountCheck(text, due),
    discountCheck: (text: string) => discountCheck(text, amount.text, due),
    open,
    close,
    pickMonth,
    changeAmount,
    changeDiscount,
    save,
  };
}

export type PayDialogState = ReturnType<typeof usePayDialog>;
