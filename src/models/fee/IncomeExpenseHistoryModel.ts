import { DecodeError, type JsonMap, list, parseJsonObject } from '@/utils/json';

export interface IncomeDataFields {
  month: number;
  admission?: unknown;
  fee?: unknown;
  due?: unknown;
  expense?: unknown;
}

// The month comes as a number or as its text; anything else, or none, fails the answer.
function wholeMonth(m: JsonMap): number {
  const v = m.month;
  const text = typeof v === 'number' || typeof v === 'string' ? String(v) : undefined;
  if (text === undefined || !/^[+-]?\d+$/.test(text)) {
    throw new DecodeError('month', 'a whole number or its text', v);
  }
  return Number(text);
}

/** One month of a year's income history. Amounts are kept as sent; 0 when absent. */
export class IncomeData {
  readonly month: number;
  readonly admission: unknown;
  readonly fee: unknown;
  readonly due: unknown;
  readonly expense: unknown;

  constructor(fields: IncomeDataFields) {
    this.month = fields.month;
    this.admission = fields.admission ?? 0;
    this.fee = fields.fee ?? 0;
    this.due = fields.due ?? 0;
    this.expense = fields.expense ?? 0;
  }

  static fromMap(m: JsonMap): IncomeData {
    return new IncomeData({
      month: wholeMonth(m),
      admission: m.admission,
      fee: m.fee,
      due: m.due,
      expense: m.expense,
    });
  }
}

/** The yearly income history answer. */
export class IncomeExpenseHistoryModel {
  constructor(readonly data: readonly IncomeData[] = []) {}

  static fromMap(m: JsonMap): IncomeExpenseHistoryModel {
    return new IncomeExpenseHistoryModel(list(m, 'data', IncomeData.fromMap));
  }

  static fromJson(text: string): IncomeExpenseHistoryModel {
    return IncomeExpenseHistoryModel.fromMap(parseJsonObject(text));
  }
}
