import { int, type JsonMap, parseJsonObject } from '@/utils/json';

export interface DashboardFields {
  totalBatch?: number;
  currentBatch?: number;
  totalStudent?: number;
  currentStudent?: number;
  totalTeacher?: number;
  /** Any JSON value, as the service sent it (a number in practice). */
  totalFeeDue?: unknown;
  remainSms?: number;
  /** Any JSON value, as the service sent it. */
  totalExpense?: unknown;
}

/** An institute's (or a student's) counts for the home dashboards. */
export class DashboardModel {
  readonly totalBatch: number;
  readonly currentBatch: number;
  readonly totalStudent: number;
  readonly currentStudent: number;
  readonly totalTeacher: number;
  readonly totalFeeDue: unknown;
  readonly remainSms: number;
  readonly totalExpense: unknown;

  constructor(fields: DashboardFields = {}) {
    this.totalBatch = fields.totalBatch ?? 0;
    this.currentBatch = fields.currentBatch ?? 0;
    this.totalStudent = fields.totalStudent ?? 0;
    this.currentStudent = fields.currentStudent ?? 0;
    this.totalTeacher = fields.totalTeacher ?? 0;
    this.totalFeeDue = fields.totalFeeDue ?? 0;
    this.remainSms = fields.remainSms ?? 0;
    this.totalExpense = fields.totalExpense ?? 0;
  }

  // "current_fee_due", "expense_sms" and "monthly_expense" may hold any value
  // and are not kept, so nothing about them can fail the answer.
  static fromMap(m: JsonMap): DashboardModel {
    return new DashboardModel({
      totalBatch: int(m, 'total_batch'),
      currentBatch: int(m, 'current_batch'),
      totalStudent: int(m, 'total_student'),
      currentStudent: int(m, 'current_student'),
      totalTeacher: int(m, 'total_teacher'),
      totalFeeDue: m.total_fee_due ?? 0,
      remainSms: int(m, 'remain_sms'),
      totalExpense: m.total_expense ?? 0,
    });
  }

  static fromJson(text: string): DashboardModel {
    return DashboardModel.fromMap(parseJsonObject(text));
  }
}
