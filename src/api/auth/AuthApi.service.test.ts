/** @jest-environment ./src/test-utils/nodeFetchEnvironment.js */
// The account client against the real stand-in service.
import { ProfileApi } from '@/api/profile/ProfileApi';
import { socketManager } from '@/api/socket/ConnectSocket';
import { fakeBackendState } from '@/platform/keyValue/fake';
import { ChatData } from '@/models/message/LatestChatListModel';
import { LocalStorageManager } from '@/store/LocalStorageManager';
import { messageStore } from '@/store/messageStore';
import { INSTITUTE_KEYS, SIGN_OUT_KEYS, StorageKey } from '@/store/storageKeys';
import { answered } from '@/test-utils/api';
import { withStandInService } from '@/test-utils/standInService';
import { freshStorage } from '@/test-utils/storage';
import { waitUntil } from '@/test-utils/wait';

import { latestOtp } from '../../../service/src/routes/authOtp';
import { AuthApi } from './AuthApi';

/**
 * Tests reach the service's tables through service.db, both to arrange data and to see what a
 * request changed on the service's side.
 */
const standIn = withStandInService();

let connect: jest.SpyInstance;
let disconnect: jest.SpyInstance;
let institute: jest.SpyInstance;
beforeEach(async () => {
  // Several tests assert that keys are absent or compare the exact key set, so a value left by an
  // earlier test would break them.
  await freshStorage();
  // The socket methods become no-ops that still record their calls, so sign-in can be checked
  // without opening a connection.
  connect = jest.spyOn(socketManager, 'connect').mockImplementation(() => undefined);
  disconnect = jest.spyOn(socketManager, 'disconnect').mockImplementation(() => undefined);
  // Spied on but not replaced: the real institute request still runs, and the student test waits
  // for the institute name it stores.
  institute = jest.spyOn(ProfileApi.prototype, 'getInstituteDetailsApi');
});
afterEach(() => jest.restoreAllMocks());

/**
 * A new client for each call loses nothing, because AuthApi has no fields; what one call leaves
 * for the next is in storage or on the service.
 */
const api = () => new AuthApi();
const read = (key: string) => LocalStorageManager.readData(key);

/** The code the service would have sent by SMS. */
function latestCode(phone: string): string {
  // Goes from phone to user to that user's latest code. An unknown phone and a user without a code
  // both end in the throw, so the test stops here instead of submitting undefined.
  const user = standIn.service.db.users.find((u) => u.phone === phone);
  const code = user && latestOtp(standIn.service.db, user.id)?.code;
  if (!code) throw new Error(`no code was sent to ${phone}`);
  return code;
}

/**
 * These accounts already exist in the service as users 1 and 2, and both sign in with PASSWORD.
 */
const TEACHER_PHONE = '01711000001';
const STUDENT_PHONE = '01711000002';
const PASSWORD = 'password123';

describe('sign-in', () => {
  it('a teacher: the keys of the answer, the first institute only, the push token sent', async () => {
    // A second link, so that only the first one may decide the stored institute.
    const [first] = standIn.service.db.institutes.all();
    // The copy keeps every field of the first institute except id and name. Linked to user 1 as
    // well, it gives the teacher two links, of which completeSignIn reads only index 0.
    standIn.service.db.institutes.insert({ ...first, id: 2, name: 'Second Coaching' });
    standIn.service.db.instituteTeachers.insert({
      instituteId: 2,
      userId: 1,
      createdAt: '2024-02-01T00:00:00.000Z',
      updatedAt: '2024-02-01T00:00:00.000Z',
    });
    // Must be stored before sign-in: saveUserExtraDataApi reads it from storage and sends nothing
    // when it is undefined.
    await LocalStorageManager.saveData(StorageKey.fcmToken, 'device-7');

    const result = await api().postLoginApi(TEACHER_PHONE, PASSWORD, '3');

    // The 3 is the user's type id, which signedIn puts in place of the HTTP status 200.
    expect(result).toEqual({ statusCode: 3, message: 'Login Successfully', isSuccess: true });
    const token = await read(StorageKey.userLoginToken);
    expect(typeof token).toBe('string');
    // Sign-in does not await its writes, so these immediate reads also show that a value is
    // readable through the manager as soon as postLoginApi has returned.
    expect({
      userId: await read(StorageKey.userId),
      userName: await read(StorageKey.userName),
      userEmail: await read(StorageKey.userEmail),
      userPhone: await read(StorageKey.userPhone),
      userImage: await read(StorageKey.userImage),
      userType: await read(StorageKey.userType),
      userTypeId: await read(StorageKey.userTypeId),
      userInstituteId: await read(StorageKey.userInstituteId),
    }).toEqual({
      userId: 1,
      userName: 'Rahim Uddin',
      userEmail: 'teacher@classnest-demo.test',
      userPhone: TEACHER_PHONE,
      userImage: `${standIn.service.url}/storage/users/teacher.svg`,
      userType: 'Teacher',
      userTypeId: 3,
      userInstituteId: 1,
    });
    // One call with institute 1 shows that the second link starts no request of its own.
    expect(institute).toHaveBeenCalledTimes(1);
    expect(institute.mock.calls[0][0]).toBe(1);
    expect(connect).toHaveBeenCalledWith(1, 'Rahim Uddin');
    // The push token reaches the service under the new session.
    await waitUntil(() => standIn.service.db.users.get(1)?.fcmToken === 'device-7');
  });

  it("a student after a teacher's sign-in: the teacher's institute keys are gone", async () => {
    expect((await api().postLoginApi(TEACHER_PHONE, PASSWORD, '3')).isSuccess).toBe(true);
    await answered(institute);
    // The institute details are written in the background. Waiting for the name ensures that the
    // student's sign-in has something to delete and does not overtake that write.
    await waitUntil(async () => expect(await read(StorageKey.userInstituteName)).toBeDefined());
    // Forgets the teacher's call but keeps the spy, so the last check on it concerns the student's
    // sign-in alone.
    institute.mockClear();
    const result = await api().postLoginApi(STUDENT_PHONE, PASSWORD, '6');
    expect(result).toEqual({ statusCode: 6, message: 'Login Successfully', isSuccess: true });
    expect(await read(StorageKey.userTypeId)).toBe(6);
    expect(await read(StorageKey.userId)).toBe(2);
    // Type id 6 is not the teacher's 3, so completeSignIn leaves instituteId undefined and record
    // deletes these keys instead of writing one.
    for (const key of INSTITUTE_KEYS) expect(await read(key)).toBeUndefined();
    // The deletions are not awaited either: the manager already reports the keys gone, while the
    // backend may catch up later.
    await waitUntil(() => INSTITUTE_KEYS.every((key) => !fakeBackendState.data.has(key)));
    expect(institute).not.toHaveBeenCalled();
    expect(connect).toHaveBeenCalledWith(2, 'Nusrat Akter');
  });

  // A 422 is not the expected 200, so signedIn does not run and no token is recorded.
  it('refused credentials come back with the service status and message', async () => {
    expect(await api().postLoginApi(TEACHER_PHONE, 'password124', '3')).toEqual({
      statusCode: 422,
      message: 'The provided credentials are incorrect.',
      isSuccess: false,
    });
    expect(await read(StorageKey.userLoginToken)).toBeUndefined();
  });

  it('402 for an unverified phone is passed through; nothing stored, no socket', async () => {
    // Registers but submits no code, which leaves the phone unverified for the sign-in that
    // follows.
    expect(
      await api().postStudentRegisterApi('Nila', '', '01811000004', 'pass-1234', 'pass-1234'),
    ).toMatchObject({ statusCode: 200, isSuccess: true });
    const result = await api().postLoginApi('01811000004', 'pass-1234', '6');
    expect(result).toEqual({
      statusCode: 402,
      message: 'Your phone number is not verified',
      isSuccess: false,
    });
    // An empty backend shows that neither the registration nor the refused sign-in stored
    // anything.
    expect(fakeBackendState.data.size).toBe(0);
    expect(await read(StorageKey.userLoginToken)).toBeUndefined();
    expect(connect).not.toHaveBeenCalled();
  });
});

describe('account journeys', () => {
  it('register a teacher, verify the phone by code, sign in', async () => {
    const phone = '01811000003';
    const registered = await api().postTeacherRegisterApi(
      'Karim',
      'karim@example.test',
      phone,
      'pass-1234',
      'pass-1234',
      'Karim Academy',
    );
    expect(registered.isSuccess).toBe(true);
    // A wrong code goes first, so the success after it also shows that a refusal leaves the real
    // code usable.
    expect(await api().submitOTPApi('000000', phone, 'registration')).toMatchObject({
      statusCode: 422,
      isSuccess: false,
    });
    expect(await api().submitOTPApi(latestCode(phone), phone, 'registration')).toMatchObject({
      statusCode: 200,
      isSuccess: true,
    });
    expect(await api().postLoginApi(phone, 'pass-1234', '3')).toMatchObject({ statusCode: 3 });
    // Finds the new teacher's link by taking the number of users as the newest id: with three
    // users, the last one has id 3. This holds only while ids run from 1 without gaps.
    const link = standIn.service.db.instituteTeachers.find(
      (l) => l.userId === standIn.service.db.users.size,
    );
    // A missing link would fail here, because a completed teacher sign-in has a defined institute
    // id.
    expect(await read(StorageKey.userInstituteId)).toBe(link?.instituteId);
  });

  it('a refused registration reports the first field error', async () => {
    // The email is malformed and the phone is taken, yet the result carries only the phone's
    // message.
    expect(
      await api().postStudentRegisterApi('Nila', 'bad@', TEACHER_PHONE, 'pass-1234', 'pass-1234'),
    ).toEqual({ statusCode: 422, message: 'The phone has already been taken.', isSuccess: false });
  });

  it('reset a password: code sent (201), checked (200), new password set once (201)', async () => {
    // Before any code has been checked the service refuses the new password, so the later 201
    // depends on the steps between.
    expect(await api().forgotPassApi(TEACHER_PHONE, 'brand-new-pw', 'brand-new-pw')).toMatchObject({
      statusCode: 422,
      isSuccess: false,
    });
    expect(await api().sendOTPApi(TEACHER_PHONE, 'forgot_pass')).toMatchObject({
      statusCode: 201,
      isSuccess: true,
    });
    const code = latestCode(TEACHER_PHONE);
    expect((await api().submitOTPApi(code, TEACHER_PHONE, 'forgot_pass')).isSuccess).toBe(true);
    expect(await api().forgotPassApi(TEACHER_PHONE, 'brand-new-pw', 'brand-new-pw')).toMatchObject({
      statusCode: 201,
      isSuccess: true,
    });
    // One checked code pays for one reset; a second attempt without a new code is refused.
    expect(
      (await api().forgotPassApi(TEACHER_PHONE, 'third-pw-00', 'third-pw-00')).statusCode,
    ).toBe(422);
    // Signing in with the first new password shows that the refused third one did not replace it.
    expect((await api().postLoginApi(TEACHER_PHONE, 'brand-new-pw', '3')).statusCode).toBe(3);
  });

  it('send-otp for a number the service does not know fails with its message', async () => {
    expect(await api().sendOTPApi('01999999999', 'forgot_pass')).toEqual({
      statusCode: 422,
      message: 'No account uses this phone number.',
      isSuccess: false,
    });
  });
});

describe('sign-out', () => {
  async function signedInTeacher(): Promise<void> {
    // The app type, the onboarding flag and the push token are not sign-in keys; they are stored
    // so that the tests can see them survive sign-out.
    await LocalStorageManager.saveData(StorageKey.appType, 0);
    await LocalStorageManager.saveData(StorageKey.onBoarding, false);
    await LocalStorageManager.saveData(StorageKey.fcmToken, 'device-7');
    expect((await api().postLoginApi(TEACHER_PHONE, PASSWORD, '3')).isSuccess).toBe(true);
    // The background push request must be over before a test spies on fetch, or it would be
    // counted as sent by sign-out.
    await waitUntil(() => standIn.service.db.users.get(1)?.fcmToken === 'device-7');
    // Stand-ins for what the institute request writes.
    await LocalStorageManager.saveData(StorageKey.userInstituteName, 'Demo');
    await LocalStorageManager.saveData(StorageKey.userActive, 1);
    await LocalStorageManager.saveData(StorageKey.userInstituteMsg, '');
  }

  it('removes exactly the eleven sign-in keys, closes the socket, empties the chat lists and sends nothing', async () => {
    await signedInTeacher();
    // Both lists need content first; empty ones would pass the later check even without a reset.
    messageStore.getState().addLatestChatList([new ChatData({ id: 1 })]);
    messageStore.getState().addNewUserList([1]);
    // Installed after sign-in, so it sees only the requests that logOutApi itself would make.
    const sent = jest.spyOn(globalThis, 'fetch');
    expect(await api().logOutApi()).toBe(true);
    expect(sent).not.toHaveBeenCalled();
    expect(disconnect).toHaveBeenCalledTimes(1);
    expect([
      messageStore.getState().latestChatList,
      messageStore.getState().onlineUserList,
    ]).toEqual([[], []]);
    for (const key of SIGN_OUT_KEYS) expect(await read(key)).toBeUndefined();
    expect(SIGN_OUT_KEYS).toHaveLength(11);
    // The user id is written at sign-in but is not among the removed keys, so it stays readable.
    expect(await read(StorageKey.userId)).toBe(1);
    // The stored 0 and false are falsy, so the exact comparison is what tells a kept value from a
    // removed one.
    expect(await read(StorageKey.appType)).toBe(0);
    expect(await read(StorageKey.onBoarding)).toBe(false);
    expect(await read(StorageKey.fcmToken)).toBe('device-7');
    // The backend must end with exactly these four keys. Both sides are sorted because the order
    // of storage does not matter.
    await waitUntil(() =>
      expect([...fakeBackendState.data.keys()].sort()).toEqual(
        [StorageKey.userId, StorageKey.appType, StorageKey.onBoarding, StorageKey.fcmToken].sort(),
      ),
    );
  });

  it('reports false when the token cannot be removed, and still removes the rest', async () => {
    await signedInTeacher();
    // The token must have reached the backend first, as its removal is the one meant to fail.
    await waitUntil(() => fakeBackendState.data.has(StorageKey.userLoginToken));
    // Makes the next backend removal fail, which is the token's, since it comes first in
    // SIGN_OUT_KEYS.
    fakeBackendState.failNext = 'remove';
    expect(await api().logOutApi()).toBe(false);
    expect(await read(StorageKey.userLoginToken)).toBeDefined();
    // Skips index 0, the token; the other ten keys must be gone although the first removal failed.
    for (const key of SIGN_OUT_KEYS.slice(1)) expect(await read(key)).toBeUndefined();
  });
});
