/** @jest-environment ./src/test-utils/nodeFetchEnvironment.js */
// The exact requests of the student client, against a recording server.
import {
  parseMultipart,
  refusedBaseUrl,
  type RecordedRequest,
  withRecordingServer,
} from '@/test-utils/recordingServer';
import { storeToken } from '@/test-utils/storage';
import type { StudentFacts } from '@/models/student/StudentFields';
import { LocalStorageManager } from '@/store/LocalStorageManager';
import { StorageKey } from '@/store/storageKeys';
import { logSink } from '@/utils/logger';

import { StudentApi } from './StudentApi';

/**
 * Checks what the student client puts on the wire and how it turns each outcome into a result.
 * Every test starts with a token and institute 7 in storage. A test that cares about the answer
 * sets it before the call, then reads back the one recorded request or the result. Failures that
 * happen before sending are proved by an empty request list.
 */
const ctx = withRecordingServer();
const api = () => new StudentApi();
/**
 * The one result for failures that leave no usable answer: a missing token or institute, a refused
 * connection, an unreadable body. The 404 is the client's own value, not a status the server sent.
 */
const SWW = { statusCode: 404, message: 'Something Went Wrong', isSuccess: false };
const PNG = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex');

const facts: StudentFacts = {
  name: 'Karim',
  email: '',
  phone: '01722000003',
  fatherName: 'Rahim',
  motherName: 'Rokeya',
  parentsPhone: '01722000009',
  address: 'Dhaka',
  classId: '9',
  genderId: '1',
  dateOfBirth: '2010-03-05',
  organization: 'Dhaka High School',
};
const enrolment = {
  studentId: '12',
  admissionDate: '2024-01-15',
  admissionFee: '500',
  monthlyFee: '1200',
  feeMonth: '1',
  feeYear: '2024',
  batchId: '3',
};
/**
 * The id number agrees with institute 7, batch 3 and the admission date, so `STUDENT_FIELDS` fits
 * both the create, which builds it, and the updates, which pass it on.
 */
const teacherUpdate = {
  ...facts,
  ...enrolment,
  userId: '44',
  idNumber: '7-3-2024-01-15',
  enrollId: '91',
  studentName: 'Karim (Nine)',
};

/**
 * The 13 fields all three operations start with, in sending order. Empty values such as the email
 * are still sent as parts, not left out.
 */
const STUDENT_FIELDS = [
  ['id_number', '7-3-2024-01-15'],
  ['name', 'Karim'],
  ['email', ''],
  ['phone', '01722000003'],
  ['father_name', 'Rahim'],
  ['mother_name', 'Rokeya'],
  ['parents_phone', '01722000009'],
  ['address', 'Dhaka'],
  ['class_in', '9'],
  ['gender', '1'],
  ['dob', '2010-03-05'],
  ['study_from', 'Dhaka High School'],
  ['bio', ''],
];

/**
 * Log lines of the current test, emptied before each one, so that a test can look for an error or
 * for the token.
 */
let lines: string[];
beforeEach(async () => {
  await storeToken('tok-5');
  await LocalStorageManager.saveData(StorageKey.userInstituteId, 7);
  lines = [];
  jest.spyOn(logSink, 'write').mockImplementation((l) => void lines.push(l));
});
afterEach(() => jest.restoreAllMocks());

/**
 * Keeps the parts in body order, so comparing with a list checks order as well as content, and an
 * unexpected extra part fails too.
 */
const parts = (r: RecordedRequest) => parseMultipart(r).map((p) => [p.name, p.value]);

describe('the requests', () => {
  it('postStudentApi: multipart POST student, the id number built, roll "0" when empty', async () => {
    ctx.server.answer({ status: 201, body: { message: 'Student created successfully.' } });
    const result = await api().postStudentApi({ ...facts, ...enrolment, studentId: '' });
    const r = ctx.server.only();
    expect([r.method, r.url]).toEqual(['POST', '/api/v1/student']);
    expect(r.headers).toMatchObject({ accept: 'application/json', authorization: 'Bearer tok-5' });
    expect(String(r.headers['content-type'])).toMatch(/^multipart\/form-data; boundary=/);
    expect(parts(r)).toEqual([
      ...STUDENT_FIELDS,
      ['student_id', '0'],
      ['admission_date', '2024-01-15'],
      ['admission_fee', '500'],
      ['fee_month', '1'],
      ['fee_year', '2024'],
      ['monthly_fee', '1200'],
      ['batch_id', '3'],
      ['progress_status', ''],
      ['institute_id', '7'],
    ]);
    expect(result).toEqual({
      statusCode: 201,
      message: 'Student created successfully.',
      isSuccess: true,
    });
  });

  // An empty batch is not all digits and stays as it is, which leaves two hyphens in a row:
  // "7--2024-01-15". "003" goes through BigInt and becomes "3".
  it.each([
    ['an empty batch', '7--2024-01-15', ''],
    ['a batch id with leading zeros', '7-3-2024-01-15', '003'],
  ])('postStudentApi with %s builds %s', async (_label, idNumber, batchId) => {
    await api().postStudentApi({ ...facts, ...enrolment, batchId });
    expect(parts(ctx.server.only())[0]).toEqual(['id_number', idNumber]);
  });

  it('putStudentApi with an enrolment: 14 student fields, then the 10 of the enrolment', async () => {
    ctx.server.answer({ status: 200, body: { message: 'Student updated successfully.' } });
    // An empty roll stays empty in an update; only the create turns it into "0".
    const result = await api().putStudentApi({ ...teacherUpdate, studentId: '' });
    const r = ctx.server.only();
    expect([r.method, r.url]).toEqual(['POST', '/api/v1/student/44']);
    expect(parts(r)).toEqual([
      ...STUDENT_FIELDS,
      ['_method', 'PUT'],
      ['institute_id', '7'],
      ['admission_date', '2024-01-15'],
      ['admission_fee', '500'],
      ['fee_month', '1'],
      ['fee_year', '2024'],
      ['monthly_fee', '1200'],
      ['batch_id', '3'],
      ['enroll_id', '91'],
      ['student_name', 'Karim (Nine)'],
      ['student_id', ''],
    ]);
    expect(result.isSuccess).toBe(true);
  });

  it('putStudentApi without an enrolment id sends the student fields only', async () => {
    // The empty enrolment id alone decides this: the other enrolment facts are filled in, yet none
    // of the ten fields is sent, not even the institute.
    await api().putStudentApi({ ...teacherUpdate, enrollId: '' });
    expect(parts(ctx.server.only())).toEqual([...STUDENT_FIELDS, ['_method', 'PUT']]);
  });

  it('updateStudentApi: POST student/{id}/update-student, no institute needed', async () => {
    // Takes away the institute stored before each test, to show that this operation works without
    // it.
    await LocalStorageManager.deleteData(StorageKey.userInstituteId);
    ctx.server.answer({ status: 200, body: { message: 'Profile updated successfully.' } });
    const result = await api().updateStudentApi({
      ...facts,
      userId: '44',
      idNumber: '7-3-2024-01-15',
    });
    const r = ctx.server.only();
    expect([r.method, r.url]).toEqual(['POST', '/api/v1/student/44/update-student']);
    expect(parts(r)).toEqual([...STUDENT_FIELDS, ['_method', 'PUT']]);
    expect(result).toEqual({
      statusCode: 200,
      message: 'Profile updated successfully.',
      isSuccess: true,
    });
  });

  it.each([
    ['a path', undefined],
    ['an empty path', ''],
  ])('no picture (%s) sends no file part', async (_label, imagePath) => {
    await api().updateStudentApi({ ...facts, userId: '44', idNumber: 'x', imagePath });
    // A file part is told from a plain field by its filename.
    expect(parseMultipart(ctx.server.only()).some((p) => p.filename !== undefined)).toBe(false);
  });

  it('a picked picture travels last as "image", octet-stream, under its own name', async () => {
    const imagePath = { uri: 'blob:x', name: 'me.jpg', blob: new Blob([PNG]) };
    await api().updateStudentApi({ ...facts, userId: '44', idNumber: 'x', imagePath });
    const all = parseMultipart(ctx.server.only());
    // Files follow all the fields, so the picture is the last part. The content type is
    // octet-stream even though the name ends in ".jpg".
    expect(all.at(-1)).toMatchObject({
      name: 'image',
      filename: 'me.jpg',
      contentType: 'application/octet-stream',
    });
    // The part's value is held as text, so this only shows that some content arrived, not that the
    // bytes are equal.
    expect(Buffer.from(all.at(-1)!.value, 'utf8').length).toBeGreaterThan(0);
  });
});

describe('results', () => {
  // Operation, call and the one status that counts as its success. The calls are wrapped in
  // functions so that they run inside the test, after storage and the answer are set.
  const calls = [
    ['postStudentApi', () => api().postStudentApi({ ...facts, ...enrolment }), 201],
    ['putStudentApi', () => api().putStudentApi(teacherUpdate), 200],
    [
      'updateStudentApi',
      () => api().updateStudentApi({ ...facts, userId: '44', idNumber: 'x' }),
      200,
    ],
  ] as const;

  it.each(calls)(
    '%s: the other success status is a refusal with the first field error',
    async (_op, call, expected) => {
      // Create gets 200 and the updates get 201. Any status but the expected one is reported as
      // 422, and the field error wins over the message "Done".
      ctx.server.answer({
        status: expected === 201 ? 200 : 201,
        body: { message: 'Done', errors: { phone: ['The phone has already been taken.'] } },
      });
      await expect(call()).resolves.toEqual({
        statusCode: 422,
        message: 'The phone has already been taken.',
        isSuccess: false,
      });
    },
  );

  it.each(calls)('%s: 422 gives the first field error', async (_op, call) => {
    ctx.server.answer({ status: 422, body: { message: 'x', errors: { name: ['Name needed'] } } });
    await expect(call()).resolves.toMatchObject({ statusCode: 422, message: 'Name needed' });
  });

  it.each(calls)(
    '%s: a success body that is not JSON is a failure',
    async (_op, call, expected) => {
      // The status is the expected one, so only the body can cause the failure.
      ctx.server.answer({ status: expected, body: '<html>' });
      await expect(call()).resolves.toEqual(SWW);
      expect(lines.some((l) => l.startsWith('Error'))).toBe(true);
    },
  );

  it.each(calls)('%s: a refused connection', async (_op, call) => {
    const saved = process.env.EXPO_PUBLIC_API_BASE_URL;
    process.env.EXPO_PUBLIC_API_BASE_URL = await refusedBaseUrl();
    try {
      await expect(call()).resolves.toEqual(SWW);
    } finally {
      // Put back even when the expectation fails, so the refused address does not outlive this
      // test.
      process.env.EXPO_PUBLIC_API_BASE_URL = saved;
    }
  });

  it.each(calls)('%s: no stored token fails before sending', async (_op, call) => {
    await storeToken(undefined);
    // The institute is saved again so that the teacher's operations get past that check and the
    // missing token is what stops them.
    await LocalStorageManager.saveData(StorageKey.userInstituteId, 7);
    await expect(call()).resolves.toEqual(SWW);
    expect(ctx.server.requests).toHaveLength(0);
  });

  // The student's own update is left out because it needs no institute.
  it.each([
    ['postStudentApi', () => api().postStudentApi({ ...facts, ...enrolment })],
    ['putStudentApi', () => api().putStudentApi(teacherUpdate)],
  ])('%s without a stored institute fails before sending', async (_op, call) => {
    await LocalStorageManager.deleteData(StorageKey.userInstituteId);
    await expect(call()).resolves.toEqual(SWW);
    expect(ctx.server.requests).toHaveLength(0);
  });

  // The overrides are async because the second must first obtain an address that refuses
  // connections. "4/../1" fails the digits check while the path is being built, so it never
  // becomes part of a URL.
  it.each([
    ['a user id that is not decimal', async () => ({ userId: '4/../1' })],
    [
      'a picture that cannot be read',
      async () => ({ imagePath: `${(await refusedBaseUrl()).replace('/api/v1', '')}/gone.png` }),
    ],
  ])('updateStudentApi with %s fails before sending', async (_label, over) => {
    // The overrides come last so that they replace the valid values before them.
    const own = { ...facts, userId: '44', idNumber: 'x', ...(await over()) };
    await expect(api().updateStudentApi(own)).resolves.toEqual(SWW);
    expect(ctx.server.requests).toHaveLength(0);
  });

  it('logs no token', async () => {
    await api().updateStudentApi({ ...facts, userId: '44', idNumber: 'x' });
    expect(lines.join('\n')).not.toContain('tok-5');
  });
});
