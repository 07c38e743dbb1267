import { exceptionResult, pathText, readRequest, writeRequest } from '@/api/http';
import type { ApiResponseModel } from '@/models/ApiResponseModel';
import { StudentEnrollDetailsModel } from '@/models/enroll/StudentEnrollDetailsModel';
import { StudentEnrollListModel } from '@/models/enroll/StudentEnrollListModel';
import { LocalStorageManager } from '@/store/LocalStorageManager';
import { StorageKey } from '@/store/storageKeys';
import { logger } from '@/utils/logger';

export interface EnrollListQuery {
  /** The account whose enrolments are wanted; "" for any. */
  userId?: string;
  /** One batch, or "" for all. */
  batchId?: string;
  /** "1" approved, "0" waiting for approval. */
  isApprove?: string;
  /** "1" active; "-1" active and inactive. */
  isActive?: string;
  /** A search on the student's name, "" for none. */
  name?: string;
  /** A field by which the service answers one enrolment per value ("institute_id"), "" for none. */
  distinctBy?: string;
}

export interface JoinRequest {
  /** "yyyy-MM-dd". */
  admissionDate: string;
  admissionFee: string;
  batchId: string;
  instituteId: string;
  monthlyFee: string;
}

export interface Approval {
  admissionFee: string;
  enrollId: string;
  /** 1 to 12, in decimal. */
  feeMonth: string;
  /** Four digits. */
  feeYear: string;
  monthlyFee: string;
}

const AREA = 'Student Enroll';

/** A student's places in batches. Holds no state: create one per request. */
export class StudentEnrollApi {
  /** The institute is always the stored one (0 when absent); callers cannot choose it. */
  async getStudentEnrollListApi({
    userId = '',
    batchId = '',
    isApprove = '1',
    isActive = '1',
    name = '',
    distinctBy = '',
  }: EnrollListQuery = {}): Promise<StudentEnrollListModel | undefined> {
    const institute = await LocalStorageManager.instituteId();
    return readRequest(
      {
        area: AREA,
        method: 'GET',
        path: 'student-batch-enroll',
        query: [
          ['user_id', userId],
          ['batch_id', batchId],
          ['institute_id', institute],
          ['is_approve', isApprove],
          ['is_active', isActive],
          ['name', name],
          ['distinct_by', distinctBy],
        ],
        form: 'multipart',
      },
      StudentEnrollListModel.fromMap,
    );
  }

  getStudentEnrollDetailsApi(enrollId: string): Promise<StudentEnrollDetailsModel | undefined> {
    return readRequest(
      {
        area: AREA,
        method: 'GET',
        path: `student-batch-enroll/${pathText(enrollId)}`,
        form: 'multipart',
      },
      StudentEnrollDetailsModel.fromMap,
    );
  }

  /** The signed-in student's request to join a batch; it always waits for the teacher. */
  async postStudentEnrollApi(r: JoinRequest): Promise<ApiResponseModel> {
    const userId = await LocalStorageManager.readInt(StorageKey.userId);
    if (userId === undefined) {
      logger.error(AREA, 'no stored user id');
      return exceptionResult();
    }
    return writeRequest({
      area: AREA,
      method: 'POST',
      path: 'student-batch-enroll',
      form: 'plain',
      json: {
        admission_date: r.admissionDate,
        admission_fee: r.admissionFee,
        monthly_fee: r.monthlyFee,
        progress_status: 'ASD',
        batch_id: r.batchId,
        institute_id: r.instituteId,
        user_id: String(userId),
        is_approve: '0',
      },
      expected: 201,
    });
  }

  /** The teacher confirms the fees and the fee start month of a waiting request. */
  approveEnrollStatusApi(a: Approval): Promise<ApiResponseModel> {
    return writeRequest({
      area: AREA,
      method: 'PUT',
      path: `student-batch-enroll/${pathText(a.enrollId)}/approve-status`,
      form: 'plain',
      json: {
        admission_fee: a.admissionFee,
        monthly_fee: a.monthlyFee,
        fee_month: a.feeMonth,
        fee_year: a.feeYear,
      },
      expected: 200,
      variant: 'statusToggle',
    });
  }

  /** Switches the enrolment between active and archived. */
  changeEnrollStatusApi(enrollId: string): Promise<ApiResponseModel> {
    return writeRequest({
      area: AREA,
      method: 'PUT',
      path: `student-batch-enroll/${pathText(enrollId)}/active-status`,
      form: 'plain',
      expected: 200,
      variant: 'statusToggle',
    });
  }

  /** Rejects a join request. */
  deleteStudentEnrollApi(enrollId: string): Promise<ApiResponseModel> {
    return writeRequest({
      area: AREA,
      method: 'DELETE',
      path: `student-batch-enroll/${pathText(enrollId)}`,
      form: 'plain',
      expected: 200,
    });
  }
}
