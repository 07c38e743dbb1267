/*
 * Reads the month's payment report into read-only records. Text is parsed by fromJson and passed
 * to fromMap, which builds one record per entry of "data" and, inside it, the nested enrolment,
 * batch and payer. The enrolment reader is the fee list's, so a wrong type in one of its checked
 * keys fails this answer too.
 */
import { StudentBatchEnroll } from '@/models/fee/FeeListModel';
import { Batch } from '@/models/references';
import {
  calendarDate,
  type JsonMap,
  list,
  optDate,
  optInt,
  optObj,
  optStr,
  parseJsonObject,
} from '@/utils/json';

/** An institute, or the paying user, by id, name and phone. */
export class Institute {
  constructor(
    readonly id?: number,
    readonly name?: string,
    readonly phone?: string,
  ) {}

  static fromMap(m: JsonMap): Institute {
    return new Institute(optInt(m, 'id'), optStr(m, 'name'), optStr(m, 'phone'));
  }
}

export interface PaymentDataFields {
  /** Kept as sent, a number or its text. */
  paidFee?: unknown;
  feeType?: string;
  /** The day the fee was paid, a calendar day. */
  paymentDate?: Date;
  /**
   * A moment, not a day: '2026-05-06T10:00:00.000Z' keeps its hour, as it is read with optDate,
   * while paymentDate goes through calendarDate.
   */
  createdAt?: Date;
  updatedAt?: Date;
  /**
   * When sent without a name it holds '' as the name, filled in by the fee list's reader.
   */
  studentBatchEnroll?: StudentBatchEnroll;
  batch?: Batch;
  /** The payer. */
  user?: Institute;
}

/** One payment received in the month. */
export class PaymentData implements PaymentDataFields {
  readonly paidFee?: unknown;
  readonly feeType?: string;
  readonly paymentDate?: Date;
  readonly createdAt?: Date;
  readonly updatedAt?: Date;
  readonly studentBatchEnroll?: StudentBatchEnroll;
  readonly batch?: Batch;
  readonly user?: Institute;

  constructor(f: PaymentDataFields = {}) {
    this.paidFee = f.paidFee;
    this.feeType = f.feeType;
    this.paymentDate = f.paymentDate;
    this.createdAt = f.createdAt;
    this.updatedAt = f.updatedAt;
    this.studentBatchEnroll = f.studentBatchEnroll;
    this.batch = f.batch;
    this.user = f.user;
  }

  static fromMap(m: JsonMap): PaymentData {
    // Read for its types only and dropped, so a malformed institute still fails the payment.
    optObj(m, 'institute', Institute.fromMap);
    // A null paid_fee becomes undefined, while 0 and a text such as '800' pass through ??
    // unchanged.
    return new PaymentData({
      paidFee: m.paid_fee ?? undefined,
      feeType: optStr(m, 'fee_type'),
      paymentDate: calendarDate(m, 'payment_date'),
      createdAt: optDate(m, 'created_at'),
      updatedAt: optDate(m, 'updated_at'),
      studentBatchEnroll: optObj(m, 'studentBatchEnroll', StudentBatchEnroll.fromMap),
      batch: optObj(m, 'batch', Batch.fromMap),
      user: optObj(m, 'user', Institute.fromMap),
    });
  }
}

/** The month's payment report answer. */
export class PaymentHistoryModel {
  constructor(readonly data: readonly PaymentData[] = []) {}

  static fromMap(m: JsonMap): PaymentHistoryModel {
    return new PaymentHistoryModel(list(m, 'data', PaymentData.fromMap));
  }

  static fromJson(text: string): PaymentHistoryModel {
    return PaymentHistoryModel.fromMap(parseJsonObject(text));
  }
}
