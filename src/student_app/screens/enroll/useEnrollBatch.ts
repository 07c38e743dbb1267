/*
 * Keeps the state of a join request from loading to sending. Two independent requests start on
 * opening: one brings the institute with the fees of its batches, the other the batches offered in
 * the dropdown. Choosing a batch joins the two by id and fills the fee texts, which are sent but
 * not handed to the page. Saving validates the form, posts it, shows the answer and, on success,
 * puts the student home in the page's place.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';

import { BatchApi } from '@/api/batch/BatchApi';
import { StudentEnrollApi } from '@/api/enroll/StudentEnrollApi';
import { ProfileApi } from '@/api/profile/ProfileApi';
import type { TabStackParamList } from '@/app/routeTypes';
import { CustomDateTimePicker, useDateTimePicker } from '@/components/fields/CustomDateTimePicker';
import { useFormValidation, useTextController } from '@/components/fields/formValidation';
import { showSnackBar } from '@/components/snackbar';
import { ListDataModel } from '@/models/ListDataModel';
import type { InstituteData } from '@/models/profile/InstituteDetailsModel';
import type { Batch } from '@/models/references';
import { useMounted } from '@/hooks/useMounted';
import { amountText } from '@/screens/fee/feeTexts';
import { dateFormatForm } from '@/utils/myAppHelper';

/** The join request's state (`_EnrollBatchPageState`). */
export function useEnrollBatch(instituteId: number) {
  const navigation = useNavigation<NativeStackNavigationProp<TabStackParamList>>();
  const [institute, setInstitute] = useState<InstituteData>();
  // Used for fees only; the dropdown is filled from `choices`.
  const [feeBatches, setFeeBatches] = useState<readonly Batch[]>([]);
  const [choices, setChoices] = useState<ListDataModel[]>([]);
  const [batch, setBatch] = useState<ListDataModel>();
  const admissionFee = useTextController('');
  const monthlyFee = useTextController('');
  // Fixed once at opening, so the default date and the picker's starting date stay the same
  // through later renders.
  const [opened] = useState(() => new Date());
  const admissionDate = useTextController(dateFormatForm(opened));
  const form = useFormValidation();
  const picker = useDateTimePicker();
  const mounted = useMounted();

  // Runs again if the institute id changes. The mounted ref is only read inside, after each
  // answer.
  useEffect(() => {
    const _getInstituteDetails = async () => {
      const record = await new ProfileApi().getInstituteDetailsApi(instituteId, {
        fromLogin: false,
      });
      // Without a record the institute stays undefined. The mounted check keeps an answer that
      // arrives late from setting state on a page that has closed.
      if (!record?.data || !mounted.current) return;
      setInstitute(record.data);
      setFeeBatches(record.data.batches);
    };
    const _getBatchList = async () => {
      const record = await new BatchApi().getBatchListApi({ instituteId });
      if (!record || !mounted.current) return;
      // A batch without an id is dropped, since it could be neither matched to its fees nor sent.
      setChoices(
        record.data.flatMap((b) => (b.id === undefined ? [] : [new ListDataModel(b.id, b.title)])),
      );
    };
    void _getInstituteDetails();
    void _getBatchList();
  }, [instituteId, mounted]);

  const _dropdownCallBackBatch = (choice: ListDataModel) => {
    setBatch(choice);
    // The dropdown entry carries only id and title, so the fees are looked up by id: a listed
    // batch with fees 500 and 1200 fills those two texts.
    const found = feeBatches.find((b) => b.id === choice.id);
    if (!found) return;
    admissionFee.setText(amountText(found.admissionFee));
    monthlyFee.setText(amountText(found.monthlyFee));
  };

  const pickAdmissionDate = () =>
    CustomDateTimePicker.selectDate(
      (date) => admissionDate.setText(dateFormatForm(date)),
      picker,
      opened,
    );

  const _saveStudentEnroll = async () => {
    // Values go out as text. The batch is a required field, so validation has made sure one is
    // chosen before this runs.
    const result = await new StudentEnrollApi().postStudentEnrollApi({
      admissionDate: admissionDate.text.trim(),
      admissionFee: admissionFee.text.trim(),
      monthlyFee: monthlyFee.text.trim(),
      batchId: String(batch?.id ?? ''),
      instituteId: String(instituteId),
    });
    // After leaving the page neither the message nor the route change should happen, as the
    // replace would hit whatever the student is looking at by then.
    if (!mounted.current) return;
    showSnackBar(result);
    // Replace, not push: going back must not return to a form that has been sent. On a refusal the
    // form stays, with its values.
    if (result.isSuccess) navigation.replace('StudentHome');
  };

  // Returned to the button, which takes no taps until the request has answered.
  const save = async () => {
    if (form.validate()) await _saveStudentEnroll();
  };

  return {
    institute,
    choices,
    batch,
    admissionDate,
    form,
    picker,
    _dropdownCallBackBatch,
    pickAdmissionDate,
    save,
  };
}
