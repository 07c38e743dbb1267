import {
  calendarDate,
  calendarDateText,
  type JsonMap,
  optInt,
  optObj,
  optStr,
  parseJsonObject,
} from '@/utils/json';

/** The package the institute bought last. */
export class LastPackage {
  constructor(
    readonly id?: number,
    readonly title?: string,
    /** A calendar day: read and shown as the day it names. */
    readonly expireDate?: Date,
  ) {}

  static fromMap(m: JsonMap): LastPackage {
    // Read for their types only: a wrong type still fails the answer.
    optInt(m, 'sms_no');
    optInt(m, 'amount_paid');
    calendarDate(m, 'buying_date');
    optStr(m, 'details');
    return new LastPackage(optInt(m, 'id'), optStr(m, 'title'), calendarDate(m, 'expire_date'));
  }
}

/** The institute's SMS balance: what is used and what can still be sent. */
export class SmsCalculationModel {
  constructor(
    readonly lastPackage?: LastPackage,
    readonly totalUsedSms?: number,
    readonly remainingSms?: number,
  ) {}

  static fromMap(m: JsonMap): SmsCalculationModel {
    optInt(m, 'total_sms');
    return new SmsCalculationModel(
      optObj(m, 'last_package', LastPackage.fromMap),
      optInt(m, 'total_used_sms'),
      optInt(m, 'remaining_sms'),
    );
  }

  static fromJson(text: string): SmsCalculationModel {
    return SmsCalculationModel.fromMap(parseJsonObject(text));
  }

  /** The record as plain JSON, the form route parameters take; `fromMap` reads it back. */
  toMap(): JsonMap {
    const p = this.lastPackage;
    return {
      last_package: p
        ? {
            id: p.id ?? null,
            title: p.title ?? null,
            expire_date: p.expireDate ? calendarDateText(p.expireDate) : null,
          }
        : null,
      total_used_sms: this.totalUsedSms ?? null,
      remaining_sms: this.remainingSms ?? null,
    };
  }
}
