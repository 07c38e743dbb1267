/*
 * Lists, creates, changes and deletes an institute's expenses through the shared HTTP helpers. The
 * list goes through `readRequest`, which is handed `ExpenseListModel.fromMap` to build the record
 * and gives undefined when there is none; the writes go through `writeRequest` and resolve to an
 * `ApiResponseModel`. Create and update share one body builder. The institute id is read from
 * local storage anew for each list, create and update.
 */
import { pathText, readRequest, writeRequest } from '@/api/http';
import type { ApiResponseModel } from '@/models/ApiResponseModel';
import { ExpenseListModel } from '@/models/expense/ExpenseListModel';
import { LocalStorageManager } from '@/store/LocalStorageManager';

/** An expense as the form holds it. */
export interface ExpenseInput {
  /** As typed (trimmed); sent as text, the service checks it. */
  amount: string;
  /** "yyyy-MM-dd". */
  date: string;
  note: string;
  purpose: string;
}

/**
 * The keys are sent in the order written here, and the amount stays text so that the service
 * judges it.
 */
async function expenseBody(e: ExpenseInput) {
  return {
    purpose: e.purpose,
    amount: e.amount,
    date: e.date,
    note: e.note,
    institute_id: await LocalStorageManager.instituteId(),
  };
}

/** The institute's expenses. Holds no state: create one per request. */
export class ExpenseApi {
  /** `year` as shown ("2024") and `month` as its number, each "" for any. */
  async getExpenseListApi(month: string, year: string): Promise<ExpenseListModel | undefined> {
    const instituteId = await LocalStorageManager.instituteId();
    return readRequest(
      {
        area: 'Expense List',
        method: 'GET',
        path: 'expense',
        query: [
          ['year', year],
          ['month', month],
          ['institute_id', instituteId],
        ],
        form: 'multipart',
      },
      ExpenseListModel.fromMap,
    );
  }

  /**
   * Only 201 counts as success; a 200 answer comes back as a refusal.
   */
  async postExpenseApi(e: ExpenseInput): Promise<ApiResponseModel> {
    return writeRequest({
      area: 'Expense',
      method: 'POST',
      path: 'expense',
      form: 'plain',
      json: await expenseBody(e),
      token: 'emptyAllowed',
      expected: 201,
    });
  }

  async editExpenseApi(id: number, e: ExpenseInput): Promise<ApiResponseModel> {
    return writeRequest({
      area: 'Expense',
      method: 'PUT',
      path: `expense/${pathText(id)}`,
      form: 'plain',
      json: await expenseBody(e),
      token: 'emptyAllowed',
      expected: 200,
    });
  }

  /**
   * Without the `token` option nothing is sent when no token is stored, unlike create and update.
   */
  deleteExpenseApi(id: number): Promise<ApiResponseModel> {
    return writeRequest({
      area: 'Expense',
      method: 'DELETE',
      path: `expense/${pathText(id)}`,
      form: 'plain',
      expected: 200,
    });
  }
}
