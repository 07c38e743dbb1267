/*
 * Turns batch and batch-vacation operations into request descriptions for readRequest and
 * writeRequest, which send them and hand back decoded models or an ApiResponseModel. Reads pass a
 * decoder beside the request and give undefined when no usable answer comes, while writes name the
 * single status that counts as success. Create and update share two field builders, so both send
 * the form's texts under the same keys. Where the institute is needed, it is awaited from local
 * storage before the request is built.
 */
import { pathText, readRequest, writeRequest } from '@/api/http';
import type { ApiResponseModel } from '@/models/ApiResponseModel';
import { Batch, BatchListModel } from '@/models/batch/BatchListModel';
import { BatchVacationListModel } from '@/models/batch/BatchVacationListModel';
import { LocalStorageManager } from '@/store/LocalStorageManager';
import { asMap } from '@/utils/json';

/** The batch form's texts, sent exactly as given (the form trims what it trims). */
export interface BatchFormFields {
  title: string;
  totalSeat: string;
  /** "yyyy-MM-dd". */
  startDate: string;
  endDate: string;
  /** "hh:mm a" when chosen, else the stored text. */
  startTime: string;
  endTime: string;
  /** Day ids joined by ",", "" for none. */
  days: string;
  /** The due day, "0" for none. */
  paymentDueDate: string;
  admissionFee: string;
  monthlyFee: string;
}

export interface BatchListQuery {
  /** The stored institute when absent. */
  instituteId?: number;
  /** "" for no filter. */
  title?: string;
  /** "current": running batches; "": all. */
  type?: string;
}

const READ = 'Batch List';
const WRITE = 'Batch';

/**
 * Kept apart from schedule() because creating a batch puts institute_id between the two groups.
 * The key order here becomes the order of the multipart parts.
 */
function formFields(f: BatchFormFields) {
  return {
    title: f.title,
    total_seat: f.totalSeat,
    start_date: f.startDate,
    end_date: f.endDate,
    start_time: f.startTime,
    end_time: f.endTime,
  };
}

function schedule(f: BatchFormFields) {
  return {
    days: f.days,
    payment_due_date: f.paymentDueDate,
    admission_fee: f.admissionFee,
    monthly_fee: f.monthlyFee,
  };
}

/** Batches and their vacation months. Holds no state: create one per request. */
export class BatchApi {
  async getBatchListApi({ instituteId, title = '', type = 'current' }: BatchListQuery = {}) {
    // `??` falls back to storage only for null or undefined, so a given 0 is kept. With nothing
    // stored the query carries institute_id=0.
    const institute = instituteId ?? (await LocalStorageManager.instituteId());
    return readRequest(
      {
        area: READ,
        method: 'GET',
        path: 'batch',
        query: [
          ['type', type],
          ['title', title],
          ['institute_id', institute],
        ],
        form: 'multipart',
      },
      BatchListModel.fromMap,
    );
  }

  /** The batch of the answer's "data"; an answer without one gives none. */
  getBatchDetailsApi(batchId: string): Promise<Batch | undefined> {
    // pathText keeps the id inside one path segment: "4/../1" is sent as 4%2F..%2F1.
    return readRequest(
      { area: READ, method: 'GET', path: `batch/${pathText(batchId)}`, form: 'multipart' },
      (body) => Batch.fromMap(asMap(body.data, 'data')),
    );
  }

  async postBatchApi(f: BatchFormFields): Promise<ApiResponseModel> {
    const institute = await LocalStorageManager.instituteId();
    // The spreads fix the part order: title to end_time, institute_id, then days to monthly_fee.
    // "emptyAllowed" lets this request go out without a stored token, whereas putBatchApi then
    // fails without sending.
    return writeRequest({
      area: WRITE,
      method: 'POST',
      path: 'batch',
      token: 'emptyAllowed',
      form: 'multipart',
      fields: { ...formFields(f), institute_id: String(institute), ...schedule(f) },
      expected: 201,
    });
  }

  putBatchApi(batchId: string, f: BatchFormFields): Promise<ApiResponseModel> {
    // putOverPost keeps the method POST and adds a last part, _method with the value PUT. No
    // institute is sent on an update.
    return writeRequest({
      area: WRITE,
      method: 'POST',
      path: `batch/${pathText(batchId)}`,
      putOverPost: true,
      form: 'multipart',
      fields: { ...formFields(f), ...schedule(f) },
      expected: 200,
    });
  }

  /** Flips the batch between running and archived. */
  changeBatchStatusApi(batchId: string): Promise<ApiResponseModel> {
    // "statusToggle" changes how a refusal is reported: a text "message" in the answer wins over
    // the field errors, while the other writes here report the first field error.
    return writeRequest({
      area: WRITE,
      method: 'PUT',
      path: `batch/${pathText(batchId)}/active-status`,
      form: 'plain',
      expected: 200,
      variant: 'statusToggle',
    });
  }

  getBatchVacationListApi(batchId: string): Promise<BatchVacationListModel | undefined> {
    return readRequest(
      {
        area: READ,
        method: 'GET',
        path: 'batch-vacation',
        query: [['batch_id', batchId]],
        form: 'multipart',
      },
      BatchVacationListModel.fromMap,
    );
  }

  async postBatchVacationApi(
    batchId: string,
    month: string,
    year: string,
  ): Promise<ApiResponseModel> {
    const institute = await LocalStorageManager.instituteId();
    // A JSON body keeps types, so the institute goes out as a number while month, year and batch
    // id stay texts.
    return writeRequest({
      area: WRITE,
      method: 'POST',
      path: 'batch-vacation',
      query: [
        ['page', 1],
        ['per_page', 10],
      ],
      token: 'emptyAllowed',
      form: 'plain',
      json: { purpose: '', month, year, institute_id: institute, batch_id: batchId },
      expected: 201,
    });
  }

  deleteBatchVacationApi(vacationId: number): Promise<ApiResponseModel> {
    return writeRequest({
      area: WRITE,
      method: 'DELETE',
      path: `batch-vacation/${pathText(vacationId)}`,
      form: 'plain',
      expected: 200,
    });
  }
}
