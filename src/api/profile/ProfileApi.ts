import {
  exceptionResult,
  pathId,
  rawRequest,
  readRequest,
  writeRequest,
  type RawAnswer,
  type ReadSpec,
  type UploadFile,
  type WriteSpec,
} from '@/api/http';
import type { ApiResponseModel } from '@/models/ApiResponseModel';
import { InstituteDetailsModel, type InstituteData } from '@/models/profile/InstituteDetailsModel';
import { ProfileDetailsModel } from '@/models/profile/ProfileDetailsModel';
import { SettingModel } from '@/models/profile/SettingModel';
import { UserDetailsModel } from '@/models/profile/UserDetailsModel';
import { UserListModel } from '@/models/profile/UserListModel';
import { LocalStorageManager } from '@/store/LocalStorageManager';
import { StorageKey } from '@/store/storageKeys';

import { specOrLog } from './guard';

/** A picked picture: its path (file://, content://, blob: or data:), or the web picker's file. */
export type ImageSource = string | UploadFile;

/** 1 on, 0 off. */
export type Switch = 0 | 1;

export const STUDENT_TYPE_ID = 6;

/** An absent or empty path sends no file part. */
export function imagePart(image: ImageSource | undefined): UploadFile | undefined {
  if (image === undefined) return undefined;
  if (typeof image === 'string') return image === '' ? undefined : { uri: image };
  return image.uri === '' && !image.blob ? undefined : image;
}

/** An id the caller holds as text; anything but a decimal integer is refused before sending. */
function textId(id: string): string {
  if (!/^\d+$/.test(id)) throw new Error(`"${id}" is not a decimal id`);
  return pathId(Number(id));
}

const save = (key: string, value: unknown) => void LocalStorageManager.saveData(key, value);

// The message is held as sent; the key stores text.
function messageText(message: unknown): string {
  if (message === undefined) return '';
  return typeof message === 'string' ? message : JSON.stringify(message);
}

const currentToken = () => LocalStorageManager.readString(StorageKey.userLoginToken);

// An answer that arrives after a sign-out (or another sign-in) must not write
// the old session's values back into the store.
async function stillSignedIn(session: string | undefined): Promise<boolean> {
  return session !== undefined && (await currentToken()) === session;
}

function storeInstitute(institute: InstituteData): void {
  save(StorageKey.userInstituteName, institute.name);
  // Absent "is_active": the save refuses undefined and the old value stays.
  save(StorageKey.userActive, institute.isActive);
  save(StorageKey.userInstituteMsg, messageText(institute.message));
}

/**
 * The signed-in user's profile and institute, the institute's SMS settings,
 * the password, user look-ups and the institute's printable PDF. Reads give
 * a record or undefined, writes an `ApiResponseModel`; nothing throws.
 */
export class ProfileApi {
  /** On 200 with a profile, the stored name, e-mail, phone and picture follow it. */
  async getProfileDetailsApi(): Promise<ProfileDetailsModel | undefined> {
    const session = await currentToken();
    const model = await readRequest(
      { area: 'profile details', method: 'GET', path: 'me', form: 'multipart' },
      ProfileDetailsModel.fromMap,
    );
    const profile = model?.data;
    if (!profile) return undefined;
    if (await stillSignedIn(session)) {
      save(StorageKey.userName, profile.name);
      save(StorageKey.userEmail, profile.email);
      save(StorageKey.userPhone, profile.phone);
      save(StorageKey.userImage, profile.image);
    }
    return model;
  }

  /** With `fromLogin` (the default) a 200 answer also stores the institute's name, flag and message. */
  async getInstituteDetailsApi(
    id: number,
    { fromLogin = true }: { fromLogin?: boolean } = {},
  ): Promise<InstituteDetailsModel | undefined> {
    const area = 'institute details';
    const spec = await specOrLog(area, (): ReadSpec => ({
      area,
      method: 'GET',
      path: `institute/${pathId(id)}`,
      form: 'multipart',
    }));
    if (!spec) return undefined;
    const session = await currentToken();
    const model = await readRequest(spec, InstituteDetailsModel.fromMap);
    if (!fromLogin || !model) return model;
    if (!model.data) return undefined;
    if (await stillSignedIn(session)) storeInstitute(model.data);
    return model;
  }

  async getSettingsApi(): Promise<SettingModel | undefined> {
    return readRequest(
      {
        area: 'settings',
        method: 'GET',
        path: 'setting',
        query: [['institute_id', await LocalStorageManager.instituteId()]],
        form: 'multipart',
      },
      SettingModel.fromMap,
    );
  }

  /** The settings record id as the settings answer gave it; the five switches in their order. */
  async changeSettingApi(
    id: string,
    smsFeePay: Switch,
    smsDuePay: Switch,
    smsBirthDay: Switch,
    smsAttendanceStart: Switch,
    smsAttendanceEnd: Switch,
  ): Promise<ApiResponseModel> {
    const area = 'settings update';
    const spec = await specOrLog(area, (): WriteSpec => ({
      area,
      method: 'POST',
      path: `setting/${textId(id)}`,
      form: 'plain',
      putOverPost: true,
      json: {
        sms_fee_pay: smsFeePay,
        sms_due_pay: smsDuePay,
        sms_birth_day: smsBirthDay,
        sms_attendance_start: smsAttendanceStart,
        sms_attendance_end: smsAttendanceEnd,
        details: 'FFFF',
      },
      expected: 200,
    }));
    return spec ? writeRequest({ ...spec, variant: 'standard' }) : exceptionResult();
  }

  changePasswordApi(
    oldPassword: string,
    password: string,
    passwordConfirmation: string,
  ): Promise<ApiResponseModel> {
    return writeRequest({
      area: 'change password',
      method: 'POST',
      path: 'change-password',
      form: 'multipart',
      fields: {
        password,
        password_confirmation: passwordConfirmation,
        old_password: oldPassword,
      },
      expected: 201,
    });
  }

  async putInstituteApi(
    address: string,
    description: string,
    email: string,
    image: ImageSource | undefined,
    instituteId: string,
    name: string,
    phone: string,
  ): Promise<ApiResponseModel> {
    const area = 'institute update';
    const spec = await specOrLog(area, (): WriteSpec => ({
      area,
      method: 'POST',
      path: `institute/${textId(instituteId)}`,
      form: 'multipart',
      putOverPost: true,
      fields: { name, email, phone, address, description },
      files: { image: imagePart(image) },
      expected: 200,
    }));
    return spec ? writeRequest({ ...spec, variant: 'standard' }) : exceptionResult();
  }

  profileUpdateApi(
    address: string,
    bio: string,
    email: string,
    image: ImageSource | undefined,
    name: string,
    phone: string,
  ): Promise<ApiResponseModel> {
    return writeRequest({
      area: 'profile update',
      method: 'POST',
      path: 'user-update',
      form: 'multipart',
      putOverPost: true,
      fields: { name, email, phone, address, bio },
      files: { image: imagePart(image) },
      expected: 200,
    });
  }

  /** The whole answer (status, headers, PDF bytes) whatever its status; undefined when the call fails. */
  async getPdfApi(image: ImageSource, instituteId: string): Promise<RawAnswer | undefined> {
    const area = 'institute pdf';
    const spec = await specOrLog(area, (): ReadSpec => ({
      area,
      method: 'POST',
      path: `institute/${textId(instituteId)}/create-pdf`,
      headers: 'pdf',
      form: 'multipart',
      files: { image: imagePart(image) },
    }));
    return spec ? rawRequest(spec) : undefined;
  }

  async getUserListApi(userTypeId: number): Promise<UserListModel | undefined> {
    return readRequest(
      {
        area: 'user list',
        method: 'GET',
        path: 'teacher/user-list',
        query: [
          ['institute_id', await LocalStorageManager.instituteId()],
          ['user_type_id', userTypeId],
        ],
        form: 'plain',
      },
      UserListModel.fromMap,
    );
  }

  async getUserDetailsApi(id: number): Promise<UserDetailsModel | undefined> {
    const area = 'user details';
    const spec = await specOrLog(area, (): ReadSpec => ({
      area,
      method: 'GET',
      path: `users/${pathId(id)}`,
      form: 'multipart',
    }));
    return spec ? readRequest(spec, UserDetailsModel.fromMap) : undefined;
  }

  getUserDetailsByPhoneApi(phone: string): Promise<UserDetailsModel | undefined> {
    return readRequest(
      {
        area: 'user by phone',
        method: 'GET',
        path: 'users/data/phone',
        query: [
          ['phone', phone],
          ['user_type_id', STUDENT_TYPE_ID],
        ],
        form: 'multipart',
      },
      UserDetailsModel.fromMap,
    );
  }
}
