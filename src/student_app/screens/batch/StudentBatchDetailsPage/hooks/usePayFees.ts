/*
 * Holds the state and rules of paying one month's fee for an enrolment. Choosing a month requests
 * its figures, which set the due; the typed amount is checked against that due while typing and
 * again on save. A valid save posts the payment and closes the dialog without waiting for the
 * answer, and the form is cleared once the answer is in. Only the latest month request applies,
 * and opening is disabled while a post is running.
 */
import { useState } from 'react';

import { FeeApi } from '@/api/fee/FeeApi';
import { useFormValidation, useTextController } from '@/components/fields/formValidation';
import type { MonthYear } from '@/components/monthYear/monthYear';
import { showSnackBar } from '@/components/snackbar';
import { useLatestRequest } from '@/hooks/useLatestRequest';
import { useSingleFlight } from '@/hooks/useSingleFlight';
import type { StudentEnrollData } from '@/models/enroll/StudentEnrollListModel';
import { useMounted } from '@/hooks/useMounted';
import { REQUIRED } from '@/screens/auth/authValidators';
import { amountText } from '@/screens/fee/feeTexts';
import { amountOf, typedTaka } from '@/utils/money';
import { decimalText } from '@/utils/stringConvert';
import { dateFormatForm } from '@/utils/myAppHelper';

export const GREATER_DUE = 'Fee Amount Greater Due';
export const GREATER_THAN_DUE = 'Fee Amount Greater Than Due Amount';
export const NOT_AN_AMOUNT = 'Enter a whole amount';

/** The month's figures, as the month-due request answered them. */
interface Figures {
  /**
   * Zero also stands for "no answer yet"; in both cases the due falls back to the full monthly
   * fee.
   */
  paid: number;
  due: number;
  /** The service's reason why the month cannot be paid; "" when it can. */
  blocked: string;
}
const NONE: Figures = { paid: 0, due: 0, blocked: '' };

/** The "Pay Fees" dialog: a month's due, an amount, and a payment that waits for the teacher. */
export function usePayFees(enroll: StudentEnrollData) {
  const [open, setOpen] = useState(false);
  const [month, setMonth] = useState<MonthYear>();
  const [figures, setFigures] = useState<Figures>(NONE);
  // "Fee Amount Greater Due" while typing; the service's own reason blocks more.
  const [amountMessage, setAmountMessage] = useState('');
  const amount = useTextController();
  const form = useFormValidation();
  const latestDue = useLatestRequest();
  const flight = useSingleFlight();
  const mounted = useMounted();
  const monthlyFee = amountOf(enroll.monthlyFee);

  // The due the dialog shows is the due it posts: the service's once the month has a payment.
  const due = month ? (figures.paid !== 0 ? figures.due : monthlyFee) : 0;
  // The service's reason wins over the typing message, so editing the amount cannot hide it or
  // enable Save.
  const message = figures.blocked || amountMessage;

  const clear = () => {
    amount.setText('');
    setAmountMessage('');
    setFigures(NONE);
    setMonth(undefined);
    form.reset();
  };

  const chooseMonth = (chosen: MonthYear) => {
    setMonth(chosen);
    // Another month's figures never stand for this one's.
    setFigures(NONE);
    setAmountMessage('');
    void latestDue(
      () =>
        new FeeApi().getFeePayCalculationApi(
          String(enroll.id ?? ''),
          String(chosen.month),
          String(chosen.year),
          { instituteId: enroll.institute?.id },
        ),
      (record) => {
        // With no record the figures stay at NONE, so the due shown remains the monthly fee.
        if (!record) return;
        setFigures({
          paid: amountOf(record.paid),
          due: amountOf(record.due),
          blocked: record.message,
        });
      },
    );
  };

  const onAmount = (text: string) => {
    // Text that is not an amount raises no message here; validateAmount reports it on save.
    const typed = typedTaka(text);
    setAmountMessage(typed !== undefined && typed > due ? GREATER_DUE : '');
  };

  // The order matters: blank is tested before parsing. With a due of 500, blank text gives
  // REQUIRED, 0 gives NOT_AN_AMOUNT, 600 gives GREATER_DUE and 500 passes.
  const validateAmount = (text: string): string | undefined => {
    if (text.trim() === '') return REQUIRED;
    const typed = typedTaka(text);
    if (typed === undefined || typed < 1) return NOT_AN_AMOUNT;
    return typed > due ? GREATER_DUE : undefined;
  };

  const saveFee = (chosen: MonthYear, paid: string, dueLeft: number) =>
    flight.run(async () => {
      const result = await new FeeApi().postFeeApi({
        due: decimalText(dueLeft),
        enrollId: String(enroll.id ?? ''),
        fee: amountText(enroll.monthlyFee),
        discount: '0',
        isApprove: '0',
        month: String(chosen.month),
        paid,
        paymentDate: dateFormatForm(new Date()),
        name: enroll.user?.name ?? enroll.displayName,
        year: String(chosen.year),
      });
      // The page may have been left while the post ran; then neither the message nor the reset
      // applies.
      if (!mounted.current) return;
      showSnackBar(result);
      clear();
    });

  const save = () => {
    setAmountMessage('');
    const typed = typedTaka(amount.text);
    // Tested before form.validate() so that an excess amount gets the dialog's own message and
    // returns early, instead of the shorter field error.
    if (typed !== undefined && typed > due) {
      setAmountMessage(GREATER_THAN_DUE);
      return;
    }
    if (!form.validate() || figures.blocked || !month || typed === undefined) return;
    // For a due of 500 and a typed 200, this posts 200 as paid with 300 left. The values are
    // passed in, so later state changes cannot alter the payment.
    void saveFee(month, amount.text.trim(), due - typed);
    setOpen(false);
  };

  return {
    open,
    // While a payment is on its way, the dialog does not open again.
    show: flight.running
      ? undefined
      : () => {
          setAmountMessage('');
          setOpen(true);
        },
    // Keeps the month, amount and figures for the next opening, whereas close clears them.
    dismiss: () => setOpen(false),
    close: () => {
      clear();
      setOpen(false);
    },
    paying: flight.running,
    month,
    chooseMonth,
    due,
    monthlyFee,
    message,
    amount,
    amountEnabled: month !== undefined && figures.blocked === '',
    saveEnabled: message === '' && amount.text.trim() !== '',
    onAmount,
    validateAmount,
    form,
    save,
  };
}
