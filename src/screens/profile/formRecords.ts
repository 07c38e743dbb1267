import type { InstituteData } from '@/models/profile/InstituteDetailsModel';
import type { Data } from '@/models/profile/ProfileDetailsModel';

// The forms get plain copies of what the profile page loaded: route
// parameters stay plain data, which the navigation state can hold.

/** The profile being edited. */
export interface ProfileFormRecord {
  name: string;
  email: string;
  phone: string;
  address: string;
  bio: string;
  /** The current picture's address; empty when there is none. */
  image: string;
}

/** The institute being edited. */
export interface InstituteFormRecord {
  id?: number;
  name: string;
  email: string;
  phone: string;
  address: string;
  description: string;
  image?: string;
}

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
