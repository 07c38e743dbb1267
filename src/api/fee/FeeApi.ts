import { pathText, readRequest, writeRequest } from '@/api/http';
import type { ApiResponseModel } from '@/models/ApiResponseModel';
import { DueListModel } from '@/models/fee/DueListModel';
import { FeeListModel } from '@/models/fee/FeeListModel';
import { FeePayModel } from '@/models/fee/FeePayModel';
import { IncomeExpenseHistoryModel } from '@/models/fee/IncomeExpenseHistoryModel';
import { PaymentHistoryModel } from '@/models/fee/PaymentHistoryModel';
import { LocalStorageManager } from '@/store/LocalStorageManager';
import { StorageKey } from '@/store/storageKeys';

export interface FeeListFilter {
  batchId?: string;
  enrollId?: string;
  /** "admission", "monthly" or "" for both. */
  feeType?: string;
  /** "1" approved (the default), "0" waiting for the teacher. */
  isApprove?: string;
}

export interface DueListFilter {
  batchId?: string;
  enrollId?: string;
  month?: string;
  /** "1" for the lines that still owe something. */
  onlyDue?: string;
  userId?: string;
  year?: string;
}

/** One fee payment, all values as the caller holds them. */
export interface FeePayment {
  due: string;
  enrollId: string;
  fee: string;
  discount: string;
  /** "1" recorded by the teacher, "0" paid by a student (waits for approval). */
  isApprove: string;
  /** 1 to 12, no leading zero. */
  month: string;
  paid: string;
  /** "yyyy-MM-dd". */
  paymentDate: string;
  /** The student's name, for the title. */
  name: string;
  year: string;
}

/** The fee service area. Holds no state: create one per request. */
export class FeeApi {
  async getFeeListApi({
    batchId = '',
    enrollId = '',
    feeType = '',
    isApprove = '1',
  }: FeeListFilter = {}): Promise<FeeListModel | undefined> {
    const instituteId = await LocalStorageManager.instituteId();
    return readRequest(
      {
        area: 'Fee List',
        method: 'GET',
        path: 'fee',
        query: [
          ['user_id', ''],
          ['year', ''],
          ['month', ''],
          ['title', ''],
          ['batch_id', batchId],
          ['institute_id', instituteId],
          ['student_batch_enroll_id', enrollId],
          ['fee_type', feeType],
          ['is_approve', isApprove],
        ],
        form: 'plain',
      },
      FeeListModel.fromMap,
    );
  }

  async getFeeDueListApi({
    batchId = '',
    enrollId = '',
    month = '',
    onlyDue = '',
    userId = '',
    year = '',
  }: DueListFilter = {}): Promise<DueListModel | undefined> {
    const instituteId = await LocalStorageManager.instituteId();
    return readRequest(
      {
        area: 'User Fee List',
        method: 'GET',
        path: 'due',
        query: [
          ['student_batch_enroll_id', enrollId],
          ['institute_id', instituteId],
          ['user_id', userId],
          ['year', year],
          ['month', month],
          ['batch_id', batchId],
          ['only_fee', ''],
          ['only_due', onlyDue],
        ],
        form: 'plain',
      },
      DueListModel.fromMap,
    );
  }

  /**
   * What is paid and due of one month of an enrolment. Without `instituteId`
   * the stored one is sent, or "null" on a device that has none.
   */
  async getFeePayCalculationApi(
    enrollId: string,
    month: string,
    year: string,
    { instituteId }: { instituteId?: number } = {},
  ): Promise<FeePayModel | undefined> {
    const institute =
      instituteId ?? (await LocalStorageManager.readInt(StorageKey.userInstituteId)) ?? 'null';
    return readRequest(
      {
        area: 'Calculation List',
        method: 'GET',
        path: 'due/data/month-due',
        query: [
          ['institute_id', institute],
          ['year', year],
          ['month', month],
          ['student_batch_enroll_id', enrollId],
        ],
        form: 'plain',
      },
      FeePayModel.fromMap,
    );
  }

  async getPaymentHistoryApi(
    batchId: string,
    month: string,
    year: string,
  ): Promise<PaymentHistoryModel | undefined> {
    const instituteId = await LocalStorageManager.instituteId();
    return readRequest(
      {
        area: 'Income Fee List',
        method: 'GET',
        path: 'fee/data/payment-history',
        query: [
          ['month', month],
          ['year', year],
          ['batch_id', batchId],
          ['institute_id', instituteId],
        ],
        form: 'plain',
      },
      PaymentHistoryModel.fromMap,
    );
  }

  /** The institute's fees, dues and expenses by month of the given year. */
  async getIncomeHistoryApi(year: string): Promise<IncomeExpenseHistoryModel | undefined> {
    const instituteId = await LocalStorageManager.instituteId();
    return readRequest(
      {
        area: 'Income Fee List',
        method: 'GET',
        path: 'fee/data/fee-history',
        query: [
          ['year', year],
          ['institute_id', instituteId],
        ],
        form: 'plain',
      },
      IncomeExpenseHistoryModel.fromMap,
    );
  }

  /** Records one payment; the service decides its due and whether it waits for approval. */
  postFeeApi(p: FeePayment): Promise<ApiResponseModel> {
    return writeRequest({
      area: 'Student',
      method: 'POST',
      path: 'fee',
      form: 'multipart',
      fields: {
        title: `${p.name}-${p.year}-${p.month}`,
        payment_date: p.paymentDate,
        year: p.year,
        month: p.month,
        fee: p.fee,
        due: p.due,
        fee_discount: p.discount,
        fee_discount_type: '0',
        paid_fee: p.paid,
        is_approve: p.isApprove,
        student_batch_enroll_id: p.enrollId,
      },
      expected: 201,
    });
  }

  /** Approves a payment that waits; a refusal carries the service's own message. */
  approveFeeStatusApi(id: string): Promise<ApiResponseModel> {
    return writeRequest({
      area: 'Student',
      method: 'PUT',
      path: `fee/${pathText(id)}/approve-status`,
      form: 'plain',
      expected: 200,
      variant: 'statusToggle',
    });
  }

  /** Rejects (deletes) a payment that waits. */
  deleteFeeApi(id: string): Promise<ApiResponseModel> {
    return writeRequest({
      area: 'Batch',
      method: 'DELETE',
      path: `fee/${pathText(id)}`,
      form: 'plain',
      expected: 200,
    });
  }
}
