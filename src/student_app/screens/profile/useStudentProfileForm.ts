/*
 * Holds the state and actions behind the student's edit form. The record is turned into starting
 * values once; from then on the text controllers, the two dropdown rows and the picked image are
 * the source of truth. Saving runs the validation first, then gathers the current values into one
 * update, sends it, shows the answer and, on success, leaves the page with a result.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useState } from 'react';

import { StudentApi } from '@/api/student/StudentApi';
import type { TabStackParamList } from '@/app/routeTypes';
import { CustomDateTimePicker, useDateTimePicker } from '@/components/fields/CustomDateTimePicker';
import { useFormValidation, useTextController } from '@/components/fields/formValidation';
import { popWithResult } from '@/app/navigation';
import { showSnackBar } from '@/components/snackbar';
import type { ListDataModel } from '@/models/ListDataModel';
import type { UserDetailsModel } from '@/models/profile/UserDetailsModel';
import { imagePicker, type PickedImage } from '@/platform/imagePicker';
import { useMounted } from '@/hooks/useMounted';
import { dateFormatForm } from '@/utils/myAppHelper';

import { initialValues, ownUpdate } from './studentProfileValues';

/** The state of the student's own details form (`StudentProfileUpdateState`). */
export function useStudentProfileForm(record: UserDetailsModel | undefined) {
  const navigation = useNavigation<NativeStackNavigationProp<TabStackParamList>>();
  // Read again on each render, unlike the starting values. Saving needs it for the user id and id
  // number, which have no field in the form.
  const user = record?.data;
  // `_setEditValue`: the form starts from the record it was given.
  const [start] = useState(() => initialValues(user));
  const name = useTextController(start.name);
  const email = useTextController(start.email);
  const phone = useTextController(start.phone);
  const fatherName = useTextController(start.fatherName);
  const motherName = useTextController(start.motherName);
  const parentsPhone = useTextController(start.parentsPhone);
  const address = useTextController(start.address);
  const organization = useTextController(start.organization);
  const dob = useTextController(start.dob);
  const [classRow, setClassRow] = useState<ListDataModel | undefined>(start.classRow);
  // Undefined when the stored id matches no row, which leaves the dropdown on its hint.
  const [genderRow, setGenderRow] = useState<ListDataModel | undefined>(start.genderRow);
  const [image, setImage] = useState<PickedImage>();
  // The picker opens on the day the page was opened, not on the stored date of birth.
  const [pickerStart] = useState(() => new Date());
  const form = useFormValidation();
  const picker = useDateTimePicker();
  // Gallery and network calls can outlast the page, so their follow-up steps check this first.
  const mounted = useMounted();

  const _dropdownCallBackGender = (row: ListDataModel) => setGenderRow(row);
  const _dropdownCallBackClass = (row: ListDataModel) => setClassRow(row);
  // Writes the text in the form the update sends: 5 March 2010 becomes "2010-03-05".
  const dobCallBackFunction = (date: Date) => dob.setText(dateFormatForm(date));
  const _dobDate = () => CustomDateTimePicker.selectDate(dobCallBackFunction, picker, pickerStart);

  const _selectImages = async () => {
    const picked = await imagePicker.pickFromGallery();
    // A cancelled pick also drops an earlier one.
    if (mounted.current) setImage(picked);
  };

  const _editStudent = async () => {
    const values = {
      name: name.text,
      email: email.text,
      phone: phone.text,
      fatherName: fatherName.text,
      motherName: motherName.text,
      parentsPhone: parentsPhone.text,
      address: address.text,
      organization: organization.text,
      dob: dob.text,
      classRow,
      genderRow,
    };
    // Texts go in as typed; `ownUpdate` does the trimming and turns the rows into ids.
    const result = await new StudentApi().updateStudentApi(ownUpdate(user, values, image));
    // Shown for success and refusal alike, and also when the page has been left in the meantime.
    showSnackBar(result);
    // Without the mounted check, an answer arriving after the student went back could pop another
    // page. A refusal keeps the form open with its input. The result `true` makes the Profile tab
    // reload.
    if (result.isSuccess && mounted.current) popWithResult(navigation, true);
  };

  const save = async () => {
    // An invalid form stops here, so nothing is sent.
    if (form.validate()) await _editStudent();
  };

  return {
    user,
    form,
    picker,
    fields: {
      name,
      email,
      phone,
      fatherName,
      motherName,
      parentsPhone,
      address,
      organization,
      dob,
    },
    classRow,
    genderRow,
    image,
    _dropdownCallBackGender,
    _dropdownCallBackClass,
    _dobDate,
    _selectImages,
    save,
  };
}
