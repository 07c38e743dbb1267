/*
 * Checks that a date naming a day stays that day through decoding, display and sending, across the
 * records of many models. A table gives each field a label, its JSON key and a reader that decodes
 * a map and picks the field. Two parameterised tests run over the table, one for valid texts and
 * one for empty and bad ones. The readers get a map with a single key, so each record must also
 * decode with its other keys absent.
 */
import { BatchClass } from '@/models/batchClass/BatchAttendanceListModel';
import { Data as ClassDetails } from '@/models/batchClass/BatchClassDetailsModel';
import { BatchClassData } from '@/models/batchClass/BatchClassListModel';
import { Attendance } from '@/models/batchClass/BatchClassTeacherListModel';
import { Batch } from '@/models/batch/BatchListModel';
import { DocumentData } from '@/models/document/DocumentListModel';
import { StudentEnrollData } from '@/models/enroll/StudentEnrollListModel';
import { ExamOnlineData } from '@/models/exam/OnlineExamListModel';
import { ExpenseData } from '@/models/expense/ExpenseListModel';
import { FeeData } from '@/models/fee/FeeListModel';
import { PaymentData } from '@/models/fee/PaymentHistoryModel';
import { NoticeData } from '@/models/notice/NoticeListModel';
import { UserData } from '@/models/profile/UserDetailsModel';
import { LastPackage } from '@/models/sms/SmsCalculationModel';
import { DecodeError } from '@/utils/json';
import { dateFormat, dateFormatForm } from '@/utils/myAppHelper';

// Every record field that names a day without a time of day, read from its key.
const fields: [string, string, (m: Record<string, unknown>) => Date | undefined][] = [
  ['fee payment', 'payment_date', (m) => FeeData.fromMap(m).paymentDate],
  ['received payment', 'payment_date', (m) => PaymentData.fromMap(m).paymentDate],
  ['expense', 'date', (m) => ExpenseData.fromMap(m).date],
  ['running class', 'date', (m) => BatchClassData.fromMap(m).date],
  ['class details', 'date', (m) => ClassDetails.fromMap(m).date],
  ['month grid mark', 'date', (m) => Attendance.fromMap(m).date],
  ["student's class", 'date', (m) => BatchClass.fromMap(m).date],
  ['exam from', 'date_from', (m) => ExamOnlineData.fromMap(m).dateFrom],
  ['exam to', 'date_to', (m) => ExamOnlineData.fromMap(m).dateTo],
  ['notice publish', 'publish_date', (m) => NoticeData.fromMap(m).publishDate],
  ['notice expire', 'expire_date', (m) => NoticeData.fromMap(m).expireDate],
  ['document publish', 'publish_date', (m) => DocumentData.fromMap(m).publishDate],
  ['batch start', 'start_date', (m) => Batch.fromMap(m).startDate],
  ['batch end', 'end_date', (m) => Batch.fromMap(m).endDate],
  ['admission', 'admission_date', (m) => StudentEnrollData.fromMap(m).admissionDate],
  ['date of birth', 'dob', (m) => UserData.fromMap(m).dob],
  ['SMS package expiry', 'expire_date', (m) => LastPackage.fromMap(m).expireDate],
];

/**
 * The zone of the test run goes into the suite title, so a failure that depends on the zone names
 * it.
 */
const zone = Intl.DateTimeFormat().resolvedOptions().timeZone;

describe(`calendar dates in ${zone}`, () => {
  // The stand-in answers the day; a service may also answer midnight UTC of it.
  const texts = ['2026-03-01', '2026-03-01T00:00:00.000000Z', '2026-03-01T23:30:00+06:00'];

  it.each(fields)('a %s (%s) is read, shown and sent as the day it names', (_, key, read) => {
    // As instants, the second text is still 28 February west of UTC, and the third is 17:30 UTC,
    // already 2 March at +07:00.
    for (const text of texts) {
      const date = read({ [key]: text });
      // The text is compared with itself so that a failure shows which input broke.
      expect([text, dateFormat(date), dateFormatForm(date)]).toEqual([
        text,
        '01-03-2026',
        '2026-03-01',
      ]);
    }
  });

  it.each(fields)('a %s (%s) absent or "" is no date; a non-date fails', (_, key, read) => {
    // For dates an empty text counts as absent, not as a bad date.
    expect([read({}), read({ [key]: null }), read({ [key]: '' })]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    // In turn: a day that does not exist, the display order sent as input, and a valid day with a
    // broken time.
    for (const bad of ['2026-02-30', '01-03-2026', '2026-03-01Tnoon']) {
      expect(() => read({ [key]: bad })).toThrow(DecodeError);
    }
  });
});
