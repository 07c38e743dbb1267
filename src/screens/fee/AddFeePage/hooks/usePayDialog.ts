import { useState } from 'react';

import { FeeApi } from '@/api/fee/FeeApi';
import { useFormValidation, useTextController } from '@/components/fields/formValidation';
import type { MonthYear } from '@/components/monthYear/monthYear';
import { useLatestRequest } from '@/hooks/useLatestRequest';
import { showSnackBar } from '@/components/snackbar';
import type { StudentEnrollData } from '@/models/enroll/StudentEnrollListModel';
import type { FeePayModel } from '@/models/fee/FeePayModel';
import { useMounted } from '@/screens/auth/useMounted';
import { amountOf } from '@/utils/money';
import { dateFormatForm } from '@/utils/myAppHelper';

import { amountCheck, discountCheck, discountLocked, payMessage } from '../payRules';

/**
 * The pay dialog of one enrolment: a month, what it still owes, the amount
 * and the discount. The due is the month-due answer's when one has arrived
 * (until then the monthly fee); the service's message blocks the month.
 */
export function usePayDialog() {
  const [enrol, setEnrol] = useState<StudentEnrollData>();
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

  const key = (e?: StudentEnrollData, m?: MonthYear) => `${e?.id}:${m?.year}-${m?.month}`;
  // An answer for another opening or another month is not this month's.
  const record = answer?.key === key(enrol, chosen) ? answer.record : undefined;
  const due = !chosen ? 0 : record ? amountOf(record.due) : amountOf(enrol?.monthlyFee);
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

  const open = (e: StudentEnrollData) => {
    clear();
    setEnrol(e);
  };

  const close = () => {
    clear();
    setEnrol(undefined);
  };

  const pickMonth = async (month: MonthYear) => {
    setPicking(false);
    setChosen(month);
    if (enrol?.id === undefined) return;
    const id = String(enrol.id);
    const asked = key(enrol, month);
    await monthDue(
      () => new FeeApi().getFeePayCalculationApi(id, String(month.month), String(month.year)),
      // No answer leaves the monthly fee as the due.
      (record) => record && setAnswer({ key: asked, record }),
    );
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
    if (!enrol || !chosen || block !== '' || amount.text.trim() === '') return;
    if (!form.validate() || message !== '') return;
    const result = await new FeeApi().postFeeApi({
      due: '0',
      enrollId: String(enrol.id ?? ''),
      fee: String(enrol.monthlyFee ?? ''),
      discount: discount.text.trim(),
      isApprove: '1',
      month: String(chosen.month),
      year: String(chosen.year),
      paid: amount.text.trim(),
      paymentDate: dateFormatForm(new Date()),
      name: enrol.displayName,
    });
    if (!mounted.current) return;
    showSnackBar(result);
    // A refusal keeps the dialog and what was typed.
    if (result.isSuccess) close();
  };

  return {
    enrol,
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
