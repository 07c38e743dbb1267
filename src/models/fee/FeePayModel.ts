import { type JsonMap, optStr, parseJsonObject } from '@/utils/json';

/** What is paid and still due of one month; a non-empty message blocks paying it. */
export class FeePayModel {
  constructor(
    /** Kept as sent, a number or its text; 0 when absent. */
    readonly paid: unknown = 0,
    readonly due: unknown = 0,
    readonly message: string = '',
  ) {}

  static fromMap(m: JsonMap): FeePayModel {
    return new FeePayModel(m.paid ?? 0, m.due ?? 0, optStr(m, 'message') ?? '');
  }

  static fromJson(text: string): FeePayModel {
    return FeePayModel.fromMap(parseJsonObject(text));
  }
}
