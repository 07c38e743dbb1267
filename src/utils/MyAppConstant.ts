import { ListDataModel } from '@/models/ListDataModel';

const rows = (names: readonly string[], first = 1): ListDataModel[] =>
  names.map((name, i) => new ListDataModel(i + first, name));

// The built-in year list keeps its first entries and then follows today's
// date, running to the current year and the next.
function yearRows(): ListDataModel[] {
  const last = Math.max(2025, new Date().getFullYear() + 1);
  const names: string[] = [];
  for (let y = 2023; y <= last; y++) names.push(String(y));
  return rows(names);
}

export const MyAppConstant = {
  monthDropDownList: rows([
    'January',
    'February',
    'March',
    'April',
    'May',
    'June',
    'July',
    'August',
    'September',
    'October',
    'November',
    'December',
  ]),
  yearDropDownList: yearRows(),
  userTypeList: rows(['I am a Teacher', 'I am a Student'], 0),
  daysDropDownList: rows([
    'Saturday',
    'Sunday',
    'Monday',
    'Tuesday',
    'Wednesday',
    'Thursday',
    'Friday',
  ]),
  batchTypeDropDownList: rows(['Running Batch', 'All Batch'], 0),
  batchTypeDropDownListStudent: rows(['Running Batch', 'Archive Batch'], 0),
  documentSectionList: rows(
    [
      'All Section',
      'Unknown',
      'Question Paper',
      'Assignment',
      'Test Paper',
      'Sheet Paper',
      'Book',
      'Notice',
    ],
    0,
  ),
  noticeTypeDropDownList: rows(['General', 'Exam', 'Payment', 'Holiday', 'Vacation', 'Off Day']),
  genderDropDownList: rows(['Male', 'Female', 'Other']),
  classDropDownList: rows([
    'Class One',
    'Class Two',
    'Class Three',
    'Class Four',
    'Class Five',
    'Class Six',
    'Class Seven',
    'Class Eight',
    'Class Nine',
    'Class Ten',
    'Class Eleven',
    'Class Twelve',
  ]),
  dateList: rows(Array.from({ length: 20 }, (_, i) => String(i + 1))),
  /** Field names searched, in this order, for a validation message to show. */
  errorHeaderList: [
    'phone',
    'email',
    'mail',
    'image',
    'password',
    'name',
    'name_bn',
    'name_en',
    'title',
    'title_bn',
    'title_en',
    'total_fee',
    'fee',
    'message',
    'phone_verification_otp_code',
    'credentials',
    'token',
    'password_reset_otp_code',
    'oldPassword',
    'ip_address',
    'port',
  ] as readonly string[],
  emailValidatorPattern:
    /^[a-zA-Z0-9.!#$%&'*+/=?^_`{|}~-]+@[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,253}[a-zA-Z0-9])?(?:\.[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,253}[a-zA-Z0-9])?)*$/,
  pagePadding: { paddingHorizontal: 12, paddingVertical: 10 },
} as const;
