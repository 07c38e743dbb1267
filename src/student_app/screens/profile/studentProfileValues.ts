import type { ListDataModel } from '@/models/ListDataModel';
import type { UserData } from '@/models/profile/UserDetailsModel';
import type { OwnStudentUpdate } from '@/models/student/StudentFields';
import type { PickedImage } from '@/platform/imagePicker';
import { dateFormatForm, listDataModel } from '@/utils/myAppHelper';
import { MyAppConstant } from '@/utils/MyAppConstant';

/** A list's row for a stored id; none for 0 and for an id the list does not have. */
export function rowFor(id: number, list: readonly ListDataModel[]): ListDataModel | undefined {
  try {
    return listDataModel(id, list);
  } catch {
    return undefined;
  }
}

/** What the update form starts with (`_setEditValue`). */
export interface ProfileFormValues {
  name: string;
  email: string;
  phone: string;
  fatherName: string;
  motherName: string;
  parentsPhone: string;
  address: string;
  organization: string;
  /** "yyyy-MM-dd" or "". */
  dob: string;
  classRow?: ListDataModel;
  genderRow?: ListDataModel;
}

/** A record without a student block starts with the student's own fields empty. */
export function initialValues(user: UserData | undefined): ProfileFormValues {
  const student = user?.student;
  return {
    name: user?.name ?? '',
    email: user?.email ?? '',
    phone: user?.phone ?? '',
    address: user?.address ?? '',
    fatherName: student?.fatherName ?? '',
    motherName: student?.motherName ?? '',
    parentsPhone: student?.parentsPhone ?? '',
    organization: student?.studyFrom ?? '',
    dob: dateFormatForm(user?.dob),
    classRow: rowFor(student?.classIn ?? 0, MyAppConstant.classDropDownList),
    genderRow: rowFor(user?.gender ?? 0, MyAppConstant.genderDropDownList),
  };
}

/** The update as sent (`_editStudent`): texts trimmed, ids in decimal, "" for none. */
export function ownUpdate(
  user: UserData | undefined,
  values: ProfileFormValues,
  image: PickedImage | undefined,
): OwnStudentUpdate {
  return {
    userId: String(user?.id ?? ''),
    idNumber: user?.student?.idNumber ?? '',
    name: values.name.trim(),
    phone: values.phone.trim(),
    email: values.email.trim(),
    address: values.address.trim(),
    organization: values.organization.trim(),
    dateOfBirth: values.dob.trim(),
    fatherName: values.fatherName.trim(),
    motherName: values.motherName.trim(),
    parentsPhone: values.parentsPhone.trim(),
    classId: values.classRow ? String(values.classRow.id) : '',
    genderId: values.genderRow ? String(values.genderRow.id) : '',
    imagePath: image ? { uri: image.uri, name: image.name, blob: image.blob } : undefined,
  };
}
