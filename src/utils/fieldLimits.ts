// The longest text each form field takes, by the name it travels under. The
// forms stop typing there and the stand-in service refuses anything longer
// (422), so the two always agree. Plain data: the service reads it as well.
export const FIELD_LIMITS = {
  name: 100,
  student_name: 100,
  father_name: 100,
  mother_name: 100,
  institute_name: 100,
  email: 100,
  phone: 20,
  parents_phone: 20,
  address: 255,
  study_from: 150,
  student_id: 30,
  id_number: 50,
  bio: 500,
  description: 2000,
  title: 255,
  title_en: 255,
  title_bn: 255,
  details: 2000,
  option_1: 255,
  option_2: 255,
  option_3: 255,
  option_4: 255,
  purpose: 255,
  note: 2000,
  topic: 100,
  message: 5000,
  ip_address: 253,
  password: 128,
  password_confirmation: 128,
  old_password: 128,
} as const;

export type LimitedField = keyof typeof FIELD_LIMITS;
