// Field checks of the student requests: the personal facts every road sends
// and the enrolment the teacher's roads add.
import type { Db, UserRow } from '../db';
import { calendarDay, dayText } from '../days';
import { fieldText, type FieldErrors } from '../http';
import { contentTypeFor } from '../storage';
import type { UploadedFile } from '../types';
import {
  addError,
  emailField,
  type Fields,
  PHONE,
  phoneField,
  requiredText,
  takenBy,
  text,
} from './profileFields';

export interface StudentFacts {
  name: string;
  email: string;
  phone: string;
  fatherName: string;
  motherName: string;
  parentsPhone: string;
  address: string;
  /** 0 for none. */
  classIn: number;
  /** 0 for none. */
  gender: number;
  /** "yyyy-MM-dd", null for none. */
  dob: string | null;
  studyFrom: string;
}

/** "" for none, else a whole number from `min` to `max`. */
function choice(fields: Fields, errors: FieldErrors, name: string, max: number, label: string) {
  const value = text(fields, name);
  if (value === '') return 0;
  const n = /^\d{1,3}$/.test(value) ? Number(value) : NaN;
  if (n >= 1 && n <= max) return n;
  addError(errors, name, `The selected ${label} is invalid.`);
  return 0;
}

function dateOfBirth(fields: Fields, errors: FieldErrors): string | null {
  const value = text(fields, 'dob');
  if (value === '') return null;
  const day = calendarDay(value);
  if (!day || day > dayText(new Date())) {
    addError(errors, 'dob', 'The dob is not a valid date.');
    return null;
  }
  return day;
}

/**
 * A phone the account already has is taken as it is: forms show it read-only
 * and an old short number must not block saving the other facts. A new one
 * must be a valid number no other account uses.
 */
function phoneFor(fields: Fields, errors: FieldErrors, db: Db, current?: UserRow): string {
  const sent = text(fields, 'phone');
  if (current && sent === current.phone) return sent;
  const phone = phoneField(fields, errors);
  if (PHONE.test(phone) && takenBy(db, current?.id ?? 0, 'phone', phone)) {
    addError(errors, 'phone', 'The phone has already been taken.');
  }
  return phone;
}

/** The personal facts; `current` is the account being updated, if any. */
export function readFacts(
  fields: Fields,
  errors: FieldErrors,
  db: Db,
  current?: UserRow,
): StudentFacts {
  const name = requiredText(fields, errors, 'name');
  const email = emailField(fields, errors);
  if (takenBy(db, current?.id ?? 0, 'email', email)) {
    addError(errors, 'email', 'The email has already been taken.');
  }
  return {
    name,
    email,
    phone: phoneFor(fields, errors, db, current),
    fatherName: text(fields, 'father_name'),
    motherName: text(fields, 'mother_name'),
    parentsPhone: text(fields, 'parents_phone'),
    address: text(fields, 'address'),
    classIn: choice(fields, errors, 'class_in', 12, 'class'),
    gender: choice(fields, errors, 'gender', 3, 'gender'),
    dob: dateOfBirth(fields, errors),
    studyFrom: text(fields, 'study_from'),
  };
}

export interface EnrollmentFacts {
  instituteId: number;
  batchId: number;
  studentId: string;
  admissionDate: string;
  admissionFee: number;
  monthlyFee: number;
  feeMonth: number;
  feeYear: number;
}

function wholeNumber(fields: Fields, errors: FieldErrors, name: string, label: string): number {
  const value = requiredText(fields, errors, name);
  if (value === '') return 0;
  if (/^\d{1,9}$/.test(value)) return Number(value);
  addError(errors, name, `The ${label} must be a whole number.`);
  return 0;
}

function decimal(fields: Fields, name: string): number | undefined {
  const value = fieldText(fields, name)?.trim() ?? '';
  return /^\d{1,15}$/.test(value) ? Number(value) : undefined;
}

/** The enrolment fields; the batch must be one of the given institute's. */
export function readEnrollment(fields: Fields, errors: FieldErrors, db: Db): EnrollmentFacts {
  const instituteId = decimal(fields, 'institute_id') ?? 0;
  if (instituteId === 0) addError(errors, 'institute_id', 'The institute id field is required.');
  const batchId = decimal(fields, 'batch_id') ?? 0;
  const batch = db.batches.get(batchId);
  if (text(fields, 'batch_id') === '')
    addError(errors, 'batch_id', 'The batch id field is required.');
  else if (!batch || batch.instituteId !== instituteId) {
    addError(errors, 'batch_id', 'The selected batch is invalid.');
  }
  const admission = requiredText(fields, errors, 'admission_date');
  if (admission !== '' && !calendarDay(admission)) {
    addError(errors, 'admission_date', 'The admission date is not a valid date.');
  }
  const feeMonth = wholeNumber(fields, errors, 'fee_month', 'fee month');
  if (feeMonth < 1 || feeMonth > 12)
    addError(errors, 'fee_month', 'The fee month must be 1 to 12.');
  const feeYear = wholeNumber(fields, errors, 'fee_year', 'fee year');
  if (feeYear < 2000 || feeYear > 2100) addError(errors, 'fee_year', 'The fee year is invalid.');
  return {
    instituteId,
    batchId,
    studentId: text(fields, 'student_id') || '0',
    admissionDate: admission,
    // The form does not ask for an admission fee: empty is none.
    admissionFee:
      text(fields, 'admission_fee') === ''
        ? 0
        : wholeNumber(fields, errors, 'admission_fee', 'admission fee'),
    monthlyFee: wholeNumber(fields, errors, 'monthly_fee', 'monthly fee'),
    feeMonth,
    feeYear,
  };
}

/** A picture part must be a picture: anything else is refused, never stored. */
export function checkPicture(upload: UploadedFile | undefined, errors: FieldErrors): void {
  if (!upload) return;
  if (!contentTypeFor(upload.filename, upload.mimetype).startsWith('image/')) {
    addError(errors, 'image', 'The image must be an image.');
  } else if (upload.data.length === 0) {
    addError(errors, 'image', 'The image failed to upload.');
  }
}
