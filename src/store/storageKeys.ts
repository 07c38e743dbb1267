/** Every key of the device store, spelled as stored. */
export const StorageKey = {
  userLoginToken: 'userLoginToken',
  userId: 'userId',
  userName: 'userName',
  userEmail: 'userEmail',
  userPhone: 'userPhone',
  userImage: 'userImage',
  userType: 'userType',
  userTypeId: 'userTypeId',
  userInstituteId: 'userInstituteId',
  userInstituteName: 'userInstituteName',
  userActive: 'userActive',
  userInstituteMsg: 'userInstituteMsg',
  appType: 'app_type',
  onBoarding: 'on_boarding',
  fcmToken: 'fcmToken',
} as const;

export type StorageKeyName = (typeof StorageKey)[keyof typeof StorageKey];

/** Removed by sign-out, in this order; `userId`, `app_type`, `on_boarding` and `fcmToken` stay. */
export const SIGN_OUT_KEYS: readonly StorageKeyName[] = [
  StorageKey.userLoginToken,
  StorageKey.userName,
  StorageKey.userEmail,
  StorageKey.userPhone,
  StorageKey.userImage,
  StorageKey.userType,
  StorageKey.userTypeId,
  StorageKey.userInstituteId,
  StorageKey.userInstituteName,
  StorageKey.userActive,
  StorageKey.userInstituteMsg,
];

/** The keys only a teacher's sign-in holds. */
export const INSTITUTE_KEYS: readonly StorageKeyName[] = [
  StorageKey.userInstituteId,
  StorageKey.userInstituteName,
  StorageKey.userActive,
  StorageKey.userInstituteMsg,
];
