/*
 * Holds the state of the expense form and carries out its save. Opening fills the text controllers
 * first and then sets `subject`, which is what makes the dialog visible and later tells `save`
 * whether to create or to edit. A successful save closes the form and calls `onSaved`, where the
 * page reloads its list.
 */
import { useState } from 'react';

import { ExpenseApi, type ExpenseInput } from '@/api/expense/ExpenseApi';
import { CustomDateTimePicker, useDateTimePicker } from '@/components/fields/CustomDateTimePicker';
import { useFormValidation, useTextController } from '@/components/fields/formValidation';
import { showSnackBar } from '@/components/snackbar';
import type { ExpenseData } from '@/models/expense/ExpenseListModel';
import { useMounted } from '@/hooks/useMounted';
import { dateFormatForm } from '@/utils/myAppHelper';

/** The form dialog's subject: a new expense, or the one being edited. */
export type FormSubject = { kind: 'new' } | { kind: 'edit'; expense: ExpenseData };

/**
 * Blanks count as empty, which matches the trimming in `save`: a value that passes here is never
 * sent as "".
 */
export const requiredField = (value: string) => (value.trim() ? undefined : 'Field is Required');

/**
 * The form dialog of a new or an edited expense. A new one starts empty with
 * today's date; an edited one starts from its values. The dialog stays open
 * until the service has answered: a refusal keeps what was typed.
 */
export function useExpenseForm(onSaved: () => void) {
  const [subject, setSubject] = useState<FormSubject>();
  const purpose = useTextController();
  const amount = useTextController();
  const note = useTextController();
  const date = useTextController();
  const [pickerStart, setPickerStart] = useState(() => new Date());
  const form = useFormValidation();
  const picker = useDateTimePicker();
  const mounted = useMounted();

  // Every field is set on each opening, because the controllers keep their texts after a close and
  // would show the previous expense.
  const fill = (values: ExpenseInput, start: Date) => {
    purpose.setText(values.purpose);
    amount.setText(values.amount);
    note.setText(values.note);
    date.setText(values.date);
    setPickerStart(start);
    form.reset();
  };

  const openNew = () => {
    // One `Date` serves both the field's text and the picker's start, so the two agree.
    const today = new Date();
    fill({ purpose: '', amount: '', note: '', date: dateFormatForm(today) }, today);
    setSubject({ kind: 'new' });
  };

  const openEdit = (expense: ExpenseData) => {
    fill(
      {
        purpose: expense.purpose ?? '',
        amount: expense.amount === undefined ? '' : String(expense.amount),
        note: expense.note ?? '',
        date: dateFormatForm(expense.date),
      },
      expense.date ?? new Date(),
    );
    // Keeps the expense itself, as the form has no field for its id and `save` needs it.
    setSubject({ kind: 'edit', expense });
  };

  // Only hides the dialog; the texts stay until the next `fill`.
  const close = () => setSubject(undefined);

  const pickDate = () =>
    CustomDateTimePicker.selectDate((d) => date.setText(dateFormatForm(d)), picker, pickerStart);

  const save = async () => {
    // Stops before any request when a required field is blank.
    if (!subject || !form.validate()) return;
    const input: ExpenseInput = {
      purpose: purpose.text.trim(),
      amount: amount.text.trim(),
      date: date.text.trim(),
      note: note.text.trim(),
    };
    const api = new ExpenseApi();
    const result =
      subject.kind === 'new'
        ? await api.postExpenseApi(input)
        : await api.editExpenseApi(subject.expense.id ?? Number.NaN, input);
    // The page may have been left during the request; then no message, close or reload follows.
    if (!mounted.current) return;
    showSnackBar(result);
    // Leaving here keeps `subject` and the texts, so the user can correct and save again.
    if (!result.isSuccess) return;
    close();
    onSaved();
  };

  return {
    subject,
    purpose,
    amount,
    note,
    date,
    form,
    picker,
    openNew,
    openEdit,
    close,
    pickDate,
    save,
  };
}
