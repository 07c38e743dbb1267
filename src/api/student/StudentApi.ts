import { exceptionResult, pathId, writeRequest, type WriteSpec } from '@/api/http';
import { imagePart } from '@/api/profile/ProfileApi';
import type { ApiResponseModel } from '@/models/ApiResponseModel';
import type {
  EnrollmentFacts,
  OwnStudentUpdate,
  StudentFacts,
  StudentUpdate,
} from '@/models/student/StudentFields';
import { LocalStorageManager } from '@/store/LocalStorageManager';
import { StorageKey } from '@/store/storageKeys';
import { logger } from '@/utils/logger';

export type { EnrollmentFacts, OwnStudentUpdate, StudentFacts, StudentUpdate };

/** An id held as text; anything but decimal digits is refused before sending. */
function decimalId(id: string): string {
  if (!/^\d+$/.test(id)) throw new Error(`"${id}" is not a decimal id`);
  return pathId(Number(id));
}

/** Ids inside the built id number are written without leading zeros; other text stays. */
function plainDecimal(id: string): string {
  return /^\d+$/.test(id) ? BigInt(id).toString() : id;
}

/** The student fields every request starts with, in their order; `bio` is always "". */
function studentFields(idNumber: string, f: StudentFacts) {
  return {
    id_number: idNumber,
    name: f.name,
    email: f.email,
    phone: f.phone,
    father_name: f.fatherName,
    mother_name: f.motherName,
    parents_phone: f.parentsPhone,
    address: f.address,
    class_in: f.classId,
    gender: f.genderId,
    dob: f.dateOfBirth,
    study_from: f.organization,
    bio: '',
  };
}

// The teacher's roads need the stored institute; a student account has none.
async function storedInstitute(area: string): Promise<number | undefined> {
  const id = await LocalStorageManager.readInt(StorageKey.userInstituteId);
  if (id === undefined) logger.error(area, 'no stored institute id');
  return id;
}

async function send(area: string, build: () => WriteSpec): Promise<ApiResponseModel> {
  let spec: WriteSpec;
  try {
    spec = build();
  } catch (e) {
    logger.error(area, e);
    return exceptionResult();
  }
  return writeRequest({ ...spec, variant: 'standard' });
}

/**
 * Student records: the teacher's create-and-enrol and update, and the
 * student's own update. Every operation returns an `ApiResponseModel`.
 */
export class StudentApi {
  /** Creates the student (or takes the account of that phone) and enrols them: 201. */
  async postStudentApi(f: StudentFacts & EnrollmentFacts): Promise<ApiResponseModel> {
    const area = 'student create';
    const instituteId = await storedInstitute(area);
    if (instituteId === undefined) return exceptionResult();
    const institute = String(instituteId);
    const idNumber = `${plainDecimal(institute)}-${plainDecimal(f.batchId)}-${f.admissionDate}`;
    return send(area, () => ({
      area,
      method: 'POST',
      path: 'student',
      form: 'multipart',
      fields: {
        ...studentFields(idNumber, f),
        student_id: f.studentId === '' ? '0' : f.studentId,
        admission_date: f.admissionDate,
        admission_fee: f.admissionFee,
        fee_month: f.feeMonth,
        fee_year: f.feeYear,
        monthly_fee: f.monthlyFee,
        batch_id: f.batchId,
        progress_status: '',
        institute_id: institute,
      },
      files: { image: imagePart(f.imagePath) },
      expected: 201,
    }));
  }

  /** The teacher's update of a student and, with an enrolment id, of that enrolment: 200. */
  async putStudentApi(f: StudentUpdate): Promise<ApiResponseModel> {
    const area = 'student update';
    const instituteId = await storedInstitute(area);
    if (instituteId === undefined) return exceptionResult();
    const enrolment: Record<string, string> =
      f.enrollId === ''
        ? {}
        : {
            institute_id: String(instituteId),
            admission_date: f.admissionDate,
            admission_fee: f.admissionFee,
            fee_month: f.feeMonth,
            fee_year: f.feeYear,
            monthly_fee: f.monthlyFee,
            batch_id: f.batchId,
            enroll_id: f.enrollId,
            student_name: f.studentName,
            student_id: f.studentId,
          };
    return send(area, () => ({
      area,
      method: 'POST',
      path: `student/${decimalId(f.userId)}`,
      form: 'multipart',
      // "_method" sits between the student fields and the enrolment's.
      fields: { ...studentFields(f.idNumber, f), _method: 'PUT', ...enrolment },
      files: { image: imagePart(f.imagePath) },
      expected: 200,
    }));
  }

  /** The student's own update; no institute is needed: 200. */
  updateStudentApi(f: OwnStudentUpdate): Promise<ApiResponseModel> {
    const area = 'student profile update';
    return send(area, () => ({
      area,
      method: 'POST',
      path: `student/${decimalId(f.userId)}/update-student`,
      form: 'multipart',
      fields: { ...studentFields(f.idNumber, f), _method: 'PUT' },
      files: { image: imagePart(f.imagePath) },
      expected: 200,
    }));
  }
}
