import type { MonthYear } from '@/components/monthYear/monthYear';
import type { StudentEnrollData } from '@/models/enroll/StudentEnrollListModel';
import { ListDataModel } from '@/models/ListDataModel';
import type { UserData } from '@/models/profile/UserDetailsModel';
import type { EnrollmentFacts, StudentFacts, StudentUpdate } from '@/models/student/StudentFields';
import type { PickedImage } from '@/platform/imagePicker';
import { amountText } from '@/screens/fee/feeTexts';
import { initialValues } from '@/student_app/screens/profile/studentProfileValues';
import { dateFormatForm } from '@/utils/myAppHelper';

/** The form's texts and choices, as typed and picked. */
export interface StudentFormValues {
  /** The loaded account's name, kept and never shown. */
  accountName: string;
  studentName: string;
  studentId: string;
  email: string;
  phone: string;
  fatherName: string;
  motherName: string;
  parentsPhone: string;
  address: string;
  organization: string;
  admissionFee: string;
  monthlyFee: string;
  /** "yyyy-MM-dd" or "". */
  dob: string;
  admissionDate: string;
  classRow?: ListDataModel;
  genderRow?: ListDataModel;
  batch?: ListDataModel;
  feeMonth?: MonthYear;
  image?: PickedImage;
}

const idText = (row: ListDataModel | undefined) => (row ? String(row.id) : '');

function facts(v: StudentFormValues, name: string): StudentFacts {
  return {
    name: name.trim(),
    email: v.email.trim(),
    phone: v.phone.trim(),
    fatherName: v.fatherName.trim(),
    motherName: v.motherName.trim(),
    parentsPhone: v.parentsPhone.trim(),
    address: v.address.trim(),
    classId: idText(v.classRow),
    genderId: idText(v.genderRow),
    dateOfBirth: v.dob.trim(),
    organization: v.organization.trim(),
    imagePath: v.image ? { uri: v.image.uri, name: v.image.name, blob: v.image.blob } : undefined,
  };
}

function enrolment(v: StudentFormValues, studentId: string): EnrollmentFacts {
  return {
    studentId,
    admissionDate: v.admissionDate.trim(),
    admissionFee: v.admissionFee.trim(),
    monthlyFee: v.monthlyFee.trim(),
    feeMonth: v.feeMonth ? String(v.feeMonth.month) : '',
    feeYear: v.feeMonth ? String(v.feeMonth.year) : '',
    batchId: idText(v.batch),
  };
}

/** The add road: a new student (or the account of that phone) enrolled in the batch. */
export function addRequest(v: StudentFormValues): StudentFacts & EnrollmentFacts {
  return { ...facts(v, v.studentName), ...enrolment(v, v.studentId.trim() || '0') };
}

/** The edit road: the account's facts as loaded, the enrolment as edited. */
export function editRequest(
  v: StudentFormValues,
  account: UserData | undefined,
  enroll: StudentEnrollData,
): StudentUpdate {
  return {
    ...facts(v, v.accountName),
    ...enrolment(v, v.studentId.trim()),
    studentName: v.studentName.trim(),
    enrollId: String(enroll.id ?? ''),
    // An account without student facts has no id number; the service keeps its own.
    idNumber: account?.student?.idNumber ?? '',
    userId: String(account?.id ?? ''),
  };
}

/** What the personal fields show for an account; undefined keeps the field as it is. */
export function accountValues(user: UserData): Partial<StudentFormValues> {
  const v = initialValues(user);
  const own = {
    accountName: v.name,
    studentName: v.name,
    email: v.email,
    phone: v.phone,
    address: v.address,
    dob: v.dob,
    genderRow: v.genderRow,
  };
  // An account without student facts leaves those fields as they were.
  if (!user.student) return own;
  return {
    ...own,
    fatherName: v.fatherName,
    motherName: v.motherName,
    parentsPhone: v.parentsPhone,
    organization: v.organization,
    classRow: v.classRow,
  };
}

/** The form as it opens: empty for an add, else the account's facts and the enrolment's values. */
export function openingValues(
  today: Date,
  account: UserData | undefined,
  enroll: StudentEnrollData | undefined,
  presetBatch: { id: number; title: string } | undefined,
): StudentFormValues {
  const empty: StudentFormValues = {
    accountName: '',
    studentName: '',
    studentId: '',
    email: '',
    phone: '',
    fatherName: '',
    motherName: '',
    parentsPhone: '',
    address: '',
    organization: '',
    admissionFee: '',
    monthlyFee: '',
    dob: '',
    admissionDate: dateFormatForm(today),
    batch: presetBatch ? new ListDataModel(presetBatch.id, presetBatch.title) : undefined,
    feeMonth: { year: today.getFullYear(), month: today.getMonth() + 1 },
  };
  const values = { ...empty, ...(account ? accountValues(account) : {}) };
  if (!enroll) return values;
  const { batch, feeMonth, feeYear } = enroll;
  return {
    ...values,
    studentName: enroll.studentName !== '' ? enroll.studentName : values.studentName,
    studentId: String(enroll.studentId),
    admissionDate: dateFormatForm(enroll.admissionDate),
    admissionFee: amountText(enroll.admissionFee),
    monthlyFee: amountText(enroll.monthlyFee),
    batch: batch?.id === undefined ? undefined : new ListDataModel(batch.id, batch.title),
    feeMonth: feeMonth && feeYear ? { month: feeMonth, year: feeYear } : undefined,
  };
}
