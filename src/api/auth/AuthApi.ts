import { exceptionResult, writeRequest } from '@/api/http';
import { ProfileApi } from '@/api/profile/ProfileApi';
import { socketManager } from '@/api/socket/ConnectSocket';
import { LoginResponseModel } from '@/models/auth/LoginResponseModel';
import { ApiResponseModel } from '@/models/ApiResponseModel';
import { downloadManager } from '@/platform/downloader';
import { messageStore } from '@/store/messageStore';
import { LocalStorageManager } from '@/store/LocalStorageManager';
import { pdfCache } from '@/store/pdfCache';
import { INSTITUTE_KEYS, StorageKey } from '@/store/storageKeys';
import type { JsonMap } from '@/utils/json';
import { logger } from '@/utils/logger';

import { type CompleteSignIn, completeSignIn } from './signIn';

/** What a one-time code is for. */
export type OtpPurpose = 'registration' | 'forgot_pass';

/** "3" teacher, "6" student, as the sign-in form sends it. */
export type LoginUserType = '3' | '6';

export const LOGIN_SUCCESS = 'Login Successfully';

/**
 * The account requests. Every operation completes with an `ApiResponseModel`
 * (sign-out with a truth value) and never throws. Only the push-token request
 * carries a token.
 */
export class AuthApi {
  sendOTPApi(phone: string, type: OtpPurpose): Promise<ApiResponseModel> {
    return writeRequest({
      area: 'send otp',
      method: 'POST',
      path: 'send-otp',
      headers: 'json',
      form: 'plain',
      json: { type, phone },
      expected: 201,
      variant: 'account',
    });
  }

  submitOTPApi(otp: string, phone: string, type: OtpPurpose): Promise<ApiResponseModel> {
    return writeRequest({
      area: 'submit otp',
      method: 'POST',
      path: 'submit-otp',
      headers: 'json',
      form: 'plain',
      json: { otp, type, phone },
      expected: 200,
      variant: 'account',
    });
  }

  /**
   * Signs in. On 200 the answer is checked whole first; only a complete one
   * opens the chat socket, records the user and sends the push token, and its
   * result carries the user type id. Other statuses (402: phone not verified)
   * come back as the service gave them.
   */
  postLoginApi(
    emailOrPhone: string,
    password: string,
    userType: LoginUserType,
  ): Promise<ApiResponseModel> {
    return writeRequest({
      area: 'sign-in',
      method: 'POST',
      path: 'login',
      headers: 'acceptOnly',
      form: 'multipart',
      fields: { email: emailOrPhone, password, user_type: userType },
      expected: 200,
      variant: 'account',
      onSuccess: (body) => this.signedIn(body),
    });
  }

  /** Sends the stored push token; without a token or push token nothing is sent. */
  async saveUserExtraDataApi(): Promise<ApiResponseModel> {
    const [token, fcmToken] = await Promise.all([
      LocalStorageManager.readString(StorageKey.userLoginToken),
      LocalStorageManager.readString(StorageKey.fcmToken),
    ]);
    if (token === undefined || fcmToken === undefined) return exceptionResult();
    return writeRequest({
      area: 'push token save',
      method: 'POST',
      path: 'users/data/save',
      form: 'plain',
      json: { fcm_token: fcmToken },
      expected: 200,
      variant: 'account',
    });
  }

  postTeacherRegisterApi(
    name: string,
    email: string,
    phone: string,
    password: string,
    passwordConfirmation: string,
    instituteName: string,
  ): Promise<ApiResponseModel> {
    return this.register('register-teacher', {
      name,
      email,
      phone,
      password,
      password_confirmation: passwordConfirmation,
      user_type_id: '3',
      institute_name: instituteName,
    });
  }

  postStudentRegisterApi(
    name: string,
    email: string,
    phone: string,
    password: string,
    passwordConfirmation: string,
  ): Promise<ApiResponseModel> {
    return this.register('register', {
      name,
      email,
      phone,
      password,
      password_confirmation: passwordConfirmation,
      user_type_id: '6',
    });
  }

  forgotPassApi(
    phone: string,
    password: string,
    passwordConfirmation: string,
  ): Promise<ApiResponseModel> {
    return writeRequest({
      area: 'password reset',
      method: 'POST',
      path: 'forgot-password',
      headers: 'json',
      form: 'plain',
      json: { phone, password, password_confirmation: passwordConfirmation },
      expected: 201,
      variant: 'account',
    });
  }

  /**
   * Records the signed-in user: the writes start in order, token first, and
   * are not awaited; a teacher's institute is then requested in the
   * background. An answer that cannot be completed throws before any write.
   */
  sharedPreference(model: LoginResponseModel): void {
    this.record(completeSignIn(model));
  }

  /** Sign-out is local: removes the sign-in keys and closes the chat socket. */
  async logOutApi(): Promise<boolean> {
    try {
      const removed = await LocalStorageManager.clearSignIn();
      socketManager.disconnect();
      messageStore.getState().reset();
      // The next user of the device must not open this user's documents,
      // nor be handed this user's downloads.
      await Promise.all([pdfCache.clear(), downloadManager.clear()]);
      return removed;
    } catch (e) {
      logger.error('sign-out', e);
      return false;
    }
  }

  private register(path: string, fields: Record<string, string>): Promise<ApiResponseModel> {
    return writeRequest({
      area: 'registration',
      method: 'POST',
      path,
      headers: 'acceptOnly',
      form: 'multipart',
      fields,
      expected: 200,
    });
  }

  private signedIn(body: JsonMap): ApiResponseModel {
    const signIn = completeSignIn(LoginResponseModel.fromMap(body));
    // The token is stored first: the socket's handshake and the requests
    // started below all carry the token of this sign-in.
    this.record(signIn);
    socketManager.connect(signIn.userId, signIn.user.name);
    void this.saveUserExtraDataApi();
    return new ApiResponseModel({
      statusCode: signIn.typeId,
      message: LOGIN_SUCCESS,
      isSuccess: true,
    });
  }

  private record(signIn: CompleteSignIn): void {
    const { user } = signIn;
    const save = (key: string, value: unknown) => void LocalStorageManager.saveData(key, value);
    save(StorageKey.userLoginToken, signIn.token);
    save(StorageKey.userId, signIn.userId);
    save(StorageKey.userName, user.name);
    save(StorageKey.userEmail, user.email);
    save(StorageKey.userPhone, user.phone);
    save(StorageKey.userImage, user.imagePath);
    save(StorageKey.userType, signIn.typeName);
    save(StorageKey.userTypeId, signIn.typeId);
    if (signIn.instituteId !== undefined) {
      save(StorageKey.userInstituteId, signIn.instituteId);
      void new ProfileApi().getInstituteDetailsApi(signIn.instituteId);
    } else {
      // A student has no institute keys: a teacher's left from an earlier
      // sign-in on this device would send that teacher's institute id.
      for (const key of INSTITUTE_KEYS) void LocalStorageManager.deleteData(key);
    }
  }
}
