/*
 * Holds the notice form's values and turns them into one request. Whether `notice` is given picks
 * the path: an edit starts from its values and sends a single batch, while a new notice starts
 * with today as publish date and sends a list. The pickers write formatted dates into the text
 * controllers, and `save` reads everything back from there once validation passes.
 */
import { useState } from 'react';

import { usePopWithResult } from '@/app/navigation';
import { NoticeApi, type NoticeInput } from '@/api/notice/NoticeApi';
import { CustomDateTimePicker, useDateTimePicker } from '@/components/fields/CustomDateTimePicker';
import { useFormValidation, useTextController } from '@/components/fields/formValidation';
import { showSnackBar } from '@/components/snackbar';
import { ListDataModel } from '@/models/ListDataModel';
import type { NoticeData } from '@/models/notice/NoticeListModel';
import { useMounted } from '@/hooks/useMounted';
import { useBatchChoices } from '@/screens/batch/useBatchChoices';
import { dateFormatForm } from '@/utils/myAppHelper';

import { startType } from '../../noticeFormRules';

/**
 * The notice form's state: a new notice for several batches, or `notice`
 * edited with its one batch. "Save" sends once per tap and closes the form
 * with the result true when the service took it.
 */
export function useNoticeForm(notice: NoticeData | undefined) {
  const form = useFormValidation();
  const title = useTextController(notice?.title ?? '');
  const description = useTextController(notice?.description ?? '');
  const publishDate = useTextController(
    notice ? dateFormatForm(notice.publishDate) : dateFormatForm(new Date()),
  );
  const expireDate = useTextController(notice ? dateFormatForm(notice.expireDate) : '');
  // The publish picker opens on the day the page was opened, also when editing.
  const [pickerStart] = useState(() => new Date());
  const picker = useDateTimePicker();
  const [type, setType] = useState(() => startType(notice));
  const batches = useBatchChoices({ title: '', type: '' });
  const [chosenBatches, setChosenBatches] = useState<ListDataModel[]>([]);
  // Built from the notice itself, so the batch is set before the batch choices have loaded.
  const [chosenBatch, setChosenBatch] = useState<ListDataModel | undefined>(() =>
    notice?.batch ? new ListDataModel(notice.batch.id ?? 0, notice.batch.title) : undefined,
  );
  const mounted = useMounted();
  const popWithResult = usePopWithResult();

  const pickPublish = () => {
    void CustomDateTimePicker.selectDate(
      (d) => publishDate.setText(dateFormatForm(d)),
      picker,
      pickerStart,
    );
  };
  const pickExpire = () => {
    void CustomDateTimePicker.selectDate((d) => expireDate.setText(dateFormatForm(d)), picker);
  };

  // The button holds further taps until this settles, so one tap sends once.
  const save = async () => {
    // The type lives outside the text controllers and may be undefined, so it is checked here as
    // well; nothing is sent without one.
    if (!form.validate() || !type) return;
    const input: NoticeInput = {
      title: title.text.trim(),
      description: description.text.trim(),
      publishDate: publishDate.text.trim(),
      type: (type.name ?? '').trim(),
    };
    const expire = expireDate.text.trim();
    const api = new NoticeApi();
    // An edit sends `expireDate` even when it is "", whereas a new notice leaves the key out. An
    // edit with no chosen batch sends "0".
    const result = notice
      ? await api.editNoticeApi(String(notice.id ?? ''), String(chosenBatch?.id ?? 0), {
          ...input,
          expireDate: expire,
        })
      : await api.postNoticeApi(
          chosenBatches.map((b) => String(b.id)),
          expire === '' ? input : { ...input, expireDate: expire },
        );
    // If the page was left while the request ran, the answer is dropped: a page that is gone must
    // neither show a message nor pop.
    if (!mounted.current) return;
    showSnackBar(result);
    // A refused save keeps the form open with what was typed, so the user can try again.
    if (result.isSuccess) popWithResult(true);
  };

  return {
    editing: notice !== undefined,
    form,
    fields: { title, description, publishDate, expireDate },
    picker,
    pickPublish,
    pickExpire,
    type,
    chooseType: setType,
    batches,
    chosenBatches,
    chooseBatches: setChosenBatches,
    chosenBatch,
    chooseBatch: setChosenBatch,
    save,
  };
}

export type NoticeForm = ReturnType<typeof useNoticeForm>;
