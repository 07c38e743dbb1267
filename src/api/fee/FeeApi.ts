import { readRequest } from '@/api/http';
import { IncomeExpenseHistoryModel } from '@/models/fee/IncomeExpenseHistoryModel';
import { LocalStorageManager } from '@/store/LocalStorageManager';

/** The fee service area. Holds no state: create one per request. */
export class FeeApi {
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
        form: 'multipart',
      },
      IncomeExpenseHistoryModel.fromMap,
    );
  }
}
