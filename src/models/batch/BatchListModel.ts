import { Links, Meta } from '@/models/pagination';
import { Institute } from '@/models/references';
import {
  type JsonMap,
  int,
  list,
  optInt,
  optObj,
  optStr,
  parseJsonObject,
  str,
  calendarDate,
} from '@/utils/json';

export interface BatchFields {
  id?: number;
  title?: string;
  /** 0 means not set. */
  totalSeat?: number;
  startDate?: Date;
  endDate?: Date;
  /** As the service stores it; shown unchanged. */
  startTime?: string;
  endTime?: string;
  /** Week-day ids joined by ",", such as "1,3,5"; "" means no day. */
  days?: string;
  /** Day of the month the fee is due by; 0 means not set. */
  paymentDueDate?: number;
  /** 1 running, 0 archived. */
  isActive?: number;
  studentCount?: number;
  /** A number or a text, kept exactly as the service sent it. */
  admissionFee?: unknown;
  monthlyFee?: unknown;
}

/** One batch: a recurring class of an institute. */
export class Batch {
  readonly id?: number;
  readonly title: string;
  readonly totalSeat: number;
  readonly startDate?: Date;
  readonly endDate?: Date;
  readonly startTime: string;
  readonly endTime: string;
  readonly days?: string;
  readonly paymentDueDate?: number;
  readonly isActive: number;
  readonly studentCount: number;
  readonly admissionFee: unknown;
  readonly monthlyFee: unknown;

  constructor(f: BatchFields = {}) {
    this.id = f.id;
    this.title = f.title ?? '';
    this.totalSeat = f.totalSeat ?? 0;
    this.startDate = f.startDate;
    this.endDate = f.endDate;
    this.startTime = f.startTime ?? '';
    this.endTime = f.endTime ?? '';
    this.days = f.days;
    this.paymentDueDate = f.paymentDueDate;
    this.isActive = f.isActive ?? 0;
    this.studentCount = f.studentCount ?? 0;
    this.admissionFee = f.admissionFee ?? 0;
    this.monthlyFee = f.monthlyFee ?? 0;
  }

  static fromMap(m: JsonMap): Batch {
    // Read for their types only: a wrong type still fails the answer.
    optStr(m, 'slug');
    optStr(m, 'image');
    optInt(m, 'status');
    optObj(m, 'institute', Institute.fromMap);
    return new Batch({
      id: optInt(m, 'id'),
      title: str(m, 'title'),
      totalSeat: int(m, 'total_seat'),
      startDate: calendarDate(m, 'start_date'),
      endDate: calendarDate(m, 'end_date'),
      startTime: str(m, 'start_time'),
      endTime: str(m, 'end_time'),
      days: optStr(m, 'days'),
      paymentDueDate: optInt(m, 'payment_due_date'),
      isActive: int(m, 'is_active'),
      studentCount: int(m, 'student_count'),
      admissionFee: m.admission_fee ?? undefined,
      monthlyFee: m.monthly_fee ?? undefined,
    });
  }

  static fromJson(text: string): Batch {
    return Batch.fromMap(parseJsonObject(text));
  }
}

/** The batch list answer; its paging blocks are checked and dropped. */
export class BatchListModel {
  constructor(readonly data: readonly Batch[] = []) {}

  static fromMap(m: JsonMap): BatchListModel {
    optObj(m, 'links', Links.fromMap);
    optObj(m, 'meta', Meta.fromMap);
    return new BatchListModel(list(m, 'data', Batch.fromMap));
  }

  static fromJson(text: string): BatchListModel {
    return BatchListModel.fromMap(parseJsonObject(text));
  }
}
