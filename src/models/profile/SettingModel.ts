/*
 * Decodes the settings answer into a list of rows of SMS switches. Each row is checked in full
 * before it is built, and one bad row fails the list.
 */
import { Institute } from '@/models/references';
import { type JsonMap, int, list, optInt, optObj, optStr, parseJsonObject } from '@/utils/json';

/** The institute's SMS switches: 1 on, 0 off (also when the service sends none). */
export class SettingData {
  /**
   * The five switches are neighbouring numbers passed by position, so two swapped arguments would
   * still compile; fromMap must keep this order.
   */
  constructor(
    readonly id: number | undefined,
    readonly smsFeePay: number,
    readonly smsDuePay: number,
    readonly smsBirthDay: number,
    readonly smsAttendanceStart: number,
    readonly smsAttendanceEnd: number,
  ) {}

  /**
   * The details, status and institute are read for their type alone; their values are dropped.
   */
  static fromMap(m: JsonMap): SettingData {
    optStr(m, 'details');
    optInt(m, 'status');
    optObj(m, 'institute', Institute.fromMap);
    return new SettingData(
      optInt(m, 'id'),
      int(m, 'sms_fee_pay'),
      int(m, 'sms_due_pay'),
      int(m, 'sms_birth_day'),
      int(m, 'sms_attendance_start'),
      int(m, 'sms_attendance_end'),
    );
  }
}

/** The answer of the settings request. */
export class SettingModel {
  constructor(readonly data: readonly SettingData[]) {}

  static fromJson(text: string): SettingModel {
    return SettingModel.fromMap(parseJsonObject(text));
  }

  static fromMap(m: JsonMap): SettingModel {
    return new SettingModel(list(m, 'data', SettingData.fromMap));
  }
}
