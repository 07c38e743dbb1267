/*
 * Holds what the batch form shows and turns it into one create or update request. The start values
 * come from the given batch, or from today's date for a new one; the pick functions write into the
 * same state the page draws from, and save reads that state when it is pressed. The end date and
 * end time have no controller here, so an edit sends them back as the batch held them.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useState } from 'react';

import { BatchApi, type BatchFormFields } from '@/api/batch/BatchApi';
import type { TabStackParamList } from '@/app/routeTypes';
import { type TimeOfDay } from '@/components/fields/CustomDateTimePicker';
import { useFormValidation, useTextController } from '@/components/fields/formValidation';
import { popWithResult } from '@/app/navigation';
import { showSnackBar } from '@/components/snackbar';
import type { Batch } from '@/models/batch/BatchListModel';
import type { ListDataModel } from '@/models/ListDataModel';
import { useMounted } from '@/hooks/useMounted';
import { dateFormatForm } from '@/utils/myAppHelper';

import { type BatchFormValues, daysText, editValues, timeText } from '../batchFormValues';

/** The batch form's state and its two roads: add without a batch, edit with one. */
export function useBatchForm(batch: Batch | undefined) {
  const navigation = useNavigation<NativeStackNavigationProp<TabStackParamList>>();
  // The initializer runs on the first render only, so a later render with another batch object
  // does not overwrite what was typed.
  const [start] = useState<BatchFormValues | undefined>(() => batch && editValues(batch));
  // The date picker opens at the moment the form was made.
  const [createdAt] = useState(() => new Date());
  const form = useFormValidation();
  const title = useTextController(start?.title);
  const totalSeat = useTextController(start?.totalSeat);
  // The fallback replaces only a missing start value, so an edit keeps its stored date and a new
  // batch gets today's.
  const startDate = useTextController(start?.startDate ?? dateFormatForm(createdAt));
  const startTime = useTextController(start?.startTime);
  const admissionFee = useTextController(start?.admissionFee);
  const monthlyFee = useTextController(start?.monthlyFee);
  const [dueDay, setDueDay] = useState<ListDataModel | undefined>(start?.dueDay);
  const [dayIds, setDayIds] = useState<readonly number[]>(start?.dayIds ?? []);
  const mounted = useMounted();
  const edit = batch !== undefined;

  // A new batch sends empty end texts, and no chosen due day goes out as '0'. Day ids 3,1,3 leave
  // as "3,1" for a new batch and as "3,1,3" for an edit.
  const fields = (): BatchFormFields => ({
    title: title.text.trim(),
    totalSeat: totalSeat.text.trim(),
    startDate: startDate.text.trim(),
    endDate: start?.endDate.trim() ?? '',
    startTime: startTime.text.trim(),
    endTime: start?.endTime.trim() ?? '',
    days: daysText(dayIds, edit),
    paymentDueDate: dueDay?.name ?? '0',
    admissionFee: admissionFee.text.trim(),
    monthlyFee: monthlyFee.text.trim(),
  });

  /** Save: checks the form, sends one request, and pops with true once it is stored. */
  const save = async () => {
    if (!form.validate()) return;
    const api = new BatchApi();
    const result =
      batch === undefined
        ? await api.postBatchApi(fields())
        : await api.putBatchApi(String(batch.id ?? ''), fields());
    // The page may have closed during the request; popping then could remove a different page.
    if (!mounted.current) return;
    showSnackBar(result);
    // A refused save leaves the form open with its input, ready for another try.
    if (result.isSuccess) popWithResult(navigation, true);
  };

  return {
    edit,
    form,
    createdAt,
    text: { title, totalSeat, startDate, startTime, admissionFee, monthlyFee },
    dueDay,
    dayIds,
    pickDate: (date: Date) => startDate.setText(dateFormatForm(date)),
    // Hour 16, minute 0 is written as "04:00 PM".
    pickTime: (time: TimeOfDay) => startTime.setText(timeText(time)),
    pickDueDay: setDueDay,
    // Clearing every day clears the days; they are not kept from before.
    pickDays: (rows: readonly ListDataModel[]) => setDayIds(rows.map((r) => r.id)),
    save,
  };
}
