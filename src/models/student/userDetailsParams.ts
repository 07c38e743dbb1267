import { UserDetailsModel, type UserData } from '@/models/profile/UserDetailsModel';
import { calendarDateText, type JsonMap } from '@/utils/json';

/**
 * A user details record as plain JSON, the form it takes in route
 * parameters (which must survive being stored and restored), and back.
 */
export type UserDetailsParams = JsonMap;

function userMap(user: UserData): JsonMap {
  return {
    id: user.id ?? null,
    name: user.name,
    email: user.email,
    phone: user.phone,
    gender: user.gender,
    // The date it names, so a restored form shows the same day in any zone.
    dob: user.dob ? calendarDateText(user.dob) : null,
    address: user.address,
    bio: user.bio,
    image: user.image,
    student: user.student?.toMap() ?? null,
  };
}

export function userDetailsParams(model: UserDetailsModel): UserDetailsParams {
  return { data: model.data ? userMap(model.data) : null };
}

export function userDetailsFromParams(params: UserDetailsParams): UserDetailsModel {
  return UserDetailsModel.fromMap(params);
}
