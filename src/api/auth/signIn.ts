import { type LoginResponseModel, type UserInfo } from '@/models/auth/LoginResponseModel';

export const TEACHER_TYPE_ID = 3;

/** A sign-in answer with everything recording it needs. */
export interface CompleteSignIn {
  token: string;
  user: UserInfo;
  userId: number;
  typeId: number;
  typeName?: string;
  /** Teachers only: the institute of the first link. */
  instituteId?: number;
}

export class IncompleteSignInError extends Error {
  constructor(missing: string) {
    super(`the sign-in answer has no ${missing}`);
    this.name = 'IncompleteSignInError';
  }
}

/**
 * Checks the whole answer before anything is stored or opened, so that an
 * answer that cannot be completed leaves no half signed-in state behind.
 */
export function completeSignIn(model: LoginResponseModel): CompleteSignIn {
  const token = model.accessToken;
  if (token === undefined || token === '') throw new IncompleteSignInError('access token');
  const user = model.userInfo;
  if (!user) throw new IncompleteSignInError('user');
  if (user.id === undefined) throw new IncompleteSignInError('user id');
  const typeId = user.userType?.id;
  if (typeId === undefined) throw new IncompleteSignInError('user type');
  const signIn: CompleteSignIn = {
    token,
    user,
    userId: user.id,
    typeId,
    typeName: user.userType?.name,
  };
  if (typeId === TEACHER_TYPE_ID) {
    const instituteId = user.instituteTeacher[0]?.instituteId;
    if (instituteId === undefined) throw new IncompleteSignInError('institute link');
    signIn.instituteId = instituteId;
  }
  return signIn;
}
