/** @jest-environment ./src/test-utils/nodeFetchEnvironment.js */
// The student client against the real stand-in service.
import { withStandInService } from '@/test-utils/standInService';
import { storeToken } from '@/test-utils/storage';
import { ProfileApi } from '@/api/profile/ProfileApi';
import type { StudentFacts } from '@/models/student/StudentFields';
import { LocalStorageManager } from '@/store/LocalStorageManager';
import { StorageKey } from '@/store/storageKeys';
import { logSink } from '@/utils/logger';

import { issueToken } from '../../../service/src/auth';
import { rgbPicture } from '../../../service/test/png';
import { StudentApi } from './StudentApi';
import { calendarDateText } from '@/utils/json';

const standIn = withStandInService();

beforeEach(() => {
  jest.spyOn(logSink, 'write').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

const TEACHER = 1;
const STUDENT = 2;

/**
 * The token is issued straight from the service's database, with no sign-in request. The institute
 * is stored only when given, as the student's own update never reads it.
 */
async function signedIn(userId: number, instituteId?: number) {
  await storeToken(issueToken(standIn.service.db, userId));
  if (instituteId !== undefined) {
    await LocalStorageManager.saveData(StorageKey.userInstituteId, instituteId);
  }
}

const own: StudentFacts = {
  name: 'Nusrat Akter Jahan',
  email: 'student@classnest-demo.test',
  phone: '01711000002',
  fatherName: 'Abdul Karim',
  motherName: 'Rokeya Begum',
  parentsPhone: '01711000009',
  address: 'Mohammadpur, Dhaka',
  classId: '',
  genderId: '2',
  dateOfBirth: '2010-03-05',
  organization: 'Dhaka College',
};

describe("the student's own update", () => {
  it('saves the facts and the picture, which the details then show', async () => {
    await signedIn(STUDENT);
    const { png } = rgbPicture(3, 3);
    const picture = { uri: 'blob:me', name: 'me.png', blob: new Blob([new Uint8Array(png)]) };
    const result = await new StudentApi().updateStudentApi({
      ...own,
      imagePath: picture,
      userId: String(STUDENT),
      idNumber: 'CN-0001',
    });
    expect(result).toEqual({
      statusCode: 200,
      message: 'Profile updated successfully.',
      isSuccess: true,
    });
    const user = (await new ProfileApi().getUserDetailsApi(STUDENT))?.data;
    expect(user?.name).toBe('Nusrat Akter Jahan');
    expect(user?.dob && calendarDateText(user.dob)).toBe('2010-03-05');
    // The empty class id sent in `own` reads back as 0.
    expect([user?.student?.classIn, user?.student?.studyFrom]).toEqual([0, 'Dhaka College']);
    expect(user?.image).toMatch(/\/storage\/users\/.+me\.png$/);
  });

  it("is refused for another student's id, and nothing changes", async () => {
    await signedIn(STUDENT);
    // "1" is a valid decimal id, so the client does send this request. The refusal comes from the
    // service, which sees user 2's token on user 1's path.
    const result = await new StudentApi().updateStudentApi({ ...own, userId: '1', idNumber: '' });
    expect(result).toEqual({
      statusCode: 422,
      message: 'This action is unauthorized.',
      isSuccess: false,
    });
    expect(standIn.service.db.users.get(TEACHER)?.name).toBe('Rahim Uddin');
  });
});

describe("the teacher's roads", () => {
  const enrolment = {
    studentId: '',
    admissionDate: '2024-05-01',
    admissionFee: '500',
    monthlyFee: '1500',
    feeMonth: '5',
    feeYear: '2024',
    batchId: '2',
  };

  it('creates and enrols a new student, then updates the enrolment', async () => {
    await signedIn(TEACHER, 1);
    // The phone must be new here, since create can also take the account that already has it.
    const facts = { ...own, name: 'Karim', email: '', phone: '01722000003' };
    const made = await new StudentApi().postStudentApi({ ...facts, ...enrolment });
    expect(made).toMatchObject({ statusCode: 201, isSuccess: true });
    const user = standIn.service.db.users.find((u) => u.phone === '01722000003')!;
    // Built by the client as institute 1, batch 2 and the admission date.
    expect(standIn.service.db.students.find((s) => s.userId === user.id)?.idNumber).toBe(
      '1-2-2024-05-01',
    );
    const enrol = standIn.service.db.studentBatchEnrolls.find((e) => e.userId === user.id)!;
    // The empty roll was sent as "0" and is stored as text, while the batch id is stored as a
    // number.
    expect([enrol.studentId, enrol.batchId]).toEqual(['0', 2]);

    // The student moves to batch 1 but keeps the id number made for batch 2: an update sends the
    // id number it is given and does not rebuild it.
    const updated = await new StudentApi().putStudentApi({
      ...facts,
      ...enrolment,
      batchId: '1',
      userId: String(user.id),
      idNumber: '1-2-2024-05-01',
      enrollId: String(enrol.id),
      studentName: 'Karim Mia',
    });
    expect(updated).toMatchObject({ statusCode: 200, isSuccess: true });
    // Looked up by the id from the creation, so this shows the same enrolment changed.
    // `studentName` lands on the enrolment and is separate from the student's `name`.
    expect(standIn.service.db.studentBatchEnrolls.get(enrol.id)).toMatchObject({
      batchId: 1,
      studentName: 'Karim Mia',
    });
  });

  it('a taken phone is refused with the service field error', async () => {
    await signedIn(TEACHER, 1);
    const result = await new StudentApi().postStudentApi({
      ...own,
      phone: '01711000001',
      ...enrolment,
    });
    expect(result).toEqual({
      statusCode: 422,
      message: 'The phone has already been taken.',
      isSuccess: false,
    });
  });
});
