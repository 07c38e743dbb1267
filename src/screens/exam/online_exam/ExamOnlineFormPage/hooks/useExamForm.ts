/*
 * Holds the exam form's state and carries out its save for both new and edited exams. The starting
 * values from examFormStart seed the text controllers once, and from then on the controllers are
 * the source of truth. Pickers write back into them, and `values` reads them at the moment of
 * sending. Save goes in a fixed order: validate, pick the request, await the answer, show it, and
 * close with true on success.
 */
import { useEffect, useState } from 'react';

import { BatchApi } from '@/api/batch/BatchApi';
import { ExamOnlineApi, type ExamFormValues } from '@/api/exam/ExamOnlineApi';
import {
  CustomDateTimePicker,
  useDateTimePicker,
  type TimeOfDay,
} from '@/components/fields/CustomDateTimePicker';
import { useFormValidation, useTextController } from '@/components/fields/formValidation';
import { usePopWithResult } from '@/app/navigation';
import { showSnackBar } from '@/components/snackbar';
import type { ApiResponseModel } from '@/models/ApiResponseModel';
import type { ExamOnlineData } from '@/models/exam/OnlineExamListModel';
import { ListDataModel } from '@/models/ListDataModel';
import { useMounted } from '@/hooks/useMounted';
import { useQuestionList } from '@/screens/exam/online_exam/questions/useQuestionList';
import { dateFormatForm } from '@/utils/myAppHelper';

import { examFormStart, timeText } from '../examFormRules';

/**
 * Shown as a snack bar because an empty question list has no input of its own to carry a message.
 */
export const NEED_QUESTIONS = 'Need to add question(s)';

/**
 * The state of the exam form: its texts, the batches to choose from, the
 * questions of a new exam, and "Save". `exam` given: its settings are edited.
 */
export function useExamForm(exam: ExamOnlineData | undefined) {
  // The initializer runs on the first render only, so passing another exam to a mounted form does
  // not reset its texts.
  const [start] = useState(() => examFormStart(exam, new Date()));
  const form = useFormValidation();
  const title = useTextController(start.texts.title);
  const instruction = useTextController(start.texts.details);
  const date = useTextController(start.texts.date);
  const startTime = useTextController(start.texts.startTime);
  const duration = useTextController(start.texts.duration);
  const marks = useTextController(start.texts.marks);
  const negativeMarks = useTextController(start.texts.negativeMarks);
  const [negative, setNegative] = useState(start.negative);
  // Kept apart from the startTime text so that the picker reopens on the last picked time without
  // parsing the text again.
  const [pickerTime, setPickerTime] = useState<TimeOfDay>(start.pickerTime);
  // The date picker opens on the day the page was opened.
  const [pickerDate] = useState(() => new Date());
  const picker = useDateTimePicker();

  const [batchChoices, setBatchChoices] = useState<ListDataModel[]>([]);
  const [batchesLoading, setBatchesLoading] = useState(true);
  const [chosenBatches, setChosenBatches] = useState<ListDataModel[]>([]);
  // Built from the exam itself, so the current batch is selected before the batch list has
  // arrived.
  const [chosenBatch, setChosenBatch] = useState<ListDataModel | undefined>(() =>
    exam?.batch ? new ListDataModel(exam.batch.id ?? 0, exam.batch.title) : undefined,
  );
  // Called in both modes because hooks must run in the same order on each render; an edit never
  // sends this list.
  const questions = useQuestionList(() => []);
  const mounted = useMounted();
  const popWithResult = usePopWithResult();

  useEffect(() => {
    void new BatchApi().getBatchListApi({ title: '', type: '' }).then((model) => {
      // The answer may arrive after the page has closed, and must then touch no state.
      if (!mounted.current) return;
      setBatchesLoading(false);
      // Without a model the loader has already ended and the choices stay empty.
      if (model) setBatchChoices(model.data.map((b) => new ListDataModel(b.id ?? 0, b.title)));
    });
  }, [mounted]);

  // The pickers settle when they close; the tap itself does not wait for that.
  const pickDate = () => {
    void CustomDateTimePicker.selectDate(
      (d) => date.setText(dateFormatForm(d)),
      picker,
      pickerDate,
    );
  };
  const pickTime = () => {
    void CustomDateTimePicker.selectTime(
      (t) => {
        setPickerTime(t);
        startTime.setText(timeText(t));
      },
      picker,
      pickerTime,
    );
  };

  // A function, so the texts are read when the request is built. The flag travels as text: true
  // becomes '1'.
  const values = (): ExamFormValues => ({
    date: date.text.trim(),
    details: instruction.text.trim(),
    isNegativeMarks: negative ? '1' : '0',
    marks: marks.text.trim(),
    negativeMarks: negativeMarks.text.trim(),
    startTime: startTime.text.trim(),
    title: title.text.trim(),
    duration: duration.text.trim(),
  });

  const send = (): Promise<ApiResponseModel> | undefined => {
    const api = new ExamOnlineApi();
    // An edit returns before the question check below, so an empty question list does not block
    // it.
    if (exam)
      return api.editExamApi(String(chosenBatch?.id ?? ''), String(exam.id ?? ''), values());
    if (questions.questions.length === 0) {
      showSnackBar({ message: NEED_QUESTIONS, isSuccess: false });
      return undefined;
    }
    const batchIds = chosenBatches.map((b) => String(b.id));
    return api.postExamOnlineApi(batchIds, questions.questions, values());
  };

  // The button holds further taps until this settles, so one tap sends once.
  const save = async () => {
    if (!form.validate()) return;
    const sending = send();
    // Undefined means no request was made and the user has already been told why; the form stays
    // open.
    if (!sending) return;
    const result = await sending;
    if (!mounted.current) return;
    showSnackBar(result);
    // A failed save leaves the page open with its texts, ready for another try.
    if (result.isSuccess) popWithResult(true);
  };

  return {
    editing: exam !== undefined,
    form,
    fields: { title, instruction, date, startTime, duration, marks, negativeMarks },
    negative,
    // The updater form makes two quick taps cancel out even when both happen before a render.
    toggleNegative: () => setNegative((n) => !n),
    picker,
    pickDate,
    pickTime,
    batches: { choices: batchChoices, loading: batchesLoading },
    chosenBatches,
    chooseBatches: setChosenBatches,
    chosenBatch,
    chooseBatch: setChosenBatch,
    questions,
    save,
  };
}

/**
 * Derived from the hook's return value, so ExamFields is type-checked against whatever the hook
 * hands out.
 */
export type ExamForm = ReturnType<typeof useExamForm>;
