/*
 * Copies the fields the edit forms need from the loaded models into plain objects, which the
 * profile page passes as route parameters.
 */
import type { InstituteFormRecord, ProfileFormRecord } from '@/app/routeTypes';
import type { InstituteData } from '@/models/profile/InstituteDetailsModel';
import type { Data } from '@/models/profile/ProfileDetailsModel';

export function profileFormRecord(p: Data): ProfileFormRecord {
  return {
    name: p.name,
    email: p.email,
    phone: p.phone,
    address: p.address,
    bio: p.bio,
    image: p.image,
  };
}

export function instituteFormRecord(i: InstituteData): InstituteFormRecord {
  // The id travels along because the institute save sends it.
  return {
    id: i.id,
    name: i.name,
    email: i.email,
    phone: i.phone,
    address: i.address,
    description: i.description,
    image: i.image,
  };
}
