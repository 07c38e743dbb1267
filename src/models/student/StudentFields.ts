import type { ImageSource } from '@/api/profile/ProfileApi';

/**
 * A student's account and personal facts as the student requests send them.
 * Every value is text as the form holds it; "" stands for none.
 */
export interface StudentFacts {
  name: string;
  email: string;
  phone: string;
  fatherName: string;
  motherName: string;
  parentsPhone: string;
  address: string;
  /** The class list's id in decimal (1 "Class One" to 12), "" for none. */
  classId: string;
  /** The gender list's id in decimal (1 Male, 2 Female, 3 Other), "" for none. */
  genderId: string;
  /** "yyyy-MM-dd", "" for none. */
  dateOfBirth: string;
  /** The school or college. */
  organization: string;
  /** The picked picture; absent or "" sends no file part. */
  imagePath?: ImageSource;
}

/** A student's enrolment in a batch, as the teacher's requests send it. */
export interface EnrollmentFacts {
  /** The institute's roll number for the student. */
  studentId: string;
  /** "yyyy-MM-dd". */
  admissionDate: string;
  /** Whole money units. */
  admissionFee: string;
  monthlyFee: string;
  /** 1 to 12: the month from which monthly fees are due. */
  feeMonth: string;
  feeYear: string;
  batchId: string;
}

/** The teacher's update: the facts, the account it belongs to and, optionally, one enrolment. */
export interface StudentUpdate extends StudentFacts, EnrollmentFacts {
  userId: string;
  /** The student facts' `id_number`, sent back unchanged. */
  idNumber: string;
  /** The enrolment's id; "" updates the facts only. */
  enrollId: string;
  /** The name under which the institute keeps the student. */
  studentName: string;
}

/** The student's own update of their facts. */
export interface OwnStudentUpdate extends StudentFacts {
  userId: string;
  idNumber: string;
}
