import { Links, Meta } from '@/models/pagination';
import { Institute } from '@/models/references';
import {
  calendarDate,
  type JsonMap,
  list,
  optInt,
  optObj,
  optStr,
  parseJsonObject,
} from '@/utils/json';

export interface ExpenseFields {
  id?: number;
  purpose?: string;
  /** Whole taka. */
  amount?: number;
  /** The day of the expense. */
  date?: Date;
  note?: string;
}

/** One expense of the institute; every value may be missing. */
export class ExpenseData implements ExpenseFields {
  readonly id?: number;
  readonly purpose?: string;
  readonly amount?: number;
  readonly date?: Date;
  readonly note?: string;

  constructor(f: ExpenseFields = {}) {
    this.id = f.id;
    this.purpose = f.purpose;
    this.amount = f.amount;
    this.date = f.date;
    this.note = f.note;
  }

  static fromMap(m: JsonMap): ExpenseData {
    // Read for their types only: a wrong type still fails the answer.
    optInt(m, 'month');
    optInt(m, 'year');
    optInt(m, 'status');
    optObj(m, 'institute', Institute.fromMap);
    return new ExpenseData({
      id: optInt(m, 'id'),
      purpose: optStr(m, 'purpose'),
      amount: optInt(m, 'amount'),
      date: calendarDate(m, 'date'),
      note: optStr(m, 'note'),
    });
  }
}

/** The expense list answer; its paging blocks are checked and dropped. */
export class ExpenseListModel {
  constructor(readonly data: readonly ExpenseData[] = []) {}

  static fromMap(m: JsonMap): ExpenseListModel {
    optObj(m, 'links', Links.fromMap);
    optObj(m, 'meta', Meta.fromMap);
    return new ExpenseListModel(list(m, 'data', ExpenseData.fromMap));
  }

  static fromJson(text: string): ExpenseListModel {
    return ExpenseListModel.fromMap(parseJsonObject(text));
  }
}
