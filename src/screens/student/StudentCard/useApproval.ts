import { useState } from 'react';

import { StudentEnrollApi } from '@/api/enroll/StudentEnrollApi';
import { useTextController } from '@/components/fields/formValidation';
import { showSnackBar } from '@/components/snackbar';
import type { MonthYear } from '@/components/monthYear/monthYear';
import { useSingleFlight } from '@/hooks/useSingleFlight';
import type { StudentEnrollData } from '@/models/enroll/StudentEnrollListModel';
import { amountText } from '@/screens/fee/feeTexts';

/**
 * The card's approve and reject (`_StudentCardState`): the dialog closes at
 * once and the request runs on; while one runs, the card sends nothing more.
 */
export function useApproval(enroll: StudentEnrollData, onRefresh?: () => void) {
  const [open, setOpen] = useState(false);
  const admissionFee = useTextController();
  const monthlyFee = useTextController();
  // Kept between openings until an approval succeeds.
  const [feeMonth, setFeeMonth] = useState<MonthYear>();
  const flight = useSingleFlight();

  const show = () => {
    admissionFee.setText(amountText(enroll.batch?.admissionFee));
    monthlyFee.setText(amountText(enroll.batch?.monthlyFee));
    setOpen(true);
  };

  const once = (send: () => Promise<void>) => {
    setOpen(false);
    return flight.run(send);
  };

  // Drawn inactive until a fee month is picked: the service needs one.
  const approve = (month: MonthYear) =>
    once(async () => {
      const result = await new StudentEnrollApi().approveEnrollStatusApi({
        admissionFee: admissionFee.text.trim(),
        enrollId: String(enroll.id ?? ''),
        feeMonth: String(month.month),
        feeYear: String(month.year),
        monthlyFee: monthlyFee.text.trim(),
      });
      showSnackBar(result);
      if (!result.isSuccess) return;
      setFeeMonth(undefined);
      onRefresh?.();
    });

  const reject = () =>
    once(async () => {
      const result = await new StudentEnrollApi().deleteStudentEnrollApi(String(enroll.id ?? ''));
      showSnackBar(result.isSuccess ? { message: 'Student Rejected', isSuccess: true } : result);
      if (result.isSuccess) onRefresh?.();
    });

  return {
    open,
    show,
    close: () => setOpen(false),
    running: flight.running,
    admissionFee,
    monthlyFee,
    feeMonth,
    setFeeMonth,
    approve: feeMonth ? () => approve(feeMonth) : undefined,
    reject,
  };
}
