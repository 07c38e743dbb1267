/** @jest-environment ./src/test-utils/nodeFetchEnvironment.js */
// The profile and contact clients against the real stand-in service.
import { inflateSync } from 'node:zlib';

import { ContactApi } from '@/api/contact/ContactApi';
import { withStandInService } from '@/test-utils/standInService';
import { storeToken } from '@/test-utils/storage';
import { LocalStorageManager } from '@/store/LocalStorageManager';
import { StorageKey } from '@/store/storageKeys';
import { logSink } from '@/utils/logger';

import { issueToken, verifyPassword } from '../../../service/src/auth';
import { rgbPicture } from '../../../service/test/png';
import { ProfileApi } from './ProfileApi';
import { calendarDateText } from '@/utils/json';

/**
 * Gives the tests both sides of a call: what the client returns and, through service.db, what the
 * service has really saved.
 */
const standIn = withStandInService();

beforeEach(() => {
  jest.spyOn(logSink, 'write').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

const TEACHER = 1;
const STUDENT = 2;
const api = () => new ProfileApi();
const read = (key: string) => LocalStorageManager.readData(key);

/**
 * Signs in with a token issued directly by the service. Without an institute id the stored one is
 * left as it is, not cleared, which matters when a test signs in twice.
 */
async function signedIn(userId: number, instituteId?: number): Promise<void> {
  await storeToken(issueToken(standIn.service.db, userId));
  if (instituteId !== undefined) {
    await LocalStorageManager.saveData(StorageKey.userInstituteId, instituteId);
  }
}

const pictureUri = (png: Buffer) => ({
  uri: 'file:///qr.png',
  name: 'qr.png',
  blob: new Blob([new Uint8Array(png)]),
});

describe('profile', () => {
  it('getProfileDetailsApi stores the profile the service holds', async () => {
    await signedIn(TEACHER);
    const model = await api().getProfileDetailsApi();
    expect(model?.data).toMatchObject({
      id: 1,
      name: 'Rahim Uddin',
      institute: { id: 1, isActive: 1 },
    });
    // The call has two effects, the returned record and the copies in storage. The stored picture
    // address must be the same one the record holds.
    expect([
      await read(StorageKey.userName),
      await read(StorageKey.userEmail),
      await read(StorageKey.userPhone),
      await read(StorageKey.userImage),
    ]).toEqual(['Rahim Uddin', 'teacher@classnest-demo.test', '01711000001', model?.data?.image]);
    // Only the end of the address is matched, leaving open what stands before the storage path.
    expect(String(await read(StorageKey.userImage))).toMatch(/\/storage\/users\/teacher\.svg$/);
  });

  it('getProfileDetailsApi with a token the service does not know: none, nothing stored', async () => {
    await storeToken('0'.repeat(64));
    await expect(api().getProfileDetailsApi()).resolves.toBeUndefined();
    // A failed read must leave storage untouched, otherwise the name of a user who was never
    // confirmed could show up.
    expect(await read(StorageKey.userName)).toBeUndefined();
  });

  it('profileUpdateApi changes the profile with a picture; a phone in use is refused', async () => {
    await signedIn(STUDENT);
    const { png } = rgbPicture(2, 2);
    // The phone is the one this student already has, so keeping one's own number does not count as
    // taken. The later call uses the teacher's number and is refused.
    const done = await api().profileUpdateApi(
      'Dhaka',
      'Hi',
      '',
      pictureUri(png),
      'Nusrat A',
      '01711000002',
    );
    expect(done).toEqual({
      statusCode: 200,
      message: 'Profile updated successfully.',
      isSuccess: true,
    });
    expect(standIn.service.db.users.get(STUDENT)).toMatchObject({ name: 'Nusrat A', bio: 'Hi' });
    // The user's image field is the key under which the file is held. Comparing the bytes shows
    // that the picture arrived unchanged, not just that some file exists.
    expect(
      standIn.service.db.files.get(standIn.service.db.users.get(STUDENT)!.image)?.data.equals(png),
    ).toBe(true);

    const taken = await api().profileUpdateApi('', '', '', undefined, 'N', '01711000001');
    expect(taken).toEqual({
      statusCode: 422,
      message: 'The phone has already been taken.',
      isSuccess: false,
    });
  });

  it('changePasswordApi: 201 with the right old password, 422 with a wrong one', async () => {
    await signedIn(TEACHER);
    // The wrong attempt comes first, and the next call still succeeds with "password123", so a
    // refused change leaves the old password valid. Success is 201 here, not 200.
    expect(await api().changePasswordApi('wrong-old', 'newpass123', 'newpass123')).toEqual({
      statusCode: 422,
      message: 'The old password is incorrect.',
      isSuccess: false,
    });
    expect(await api().changePasswordApi('password123', 'newpass123', 'newpass123')).toMatchObject({
      statusCode: 201,
      isSuccess: true,
    });
    // The service keeps a hash, so the new password is checked against it and cannot be compared
    // as text.
    expect(
      await verifyPassword('newpass123', standIn.service.db.users.get(TEACHER)!.passwordHash),
    ).toBe(true);
  });
});

describe('institute', () => {
  it('getInstituteDetailsApi at sign-in stores name, flag and message ("" for none)', async () => {
    await signedIn(TEACHER);
    const model = await api().getInstituteDetailsApi(1);
    expect(model?.data?.instituteTeacher[0].user?.name).toBe('Rahim Uddin');
    // The active flag is stored as the number 1. An institute without a message stores an empty
    // string, so the key is set even when there is nothing to show.
    expect([
      await read(StorageKey.userInstituteName),
      await read(StorageKey.userActive),
      await read(StorageKey.userInstituteMsg),
    ]).toEqual(['Classnest Demo Coaching', 1, '']);
  });

  it('getInstituteDetailsApi for a student, not at sign-in: the record, nothing stored; unknown id: none', async () => {
    await signedIn(STUDENT);
    // With fromLogin false the record is only returned. The missing institute name in storage
    // below proves that the sign-in values are not written in this mode.
    expect((await api().getInstituteDetailsApi(1, { fromLogin: false }))?.data?.name).toBe(
      'Classnest Demo Coaching',
    );
    expect(await read(StorageKey.userInstituteName)).toBeUndefined();
    await expect(api().getInstituteDetailsApi(99, { fromLogin: false })).resolves.toBeUndefined();
  });

  it('putInstituteApi: its teacher 200, a student 422 with the refusal', async () => {
    await signedIn(TEACHER);
    const ok = await api().putInstituteApi('Road 1', 'Desc', '', '', '1', 'Renamed', '01711000000');
    expect(ok).toEqual({
      statusCode: 200,
      message: 'Institute updated successfully.',
      isSuccess: true,
    });
    expect(standIn.service.db.institutes.get(1)?.name).toBe('Renamed');
    await signedIn(STUDENT);
    // The same institute id is refused because of who asks. The result says 422, although the
    // service answers getPdfApi with 403 for the same message: writes report their refusals as
    // 422.
    const refused = await api().putInstituteApi('', '', '', '', '1', 'Mine', '01711000000');
    expect(refused).toEqual({
      statusCode: 422,
      message: 'This action is unauthorized.',
      isSuccess: false,
    });
  });

  it("getSettingsApi reads the stored institute's switches; changeSettingApi saves them", async () => {
    await signedIn(TEACHER, 1);
    // Takes no argument: the institute comes from storage, where signedIn put the 1 given as its
    // second argument.
    const settings = await api().getSettingsApi();
    expect(settings?.data).toEqual([
      expect.objectContaining({
        id: 1,
        smsFeePay: 1,
        smsDuePay: 1,
        smsBirthDay: 0,
        smsAttendanceStart: 1,
        smsAttendanceEnd: 0,
      }),
    ]);
    const saved = await api().changeSettingApi('1', 0, 0, 1, 1, 1);
    expect(saved).toMatchObject({ statusCode: 200, isSuccess: true });
    // Reads again instead of trusting the save result. The three switches checked all differ from
    // the first read: smsFeePay went from 1 to 0, smsBirthDay and smsAttendanceEnd from 0 to 1.
    expect((await api().getSettingsApi())?.data[0]).toMatchObject({
      smsFeePay: 0,
      smsBirthDay: 1,
      smsAttendanceEnd: 1,
    });
  });

  it('getSettingsApi without a stored institute sends 0 and gets none', async () => {
    await signedIn(TEACHER);
    await expect(api().getSettingsApi()).resolves.toBeUndefined();
    await signedIn(TEACHER, 1);
    // Here "404" is an id that matches no setting, not a status code. The refusal itself comes
    // back as 422.
    expect(await api().changeSettingApi('404', 1, 1, 1, 1, 1)).toEqual({
      statusCode: 422,
      message: 'Setting not found.',
      isSuccess: false,
    });
  });

  it('getPdfApi answers a PDF holding the uploaded picture', async () => {
    await signedIn(TEACHER, 1);
    const { png, rgb } = rgbPicture(6, 6);
    const answer = await api().getPdfApi(pictureUri(png), '1');
    expect(answer?.status).toBe(200);
    expect(answer?.headers['content-type']).toBe('application/pdf');
    const pdf = Buffer.from(answer!.bytes);
    expect(pdf.subarray(0, 5).toString()).toBe('%PDF-');
    // In latin1 each byte becomes exactly one character, so a position found in the text is also
    // the byte offset in the PDF. With UTF-8 the two would drift apart on binary data.
    const text = pdf.toString('latin1');
    // Finds the picture's own dictionary by its 6 by 6 size and captures the length of its
    // compressed stream. The match ends right after the "stream" line, where the data begins.
    const image =
      /\/Subtype \/Image \/Width 6 \/Height 6 [^>]*\/FlateDecode \/Length (\d+) >>\nstream\n/.exec(
        text,
      );
    expect(image).not.toBeNull();
    const start = image!.index + image![0].length;
    // The stream is unpacked and compared with the raw pixels, so the test does not depend on how
    // strongly the PDF writer compresses.
    expect(inflateSync(pdf.subarray(start, start + Number(image![1])))).toEqual(rgb);
  });

  it('getPdfApi for a student comes back whole with its 403', async () => {
    await signedIn(STUDENT);
    // Unlike the other reads, this one hands back a refused answer with its status and bytes.
    // Callers have to check the status before treating the bytes as a PDF.
    const answer = await api().getPdfApi('', '1');
    expect(answer?.status).toBe(403);
    expect(JSON.parse(Buffer.from(answer!.bytes).toString()).message).toBe(
      'This action is unauthorized.',
    );
  });
});

describe('user look-ups', () => {
  it('getUserDetailsApi: a student of the institute with the student block; an outsider none', async () => {
    await signedIn(TEACHER);
    const model = await api().getUserDetailsApi(STUDENT);
    expect(model?.data).toMatchObject({
      name: 'Nusrat Akter',
      gender: 2,
      student: { classIn: 9, idNumber: 'CN-0001' },
    });
    // The date is compared as calendar text. The guard in front lets a missing date fail the
    // expectation instead of being passed to calendarDateText.
    expect(model?.data?.dob && calendarDateText(model.data.dob)).toBe('2008-07-21');
    // Copies the student's user row under a new id and phone. The copy alone does not make it a
    // student of the institute, so the teacher's look-up finds none.
    const other = standIn.service.db.users.insert({
      ...standIn.service.db.users.get(STUDENT)!,
      id: undefined,
      phone: '01811000002',
    });
    await expect(api().getUserDetailsApi(other.id)).resolves.toBeUndefined();
  });

  it('getUserDetailsByPhoneApi finds a student for a teacher; none for an unknown phone', async () => {
    await signedIn(TEACHER);
    expect((await api().getUserDetailsByPhoneApi('01711000002'))?.data?.id).toBe(STUDENT);
    await expect(api().getUserDetailsByPhoneApi('01700000000')).resolves.toBeUndefined();
    // The same phone that was found a moment ago now gives none, so the result depends on who is
    // asking and not only on whether the number exists.
    await signedIn(STUDENT);
    await expect(api().getUserDetailsByPhoneApi('01711000002')).resolves.toBeUndefined();
  });

  it('getUserListApi: a teacher sees the students (type 4), a student the teachers (type 3)', async () => {
    await signedIn(TEACHER, 1);
    expect((await api().getUserListApi(4))?.data.map((u) => u.name)).toContain('Nusrat Akter');
    // No institute is given, so the 1 stored by the teacher's sign-in above is still in storage
    // during the student's request.
    await signedIn(STUDENT);
    expect((await api().getUserListApi(3))?.data.map((u) => u.id)).toEqual([TEACHER]);
    // An unknown user type gives undefined rather than an empty list.
    await expect(api().getUserListApi(9)).resolves.toBeUndefined();
  });
});

describe('contact form', () => {
  // postContactForLoginUserApi takes only a message and a topic, so the sender's details have to
  // be in storage beforehand. No email is stored here, which fits the empty email in the saved
  // message.
  async function teacherKeys(): Promise<void> {
    await signedIn(TEACHER, 1);
    await LocalStorageManager.saveData(StorageKey.userName, 'Rahim Uddin');
    await LocalStorageManager.saveData(StorageKey.userPhone, '01711000001');
  }

  it('201 and the message is kept for the institute', async () => {
    await teacherKeys();
    const result = await new ContactApi().postContactForLoginUserApi('Need 1000 SMS', 'Buy Sms');
    expect(result).toEqual({
      statusCode: 201,
      message: 'Thank you. We will contact you soon.',
      isSuccess: true,
    });
    // The whole collection is compared, so a message saved twice would fail as well.
    expect(standIn.service.db.contactMessages.all()).toEqual([
      expect.objectContaining({
        instituteId: 1,
        email: '',
        topic: 'Buy Sms',
        message: 'Need 1000 SMS',
      }),
    ]);
  });

  it('an empty message is refused with its field error', async () => {
    await teacherKeys();
    // The failure text is the field's own error, ready to be shown to the user as it is.
    expect(await new ContactApi().postContactForLoginUserApi('', 'Help')).toEqual({
      statusCode: 422,
      message: 'The message field is required.',
      isSuccess: false,
    });
  });
});
