/*
 * Holds the state of the add and edit form and hands it to the page with its handlers.
 * openingValues seeds the controllers and choices once; after that they change through typing, a
 * phone look-up, a batch choice or a picker. Saving collects the current state with values, builds
 * the request for the mode and leaves the page on success. The presence of enroll decides the
 * mode.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { Keyboard } from 'react-native';

import { BatchApi } from '@/api/batch/BatchApi';
import { ProfileApi } from '@/api/profile/ProfileApi';
import { StudentApi } from '@/api/student/StudentApi';
import type { TabStackParamList } from '@/app/routeTypes';
import { CustomDateTimePicker, useDateTimePicker } from '@/components/fields/CustomDateTimePicker';
import {
  type TextController,
  useFormValidation,
  useTextController,
} from '@/components/fields/formValidation';
import { popWithResult } from '@/app/navigation';
import type { MonthYear } from '@/components/monthYear/monthYear';
import { showSnackBar } from '@/components/snackbar';
import { useLatestRequest } from '@/hooks/useLatestRequest';
import type { Batch } from '@/models/batch/BatchListModel';
import type { StudentEnrollData } from '@/models/enroll/StudentEnrollListModel';
import { ListDataModel } from '@/models/ListDataModel';
import type { UserData } from '@/models/profile/UserDetailsModel';
import { useMounted } from '@/hooks/useMounted';
import { amountText } from '@/screens/fee/feeTexts';
import { usePickedImage } from '@/screens/profile/usePickedImage';
import { dateFormatForm } from '@/utils/myAppHelper';

import {
  accountValues,
  addRequest,
  editRequest,
  openingValues,
  type StudentFormValues,
} from './studentFormValues';

/**
 * The opening values are taken from these on the first render only. Passing another account or
 * enrolment later does not refill the fields.
 */
export interface StudentFormOptions {
  account?: UserData;
  enroll?: StudentEnrollData;
  presetBatch?: { id: number; title: string };
}

/**
 * Picks the keys whose value is a plain string: dob stays, classRow becomes never and drops out of
 * the union. The -? strips the optional marks, which would otherwise add undefined to the result.
 */
type TextKey = {
  [K in keyof StudentFormValues]-?: StudentFormValues[K] extends string ? K : never;
}[keyof StudentFormValues];

// The personal fields a look-up that finds nobody empties, with the fees.
const CLEARED: TextKey[] = [
  'accountName',
  'studentName',
  'email',
  'fatherName',
  'motherName',
  'parentsPhone',
  'address',
  'organization',
  'admissionFee',
  'monthlyFee',
  'dob',
];

/** The state of the student form (`StudentFormPageState`). */
export function useStudentForm({ account, enroll, presetBatch }: StudentFormOptions) {
  const navigation = useNavigation<NativeStackNavigationProp<TabStackParamList>>();
  const editMode = enroll !== undefined;
  // Kept for the life of the form, so the default admission date and the date pickers share one
  // day even if midnight passes.
  const [today] = useState(() => new Date());
  const [start] = useState(() => openingValues(today, account, enroll, presetBatch));
  // Each entry is a hook call, so they are written out in a fixed order and not made in a loop
  // over changing data. The Record type makes a new string field in StudentFormValues a type error
  // until it gets a controller here.
  const t: Record<TextKey, TextController> = {
    accountName: useTextController(start.accountName),
    studentName: useTextController(start.studentName),
    studentId: useTextController(start.studentId),
    email: useTextController(start.email),
    phone: useTextController(start.phone),
    fatherName: useTextController(start.fatherName),
    motherName: useTextController(start.motherName),
    parentsPhone: useTextController(start.parentsPhone),
    address: useTextController(start.address),
    organization: useTextController(start.organization),
    admissionFee: useTextController(start.admissionFee),
    monthlyFee: useTextController(start.monthlyFee),
    dob: useTextController(start.dob),
    admissionDate: useTextController(start.admissionDate),
  };
  const [classRow, setClassRow] = useState(start.classRow);
  const [genderRow, setGenderRow] = useState(start.genderRow);
  const [batch, setBatch] = useState(start.batch);
  const [feeMonth, setFeeMonth] = useState<MonthYear | undefined>(start.feeMonth);
  const [entries, setEntries] = useState<ListDataModel[]>([]);
  // The full records stay beside the drop-down rows because onBatch needs their fees, which a row
  // does not carry.
  const [batches, setBatches] = useState<readonly Batch[]>([]);
  const [personalEnabled, setPersonalEnabled] = useState(account === undefined);
  const [moreShown, setMoreShown] = useState(false);
  const [lookingUp, setLookingUp] = useState(false);
  // An edited enrolment's fee month may change only while no fee is recorded against it.
  const feeMonthFixed = enroll !== undefined && enroll.fees !== 1;
  const image = usePickedImage();
  const form = useFormValidation();
  const picker = useDateTimePicker();
  const latestLookup = useLatestRequest();
  const mounted = useMounted();

  // Without an answer the list stays empty, and a batch seeded from the options stays selected.
  useEffect(() => {
    void new BatchApi().getBatchListApi().then((record) => {
      if (!record || !mounted.current) return;
      setBatches(record.data);
      // A batch without an id is left out, since a row is built from the id and onBatch finds the
      // batch by it.
      setEntries(
        record.data.flatMap((b) => (b.id === undefined ? [] : [new ListDataModel(b.id, b.title)])),
      );
    });
  }, [mounted]);

  // An undefined text leaves its field alone, while an empty string overwrites it.
  const apply = (values: Partial<StudentFormValues>) => {
    for (const key of Object.keys(t) as TextKey[]) {
      const value = values[key];
      if (value !== undefined) t[key].setText(value);
    }
    // Tests for the key, not the value: an account with student facts but no class clears the
    // choice, while one without student facts has no classRow key and leaves it.
    if ('classRow' in values) setClassRow(values.classRow);
    if ('genderRow' in values) setGenderRow(values.genderRow);
  };

  // Add mode only. Every change counts: an answer for an earlier number never applies.
  const onPhoneChanged = (text: string) => {
    // Ten characters or fewer start no look-up, but still register an empty request so that one
    // under way is superseded. Deleting a digit from an 11-digit number thus discards the pending
    // answer and ends the loader.
    if (text.length <= 10) {
      void latestLookup(
        async () => undefined,
        () => setLookingUp(false),
      );
      return;
    }
    setLookingUp(true);
    void latestLookup(
      () => new ProfileApi().getUserDetailsByPhoneApi(text),
      (record) => {
        setLookingUp(false);
        const found = record?.data;
        if (found) {
          // The phone is taken out so that the answer does not rewrite the field the user is
          // typing in.
          const { phone: _phone, ...facts } = accountValues(found);
          apply(facts);
          setPersonalEnabled(false);
          Keyboard.dismiss();
        } else {
          for (const key of CLEARED) t[key].setText('');
          setPersonalEnabled(true);
        }
      },
    );
  };

  const onBatch = (row: ListDataModel) => {
    setBatch(row);
    // Choosing a batch replaces both fees, even amounts typed by hand. If the batch is not among
    // the loaded ones, the fees stay as they are.
    const loaded = batches.find((b) => b.id === row.id);
    if (!loaded) return;
    t.admissionFee.setText(amountText(loaded.admissionFee));
    t.monthlyFee.setText(amountText(loaded.monthlyFee));
  };

  const values = (): StudentFormValues => ({
    ...(Object.fromEntries(Object.entries(t).map(([key, field]) => [key, field.text])) as Record<
      TextKey,
      string
    >),
    classRow,
    genderRow,
    batch,
    feeMonth,
    image: image.picked,
  });

  // Returned to the button, which takes no taps until the request has answered.
  const save = async () => {
    if (!form.validate()) return;
    const api = new StudentApi();
    const result = enroll
      ? await api.putStudentApi(editRequest(values(), account, enroll))
      : await api.postStudentApi(addRequest(values()));
    // The page may have been left while the request ran; going on would then pop a different
    // screen.
    if (!mounted.current) return;
    showSnackBar(result);
    // The true result goes back with the pop. After a failure the form stays open with its entries
    // intact.
    if (result.isSuccess) popWithResult(navigation, true);
  };

  // Writes the same text format that openingValues uses for the admission date.
  const pickDate = (field: TextController) =>
    CustomDateTimePicker.selectDate((date) => field.setText(dateFormatForm(date)), picker, today);

  return {
    editMode,
    fields: t,
    classRow,
    genderRow,
    batch,
    feeMonth,
    entries,
    personalEnabled,
    moreShown,
    lookingUp,
    // A missing month can always be picked: the service needs one.
    feeMonthChangeable: !feeMonthFixed || feeMonth === undefined,
    image: image.picked,
    account,
    form,
    picker,
    onPhoneChanged,
    onBatch,
    onClass: setClassRow,
    onGender: setGenderRow,
    onFeeMonth: setFeeMonth,
    // One way only: nothing sets it back to false, so the extra fields stay once shown.
    showMore: () => setMoreShown(true),
    pickImage: image.pick,
    pickAdmissionDate: () => pickDate(t.admissionDate),
    pickDob: () => pickDate(t.dob),
    save,
  };
}
